import { expect, test } from '@playwright/test';

import { webUrl } from './support/app_page';
import { createAccount } from './support/book_api';
import { shootAtPhoneWidths } from './support/screenshots';
import { createUser, signInThroughScreens } from './support/sign_in';

const SHOTS = '.tmp/screens/second_tab';
const NOTICE = 'التطبيق مفتوح في تبويب آخر';

// The local database opens in one tab only: a second tab of the same browser says so in Arabic and waits; the first
// keeps working, and once it is closed the second one opens the app with everything the first one had.
test('a second tab says the app is open in another tab, and opens the app once that tab is closed', async ({ page, context }) => {
  const user = await createUser(page);
  // No screen makes an account before the sign-in.
  await createAccount(page, user.token, { name: 'حساب التبويب الأول', currency: 'USD' });
  await signInThroughScreens(page, user);
  await page.getByRole('tab', { name: 'الحسابات' }).click();
  await expect(page.getByText('حساب التبويب الأول')).toBeVisible();

  const second = await context.newPage();
  await second.goto(webUrl('/'));
  await expect(second.getByText(NOTICE)).toBeVisible();
  await expect(second.getByText('خطأ غير متوقع')).toHaveCount(0);
  await shootAtPhoneWidths(second, SHOTS, 'notice-light');
  await second.emulateMedia({ colorScheme: 'dark' });
  await shootAtPhoneWidths(second, SHOTS, 'notice-dark');

  // The first tab is not disturbed by the second one.
  await page.getByRole('tab', { name: 'التقارير' }).click();
  await page.getByRole('tab', { name: 'الحسابات' }).click();
  await expect(page.getByText('حساب التبويب الأول')).toBeVisible();

  await page.close();
  await expect(second.getByText(NOTICE)).toHaveCount(0, { timeout: 20_000 });
  await second.getByRole('tab', { name: 'الحسابات' }).click();
  await expect(second.getByText('حساب التبويب الأول')).toBeVisible({ timeout: 20_000 });
});
