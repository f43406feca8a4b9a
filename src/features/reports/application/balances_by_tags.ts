import type { TagModel } from '@/core/models/tag_model';

import { fromMinorUnits } from './account_amounts';
import type { ReportAccount } from './report_account';

/** The name of the group of accounts without a known tag. */
export const UNTAGGED_GROUP_NAME = 'غير مصنف';

/** One group of the report: a tag (or none) and its accounts, in the order the group was built. */
export interface TagGroupData {
  readonly tagId: number | undefined;
  readonly tagName: string;
  readonly accounts: readonly ReportAccount[];
}

/** The key a group's open or closed state is remembered under: its tag id, or -1 without one. */
export function tagGroupKey(group: TagGroupData): number {
  return group.tagId ?? -1;
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Buckets the accounts by tag id in the order the ids first occur. Known tags become groups sorted by name (equal
 * names keep their order); every other bucket (no tag, or a tag no longer in the list) joins one last group.
 */
export function groupAccountsByTags(accounts: readonly ReportAccount[], tags: readonly TagModel[]): readonly TagGroupData[] {
  const buckets = new Map<number | undefined, ReportAccount[]>();
  for (const record of accounts) {
    if (record.account.deletedAt !== undefined) continue;
    const tagId = record.account.tagId;
    const bucket = buckets.get(tagId);
    if (bucket === undefined) buckets.set(tagId, [record]);
    else bucket.push(record);
  }
  const names = new Map(tags.map((tag) => [tag.id, tag.name]));
  const named: TagGroupData[] = [];
  let untagged: { tagId: number | undefined; accounts: ReportAccount[] } | undefined;
  for (const [tagId, bucket] of buckets) {
    const name = tagId === undefined ? undefined : names.get(tagId);
    if (name !== undefined) {
      named.push({ tagId, tagName: name, accounts: bucket });
    } else if (untagged === undefined) {
      untagged = { tagId, accounts: [...bucket] };
    } else {
      untagged.accounts.push(...bucket);
    }
  }
  named.sort((a, b) => byCodeUnits(a.tagName, b.tagName));
  return untagged === undefined ? named : [...named, { tagId: untagged.tagId, tagName: UNTAGGED_GROUP_NAME, accounts: untagged.accounts }];
}

/** What the report narrows by: the chosen currency code, the search text as typed and the zero-balance switch. */
export interface TagReportCriteria {
  readonly currencyCode: string;
  readonly searchText: string;
  readonly showAll: boolean;
}

/** A group as its tile shows it: the accounts left after the filters and their exact totals. */
export interface TagGroupTile {
  readonly key: number;
  readonly tagName: string;
  readonly accounts: readonly ReportAccount[];
  readonly totalOut: number;
  readonly totalIn: number;
  /** Out minus in. */
  readonly net: number;
}

/**
 * The tiles of the groups that keep an account of the currency (and, unless zero balances are shown, a non-zero
 * one). A search drops a group unless its tag name or one of its account names holds the text; a matching tag
 * name keeps all its accounts, otherwise only the matching accounts stay.
 */
export function filterTagGroups(groups: readonly TagGroupData[], criteria: TagReportCriteria): readonly TagGroupTile[] {
  const query = criteria.searchText.trim().toLowerCase();
  const tiles: TagGroupTile[] = [];
  for (const group of groups) {
    const ofCurrency = group.accounts.filter(
      (record) => record.currencyKey === criteria.currencyCode && (criteria.showAll || record.balance !== 0),
    );
    if (ofCurrency.length === 0) continue;
    const shown = query === '' || group.tagName.toLowerCase().includes(query) ? ofCurrency : ofCurrency.filter((record) => record.lowerName.includes(query));
    if (shown.length === 0) continue;
    let out = 0;
    let incoming = 0;
    for (const record of shown) {
      out += record.out;
      incoming += record.in;
    }
    tiles.push({
      key: tagGroupKey(group),
      tagName: group.tagName,
      accounts: shown,
      totalOut: fromMinorUnits(out),
      totalIn: fromMinorUnits(incoming),
      net: fromMinorUnits(out - incoming),
    });
  }
  return tiles;
}

/** The empty state's title and message: a search that found nothing, or no tagged accounts at all. */
export function tagReportEmptyTexts(searchText: string): { readonly title: string; readonly message: string } {
  return searchText === ''
    ? { title: 'لا توجد تصانيف', message: 'قم بإضافة حسابات مصنفة لعرض التقرير' }
    : { title: 'لا توجد نتائج للبحث', message: 'جرب البحث بكلمات مختلفة' };
}
