/*
 * Drives PageWrites with hand-released writes to pin how gathering, writing and draining
 * interleave. Rows are compared by udid, which ledgerRow derives from the id, so row 1 shows as
 * 'u1'.
 */
import { ledgerRow } from '@/features/transactions/data/test_support/fake_transactions_remote';

import { PageWrites } from './page_writes';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => ledgerRow(1, from + index));

// A write that is held until released, and records the rows it was given.
function heldWrites() {
  const written: string[][] = [];
  const releases: (() => void)[] = [];
  // New rows come before changed ones in each record, so one list shows both what was written and
  // where the batches were cut.
  const write = (newRows: { udid: string }[], changedRows: { udid: string }[]) =>
    new Promise<void>((resolve) => {
      written.push([...newRows, ...changedRows].map((row) => row.udid));
      releases.push(resolve);
    });
  return { written, releases, write };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('the cache writes of a sync', () => {
  test('pages gather until a write is due; the fetching goes on while it runs; the drain writes the rest', async () => {
    const { written, releases, write } = heldWrites();
    const writes = new PageWrites(write, 4);
    await writes.add(rows(1, 2), []);
    expect(written).toEqual([]);
    // Three new rows and one changed row reach the limit of 4 together: both kinds count towards
    // it.
    await writes.add(rows(3, 1), rows(4, 1));
    expect(written).toEqual([['u1', 'u2', 'u3', 'u4']]);
    // The first write is still running: the next page is taken at once.
    await writes.add(rows(5, 1), []);
    const drained = writes.drain();
    // The second write is chained behind the first, so it starts only after this release and a
    // turn of the event loop.
    releases[0]();
    await turn();
    expect(written).toEqual([['u1', 'u2', 'u3', 'u4'], ['u5']]);
    releases[1]();
    await drained;
  });

  test('a failed write fails the next page and the drain', async () => {
    const writes = new PageWrites(async () => {
      throw new Error('disk full');
    }, 1);
    await writes.add(rows(1, 1), []);
    // The add does not wait for the write it starts, so the failure needs a turn to be recorded.
    await turn();
    await expect(writes.add(rows(2, 1), [])).rejects.toThrow('disk full');
    await expect(writes.drain()).rejects.toThrow('disk full');
  });
});
