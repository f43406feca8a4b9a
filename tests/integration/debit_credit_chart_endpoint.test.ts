/** @jest-environment node */
import axios from 'axios';

import { DebitCreditChartController } from '@/features/reports/application/debit_credit_chart_controller';
import { DebitCreditChartRequest } from '@/features/reports/data/debit_credit_chart_request';
import { ChartDataPoint } from '@/features/reports/data/debit_credit_chart_response';
import { ReportsApiClient } from '@/features/reports/data/reports_api_client';
import { ReportsRepository } from '@/features/reports/data/reports_repository';

import { createTestNetworkClient } from './support/test_network_client';
import { startTestServer, type TestServer, type TestUser } from './support/test_server';

/**
 * Both describe blocks share this one server and its database. Nothing clears the tables between
 * tests, so tests keep apart by creating users and accounts of their own.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * A seeded transaction as the tests think of it. `date` is a full UTC timestamp, while the chart
 * speaks of whole days, and `amount` is a decimal number of currency units. The owner is not part
 * of the row; `insertRows` takes it separately.
 */
interface Row {
  readonly accountId: number;
  readonly kind: 'in' | 'out';
  readonly amount: number;
  readonly date: string;
  readonly deleted?: boolean;
}

/**
 * Counts across all calls of `insertRows`, not per call, so no two seeded rows share a udid, even
 * with different owners: the first book takes chart-1 to chart-8 and the stranger's row becomes
 * chart-9.
 */
let udid = 0;
function insertRows(ownerId: number, rows: readonly Row[]): void {
  // The currency is read from the account by a subselect, so a row cannot disagree with its
  // account. The currency filter tests depend on this, because they predict the result from the
  // account id alone.
  const insert = server.db.prepare(
    `INSERT INTO transactions (owner_id, account_id, udid, date, amount, currency, kind, created_at, updated_at, deleted_at)
     VALUES (?, ?, ?, ?, ?, (SELECT currency FROM accounts WHERE id = ?), ?, ?, ?, ?)`,
  );
  for (const row of rows) {
    udid += 1;
    const now = new Date().toISOString();
    // The account id is bound twice, once for the row and once for the currency subselect. A
    // deleted row is still inserted, with `deleted_at` set, so the chart has to leave it out by
    // itself.
    insert.run(ownerId, row.accountId, `chart-${udid}`, row.date, row.amount, row.accountId, row.kind, now, now, row.deleted ? now : null);
  }
}

type Reply = { status: number; data: { status: string; data: ChartReply } };
interface ChartReply {
  start_date: string;
  end_date: string;
  chart_data: { period: string; date: string; total_debit: number; total_credit: number }[];
  summary: { total_debit: number; total_credit: number; net_amount: number; total_transactions: number };
  target_account: { id: number; name: string } | null;
}

/**
 * Sends the query as the given user, or with no Authorization header when the user is undefined,
 * which is how the 401 case is made.
 */
async function chart(user: TestUser | undefined, query: Record<string, string | number>): Promise<Reply> {
  const reply = await axios.get(`${server.baseUrl}/api/reports/charts/debit-credit`, {
    params: query,
    headers: user ? { Authorization: `Bearer ${user.token}` } : {},
    // By default axios rejects on statuses outside 2xx. Accepting each one here lets the tests
    // read 401, 404 and 422 as plain values.
    validateStatus: () => true,
  });
  return { status: reply.status, data: reply.data as Reply['data'] };
}

/**
 * Covers 1 February to 31 March 2024, the same range that `plainSums` has written into its filter,
 * so the two must change together. `extra` is spread last and can therefore also replace one of
 * these defaults.
 */
const custom = (groupBy: string, extra: Record<string, string | number> = {}) => ({
  period: 'custom',
  group_by: groupBy,
  start_date: '2024-02-01',
  end_date: '2024-03-31',
  ...extra,
});

