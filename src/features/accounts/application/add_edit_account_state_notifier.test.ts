/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';

import { AccountsApiClient } from '../data/api/accounts_api_client';
import type { PickedImageFile } from '../data/api/picked_image_file';
import { AccountsRepository } from '../data/repositories/accounts_repository';
import { type CannedReply, envelope, recordingHttp } from '../test_support/recording_http';
import { AddEditAccountState } from './add_edit_account_state';
import { AddEditAccountStateNotifier } from './add_edit_account_state_notifier';

/**
 * The numeric `id` matches the string '5' passed to the update calls, and `image` is a path
 * string, not a file.
 */
const savedAccount = { id: 5, name: 'أحمد', currency: 'USD', image: 'storage/accounts/abc.jpg' };

/**
 * Wires the real repository and API client to a recording HTTP layer, so these tests cover request
 * building and reply parsing as well as the notifier. A single canned reply also serves several
 * saves in a row. Any role but 'read' grants write access.
 */
function setup(replies: CannedReply[], role = 'write') {
  const { http, sent } = recordingHttp(replies);
  const refreshes: string[] = [];
  const notifier = new AddEditAccountStateNotifier(
    new AccountsRepository(new AccountsApiClient(http, 'http://svc/api/accounts')),
    { addAccount: async () => void refreshes.push('add'), updateAccount: async () => void refreshes.push('update') },
    async () => role !== 'read',
  );
  // Collects what is published after subscribing; the initial state is not replayed, so index 0 is
  // the first state a save causes.
  const states: AddEditAccountState[] = [];
  notifier.subscribe((state) => states.push(state));
  // Has to be a function because `sent` is still empty here and fills as saves run; it yields one
  // boolean per request, in sending order.
  const imageSent = () => sent.map((config) => (config.data as FormData).has('image'));
  return { notifier, sent, states, refreshes, imageSent };
}

/**
 * `exists` decides whether the file still counts as present at save time, while `toFormPart` would
 * succeed either way, so a missing image part can only come from the `exists` check.
 */
const pickedFile = (exists: boolean): PickedImageFile => ({
  uri: 'file:///tmp/avatar_crop_7.jpg',
  exists: async () => exists,
  toFormPart: async () => ({ kind: 'blob', blob: new Blob(['jpeg'], { type: 'image/jpeg' }) }),
});

test('only a picture picked in the sheet is uploaded; a picked file that has gone is skipped and the save goes on', async () => {
  const { notifier, imageSent, refreshes } = setup([{ data: envelope(savedAccount) }]);
  // Editing an account with a stored picture: the sheet passes no file, so the server path is never read or sent.
  await notifier.updateAccount('5', { name: 'أحمد', currency: 'USD' });
  await notifier.updateAccount('5', { name: 'أحمد', currency: 'USD', image: pickedFile(false) });
  await notifier.updateAccount('5', { name: 'أحمد', currency: 'USD', image: pickedFile(true) });
  // One entry per save: no file given, file gone, file present. The second false together with
  // three refreshes shows that a vanished file drops the image part but not the request.
  expect(imageSent()).toEqual([false, false, true]);
  expect(refreshes).toEqual(['update', 'update', 'update']);
});

// Each row gives a title, the reply, the expected final state and the expected refreshes. 'saved'
// is a marker rather than a state, because `equals` compares accounts by reference and a success
// state built in the table could never match the parsed one.
test.each<[string, CannedReply, AddEditAccountState | 'saved', string[]]>([
  ['a saved account', { data: envelope(savedAccount) }, 'saved', ['add']],
  ['a success without an account', { data: envelope(null) }, AddEditAccountState.error(AppException.unexpected()), []],
  [
    'field messages, one or many, become lists of texts',
    { status: 422, data: { status: 'failed', message: '', errors: { name: 'مطلوب', phone: ['قصير', 'أرقام فقط'] } } },
    AddEditAccountState.validation({ name: ['مطلوب'], phone: ['قصير', 'أرقام فقط'] }),
    [],
  ],
  ['a server error', { status: 500, data: { status: 'failed', message: '' } }, AddEditAccountState.error(AppException.serverError()), []],
  ['a reply that cannot be read', { data: envelope({ id: 'x' }) }, AddEditAccountState.error(AppException.unexpected()), []],
])('create: %s', async (_name, reply, expected, refreshed) => {
  const { notifier, states, refreshes } = setup([reply]);
  await notifier.createAccount({ name: 'أحمد', currency: 'USD' });
  // Holds for every row, failures included: loading is published before the reply is judged.
  expect(states[0]).toEqual(AddEditAccountState.loading());
  // The `&&` yields false for any state other than success, so a wrong kind fails against 5
  // instead of throwing on a missing account.
  if (expected === 'saved') expect(notifier.state.kind === 'success' && notifier.state.account.id).toBe(5);
  else expect(AddEditAccountState.equals(notifier.state, expected)).toBe(true);
  // Only the saved row expects 'add'; a create that ends in an error or in field messages must not
  // refresh the accounts list.
  expect(refreshes).toEqual(refreshed);
});

test('two saves of the same values publish loading then success each time, with different accounts', async () => {
  const { notifier, states } = setup([{ data: envelope(savedAccount) }]);
  await notifier.updateAccount('5', { name: 'أحمد', currency: 'USD' });
  await notifier.updateAccount('5', { name: 'أحمد', currency: 'USD' });
  expect(states.map((state) => state.kind)).toEqual(['loading', 'success', 'loading', 'success']);
  // Indexes 1 and 3 are the two success states. Both come from the same canned values, but each
  // reply is parsed into its own account object, so the second success is not mistaken for a
  // repeat of the first.
  expect(AddEditAccountState.equals(states[1], states[3])).toBe(false);
});

test('a reader is refused by the holder: nothing is sent', async () => {
  const { notifier, sent } = setup([{ data: envelope(savedAccount) }], 'read');
  await notifier.createAccount({ name: 'أحمد', currency: 'USD' });
  await notifier.updateAccount('5', { name: 'أحمد', currency: 'USD' });
  // Neither the create nor the update reached the HTTP layer, so the access check runs before any
  // request is made.
  expect(sent).toEqual([]);
  expect(AddEditAccountState.equals(notifier.state, AddEditAccountState.error(AppException.forbidden()))).toBe(true);
});
