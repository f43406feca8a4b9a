/*
 * Connects the backup section's view to the backup notifier and its state. Opening and creating
 * both ask for confirmation first and do nothing when it is declined. Creating then reports its
 * outcome in a toast, but only while the section is still mounted.
 */
import { useAtomValue, useStore } from 'jotai';
import React, { useEffect, useRef } from 'react';

import { AppToast, PopupOverlay } from '@/core/components/popup';

import { backupProvider, backupStateProvider } from '../../backup_providers';
import { showAccountConfirmDialog } from '../account_menu/account_confirm_dialog';
import { showBackupNotesBottomSheet } from './backup_notes_sheet';
import { BackupSectionView } from './backup_section_view';

/** The settings section for the Excel backup of the book: make one, open the last one, read the notes. */
export function BackupSectionWidget(): React.JSX.Element {
  const notifier = useAtomValue(backupProvider);
  const state = useAtomValue(backupStateProvider);
  const store = useStore();
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, not just by the initial value: React's strict mode runs the cleanup
    // and then the effect once more on the same ref, which would otherwise stay false and silence
    // the toasts.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onOpen = async (): Promise<void> => {
    const confirmed = await showAccountConfirmDialog({ title: 'فتح ملف Excel', message: 'هل تريد فتح ملف Excel؟', confirmText: 'فتح' });
    if (confirmed) await notifier.openLastBackup();
  };

  const onCreate = async (): Promise<void> => {
    const confirmed = await showAccountConfirmDialog({
      title: 'إنشاء نسخة احتياطية',
      message: 'سيتم إنشاء ملف Excel جديد يحتوي على الحسابات الحالية ومعاملاتها. كل حساب في ورقة منفصلة.',
      confirmText: 'إنشاء',
    });
    if (!confirmed) return;
    try {
      // Null means a backup was already running: this tap made none.
      const path = await notifier.createBackup(store.get);
      // Leaving the section does not cancel a running backup; it only drops the message about it.
      if (path !== null && shown.current) AppToast.success('تم إنشاء النسخة الاحتياطية بنجاح');
    } catch {
      await PopupOverlay.closeTop();
      if (shown.current) AppToast.error('فشل إنشاء النسخة الاحتياطية');
    }
  };

  return (
    <BackupSectionView
      state={state}
      onLearnMore={() => void showBackupNotesBottomSheet()}
      onOpen={() => void onOpen()}
      onCreate={() => void onCreate()}
    />
  );
}
