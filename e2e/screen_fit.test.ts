/*
 * Measures how screens are really drawn at two phone widths, in the light and the dark theme for
 * most of them: elements past the edge, cut figures, switch knobs, text order and contrast. A test
 * brings the app to a screen and passes a check to atWidths, which resizes, takes a picture and
 * then runs the check at each width. Most checks are soft, so one run reports every misfit it
 * meets instead of ending at the first. The geometry helpers read positions from the page, and the
 * last test also builds a statement as PDF and reads its words back in drawn order.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { AccountModel } from '../src/core/models/account_model';
import { TransactionModel } from '../src/core/models/transaction_model';
import { PdfPageFormats } from '../src/core/services/pdf/pdf_page_format';
import { buildStatementPdfDocument } from '../src/features/transactions/presentation/export/statement_pdf_document';
import { switchTheme } from './support/account_editing';
import { apiUrl } from './support/app_page';
import { createAccount } from './support/book_api';
import { cutTexts, elementsOutsideViewport, readsLeftToRight, switchShapes } from './support/geometry';
import { addLedgerEntry } from './support/ledger_api';
import { openLedgerFromAccountsTab } from './support/ledger_entries';
import { pdfWordsAsDrawn, renderPage } from './support/poppler';
import { signInAsNewUser } from './support/sign_in';

// Screens a shop owner meets, read back as drawn at the two phone widths in both themes: nothing past the screen's
// edge, no figure cut short, every switch whole, and mixed Arabic and Latin text in its own order.

test.use({ timezoneId: 'Asia/Riyadh' });

const ROOT = path.resolve(__dirname, '..');
/**
 * The pictures can be sent to another folder through the environment variable; otherwise they go
 * under the repository's .tmp folder.
 */
const SHOTS = process.env.SCREEN_FIT_SHOTS ?? path.join(ROOT, '.tmp', 'shots', 'screen_fit');
const WIDTHS = [360, 412] as const;
/**
 * A Latin text with signs at both ends. The equals sign, quotes and brackets have no direction of
 * their own, so a right-to-left paragraph could draw them on the wrong side of the letters.
 */
const FORMULA = '=HYPERLINK("http://x")';

async function shoot(page: Page, name: string, width: number): Promise<void> {
  // With recursive set, an existing folder is no error, so this can run before every picture.
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}-${width}.png`), fullPage: true });
}

/**
 * The picture is taken before the check, so it is there to look at when the check fails.
 * Afterwards the page stays 412 wide, whatever width the test began with.
 */
async function atWidths(page: Page, name: string, check: (width: number) => Promise<void>): Promise<void> {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 800 });
    await shoot(page, name, width);
    await check(width);
  }
}

async function openProfileEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
  await page.getByRole('button', { name: entry }).click();
}

/**
 * Needs the tab bar on screen, so callers go back from one report before they open the next.
 */
async function openReport(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'التقارير', exact: true }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

/** Applies a custom period of daily points on the chart page. */
async function chartRange(page: Page, start: string, end: string): Promise<void> {
  // The custom period is chosen first, then its two dates are filled in as year-month-day. Both
  // ends belong to the period: 2024-12-20 to 2024-12-28 gives nine daily points.
  await page.getByRole('button', { name: 'معاملات المخطط' }).click();
  const sheet = page.getByTestId('chart-parameters-sheet');
  await sheet.getByRole('combobox', { name: 'الفترة' }).click();
  await sheet.getByRole('menuitem', { name: 'فترة مخصصة', exact: true }).click();
  await page.locator('input[aria-label="من تاريخ"]').fill(start);
  await page.locator('input[aria-label="إلى تاريخ"]').fill(end);
  await sheet.getByRole('button', { name: 'تطبيق' }).click();
}

async function expectWholeSwitches(page: Page, theme: string): Promise<void> {
  const shapes = await switchShapes(page);
  // Without a least count, a page on which no switch was found would pass, because the loop below
  // would have nothing to check.
  expect(shapes.length).toBeGreaterThanOrEqual(2);
  for (const shape of shapes) {
    expect.soft(shape.knobInside, `${theme}: knob of «${shape.name}» (${shape.on ? 'on' : 'off'}) inside its track`).toBe(true);
    // An off switch must still show its track, not a lone dot; an on one is filled with the brand's green.
    if (!shape.on) expect.soft(shape.trackContrast, `${theme}: track of «${shape.name}» (off) shows on its surface`).toBeGreaterThanOrEqual(3);
  }
}

async function expectInsideScreen(page: Page, where: string): Promise<void> {
  // Comparing the list with an empty one makes the failure print the elements that stick out.
  expect.soft(await elementsOutsideViewport(page), `${where}: elements past the screen's edge`).toEqual([]);
}

