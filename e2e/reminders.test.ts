/*
 * Follows a payment reminder from the account menu or a ledger row to its two ways out: a WhatsApp
 * link and a notice inside the app. Users, accounts and debts are made through the service, while
 * the reminder itself is sent by tapping through the sheets. For WhatsApp, window.open is replaced
 * before the app loads and the recorded addresses are read back later, so the message text can be
 * compared without leaving the page. For the notice, a second signed-in session opens the inbox of
 * the linked user.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

import { accountRow, openAccountMenu, switchTheme } from './support/account_editing';
import { apiUrl } from './support/app_page';
import { addTransaction, shareCode } from './support/book_api';
import { addLedgerEntry } from './support/ledger_api';
import { openLedgerFromAccountsTab } from './support/ledger_entries';
import { createUser, signInThroughScreens, type SignedInUser } from './support/sign_in';

const SHOTS = '.tmp/screens/reminders';

/**
 * The viewport stays at 412 by 900 after the last picture, and the following steps run at that
 * size.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
}

/** An account with a phone and an amount the party owes (money given out), made through the service. */
async function accountOwing(page: Page, user: SignedInUser, name: string, amount: string): Promise<number> {
  // The phone is given with spaces and a dash so that the link must tidy it: "+961 70-123 456" has
  // to come out as +96170123456.
  const reply = await page.request.post(apiUrl('/api/accounts'), {
    headers: { Authorization: `Bearer ${user.token}` },
    multipart: { name, currency: 'USD', phone: '+961 70-123 456' },
  });
  const id = ((await reply.json()) as { data: { id: number } }).data.id;
  // A new account has no debt. This outgoing entry is what gives the reminder an amount to ask
  // for.
  await addTransaction(page, user.token, { accountId: id, kind: 'out', amount });
  return id;
}

// The web launcher hands WhatsApp links to a new window; the page keeps every address it was asked to open.
async function recordOpenedWindows(page: Page): Promise<void> {
  // Must be called before the app is loaded. The script runs again with each full page load and
  // starts an empty list, so addresses add up only as long as the test moves about inside the app.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Returns an object because null is how a browser reports a blocked window, which would look
      // to the app like a failed opening.
      return {} as Window;
    };
  });
}

const openedAddresses = (page: Page) => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

/**
 * Gives day, month and year with two-digit day and month: getMonth counts from 0, so 5 March 2025
 * becomes "05/03/2025". The fields are read in the time zone of the test process.
 */
const dayText = (day: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
};
const today = () => dayText(new Date());

async function openWhatsAppSection(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: 'رسائل واتساب' }).click();
  // Callers tap inside this section straight away, so the helper returns only once its contents
  // are shown.
  await expect(page.getByRole('button', { name: 'تعديل رسالة التذكير اللطيف' })).toBeVisible();
}

