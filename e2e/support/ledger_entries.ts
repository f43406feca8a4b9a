import { expect, type Page } from '@playwright/test';

import { apiUrl } from './app_page';

/** One entry of an account as the stand-in service holds it. */
export interface ServiceEntry {
  readonly udid: string;
  readonly kind: string;
  readonly amount: number;
  readonly statement: string;
  readonly file_path: string | null;
}

/** Every entry of the account on the service. */
export async function serviceEntries(page: Page, token: string, accountId: number): Promise<ServiceEntry[]> {
  const reply = await page.request.get(apiUrl(`/api/transactions/account/${accountId}?limit=100`), {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: ServiceEntry[] }).data;
}

/** Opens the account's ledger from the accounts tab, as a user does. */
export async function openLedgerFromAccountsTab(page: Page, accountId: number, accountName: string): Promise<void> {
  await page.getByTestId(`account-row-${accountId}`).click();
  await expect(page.getByTestId('transaction-page')).toBeVisible();
  await expect(page.getByTestId('transaction-page').getByText(accountName).first()).toBeVisible();
}

/** Types an entry in the add sheet and saves it; completes when the sheet has closed. */
export async function addEntryThroughSheet(page: Page, entry: { amount: string; statement: string; kind?: 'in' | 'out' }): Promise<void> {
  await page.getByTestId('new-transaction').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('معاملة جديدة')).toBeVisible();
  if (entry.kind === 'in') await sheet.getByRole('radio', { name: 'استلام' }).click();
  await page.getByTestId('add-transaction-amount').fill(entry.amount);
  await page.getByTestId('add-transaction-statement').fill(entry.statement);
  await page.getByTestId('add-transaction-submit').click();
  await expect(sheet).toHaveCount(0);
}
