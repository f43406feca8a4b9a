/*
 * Sends spoken phrases through the voice sheet with faked speech and compares the review, then the
 * entries saved by the service. The phrases share one account and build on each other: the
 * correction made on the second decides the kind expected for the third. The fake is installed
 * before sign-in, ahead of any use of the sheet.
 */
import { expect, type Page, test } from '@playwright/test';

import { createAccount } from './support/book_api';
import { hearNext, installFakeSpeech } from './support/fake_speech';
import { openLedgerFromAccountsTab, serviceEntries } from './support/ledger_entries';
import { signInAsNewUser } from './support/sign_in';

/** Opens the voice sheet, lets it hear the words and waits for the review. */
async function speak(page: Page, words: string): Promise<void> {
  // The words are handed over first, so they are ready when the button opens the sheet.
  await hearNext(page, words);
  await page.getByTestId('voice-transaction').click();
  await expect(page.getByText('جاهزة للمراجعة')).toBeVisible();
}

/**
 * Gives the radio's locator, not its state; callers read aria-checked or click it.
 */
const kindChecked = (page: Page, label: string) => page.getByRole('radio', { name: label });

test('a spoken entry is reviewed and saved; a corrected kind is learned for the next one', async ({ page }) => {
  await installFakeSpeech(page);
  const user = await signInAsNewUser(page);
  const accountId = await createAccount(page, user.token, { name: 'بقالة النور', currency: 'SAR' });
  // The account was created directly at the service, so the page must load again to list it.
  await page.reload();
  await openLedgerFromAccountsTab(page, accountId, 'بقالة النور');

  await speak(page, 'دفعت 500 الى أحمد');
  // The heard text is shown with its letters normalised: الى becomes الي and أحمد becomes احمد.
  await expect(page.getByText('ما سُمع: دفعت 500 الي احمد')).toBeVisible();
  await expect(page.getByText('الطرف: احمد')).toBeVisible();
  await expect(kindChecked(page, 'إرسال')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('voice-amount')).toHaveValue('500');
  await page.screenshot({ path: '.tmp/shots/voice_review.png' });
  await page.getByTestId('voice-save').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect.poll(async () => (await serviceEntries(page, user.token, accountId)).map((entry) => [entry.kind, entry.amount])).toEqual([['out', 500]]);

  // No keyword: the parser says "out"; the user corrects it to "in", and the one new word is learned.
  await speak(page, '300 شاي');
  await expect(kindChecked(page, 'إرسال')).toHaveAttribute('aria-checked', 'true');
  await kindChecked(page, 'استلام').click();
  await page.getByTestId('voice-save').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  await speak(page, '200 شاي');
  await expect(kindChecked(page, 'استلام')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('voice-save').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  // Pairs sort as text, "in,200" before "in,300" before "out,500", so the service's own order does
  // not matter.
  await expect
    .poll(async () => (await serviceEntries(page, user.token, accountId)).map((entry) => [entry.kind, entry.amount]).sort())
    .toEqual([
      ['in', 200],
      ['in', 300],
      ['out', 500],
    ]);
});
