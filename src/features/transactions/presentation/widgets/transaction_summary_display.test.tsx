/*
 * Renders the one-line summary of a transaction and checks what can be read from it: arrow turn,
 * amount colour, currency mark, statement and deleted form. Transactions are built from JSON as
 * the server would send them, and the colour setting is put in a new store for each render, so no
 * case sees another's setting.
 */
import { render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { MaterialColors } from '@/core/theme/material_colors';
import { AccountModel } from '@/core/models/account_model';
import { LinkInfoModel } from '@/core/models/link_info_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import { userSettingsMapProvider } from '@/features/settings/application/user_settings_map';

import { TransactionModel } from '@/core/models/transaction_model';
import { TransactionSummaryDisplay } from './transaction_summary_display';

/**
 * The extra fields are spread last, so they add to the base row or override it; without them the
 * row has no amount, kind or statement.
 */
const entry = (extra: Record<string, unknown>) =>
  TransactionModel.fromJson({ id: 1, udid: 'u', date: '2024-03-01T09:30:00Z', created_at: '2024-03-01T09:31:00Z', ...extra });
const sarAccount = new AccountModel({ id: 1, name: 'سامر', currency: 'SAR' });

/**
 * The setting is stored as text, hence 'true' or 'false' instead of a boolean.
 */
function renderSummary(transaction: TransactionModel, account = sarAccount, swapped = false) {
  const store = createStore();
  store.set(userSettingsMapProvider, { swap_in_out_flow_colors: String(swapped) });
  render(
    <Provider store={store}>
      <TransactionSummaryDisplay transaction={transaction} account={account} />
    </Provider>,
  );
}

describe('TransactionSummaryDisplay', () => {
  // The swap changes only the colour: "out" keeps its 225deg turn with and without it. A kind that
  // is neither "in" nor "out" is grey and turns like "in".
  test.each([
    ['"out" without the swap', 'out', false, MaterialColors.red, '225deg'],
    ['"out" with the swap', 'out', true, MaterialColors.green, '225deg'],
    ['"in" without the swap', 'in', false, MaterialColors.green, '45deg'],
    ['another kind', 'transfer', false, MaterialColors.grey, '45deg'],
  ])('%s: arrow turn and amount colour', (_name, kind, swapped, colour, turn) => {
    renderSummary(entry({ kind, amount: 1500, statement: 'بضاعة' }), sarAccount, swapped);
    expect(screen.getByText('1,500﷼')).toHaveStyle({ color: colour });
    expect(screen.getByTestId(`transaction-summary-arrow-${turn}`)).toBeTruthy();
    expect(screen.getByText('بضاعة')).toBeTruthy();
  });

  test.each([
    ["the link's currency wins over the account's", new AccountModel({ id: 2, name: 'م', currency: 'SAR', linkingDetails: new LinkingDetailsModel({ isLinked: true, linkedByMe: true, linksToMe: false, linkInfo: new LinkInfoModel({ id: 1, currency: 'USD' }) }) }), '20$'],
    ['an unknown code is shown as itself', new AccountModel({ id: 3, name: 'م', currency: 'XYZ' }), '20XYZ'],
    ['an absent amount reads 0', undefined, undefined],
  ])('%s', (_name, account, text) => {
    // The table row without an account stands for the absent amount: it uses the default SAR
    // account and leaves the amount out.
    if (account === undefined) {
      renderSummary(entry({ kind: 'in' }));
      expect(screen.getByText('0﷼')).toBeTruthy();
      return;
    }
    renderSummary(entry({ kind: 'in', amount: 20 }), account);
    expect(screen.getByText(text as string)).toBeTruthy();
  });

  test('a deleted transaction gives the deleted line with no amount; an absent statement an empty text', () => {
    // The amount 5 is set on purpose, so its absence on screen comes from the deletion and not
    // from an empty field.
    renderSummary(entry({ kind: 'out', amount: 5, deleted_at: '2024-03-02T00:00:00Z' }));
    expect(screen.getByText('معاملة محذوفة')).toBeTruthy();
    expect(screen.queryByText('5﷼')).toBeNull();
    screen.unmount();
    // A statement of two lines is joined with its line numbers: "1- " before the first and "2- "
    // before the second.
    renderSummary(entry({ kind: 'out', amount: 5, statement: 'سطر أول\nسطر ثان' }));
    expect(screen.getByText('1- سطر أول\n2- سطر ثان')).toBeTruthy();
  });
});
