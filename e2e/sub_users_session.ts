import { expect, type Page } from '@playwright/test';

import { seedSecureStore } from './shell_signed_in';
import { apiUrl, webUrl } from './support/app_page';

export const PASSWORD = 'secret-123';

export interface Owner {
  email: string;
  token: string;
  accountId: number;
}

/** Opens the profile tab of home. */
export async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
  await expect(page.getByTestId('profile-card')).toBeVisible();
}

/** Registers an owner on the stand-in service and signs in through the login page, landing on its profile tab. */
export async function signInAsNewOwner(page: Page, name: string): Promise<Owner> {
  const email = `owner.${Date.now()}.${Math.floor(Math.random() * 1e6)}@kalimora.test`;
  const reply = await page.request.post(apiUrl('/api/auth/register'), { data: { name, email, password: PASSWORD, confirmPassword: PASSWORD } });
  const body = (await reply.json()) as { data: { access_token: string; user: { account: { id: number } } } };
  await seedSecureStore(page, { security_intro_seen: '1' });
  await page.goto(webUrl('/login'));
  await page.getByLabel('اسم المستخدم \\ البريد الالكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openProfileTab(page);
  return { email, token: body.data.access_token, accountId: body.data.user.account.id };
}

/** The signed-in user as the service describes it to the given token. */
export async function serviceUser(page: Page, token: string): Promise<Record<string, unknown>> {
  const reply = await page.request.get(apiUrl('/api/auth/user'), { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}
