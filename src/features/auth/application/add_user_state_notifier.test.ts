/** @jest-environment node */
import { fakeHttp, type CannedReply } from '../testing/fake_http';
import { cachedSubUsers, envelope, subUserJson } from '../testing/sub_user_fixtures';
import { AddUserStateNotifier } from './add_user_state_notifier';

/**
 * Runs one creation against canned HTTP replies, through the cached repository. The subscription
 * comes before `createUser`, so `kinds` catches `loading` as well as the end state.
 */
async function creation(replies: CannedReply[]) {
  const { http } = fakeHttp(replies);
  const { cache, repository } = await cachedSubUsers(http);
  const notifier = new AddUserStateNotifier(repository);
  const kinds: string[] = [];
  notifier.subscribe((state) => kinds.push(state.kind));
  await notifier.createUser('سامي', 'read');
  return { notifier, cache, kinds };
}

test('a created sub-user is the success and is already cached', async () => {
  const { notifier, cache, kinds } = await creation([{ status: 200, body: envelope(subUserJson(5, { name: 'سامي' })) }]);
  expect(kinds).toEqual(['loading', 'success']);
  expect(notifier.state.kind === 'success' && notifier.state.user?.name).toBe('سامي');
  // Reads the cache rather than the state: the created user with id 5 must be stored by the time
  // `createUser` has resolved.
  expect((await cache.getCachedSubUsers()).map((user) => user.id)).toEqual([5]);
});

// The first reply accepts the creation with null data; the second is the list that holds the new
// user. The state stays a success with an undefined user, and the name still reaches the cache
// through that list.
test('a creation answered without data is a success that the list can reload, not an error inviting a retry', async () => {
  const { notifier, cache } = await creation([
    { status: 200, body: envelope(null) },
    { status: 200, body: envelope([subUserJson(5, { name: 'سامي' })]) },
  ]);
  expect(notifier.state).toEqual({ kind: 'success', user: undefined });
  expect((await cache.getCachedSubUsers()).map((user) => user.name)).toEqual(['سامي']);
});

// A 422 reply may give a field one text or a list. Both must come out as lists, so 'غير صالح'
// under `role` becomes a list of one.
test.each([
  ['one text under a field', { name: 'الاسم مستخدم' }, { name: ['الاسم مستخدم'] }],
  ['a list of two messages', { name: ['قصير', 'مكرر'], role: 'غير صالح' }, { name: ['قصير', 'مكرر'], role: ['غير صالح'] }],
])('a refusal with %s gives lists of texts per field', async (_case, errors, validation) => {
  const { notifier } = await creation([{ status: 422, body: { status: 'failed', message: '', errors } }]);
  expect(notifier.state).toEqual({ kind: 'validation', validation });
});

// Three different failures share one end kind: a user without an e-mail fails to decode, a lost
// connection gives no reply, and a 200 status can still carry a failed envelope, whose message is
// kept.
test.each([
  ['a reply that does not decode', { status: 200, body: envelope({ id: 5, name: 'بلا بريد' }) }, { kind: 'unexpected' }],
  ['no connection', { networkError: true as const }, { kind: 'unexpected' }],
  ['a refused envelope', { status: 200, body: { status: 'failed', message: 'تجاوزت الحد' } }, { kind: 'custom', message: 'تجاوزت الحد' }],
])('%s ends in an error the sheet can retry from', async (_case, reply, error) => {
  const { notifier } = await creation([reply as CannedReply]);
  expect(notifier.state).toEqual({ kind: 'error', error });
});
