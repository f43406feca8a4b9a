/*
 * Walks the home tabs and their reports, then checks the figures of two reports against books with
 * known amounts. Accounts and transactions are created through the service with the signed-in
 * user's token, and the screens are read afterwards. The summary and currency tests each finish by
 * switching to the dark theme, which loads the app afresh, so they have to open the reports tab
 * and the report again before taking the dark screenshots.
 */
import { expect, type Page, test } from '@playwright/test';

import { webUrl } from './support/app_page';
import { addTransaction, createAccount } from './support/book_api';
import { signInAsNewUser } from './support/sign_in';

/**
 * Each title serves twice, as the name of the card's button and as the text expected on the opened
 * report. The const assertion keeps each row a pair, so the loop gets a string and a pattern
 * instead of a union of both.
 */
const REPORTS = [
  ['ملخص الحسابات', /\/reportsSummary$/],
  ['أرصدة الحسابات', /\/accountBalancesReport$/],
  ['أرصدة العملات', /\/currencyBalancesReport$/],
  ['الأرصدة حسب التصانيف', /\/balancesByTagsReport$/],
  ['تقرير المستحقات', /\/uncompletedTransactionsReport$/],
  ['مخطط الأرصدة', /\/debitCreditChart$/],
] as const;

test('the home tabs switch by the bar and every report card opens its report over the reports tab', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await signInAsNewUser(page);
  const reportsTab = page.getByRole('tab', { name: 'التقارير', exact: true });
  await expect(page.getByRole('tab', { name: 'الحسابات', exact: true })).toHaveAttribute('aria-selected', 'true');

  await reportsTab.click();
  await expect(reportsTab).toHaveAttribute('aria-selected', 'true');
  // Reports is a tab of the home screen and not a screen on top of it, so there must be nothing to
  // go back from.
  await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  await page.screenshot({ path: '.tmp/shots/reports_menu_360.png' });

  await page.getByRole('button', { name: 'ملخص الحسابات', exact: true }).click();
  await expect(page.getByText('لا توجد حسابات لعرض نسب التوزيع')).toBeVisible();
  await expect(page.getByText('لا توجد حسابات لعرض الإجمالي')).toBeVisible();
  // The two longer sentences above begin with the same words. The exact match leaves them out and
  // counts only the two places that show the short text alone.
  await expect(page.getByText('لا توجد حسابات', { exact: true })).toHaveCount(2);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'أرصدة العملات', exact: true }).click();
  await expect(page.getByText('قم بإضافة حسابات لعرض تقرير الأرصدة')).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();

  for (const [title, address] of REPORTS) {
    await page.getByRole('button', { name: title, exact: true }).click();
    await expect(page).toHaveURL(address);
    // The card that was pressed carries the same text as the report, so the last match is taken to
    // prefer the screen opened on top.
    await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await expect(page).toHaveURL(/\/home$/);
    // Going back must return to the reports tab and not to the accounts tab that home starts on.
    // The next round also needs its cards to be there.
    await expect(reportsTab).toHaveAttribute('aria-selected', 'true');
  }
});

/**
 * Builds four accounts whose balances cover each case, counting "out" as plus and "in" as minus.
 * The shop ends at 1500 - 200 = 1300 and the supplier at -400, so SAR nets 900. The traveller has
 * 0.1 + 0.7 in USD, and the EUR account settles at 50 - 50 = 0. The summary test's expected
 * figures depend on these amounts, so change both together.
 */
async function seedBook(page: Page, token: string): Promise<void> {
  const shop = await createAccount(page, token, { name: 'محل الخبز', currency: 'SAR' });
  await addTransaction(page, token, { accountId: shop, kind: 'out', amount: '1500' });
  await addTransaction(page, token, { accountId: shop, kind: 'in', amount: '200' });
  const supplier = await createAccount(page, token, { name: 'المورد', currency: 'SAR' });
  await addTransaction(page, token, { accountId: supplier, kind: 'in', amount: '400' });
  const traveller = await createAccount(page, token, { name: 'أحمد المسافر', currency: 'USD' });
  await addTransaction(page, token, { accountId: traveller, kind: 'out', amount: '0.1' });
  // In binary floating point 0.1 + 0.7 gives 0.7999999999999999, so the expected 0.8 shows whether
  // the total is exact.
  await addTransaction(page, token, { accountId: traveller, kind: 'out', amount: '0.7' });
  const settled = await createAccount(page, token, { name: 'حساب مسدد', currency: 'EUR' });
  await addTransaction(page, token, { accountId: settled, kind: 'out', amount: '50' });
  await addTransaction(page, token, { accountId: settled, kind: 'in', amount: '50' });
}

