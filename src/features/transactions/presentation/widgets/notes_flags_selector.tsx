/*
 * Offers the user's ready-made notes as a scrolling row of chips and puts the chosen one into a
 * statement field. The outer component reads the notes from the shared settings state and decides
 * what a choice does; the inner one only draws and reports presses. A choice goes either to the
 * caller's callback or, without one, through the text controller. Adding a note is left entirely
 * to the caller.
 */
import { useAtomValue } from 'jotai';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TextEditingController } from '@/core/components/form/text_editing_controller';
import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { BRAND_GREEN } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { MAX_NOTES_FLAGS, type NotesFlag, notesFlagsProvider } from '@/features/settings/application/notes_flags';

import { LedgerIcons } from './ledger_icons';

export interface NotesFlagsSelectorProps {
  /**
   * Its text is read at the moment of the press, so a note is added to what the field holds then,
   * not to what it held at the last render.
   */
  readonly controller: TextEditingController;
  /** Takes the chosen note instead of the plain append (the numbered-lines mode). */
  readonly onFlagSelected?: (text: string) => void;
  /** Opens the sheet that adds a note. */
  readonly onAddNote?: () => void;
}

/** The statement with a note added: the note alone in an empty field, else after one space. */
export function appendNote(statement: string, note: string): string {
  // The test is for an exactly empty string, with no trimming: "نقدا" becomes "نقدا ملاحظة 1", and
  // a field of two spaces ends up with three before the note.
  return statement === '' ? note : `${statement} ${note}`;
}

/** The row of the user's ready-made notes under a statement field; absent until the settings are loaded. */
export function NotesFlagsSelector({ controller, onFlagSelected, onAddNote }: NotesFlagsSelectorProps) {
  const flags = useAtomValue(notesFlagsProvider);
  // Null means not loaded and is different from an empty list, which still draws the row with its
  // hint and add button.
  if (flags === null) return null;
  const choose = (flag: NotesFlag): void => {
    // Exactly one of the two happens. With a callback the controller is left untouched, so the
    // caller has to write the note into the field itself.
    if (onFlagSelected !== undefined) onFlagSelected(flag.text);
    else controller.setText(appendNote(controller.text, flag.text));
  };
  return <NotesFlagsRow flags={flags} onChoose={choose} onAddNote={onAddNote} />;
}

interface NotesFlagsRowProps {
  readonly flags: readonly NotesFlag[];
  readonly onChoose: (flag: NotesFlag) => void;
  readonly onAddNote?: () => void;
}

/**
 * The count gives three states: with no notes, the hint and an add button with words; below the
 * limit, the chips and a button with only its icon; at the limit, the chips alone. The button
 * stands outside the scroll view, so it stays in sight however far the chips are scrolled.
 */
function NotesFlagsRow({ flags, onChoose, onAddNote }: NotesFlagsRowProps) {
  const theme = useAppTheme();
  // The suffix 80 is a hex alpha of 128/255, about half opacity. It works only while the outline
  // colour is a six-digit hex string; an `rgba(...)` value would become invalid. The note chips
  // and the add button share this style.
  const chip = [styles.chip, { borderColor: `${theme.colorScheme.outline}80`, backgroundColor: theme.colorScheme.surfaceContainerHighest }];
  return (
    <View testID="notes-flags" style={styles.row}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.list}>
        {flags.length === 0 ? (
          <AppText variant="caption" color={theme.colorScheme.onSurfaceVariant}>
            لا يوجد ملاحظات جاهزة
          </AppText>
        ) : (
          flags.map((flag) => (
            <Pressable key={flag.id} accessibilityRole="button" onPress={() => onChoose(flag)} style={chip}>
              <AppText variant="caption">{flag.text}</AppText>
            </Pressable>
          ))
        )}
      </ScrollView>
      {flags.length < MAX_NOTES_FLAGS && (
        <Pressable testID="add-note" accessibilityRole="button" accessibilityLabel="إضافة ملاحظة" onPress={onAddNote} style={chip}>
          <AppIcon glyph={LedgerIcons.add} size={14} color={BRAND_GREEN} />
          {flags.length === 0 && (
            <AppText variant="caption" color={BRAND_GREEN} style={styles.addText}>
              إضافة ملاحظة
            </AppText>
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The row has a fixed height of 30, so the 28 high chips leave 1 above and below; a taller chip
 * needs a taller row.
 */
const styles = StyleSheet.create({
  row: { height: 30, flexDirection: 'row', alignItems: 'center', gap: 4 },
  list: { gap: 4, alignItems: 'center' },
  chip: { height: 28, flexDirection: 'row', alignItems: 'center', gap: 2, borderWidth: 1, borderRadius: 16, paddingHorizontal: 10 },
  addText: { fontWeight: '500' },
});
