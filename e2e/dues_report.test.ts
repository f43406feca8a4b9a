/*
 * Drives the dues report in a browser while checking the service behind it. The first test writes
 * accounts and dues straight to the service, reads them on the screen, then completes one due and
 * pays part of another in the page and asks the service whether both arrived. The ids returned
 * while seeding build the test ids looked up later, so seeding has to come first. The second test
 * swaps the list's reply for a failure and then lets the retry through.
 */
import { expect, type Page, test } from '@playwright/test';

import { apiUrl, collectConsoleErrors, webUrl } from './support/app_page';
import { createAccount } from './support/book_api';
import { addLedgerEntry } from './support/ledger_api';
import { signInAsNewUser } from './support/sign_in';

const DAY_MS = 24 * 60 * 60 * 1000;

interface ServiceDue {
  readonly id: number;
  readonly related: { readonly amount: number; readonly kind: string }[];
}

/**
 * Asks the service itself with the user's token, so the answer doesn't depend on what the page is
 * showing. A refused request fails the test here instead of passing for an empty list.
 */
async function serviceDues(page: Page, token: string): Promise<ServiceDue[]> {
  const reply = await page.request.get(apiUrl('/api/transactions/uncompleted'), { headers: { Authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: ServiceDue[] }).data;
}

/**
 * Must start where the home tabs are visible. Waiting for the address means callers don't go on
 * before the route has changed.
 */
async function openDuesReport(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'التقارير', exact: true }).click();
  await page.getByRole('button', { name: 'تقرير المستحقات', exact: true }).click();
  await expect(page).toHaveURL(/\/uncompletedTransactionsReport$/);
}

