/*
 * Answers one chart request: the out and in totals of a book, or of one account, per day, week or
 * month, with a summary over the whole range. The handler first gathers the errors of all
 * parameters, then settles whose entries may be read, and only then builds and runs the grouped
 * query. Amounts stay in minor units through the query and the totals, and are converted when the
 * answer is put together. The grouping name ties the parts together, since it picks both the SQL
 * for a bucket's first day and the label made from it.
 */
import type { FastifyInstance } from 'fastify';

import { CurrenciesData } from '../../../src/core/data/currencies_data';
import { amountFromMinorUnits } from '../../../src/core/utils/money_amount';
import { requireUser } from '../auth/require_user';
import type { ServiceContext } from '../context';
import { invalid, notFound, ok, type ValidationErrors } from '../envelope';
import { resolveChartRange } from './chart_range';

/**
 * Each name needs an entry in both BUCKET_START and BUCKET_LABEL. Without the first the SQL would
 * contain the word undefined, without the second the label call would throw.
 */
const GROUPINGS = new Set(['day', 'week', 'month']);
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const CURRENCY_TEXT_MAX = 10;

// The first day of each bucket, from the calendar day of the stored UTC time. A week starts on Monday:
// 'weekday 1' moves forward to the next Monday, so go back 6 days first to land on the Monday on or before.
const BUCKET_START: Record<string, string> = {
  day: "date(t.date)",
  week: "date(t.date, '-6 days', 'weekday 1')",
  month: "date(t.date, 'start of month')",
};

// Bucket labels as the service names them: the day, the Monday of the week, or the year and month.
const BUCKET_LABEL: Record<string, (start: string) => string> = {
  day: (start) => start,
  // The query has already moved the date to its Monday: Thursday the 16th goes back to Friday the
  // 10th and forward to Monday the 13th, while Monday the 13th goes back to the 7th and lands on
  // itself.
  week: (start) => start,
  month: (start) => start.slice(0, 7),
};

interface ChartedAccount {
  id: number;
  name: string;
  owner_id: number;
}

/**
 * One row per bucket that has entries; a day, week or month without any gives no row, so the chart
 * can have gaps.
 */
interface BucketRow {
  bucket: string;
  out_minor: number;
  in_minor: number;
  rows: number;
}

/**
 * The pattern alone would let 30 February through, and Date may roll it over into March, so the
 * day is written back and compared with the text. The NaN test has to come first, because
 * toISOString throws on an invalid date.
 */
function isCalendarDay(text: string): boolean {
  if (!DAY_TEXT.test(text)) return false;
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text;
}

/** Every spelling the book may have stored for the currency: its code in any case and its symbol. */
function currencySpellings(code: string): string[] {
  // A code the table does not know is matched by its own text, so the list is never empty.
  // Spellings are lower-cased because the query lowers the stored text too.
  const known = CurrenciesData.getCurrencyByCode(code);
  if (known === undefined) return [code.toLowerCase()];
  return [known.code.toLowerCase(), ...(known.symbol === undefined ? [] : [known.symbol.toLowerCase()])];
}

