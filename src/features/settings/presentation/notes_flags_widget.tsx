/*
 * Manages a capped list of ready-made notes. The list itself lives in the settings state; this
 * component holds only the two text controllers and the id of the note being edited. Adding,
 * updating and deleting go through the notifier, and the rows change when it publishes a new list.
 * The cap closes the add row only, so existing notes can still be edited or deleted when the list
 * is full.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN, MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { showConfirmDeleteDialog } from '@/core/widgets/confirm_delete_dialog';

import { MAX_NOTES_FLAGS, type NotesFlag } from '../application/notes_flags';
import { SettingsIcons } from './settings_icons';
import { useSettings } from './use_settings';

/**
 * Built from the same constant that canAdd tests, so the number in the message cannot drift from
 * the limit applied.
 */
const CAP_NOTICE = `تم الوصول للحد الأقصى من الملاحظات الجاهزة (${MAX_NOTES_FLAGS} ملاحظة). يرجى حذف بعض الملاحظات لإضافة أخرى جديدة.`;

/**
 * The button has no visible text, so label is what a screen reader announces. busy only replaces
 * the glyph with a spinner; disabled is what blocks the press and dims the button.
 */
function IconButton({ glyph, color, label, onPress, disabled = false, busy = false }: { glyph: IconGlyph; color: string; label: string; onPress: () => void; disabled?: boolean; busy?: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ disabled }} disabled={disabled} onPress={onPress} style={[styles.iconButton, { opacity: disabled ? 0.4 : 1 }]}>
      {busy ? <ActivityIndicator size="small" color={color} /> : <AppIcon glyph={glyph} size={22} color={color} />}
    </Pressable>
  );
}

