/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { envelope, recordingHttp, type CannedReply } from '@/features/accounts/test_support/recording_http';

import { AppNotification } from './app_notification';
import { NotificationsApiClient } from './notifications_api_client';
import { NotificationsRepository } from './notifications_repository';

/**
 * Without arguments one reply with null data is set up, which is enough for a test that looks only
 * at what was sent. The real client and repository run on top of the recorder, so both layers are
 * under test.
 */
function repositoryAnswering(...replies: CannedReply[]) {
  const { http, sent } = recordingHttp(replies.length > 0 ? replies : [{ data: envelope(null) }]);
  return { repository: new NotificationsRepository(new NotificationsApiClient(http, 'http://svc')), sent };
}

describe('the inbox requests', () => {
  it('asks pages of 50 from an offset, and marks read on the encoded id', async () => {
    const { repository, sent } = repositoryAnswering();
    await repository.getNotifications(100);
    // encodeURIComponent turns "/" into %2F, "?" into %3F, "=" into %3D and "#" into %23 but
    // leaves the dots, so the id stays one path segment in front of "/read".
    await repository.markAsRead('../accounts/5?x=1#');
    await repository.markAllAsRead();
    await repository.getUnreadCount();
    // Order matters here: the list follows the four calls above. Only the page request carries
    // params, and its limit comes from NOTIFICATIONS_PAGE_SIZE, not from the caller.
    expect(sent.map((config) => [config.method, config.url, config.params])).toEqual([
      ['get', 'http://svc/api/notifications', { offset: 100, limit: 50 }],
      ['post', 'http://svc/api/notifications/..%2Faccounts%2F5%3Fx%3D1%23/read', undefined],
      ['post', 'http://svc/api/notifications/mark-all-read', undefined],
      ['get', 'http://svc/api/notifications/unread-count', undefined],
    ]);
  });

  it.each([
    ['an array of notices', [{ id: 'a', type: 't', data: {} }], ['a']],
    ['any other JSON value gives an empty page', { id: 'a' }, []],
  ])('a page reply holding %s', async (_name, data, ids) => {
    const { repository } = repositoryAnswering({ data: envelope(data) });
    const result = await repository.getNotifications(0);
    // For any kind but success the left side is false, which never equals a list of ids, so a
    // failed call cannot pass.
    expect(result.kind === 'success' && result.data?.map((n) => n.id)).toEqual(ids);
  });

  it('a page with an unreadable notice is thrown to the caller, not turned into a result', async () => {
    // The numeric id makes fromJson throw while the reply is decoded, and runApiCall lets that
    // error through as a rejection.
    const { repository } = repositoryAnswering({ data: envelope([{ id: 5, type: 't', data: {} }]) });
    await expect(repository.getNotifications(0)).rejects.toThrow();
  });

  // Texts must match the whole-number pattern in full: "7" is parsed, while "7.0" gives 0 and not
  // 7. A missing count or null data is read as an empty text and so ends at 0 as well.
  it.each([
    ['an integer', { count: 7 }, 7],
    ['a text of an integer', { count: '7' }, 7],
    ['a text with a fraction', { count: '7.0' }, 0],
    ['an empty text', { count: '' }, 0],
    ['no count', {}, 0],
    ['no data', null, 0],
  ])('an unread count sent as %s reads as %s', async (_name, data, count) => {
    const { repository } = repositoryAnswering({ data: envelope(data) });
    expect(await repository.getUnreadCount()).toEqual({ kind: 'success', data: count });
  });

  it('passes a failed or unreachable count on unchanged', async () => {
    // Only a success has its data replaced by a number; a validation failure comes back with its
    // field errors as they were sent.
    const failed = repositoryAnswering({ data: { status: 'failed', message: '', errors: { count: ['x'] } } });
    expect(await failed.repository.getUnreadCount()).toEqual({ kind: 'failure', validation: { count: ['x'] } });
    // An HTTP 500 arrives as an error result, not as a thrown exception, unlike the unreadable
    // notice above.
    const down = repositoryAnswering({ status: 500, data: {} });
    expect(await down.repository.getUnreadCount()).toEqual({ kind: 'error', error: AppException.serverError() });
  });
});

describe('a notice', () => {
  it.each([
    ['an id that is not a text', { id: 1, type: 't', data: {} }],
    ['no type', { id: 'a', data: {} }],
    ['data that is a list', { id: 'a', type: 't', data: [] }],
    ['no data', { id: 'a', type: 't' }],
  ])('with %s cannot be read', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => AppNotification.fromJson(json)).toThrow();
  });

  it('reads its texts from the data, numbers in their printed form and an empty link as none', () => {
    // The outer type "t" and the one inside data differ on purpose: logicalType must come from
    // data. The absent body reads as an empty text, and the empty read_at leaves the notice
    // unread.
    const notice = AppNotification.fromJson({ id: 'a', type: 't', data: { title: 5, type: 'account_balance', url: '' }, read_at: '' });
    expect([notice.title, notice.body, notice.logicalType, notice.url, notice.isRead]).toEqual(['5', '', 'account_balance', undefined, false]);
  });

  it('writes its five keys back with UTC times', () => {
    // The time is already in the form toISOString prints, with milliseconds and a Z, so the round
    // trip can be compared exactly; the null created_at must be written back as null.
    const json = { id: 'a', type: 't', data: { title: 'x' }, read_at: '2026-03-01T10:00:00.000Z', created_at: null };
    expect(AppNotification.fromJson(json).toJson()).toEqual(json);
  });
});
