/*
 * Drives the ledger's statement grid in the browser against entries created beforehand through the
 * API helpers. Each test signs in a new user, creates an account, seeds the same three entries,
 * opens the ledger from its row on the home page and switches to the grid. The expected numbers
 * all follow from those entries: 105 out, 30 in, balance 75. On that base the tests check layout,
 * sorting, row actions, the Excel file, hidden columns and the advanced filter.
 */
import fs from 'node:fs';

import { expect, type Locator, type Page, test } from '@playwright/test';
import ExcelJS from 'exceljs';

import { webUrl } from './support/app_page';
import { createAccount } from './support/book_api';
import { addLedgerEntry } from './support/ledger_api';
import { signInAsNewUser } from './support/sign_in';

async function openLedger(page: Page, accountId: number): Promise<void> {
  await page.goto(webUrl('/home'));
  await page.getByTestId(`account-row-${accountId}`).click();
  await expect(page.getByTestId('transaction-page')).toBeVisible();
  // Rows may still be loading when the page is already visible, so this waits until the list is no
  // longer marked busy. Loading gets up to 20 seconds, beyond the usual assertion timeout.
  await expect(page.getByTestId('ledger-rows')).not.toHaveAttribute('aria-busy', 'true', { timeout: 20_000 });
}

/**
 * Works in both directions, since the grid and the conversation share one menu. The item type
 * admits just these two labels, so a mistyped label fails at compile time.
 */
async function switchView(page: Page, item: 'كشف حساب' | 'عرض كمحادثة'): Promise<void> {
  await page.getByTestId('ledger-menu-button').click();
  await page.getByTestId('ledger-menu').getByText(item).click();
}

/**
 * Writes one picture per width and compares it with nothing; the files are for looking at. The
 * viewport stays at the last size, 412 by 780, so steps after a call run at that size.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 780 });
    // Gives the layout time to settle after the resize before the picture is taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `.tmp/shots/grid_${name}_${width}.png` });
  }
}

function headerCell(page: Page, title: string): Locator {
  // Exact matching within the header keeps a title from matching a longer one or the same word
  // elsewhere on the page.
  return page.getByTestId('grid-header').getByText(title, { exact: true });
}

/**
 * The calls are awaited one after another because the running balances depend on the order of
 * creation; sent in parallel, the entries could arrive in another order. The returned entries
 * carry the ids that the row and bubble locators need.
 */
async function seedLedger(page: Page, token: string, accountId: number) {
  // Created oldest first: out 100, in 30, out 5 leave the balances 100, 70 and 75.
  const first = await addLedgerEntry(page, token, { accountId, kind: 'out', amount: '100', statement: 'بضاعة أول الشهر' });
  const second = await addLedgerEntry(page, token, { accountId, kind: 'in', amount: '30', statement: 'دفعة نقدية' });
  // The three-line text feeds the shortened cell in the grid and the numbered lines in the Excel
  // file. The due date lies three full days ahead, counted in milliseconds from now.
  const third = await addLedgerEntry(page, token, {
    accountId,
    kind: 'out',
    amount: '5',
    statement: 'كيس سكر\nوعلبة شاي\nوخبز',
    remainderAt: new Date(Date.now() + 3 * 24 * 3600_000),
  });
  return { first, second, third };
}