test('settings in both themes: every switch holds its knob in a visible track, on and off, and the days slider fills from its thumb', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await signInAsNewUser(page);
  await openProfileEntry(page, 'الإعدادات');
  const initials = page.getByRole('switch', { name: 'عرض الأحرف الأولى بدلاً من الأيقونة الافتراضية' });
  await expect(page.getByRole('switch', { name: 'الوضع الداكن' })).toBeVisible();
  // Opens two folded sections so that the switches inside them are drawn and measured too.
  for (const section of ['أحرف الحساب', 'تنبيهات الإستحقاقات']) await page.getByRole('button', { name: section }).click();
  await expect(initials).toBeVisible();

  // The initials switch is tapped once in each theme, so it is measured both on and off in light
  // and in dark, and ends where it began.
  for (const theme of ['light', 'dark'] as const) {
    await atWidths(page, `settings-${theme}`, async (width) => {
      await expectWholeSwitches(page, `${theme} ${width}`);
      await expectInsideScreen(page, `settings ${theme} ${width}`);
    });
    // The same switch the other way round.
    await initials.click();
    await atWidths(page, `settings-${theme}-toggled`, (width) => expectWholeSwitches(page, `${theme} ${width} toggled`));
    // The theme changes only after the light pass, so the loop ends in dark, which the slider
    // picture below relies on.
    if (theme === 'light') await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  }

  // The least days sit at the right end: the fill runs from there to the thumb's centre.
  await page.getByRole('switch', { name: 'تفعيل تنبيهات الإستحقاقات' }).click();
  await expect(page.getByText('التنبيهات مفعلة')).toBeVisible();
  const slider = page.getByRole('slider', { name: 'عدد الأيام قبل التنبيه' });
  await expect(slider).toBeVisible();
  const box = await slider.boundingBox();
  if (box === null) throw new Error('the slider is not drawn');
  // The offset counts from the left edge: on a slider 300 wide this taps at 90. With the least
  // days at the right end, that is well up the scale.
  await slider.click({ position: { x: box.width * 0.3, y: box.height / 2 } });
  // The tap must have moved the value off its starting 3 days, or the measurements below would
  // describe an untouched slider.
  await expect(page.getByTestId('reminder-days')).not.toHaveText('3 يوم');
  // Tells the parts apart by size: the piece taller than 10 pixels is the thumb, the widest flat
  // bar is the track and the next one the fill. Tapping away from the far end keeps the fill
  // clearly shorter than the track. The rectangles are turned into plain objects so that they can
  // leave the browser.
  const { track, fill, thumb } = await slider.evaluate((element) => {
    const boxes = [...element.querySelectorAll('div')].map((part) => part.getBoundingClientRect()).filter((rect) => rect.width > 0);
    const thumbRect = boxes.find((rect) => rect.height > 10) as DOMRect;
    const bars = boxes.filter((rect) => rect.height <= 10).sort((a, b) => b.width - a.width);
    return { track: bars[0].toJSON() as DOMRect, fill: bars[1].toJSON() as DOMRect, thumb: thumbRect.toJSON() as DOMRect };
  });
  // The saved notices pass before the picture is taken.
  const saved = page.getByText('تم حفظ عدد الأيام قبل التنبيه');
  await expect(saved).toBeVisible();
  // The notice leaves by itself, and the longer limit gives it time to do so.
  await expect(saved).toHaveCount(0, { timeout: 15_000 });
  await shoot(page, 'settings-dark-slider', 412);
  // One pixel is allowed for rounding at the right end. At the other end the fill may miss the
  // thumb's centre by two: a thumb at 80 that is 20 wide has its centre at 90, so the fill must
  // begin between 88 and 92.
  expect(Math.abs(fill.right - track.right)).toBeLessThanOrEqual(1);
  expect(Math.abs(fill.left - (thumb.left + thumb.width / 2))).toBeLessThanOrEqual(2);
});

