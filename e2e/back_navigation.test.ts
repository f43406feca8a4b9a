/*
 * Checks that one back undoes one step: the overlay on top goes first, then the screen beneath it,
 * and nothing closed comes back. Accounts and entries are written straight to the service, and the
 * app picks them up after a reload. A shared helper opens an overlay, goes back once, and compares
 * both the address and an element of the screen below, since closing an overlay must not leave the
 * screen. Later tests cover screens entered by a typed address, with no earlier screen of the app
 * to return to, and the history after an unlock.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { webUrl } from './support/app_page';
import { addTransaction, createAccount } from './support/book_api';
import { openLedgerFromAccountsTab, serviceEntries } from './support/ledger_entries';
import { createUser, signInAsNewUser, submitLogin } from './support/sign_in';

const PIN = '2580';
/**
 * Matches the ledger of any account, so it tells which screen is open but not whose.
 */
const LEDGER_URL = /\/transaction\?accountId=\d+/;

async function shoot(page: Page, name: string): Promise<void> {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 760 });
    await page.screenshot({ path: `.tmp/shots/back_${name}_${width}.png` });
  }
}

function dialogs(page: Page): Locator {
  // An overlay is recognised by its mask, so a count of zero means that none is left open.
  return page.getByTestId('popup-dialog-mask');
}

/** Collects the browser's warnings that a hidden screen kept the focus. */
function collectHiddenFocusWarnings(page: Page): string[] {
  // The caller gets this array at once and the listener keeps filling it, so it is to be read at
  // the end of the walk.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('aria-hidden')) warnings.push(message.text());
  });
  return warnings;
}

/** Opens an overlay and goes back once: the overlay closes and the screen stays as `still` describes it. */
async function backClosesOverlay(page: Page, open: () => Promise<void>, still: { url: RegExp; shown: Locator }): Promise<void> {
  await open();
  // Going back before the overlay is up would leave the screen itself. Masks can be stacked, hence
  // first().
  await expect(dialogs(page).first()).toBeVisible();
  await page.goBack();
  // None may remain after the single back, even where opening took several steps.
  await expect(dialogs(page)).toHaveCount(0);
  await expect(page).toHaveURL(still.url);
  await expect(still.shown).toBeVisible();
}

async function openLedgerMenuItem(page: Page, item: string): Promise<void> {
  await page.getByTestId('ledger-menu-button').click();
  await page.getByTestId('ledger-menu').getByText(item, { exact: true }).click();
}

