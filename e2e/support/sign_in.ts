import { expect, type Page } from '@playwright/test';

import { apiUrl, webUrl } from './app_page';

export interface SignedInUser {
  readonly email: string;
  readonly password: string;
  /** The user's token, for setting up data that no screen can make yet. */
  readonly token: string;
}

const PASSWORD = 'secret-123';

/** Creates a user on the stand-in service (data set-up only); the sign-in itself goes through the screens. */
export async function createUser(page: Page, name = 'مستخدم'): Promise<SignedInUser> {
  const email = `user.${Date.now()}.${Math.floor(Math.random() * 1e6)}@kalimora.test`;
  const reply = await page.request.post(apiUrl('/api/auth/register'), {
    data: { name, email, password: PASSWORD, confirmPassword: PASSWORD },
  });
  const body = (await reply.json()) as { data?: { access_token?: string } };
  const token = body.data?.access_token;
  if (!token) throw new Error(`registration failed: ${reply.status()}`);
  return { email, password: PASSWORD, token };
}

/** Signs in on the e-mail login page and passes the security introduction with its skip button, ending on home. */
export async function signInThroughScreens(page: Page, user: SignedInUser): Promise<void> {
  await submitLogin(page, user.email, user.password);
  await skipSecurityIntroduction(page);
}

/** Opens the e-mail login page and sends the given e-mail and password. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.goto(webUrl('/login'));
  await page.getByLabel('اسم المستخدم \\ البريد الالكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'متابعة' }).click();
}

/** Passes the security introduction that follows every sign-in with its skip button, ending on home. */
export async function skipSecurityIntroduction(page: Page): Promise<void> {
  await expect(page.getByText('حماية بياناتك المالية')).toBeVisible();
  await page.getByRole('button', { name: 'تخطي' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** A fresh user, signed in through the screens, on home. */
export async function signInAsNewUser(page: Page, name?: string): Promise<SignedInUser> {
  const user = await createUser(page, name);
  await signInThroughScreens(page, user);
  return user;
}
