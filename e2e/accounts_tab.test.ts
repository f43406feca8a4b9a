/*
 * Exercises the accounts tab end to end: listing, adding, cached start, syncing on outside
 * signals, filters, tags, restricted users, linking by QR code and its look in both themes. Tests
 * mostly prepare data by calling the service through helpers, then reload so the app fetches it,
 * and assert on rows found by account id. Each test signs in as a new user, so the counts and
 * empty states it expects depend on nothing but its own data.
 */
import { type Browser, expect, type Page, type Route, test } from '@playwright/test';

import { apiUrl, webUrl } from './support/app_page';
import { addTransaction, createAccount, createTag, shareCode, subUserLoginLink } from './support/book_api';
import { qrPng } from './support/qr_png';
import { createUser, signInAsNewUser, skipSecurityIntroduction } from './support/sign_in';

const SHOTS = '.tmp/shots';
const LONG_NAME = 'مؤسسة الأمانة للتجارة العامة والمقاولات والتوريدات الغذائية';

const row = (page: Page, id: number) => page.getByTestId(`account-row-${id}`);
/**
 * The exact name matters because a chip's label can carry its count: looking up a label with a
 * number also asserts that number, and the plain "all" chip is not confused with "all except
 * settled".
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Waits for the filter bar before returning, so callers can use the filter chips and the search
 * field straight away.
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'بحث', exact: true }).click();
  await expect(page.getByTestId('balance-filter-bar')).toBeVisible();
}

test('the tab lists the book and a tapped row opens its ledger', async ({ page }) => {
  const user = await signInAsNewUser(page);
  await expect(page.getByText('لا يوجد أي حسابات بعد')).toBeVisible();

  const shop = await createAccount(page, user.token, { name: 'محل الخبز', currency: 'SAR' });
  await addTransaction(page, user.token, { accountId: shop, kind: 'out', amount: '1500', statement: 'بضاعة' });
  await createAccount(page, user.token, { name: 'أحمد التاجر', currency: 'USD' });
  // The accounts were created through the service and not in the app, so a reload is what makes
  // the tab fetch them.
  await page.reload();

  await expect(row(page, shop).getByTestId('transaction-summary').getByText('1,500﷼')).toBeVisible();
  // The second account has no transactions, and its row has to say so instead of showing a
  // summary.
  await expect(page.getByText('لا يوجد معاملات بعد')).toBeVisible();
  await row(page, shop).click();
  await expect(page).toHaveURL(/\/transaction/);
  await expect(page.getByRole('heading', { name: 'محل الخبز' })).toBeVisible();
});

test('the add button creates an account and offers its first transaction', async ({ page }) => {
  await signInAsNewUser(page);
  await page.getByRole('button', { name: 'إضافة حساب' }).click();
  await page.getByTestId('account-name').fill('سامر');
  await page.getByRole('button', { name: 'إضافة الحساب' }).click();
  await expect(page.getByText('تم إضافة الحساب "سامر" بنجاح', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'أضف معاملة' }).click();
  await expect(page).toHaveURL(/\/transaction/);
});

test('after a reload the cached accounts show before the service answers, then its changes merge in', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const first = await createAccount(page, user.token, { name: 'الحساب الأول' });
  await page.reload();
  await expect(row(page, first)).toBeVisible();
  // A page of the sync is shown first and merged into the cache right after: let that write land.
  await page.waitForTimeout(1500);

  const later = await createAccount(page, user.token, { name: 'حساب جديد من الخادم' });
  const held: Route[] = [];
  let holding = true;
  // While holding is true a matching request is stored and neither continued nor answered, so the
  // app sees a service that stays silent. The pattern needs a question mark after the path, which
  // limits it to requests with a query.
  await page.route(/\/api\/accounts\?/, (route) => (holding ? void held.push(route) : route.continue()));
  await page.reload();
  // Opening the database file again after a reload can take a few seconds in a cold browser.
  await expect(row(page, first)).toBeVisible({ timeout: 20_000 });
  // Once a request is held, the sync has been asked for but not answered, so the row seen above
  // came from the cache and the later account must still be absent.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(row(page, later)).toHaveCount(0);

  // The flag drops before the held requests are released, so that requests for further pages go
  // straight through instead of being stored as well.
  holding = false;
  for (const route of held) await route.continue();
  await expect(row(page, later)).toBeVisible();
});

test('a push message that announces a transaction syncs the list', async ({ page }) => {
  const user = await signInAsNewUser(page);
  await createAccount(page, user.token, { name: 'حساب قديم' });
  await page.reload();
  await expect(page.getByText('حساب قديم')).toBeVisible();

  const pushed = await createAccount(page, user.token, { name: 'حساب بعد الإشعار' });
  // A broadcast reaches other channel objects of the same name, even in the same page, but not the
  // one that posts it. A separate channel opened here can therefore stand in for the sender of a
  // push message.
  await page.evaluate(() => {
    const channel = new BroadcastChannel('kalimora_push');
    channel.postMessage({ data: { type: 'transaction_created' }, notification: { title: 'معاملة' } });
    channel.close();
  });
  // Nothing reloads the page after the account is created, so its row has to arrive through a sync
  // of the running app.
  await expect(row(page, pushed)).toBeVisible();
});

test('coming back to the page (visible again) syncs the list', async ({ page }) => {
  const user = await signInAsNewUser(page);
  await createAccount(page, user.token, { name: 'حساب قديم' });
  await page.reload();
  await expect(page.getByText('حساب قديم')).toBeVisible();

  const later = await createAccount(page, user.token, { name: 'حساب بعد العودة' });
  // The browser does not change visibility on demand, so own properties on the document shadow the
  // built-in read-only ones and the event is dispatched by hand. They have to be configurable,
  // because the second call redefines them with another value and would otherwise throw.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  // Going hidden first makes the next call a real change of state, as when a user leaves the page
  // and returns.
  await setVisibility('hidden');
  await setVisibility('visible');
  await expect(row(page, later)).toBeVisible();
});

test('the guided hint points at the add-now button until it has been completed once', async ({ page }) => {
  await signInAsNewUser(page);
  const hint = page.getByRole('button', { name: /من هنا قم بإضافة الحساب المالي الأول/ });
  await expect(hint).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/guided_hint.png` });
  // Seeing the hint does not complete it: after a reload without a tap it must show again.
  await page.reload();
  await expect(hint).toBeVisible();
  await hint.click();
  await expect(hint).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('button', { name: 'أضف الآن' })).toBeVisible();
  // A count of zero passes at once, even before a late hint has been drawn, so the page gets a
  // second to show one.
  await page.waitForTimeout(1000);
  await expect(hint).toHaveCount(0);
});

test('search, tag and balance filters narrow the list with their counts', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const customers = await createTag(page, user.token, 'زبائن');
  await createTag(page, user.token, 'فارغ');
  const owes = await createAccount(page, user.token, { name: 'محل الخبز', tagId: customers });
  // One account per balance case: 1500 out, 200 in, a mix that cancels out, and further down one
  // with no transactions at all.
  await addTransaction(page, user.token, { accountId: owes, kind: 'out', amount: '1500' });
  const owed = await createAccount(page, user.token, { name: 'مورد القمح' });
  await addTransaction(page, user.token, { accountId: owed, kind: 'in', amount: '200' });
  const settled = await createAccount(page, user.token, { name: 'حساب مسدد' });
  // Goes out 0.3 and comes back as 0.1 and 0.2. In binary floating point 0.1 + 0.2 is
  // 0.30000000000000004, so a plain sum would leave a tiny remainder and the account would not
  // count as settled.
  await addTransaction(page, user.token, { accountId: settled, kind: 'out', amount: '0.3' });
  await addTransaction(page, user.token, { accountId: settled, kind: 'in', amount: '0.1' });
  await addTransaction(page, user.token, { accountId: settled, kind: 'in', amount: '0.2' });
  const empty = await createAccount(page, user.token, { name: LONG_NAME });
  await page.reload();
  await expect(row(page, empty)).toBeVisible();

  await openSearch(page);
  // Four accounts split into one with money out, one with money in and two settled, since the
  // account without transactions counts as settled too. That leaves two for the "all except
  // settled" chip.
  for (const name of ['الكل\u20094', 'إرسال\u20091', 'استلام\u20091', 'مرصّد\u20092', 'الكل عدا المرصّد\u20092']) await expect(chip(page, name)).toBeVisible();

  await chip(page, 'مرصّد\u20092').click();
  await expect(row(page, settled)).toBeVisible();
  await expect(row(page, empty)).toBeVisible();
  await expect(row(page, owes)).toHaveCount(0);
  // A second tap on the active chip switches the filter off again.
  await chip(page, 'مرصّد\u20092').click();
  await expect(row(page, owes)).toBeVisible();

  await page.getByPlaceholder('ادخل نص البحث هنا...').fill('مورد');
  await expect(row(page, owes)).toHaveCount(0);
  await expect(row(page, owed)).toBeVisible();
  // The counts follow the search text: one name matches, so "all" drops from 4 to 1.
  await expect(chip(page, 'الكل\u20091')).toBeVisible();
  await page.getByRole('button', { name: 'مسح البحث' }).click();
  await expect(row(page, owes)).toBeVisible();

  await chip(page, 'زبائن').click();
  await expect(row(page, owes)).toBeVisible();
  await expect(row(page, owed)).toHaveCount(0);
  // The tag narrows the counts in the same way, as only one account carries it.
  await expect(chip(page, 'الكل\u20091')).toBeVisible();

  // Closing the search keeps the tag and drops the rest.
  await page.getByRole('button', { name: 'إغلاق البحث' }).click();
  await expect(row(page, owed)).toHaveCount(0);

  // No account has this tag, so the empty result appears, and its button must clear the tag as
  // well.
  await chip(page, 'فارغ').click();
  await expect(page.getByText('لا يوجد نتائج')).toBeVisible();
  await page.getByRole('button', { name: 'إزالة الفلتر' }).click();
  await expect(row(page, owed)).toBeVisible();
  // With the search closed the chip's name has no number, so the plain label matches exactly.
  await expect(chip(page, 'الكل')).toHaveAttribute('aria-pressed', 'true');
});

test('a tag is created, renamed and deleted from the tags row', async ({ page }) => {
  await signInAsNewUser(page);
  await page.getByRole('button', { name: 'إضافة تصنيف' }).click();
  // A one-letter name must be refused with the form still open, because the next fill uses the
  // same field.
  await page.getByPlaceholder('أدخل اسم التصنيف').fill('م');
  await page.getByRole('button', { name: 'إنشاء' }).click();
  await expect(page.getByText('يجب أن يكون اسم التصنيف أكثر من حرفين')).toBeVisible();
  await page.getByPlaceholder('أدخل اسم التصنيف').fill('موردون');
  await page.getByRole('button', { name: 'إنشاء' }).click();
  await expect(chip(page, 'موردون')).toBeVisible();

  // Holding the press for 900 ms makes it a long press, which opens the tag for editing; a short
  // tap would filter by it.
  await chip(page, 'موردون').click({ delay: 900 });
  await expect(page.getByText('تعديل التصنيف')).toBeVisible();
  await page.getByPlaceholder('أدخل اسم التصنيف').fill('موردين');
  await page.getByRole('button', { name: 'تحديث' }).click();
  await expect(chip(page, 'موردين')).toBeVisible();
  // The old name must be gone, which tells a rename from a second tag being added.
  await expect(chip(page, 'موردون')).toHaveCount(0);

  await chip(page, 'موردين').click({ delay: 900 });
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByText('هل أنت متأكد من حذف التصنيف "موردين"؟')).toBeVisible();
  // The confirmation has a delete button with the same name as the editor behind it, so the last
  // match is the one that confirms.
  await page.getByRole('button', { name: 'حذف', exact: true }).last().click();
  await expect(chip(page, 'موردين')).toHaveCount(0);
});

/**
 * Signs a sub-user in on a browser context of its own, with separate storage, so the owner's
 * session in the other page is left alone. The login link is drawn as a QR picture and given to
 * the file input, which needs no camera. The caller has to close the context.
 */
