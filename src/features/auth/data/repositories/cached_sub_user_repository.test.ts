/** @jest-environment node */
import { create, type InternalAxiosRequestConfig } from 'axios';

import { fakeHttp } from '../../testing/fake_http';
import { cachedSubUsers, envelope, settle, subUserJson } from '../../testing/sub_user_fixtures';
import { SubUserModel } from '@/core/models/sub_user_model';

/**
 * Keeps the list's order, so the cases compare order too; a result without data gives undefined.
 */
const ids = (users: readonly SubUserModel[] | undefined) => users?.map((user) => user.id);

describe('reading the list', () => {
  test('answers from a filled cache before the server replies, and the server list shows on the next read', async () => {
    let release: (() => void) | undefined;
    const http = create({
      // The request hangs until release is called, so the first read can only have been answered
      // from the cache.
      adapter: (config: InternalAxiosRequestConfig) =>
        new Promise((resolve) => {
          release = () => resolve({ data: envelope([subUserJson(1), subUserJson(9)]), status: 200, statusText: '', headers: {}, config });
        }),
    });
    const { cache, repository } = await cachedSubUsers(http);
    await cache.cacheSubUsers([SubUserModel.fromJson(subUserJson(1))]);

    const first = await repository.getSubUsers();
    expect(first.kind === 'success' && ids(first.data)).toEqual([1]);

    release?.();
    await settle();
    // This read starts a request of its own that is never released, so 1 and 9 come from the cache
    // as the first sync left it.
    const second = await repository.getSubUsers();
    expect(second.kind === 'success' && ids(second.data)).toEqual([1, 9]);
  });

  test('with an empty cache asks the server, stores its list and answers the next read from the cache', async () => {
    // The first reply answers the read itself, the second the background sync that the next read
    // starts: a 500 there must leave the stored list alone.
    const { http, sent } = fakeHttp([
      { status: 200, body: envelope([subUserJson(4, { parent_id: 7.0 }), subUserJson(2, { created_at: null })]) },
      { status: 500, body: envelope(null, 'failed') },
    ]);
    const { cache, repository } = await cachedSubUsers(http);

    const result = await repository.getSubUsers();
    expect(result.kind === 'success' && ids(result.data)).toEqual([4, 2]);
    const stored = await cache.getCachedSubUsers();
    // The cache hands the rows back as 2, 4, while the first read kept the server's order 4, 2. A
    // null created_at becomes undefined; row 2's parent 1 and row 4's date are the fixture's
    // defaults.
    expect(stored.map((user) => [user.id, user.parentId, user.createdAt])).toEqual([
      [2, 1, undefined],
      [4, 7, new Date('2024-05-01T10:00:00.000Z')],
    ]);
    const next = await repository.getSubUsers();
    expect(next.kind === 'success' && ids(next.data)).toEqual([2, 4]);
    await settle();
    expect(ids(await cache.getCachedSubUsers())).toEqual([2, 4]);
    // The second request shows that a read answered from the cache still asks the server.
    expect(sent).toHaveLength(2);
  });

  // An empty array is data, not missing data, so it replaces the stored list. The read itself
  // still answers with row 3; the change comes with the background sync.
  test('a server list that has become empty clears the cache', async () => {
    const { http } = fakeHttp([{ status: 200, body: envelope([]) }]);
    const { cache, repository } = await cachedSubUsers(http);
    await cache.cacheSubUsers([SubUserModel.fromJson(subUserJson(3))]);

    await repository.getSubUsers();
    await settle();

    expect(await cache.getCachedSubUsers()).toEqual([]);
  });

  // The rows reach success by different routes. A data object is no array, so it decodes to an
  // empty list, while a refusal ends as a success with no data; the check below accepts both.
  test.each([
    ['no connection', { networkError: true as const }],
    ['a refusal', { status: 403, body: envelope(null, 'failed') }],
    ['a list that does not decode', { status: 200, body: envelope([{ id: 5, name: 'بلا بريد', role: 'read', user_type: 'sub' }]) }],
    ['a data object instead of a list', { status: 200, body: envelope({ id: 5 }) }],
  ])('with an empty cache, %s answers a success without sub-users', async (_case, reply) => {
    const { http } = fakeHttp([reply]);
    const { cache, repository } = await cachedSubUsers(http);
    const result = await repository.getSubUsers();
    expect(result.kind).toBe('success');
    expect(result.kind === 'success' && (result.data ?? [])).toEqual([]);
    expect(await cache.getCachedSubUsers()).toEqual([]);
  });

  // The bad list arrives in the background sync, which replaces the cache only with a list that
  // decoded, so row 3 stays.
  test('a list that does not decode leaves a filled cache answering', async () => {
    const { http } = fakeHttp([{ status: 200, body: envelope([subUserJson(8, { email: undefined })]) }]);
    const { cache, repository } = await cachedSubUsers(http);
    await cache.cacheSubUsers([SubUserModel.fromJson(subUserJson(3))]);
    await repository.getSubUsers();
    await settle();
    expect(ids(await cache.getCachedSubUsers())).toEqual([3]);
  });
});