/**
 * The click flips the switch, so this expects the light theme on entry. Both navigations are full
 * page loads, and the caller lands on home with no report open.
 */
async function useDarkTheme(page: Page): Promise<void> {
  await page.goto(webUrl('/settings'));
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  await page.goto(webUrl('/home'));
}

test('the summary totals the book exactly, by currency, with its counts and largest balances', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 900 });
  const user = await signInAsNewUser(page);
  await seedBook(page, user.token);
  await page.reload();
  await expect(page.getByText('محل الخبز')).toBeVisible();

  await page.getByRole('tab', { name: 'التقارير', exact: true }).click();
  await page.getByRole('button', { name: 'ملخص الحسابات', exact: true }).click();
  await expect(page).toHaveURL(/\/reportsSummary$/);

  const counts = page.getByTestId('summary-counts');
  await expect(counts.getByText('4', { exact: true })).toBeVisible();
  // Of the four accounts one is negative and one is settled, which gives 25% twice. The two
  // positive ones, the shop and the traveller, make up the 50%.
  await expect(counts.getByText('25%', { exact: true })).toHaveCount(2);
  await expect(counts.getByText('50%', { exact: true })).toBeVisible();
  await expect(page.getByTestId('summary-currency-SAR').getByTestId('summary-currency-balance')).toHaveText('900 ﷼');
  await expect(page.getByTestId('summary-currency-USD').getByTestId('summary-currency-balance')).toHaveText('0.8 $');
  await expect(page.getByTestId('summary-currency-EUR').getByTestId('summary-currency-balance')).toHaveText('0 €');
  // Shares are taken within a currency: the shop holds the only positive SAR balance and the
  // traveller the only USD one, so each is 100% of its own.
  await expect(page.getByTestId('summary-top-positive').getByText('(100%)')).toHaveCount(2);
  await expect(page.getByTestId('summary-top-negative').getByText('المورد')).toBeVisible();

  // The bar's accessible name joins the currency, the direction and the grouped amount. Only the
  // shop has "out" entries in SAR, so the bar stands at 1,500 and not at the net 900.
  await page.getByRole('button', { name: 'SAR إرسال 1,500' }).click();
  await expect(page.getByTestId('bar-tooltip')).toHaveText('إرسال\n1,500');
  await page.getByTestId('summary-totals').screenshot({ path: '.tmp/shots/summary_totals_light.png' });
  await page.getByTestId('summary-top-positive').screenshot({ path: '.tmp/shots/summary_top_light.png' });
  // The position counts from the top left corner of the plot area. Pressing there has to dismiss
  // the tooltip.
  await page.getByLabel('مساحة الرسم').click({ position: { x: 110, y: 10 } });
  await expect(page.getByTestId('bar-tooltip')).toHaveCount(0);
  await page.getByRole('button', { name: 'شرح عدد الحسابات' }).click();
  await expect(page.getByTestId('summary-info-sheet').getByText('1.')).toBeVisible();
  // Closed before the full-page screenshots, which would otherwise show the sheet over the report.
  await page.getByRole('button', { name: 'إغلاق' }).click();

  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `.tmp/shots/summary_light_${width}.png`, fullPage: true });
  }
  await useDarkTheme(page);
  await page.getByRole('tab', { name: 'التقارير', exact: true }).click();
  await page.getByRole('button', { name: 'ملخص الحسابات', exact: true }).click();
  await expect(page.getByTestId('summary-currency-SAR')).toBeVisible();
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `.tmp/shots/summary_dark_${width}.png`, fullPage: true });
  }
});

