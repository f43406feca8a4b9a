/*
 * These browser tests drive two balance reports and check the lists, filters, exports and what is
 * remembered between visits. Each test signs in a fresh user, seeds the same five accounts,
 * reloads and opens a report from the reports tab, so the expected counts and amounts follow from
 * the seed. Locators are evaluated again at each use, which lets one `cards` or `groups` serve
 * both before and after a filter changes.
 */
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';
import ExcelJS from 'exceljs';

import { webUrl } from './support/app_page';
import { addTransaction, createAccount, createTag } from './support/book_api';
import { signInAsNewUser } from './support/sign_in';

// A small shop's book: several currencies, two tags, an account without a tag and a settled one.
async function seedBook(page: Page, token: string): Promise<void> {
  const shops = await createTag(page, token, 'محلات');
  const suppliers = await createTag(page, token, 'موردون');
  const bakery = await createAccount(page, token, { name: 'محل الخبز', currency: 'SAR', tagId: shops });
  // A balance is what went out less what came in: 1500 - 200 = 1300, the largest figure in the
  // book, which puts this account first when sorting downwards.
  await addTransaction(page, token, { accountId: bakery, kind: 'out', amount: '1500' });
  await addTransaction(page, token, { accountId: bakery, kind: 'in', amount: '200' });
  const grocer = await createAccount(page, token, { name: 'بقالة الحي', currency: 'USD', tagId: shops });
  // Binary floating point cannot add these two exactly: 0.1 + 0.7 gives 0.7999999999999999 in
  // JavaScript, so the 0.8 expected later would fail if plain numbers were summed without
  // rounding.
  await addTransaction(page, token, { accountId: grocer, kind: 'out', amount: '0.1' });
  await addTransaction(page, token, { accountId: grocer, kind: 'out', amount: '0.7' });
  const supplier = await createAccount(page, token, { name: 'المورد', currency: 'USD', tagId: suppliers });
  await addTransaction(page, token, { accountId: supplier, kind: 'in', amount: '1250' });
  const settled = await createAccount(page, token, { name: 'حساب مسدد', currency: 'USD', tagId: suppliers });
  // Equal amounts both ways leave 0, an account that the reports hide until the switch for settled
  // accounts is on.
  await addTransaction(page, token, { accountId: settled, kind: 'out', amount: '50' });
  await addTransaction(page, token, { accountId: settled, kind: 'in', amount: '50' });
  const traveller = await createAccount(page, token, { name: 'أحمد المسافر', currency: 'EUR' });
  await addTransaction(page, token, { accountId: traveller, kind: 'out', amount: '75.5' });
}

async function openReport(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'التقارير', exact: true }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

/**
 * Both steps load an address anew, so state held just in memory is gone afterwards. The checks
 * that follow a call therefore also show which settings are stored. It ends on the home page,
 * where the tabs can be reached.
 */
async function useDarkTheme(page: Page): Promise<void> {
  await page.goto(webUrl('/settings'));
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  await page.goto(webUrl('/home'));
}

async function shots(page: Page, name: string): Promise<void> {
  for (const width of [360, 412]) {
    // The last width stays set, so the steps after a call run at 412 by 800.
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: `.tmp/shots/${name}_${width}.png` });
  }
}

