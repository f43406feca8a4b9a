/*
 * Drives the account screens in a browser and checks the results both on the page and in the
 * accounts the service returns. The first test takes one account from creation to deletion, and
 * its stages depend on the state left by the ones before, so they cannot be reordered. The second
 * signs a read sub-user in on a separate browser context and checks both what its menu offers and
 * how the service answers direct requests. The screenshots are saved for looking at and are not
 * compared with anything.
 */
import { expect, type Page, test } from '@playwright/test';

import { accountRow, chooseCurrency, installFakeContacts, openAccountMenu, serviceAccounts, switchTheme } from './support/account_editing';
import { apiUrl } from './support/app_page';
import { createAccount, createTag } from './support/book_api';
import { signInAsNewUser } from './support/sign_in';

const WIDTHS = [360, 412] as const;

/** Saves the screen at both widths under the given name. */
async function shoot(page: Page, name: string): Promise<void> {
  // The last width stays set, so the steps after a call go on at 412 × 800.
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: `.tmp/shots/${name}_${width}.png` });
  }
}

/**
 * Waiting for the success text first ties the button press to a finished save; the dialog has to
 * go before the next step uses the page.
 */
async function closeSavedDialog(page: Page): Promise<void> {
  await expect(page.getByText('تم الحفظ بنجاح')).toBeVisible();
  await page.getByRole('button', { name: 'حسناً' }).click();
}

