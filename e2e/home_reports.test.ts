import { expect, type Page, test } from '@playwright/test';

import { webUrl } from './support/app_page';
import { addTransaction, createAccount } from './support/book_api';
import { signInAsNewUser } from './support/sign_in';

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
  await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  await page.screenshot({ path: '.tmp/shots/reports_menu_360.png' });

  for (const [title, address] of REPORTS) {
    await page.getByRole('button', { name: title, exact: true }).click();
    await expect(page).toHaveURL(address);
    await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(reportsTab).toHaveAttribute('aria-selected', 'true');
  }
});

async function seedBook(page: Page, token: string): Promise<void> {
  const shop = await createAccount(page, token, { name: 'محل الخبز', currency: 'SAR' });
  await addTransaction(page, token, { accountId: shop, kind: 'out', amount: '1500' });
  await addTransaction(page, token, { accountId: shop, kind: 'in', amount: '200' });
  const supplier = await createAccount(page, token, { name: 'المورد', currency: 'SAR' });
  await addTransaction(page, token, { accountId: supplier, kind: 'in', amount: '400' });
  const traveller = await createAccount(page, token, { name: 'أحمد المسافر', currency: 'USD' });
  await addTransaction(page, token, { accountId: traveller, kind: 'out', amount: '0.1' });
  await addTransaction(page, token, { accountId: traveller, kind: 'out', amount: '0.7' });
  const settled = await createAccount(page, token, { name: 'حساب مسدد', currency: 'EUR' });
  await addTransaction(page, token, { accountId: settled, kind: 'out', amount: '50' });
  await addTransaction(page, token, { accountId: settled, kind: 'in', amount: '50' });
}

async function useDarkTheme(page: Page): Promise<void> {
  await page.goto(webUrl('/settings'));
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  await page.goto(webUrl('/home'));
}

test('the summary totals the book exactly, by currency, with its counts and largest balances', async ({ page }) => {
  const user = await signInAsNewUser(page);
  await seedBook(page, user.token);
  await page.reload();
  await expect(page.getByText('محل الخبز')).toBeVisible();

  await page.getByRole('tab', { name: 'التقارير', exact: true }).click();
  await page.getByRole('button', { name: 'ملخص الحسابات', exact: true }).click();
  await expect(page).toHaveURL(/\/reportsSummary$/);

  const counts = page.getByTestId('summary-counts');
  await expect(counts.getByText('4', { exact: true })).toBeVisible();
  await expect(counts.getByText('25%', { exact: true })).toHaveCount(2);
  await expect(counts.getByText('50%', { exact: true })).toBeVisible();
  await expect(page.getByTestId('summary-currency-SAR').getByTestId('summary-currency-balance')).toHaveText('900 ﷼');
  await expect(page.getByTestId('summary-currency-USD').getByTestId('summary-currency-balance')).toHaveText('0.8 $');
  await expect(page.getByTestId('summary-currency-EUR').getByTestId('summary-currency-balance')).toHaveText('0 €');
  await expect(page.getByTestId('summary-top-positive').getByText('(100%)')).toHaveCount(2);
  await expect(page.getByTestId('summary-top-negative').getByText('المورد')).toBeVisible();

  await page.getByRole('button', { name: 'SAR إرسال 1,500' }).click();
  await expect(page.getByTestId('bar-tooltip')).toHaveText('إرسال\n1,500');
  await page.getByRole('button', { name: 'شرح عدد الحسابات' }).click();
  await expect(page.getByTestId('summary-info-sheet').getByText('1.')).toBeVisible();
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
