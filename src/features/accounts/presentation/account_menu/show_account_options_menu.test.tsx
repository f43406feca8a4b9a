/*
 * Drives showAccountOptionsMenu through a real popup overlay while the accounts list, editor,
 * share dialog and tab hooks are fakes. hostFor builds the fake host, openMenu mounts the overlay
 * and leaves the menu open, and the tests then press texts or labels and check which host function
 * was called. Refusals and warnings are read from the overlay's snapshot instead of the screen.
 * That snapshot lives outside the rendered tree, so the teardown has to empty it between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appPopupBuilders, PopupOverlay, PopupOverlayHost } from '@/core/components/popup';

import { AccountsState } from '../../application/accounts_state';
import type { AccountModel } from '@/core/models/account_model';
import { LinkInfoModel } from '@/core/models/link_info_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import { RelatedAccountsGroup } from '../../data/models/related_accounts_group';
import { account } from '../../test_support/account_fixtures';
import { type AccountMenuHost, showAccountOptionsMenu } from './show_account_options_menu';

/**
 * Without options the host describes a user who may write, an empty loaded list, an unpinned
 * account and a pin that is accepted, so a test names just the condition it changes.
 */
function hostFor(options: { mayWrite?: boolean; groups?: RelatedAccountsGroup[]; pinned?: boolean; pinAccepted?: boolean } = {}) {
  const accounts = {
    state: AccountsState.loaded(options.groups ?? []),
    isAccountPinned: jest.fn(async () => options.pinned ?? false),
    pinAccount: jest.fn(async () => options.pinAccepted ?? true),
    unpinAccount: jest.fn(async () => true),
    deleteAccount: jest.fn(async () => undefined),
    unlinkAccount: jest.fn(async () => undefined),
  };
  const host = {
    accounts,
    // The menu asks this twice, once to build its entries and once before running the choice; here
    // both answers are the same.
    canChangeBook: async () => options.mayWrite ?? true,
    reminders: { showReminderSelection: jest.fn(async () => undefined) },
    balanceShare: { shareBalanceCard: jest.fn(async () => undefined) },
    openShareDialog: jest.fn(async () => false),
    openEditor: jest.fn(async () => undefined),
    onAccountSaved: jest.fn(),
    onSyncRequested: jest.fn(),
  } satisfies AccountMenuHost;
  return host;
}

/**
 * Resolves while the menu is still open. The flow's own promise settles after a choice has been
 * carried out, so awaiting it here would hang before any tap. It is handed back inside an object
 * because an async function that returned it directly would wait for it.
 */
async function openMenu(subject: AccountModel, host: AccountMenuHost) {
  render(<PopupOverlayHost builders={appPopupBuilders} />);
  // The starting value is needed because the compiler cannot tell that the callback below has
  // assigned the variable.
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = showAccountOptionsMenu(subject, host);
  });
  // The async act lets the promise steps that follow a press settle, such as the menu closing and
  // the rights being asked again, before the test goes on.
  return { done, tap: async (text: string) => act(async () => fireEvent.press(screen.getByText(text))) };
}

/**
 * The newest notification is the last one in the snapshot; with none shown this gives undefined,
 * which fails a toBe on a text.
 */
const lastNotify = () => PopupOverlay.snapshot.notifies.at(-1)?.message;
/**
 * An account with no link in either direction, owned by the user; id 7 reappears as the number 7
 * in pin calls and as the string '7' in deletions.
 */
const plain = account({ id: 7, name: 'سامي', balance: 10, linkingDetails: new LinkingDetailsModel({ isLinked: false, linkedByMe: false, linksToMe: false }) });

beforeEach(() => jest.useFakeTimers());
// Pending timers run before the dialogs are closed, and real timers return last, because closing
// may still depend on the fake clock.
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
    // Some tests end with a dialog open, for instance the reader test that never chooses; a
    // leftover would show up in the next test's overlay.
    while (PopupOverlay.snapshot.dialogs.length > 0) await PopupOverlay.closeTop();
  });
  jest.useRealTimers();
});