test('a gentle template edited in the settings reaches WhatsApp with the date and the conclusion', async ({ page }) => {
  await recordOpenedWindows(page);
  const user = await createUser(page, 'صاحب المتجر');
  await accountOwing(page, user, 'زبون التذكير', '1250.5');
  await signInThroughScreens(page, user);

  await openWhatsAppSection(page);
  await shoot(page, 'settings-section-light');
  await page.getByRole('button', { name: 'تعديل رسالة التذكير اللطيف' }).click();
  // The spaces at both ends are deliberate: the preview and the stored template must both hold the
  // trimmed text. In this preview a placeholder stands where the amount will go.
  await page.getByLabel('محتوى الرسالة').fill('  نرجو تسديد الرصيد  ');
  await expect(page.getByTestId('message-preview')).toContainText('نرجو تسديد الرصيد مبلغ التذكير');
  await shoot(page, 'template-editor-light');
  await page.getByRole('button', { name: 'موافق' }).click();
  // Confirming the editor and saving the section are separate taps. The service is asked for the
  // stored template after both.
  await page.getByTestId('whatsapp-settings-save').click();
  // Several such notices may be on screen at once, and a visibility check needs a single match, so
  // the latest is taken.
  await expect(page.getByText('تم تحديث الإعدادات بنجاح').last()).toBeVisible();
  const settings = await page.request.get(apiUrl('/api/settings'), { headers: { Authorization: `Bearer ${user.token}` } });
  // The settings value is JSON kept as text inside a JSON reply, so it has to be parsed a second
  // time.
  const stored = JSON.parse(((await settings.json()) as { data: Record<string, string> }).data.whatsapp_settings) as {
    gentleTemplate: { body: string };
  };
  expect(stored.gentleTemplate.body).toBe('نرجو تسديد الرصيد');

  await page.goBack();
  await page.getByRole('tab', { name: 'الحسابات', exact: true }).click();
  await expect(accountRow(page, 'زبون التذكير')).toBeVisible();
  await openAccountMenu(page, 'زبون التذكير');
  await page.getByRole('button', { name: 'تذكير', exact: true }).click();
  // The escapes are Unicode's left-to-right isolate and its end mark, which keep the figure and
  // its dollar sign in order inside the Arabic line. The amount 1250.5 also gains its grouping
  // comma.
  await expect(page.getByText('المبلغ: \u20661,250.5$\u2069')).toBeVisible();
  await shoot(page, 'channel-sheet-light');
  await page.getByRole('button', { name: 'رسالة واتساب' }).click();
  await expect(page.getByText('اختر نبرة الرسالة المرسلة إلى زبون التذكير')).toBeVisible();
  // The settings preview had a placeholder here; with an account chosen, the edited template
  // carries the real amount.
  await expect(page.getByTestId('message-preview')).toContainText('نرجو تسديد الرصيد 1,250.5$');
  await shoot(page, 'tone-sheet-light');
  await page.getByRole('button', { name: 'معاينة الرسالة (اضغط لعرض كامل):' }).click();
  await expect(page.getByText('الرسالة القاسية:')).toBeVisible();
  await shoot(page, 'tone-preview-light');
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await page.getByRole('button', { name: 'تذكير لطيف' }).click();
  await expect(page.getByText('تم فتح واتساب')).toBeVisible();

  // The lines in order: greeting with the party's name, edited template with the amount, date of
  // the reminder and the two lines of the conclusion. There is no due date, as this reminder is
  // for the account's balance.
  const text =
    '👋 مرحباً زبون التذكير \n💰 نرجو تسديد الرصيد 1,250.5$ ونأمل منكم تسويته في أقرب وقت ممكن. شاكرين تعاونكم' +
    `\n📅 تاريخ التذكير: ${today()}` +
    `\n📱 تم ارسال التذكير عن طريق تطبيق كاليمورا\n🌐 قم بزيارة موقعنا الإلكتروني: ${apiUrl()}`;
  // The browser build opens WhatsApp's web address with the very query of the app link.
  expect(await openedAddresses(page)).toEqual([`https://api.whatsapp.com/send?phone=%2B96170123456&text=${encodeURIComponent(text)}`]);

  await switchTheme(page);
  await openAccountMenu(page, 'زبون التذكير');
  await page.getByRole('button', { name: 'تذكير', exact: true }).click();
  await shoot(page, 'channel-sheet-dark');
  await page.getByRole('button', { name: 'رسالة واتساب' }).click();
  // Unticks the conclusion, so the firm message below must end with the date line.
  await page.getByRole('checkbox', { name: 'تضمين الخاتمة' }).click();
  await shoot(page, 'tone-sheet-dark');
  await page.getByRole('button', { name: 'تذكير قاس' }).click();
  // The address is recorded some time after the tap, so the test waits for it. Two in total means
  // that the earlier gentle message is still in the list.
  await expect.poll(async () => (await openedAddresses(page)).length).toBe(2);
  // The message is percent-encoded in the address, so an ampersand within it could not split it
  // early. Index 1 is the second address opened.
  const firm = decodeURIComponent((await openedAddresses(page))[1].split('&text=')[1]);
  expect(firm.startsWith('📢 تنبيه: عزيزي زبون التذكير \n💰 نذكركم بأن المبلغ المستحق 1,250.5$ لم يتم تسديده بعد.')).toBe(true);
  expect(firm.endsWith(`\n📅 تاريخ التذكير: ${today()}`)).toBe(true);

  await openWhatsAppSection(page);
  await shoot(page, 'settings-section-dark');
  await page.getByRole('button', { name: 'تعديل رسالة التذكير القاس' }).click();
  // Editing the gentle template must leave the firm one with its own greeting.
  await expect(page.getByLabel('التحية')).toHaveValue('📢 تنبيه: عزيزي');
  await page.getByRole('button', { name: 'معاينة الرسالة (اضغط لعرض كامل):' }).click();
  await shoot(page, 'template-preview-dark');
});