// Reports of the signed-in user's book, computed here: the out and in totals per day, week or month.
export function registerReportRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // Whoever may read an account's ledger may chart it: its own book, or a book it is shared with while the link lasts.
  const readableAccount = db.prepare(
    `SELECT a.id, a.name, a.owner_id FROM accounts a
      WHERE a.id = @id AND a.is_self = 0 AND a.deleted_at IS NULL
        AND (a.owner_id = @reader OR EXISTS (SELECT 1 FROM account_links l
              WHERE l.account_id = a.id AND l.linked_owner_id = @reader AND l.unlinked_at IS NULL))`,
  );

  const bucketQuery = (groupBy: string, withAccount: boolean, currencies: number) =>
    db.prepare(
      `SELECT ${BUCKET_START[groupBy]} AS bucket,
              COALESCE(SUM(CASE WHEN t.kind = 'out' THEN t.amount_minor END), 0) AS out_minor,
              COALESCE(SUM(CASE WHEN t.kind = 'in' THEN t.amount_minor END), 0) AS in_minor,
              COUNT(*) AS rows
         FROM transactions t JOIN accounts a ON a.id = t.account_id
        WHERE t.owner_id = @owner AND t.deleted_at IS NULL AND a.deleted_at IS NULL AND a.is_self = 0
          AND date(t.date) BETWEEN @start AND @end
          ${withAccount ? 'AND t.account_id = @account' : ''}
          ${currencies > 0 ? `AND lower(COALESCE(t.currency, a.currency, '$')) IN (${Array.from({ length: currencies }, (_, i) => `@c${i}`).join(', ')})` : ''}
        GROUP BY bucket ORDER BY bucket`,
    );

  app.get('/api/reports/charts/debit-credit', async (request) => {
    const user = requireUser(ctx, request);
    const query = request.query as Record<string, string | string[] | undefined>;
    // A parameter repeated in the address arrives as an array and is taken as absent: a repeated
    // group_by then fails its check, a repeated optional one has no effect.
    const text = (key: string): string | undefined => {
      const value = query[key];
      return typeof value === 'string' ? value : undefined;
    };
    const errors: ValidationErrors = {};
    const period = text('period') ?? '';
    const groupBy = text('group_by') ?? '';
    const startDate = text('start_date');
    const endDate = text('end_date');
    const accountText = text('target_account_id');
    const currency = text('currency');
    if (!GROUPINGS.has(groupBy)) errors.group_by = ['التجميع غير صالح'];
    if (startDate !== undefined && !isCalendarDay(startDate)) errors.start_date = ['تاريخ البداية غير صالح'];
    if (endDate !== undefined && !isCalendarDay(endDate)) errors.end_date = ['تاريخ النهاية غير صالح'];
    // At most 15 digits, which Number holds exactly.
    if (accountText !== undefined && !/^\d{1,15}$/.test(accountText)) errors.target_account_id = ['الحساب غير موجود'];
    if (currency !== undefined && (currency.trim() === '' || currency.length > CURRENCY_TEXT_MAX)) errors.currency = ['العملة غير صالحة'];
    // The order of start and end is tested only when both dates passed their own checks, so a
    // malformed date keeps its own message.
    const range = resolveChartRange(period, startDate, endDate, new Date());
    if (range === undefined) errors.period = ['الفترة غير صالحة'];
    else if (errors.start_date === undefined && errors.end_date === undefined && range.start > range.end) {
      errors.start_date = ['تاريخ البداية بعد تاريخ النهاية'];
    }
    // An undefined range has already set errors.period; naming it again lets the compiler treat
    // range as defined from here on.
    if (Object.keys(errors).length > 0 || range === undefined) throw invalid(errors);

    let target: ChartedAccount | null = null;
    if (accountText !== undefined) {
      // An account that is absent, deleted or not readable by this user gives the same not found
      // answer.
      target = (readableAccount.get({ id: Number(accountText), reader: user.owner_id }) as ChartedAccount | undefined) ?? null;
      if (target === null) throw notFound('الحساب غير موجود');
    }

    const spellings = currency === undefined ? [] : currencySpellings(currency);
    // For a shared account the entries are looked up under the account's owner, not the reader,
    // because the query filters on the owner of each entry.
    const owner = target?.owner_id ?? user.owner_id;
    const params: Record<string, string | number> = { owner, start: range.start, end: range.end };
    if (target !== null) params.account = target.id;
    spellings.forEach((spelling, index) => {
      params[`c${index}`] = spelling;
    });
    const buckets = bucketQuery(groupBy, target !== null, spellings.length).all(params) as BucketRow[];

    // Added up as minor units and converted once at the end, so the summary does not depend on
    // converted bucket amounts. The net is out minus in: 500 out and 200 in give 300, the reverse
    // gives -300.
    let outMinor = 0;
    let inMinor = 0;
    let count = 0;
    for (const row of buckets) {
      outMinor += row.out_minor;
      inMinor += row.in_minor;
      count += row.rows;
    }
    return ok({
      period,
      group_by: groupBy,
      start_date: range.start,
      end_date: range.end,
      chart_data: buckets.map((row) => ({
        period: BUCKET_LABEL[groupBy](row.bucket),
        date: row.bucket,
        total_debit: amountFromMinorUnits(row.out_minor),
        total_credit: amountFromMinorUnits(row.in_minor),
      })),
      summary: {
        total_debit: amountFromMinorUnits(outMinor),
        total_credit: amountFromMinorUnits(inMinor),
        net_amount: amountFromMinorUnits(outMinor - inMinor),
        total_transactions: count,
      },
      target_account: target === null ? null : { id: target.id, name: target.name },
    });
  });
}
