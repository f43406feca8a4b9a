/*
 * Shows the three notes about the Excel backup in a bottom sheet above the current screen.
 * showBackupNotesBottomSheet asks the popup overlay for a dialog and passes the dialog's close
 * function to the sheet, whose button calls it. The texts are constants, so the sheet needs no
 * data from the caller and keeps no state between openings.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';

import { BackupIcons } from './backup_icons';

/**
 * Shown in array order and numbered by position, so moving a text renumbers the others. Each text
 * is also the React key of its row and must stay unique.
 */
const NOTES = [
  'ملف Excel مخصص للمراجعة فقط، ولا يمكن استخدامه لاستعادة البيانات داخل التطبيق، لأن البيانات الأصلية محفوظة على الخادم ويتم إنشاء نسخ احتياطية لها بشكل دوري دون تدخل منك.',
  'عند عمل نسخة احتياطية فإنه يتم إنشاء ملف Excel يحتوي على الحسابات والأرصدة وآخر معاملة لكل حساب، بالإضافة لصفحة تعرض أرصدة الحسابات وصفحة أخرى تعرض أرصدة العملات.',
  'قد لا تظهر جميع المعاملات في الملف، لأن التطبيق يقوم بتحميل المعاملات من الخادم تدريجياً عند استعراض كل حساب. للحصول على ملف أكثر اكتمالاً، يُفضّل عرض الحسابات التي لم تعرض مسبقاً داخل التطبيق قبل إنشاء ملف Excel.',
] as const;

function BackupNotesSheet({ onClose }: { onClose: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  return (
    <BottomSheetFrame maxHeight="60%">
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <AppIcon glyph={BackupIcons.notes} size={22} color={primary} />
          <AppText variant="title">ملاحظات حول النسخ الاحتياطي</AppText>
        </View>
        {NOTES.map((note, index) => (
          <View key={note} style={styles.note}>
            <AppText bold color={primary}>{`${index + 1}.`}</AppText>
            <AppText style={styles.noteText}>{note}</AppText>
          </View>
        ))}
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
          <AppText color={primary}>إغلاق</AppText>
        </Pressable>
      </View>
    </BottomSheetFrame>
  );
}

/** The notes about the Excel backup, in a sheet from the bottom. */
export async function showBackupNotesBottomSheet(): Promise<void> {
  // The wrapper calls close with no argument. Passed directly, close would receive the press event
  // that Pressable hands to onPress.
  await PopupOverlay.showDialog<void>((close) => <BackupNotesSheet onClose={() => close()} />);
}

/**
 * The flex on noteText gives a note the width left beside its number, so a long text wraps there
 * instead of running past the row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  note: { flexDirection: 'row', gap: 8 },
  noteText: { flex: 1, lineHeight: 21 },
  close: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
});
