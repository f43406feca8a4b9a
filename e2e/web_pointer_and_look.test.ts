/*
 * Checks how the web build behaves and looks in a browser: requests made while signed out, the
 * scanner button, mouse gestures on a statement, the focus ring and the zoom of the PDF preview.
 * Gesture helpers send raw mouse events to an element's centre, while the look is judged from
 * screenshot pixels, computed styles and measured boxes. Tests that need a ledger create an
 * account and an entry through the service, then open the account by its row. Extra screenshots
 * are written only when a folder is set in the environment.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { BRAND_GREEN } from '../src/core/theme/material_colors';
import { decodePngToRgba } from '../src/core/utils/png_decode';
import { webUrl } from './support/app_page';
import { createAccount } from './support/book_api';
import { addLedgerEntry } from './support/ledger_api';
import { signInAsNewUser } from './support/sign_in';

// Screenshots for the record are kept outside the repo when asked for.
const SHOTS = process.env.E2E_SHOTS_DIR;

async function keepShot(page: Page, name: string): Promise<void> {
  if (SHOTS !== undefined) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Gives a point in the viewport: a box at x 20 with width 100 gives x 70. It does not scroll, so
 * the target must already be in view, and an element without a box throws.
 */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to point at');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function mouseLongPress(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centre(target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The button is held still for 900 ms, so that the press counts as a long one and not as a click
  // or a drag.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function mouseSwipeRight(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centre(target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The 140 pixels are covered in 14 moves of 10, so the page sees a drag in progress and not a
  // single jump.
  await page.mouse.move(x + 140, y, { steps: 14 });
  await page.mouse.up();
}

/**
 * Expects '#' and six hex digits, and writes them as computed styles report an opaque colour:
 * '#0a80ff' becomes 'rgb(10, 128, 255)'.
 */
