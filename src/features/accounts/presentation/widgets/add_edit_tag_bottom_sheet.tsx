/*
 * Shows a bottom sheet in which a tag is created, renamed or deleted, and answers through a
 * promise whether something changed. Three state holders carry out the actions: a handler starts
 * one, the sheet watches its state, and a success closes the sheet with true. A failure leaves the
 * sheet open with one error line above the field. The presence of `tag` decides the mode, and the
 * right to write, read once on opening, both hides the buttons and stops the handlers.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppForm, useAppForm } from '@/core/components/form/app_form';
import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { useOpeningHolder } from '@/core/providers/use_lease';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';
import { showConfirmDeleteDialog } from '@/core/widgets/confirm_delete_dialog';

import { createTagProvider, deleteTagProvider, updateTagProvider } from '../../accounts_providers';
import type { TagModel } from '@/core/models/tag_model';
import { AccountsIcons } from '../accounts_icons';
import { userMayWrite } from '../user_may_write';
import { validateTagName } from './tag_name_rule';

interface TagSheetProps {
  /**
   * Left out for a new tag; its presence alone puts the sheet in edit mode.
   */
  readonly tag?: TagModel;
  /** Whether the user may change tags; a reader only looks. */
  readonly mayWrite: boolean;
  /**
   * Ends the sheet; the value passed here becomes what `show` resolves with.
   */
  readonly onClose: (changed: boolean) => void;
}

/** The error line: which of the three actions failed, as the sheet's mode names it. */
export function tagErrorText(isEditMode: boolean, failed: { create: boolean; update: boolean; delete: boolean }): string | undefined {
  if (!failed.create && !failed.update && !failed.delete) return undefined;
  // Without a tag the update and delete handlers return early, so a failure in this mode can be
  // named as the creation's.
  if (!isEditMode) return 'خطأ في إنشاء التصنيف';
  // Deletion wins when both have failed: `update` and `delete` both true give the deletion text,
  // so there is never more than one line.
  return failed.delete ? 'خطأ في حذف التصنيف' : 'خطأ في تحديث التصنيف';
}

/**
 * The form behind `show`. Its handlers only start work and never wait for a result; the effects on
 * the three states decide when to close.
 */
