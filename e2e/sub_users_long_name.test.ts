/*
 * Adds a sub-user whose long name is wrapped in direction control characters, then checks how its
 * row looks in the users list. The row is measured at widths of 360 and 412 in the light theme and
 * again in the dark one, with a screenshot after each measurement. The name is entered once; later
 * steps change just the width and the theme around it.
 */
import { expect, type Page, test } from '@playwright/test';

import { signInAsNewOwner } from './sub_users_session';
import { webUrl } from './support/app_page';

/**
 * The trim removes the space left by the last repeat, so the text can be compared exactly.
 */
const LONG_NAME = `عامل الصندوق ${'في الفرع الرئيسي '.repeat(6)}`.trim();
// A right-to-left override at the start would show the name reversed, as another name.
const TYPED_NAME = `\u202E${LONG_NAME}\u202C`;

async function addSubUser(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'مستخدم جديد' }).click();
  await page.getByLabel('اسم المستخدم', { exact: true }).fill(name);
  await page.getByRole('button', { name: 'إضافة المستخدم' }).click();
  await expect(page.getByText('تم إضافة المستخدم بنجاح.', { exact: false })).toHaveCount(0);
}

async function expectRowFits(page: Page): Promise<void> {
  const row = page.locator('[data-testid^="sub-user-"]').first();
  // Looks for the name without the control characters, so a row that still held them would not
  // match exactly.
  const name = row.getByText(LONG_NAME, { exact: true });
  await expect(name).toBeVisible();
  // Cut with an ellipsis on one line, inside the row, the buttons beside it fully shown.
  const cut = await name.evaluate((element) => ({
    overflow: getComputedStyle(element).textOverflow,
    clipped: element.scrollWidth > element.clientWidth,
  }));
  // Both parts are needed: the ellipsis style is reported even when a text fits, while a content
  // width above the visible width shows that it is really cut.
  expect(cut).toEqual({ overflow: 'ellipsis', clipped: true });
  const rowBox = await row.boundingBox();
  for (const label of ['مشاركة QR', 'حذف المستخدم']) {
    const box = await row.getByRole('button', { name: label }).boundingBox();
    expect(box).not.toBeNull();
    expect(rowBox).not.toBeNull();
    // The two expectations above already fail on null; this line narrows the types for the
    // comparisons below.
    if (box === null || rowBox === null) return;
    expect(box.x).toBeGreaterThanOrEqual(rowBox.x);
    // The right edge is x plus width. A button pushed out by the long name would end beyond the
    // row's edge.
    expect(box.x + box.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
  }
}

test('a long sub-user name with direction controls is shown cleaned, cut with an ellipsis, the row buttons kept', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInAsNewOwner(page, 'صاحب المحل');
  await page.getByRole('button', { name: 'المستخدمين' }).click();
  await addSubUser(page, TYPED_NAME);
  await expectRowFits(page);
  await page.screenshot({ path: '.tmp/screens/sub_users_long_name_360_light.png' });

  await page.setViewportSize({ width: 412, height: 800 });
  await expectRowFits(page);
  await page.screenshot({ path: '.tmp/screens/sub_users_long_name_412_light.png' });

  await page.goto(webUrl('/settings'));
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  // The list is opened by its address after the visit to settings, so the name is loaded and
  // cleaned again.
  await page.goto(webUrl('/users'));
  await expectRowFits(page);
  await page.screenshot({ path: '.tmp/screens/sub_users_long_name_412_dark.png' });
  await page.setViewportSize({ width: 360, height: 740 });
  await expectRowFits(page);
  await page.screenshot({ path: '.tmp/screens/sub_users_long_name_360_dark.png' });
});
