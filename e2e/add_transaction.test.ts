import { expect, test } from '@playwright/test';

import { apiUrl, webUrl } from './support/app_page';
import { createAccount } from './support/book_api';
import { addEntryThroughSheet, openLedgerFromAccountsTab, serviceEntries } from './support/ledger_entries';
import { signInAsNewUser } from './support/sign_in';

const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGP438AARwzEcQB+ohfxXaFgBQAAAABJRU5ErkJggg==', 'base64');
const SHOTS = '.tmp/shots';

test('an entry typed with a photo is stored once on the service with its file and counted in the balance', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const accountId = await createAccount(page, user.token, { name: 'محل الخبز', currency: 'SAR' });
  await page.reload();
  await openLedgerFromAccountsTab(page, accountId, 'محل الخبز');

  await page.getByRole('button', { name: 'معاملة جديدة' }).click();
  await page.getByTestId('add-transaction-amount').fill('1234.56');
  await expect(page.getByTestId('add-transaction-amount')).toHaveValue('1,234.56');
  await page.getByTestId('add-transaction-statement').fill('بضاعة الأسبوع');
  await page.getByRole('button', { name: 'مرفق' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'اختيار صورة من المعرض' }).click();
  await (await chooser).setFiles({ name: 'فاتورة.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('attachment-preview').getByText('فاتورة.jpg')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/add_sheet_with_photo.png` });
  await page.getByTestId('add-transaction-submit').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  await expect.poll(async () => (await serviceEntries(page, user.token, accountId)).length).toBe(1);
  const [stored] = await serviceEntries(page, user.token, accountId);
  expect([stored.kind, stored.amount, stored.statement]).toEqual(['out', 1234.56, 'بضاعة الأسبوع']);
  expect(stored.file_path).toMatch(/\.jpg$/);
  const file = await page.request.get(apiUrl(`/storage/${stored.file_path}`));
  expect(file.ok()).toBe(true);
  expect((await file.body()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));

  await page.goBack();
  await expect(page.getByTestId(`account-row-${accountId}`).getByText('1,234.56﷼').first()).toBeVisible();
});

test('two entries made while the service is down reach it exactly once after a reload', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const accountId = await createAccount(page, user.token, { name: 'أحمد التاجر', currency: 'SAR' });
  await page.reload();
  await openLedgerFromAccountsTab(page, accountId, 'أحمد التاجر');

  const serviceDown = (route: { abort: () => Promise<void> }) => route.abort();
  await page.route(`${apiUrl()}/**`, serviceDown);
  await addEntryThroughSheet(page, { amount: '100.25', statement: 'دفعة أولى' });
  await addEntryThroughSheet(page, { amount: '40.25', statement: 'سداد', kind: 'in' });
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await page.unroute(`${apiUrl()}/**`, serviceDown);

  await expect.poll(async () => (await serviceEntries(page, user.token, accountId)).length, { timeout: 30_000 }).toBe(2);
  const entries = await serviceEntries(page, user.token, accountId);
  expect(entries.map((entry) => [entry.kind, entry.amount, entry.statement]).sort()).toEqual([
    ['in', 40.25, 'سداد'],
    ['out', 100.25, 'دفعة أولى'],
  ]);
  expect(new Set(entries.map((entry) => entry.udid)).size).toBe(2);
  await page.reload();
  await expect(page.getByTestId(`account-row-${accountId}`).getByText('60﷼').first()).toBeVisible();
  expect(await serviceEntries(page, user.token, accountId)).toHaveLength(2);
});

test('the sheet refuses a missing amount and a blank statement in Arabic', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const accountId = await createAccount(page, user.token, { name: 'سامر', currency: 'USD' });
  await page.goto(webUrl('/home'));
  await openLedgerFromAccountsTab(page, accountId, 'سامر');
  await page.getByRole('button', { name: 'معاملة جديدة' }).click();
  await page.getByTestId('add-transaction-statement').fill('   ');
  await page.getByTestId('add-transaction-submit').click();
  await expect(page.getByText('يرجى إدخال المبلغ')).toBeVisible();
  await expect(page.getByText('يرجى إدخال البيان')).toBeVisible();
  expect(await serviceEntries(page, user.token, accountId)).toEqual([]);
});
