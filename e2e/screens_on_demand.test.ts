/*
 * Records requests for the off-start bundle with a page listener, first to show that a signed-in
 * start makes none, then blocks that file to bring up the load error and recovers from it through
 * the retry button.
 */
import { expect, test } from '@playwright/test';

import { webUrl } from './support/app_page';
import { shootAtPhoneWidths } from './support/screenshots';
import { signInAsNewUser } from './support/sign_in';

// The screens no start draws come in a file of their own, fetched when the first of them opens.
const OFF_START_FILE = /\/off_start_screens-[0-9a-f]+\.js$/;
const LOAD_FAILED = 'تعذر تحميل الصفحة. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.';

test('the start leaves the other screens unfetched; one opened without the network shows the error, and its retry opens it', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (OFF_START_FILE.test(request.url())) fetched.push(request.url());
  });
  await signInAsNewUser(page);
  // Drops whatever the sign-in fetched, so the list holds only requests made by the reload.
  fetched.length = 0;
  await page.reload();
  await expect(page.getByRole('tab', { name: 'الحسابات', exact: true })).toBeVisible();
  expect(fetched).toEqual([]);

  await page.route(OFF_START_FILE, (route) => route.abort('internetdisconnected'));
  await page.goto(webUrl('/settings'));
  await expect(page.getByText(LOAD_FAILED)).toBeVisible();
  await shootAtPhoneWidths(page, '.tmp/screens/on_demand', 'load-failed-light');

  // Lifted before the tap, since the retry's own request would otherwise be aborted too.
  await page.unroute(OFF_START_FILE);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByRole('switch', { name: 'الوضع الداكن' })).toBeVisible();
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);
});
