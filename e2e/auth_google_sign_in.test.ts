/*
 * Walks the Google sign-in from the gateway button to the account chooser, and out again by a
 * choice, the cancel button or a tap beside it. The tests share one helper that opens the chooser
 * and returns only when the chooser and the loading card are both visible. The account's button is
 * found by the identity that the environment supplies.
 */
import { expect, test, type Page } from '@playwright/test';

import { webUrl } from './support/app_page';
import { skipSecurityIntroduction } from './support/sign_in';

function googleIdentity(): string {
  const identity = process.env.E2E_GOOGLE_IDENTITY;
  // An empty value counts as unset, so the run stops here with a clear message and not later at a
  // button that cannot be found.
  if (!identity) throw new Error('E2E_GOOGLE_IDENTITY is not set: run through the playwright config');
  return identity;
}

async function openChooser(page: Page): Promise<void> {
  await page.goto(webUrl('/'));
  await page.getByRole('button', { name: 'متابعة باستخدام Google' }).click();
  await expect(page.getByText('اختر حساب Google')).toBeVisible();
  // The sign-in's loading card is up behind the chooser.
  await expect(page.getByTestId('popup-loading')).toBeVisible();
}

test.describe('Google sign-in on the web', () => {
  test('the chooser is drawn above the loading card, at phone widths, light and dark', async ({ page }) => {
    // Two schemes by two widths give four pictures; the const assertion keeps the literal types
    // that emulateMedia accepts.
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      for (const width of [360, 412]) {
        await page.setViewportSize({ width, height: 760 });
        await openChooser(page);
        await expect(page.getByRole('button', { name: googleIdentity() })).toBeInViewport();
        await page.screenshot({ path: `.tmp/screens/google_chooser_${width}_${colorScheme}.png` });
        await page.getByRole('button', { name: 'إلغاء' }).click();
      }
    }
  });

  test('choosing the development identity signs in and leads home past the security introduction', async ({ page }) => {
    await openChooser(page);
    await page.getByRole('button', { name: googleIdentity() }).click();
    await skipSecurityIntroduction(page);
    await expect(page.getByTestId('popup-loading')).toHaveCount(0);
  });

  for (const way of ['its cancel button', 'a tap beside it'] as const) {
    test(`closing the chooser with ${way} closes the loading card and leaves the gateway as it was`, async ({ page }) => {
      await openChooser(page);
      if (way === 'its cancel button') await page.getByRole('button', { name: 'إلغاء' }).click();
      else await page.getByTestId('popup-dialog-mask').last().click({ position: { x: 5, y: 5 } });
      await expect(page.getByText('اختر حساب Google')).toHaveCount(0);
      await expect(page.getByTestId('popup-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/authGateway$/);
      // The gateway takes taps again: a second try opens the chooser anew.
      await page.getByRole('button', { name: 'متابعة باستخدام Google' }).click();
      await expect(page.getByText('اختر حساب Google')).toBeVisible();
    });
  }
});