test('large figures and mixed text show whole and in order: balance chips, avatars over the accounts tab, dues, currencies and the chart', async ({ page }) => {
  const user = await signInAsNewUser(page);
  // Ten entries of 99,999,990,000 add up to 999,999,900,000, which is 999,999.9 million: a very
  // long figure for a small chip.
  const lira = await createAccount(page, user.token, { name: 'مخزن الحبوب', currency: 'SYP' });
  const canada = await createAccount(page, user.token, { name: 'مكتب تورنتو', currency: 'CAD' });
  const shop = await createAccount(page, user.token, { name: 'محل الخبز', currency: 'USD' });
  // Ten of the largest entries the service takes: a balance shown as "999999.9Mل.س".
  for (let i = 0; i < 10; i++) await addLedgerEntry(page, user.token, { accountId: lira, kind: 'out', amount: '99999990000' });
  // Its due time, five days ahead, puts this entry in the dues report, and its 300CA$ mixes
  // digits, letters and a sign for the order checks.
  const canadaDue = await addLedgerEntry(page, user.token, { accountId: canada, kind: 'out', amount: '300', remainderAt: new Date(Date.now() + 5 * 86_400_000) });
  // Twelve days of February make the chart a table; nine days of December stay bars, labelled "12/20" to "12/28".
  const days = [
    ...Array.from({ length: 12 }, (_, i) => ({ date: `2024-02-${String(i + 1).padStart(2, '0')}`, amount: i % 2 === 0 ? '359073.59' : '12345678.9' })),
    ...Array.from({ length: 9 }, (_, i) => ({ date: `2024-12-${String(i + 20)}`, amount: String(100 * (i + 1)) })),
  ];
  // Posts straight to the service because these entries need dates in the past. Every third one,
  // from index 0, comes in and the rest go out. The index and the clock together keep each udid
  // different. 09:00 UTC is noon in Riyadh, so an entry stays on its intended day in the browser's
  // time zone.
  for (const [index, { date, amount }] of days.entries()) {
    const reply = await page.request.post(apiUrl('/api/transactions'), {
      headers: { Authorization: `Bearer ${user.token}` },
      multipart: { account_id: String(shop), kind: index % 3 === 0 ? 'in' : 'out', amount, statement: '', date: `${date}T09:00:00.000Z`, udid: `e2e-fit-${index}-${Date.now()}` },
    });
    expect(reply.ok()).toBe(true);
  }
  await page.reload();
  await expect(page.getByText('مخزن الحبوب')).toBeVisible();

  // Each pass starts and ends on the accounts tab, where the dark pass switches the theme before
  // it measures anything.
  for (const theme of ['light', 'dark'] as const) {
    if (theme === 'dark') await switchTheme(page);
    await atWidths(page, `accounts-${theme}`, async (width) => {
      await expectInsideScreen(page, `accounts tab ${theme} ${width}`);
      expect.soft(await cutTexts(page.getByTestId('account-balance-chip').locator('div')), 'balance chips cut').toEqual([]);
      const lastEntry = page.getByTestId(`account-row-${canada}`).getByTestId('transaction-summary');
      // The order is read from the drawn positions, so the right characters in the wrong places
      // still fail.
      expect.soft(await readsLeftToRight(lastEntry, '300CA$'), `accounts tab ${width}: the last entry's 300CA$ reads left to right`).toBe(true);
    });

    // The account page opens over the accounts tab, whose avatars stay drawn underneath.
    await page.getByTestId(`account-row-${lira}`).getByRole('button', { name: 'مخزن الحبوب' }).click();
    await expect(page).toHaveURL(/\/accountInfo/);
    await expect(page.getByTestId('account-info-page')).toBeVisible();
    await atWidths(page, `account-info-${theme}`, async () => {
      // For each visible shape filled by a gradient, takes the id out of its fill, as "url(#a1)"
      // gives "a1", and counts the elements that carry that id. Two drawings with the same id
      // would count 2, and a fill finds only the first of them, which may be hidden.
      const painted = await page.evaluate(() =>
        [...document.querySelectorAll('rect[fill^="url(#"]')]
          .filter((rect) => (rect as SVGElement).checkVisibility())
          .map((rect) => document.querySelectorAll(`[id="${(rect.getAttribute('fill') ?? '').slice(5, -1)}"]`).length),
      );
      // An empty list would equal its own mapped copy below, so at least one avatar has to be
      // found first.
      expect(painted.length).toBeGreaterThan(0);
      expect.soft(painted, 'each shown avatar has a gradient of its own').toEqual(painted.map(() => 1));
    });
    await page.goBack();

    await openReport(page, 'تقرير المستحقات');
    const due = page.getByTestId(`due-${canadaDue.id}`);
    await expect(due).toBeVisible();
    await atWidths(page, `dues-${theme}`, async (width) => {
      expect.soft(await readsLeftToRight(due, '300CA$'), `dues ${width}: 300CA$ reads left to right`).toBe(true);
      await expectInsideScreen(page, `dues ${theme} ${width}`);
    });
    await page.goBack();

    await openReport(page, 'أرصدة العملات');
    const cad = page.getByTestId('currency-row-CAD');
    await expect(cad).toBeVisible();
    await atWidths(page, `currencies-${theme}`, async (width) => {
      expect.soft(await readsLeftToRight(cad, 'CA$'), `currencies ${width}: the title's CA$ reads left to right`).toBe(true);
      await expectInsideScreen(page, `currencies ${theme} ${width}`);
    });
    await page.goBack();

    await openReport(page, 'مخطط الأرصدة');
    // The period covers the whole of February, yet the table has 12 rows: one for each day with an
    // entry.
    await chartRange(page, '2024-02-01', '2024-02-29');
    await expect(page.getByTestId('chart-table-row')).toHaveCount(12);
    await atWidths(page, `chart-table-${theme}`, async (width) => {
      expect.soft(await cutTexts(page.getByTestId('chart-table-row').locator('div[dir]')), `chart table ${width}: cut cells`).toEqual([]);
    });
    await chartRange(page, '2024-12-20', '2024-12-28');
    // The page keeps the chart kind it was left with.
    const kindButton = page.getByRole('button', { name: /^عرض مخطط (أعمدة|خطي)$/ });
    await expect(kindButton).toBeVisible();
    // The button names the kind it would change to. When it offers bars, the chart is showing
    // lines and is tapped; otherwise bars are already there, and a tap would take them away.
    if ((await kindButton.getAttribute('aria-label')) === 'عرض مخطط أعمدة') await kindButton.click();
    // Matches whole labels from 12/20 to 12/29. With the period ending on the 28th, nine of them
    // must be present.
    const labels = page.getByTestId('bar-chart').getByText(/^12\/2\d$/);
    await expect(labels).toHaveCount(9);
    await atWidths(page, `chart-bars-${theme}`, async (width) => {
      expect.soft(await cutTexts(labels), `bar chart ${width}: cut day labels`).toEqual([]);
    });
    await page.goBack();
    // Returns to the accounts tab, from which the next pass switches the theme and starts again.
    await page.getByRole('tab', { name: 'الحسابات', exact: true }).click();
  }
});

