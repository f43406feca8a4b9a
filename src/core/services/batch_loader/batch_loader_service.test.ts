/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';

import { BatchLoaderService } from './batch_loader_service';

interface Item {
  key: string;
}

// A server list served in pages, with a log of every call the loader makes.
function load(list: Item[], options: { known?: string[]; pageResult?: (offset: number) => Result<Item[]> | undefined; failMerge?: boolean } = {}) {
  // `log` and `merged` fill while the load runs, and `result` is handed back unawaited, so a test
  // must await it before reading either of them.
  const log: string[] = [];
  const merged: { newKeys: string[]; knownKeys: string[] }[] = [];
  const result = new BatchLoaderService().loadInBatches<Item, string>({
    knownKeys: async () => options.known ?? [],
    keyOf: (item) => item.key,
    fetchPage: async (offset, limit) => {
      log.push(`fetch ${offset}/${limit}`);
      // An override that gives undefined falls through to the slice of `list`, so a test can fail
      // one offset and serve the rest. An offset past the end gives an empty page.
      return options.pageResult?.(offset) ?? Result.success(list.slice(offset, offset + limit));
    },
    merge: async (newItems, knownItems) => {
      // Throws before anything is recorded, so a failed merge leaves no trace in `merged`.
      if (options.failMerge) throw new Error('disk full');
      merged.push({ newKeys: newItems.map((item) => item.key), knownKeys: knownItems.map((item) => item.key) });
    },
    onPage: async (page) => {
      log.push(`page ${page.length}`);
    },
  });
  return { result, log, merged };
}

const items = (count: number, prefix = 'k') => Array.from({ length: count }, (_, index) => ({ key: `${prefix}${index}` }));

// The third page holds 5 of the 30 asked for, and a short page ends the load without a fourth
// fetch.
test('65 new items: three pages, and each merge writes only its own page', async () => {
  const { result, log, merged } = load(items(65));
  const outcome = await result;
  expect(log).toEqual(['fetch 0/30', 'page 30', 'fetch 30/30', 'page 30', 'fetch 60/30', 'page 5']);
  expect(merged.map((merge) => merge.newKeys.length)).toEqual([30, 30, 5]);
  expect(new Set(merged.flatMap((merge) => merge.newKeys)).size).toBe(65);
  expect(outcome.kind === 'success' && outcome.data?.map((item) => item.key)).toEqual(items(65).map((item) => item.key));
});

// A full page can't tell whether more follows, so one more fetch is needed; the empty page it
// brings reaches neither `onPage` nor `merge`.
test('exactly 30 items: a second fetch comes back empty and ends the load after one merge', async () => {
  const { result, log, merged } = load(items(30));
  await result;
  expect(log).toEqual(['fetch 0/30', 'page 30', 'fetch 30/30']);
  expect(merged).toHaveLength(1);
});

test('known keys are read once: a key known before the load is known on every page, a new one stays new', async () => {
  // The first page is the 29 new items plus "known", the second is "k0" and "known" again. "k0"
  // was already merged with the first page but still counts as new on the second, because the set
  // of known keys is not extended during the load.
  const list = [...items(29), { key: 'known' }, { key: 'k0' }, { key: 'known' }];
  const { result, merged } = load(list, { known: ['known'] });
  await result;
  expect(merged).toEqual([
    { newKeys: items(29).map((item) => item.key), knownKeys: ['known'] },
    { newKeys: ['k0'], knownKeys: ['known'] },
  ]);
});

test.each([
  ['a failing first page', () => Result.failure<Item[]>({ limit: ['bad'] }), 'Result.failure(validation: {limit: [bad]})'],
  ['an error page', () => Result.error<Item[]>(AppException.serverError()), 'Result.error(error: AppException.serverError())'],
  ['a success without data', () => Result.success<Item[]>(undefined), 'Result.success(data: null)'],
])('%s ends the load with that result, no hook and no merge', async (_name, pageResult, expected) => {
  const { result, log, merged } = load(items(40), { pageResult });
  expect(Result.toText(await result)).toBe(expected);
  // With no "page" entry in the log, the hook did not run, and the single fetch shows that the
  // loader did not go on to offset 30.
  expect(log).toEqual(['fetch 0/30']);
  expect(merged).toEqual([]);
});

// Pages are merged as they arrive and nothing is rolled back: the first 30 items stay merged,
// though the caller gets the error and not those items.
test('a second page that fails keeps the first merge and gives the failure', async () => {
  const { result, merged } = load(items(40), { pageResult: (offset) => (offset === 30 ? Result.error(AppException.serverError()) : undefined) });
  expect((await result).kind).toBe('error');
  expect(merged).toHaveLength(1);
});

// The thrown "disk full" does not reject the promise; the loader catches it and its message does
// not reach the caller.
test('an exception becomes the unexpected error', async () => {
  const { result } = load(items(3), { failMerge: true });
  expect(Result.toText(await result)).toBe('Result.error(error: AppException.unexpected())');
});
