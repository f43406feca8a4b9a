/*
 * Walks a signed-in user through the support tickets, help videos, privacy and about screens, and
 * takes screenshots at phone widths on the way. Tests reach a screen through the account tab and
 * then act on Arabic labels or test ids. The ticket test is one chain, in which the ticket created
 * first is the one later listed and deleted. Route handlers stand in for the video host and an
 * outside site, or cut a page off, and are set before the step that sends the request.
 */
import { expect, type Page, test } from '@playwright/test';

import { signInAsNewUser } from './support/sign_in';

const SHOTS = '.tmp/screens/support';

/**
 * The tab name is matched exactly, while the entry name also matches a button whose label merely
 * contains it.
 */
async function openProfileEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
  await page.getByRole('button', { name: entry }).click();
}

/** Dark theme through the settings screen, as a user switches it. */
async function switchToDark(page: Page): Promise<void> {
  await openProfileEntry(page, 'الإعدادات');
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  // Leaves the settings screen, so that the next openProfileEntry starts where the account tab can
  // be clicked.
  await page.goBack();
}

async function shoot(page: Page, name: string): Promise<void> {
  // The last width stays in force: after a shot the test goes on at 412 by 760.
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 760 });
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
}

async function fillTicket(page: Page, title: string, description: string): Promise<void> {
  await page.getByTestId('ticket-title').fill(title);
  await page.getByTestId('ticket-description').fill(description);
}

test('a ticket is created, listed after a reload and deleted; a refused ticket keeps the sheet', async ({ page }) => {
  await signInAsNewUser(page);
  await openProfileEntry(page, 'الدعم والمساعدة');
  await expect(page.getByText('لا توجد تذاكر')).toBeVisible();
  await shoot(page, 'tickets-empty-light');

  await page.getByRole('button', { name: 'إضافة تذكرة جديدة' }).click();
  // Submitting the untouched form must show both messages at once and leave the sheet open, since
  // the same fields are filled next.
  await page.getByTestId('create-ticket-submit').click();
  await expect(page.getByText('يرجى إدخال العنوان')).toBeVisible();
  await expect(page.getByText('يرجى إدخال الوصف')).toBeVisible();
  await fillTicket(page, 'الأرصدة لا تظهر', 'بعد آخر تحديث لا تظهر أرصدة الحسابات في الصفحة الرئيسية');
  await page.getByRole('radio', { name: 'عاجل' }).click();
  await shoot(page, 'ticket-sheet-light');
  await page.getByTestId('create-ticket-submit').click();
  await expect(page.getByText('تم إنشاء التذكرة بنجاح')).toBeVisible();
  await expect(page.getByTestId('ticket-card')).toHaveCount(1);

  // The reload drops what the page held in memory, so title, state and priority must be loaded
  // again.
  await page.reload();
  await expect(page.getByText('الأرصدة لا تظهر')).toBeVisible();
  // Exact, because the add button's label contains this word too.
  await expect(page.getByText('جديدة', { exact: true })).toBeVisible();
  await expect(page.getByText('عاجل', { exact: true })).toBeVisible();
  await shoot(page, 'tickets-list-light');

  // The stand-in refuses an over-long title, which the sheet itself lets through.
  await page.getByRole('button', { name: 'إضافة تذكرة جديدة' }).click();
  const longTitle = 'ع'.repeat(300);
  await fillTicket(page, longTitle, 'وصف كافٍ لهذه التذكرة المرفوضة');
  await page.getByRole('radio', { name: 'منخفضة' }).click();
  await page.getByTestId('create-ticket-submit').click();
  await expect(page.getByText('فشل في إنشاء التذكرة')).toBeVisible();
  // After a refusal the typed title and the chosen priority must survive, so the user can correct
  // them without starting over.
  await expect(page.getByTestId('ticket-title')).toHaveValue(longTitle);
  await expect(page.getByRole('radio', { name: 'منخفضة' })).toBeChecked();
  // The sheet is still open here; a click near the top left corner, away from the form, dismisses
  // it before the list is used.
  await page.mouse.click(10, 10);

  // This locator must match a single button, so it also relies on the refused ticket having added
  // no card.
  await page.getByRole('button', { name: 'حذف التذكرة' }).click();
  await expect(page.getByText('هل أنت متأكد من حذف التذكرة "الأرصدة لا تظهر"؟')).toBeVisible();
  // Exact, because the card's own delete button starts with the same word.
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByText('تم حذف التذكرة بنجاح')).toBeVisible();
  await expect(page.getByText('لا توجد تذاكر')).toBeVisible();
});

