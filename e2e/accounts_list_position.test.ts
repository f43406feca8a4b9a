/*
 * Loads a book of 500 accounts through a deliberately slowed first sync and checks that the list's
 * scroll position holds while rows are sorted in. A shared setup builds the book, slows the pages,
 * signs in, and hands back a page counter with the account expected on top. One scenario samples
 * the scroll offset until the last page is answered; the other scrolls down early and looks for
 * the same row at the end.
 */
import { expect, type Page, test } from '@playwright/test';

import { addTransaction, createBook } from './support/book_api';
import { createUser, signInThroughScreens } from './support/sign_in';
import { slowAccountsPages } from './support/slow_accounts_sync';

const BOOK = 500;
/**
 * 500 accounts at 30 a page give 16.67, rounded up to 17 because the last page is only partly
 * full.
 */
const SYNC_PAGES = Math.ceil(BOOK / 30);
const PAGE_DELAY_MS = 250;

const list = (page: Page) => page.getByTestId('accounts-list');
const scrollTopOf = (page: Page): Promise<number> => list(page).evaluate((element) => element.scrollTop);

interface SlowFirstSync {
  /** Pages of the accounts sync answered so far. */
  readonly pages: () => number;
  /** The account with the latest transaction: it sorts to the top once its page merges. */
  readonly newest: number;
}

// A new user's book of 500 accounts, a few with recent transactions, signed in on a fresh profile while the service
// answers each page of the first sync late, so the rows sort and move as the pages merge.
async function signInToSlowFirstSync(page: Page, width: number): Promise<SlowFirstSync> {
  await page.setViewportSize({ width, height: 760 });
  const user = await createUser(page);
  const ids = await createBook(page, user.token, BOOK);
  // Each call is awaited, so index 420 gets its transaction last and ends up as the newest
  // account.
  for (const index of [3, 250, 420]) {
    await addTransaction(page, user.token, { accountId: ids[index], kind: 'in', amount: '75' });
  }
  // The delay must be in place before signing in, because the first sync starts from there.
  const pages = await slowAccountsPages(page, PAGE_DELAY_MS);
  await signInThroughScreens(page, user);
  await expect(list(page)).toBeVisible();
  return { pages, newest: ids[420] };
}

test.describe('the accounts list through a long first sync', () => {
  test.setTimeout(120_000);

  for (const width of [360, 412]) {
    test(`opens at its top and stays there while the pages merge, ${width} px`, async ({ page }) => {
      const sync = await signInToSlowFirstSync(page, width);
      const seen = new Set<number>();
      while (sync.pages() < SYNC_PAGES) {
        // The set keeps distinct offsets, so one sampled jump to 96 would leave [0, 96] and fail
        // the comparison with [0].
        seen.add(await scrollTopOf(page));
        await page.waitForTimeout(100);
      }
      const newestRow = page.getByTestId(`account-row-${sync.newest}`);
      await expect(newestRow).toBeInViewport();
      await page.waitForTimeout(1000);
      seen.add(await scrollTopOf(page));
      expect([...seen]).toEqual([0]);
      const [rowBox, listBox] = [await newestRow.boundingBox(), await list(page).boundingBox()];
      expect(Math.abs((rowBox?.y ?? -1) - (listBox?.y ?? 0))).toBeLessThan(2);
      await page.screenshot({ path: `.tmp/shots/accounts_after_first_sync_${width}.png` });
    });
  }

  test('keeps the rows a user scrolled to in view as later pages sort rows above them', async ({ page }) => {
    const sync = await signInToSlowFirstSync(page, 360);
    // The list needs enough rows to scroll past 1000 px, so the wheel waits for two pages, up to
    // 60 accounts.
    await expect.poll(() => sync.pages()).toBeGreaterThanOrEqual(2);
    await list(page).hover();
    await page.mouse.wheel(0, 1200);
    await expect.poll(() => scrollTopOf(page)).toBeGreaterThan(1000);
    await page.waitForTimeout(300);
    const listTop = (await list(page).boundingBox())?.y ?? 0;
    const topRow = await page.evaluate((y) => {
      const rows = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="account-row-"]'));
      const under = rows.find((row) => {
        const box = row.getBoundingClientRect();
        // Accepts a row lying wholly between 20 and 300 px below the list's top: with the list at
        // 100, a row from 130 to 200 qualifies, one cut off at the edge does not.
        return box.top > y + 20 && box.bottom < y + 300;
      });
      return under?.dataset.testid ?? '';
    }, listTop);
    expect(topRow).not.toBe('');
    await expect.poll(() => sync.pages(), { timeout: 30_000 }).toBeGreaterThanOrEqual(SYNC_PAGES);
    await page.waitForTimeout(1000);
    await expect(page.getByTestId(topRow)).toBeInViewport();
  });
});
