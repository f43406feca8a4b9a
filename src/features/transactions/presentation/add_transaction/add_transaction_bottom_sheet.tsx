/*
 * Collects one entry for an account and hands it to the notifier from addTransactionStateProvider,
 * which reports back through its state. The amount text, statement lines and attachment live in
 * their own controller or hooks, while kind, date and due date are plain state here. Submitting
 * validates, parses the amount and calls addTransaction without waiting for it. The effect on the
 * notifier's state then closes the sheet on success, and an error is drawn above the fields with
 * the typed input kept. The two show functions open the form in a popup and pass its close
 * callback as onClose.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppForm, useAppForm } from '@/core/components/form/app_form';
import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { attachmentPicker, type AttachmentPickerLayer } from '@/core/platform/attachment_picker';
import { DatePickerFieldView } from '@/core/platform/date_picker';
import { userPreferencesServiceProvider } from '@/core/providers/core_providers';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { currencyMark } from '@/features/accounts/presentation/widgets/account_balance_widget/balance_appearance';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';
import type { AccountModel } from '@/core/models/account_model';

import type { TransactionModel } from '@/core/models/transaction_model';
import { addTransactionStateProvider } from '../../transactions_providers';
import { NotesFlagsSelector } from '../widgets/notes_flags_selector';
import { showAddNoteBottomSheet } from '@/features/settings/presentation/add_note_bottom_sheet';
import { TransactionListItem } from '../widgets/transaction_list_item';
import { parseFormattedNumber, ThousandsSeparatorInputFormatter } from '../amount/thousands_separator_input_formatter';
import { validateAddAmount, validateStatement } from './amount_validation';
import { AttachmentButton, AttachmentPreview, useAttachmentPicking } from './attachment_picking';
import { DueDateSection, LAST_PICKABLE_DAY } from './due_date_section';
import { useEntryFlowLook } from './entry_flow_look';
import { type EntryKind, KindSwitch } from './kind_switch';
import { RequiredLabel } from './required_label';
import { StatementNumberedLinesField } from './statement_numbered_lines_field';
import { useStatementEditor } from './use_statement_editor';

/**
 * Months count from zero, so this is local midnight on 1 January 2000. It bounds only the entry's
 * own date; the due date has its own minimum, the current day.
 */
const FIRST_PICKABLE_DAY = new Date(2000, 0, 1);
/**
 * Built once at module level, so one formatter serves every render of the amount field.
 */
const amountFormatter = new ThousandsSeparatorInputFormatter(',', '.', 2);

export interface AddTransactionBottomSheetProps {
  /**
   * Its id goes to addTransaction, and its effectiveCurrency picks the mark in front of the
   * amount.
   */
  readonly account: AccountModel;
  /** The entry this one answers: its kind is then the opposite one and fixed. */
  readonly relatedTransaction?: TransactionModel;
  /** Called with true once the entry is stored on the device; with nothing when the user leaves. */
  readonly onClose: (added?: true) => void;
  /**
   * Replaces the platform picker for the attachment hook; the default is the shared
   * attachmentPicker, which both show functions use because they pass none.
   */
  readonly picker?: AttachmentPickerLayer;
}

/**
 * A new entry starts as "out". A reply takes the other side: answering an "out" entry starts as
 * "in", answering an "in" entry starts as "out".
 */
function startKind(related: TransactionModel | undefined): EntryKind {
  if (related === undefined) return 'out';
  return related.kind === 'out' ? 'in' : 'out';
}

