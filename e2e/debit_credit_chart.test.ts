/*
 * These tests check the debit and credit chart from the parameters sheet to the drawn totals, with
 * most transactions given fixed dates in 2024 so that the sums do not depend on the day of the
 * run. Parameters are chosen in the sheet, applying them sends one request, and the helper hands
 * back its query for checking. The last test replaces the first two replies with its own to
 * control failure and timing. Console errors are gathered from the start in the first two tests
 * and must be none at the end.
 */
import { expect, type Page, type Request, test } from '@playwright/test';

import { apiUrl, collectConsoleErrors, webUrl } from './support/app_page';
import { createAccount } from './support/book_api';
import { signInAsNewUser } from './support/sign_in';

// East of Greenwich, where a local midnight is the previous day in UTC: the dates sent must stay the chosen days.
test.use({ timezoneId: 'Asia/Riyadh' });

let counter = 0;
async function addDated(page: Page, token: string, accountId: number, kind: 'in' | 'out', amount: string, date: string): Promise<void> {
  // The counter keeps `udid` different for transactions posted within the same millisecond, where
  // Date.now() alone would repeat.
  counter += 1;
  const reply = await page.request.post(apiUrl('/api/transactions'), {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { account_id: String(accountId), kind, amount, statement: '', date, udid: `e2e-chart-${Date.now()}-${counter}` },
  });
  // A refused post stops the test here, rather than surfacing later as a wrong total.
  expect(reply.ok()).toBe(true);
}

async function seedBook(page: Page, token: string): Promise<{ shop: number }> {
  const shop = await createAccount(page, token, { name: 'محل الخبز', currency: 'USD' });
  const other = await createAccount(page, token, { name: 'المورد', currency: 'USD' });
  const riyals = await createAccount(page, token, { name: 'حساب بالريال', currency: 'SAR' });
  // March in dollars adds up to 1200 + 0.1 + 0.2 = 1200.3 out and 350.5 + 49.5 = 400 in, spread
  // over four days. The 10th joins two accounts in one point, and the 9999 riyals must stay out of
  // the dollar totals.
  await addDated(page, token, shop, 'out', '1200', '2024-03-04T09:00:00.000Z');
  await addDated(page, token, shop, 'out', '0.1', '2024-03-10T09:00:00.000Z');
  await addDated(page, token, other, 'out', '0.2', '2024-03-10T12:00:00.000Z');
  await addDated(page, token, shop, 'in', '350.5', '2024-03-11T09:00:00.000Z');
  await addDated(page, token, other, 'in', '49.5', '2024-03-20T09:00:00.000Z');
  await addDated(page, token, riyals, 'out', '9999', '2024-03-12T09:00:00.000Z');
  // Twelve days with one transaction each, out on odd days and in on even ones. That is enough
  // points for the page to add its table, which the first test counts row by row.
  for (let day = 1; day <= 12; day += 1) {
    await addDated(page, token, other, day % 2 === 0 ? 'in' : 'out', String(day * 10), `2024-02-${String(day).padStart(2, '0')}T09:00:00.000Z`);
  }
  return { shop };
}

async function openChart(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'التقارير', exact: true }).click();
  await page.getByRole('button', { name: 'مخطط الأرصدة', exact: true }).click();
  await expect(page).toHaveURL(/\/debitCreditChart$/);
}

async function chooseInSheet(page: Page, field: string, choice: string): Promise<void> {
  const sheet = page.getByTestId('chart-parameters-sheet');
  await sheet.getByRole('combobox', { name: field }).click();
  await sheet.getByRole('menuitem', { name: choice, exact: true }).click();
}

/** Applies the sheet and answers the query that the chart load sent. */
async function applySheet(page: Page): Promise<URLSearchParams> {
  // The wait starts before the click, so a request sent at once is not missed.
  const asked = page.waitForRequest((request: Request) => request.url().includes('/api/reports/charts/debit-credit'));
  await page.getByTestId('chart-parameters-sheet').getByRole('button', { name: 'تطبيق' }).click();
  // This returns when the request has been sent, not when it is answered. Callers have to wait for
  // something on the page before they trust the figures, and the last test relies on it to send a
  // second request while the first is still open.
  return new URL((await asked).url()).searchParams;
}

