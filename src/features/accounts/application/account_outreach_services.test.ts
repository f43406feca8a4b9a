import { account } from '../test_support/account_fixtures';
import { balanceTextShare } from './account_outreach_services';

describe('balance share until its own picture exists', () => {
  it('shares the balance as text and swallows a failure', async () => {
    const shared: string[] = [];
    await balanceTextShare({ shareLink: async (text) => void shared.push(text) }).shareBalanceCard(account({ id: 1, name: 'سامي', balance: -20, currency: 'EUR' }));
    expect(shared).toEqual(['رصيد حساب سامي: 20€']);
    await expect(
      balanceTextShare({ shareLink: async () => Promise.reject(new Error('no sheet')) }).shareBalanceCard(account({ id: 1 })),
    ).resolves.toBeUndefined();
  });
});
