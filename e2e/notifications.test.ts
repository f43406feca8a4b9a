/*
 * Checks what a push message does to an app that is already open: the bell count, the inbox, an
 * open ledger and the accounts list must change without a reload. The order of steps matters
 * throughout: a test starts listening for the push stream, loads or signs in, waits until the
 * stream is open and only then lets the other side act. The two sides are users joined by a share
 * code, and the other side acts through the service's API. The last test posts messages straight
 * into the page and records which links a tapped notification opens.
 */
import { type Browser, expect, type Page, type Route, test } from '@playwright/test';

import { apiUrl, webUrl } from './support/app_page';
import { createAccount } from './support/book_api';
import { addLedgerEntry } from './support/ledger_api';
import { createUser, signInAsNewUser, signInThroughScreens, type SignedInUser } from './support/sign_in';

/**
 * Relative to the working directory of the run, as the screenshot paths are used as they stand.
 */
const SHOTS = '.tmp/shots';

/** A second browser session (another phone), with its own profile. */
async function secondSession(browser: Browser): Promise<Page> {
  // The context belongs to the caller, who closes it through the returned page once the second
  // user is done.
  const context = await browser.newContext({ locale: 'ar' });
  return context.newPage();
}

/** Waits until the page holds the stand-in's push stream open. */
function streamOpened(page: Page): Promise<unknown> {
  // Resolves on the response's status and headers, so a stream that stays open still counts. Only
  // responses after this call are seen, which is why callers create the promise before the sign-in
  // or reload and await it later.
  return page.waitForResponse((response) => response.url().endsWith('/push/stream') && response.ok());
}

/**
 * With a user, signs that one in through the screens and hands the same object back; without one,
 * makes a new user, and only then does the name count. Returning after the stream is open means a
 * message sent next has a connection to arrive on.
 */
async function signInWithStream(page: Page, user?: SignedInUser, name?: string): Promise<SignedInUser> {
  const opened = streamOpened(page);
  const signedIn = user === undefined ? await signInAsNewUser(page, name) : (await signInThroughScreens(page, user), user);
  await opened;
  return signedIn;
}

/** Shares the owner's account with the reader, as the QR code would. */
async function shareAccount(page: Page, owner: SignedInUser, reader: SignedInUser, accountId: number): Promise<void> {
  // The owner's token fetches the code and the reader's token redeems it. The page merely lends
  // its request context, so it does not matter which user is signed in on it.
  const share = await page.request.get(apiUrl(`/api/accounts/${accountId}/share`), { headers: { Authorization: `Bearer ${owner.token}` } });
  const code = ((await share.json()) as { data: { code: string } }).data.code;
  const link = await page.request.post(apiUrl(`/api/accounts/link?code=${encodeURIComponent(code)}`), {
    headers: { Authorization: `Bearer ${reader.token}` },
  });
  expect(link.ok()).toBe(true);
}

/**
 * Leaves the viewport at 412 by 780 for the steps that follow.
 */
