/*
 * Drives the ledger of one account in a browser while its entries are made directly through the
 * service. The tests seed an account and its entries with a user's token and then open the page,
 * so a row on screen has come through the app's own sync. Route aborts cut off the page's calls,
 * while entries are still added by the helpers, which is how the page falls behind the service on
 * purpose. From there the tests bring it level again by a retry or a push message, and check which
 * rows appear, which stay away and where the list rests.
 */
import { expect, type Page, type Route, test } from '@playwright/test';

import { apiUrl, webUrl } from './support/app_page';
import { createAccount } from './support/book_api';
import { addLedgerEntry } from './support/ledger_api';
import { createUser, signInAsNewUser } from './support/sign_in';

// A tiny valid JPEG is not needed: the viewer only has to be handed the bytes.
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * Loads the app afresh at /home and taps the account's row. Visibility of the transaction page
 * says that the screen is open, not that its rows have arrived, so callers wait for the rows they
 * need.
 */
async function openLedger(page: Page, accountId: number): Promise<void> {
  await page.goto(webUrl('/home'));
  await page.getByTestId(`account-row-${accountId}`).click();
  await expect(page.getByTestId('transaction-page')).toBeVisible();
}

/**
 * Pictures are written for people to look at and are not compared with anything. The viewport
 * stays at 412 by 780 afterwards, so later steps of the test run at that size.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 780 });
    // Gives the layout time to settle after the resize, before the picture is taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `.tmp/shots/ledger_${name}_${width}.png` });
  }
}

test('an account opens its ledger from the tab; bubbles show and an attachment opens from its bubble', async ({ page, context }) => {
  const user = await signInAsNewUser(page);
  const shop = await createAccount(page, user.token, { name: 'محل الخبز', currency: 'SAR' });
  // The line break makes this a bubble of two lines, and the amount checks the digit grouping:
  // 1500 must come out as 1,500.
  await addLedgerEntry(page, user.token, { accountId: shop, kind: 'out', amount: '1500', statement: 'بضاعة الأسبوع\nخبز وحلويات' });
  const photo = await addLedgerEntry(page, user.token, {
    accountId: shop,
    kind: 'in',
    amount: '250.5',
    statement: 'دفعة نقدية',
    file: { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: PHOTO },
  });
  // Of the three entries this one alone has a due time, three days ahead, which is why the
  // reminder bar must count exactly one due.
  await addLedgerEntry(page, user.token, {
    accountId: shop,
    kind: 'out',
    amount: '75',
    statement: 'دين مؤجل',
    remainderAt: new Date(Date.now() + 3 * 24 * 3600_000),
  });

  await openLedger(page, shop);
  await expect(page.getByText('1,500﷼')).toBeVisible();
  await expect(page.getByText('250.5﷼')).toBeVisible();
  // A locator that matches several elements fails here, so this also checks that the three entries
  // of today share a single day heading.
  await expect(page.getByText('اليوم')).toBeVisible();
  await expect(page.getByTestId('reminder-bar')).toContainText('1 استحقاق');
  await expect(page.getByTestId('new-transaction')).toBeVisible();
  await shoot(page, 'light');

  // The wait for the new tab is set up before the tap. Started afterwards, it could miss a tab
  // that had already opened and then run into its timeout.
  const viewer = context.waitForEvent('page');
  await page.getByTestId(`attachment_${photo.id}`).click();
  const opened = await viewer;
  // The attachment opens from a blob address, meaning the page has loaded the bytes itself and
  // hands them to the new tab.
  expect(opened.url()).toMatch(/^blob:/);
  await opened.close();
  await expect(page.getByText('خطأ في تحميل الملف')).toHaveCount(0);

  // openLedger loads the app anew after the switch is tapped, so the dark pictures also depend on
  // the theme outlasting a full page load.
  await page.goto(webUrl('/settings'));
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  await openLedger(page, shop);
  await expect(page.getByText('1,500﷼')).toBeVisible();
  await shoot(page, 'dark');
});

test('a failed sync shows its banner over the cached rows and the retry recovers', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const shop = await createAccount(page, user.token, { name: 'بقالة السلام' });
  await addLedgerEntry(page, user.token, { accountId: shop, kind: 'out', amount: '40', statement: 'أرز' });
  await openLedger(page, shop);
  await expect(page.getByRole('button', { name: 'أرز' })).toBeVisible();
  // Leaves by the app's own back button, so the accounts list is already on screen when the routes
  // below cut the service off.
  await page.getByRole('button', { name: 'رجوع' }).click();

  // The service is out of reach from the page before the entry is made elsewhere: otherwise the accounts sync would
  // bring it as the account's last one.
  const offline = (route: Route) => route.abort('internetdisconnected');
  // The trailing ** also covers sub-paths and query strings, so a sync of a single account is
  // aborted as well.
  await page.route('**/api/transactions**', offline);
  await page.route('**/api/accounts**', offline);
  await addLedgerEntry(page, user.token, { accountId: shop, kind: 'in', amount: '15', statement: 'دفعة' });
  await page.getByTestId(`account-row-${shop}`).click();
  await expect(page.getByTestId('sync-failed-banner')).toBeVisible();
  await expect(page.getByRole('button', { name: 'أرز' })).toBeVisible();
  // The new entry exists in the service by now, so its absence shows that the rows come from the
  // cache. The exact match keeps the short name from matching a longer one that contains it.
  await expect(page.getByRole('button', { name: 'دفعة', exact: true })).toHaveCount(0);

  // Both routes go before the retry is tapped. unroute finds a route by its pattern, so these
  // strings must stay the same as the ones above.
  await page.unroute('**/api/transactions**');
  await page.unroute('**/api/accounts**');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByRole('button', { name: 'دفعة', exact: true })).toBeVisible();
  await expect(page.getByTestId('sync-failed-banner')).toHaveCount(0);
});

