/*
 * Renders the add-transaction sheet with a faked sync service, preferences and picker, then works
 * it as a user would. openSheet points the mocked service at a fresh recorder, so a test can read
 * the entries handed over and, if it asks to, decide when and how each hand-over ends. The mocks
 * are shared by the whole module; the hooks below reset preferences and dialogs between tests.
 * Elements are found by the Arabic labels on the screen, so a change of wording breaks these tests
 * too.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { appPopupBuilders, PopupOverlay, PopupOverlayHost } from '@/core/components/popup';
import { type AttachmentPickerLayer, CameraPermissionDenied, type PickedAttachment } from '@/core/platform/attachment_picker';
import type { OfflineTransactionInput, TransactionSyncService } from '@/core/services/sync/transaction_sync_service';
import { AccountModel } from '@/core/models/account_model';
import { userSettingsMapProvider } from '@/features/settings/application/user_settings_map';

import { TransactionModel } from '@/core/models/transaction_model';
import { AddTransactionBottomSheet } from './add_transaction_bottom_sheet';

// No test here uses speech input, so an empty object is enough to stand in for the recognizer.
jest.mock('@/core/platform/speech_recognition', () => ({ speechRecognizer: {} }));
// The answered row is drawn by the ledger's own row element (tested with the ledger): here only its statement.
jest.mock('../widgets/transaction_list_item', () => {
  // Jest hoists mock factories above the imports, so the factory has to fetch Text itself.
  const { Text } = jest.requireActual('react-native');
  return { TransactionListItem: ({ transaction }: { transaction: { statement: string } }) => <Text>{transaction.statement}</Text> };
});

// The container's sync service is the test's own: every sheet hands its entries to `mockSync.current`.
const mockSync: { current: Pick<TransactionSyncService, 'addTransactionOfflineWithSync'> | null } = { current: null };
jest.mock('@/core/services/sync/transaction_sync_service', () => ({
  ...jest.requireActual('@/core/services/sync/transaction_sync_service'),
  TransactionSyncService: jest.fn().mockImplementation(() => ({
    // `mockSync.current` is read at the call, not when the service is built, so openSheet can put
    // its own recorder there after the mock is set up. The `mock` prefix is what lets a hoisted
    // factory refer to an outside variable.
    addTransactionOfflineWithSync: (input: OfflineTransactionInput) => mockSync.current!.addTransactionOfflineWithSync(input),
  })),
}));

/**
 * One object serves all tests. The atom below returns it only when read, after this constant has
 * been initialised.
 */
const mockPreferences = { multiline: false, getAddTransactionStatementMultiline: jest.fn(), setAddTransactionStatementMultiline: jest.fn() };
jest.mock('@/core/providers/core_providers', () => ({
  ...jest.requireActual('@/core/providers/core_providers'),
  userPreferencesServiceProvider: jest.requireActual('jotai').atom(() => mockPreferences),
}));

const account = new AccountModel({ id: 7, name: 'سامر', currency: 'USD' });

/**
 * What a test holds after opening a sheet: the entries handed over so far, the close callback, and
 * control over pending hand-overs.
 */
interface Harness {
  readonly added: OfflineTransactionInput[];
  readonly onClose: jest.Mock;
  /** Settles the hand-over under way: stored, or failed with the given error. */
  settle(error?: Error): Promise<void>;
}

/**
 * Opens a sheet in its own jotai store. By default each hand-over succeeds at once; with
 * `holdHandOver` it stays pending until `settle`. `notes` fills the user's ready-made notes before
 * the first render.
 */