async function signInSubUser(browser: Browser, link: string): Promise<Page> {
  const context = await browser.newContext({ locale: 'ar' });
  const page = await context.newPage();
  await page.goto(webUrl('/'));
  await page.getByRole('button', { name: 'متابعة كمستخدم عبر QR' }).click();
  await page.getByTestId('qr-image-input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPng(link) });
  await skipSecurityIntroduction(page);
  return page;
}

test('a read sub-user sees the book without any change action', async ({ page, browser }) => {
  const owner = await signInAsNewUser(page);
  const tag = await createTag(page, owner.token, 'زبائن');
  await createAccount(page, owner.token, { name: 'محل الخبز', tagId: tag });
  const reader = await signInSubUser(browser, await subUserLoginLink(page, owner.token, 'عامل الصندوق', 'read'));

  // These two waits come first because the zero counts below would also pass on a page that has
  // not drawn its content yet.
  await expect(reader.getByText('محل الخبز')).toBeVisible();
  await expect(chip(reader, 'زبائن')).toBeVisible();
  await expect(reader.getByRole('button', { name: 'إضافة حساب' })).toHaveCount(0);
  await expect(reader.getByRole('button', { name: 'إضافة تصنيف' })).toHaveCount(0);
  await expect(reader.getByRole('button', { name: 'مسح رمز QR للربط مع حساب آخر' })).toHaveCount(0);

  // The long press still opens the tag for a reader, but with a locked name field and neither an
  // update nor a delete button.
  await chip(reader, 'زبائن').click({ delay: 900 });
  await expect(reader.getByText('تعديل التصنيف')).toBeVisible();
  await expect(reader.getByRole('button', { name: 'تحديث' })).toHaveCount(0);
  await expect(reader.getByRole('button', { name: 'حذف', exact: true })).toHaveCount(0);
  await expect(reader.getByPlaceholder('أدخل اسم التصنيف')).not.toBeEditable();
  await reader.context().close();
});

test("scanning another user's share code links the account read-only", async ({ page }) => {
  // The sharer is set up through the service alone; the browser signs in as the second user, who
  // scans the code.
  const sharer = await createUser(page, 'صاحب الحساب');
  const shared = await createAccount(page, sharer.token, { name: 'حساب مشترك', currency: 'USD' });
  const code = await shareCode(page, sharer.token, shared);

  await signInAsNewUser(page, 'المتابع');
  await page.getByRole('button', { name: 'مسح رمز QR للربط مع حساب آخر' }).click();
  await expect(page.getByText('مسح رمز QR للربط مع حساب', { exact: true })).toBeVisible();
  // This picture holds a full link ending in the code, while the second scan below holds the bare
  // code, so both forms are read.
  await page.getByTestId('qr-image-input').setInputFiles({ name: 'share.png', mimeType: 'image/png', buffer: await qrPng(`${apiUrl('')}/share-account/${code}`) });
  await expect(page.getByText('تم ربط الحساب بنجاح')).toBeVisible();
  await page.getByRole('button', { name: 'حسناً' }).click();
  await expect(page.getByText('حساب مشترك')).toBeVisible();
  await expect(page.getByTestId('link-badge-read-only')).toBeVisible();

  // The same code a second time is refused with the service's message.
  await page.getByRole('button', { name: 'مسح رمز QR للربط مع حساب آخر' }).click();
  await page.getByTestId('qr-image-input').setInputFiles({ name: 'share.png', mimeType: 'image/png', buffer: await qrPng(code) });
  await expect(page.getByText('تعذر الربط')).toBeVisible();
  await expect(page.getByText('رمز المشاركة غير صالح')).toBeVisible();
});

test('screenshots of the tab in both themes at phone widths', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const tag = await createTag(page, user.token, 'زبائن');
  await createTag(page, user.token, 'موردون');
  // The accounts cover the awkward layouts: a long name with a long statement, the same name in
  // two currencies joined as related accounts, and an account with no transactions.
  const long = await createAccount(page, user.token, { name: LONG_NAME, tagId: tag });
  await addTransaction(page, user.token, { accountId: long, kind: 'out', amount: '125000', statement: 'دفعة بضاعة طويلة الوصف جداً لتجربة القص' });
  const primary = await createAccount(page, user.token, { name: 'أحمد التاجر', currency: 'USD' });
  await addTransaction(page, user.token, { accountId: primary, kind: 'in', amount: '300' });
  const related = await createAccount(page, user.token, { name: 'أحمد التاجر', currency: 'SAR', relatedAccountId: primary });
  await addTransaction(page, user.token, { accountId: related, kind: 'out', amount: '40' });
  await createAccount(page, user.token, { name: 'حساب بلا معاملات' });
  await page.reload();
  await expect(row(page, long)).toBeVisible();

  for (const theme of ['light', 'dark'] as const) {
    // The dark theme is switched on once, on the second pass, and has to survive the full page
    // load back to the tab.
    if (theme === 'dark') {
      await page.goto(webUrl('/settings'));
      await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
      await page.goto(webUrl('/home'));
      await expect(row(page, long)).toBeVisible();
    }
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      // At 360 px the long name must give way so that the balance chip stays on screen.
      await expect(row(page, long).getByTestId('account-balance-chip')).toBeInViewport();
      await expect(chip(page, 'زبائن')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/accounts_${theme}_${width}.png` });
      await openSearch(page);
      await page.screenshot({ path: `${SHOTS}/accounts_search_${theme}_${width}.png` });
      // Closing the search returns the tab to its plain state; the next width starts with a
      // picture without the filter bar.
      await page.getByRole('button', { name: 'إغلاق البحث' }).click();
    }
  }
});