test('an account is created, given a sibling currency, pinned, edited, shown and deleted through the screens', async ({ page }) => {
  // The whole sequence runs as one test with many reloads, which needs more than Playwright's
  // default of 30 seconds.
  test.setTimeout(180_000);
  await installFakeContacts(page, [{ name: 'سامي الحلبي', tel: '+961 70 123456' }]);
  const user = await signInAsNewUser(page);
  // Created over the API before the editor opens, so that the sheet can offer it as a choice.
  const tagId = await createTag(page, user.token, 'زبائن');

  // Create: a contact fills name and phone; currency, tag and a picture are chosen in the sheet.
  await page.getByRole('button', { name: 'إضافة حساب' }).first().click();
  await expect(page.getByText('إضافة حساب جديد')).toBeVisible();
  await page.getByRole('button', { name: 'اختيار من جهات الاتصال' }).click();
  await page.getByRole('button', { name: 'سامي الحلبي' }).click();
  await expect(page.getByTestId('account-name')).toHaveValue('سامي الحلبي');
  await expect(page.getByTestId('account-phone')).toHaveValue('+961 70 123456');
  await chooseCurrency(page, 'eur', 'يورو (€)');
  await page.getByRole('radio', { name: 'زبائن' }).click();
  // A 200 × 200 cut of the page itself serves as the account's picture, so no image file has to be
  // kept for the test.
  const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 200, height: 200 } });
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('account-photo').click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: picture });
  await page.getByRole('button', { name: 'تم' }).click();
  await expect(page.getByText('إزالة الصورة')).toBeVisible();
  await shoot(page, 'editor_sheet_light');
  await page.getByRole('button', { name: 'إضافة الحساب' }).click();
  await closeSavedDialog(page);

  // The new user has just this one account, so the first entry is the right one. The variable is
  // reassigned after the edit below.
  let [sami] = await serviceAccounts(page, user.token);
  expect(sami).toMatchObject({ name: 'سامي الحلبي', currency: 'EUR', tag_id: tagId, phone: '+961 70 123456' });
  // The upload was a PNG, yet the stored path must end in .jpg.
  expect(sami.image).toMatch(/^storage\/accounts\/.+\.jpg$/);

  // A sibling in another currency: only the parent and the currency are asked for.
  await openAccountMenu(page, 'سامي الحلبي');
  await shoot(page, 'account_menu_light');
  await page.getByRole('button', { name: 'إضافة حساب بعملة جديدة' }).click();
  await expect(page.getByText('اختر حساب سابق')).toBeVisible();
  await expect(page.getByTestId('parent-account-picker')).toContainText('سامي الحلبي');
  await expect(page.getByTestId('account-name')).toHaveCount(0);
  await expect(page.getByTestId('account-phone')).toHaveCount(0);
  await expect(page.getByTestId('account-photo')).toHaveCount(0);
  await chooseCurrency(page, 'usd', 'دولار أمريكي ($)');
  await page.getByRole('button', { name: 'إضافة الحساب' }).click();
  await closeSavedDialog(page);
  // Found by its link to the parent's id rather than by name, so the name check that follows
  // really tests that the currency sign was appended.
  const sibling = (await serviceAccounts(page, user.token)).find((account) => account.related_account_id === sami.id);
  expect(sibling).toMatchObject({ name: 'سامي الحلبي - $', currency: 'USD' });

  // Pinned, an account that sorts below stays on top after a reload; unpinned, it loses its badge.
  await createAccount(page, user.token, { name: 'أحمد التاجر', currency: 'USD' });
  // The account was added through the API, behind the page's back; the reload makes the list show
  // it.
  await page.reload();
  const firstRow = page.locator('[data-testid^="account-row-"]').first();
  // The next line reads the first row once, without retrying, so the list has to be loaded by
  // then.
  await expect(accountRow(page, 'أحمد التاجر')).toBeVisible();
  // The default order is not assumed: whichever of the two names is not in the first row gets
  // pinned. Pinning the one already on top would prove nothing.
  const bottomName = (await firstRow.innerText()).includes('سامي الحلبي') ? 'أحمد التاجر' : 'سامي الحلبي';
  await openAccountMenu(page, bottomName);
  await page.getByRole('button', { name: 'تثبيت الحساب' }).click();
  await page.reload();
  // A locator is looked up anew at each use, so the same constant finds the first row of the
  // reloaded list.
  await expect(firstRow).toContainText(bottomName);
  await expect(accountRow(page, bottomName).getByTestId('pin-badge')).toBeVisible();
  await openAccountMenu(page, bottomName);
  await page.getByRole('button', { name: 'إلغاء التثبيت' }).click();
  await page.reload();
  // Shows that the list is loaded. Without it the badge count of zero could pass on a page that
  // has no rows yet.
  await expect(accountRow(page, 'أحمد التاجر')).toBeVisible();
  await expect(accountRow(page, bottomName).getByTestId('pin-badge')).toHaveCount(0);

  // Edited: the picture and the phone removed stay gone after a reload.
  await openAccountMenu(page, 'سامي الحلبي');
  await page.getByRole('button', { name: 'تعديل الحساب' }).click();
  await expect(page.getByText('تعديل الحساب', { exact: true })).toBeVisible();
  await page.getByText('إزالة الصورة').click();
  await page.getByTestId('account-phone').fill('');
  await page.getByTestId('account-details').fill('يدفع آخر الشهر');
  await page.getByRole('button', { name: 'حفظ التعديلات' }).click();
  await expect(page.getByText('تم تعديل الحساب بنجاح')).toBeVisible();
  // The sibling is in the list too by now, so the account is picked by its id. The phone cleared
  // in the form must come back as null, not as an empty text.
  [sami] = (await serviceAccounts(page, user.token)).filter((account) => account.id === sami.id);
  expect(sami).toMatchObject({ image: null, phone: null, details: 'يدفع آخر الشهر' });
  await page.reload();
  await openAccountMenu(page, 'سامي الحلبي');
  await page.getByRole('button', { name: 'تعديل الحساب' }).click();
  await expect(page.getByTestId('account-phone')).toHaveValue('');
  await expect(page.getByText('إضافة صورة')).toBeVisible();
  // The add label above and this missing remove label together show that the form itself, not just
  // the service's record, has lost the picture.
  await expect(page.getByText('إزالة الصورة')).toHaveCount(0);
  // Leaves the editor without saving, so the row beneath can be clicked.
  await page.reload();

  // Its info page, opened from the avatar.
  await accountRow(page, 'سامي الحلبي').getByTestId('account-avatar-placeholder').click();
  await expect(page.getByTestId('account-info-page')).toBeVisible();
  await expect(page.getByText('يدفع آخر الشهر')).toBeVisible();
  await expect(page.getByText('الحسابات المرتبطة')).toBeVisible();
  await expect(page.getByText('سامي الحلبي - $')).toBeVisible();
  // With the phone removed, its label must be missing as well, not shown with an empty value.
  await expect(page.getByText('رقم الهاتف')).toHaveCount(0);
  await shoot(page, 'account_info_light');

  // The same screens in the dark theme.
  await page.goBack();
  await switchTheme(page);
  await openAccountMenu(page, 'سامي الحلبي');
  await shoot(page, 'account_menu_dark');
  await page.getByRole('button', { name: 'تعديل الحساب' }).click();
  await shoot(page, 'editor_sheet_dark');
  // Drops the editor sheet that was left open for the screenshot.
  await page.reload();
  await accountRow(page, 'سامي الحلبي').getByTestId('account-avatar-placeholder').click();
  await expect(page.getByTestId('account-info-page')).toBeVisible();
  await shoot(page, 'account_info_dark');
  await page.goBack();

  // Deleted: the sibling through the chooser first, then the account itself after its confirmation.
  await openAccountMenu(page, 'سامي الحلبي');
  await page.getByRole('button', { name: 'حذف الحساب' }).click();
  // The chooser appears because a linked sibling still exists. Once that is deleted, the second
  // attempt goes straight to the confirmation that names the account.
  await expect(page.getByText('هذا الحساب له حسابات مرتبطة. اختر الحساب الذي تريد حذفه:')).toBeVisible();
  await page.getByRole('button', { name: 'سامي الحلبي - $' }).click();
  await expect(page.getByText('تأكيد الحذف')).toBeVisible();
  await page.getByRole('button', { name: 'حذف نهائياً' }).click();
  await expect(page.getByText('تم حذف الحساب بنجاح')).toBeVisible();
  await openAccountMenu(page, 'سامي الحلبي');
  await page.getByRole('button', { name: 'حذف الحساب' }).click();
  await expect(page.getByText('هل أنت متأكد من حذف الحساب "سامي الحلبي"؟')).toBeVisible();
  await page.getByRole('button', { name: 'حذف نهائياً' }).click();
  await expect(accountRow(page, 'سامي الحلبي')).toHaveCount(0);
  // The service agrees with the screen: both deletions took effect and the unrelated account was
  // left alone.
  expect((await serviceAccounts(page, user.token)).map((account) => account.name)).toEqual(['أحمد التاجر']);
});

