/*
 * Holds the form behind three tasks: adding an account, editing one, and adding a sibling in
 * another currency. Local state and text controllers hold what the user enters; submit validates
 * it and passes it to the notifier. The outcome returns as the notifier's state, which one effect
 * turns into a close, a notification or field messages. The mode follows from the props at mount,
 * and only new-currency mode can change later, into a plain add form. Picking images, importing
 * contacts and reading the preset are asynchronous, so each is guarded against finishing after the
 * sheet has gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppSwitch } from '@/core/components/controls/app_switch';
import { showAvatarCropDialog } from '@/core/components/avatar_crop_dialog';
import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppForm, useAppForm } from '@/core/components/form/app_form';
import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { CurrenciesData } from '@/core/data/currencies_data';
import type { CurrencyModel } from '@/core/models/currency_model';
import { AppException } from '@/core/network/app_exception';
import { ErrorHandler } from '@/core/network/error_handler';
import { contacts as deviceContacts, type ContactsLayer } from '@/core/platform/contacts';
import { type AvatarFile, imagePicker, type ImagePickerLayer } from '@/core/platform/image_picker';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import type { UserPreferencesService } from '@/core/services/user_preferences_service';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';
import { avatarUploadFile } from '@/features/auth/presentation/avatar_upload_file';

import type { AccountsStateNotifier } from '../../application/accounts_state_notifier';
import type { AddEditAccountState } from '../../application/add_edit_account_state';
import type { AddEditAccountStateNotifier } from '../../application/add_edit_account_state_notifier';
import type { TagsStateNotifier } from '../../application/tags_state_notifier';
import type { AccountModel } from '@/core/models/account_model';
import type { AccountEditorResult } from '../accounts_tab_actions';
import {
  CURRENCY_REQUIRED_MESSAGE,
  firstOtherCurrency,
  siblingAccountName,
  USD,
  validateAccountName,
  validateAccountPhone,
} from './account_editor_rules';
import { AccountPhotoField } from './account_photo_field';
import { AccountTagChoice } from './account_tag_choice';
import { ContactImport } from './contact_import';
import { showContactsBottomSheet } from './contacts_bottom_sheet';
import { CurrencyDropdown } from './currency_dropdown';
import { DropdownAccountSearchWidget } from './dropdown_account_search_widget';

const CONTACTS_ICON: IconGlyph = { set: 'outline', name: 'people-outline' };
const WHATSAPP_ICON: IconGlyph = { set: 'outline', name: 'logo-whatsapp' };
/**
 * Applied when the picture is picked, before the crop dialog gets it.
 */
const PICK_OPTIONS = { maxWidth: 1024, maxHeight: 1024, quality: 80 } as const;
const REMOVAL_NOT_SAVED = 'لم يتم حذف الصورة أو رقم الهاتف من الحساب، حاول مرة أخرى';

export interface AddEditAccountBottomSheetProps {
  /** The account to edit (edit mode). */
  readonly account?: AccountModel;
  /** The account that gets a sibling in a new currency (new-currency mode). */
  readonly parentAccount?: AccountModel;
  /**
   * Carries both the save requests and their outcome: the sheet calls its methods and then reacts
   * to its state.
   */
  readonly notifier: AddEditAccountStateNotifier;
  readonly accounts: Pick<AccountsStateNotifier, 'getParentAccountsByName'>;
  readonly tags: TagsStateNotifier;
  readonly preferences: Pick<UserPreferencesService, 'getLastUsedCurrency' | 'saveLastUsedCurrency'>;
  /**
   * The sheet calls this from one place, after an accepted save, with the account the server
   * returned.
   */
  readonly onClose: (result?: AccountEditorResult) => void;
  /**
   * Defaults to the device's own layer, as contacts does; a caller may pass another
   * implementation.
   */
  readonly picker?: ImagePickerLayer;
  readonly contacts?: ContactsLayer;
}

/** The server's message for one field while the state holds field messages. */
function serverMessage(state: AddEditAccountState, field: string): string | undefined {
  // Messages disappear as soon as the state leaves 'validation', with nothing to clear by hand.
  return state.kind === 'validation' ? ErrorHandler.getValidationError(state.validation, field) : undefined;
}

/**
 * The asterisk is only a visual mark; the checks themselves are in the validators and in submit.
 */
function Label({ text, required = false }: { text: string; required?: boolean }): React.JSX.Element {
  return (
    <AppText variant="subtitle">
      {text}
      {required && <AppText color={MaterialColors.red}> *</AppText>}
    </AppText>
  );
}

