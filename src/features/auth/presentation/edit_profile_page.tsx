/*
 * Lets the user edit a name and a picture locally and sends both in one update when save is
 * pressed. The typed name lives in a text controller and is mirrored into React state, and a
 * picked picture waits in state until it is saved or removed. Saving runs the form's validation,
 * calls the notifier and then reads the notifier's new state to choose between closing with a
 * confirmation and staying open with an error. Picking and saving are asynchronous, so both check
 * that the page is still mounted before they touch it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { showAvatarCropDialog } from '@/core/components/avatar_crop_dialog';
import { CustomAppBar } from '@/core/components/custom_app_bar';
import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppForm, useAppForm } from '@/core/components/form/app_form';
import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { PopupOverlay } from '@/core/components/popup';
import { ErrorHandler } from '@/core/network/error_handler';
import { type AvatarFile, imagePicker, type ImagePickerLayer } from '@/core/platform/image_picker';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN, MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import type { ProfileStateNotifier } from '../application/profile_state_notifier';
import type { UserModel } from '@/core/models/user_model';
import { avatarUploadFile } from './avatar_upload_file';
import { ProfileAvatar } from './widgets/profile_avatar';

const CAMERA: IconGlyph = { set: 'outline', name: 'camera-outline' };
const TRASH: IconGlyph = { set: 'outline', name: 'trash-outline' };
const DELETE_ACCOUNT: IconGlyph = { set: 'outline', name: 'person-remove-outline' };

/** The name the page starts from: the own account record's, else the user's, else empty. */
export function storedName(user: UserModel): string {
  // Only null or undefined falls through to the next source; an account name that is an empty
  // string is kept as it is.
  return user.account?.name ?? user.name ?? '';
}

/**
 * Returns the message to show, or undefined when the name is acceptable. The length is taken after
 * trimming: two letters with spaces around them count as 2 and pass, while a single letter counts
 * as 1 and is refused.
 */
export function validateProfileName(text: string): string | undefined {
  const name = text.trim();
  if (name === '') return 'الرجاء إدخال الاسم';
  if (name.length < 2) return 'يجب أن يكون الاسم أكثر من حرفين';
  return undefined;
}

export interface EditProfilePageProps {
  readonly user: UserModel;
  readonly notifier: ProfileStateNotifier;
  readonly onClose: () => void;
  readonly onDeleteAccount: () => void;
  /**
   * Falls back to the shared imagePicker when left out, so a caller can supply a different source
   * of pictures.
   */
  readonly picker?: ImagePickerLayer;
}