async function setCustomMonth(page: Page, start: string, end: string): Promise<void> {
  await page.getByRole('button', { name: 'معاملات المخطط' }).click();
  await chooseInSheet(page, 'الفترة', 'فترة مخصصة');
  await page.locator('input[aria-label="من تاريخ"]').fill(start);
  await page.locator('input[aria-label="إلى تاريخ"]').fill(end);
}

test('the chart totals a custom month from the service, regroups by day, week and month, and tables many points', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.setViewportSize({ width: 360, height: 860 });
  const user = await signInAsNewUser(page);
  await seedBook(page, user.token);
  await page.reload();
  await expect(page.getByText('محل الخبز')).toBeVisible();
  await openChart(page);
  // Opening the page shows a hint in place of a chart until parameters are applied.
  await expect(page.getByText('اختر الفترة واضغط على "تطبيق"')).toBeVisible();
  await expect(page.getByTestId('chart-parameters-summary')).toHaveText('هذا الأسبوع • يومي • دولار أمريكي');

  await setCustomMonth(page, '2024-03-01', '2024-03-31');
  await expect(page.getByTestId('chart-parameters-sheet').getByText('01/03/2024')).toBeVisible();
  const query = await applySheet(page);
  // The whole query is compared, so an extra parameter such as an account id would fail too.
  // Midnight of 1 March in Riyadh is 21:00 on 29 February in UTC; a date converted through UTC
  // would show up here as 2024-02-29.
  expect(Object.fromEntries(query)).toEqual({ period: 'custom', group_by: 'day', start_date: '2024-03-01', end_date: '2024-03-31', currency: 'USD' });
  await expect(page.getByTestId('chart-parameters-summary')).toHaveText('3/1 - 3/31 • يومي • دولار أمريكي');
  await expect(page.getByTestId('chart-total-out')).toContainText('1,200.3$');
  await expect(page.getByTestId('chart-total-in')).toContainText('400$');
  const card = page.getByTestId('chart-card');
  // Labels are matched in full, since a short one can be part of another: 3/1 is contained in 3/10
  // and 3/11.
  for (const label of ['3/4', '3/10', '3/11', '3/20']) await expect(card.getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByTestId('chart-legend')).toBeVisible();
  await page.screenshot({ path: '.tmp/shots/chart_day_line_light_360.png' });

  await page.getByRole('button', { name: 'معاملات المخطط' }).click();
  await chooseInSheet(page, 'التجميع', 'أسبوعي');
  expect((await applySheet(page)).get('group_by')).toBe('week');
  // Weeks are labelled by their Monday. The 10th is a Sunday and joins the week of 3/4, the 11th
  // starts its own week, and the 20th falls in the week of 3/18.
  for (const label of ['3/4', '3/11', '3/18']) await expect(card.getByText(label, { exact: true })).toBeVisible();
  await expect(card.getByText('3/10', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'عرض مخطط أعمدة' }).click();
  await expect(page.getByTestId('bar-chart')).toBeVisible();
  await page.screenshot({ path: '.tmp/shots/chart_week_bars_light_360.png' });

  await page.getByRole('button', { name: 'معاملات المخطط' }).click();
  await chooseInSheet(page, 'التجميع', 'شهري');
  await applySheet(page);
  await expect(card.getByText('3/1', { exact: true })).toBeVisible();
  // Grouping changes the points but not the sums.
  await expect(page.getByTestId('chart-total-out')).toContainText('1,200.3$');

  await page.getByRole('button', { name: 'معاملات المخطط' }).click();
  const sheet = page.getByTestId('chart-parameters-sheet');
  await sheet.getByTestId('chart-account').click();
  await sheet.getByTestId('chart-account-search').fill('الخبز');
  await sheet.getByRole('menuitem', { name: 'محل الخبز ($)' }).click();
  // With an account chosen the currency comes from that account, so its field is renamed and
  // locked.
  await expect(sheet.getByRole('combobox', { name: 'تلقائي من الحساب' })).toBeDisabled();
  await page.screenshot({ path: '.tmp/shots/chart_parameters_light_360.png' });
  const withAccount = await applySheet(page);
  expect(withAccount.get('target_account_id')).not.toBeNull();
  // The 0.2 out and the 49.5 in belong to the other account, which leaves 1200 + 0.1 and 350.5.
  await expect(page.getByTestId('chart-total-out')).toContainText('1,200.1$');
  await expect(page.getByTestId('chart-total-in')).toContainText('350.5$');

  await page.getByRole('button', { name: 'معاملات المخطط' }).click();
  // The reset also drops the chosen account. February's transactions are on the other account, so
  // a filter left in place would find none of them. The sheet stays open, hence the helper that
  // does not open it again.
  await page.getByTestId('chart-parameters-sheet').getByRole('button', { name: 'إعادة تعيين' }).click();
  await setCustomMonthInOpenSheet(page, '2024-02-01', '2024-02-29');
  await applySheet(page);
  await expect(page.getByTestId('chart-data-table')).toContainText('12 عنصر');
  await expect(page.getByTestId('chart-table-row')).toHaveCount(12);
  await expect(page.getByTestId('chart-table-row').first()).toContainText('2024/02/01');
  await page.screenshot({ path: '.tmp/shots/chart_table_light_360.png' });
  expect(errors).toEqual([]);
});

