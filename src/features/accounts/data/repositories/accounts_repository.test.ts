/** @jest-environment node */
import type { InternalAxiosRequestConfig } from 'axios';

import { AppException } from '@/core/network/app_exception';

import { type CannedReply, envelope, recordingHttp } from '../../test_support/recording_http';
import { AccountsApiClient } from '../api/accounts_api_client';
import type { PickedImageFile } from '../api/picked_image_file';
import { AccountsRepository } from './accounts_repository';

/**
 * Runs the real repository and API client over a recording HTTP client, so the tests check the
 * requests as they are sent and not calls between the classes.
 */
function recordingRepository(reply: CannedReply = { data: envelope(null) }) {
  const { http, sent } = recordingHttp([reply]);
  return { repository: new AccountsRepository(new AccountsApiClient(http, 'http://svc/api/accounts')), sent };
}

/**
 * A Blob appended to a FormData comes back as a File, so a picture is listed by its file name and
 * a text entry by its value.
 */
const formEntries = (config: InternalAxiosRequestConfig) => [...(config.data as FormData).entries()].map(([key, value]) => [key, typeof value === 'string' ? value : (value as File).name]);

/**
 * The picture is held in memory, so it takes the blob branch of appendFilePart, the one that
 * passes the file name to the form.
 */
const picked = (bytes = 'jpeg'): PickedImageFile => ({
  uri: 'file:///tmp/avatar_crop_1.jpg',
  exists: async () => true,
  toFormPart: async () => ({ kind: 'blob', blob: new Blob([bytes], { type: 'image/jpeg' }) }),
});

// The repository turns '' into undefined and the API client drops undefined, so last_sync
// disappears. Offset 0 must survive that step.
test('the list query leaves out an empty sync time and always sends limit and offset', async () => {
  const { repository, sent } = recordingRepository({ data: { status: 'success', message: '', data: [] } });
  await repository.getAccounts('', 30, 60);
  await repository.getAccounts('2024-05-01T10:20:30.123Z', 30, 0);
  expect(sent.map((config) => config.params)).toEqual([
    { limit: 30, offset: 60 },
    { last_sync: '2024-05-01T10:20:30.123Z', limit: 30, offset: 0 },
  ]);
});

// The first body has an object where the list belongs, which is read as no accounts. The second
// shows that field messages make a failure, a kind of its own beside error.
test.each([
  ['a list reply whose data is an object gives an empty list', { status: 'success', message: '', data: { id: 1 } }, { kind: 'success', data: [] }],
  ['a validation reply gives the field messages', { status: 'failed', message: '', errors: { name: ['مطلوب'] } }, { kind: 'failure', validation: { name: ['مطلوب'] } }],
])('%s', async (_name, body, expected) => {
  const { repository } = recordingRepository({ data: body });
  expect(await repository.getAccounts(undefined, 30, 0)).toEqual(expected);
});

// runApiCall converts only axios errors and cancellations, so a decoding error is thrown again and
// rejects the promise.
test('a list element that cannot be read is not hidden as a result: the exception reaches the caller', async () => {
  const { repository } = recordingRepository({ data: { status: 'success', message: '', data: [{ id: 'x', name: 1 }] } });
  await expect(repository.getAccounts(undefined, 30, 0)).rejects.toThrow();
});

// The 403 is raised by the HTTP client, so runApiCall catches it and answers with a result instead
// of rejecting.
test('a 403 becomes the forbidden error', async () => {
  const { repository } = recordingRepository({ status: 403, data: { status: 'failed', message: 'no' } });
  expect(await repository.deleteAccount(3)).toEqual({ kind: 'error', error: AppException.forbidden() });
});

test('the create form carries only what is given, the picture as a JPEG part named by the clock', async () => {
  const { repository, sent } = recordingRepository();
  const before = Date.now();
  // Empty details and phone leave no entry, and the numeric ids travel as text, so tagId 4 becomes
  // '4'.
  await repository.createAccount({ name: 'أحمد', currency: 'USD', details: '', phone: '', tagId: 4, relatedAccountId: 9, image: picked() });
  const entries = formEntries(sent[0]);
  expect(entries.slice(0, 4)).toEqual([['name', 'أحمد'], ['currency', 'USD'], ['tag_id', '4'], ['related_account_id', '9']]);
  const [field, fileName] = entries[4];
  expect(entries).toHaveLength(5);
  expect(field).toBe('image');
  // The clock may move during the call, so the name is held between two readings of it. A name
  // that does not match the pattern gives NaN, which fails both comparisons.
  const millis = Number(/^account_image_(\d+)\.jpg$/.exec(fileName)?.[1]);
  expect(millis).toBeGreaterThanOrEqual(before);
  expect(millis).toBeLessThanOrEqual(Date.now());
});

// Each row gives the values, the expected query and the expected form. Details go out even when
// absent, as '', so that an emptied description clears the stored one, while an empty phone
// reaches the query only.
test.each<[string, { phone?: string; details?: string; removeImage?: boolean }, Record<string, unknown>, string[][]]>([
  ['without phone or description', {}, { name: 'n', currency: 'EUR', _method: 'PUT' }, [['name', 'n'], ['currency', 'EUR'], ['details', '']]],
  ['with an empty phone: in the query only', { phone: '' }, { name: 'n', currency: 'EUR', phone: '', _method: 'PUT' }, [['name', 'n'], ['currency', 'EUR'], ['details', '']]],
  ['with a phone and a description', { phone: '0999', details: 'd' }, { name: 'n', currency: 'EUR', phone: '0999', _method: 'PUT' }, [['name', 'n'], ['currency', 'EUR'], ['phone', '0999'], ['details', 'd']]],
  ['with the picture removed: an empty image entry', { removeImage: true }, { name: 'n', currency: 'EUR', _method: 'PUT' }, [['name', 'n'], ['currency', 'EUR'], ['details', ''], ['image', '']]],
])('an update %s', async (_name, values, query, form) => {
  const { repository, sent } = recordingRepository();
  await repository.updateAccount({ id: 12, name: 'n', currency: 'EUR', ...values });
  expect(sent[0].method).toBe('post');
  expect(sent[0].url).toBe('http://svc/api/accounts/12');
  expect(sent[0].params).toEqual(query);
  expect(formEntries(sent[0])).toEqual(form);
});

test('the balance notice is a JSON object with the id as a number', async () => {
  const { repository, sent } = recordingRepository();
  await repository.sendBalanceNotice(7, 'رصيدك 50');
  expect(sent[0].url).toBe('http://svc/api/accounts/balance-notice');
  // The body is recorded after axios has serialised it, hence the parse. It also tells the number
  // 7 from the text '7'.
  expect(JSON.parse(sent[0].data as string)).toEqual({ account_id: 7, message: 'رصيدك 50' });
});