test('the dues bar steps between due rows, also to one beyond the first hundred rows', async ({ page }) => {
  // Making 106 entries one after another takes longer than the 60 seconds the configuration grants
  // a test.
  test.setTimeout(120_000);
  const user = await signInAsNewUser(page);
  const shop = await createAccount(page, user.token, { name: 'مورد الجملة' });
  // The oldest entry falls due in 24 hours and the newest an hour after that, so stepping by due
  // time must reach the oldest first.
  const soon = Date.now() + 24 * 3600_000;
  // The oldest row is due first and lies beyond the hundred newest ones shown at first.
  const oldest = await addLedgerEntry(page, user.token, { accountId: shop, kind: 'out', amount: '999', statement: 'أقدم دين', remainderAt: new Date(soon) });
  // With the two due rows this makes 1 + 104 + 1 = 106 entries, which leaves the oldest six places
  // past the newest hundred. None of these 104 has a due time, so the bar still counts two.
  for (let index = 0; index < 104; index += 1) {
    await addLedgerEntry(page, user.token, { accountId: shop, kind: index % 2 === 0 ? 'out' : 'in', amount: String(index + 1), statement: `حركة ${index + 1}` });
  }
  const newest = await addLedgerEntry(page, user.token, { accountId: shop, kind: 'out', amount: '777', statement: 'أحدث دين', remainderAt: new Date(soon + 3600_000) });

  await openLedger(page, shop);
  // A row merged in restarts the bar, so the steps wait for the server's pages.
  await expect(page.getByTestId('ledger-rows')).toBeVisible();
  // Over a hundred rows merge page by page; a loaded machine needs more than the default wait.
  await expect(page.getByTestId('ledger-rows')).not.toHaveAttribute('aria-busy', 'true', { timeout: 20_000 });
  await expect(page.getByTestId('reminder-bar')).toContainText('2 استحقاق');
  // The oldest row is not in the page yet. The first step therefore has to bring it in, not merely
  // scroll to it.
  await expect(page.getByText('أقدم دين')).toHaveCount(0);

  // The first step lands on position 1 of 2, and the row's bubble must really be in view, not just
  // present in the page.
  await page.getByTestId('reminder-up').click();
  await expect(page.getByTestId('reminder-position')).toHaveText('1/2');
  await expect(page.getByTestId(`bubble_${oldest.id}`)).toBeInViewport();

  await page.getByTestId('reminder-up').click();
  await expect(page.getByTestId('reminder-position')).toHaveText('2/2');
  await expect(page.getByTestId(`bubble_${newest.id}`)).toBeInViewport();
});

