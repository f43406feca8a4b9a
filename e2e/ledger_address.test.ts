import { expect, test, type Page } from '@playwright/test';

import { apiUrl, webUrl } from './support/app_page';
import { signInAsNewUser } from './support/sign_in';

// No screen creates accounts yet: the account is made on the stand-in with the user's token, then synced by the
// accounts tab into the device's book.
async function createSyncedAccount(page: Page, token: string, name: string): Promise<number> {
  const reply = await page.request.post(apiUrl('/api/accounts'), {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { name, currency: 'USD' },
  });
  const body = (await reply.json()) as { data?: { id?: number } };
  const id = body.data?.id;
  if (typeof id !== 'number') throw new Error(`account not created: ${reply.status()}`);
  await page.reload();
  await expect(page.getByText(name)).toBeVisible();
  // The page of the sync is shown first and merged into the cache right after: let that write land.
  await page.waitForTimeout(1500);
  return id;
}

test.describe('addresses that carry the account id', () => {
  for (const [what, path] of [
    ['ledger', 'transaction'],
    ['account page', 'accountInfo'],
  ]) {
    test(`the ${what} opened by its address reopens the same account after a reload`, async ({ page }) => {
      const user = await signInAsNewUser(page);
      const id = await createSyncedAccount(page, user.token, 'محل الأمانة');

      await page.goto(webUrl(`/${path}?accountId=${id}`));
      await expect(page.getByRole('heading', { name: 'محل الأمانة' })).toBeVisible({ timeout: 20_000 });
      await page.reload();
      await expect(page.getByRole('heading', { name: 'محل الأمانة' })).toBeVisible({ timeout: 20_000 });
      await expect(page).toHaveURL(new RegExp(`/${path}\\?accountId=${id}$`));
    });
  }

  test('an address naming no account of this book goes home', async ({ page }) => {
    await signInAsNewUser(page);
    await page.goto(webUrl('/transaction?accountId=987654'));
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  });
});
