/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { CacheService } from '@/core/services/cache/cache_service';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';

import { TagsApiClient } from '../data/api/tags_api_client';
import { TagModel } from '@/core/models/tag_model';
import { CachedTagsRepository } from '../data/repositories/cached_tags_repository';
import { TagsRepository } from '../data/repositories/tags_repository';
import { type CannedReply, envelope, recordingHttp } from '../test_support/recording_http';
import { CreateTagStateNotifier, DeleteTagStateNotifier, UpdateTagStateNotifier } from './tag_action_state_notifiers';
import { TagsState } from './tag_states';
import { TagsStateNotifier } from './tags_state_notifier';

/**
 * Two tags with ids 1 and 2, distinct from the cached id 7, so a test can see which source a list
 * came from.
 */
const serverTags = [
  { id: 1, name: 'عملاء', user_id: 9 },
  { id: 2, name: 'موردون', user_id: 9 },
];

/**
 * Builds the list holder and the three action holders over one repository and one cache, so an
 * action can influence the next list load. The canned replies stand for the server, and `sent`,
 * `toasts` and `states` record what happened, in order.
 */
async function setup(replies: CannedReply[], options: { cached?: TagModel[]; role?: string } = {}) {
  const { http, sent } = recordingHttp(replies);
  const cache = new CacheService(nodeDatabaseHelper());
  if (options.cached) await cache.cacheTags(options.cached);
  const repository = new CachedTagsRepository(new TagsRepository(new TagsApiClient(http, 'http://svc/api/tags')), cache);
  const toasts: [string, string][] = [];
  const showToast = (message: string, variant: string) => void toasts.push([variant, message]);
  // Leaving out `role` gives write access; only 'read' refuses.
  const canChangeBook = async () => options.role !== 'read';
  const list = new TagsStateNotifier(repository);
  const states: TagsState[] = [];
  list.subscribe((state) => states.push(state));
  return {
    sent,
    cache,
    toasts,
    list,
    states,
    create: new CreateTagStateNotifier(repository, showToast, canChangeBook),
    update: new UpdateTagStateNotifier(repository, showToast, canChangeBook),
    remove: new DeleteTagStateNotifier(repository, showToast, canChangeBook),
  };
}

type Holders = Awaited<ReturnType<typeof setup>>;

/**
 * Shortens a state to its tag names, or to its kind when no tags are loaded, so a sequence of
 * states can be compared at a glance.
 */
const names = (state: TagsState) => (state.kind === 'loaded' ? state.tags.map((tag) => tag.name) : state.kind);
const cachedTags = [new TagModel({ id: 7, name: 'قديم', userId: 9 })];

describe('the tag list', () => {
  test('the first load asks the server even with cached tags and replaces them; the second answers from the cache', async () => {
    const { list, states, sent, cache } = await setup([{ data: envelope(serverTags) }], { cached: cachedTags });
    await list.loadTags();
    // The cached 'قديم' never appears: the first load goes from loading straight to the server's
    // tags.
    expect(states.map(names)).toEqual(['loading', ['عملاء', 'موردون']]);
    expect((await cache.getCachedTags()).map((tag) => tag.id)).toEqual([1, 2]);
    // Empties the recorded array in place, because the subscriber keeps pushing to this same
    // array.
    states.length = 0;
    await list.loadTags();
    // The list is published twice on the second load, yet `sent` stays at one request, so neither
    // publication came from a new request.
    expect(states.map(names)).toEqual(['loading', ['عملاء', 'موردون'], ['عملاء', 'موردون']]);
    expect(sent).toHaveLength(1);
  });

  // Both rows get the same 500 reply; only the cache content differs, and it decides whether the
  // user sees tags or the error.
  test.each<[string, TagModel[], TagsState]>([
    ['with cached tags, server trouble is hidden behind them', cachedTags, TagsState.loaded(cachedTags)],
    ['with an empty cache, the error shows', [], TagsState.error(AppException.serverError())],
  ])('%s', async (_name, cached, expected) => {
    const { list } = await setup([{ status: 500, data: { status: 'failed', message: '' } }], { cached });
    await list.loadTags();
    expect(names(list.state)).toEqual(names(expected));
    // `names` reduces an error to the word 'error', so the exception itself needs this full
    // comparison.
    if (expected.kind === 'error') expect(list.state).toEqual(expected);
  });

  test('after a successful delete the next load asks the server again', async () => {
    // One reply for each expected request: the first list, the delete, and a list from which tag 1
    // is gone.
    const { list, remove, sent } = await setup([{ data: envelope(serverTags) }, { data: envelope(null) }, { data: envelope(serverTags.slice(1)) }]);
    await list.loadTags();
    await remove.deleteTag('1');
    await list.loadTags();
    // Without the delete, the second load would have been answered from the cache, as the first
    // test shows; the third request is what proves the change.
    expect(sent.map((config) => `${config.method} ${config.url}`)).toEqual([
      'get http://svc/api/tags',
      'delete http://svc/api/tags/1',
      'get http://svc/api/tags',
    ]);
    expect(names(list.state)).toEqual(['موردون']);
  });
});

