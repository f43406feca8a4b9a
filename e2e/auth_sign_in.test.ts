/*
 * Takes registration, e-mail sign-in and logout through the screens and checks what each leaves in
 * the browser's storage. Tokens are taken from the service's replies to the app: one is used to
 * write into the user's book directly, another is the text that must not turn up in storage. The
 * last group starts a second service in the test process and reroutes the page's auth calls to it,
 * so the update demand can be tested without touching the main service.
 */
import { expect, test, type Page } from '@playwright/test';

import { buildServer } from '../server/src/app';
import { settingsFromEnv } from '../server/src/settings';
import { cacheRowCounts, indexedDbKeys, pageStorageText, seedAttachment } from './auth_page_storage';
import { apiUrl, webUrl } from './support/app_page';
import { createAccount } from './support/book_api';
import { freePort } from './support/free_port';
import { shootAtPhoneWidths } from './support/screenshots';
import { createUser, signInThroughScreens, skipSecurityIntroduction, submitLogin } from './support/sign_in';

const PASSWORD = 'secret-123';
/**
 * Time plus a random number keeps repeated and parallel runs from registering the same address
 * twice.
 */
const freshEmail = () => `auth.${Date.now()}.${Math.floor(Math.random() * 1e6)}@kalimora.test`;

async function register(page: Page, email: string): Promise<void> {
  await page.goto(webUrl('/register'));
  await page.getByLabel('اسم المستخدم', { exact: true }).fill('سامر');
  await page.getByLabel('البريد الإلكتروني', { exact: true }).fill(email);
  // The repeat field's label contains this one, so without exact both fields would match.
  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await page.getByLabel('أعد كلمة المرور', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'متابعة' }).click();
}

test('register lands on home; logout empties the store and the attachment folder and opens the gateway; sign in again', async ({ page }) => {
  const email = freshEmail();
  // The wait is set up before the form is sent and awaited later; begun afterwards, it could miss
  // the reply.
  const registered = page.waitForResponse((response) => response.url().endsWith('/api/auth/register'));
  await register(page, email);
  await skipSecurityIntroduction(page);
  expect(await indexedDbKeys(page, 'kalimora_secure_store', 'values')).toEqual(expect.arrayContaining(['auth_token', 'user']));

  // Something of the user's book in the cache and in the attachment folder, for the logout to wipe (no screen makes
  // an account or an attachment yet).
  const token = ((await (await registered).json()) as { data: { access_token: string } }).data.access_token;
  await createAccount(page, token, { name: 'حساب المحل', currency: 'USD' });
  await page.getByRole('tab', { name: 'الحسابات', exact: true }).click();
  await expect(page.getByText('حساب المحل')).toBeVisible();
  // An unreadable file or a missing table counts as 0 and is polled again. Seeing a row here gives
  // meaning to the empty result after logout, which would otherwise hold even if nothing had been
  // cached.
  await expect.poll(async () => (await cacheRowCounts(page))?.accounts ?? 0).toBeGreaterThan(0);
  await seedAttachment(page, 'receipt.jpg');
  await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('button', { name: 'نعم', exact: true }).click();
  await expect(page).toHaveURL(/\/authGateway$/);
  await expect(page.getByRole('button', { name: 'متابعة باستخدام Google' })).toBeVisible();
  // The restarted app has only fetched the server-wide settings again; nothing of the user's is left.
  const storeKeys = await indexedDbKeys(page, 'kalimora_secure_store', 'values');
  // Filtering leaves any other key in the failure output, so a leftover is named there.
  expect(storeKeys.filter((key) => !key.startsWith('global_setting_'))).toEqual([]);
  expect(await indexedDbKeys(page, 'kalimora_attachments', 'files')).toEqual([]);
  // Polled: a pooled file that SQLite holds open at that moment cannot be read (null), so read again.
  const nonEmptyTables = async () => {
    const rows = await cacheRowCounts(page);
    // Null does not equal the expected empty list, so the poll goes on until the file can be read
    // and no table has rows. One leftover account would show as [['accounts', 1]].
    return rows === null ? null : Object.entries(rows).filter(([, count]) => count > 0);
  };
  await expect.poll(nonEmptyTables).toEqual([]);

  // The wipe took the introduction's seen-flag too: it is shown again.
  await signInThroughScreens(page, { email, password: PASSWORD, token });
});

test('a wrong password shows the message under the e-mail field and stays on the login page', async ({ page }) => {
  const user = await createUser(page, 'ليلى');
  await submitLogin(page, user.email, 'not-the-password');
  // Once in the notify card, once under the field.
  await expect(page.getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة')).toHaveCount(2);
  // The card closes by itself, so one message must remain within three seconds: the one under the
  // field.
  await expect(page.getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة')).toHaveCount(1, { timeout: 3000 });
  await expect(page).toHaveURL(/\/login$/);
});

test('after signing in and reloading the user is still signed in, and no token is readable in the page storage', async ({ page }) => {
  const user = await createUser(page, 'ليلى');
  const signInReply = page.waitForResponse((response) => response.url().endsWith('/api/auth/login'));
  await signInThroughScreens(page, user);
  const token = ((await (await signInReply).json()) as { data: { access_token: string } }).data.access_token;

  // A reload discards everything in memory, so reaching home again means the session was restored
  // from what the browser kept.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
  await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
  const stored = await pageStorageText(page);
  // Without this, an empty text would pass both checks below and prove nothing.
  expect(stored.length).toBeGreaterThan(0);
  expect(stored).not.toContain(token);
  expect(stored).not.toContain(user.email);
});

test.describe('a service that demands an update', () => {
  // Starts as a no-op, so afterAll has something to call even if the service never came up.
  let close: () => Promise<void> = async () => undefined;
  let forcedUrl = '';

  // A second stand-in whose control status is the forced update; the page's API calls are sent to it.
  test.beforeAll(async () => {
    const port = await freePort();
    forcedUrl = `http://127.0.0.1:${port}`;
    // A directory of its own keeps the second service from sharing files with the main one.
    const dataDir = `${process.env.E2E_DATA_DIR}-forced`;
    // Passing an empty environment keeps the variables of this process out of the settings; the
    // fields after the spread override what it yields.
    const { app } = await buildServer({
      ...settingsFromEnv({}),
      dataDir,
      port,
      controlStatus: 'need_force_update',
      controlMessage: 'الإصدار 9.0 مطلوب',
    });
    await app.listen({ host: '127.0.0.1', port });
    close = () => app.close();
  });
  test.afterAll(() => close());

  test('shows the blocking update page with the service’s message', async ({ page }) => {
    await page.route(`${apiUrl()}/api/auth/**`, async (route) => {
      // Only the origin is swapped: method, body and path stay, so /api/auth/login reaches the
      // same path on the second service. Calls outside /api/auth are not intercepted.
      const response = await route.fetch({ url: route.request().url().replace(apiUrl(), forcedUrl) });
      await route.fulfill({ response });
    });
    await submitLogin(page, 'someone@kalimora.test', PASSWORD);
    await expect(page).toHaveURL(/\/forceUpdate/);
    await expect(page.getByText('تحديث إجباري')).toBeVisible();
    await expect(page.getByText('الإصدار 9.0 مطلوب')).toBeVisible();
    await expect(page.getByRole('button', { name: 'تحديث من متجر Google Play' })).toBeVisible();
    await shootAtPhoneWidths(page, '.tmp/screens/force_update', 'page-light');
  });
});