function rgbOf(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The brightest channel value in a picture: a white label drawn at full strength comes near 255. */
function brightest(png: Buffer): number {
  const { rgba } = decodePngToRgba(Uint8Array.from(png));
  let most = 0;
  // Four bytes make a pixel. The fourth, alpha, is left out, because it is 255 in an opaque
  // picture and would hide a dim label.
  for (let i = 0; i < rgba.length; i += 4) most = Math.max(most, rgba[i], rgba[i + 1], rgba[i + 2]);
  return most;
}

test.describe('the web build with a mouse and a keyboard', () => {
  test('signed-out screens ask the service for nothing that needs a sign-in', async ({ page }) => {
    const refused: string[] = [];
    // Listens before the first page is opened, so that refusals during start-up are recorded too.
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(response.url());
    });
    await page.goto(webUrl('/'));
    await expect(page.getByRole('button', { name: 'متابعة باستخدام Google' })).toBeVisible();
    await page.goto(webUrl('/login'));
    await expect(page.getByRole('button', { name: 'متابعة' })).toBeVisible();
    // Waits for the requests to settle, since a late 401 would otherwise arrive after the check.
    await page.waitForLoadState('networkidle');
    expect(refused).toEqual([]);
  });

  test('the scanner offers its picture button above the dimming, at full strength', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await page.goto(webUrl('/'));
    await page.getByRole('button', { name: 'متابعة كمستخدم عبر QR' }).click();
    const pick = page.getByRole('button', { name: 'اختيار صورة' });
    await expect(pick).toBeVisible();
    await keepShot(page, 'scanner_pick_360');
    // White under a half-black layer would reach only about 128, so 230 tells a dimmed label from
    // a clear one and leaves room for soft edges.
    expect(brightest(await pick.screenshot())).toBeGreaterThan(230);
  });

  test('one mouse gesture on a statement, one action: a long press offers the options, a swipe the related entry', async ({ page }) => {
    const user = await signInAsNewUser(page);
    const shop = await createAccount(page, user.token, { name: 'محل الخبز', currency: 'SAR' });
    const entry = await addLedgerEntry(page, user.token, { accountId: shop, kind: 'out', amount: '1500', statement: 'بضاعة الأسبوع' });
    await page.getByTestId(`account-row-${shop}`).click();
    const statement = page.getByRole('button', { name: 'بضاعة الأسبوع' });
    await expect(statement).toBeVisible();
    const details = page.getByTestId(`transaction_details_${entry.id}`);

    await mouseLongPress(page, statement);
    await expect(page.getByText('إضافة معاملة مرتبطة بهذه المعاملة')).toBeVisible();
    // A count of 0 passes at once, so this pause gives details opened by mistake the time to
    // appear.
    await page.waitForTimeout(400);
    await expect(details).toHaveCount(0);
    await page.mouse.click(200, 40); // the mask above the sheet closes it
    // The sheet must be gone before the swipe, or the mouse would land on it and not on the
    // statement.
    await expect(page.getByText('إضافة معاملة مرتبطة بهذه المعاملة')).toHaveCount(0);

    await mouseSwipeRight(page, statement);
    // Exact, because the option in the long-press sheet contains these words as well.
    const relatedSheet = page.getByTestId('bottom-sheet').getByText('معاملة مرتبطة', { exact: true });
    await expect(relatedSheet).toBeVisible();
    await page.waitForTimeout(400);
    await expect(details).toHaveCount(0);
    await page.mouse.click(200, 40);
    await expect(relatedSheet).toHaveCount(0);

    // A plain click still opens the whole statement.
    await statement.click();
    // This also shows that the locator can match, which gives the earlier counts of 0 their
    // meaning.
    await expect(details).toBeVisible();
  });

  test('a focused field shows the app ring inside its rounded edge, not the browser outline', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await page.goto(webUrl('/login'));
    const email = page.getByLabel('اسم المستخدم \\ البريد الالكتروني');
    await email.click();
    await page.keyboard.type('a');
    await keepShot(page, 'login_focus_360');
    const input = await email.evaluate((element) => getComputedStyle(element).outlineWidth);
    expect(input).toBe('0px');
    const ring = await email.evaluate((element) => {
      // The ring is drawn by the element around the input, so the style is read from the parent.
      const style = getComputedStyle(element.parentElement as HTMLElement);
      return { color: style.outlineColor, width: parseFloat(style.outlineWidth), offset: parseFloat(style.outlineOffset), radius: style.borderRadius };
    });
    expect(ring.color).toBe(rgbOf(BRAND_GREEN));
    expect(ring.width).toBeGreaterThan(0);
    // An outline lies outside the edge unless its offset is negative: at a width of 2 the offset
    // must be -2 or less to keep it inside.
    expect(ring.offset).toBeLessThanOrEqual(-ring.width);
    expect(ring.radius).not.toBe('0px');
  });

  test('the PDF preview on a phone zooms to a readable page that scrolls sideways', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    const user = await signInAsNewUser(page);
    const shop = await createAccount(page, user.token, { name: 'محل الخبز', currency: 'SAR' });
    await addLedgerEntry(page, user.token, { accountId: shop, kind: 'out', amount: '1500', statement: 'بضاعة الأسبوع' });
    await page.getByTestId(`account-row-${shop}`).click();
    await mouseLongPress(page, page.getByRole('button', { name: 'بضاعة الأسبوع' }));
    await page.getByRole('button', { name: 'تصدير PDF' }).click();
    const frame = page.locator('[data-testid="pdf-preview-document"] iframe');
    await expect(frame).toBeVisible();
    // offsetWidth ignores CSS transforms while the bounding box includes them, so their ratio is
    // the scale: a page 800 wide shown at 320 gives 0.4.
    const pageWidth = await frame.evaluate((element) => (element as HTMLElement).offsetWidth);
    const shownScale = async () => ((await frame.boundingBox())?.width ?? 0) / pageWidth;
    expect(await shownScale()).toBeLessThan(0.5);
    await keepShot(page, 'pdf_preview_fit_360');

    const zoomIn = page.getByRole('button', { name: 'تكبير' });
    await zoomIn.click();
    await zoomIn.click();
    // Polled, as the new scale may not be in place right after the clicks.
    await expect.poll(shownScale).toBeGreaterThanOrEqual(1);
    await keepShot(page, 'pdf_preview_zoomed_360');
    const scroller = page.getByTestId('pdf-preview-scroller');
    // The difference is the furthest the page can scroll: 800 of content in a box of 360 gives
    // 440, so left must be at least 439, with one pixel for rounding.
    const sideways = await scroller.evaluate((element) => ({ width: element.scrollWidth - element.clientWidth, left: element.scrollLeft }));
    expect(sideways.width).toBeGreaterThan(0);
    // The right-hand side, where the lines start, is shown first.
    expect(sideways.left).toBeGreaterThanOrEqual(sideways.width - 1);

    await page.getByRole('button', { name: 'تصغير' }).click();
    await page.getByRole('button', { name: 'تصغير' }).click();
    await expect.poll(shownScale).toBeLessThan(0.5);
  });
});
