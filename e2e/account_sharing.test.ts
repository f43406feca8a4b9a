/*
 * Checks the sharing of accounts between separate browser contexts that stand for different
 * devices. A code passes from one to the other as a screenshot put into the scanner's image input,
 * so both the drawing and the reading of the QR code are exercised. The tests cover linking and
 * unlinking, an expired code, a read sub-user's menu and the shared balance card. Books are
 * prepared through the API and the page is then reloaded or opened, so that it shows them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import { type Browser, expect, type Page, test } from '@playwright/test';

import { webUrl } from './support/app_page';
import { addTransaction, createAccount, subUserLoginLink } from './support/book_api';
import { openAccountMenu } from './support/account_editing';
import { qrPng } from './support/qr_png';
import { signInAsNewUser } from './support/sign_in';

const SHOTS = '.tmp/shots';
/**
 * A broadcast reaches only channels of the same name and origin, so this must equal the name the
 * app listens on.
 */
const PUSH_CHANNEL = 'kalimora_push';

/**
 * Needs the accounts list on screen, and returns once the ledger is visible.
 */
async function openLedger(page: Page, accountId: number): Promise<void> {
  await page.getByTestId(`account-row-${accountId}`).click();
  await expect(page.getByTestId('transaction-page')).toBeVisible();
}

async function openLedgerMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'خيارات' }).click();
  await expect(page.getByTestId('ledger-menu')).toBeVisible();
}

/**
 * Each call makes a context with storage of its own, so sessions do not mix. The caller closes it
 * through the page's context.
 */
async function newDevice(browser: Browser): Promise<Page> {
  const device = await browser.newContext({ locale: 'ar' });
  return device.newPage();
}

// The service tells the sharer's device through push; on the web build that message arrives on a broadcast channel.
async function pushLinkedMessage(page: Page, accountId: number): Promise<void> {
  // The function runs inside the browser and cannot see this file's variables, so the channel and
  // the id go in as arguments. The id is sent as text.
  await page.evaluate(
    ([channel, id]) => new BroadcastChannel(channel).postMessage({ data: { type: 'linked_account', linked_by_account_id: id } }),
    [PUSH_CHANNEL, String(accountId)] as const,
  );
}

async function shoot(page: Page, name: string): Promise<void> {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 780 });
    // Gives the page a moment to redraw at the new width before the picture is taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/sharing_${name}_${width}.png` });
  }
}

test('the owner shares an account by its QR code, the other user links it read-only, and an unlink takes it away', async ({ page, browser }) => {
  const owner = await signInAsNewUser(page, 'صاحب المحل');
  const shop = await createAccount(page, owner.token, { name: 'محل النور', currency: 'USD' });
  await addTransaction(page, owner.token, { accountId: shop, kind: 'out', amount: '1500', statement: 'بضاعة' });
  await page.reload();
  await openLedger(page, shop);

  await openLedgerMenu(page);
  for (const item of ['إرسال تذكير', 'مشاركة الرصيد', 'مشاركة الحساب', 'كشف حساب']) await expect(page.getByRole('button', { name: item })).toBeVisible();
  // Nothing is linked yet, so the menu has no unlink entry. After the link the two entries trade
  // places, which is checked further down.
  await expect(page.getByRole('button', { name: 'إلغاء ربط الحساب' })).toHaveCount(0);
  await page.getByRole('button', { name: 'مشاركة الحساب' }).click();
  await expect(page.getByText('مشاركة الحساب تعني ان الحساب الذي ستشارك معه هذا الرمز سيتمكن من الإطلاع على الصفحة دون التعديل عليها')).toBeVisible();
  // The countdown shows that the code has been issued; the screenshot of it must not come earlier.
  await expect(page.getByText(/^ينتهي خلال: \d\d:\d\d$/)).toBeVisible();
  await shoot(page, 'share_dialog_light');
  const code = await page.getByTestId('account-share-qr').screenshot();

  // The other user photographs the code with the scanner's picture button.
  const reader = await newDevice(browser);
  await signInAsNewUser(reader, 'المتابع');
  await reader.getByRole('button', { name: 'مسح رمز QR للربط مع حساب آخر' }).click();
  await reader.getByTestId('qr-image-input').setInputFiles({ name: 'share.png', mimeType: 'image/png', buffer: code });
  await expect(reader.getByText('تم ربط الحساب بنجاح')).toBeVisible();
  await reader.getByRole('button', { name: 'حسناً' }).click();
  // The reader's row carries the owner's account id: it is the same account, not a copy under a
  // new id.
  await expect(reader.getByTestId(`account-row-${shop}`)).toBeVisible();
  await expect(reader.getByTestId('link-badge-read-only')).toBeVisible();
  await openLedger(reader, shop);
  await expect(reader.getByTestId('ledger-rows').getByRole('button', { name: 'بضاعة' })).toBeVisible();
  await expect(reader.getByTestId('read-only-footer')).toBeVisible();

  // The owner's dialog closes by itself when the link message arrives (the service's stream may bring it first), and
  // the accounts are synced with the new link.
  const accountsSynced = page.waitForResponse((response) => response.url().includes('/api/accounts') && response.request().method() === 'GET');
  // The wait for the accounts request is set up before this message goes out, so a quick sync
  // cannot be missed; its result is awaited after the dialog has closed.
  await pushLinkedMessage(page, shop);
  await expect(page.getByTestId('qr-share-dialog')).toHaveCount(0);
  await accountsSynced;

  // The owner ends the link from the same menu; the ledger closes and the other side loses the account.
  await page.setViewportSize({ width: 412, height: 780 });
  await openLedgerMenu(page);
  // The link has reached the owner's page: sharing is gone from the menu and unlinking has taken
  // its place.
  await expect(page.getByRole('button', { name: 'مشاركة الحساب' })).toHaveCount(0);
  await page.getByRole('button', { name: 'إلغاء ربط الحساب' }).click();
  await expect(page.getByText('هل أنت متأكد من إلغاء ربط الحساب "محل النور"؟')).toBeVisible();
  await shoot(page, 'unlink_confirm_light');
  await page.getByRole('button', { name: 'إلغاء الربط' }).click();
  await expect(page.getByText('تم إلغاء ربط الحساب')).toBeVisible();
  await expect(page.getByTestId('transaction-page')).toHaveCount(0);

  // Loads the reader's app afresh, so the checks below look at what it shows after a new start.
  await reader.goto(webUrl('/home'));
  await expect(reader.getByText('حساب مشترك')).toHaveCount(0);
  await expect(reader.getByTestId(`account-row-${shop}`)).toHaveCount(0);
  await reader.context().close();
});

