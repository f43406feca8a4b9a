/** @jest-environment node */
import { subUsersMap } from './sub_users_map';
import { fakeHttp, type CannedReply } from '../testing/fake_http';
import { cachedSubUsers, envelope, settle, subUserJson } from '../testing/sub_user_fixtures';
import { SubUserModel } from '@/core/models/sub_user_model';
import { UsersState } from './users_state';
import { UsersStateNotifier } from './users_state_notifier';

/**
 * Seeds the cache before the notifier exists, so its first call already finds those ids. With no
 * ids the cache is left untouched.
 */
async function notifierWith(replies: CannedReply[], cachedIds: number[] = []) {
  const { http, sent } = fakeHttp(replies);
  const { cache, repository } = await cachedSubUsers(http);
  if (cachedIds.length > 0) await cache.cacheSubUsers(cachedIds.map((id) => SubUserModel.fromJson(subUserJson(id))));
  const notifier = new UsersStateNotifier(repository);
  const published: string[] = [];
  // A loaded list is recorded with its ids, such as `loaded:3,4`; a bare `loaded:` therefore means
  // an empty list.
  notifier.subscribe((state) => published.push(state.kind === 'loaded' ? `loaded:${state.users.map((u) => u.id).join(',')}` : state.kind));
  return { notifier, sent, published };
}

describe('loading the list', () => {
  test('an unreachable server with an empty cache ends in an empty list, not an error', async () => {
    const { notifier, published } = await notifierWith([{ networkError: true }]);
    await notifier.loadUsers();
    expect(published).toEqual(['loading', 'loaded:']);
  });

  // The second call finds the cache still empty, but the state is already `loaded` with no users,
  // so it returns before publishing `loading` or sending anything. Without that check each ledger
  // opened offline would repeat the request.
  test('a ledger with an empty cache asks the server once; a later ledger finding the empty list does not ask again', async () => {
    const { notifier, sent, published } = await notifierWith([{ networkError: true }]);
    await notifier.loadUsersWithCacheFallback();
    await notifier.loadUsersWithCacheFallback();
    expect(published).toEqual(['loading', 'loaded:']);
    expect(sent).toHaveLength(1);
  });

  test('a ledger with sub-users in the cache shows them without any request', async () => {
    const { notifier, sent, published } = await notifierWith([], [3, 4]);
    await notifier.loadUsersWithCacheFallback();
    // The check waits for pending work, so a request started without being awaited would be
    // counted too.
    await settle();
    expect(published).toEqual(['loaded:3,4']);
    expect(sent).toEqual([]);
  });
});

describe('deleting', () => {
  test('deleting the last sub-user ends in an empty list; the id map is empty while it runs', async () => {
    // Neither reply contains a sub-user, so the 7 in the first `loaded:7` can only come from the
    // cache. The empty list at the end shows that the deletion took it out of what a reload
    // returns.
    const { notifier, published } = await notifierWith([{ status: 200, body: envelope(null) }, { status: 200, body: envelope([]) }], [7]);
    await notifier.loadUsers();
    expect(subUsersMap(notifier.state).get(7)?.name).toBe('مستخدم 7');

    // Not awaited yet: `deleteUser` publishes `deleting` before its first await, so the state in
    // between can be read here. The map is empty then because it holds entries only for `loaded`.
    const deletion = notifier.deleteUser(7);
    expect(notifier.state).toEqual(UsersState.deleting(7));
    expect(subUsersMap(notifier.state).size).toBe(0);
    await deletion;
    expect(published).toEqual(['loading', 'loaded:7', 'deleting', 'loading', 'loaded:']);
  });

  // The field messages themselves do not reach the list: a `failure` result is replaced by one
  // general text, while a forbidden reply keeps its own kind.
  test.each([
    ['a refusal with field messages', { status: 422, body: { status: 'failed', message: '', errors: { id: ['x'] } } }, { kind: 'custom', message: 'خطأ في التحقق من البيانات' }],
    ['a forbidden reply', { status: 403, body: envelope(null, 'failed') }, { kind: 'forbidden' }],
    ['a reply without a body', { status: 200, body: '' }, { kind: 'unexpected' }],
  ])('%s ends in the error view and keeps the row', async (_case, reply, error) => {
    const { notifier } = await notifierWith([reply as CannedReply], [7]);
    await notifier.deleteUser(7);
    expect(notifier.state).toEqual({ kind: 'error', error });
    // The error state holds no users, so the row is looked up again through the cache. Finding 7
    // there shows that the refused deletion did not remove it.
    await notifier.loadUsersWithCacheFallback();
    expect(notifier.state.kind === 'loaded' && notifier.state.users.map((user) => user.id)).toEqual([7]);
  });
});
