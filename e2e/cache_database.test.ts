import { expect, test } from '@playwright/test';

import { apiUrl } from './support/app_page';
import { createAccount } from './support/book_api';
import { createUser, signInThroughScreens } from './support/sign_in';

// The web build keeps its copy of the book in SQLite (expo-sqlite on OPFS): an account synced once must still be
// listed after a reload with the service out of reach.
test('an account stored in the local database is read back after a reload without the service', async ({ page }) => {
  const user = await createUser(page);
  // No screen makes an account yet.
  await createAccount(page, user.token, { name: 'حساب المخزن', currency: 'USD' });

  await signInThroughScreens(page, user);
  await page.getByRole('tab', { name: 'الحسابات' }).click();
  await expect(page.getByText('حساب المخزن')).toBeVisible();
  // A page of the sync is shown first and merged into the cache right after: let that write land.
  await page.waitForTimeout(1500);

  await page.route(`${apiUrl('/api')}/**`, (route) => route.abort('connectionrefused'));
  await page.reload();
  await page.getByRole('tab', { name: 'الحسابات' }).click();
  // Opening the database file and giving up on the unreachable service takes a few seconds in a cold browser.
  await expect(page.getByText('حساب المخزن')).toBeVisible({ timeout: 20_000 });
});
