import { TransactionModel } from '@/core/models/transaction_model';
import { groupDuesByAccount } from '@/features/reports/application/dues_report';

import { issueToken } from '../server/src/auth/tokens';
import { createUser } from '../server/src/users';
import type { Benchmark } from './support/benchmark';
import { startStandIn, type RunningStandIn } from './support/stand_in';

// The dues report's grouping of 5 000 dues with 3 payments each, against one loop over the same rows that sums the
// payments per account; and the stand-in's chart aggregation over a book of 100 000 rows, by day, against one plain
// SQL sum of the same rows.
const DUES = 5000;
const ACCOUNTS = 400;
const BOOK_ROWS = 100_000;

let dues: TransactionModel[] = [];
let sink = 0;

/**
 * Payment ids start above the due ids, so they cannot clash: index 1 is due 2 with payments 5004
 * to 5006. That due is 101 for account 319, its payments are 10.25, 20.5 and 30.75, and its
 * remainder date is 1 February 2024. Every eleventh due, from index 0, has no remainder date.
 */
function duesBook(): TransactionModel[] {
  const made = new Date(2024, 0, 1);
  return Array.from({ length: DUES }, (_, index) => {
    const related = [1, 2, 3].map(
      (part) => new TransactionModel({ id: DUES + index * 3 + part, udid: `p${index}-${part}`, amount: part * 10.25, date: made, createdAt: made }),
    );
    return new TransactionModel({
      id: index + 1,
      udid: `d${index}`,
      toAccountId: (index * 7919) % ACCOUNTS,
      amount: 100 + (index % 97),
      date: made,
      createdAt: made,
      remainderAt: index % 11 === 0 ? undefined : new Date(2024, 0, 1 + ((index * 31) % 365)),
      related,
    });
  });
}

/**
 * Adds what is still owed to the due's account; the due at index 1 adds 101 - 61.5 = 39.5 to
 * account 319. A missing account falls under key -1, and missing amounts count as zero.
 */
function plainDueSums(): void {
  const sums = new Map<number, number>();
  for (const due of dues) {
    let paid = 0;
    for (const payment of due.related ?? []) paid += payment.amount ?? 0;
    const key = due.toAccountId ?? -1;
    sums.set(key, (sums.get(key) ?? 0) + (due.amount ?? 0) - paid);
  }
  sink += sums.size;
}

let standIn: RunningStandIn | undefined;
let chartUrl = '';
let token = '';

async function startBook(): Promise<void> {
  standIn = await startStandIn();
  const { db } = standIn.built.context;
  const userId = createUser(db, { name: 'bench', email: 'bench-chart@kalimora.test', password: 'secret123' });
  token = issueToken(db, userId);
  const now = new Date().toISOString();
  const account = Number(
    db.prepare('INSERT INTO accounts (owner_id, name, currency, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(userId, 'bench', 'USD', now, now)
      .lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO transactions (owner_id, account_id, udid, date, amount, amount_minor, currency, kind, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 'USD', ?, ?, ?)`,
  );
  // One transaction around the loop avoids a separate commit for each of the 100 000 rows.
  db.transaction(() => {
    for (let index = 0; index < BOOK_ROWS; index += 1) {
      // The amount is made in minor units and divided by 100 for the other column, so the two
      // agree: index 1 gives 8019 and 80.19.
      const minor = 100 + ((index * 7919) % 100_000);
      // 2024 has 366 days, so the rows go round the whole year and stay within the requested
      // range. The seconds stay below one day: index 366 falls on 1 January again, at 00:06:06
      // UTC.
      const day = new Date(Date.UTC(2024, 0, 1) + (index % 366) * 86_400_000 + (index % 86_400) * 1000).toISOString();
      insert.run(userId, account, `b${index}`, day, minor / 100, minor, index % 3 === 0 ? 'in' : 'out', now, now);
    }
  })();
  chartUrl = `http://127.0.0.1:${standIn.port}/api/reports/charts/debit-credit?period=custom&group_by=day&start_date=2024-01-01&end_date=2024-12-31&currency=USD`;
}

export const benchmarks: Benchmark[] = [
  {
    name: 'dues grouping: 5000 dues, 3 payments each',
    setup: () => {
      dues = duesBook();
    },
    baseline: plainDueSums,
    subject: () => {
      sink += groupDuesByAccount(dues).length;
    },
    teardown: () => {
      dues = [];
      if (sink < 0) console.log(sink);
    },
  },
  {
    name: 'chart by day over 100 000 rows (HTTP)',
    iterations: 10,
    setup: startBook,
    baseline: () => {
      // Reads the database directly, so the floor has no HTTP, no grouping by day and no JSON.
      const row = standIn?.built.context.db.prepare("SELECT SUM(CASE WHEN kind = 'out' THEN amount_minor END) AS s FROM transactions WHERE owner_id IS NOT NULL").get() as { s: number };
      sink += row.s > 0 ? 1 : 0;
    },
    // The time covers the whole request on loopback, including the token check and decoding the
    // reply.
    subject: async () => {
      const reply = await fetch(chartUrl, { headers: { Authorization: `Bearer ${token}` } });
      const body = (await reply.json()) as { data: { chart_data: unknown[] } };
      sink += body.data.chart_data.length;
    },
    teardown: async () => {
      // Optional because setup may have failed before the server was assigned.
      await standIn?.close();
    },
  },
];
