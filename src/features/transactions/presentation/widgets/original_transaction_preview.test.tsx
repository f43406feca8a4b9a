/*
 * Draws the quote of one fixed transaction under different kinds, colour settings and themes. Each
 * case looks at the fill, the bar, the word for the kind and the amount, then presses the quote
 * and counts the calls of the tap handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { darkTheme } from '@/core/theme/app_theme';
import { MaterialColors } from '@/core/theme/material_colors';
import { AppThemeProvider } from '@/core/theme/theme_context';
import { AccountModel } from '@/core/models/account_model';
import { userSettingsMapProvider } from '@/features/settings/application/user_settings_map';

import { TransactionModel } from '@/core/models/transaction_model';
import { OriginalTransactionPreview } from './original_transaction_preview';

/**
 * Only the kind varies; the amount stays 1500, so one expected amount text serves all cases.
 */
const entry = (kind: string) => TransactionModel.fromJson({ id: 1, udid: 'u', date: '2024-03-01T09:30:00Z', created_at: '2024-03-01T09:31:00Z', kind, amount: 1500 });
const account = new AccountModel({ id: 1, name: 'سامر', currency: 'USD' });

/**
 * Each call builds its own store and its own mock, so neither a setting nor a counted press
 * carries over to the next case.
 */
function renderQuote(kind: string, swapped: boolean, dark = false) {
  const store = createStore();
  // The settings map holds strings, so the flag is stored as "true" or "false".
  store.set(userSettingsMapProvider, { swap_in_out_flow_colors: String(swapped) });
  const onTap = jest.fn();
  const quote = <OriginalTransactionPreview transaction={entry(kind)} account={account} onTap={onTap} />;
  // Without `dark` no theme provider is put around the quote, and the theme context's default
  // applies.
  render(<Provider store={store}>{dark ? <AppThemeProvider theme={darkTheme}>{quote}</AppThemeProvider> : quote}</Provider>);
  return onTap;
}

describe('OriginalTransactionPreview', () => {
  // The columns are the case name, kind, swap, dark theme, fill, bar colour and word. The swap
  // changes colours only: "in" keeps the word "استلام" with and without it. The last case expects
  // a kind that is neither "in" nor "out" to share the plain fill and red bar of the red flow.
  test.each([
    ['"in" without the swap: green fill and bar', 'in', false, false, 'rgba(208, 254, 207, 0.5)', MaterialColors.green, 'استلام'],
    ['"in" with the swap: neutral fill and a red bar', 'in', true, false, '#F7F7F7', MaterialColors.red, 'استلام'],
    ['"out" with the swap in the dark theme', 'out', true, true, '#183A2A', MaterialColors.green, 'إرسال'],
    ['another kind', 'transfer', false, false, '#F7F7F7', MaterialColors.red, 'معاملة'],
  ])('%s', (_name, kind, swapped, dark, fill, bar, word) => {
    const onTap = renderQuote(kind, swapped, dark);
    expect(screen.getByTestId('original-transaction-preview')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByTestId('original-transaction-bar')).toHaveStyle({ backgroundColor: bar });
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.getByText('1,500$')).toBeTruthy();
    fireEvent.press(screen.getByTestId('original-transaction-preview'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
