/*
 * Drives the PIN lock in a browser page: setting it, unlocking, being slowed after wrong entries,
 * switching it off again, and its look in the dark theme. The steps find fields and buttons mostly
 * by their Arabic wording, so a changed text in the app breaks them. Each test begins by signing
 * in a new user, then reaches the lock either through a button or by loading an address, which
 * starts the app anew. The first test also reads the stored value back, to check the form in which
 * the PIN is kept.
 */
import { createHash } from 'node:crypto';

import { expect, type Page, test } from '@playwright/test';

import { webUrl } from './support/app_page';
import { readSecureStoreValue } from './support/secure_store_reader';
import { createUser, signInAsNewUser } from './support/sign_in';

const SHOTS = '.tmp/screens/app_lock';
const PIN = '2580';

async function shoot(page: Page, name: string): Promise<void> {
  // The page stays at the last width, 412, when this returns, so the steps after a shot run at
  // that size.
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 760 });
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
}

/** Signs in on the e-mail login page and stops on the security introduction. */
async function signInToIntroduction(page: Page): Promise<void> {
  const user = await createUser(page);
  await page.goto(webUrl('/login'));
  await page.getByLabel('اسم المستخدم \\ البريد الالكتروني').fill(user.email);
  // Labels are matched as substrings by default; exact keeps another label that merely contains
  // these words from making the locator ambiguous.
  await page.getByLabel('كلمة المرور', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('حماية بياناتك المالية')).toBeVisible();
}

/** From the profile tab to the settings page, opening its security section. */
async function openSecuritySection(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: 'الأمان', exact: true }).click();
}

async function typePin(page: Page, pin: string): Promise<void> {
  // A locator that matches several elements is an error for fill, so last() settles on the last
  // one in document order. fill replaces what the field held, so a retry needs no clearing.
  await page.getByLabel('رمز PIN').last().fill(pin);
}

async function setPinTwice(page: Page, pin: string): Promise<void> {
  await expect(page.getByText('أدخل رمز PIN', { exact: true })).toBeVisible();
  await typePin(page, pin);
  // Waiting for the confirmation heading keeps the second fill from landing in the first step.
  await expect(page.getByText('تأكيد رمز PIN')).toBeVisible();
  await typePin(page, pin);
}

test('a PIN set from the introduction locks the app; wrong PINs are refused and then slowed; the right one opens home', async ({ page }) => {
  // Installed before the first navigation, so the app's timers run on the clock the test controls.
  // Time still flows by itself until fastForward jumps it.
  await page.clock.install();
  await signInToIntroduction(page);
  await shoot(page, 'intro-light');
  await page.getByRole('button', { name: 'تفعيل PIN' }).click();

  await typePin(page, PIN);
  await typePin(page, '1111');
  await expect(page.getByText('رمز PIN غير متطابق. يرجى المحاولة مرة أخرى.')).toBeVisible();
  await shoot(page, 'pin-setup-light');
  // One more entry finishes the setup: the mismatch dropped only the confirmation, and the first
  // PIN still stands.
  await typePin(page, PIN);

  await expect(page).toHaveURL(/\/appLock$/);
  await expect(page.getByText('التطبيق محمي')).toBeVisible();
  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/home$/);

  // A new start of the app meets the lock, also behind a typed address.
  await page.goto(webUrl('/settings'));
  await expect(page).toHaveURL(/\/appLock$/);
  // Wrong entries 1 to 4 get the plain refusal; the fifth, below, starts the 30 second wait.
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    await typePin(page, '0000');
    await expect(page.getByText('رمز PIN غير صحيح. يرجى المحاولة مرة أخرى.')).toBeVisible();
  }
  await shoot(page, 'lock-wrong-light');
  await typePin(page, '0000');
  await expect(page.getByText(/محاولات خاطئة كثيرة\. حاول مرة أخرى بعد 30 ثانية\./)).toBeVisible();
  // The wait counts down with the boxes shut; once it is over they open again.
  await expect(page.getByLabel('رمز PIN').last()).not.toBeEditable();
  // 30 - 2 = 28 seconds are left, which is the number the message must now show.
  await page.clock.fastForward(2_000);
  await expect(page.getByText(/محاولات خاطئة كثيرة\. حاول مرة أخرى بعد 28 ثانية\./)).toBeVisible();
  await expect(page).toHaveURL(/\/appLock$/);

  // 2 + 29 = 31 seconds in total, one past the 30, so the check does not hang on the exact end of
  // the wait.
  await page.clock.fastForward(29_000);
  await expect(page.getByText(/محاولات خاطئة كثيرة/)).toHaveCount(0);
  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/home$/);

  // The store keeps a slow salted hash: neither the PIN nor its plain hash.
  const stored = await readSecureStoreValue(page, 'app_lock_pin_hash');
  // The value must open with the scheme and its count, each closed by a dollar sign; changing
  // either in the app means changing this pattern.
  expect(stored).toMatch(/^pbkdf2-sha256\$600000\$/);
  expect(stored).not.toContain(PIN);
  expect(stored).not.toContain(createHash('sha256').update(PIN).digest('hex'));
});