async function shootInbox(page: Page, theme: 'light' | 'dark'): Promise<void> {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 780 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/notifications_${theme}_${width}.png` });
  }
}

test('a reminder from the other side of a link reaches the inbox and the bell without a reload', async ({ page, browser }) => {
  const owner = await createUser(page, 'صاحب المتجر');
  const shop = await createAccount(page, owner.token, { name: 'حساب الزبون' });
  // The reader takes the test's main page and is connected before the link is made, so the whole
  // exchange happens while the app is open.
  const reader = await signInWithStream(page, undefined, 'الزبون');
  await shareAccount(page, owner, reader, shop);

  const ownerPage = await secondSession(browser);
  await signInWithStream(ownerPage, owner);
  // The link was announced in the owner's inbox before this sign-in; the bell counts it on open.
  await expect(ownerPage.getByTestId('notifications-badge')).toHaveText('1');

  // The link was announced to the owner, not to the reader. Starting from no badge makes the "1"
  // below the work of the reminder alone.
  await expect(page.getByTestId('notifications-badge')).toHaveCount(0);
  const sent = await ownerPage.request.post(apiUrl('/api/accounts/balance-notice'), {
    headers: { Authorization: `Bearer ${owner.token}` },
    data: { account_id: shop, message: 'نود تذكيرك بأن رصيد حسابك سالب بمبلغ 250 ر.س' },
  });
  expect(sent.ok()).toBe(true);
  await expect(page.getByTestId('notifications-badge')).toHaveText('1');
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: `${SHOTS}/notifications_bell_light_360.png` });

  await page.getByTestId('notifications-bell').click();
  // Looking inside the financial list keeps a card from the other tab out of the count.
  const card = page.getByTestId('notifications-financial').getByTestId('notification-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('تذكير من صاحب المتجر');
  await expect(card).toContainText('نود تذكيرك بأن رصيد حسابك سالب بمبلغ 250 ر.س');
  await expect(page.getByRole('button', { name: 'تحديد الكل كمقروء' })).toBeVisible();
  await page.getByRole('tab', { name: 'أُخرى' }).click();
  await expect(page.getByText('لا توجد تنبيهات')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/notifications_other_tab_light_360.png` });
  await page.getByRole('tab', { name: 'مالية' }).click();
  await shootInbox(page, 'light');

  // A tap on the card only marks it read.
  await card.click();
  await expect(page.getByRole('button', { name: 'تحديد كمقروء' })).toHaveCount(0);
  // The single card was the last unread one, so the button that marks all as read has to go
  // together with the card's own.
  await expect(page.getByRole('button', { name: 'تحديد الكل كمقروء' })).toHaveCount(0);
  // The tap must not have opened a window or tab beside this one.
  expect(page.context().pages()).toHaveLength(1);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('notifications-bell')).toBeVisible();
  await expect(page.getByTestId('notifications-badge')).toHaveCount(0);

  // The owner marks all read from the app bar.
  await ownerPage.getByTestId('notifications-bell').click();
  await ownerPage.getByRole('button', { name: 'تحديد الكل كمقروء' }).click();
  await expect(ownerPage.getByRole('button', { name: 'تحديد كمقروء' })).toHaveCount(0);
  await ownerPage.getByRole('button', { name: 'رجوع' }).click();
  await expect(ownerPage.getByTestId('notifications-badge')).toHaveCount(0);
  await ownerPage.context().close();

  await page.goto(webUrl('/settings'));
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  // The full load of /home ends the earlier connection, so a new stream has to be open before the
  // second reminder is sent.
  const reopened = streamOpened(page);
  await page.goto(webUrl('/home'));
  await reopened;
  const again = await page.request.post(apiUrl('/api/accounts/balance-notice'), {
    headers: { Authorization: `Bearer ${owner.token}` },
    data: { account_id: shop, message: 'تذكير ثانٍ بالرصيد المستحق' },
  });
  expect(again.ok()).toBe(true);
  // One and not two: the first reminder was read earlier and must still count as read after the
  // reload, although the inbox then lists both cards.
  await expect(page.getByTestId('notifications-badge')).toHaveText('1');
  await page.getByTestId('notifications-bell').click();
  await expect(page.getByTestId('notification-card')).toHaveCount(2);
  await shootInbox(page, 'dark');
});

test('an entry the owner adds reaches the open ledger of the linked reader through a message', async ({ page, browser }) => {
  const owner = await createUser(page, 'صاحب المتجر');
  const shared = await createAccount(page, owner.token, { name: 'حساب مشترك' });
  await addLedgerEntry(page, owner.token, { accountId: shared, kind: 'out', amount: '320', statement: 'توريد قماش' });
  const reader = await signInWithStream(page, undefined, 'الزبون');
  await shareAccount(page, owner, reader, shared);
  const ownerPage = await secondSession(browser);
  await signInWithStream(ownerPage, owner);

  // The promise is created before the reload and awaited only once the ledger is open. A stream
  // opened in between is not missed, because a settled promise keeps its result.
  const reopened = streamOpened(page);
  await page.reload();
  await page.getByRole('button', { name: 'حساب مشترك' }).first().click();
  await expect(page.getByTestId('transaction-page')).toBeVisible();
  // Seeing the earlier entry first means the ledger has its rows before later syncs are held back.
  await expect(page.getByRole('button', { name: 'توريد قماش' })).toBeVisible();
  await reopened;

  // Ledger syncs are held from here on, so the entry can only come with a sync started after the owner adds it.
  const held: Route[] = [];
  let holding = true;
  // While holding is true a request is parked in the array and gets no answer; afterwards requests
  // pass straight through.
  await page.route(`**/api/transactions/account/${shared}**`, (route) => (holding ? held.push(route) : route.continue()));
  await addLedgerEntry(ownerPage, owner.token, { accountId: shared, kind: 'in', amount: '120', statement: 'دفعة أولى' });
  // Nobody touches the reader's page here, so a parked request shows that it started a sync on its
  // own.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The flag drops before the parked requests are released. A sync that starts during the loop
  // then goes through by itself instead of joining the array being walked.
  holding = false;
  for (const route of held) await route.continue();
  await expect(page.getByRole('button', { name: 'دفعة أولى' })).toBeVisible();
  await ownerPage.context().close();
});

