/*
 * Measures the balance reports against plain loops and a bare exceljs workbook. The setup step
 * fills the shared records and derives the name-ordered list from them, so it has to run before a
 * baseline or a subject. The two keystroke benchmarks filter that book with six growing search
 * texts, and the third turns the ordered list into workbook bytes. Result sizes are added to one
 * sink, so the work has a visible use.
 */
import ExcelJS from 'exceljs';

import { TagModel } from '@/core/models/tag_model';
import { account } from '@/features/accounts/test_support/account_fixtures';
import { AccountBalancesFilter, SortType } from '@/features/reports/application/account_balances_filter';
import { accountsInNameOrder, displayedAccounts } from '@/features/reports/application/account_balances_list';
import { filterTagGroups, groupAccountsByTags } from '@/features/reports/application/balances_by_tags';
import { balancesExcelMessage } from '@/features/reports/application/export/account_balances_export';
import { buildAccountBalancesExcelBytes } from '@/features/reports/application/export/balances_workbook';
import { type ReportAccount, toReportAccounts } from '@/features/reports/application/report_account';

import type { Benchmark } from './support/benchmark';

// A book of 10 000 accounts in six currencies and 500 tags; a user types a name letter by letter.
const CURRENCIES = ['USD', 'SAR', 'EUR', 'TL', 'SYP', '$'];
/**
 * Each text extends the one before it. The first letter occurs in both name stems, while the
 * second text already leaves only the stem given to every third account.
 */
const TYPED = ['م', 'مح', 'محل', 'محل ', 'محل 1', 'محل 12'];

/**
 * The book is the same on every call because each value comes from the index. Index 1 gets id 2,
 * SAR, tag 2 and balance 7919 % 2001 - 1000 + 0.25 = 916.25; every seventh account, from index 0,
 * has no tag.
 */
function book(size: number): ReportAccount[] {
  return toReportAccounts(
    Array.from({ length: size }, (_, index) =>
      account({
        id: index + 1,
        name: `${index % 3 === 0 ? 'محل' : 'مورد'} ${index}`,
        currency: CURRENCIES[index % CURRENCIES.length],
        tagId: index % 7 === 0 ? undefined : (index % 500) + 1,
        balance: ((index * 7919) % 2001) - 1000 + (index % 4) * 0.25,
      }),
    ),
  );
}

const TAGS = Array.from({ length: 500 }, (_, index) => new TagModel({ id: index + 1, name: `تصنيف ${index}`, userId: 1 }));
let records: ReportAccount[] = [];
let ordered: readonly ReportAccount[] = [];
let sink = 0;

// The floor of one keystroke: a single loop keeping the names that hold the text.
function plainFilter(): void {
  for (const text of TYPED) {
    let kept = 0;
    for (const record of records) if (record.lowerName.includes(text)) kept += 1;
    sink += kept;
  }
}

const FILTER = new AccountBalancesFilter({ selectedCurrency: 'USD', sortType: SortType.incoming });

const keystrokes: Benchmark[] = [
  {
    name: 'balances list per keystroke x6: 10000 accounts',
    subject: () => {
      for (const text of TYPED) sink += displayedAccounts(ordered, text, FILTER).length;
    },
  },
  {
    name: 'tag groups per keystroke x6: 10000 accounts',
    // Grouping runs once per run and its result serves all six texts, so the figure holds one
    // grouping and six filter passes.
    subject: () => {
      const groups = groupAccountsByTags(records, TAGS);
      for (const text of TYPED) sink += filterTagGroups(groups, { currencyCode: 'USD', searchText: text, showAll: false }).length;
    },
  },
].map((entry) => ({
  ...entry,
  // Both keystroke benchmarks get this same setup, baseline and teardown through the map; only
  // their subjects differ.
  setup: () => {
    records = book(10_000);
    ordered = accountsInNameOrder(records);
  },
  baseline: plainFilter,
  teardown: () => {
    records = [];
    // The sink only grows from zero, so this never prints; it merely reads the total so that the
    // counted work is used.
    if (sink < 0) console.log(sink);
  },
}));

// The floor of the workbook: the same texts written by the library directly, without formatting or checks.
async function plainWorkbook(): Promise<void> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('sheet');
  // The amounts are fixed texts, so the floor has rows and real names to write but no balance to
  // work out.
  for (const record of ordered) sheet.addRow([record.account.name, record.currencyKey, '1', '2', '3']);
  sink += (await workbook.xlsx.writeBuffer()).byteLength;
}

const workbook: Benchmark = {
  name: 'balances workbook: 10000 rows',
  iterations: 5,
  setup: () => {
    records = book(10_000);
    ordered = accountsInNameOrder(records);
  },
  baseline: plainWorkbook,
  subject: async () => {
    const message = balancesExcelMessage(ordered, {}, { inLabel: 'استلام', outLabel: 'إرسال' }, new Date());
    sink += (await buildAccountBalancesExcelBytes(message)).byteLength;
  },
  teardown: () => {
    records = [];
  },
};

export const benchmarks: Benchmark[] = [...keystrokes, workbook];