describe('the debit/credit chart endpoint', () => {
  let owner: TestUser;
  let ali: number;
  let shop: number;
  let rows: Row[];

  // Seeded once for the whole block. The tests below add users and a link but leave these
  // transactions as they are, so their order does not change the sums.
  beforeAll(() => {
    owner = server.createUser();
    ali = server.createAccount(owner.id, 'Ali', 'USD');
    shop = server.createAccount(owner.id, 'المحل', 'SAR');
    // Two rows must stay out of each result for this range: the 999 is deleted, and the shop's 30
    // falls on 31 January, one day before the start. 29 February lies in a week that begins in
    // February, which checks a week crossing into March.
    rows = [
      // Sunday 10 March closes the week of Monday 4 March; Monday 11 March opens the next one.
      { accountId: ali, kind: 'out', amount: 0.1, date: '2024-03-10T23:30:00.000Z' },
      { accountId: ali, kind: 'out', amount: 0.2, date: '2024-03-10T08:00:00.000Z' },
      { accountId: ali, kind: 'in', amount: 50.25, date: '2024-03-11T00:10:00.000Z' },
      { accountId: ali, kind: 'out', amount: 1200, date: '2024-03-04T12:00:00.000Z' },
      { accountId: ali, kind: 'in', amount: 300, date: '2024-02-29T12:00:00.000Z' },
      { accountId: ali, kind: 'out', amount: 999, date: '2024-03-05T12:00:00.000Z', deleted: true },
      { accountId: shop, kind: 'out', amount: 70, date: '2024-03-11T09:00:00.000Z' },
      { accountId: shop, kind: 'in', amount: 30, date: '2024-01-31T09:00:00.000Z' },
    ];
    insertRows(owner.id, rows);
    const stranger = server.createUser();
    // This row lies inside the range and shares its currency with the account Ali. If the chart
    // did not limit itself to the caller's book, 5000 would show up in the week of 4 March.
    insertRows(stranger.id, [{ accountId: server.createAccount(stranger.id, 'غريب', 'USD'), kind: 'out', amount: 5000, date: '2024-03-06T09:00:00.000Z' }]);
  });

  // The same rows summed by a plain loop: what each bucket must hold.
  function plainSums(keyOf: (day: string) => string, keep: (row: Row) => boolean) {
    const sums = new Map<string, { out: number; in: number }>();
    for (const row of rows) {
      // The first ten characters of the timestamp are its UTC day, so the row at 23:30 on 10 March
      // stays on the 10th whatever the time zone of the machine.
      const day = row.date.slice(0, 10);
      // Days written as YYYY-MM-DD sort as text in date order, so string comparison is enough.
      // Both ends of the range are included.
      if (row.deleted || day < '2024-02-01' || day > '2024-03-31' || !keep(row)) continue;
      const entry = sums.get(keyOf(day)) ?? { out: 0, in: 0 };
      // Adds whole cents, because decimal fractions drift when added: 0.1 + 0.2 gives
      // 0.30000000000000004, while 10 + 20 cents gives exactly 30, which becomes 0.3 at the end.
      entry[row.kind] += Math.round(row.amount * 100);
      sums.set(keyOf(day), entry);
    }
    // Buckets are sorted by their first day, and `toEqual` compares arrays in order, so the
    // endpoint must also answer its points from oldest to newest.
    return [...sums.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([date, sum]) => ({ date, total_debit: sum.out / 100, total_credit: sum.in / 100 }));
  }

  // Each function maps a day to the first day of its bucket. The week table is written out by hand
  // instead of calculated, so it cannot repeat a mistake in the endpoint's own week arithmetic.
  it.each([
    ['day', (day: string) => day],
    ['week', (day: string) => ({ '2024-02-29': '2024-02-26', '2024-03-04': '2024-03-04', '2024-03-10': '2024-03-04', '2024-03-11': '2024-03-11' })[day] ?? day],
    ['month', (day: string) => `${day.slice(0, 7)}-01`],
  ])('buckets by %s exactly as a plain sum of the same rows, without other books or deleted rows', async (groupBy, keyOf) => {
    const reply = await chart(owner, custom(groupBy));
    expect(reply.status).toBe(200);
    // `period` is left out of the comparison because its form depends on the grouping; for months
    // it is '2024-02' while `date` is a full day.
    expect(reply.data.data.chart_data.map(({ date, total_debit, total_credit }) => ({ date, total_debit, total_credit }))).toEqual(
      plainSums(keyOf, () => true),
    );
  });

  it('puts a Sunday in the week of the Monday before it and sums cents exactly', async () => {
    const reply = await chart(owner, custom('week', { currency: 'USD' }));
    const weekOfFourth = reply.data.data.chart_data.find((point) => point.date === '2024-03-04');
    // 1200 on Monday the 4th plus 0.1 and 0.2 on Sunday the 10th make 1200.3. The deleted 999 of
    // the 5th would raise it if it were counted.
    expect(weekOfFourth).toEqual({ period: '2024-03-04', date: '2024-03-04', total_debit: 1200.3, total_credit: 0 });
    // The shop's 70 falls on this same Monday but is in SAR, so with the USD filter the debit of
    // this bucket is 0.
    expect(reply.data.data.chart_data.find((point) => point.date === '2024-03-11')).toMatchObject({ total_debit: 0, total_credit: 50.25 });
  });

  it.each([
    ['the currency code', { currency: 'SAR' }, (row: Row) => row.accountId === shop],
    ['the currency code in lower case', { currency: 'usd' }, (row: Row) => row.accountId === ali],
    ['no currency', {}, () => true],
  ])('filters by %s', async (_name, extra, keep) => {
    const reply = await chart(owner, custom('day', extra));
    // Each currency belongs to exactly one account of this book, so a filter by account id
    // predicts what the currency filter must keep.
    const expected = plainSums((day) => day, keep);
    expect(reply.data.data.chart_data.map(({ date, total_debit, total_credit }) => ({ date, total_debit, total_credit }))).toEqual(expected);
  });

  it('filters by the target account and names it, with a summary of every row counted', async () => {
    // The account's debits are 1200 + 0.1 + 0.2 = 1200.3 and its credits 50.25 + 300 = 350.25. The
    // net is debit minus credit, 850.05, over five rows; the deleted one is not counted.
    const reply = await chart(owner, custom('month', { target_account_id: ali }));
    expect(reply.data.data).toMatchObject({
      start_date: '2024-02-01',
      end_date: '2024-03-31',
      target_account: { id: ali, name: 'Ali' },
      summary: { total_debit: 1200.3, total_credit: 350.25, net_amount: 850.05, total_transactions: 5 },
    });
    expect(reply.data.data.chart_data.map((point) => point.period)).toEqual(['2024-02', '2024-03']);
  });

  it('answers an empty period with no points and a null target account', async () => {
    const reply = await chart(owner, { period: 'custom', group_by: 'day', start_date: '2030-01-01', end_date: '2030-01-31' });
    // Days without transactions are not filled with zero points: 31 empty days give an empty list.
    expect(reply.data.data).toMatchObject({ chart_data: [], target_account: null, summary: { total_transactions: 0, net_amount: 0 } });
  });

  // 30 February has the right shape but is no real day, and a start in 2999 is refused even with
  // no end given. When start and end are in the wrong order, the error is reported on the start.
  it.each([
    ['an unknown period', { period: 'forever', group_by: 'day' }, 'period'],
    ['an unknown grouping', { period: 'this_week', group_by: 'hour' }, 'group_by'],
    ['an impossible day', { period: 'custom', group_by: 'day', start_date: '2024-02-30' }, 'start_date'],
    ['a day with a time', { period: 'custom', group_by: 'day', end_date: '2024-03-01T00:00:00Z' }, 'end_date'],
    ['a start after its end', { period: 'custom', group_by: 'day', start_date: '2024-03-02', end_date: '2024-03-01' }, 'start_date'],
    ['a start after today with no end', { period: 'custom', group_by: 'day', start_date: '2999-01-01' }, 'start_date'],
    ['an account id that is no number', { period: 'this_week', group_by: 'day', target_account_id: '1 OR 1=1' }, 'target_account_id'],
  ])('refuses %s with a field error', async (_name, query, field) => {
    const reply = await chart(owner, query);
    expect(reply.status).toBe(422);
    // The error reply has another shape than `Reply`, hence the cast. Comparing the whole key list
    // also checks that no second field is blamed.
    expect(Object.keys((reply.data as unknown as { errors: object }).errors)).toEqual([field]);
  });

  it('charts an account shared with another book while the link lasts, and only then', async () => {
    const partner = server.createUser();
    // SQLite drivers may return the row id as a number or a bigint, so it is turned into a number
    // before it is used in the update below.
    const linkId = Number(
      server.db
        .prepare(
          `INSERT INTO account_links (account_id, owner_id, linked_owner_id, linked_by_user_id, role, created_at, updated_at)
           VALUES (?, ?, ?, ?, 'read', datetime('now'), datetime('now'))`,
        )
        .run(ali, owner.id, partner.id, partner.id).lastInsertRowid,
    );
    const mine = await chart(owner, custom('month', { target_account_id: ali }));
    const shared = await chart(partner, custom('month', { target_account_id: ali }));
    expect(shared.status).toBe(200);
    // The partner gets the same points, summary and account name as the owner, although none of
    // the rows carry the partner's id.
    expect(shared.data.data).toEqual(mine.data.data);
    // Ending a link keeps its row and only stamps `unlinked_at`, so the endpoint must check that
    // column and not just whether a link row exists.
    server.db.prepare("UPDATE account_links SET unlinked_at = datetime('now') WHERE id = ?").run(linkId);
    expect((await chart(partner, custom('month', { target_account_id: ali }))).status).toBe(404);
  });

  it('answers another book account as not found and a call without a token as unauthorised', async () => {
    const stranger = server.createUser();
    expect((await chart(stranger, custom('day', { target_account_id: ali }))).status).toBe(404);
    expect((await chart(undefined, custom('day'))).status).toBe(401);
  });
});