/** The ready-made notes editor: add at the top, then each note with edit in place and delete. */
export function NotesFlagsWidget() {
  const theme = useAppTheme();
  const { notifier, state } = useSettings();
  // Adding and editing have separate controllers, so a half-typed new note is untouched when a row
  // is opened for editing. The memo keeps each controller, and its text, across renders.
  const newText = useMemo(() => new TextEditingController(), []);
  const editText = useMemo(() => new TextEditingController(), []);
  // A single id means at most one row is in edit mode; null means none is.
  const [editingId, setEditingId] = useState<string | null>(null);
  // Null means not loaded yet, which differs from an empty list: null shows no list area at all,
  // while an empty list shows the "no notes" notice.
  const flags = state.kind === 'loaded' ? state.notesFlags : null;
  // The last free place can still be filled: adding is open at MAX_NOTES_FLAGS - 1 notes and
  // closed at MAX_NOTES_FLAGS. It is also closed until the list has loaded.
  const canAdd = flags !== null && flags.length < MAX_NOTES_FLAGS;
  const busy = state.kind === 'loaded' && state.isNotesFlagsLoading;

  const add = async (): Promise<void> => {
    const text = newText.text.trim();
    // Blank text, including spaces only, is ignored without a message.
    if (text === '') return;
    await notifier.addNotesFlag(text);
    // Clearing waits for the add to finish, so if it rejects this line is not reached and the
    // typed text stays in the field.
    newText.clear();
  };
  // Starting on another row while one is open moves the editor there and replaces its unsaved
  // text.
  const startEditing = (flag: NotesFlag): void => {
    setEditingId(flag.id);
    editText.setText(flag.text);
  };
  const cancelEdit = (): void => {
    setEditingId(null);
    editText.clear();
  };
  const saveEdit = (id: string): void => {
    const text = editText.text.trim();
    // Blank text leaves the editor open and the stored note unchanged; removing a note goes
    // through delete.
    if (text === '') return;
    void notifier.updateNotesFlag(id, text);
    // The editor closes at once without waiting for the update. Clearing the controller is
    // harmless here because the trimmed text was already copied into a local constant.
    cancelEdit();
  };
  const remove = async (id: string): Promise<void> => {
    // The notifier is called only after the dialog resolves to a truthy answer, so declining
    // leaves the list as it was.
    if (await showConfirmDeleteDialog('تأكيد الحذف', 'هل أنت متأكد من حذف هذه الملاحظة؟')) void notifier.deleteNotesFlag(id);
  };

  // Each note is drawn by one of two rows, chosen by comparing its id with editingId. The edited
  // row reads from the controller and the others from the flag, so unsaved typing never shows in
  // the normal rows.
  return (
    <View style={styles.widget}>
      <AppText bold>إضافة ملاحظة جديدة</AppText>
      <View style={styles.row}>
        <View style={[styles.field, !canAdd && styles.greyed]} pointerEvents={canAdd ? 'auto' : 'none'}>
          <CustomTextFormField controller={newText} hintText="أدخل نص الملاحظة" enabled={canAdd} testID="new-note-field" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إضافة ملاحظة"
          accessibilityState={{ disabled: !canAdd }}
          disabled={!canAdd}
          onPress={() => void add()}
          style={[styles.addButton, { backgroundColor: canAdd ? BRAND_GREEN : MaterialColors.grey }]}
        >
          {busy ? <ActivityIndicator size="small" color={MaterialColors.white} /> : <AppIcon glyph={SettingsIcons.add} size={24} color={MaterialColors.white} />}
        </Pressable>
      </View>
      {flags !== null && flags.length >= MAX_NOTES_FLAGS ? (
        <View style={[styles.notice, { borderColor: theme.colorScheme.outlineVariant }]}>
          <AppIcon glyph={SettingsIcons.info} size={20} color={MaterialColors.orange} />
          <AppText variant="caption" style={styles.flex}>
            {CAP_NOTICE}
          </AppText>
        </View>
      ) : null}
      {flags === null ? null : flags.length === 0 ? (
        <View style={[styles.notice, { borderColor: theme.colorScheme.outlineVariant }]}>
          <AppText muted>لا توجد ملاحظات جاهزة</AppText>
        </View>
      ) : (
        <View style={styles.list}>
          <AppText bold>{`الملاحظات الجاهزة (${String(flags.length)}/${MAX_NOTES_FLAGS})`}</AppText>
          {flags.map((flag) =>
            flag.id === editingId ? (
              <View key={flag.id} style={[styles.item, { borderColor: theme.colorScheme.primary, borderWidth: 2 }]}>
                <View style={styles.flex}>
                  <CustomTextFormField controller={editText} hintText="تعديل نص الملاحظة" testID="edit-note-field" />
                </View>
                <IconButton glyph={SettingsIcons.save} color={theme.colorScheme.primary} label="حفظ التعديل" onPress={() => saveEdit(flag.id)} />
                <IconButton glyph={SettingsIcons.cancel} color={theme.colorScheme.error} label="إلغاء التعديل" onPress={cancelEdit} />
              </View>
            ) : (
              <View key={flag.id} style={[styles.item, { borderColor: theme.colorScheme.outlineVariant, borderWidth: 1 }]}>
                <AppIcon glyph={SettingsIcons.notes} size={20} color={BRAND_GREEN} />
                <AppText style={styles.flex}>{flag.text}</AppText>
                <IconButton glyph={SettingsIcons.edit} color={theme.colorScheme.primary} label={`تعديل ${flag.text}`} onPress={() => startEditing(flag)} />
                <IconButton glyph={SettingsIcons.delete} color={theme.colorScheme.error} label={`حذف ${flag.text}`} onPress={() => void remove(flag.id)} />
              </View>
            ),
          )}
        </View>
      )}
    </View>
  );
}

/**
 * item sets no border width because the rows supply it: 2 while editing, 1 otherwise.
 */
const styles = StyleSheet.create({
  widget: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1 },
  greyed: { opacity: 0.5 },
  addButton: { width: 48, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, padding: 12 },
  flex: { flex: 1 },
  list: { gap: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 8 },
  iconButton: { padding: 6 },
});
