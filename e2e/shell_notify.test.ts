/*
 * Submits a failing sign-in and checks that a link can be followed while the resulting card is up,
 * and that the card leaves within set limits.
 */
import { expect, test } from '@playwright/test';

import { webUrl } from './support/app_page';

const WRONG_SIGN_IN = 'البريد الإلكتروني أو كلمة المرور غير صحيحة';

test('a notify card shown without a time closes after about 1 s and lets taps through to the screen', async ({ page }) => {
  await page.goto(webUrl('/login'));
  await page.getByLabel('اسم المستخدم \\ البريد الالكتروني').fill('nobody@kalimora.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('wrong-password');
  await page.getByRole('button', { name: 'متابعة' }).click();

  const card = page.getByRole('alert').filter({ hasText: WRONG_SIGN_IN });
  await expect(card).toBeVisible();
  // Taken once the card has been seen, so the measured time runs slightly short of its full life.
  const shownAt = Date.now();

  // The card's layer covers the whole screen; the link beneath still takes the tap.
  await page.getByRole('link', { name: 'إنشاء حساب جديد' }).click({ timeout: 500 });
  await expect(page).toHaveURL(/\/register$/);

  await expect(card).toHaveCount(0, { timeout: 3000 });
  const shownMs = Date.now() - shownAt;
  // The lower limit fails a card that vanishes at once with the change of screen.
  expect(shownMs).toBeGreaterThan(600);
  expect(shownMs).toBeLessThan(2500);
});