describe('account actions menu', () => {
  it('a reader sees only the reminder, the balance card and the pin', async () => {
    await openMenu(plain, hostFor({ mayWrite: false }));
    // Buttons without an accessibility label are dropped by the filter. toEqual also fixes the
    // order of the three entries.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel).filter(Boolean)).toEqual(['تذكير', 'مشاركة الرصيد', 'تثبيت الحساب']);
  });

  it('shows the unpin entry once the pin answer arrives, and unpins', async () => {
    const host = hostFor({ pinned: true });
    const { tap } = await openMenu(plain, host);
    // The pin answer is asynchronous, so this text exists because openMenu's act has already let
    // isAccountPinned resolve.
    await tap('إلغاء التثبيت');
    expect(host.accounts.unpinAccount).toHaveBeenCalledWith(7);
  });

  it('a refused pin shows the limit warning', async () => {
    const { tap } = await openMenu(plain, hostFor({ pinAccepted: false }));
    await tap('تثبيت الحساب');
    expect(lastNotify()).toBe('يمكن تثبيت 5 حسابات كحد أقصى');
  });

  it('deletes a lone account after its confirmation; cancelling changes nothing', async () => {
    const host = hostFor();
    const first = await openMenu(plain, host);
    await first.tap('حذف الحساب');
    expect(screen.getByText('هل أنت متأكد من حذف الحساب "سامي"؟')).toBeOnTheScreen();
    await first.tap('إلغاء');
    expect(host.accounts.deleteAccount).not.toHaveBeenCalled();
    // The first menu closed when its entry was chosen, so the second attempt has to open it again.
    const second = await openMenu(plain, host);
    await second.tap('حذف الحساب');
    await second.tap('حذف نهائياً');
    expect(host.accounts.deleteAccount).toHaveBeenCalledWith('7');
  });

  it('in a group the primary cannot be chosen; a related account is deleted after the final confirmation', async () => {
    const related = account({ id: 8, name: 'سامي - €', relatedAccountId: 7 });
    // A group whose primary is the menu's account and which has one related account leads to the
    // chooser instead of the plain confirmation.
    const host = hostFor({ groups: [new RelatedAccountsGroup(plain, [related])] });
    const { tap } = await openMenu(plain, host);
    await tap('حذف الحساب');
    // Pressing the primary must leave the chooser open, which the still visible primary mark on
    // the next line shows.
    await act(async () => fireEvent.press(screen.getByLabelText('سامي')));
    expect(screen.getByText('رئيسي')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('سامي - €')));
    // The line break belongs to the message; the lone-account confirmation has neither it nor the
    // second sentence.
    expect(screen.getByText('هل أنت متأكد من حذف الحساب "سامي - €"؟\nهذا الإجراء لا يمكن التراجع عنه.')).toBeOnTheScreen();
    await tap('حذف نهائياً');
    expect(host.accounts.deleteAccount).toHaveBeenCalledWith('8');
  });

  it('unlinks after its confirmation', async () => {
    // An account shared with the user by someone else: the edit entry is missing and unlinking is
    // offered.
    const shared = account({
      id: 9,
      name: 'شريك',
      linkingDetails: new LinkingDetailsModel({ isLinked: true, linkedByMe: false, linksToMe: true, linkInfo: new LinkInfoModel({ id: 2 }) }),
    });
    const host = hostFor();
    const { tap } = await openMenu(shared, host);
    expect(screen.queryByText('تعديل الحساب')).toBeNull();
    await tap('إلغاء ربط الحساب');
    await tap('إلغاء الربط');
    expect(host.accounts.unlinkAccount).toHaveBeenCalledWith('9');
  });

  // The last column is the expected number of calls for both the share dialog and the sync: 1 and
  // 1 for a writer, 0 and 0 for a reader.
  it.each([
    ['a writer shares the account and the tab syncs after the dialog', true, 1],
    ['a reader is not offered the share', false, 0],
  ])('%s', async (_name, mayWrite, opened) => {
    const linkable = account({ id: 5, linkingDetails: new LinkingDetailsModel({ isLinked: false, linkedByMe: false, linksToMe: false }) });
    const host = hostFor({ mayWrite });
    const { tap, done } = await openMenu(linkable, host);
    if (mayWrite) await tap('مشاركة الحساب');
    else expect(screen.queryByText('مشاركة الحساب')).toBeNull();
    // The sync comes after the share dialog's promise, so the whole flow is awaited before
    // counting. The fake dialog resolves to false, and the sync is still expected.
    if (mayWrite) await act(async () => done);
    expect(host.openShareDialog).toHaveBeenCalledTimes(opened);
    if (mayWrite) expect(host.openShareDialog).toHaveBeenCalledWith('5');
    expect(host.onSyncRequested).toHaveBeenCalledTimes(opened);
  });

  it('a right lost while the menu was open is refused in the handler', async () => {
    let mayWrite = true;
    // The arrow reads the variable at call time, so changing it after the menu has opened gives
    // the second rights check a different answer from the first.
    const host = { ...hostFor(), canChangeBook: async () => mayWrite };
    const { tap } = await openMenu(plain, host);
    mayWrite = false;
    await tap('تعديل الحساب');
    expect(host.openEditor).not.toHaveBeenCalled();
    expect(lastNotify()).toBe('ليس لديك صلاحية للوصول إلى هذا العنصر.');
  });

  it('edit and new currency open the editor and hand a save to the tab', async () => {
    const host = hostFor();
    const saved = { account: plain, wasEdit: true };
    // Only the first opening yields a saved account; the second falls back to the fake's
    // undefined, as if the sheet had been closed without saving.
    host.openEditor.mockResolvedValueOnce(saved as never);
    const first = await openMenu(plain, host);
    await first.tap('تعديل الحساب');
    expect(host.openEditor).toHaveBeenCalledWith({ account: plain });
    expect(host.onAccountSaved).toHaveBeenCalledWith(saved);
    const second = await openMenu(plain, host);
    await second.tap('إضافة حساب بعملة جديدة');
    // A new currency passes the account as parentAccount rather than account, which is what
    // separates it from an edit.
    expect(host.openEditor).toHaveBeenLastCalledWith({ parentAccount: plain });
  });
});
