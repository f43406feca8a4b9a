/*
 * Presses icon-only buttons on the login page and in the QR scanner through their accessible names
 * and checks what each press changes.
 */
import { expect, test } from '@playwright/test';

import { webUrl } from './support/app_page';

// Buttons drawn as an icon only are found, as a screen reader finds them, by their Arabic name.
test.describe('buttons drawn as icons have a name', () => {
  test('the password eye of the login page says what it does and does it', async ({ page }) => {
    await page.goto(webUrl('/login'));
    // The match must be exact because the eye button's name contains the field's label.
    const password = page.getByLabel('كلمة المرور', { exact: true });
    await password.fill('secret-123');
    await expect(password).toHaveAttribute('type', 'password');
    // The button's name follows its state: it offers to show the password while hidden and to hide
    // it while shown, so finding the second name also proves the first press worked.
    await page.getByRole('button', { name: 'إظهار كلمة المرور' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'إخفاء كلمة المرور' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test("the QR scanner's flash and back buttons, and the back button closes the scanner", async ({ page }) => {
    await page.goto(webUrl('/'));
    await page.getByRole('button', { name: 'متابعة كمستخدم عبر QR' }).click();
    await expect(page.getByText('مسح رمز QR لتسجيل الدخول')).toBeVisible();
    await page.getByRole('button', { name: 'تشغيل الفلاش' }).click();
    // The flash button likewise changes its name once pressed.
    await expect(page.getByRole('button', { name: 'إطفاء الفلاش' })).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByText('مسح رمز QR لتسجيل الدخول')).toHaveCount(0);
    // The sign-in button shows that closing the scanner led back to the first screen.
    await expect(page.getByRole('button', { name: 'متابعة باستخدام Google' })).toBeVisible();
  });
});