test('failures and site pages read on a narrow screen in both themes: the error card keeps its buttons on one line, privacy text has contrast', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  const user = await signInAsNewUser(page, 'user.with.a.rather.long.address');
  for (const theme of ['light', 'dark'] as const) {
    if (theme === 'dark') await switchTheme(page);
    await page.getByRole('tab', { name: 'الحساب', exact: true }).click();
    const card = page.getByTestId('profile-card');
    await expect(card).toContainText(user.email);
    await atWidths(page, `profile-${theme}`, async (width) => {
      await expectInsideScreen(page, `profile ${theme} ${width}`);
      // In this right-to-left card the edit button lies to the left of the address. A button at 16
      // that is 40 wide means the address may not begin before 56.
      const [address, gear] = await Promise.all([
        card.getByText(user.email).boundingBox(),
        card.getByRole('button', { name: 'تعديل الحساب' }).boundingBox(),
      ]);
      expect.soft((address?.x ?? 0) >= (gear?.x ?? 0) + (gear?.width ?? 0), `profile ${width}: the address stays clear of the edit button`).toBe(true);
    });

    // Answers the inbox request with a 500 from within the browser. It has to be in place before
    // the bell is tapped, so that the inbox opens on its error card.
    await page.route('**/api/notifications?**', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByRole('tab', { name: 'الحسابات', exact: true }).click();
    await page.getByTestId('notifications-bell').click();
    const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
    await expect(retry).toBeVisible();
    await atWidths(page, `error-card-${theme}`, async (width) => {
      // A label on two lines is about two line heights tall, so at a font size of 14 a height
      // under 28 means one line.
      const { height, fontSize } = await retry.getByText('إعادة المحاولة').evaluate((label) => ({
        height: label.getBoundingClientRect().height,
        fontSize: parseFloat(getComputedStyle(label).fontSize),
      }));
      expect.soft(height, `error card ${width}: «إعادة المحاولة» on one line`).toBeLessThan(2 * fontSize);
      await expectInsideScreen(page, `error card ${theme} ${width}`);
    });
    // Lifted at once, so the failure does not reach the rest of this pass; the dark pass sets it
    // up again.
    await page.unroute('**/api/notifications?**');
    await page.getByRole('button', { name: 'العودة' }).click();

    await openProfileEntry(page, 'سياسة الخصوصية');
    const site = page.frameLocator('iframe');
    await expect(site.getByRole('heading', { name: 'سياسة الخصوصية' })).toBeVisible();
    await atWidths(page, `privacy-${theme}`, async (width) => {
      // Works out the contrast between the first paragraph in the frame and whatever is painted
      // behind it. It reads the frame's document directly, which a browser allows only for a page
      // of the same origin.
      const ratio = await page.evaluate(() => {
        const frame = document.querySelector('iframe')?.contentDocument;
        const paragraph = frame?.querySelector('p');
        // With no frame or paragraph to measure, the ratio is 0, which fails the threshold instead
        // of passing unnoticed.
        if (!frame || !paragraph) return 0;
        // Picks the numbers out of a computed colour: "rgba(0, 0, 0, 0)" gives [0, 0, 0, 0], while
        // an opaque "rgb(...)" gives three.
        const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
        // The relative luminance of WCAG: each channel is made linear and then weighted, which
        // gives 0 for black and 1 for white.
        const light = ([r, g, b]: number[]) =>
          [r, g, b].map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
        // Climbs to the nearest ancestor with a background that is not fully transparent. Past the
        // top of the frame's document it goes on from the iframe element in the app's page, since
        // a clear frame shows what lies behind it, and past the top of that it takes white.
        const backdrop = (element: Element | null, inFrame: boolean): number[] => {
          for (let at = element; at !== null; at = at.parentElement) {
            const colour = rgb(getComputedStyle(at).backgroundColor);
            if (colour.length === 3 || colour[3] > 0) return colour;
          }
          return inFrame ? backdrop(document.querySelector('iframe'), false) : [255, 255, 255];
        };
        // The lighter value is put first so that the ratio is at least 1 in both themes. Black and
        // white give 1.05 / 0.05 = 21.
        const [a, b] = [light(rgb(getComputedStyle(paragraph).color)), light(backdrop(paragraph, true))].sort((x, y) => y - x);
        return (a + 0.05) / (b + 0.05);
      });
      // 4.5 is the least contrast that WCAG level AA accepts for text of normal size.
      expect.soft(ratio, `privacy ${theme} ${width}: text contrast`).toBeGreaterThanOrEqual(4.5);
    });
    await page.goBack();
  }
});

