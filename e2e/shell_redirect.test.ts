/*
 * Opens addresses in a fresh browser page and checks where the app's redirects settle. The
 * signed-out table maps each start to its landing path, and its tests also require that the
 * redirect cover is gone and the console stayed clean. The last test signs a user in and expects
 * three starts to end at home.
 */
import { expect, test } from '@playwright/test';

import { collectConsoleErrors, webUrl } from './support/app_page';
import { signInAsNewUser } from './support/sign_in';

test.describe('signed out', () => {
  for (const { from, to } of [
    { from: '/', to: '/authGateway' },
    { from: '/home', to: '/authGateway' },
    { from: '/notifications', to: '/authGateway' },
    { from: '/forceUpdate', to: '/forceUpdate' },
    { from: '/login', to: '/login' },
  ]) {
    test(`a start at ${from} lands on ${to}`, async ({ page }) => {
      // Attached before the navigation, so errors from the first load are collected too.
      const errors = collectConsoleErrors(page);
      await page.goto(webUrl(from));
      // Anchored at the end only, so host and port stay free, but a trailing query would fail.
      await expect(page).toHaveURL(new RegExp(`${to}$`));
      await expect(page.getByTestId('redirect-cover')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('the document is Arabic, right to left, under the app title', async ({ page }) => {
    await page.goto(webUrl('/'));
    await expect(page).toHaveURL(/\/authGateway$/);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
    await expect(page).toHaveTitle('كاليمورا');
  });
});

test('signed in with the introduction seen and the lock off, "/" and the gateway go home', async ({ page }) => {
  await signInAsNewUser(page);
  for (const from of ['/', '/authGateway', '/login']) {
    await page.goto(webUrl(from));
    await expect(page).toHaveURL(/\/home$/);
  }
});
