/*
 * Checks the tag report in its two steps: accounts are grouped by tag once, then those groups are
 * narrowed to tiles for each set of criteria. The filtering cases share the one set of groups,
 * which works because filtering builds new arrays and leaves the groups as they were. Changing an
 * account in the shared book therefore shifts the expected ids in several cases.
 */
import { TagModel } from '@/core/models/tag_model';
import { account } from '@/features/accounts/test_support/account_fixtures';

import { filterTagGroups, groupAccountsByTags, type TagReportCriteria, tagReportEmptyTexts, UNTAGGED_GROUP_NAME } from './balances_by_tags';
import { toReportAccounts } from './report_account';

const tag = (id: number, name: string) => new TagModel({ id, name, userId: 1 });

// Two shops under "محلات", a supplier under "موردون", one account of a deleted tag and one without a tag.
const TAGS = [tag(1, 'موردون'), tag(2, 'محلات')];
/**
 * The order matters: it fixes the order of ids inside each group, and tag 9 occurring before the
 * missing tag decides which id the last group carries.
 */
const BOOK = toReportAccounts([
  account({ id: 1, name: 'Bakery', tagId: 2, currency: 'USD', outgoingSum: 100.1, incomingSum: 0.2 }),
  account({ id: 2, name: 'مورد الحليب', tagId: 1, currency: 'USD', balance: -40 }),
  account({ id: 3, name: 'Old tag', tagId: 9, currency: 'USD', balance: 5 }),
  account({ id: 4, name: 'بقالة', tagId: 2, currency: 'SAR', balance: 7 }),
  account({ id: 5, name: 'No tag', currency: '$', balance: 3 }),
  account({ id: 6, name: 'Settled', tagId: 2, currency: 'usd', balance: 0 }),
  account({ id: 7, name: 'Deleted', tagId: 1, currency: 'USD', balance: 9, deletedAt: new Date(2024, 0, 1) }),
]);
const GROUPS = groupAccountsByTags(BOOK, TAGS);
/**
 * The changes are spread last, so a case can replace even the currency.
 */
const usd = (changes: Partial<TagReportCriteria> = {}): TagReportCriteria => ({ currencyCode: 'USD', searchText: '', showAll: false, ...changes });
const ids = (criteria: TagReportCriteria) =>
  filterTagGroups(GROUPS, criteria).map((tile) => [tile.tagName, tile.accounts.map((record) => record.account.id)]);

describe('grouping by tag', () => {
  it('sorts known tags by name, leaves deleted accounts out and gathers unknown and missing tags last', () => {
    // Account 6 is present although its balance is zero, since grouping leaves balances to the
    // filter. The last group takes id 9 from its first bucket, and account 5, without a tag, joins
    // it.
    expect(GROUPS.map((group) => [group.tagName, group.tagId, group.accounts.map((record) => record.account.id)])).toEqual([
      ['محلات', 2, [1, 4, 6]],
      ['موردون', 1, [2]],
      [UNTAGGED_GROUP_NAME, 9, [3, 5]],
    ]);
  });

  it('keeps two tags of one name apart, in the order their ids first occur', () => {
    // The tag list runs 3, 8 but the accounts meet 8 first. Equal names compare as 0 and the sort
    // is stable, so the accounts' order wins.
    const groups = groupAccountsByTags(toReportAccounts([account({ id: 1, tagId: 8 }), account({ id: 2, tagId: 3 })]), [tag(3, 'أ'), tag(8, 'أ')]);
    expect(groups.map((group) => group.tagId)).toEqual([8, 3]);
  });
});

describe('filtering the tag groups', () => {
  it.each<[string, Partial<TagReportCriteria>, unknown[]]>([
    // An account kept as "$" or "usd" counts as the US dollar.
    ['the chosen currency, zero balances hidden', {}, [['محلات', [1]], ['موردون', [2]], [UNTAGGED_GROUP_NAME, [3, 5]]]],
    ['zero balances shown', { showAll: true }, [['محلات', [1, 6]], ['موردون', [2]], [UNTAGGED_GROUP_NAME, [3, 5]]]],
    ['another currency', { currencyCode: 'SAR' }, [['محلات', [4]]]],
    ['a search matching a tag name keeps all its accounts', { searchText: ' محل ', showAll: true }, [['محلات', [1, 6]]]],
    ['a search matching account names keeps only those', { searchText: 'BAK' }, [['محلات', [1]]]],
    ['a search of spaces filters nothing', { searchText: '   ' }, [['محلات', [1]], ['موردون', [2]], [UNTAGGED_GROUP_NAME, [3, 5]]]],
    ['a currency nobody keeps', { currencyCode: 'EUR' }, []],
  ])('%s', (_, criteria, expected) => {
    // A group left with no accounts gives no tile, hence the empty list for EUR. In the tag-name
    // search account 6 stays although "Settled" doesn't hold the text, because the match on the
    // tag covers the whole group.
    expect(ids(usd(criteria))).toEqual(expected);
  });

  it('totals exactly what the tile shows', () => {
    const [shops] = filterTagGroups(GROUPS, usd());
    // Plain floating-point subtraction of 0.2 from 100.1 lands just under 99.9 and would fail
    // here; the totals are summed in minor units and converted once at the end.
    expect([shops.totalOut, shops.totalIn, shops.net]).toEqual([100.1, 0.2, 99.9]);
    const untagged = filterTagGroups(GROUPS, usd({ searchText: 'old' }));
    // The search leaves only account 3, so the net is 5 and not the group's 5 + 3 = 8. The key is
    // the group's id 9, not the -1 used when there is no id.
    expect(untagged.map((tile) => [tile.key, tile.net])).toEqual([[9, 5]]);
  });

  it.each([
    ['', 'لا توجد تصانيف'],
    [' ', 'لا توجد نتائج للبحث'],
  ])('the empty state for the search %j', (text, title) => {
    // Only a completely empty text gets the first title; a single space already counts as a
    // search.
    expect(tagReportEmptyTexts(text).title).toBe(title);
  });
});
