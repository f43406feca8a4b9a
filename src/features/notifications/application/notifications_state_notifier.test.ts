/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';

import { AppNotification } from '../data/app_notification';
import type { NotificationsRepository } from '../data/notifications_repository';
import { NotificationsState } from './notifications_state';
import { NotificationsStateNotifier } from './notifications_state_notifier';

/**
 * The id doubles as the title, and the read flag becomes a read_at text or null, which is what
 * isRead depends on after decoding.
 */
function notice(id: string, read = false): AppNotification {
  return AppNotification.fromJson({ id, type: 't', data: { title: id }, read_at: read ? '2026-01-01T00:00:00Z' : null });
}

/**
 * Ids run on from the given start, so notices(3, 50) gives n50, n51 and n52; overlapping starts
 * make pages that share rows.
 */
const notices = (count: number, from = 0, read = false) => Array.from({ length: count }, (_, i) => notice(`n${from + i}`, read));

/**
 * A reply is a ready result, a function that throws, or a promise the test settles later to hold a
 * request open.
 */
type Reply<T> = Result<T> | (() => never) | Promise<Result<T>>;

/** A repository that answers from queues the test fills, and records what it was asked. */
function fakeRepository() {
  const pages: Reply<AppNotification[]>[] = [];
  const counts: Reply<number>[] = [];
  // One queue serves both kinds of mark, so replies are used in the order the marks are sent.
  const marks: Reply<undefined>[] = [];
  const calls: string[] = [];
  const answer = <T>(queue: Reply<T>[], fallback: Result<T>): Promise<Result<T>> => {
    // The oldest reply goes first. An empty queue falls back to a harmless success (an empty page,
    // a count of 0 or an accepted mark), so a test queues just the replies it cares about.
    const next = queue.shift() ?? fallback;
    // Running the function inside then turns its throw into a rejected promise, the way a failed
    // decode in an async call arrives.
    if (typeof next === 'function') return Promise.resolve().then(next);
    return Promise.resolve(next);
  };
  const repository: Pick<NotificationsRepository, 'getNotifications' | 'getUnreadCount' | 'markAsRead' | 'markAllAsRead'> = {
    getNotifications: (offset) => {
      // Recorded before the answer is prepared, so calls shows the order of requests even while a
      // reply is held back.
      calls.push(`page ${offset}`);
      return answer(pages, Result.success([]));
    },
    getUnreadCount: () => {
      calls.push('count');
      return answer(counts, Result.success(0));
    },
    markAsRead: (id) => {
      calls.push(`read ${id}`);
      return answer(marks, Result.success());
    },
    markAllAsRead: () => {
      calls.push('read all');
      return answer(marks, Result.success());
    },
  };
  // Each fake gets its own notifier, so no count, list or busy flag leaks from one test into the
  // next.
  return { repository, pages, counts, marks, calls, notifier: new NotificationsStateNotifier(repository) };
}

/**
 * Stands for a reply that fails decoding; the never return type lets it fit any of the queues.
 */
const undecodable = (): never => {
  throw new Error('"id" is missing');
};

/**
 * Narrows the state to loaded, or throws with the state printed so a failing test tells what it
 * found. Rows are reduced to their ids for short comparisons.
 */
