/*
 * Drives the Excel backup through the screens, from an empty state to a stored file that survives
 * a reload. The test seeds two accounts with one transaction each, signs in, makes a backup, and
 * reads the downloaded workbook back with ExcelJS to compare its cells. Its steps build on each
 * other: settings must be open before a backup is confirmed, and a backup must exist before it can
 * be opened or listed. The screenshots taken along the way are only written to disk, not compared.
 */
import fs from 'node:fs';

import { expect, type Page, test } from '@playwright/test';
import ExcelJS from 'exceljs';

import { switchTheme } from './support/account_editing';
import { addTransaction, createAccount } from './support/book_api';
import { createUser, signInThroughScreens } from './support/sign_in';

const SHOTS = '.tmp/screens/backup';

/**
 * Leaves the viewport at 412 px, the last width of the loop, so the steps after a shot run at that
 * size.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png`, fullPage: true });
  }
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await expect(page.getByText('نسخة احتياطية Excel', { exact: true })).toBeVisible();
}

async function confirmCreate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'إنشاء نسخة' }).click();
  await expect(page.getByText('سيتم إنشاء ملف Excel جديد يحتوي على الحسابات الحالية ومعاملاتها. كل حساب في ورقة منفصلة.')).toBeVisible();
  // The exact match matters: a name is otherwise matched as a substring, and 'إنشاء نسخة' contains
  // this one too.
  await page.getByRole('button', { name: 'إنشاء', exact: true }).click();
  await expect(page.getByText('تم إنشاء النسخة الاحتياطية بنجاح')).toBeVisible();
}

/** The backup files kept in the browser's private file storage, folder by folder. */
function backupFiles(page: Page): Promise<Record<string, string[]>> {
  // The callback runs inside the page, so it can use nothing from this module and its result must
  // be serialisable. Without `create`, getDirectoryHandle rejects for an absent folder, so the
  // call fails before any backup exists instead of answering an empty listing.
  return page.evaluate(async () => {
    const listing: Record<string, string[]> = {};
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents');
    const backups = await documents.getDirectoryHandle('backups');
    for await (const [scope, folder] of backups as unknown as AsyncIterable<[string, FileSystemDirectoryHandle]>) {
      listing[scope] = [];
      for await (const [name] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) listing[scope].push(name);
    }
    return listing;
  });
}

async function openAndDownload(page: Page): Promise<ExcelJS.Workbook> {
  await page.getByRole('button', { name: 'فتح', exact: true }).first().click();
  await expect(page.getByText('هل تريد فتح ملف Excel؟')).toBeVisible();
  // The wait starts before the click that causes the download, and is awaited after it; otherwise
  // a quick download could be missed.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('alert').getByRole('button', { name: 'فتح', exact: true }).click();
  const download = await downloaded;
  const path = await download.path();
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(fs.readFileSync(path) as unknown as ExcelJS.Buffer);
  expect(download.suggestedFilename()).toMatch(/^vantelo_backup_\d{4}_\d{2}_\d{2}\.xlsx$/);
  return workbook;
}

/**
 * Keeps positions intact: empty rows are included and columns are walked by number (from 1), so a
 * blank cell becomes '' and index 4 of the result is sheet row 5.
 */
function rowTexts(sheet: ExcelJS.Worksheet): string[][] {
  const rows: string[][] = [];
  sheet.eachRow({ includeEmpty: true }, (row) => {
    const texts: string[] = [];
    for (let column = 1; column <= row.cellCount; column += 1) texts.push(row.getCell(column).text);
    rows.push(texts);
  });
  return rows;
}

