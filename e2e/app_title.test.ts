/*
 * Follows the root address to the sign-in gateway and checks the tab title, the heading's
 * direction and font, and that no console error was collected.
 */
import { expect, test } from '@playwright/test';

import { collectConsoleErrors, webUrl } from './support/app_page';

test('the app opens titled كاليمورا, right to left in the Arabic font, with no console error', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto(webUrl('/'));
  await expect(page).toHaveURL(/\/authGateway$/);
  await expect(page).toHaveTitle(/كاليمورا/);
  const heading = page.getByText('تسجيل الدخول', { exact: true }).first();
  await expect(heading).toBeVisible();
  // Computed style includes inherited values, so direction and font may be set on any ancestor.
  const style = await heading.evaluate((element) => {
    const computed = getComputedStyle(element);
    return { direction: computed.direction, fontFamily: computed.fontFamily };
  });
  expect(style.direction).toBe('rtl');
  expect(style.fontFamily).toContain('IBMPlexSansArabic');
  expect(errors).toEqual([]);
});