test.describe('one back for the browser and the phone', () => {
  test('in a ledger each back closes the overlay on top first, then the statement, then the ledger; no sheet outlives it', async ({ page }) => {
    test.setTimeout(120_000);
    // Attached before signing in, so the warnings of the whole walk are collected.
    const warnings = collectHiddenFocusWarnings(page);
    const user = await signInAsNewUser(page);
    const shop = await createAccount(page, user.token, { name: 'دكان الحي' });
    await addTransaction(page, user.token, { accountId: shop, kind: 'out', amount: '150' });
    // The account and its entry went to the service behind the app's back; the reload makes the
    // app fetch them.
    await page.reload();
    await openLedgerFromAccountsTab(page, shop, 'دكان الحي');
    const ledger = { url: LEDGER_URL, shown: page.getByTestId('transaction-page') };
    // The accounts tab beneath is out of the focus order and the accessibility tree.
    await expect(page.locator('[inert]').getByTestId(`account-row-${shop}`)).toHaveCount(1);

    // The entry sheet with an amount typed: back closes it, a second back leaves the ledger, nothing is booked.
    await backClosesOverlay(
      page,
      async () => {
        await page.getByTestId('new-transaction').click();
        await page.getByTestId('add-transaction-amount').fill('33');
      },
      ledger,
    );
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId(`account-row-${shop}`)).toBeVisible();
    await expect(dialogs(page)).toHaveCount(0);

    // Asks the service and not the screen, so a booked 33 would be noticed even if the list did
    // not show it.
    expect((await serviceEntries(page, user.token, shop)).map((entry) => entry.amount)).toEqual([150]);

    await openLedgerFromAccountsTab(page, shop, 'دكان الحي');
    await page.getByTestId('ledger-search-toggle').click();
    await backClosesOverlay(page, () => page.getByTestId('advanced-filter-button').click(), ledger);
    await page.getByTestId('ledger-search-toggle').click();
    await backClosesOverlay(page, () => page.getByTestId('ledger-menu-button').click(), ledger);
    await backClosesOverlay(page, () => openLedgerMenuItem(page, 'إرسال تذكير'), ledger);

    // In the statement: the column chooser closes first, then the statement gives way to the conversation.
    await openLedgerMenuItem(page, 'كشف حساب');
    // The statement and the conversation share one address, so this header is what tells them
    // apart: it must be visible after the chooser closes and gone after the next back.
    const grid = page.getByTestId('grid-header');
    await backClosesOverlay(page, () => page.getByTestId('grid-columns-button').click(), { url: LEDGER_URL, shown: grid });
    await page.goBack();
    await expect(grid).toHaveCount(0);
    await expect(page).toHaveURL(LEDGER_URL);
    await expect(page.getByTestId('new-transaction')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId(`account-row-${shop}`)).toBeVisible();
    expect(warnings).toEqual([]);
  });

  test('in the settings the lock method chooser and the PIN setup close on back and leave the page as it was', async ({ page }) => {
    await signInAsNewUser(page);
    await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.getByRole('button', { name: 'الأمان', exact: true }).click();
    // The status text also proves that the lock is still off, so leaving the chooser or the setup
    // half way switched nothing on.
    const settings = { url: /\/settings$/, shown: page.getByText('غير مفعل', { exact: true }) };
    await backClosesOverlay(page, () => page.getByRole('switch', { name: 'قفل التطبيق' }).click(), settings);
    // Two steps deep, the chooser and then the PIN setup, yet one back must close it all.
    await backClosesOverlay(
      page,
      async () => {
        await page.getByRole('switch', { name: 'قفل التطبيق' }).click();
        await page.getByRole('radio', { name: 'PIN' }).click();
        await expect(page.getByText('أدخل رمز PIN', { exact: true })).toBeVisible();
      },
      settings,
    );
    // Leads straight home only if the two overlays left no entries of their own in the history.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('every screen that takes an address shows its content and a way back when opened by it', async ({ page }) => {
    test.setTimeout(180_000);
    const user = await signInAsNewUser(page);
    const shop = await createAccount(page, user.token, { name: 'دكان الحي' });
    // The link to the first account is what puts the linked accounts heading on the account info
    // screen, which the list below looks for.
    await createAccount(page, user.token, { name: 'دكان الحي', currency: 'USD', relatedAccountId: shop });
    await addTransaction(page, user.token, { accountId: shop, kind: 'out', amount: '150' });
    // The accounts tab brings the new accounts into the device's book, which an address is looked up in.
    await page.reload();
    await expect(page.getByTestId(`account-row-${shop}`)).toBeVisible();
    // The row on screen does not tell when the device's own book has been written, so there is no
    // element to wait for here.
    await page.waitForTimeout(1500);
    // Screens without content are checked by their heading alone.
    const screens: { path: string; title: string; content?: Locator }[] = [
      { path: `/transaction?accountId=${shop}`, title: 'دكان الحي', content: page.getByTestId('new-transaction') },
      { path: `/accountInfo?accountId=${shop}`, title: 'دكان الحي', content: page.getByText('الحسابات المرتبطة') },
      { path: '/accountBalancesReport', title: 'أرصدة الحسابات', content: page.getByText('دكان الحي').first() },
      { path: '/reportsSummary', title: 'ملخص الحسابات', content: page.getByTestId('summary-top-positive') },
      { path: '/currencyBalancesReport', title: 'أرصدة العملات' },
      { path: '/balancesByTagsReport', title: 'الأرصدة حسب التصانيف' },
      { path: '/uncompletedTransactionsReport', title: 'تقرير المستحقات' },
      { path: '/debitCreditChart', title: 'مخطط الأرصدة' },
      { path: '/settings', title: 'الإعدادات' },
      { path: '/notifications', title: 'الإشعارات' },
      { path: '/tickets', title: 'الدعم والمساعدة' },
      { path: '/learnVideos', title: 'الفيديوهات التعليمية' },
      { path: '/privacyPolicy', title: 'سياسة الخصوصية' },
      { path: '/aboutUs', title: 'من نحن' },
    ];
    for (const screen of screens) {
      // Each goto starts the app on that address, so the back button has no earlier screen of this
      // run to return to and must fall back to home.
      await page.goto(webUrl(screen.path));
      await expect(page.getByRole('heading', { name: screen.title }).first()).toBeVisible({ timeout: 15_000 });
      // The second argument is the failure message; it names the address that failed, which the
      // loop would otherwise hide.
      if (screen.content !== undefined) await expect(screen.content, screen.path).toBeVisible({ timeout: 12_000 });
      // Compares the object itself, so only the first entry, the ledger, is pictured.
      if (screen === screens[0]) await shoot(page, 'ledger_by_address');
      await page.getByRole('button', { name: 'رجوع' }).first().click();
      await expect(page, screen.path).toHaveURL(/\/home$/);
    }
  });

  test('after an unlock the lock screen is no longer behind home', async ({ page }) => {
    const user = await createUser(page);
    await submitLogin(page, user.email, user.password);
    await page.getByRole('button', { name: 'تفعيل PIN' }).click();
    await page.getByLabel('رمز PIN').last().fill(PIN);
    // Without this wait the second fill could still go to the first step's field.
    await expect(page.getByText('تأكيد رمز PIN')).toBeVisible();
    await page.getByLabel('رمز PIN').last().fill(PIN);
    await expect(page).toHaveURL(/\/appLock$/);
    await page.getByLabel('رمز PIN').last().fill(PIN);
    await expect(page).toHaveURL(/\/home$/);
    await page.goBack();
    // Where back leads from home is left open; the test only demands that it is not the lock
    // screen, by address and by text.
    await expect(page).not.toHaveURL(/\/appLock$/);
    await expect(page.getByText('التطبيق محمي')).toHaveCount(0);
  });
});