test('a backup of the book is made, shown, reopened as a download and replaced on the same day', async ({ page }) => {
  fs.mkdirSync(SHOTS, { recursive: true });
  const user = await createUser(page);
  // The names and the statement below are awkward on purpose: a colon is not allowed in an Excel
  // sheet name, and a leading '=' could be taken for a formula.
  const shop = await createAccount(page, user.token, { name: "محل: 'الأمل'", currency: 'USD' });
  const formula = await createAccount(page, user.token, { name: '=SUM(1,2)', currency: 'SAR' });
  await addTransaction(page, user.token, { accountId: shop, kind: 'out', amount: '1500', statement: '=1+1' });
  await addTransaction(page, user.token, { accountId: formula, kind: 'in', amount: '20.5', statement: 'دفعة' });

  await signInThroughScreens(page, user);
  await expect(page.getByText("محل: 'الأمل'")).toBeVisible();
  await openSettings(page);
  await expect(page.getByText('لا توجد نسخة احتياطية بعد')).toBeVisible();
  await shoot(page, 'empty-light');

  await page.getByText('اعرف أكثر').click();
  await expect(page.getByText('ملاحظات حول النسخ الاحتياطي')).toBeVisible();
  await shoot(page, 'notes-light');
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.getByText('ملاحظات حول النسخ الاحتياطي')).toBeHidden();

  // A dismissed confirmation makes nothing.
  await page.getByRole('button', { name: 'إنشاء نسخة' }).click();
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByText('لا توجد نسخة احتياطية بعد')).toBeVisible();

  await confirmCreate(page);
  const today = new Date();
  const dayText = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
  await expect(page.getByText(`آخر نسخة: ${dayText}`)).toBeVisible();
  await shoot(page, 'made-light');

  const workbook = await openAndDownload(page);
  const names = workbook.worksheets.map((sheet) => sheet.name);
  expect(names).toHaveLength(4);
  // The two summary sheets come last; the account sheets before them may be in either order, so
  // they are looked up by name, which ends in the account's id.
  expect(names.slice(2)).toEqual(['أرصدة الحسابات', 'أرصدة العملات']);
  expect(names).toContain(`=SUM(1,2)_${formula}`);
  expect(names).toContain(`محل_ 'الأمل'_${shop}`);
  const shopSheet = workbook.getWorksheet(`محل_ 'الأمل'_${shop}`)!;
  const shopRows = rowTexts(shopSheet);
  expect(shopRows.slice(0, 4)).toEqual([
    ['الحساب:', "محل: 'الأمل'"],
    ['الرصيد:', '1500 USD'],
    ['', '', '', '', ''],
    ['تاريخ الإضافة', 'إرسال', 'استلام', 'الوصف', 'تاريخ التذكير'],
  ]);
  expect(shopRows[4].slice(1, 4)).toEqual(['1,500', '', '=1+1']);
  // D5 is the statement '=1+1' of the first transaction row: it must be stored as text, not as a
  // formula.
  expect(shopSheet.getCell('D5').formula).toBeUndefined();
  // Currencies follow the order of the account sheets, hence the two accepted orders. A balance is
  // outgoing minus incoming: 0 - 20.5 gives -20.5 for SAR.
  expect(rowTexts(workbook.getWorksheet('أرصدة العملات')!)).toEqual([
    ['العملة', 'إجمالي إرسال', 'إجمالي استلام', 'إجمالي الرصيد'],
    ...(names[0].startsWith('=')
      ? [['SAR', '0', '20.5', '-20.5'], ['USD', '1500', '0', '1500']]
      : [['USD', '1500', '0', '1500'], ['SAR', '0', '20.5', '-20.5']]),
  ]);

  // A second backup on the same day replaces the file: one file in the user's folder.
  await confirmCreate(page);
  const listing = await backupFiles(page);
  // The file name is year first, so the parts are cut from the dd/mm/yyyy text: 05/03/2024 gives
  // '03' and '05', ending in 2024_03_05.
  expect(Object.values(listing)).toEqual([[`vantelo_backup_${today.getFullYear()}_${dayText.slice(3, 5)}_${dayText.slice(0, 2)}.xlsx`]]);

  // The record survives a reload.
  await page.reload();
  await expect(page.getByText(`آخر نسخة: ${dayText}`)).toBeVisible();

  await page.goBack();
  await switchTheme(page);
  await openSettings(page);
  await expect(page.getByText(`آخر نسخة: ${dayText}`)).toBeVisible();
  await shoot(page, 'made-dark');
});