test('the account balances report lists, searches, filters and exports exactly what it shows', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  const user = await signInAsNewUser(page);
  await seedBook(page, user.token);
  // The page was opened before the book was seeded. Loading it again brings the accounts in, and
  // the wait on the next line keeps the report from being opened too early.
  await page.reload();
  await expect(page.getByText('محل الخبز')).toBeVisible();
  await openReport(page, 'أرصدة الحسابات');
  await expect(page).toHaveURL(/\/accountBalancesReport$/);

  const cards = page.locator('[data-testid^="balance-card-"]');
  // Five accounts were seeded and the settled one is hidden. The order is by signed balance,
  // downwards: 1300 riyals comes first and -1250 dollars last.
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('محل الخبز');
  await expect(cards.nth(0)).toContainText('لنا');
  await expect(cards.nth(3)).toContainText('المورد');
  await expect(cards.nth(3)).toContainText('لكم');
  await expect(cards.nth(3).getByRole('button', { name: 'إرسال تذكير' })).toHaveCount(0);
  await shots(page, 'balances_light');

  await page.getByTestId('balances-search').fill('BAQ');
  await expect(page.getByText('لا توجد نتائج للبحث')).toBeVisible();
  await page.getByRole('button', { name: 'مسح البحث' }).click();
  await expect(cards).toHaveCount(4);

  // The sheet: the dollar, zero balances shown, the smallest balance first.
  await page.getByRole('button', { name: 'فلتر التقرير' }).click();
  const sheet = page.getByTestId('balances-filter-sheet');
  await expect(sheet.getByText('فلاتر تقرير أرصدة الحسابات')).toBeVisible();
  await shots(page, 'balances_sheet_light');
  await sheet.getByTestId('balances-currency').click();
  await sheet.getByRole('menuitem', { name: 'دولار أمريكي ($)' }).click();
  await sheet.getByRole('switch', { name: 'إظهار الحسابات المرصدة' }).click();
  await sheet.getByRole('combobox', { name: 'اتجاه الترتيب' }).click();
  await sheet.getByRole('menuitem', { name: 'تصاعدي' }).click();
  await sheet.getByRole('button', { name: 'تطبيق الفلاتر' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('المورد');
  await expect(cards.nth(1)).toContainText('مرصّد');
  await expect(page.getByTestId('filter-mark')).toBeVisible();

  // The workbook is made in the background and handed to the browser as a download.
  const download = page.waitForEvent('download');
  // The wait for the download is already running at this click; begun afterwards, it could miss a
  // file that arrives at once.
  await page.getByRole('button', { name: 'تصدير Excel' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^account_balances_report_\d+\.xlsx$/);
  const workbook = new ExcelJS.Workbook();
  // Copying into a new Uint8Array gives a buffer that holds exactly the file's bytes. The memory
  // behind a Node Buffer can be a larger shared pool, with the data starting somewhere inside it.
  await workbook.xlsx.load(new Uint8Array(readFileSync(await file.path())).buffer as ExcelJS.Buffer);
  expect(workbook.worksheets.map((sheetOf) => sheetOf.name)).toEqual(['أرصدة الحسابات']);
  // ExcelJS counts rows and columns from 1 and leaves index 0 empty in both arrays, so each
  // slice(1) drops that gap.
  const rows = workbook.worksheets[0].getSheetValues().slice(1).map((row) => (row as unknown[]).slice(1));
  // Cells hold formatted text, not numbers. For the supplier nothing went out and 1,250 came in,
  // so the balance is 0 - 1,250.
  expect(rows.slice(0, 4)).toEqual([
    ['اسم الحساب', 'العملة', 'إرسال', 'استلام', 'الرصيد'],
    ['المورد', '$', '0', '1,250', '-1,250$'],
    ['حساب مسدد', '$', '50', '50', '0$'],
    ['بقالة الحي', '$', '0.8', '0', '0.8$'],
  ]);
  // One header and three accounts fill indexes 0 to 3, so the export stamp is at 4. Its time
  // varies, hence a pattern instead of a fixed text.
  expect(String(rows[4][0])).toMatch(/^تصدير: \d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2} [صم]$/);

  // The preview lays the same list out.
  await page.getByRole('button', { name: 'تصدير PDF' }).click();
  await expect(page).toHaveURL(/\/pdfPreview\b/);
  const preview = page.frameLocator('iframe[title="معاينة المستند"]');
  await expect(preview.getByText('تقرير أرصدة الحسابات')).toBeVisible();
  await expect(preview.getByText('-1,250$')).toBeVisible();
  // The euro account lies outside the chosen currency, so its absence shows that the document
  // takes the filtered list and not the whole book.
  await expect(preview.getByText('أحمد المسافر')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/shots/balances_pdf_preview.png' });
  await page.getByRole('button', { name: 'رجوع' }).click();

  // Closing and opening the report keeps the stored switch, not the rest of the filter.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'أرصدة الحسابات', exact: true }).click();
  // Five cards mean that settled accounts are still shown and the currency is no longer limited;
  // the riyal account on top means the order is back to largest first.
  await expect(cards).toHaveCount(5);
  await expect(cards.nth(0)).toContainText('محل الخبز');

  await useDarkTheme(page);
  await openReport(page, 'أرصدة الحسابات');
  await expect(cards).toHaveCount(5);
  await shots(page, 'balances_dark');
  await page.getByRole('button', { name: 'فلتر التقرير' }).click();
  await page.getByTestId('balances-period').click();
  await page.getByRole('menuitem', { name: 'فترة مخصصة' }).click();
  await shots(page, 'balances_sheet_dark');
});

test('the filter sheet picks dates inside their range and clears them', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 860 });
  const user = await signInAsNewUser(page);
  await seedBook(page, user.token);
  await page.reload();
  await expect(page.getByText('محل الخبز')).toBeVisible();
  await openReport(page, 'أرصدة الحسابات');
  await page.getByRole('button', { name: 'فلتر التقرير' }).click();
  const sheet = page.getByTestId('balances-filter-sheet');

  await sheet.getByTestId('balances-period').click();
  await sheet.getByRole('menuitem', { name: 'الشهر الماضي' }).click();
  await expect(sheet.getByText('من تاريخ')).toHaveCount(0);
  await sheet.getByTestId('balances-period').click();
  await sheet.getByRole('menuitem', { name: 'فترة مخصصة' }).click();
  const start = sheet.getByLabel('من تاريخ');
  const end = sheet.getByLabel('إلى تاريخ');
  // Last month's dates stay; the end picker may not go past today, the start picker not past the end.
  const today = new Date();
  // Built from the local parts of the date, since toISOString converts to UTC and can give a
  // neighbouring day. Months count from 0, hence the + 1: 5 March 2024 becomes 2024-03-05.
  const iso = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await expect(end).toHaveAttribute('max', iso(today));
  // Read before the end is changed: this is the date carried over from last month, and the start
  // may go no later than it.
  const endValue = await end.inputValue();
  await expect(start).toHaveAttribute('max', endValue);
  await end.fill(iso(today));
  await expect(start).toHaveAttribute('max', iso(today));
  await sheet.getByRole('button', { name: 'تطبيق الفلاتر' }).click();
  // Every account of this book was touched today, after the start of last month.
  await expect(page.locator('[data-testid^="balance-card-"]')).toHaveCount(4);

  await page.getByRole('button', { name: 'فلتر التقرير' }).click();
  // The first of January next year is past the limit. A max attribute marks such a value invalid
  // but does not stop it from being filled in, so the page itself has to turn it down.
  await start.fill(iso(new Date(today.getFullYear() + 1, 0, 1)));
  await expect(start).not.toHaveValue(iso(new Date(today.getFullYear() + 1, 0, 1)));
  await sheet.getByRole('button', { name: 'مسح الفترة' }).click();
  await expect(sheet.getByText('اختر التاريخ')).toHaveCount(2);
  await sheet.getByRole('button', { name: 'إعادة تعيين' }).click();
  await sheet.getByRole('button', { name: 'تطبيق الفلاتر' }).click();
  await expect(page.getByTestId('filter-mark')).toHaveCount(0);
});

