import { expect, type Page } from '@playwright/test';

import { apiUrl } from './support/app_page';
import { createUser, signInThroughScreens } from './support/sign_in';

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

/** A new owner signed in through the screens, on its profile tab. */
export async function signInAsNewOwner(page: Page, name: string): Promise<Owner> {
  const user = await createUser(page, name);
  const account = (await serviceUser(page, user.token)).account as { id: number };
  await signInThroughScreens(page, user);
  await openProfileTab(page);
  return { email: user.email, token: user.token, accountId: account.id };
}

/** The signed-in user as the service describes it to the given token. */
export async function serviceUser(page: Page, token: string): Promise<Record<string, unknown>> {
  const reply = await page.request.get(apiUrl('/api/auth/user'), { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}