// Yen and yuan share the sign ¥, so grouping by symbol would merge them. The two yen accounts, one
// "out" and one "in", also show that a currency's row nets its accounts.
test('the currency report keeps yen and yuan apart and its sheet lists and searches the right accounts', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const tokyo = await createAccount(page, user.token, { name: 'مكتب طوكيو', currency: 'JPY' });
  await addTransaction(page, user.token, { accountId: tokyo, kind: 'out', amount: '1000' });
  const osaka = await createAccount(page, user.token, { name: 'وكيل أوساكا', currency: 'JPY' });
  await addTransaction(page, user.token, { accountId: osaka, kind: 'in', amount: '250' });
  const beijing = await createAccount(page, user.token, { name: 'مورد بكين', currency: 'CNY' });
  await addTransaction(page, user.token, { accountId: beijing, kind: 'out', amount: '80.5' });
  const riyadh = await createAccount(page, user.token, { name: 'محل الرياض', currency: 'SAR' });
  await addTransaction(page, user.token, { accountId: riyadh, kind: 'in', amount: '40' });

  await page.getByRole('tab', { name: 'التقارير', exact: true }).click();
  await page.getByRole('button', { name: 'أرصدة العملات', exact: true }).click();
  await expect(page).toHaveURL(/\/currencyBalancesReport$/);

  const yen = page.getByTestId('currency-row-JPY');
  // The escapes are the Unicode left-to-right isolate and its closing mark. They keep the symbol
  // from being reordered inside the Arabic text, and they are part of the string to match.
  await expect(yen.getByText('ين ياباني (\u2066¥\u2069)')).toBeVisible();
  // 1000 out - 250 in = 750.
  await expect(yen.getByTestId('currency-row-net')).toHaveText('الرصيد: 750');
  await expect(page.getByTestId('currency-row-CNY').getByText('يوان صيني (\u2066¥\u2069)')).toBeVisible();
  await expect(page.getByTestId('currency-row-CNY').getByTestId('currency-row-net')).toHaveText('الرصيد: 80.5');
  // The only SAR entry is 40 "in", which counts as minus elsewhere, yet the row is expected to
  // show the amount without a sign.
  await expect(page.getByTestId('currency-row-SAR').getByTestId('currency-row-net')).toHaveText('الرصيد: 40');
  // The net inside each row has a test id with the same prefix, so it is excluded to leave one
  // entry per currency.
  const order = await page.locator('[data-testid^="currency-row-"]:not([data-testid="currency-row-net"])').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  expect(order).toEqual(['currency-row-JPY', 'currency-row-CNY', 'currency-row-SAR']);
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: `.tmp/shots/currencies_light_${width}.png` });
  }

  await page.getByTestId('currency-search').fill('يوان');
  await expect(page.getByTestId('currency-row-JPY')).toHaveCount(0);
  await expect(page.getByTestId('currency-row-CNY')).toBeVisible();
  // The row is found by its Arabic name but not by its code, so "JPY" has to give the no-results
  // text.
  await page.getByTestId('currency-search').fill('JPY');
  await expect(page.getByText('لا توجد نتائج للبحث')).toBeVisible();
  // Clearing the search brings back the yen row, which the next step presses.
  await page.getByRole('button', { name: 'مسح البحث' }).click();

  await yen.getByRole('button', { name: '(2 حساب)' }).click();
  const sheet = page.getByTestId('currency-accounts-sheet');
  await expect(sheet.getByText('حسابات ين ياباني (\u2066¥\u2069)')).toBeVisible();
  await expect(sheet.getByTestId(`currency-account-${tokyo}`)).toBeVisible();
  await expect(sheet.getByTestId(`currency-account-${osaka}`)).toBeVisible();
  // The Beijing account has the same currency sign but belongs to the yuan, so it must stay out of
  // the yen sheet.
  await expect(sheet.getByTestId(`currency-account-${beijing}`)).toHaveCount(0);
  await page.screenshot({ path: '.tmp/shots/currency_sheet_light.png' });
  // The spaces around the word are deliberate: the search has to ignore them and still find the
  // Tokyo account.
  await sheet.getByTestId('currency-accounts-search').fill(' طوكيو ');
  await expect(sheet.getByTestId(`currency-account-${osaka}`)).toHaveCount(0);
  await expect(sheet.getByTestId(`currency-account-${tokyo}`)).toBeVisible();
  await sheet.getByTestId('currency-accounts-search').fill('لندن');
  await expect(sheet.getByText('جرب كلمات أخرى')).toBeVisible();

  await useDarkTheme(page);
  await page.getByRole('tab', { name: 'التقارير', exact: true }).click();
  await page.getByRole('button', { name: 'أرصدة العملات', exact: true }).click();
  // Waits for a row so that the dark screenshots show the loaded list.
  await expect(page.getByTestId('currency-row-JPY')).toBeVisible();
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: `.tmp/shots/currencies_dark_${width}.png` });
  }
  await page.getByTestId('currency-row-CNY').getByRole('button', { name: '(1 حساب)' }).click();
  await page.screenshot({ path: '.tmp/shots/currency_sheet_dark.png' });
});
