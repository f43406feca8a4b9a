import type { Page } from '@playwright/test';

/** Screenshots of the page at the two phone widths the screens are checked at, into `folder`. */
export async function shootAtPhoneWidths(page: Page, folder: string, name: string): Promise<void> {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 780 });
    await page.screenshot({ path: `${folder}/${name}-${width}.png` });
  }
}
