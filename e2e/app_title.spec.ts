/*
 * Loads the root address and checks that the exact title is visible, runs right to left in the
 * Arabic font and comes with no console error.
 */
import { expect, test } from '@playwright/test';

import { collectConsoleErrors, webUrl } from './support/app_page';

test('the app opens with its Arabic title right to left and no console error', async ({ page }) => {
  // Called before goto, so errors raised during the load count too.
  const errors = collectConsoleErrors(page);
  await page.goto(webUrl('/'));
  const title = page.getByText('كاليمورا', { exact: true }).first();
  await expect(title).toBeVisible();
  const direction = await title.evaluate((element) => getComputedStyle(element).direction);
  expect(direction).toBe('rtl');
  const fontFamily = await title.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(fontFamily).toContain('IBMPlexSansArabic');
  expect(errors).toEqual([]);
});
