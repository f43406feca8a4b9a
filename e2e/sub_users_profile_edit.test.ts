/*
 * Edits the owner's name on the profile screen and then asks the service what it stored, so a
 * success message alone is not enough. One test saves a valid name next to an existing phone
 * number, the other sends a name that is too long and expects nothing to change.
 */
import { expect, test } from '@playwright/test';

import { serviceUser, signInAsNewOwner } from './sub_users_session';
import { apiUrl } from './support/app_page';

test('the profile edit saves the name through the service and keeps the phone', async ({ page }) => {
  const owner = await signInAsNewOwner(page, 'سامر');
  // The phone is set through the service first, so the later edit has a value it could lose. The
  // form is posted with _method=PUT.
  const phone = await page.request.post(apiUrl(`/api/accounts/${owner.accountId}`), {
    headers: { Authorization: `Bearer ${owner.token}` },
    params: { _method: 'PUT' },
    multipart: { name: 'سامر', phone: '0999111222' },
  });
  expect(phone.ok()).toBe(true);

  await page.getByRole('button', { name: 'تعديل الحساب' }).click();
  const name = page.getByLabel('الاسم', { exact: true });
  // Waits until the form holds the current name, so that a late prefill can't overwrite the typed
  // text.
  await expect(name).toHaveValue('سامر');
  await name.fill('  سامر الحلبي ');
  await page.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByText('تم تحديث الحساب بنجاح')).toBeVisible();
  await expect(page.getByTestId('profile-card').getByText('سامر الحلبي')).toBeVisible();

  // The stored name has lost the typed outer spaces, in the user and its account alike.
  // toMatchObject ignores fields not listed here.
  expect(await serviceUser(page, owner.token)).toMatchObject({ name: 'سامر الحلبي', account: { name: 'سامر الحلبي', phone: '0999111222' } });
});

test("a refused edit shows the server's field message and stays on the page", async ({ page }) => {
  const owner = await signInAsNewOwner(page, 'ليلى');
  await page.getByRole('button', { name: 'تعديل الحساب' }).click();
  // One character over the limit of 255.
  await page.getByLabel('الاسم', { exact: true }).fill('ل'.repeat(256));
  await page.getByRole('button', { name: 'حفظ' }).click();

  // Under the field and in the notify card that lists the server's messages.
  await expect(page.getByText('الاسم يجب ألا يتجاوز 255 حرفاً')).toHaveCount(2);
  await expect(page.getByText('تم تحديث الحساب بنجاح')).toHaveCount(0);
  await expect(page.getByText('إعدادات الحساب')).toBeVisible();
  expect(await serviceUser(page, owner.token)).toMatchObject({ name: 'ليلى' });
});