test("the owner's accounts tab syncs when another user links one of its accounts", async ({ page }) => {
  const owner = await signInWithStream(page, undefined, 'صاحب المتجر');
  const shop = await createAccount(page, owner.token, { name: 'حساب للمشاركة' });
  // The first account was made through the service, so a reload puts it in the list. The stream
  // this load opens is the one the link's message will use.
  const reopened = streamOpened(page);
  await page.reload();
  await expect(page.getByTestId(`account-row-${shop}`)).toBeVisible();
  await reopened;
  // An account made elsewhere reaches this list only with a sync, which the link's message starts.
  const later = await createAccount(page, owner.token, { name: 'حساب من جهاز آخر' });
  await expect(page.getByTestId(`account-row-${later}`)).toHaveCount(0);
  const reader = await createUser(page, 'الزبون');
  // The reader needs no browser session: redeeming the code is enough to send the owner a message.
  await shareAccount(page, owner, reader, shop);
  await expect(page.getByTestId(`account-row-${later}`)).toBeVisible();
  await expect(page.getByTestId('notifications-badge')).toHaveText('1');
});

test('a tapped notification opens its link only when it is an https address', async ({ page }) => {
  // The browser's notification tray and window opener, recorded instead of shown.
  await page.addInitScript(() => {
    // Notifications are kept in the order they were made, so the index of a link in the test is
    // also the index of its notification here.
    const shown: { onclick: (() => void) | null; title: string }[] = [];
    const opened: string[] = [];
    // Takes the place of the browser's class. Permission reads as granted, so code that checks it
    // first still goes on to show the notification, and onclick starts empty until the app sets
    // it.
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(readonly title: string) {
        shown.push(this);
      }
      close(): void {}
    }
    Object.assign(window, { Notification: RecordedNotification, __shown: shown, __opened: opened });
    // Records the address and opens nothing, so no example link is really visited.
    window.open = ((target: string) => {
      opened.push(String(target));
      return null;
    }) as typeof window.open;
  });
  // A link run as script would raise an alert. Its text is kept for the check at the end, and the
  // dialog is dismissed because an open one would block the page.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Comes after the init script, which runs only in documents loaded once it has been added.
  await signInAsNewUser(page);

  // Of the five only the fourth is an https address. The others cover script, app intent, plain
  // http and data links.
  const links = [
    'javascript:alert(document.domain)',
    'intent://pay#Intent;scheme=upi;end',
    'http://example.com/plain',
    'https://example.com/offer',
    'data:text/html,<script>alert(1)</script>',
  ];
  // Waits until the notification exists before tapping it. For the fourth link, index 3, the list
  // must reach length 4 and then entry 3 is tapped.
  for (const [index, link] of links.entries()) {
    await page.evaluate((url) => {
      const channel = new BroadcastChannel('kalimora_push');
      channel.postMessage({ data: { type: 'announcement', url }, notification: { title: 'عرض خاص', body: 'اضغط للتفاصيل' } });
      channel.close();
    }, link);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown.length)).toBe(index + 1);
    await page.evaluate((at) => (window as unknown as { __shown: { onclick: () => void }[] }).__shown[at].onclick(), index);
  }
  // A last https link shows that every earlier tap has been handled.
  await page.evaluate(() => {
    const channel = new BroadcastChannel('kalimora_push');
    channel.postMessage({ data: { type: 'announcement', url: 'https://example.com/last' }, notification: { title: 'أخير' } });
    channel.close();
  });
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown.length)).toBe(links.length + 1);
  await page.evaluate((at) => (window as unknown as { __shown: { onclick: () => void }[] }).__shown[at].onclick(), links.length);
  // Compares the whole list, so an address that should have been refused fails the test wherever
  // it stands.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['https://example.com/offer', 'https://example.com/last']);
  expect(dialogs).toEqual([]);
  // A refused link must not have taken the app's own page elsewhere either.
  await expect(page).toHaveURL(/\/home$/);
});