test('the grid shows running balances and totals that agree with the account, right to left', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const shop = await createAccount(page, user.token, { name: 'بقالة النور' });
  const { first, second, third } = await seedLedger(page, user.token, shop);
  await openLedger(page, shop);
  await switchView(page, 'كشف حساب');

  const grid = page.getByTestId('statement-grid');
  await expect(grid).toBeVisible();
  for (const title of ['تاريخ الإضافة', 'إرسال', 'استلام', 'الرصيد', 'الوصف', 'مرفق', 'الإستحقاق', 'تاريخ المعاملة']) {
    await expect(headerCell(page, title)).toBeVisible();
  }
  await expect(page.getByTestId(`grid_row_${first.id}`)).toContainText('100');
  await expect(page.getByTestId(`grid_row_${second.id}`)).toContainText('70');
  await expect(page.getByTestId(`grid_row_${third.id}`)).toContainText('75');
  // Out is 100 + 5 = 105, in is 30, and the balance is 105 - 30 = 75, the same figure as the
  // newest row's running balance.
  await expect(page.getByTestId('grid-total-out')).toHaveText('105');
  await expect(page.getByTestId('grid-total-in')).toHaveText('30');
  await expect(page.getByTestId('grid-total-balance')).toHaveText('75');
  // The last running balance is the account's own balance, as the app bar shows it.
  await expect(page.getByTestId('transaction-page').getByText('75﷼').first()).toBeVisible();

  // The first column stands at the right edge when the table opens; the date column lies beyond the left edge.
  const viewport = page.viewportSize();
  const added = await headerCell(page, 'تاريخ الإضافة').boundingBox();
  const dated = await headerCell(page, 'تاريخ المعاملة').boundingBox();
  expect(added).not.toBeNull();
  expect(dated).not.toBeNull();
  // In a right-to-left table the first column has the larger x. The next check adds the width to x
  // to get the column's right edge, which must not pass the viewport.
  expect(added!.x).toBeGreaterThan(dated!.x);
  expect(added!.x + added!.width).toBeLessThanOrEqual(viewport!.width);
  // The newest row stands at the bottom, directly above the footer.
  const newest = await page.getByTestId(`grid_row_${third.id}`).boundingBox();
  const oldest = await page.getByTestId(`grid_row_${first.id}`).boundingBox();
  // y grows downwards, so the larger value is the lower row.
  expect(newest!.y).toBeGreaterThan(oldest!.y);
  await shoot(page, 'light');
  // Sideways to the far columns: the statement, the due date and the transaction date.
  await page.getByTestId('grid-header').hover();
  // The wheel acts on whatever lies under the pointer, hence the hover first. A negative
  // horizontal delta scrolls left, where the later columns of a right-to-left table lie.
  await page.mouse.wheel(-2000, 0);
  await expect(page.getByTestId(`grid_row_${third.id}`)).toContainText('عرض المزيد');
  // The entry is due three days after seeding, but some time has passed since then, so fewer than
  // three full days remain and the text counts 2.
  await expect(page.getByTestId(`grid_row_${third.id}`)).toContainText('بعد 2 يوم');
  await shoot(page, 'light_far_columns');

  // A long press offers the row's actions: the owner may also delete and add a related payment.
  const amountCell = page.getByTestId(`grid_row_${second.id}`).getByText('30', { exact: true });
  // The sideways scroll above may have moved the amount out of view. The mouse works in viewport
  // coordinates, so the box is measured after the cell is brought back.
  await amountCell.scrollIntoViewIfNeeded();
  const box = await amountCell.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  // The button is held for 800 ms so the press counts as a long one; a plain click would release
  // at once.
  await page.waitForTimeout(800);
  await page.mouse.up();
  const actions = page.getByTestId('bottom-sheet');
  for (const title of ['تصدير PDF', 'إضافة دفعة مرتبطة', 'حذف المعاملة']) await expect(actions.getByText(title, { exact: true })).toBeVisible();
  await actions.getByText('إلغاء').click();

  // The date header cycles the order: ascending puts the earliest date at the bottom.
  await page.getByTestId('grid-date-sort').click();
  // The label names the current order, ascending, together with what the next press does, so it
  // confirms the new state before the rows are measured.
  await expect(page.getByTestId('grid-date-sort')).toHaveAttribute('aria-label', 'تصاعدي بالتاريخ — اضغط للفرز تنازلياً');
  const ascendingOldest = await page.getByTestId(`grid_row_${first.id}`).boundingBox();
  const ascendingNewest = await page.getByTestId(`grid_row_${third.id}`).boundingBox();
  // The reverse of the earlier comparison: the first entry now stands below the third.
  expect(ascendingOldest!.y).toBeGreaterThan(ascendingNewest!.y);

  await page.goto(webUrl('/settings'));
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  // Going to settings left the ledger, so it is opened again and the grid chosen again before the
  // dark pictures.
  await openLedger(page, shop);
  await switchView(page, 'كشف حساب');
  // Waiting for the total makes sure the rows are in place before the picture is taken.
  await expect(page.getByTestId('grid-total-balance')).toHaveText('75');
  await shoot(page, 'dark');

  // The toolbar's PDF button opens the statement's preview.
  await page.getByTestId('grid-export-pdf').click();
  await expect(page.getByTestId('pdf-preview-page')).toBeVisible();
});

