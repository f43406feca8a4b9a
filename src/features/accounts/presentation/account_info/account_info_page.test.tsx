/*
 * Renders the info page in a fresh Jotai store with fake reminder, sharing and launcher services,
 * then checks what it shows and which links it opens. Accounts come from the shared fixture, and
 * openPage returns the recorded links. Errors are read from the popup overlay's global snapshot,
 * because the page does not draw them itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { PopupOverlay } from '@/core/components/popup';
import { MaterialColors } from '@/core/theme/material_colors';
import { userSettingsMapProvider } from '@/features/settings/application/user_settings_map';

import { accountReminderServiceProvider } from '@/features/reminders/reminders_providers';

import { balanceShareServiceProvider } from '../../accounts_providers';
import type { AccountModel } from '@/core/models/account_model';
import { account } from '../../test_support/account_fixtures';
import { AccountInfoPage } from './account_info_page';

/**
 * Every call makes its own store, so settings and services do not carry over between tests. By
 * default the flow colours are not swapped and launches succeed.
 */
async function openPage(subject: AccountModel, options: { swapped?: boolean; launchFails?: boolean } = {}) {
  const store = createStore();
  // The settings map holds strings, so the flag is stored as 'true' or 'false'.
  store.set(userSettingsMapProvider, { swap_in_out_flow_colors: String(options.swapped ?? false) });
  const reminders = { showReminderSelection: jest.fn(async () => undefined) };
  store.set(accountReminderServiceProvider, reminders);
  store.set(balanceShareServiceProvider, { shareBalanceCard: jest.fn(async () => undefined) });
  const opened: string[] = [];
  const launcher = {
    openExternalUrl: jest.fn(async (url: string) => {
      // Thrown before the link is recorded, so opened lists successful launches only.
      if (options.launchFails) throw new Error('no app');
      opened.push(url);
    }),
  };
  render(
    <Provider store={store}>
      <AccountInfoPage account={subject} launcher={launcher} />
    </Provider>,
  );
  // The icon font loads after the first frame.
  await act(async () => undefined);
  return { opened, reminders };
}

/**
 * The newest message, or undefined when no notification is showing.
 */
const lastNotify = () => PopupOverlay.snapshot.notifies.at(-1)?.message;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers, such as those of a notification, have to run while the fake clock is still
  // installed, and inside act because they may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('account info page', () => {
  it('shows the sums and the balance in the flow colours, swapped when the user swapped them', async () => {
    // The difference is 1,500 - 500 = 1,000; outgoing is the larger sum, so the balance is
    // expected in the outgoing colour, which is green once swapped.
    const subject = account({ id: 1, name: 'سامي', currency: 'USD', outgoingSum: 1500, incomingSum: 500 });
    await openPage(subject, { swapped: true });
    expect(screen.getByText('1,500$')).toHaveStyle({ color: MaterialColors.green });
    expect(screen.getByText('500$')).toHaveStyle({ color: MaterialColors.red });
    expect(screen.getByText('1,000$')).toHaveStyle({ color: MaterialColors.green });
    expect(screen.getByText('إرسال')).toBeOnTheScreen();
    expect(screen.getByText('استلام')).toBeOnTheScreen();
  });

  it.each([
    [0, false],
    [0.01, true],
  ])('a balance of %d offers the reminder: %s', async (balance, offered) => {
    await openPage(account({ id: 1, balance }));
    // One hundredth is enough to offer the reminder, while sharing is expected even at a balance
    // of zero.
    expect(screen.queryByText('إرسال تذكير') !== null).toBe(offered);
    expect(screen.getByText('مشاركة الرصيد')).toBeOnTheScreen();
  });

  it('hides a description and a phone made of spaces', async () => {
    await openPage(account({ id: 1, details: '   ', phone: '  ' }));
    expect(screen.queryByText('وصف الحساب')).toBeNull();
    expect(screen.queryByText('رقم الهاتف')).toBeNull();
  });

  it('calls with the encoded plus sign and opens WhatsApp with the digits alone', async () => {
    const { opened } = await openPage(account({ id: 1, phone: '+961 70 123456', details: 'يدفع آخر الشهر' }));
    expect(screen.getByText('يدفع آخر الشهر')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('اتصال')));
    await act(async () => fireEvent.press(screen.getByText('واتساب')));
    // Both links drop the spaces. The call link keeps the plus sign as %2B, and the WhatsApp link
    // leaves it out.
    expect(opened).toEqual(['tel:%2B96170123456', 'whatsapp://send?phone=96170123456']);
  });

  it.each([
    ['a launch that fails', { phone: '70123456' }, true],
    ['a number without digits', { phone: 'abc' }, false],
  ])('%s ends in the launch error', async (_name, fields, launchFails) => {
    await openPage(account({ id: 1, ...fields }), { launchFails });
    await act(async () => fireEvent.press(screen.getByText('واتساب')));
    // In the second case the launcher itself would succeed, so the error has to come from there
    // being no link to open for 'abc'.
    expect(lastNotify()).toBe('تعذر إكمال العملية');
  });
});