/** Changes the name and picture of the user's own account record, and offers deleting the whole account. */
export function EditProfilePage({ user, notifier, onClose, onDeleteAccount, picker = imagePicker }: EditProfilePageProps): React.JSX.Element {
  const theme = useAppTheme();
  const state = useNotifierState(notifier);
  const form = useAppForm();
  // The controllers are created once, on the first render. A later user prop does not replace what
  // has been typed, although the comparison for changes below does use the new user.
  const [name] = useState(() => new TextEditingController(storedName(user)));
  const [email] = useState(() => new TextEditingController(user.email ?? ''));
  // Null means no new picture: the avatar shows the stored image and the update carries no file.
  const [picked, setPicked] = useState<AvatarFile | null>(null);
  // A change inside the controller does not render the page by itself. This copy does, and without
  // it the check for changes would work on old text.
  const [nameText, setNameText] = useState(name.text);
  const [serverMessage, setServerMessage] = useState<string | undefined>(undefined);
  // Tells the asynchronous handlers whether the page is still there when their awaits return.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const stop = name.subscribe(() => {
      setNameText(name.text);
      // The server's message was about the text it refused, so any edit of the name removes it.
      setServerMessage(undefined);
    });
    return () => {
      shown.current = false;
      stop();
    };
  }, [name]);

  // Spaces around the typed name do not count as a change, but a picked picture does, even when
  // the name is the same.
  const changed = nameText.trim() !== storedName(user) || picked !== null;
  const loading = state.kind === 'loading';

  const pickImage = async (): Promise<void> => {
    try {
      const image = await picker.pickImage();
      // Null means no image came back, which is not an error and shows no card. The mounted check
      // comes before the crop dialog, so the dialog does not open over another page.
      if (image === null || !shown.current) return;
      const cropped = await showAvatarCropDialog(BRAND_GREEN, image);
      // A crop that returns null leaves an earlier picked picture in place.
      if (cropped !== null && shown.current) setPicked(cropped);
    } catch {
      PopupOverlay.showNotify({ kind: 'error', message: 'حدث خطأ في اختيار الصورة' });
    }
  };

  const saveChanges = async (): Promise<void> => {
    // Validation comes first, so an invalid name shows its message under the field and nothing is
    // sent.
    if (!form.validate()) return;
    if (!changed) {
      onClose();
      return;
    }
    // The update is addressed by the account's id, so a user without an account record gets a card
    // and no request.
    if (user.account === undefined || user.account === null) {
      PopupOverlay.showNotify({ kind: 'error', message: 'لا يمكن تحديث الحساب' });
      return;
    }
    // With account id 12, no picture and " سامي " typed, the call is updateProfile("12",
    // undefined, "سامي").
    const result = await notifier.updateProfile(String(user.account.id), picked === null ? undefined : avatarUploadFile(picked), nameText.trim());
    // The user may have left while the request ran; a late reply must not show a card or close
    // whatever is open by then.
    if (!shown.current) return;
    // Read from the notifier itself, because the state variable in this closure still holds the
    // value from the render in which save was pressed.
    const after = notifier.state;
    // Success is judged by the notifier's state. Refused fields match neither this branch nor the
    // error one, so they are recognised last, by the result, which carries the messages for each
    // field.
    if (after.kind === 'loaded') {
      PopupOverlay.showNotify({ kind: 'success', message: 'تم تحديث الحساب بنجاح' });
      onClose();
    } else if (after.kind === 'error') {
      PopupOverlay.showNotify({ kind: 'error', message: 'حدث خطأ أثناء التحديث' });
    } else if (result.kind === 'failure') {
      // The server refused the fields: its message goes under the name, and the card lists them all.
      setServerMessage(ErrorHandler.getValidationError(result.validation, 'name'));
      ErrorHandler.showValidationErrors(result.validation);
    }
  };

  return (
    <View testID="screen" style={[styles.page, { backgroundColor: theme.screenBackground }]}>
      <CustomAppBar title="إعدادات الحساب" onBackPressed={onClose} />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable accessibilityRole="button" accessibilityLabel="تغيير الصورة" onPress={() => void pickImage()} style={styles.avatar}>
          <ProfileAvatar size={120} localUri={picked?.uri} imagePath={user.account?.image} />
          <View style={styles.badge}>
            <AppIcon glyph={CAMERA} size={16} color={MaterialColors.white} />
          </View>
        </Pressable>
        {picked !== null && (
          <Pressable accessibilityRole="button" onPress={() => setPicked(null)} style={styles.removePill}>
            <AppIcon glyph={TRASH} size={16} color={MaterialColors.white} />
            <AppText style={styles.removeText}>إزالة الصورة</AppText>
          </Pressable>
        )}
        <AppForm form={form}>
          <CustomTextFormField label="الأيميل" controller={email} enabled={false} />
          <View pointerEvents={loading ? 'none' : 'auto'} style={loading && styles.faded}>
            <CustomTextFormField
              testID="profile-name"
              controller={name}
              label="الاسم"
              hintText="أدخل اسمك"
              validator={validateProfileName}
              errorText={serverMessage}
            />
          </View>
        </AppForm>
        <CustomFilledButton
          testID="profile-save"
          text="حفظ"
          backgroundColor={BRAND_GREEN}
          isLoading={loading}
          onPressed={() => {
            // With nothing changed, a press does nothing and the page stays open.
            if (changed) void saveChanges();
          }}
        />
      </ScrollView>
      <View
        pointerEvents={loading ? 'none' : 'auto'}
        style={[styles.footer, { borderTopColor: theme.dividerColor }, loading && styles.faded]}
      >
        <Pressable
          accessibilityRole="button"
          onPress={onDeleteAccount}
          style={styles.deleteButton}
        >
          <AppIcon glyph={DELETE_ACCOUNT} size={20} color={MaterialColors.red} />
          <AppText style={styles.deleteText}>حذف الحساب</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The faded style goes together with pointerEvents "none" during a save, so parts that do not
 * react also look inactive.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  content: { padding: 16, gap: 16 },
  avatar: { alignSelf: 'center' },
  badge: {
    position: 'absolute',
    bottom: 4,
    left: 4,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: BRAND_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removePill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: MaterialColors.red,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  removeText: { color: MaterialColors.white, fontSize: 13 },
  faded: { opacity: 0.5 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, padding: 16 },
  deleteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: MaterialColors.red,
    borderRadius: 10,
    height: 45,
  },
  deleteText: { color: MaterialColors.red, fontSize: 15, fontWeight: '600' },
});
