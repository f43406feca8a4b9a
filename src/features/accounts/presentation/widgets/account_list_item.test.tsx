/*
 * Renders one account row in a fresh jotai store next to a popup host, then checks what the row
 * shows and where its presses lead. The tests build a group from small factories, pass it to
 * renderRow and compare the recorded pushes or the long-press mock. The router's push is replaced
 * by a recorder, so navigation is compared as a path with its extra and is not carried out.
 * Dialogs live in PopupOverlay, outside the store, and therefore have to be dismissed between
 * tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { PopupOverlay } from '@/core/components/popup';
import { PopupOverlayHost } from '@/core/components/popup/popup_overlay_host';
import { appPopupBuilders } from '@/core/components/popup/app_popup_builders';
import { registerRelativeTimeLocales } from '@/core/utils/relative_time';
import { TransactionModel } from '@/core/models/transaction_model';
import { routerProvider } from '@/routes/router_provider';

import { AccountModel, type AccountFields } from '@/core/models/account_model';
import { LinkInfoModel } from '@/core/models/link_info_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import { RelatedAccountsGroup } from '../../data/models/related_accounts_group';
import { AccountListItem } from './account_list_item';

/**
 * The keys are in JSON form because the model is built by fromJson. The extras are spread last, so
 * they win over the defaults: passing deleted_at turns the same transaction into a deleted one.
 */
const transaction = (extra: Record<string, unknown> = {}) =>
  TransactionModel.fromJson({ id: 5, udid: 'u-5', date: new Date().toISOString(), created_at: new Date().toISOString(), kind: 'out', amount: 1500, statement: 'بضاعة', ...extra });
/**
 * The id is part of the name, so labels tell the accounts apart. Keep ids to one digit where the
 * selection dialog is searched, as that pattern accepts a single digit.
 */
const account = (id: number, extra: Partial<AccountFields> = {}) => new AccountModel({ id, name: `حساب ${id}`, currency: 'USD', ...extra });

function renderRow(group: RelatedAccountsGroup) {
  const store = createStore();
  const pushed: { path: string; extra: unknown }[] = [];
  // The row takes its router from this same store, so a spy on that object's push catches the
  // row's navigation.
  jest.spyOn(store.get(routerProvider), 'push').mockImplementation((path: string, extra?: unknown) => {
    pushed.push({ path, extra });
  });
  const onLongPress = jest.fn();
  render(
    <Provider store={store}>
      <AccountListItem group={group} onLongPress={onLongPress} />
      <PopupOverlayHost builders={appPopupBuilders} />
    </Provider>,
  );
  return { pushed, onLongPress };
}

beforeAll(() => registerRelativeTimeLocales());
afterEach(() => {
  // The overlay is shared between tests, so a dialog left open could still be there when the next
  // test mounts its host.
  for (const dialog of PopupOverlay.snapshot.dialogs) dialog.dismiss();
});

describe('AccountListItem', () => {
  test('a lone account without transactions: the empty line, no time, its chip under the avatar; a tap opens its ledger', () => {
    const lone = account(1);
    const { pushed } = renderRow(new RelatedAccountsGroup(lone, []));
    expect(screen.getByText('لا يوجد معاملات بعد')).toBeTruthy();
    expect(screen.queryByTestId('account-row-time')).toBeNull();
    // The single chip comes from the avatar, which shows the balance when the group has no related
    // accounts.
    expect(screen.getAllByTestId('account-balance-chip')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('account-row-1'));
    expect(pushed).toEqual([{ path: '/transaction?accountId=1', extra: { account: lone } }]);
  });

  test('a group of three: three chips primary first, no time, and a tap asks which account', () => {
    const primary = account(1, { outgoingSum: 10 });
    const related = [account(2, { currency: 'SAR' }), account(3, { currency: 'EUR' })];
    const { pushed } = renderRow(new RelatedAccountsGroup(primary, related));
    expect(screen.getByTestId('related-balances').children).toHaveLength(3);
    // Counting over the whole screen proves that the avatar adds no fourth chip when the balances
    // are already in the subtitle.
    expect(screen.getAllByTestId('account-balance-chip')).toHaveLength(3);
    expect(screen.getAllByText('10$')).toHaveLength(1);
    expect(screen.queryByTestId('account-row-time')).toBeNull();

    fireEvent.press(screen.getByTestId('account-row-1'));
    expect(screen.getByText('اختر الحساب')).toBeTruthy();
    // The search stays inside the dialog because the row behind it also carries the name of
    // account 1. The pattern leaves out the cancel button.
    const options = within(screen.getByTestId('account-selection-dialog')).getAllByRole('button', { name: /^حساب \d$/ });
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual(['حساب 1', 'حساب 2', 'حساب 3']);
    fireEvent.press(options[2]);
    // The choice reaches the row through a promise, so the push is recorded a microtask after the
    // press. Returning the promise makes Jest wait for the assertion.
    return Promise.resolve().then(() => expect(pushed).toEqual([{ path: '/transaction?accountId=3', extra: { account: related[1] } }]));
  });

  test('the last transaction: its summary and the time since it was added, greyed when it is deleted', () => {
    renderRow(new RelatedAccountsGroup(account(1, { lastTransaction: transaction() }), []));
    expect(screen.getByTestId('transaction-summary')).toBeTruthy();
    expect(screen.getByTestId('account-row-time')).toHaveStyle({ opacity: undefined });
    // Without this, the second render would put another row with the same test IDs beside the
    // first, and getByTestId fails on more than one match.
    screen.unmount();

    renderRow(new RelatedAccountsGroup(account(1, { lastTransaction: transaction({ deleted_at: new Date().toISOString() }) }), []));
    expect(screen.getByText('معاملة محذوفة')).toBeTruthy();
    expect(screen.getByTestId('account-row-time')).toHaveStyle({ opacity: 0.6 });
  });

  test.each([
    ['with the linked-by name', 'سامي', ' (سامي)'],
    ['without a linked-by name', undefined, undefined],
  ])('a linked account %s', (_name, linkedBy, suffix) => {
    // linksToMe is the flag that lets the row read the linked-by name; the other two flags play no
    // part in the suffix.
    const details = new LinkingDetailsModel({ isLinked: true, linkedByMe: false, linksToMe: true, linkInfo: new LinkInfoModel({ id: 9, linkedByAccountName: linkedBy }) });
    renderRow(new RelatedAccountsGroup(account(1, { linkingDetails: details }), []));
    if (suffix === undefined) expect(screen.queryByText(/\(/)).toBeNull();
    else expect(screen.getByText(suffix)).toBeTruthy();
  });

  test('a pinned account shows the pin badge; the avatar opens the info page; a long press reaches the tab', () => {
    const pinned = account(1, { isPinned: true });
    const { pushed, onLongPress } = renderRow(new RelatedAccountsGroup(pinned, []));
    expect(screen.getByTestId('pin-badge')).toBeTruthy();
    // Two buttons are named after the account: the row itself at index 0 and the avatar nested in
    // it at index 1.
    fireEvent.press(screen.getAllByRole('button', { name: 'حساب 1' })[1]);
    expect(pushed).toEqual([{ path: '/accountInfo?accountId=1', extra: { account: pinned } }]);
    fireEvent(screen.getByTestId('account-row-1'), 'longPress');
    expect(onLongPress).toHaveBeenCalledWith(pinned);
  });
});