/** The form that types one entry of the account's book: kind, amount, statement, attachment, due date and date. */
export function AddTransactionBottomSheet({ account, relatedTransaction, onClose, picker = attachmentPicker }: AddTransactionBottomSheetProps) {
  const theme = useAppTheme();
  const notifier = useAtomValue(addTransactionStateProvider);
  // The drawn copy of the notifier's state. It drives the error text, the button and the closing
  // effect, while submit reads the notifier directly.
  const state = useNotifierState(notifier);
  const look = useEntryFlowLook();
  const statement = useStatementEditor(useAtomValue(userPreferencesServiceProvider));
  const attachments = useAttachmentPicking(picker);
  const form = useAppForm();
  // The initializer form creates the controller once. A new one on each render would lose the
  // typed text that submit reads from it.
  const [amount] = useState(() => new TextEditingController());
  // relatedTransaction is read only on the first render. Later changes come through changeKind,
  // and the switch is disabled for a reply, so the opposite kind stays.
  const [kind, setKind] = useState<EntryKind>(() => startKind(relatedTransaction));
  // Starts as the moment the sheet opened, time of day included, and keeps that value until the
  // user picks another date.
  const [date, setDate] = useState(() => new Date());
  const [dueSwitch, setDueSwitch] = useState(false);
  // Null means no due date has been chosen, even while the switch is on; submit then sends no
  // remainderAt.
  const [dueDate, setDueDate] = useState<Date | null>(null);
  const amountRef = useRef<TextInput | null>(null);
  // Set once success has been handled. A ref changes at once without a render, so both the effect
  // and submit see it immediately.
  const closed = useRef(false);

  // Success arrives through state, not through the promise of addTransaction. The effect also
  // reruns when onClose changes identity, as an inline callback does, so the closed flag is set
  // before the call and keeps onClose from running twice. The reset comes last and clears the
  // success, which a later sheet reading the same notifier would otherwise take for its own and
  // close on.
  useEffect(() => {
    if (state.kind !== 'success' || closed.current) return;
    closed.current = true;
    onClose(true);
    notifier.reset();
  }, [state, notifier, onClose]);

  // An "in" entry has no due date, so moving to it drops the chosen one. The switch value is left
  // alone: with the switch on and 17 March picked, going to "in" and back to "out" shows the
  // switch on again but the date unset.
  const changeKind = (next: EntryKind): void => {
    setKind(next);
    if (next === 'in') setDueDate(null);
  };
  // Switching off forgets the date, so switching on again starts from the prompt and not from the
  // earlier choice. Switching on sets no date by itself.
  const switchDue = (on: boolean): void => {
    setDueSwitch(on);
    if (!on) setDueDate(null);
  };

  const submit = (): void => {
    // The holder's own state, not the drawn one: a second tap in the same frame already finds it busy.
    if (notifier.state.kind === 'loading' || closed.current) return;
    // The registered field validators run first and show their own messages. The numbered lines
    // are checked separately by the statement editor, and only after the form has passed.
    const fieldsValid = form.validate();
    if (!fieldsValid || !statement.validateLines()) return;
    // Parses the shown text with its separators, so "1,234.56" is sent as a number and not as
    // text. The null check also narrows the type for the call below.
    const value = parseFormattedNumber(amount.text);
    if (value === null) return;
    // Undefined when nothing is attached; attachmentFile and filePath are then both undefined too.
    const file = attachments.attachment?.file;
    // Not awaited: loading, success and error all come back through the notifier's state. The due
    // date is sent only for "out", a second guard beside the clearing in changeKind. relatedToId
    // links a reply to the entry it answers and is undefined for a new entry.
    void notifier.addTransaction(account.id, date, kind, statement.textForSubmit(), value, {
      attachmentFile: file === undefined ? undefined : { uri: file.uri, name: file.name },
      filePath: file?.uri,
      remainderAt: kind === 'out' && dueDate !== null ? dueDate : undefined,
      relatedToId: relatedTransaction?.id,
    });
  };

  const loading = state.kind === 'loading';
  // One button serves both statement layouts. Only the height of its bar differs: 34 beside the
  // single field, 28 beside the numbered lines.
  const attachmentButton = (barHeight: number) => <AttachmentButton barHeight={barHeight} onPress={attachments.showOptions} />;
  // Null lines mean the single-field layout, and an array means the numbered one. The same test
  // chooses the field, the chip's label and whether a chosen flag goes through appendNote.
  const multiline = statement.lines !== null;
  // The form stays mounted while loading and after an error, so a failed entry can be submitted
  // again without retyping. The related entry is shown for reading only, since pointerEvents
  // "none" keeps touches from reaching it.
  return (
    <BottomSheetFrame>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.content}>
        <AppForm form={form}>
          <AppText variant="title" align="center">
            {relatedTransaction === undefined ? 'معاملة جديدة' : 'معاملة مرتبطة'}
          </AppText>
          {relatedTransaction !== undefined && (
            <View testID="related-transaction" pointerEvents="none">
              <TransactionListItem transaction={relatedTransaction} account={account} isHighlighted={false} />
            </View>
          )}
          {state.kind === 'error' && (
            <AppText bold color={MaterialColors.red}>
              {state.message}
            </AppText>
          )}
          <KindSwitch kind={kind} look={look} disabled={relatedTransaction !== undefined} onChange={changeKind} />
          <RequiredLabel text="المبلغ" />
          <CustomTextFormField
            testID="add-transaction-amount"
            controller={amount}
            hintText="0.00"
            keyboardType="decimal-pad"
            autofocus
            focusNode={amountRef}
            inputFormatters={[amountFormatter.formatText]}
            validator={validateAddAmount}
            textInputAction="done"
            onFieldSubmitted={statement.focusStatement}
            textDirection="ltr"
            inputStyle={styles.amountInput}
            prefixIcon={<AppText bold>{currencyMark(account.effectiveCurrency)}</AppText>}
          />
          <View style={styles.statementHeader}>
            <RequiredLabel text="البيان" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={multiline ? 'سطر واحد' : 'أسطر مرقّمة'}
              onPress={statement.toggleLayout}
              style={[styles.layoutChip, { borderColor: theme.colorScheme.outline }]}
            >
              {!multiline && <AppIcon glyph={{ set: 'outline', name: 'list-outline' }} size={16} color={theme.colorScheme.onSurface} />}
              <AppText variant="caption">{multiline ? 'سطر واحد' : 'أسطر مرقّمة'}</AppText>
            </Pressable>
          </View>
          {statement.lines === null ? (
            <CustomTextFormField
              testID="add-transaction-statement"
              controller={statement.singleLine}
              hintText="البيان"
              focusNode={statement.singleLineRef}
              validator={validateStatement}
              suffixIcon={attachmentButton(34)}
            />
          ) : (
            <StatementNumberedLinesField
              lines={statement.lines}
              registerInput={statement.registerLineInput}
              errorText={statement.lineError}
              trailing={attachmentButton(28)}
              onLineChanged={statement.changeLine}
              onLineSubmitted={statement.submitLine}
              onLineBackspace={statement.backspaceLine}
              onLineFocused={statement.focusLine}
            />
          )}
          <NotesFlagsSelector controller={statement.singleLine} onFlagSelected={multiline ? statement.appendNote : undefined} onAddNote={() => void showAddNoteBottomSheet()} />
          {attachments.attachment !== null && <AttachmentPreview attachment={attachments.attachment} onRemove={attachments.remove} />}
          <DueDateSection
            enabled={kind === 'out'}
            switchOn={dueSwitch}
            dueDate={dueDate}
            onSwitch={switchDue}
            onDueDate={setDueDate}
            now={() => new Date()}
          />
          <View style={styles.dateRow}>
            <AppText>تاريخ المعاملة</AppText>
            <AppText bold>{DateTimeUtils.formatDate(date)}</AppText>
            <DatePickerFieldView
              value={date}
              minimumDate={FIRST_PICKABLE_DAY}
              maximumDate={LAST_PICKABLE_DAY}
              onPicked={setDate}
              accessibilityLabel="تاريخ المعاملة"
            >
              <AppText color={theme.colorScheme.primary} bold>
                تعديل؟
              </AppText>
            </DatePickerFieldView>
          </View>
          <CustomFilledButton
            testID="add-transaction-submit"
            text={loading ? 'جاري الإضافة...' : 'إضافة المعاملة'}
            isLoading={loading}
            onPressed={submit}
          />
        </AppForm>
      </KeyboardAvoidingView>
    </BottomSheetFrame>
  );
}

/** Opens the sheet for a new entry of the account; completes with true once it is stored, else with nothing. */
export function showAddTransactionBottomSheet(account: AccountModel): Promise<true | undefined> {
  // The dialog's close function serves directly as onClose, so the true passed on success becomes
  // the value of the promise.
  return PopupOverlay.showDialog<true>((close) => <AddTransactionBottomSheet account={account} onClose={close} />);
}

/** Opens the sheet for a reply to an entry of the account. */
export function showAddRelatedTransactionBottomSheet(account: AccountModel, relatedTransaction: TransactionModel): Promise<true | undefined> {
  // Passing the related entry changes four things in the form: the title, the preview of that
  // entry, the fixed opposite kind and the relatedToId that is stored.
  return PopupOverlay.showDialog<true>((close) => (
    <AddTransactionBottomSheet account={account} relatedTransaction={relatedTransaction} onClose={close} />
  ));
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, gap: 12 },
  amountInput: { textAlign: 'center', fontWeight: 'bold', fontSize: 28 },
  statementHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  layoutChip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
