/*
 * Enters transactions through the ledger's add sheet and checks both what the screen shows and
 * what the service stores. The tests hold or cut the service's answers to see entries wait,
 * survive a reload and then arrive without duplicates. Others cover refused input, the limits on
 * attached documents and the chosen date. What was stored is read back from the service,
 * separately from the page's own display.
 */
import { expect, test } from '@playwright/test';

import { apiUrl, webUrl } from './support/app_page';
import { createAccount } from './support/book_api';
import { addEntryThroughSheet, openLedgerFromAccountsTab, type ServiceEntry, serviceEntries } from './support/ledger_entries';
import { signInAsNewUser } from './support/sign_in';

const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGP438AARwzEcQB+ohfxXaFgBQAAAABJRU5ErkJggg==', 'base64');
const SHOTS = '.tmp/shots';

test('an entry typed with a photo shows at once as pending, then synced, once on the service with its file', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const accountId = await createAccount(page, user.token, { name: 'محل الخبز', currency: 'SAR' });
  await page.reload();
  await openLedgerFromAccountsTab(page, accountId, 'محل الخبز');

  // The service answers the send only when the test lets it, so the pending row can be seen.
  let letSendThrough: () => void = () => undefined;
  // The promise's resolver is kept outside it, so the test decides when the send goes on. Once
  // resolved it stays resolved, and any later send passes without waiting.
  const sendHeld = new Promise<void>((resolve) => (letSendThrough = resolve));
  await page.route(`${apiUrl()}/api/transactions`, async (route) => {
    // Only sending is held; other methods on the same address, such as reading entries, continue
    // at once.
    if (route.request().method() === 'POST') await sendHeld;
    await route.continue();
  });

  await page.getByTestId('new-transaction').click();
  await page.getByTestId('add-transaction-amount').fill('1234.56');
  await expect(page.getByTestId('add-transaction-amount')).toHaveValue('1,234.56');
  await page.getByTestId('add-transaction-statement').fill('بضاعة الأسبوع');
  await page.getByRole('button', { name: 'مرفق' }).click();
  // Waiting for the chooser starts before the click, since an event fired before anyone listens
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'اختيار صورة من المعرض' }).click();
  await (await chooser).setFiles({ name: 'فاتورة.png', mimeType: 'image/png', buffer: PHOTO });
  // The PNG is listed as a .jpg, so the picture has been converted before sending; the stored
  // file's first bytes confirm that further down.
  await expect(page.getByTestId('attachment-preview').getByText('فاتورة.jpg')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/add_sheet_with_photo.png` });
  await page.getByTestId('add-transaction-submit').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  const ledger = page.getByTestId('transaction-page');
  await expect(ledger.getByText('بضاعة الأسبوع').first()).toBeVisible();
  await expect(ledger.getByText('1,234.56﷼').first()).toBeVisible();
  // The send is still held here, so the row on screen comes from the app itself and is marked as
  // pending.
  await expect(ledger.getByLabel('قيد الإرسال')).toBeVisible();
  letSendThrough();
  await expect(ledger.getByLabel('تم الإرسال')).toBeVisible();
  await expect(ledger.getByLabel('قيد الإرسال')).toHaveCount(0);

  await expect.poll(async () => (await serviceEntries(page, user.token, accountId)).length).toBe(1);
  const [stored] = await serviceEntries(page, user.token, accountId);
  // The kind was never chosen in the sheet, so "out" is its default.
  expect([stored.kind, stored.amount, stored.statement]).toEqual(['out', 1234.56, 'بضاعة الأسبوع']);
  expect(stored.file_path).toMatch(/\.jpg$/);
  const file = await page.request.get(apiUrl(`/storage/${stored.file_path}`));
  expect(file.ok()).toBe(true);
  // JPEG data begins with the bytes FF D8, so this checks the content and not merely the file's
  // extension.
  expect((await file.body()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));

  await page.goBack();
  await expect(page.getByTestId(`account-row-${accountId}`).getByText('1,234.56﷼').first()).toBeVisible();
});

test('two entries made while the service is down reach it exactly once after a reload', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const accountId = await createAccount(page, user.token, { name: 'أحمد التاجر', currency: 'SAR' });
  await page.reload();
  await openLedgerFromAccountsTab(page, accountId, 'أحمد التاجر');

  // Kept as a named handler because the same function is passed to unroute later, which removes
  // just this route.
  const serviceDown = (route: { abort: () => Promise<void> }) => route.abort();
  await page.route(`${apiUrl()}/**`, serviceDown);
  await addEntryThroughSheet(page, { amount: '100.25', statement: 'دفعة أولى' });
  await addEntryThroughSheet(page, { amount: '40.25', statement: 'سداد', kind: 'in' });
  const ledger = page.getByTestId('transaction-page');
  await expect(ledger.getByText('دفعة أولى').first()).toBeVisible();
  await expect(ledger.getByText('سداد').first()).toBeVisible();
  // The service is still cut off during this reload, so the entries can reappear only from what
  // the browser has kept.
  await page.reload();
  await expect(ledger).toBeVisible();
  await expect(ledger.getByText('دفعة أولى').first()).toBeVisible();
  await expect(ledger.getByLabel('تم الإرسال')).toHaveCount(0);
  await page.unroute(`${apiUrl()}/**`, serviceDown);

  // The test does nothing but restore the connection; the app has to send both entries by itself
  // within 30 seconds.
  await expect(ledger.getByLabel('تم الإرسال')).toHaveCount(2, { timeout: 30_000 });
  // 100.25 out less 40.25 in leaves 60.
  await expect(ledger.getByText('60﷼').first()).toBeVisible();
  await expect.poll(async () => (await serviceEntries(page, user.token, accountId)).length, { timeout: 30_000 }).toBe(2);
  const entries = await serviceEntries(page, user.token, accountId);
  // The order of arrival is not fixed, so the entries are sorted first. The default sort compares
  // them as text, which puts "in" before "out".
  expect(entries.map((entry) => [entry.kind, entry.amount, entry.statement]).sort()).toEqual([
    ['in', 40.25, 'سداد'],
    ['out', 100.25, 'دفعة أولى'],
  ]);
  // Two different ids show that these are two entries and not one stored twice.
  expect(new Set(entries.map((entry) => entry.udid)).size).toBe(2);
  await page.goto(webUrl('/home'));
  await expect(page.getByTestId(`account-row-${accountId}`).getByText('60﷼').first()).toBeVisible();
  // Counted again after another page load, because reopening the app must not send the entries a
  // second time.
  expect(await serviceEntries(page, user.token, accountId)).toHaveLength(2);
});

test('the sheet refuses a missing amount and a blank statement in Arabic', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const accountId = await createAccount(page, user.token, { name: 'سامر', currency: 'USD' });
  await page.goto(webUrl('/home'));
  await openLedgerFromAccountsTab(page, accountId, 'سامر');
  await page.getByTestId('new-transaction').click();
  // Three spaces must count as no statement, so both messages are expected from one submit.
  await page.getByTestId('add-transaction-statement').fill('   ');
  await page.getByTestId('add-transaction-submit').click();
  await expect(page.getByText('يرجى إدخال المبلغ')).toBeVisible();
  await expect(page.getByText('يرجى إدخال البيان')).toBeVisible();
  expect(await serviceEntries(page, user.token, accountId)).toEqual([]);
});

test('documents: another kind counts as no pick, one over 2 MiB is refused, a PDF is kept; the date input sets the day', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const accountId = await createAccount(page, user.token, { name: 'مكتبة الفجر', currency: 'SAR' });
  await page.reload();
  await openLedgerFromAccountsTab(page, accountId, 'مكتبة الفجر');
  await page.getByTestId('new-transaction').click();

  // Goes through the attachment menu afresh for each file, listening for the chooser before the
  // click that opens it.
  const pickDocument = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await page.getByRole('button', { name: 'مرفق' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'اختيار ملف (PDF, Word, Excel)' }).click();
    await (await chooser).setFiles(file);
  };
  await pickDocument({ name: 'ملاحظات.txt', mimeType: 'text/plain', buffer: Buffer.from('نص') });
  await expect(page.getByTestId('attachment-preview')).toHaveCount(0);
  // 2 MiB is 2 × 1024 × 1024 = 2,097,152 bytes. This file is one byte over and is refused, while
  // the next one has exactly that size and is accepted, so the limit itself is allowed.
  await pickDocument({ name: 'كبير.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2_097_153, 0x25) });
  await expect(page.getByText('يجب أن يكون حجم الملف أقل من 2 ميجابايت')).toBeVisible();
  await expect(page.getByTestId('attachment-preview')).toHaveCount(0);
  await pickDocument({ name: 'عقد.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2_097_152, 0x25) });
  await expect(page.getByTestId('attachment-preview').getByText('عقد.pdf')).toBeVisible();

  // The input takes the date as year, month and day, while the sheet shows it day first.
  await page.getByLabel('تاريخ المعاملة').fill('2026-01-15');
  await expect(page.getByText('15/01/2026')).toBeVisible();
  await page.getByTestId('add-transaction-amount').fill('75');
  await page.getByTestId('add-transaction-statement').fill('عقد إيجار');
  await page.getByTestId('add-transaction-submit').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  await expect.poll(async () => (await serviceEntries(page, user.token, accountId)).length).toBe(1);
  const [stored] = (await serviceEntries(page, user.token, accountId)) as (ServiceEntry & { date: string })[];
  expect(stored.file_path).toMatch(/\.pdf$/);
  // Months count from zero, so 0 is January, and the value is midnight in the test process's time
  // zone. Comparing instants makes the text format of the stored date irrelevant, but the stored
  // moment must be that same midnight.
  expect(new Date(stored.date).getTime()).toBe(new Date(2026, 0, 15).getTime());
});