describe('tag actions', () => {
  test('a blank name only shows the info toast and publishes nothing', async () => {
    // A reply is on hand although none should be used, so an empty `sent` shows that the holder
    // stopped by itself.
    const { create, sent, toasts } = await setup([{ data: envelope(serverTags[0]) }]);
    const published: unknown[] = [];
    create.subscribe((state) => published.push(state));
    await create.createTag('   ');
    // Not even loading is published, since the blank check comes before every state change.
    expect([published, sent, toasts]).toEqual([[], [], [['info', 'يرجى إدخال اسم التصنيف']]]);
  });

  test('the name is sent trimmed and the created tag is published with the success toast', async () => {
    const { create, sent, toasts } = await setup([{ data: envelope(serverTags[0]) }]);
    await create.createTag('  عملاء ');
    expect(JSON.parse(sent[0].data as string)).toEqual({ name: 'عملاء' });
    // The kind check narrows the union so that `tag` can be read; in any other state the
    // expression is false and the test fails.
    expect(create.state.kind === 'success' && create.state.tag.id).toBe(1);
    expect(toasts).toEqual([['success', 'تم إنشاء التصنيف بنجاح']]);
  });

  // The first two replies carry no exception of their own and both end as unexpected, while the
  // 404 keeps its specific one. The message 'مكرر' from the validation reply reaches neither the
  // state nor the toast.
  test.each<[string, CannedReply, AppException]>([
    ['a success without a tag', { data: envelope(null) }, AppException.unexpected()],
    ['a validation reply', { status: 422, data: { status: 'failed', message: '', errors: { name: ['مكرر'] } } }, AppException.unexpected()],
    ['an error', { status: 404, data: { status: 'failed', message: '' } }, AppException.notFound()],
  ])('update: %s is an error with the red toast', async (_name, reply, error) => {
    const { update, toasts, sent } = await setup([reply]);
    await update.updateTag('2', 'جديد');
    expect(sent[0].url).toBe('http://svc/api/tags/2');
    expect(update.state).toEqual({ kind: 'error', error });
    expect(toasts).toEqual([['error', 'خطأ في تحديث التصنيف']]);
    // An error stays published until it is reset, so the return to initial is checked from a state
    // that really differs.
    update.reset();
    expect(update.state.kind).toBe('initial');
  });

  test.each([
    ['create', 'خطأ في إنشاء التصنيف', (h: Holders) => h.create.createTag('x'), (h: Holders) => h.create.state],
    ['update', 'خطأ في تحديث التصنيف', (h: Holders) => h.update.updateTag('1', 'x'), (h: Holders) => h.update.state],
  ])('%s: an unreadable success reply ends in an error with the red toast, never loading', async (_name, toast, act, stateOf) => {
    // The id is a word and the name a number, so the reply counts as a success by status but
    // cannot be read as a tag.
    const holders = await setup([{ data: envelope({ id: 'one', name: 5 }) }]);
    await act(holders);
    expect(stateOf(holders)).toEqual({ kind: 'error', error: AppException.unexpected() });
    expect(holders.toasts).toEqual([['error', toast]]);
  });

  test('a reader is refused by every action holder without a request', async () => {
    // The names used below are not blank, so the access check is what stops create and update, not
    // the blank-name check.
    const { create, update, remove, sent } = await setup([{ data: envelope(serverTags[0]) }], { role: 'read' });
    await create.createTag('x');
    await update.updateTag('1', 'x');
    await remove.deleteTag('1');
    expect(sent).toEqual([]);
    // All three share the forbidden error, which shows that delete, with its own code path,
    // refuses in the same way as the saves.
    expect([create.state, update.state, remove.state]).toEqual(Array(3).fill({ kind: 'error', error: AppException.forbidden() }));
  });
});