function TagSheet({ tag, mayWrite, onClose }: TagSheetProps): React.JSX.Element {
  const theme = useAppTheme();
  const isEditMode = tag !== undefined;
  const creator = useAtomValue(createTagProvider);
  const updater = useOpeningHolder(useAtomValue(updateTagProvider));
  const deleter = useOpeningHolder(useAtomValue(deleteTagProvider));
  const createState = useNotifierState(creator);
  const updateState = useNotifierState(updater);
  const deleteState = useNotifierState(deleter);
  const form = useAppForm();
  // The initializer runs on the first render only, so typed text survives redraws; a different
  // `tag` passed later would not refill the field.
  const [name] = useState(() => new TextEditingController(tag?.name ?? ''));

  // A sheet opens without the error of an earlier sheet's failed creation.
  useEffect(() => {
    // A creation that is still running keeps its state; anything else is cleared on opening.
    if (creator.state.kind !== 'loading') creator.reset();
  }, [creator]);

  useEffect(() => {
    if (createState.kind === 'success') {
      // The reset has to go with the close: a success left in the holder would reach the next
      // sheet that reads it, and this effect would close that sheet at once.
      creator.reset();
      onClose(true);
    }
  }, [createState, creator, onClose]);
  // Only a success ends the sheet. After an error the field keeps its text, so the user can
  // correct it and press again.
  useEffect(() => {
    if (updateState.kind === 'success') {
      updater.reset();
      onClose(true);
    }
  }, [updateState, updater, onClose]);
  // The same path for a deletion, which also counts as a change and closes with true.
  useEffect(() => {
    if (deleteState.kind === 'success') {
      deleter.reset();
      onClose(true);
    }
  }, [deleteState, deleter, onClose]);

  // Each handler refuses a reader itself, not only by hiding its button.
  const create = (): void => {
    // Validation comes last, so it runs only when a creation may really start; a second press
    // during loading is dropped before it.
    if (!mayWrite || createState.kind === 'loading' || !form.validate()) return;
    void creator.createTag(name.text.trim());
  };
  const update = (): void => {
    // The test for `tag` also narrows its type, which the uses of `tag.name` and `tag.id` below
    // rely on.
    if (!mayWrite || tag === undefined || updateState.kind === 'loading' || !form.validate()) return;
    const trimmed = name.text.trim();
    // Both sides are trimmed, so "Food " typed over "Food" counts as unchanged: the sheet closes
    // with false and `updateTag` is not called.
    if (trimmed === tag.name.trim()) {
      onClose(false);
      return;
    }
    void updater.updateTag(String(tag.id), trimmed);
  };
  const remove = async (): Promise<void> => {
    // The form is not validated here, because a deletion does not use the typed name; an empty
    // field does not block it.
    if (!mayWrite || tag === undefined || deleteState.kind === 'loading') return;
    // Nothing is deleted until the dialog is answered with yes. The question quotes the saved
    // name, not the text now in the field.
    if (await showConfirmDeleteDialog('حذف التصنيف', `هل أنت متأكد من حذف التصنيف "${tag.name}"؟`)) void deleter.deleteTag(String(tag.id));
  };

  // Worked out on each render from the current states, so the line disappears as soon as the
  // failed holder leaves its error state.
  const errorText = tagErrorText(isEditMode, {
    create: createState.kind === 'error',
    update: updateState.kind === 'error',
    delete: deleteState.kind === 'error',
  });
  // A reader gets the disabled field and the cancel button alone; the other buttons need
  // `mayWrite`.
  return (
    <BottomSheetFrame>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.content}>
        <AppForm form={form}>
          <View style={styles.title}>
            <AppIcon glyph={AccountsIcons.tag} size={22} color={theme.colorScheme.primary} />
            <AppText variant="title">{isEditMode ? 'تعديل التصنيف' : 'إضافة تصنيف جديد'}</AppText>
          </View>
          {errorText !== undefined && <AppText color={MaterialColors.red}>{errorText}</AppText>}
          <AppText variant="subtitle">
            اسم التصنيف
            <AppText color={MaterialColors.red}> *</AppText>
          </AppText>
          <CustomTextFormField
            testID="tag-name"
            controller={name}
            hintText="أدخل اسم التصنيف"
            autofocus={mayWrite}
            enabled={mayWrite}
            validator={validateTagName}
          />
          <View style={styles.buttons}>
            {mayWrite && !isEditMode && (
              <View style={styles.grow}>
                <CustomFilledButton text="إنشاء" isLoading={createState.kind === 'loading'} onPressed={create} />
              </View>
            )}
            {mayWrite && isEditMode && (
              <View style={styles.grow}>
                <CustomFilledButton
                  text={updateState.kind === 'loading' ? '' : 'تحديث'}
                  isLoading={updateState.kind === 'loading'}
                  onPressed={update}
                />
              </View>
            )}
            <View style={styles.grow}>
              <CustomFilledButton
                text="إلغاء"
                backgroundColor={theme.colorScheme.surfaceContainerHighest}
                textStyle={{ color: theme.colorScheme.onSurface }}
                onPressed={() => onClose(false)}
              />
            </View>
            {mayWrite && isEditMode && (
              <Pressable accessibilityRole="button" accessibilityLabel="حذف" onPress={() => void remove()} style={styles.delete}>
                {deleteState.kind === 'loading' ? (
                  <ActivityIndicator size="small" color={MaterialColors.red} />
                ) : (
                  <AppIcon glyph={AccountsIcons.delete} size={24} color={MaterialColors.red} />
                )}
              </Pressable>
            )}
          </View>
        </AppForm>
      </KeyboardAvoidingView>
    </BottomSheetFrame>
  );
}

/** The tag editor: create a tag, or rename or delete `tag`. True after a change, false after "إلغاء" or an unchanged name. */
export const AddEditTagBottomSheet = {
  show(options: { tag?: TagModel } = {}): Promise<boolean | undefined> {
    // Asked once per opening; the sheet keeps this answer for as long as it is shown.
    const mayWrite = userMayWrite();
    // `close` serves directly as `onClose`. The result may also be undefined, so a caller should
    // test for true instead of "not false".
    return PopupOverlay.showDialog<boolean>((close) => <TagSheet tag={options.tag} mayWrite={mayWrite} onClose={close} />);
  },
} as const;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 12 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  grow: { flex: 1 },
  delete: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
});