test("from the account menu: an expired code blurs behind its refresh button, and a refresh brings a new code that links", async ({ page, browser }) => {
  const owner = await signInAsNewUser(page);
  await createAccount(page, owner.token, { name: 'زبون', currency: 'SAR' });
  await page.reload();
  // The service's lifetime is minutes; the browser's clock is moved on instead of waiting.
  await page.clock.install();
  await openAccountMenu(page, 'زبون');
  await page.getByRole('button', { name: 'مشاركة الحساب' }).click();
  await expect(page.getByText(/^ينتهي خلال: \d\d:\d\d$/)).toBeVisible();
  // Ten minutes are 600000 ms. Timers that fall due on the way are fired, so the countdown ticks
  // to its end as it would in real time.
  await page.clock.runFor(10 * 60 * 1000);
  await expect(page.getByText('انتهت صلاحية الرمز')).toBeVisible();
  await shoot(page, 'share_expired_light');
  await page.getByRole('button', { name: 'تحديث الرمز' }).click();
  await expect(page.getByText(/^ينتهي خلال: \d\d:\d\d$/)).toBeVisible();
  // The refresh button belongs to the expired state alone and must vanish once the countdown runs
  // again.
  await expect(page.getByRole('button', { name: 'تحديث الرمز' })).toHaveCount(0);
  // Photographed only after the refresh, so the link below is made with the new code and not with
  // the expired one.
  const code = await page.getByTestId('account-share-qr').screenshot();

  const reader = await newDevice(browser);
  await signInAsNewUser(reader);
  await reader.getByRole('button', { name: 'مسح رمز QR للربط مع حساب آخر' }).click();
  await reader.getByTestId('qr-image-input').setInputFiles({ name: 'share.png', mimeType: 'image/png', buffer: code });
  await expect(reader.getByText('تم ربط الحساب بنجاح')).toBeVisible();
  await reader.context().close();

  // The service's link message reaches the owner's device on its push stream and closes the dialog.
  await expect(page.getByTestId('qr-share-dialog')).toHaveCount(0);
});

