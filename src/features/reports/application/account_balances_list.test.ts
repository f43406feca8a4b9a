/*
 * Runs small books of accounts through the report's own chain and checks which ids come out and in
 * what order. Records are built first, then put in name order, then filtered and sorted, so one
 * expected array covers both the filters and the sort. Cases that name no sort still rely on the
 * filter's defaults: larger balances come first and zero balances are hidden. A fixture account
 * therefore needs a non-zero balance to appear, unless the case shows all accounts.
 */
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';
import { LinkInfoModel } from '@/core/models/link_info_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import { account } from '@/features/accounts/test_support/account_fixtures';

import { AccountBalancesFilter, SortDirection, SortType } from './account_balances_filter';
import { accountsInNameOrder, displayedAccounts } from './account_balances_list';
import { toReportAccounts } from './report_account';

const lastAt = (id: number, createdAt: Date) => new TransactionModel({ id, udid: `u${id}`, date: createdAt, createdAt });
const linkedIn = (currency: string) =>
  new LinkingDetailsModel({ isLinked: true, linkedByMe: true, linksToMe: false, linkInfo: new LinkInfoModel({ id: 1, currency }) });

/**
 * Name order has to come before the filter: the later sort by amount is stable, so accounts with
 * equal amounts stay in the order they arrive in.
 */
const shown = (accounts: readonly AccountModel[], search: string, filter: AccountBalancesFilter) =>
  displayedAccounts(accountsInNameOrder(toReportAccounts(accounts)), search, filter).map((record) => record.account.id);

describe('the account balances list', () => {
  it.each([
    ['AHM', [1]],
    [' AHM', []],
    ['', [1, 2]],
  ])('the search %j matches names case aside, the text untrimmed', (search, expected) => {
    // "AHM" is lowered to "ahm" and found in "ahmad", while " AHM" keeps its space and finds
    // nothing. Ascending balance puts 1 before 2 when the empty search keeps both.
    const book = [account({ id: 1, name: 'ahmad', balance: 1 }), account({ id: 2, name: 'Sami', balance: 2 })];
    expect(shown(book, search, new AccountBalancesFilter({ sortDirection: SortDirection.ascending }))).toEqual(expected);
  });

  it('compares currencies by code: a link currency counts first, and an account without one counts as dollars', () => {
    const book = [
      account({ id: 1, currency: 'SYP', linkingDetails: linkedIn('USD'), balance: 1 }),
      account({ id: 2, currency: undefined, balance: 2 }),
      account({ id: 3, currency: 'SYP', balance: 3 }),
    ];
    // Account 1 is kept in SYP but its link says USD, so it passes, and account 3 drops out. The
    // balance of 2 then sorts ahead of the balance of 1.
    expect(shown(book, '', new AccountBalancesFilter({ selectedCurrency: 'USD' }))).toEqual([2, 1]);
  });

  // Months count from 0, so 2 is March. With no time given, the result is midnight, the form in
  // which the range's two ends are passed.
  const march = (day: number, hours = 0, minutes = 0, seconds = 0, ms = 0) => new Date(2024, 2, day, hours, minutes, seconds, ms);
  // The end of 31 March turns into "before 1 April 00:00". That lets 23:59:59.500 through and
  // stops the very next midnight, while the start day's own midnight is included.
  it.each<[string, Date, boolean]>([
    ['28 February 23:00', new Date(2024, 1, 28, 23), false],
    ['1 March 00:00', march(1), true],
    ['31 March 23:59:59.500', march(31, 23, 59, 59, 500), true],
    ['1 April 00:00', new Date(2024, 3, 1), false],
  ])('from 1 to 31 March, a last transaction on %s passes: %s', (_, at, passes) => {
    const book = [new AccountModel({ ...account({ id: 1, balance: 1 }), lastTransaction: lastAt(1, at as Date) })];
    const filter = new AccountBalancesFilter({ startDate: march(1), endDate: march(31) });
    expect(shown(book, '', filter)).toEqual(passes ? [1] : []);
  });

  it('judges an account without a last transaction by its creation, and drops one without any date', () => {
    const book = [account({ id: 1, balance: 1, createdAt: march(5) }), account({ id: 2, balance: 1, createdAt: undefined })];
    // One date is enough to switch the date test on, and account 2 then has no moment to be judged
    // by. With neither date set the test is skipped and both accounts stay.
    expect(shown(book, '', new AccountBalancesFilter({ endDate: march(10) }))).toEqual([1]);
    expect(shown(book, '', new AccountBalancesFilter())).toEqual([1, 2]);
  });

  it('hides exact zero balances only, so 0.004 stays', () => {
    const book = [account({ id: 1, balance: 0.004 }), account({ id: 2, balance: 0 })];
    expect(shown(book, '', new AccountBalancesFilter())).toEqual([1]);
    expect(shown(book, '', new AccountBalancesFilter({ showAllAccounts: true }))).toEqual([1, 2]);
  });

  it.each<[SortType, SortDirection, number[]]>([
    [SortType.balance, SortDirection.descending, [2, 3, 1]],
    [SortType.balance, SortDirection.ascending, [1, 3, 2]],
    [SortType.outgoing, SortDirection.descending, [2, 1, 3]],
    [SortType.incoming, SortDirection.ascending, [3, 1, 2]],
  ])('sorts by %s %s', (sortType, sortDirection, expected) => {
    // Out minus in gives 20 - 50 = -30 for account 1 and 300 - 100 = 200 for account 2. Account 3
    // has no sums, only a credit, and must land between them without being hidden as a zero
    // balance.
    const book = [
      account({ id: 1, name: 'ب', outgoingSum: 20, incomingSum: 50 }),
      account({ id: 2, name: 'أ', outgoingSum: 300, incomingSum: 100 }),
      account({ id: 3, name: 'ج', outgoingSum: undefined, incomingSum: undefined, credit: 5 }),
    ];
    expect(shown(book, '', new AccountBalancesFilter({ sortType, sortDirection }))).toEqual(expected);
  });
});