/** Adds an account, edits one, or adds a sibling account in another currency under an existing one. */
export function AddEditAccountBottomSheet(props: AddEditAccountBottomSheetProps): React.JSX.Element {
  const { account, parentAccount, notifier, accounts, tags, preferences, onClose, picker = imagePicker, contacts = deviceContacts } = props;
  const theme = useAppTheme();
  const state = useNotifierState(notifier);
  const form = useAppForm();
  const isEdit = account !== undefined;
  // The initializer runs once per mount, so later changes of the account prop do not refill the
  // fields. Editing another account needs a newly mounted sheet.
  const [name] = useState(() => new TextEditingController(account?.name ?? ''));
  const [phone] = useState(() => new TextEditingController(account?.phone ?? ''));
  const [description] = useState(() => new TextEditingController(account?.details ?? ''));
  const [tagId, setTagId] = useState<number | undefined>(account?.tagId);
  // The stored picture is a server path and the picked one a local file: kept apart, only the latter is uploaded.
  const [storedImagePath, setStoredImagePath] = useState<string | undefined>(account?.image || undefined);
  // While set, this file is shown and uploaded in place of the stored picture.
  const [picked, setPicked] = useState<AvatarFile | null>(null);
  // Undefined means that nothing is chosen yet, which submit refuses. When editing, a currency
  // code missing from the table falls back to USD.
  const [currency, setCurrency] = useState<CurrencyModel | undefined>(() =>
    account === undefined ? undefined : (CurrenciesData.getCurrencyByCode(account.effectiveCurrency) ?? USD),
  );
  // The currency is not a text field with a validator, so submit sets its message and choosing a
  // currency clears it.
  const [currencyError, setCurrencyError] = useState<string | undefined>(undefined);
  // An account to edit takes precedence: if both props are given, parentAccount is ignored.
  const [parent, setParent] = useState<AccountModel | undefined>(account === undefined ? parentAccount : undefined);
  // Only ever goes from true to false; no path in the sheet turns it on again.
  const [newCurrency, setNewCurrency] = useState(account === undefined && parentAccount !== undefined);
  // A ref and not state, so a callback that resumes after an await reads the current value instead
  // of the one from its own render.
  const shown = useRef(true);
  const [contactImport] = useState(
    () =>
      new ContactImport({
        contacts,
        choose: showContactsBottomSheet,
        // Asked through the ref each time, because this object is built once and outlives the
        // render that created it.
        isShown: () => shown.current,
        popups: {
          notify: (kind, message) => PopupOverlay.showNotify({ kind, message }),
          showLoading: (message) => PopupOverlay.showLoading(message),
          hideLoading: () => PopupOverlay.hideLoading(),
        },
      }),
  );

  // The ref is set to true again on setup because React may run an effect's cleanup and setup
  // again on the same component, as Strict Mode does in development. Without this line the sheet
  // would then count as closed.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Add mode presets the last used currency once its read has finished; USD when it is unknown or unreadable.
  useEffect(() => {
    // An edited account brings its own currency, and a sibling must start with none so that the
    // user chooses it.
    if (account !== undefined || parentAccount !== undefined) return;
    let live = true;
    preferences
      .getLastUsedCurrency()
      .then((code) => CurrenciesData.getCurrencyByCode(code) ?? USD)
      .catch(() => USD)
      .then((preset) => {
        // Keeps a currency picked while the read was still running: if the user has chosen EUR and
        // the read then yields USD, EUR stays.
        if (live) setCurrency((current) => current ?? preset);
      });
    // Drops a preset that arrives after unmounting or after the inputs of the effect have changed.
    return () => {
      live = false;
    };
  }, [account, parentAccount, preferences]);

  // True only if the edited account had a picture, it was removed and no other was picked. With a
  // stored "a.jpg", removing it gives true; picking a new file afterwards gives false, since the
  // upload takes its place.
  const removedImage = isEdit && Boolean(account.image) && storedImagePath === undefined && picked === null;
  // What the last update asked the server to remove, checked against the account it answers with.
  const removals = useRef({ image: false, phone: false });
  // Starts at the state found on mount, so a success left in the notifier by an earlier save does
  // not close this sheet at once. It also stops a second reaction to the same state when only
  // onClose has a new identity.
  const reacted = useRef<AddEditAccountState>(state);
  useEffect(() => {
    if (reacted.current === state) return;
    reacted.current = state;
    switch (state.kind) {
      case 'success':
        if (!shown.current) return;
        // The server answered success but kept what the user removed: that is not a saved change.
        if ((removals.current.image && state.account.image) || (removals.current.phone && state.account.phone)) {
          // Returning without onClose keeps the sheet and its input open for another try.
          PopupOverlay.showNotify({ kind: 'error', message: REMOVAL_NOT_SAVED });
          return;
        }
        onClose({ account: state.account, wasEdit: isEdit });
        return;
      case 'validation':
        // The same messages also appear under their fields through serverMessage.
        ErrorHandler.showValidationErrors(state.validation);
        return;
      case 'error':
        ErrorHandler.showErrorNotification(state.error);
    }
  }, [state, isEdit, onClose]);

  // Picking and cropping can each be cancelled with null, which leaves the current picture as it
  // was. The sheet may close during either step, so shown is checked after both.
  const pickImage = async (): Promise<void> => {
    try {
      const image = await picker.pickImage(PICK_OPTIONS);
      if (image === null || !shown.current) return;
      const cropped = await showAvatarCropDialog(theme.colorScheme.primary, image);
      if (cropped !== null && shown.current) setPicked(cropped);
    } catch {
      PopupOverlay.showNotify({ kind: 'error', message: 'حدث خطأ في اختيار الصورة' });
    }
  };

  // Both sources are cleared together; dropping only the picked file would bring the stored
  // picture back into view.
  const removeImage = (): void => {
    setPicked(null);
    setStoredImagePath(undefined);
  };

  // A cancelled or failed import yields undefined and changes nothing. Otherwise the phone is
  // always replaced, but the name only if the choice carries one.
  const chooseContact = async (): Promise<void> => {
    const choice = await contactImport.chooseContact();
    if (choice === undefined) return;
    phone.setText(choice.phone);
    if (choice.name !== undefined) name.setText(choice.name);
  };

  // In new-currency mode the name field is not drawn, so the name must be written here: "سامي"
  // with the euro becomes "سامي - €".
  const chooseCurrency = (chosen: CurrencyModel): void => {
    setCurrency(chosen);
    setCurrencyError(undefined);
    if (newCurrency && parent !== undefined) name.setText(siblingAccountName(parent, chosen));
  };

  // Replaces a currency chosen earlier, since that one could be the new parent's own. The name is
  // built from chosen and preset because the state variables keep their old values until the next
  // render.
  const chooseParent = (chosen: AccountModel): void => {
    const preset = firstOtherCurrency(chosen);
    setParent(chosen);
    setCurrency(preset);
    setCurrencyError(undefined);
    name.setText(siblingAccountName(chosen, preset));
  };

  // Clearing the parent also removes the switch row, so there is no way back to this mode. The
  // composed name goes with it, and the currency must be chosen anew because the preset effect
  // does not run again.
  const turnOffNewCurrency = (): void => {
    setNewCurrency(false);
    setParent(undefined);
    name.clear();
    description.clear();
    setCurrency(undefined);
  };

  const submit = async (): Promise<void> => {
    // Runs before any early return, so field messages and the currency message appear in the same
    // pass.
    const fieldsValid = form.validate();
    setCurrencyError(currency === undefined ? CURRENCY_REQUIRED_MESSAGE : undefined);
    // From here on currency is known to be set, which the code below relies on for currency.code.
    if (!fieldsValid || currency === undefined) return;
    // Hidden for them, refused here too: an account shared with this user read-only is not theirs to change.
    if (account?.isLinkedReadOnly || parent?.isLinkedReadOnly) {
      ErrorHandler.showErrorNotification(AppException.forbidden());
      return;
    }
    // Shared by both saves. An undefined image means there is no new file to upload; removing the
    // stored one is a separate flag sent only when editing.
    const values = {
      name: name.text.trim(),
      currency: currency.code,
      image: picked === null ? undefined : avatarUploadFile(picked),
      tagId,
    };
    const phoneText = phone.text.trim();
    const descriptionText = description.text.trim();
    // The two saves treat empty text differently: an edit sends '' to clear the stored value,
    // while a new account leaves the field out as undefined.
    if (isEdit) {
      // An emptied phone is sent empty, so that it can be cleared (sending the stored one would keep it for ever).
      removals.current = { image: removedImage, phone: Boolean(account.phone) && phoneText === '' };
      // The removals are recorded before this call because the effect compares them with the
      // answer as soon as the success state arrives.
      await notifier.updateAccount(String(account.id), { ...values, details: descriptionText, phone: phoneText, removeImage: removedImage });
      return;
    }
    // The outcome is not read here; it reaches the sheet through the notifier's state. Without a
    // parent, relatedAccountId is undefined and the account stands alone.
    await notifier.createAccount({
      ...values,
      details: descriptionText === '' ? undefined : descriptionText,
      phone: phoneText === '' ? undefined : phoneText,
      relatedAccountId: parent?.id,
    });
    try {
      await preferences.saveLastUsedCurrency(currency.code);
    } catch {
      // the preset of the next sheet is only a convenience
    }
  };

  // Drives both the button's spinner flag and its text; the text also depends on the mode, for
  // example 'جاري الحفظ...' while an edit is being saved.
  const loading = state.kind === 'loading';
  const buttonText = loading ? (isEdit ? 'جاري الحفظ...' : 'جاري الإضافة...') : isEdit ? 'حفظ التعديلات' : 'إضافة الحساب';
  // New-currency mode swaps the name field for the parent picker and hides the photo, phone,
  // description and tags. The currency field stays in every mode, and excludes the parent's
  // currency while there is a parent.
  return (
    <BottomSheetFrame>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.content}>
        <AppForm form={form}>
          <AppText variant="title" align="center">
            {isEdit ? 'تعديل الحساب' : 'إضافة حساب جديد'}
          </AppText>
          {!newCurrency && (
            <AccountPhotoField pickedUri={picked?.uri} storedPath={storedImagePath} onPick={() => void pickImage()} onRemove={removeImage} />
          )}
          {parent !== undefined && (
            <View style={styles.switchRow}>
              <View style={styles.switchTexts}>
                <AppText variant="subtitle">إضافة حساب بعملة جديدة</AppText>
                <AppText variant="caption" muted>
                  إضافة حساب بعملة جديدة لحساب سابق
                </AppText>
              </View>
              <AppSwitch
                testID="new-currency-switch"
                accessibilityLabel="إضافة حساب بعملة جديدة"
                value={newCurrency}
                onValueChange={(on) => {
                  // Only turning off needs handling: the row is drawn while a parent is set, and a
                  // parent is set only while this mode is already on.
                  if (!on) turnOffNewCurrency();
                }}
              />
            </View>
          )}
          {newCurrency ? (
            <View style={styles.field}>
              <Label text="اختر حساب سابق" required />
              <DropdownAccountSearchWidget accounts={accounts} selectedAccount={parent} onChanged={chooseParent} />
            </View>
          ) : (
            <View style={styles.field}>
              <Label text="اسم الحساب" required />
              <CustomTextFormField
                testID="account-name"
                controller={name}
                hintText="أدخل اسم الحساب"
                validator={validateAccountName}
                errorText={serverMessage(state, 'name')}
              />
            </View>
          )}
          <View style={styles.field}>
            <Label text="العملة" required />
            <CurrencyDropdown
              selected={currency}
              parent={parent}
              onChanged={chooseCurrency}
              errorText={currencyError ?? serverMessage(state, 'currency')}
            />
          </View>
          {!newCurrency && (
            <>
              <CustomTextFormField
                testID="account-phone"
                controller={phone}
                label="رقم الوتساب (اختياري)"
                hintText="لإرسال التذكيرات"
                keyboardType="phone-pad"
                textDirection="ltr"
                prefixIcon={<AppIcon glyph={WHATSAPP_ICON} size={20} color={MaterialColors.green} />}
                suffixIcon={
                  <Pressable
                    testID="choose-contact"
                    accessibilityRole="button"
                    accessibilityLabel="اختيار من جهات الاتصال"
                    onPress={() => void chooseContact()}
                    style={styles.iconButton}
                  >
                    <AppIcon glyph={CONTACTS_ICON} size={22} color={theme.colorScheme.primary} />
                  </Pressable>
                }
                validator={validateAccountPhone}
                errorText={serverMessage(state, 'phone')}
              />
              <CustomTextFormField
                testID="account-details"
                controller={description}
                label="وصف الحساب (اختياري)"
                hintText="شروط، تنبيهات، تفاصيل…"
                maxLines={4}
                minLines={2}
                errorText={serverMessage(state, 'details')}
              />
              <View style={styles.field}>
                <AppText variant="subtitle">التصنيف</AppText>
                <AccountTagChoice tags={tags} selectedTagId={tagId} onTagSelected={setTagId} />
              </View>
            </>
          )}
          <CustomFilledButton
            testID="account-submit"
            text={buttonText}
            backgroundColor={theme.colorScheme.primary}
            isLoading={loading}
            onPressed={() => void submit()}
          />
        </AppForm>
      </KeyboardAvoidingView>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 14 },
  field: { gap: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchTexts: { flex: 1, gap: 2 },
  iconButton: { padding: 4 },
});