test('a Latin statement in an Arabic ledger keeps its order in the bubble and in the printed statement', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  const user = await signInAsNewUser(page);
  const account = await createAccount(page, user.token, { name: 'محل الخياطة', currency: 'USD' });
  const entry = await addLedgerEntry(page, user.token, { accountId: account, kind: 'out', amount: '300', statement: FORMULA });
  // Puts an Arabic statement with two kinds of brackets beside the Latin one, as in a ledger of
  // mixed text.
  await addLedgerEntry(page, user.token, { accountId: account, kind: 'in', amount: '50', statement: 'دفعة (نقداً) [أولى]' });
  await page.reload();
  await openLedgerFromAccountsTab(page, account, 'محل الخياطة');
  const bubble = page.getByTestId(`bubble_${entry.id}`);
  await expect(bubble).toContainText(FORMULA);
  await atWidths(page, 'ledger-formula-light', async (width) => {
    expect(await readsLeftToRight(bubble, FORMULA), `bubble ${width}`).toBe(true);
  });

  // Months count from 0, so this is 5 January 2025 at 9:00. One fixed moment serves as entry date
  // and export time, which keeps the printed page the same from run to run.
  const at = new Date(2025, 0, 5, 9, 0);
  // Calls the app's statement builder directly in the test process, without its export screens.
  // The models repeat the two entries made above, 300 out and 50 in, and the font is passed in as
  // base64 text.
  const { html } = buildStatementPdfDocument({
    account: new AccountModel({ id: account, name: 'محل الخياطة', currency: 'USD', outgoingSum: 300, incomingSum: 50 }),
    transactions: [
      new TransactionModel({ id: 2, udid: 'b', kind: 'in', amount: 50, statement: 'دفعة (نقداً) [أولى]', date: at, createdAt: at }),
      new TransactionModel({ id: 1, udid: 'a', kind: 'out', amount: 300, statement: FORMULA, date: at, createdAt: at }),
    ],
    isFiltered: false,
    inLabel: 'استلام',
    outLabel: 'إرسال',
    swapped: false,
    branding: { companyName: 'الخياطة', logoBytes: null },
    fontBase64: fs.readFileSync(path.join(ROOT, 'assets/fonts/IBMPlexSansArabic-Regular.ttf')).toString('base64'),
    exportTime: at,
    format: PdfPageFormats.a4,
  });
  // Replaces the app in this page with the statement, so the steps in the ledger had to come
  // first.
  await page.setContent(html);
  fs.mkdirSync(SHOTS, { recursive: true });
  const file = path.join(SHOTS, 'statement-formula.pdf');
  // Lets the page size set in the document's own styles win over the size given by the browser,
  // and keeps backgrounds, which printing leaves out by default.
  await page.pdf({ path: file, preferCSSPageSize: true, printBackground: true });
  renderPage(file, 1, path.join(SHOTS, 'statement-formula'));
  // The formula holds no space, so it can come back as one word, and it matches only if its signs
  // were drawn in their places.
  expect(pdfWordsAsDrawn(file)).toContain(FORMULA);
});
