/*
 * Signs in to a 500-account book whose sync pages are delayed, opens the accounts summary midway,
 * leaves it, and waits on the accounts tab for the sync to end. It then checks the full count in
 * the search filters, finds one account by name, and opens the summary again to see the same
 * total. The page counter ties the steps to the progress of the sync.
 */
import { expect, test } from '@playwright/test';

import { createBook } from './support/book_api';
import { createUser, signInThroughScreens } from './support/sign_in';
import { slowAccountsPages } from './support/slow_accounts_sync';

const BOOK = 500;
const PAGE_DELAY_MS = 350;

// The first sync of a big book pages on for seconds; the user looks at the summary meanwhile and comes back. Every
// screen that reads the accounts must end with the whole book, the ones opened during the sync included.
test('a summary opened while the first sync pages on, left and opened again, ends with the whole book, as does the tab', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 360, height: 760 });
  const user = await createUser(page);
  await createBook(page, user.token, BOOK);
  const pages = await slowAccountsPages(page, PAGE_DELAY_MS);
  await signInThroughScreens(page, user);
  await expect.poll(pages).toBeGreaterThanOrEqual(3);

  await page.getByRole('tab', { name: 'التقارير', exact: true }).click();
  await page.getByRole('button', { name: 'ملخص الحسابات', exact: true }).click();
  await expect(page.getByTestId('summary-counts')).toBeVisible();
  // Proves the summary opened mid-sync: 500 / 30 is 16.67, so at most 16 of the 17 pages may have
  // been answered here.
  expect(pages()).toBeLessThan(BOOK / 30);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'الحسابات', exact: true }).click();
  await expect.poll(pages, { timeout: 30_000 }).toBeGreaterThanOrEqual(Math.ceil(BOOK / 30));

  await page.getByRole('button', { name: 'بحث', exact: true }).click();
  await expect(page.getByTestId('balance-filter-bar').getByText(`الكل\u2009${BOOK}`, { exact: true })).toBeVisible();
  // Searches for number 480, so a late account has to be findable and not just counted.
  await page.getByPlaceholder('ادخل نص البحث هنا...').fill(`زبون ${BOOK - 20}`);
  await expect(page.getByText(`زبون ${BOOK - 20}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'إغلاق البحث' }).click();

  await page.getByRole('tab', { name: 'التقارير', exact: true }).click();
  await page.getByRole('button', { name: 'ملخص الحسابات', exact: true }).click();
  // The total may appear more than once among the counts, and a strict locator would fail on two
  // matches, hence the first.
  await expect(page.getByTestId('summary-counts').getByText(String(BOOK), { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: '.tmp/shots/summary_after_sync_360.png' });
});
