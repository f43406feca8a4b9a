/*
 * Changes settings through the screen and checks that the saved choices show there, after a
 * reload, or on the accounts tab, the ledger and the entry sheet. Every test signs in as a new
 * user, so it starts from the default words and no ready-made notes. Accounts and entries are made
 * through the service with that user's token. The way into the settings starts from the tab bar,
 * so a test that has left it goes back first.
 */
import { expect, type Page, test } from '@playwright/test';

import { apiUrl } from './support/app_page';
import { createAccount } from './support/book_api';
import { addLedgerEntry } from './support/ledger_api';
import { openLedgerFromAccountsTab } from './support/ledger_entries';
import { signInAsNewUser } from './support/sign_in';

const SHOTS = '.tmp/screens/settings';

/**
 * Takes one full-page picture for each width and leaves the page at 412 by 900, so the steps after
 * a call run at that size.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png`, fullPage: true });
  }
}

async function openSettings(page: Page): Promise<void> {
  // The exact name matters: Playwright matches part of a name by default, and the accounts tab's
  // name begins with this same word, so both tabs would match and the click would fail.
  await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await expect(page.getByText('المعاملات', { exact: true })).toBeVisible();
}

/**
 * The locator is looked up afresh at each check. The last match is taken because an earlier
 * message with the same words may still be on the page, and two matches would fail the check.
 */
const saved = (page: Page) => page.getByText('تم تحديث الإعدادات بنجاح').last();

test('the words of in and out: a fixed pair and custom words reach the swap card and survive a reload; a refused change keeps the old words', async ({ page }) => {
  const user = await signInAsNewUser(page);
  await openSettings(page);
  await shoot(page, 'tab-light');

  await page.getByRole('button', { name: 'نمط التسمية' }).click();
  // The settings loaded with the page set an unsaved choice back to the stored words: choose and save again.
  await expect(async () => {
    await page.getByRole('radio', { name: 'مدين / دائن' }).click();
    await page.getByTestId('naming-mode-save').click();
    await expect(page.getByText('تبديل الألوان بين مدين و دائن')).toBeVisible({ timeout: 2000 });
  }).toPass();

  await page.getByRole('radio', { name: 'تسميات مخصصة' }).click();
  await page.getByTestId('custom-out-label').fill('صرف');
  await page.getByTestId('custom-in-label').fill('قبض');
  await page.getByTestId('naming-mode-save').click();
  await expect(page.getByText('تبديل الألوان بين صرف و قبض')).toBeVisible();
  const stored = await page.request.get(apiUrl('/api/settings'), { headers: { Authorization: `Bearer ${user.token}` } });
  // The service keeps the two words as one JSON string, compared here as text, so the order of the
  // keys counts: inLabel, then outLabel.
  expect(((await stored.json()) as { data: Record<string, string> }).data.naming_mode).toBe(JSON.stringify({ inLabel: 'قبض', outLabel: 'صرف' }));

  await page.reload();
  await expect(page.getByText('تبديل الألوان بين صرف و قبض')).toBeVisible();

  // Far too long for the service: refused with its message, the stored words stay.
  await page.getByRole('button', { name: 'نمط التسمية' }).click();
  // The custom mode outlived the reload, so the fields can be filled without choosing the radio
  // button first. Each word is one letter repeated 40,000 times, 80,000 characters for the pair.
  await page.getByTestId('custom-out-label').fill('ص'.repeat(40_000));
  await page.getByTestId('custom-in-label').fill('ق'.repeat(40_000));
  await page.getByTestId('naming-mode-save').click();
  await expect(page.getByText('قيمة الإعداد أطول من المسموح به')).toBeVisible();
  await expect(page.getByText('تبديل الألوان بين صرف و قبض')).toBeVisible();
});

test('the colour swap asks first; only "متابعة" swaps, and the preview follows', async ({ page }) => {
  await signInAsNewUser(page);
  await openSettings(page);
  // The switch is named after the current words, so this locator holds only while the user keeps
  // the default pair; a test that changes the words has to look it up by the new ones.
  const swap = page.getByRole('switch', { name: 'تبديل الألوان بين إرسال و استلام' });
  await swap.click();
  await expect(page.getByText('سيتم عكس ألوان عرض «استلام» و«إرسال» في كامل التطبيق')).toBeVisible();
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await expect(swap).not.toBeChecked();

  await swap.click();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(saved(page)).toBeVisible();
  await expect(swap).toBeChecked();
  await page.getByRole('link', { name: 'اعرف المزيد عن هذا الخيار' }).click();
  await expect(page.getByText('8. أي صفحة تعتمد على عرض الألوان للحركات المالية.')).toBeVisible();
  await shoot(page, 'swap-info-light');
  await page.getByRole('button', { name: 'إغلاق' }).click();

  await page.reload();
  await expect(page.getByRole('switch', { name: 'تبديل الألوان بين إرسال و استلام' })).toBeChecked();
});

