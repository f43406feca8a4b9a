import { expect, test } from '@playwright/test';

import { webUrl } from './support/app_page';

// An icon whose font is first asked for while offline would stay an empty box: every icon font is in before the
// first screen, so cutting the network afterwards leaves every icon drawable.
test('the icon fonts are loaded with the first screen, before any icon needs them', async ({ page }) => {
  await page.goto(webUrl('/'));
  await expect(page.getByRole('button', { name: 'متابعة باستخدام Google' })).toBeVisible();
  const faces = await page.evaluate(() => [...document.fonts].map((font) => ({ family: font.family.replace(/"/g, ''), status: font.status })));
  for (const family of ['ionicons', 'material']) {
    expect(faces.filter((face) => face.family === family).map((face) => face.status)).toEqual(['loaded']);
  }
});
