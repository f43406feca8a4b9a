import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PopupOverlay } from '@/core/components/popup';
import { Result } from '@/core/network/result';

import { AddEditAccountStateNotifier } from '../../application/add_edit_account_state_notifier';
import { TagsStateNotifier } from '../../application/tags_state_notifier';
import type { AccountModel } from '@/core/models/account_model';
import type { AccountFormValues, AccountUpdateValues } from '../../data/repositories/accounts_repository';
import { account } from '../../test_support/account_fixtures';
import { AddEditAccountBottomSheet } from './add_edit_account_bottom_sheet';

/**
 * Each field has a default in openSheet, so a case names only what it depends on.
 */
interface Opening {
  account?: AccountModel;
  parentAccount?: AccountModel;
  reply?: AccountModel;
  canWrite?: boolean;
  lastCurrency?: string;
  parents?: AccountModel[];
}

/**
 * Call it once per test: the recorded lists, the notifier and the mocks are created anew on each
 * call.
 */
function openSheet(opening: Opening = {}) {
  const created: AccountFormValues[] = [];
  const updated: AccountUpdateValues[] = [];
  const reply = opening.reply ?? account({ id: 9, name: 'جديد' });
  // The real notifier sits between the sheet and the fake repository, so write permission and
  // state changes take part in these tests. Its second argument ignores the saved account, and its
  // third answers the permission question.
  const notifier = new AddEditAccountStateNotifier(
    {
      createAccount: async (values) => {
        created.push(values);
        return Result.success(reply);
      },
      updateAccount: async (values) => {
        updated.push(values);
        return Result.success(reply);
      },
    },
    { addAccount: async () => undefined, updateAccount: async () => undefined },
    async () => opening.canWrite ?? true,
  );
  const preferences = {
    getLastUsedCurrency: jest.fn(async () => opening.lastCurrency ?? 'USD'),
    saveLastUsedCurrency: jest.fn(async () => undefined),
  };
  // An empty tag list leaves "بدون" as the only chip, so the tagId of a new account stays
  // undefined.
  const tags = new TagsStateNotifier({ getTags: async () => Result.success([]) });
  const onClose = jest.fn();
  render(
    <AddEditAccountBottomSheet
      account={opening.account}
      parentAccount={opening.parentAccount}
      notifier={notifier}
      accounts={{ getParentAccountsByName: async () => opening.parents ?? [] }}
      tags={tags}
      preferences={preferences}
      onClose={onClose}
    />,
  );
  // The async act lets the promises started by the press settle before the test goes on.
  const press = async (text: string) => {
    await act(async () => {
      fireEvent.press(screen.getByText(text));
    });
  };
  return { created, updated, preferences, onClose, press };
}

/**
 * Reads the latest message only; it is undefined when nothing has been notified.
 */
