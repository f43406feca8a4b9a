/*
 * This test follows a company name and logo from the settings form into the header of an exported
 * PDF statement. It seeds one account with one transaction, saves a generated picture and a name,
 * then opens the ledger, long-presses the transaction and exports it. The preview is an iframe
 * inside the page, so the document is checked through a frame locator while the title and buttons
 * are checked on the page around it. The last steps reload to show what survives: the logo does,
 * the previewed document does not.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { encodePng } from '../src/core/services/company_logo/png_encoder';
import { webUrl } from './support/app_page';
import { addTransaction, createAccount } from './support/book_api';
import { openLedgerFromAccountsTab } from './support/ledger_entries';
import { signInAsNewUser } from './support/sign_in';

const SHOTS = '.tmp/screens/company_logo';

// A wide picture, so the stored logo must come out shrunk to 500 px.
function widePng(): Buffer {
  const width = 800;
  const height = 400;
  const rgba = new Uint8Array(width * height * 4);
  // Each pixel takes four bytes (red, green, blue, alpha), so pixel 2 starts at byte 8. Alpha 255
  // makes the picture fully opaque.
  for (let i = 0; i < width * height; i++) rgba.set([20, 171, 97, 255], i * 4);
  return Buffer.from(encodePng({ width, height, rgba }));
}

async function shoot(page: Page, target: Locator, name: string): Promise<void> {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 900 });
    // Scrolled again at each width, because a new viewport size can move the target out of view.
    await target.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
}

async function openSettings(page: Page): Promise<void> {
  // The exact match matters: this tab's name is also the beginning of the accounts tab's name, and
  // a substring match would find both.
  await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await expect(page.getByText('الملفات', { exact: true })).toBeVisible();
}

async function longPress(target: Locator): Promise<void> {
  // The raw mouse works on viewport coordinates, so the press goes to the centre of the box. An
  // element that is not visible has no box, and the error stops the test there instead of pressing
  // at a wrong place.
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to press');
  await target.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await target.page().mouse.down();
  await target.page().waitForTimeout(900);
  await target.page().mouse.up();
}

test('the company logo (a file) and name set in the settings show in the header of the PDF statement', async ({ page }) => {
  const user = await signInAsNewUser(page);
  const accountId = await createAccount(page, user.token, { name: 'مؤسسة الأمل', currency: 'USD' });
  await addTransaction(page, user.token, { accountId, kind: 'out', amount: '1250', statement: 'بضاعة <b>الشهر</b>' });
  await page.reload();

  await openSettings(page);
  await expect(page.getByRole('button', { name: 'اختيار شعار' })).toBeVisible();
  await page.getByTestId('company-logo-save').click();
  await expect(page.getByText('لا توجد تغييرات للحفظ').last()).toBeVisible();

  // The spaces around the name are there to be trimmed: after saving, the field must hold the name
  // without them.
  await page.getByTestId('company-name-field').fill('  شركة النور للتجارة  ');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'اختيار شعار' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: widePng() });
  await expect(page.getByTestId('company-logo-thumbnail')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تغيير الشعار' })).toBeVisible();
  await page.getByTestId('company-logo-save').click();
  await expect(page.getByText('تم الحفظ بنجاح').last()).toBeVisible();
  await expect(page.getByTestId('company-name-field')).toHaveValue('شركة النور للتجارة');
  // Waits until the success message has left, so that it does not cover part of the pictures
  // below.
  await expect(page.getByText('تم الحفظ بنجاح')).toHaveCount(0);
  const section = page.getByRole('button', { name: 'شعار واسم الشركة' });
  await shoot(page, section, 'section-light');
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  await shoot(page, section, 'section-dark');
  // The switch is named after the theme it leads to, so the way back to light has a different name
  // from the way in.
  await page.getByRole('switch', { name: 'الوضع الفاتح' }).click();

  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'الحسابات', exact: true }).click();
  await openLedgerFromAccountsTab(page, accountId, 'مؤسسة الأمل');
  // On the amount: the statement text opens its own details on a tap.
  await longPress(page.getByTestId('ledger-rows').getByText('1,250$').first());
  // The long press picked out a single transaction, which is why the preview's title carries that
  // transaction's date.
  await page.getByRole('button', { name: 'تصدير PDF' }).click();

  const preview = page.getByTestId('pdf-preview-page');
  await expect(preview).toBeVisible();
  const dateTitle = /^حساب مؤسسة الأمل - معاملة بتاريخ \d\d_\d\d_\d{4}$/;
  await expect(preview.getByText(dateTitle)).toBeVisible();
  await expect(preview.getByRole('button', { name: 'طباعة' })).toBeVisible();
  await expect(preview.getByRole('button', { name: 'مشاركة' })).toHaveCount(0);
  const documentFrame = page.frameLocator('[data-testid="pdf-preview-document"] iframe');
  const header = documentFrame.locator('[data-part="header"]');
  await expect(header.getByText('شركة النور للتجارة', { exact: true })).toBeVisible();
  const logo = header.locator('img.pdf-brand-logo');
  await expect(logo).toHaveAttribute('src', /^data:image\/png;base64,/);
  // naturalWidth is the pixel width of the decoded image, whatever size the page draws it at, so
  // 500 proves that the 800 pixel original was really reduced.
  expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(500);
  // The tags must appear as typed. If the statement were inserted as markup, the word would turn
  // bold and this literal text would not be found.
  await expect(documentFrame.getByText('بضاعة <b>الشهر</b>')).toBeVisible();
  await expect(documentFrame.getByText('1,250$').first()).toBeVisible();
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `${SHOTS}/preview-light-${width}.png` });
  }

  // The browser's print runs on a frame of its own and leaves the page's title as it was.
  const shownTitle = await page.title();
  await preview.getByRole('button', { name: 'طباعة' }).click();
  await expect(page.getByText('تعذرت طباعة المستند')).toHaveCount(0);
  // Polled, since the title may differ for a moment while printing is under way.
  await expect.poll(() => page.title()).toBe(shownTitle);

  // A reload keeps the address but not the document: the page says so and the back control stays.
  await page.reload();
  await expect(page.getByTestId('pdf-preview-error')).toHaveText('لم يعد هذا المستند متاحاً، أعد التصدير من كشف الحساب');

  // The logo is read back from the documents when the app is loaded afresh.
  await page.goto(webUrl('/'));
  await openSettings(page);
  await expect(page.getByTestId('company-logo-thumbnail')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تغيير الشعار' })).toBeVisible();
});