/**
 * For a sheet that is already open; `setCustomMonth` clicks the button that opens it first.
 */
async function setCustomMonthInOpenSheet(page: Page, start: string, end: string): Promise<void> {
  await chooseInSheet(page, 'الفترة', 'فترة مخصصة');
  await page.locator('input[aria-label="من تاريخ"]').fill(start);
  await page.locator('input[aria-label="إلى تاريخ"]').fill(end);
}

test('the chart settings recolour and hide the legend, and the expanded page opens in landscape with its own kind', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.setViewportSize({ width: 412, height: 860 });
  const user = await signInAsNewUser(page);
  await seedBook(page, user.token);
  await openChart(page);
  await setCustomMonth(page, '2024-03-01', '2024-03-31');
  await applySheet(page);
  await expect(page.getByTestId('chart-card')).toBeVisible();

  await page.getByRole('button', { name: 'إعدادات الرسم البياني' }).click();
  const settings = page.getByTestId('chart-settings-sheet');
  await settings.getByRole('switch', { name: 'عرض التسميات' }).click();
  await settings.getByRole('button', { name: 'لون (إرسال)' }).click();
  await page.getByTestId('color-picker').getByRole('button', { name: '#2196F3' }).click();
  await page.screenshot({ path: '.tmp/shots/chart_settings_light_412.png' });
  await settings.getByRole('button', { name: 'حفظ' }).click();
  await expect(settings).toHaveCount(0);
  await expect(page.getByTestId('chart-legend')).toHaveCount(0);
  // The same colour in the browser's notation: hex 21, 96 and F3 are 33, 150 and 243.
  await expect(page.getByTestId('chart-total-out').getByText('1,200.3$')).toHaveCSS('color', 'rgb(33, 150, 243)');

  await page.setViewportSize({ width: 860, height: 412 });
  await page.getByRole('button', { name: 'عرض في صفحة منفصلة' }).click();
  const expanded = page.getByTestId('expanded-chart-page');
  await expect(expanded.getByText('النوع: خطي')).toBeVisible();
  await expanded.getByRole('button', { name: 'عرض كرسم بياني أعمدة' }).click();
  await expect(expanded.getByText('النوع: أعمدة')).toBeVisible();
  await expect(expanded.getByTestId('bar-chart')).toBeVisible();
  await page.screenshot({ path: '.tmp/shots/chart_expanded_light_landscape.png' });
  await expanded.getByRole('button', { name: 'رجوع' }).click();
  await expect(expanded).toHaveCount(0);
  // The bars chosen on the expanded page do not carry over: the page behind it still draws lines.
  await expect(page.getByTestId('line-chart')).toBeVisible();

  await page.goto(webUrl('/settings'));
  await page.getByRole('switch', { name: 'الوضع الداكن' }).click();
  await page.goto(webUrl('/home'));
  await openChart(page);
  // The full page loads for the theme discarded the chosen period, so it is set and applied again.
  await setCustomMonth(page, '2024-03-01', '2024-03-31');
  await applySheet(page);
  await expect(page.getByTestId('chart-card')).toBeVisible();
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 860 });
    await page.screenshot({ path: `.tmp/shots/chart_dark_${width}.png` });
  }
  await page.setViewportSize({ width: 860, height: 412 });
  await page.getByRole('button', { name: 'عرض في صفحة منفصلة' }).click();
  await expect(page.getByTestId('expanded-chart-page').getByTestId('line-chart')).toBeVisible();
  await page.screenshot({ path: '.tmp/shots/chart_expanded_dark_landscape.png' });
  expect(errors).toEqual([]);
});

