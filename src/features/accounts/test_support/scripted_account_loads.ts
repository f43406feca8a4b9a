import type { createStore } from 'jotai';

import type { AccountModel } from '@/core/models/account_model';
import { Result } from '@/core/network/result';

import { cachedAccountsRepositoryProvider } from '../accounts_providers';

/**
 * Answers the book's loads in turn with `answers` (each success hands `book` to the list first), then with `book`
 * for good; gives back the spy that counts the loads.
 */
export function scriptAccountLoads(store: ReturnType<typeof createStore>, book: AccountModel[], answers: Result<AccountModel[]>[]) {
  const queue = [...answers];
  return jest.spyOn(store.get(cachedAccountsRepositoryProvider), 'loadAccountsWithSync').mockImplementation(async (onBatch) => {
    const answer = queue.shift() ?? Result.success(book);
    if (answer.kind === 'success') await onBatch(book);
    return answer;
  });
}