test('entries made by another sign-in appear after a push message about them', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const shop = await createAccount(page, user.token, { name: 'صيدلية الشفاء' });
  await addLedgerEntry(page, user.token, { accountId: shop, kind: 'out', amount: '60', statement: 'دواء' });
  await openLedger(page, shop);
  await expect(page.getByRole('button', { name: 'دواء' })).toBeVisible();

  // Until the push, the page cannot reach the service, so no periodic or accounts sync brings the entry first.
  const offline = (route: Route) => route.abort('internetdisconnected');
  await page.route('**/api/accounts**', offline);
  await page.route('**/api/transactions**', offline);
  // A second sign-in of the same book (another phone) adds an entry.
  const login = await page.request.post(apiUrl('/api/auth/login'), { data: { email: user.email, password: user.password } });
  const otherToken = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  await addLedgerEntry(page, otherToken, { accountId: shop, kind: 'in', amount: '60', statement: 'سداد الدواء' });
  await expect(page.getByRole('button', { name: 'سداد الدواء' })).toHaveCount(0);

  // Only the transactions route is lifted before the message. The accounts calls stay aborted, so
  // the new row has to come through a ledger sync.
  await page.unroute('**/api/transactions**');
  // Plays the part of the push service by posting on the channel the app listens to. The account
  // id travels as text, so the app has to match "12" to its account 12.
  await page.evaluate((accountId) => {
    const channel = new BroadcastChannel('kalimora_push');
    channel.postMessage({ data: { type: 'new_transaction', account_id: String(accountId) }, notification: { title: 'معاملة جديدة' } });
    channel.close();
  }, shop);
  await expect(page.getByRole('button', { name: 'سداد الدواء' })).toBeVisible();
  await page.unroute('**/api/accounts**');
});

test('an account another user shares read-only shows its rows and why adding is closed', async ({ page }) => {
  // The owner acts through the service alone. The page is signed in later, as the reader.
  const owner = await createUser(page, 'صاحب المتجر');
  const shared = await createAccount(page, owner.token, { name: 'حساب مشترك' });
  await addLedgerEntry(page, owner.token, { accountId: shared, kind: 'out', amount: '320', statement: 'توريد قماش' });
  const share = await page.request.get(apiUrl(`/api/accounts/${shared}/share`), { headers: { Authorization: `Bearer ${owner.token}` } });
  const code = ((await share.json()) as { data: { code: string } }).data.code;

  const reader = await signInAsNewUser(page, 'الزبون');
  const link = await page.request.post(apiUrl(`/api/accounts/link?code=${encodeURIComponent(code)}`), {
    headers: { Authorization: `Bearer ${reader.token}` },
  });
  expect(link.ok()).toBe(true);
  // The link was made outside the app, so a reload brings the shared account into the reader's
  // list.
  await page.reload();
  await page.getByRole('button', { name: 'حساب مشترك' }).first().click();
  await expect(page.getByTestId('transaction-page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'توريد قماش' })).toBeVisible();
  await expect(page.getByTestId('read-only-footer')).toContainText('هذا الحساب مُشارَك معك للعرض فقط. لا يمكنك إضافة أو حذف المعاملات.');
  // The button for a new entry must be absent altogether, with the footer giving the reason in its
  // place.
  await expect(page.getByTestId('new-transaction')).toHaveCount(0);
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: '.tmp/shots/ledger_read_only_360.png' });
});

test('a long ledger synced page by page ends on its newest entry, with no jump arrow', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const shop = await createAccount(page, user.token, { name: 'مخزن الجملة' });
  // Five pages of the sync, the newest entry last.
  for (let n = 1; n <= 150; n += 1) {
    // Awaiting each call keeps the order of creation, so number 150 is the newest.
    await addLedgerEntry(page, user.token, { accountId: shop, kind: 'out', amount: String(n), statement: `صنف رقم ${n}` });
  }
  await openLedger(page, shop);
  // One selector asks for both things at once: the list exists and is not marked busy. A moment
  // before the list is drawn therefore cannot pass for a finished sync.
  await expect(page.locator('[data-testid="ledger-rows"]:not([aria-busy="true"])')).toBeVisible({ timeout: 60_000 });
  // Nothing in the test scrolls, so the list must have come to rest at its end by itself. No other
  // statement contains "150", so the name matches one row.
  await expect(page.getByRole('button', { name: 'صنف رقم 150' })).toBeInViewport();
  await expect(page.getByTestId('jump-to-latest')).toHaveCount(0);
});
