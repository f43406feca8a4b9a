/*
 * Checks when ShownPages hands rows over and that none is lost, repeated or reordered. The
 * callback records batch sizes in one test and udids in the other, so both the batch limits and
 * the contents are covered.
 */
import { ledgerRow } from '@/features/transactions/data/test_support/fake_transactions_remote';

import { ShownPages } from './shown_pages';

const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => ledgerRow(1, from + index));

describe('the pages of a sync on their way to the screen', () => {
  // In the third case the first 3 rows go at once, the next 3 stay below 4 and wait, the following
  // page makes 6 and goes, and the last row waits for the flush.
  test.each([
    // page sizes added, rows per showing, hand-overs before the flush, after it
    { pages: [3], perShowing: 4, before: [3], after: [3] },
    { pages: [3, 2, 1], perShowing: 4, before: [3], after: [3, 3] },
    { pages: [3, 3, 3, 1], perShowing: 4, before: [3, 6], after: [3, 6, 1] },
    { pages: [3, 4, 2], perShowing: 4, before: [3, 4], after: [3, 4, 2] },
  ])('pages of $pages rows, $perShowing a showing: handed over as $before, then $after', async ({ pages, perShowing, before, after }) => {
    const shown: number[] = [];
    const batches = new ShownPages(async (rows) => {
      shown.push(rows.length);
    }, perShowing);
    let next = 1;
    for (const size of pages) {
      await batches.add(page(next, size));
      next += size;
    }
    expect(shown).toEqual(before);
    await batches.flush();
    // The second flush finds nothing gathered and must not hand over an empty batch.
    await batches.flush();
    expect(shown).toEqual(after);
  });

  test('each row is handed over once, in the order fetched', async () => {
    const udids: string[] = [];
    const batches = new ShownPages(async (rows) => {
      udids.push(...rows.map((row) => row.udid));
    }, 2);
    for (const from of [1, 2, 3, 4]) await batches.add(page(from, 1));
    await batches.flush();
    expect(udids).toEqual(['u1', 'u2', 'u3', 'u4']);
  });
});
