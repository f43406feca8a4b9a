/*
 * Draws the backup section from the state it is given and reports taps through three callbacks,
 * keeping no state of its own. Two fields choose the drawing. lastBackupDate decides between the
 * dated line with its open button and the empty text, while isCreating swaps the create button's
 * icon for a spinner, changes its label and disables it. The two are independent, so the last
 * backup stays open to a tap while a new one is being made.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { BRAND_GREEN } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

import type { BackupState } from '../../application/backup_state';
import { BackupIcons } from './backup_icons';

export interface BackupSectionViewProps {
  /**
   * Only lastBackupDate and isCreating are read here. The file path plays no part in whether the
   * open button appears.
   */
  readonly state: BackupState;
  /**
   * Fired by a text nested inside the caption, which lets the link flow on in the same paragraph
   * as the sentence before it.
   */
  readonly onLearnMore: () => void;
  /**
   * Can fire only while lastBackupDate is not null, since the open button is drawn in that branch
   * alone.
   */
  readonly onOpen: () => void;
  /**
   * Does not fire while isCreating is true, because the button is disabled then.
   */
  readonly onCreate: () => void;
}

/** The backup section's drawing: the note with its link, the last backup with "فتح", and the create button. */
export function BackupSectionView({ state, onLearnMore, onOpen, onCreate }: BackupSectionViewProps): React.JSX.Element {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  return (
    <View style={styles.column}>
      <AppText variant="caption" muted>
        {'ملف Excel للمراجعة الشخصية فقط. البيانات محفوظة على الخادم ويتم إنشاء نسخ احتياطية لها بشكل دوري. '}
        <AppText variant="caption" color={primary} onPress={onLearnMore} accessibilityRole="link">
          {'اعرف أكثر '}
          <AppIcon glyph={BackupIcons.learnMore} size={14} color={primary} />
        </AppText>
      </AppText>
      <View style={styles.statusRow}>
        {state.lastBackupDate !== null ? (
          <>
            <AppIcon glyph={BackupIcons.lastBackup} size={18} color={BRAND_GREEN} />
            <AppText color={BRAND_GREEN} style={styles.status} numberOfLines={1} ellipsizeMode="tail">
              {`آخر نسخة: ${DateTimeUtils.formatDate(state.lastBackupDate)}`}
            </AppText>
            <Pressable accessibilityRole="button" accessibilityLabel="فتح" onPress={onOpen} style={[styles.openButton, { borderColor: primary }]}>
              <AppIcon glyph={BackupIcons.open} size={16} color={primary} />
              <AppText color={primary}>فتح</AppText>
            </Pressable>
          </>
        ) : (
          <AppText muted numberOfLines={1} ellipsizeMode="tail" style={styles.statusEmpty}>
            لا توجد نسخة احتياطية بعد
          </AppText>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.isCreating ? 'جاري الإنشاء...' : 'إنشاء نسخة'}
        accessibilityState={{ disabled: state.isCreating, busy: state.isCreating }}
        disabled={state.isCreating}
        onPress={onCreate}
        style={styles.createButton}
      >
        {state.isCreating ? (
          <ActivityIndicator size="small" color={theme.colorScheme.onPrimary} />
        ) : (
          <AppIcon glyph={BackupIcons.create} size={18} color={theme.colorScheme.onPrimary} />
        )}
        <AppText bold color={theme.colorScheme.onPrimary}>
          {state.isCreating ? 'جاري الإنشاء...' : 'إنشاء نسخة'}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The flex on both status texts makes a long line shorten with an ellipsis and leaves the open
 * button its full width. The row's minimum height of 36 applies with or without that button, which
 * limits the jump when the first backup appears.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36 },
  status: { flex: 1, fontWeight: '500' },
  statusEmpty: { flex: 1 },
  openButton: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  createButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 40,
    borderRadius: 8,
    backgroundColor: BRAND_GREEN,
    paddingHorizontal: 16,
  },
});
