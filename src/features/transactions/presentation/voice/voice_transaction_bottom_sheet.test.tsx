/*
 * Drives the voice entry sheet from heard words to the transaction handed over for saving, with
 * the speech recognizer, the sync service and the settings rows replaced by fakes. `openSheet`
 * renders a sheet with its own store and returns what it added, stored and closed; `speak` then
 * takes it to the review step, where a case changes the kind, picks a chip or saves. The module
 * mocks are shared by the cases, whereas the sync fake and the settings rows are new for each
 * sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { appPopupBuilders, PopupOverlay, PopupOverlayHost } from '@/core/components/popup';
import { ParserPreferencesStore, type UserSettingRows } from '@/core/nlp/parser_preferences_store';
import type { HeardSpeechRecognizer } from '@/core/platform/speech_recognition/heard_speech_recognizer';
import type { OfflineTransactionInput, TransactionSyncService } from '@/core/services/sync/transaction_sync_service';
import { AccountModel } from '@/core/models/account_model';

import { parserPreferencesStoreProvider } from '../../transactions_providers';
import { amountHintForCurrency, VoiceTransactionBottomSheet } from './voice_transaction_bottom_sheet';

// Jest hoists this call above the imports, so the factory loads the fake recognizer through
// `requireActual` and does not rely on an imported name.
jest.mock('@/core/platform/speech_recognition', () => ({
  speechRecognizer: jest
    .requireActual<typeof import('@/core/platform/speech_recognition/heard_speech_recognizer')>('@/core/platform/speech_recognition/heard_speech_recognizer')
    .createHeardSpeechRecognizer(),
}));

// The container's sync service is the test's own: every sheet hands its entries to `mockSync.current`.
const mockSync: { current: Pick<TransactionSyncService, 'addTransactionOfflineWithSync'> | null } = { current: null };
// Only the class is swapped; the module's other exports stay real. `mockSync.current` is looked up
// at the time of each call, so an instance built earlier still reaches the current sheet's fake.
// Jest lets a hoisted factory use an outer variable only when its name starts with `mock`, so the
// prefix must stay.
jest.mock('@/core/services/sync/transaction_sync_service', () => ({
  ...jest.requireActual('@/core/services/sync/transaction_sync_service'),
  TransactionSyncService: jest.fn().mockImplementation(() => ({
    addTransactionOfflineWithSync: (input: OfflineTransactionInput) => mockSync.current!.addTransactionOfflineWithSync(input),
  })),
}));

/**
 * The instance created by the mock above, which lets a test play the platform's part by calling
 * `onResult` itself.
 */
const recognizer: HeardSpeechRecognizer = jest.requireMock('@/core/platform/speech_recognition').speechRecognizer;
const account = new AccountModel({ id: 7, name: 'سامر', currency: 'USD' });

interface Harness {
  readonly added: OfflineTransactionInput[];
  readonly stored: () => string | undefined;
  readonly onClose: jest.Mock;
  /** Lets every held save of the learned hints finish. */
  releaseLearning(): void;
}

/**
 * `holdLearning` parks each write of the learned hints until `releaseLearning`, which keeps a save
 * under way for as long as a case needs. `failAdd` rejects only after the input is recorded, so
 * `added` counts attempts and not successes.
 */
function openSheet(options: { holdLearning?: boolean; failAdd?: boolean } = {}): Harness {
  const rows = new Map<string, string>([['transaction_parser_prefs', '{}']]);
  const held: (() => void)[] = [];
  const settingRows: UserSettingRows = {
    getUserSetting: async (key) => rows.get(key),
    saveUserSetting: async (key, text) => {
      // The row changes only after the release; until then `stored` still returns the old text.
      if (options.holdLearning) await new Promise<void>((resolve) => held.push(resolve));
      rows.set(key, text);
    },
  };
  const added: OfflineTransactionInput[] = [];
  const sync = {
    addTransactionOfflineWithSync: async (input: OfflineTransactionInput) => {
      added.push(input);
      if (options.failAdd) throw new Error('disk full');
    },
  };
  const store = createStore();
  mockSync.current = sync as unknown as TransactionSyncService;
  store.set(parserPreferencesStoreProvider, new ParserPreferencesStore(settingRows));
  const onClose = jest.fn();
  render(
    <Provider store={store}>
      <PopupOverlayHost builders={appPopupBuilders} />
      <VoiceTransactionBottomSheet account={account} onClose={onClose} />
    </Provider>,
  );
  // `splice(0)` empties the list as it hands the resolvers over, so each held write is released
  // once and a later write is held again.
  return { added, onClose, stored: () => rows.get('transaction_parser_prefs'), releaseLearning: () => held.splice(0).forEach((resolve) => resolve()) };
}

/**
 * Takes the sheet from recording to review. Waiting for the recording text matters: without a
 * handler in place, `onResult?.` would drop the words silently and the review would have nothing
 * to show.
 */
async function speak(words: string): Promise<void> {
  expect(await screen.findByText('جاري التسجيل...')).toBeTruthy();
  act(() => recognizer.onResult?.({ recognizedWords: words, finalResult: true }));
  fireEvent.press(screen.getByRole('button', { name: 'إيقاف التسجيل' }));
  expect(await screen.findByText('جاهزة للمراجعة')).toBeTruthy();
}

const chooseKind = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const save = () => fireEvent.press(screen.getByTestId('voice-save'));