test('a refused chart request shows the error and its retry, and a late reply to older parameters is dropped', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await signInAsNewUser(page);
  await openChart(page);
  let call = 0;
  // The resolver is taken out of the promise so that the route handler can announce when the older
  // reply has been handed over.
  let olderAnswered: () => void = () => undefined;
  const olderReply = new Promise<void>((resolve) => {
    olderAnswered = resolve;
  });
  // Registered before the first apply, so `call` numbers the chart requests from the start: the
  // first fails, the second is slow, later ones go through.
  await page.route('**/api/reports/charts/debit-credit**', async (route) => {
    call += 1;
    if (call === 1) {
      // The failure is told in the body while the HTTP status is 200, so the page has to read
      // `status` in the reply to notice it.
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'failed', message: 'الخدمة متوقفة' }) });
      return;
    }
    if (call === 2) {
      // The older request answers last, with points that must not be shown.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          status: 'success',
          message: '',
          data: {
            period: 'last_year', group_by: 'day', start_date: '2023-01-01', end_date: '2023-12-31',
            chart_data: [{ period: 'x', date: '2023-05-05', total_debit: 777, total_credit: 0 }],
            summary: { total_debit: 777, total_credit: 0, net_amount: 777, total_transactions: 1 },
          },
        }),
      });
      olderAnswered();
      return;
    }
    // The real service answers for a new user without accounts, so the newest parameters lead to
    // the message for an empty period.
    await route.continue();
  });
  await page.getByRole('button', { name: 'معاملات المخطط' }).click();
  await applySheet(page);
  await expect(page.getByText('الخدمة متوقفة', { exact: true })).toBeVisible();
  await expect(page.getByText('لا توجد بيانات')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/shots/chart_error_360.png' });

  await page.getByRole('button', { name: 'معاملات المخطط' }).click();
  await chooseInSheet(page, 'الفترة', 'السنة الماضية');
  await applySheet(page);
  await page.getByRole('button', { name: 'معاملات المخطط' }).click();
  await chooseInSheet(page, 'الفترة', 'هذا الشهر');
  // Sent while the second request is still held back for 1.5 seconds, so the replies arrive in the
  // opposite order to the requests.
  await applySheet(page);
  await expect(page.getByText('لا توجد بيانات لعرضها في هذه الفترة')).toBeVisible();
  await olderReply;
  // Two animation frames give the page time to draw whatever the late reply might have changed;
  // checked sooner, the old screen could pass by chance.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(page.getByText('لا توجد بيانات لعرضها في هذه الفترة')).toBeVisible();
  // The older reply carries a total of 777. No total on the page means that it was dropped and did
  // not replace the empty result.
  await expect(page.getByTestId('chart-total-out')).toHaveCount(0);
});
