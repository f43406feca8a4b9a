/** @jest-environment node */
import { AccountsApiClient } from '@/features/accounts/data/api/accounts_api_client';
import type { PickedImageFile } from '@/features/accounts/data/api/picked_image_file';
import { envelope, recordingHttp, type CannedReply } from '@/features/accounts/test_support/recording_http';

import { UserModel } from '@/core/models/user_model';
import { AuthApiClient } from '../data/repositories/api_clients/auth_api_client';
import { ProfileRepository } from '../data/repositories/profile_repository';
import { ProfileStateNotifier, type CurrentUserHolder } from './profile_state_notifier';

/**
 * The update endpoint answers with this account record, while the user record carries the same
 * shape under `account`.
 */
const account = (name: string) => ({ id: 12, name, currency: 'USD', is_self: true });
const userJson = (name: string) => ({ name, phone: '0999111222', email: 'me@kalimora.test', role: 'write', user_type: 'owner', account: account(name) });

/**
 * Runs the notifier over the real repository and API clients with only HTTP replaced, so the tests
 * also cover URLs, form contents and decoding. Replies are consumed in request order, and `kinds`
 * collects the states published after construction.
 */
function profileWith(replies: CannedReply[], current: UserModel | null = null) {
  const { http, sent } = recordingHttp(replies);
  const repository = new ProfileRepository(new AuthApiClient(http, 'https://svc/api/auth'), new AccountsApiClient(http, 'https://svc/api/accounts'));
  // Takes the place of the process-wide user memory, so no test sees a user remembered by another.
  // `rememberUser` writes through `this` and therefore has to be called on the object, as the
  // notifier does.
  const users: CurrentUserHolder & { currentUser: UserModel | null } = {
    currentUser: current,
    rememberUser(user) {
      this.currentUser = user;
    },
  };
  const notifier = new ProfileStateNotifier(repository, users);
  const kinds: string[] = [];
  notifier.subscribe((state) => kinds.push(state.kind));
  return { notifier, sent, users, kinds };
}

/**
 * Declares itself as `image/png`, so the `.jpg` name expected of the upload cannot have come from
 * the file's own type.
 */
const pngFile: PickedImageFile = {
  uri: 'blob:picked',
  exists: async () => true,
  toFormPart: async () => ({ kind: 'blob', blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }) }),
};

describe('loading the profile', () => {
  test('shows the user in memory without a request or a loading state', async () => {
    const stored = UserModel.fromJson(userJson('سامر'));
    const { notifier, sent, kinds } = profileWith([], stored);
    await notifier.loadProfile();
    expect(kinds).toEqual(['loaded']);
    // Identity is checked, not equality: the object held in memory is shown as it is, without a
    // copy or a second decoding.
    expect(notifier.state.kind === 'loaded' && notifier.state.profile).toBe(stored);
    expect(sent).toEqual([]);
  });

  // The second column is the state that follows `loading`. Field messages end in `initial` because
  // they arrive as a `failure` result, while a success without a user has nothing to show and
  // becomes an error.
  test.each([
    ['a user', 'loaded', { data: envelope(userJson('سامر')) }],
    ['a success without a user', 'error', { data: envelope(null) }],
    ['an expired session', 'error', { status: 401, data: { status: 'failed', message: 'Unauthenticated.' } }],
    ['field messages', 'initial', { status: 422, data: { status: 'failed', message: '', errors: { x: ['y'] } } }],
  ])('without one, asks the server: %s ends in %s', async (_case, last, reply) => {
    const { notifier, kinds } = profileWith([reply]);
    await notifier.loadProfile();
    expect(kinds).toEqual(['loading', last]);
  });
});

describe('updating the profile', () => {
  // Two replies are needed because an update is two requests: the first answers with the account
  // alone, so the user is then read again. The state and the memory take the second record.
  test('sends the name in the form only (the query names just the method), then shows and remembers the server record', async () => {
    const { notifier, sent, users } = profileWith([{ data: envelope(account('جديد')) }, { data: envelope(userJson('جديد')) }]);
    const result = await notifier.updateProfile('12', undefined, 'جديد');

    const [update, reread] = sent;
    expect([update.method, update.url, update.params]).toEqual(['post', 'https://svc/api/accounts/12', { _method: 'PUT' }]);
    // The whole form is compared, so an image entry for the absent picture would fail the test
    // just as a missing name would.
    expect([...(update.data as FormData).entries()]).toEqual([['name', 'جديد']]);
    expect([reread.method, reread.url]).toEqual(['get', 'https://svc/api/auth/user']);
    expect(notifier.state.kind === 'loaded' && notifier.state.profile.name).toBe('جديد');
    // The result handed back and the remembered user must be the same object. The "no user" text
    // makes a refused update fail here instead of comparing two absent values.
    expect(users.currentUser).toBe(result.kind === 'success' ? result.data : 'no user');
  });

  test('a picture picked as PNG still goes out under a JPEG name', async () => {
    const { notifier, sent } = profileWith([{ data: envelope(account('سامر')) }, { data: envelope(userJson('سامر')) }]);
    await notifier.updateProfile('12', pngFile, 'سامر');
    const image = (sent[0].data as FormData).get('image') as File;
    // The digits differ from run to run, so only the shape of the name is fixed.
    expect(image.name).toMatch(/^account_image_\d+\.jpg$/);
  });

  test.each([
    ['field messages (HTTP 422)', { status: 422, data: { status: 'failed', message: 'invalid', errors: { name: ['طويل جداً'] } } }, 'initial'],
    ['a refused envelope with HTTP 200', { data: { status: 'failed', message: 'لا يمكن التعديل' } }, 'error'],
    ['a forbidden reply', { status: 403, data: { status: 'failed', message: 'no' } }, 'error'],
  ])('a refusal with %s is handed back as that refusal and never shows a saved profile', async (_case, reply, last) => {
    const stored = UserModel.fromJson(userJson('قديم'));
    // The second reply is there for a re-read that must not happen: after a refusal exactly one
    // request has been sent, and the user in memory stays the old one although the state leaves
    // `loaded`.
    const { notifier, sent, users, kinds } = profileWith([reply, { data: envelope(userJson('قديم')) }], stored);
    const result = await notifier.updateProfile('12', undefined, 'جديد');

    expect(kinds).toEqual(['loading', last]);
    expect(result.kind).not.toBe('success');
    expect(sent).toHaveLength(1);
    expect(users.currentUser).toBe(stored);
  });

  // The update is accepted, but the user read back has a number as its name. `_guarded` turns a
  // throw on the way into the unexpected error, so the state moves on from `loading`.
  test('an unreadable profile reply ends in an error instead of a lasting loading state', async () => {
    const { notifier } = profileWith([{ data: envelope(account('سامر')) }, { data: envelope({ name: 5 }) }]);
    await notifier.updateProfile('12', undefined, 'سامر');
    expect(notifier.state).toEqual({ kind: 'error', error: { kind: 'unexpected' } });
  });
});
