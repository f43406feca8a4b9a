/*
 * Opens addresses that have no screen of their own, signed out and signed in, and checks through
 * one helper that they end on the gateway or on home.
 */
import { expect, type Page, test } from '@playwright/test';

import { webUrl } from './support/app_page';
import { signInAsNewUser } from './support/sign_in';

const UNKNOWN = ['/nowhere', '/_sitemap', '/home/extra'];

// No address shows the router's own pages: an unknown one goes where the sign-in state sends "/".
async function expectSentTo(page: Page, from: string, to: string): Promise<void> {
  await page.goto(webUrl(from));
  // Only the end of the address is matched, so host and port are free. For '/home' the pattern
  // rejects '/home/extra' until the redirect has dropped the last part.
  await expect(page).toHaveURL(new RegExp(`${to}$`));
  await expect(page.getByTestId('redirect-cover')).toHaveCount(0);
  await expect(page.getByText(/Unmatched|sitemap|Go back/i)).toHaveCount(0);
}

test('signed out, an unknown address and the sitemap land on the gateway', async ({ page }) => {
  for (const from of UNKNOWN) await expectSentTo(page, from, '/authGateway');
  await expect(page.getByRole('button', { name: 'متابعة باستخدام Google' })).toBeVisible();
});

test('signed in, an unknown address and the sitemap land on home', async ({ page }) => {
  await signInAsNewUser(page);
  for (const from of UNKNOWN) await expectSentTo(page, from, '/home');
  await expect(page.getByRole('tab', { name: 'الحساب', exact: true })).toBeVisible();
  await page.screenshot({ path: '.tmp/unknown_address_home.png' });
});