test('the balances by tags report groups the accounts of one currency by tag', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  const user = await signInAsNewUser(page);
  await seedBook(page, user.token);
  await page.reload();
  await expect(page.getByText('محل الخبز')).toBeVisible();
  await openReport(page, 'الأرصدة حسب التصانيف');
  await expect(page).toHaveURL(/\/balancesByTagsReport$/);

  // The net amount inside a group carries a test id with the same prefix; without the exclusion
  // each group would be matched twice.
  const groups = page.locator('[data-testid^="tag-group-"]:not([data-testid="tag-group-net"])');
  await expect(groups).toHaveCount(2);
  await expect(groups.nth(0)).toContainText('محلات');
  // The report starts in dollars: the bakery shares this tag but is in riyals, so the grocer is
  // counted alone.
  await expect(groups.nth(0)).toContainText('(1) حساب');
  await expect(groups.nth(0).getByTestId('tag-group-net')).toHaveText('0.8$');
  await expect(groups.nth(1)).toContainText('موردون');
  // The whole text is compared, so the supplier's net of -1250 appears here without a sign, unlike
  // in the account balances report.
  await expect(groups.nth(1).getByTestId('tag-group-net')).toHaveText('1,250$');
  await shots(page, 'tags_light');

  await page.getByRole('switch', { name: 'إظهار الحسابات المرصدة' }).click();
  await expect(groups.nth(1)).toContainText('(2) حساب');
  await groups.nth(1).getByRole('button', { name: 'موردون' }).click();
  await expect(page.getByText('حساب مسدد')).toBeVisible();
  await shots(page, 'tags_expanded_light');

  await page.getByTestId('tags-search').fill('مسدد');
  await expect(groups).toHaveCount(1);
  // The count follows the search: of the two accounts under this tag, one has the word in its
  // name.
  await expect(groups.nth(0)).toContainText('(1) حساب');
  await page.getByTestId('tags-search').fill('زيت');
  await expect(page.getByText('لا توجد نتائج للبحث')).toBeVisible();
  await page.getByRole('button', { name: 'مسح البحث' }).click();

  await page.getByTestId('tags-currency').click();
  await expect(page.getByRole('menuitem')).toHaveCount(3);
  await page.getByTestId('tags-currency-search').fill('Euro');
  await expect(page.getByRole('menuitem')).toHaveCount(1);
  await page.getByRole('menuitem', { name: 'يورو (€)' }).click();
  await expect(groups).toHaveCount(1);
  // The traveller is the one euro account and was created without a tag, so it falls into the
  // group for untagged accounts.
  await expect(groups.nth(0)).toContainText('غير مصنف');
  await expect(groups.nth(0).getByTestId('tag-group-net')).toHaveText('75.5€');

  await useDarkTheme(page);
  await openReport(page, 'الأرصدة حسب التصانيف');
  await expect(groups).toHaveCount(2);
  // After the full loads the report is back in dollars, with two tags instead of the single euro
  // group, while the count of 2 shows that the switch for settled accounts was kept.
  await expect(groups.nth(1)).toContainText('(2) حساب');
  await groups.nth(0).getByRole('button', { name: 'محلات' }).click();
  await shots(page, 'tags_dark');
});