test('the Excel export downloads the statement oldest first with the grid\'s running balances', async ({ page }) => {
  const user = await signInAsNewUser(page);
  // The colon and the quotes are there for the file name check below, as they can't stand in file
  // names on every system.
  const shop = await createAccount(page, user.token, { name: 'بقالة: "النور"' });
  await seedLedger(page, user.token, shop);
  await openLedger(page, shop);
  await switchView(page, 'كشف حساب');
  await expect(page.getByTestId('grid-total-balance')).toHaveText('75');

  // The wait is registered before the click and awaited after it; registered later, it could miss
  // a quick download.
  const downloaded = page.waitForEvent('download');
  await page.getByTestId('grid-export-excel').click();
  const download = await downloaded;
  // The colon and both quotes each become an underscore while the space stays: the name turns into
  // "بقالة_ _النور_". One more underscore joins it to the digits, hence the double one before
  // them.
  expect(download.suggestedFilename()).toMatch(/^كشف_حساب_بقالة_ _النور__\d+\.xlsx$/);
  const workbook = new ExcelJS.Workbook();
  // The cast only bridges the differing Buffer types of Node and ExcelJS; the bytes are passed as
  // they are.
  await workbook.xlsx.load(fs.readFileSync(await download.path()) as unknown as ExcelJS.Buffer);
  expect(workbook.worksheets).toHaveLength(1);
  // ExcelJS counts rows and cells from 1 and leaves slot 0 empty. slice(1) drops the empty row
  // slot, while each row keeps its empty first slot, so slice(2, 6) below takes columns 2 to 5:
  // description, balance, in and out.
  const rows = workbook.worksheets[0].getSheetValues().slice(1) as unknown[][];
  // Columns: due date, description, balance, in, out, added; every cell is a text.
  expect(rows.map((row) => row.slice(2, 6))).toEqual([
    ['الوصف', 'الرصيد', 'استلام', 'إرسال'],
    ['بضاعة أول الشهر', '100', '', '100'],
    ['دفعة نقدية', '70', '30', ''],
    ['1- كيس سكر\n2- وعلبة شاي\n3- وخبز', '75', '', '5'],
  ]);
  await expect(page.getByTestId('grid-export-excel')).toContainText('تصدير Excel');
});

test('hidden columns stay hidden after a reload, and show all brings them back', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const shop = await createAccount(page, user.token, { name: 'مكتبة الأمل' });
  await seedLedger(page, user.token, shop);
  await openLedger(page, shop);
  await switchView(page, 'كشف حساب');
  // With no column hidden there is no badge, the starting state that the end of this test returns
  // to.
  await expect(page.getByTestId('grid-columns-badge')).toHaveCount(0);

  await page.getByTestId('grid-columns-button').click();
  const chooser = page.getByTestId('grid-column-chooser');
  await expect(chooser.getByText('التخصيص يُطبَّق على الشبكة وتصدير PDF. تصدير Excel يبقى كاملاً.')).toBeVisible();
  // The transaction date is a grid column, but the chooser does not offer it for hiding.
  await expect(chooser.getByText('تاريخ المعاملة')).toHaveCount(0);
  await chooser.getByRole('switch', { name: 'الوصف' }).click();
  await chooser.getByRole('switch', { name: 'تاريخ الإضافة' }).click();
  // The column goes while the chooser is still open, so the switch takes effect without a press on
  // the closing button.
  await expect(headerCell(page, 'الوصف')).toHaveCount(0);
  await shoot(page, 'chooser');
  await chooser.getByRole('button', { name: 'تم' }).click();
  await expect(headerCell(page, 'تاريخ الإضافة')).toHaveCount(0);
  await expect(page.getByTestId('grid-columns-badge')).toBeVisible();

  await page.reload();
  await openLedger(page, shop);
  await switchView(page, 'كشف حساب');
  // A visible header proves that the grid has been drawn. Without this line the two absence checks
  // could pass on a page that is still empty.
  await expect(headerCell(page, 'الرصيد')).toBeVisible();
  await expect(headerCell(page, 'الوصف')).toHaveCount(0);
  await expect(headerCell(page, 'تاريخ الإضافة')).toHaveCount(0);
  await expect(page.getByTestId('grid-columns-badge')).toBeVisible();

  await page.getByTestId('grid-columns-button').click();
  // The reopened chooser must agree with the grid, so the switch of a hidden column reads as off.
  await expect(page.getByRole('switch', { name: 'الوصف' })).not.toBeChecked();
  await page.getByRole('button', { name: 'إظهار الكل' }).click();
  await page.getByRole('button', { name: 'تم' }).click();
  await expect(headerCell(page, 'الوصف')).toBeVisible();
  await expect(page.getByTestId('grid-columns-badge')).toHaveCount(0);
});