test('a read sub-user is offered no change to the book, and its crafted requests are refused', async ({ page, browser }) => {
  test.setTimeout(120_000);
  const owner = await signInAsNewUser(page, 'صاحب المحل');
  const accountId = await createAccount(page, owner.token, { name: 'زبون قديم', currency: 'USD' });

  // The owner adds a read sub-user and shows its login code, which the sub-user's device scans from a picture.
  await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
  await page.getByRole('button', { name: 'المستخدمين' }).click();
  await page.getByRole('button', { name: 'مستخدم جديد' }).click();
  await page.getByLabel('اسم المستخدم', { exact: true }).fill('عامل الصندوق');
  await page.getByRole('button', { name: 'إضافة المستخدم' }).click();
  // The success card must be gone before the code is photographed, or it covers part of it.
  const created = page.getByText('تم إضافة المستخدم بنجاح.', { exact: false });
  // The card must be seen before its absence is checked, or the count of zero could pass before it
  // had appeared.
  await expect(created).toBeVisible();
  await expect(created).toHaveCount(0);
  await expect(page.getByText('عامل الصندوق', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'مشاركة QR' }).click();
  // A running countdown means that a code has been issued, so the screenshot below is taken of a
  // live one.
  await expect(page.getByText(/^ينتهي خلال: \d\d:\d\d$/)).toBeVisible();
  const code = await page.getByTestId('login-code-qr').screenshot();

  // A context has its own storage, so the sub-user's session does not replace the owner's in the
  // first page.
  const device = await browser.newContext({ locale: 'ar' });
  const reader = await device.newPage();
  await reader.goto(new URL('/', process.env.E2E_WEB_URL).toString());
  // Listens before the scan starts the request. The token is read from this response because the
  // direct requests below have to be sent as the sub-user.
  const signIn = reader.waitForResponse((response) => response.url().endsWith('/api/auth/loginByToken'));
  await reader.getByRole('button', { name: 'متابعة كمستخدم عبر QR' }).click();
  await reader.getByTestId('qr-image-input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: code });
  const token = ((await (await signIn).json()) as { data: { access_token: string } }).data.access_token;
  await reader.getByRole('button', { name: 'تخطي' }).click();
  await expect(reader).toHaveURL(/\/home$/);

  await expect(accountRow(reader, 'زبون قديم')).toBeVisible();
  await expect(reader.getByRole('button', { name: 'إضافة حساب' })).toHaveCount(0);
  await openAccountMenu(reader, 'زبون قديم');
  for (const entry of ['تعديل الحساب', 'حذف الحساب', 'إضافة حساب بعملة جديدة', 'مشاركة الحساب']) {
    await expect(reader.getByRole('button', { name: entry })).toHaveCount(0);
  }
  // Pinning is still offered to a reader, and seeing it shows that the menu is open and merely
  // lacks the four entries above.
  await expect(reader.getByRole('button', { name: 'تثبيت الحساب' })).toBeVisible();

  const auth = { Authorization: `Bearer ${token}` };
  // The update travels as a POST with _method=PUT in the query, beside multipart fields.
  const update = await reader.request.post(apiUrl(`/api/accounts/${accountId}`), {
    headers: auth,
    params: { _method: 'PUT' },
    multipart: { name: 'مغيّر', currency: 'USD', details: '' },
  });
  const removal = await reader.request.delete(apiUrl(`/api/accounts/${accountId}`), { headers: auth });
  // Both must be refused with 403, a refusal of rights; a 404 or a validation error would fail the
  // test.
  expect([update.status(), removal.status()]).toEqual([403, 403]);
  // Read with the owner's token: the old name is still there, so neither request changed anything
  // despite its answer.
  expect((await serviceAccounts(page, owner.token)).map((account) => account.name)).toEqual(['زبون قديم']);
  await device.close();
});