/**
 * Each call makes a separate browser context, which lets the owner and the other party be signed
 * in side by side.
 */
async function signedInPage(browser: Browser, user: SignedInUser): Promise<Page> {
  const page = await (await browser.newContext({ locale: 'ar' })).newPage();
  await signInThroughScreens(page, user);
  return page;
}

// The page named setUp only carries requests to the service; the two users get pages of their own
// below.
test('an in-app reminder reaches the user the account is linked with', async ({ browser, page: setUp }) => {
  const owner = await createUser(setUp, 'صاحب المتجر');
  const party = await createUser(setUp, 'الزبون');
  const accountId = await accountOwing(setUp, owner, 'حساب الزبون', '300');
  const code = await shareCode(setUp, owner.token, accountId);
  const linked = await setUp.request.post(apiUrl(`/api/accounts/link?code=${encodeURIComponent(code)}`), {
    headers: { Authorization: `Bearer ${party.token}` },
  });
  expect(linked.ok()).toBe(true);

  // Both sessions start after the link exists, so the owner's app loads the account as a linked
  // one.
  const partyPage = await signedInPage(browser, party);
  const ownerPage = await signedInPage(browser, owner);
  await openAccountMenu(ownerPage, 'حساب الزبون');
  await ownerPage.getByRole('button', { name: 'تذكير', exact: true }).click();
  await ownerPage.getByRole('button', { name: 'إشعار على الجوال' }).click();
  await expect(ownerPage.getByText('تم إرسال الإشعار بنجاح')).toBeVisible();

  const message = '👋 مرحباً حساب الزبون, \n💰 نود تذكيرك بأن رصيد حسابك سالب بمبلغ 300$. \nيرجى التواصل معنا لتسوية الرصيد.';
  // The other user finds it in the inbox behind the bell.
  await partyPage.getByTestId('notifications-bell').click();
  const card = partyPage.getByTestId('notifications-financial').getByTestId('notification-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('تذكير من صاحب المتجر');
  // The card's text is compared with runs of white space treated as one space, so the line breaks
  // of the message are folded in the same way.
  await expect(card).toContainText(message.replace(/\s+/g, ' ').trim());
});

test('a due amount from the ledger reaches WhatsApp with its due date', async ({ page }) => {
  await recordOpenedWindows(page);
  const user = await createUser(page, 'صاحب المتجر');
  const accountId = await accountOwing(page, user, 'زبون الاستحقاق', '100');
  // setDate carries over the end of a month, so 30 January plus 3 gives 2 February. Noon keeps the
  // due time well away from either edge of its day.
  const due = new Date();
  due.setDate(due.getDate() + 3);
  due.setHours(12, 0, 0, 0);
  // The account already owes 100, so its balance becomes 600. The reminder must ask for the 500 of
  // this entry, which tells a row's reminder apart from an account's.
  await addLedgerEntry(page, user.token, { accountId, kind: 'out', amount: '500', statement: 'بضاعة بالأجل', remainderAt: due });
  await signInThroughScreens(page, user);

  await openLedgerFromAccountsTab(page, accountId, 'زبون الاستحقاق');
  // Holding the button down for 900 ms makes this a long press, which brings up the row's actions,
  // the reminder among them.
  await page.getByTestId('transaction-list').getByText('500$', { exact: true }).click({ delay: 900 });
  await page.getByRole('button', { name: 'تذكير', exact: true }).click();
  await expect(page.getByText('المبلغ: \u2066500$\u2069')).toBeVisible();
  await page.getByRole('button', { name: 'رسالة واتساب' }).click();
  await page.getByRole('button', { name: 'تذكير لطيف' }).click();
  await expect(page.getByText('تم فتح واتساب')).toBeVisible();
  const text = decodeURIComponent((await openedAddresses(page))[0].split('&text=')[1]);
  // The due date has its own line between the date of the reminder and the conclusion, whose
  // opening symbol ends the expected piece.
  expect(text).toContain(`500$ ونأمل منكم تسويته في أقرب وقت ممكن. شاكرين تعاونكم\n📅 تاريخ التذكير: ${today()}\n⏰ تاريخ الإستحقاق: ${dayText(due)}\n📱`);
});