const lastNotify = () => PopupOverlay.snapshot.notifies.at(-1)?.message;

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act while the clock is still fake, because they may update mounted
// components; only then does the real clock return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('adding an account', () => {
  // "XYZ" is in no currency table, so the lookup finds nothing and the sheet falls back to the US
  // dollar.
  it.each([
    ['a stored currency', 'EUR', 'يورو (€)'],
    ['no known currency', 'XYZ', 'دولار أمريكي ($)'],
  ])('presets %s', async (_name, stored, shown) => {
    openSheet({ lastCurrency: stored });
    // The preset arrives through a promise, so it has to settle before the field shows a currency.
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('sends the trimmed values without an empty phone or description, remembers the currency and closes', async () => {
    const { created, preferences, onClose, press } = openSheet();
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('account-name'), '  أبو سامي ');
    await press('إضافة الحساب');
    // toEqual treats an undefined property like an absent one, so this proves that no value is
    // sent for those fields, not that the keys exist.
    expect(created).toEqual([
      { name: 'أبو سامي', currency: 'USD', image: undefined, tagId: undefined, details: undefined, phone: undefined, relatedAccountId: undefined },
    ]);
    expect(preferences.saveLastUsedCurrency).toHaveBeenCalledWith('USD');
    expect(onClose).toHaveBeenCalledWith({ account: expect.objectContaining({ id: 9 }), wasEdit: false });
  });

  // A phone of three digits stays without a message until submit; then the name and the phone are
  // reported together, because validation does not stop at the first failure.
  it('checks the fields only on submit and sends nothing while one fails', async () => {
    const { created, press } = openSheet();
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('account-phone'), '123');
    expect(screen.queryByText('رقم الهاتف يجب أن يكون بين 7 و 15 رقم')).toBeNull();
    await press('إضافة الحساب');
    expect(screen.getByText('اسم الحساب مطلوب')).toBeOnTheScreen();
    expect(screen.getByText('رقم الهاتف يجب أن يكون بين 7 و 15 رقم')).toBeOnTheScreen();
    expect(created).toEqual([]);
  });

  // The sheet has no check of its own for this permission. The refusal comes back as an error
  // state, which the sheet turns into a notification.
  it('a reader is refused by the editor state, and the sheet stays open', async () => {
    const { onClose, press } = openSheet({ canWrite: false });
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('account-name'), 'سامي');
    await press('إضافة الحساب');
    expect(lastNotify()).toBe('ليس لديك صلاحية للوصول إلى هذا العنصر.');
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('editing an account', () => {
  // Has both a picture and a phone, so the cases below can remove either one.
  const stored = account({ id: 4, name: 'سامي', currency: 'EUR', phone: '70111222', image: 'storage/accounts/a.jpg', details: 'قديم' });

  // When editing, an emptied field travels as '' and not as undefined, which tells the server to
  // clear it. The reply carries neither picture nor phone, so the removal counts as done and the
  // sheet closes.
  it('sends an emptied phone and an emptied description, and asks for the picture to be removed', async () => {
    const { updated, onClose, press } = openSheet({ account: stored, reply: account({ id: 4, name: 'سامي' }) });
    fireEvent.changeText(screen.getByTestId('account-phone'), '  ');
    fireEvent.changeText(screen.getByTestId('account-details'), '');
    await press('إزالة الصورة');
    expect(screen.getByText('إضافة صورة')).toBeOnTheScreen();
    await press('حفظ التعديلات');
    expect(updated).toEqual([
      { id: 4, name: 'سامي', currency: 'EUR', image: undefined, tagId: undefined, details: '', phone: '', removeImage: true },
    ]);
    expect(onClose).toHaveBeenCalledWith({ account: expect.objectContaining({ id: 4 }), wasEdit: true });
  });

  // The reply still has the picture and the phone, which is fine here because the user removed
  // neither.
  it('an unchanged stored picture is neither uploaded nor removed', async () => {
    const { updated, press } = openSheet({ account: stored, reply: stored });
    await press('حفظ التعديلات');
    expect(updated[0]).toMatchObject({ image: undefined, removeImage: false, phone: '70111222' });
  });

  // The user removes both in each case while the reply keeps just one, so each half of the sheet's
  // check is exercised alone.
  it.each([
    ['the picture', account({ id: 4, name: 'سامي', image: 'storage/accounts/a.jpg' })],
    ['the phone', account({ id: 4, name: 'سامي', phone: '70111222' })],
  ])('a server that keeps %s the user removed is not reported as a success', async (_name, reply) => {
    const { onClose, press } = openSheet({ account: stored, reply });
    fireEvent.changeText(screen.getByTestId('account-phone'), '');
    await press('إزالة الصورة');
    await press('حفظ التعديلات');
    expect(onClose).not.toHaveBeenCalled();
    expect(lastNotify()).toBe('لم يتم حذف الصورة أو رقم الهاتف من الحساب، حاول مرة أخرى');
  });

  // canWrite stays true here, so the refusal comes from the sheet's own read-only check in submit
  // and the notifier is not called.
  it('an account shared with the user read-only is refused before anything is sent', async () => {
    const readOnly = account({ id: 5, name: 'مشترك', userId: 77 });
    const { updated, press } = openSheet({ account: readOnly });
    await press('حفظ التعديلات');
    expect(updated).toEqual([]);
    expect(lastNotify()).toBe('ليس لديك صلاحية للوصول إلى هذا العنصر.');
  });
});

describe('a sibling account in a new currency', () => {
  const parent = account({ id: 3, name: 'سامي', currency: 'USD' });

  // The preset of the last used currency is skipped when a parent is given, so submitting straight
  // away must fail on the currency.
  it('opens with no currency and no name field, and asks for a currency', async () => {
    const { created, press } = openSheet({ parentAccount: parent });
    expect(screen.queryByTestId('account-name')).toBeNull();
    expect(screen.queryByText('إضافة صورة')).toBeNull();
    await press('إضافة الحساب');
    expect(screen.getByText('قم باختيار العملة')).toBeOnTheScreen();
    expect(created).toEqual([]);
  });

  // The name is composed, not typed: the parent's "سامي", " - " and the euro's symbol. The
  // parent's id 3 travels as relatedAccountId.
  it('offers no USD for a USD parent; a picked currency names the account after the parent', async () => {
    const { created, press } = openSheet({ parentAccount: parent });
    await press('اختر العملة');
    expect(screen.queryByLabelText('دولار أمريكي ($)')).toBeNull();
    await press('يورو');
    await press('إضافة الحساب');
    expect(created[0]).toMatchObject({ name: 'سامي - €', currency: 'EUR', relatedAccountId: 3 });
  });

  // Turning the switch off also drops the parent, and the switch is drawn only while there is one.
  // The currency is empty again, without the last used one being preset.
  it('turning the switch off leaves a plain add form for good', async () => {
    openSheet({ parentAccount: parent });
    await act(async () => {
      fireEvent(screen.getByTestId('new-currency-switch'), 'valueChange', false);
    });
    expect(screen.queryByTestId('new-currency-switch')).toBeNull();
    expect(screen.getByTestId('account-name')).toBeOnTheScreen();
    expect(screen.getByText('إضافة صورة')).toBeOnTheScreen();
    expect(screen.getByText('اختر العملة')).toBeOnTheScreen();
  });
});

// The sheet starts on the euro so that its field has a known text to press. The search is delayed,
// so the fake clock moves on 1000 ms before the list is read.
describe('the currency popup', () => {
  it.each([
    ['usd', true],
    ['dollar', false],
  ])('typing %j lists the US dollar: %s, one second after the last key', async (query, listed) => {
    const { press } = openSheet({ lastCurrency: 'EUR' });
    await act(async () => undefined);
    await press('يورو (€)');
    fireEvent.changeText(screen.getByTestId('currency-dropdown-search'), query);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByLabelText('دولار أمريكي ($)') !== null).toBe(listed);
  });
});
