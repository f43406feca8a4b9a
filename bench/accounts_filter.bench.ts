import { AccountsIndex } from '@/features/accounts/application/accounts_filter';
import type { AccountModel } from '@/core/models/account_model';
import { account } from '@/features/accounts/test_support/account_fixtures';

import type { Benchmark } from './support/benchmark';

// 5 000 accounts in 500 groups of ten (a primary and nine currencies), every tenth party a "trader".
const GROUPS = 500;
const PER_GROUP = 10;
const QUERY = 'trader';

function book(): AccountModel[] {
  const accounts: AccountModel[] = [];
  for (let group = 0; group < GROUPS; group += 1) {
    const primaryId = group * PER_GROUP + 1;
    const name = group % 10 === 0 ? `Trader ${group}` : `Party ${group}`;
    accounts.push(account({ id: primaryId, name, balance: (group % 7) - 3, lastDay: (group % 28) + 1, isPinned: group < 5 }));
    for (let n = 1; n < PER_GROUP; n += 1) {
      accounts.push(account({ id: primaryId + n, name: `${name} - ${n}`, details: 'currency account', relatedAccountId: primaryId, balance: n - 5 }));
    }
  }
  return accounts;
}

let accounts: AccountModel[] = [];
let index: AccountsIndex | undefined;
let sink = 0;
let round = 0;
const PAGE = 30;

// The floor for both: one loop that only tests each name against the search text.
function nameLoop(): void {
  const found: AccountModel[] = [];
  for (const candidate of accounts) if (candidate.name.toLowerCase().includes(QUERY)) found.push(candidate);
  sink += found.length;
}

export const benchmarks: Benchmark[] = [
  {
    // Typing a search or choosing a tag or a chip: the held accounts are the same, only the criteria change.
    name: 'accounts filter pass: 5000 in 500 groups',
    setup: () => {
      accounts = book();
      index = AccountsIndex.build(accounts);
    },
    baseline: nameLoop,
    subject: () => {
      sink += index?.filter({ searchQuery: QUERY }).groups.length ?? 0;
    },
    iterations: 50,
  },
  {
    // A page of 30 changed accounts arrived: the index is brought up to the new list, as the accounts tab does, and
    // the pass runs again.
    name: 'accounts filter pass after a page: 5000',
    setup: () => {
      accounts = book();
      index = AccountsIndex.build(accounts);
    },
    baseline: nameLoop,
    subject: () => {
      round += 1;
      const changed = [...accounts];
      for (let n = 0; n < PAGE; n += 1) {
        const at = ((round * PAGE + n) * 7919) % changed.length;
        changed[at] = account({ ...changed[at], balance: round % 5, lastDay: (round % 28) + 1 });
      }
      accounts = changed;
      index = (index as AccountsIndex).next(accounts);
      sink += index.filter({ searchQuery: QUERY }).groups.length;
    },
    // The books are let go, so that the benchmarks after these do not carry them (and their kept keys) in the heap.
    teardown: () => {
      if (sink < 0) console.log(sink);
      accounts = [];
      index = undefined;
    },
    iterations: 50,
  },
];
