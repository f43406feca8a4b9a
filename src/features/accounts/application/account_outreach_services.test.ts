/*
 * Checks the WhatsApp reminder for an account with a phone number and for one without, through an
 * injected URL opener and the overlay's snapshot.
 */
import { PopupOverlay } from '@/core/components/popup';

import { account } from '../test_support/account_fixtures';
import { whatsAppBalanceReminder } from './account_outreach_services';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run while the fake clock is still installed; after the switch to real timers
  // they could no longer be fired.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the reminder until its own sheet exists', () => {
  it('sends the balance to the party on WhatsApp, or says that the account has no number', async () => {
    const opened: string[] = [];
    const reminder = whatsAppBalanceReminder({ openExternalUrl: async (url) => void opened.push(url) });
    await reminder.showReminderSelection(account({ id: 1, name: 'سامي', balance: 1500, currency: 'USD', phone: '+961 70 1' }));
    // The number keeps its digits only, so +961 70 1 becomes 961701.
    expect(opened).toEqual([`whatsapp://send?phone=961701&text=${encodeURIComponent('مرحباً سامي، رصيد حسابك لدينا 1,500$')}`]);
    await reminder.showReminderSelection(account({ id: 2, balance: 5 }));
    expect(PopupOverlay.snapshot.notifies.at(-1)?.message).toBe('لا يوجد رقم هاتف لهذا الحساب');
  });
});
