import { expect, test } from '@playwright/test';

import { addTransaction, createAccount } from './support/book_api';
import { signInAsNewUser } from './support/sign_in';

test('the tab lists the book and a tapped row opens its ledger', async ({ page }) => {
  const user = await signInAsNewUser(page);
  await expect(page.getByText('لا يوجد أي حسابات بعد')).toBeVisible();

  const shop = await createAccount(page, user.token, { name: 'محل الخبز', currency: 'SAR' });
  await addTransaction(page, user.token, { accountId: shop, kind: 'out', amount: '1500', statement: 'بضاعة' });
  await createAccount(page, user.token, { name: 'أحمد التاجر', currency: 'USD' });
  await page.reload();

  const row = page.getByTestId(`account-row-${shop}`);
  await expect(row).toBeVisible();
  await expect(row.getByTestId('transaction-summary').getByText('1,500﷼')).toBeVisible();
  await page.screenshot({ path: '.tmp/shots/first_rows.png' });
  await expect(page.getByText('لا يوجد معاملات بعد')).toBeVisible();
  await page.getByTestId('search-toggle').click();
  await page.screenshot({ path: '.tmp/shots/search_open.png' });
  await row.click();
  await expect(page).toHaveURL(/\/transaction/);
  await expect(page.getByText('محل الخبز')).toBeVisible();
});

test('the add button creates an account and offers its first transaction', async ({ page }) => {
  await signInAsNewUser(page);
  await page.getByRole('button', { name: 'إضافة حساب' }).click();
  await page.getByTestId('new-account-name').fill('سامر');
  await page.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByTestId('account-added-dialog')).toBeVisible();
  await page.getByRole('button', { name: 'حسناً' }).click();
  await expect(page.getByRole('button', { name: 'سامر' }).first()).toBeVisible();
});