function loaded(state: NotificationsState) {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${NotificationsState.toText(state)}`);
  return { ids: state.notifications.map((n) => n.id), unreadCount: state.unreadCount, hasMore: state.hasMore, isLoadingMore: state.isLoadingMore };
}

describe('loading the inbox', () => {
  it.each([
    ['a page of exactly 50 offers more', 50, true],
    ['a page of 49 is the last', 49, false],
    ['an empty page is the last', 0, false],
  ])('%s', async (_name, size, hasMore) => {
    const fake = fakeRepository();
    fake.pages.push(Result.success(notices(size)));
    await fake.notifier.loadNotifications();
    // No server count was asked for, so the unread count is the number of loaded notices without a
    // read time, here the page size.
    expect(loaded(fake.notifier.state)).toMatchObject({ unreadCount: size, hasMore, isLoadingMore: false });
  });

  // The three ways a load fails: a failure gets the fixed message, an error passes its own
  // exception on, and an undecodable reply becomes the unexpected one.
  it.each([
    ['a validation failure', Result.failure({ offset: ['x'] }), AppException.custom('فشل في تحميل الإشعارات')],
    ['a transport error', Result.error(AppException.timeout()), AppException.timeout()],
    ['a reply that cannot be decoded', undecodable, AppException.unexpected()],
  ] as const)('%s ends in the error state and a retry can load again', async (_name, reply, error) => {
    const fake = fakeRepository();
    fake.pages.push(reply as Reply<AppNotification[]>, Result.success(notices(2)));
    await fake.notifier.loadNotifications();
    expect(fake.notifier.state).toEqual(NotificationsState.error(error));
    // Works because the busy flag is cleared whatever the outcome; were it left set, this call
    // would return at once and the state would stay an error.
    await fake.notifier.loadNotifications();
    expect(loaded(fake.notifier.state).ids).toEqual(['n0', 'n1']);
  });

  it('runs one load at a time', async () => {
    const fake = fakeRepository();
    // The placeholder satisfies the type checker until the promise below stores its real resolve
    // function here.
    let release: (r: Result<AppNotification[]>) => void = () => undefined;
    fake.pages.push(new Promise((resolve) => (release = resolve)));
    const first = fake.notifier.loadNotifications();
    // The first call set its busy flag before it first waited, so this one returns at once.
    // Without that guard it would take the fallback reply and record a second "page 0".
    await fake.notifier.loadNotifications();
    release(Result.success([]));
    await first;
    expect(fake.calls).toEqual(['page 0']);
  });
});

describe('loading more', () => {
  it('asks from the number already listed, appends the page and stops at a short page', async () => {
    const fake = fakeRepository();
    // 50 rows and then 3 make 53. The short second page clears hasMore, so the last loadMore sends
    // nothing and calls stays at two entries.
    fake.pages.push(Result.success(notices(50)), Result.success(notices(3, 50)));
    await fake.notifier.loadNotifications();
    await fake.notifier.loadMore();
    expect(loaded(fake.notifier.state)).toMatchObject({ hasMore: false, isLoadingMore: false });
    expect(loaded(fake.notifier.state).ids).toHaveLength(53);
    await fake.notifier.loadMore();
    expect(fake.calls).toEqual(['page 0', 'page 50']);
  });

  it('an empty next page leaves the list unchanged and offers no more', async () => {
    const fake = fakeRepository();
    // A total of exactly 50 looks like a full page with more behind it; it takes the empty reply
    // to reveal the end.
    fake.pages.push(Result.success(notices(50)), Result.success([]));
    await fake.notifier.loadNotifications();
    await fake.notifier.loadMore();
    expect(loaded(fake.notifier.state)).toMatchObject({ hasMore: false });
    expect(loaded(fake.notifier.state).ids).toHaveLength(50);
  });

  it('drops rows of the next page that are already listed', async () => {
    const fake = fakeRepository();
    // A new notice arrived after the first page, so the next page starts with the last row already shown.
    fake.pages.push(Result.success(notices(50)), Result.success(notices(50, 49)));
    // The second page holds n49 to n98. Its n49 is already listed and dropped, so 50 + 49 leaves
    // 99 unique rows.
    await fake.notifier.loadNotifications();
    await fake.notifier.loadMore();
    const ids = loaded(fake.notifier.state).ids;
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(99);
  });

  it.each([
    ['a failure', Result.failure()],
    ['an error', Result.error(AppException.timeout())],
    ['a reply that cannot be decoded', undecodable],
  ] as const)('%s keeps the list and offers loading more again', async (_name, reply) => {
    const fake = fakeRepository();
    fake.pages.push(Result.success(notices(50)), reply as Reply<AppNotification[]>);
    await fake.notifier.loadNotifications();
    await fake.notifier.loadMore();
    // The list did not grow, so another loadMore would ask from 50 again.
    expect(loaded(fake.notifier.state)).toMatchObject({ hasMore: true, isLoadingMore: false });
    expect(loaded(fake.notifier.state).ids).toHaveLength(50);
  });

  it('shows the progress while the page loads and starts no second request', async () => {
    const fake = fakeRepository();
    let release: (r: Result<AppNotification[]>) => void = () => undefined;
    // The second page is held open so that the state in between can be looked at.
    fake.pages.push(Result.success(notices(50)), new Promise((resolve) => (release = resolve)));
    await fake.notifier.loadNotifications();
    const more = fake.notifier.loadMore();
    // Returns without a request because the first loadMore is still waiting; awaiting it here does
    // not release the held page.
    await fake.notifier.loadMore();
    expect(loaded(fake.notifier.state).isLoadingMore).toBe(true);
    release(Result.success([]));
    await more;
    expect(fake.calls).toEqual(['page 0', 'page 50']);
  });
});

describe('read marks', () => {
  it('marks one read at once, then takes the count from the server', async () => {
    const fake = fakeRepository();
    fake.pages.push(Result.success(notices(3)));
    fake.counts.push(Result.success(2));
    await fake.notifier.loadNotifications();
    // Deliberately not awaited: the row is replaced and the new state set before the request's
    // reply, and the next lines check that moment.
    const marking = fake.notifier.markAsRead('n1');
    expect(fake.notifier.state.kind === 'loaded' && fake.notifier.state.notifications[1].isRead).toBe(true);
    // Still counted from the list, 3 loaded less 1 just read, since the server's count comes after
    // the mark is accepted.
    expect(loaded(fake.notifier.state).unreadCount).toBe(2);
    await marking;
    // The count request must follow the mark, or the server could answer with a number that still
    // includes n1.
    expect(fake.calls).toEqual(['page 0', 'read n1', 'count']);
  });

  it.each([
    ['a notice already read', 'n0'],
    ['an id that is not loaded', 'elsewhere'],
  ])('%s sends nothing', async (_name, id) => {
    const fake = fakeRepository();
    // The one loaded notice already has a read time, so both rows end before the repository is
    // called.
    fake.pages.push(Result.success([notice('n0', true)]));
    await fake.notifier.loadNotifications();
    await fake.notifier.markAsRead(id);
    expect(fake.calls).toEqual(['page 0']);
  });

  it('marking all with nothing loaded sends nothing, even with a server count', async () => {
    const fake = fakeRepository();
    fake.counts.push(Result.success(4));
    // Leaves a loaded state with a count of 4 and no rows. It is the empty list, not the count,
    // that stops the mark below.
    await fake.notifier.refreshUnreadCount();
    await fake.notifier.markAllAsRead();
    expect(fake.calls).toEqual(['count']);
  });

  it('while a server count is known, the count changes only with the refresh after the mark', async () => {
    const fake = fakeRepository();
    fake.pages.push(Result.success(notices(3)));
    // The 3 answers the explicit refresh, and the 0 answers the refresh that follows the accepted
    // mark.
    fake.counts.push(Result.success(3), Result.success(0));
    await fake.notifier.loadNotifications();
    await fake.notifier.refreshUnreadCount();
    const marking = fake.notifier.markAllAsRead();
    // The rows are marked read by now, but a known server count takes precedence over counting
    // them, so 3 stays until the refresh brings 0.
    expect(loaded(fake.notifier.state).unreadCount).toBe(3);
    await marking;
    expect(loaded(fake.notifier.state).unreadCount).toBe(0);
  });

  it.each([
    ['a refused mark', Result.failure()],
    ['an unreachable server', Result.error(AppException.timeout())],
    ['an unreadable reply', undecodable],
  ] as const)('%s reloads the inbox from the server', async (_name, reply) => {
    const fake = fakeRepository();
    // The second page answers the reload that a failed mark causes.
    fake.pages.push(Result.success(notices(2)), Result.success(notices(2)));
    fake.marks.push(reply as Reply<undefined>);
    await fake.notifier.loadNotifications();
    await fake.notifier.markAllAsRead();
    // A failed mark leads to a first-page load instead of a count request.
    expect(fake.calls).toEqual(['page 0', 'read all', 'page 0']);
    // The reloaded notices have no read time, which undoes the marks shown early and brings the
    // count back to 2.
    expect(loaded(fake.notifier.state).unreadCount).toBe(2);
  });
});

describe('refreshing the unread count', () => {
  it('before the inbox was opened gives a loaded empty list with the count; the first load replaces it', async () => {
    const fake = fakeRepository();
    fake.counts.push(Result.success(7));
    fake.pages.push(Result.success(notices(1)));
    await fake.notifier.refreshUnreadCount();
    // hasMore is true because no page has been asked for yet, so the empty list is not taken for
    // the end of the inbox.
    expect(loaded(fake.notifier.state)).toEqual({ ids: [], unreadCount: 7, hasMore: true, isLoadingMore: false });
    await fake.notifier.loadNotifications();
    // One unread notice is loaded, yet the count stays 7: a load replaces the rows and keeps the
    // server's count.
    expect(loaded(fake.notifier.state)).toMatchObject({ ids: ['n0'], unreadCount: 7 });
  });

  it('keeps a failed load an error, and shows the count once a load succeeds', async () => {
    const fake = fakeRepository();
    fake.pages.push(Result.error(AppException.timeout()), Result.success(notices(1)));
    fake.counts.push(Result.success(5));
    await fake.notifier.loadNotifications();
    // The 5 is stored but no loaded state is set, since that would replace the error and its retry
    // with an empty list.
    await fake.notifier.refreshUnreadCount();
    expect(fake.notifier.state.kind).toBe('error');
    await fake.notifier.loadNotifications();
    // Shows the stored 5, not the 1 that counting the loaded rows would give.
    expect(loaded(fake.notifier.state).unreadCount).toBe(5);
  });

  it.each([
    ['a failure', Result.failure()],
    ['an error', Result.error(AppException.timeout())],
    ['an unreadable reply', undecodable],
  ] as const)('%s keeps the previous count', async (_name, reply) => {
    const fake = fakeRepository();
    // The first refresh stores 4; the second gets the bad reply and returns before it touches the
    // stored count.
    fake.counts.push(Result.success(4), reply as Reply<number>);
    await fake.notifier.refreshUnreadCount();
    await fake.notifier.refreshUnreadCount();
    expect(loaded(fake.notifier.state).unreadCount).toBe(4);
  });
});