/**
 * The viewport stays at 412 by 860 afterwards, so the steps after a call run at that size.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 860 });
    await page.screenshot({ path: `.tmp/shots/${name}_${width}.png` });
  }
}

test('the dues report groups the open dues, completes one on the service and links a payment to its due', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.setViewportSize({ width: 360, height: 860 });
  const user = await signInAsNewUser(page);
  const ali = await createAccount(page, user.token, { name: 'Ali Hassan', currency: 'SAR' });
  const bakery = await createAccount(page, user.token, { name: 'محل الخبز', currency: 'USD' });
  // One reading of the clock serves all three dues, so their distances stay exact: two days late,
  // five days ahead and ten days ahead.
  const now = Date.now();
  const lateDue = await addLedgerEntry(page, user.token, { accountId: ali, kind: 'out', amount: '200', remainderAt: new Date(now - 2 * DAY_MS) });
  const laterDue = await addLedgerEntry(page, user.token, { accountId: ali, kind: 'out', amount: '300', remainderAt: new Date(now + 5 * DAY_MS) });
  const bakeryDue = await addLedgerEntry(page, user.token, { accountId: bakery, kind: 'out', amount: '150.5', remainderAt: new Date(now + 10 * DAY_MS) });
  // The entries were written past the page, so it is loaded again, and the account name is awaited
  // before the report is opened.
  await page.reload();
  await expect(page.getByText('محل الخبز')).toBeVisible();
  await openDuesReport(page);

  const aliGroup = page.getByTestId(`due-group-${ali}`);
  await expect(aliGroup.getByText('(2 معاملة)')).toBeVisible();
  // The footer's test id starts with the same prefix as the groups, so it has to be excluded or it
  // would be counted as a group.
  const order = await page.locator('[data-testid^="due-group-"]:not([data-testid="due-group-footer"])').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  expect(order).toEqual([`due-group-${ali}`, `due-group-${bakery}`]);
  const dueOrder = await aliGroup.locator('[data-testid^="due-"]:not([data-testid^="due-group"])').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  expect(dueOrder).toEqual([`due-${lateDue.id}`, `due-${laterDue.id}`]);
  await expect(page.getByTestId(`due-${lateDue.id}`).getByText('متأخر 2 يوم')).toBeVisible();
  await expect(aliGroup.getByTestId('due-group-footer')).toContainText('الإجمالي');
  // 200 + 300 = 500 for Ali's two dues. The bakery has a single due, and its group is expected to
  // have no footer.
  await expect(aliGroup.getByTestId('due-group-footer')).toContainText('500﷼');
  await expect(aliGroup.getByRole('button', { name: 'تذكير بالجميع' })).toBeVisible();
  await expect(page.getByTestId(`due-${bakeryDue.id}`).getByText('150.5$')).toBeVisible();
  await expect(page.getByTestId(`due-group-${bakery}`).getByTestId('due-group-footer')).toHaveCount(0);
  await shots(page, 'dues_light');

  // Lower case "ali" has to find "Ali Hassan", so the search ignores case.
  await page.getByTestId('dues-search').fill('ali');
  await expect(page.getByTestId(`due-group-${bakery}`)).toHaveCount(0);
  await expect(aliGroup).toBeVisible();
  await page.getByTestId('dues-search').fill('لا أحد');
  await expect(page.getByText('لا يوجد مستحقات')).toBeVisible();
  await expect(page.getByTestId('dues-search')).toHaveCount(0);
  // With no match the search box is gone too, so the filter can't be cleared in place. Leaving and
  // reopening the report brings the full list back.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await openDuesReport(page);

  await page.getByTestId(`due-${bakeryDue.id}`).getByRole('button', { name: 'خيارات المستحق' }).click();
  await page.getByRole('menuitem', { name: 'وضع كـ مستحق' }).click();
  await expect(page.getByTestId(`due-group-${bakery}`)).toHaveCount(0);
  // Both sides go through the same default sort, so the check is about which dues remain and not
  // about the order the service sends them in.
  expect((await serviceDues(page, user.token)).map((due) => due.id).sort()).toEqual([lateDue.id, laterDue.id].sort());

  await page.getByTestId(`due-${laterDue.id}`).getByRole('button', { name: 'إضافة دفعة' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  // The due was an "out" entry, so the sheet opened from it starts on receiving money.
  await expect(sheet.getByRole('radio', { name: 'استلام' })).toBeChecked();
  await page.getByTestId('add-transaction-amount').fill('120');
  await page.getByTestId('add-transaction-statement').fill('دفعة أولى');
  await page.getByTestId('add-transaction-submit').click();
  await expect(sheet).toHaveCount(0);
  // Polled because the closed sheet alone doesn't prove that the service holds the payment. While
  // the due is missing the value is undefined, which also keeps the poll going.
  await expect.poll(async () => (await serviceDues(page, user.token)).find((due) => due.id === laterDue.id)?.related.map((row) => row.amount)).toEqual([120]);

  await page.getByRole('button', { name: 'رجوع' }).click();
  await openDuesReport(page);
  const paidDue = page.getByTestId(`due-${laterDue.id}`);
  await expect(paidDue.getByText('120﷼')).toBeVisible();
  // 300 - 120 = 180 is left on this due. The footer then adds the untouched due: 200 + 180 = 380.
  await expect(paidDue.getByText('180﷼')).toBeVisible();
  await expect(paidDue.getByText('المتبقي')).toBeVisible();
  await expect(aliGroup.getByTestId('due-group-footer')).toContainText('الإجمالي المتبقي');
  await expect(aliGroup.getByTestId('due-group-footer')).toContainText('380﷼');
  await expect(aliGroup.getByRole('button', { name: 'تذكير بالمتبقي' })).toBeVisible();
  await shots(page, 'dues_paid_light');

  await page.goto(webUrl('/settings'));
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  await page.goto(webUrl('/home'));
  await openDuesReport(page);
  // Locators are resolved again at each use, so this one still works after the full page loads
  // above.
  await expect(aliGroup).toBeVisible();
  await page.getByTestId(`due-${lateDue.id}`).getByRole('button', { name: 'خيارات المستحق' }).click();
  await expect(page.getByRole('menuitem', { name: 'إرسال تذكير' })).toBeVisible();
  await shots(page, 'dues_dark');
  await page.getByRole('menuitem', { name: 'إرسال تذكير' }).click();
  await expect(page.getByText('اختر طريقة إرسال التذكير لـ Ali Hassan')).toBeVisible();
  await expect(page.getByText(/المبلغ: .*200/)).toBeVisible();
  await page.screenshot({ path: '.tmp/shots/dues_reminder_dark_360.png' });
  expect(errors).toEqual([]);
});

test('a refused dues list shows the error with its retry, never an empty report', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await signInAsNewUser(page);
  let refuse = true;
  // The handler reads the flag at each request, so clearing it later lets the retry reach the
  // service without removing the route.
  await page.route('**/api/transactions/uncompleted', async (route) => {
    if (!refuse) return route.continue();
    await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 'failed', message: 'boom' }) });
  });
  await openDuesReport(page);
  await expect(page.getByText('حدث خطأ في تحميل المستحقات')).toBeVisible();
  // Checked after the error text has appeared, since a count of zero would also pass on a page
  // that is still loading.
  await expect(page.getByText('لا يوجد مستحقات')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/shots/dues_error_360.png' });
  refuse = false;
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // The new user has no dues, so a successful retry ends in the very text that had to be absent
  // during the failure.
  await expect(page.getByText('لا يوجد مستحقات')).toBeVisible();
});
