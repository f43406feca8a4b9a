/*
 * Shows a bottom sheet that takes one note, hands it to the settings notifier and reports to its
 * opener how it ended. The cap on notes is checked at render, which greys the field and disables
 * adding, and again on submit. A note that is empty after trimming, or known to exceed the cap,
 * never reaches the notifier.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { BRAND_GREEN } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';

import { MAX_NOTES_FLAGS } from '../application/notes_flags';
import type { SettingsState } from '../application/settings_state';
import { SettingsIcons } from './settings_icons';
import { useSettings } from './use_settings';

const CAP_TEXT = `تم الوصول للحد الأقصى من الملاحظات الجاهزة (${MAX_NOTES_FLAGS} ملاحظة). يرجى حذف بعض الملاحظات من الإعدادات.`;

// Until the notes are loaded the sheet lets the user add; the holder then decides.
function canAddMore(state: SettingsState): boolean {
  // With exactly MAX_NOTES_FLAGS notes this is already false, since one more would pass the cap.
  return state.kind !== 'loaded' || state.notesFlags.length < MAX_NOTES_FLAGS;
}

function AddNoteBottomSheet({ onClose }: { onClose: (saved: boolean) => void }) {
  const theme = useAppTheme();
  const { notifier, state } = useSettings();
  // Kept across renders, because a fresh controller on each one would start without the text typed
  // so far.
  const text = useMemo(() => new TextEditingController(), []);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const canAdd = canAddMore(state);

  const submit = async (): Promise<void> => {
    // Spaces alone count as empty. The error set below stays until the next edit clears it.
    const note = text.text.trim();
    if (note === '') {
      setError('يرجى إدخال نص الملاحظة');
      return;
    }
    // Asks the notifier for its present state, as the state captured at the last render may be
    // older than the tap.
    if (!canAddMore(notifier.state)) {
      PopupOverlay.showToast(CAP_TEXT, { variant: 'error', durationMs: 3000 });
      return;
    }
    // While this is set the cancel button has no handler, so it cannot report "not saved" for a
    // note still on its way.
    setSubmitting(true);
    // The sheet answers what the holder made of the note: saved, or not.
    const outcome = await notifier.addNotesFlag(note);
    setSubmitting(false);
    // After any other outcome the sheet stays open with the text in place, ready for another try.
    if (outcome === 'saved') onClose(true);
  };

  return (
    <BottomSheetFrame>
      <View style={styles.body}>
        <View style={styles.row}>
          <AppIcon glyph={SettingsIcons.notes} size={22} color={BRAND_GREEN} />
          <AppText variant="subtitle" bold>
            إضافة ملاحظة جديدة
          </AppText>
        </View>
        <View pointerEvents={canAdd ? 'auto' : 'none'} style={!canAdd && styles.greyed}>
          <CustomTextFormField controller={text} hintText="أدخل نص الملاحظة" autofocus enabled={canAdd} errorText={error} onChanged={() => setError(undefined)} testID="add-note-sheet-field" />
        </View>
        <View style={styles.row}>
          <View style={styles.flex}>
            <CustomFilledButton
              text={submitting ? 'جاري الإضافة...' : 'إضافة'}
              icon={submitting ? undefined : SettingsIcons.add}
              isLoading={submitting}
              backgroundColor={BRAND_GREEN}
              onPressed={canAdd ? () => void submit() : undefined}
            />
          </View>
          <View style={styles.flex}>
            <CustomFilledButton
              text="إلغاء"
              backgroundColor={theme.colorScheme.surfaceContainerHighest}
              textStyle={{ color: theme.colorScheme.onSurface }}
              onPressed={submitting ? undefined : () => onClose(false)}
            />
          </View>
        </View>
      </View>
    </BottomSheetFrame>
  );
}

/** Opens the add-note sheet: true once a note was saved, false on "إلغاء", nothing when dismissed otherwise. */
export function showAddNoteBottomSheet(): Promise<boolean | undefined> {
  // The overlay's close function serves as onClose, so the boolean given to it becomes the value
  // of this promise.
  return PopupOverlay.showDialog<boolean>((close) => <AddNoteBottomSheet onClose={close} />);
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  greyed: { opacity: 0.5 },
});
