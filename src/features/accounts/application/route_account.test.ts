/** @jest-environment node */
import { AccountModel } from '@/core/models/account_model';

import { findRouteAccount } from './route_account';

const account = (id: number, name: string) => new AccountModel({ id, name });

/**
 * Records each list of ids it is asked for, so a test can tell an account found in the cache from
 * one found earlier, without a request.
 */
function cacheOf(accounts: AccountModel[]) {
  const asked: number[][] = [];
  return {
    asked,
    getAccountsByIds: async (ids: readonly number[]) => {
      asked.push([...ids]);
      return accounts.filter((candidate) => ids.includes(candidate.id));
    },
  };
}

describe('findRouteAccount', () => {
  const passed = account(7, 'سامر');
  const listed = account(8, 'زيد');
  const cached = account(9, 'عمر');

  // The list holds only id 8 and the cache only id 9, while the handed-along account is 7, so each
  // expected name can come from one source alone. In the third row 7 does not match 8, and the
  // lookup moves on to the list.
  it.each([
    // what, id in the address, handed along, expected name, cache asked
    ['the handed-along account when the ids agree', 7, passed, 'سامر', false],
    ['the loaded list when nothing was handed along (a reload)', 8, undefined, 'زيد', false],
    ['the loaded list when the handed-along account is another one', 8, passed, 'زيد', false],
    ['the cache when the list is not loaded (a shared link)', 9, undefined, 'عمر', true],
    ['the handed-along account for an address without an id', undefined, passed, 'سامر', false],
  ])('takes %s', async (_, accountId, handed, name, cacheAsked) => {
    const cache = cacheOf([cached]);
    const found = await findRouteAccount(accountId, { passed: handed, accountsMap: new Map([[8, listed]]), cache });
    expect(found?.name).toBe(name);
    expect(cache.asked.length > 0).toBe(cacheAsked);
  });

  // For 404 the handed-along id 7 differs, the list is empty and the cache answers with an empty
  // array, whose first element is undefined.
  it.each([
    ['an id no store knows', 404, passed],
    ['no id and nothing handed along', undefined, undefined],
  ])('has no account for %s', async (_, accountId, handed) => {
    const found = await findRouteAccount(accountId, { passed: handed, accountsMap: new Map(), cache: cacheOf([cached]) });
    expect(found).toBeUndefined();
  });
});
