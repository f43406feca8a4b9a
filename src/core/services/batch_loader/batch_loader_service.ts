import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';

export const BATCH_PAGE_SIZE = 30;

export interface BatchLoadSteps<T, K> {
  /** The keys the device already holds, read once before the first page. */
  knownKeys: () => Promise<readonly K[]>;
  keyOf: (item: T) => K;
  fetchPage: (offset: number, limit: number) => Promise<Result<T[]>>;
  /** Merges one page: its items the device does not know yet, and those it already holds. */
  merge: (newItems: T[], knownItems: T[]) => Promise<void>;
  onPage: (page: T[]) => Promise<void>;
}

// Pages through a server list 30 at a time and merges each page into the cache as it arrives. Each merge gets only
// its own page's rows: handing every earlier row again would make the writes of a load grow with the square of
// its length, for the same end state.
export class BatchLoaderService {
  async loadInBatches<T, K>(steps: BatchLoadSteps<T, K>): Promise<Result<T[]>> {
    try {
      const known = new Set(await steps.knownKeys());
      const all: T[] = [];
      for (let offset = 0; ; offset += BATCH_PAGE_SIZE) {
        const result = await steps.fetchPage(offset, BATCH_PAGE_SIZE);
        if (result.kind !== 'success' || result.data === undefined) return result;
        const page = result.data;
        if (page.length === 0) break;
        await steps.onPage(page);
        const newItems: T[] = [];
        const knownItems: T[] = [];
        for (const item of page) (known.has(steps.keyOf(item)) ? knownItems : newItems).push(item);
        all.push(...page);
        await steps.merge(newItems, knownItems);
        if (page.length < BATCH_PAGE_SIZE) break;
      }
      return Result.success(all);
    } catch {
      return Result.error(AppException.unexpected());
    }
  }
}