test('ready-made notes: add, edit, delete with confirmation; dark theme screenshots', async ({ page }) => {
  await signInAsNewUser(page);
  await openSettings(page);
  // Switched on first, so that all the pictures this test takes are dark.
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  await page.getByRole('button', { name: 'ملاحظات جاهزة' }).click();
  await expect(page.getByText('لا توجد ملاحظات جاهزة')).toBeVisible();

  await page.getByTestId('new-note-field').fill('  دفعة نقدية  ');
  await page.getByRole('button', { name: 'إضافة ملاحظة' }).click();
  await expect(page.getByText('الملاحظات الجاهزة (1/20)')).toBeVisible();
  await page.getByTestId('new-note-field').fill('تحويل بنكي');
  await page.getByRole('button', { name: 'إضافة ملاحظة' }).click();
  await expect(page.getByText('الملاحظات الجاهزة (2/20)')).toBeVisible();
  await shoot(page, 'notes-dark');

  await page.getByRole('button', { name: 'تعديل دفعة نقدية' }).click();
  await page.getByTestId('edit-note-field').fill('دفعة نقداً');
  await page.getByRole('button', { name: 'حفظ التعديل' }).click();
  await expect(page.getByText('دفعة نقداً', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'حذف تحويل بنكي' }).click();
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByText('تحويل بنكي', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'حذف تحويل بنكي' }).click();
  // Exact, because a note's own delete button, such as the one tapped just above, has a name that
  // starts with this word and could match as well.
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByText('الملاحظات الجاهزة (1/20)')).toBeVisible();
  await page.getByRole('button', { name: 'ملاحظات جاهزة' }).click();
  await shoot(page, 'tab-dark');

  await page.getByRole('button', { name: 'تنبيهات الإستحقاقات' }).click();
  await expect(page.getByText('التنبيهات غير مفعلة')).toBeVisible();
  await page.getByRole('switch', { name: 'تفعيل تنبيهات الإستحقاقات' }).click();
  await expect(page.getByText('تم تفعيل تنبيهات الإستحقاقات').last()).toBeVisible();
  await expect(page.getByText('التنبيهات مفعلة')).toBeVisible();
  // Turning the reminders on without choosing a number gives 3 days; the tap on the slider then
  // takes it to 30.
  await expect(page.getByTestId('reminder-days')).toHaveText('3 يوم');
  // The most days lie at the left end of the right-to-left slider.
  await page.getByRole('slider', { name: 'عدد الأيام قبل التنبيه' }).click({ position: { x: 1, y: 18 } });
  await expect(page.getByText('تم حفظ عدد الأيام قبل التنبيه').last()).toBeVisible();
  await expect(page.getByTestId('reminder-days')).toHaveText('30 يوم');
  await shoot(page, 'reminders-dark');
});


test('a note added from the entry sheet reaches its notes row and the statement; the custom words name the kinds', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const accountId = await createAccount(page, user.token, { name: 'محل العطور', currency: 'USD' });
  await openSettings(page);
  await page.getByRole('button', { name: 'نمط التسمية' }).click();
  // The settings loaded with the page set an unsaved choice back to the stored words: choose and save again.
  await expect(async () => {
    await page.getByRole('radio', { name: 'لنا / علينا' }).click();
    await page.getByTestId('naming-mode-save').click();
    await expect(page.getByText('تبديل الألوان بين لنا و علينا')).toBeVisible({ timeout: 2000 });
  }).toPass();

  // Back to the accounts as a user goes, without a reload.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'الحسابات', exact: true }).click();
  await openLedgerFromAccountsTab(page, accountId, 'محل العطور');
  await page.getByTestId('new-transaction').click();
  // The sheet names the kind by the words just saved, though the page has not been reloaded since.
  await expect(page.getByTestId('bottom-sheet').getByText('لنا', { exact: true }).first()).toBeVisible();
  await page.getByTestId('add-note').click();
  // Three spaces count as no text: the message shows and the sheet stays open, so the next step
  // can fill the same field.
  await page.getByTestId('add-note-sheet-field').fill('   ');
  await page.getByRole('button', { name: 'إضافة', exact: true }).click();
  await expect(page.getByText('يرجى إدخال نص الملاحظة')).toBeVisible();
  await page.getByTestId('add-note-sheet-field').fill('عربون');
  await page.getByRole('button', { name: 'إضافة', exact: true }).click();
  await expect(page.getByTestId('add-note-sheet-field')).toHaveCount(0);
  await page.getByTestId('notes-flags').getByRole('button', { name: 'عربون' }).click();
  // A tap on the note's button puts its text into the statement field, which then holds nothing
  // else.
  await expect(page.getByTestId('add-transaction-statement')).toHaveValue('عربون');
  await page.screenshot({ path: `${SHOTS}/entry-sheet-note-412.png` });
});

