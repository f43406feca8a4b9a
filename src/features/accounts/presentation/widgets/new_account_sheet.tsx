/*
 * Shows a short sheet that creates an account from a name and a currency. A press on save
 * validates the form and hands both values to the state holder; the outcome comes back through the
 * holder's state, not through the call. The effect then closes the sheet with the account or shows
 * the error and leaves the sheet open. The promise from `showNewAccountSheet` carries the result
 * to the caller.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppForm, useAppForm } from '@/core/components/form/app_form';
import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { CurrenciesData } from '@/core/data/currencies_data';
import { ErrorHandler } from '@/core/network/error_handler';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { useAppTheme } from '@/core/theme/theme_context';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';

import { addEditAccountProvider } from '../../accounts_providers';
import type { AccountEditorResult } from '../accounts_tab_actions';
import { useReleasedHolder } from '../use_released_holder';

/**
 * The currency marked when the sheet opens. It is matched by code against the listed currencies,
 * so a code missing from that list would leave no chip marked.
 */
const DEFAULT_CURRENCY = 'SAR';

/**
 * Gives the message for a bad name and undefined for a good one. The text is trimmed first, so a
 * name of spaces alone is refused.
 */
function validateName(text: string): string | undefined {
  return text.trim() === '' ? 'يرجى إدخال اسم الحساب' : undefined;
}

// The short form of the account editor: a name and a currency, saved through the editor's state holder.
function NewAccountSheet({ onClose }: { onClose: (result?: AccountEditorResult) => void }): React.JSX.Element {
  const theme = useAppTheme();
  const notifier = useReleasedHolder(addEditAccountProvider);
  const state = useNotifierState(notifier);
  const form = useAppForm();
  // Created once on the first render, so the typed name is not lost when a currency is picked or
  // the state changes.
  const [name] = useState(() => new TextEditingController());
  const [currency, setCurrency] = useState(DEFAULT_CURRENCY);

  // Runs when the holder's state changes, not on each keystroke. Success closes the sheet, with
  // `wasEdit` false because this form only creates. Validation and other errors are reported by
  // `ErrorHandler`, and the entered values remain for another try.
  useEffect(() => {
    if (state.kind === 'success') onClose({ account: state.account, wasEdit: false });
    else if (state.kind === 'validation') ErrorHandler.showValidationErrors(state.validation);
    else if (state.kind === 'error') ErrorHandler.showErrorNotification(state.error);
  }, [state, onClose]);

  const loading = state.kind === 'loading';
  const submit = (): void => {
    // A failed validation stops here, before the holder is called, so its state does not change.
    if (!form.validate()) return;
    // The name is trimmed just as in `validateName`, so what is saved is the text that was
    // checked. The promise is dropped because the effect above handles the outcome.
    void notifier.createAccount({ name: name.text.trim(), currency });
  };
  return (
    <BottomSheetFrame>
      <View style={styles.content}>
        <AppForm form={form}>
          <AppText variant="title" align="center">
            إضافة حساب جديد
          </AppText>
          <CustomTextFormField testID="new-account-name" controller={name} label="اسم الحساب" autofocus validator={validateName} />
          <AppText variant="subtitle">العملة</AppText>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.currencies}>
            {CurrenciesData.currencies.map((item) => {
              // Compared by code, so the chips act as one radio group: choosing another code
              // unmarks the previous one.
              const selected = item.code === currency;
              return (
                <Pressable
                  key={item.code}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  accessibilityLabel={item.code}
                  onPress={() => setCurrency(item.code)}
                  style={[
                    styles.currency,
                    { borderColor: theme.colorScheme.outlineVariant },
                    selected && { backgroundColor: theme.colorScheme.primaryContainer, borderColor: theme.colorScheme.primary },
                  ]}
                >
                  <AppText variant="caption">{`${item.nameAr} (${item.code})`}</AppText>
                </Pressable>
              );
            })}
          </ScrollView>
          <CustomFilledButton testID="new-account-save" text="حفظ" isLoading={loading} onPressed={submit} />
        </AppForm>
      </View>
    </BottomSheetFrame>
  );
}

/** Opens the short account form as a modal sheet; resolves with the saved account, or nothing when closed. */
export function showNewAccountSheet(): Promise<AccountEditorResult | undefined> {
  // `close` called with no value resolves the promise with undefined, which callers must take as
  // "nothing saved".
  return PopupOverlay.showDialog<AccountEditorResult>((close) => <NewAccountSheet onClose={close} />);
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 12 },
  currencies: { gap: 8, paddingVertical: 4 },
  currency: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
});