describe('creating and deleting', () => {
  test('a created sub-user is in the cache at once; one answered without data brings the server list instead', async () => {
    const { http, sent } = fakeHttp([
      { status: 200, body: envelope(subUserJson(5, { name: 'سامي', role: 'write' })) },
      { status: 200, body: envelope(null) },
      { status: 200, body: envelope([subUserJson(5), subUserJson(6, { name: 'هادي' })]) },
    ]);
    const { cache, repository } = await cachedSubUsers(http);

    await repository.createSubUser('سامي', 'write');
    expect(ids(await cache.getCachedSubUsers())).toEqual([5]);

    const unseen = await repository.createSubUser('هادي', 'read');
    // The missing data is not filled in from the refetched list; the caller gets the creation's
    // own answer.
    expect(unseen).toEqual({ kind: 'success', data: undefined });
    // No settle is needed because createSubUser waits for the refetch. Row 5 now has the fixture's
    // default name instead of the one it was created with, so the whole list was replaced rather
    // than one row added.
    expect((await cache.getCachedSubUsers()).map((user) => user.name)).toEqual(['مستخدم 5', 'هادي']);
    // There is a single get: the first creation came back with data and asked for no list.
    expect(sent.map((request) => [request.method, request.url, request.body])).toEqual([
      ['post', '/users/sub', { name: 'سامي', role: 'write' }],
      ['post', '/users/sub', { name: 'هادي', role: 'read' }],
      ['get', '/users/sub', undefined],
    ]);
  });

  // createSubUser returns on any kind but success before it touches the cache.
  test('a refused creation leaves the cache alone and hands back the field messages', async () => {
    const { http } = fakeHttp([{ status: 422, body: { status: 'failed', message: '', errors: { name: ['مكرر'] } } }]);
    const { cache, repository } = await cachedSubUsers(http);
    const result = await repository.createSubUser('سامي', 'read');
    expect(result.kind === 'failure' && { ...result.validation }).toEqual({ name: ['مكرر'] });
    expect(await cache.getCachedSubUsers()).toEqual([]);
  });

  // The same id is deleted twice: the 404 leaves both rows, the 200 removes just 12. The removal
  // is awaited, so the cache can be read straight after.
  test('deleting removes the row only when the server agrees', async () => {
    const { http, sent } = fakeHttp([
      { status: 404, body: envelope(null, 'failed') },
      { status: 200, body: envelope(null) },
    ]);
    const { cache, repository } = await cachedSubUsers(http);
    await cache.cacheSubUsers([12, 13].map((id) => SubUserModel.fromJson(subUserJson(id))));

    expect((await repository.deleteSubUser(12)).kind).toBe('error');
    expect(ids(await cache.getCachedSubUsers())).toEqual([12, 13]);
    expect((await repository.deleteSubUser(12)).kind).toBe('success');
    expect(ids(await cache.getCachedSubUsers())).toEqual([13]);
    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual(['delete /users/sub/12', 'delete /users/sub/12']);
  });
});
