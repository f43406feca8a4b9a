import { expect, type Locator, type Page } from '@playwright/test';

import { apiUrl } from './app_page';

/** A row of the accounts tab by its account's name. */
export function accountRow(page: Page, name: string): Locator {
  return page.locator('[data-testid^="account-row-"]').filter({ has: page.getByText(name, { exact: true }) }).first();
}

/** Opens an account's actions menu with a long press on its row. */
export async function openAccountMenu(page: Page, name: string): Promise<void> {
  await accountRow(page, name).click({ delay: 900 });
  await expect(page.getByTestId('account-options-menu')).toBeVisible();
}

/** Picks a currency in the editor's drop-down by typing its code. */
export async function chooseCurrency(page: Page, code: string, label: string): Promise<void> {
  await page.getByTestId('currency-dropdown').click();
  await page.getByTestId('currency-dropdown-search').fill(code);
  await page.getByRole('menuitem', { name: label }).click();
}

/** The user's accounts as the service keeps them (data checks only). */
export async function serviceAccounts(page: Page, token: string): Promise<Record<string, unknown>[]> {
  const reply = await page.request.get(apiUrl('/api/accounts'), { headers: { Authorization: `Bearer ${token}` }, params: { limit: 100, offset: 0 } });
  const accounts = ((await reply.json()) as { data: Record<string, unknown>[] }).data;
  return accounts.filter((account) => !account.deleted_at);
}

/** A contact picker for browsers that lack one: hands over the given contacts when the app asks. */
export async function installFakeContacts(page: Page, contacts: { name: string; tel: string }[]): Promise<void> {
  await page.addInitScript((list) => {
    Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: { select: async () => list.map((contact) => ({ name: [contact.name], tel: [contact.tel] })) },
    });
  }, contacts);
}

/** Switches the app's theme on the settings page, reached from the profile tab, and comes back home. */
export async function switchTheme(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  await page.goBack();
  await page.getByRole('tab', { name: 'الحسابات', exact: true }).click();
}
