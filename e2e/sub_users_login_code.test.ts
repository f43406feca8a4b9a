/*
 * Follows a sub-user's login code from the owner's screen to a second device and on to the
 * service. The owner creates a read-only user and opens its QR code, and the test decodes a
 * screenshot of it and compares the text with the service's reply. The same screenshot then signs
 * in a separate browser context. That session's token and the used code are finally sent straight
 * to the service, which must refuse both requests.
 */
import { expect, type Page, test } from '@playwright/test';
import jsQR from 'jsqr';

import { openProfileTab, signInAsNewOwner } from './sub_users_session';
import { apiUrl, webUrl } from './support/app_page';
import { skipSecurityIntroduction } from './support/sign_in';

// The browser turns the picture into pixels; the test reads the code from them.
async function decodeQr(page: Page, png: Buffer): Promise<string | null> {
  // The picture goes in as base64 text because arguments to the browser must be serializable. atob
  // gives one character per byte, which charCodeAt turns back into the bytes of the PNG.
  const image = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    return { width: bitmap.width, height: bitmap.height, pixels: Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data) };
  }, png.toString('base64'));
  // The pixels come back as a plain number array, four values per pixel, and jsQR needs them
  // clamped again. Both polarities are tried, so a light code on a dark ground is read too. The
  // result is null when no code is found.
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

test('a read sub-user signs in once with the code the owner shows, and the service refuses its writes', async ({ page, browser }) => {
  await signInAsNewOwner(page, 'صاحب المحل');
  await page.getByRole('button', { name: 'المستخدمين' }).click();
  await expect(page.getByText('لا يوجد مستخدمين')).toBeVisible();

  await page.getByRole('button', { name: 'مستخدم جديد' }).click();
  await page.getByLabel('اسم المستخدم', { exact: true }).fill('  عامل الصندوق  ');
  await expect(page.getByRole('radio', { name: 'قراءة فقط' })).toBeChecked();
  await page.getByRole('button', { name: 'إضافة المستخدم' }).click();
  const created = page.getByText('تم إضافة المستخدم بنجاح.', { exact: false });
  await expect(created).toBeVisible();
  // Waits for the message to go away again before the list is read.
  await expect(created).toHaveCount(0);
  await expect(page.getByText('عامل الصندوق', { exact: true })).toBeVisible();
  await expect(page.getByText('قراءة', { exact: true })).toBeVisible();

  // Registered before the press that triggers the request, so the reply can't slip past.
  const codeReply = page.waitForResponse((response) => response.url().endsWith('/login-token'));
  await page.getByRole('button', { name: 'مشاركة QR' }).click();
  const issued = ((await (await codeReply).json()) as { data: { token: string } }).data.token;
  await expect(page.getByText('عامل الصندوق', { exact: false }).first()).toBeVisible();
  await expect(page.getByText(/^ينتهي خلال: \d\d:\d\d$/)).toBeVisible();
  const picture = await page.getByTestId('login-code-qr').screenshot();
  // The picture holds exactly the text the service issued, with nothing added by the screen.
  expect(await decodeQr(page, picture)).toBe(issued);

  // A second device scans the code (a photo of it, on a computer without a camera).
  const device = await browser.newContext({ locale: 'ar' });
  const subUserPage = await device.newPage();
  await subUserPage.goto(webUrl('/'));
  const signInReply = subUserPage.waitForResponse((response) => response.url().endsWith('/api/auth/loginByToken'));
  await subUserPage.getByRole('button', { name: 'متابعة كمستخدم عبر QR' }).click();
  await subUserPage.getByTestId('qr-image-input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  const session = ((await (await signInReply).json()) as { data: { access_token: string } }).data;
  await skipSecurityIntroduction(subUserPage);
  await openProfileTab(subUserPage);
  await subUserPage.getByRole('tab', { name: 'الحساب', exact: true }).click();
  const card = subUserPage.getByTestId('profile-card');
  await expect(card.getByText('عامل الصندوق').first()).toBeVisible();
  // The owner used this button above; for the sub-user it must not exist at all, nor those for
  // settings and editing.
  await expect(subUserPage.getByRole('button', { name: 'المستخدمين' })).toHaveCount(0);
  await expect(subUserPage.getByRole('button', { name: 'الإعدادات' })).toHaveCount(0);
  await expect(subUserPage.getByRole('button', { name: 'تعديل الحساب' })).toHaveCount(0);

  // The issued text is a URL whose last path segment is the token. It is decoded because the
  // request body needs the raw value, not its URL form.
  const token = decodeURIComponent(new URL(issued).pathname.split('/').pop() ?? '');
  const again = await page.request.post(apiUrl('/api/auth/loginByToken'), { data: { token, fcm_token: null } });
  // The code has already signed in the second device, so a second use is refused with 401.
  expect(again.status()).toBe(401);

  const write = await page.request.post(apiUrl('/api/accounts'), {
    headers: { Authorization: `Bearer ${session.access_token}` },
    multipart: { name: 'حساب من القارئ', currency: 'USD' },
  });
  // 403 rather than 401: the session is recognised, but its role may not write. Sent directly, the
  // request shows that the rule doesn't rest on hidden buttons.
  expect(write.status()).toBe(403);
  await device.close();
});