test('a sub-user who may only read is offered neither the share nor the unlink', async ({ page, browser }) => {
  const owner = await signInAsNewUser(page);
  const account = await createAccount(page, owner.token, { name: 'حساب الدفتر', currency: 'USD' });
  await addTransaction(page, owner.token, { accountId: account, kind: 'out', amount: '20' });
  // The sub-user is made through the API, and its login link is drawn as a QR image by the test
  // instead of being photographed from the owner's screen.
  const link = await subUserLoginLink(page, owner.token, 'قارئ', 'read');

  const reader = await newDevice(browser);
  await reader.goto(webUrl('/'));
  await reader.getByRole('button', { name: 'متابعة كمستخدم عبر QR' }).click();
  await reader.getByTestId('qr-image-input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPng(link) });
  await reader.getByRole('button', { name: 'تخطي' }).click();
  await expect(reader).toHaveURL(/\/home$/);
  await openLedger(reader, account);
  await openLedgerMenu(reader);
  // Checked first because these entries prove that the menu is drawn; the counts of zero on the
  // next line then mean that the entries are missing, not late.
  for (const item of ['إرسال تذكير', 'مشاركة الرصيد', 'كشف حساب']) await expect(reader.getByRole('button', { name: item })).toBeVisible();
  for (const item of ['مشاركة الحساب', 'إلغاء ربط الحساب']) await expect(reader.getByRole('button', { name: item })).toHaveCount(0);
  await reader.context().close();
});

// The web share sheet is replaced by a recorder, so the shared file and text can be read back.
async function recordShares(page: Page): Promise<void> {
  // An init script runs on each page load before the page's own scripts, so the app finds the
  // recorder in place of the real share functions. Each full load also starts with an empty list.
  await page.addInitScript(() => {
    const recorded: { text?: string; name: string; type: string; bytes: string }[] = [];
    (window as unknown as { sharedFiles: typeof recorded }).sharedFiles = recorded;
    Object.assign(navigator, {
      // Answers true only when files are offered, so a share of text alone is reported as
      // unsupported.
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const bytes = new Uint8Array(await file.arrayBuffer());
          let binary = '';
          // btoa takes text in which each character stands for one byte. The bytes 80, 78, 71
          // become "PNG" and then "UE5H", a plain string that passes easily from the page to the
          // test.
          for (const byte of bytes) binary += String.fromCharCode(byte);
          recorded.push({ text: data.text, name: file.name, type: file.type, bytes: btoa(binary) });
        }
      },
    });
  });
}

test('the menu and the share dialog in both themes; the balance card is shared as one PNG with the name and the balance', async ({ page }) => {
  // Must come before the sign-in loads the app, because an init script affects only later page
  // loads.
  await recordShares(page);
  const owner = await signInAsNewUser(page);
  const shop = await createAccount(page, owner.token, { name: 'مؤسسة الأمانة للتجارة', currency: 'USD' });
  await addTransaction(page, owner.token, { accountId: shop, kind: 'out', amount: '1500.5' });
  await page.setViewportSize({ width: 412, height: 780 });
  await page.reload();
  await openLedger(page, shop);

  type SharedFile = { text: string; name: string; type: string; bytes: string };
  const shared: SharedFile[] = [];
  for (const theme of ['light', 'dark'] as const) {
    if (theme === 'dark') {
      // Opening an address is a full load, which empties the recorder. That is why one file is
      // expected in the dark round too, and not two.
      await page.goto(webUrl('/settings'));
      await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
      await page.goto(webUrl('/home'));
      await openLedger(page, shop);
    }
    await openLedgerMenu(page);
    await shoot(page, `ledger_menu_${theme}`);
    await page.getByRole('button', { name: 'مشاركة الحساب' }).click();
    await expect(page.getByText(/^ينتهي خلال: \d\d:\d\d$/)).toBeVisible();
    await shoot(page, `share_dialog_${theme}`);
    // The search is limited to the dialog, so a back button elsewhere on the page cannot match.
    await page.getByTestId('qr-share-dialog').getByRole('button', { name: 'رجوع' }).click();
    await openLedgerMenu(page);
    await page.getByRole('button', { name: 'مشاركة الرصيد' }).click();
    const recorded = () => page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles);
    // The card is drawn after the click, so the count is polled. Exactly one file must arrive.
    await expect.poll(async () => (await recorded()).length).toBe(1);
    // Copied out at once, since the next round's page load discards the page's own list.
    shared.push(...(await recorded()));
  }
  for (const [index, file] of shared.entries()) {
    expect([file.text, file.type]).toEqual(['رصيد حساب مؤسسة الأمانة للتجارة', 'image/png']);
    const png = Buffer.from(file.bytes, 'base64');
    // The PNG signature, then the header's width: 360 logical pixels at a pixel ratio of 3.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The width sits at byte 16, after the 8-byte signature and the first chunk's 4-byte length
    // and 4-byte type, and PNG stores it with the high byte first.
    expect(png.readUInt32BE(16)).toBe(1080);
    // writeFileSync does not create folders, and the recursive option makes this call harmless
    // when the folder exists.
    mkdirSync(SHOTS, { recursive: true });
    // Files were collected in the order of the theme loop, so index 0 is the light card and index
    // 1 the dark one.
    writeFileSync(`${SHOTS}/balance_card_${index === 0 ? 'light' : 'dark'}.png`, png);
  }
});
