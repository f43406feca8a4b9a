/*
 * Checks how a page of server rows is merged into a list already sorted newest first. The cases
 * compare the order of ids, while the identity checks tell a changed list from an untouched one.
 * Rows are built from their id, so a higher id means a later creation time unless a case overrides
 * it.
 */
import { ledgerRow } from '@/features/transactions/data/test_support/fake_transactions_remote';

import { mergeNewestFirst } from './ledger_rows';

// Row n was created in minute n; a list is written as its ids, newest first.
const row = (id: number, fields: Parameters<typeof ledgerRow>[2] = {}) => ledgerRow(1, id, fields);
const shown = [row(9), row(6), row(3)];
const ids = (rows: readonly { id: number }[]) => rows.map((item) => item.id);

describe('merging a page into the shown rows', () => {
  test.each([
    ['new rows go where their times belong', [row(7), row(1), row(10)], [10, 9, 7, 6, 3, 1]],
    ['a known udid takes its place', [row(6, { statement: 'معدل' })], [9, 6, 3]],
    ['a known udid whose creation time moved takes its new place', [row(6, { createdAt: new Date(Date.UTC(2030, 0, 1)) })], [6, 9, 3]],
    ['a page of one row twice keeps it once', [row(4), row(4)], [9, 6, 4, 3]],
  ])('%s', (_name, page, expected) => {
    const merged = mergeNewestFirst(shown, page);
    expect(ids(merged)).toEqual(expected);
    // toContain compares by identity, so the page's own last object must be in the list, not the
    // older copy with the same udid.
    expect(merged).toContain(page[page.length - 1]);
  });

  test('a page that changes nothing gives back the same list', () => {
    expect(mergeNewestFirst(shown, [shown[1]])).toBe(shown);
    expect(mergeNewestFirst(shown, [])).toBe(shown);
    // A freshly built row 6 is a different object, which counts as a change even with equal
    // fields.
    expect(mergeNewestFirst(shown, [row(6)])).not.toBe(shown);
  });
});
