/*
 * Checks both balance chips, the compact one and the full one, for text, text colour and
 * background. Accounts are built from an outgoing and an incoming sum, and the colour swap is set
 * through the user settings map, so the tests run the real path from setting to drawn style.
 * Further cases cover a live change of the setting, linked accounts, the dark theme and the
 * optional label.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { darkTheme } from '@/core/theme/app_theme';
import { MaterialColors } from '@/core/theme/material_colors';
import { AppThemeProvider } from '@/core/theme/theme_context';
import { AccountModel, type AccountFields } from '@/core/models/account_model';
import { LinkInfoModel } from '@/core/models/link_info_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import { userSettingsMapProvider } from '@/features/settings/application/user_settings_map';

import { AccountBalanceWidget, AccountBalanceWithCommasWidget } from '.';

// Balance = out minus in.
function account(outgoing: number, incoming: number, extra: Partial<AccountFields> = {}): AccountModel {
  // The extra fields are spread last, so they can replace any default. account(0, 1500) has a
  // balance of 0 - 1500 = -1500, which means we owe.
  return new AccountModel({ id: 1, name: 'سامر', outgoingSum: outgoing, incomingSum: incoming, ...extra });
}

const { green, red, grey } = MaterialColors;

// A container whose loaded user settings say whether the flow colours are swapped.
function containerWithSwap(swapped: boolean) {
  const store = createStore();
  // Settings are held as text, so the flag is stored as 'true' or 'false'.
  store.set(userSettingsMapProvider, { swap_in_out_flow_colors: String(swapped) });
  return store;
}

/**
 * The store is passed in rather than made here, so a test can draw twice on one store or change a
 * setting after drawing.
 */
function renderIn(store: ReturnType<typeof createStore>, element: React.ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

describe('balance chips', () => {
  // The compact form shortens 250000 to 250k but leaves 1500 as 1,500. With no currency the mark
  // is $, and 5.678 shows as 5.67: the extra decimals are cut, not rounded. A settled balance
  // stays grey whether or not the colours are swapped.
  it.each([
    // what, account, swapped, full chip text, compact chip text, colour, light background
    ['we owe 1500 USD', account(0, 1500, { currency: 'USD' }), false, '1,500$', '1,500$', green, '#E0FFE0'],
    ['we owe 1500 USD, colours swapped', account(0, 1500, { currency: 'USD' }), true, '1,500$', '1,500$', red, '#FFEAEA'],
    ['they owe 250000 SAR', account(250000, 0, { currency: 'SAR' }), false, '250,000﷼', '250k﷼', red, '#FFEAEA'],
    ['they owe 250000 SAR, colours swapped', account(250000, 0, { currency: 'SAR' }), true, '250,000﷼', '250k﷼', green, '#E0FFE0'],
    ['settled', account(700, 700, { currency: 'EUR' }), false, '0€', '0€', grey, '#F4F4F4'],
    ['settled, colours swapped', account(700, 700, { currency: 'EUR' }), true, '0€', '0€', grey, '#F4F4F4'],
    ['AUD has no symbol', account(20, 0, { currency: 'AUD' }), false, '20AUD', '20AUD', red, '#FFEAEA'],
    ['an unknown currency text', account(20, 0, { currency: 'XYZ' }), false, '20XYZ', '20XYZ', red, '#FFEAEA'],
    ['no currency at all', account(5.678, 0), false, '5.67$', '5.67$', red, '#FFEAEA'],
  ])('%s', (_, model, isSwapped, full, compact, colour, background) => {
    const store = containerWithSwap(isSwapped);
    renderIn(store, <AccountBalanceWithCommasWidget account={model} />);
    expect(screen.getByText(full)).toHaveStyle({ color: colour });
    expect(screen.getByTestId('account-balance-chip')).toHaveStyle({ backgroundColor: background });
    // The full chip is taken down before the compact one is drawn: both carry the same test id,
    // and in many rows the same text.
    screen.unmount();

    renderIn(store, <AccountBalanceWidget account={model} showBorder={false} />);
    expect(screen.getByText(compact)).toHaveStyle({ color: colour, fontWeight: 'bold' });
  });

  it('redraws when the user swaps the colours', () => {
    const store = containerWithSwap(false);
    renderIn(store, <AccountBalanceWidget account={account(0, 30, { currency: 'USD' })} showBorder />);
    expect(screen.getByText('30$')).toHaveStyle({ color: green });
    // The setting changes while the chip is mounted, and act lets the redraw finish before the
    // next check. The balance is still -30; only its colour turns from green to red.
    act(() => store.set(userSettingsMapProvider, { swap_in_out_flow_colors: 'true' }));
    expect(screen.getByText('30$')).toHaveStyle({ color: red });
    expect(screen.getByTestId('account-balance-chip')).toHaveStyle({ backgroundColor: '#FFEAEA' });
  });

  it('shows the link currency of a linked account, not its own', () => {
    // The account's own currency is USD and the link's is SAR, so the expected mark can only come
    // from the link.
    const linked = account(0, 40, {
      currency: 'USD',
      linkingDetails: new LinkingDetailsModel({
        isLinked: true,
        linkedByMe: true,
        linksToMe: false,
        linkInfo: new LinkInfoModel({ id: 9, currency: 'SAR' }),
      }),
    });
    // Without a Provider the atoms read jotai's default store.
    render(<AccountBalanceWithCommasWidget account={linked} />);
    expect(screen.getByText('40﷼')).toBeOnTheScreen();
  });

  // No swap is set here, so -1 is green, 1 is red and 0 is neutral.
  it.each([
    ['green', account(0, 1), '#183A2A'],
    ['red', account(1, 0), '#3A1E20'],
    ['neutral', account(0, 0), '#2A2A2A'],
  ])('uses the dark %s background in the dark theme', (_, model, background) => {
    render(
      <AppThemeProvider theme={darkTheme}>
        <AccountBalanceWidget account={model} showBorder />
      </AppThemeProvider>,
    );
    // The border colour is part of the style only because showBorder is on.
    expect(screen.getByTestId('account-balance-chip')).toHaveStyle({
      backgroundColor: background,
      borderColor: darkTheme.colorScheme.surface,
    });
  });

  it('puts the label before the amount in the same size and colour', () => {
    render(<AccountBalanceWithCommasWidget account={account(0, 10, { currency: 'USD' })} label="الرصيد:" fontSize={16} />);
    // Label and amount are separate text elements, so each is found and checked by itself.
    expect(screen.getByText('الرصيد:')).toHaveStyle({ fontSize: 16, color: green });
    expect(screen.getByText('10$')).toHaveStyle({ fontSize: 16, color: green });
  });
});
