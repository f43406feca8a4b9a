/*
 * Flips the dark mode switch in settings and reads the computed background of the screen, before
 * the switch, after it and again after a reload. The reload drops the page's memory, so the second
 * dark reading shows that the choice was stored.
 */
import { expect, type Page, test } from '@playwright/test';

import { webUrl } from './support/app_page';
import { signInAsNewUser } from './support/sign_in';

const DARK_BACKGROUND = 'rgb(18, 18, 18)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';

async function screenBackground(page: Page): Promise<string> {
  return page.getByTestId('screen').last().evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('the dark theme applies after the switch and survives a reload', async ({ page }) => {
  await signInAsNewUser(page);
  await page.goto(webUrl('/settings'));
  await expect(page.getByText('المظهر')).toBeVisible();
  // Polled because the style can settle after the text is visible; a single read could catch the
  // earlier colour.
  await expect.poll(() => screenBackground(page)).toBe(LIGHT_BACKGROUND);

  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  await expect(page.getByText('الوضع الفاتح', { exact: true })).toBeVisible();
  await expect.poll(() => screenBackground(page)).toBe(DARK_BACKGROUND);

  await page.reload();
  await expect(page.getByText('الوضع الفاتح', { exact: true })).toBeVisible();
  await expect.poll(() => screenBackground(page)).toBe(DARK_BACKGROUND);
});