test('switching the lock off asks for the current PIN; the security introduction is no way past the lock', async ({ page }) => {
  await signInAsNewUser(page);
  await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
  await openSecuritySection(page);
  await expect(page.getByText('غير مفعل', { exact: true })).toBeVisible();
  await page.getByRole('switch', { name: 'قفل التطبيق' }).click();
  await expect(page.getByText('اختر طريقة المصادقة')).toBeVisible();
  await page.getByRole('radio', { name: 'PIN' }).click();
  await setPinTwice(page, PIN);
  await expect(page.getByText('مفعل - PIN')).toBeVisible();

  // Turning the lock on leaves it locked: the next navigation asks for the PIN.
  await page.goto(webUrl('/securityIntro'));
  await expect(page).toHaveURL(/\/appLock$/);
  await typePin(page, PIN);
  // Unlocking leads home and does not resume the introduction address that was typed.
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
  await openSecuritySection(page);
  await page.getByRole('switch', { name: 'قفل التطبيق' }).click();
  await expect(page.getByText('أدخل رمز PIN الحالي')).toBeVisible();
  await page.getByTestId('current-pin-field').fill('9999');
  await expect(page.getByText('رمز PIN غير صحيح. يرجى المحاولة مرة أخرى.')).toBeVisible();
  // Cancelling after a wrong PIN must leave the lock on, which the status text confirms.
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByText('مفعل - PIN')).toBeVisible();

  await page.getByRole('switch', { name: 'قفل التطبيق' }).click();
  await page.getByTestId('current-pin-field').fill(PIN);
  await expect(page.getByText('غير مفعل', { exact: true })).toBeVisible();
  // With the lock off, the address that met the lock screen in the first test opens directly.
  await page.goto(webUrl('/settings'));
  await expect(page).toHaveURL(/\/settings$/);
});

test('the lock screens in the dark theme', async ({ page }) => {
  await signInAsNewUser(page);
  await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
  await openSecuritySection(page);
  // The theme is switched before the lock dialog opens, so both the setup and the lock screen are
  // pictured dark.
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  await page.getByRole('switch', { name: 'قفل التطبيق' }).click();
  await page.getByRole('radio', { name: 'PIN' }).click();
  // The two entries are typed separately here, not through setPinTwice, so that the picture falls
  // between them.
  await typePin(page, PIN);
  await shoot(page, 'pin-setup-dark');
  await typePin(page, PIN);
  await expect(page.getByText('مفعل - PIN')).toBeVisible();
  // This navigation goes through a button inside the app, without a page load, and must meet the
  // lock just the same.
  await page.getByRole('button', { name: 'ضبط إعدادات الأمان' }).click();
  await expect(page).toHaveURL(/\/appLock$/);
  await shoot(page, 'lock-dark');
  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/home$/);
});