describe('the chart state holder over real HTTP', () => {
  it('loads the buckets of the book and shows a refused request as an error, not as no data', async () => {
    const user = server.createUser();
    const account = server.createAccount(user.id, 'Ali', 'USD');
    insertRows(user.id, [{ accountId: account, kind: 'out', amount: 12.5, date: '2024-03-07T10:00:00.000Z' }]);
    const { client, tokenStorage } = createTestNetworkClient(server.baseUrl);
    await tokenStorage.saveToken(user.token);
    const controller = new DebitCreditChartController(new ReportsRepository(new ReportsApiClient(client.httpClient, `${server.baseUrl}/api/reports`)));

    await controller.loadChartData(new DebitCreditChartRequest('custom', 'day', '2024-03-01', '2024-03-31', account, 'USD'));
    // If the state is not loaded, the expression is false and the comparison fails; the check on
    // `kind` also lets TypeScript reach `data`.
    expect(controller.state.kind === 'loaded' && controller.state.data.chartData).toEqual([new ChartDataPoint('2024-03-07', '2024-03-07', 12.5, 0)]);

    // The service refuses 'hour' with 422, and the holder must then show its general load error
    // instead of an empty chart.
    await controller.loadChartData(new DebitCreditChartRequest('custom', 'hour'));
    expect(controller.state).toEqual({ kind: 'error', message: 'فشل في تحميل البيانات' });
    await controller.loadChartData(new DebitCreditChartRequest('custom', 'day', undefined, undefined, 999_999));
    // An unknown account shows the exception's name instead. The two escapes are the invisible
    // characters that isolate left-to-right text, written out so that they can be seen here.
    expect(controller.state).toEqual({ kind: 'error', message: '\u2066AppException.notFound()\u2069' });
  });
});