function openSheet(options: { related?: TransactionModel; picker?: AttachmentPickerLayer; holdHandOver?: boolean; notes?: string[] } = {}): Harness {
  const added: OfflineTransactionInput[] = [];
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const sync = {
    addTransactionOfflineWithSync: (input: OfflineTransactionInput) => {
      // Recorded before the outcome is known, so `added` counts attempts: a failed hand-over is in
      // it as well.
      added.push(input);
      if (!options.holdHandOver) return Promise.resolve();
      return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  const store = createStore();
  mockSync.current = sync as unknown as TransactionSyncService;
  if (options.notes !== undefined) {
    // The notes are stored as a JSON string inside the settings map, hence the stringify; each
    // text doubles as its id.
    store.set(userSettingsMapProvider, { notes_flags: JSON.stringify({ flags: options.notes.map((text) => ({ id: text, text })) }) });
  }
  const onClose = jest.fn();
  // The popup host is rendered beside the sheet so that popups opened from it land in the same
  // tree and can be found through `screen`.
  render(
    <Provider store={store}>
      <PopupOverlayHost builders={appPopupBuilders} />
      <AddTransactionBottomSheet account={account} relatedTransaction={options.related} onClose={onClose} picker={options.picker} />
    </Provider>,
  );
  return {
    added,
    onClose,
    async settle(error) {
      // Hand-overs settle oldest first. With none pending this does nothing, so the press must
      // already have reached the service when settle is called.
      const next = pending.shift();
      await act(async () => (error === undefined ? next?.resolve() : next?.reject(error)));
    },
  };
}

const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('add-transaction-amount'), text);
const typeStatement = (text: string) => fireEvent.changeText(screen.getByTestId('add-transaction-statement'), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const chooseKind = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const submit = () => fireEvent.press(screen.getByTestId('add-transaction-submit'));

// The implementations read and write `multiline`, so a layout saved within a test is seen by later
// reads. Resetting it keeps one test's choice from opening the next sheet in numbered mode.
beforeEach(() => {
  mockPreferences.multiline = false;
  mockPreferences.getAddTransactionStatementMultiline.mockImplementation(async () => mockPreferences.multiline);
  mockPreferences.setAddTransactionStatementMultiline.mockImplementation(async (value: boolean) => {
    mockPreferences.multiline = value;
  });
});

// Open dialogs live in PopupOverlay, outside the rendered tree, and would otherwise carry over
// into the next test.
afterEach(() => {
  act(() => {
    for (const dialog of PopupOverlay.snapshot.dialogs) dialog.dismiss();
  });
});

describe('AddTransactionBottomSheet', () => {
  describe('checks its input on the press', () => {
    // An empty amount gets its own message, asking for an amount. "0.00" and a lone "." share the
    // other one, asking for a valid amount above zero.
    it.each([
      ['', 'يرجى إدخال المبلغ'],
      ['0.00', 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
      ['.', 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ])('amount %j gives %j and sends nothing', async (amount, message) => {
      const sheet = openSheet();
      typeAmount(amount);
      typeStatement('إيجار');
      submit();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(sheet.added).toEqual([]);
    });

    it('refuses a statement of spaces only', async () => {
      const sheet = openSheet();
      // The amount is valid, so only the statement can be what stops the entry.
      typeAmount('5');
      typeStatement('   ');
      submit();
      expect(await screen.findByText('يرجى إدخال البيان')).toBeTruthy();
      expect(sheet.added).toEqual([]);
    });
  });

  it('hands the entry over and closes with true once it is stored', async () => {
    const sheet = openSheet();
    chooseKind('استلام');
    typeAmount('1234.56');
    // Grouping is for display only: the field shows "1,234.56" while the entry below carries the
    // number 1234.56.
    expect(screen.getByTestId('add-transaction-amount').props.value).toBe('1,234.56');
    typeStatement('  دفعة نقدية ');
    submit();
    await waitFor(() => expect(sheet.onClose).toHaveBeenCalledWith(true));
    // The label chosen above maps to kind "in", and the spaces around the statement are trimmed
    // off.
    expect(sheet.added).toEqual([
      expect.objectContaining({ accountId: 7, kind: 'in', amount: 1234.56, statement: 'دفعة نقدية', remainderAt: undefined }),
    ]);
    expect(sheet.added[0].attachmentFile).toBeUndefined();
  });

  it('adds one entry for a double tap, busy before the hand-over is awaited', async () => {
    const sheet = openSheet({ holdHandOver: true });
    typeAmount('10');
    typeStatement('شاي');
    const button = screen.getByTestId('add-transaction-submit');
    // Two presses go out before anything is awaited, and a third follows once the busy label
    // shows. The hand-over is held all the while, so a missing guard would show as a second entry.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('جاري الإضافة...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-transaction-submit'));
    await sheet.settle();
    await waitFor(() => expect(sheet.onClose).toHaveBeenCalledTimes(1));
    expect(sheet.added).toHaveLength(1);
  });

  it('keeps the input and shows the failure above the form; the next press tries again', async () => {
    const sheet = openSheet({ holdHandOver: true });
    typeAmount('10');
    typeStatement('شاي');
    submit();
    await sheet.settle(new Error('disk full'));
    expect(await screen.findByText('حدث خطأ أثناء حفظ المعاملة: Error: disk full')).toBeTruthy();
    // The typed amount has to survive the failure, as the second submit below sends the form
    // without retyping.
    expect(screen.getByTestId('add-transaction-amount').props.value).toBe('10');
    submit();
    await sheet.settle();
    await waitFor(() => expect(sheet.onClose).toHaveBeenCalledWith(true));
    // One failed attempt and one successful retry.
    expect(sheet.added).toHaveLength(2);
  });

  // Each case pairs the kind of the related entry with the label that must be preselected: "out"
  // is answered by receiving, "in" by sending.
  it.each([
    ['out', 'استلام'],
    ['in', 'إرسال'],
  ])('answers an "%s" entry with the fixed opposite kind', async (relatedKind, expectedLabel) => {
    const date = new Date(2026, 0, 10);
    // The negative id stands for a row made on the device; the answer must refer to it unchanged,
    // as -17.
    const related = new TransactionModel({ id: -17, udid: 'r', date, createdAt: date, amount: 40, kind: relatedKind, statement: 'قرض' });
    const sheet = openSheet({ related });
    expect(screen.getByText('معاملة مرتبطة')).toBeTruthy();
    expect(screen.getByTestId('related-transaction')).toHaveTextContent('قرض');
    // Checked and disabled together: the opposite kind is set and the user cannot change it.
    expect(screen.getByRole('radio', { name: expectedLabel }).props.accessibilityState).toEqual({ checked: true, disabled: true });
    typeAmount('40');
    typeStatement('سداد');
    submit();
    await waitFor(() => expect(sheet.onClose).toHaveBeenCalled());
    expect(sheet.added[0]).toEqual(expect.objectContaining({ relatedToId: -17, kind: relatedKind === 'out' ? 'in' : 'out' }));
  });

  describe('numbered statement lines', () => {
    it('splits the one-line text into lines, saves them by "\\n" and remembers the layout', async () => {
      const sheet = openSheet();
      typeAmount('3');
      // The bullets mark the line breaks of the one-line layout, so this text opens as three
      // numbered lines.
      typeStatement('rent • fuel • food');
      press('أسطر مرقّمة');
      expect(screen.getByLabelText('سطر 3').props.value).toBe('food');
      expect(mockPreferences.setAddTransactionStatementMultiline).toHaveBeenCalledWith(true);
      fireEvent.changeText(screen.getByLabelText('سطر 2'), '');
      submit();
      await waitFor(() => expect(sheet.onClose).toHaveBeenCalled());
      // The cleared middle line is kept as an empty one, so "food" stays the third line.
      expect(sheet.added[0].statement).toBe('rent\n\nfood');
    });

    it('refuses all-blank lines with the message under them', async () => {
      const sheet = openSheet();
      typeAmount('3');
      // Switching layout with no text typed leaves only blank lines, which count as a missing
      // statement.
      press('أسطر مرقّمة');
      submit();
      expect(await screen.findByText('يرجى إدخال البيان')).toBeTruthy();
      expect(sheet.added).toEqual([]);
    });

    it('grows a line on the action key of a filled last line and drops an empty one on backspace', () => {
      openSheet();
      press('أسطر مرقّمة');
      fireEvent.changeText(screen.getByLabelText('سطر 2'), 'x');
      fireEvent(screen.getByLabelText('سطر 2'), 'submitEditing');
      expect(screen.getByLabelText('سطر 3')).toBeTruthy();
      fireEvent(screen.getByLabelText('سطر 3'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
      expect(screen.queryByLabelText('سطر 3')).toBeNull();
    });

    it.each([
      ['the one-line text', false, 'شاي نقدا'],
      ['the last focused line', true, 'rent\nشاي نقدا'],
    ])('takes a ready-made note into %s', async (_case, numbered, expected) => {
      const sheet = openSheet({ notes: ['نقدا'] });
      typeAmount('2');
      typeStatement(numbered ? 'rent • شاي' : 'شاي');
      if (numbered) {
        press('أسطر مرقّمة');
        // Focus is what tells the sheet which line a note belongs to, so it must come before the
        // note is pressed.
        fireEvent(screen.getByLabelText('سطر 2'), 'focus');
      }
      press('نقدا');
      submit();
      await waitFor(() => expect(sheet.added).toHaveLength(1));
      expect(sheet.added[0].statement).toBe(expected);
    });

    it('opens in numbered mode when that was the last choice', async () => {
      // Must be set before the sheet opens. The preference is read asynchronously, hence the
      // `findBy` below.
      mockPreferences.multiline = true;
      openSheet();
      expect(await screen.findByLabelText('سطر 1')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'سطر واحد' })).toBeTruthy();
    });
  });

  describe('due date', () => {
    // Pins the clock to 10 March 2026, 15:20 local time (months count from 0), so "a week on" is a
    // fixed date. nextTick and setImmediate stay real so that asynchronous work resting on them
    // still runs.
    beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 15, 20), doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it('"بعد أسبوع" sets midnight a week on; choosing "in" clears it', async () => {
      const sheet = openSheet();
      // Turning the switch on sets no date yet; the sheet first asks for one.
      fireEvent(screen.getByLabelText('الإستحقاق'), 'valueChange', true);
      expect(screen.getByText('حدد موعد الإستحقاق')).toBeTruthy();
      press('اختيار سريع للإستحقاق');
      press('بعد أسبوع');
      expect(await screen.findByText('17/03/2026')).toBeTruthy();
      // Receiving has no due date. Going back to sending must ask for a date again rather than
      // bring the old one back.
      chooseKind('استلام');
      expect(screen.queryByText('17/03/2026')).toBeNull();
      chooseKind('إرسال');
      expect(screen.getByText('حدد موعد الإستحقاق')).toBeTruthy();
      press('اختيار سريع للإستحقاق');
      press('بعد أسبوع');
      expect(await screen.findByText('17/03/2026')).toBeTruthy();
      typeAmount('9');
      typeStatement('دين');
      submit();
      await waitFor(() => expect(sheet.added).toHaveLength(1));
      // 10 March plus seven days, with the 15:20 dropped: local midnight of 17 March.
      expect(sheet.added[0].remainderAt).toEqual(new Date(2026, 2, 17));
    });
  });

  describe('attachment', () => {
    const file = (name: string, size: number): PickedAttachment => ({ uri: `file:///picked/${name}`, name, size });

    // The limit is inclusive: 2 × 1024 × 1024 = 2,097,152 bytes pass and 2,097,153 do not.
    it('takes a picture of exactly 2 MiB, refuses one byte more, lets a document replace it and sends the latest', async () => {
      const toast = jest.spyOn(PopupOverlay, 'showToast');
      const images = [file('a.jpg', 2_097_152), file('b.jpg', 2_097_153)];
      const picker: AttachmentPickerLayer = {
        pickImage: jest.fn(async () => images.shift() ?? null),
        pickDocument: jest.fn(async () => file('bill.pdf', 1000)),
      };
      const sheet = openSheet({ picker });
      // Opens the attachment menu and presses one of its rows. The async act lets the picker's
      // promise settle, so the checks after it see the result.
      const choose = async (row: string) => {
        press('مرفق');
        await act(async () => press(row));
      };
      await choose('اختيار صورة من المعرض');
      expect(screen.getByText('a.jpg')).toBeTruthy();
      await choose('التقاط صورة');
      expect(toast).toHaveBeenCalledWith('يجب أن يكون حجم الصورة أقل من 2 ميجابايت');
      // A refused picture must not push out the one already attached.
      expect(screen.getByText('a.jpg')).toBeTruthy();
      await choose('اختيار ملف (PDF, Word, Excel)');
      expect(screen.queryByText('a.jpg')).toBeNull();
      typeAmount('1');
      typeStatement('فاتورة');
      submit();
      await waitFor(() => expect(sheet.added).toHaveLength(1));
      // The entry takes the uri and name without the size, and repeats the uri as filePath.
      expect(sheet.added[0]).toEqual(
        expect.objectContaining({ attachmentFile: { uri: 'file:///picked/bill.pdf', name: 'bill.pdf' }, filePath: 'file:///picked/bill.pdf' }),
      );
    });

    // A denied camera permission gets a message pointing to the app settings; any other error gets
    // the general one about the file not opening.
    it.each([
      [new CameraPermissionDenied(), 'يجب السماح باستخدام الكاميرا من إعدادات التطبيق.'],
      [new Error('unreadable'), 'تعذّر فتح الملف المختار'],
    ])('reports a failed pick (%s) and keeps the sheet as it was', async (failure, message) => {
      const toast = jest.spyOn(PopupOverlay, 'showToast');
      const picker: AttachmentPickerLayer = { pickImage: jest.fn(async () => Promise.reject(failure)), pickDocument: jest.fn() };
      openSheet({ picker });
      press('مرفق');
      await act(async () => press('التقاط صورة'));
      expect(toast).toHaveBeenCalledWith(message);
      expect(screen.queryByTestId('attachment-preview')).toBeNull();
    });

    it('refuses a document over 2 MiB with its message', async () => {
      // 3,000,000 bytes is above the 2,097,152 limit. The message speaks of a file, where the one
      // for pictures speaks of an image.
      const picker: AttachmentPickerLayer = { pickImage: jest.fn(), pickDocument: jest.fn(async () => file('big.pdf', 3_000_000)) };
      const toast = jest.spyOn(PopupOverlay, 'showToast');
      openSheet({ picker });
      press('مرفق');
      await act(async () => press('اختيار ملف (PDF, Word, Excel)'));
      expect(toast).toHaveBeenCalledWith('يجب أن يكون حجم الملف أقل من 2 ميجابايت');
      expect(screen.queryByTestId('attachment-preview')).toBeNull();
    });

    it('sends no file after the preview\'s remove button', async () => {
      const picker: AttachmentPickerLayer = { pickImage: jest.fn(), pickDocument: jest.fn(async () => file('bill.pdf', 10)) };
      const sheet = openSheet({ picker });
      press('مرفق');
      await act(async () => press('اختيار ملف (PDF, Word, Excel)'));
      press('حذف المرفق');
      expect(screen.queryByTestId('attachment-preview')).toBeNull();
      typeAmount('1');
      typeStatement('فاتورة');
      submit();
      await waitFor(() => expect(sheet.added).toHaveLength(1));
      // Both fields are checked because filePath repeats the attachment's uri and must be cleared
      // with it.
      expect([sheet.added[0].attachmentFile, sheet.added[0].filePath]).toEqual([undefined, undefined]);
    });
  });
});