// Dialogs live in the overlay's shared state, so one left open would carry over into the next
// case.
afterEach(() => {
  act(() => {
    for (const dialog of PopupOverlay.snapshot.dialogs) dialog.dismiss();
  });
});

describe('VoiceTransactionBottomSheet', () => {
  it('reviews the parsed kind, amount and statement and adds them', async () => {
    const sheet = openSheet();
    await speak('دفعت 500 ثمن شاي');
    expect(screen.getByText('ما سُمع: دفعت 500 ثمن شاي')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'إرسال' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('voice-amount').props.value).toBe('500');
    expect(screen.queryByText('ما هي الكلمة المفتاحية لتصحيح نوع المعاملة؟')).toBeNull();
    save();
    await waitFor(() => expect(sheet.onClose).toHaveBeenCalledTimes(1));
    expect(sheet.added).toEqual([expect.objectContaining({ accountId: 7, kind: 'out', amount: 500 })]);
    // The kind was not corrected, so there is nothing to learn and the preferences keep their
    // initial text.
    expect(sheet.stored()).toBe('{}');
  });

  // The sentence names no number, so the save ends at the amount check and the sync service is
  // never reached.
  it('stops at the amount check when nothing was heard as an amount', async () => {
    const sheet = openSheet();
    await speak('دفعت ثمن شاي');
    save();
    expect(await screen.findByText('يرجى إدخال المبلغ')).toBeTruthy();
    expect(sheet.added).toEqual([]);
  });

  describe('learning a corrected kind', () => {
    it('offers chips for several candidates and learns only the chosen one', async () => {
      const sheet = openSheet();
      await speak('دفعت 500 ثمن شاي');
      chooseKind('استلام');
      expect(screen.getByText('ما هي الكلمة المفتاحية لتصحيح نوع المعاملة؟')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'شاي' }));
      save();
      await waitFor(() => expect(sheet.onClose).toHaveBeenCalled());
      // Two words, "ثمن" and "شاي", were candidates for "in". Only the pressed chip is stored, and
      // the entry is added with the corrected kind as well.
      expect(sheet.stored()).toBe('{"learned_keywords":[],"learned_hints":[{"keyword":"شاي","kind":"in"}]}');
      expect(sheet.added[0].kind).toBe('in');
    });

    it('learns nothing from several candidates without a chosen chip', async () => {
      const sheet = openSheet();
      await speak('دفعت 500 ثمن شاي');
      chooseKind('استلام');
      save();
      await waitFor(() => expect(sheet.onClose).toHaveBeenCalled());
      // With two candidates and no chip `hintToLearn` gives null, so the entry is added but the
      // preferences stay as they were.
      expect(sheet.stored()).toBe('{}');
    });

    it('adds one entry for two presses that arrive before the screen has redrawn, while the learning is saved', async () => {
      const sheet = openSheet({ holdLearning: true });
      // "شاي" is the only candidate left once the kind changes, so it is learned without a chip.
      // That makes the save wait on the held write, the window in which a second press could add
      // another entry.
      await speak('دفعت 500 شاي');
      chooseKind('استلام');
      // Both presses inside one act: the busy button is drawn only after the second one.
      await act(async () => {
        save();
        save();
      });
      // The first save can finish only now. Counting after `onClose` makes sure that an entry
      // added by the second press would be seen.
      await act(async () => sheet.releaseLearning());
      await waitFor(() => expect(sheet.onClose).toHaveBeenCalled());
      expect(sheet.added).toHaveLength(1);
    });

    it('adds one entry for a second press while the learning is being saved', async () => {
      const sheet = openSheet({ holdLearning: true });
      await speak('دفعت 500 شاي');
      chooseKind('استلام');
      save();
      // Unlike the case above, the second press comes after the busy state has been drawn.
      expect(await screen.findByText('جاري الحفظ...')).toBeTruthy();
      save();
      // Recording again is blocked too while the save is under way.
      expect(screen.getByRole('button', { name: 'إعادة التسجيل' }).props.accessibilityState.disabled).toBe(true);
      await act(async () => sheet.releaseLearning());
      await waitFor(() => expect(sheet.onClose).toHaveBeenCalled());
      expect(sheet.added).toHaveLength(1);
      expect(sheet.stored()).toContain('"keyword":"شاي","kind":"in"');
    });
  });

  // The error's text is part of the message, and `onClose` is not called, so the sheet is still on
  // screen.
  it('shows a failed hand-over as a message and stays open for another try', async () => {
    const toast = jest.spyOn(PopupOverlay, 'showToast');
    const sheet = openSheet({ failAdd: true });
    await speak('دفعت 500 ثمن شاي');
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('حدث خطأ أثناء حفظ المعاملة: Error: disk full', { variant: 'error' }));
    expect(sheet.onClose).not.toHaveBeenCalled();
    expect(screen.getByText('إضافة المعاملة')).toBeTruthy();
  });

  // A missing currency is hinted like USD, with "$", while a blank one drops the brackets
  // altogether. `%#` puts the case's index in the test name.
  it.each([
    [new AccountModel({ id: 1, name: 'x' }), 'المبلغ ($)'],
    [new AccountModel({ id: 1, name: 'x', currency: 'USD' }), 'المبلغ ($)'],
    [new AccountModel({ id: 1, name: 'x', currency: ' ' }), 'المبلغ'],
  ])('hints the amount with the account currency (%#)', (model, hint) => {
    expect(amountHintForCurrency(model)).toBe(hint);
  });
});
