import type { Page } from '@playwright/test';

/** Answers every page of the accounts sync `delayMs` late; the returned function tells how many were answered. */
export async function slowAccountsPages(page: Page, delayMs: number): Promise<() => number> {
  let pages = 0;
  await page.route('**/api/accounts?**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    pages += 1;
    await route.continue();
  });
  return () => pages;
}