test('an advanced filter narrows the grid and the conversation alike', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const shop = await createAccount(page, user.token, { name: 'محل الأقمشة' });
  const { first, second, third } = await seedLedger(page, user.token, shop);
  // The sheet is looked at in the dark theme; the grid's own shots cover the light one.
  await page.goto(webUrl('/settings'));
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  await openLedger(page, shop);
  await switchView(page, 'كشف حساب');

  await page.getByTestId('ledger-search-toggle').click();
  await page.getByTestId('advanced-filter-button').click();
  const sheet = page.getByTestId('advanced-filter-sheet');
  await expect(sheet.getByText('فلترة متقدمة')).toBeVisible();
  await expect(sheet.getByText('فترة مخصصة')).toBeVisible();
  // One prompt for each end of the custom period, as no date has been chosen yet.
  await expect(sheet.getByText('اختر التاريخ')).toHaveCount(2);
  await sheet.getByRole('button', { name: 'إرسال' }).click();
  await sheet.getByTestId('filter-min-amount').fill('50');
  await shoot(page, 'filter_sheet_dark');
  await sheet.getByRole('button', { name: 'تطبيق الفلاتر' }).click();
  // The sheet must be gone before the rows are judged, as applying also closes it.
  await expect(sheet).toHaveCount(0);

  // Only "out" of 50 and more: the first row; no running balance under a criterion.
  await expect(page.getByTestId(`grid_row_${first.id}`)).toBeVisible();
  // The entry of 30 falls out by its direction. The entry of 5 has the right direction but lies
  // under the minimum of 50, so both criteria are needed to leave one row.
  await expect(page.getByTestId(`grid_row_${second.id}`)).toHaveCount(0);
  await expect(page.getByTestId(`grid_row_${third.id}`)).toHaveCount(0);
  await expect(headerCell(page, 'الرصيد')).toHaveCount(0);
  // The totals follow the filtered rows, not the account: 100 instead of 105 out, and 0 instead of
  // 30 in.
  await expect(page.getByTestId('grid-total-out')).toHaveText('100');
  await expect(page.getByTestId('grid-total-in')).toHaveText('0');
  await expect(page.getByTestId('grid-total-balance')).toHaveCount(0);
  await shoot(page, 'filtered_dark');

  await switchView(page, 'عرض كمحادثة');
  // The filter was set in the grid and is not set again here, so both views must read the same
  // one.
  await expect(page.getByTestId(`bubble_${first.id}`)).toBeVisible();
  await expect(page.getByTestId(`bubble_${second.id}`)).toHaveCount(0);
  await expect(page.getByTestId(`bubble_${third.id}`)).toHaveCount(0);

  // Reopened, the sheet starts from the applied filter; clearing all and applying brings every row back.
  await page.getByTestId('advanced-filter-button').click();
  // The typed "50" returns as "50.0", so the field is filled from the applied number and not from
  // the text that was entered.
  await expect(sheet.getByTestId('filter-min-amount')).toHaveValue('50.0');
  await sheet.getByRole('button', { name: 'مسح الكل' }).click();
  await sheet.getByRole('button', { name: 'تطبيق الفلاتر' }).click();
  await expect(page.getByTestId(`bubble_${second.id}`)).toBeVisible();
  await switchView(page, 'كشف حساب');
  // The balance total was absent under the filter; its return with 75 shows that no criterion
  // remains.
  await expect(page.getByTestId('grid-total-balance')).toHaveText('75');
});