test('the help videos list the seeded videos and one plays from the embed host', async ({ page }) => {
  const embeds: string[] = [];
  await page.route('https://www.youtube.com/**', async (route) => {
    embeds.push(`${route.request().url()} referer=${route.request().headers().referer ?? ''}`);
    await route.fulfill({ contentType: 'text/html', body: '<html><body style="background:#000;color:#fff">player</body></html>' });
  });
  await signInAsNewUser(page);
  await openProfileEntry(page, 'الفيديوهات التعليمية');
  await expect(page.getByText('كيف تضيف حساباً جديداً')).toBeVisible();
  await expect(page.getByText('خطوات إضافة طرف جديد إلى دفترك')).toBeVisible();
  await expect(page.getByText('https://youtu.be/kalimora002')).toBeVisible();
  await expect(page.getByText('فيديو تعليمي 3', { exact: true })).toBeVisible();
  await shoot(page, 'videos-light');

  await page.getByRole('button', { name: 'فيديو تعليمي 3' }).click();
  // Exact tells the player's heading from the list title, which is the same words followed by 3.
  await expect(page.getByText('فيديو تعليمي', { exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('player')).toBeVisible();
  // One request is expected so far, hence the check before the reload, which loads the embed
  // again. The port in the referer may vary.
  expect(embeds).toEqual([expect.stringMatching(/^https:\/\/www\.youtube\.com\/embed\/kalimora003\?rel=0&modestbranding=1 referer=http:\/\/127\.0\.0\.1:\d+\/$/)]);

  await page.reload();
  // The player must come back from its own address, without a visit to the list.
  await expect(page.frameLocator('iframe').getByText('player')).toBeVisible();
});

test('the privacy page shows the site page; its own links stay inside, another host opens outside', async ({ page, context }) => {
  // Set on the context because the link opens a new page, whose first request a route on this page
  // would not catch.
  await context.route('https://www.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
  await signInAsNewUser(page);
  await openProfileEntry(page, 'سياسة الخصوصية');
  const site = page.frameLocator('iframe');
  await expect(site.getByRole('heading', { name: 'سياسة الخصوصية' })).toBeVisible();
  await shoot(page, 'privacy-light');

  // The wait starts before the click, so a popup that opens at once is not missed; awaiting it
  // here would block the click.
  const popup = page.waitForEvent('popup');
  await site.getByRole('link', { name: 'www.example.org' }).click();
  expect((await popup).url()).toBe('https://www.example.org/');
  await expect(site.getByRole('heading', { name: 'سياسة الخصوصية' })).toBeVisible();

  await site.getByRole('link', { name: 'من نحن' }).click();
  await expect(site.getByRole('heading', { name: 'من نحن' })).toBeVisible();
});

test('the web page screen shows its error with a retry when the site cannot be reached', async ({ page }) => {
  await signInAsNewUser(page);
  // The handler reads this flag at each request, so one route can first cut the page off and later
  // let it through.
  let failing = true;
  await page.route('**/about', (route) => (failing ? route.abort() : route.continue()));
  await openProfileEntry(page, 'من نحن');
  await expect(page.getByText('حدث خطأ في تحميل الصفحة')).toBeVisible();
  await expect(page.getByText('تأكد من اتصالك بالإنترنت وحاول مرة أخرى')).toBeVisible();
  await shoot(page, 'web-error-light');
  // Must change before the retry is clicked, or that request would be aborted as well.
  failing = false;
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'من نحن' })).toBeVisible();
});

test('support screens in the dark theme', async ({ page }) => {
  await signInAsNewUser(page);
  await switchToDark(page);
  await openProfileEntry(page, 'الدعم والمساعدة');
  await page.getByRole('button', { name: 'إضافة تذكرة جديدة' }).click();
  await fillTicket(page, 'طلب مساعدة', 'أحتاج إلى مساعدة في تصدير كشف الحساب');
  await page.getByTestId('create-ticket-submit').click();
  await expect(page.getByTestId('ticket-card')).toHaveCount(1);
  await shoot(page, 'tickets-list-dark');
  await page.getByRole('button', { name: 'رجوع' }).click();
  // Going back returns to the account screen, so the videos entry is clicked without choosing the
  // tab again.
  await page.getByRole('button', { name: 'الفيديوهات التعليمية' }).click();
  await expect(page.getByText('كيف تضيف حساباً جديداً')).toBeVisible();
  await shoot(page, 'videos-dark');
});