// The fill the user sees behind an element.
async function backgroundOf(page: Page, testId: string): Promise<string> {
  // Gives the colour as the browser resolves it, a string that can be compared with an earlier
  // reading. It reads the first matching element's own fill once, without waiting for a change, so
  // a caller that expects a new colour has to poll.
  return page.getByTestId(testId).first().evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('custom words and the colour swap reach the accounts tab, the ledger bubbles and the balance chip', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const accountId = await createAccount(page, user.token, { name: 'مخبز السلام', currency: 'SAR' });
  // The account's only entry is an out of 1500, which is why the filter bar further down shows 1
  // for the out word and 0 for the in word.
  const entry = await addLedgerEntry(page, user.token, { accountId, kind: 'out', amount: '1500', statement: 'طحين' });

  await openSettings(page);
  await page.getByRole('button', { name: 'نمط التسمية' }).click();
  // The settings loaded with the page set an unsaved choice back to the stored words, whenever that load ends:
  // choose, type and save again until the saved words show.
  await expect(async () => {
    await page.getByRole('radio', { name: 'تسميات مخصصة' }).click();
    // The limits of 1 s keep an attempt from waiting long for a field that is gone because the
    // load put the old choice back; the block then starts again from the radio button.
    await page.getByTestId('custom-out-label').fill('صرف', { timeout: 1000 });
    await page.getByTestId('custom-in-label').fill('قبض', { timeout: 1000 });
    await page.getByTestId('naming-mode-save').click({ timeout: 1000 });
    await expect(page.getByText('تبديل الألوان بين صرف و قبض')).toBeVisible({ timeout: 2000 });
  }).toPass();
  await expect(saved(page)).toBeVisible();

  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'الحسابات', exact: true }).click();
  await page.reload();
  await page.getByRole('button', { name: 'بحث', exact: true }).click();
  const filterBar = page.getByTestId('balance-filter-bar');
  await expect(filterBar.getByRole('button', { name: 'صرف 1' })).toBeVisible();
  await expect(filterBar.getByRole('button', { name: 'قبض 0' })).toBeVisible();
  // The colours are kept as read before the swap and later checked only for being different, so
  // the test does not depend on which colours the theme uses.
  const chipBefore = await backgroundOf(page, 'account-balance-chip');

  await openLedgerFromAccountsTab(page, accountId, 'مخبز السلام');
  const bubbleBefore = await backgroundOf(page, `bubble_${entry.id}`);
  await page.getByTestId('new-transaction').click();
  await expect(page.getByTestId('bottom-sheet').getByText('صرف', { exact: true }).first()).toBeVisible();
  await page.mouse.click(200, 40); // the mask above the sheet closes it
  // Waits until the sheet is gone, as it could still take the tap meant for the back button.
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'رجوع' }).first().click();
  await openSettings(page);
  await page.getByRole('switch', { name: 'تبديل الألوان بين صرف و قبض' }).click();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(saved(page)).toBeVisible();

  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'الحسابات', exact: true }).click();
  // Polled, since the chip may still have its old colour for a moment after the tab opens.
  await expect.poll(() => backgroundOf(page, 'account-balance-chip')).not.toBe(chipBefore);
  await openLedgerFromAccountsTab(page, accountId, 'مخبز السلام');
  await expect.poll(() => backgroundOf(page, `bubble_${entry.id}`)).not.toBe(bubbleBefore);
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 780 });
    // The swap changes colours, not meaning: the out entry still carries the out word.
    await expect(page.getByTestId(`bubble_${entry.id}`).getByText('صرف', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/ledger-swapped-custom-words-${width}.png` });
  }
});
