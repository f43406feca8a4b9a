/** @jest-environment node */
import { createWebAppInstance, type PageLife, type WebLocks } from './app_instance.web';

/** The browser's lock manager for one origin: one holder at a time, freed when its tab closes. */
class OriginLocks {
  private holder: string | null = null;
  private readonly queue: { tab: string; grant: () => void }[] = [];

  /**
   * Gives each tab its own request function over the one shared holder and queue, so tabs compete
   * as they would in a browser.
   */
  of(tab: string): WebLocks {
    return {
      request: async (_name, options, callback) => {
        // A free lock is granted within the same call, before request returns.
        if (this.holder === null) {
          this.holder = tab;
          // The lock is held until the callback's promise settles.
          void Promise.resolve(callback({})).then(() => this.close(tab));
        } else if (options.ifAvailable === true) {
          // A held lock answers an `ifAvailable` request with null and queues nothing; the layer
          // then reports waiting and asks again without the option.
          void callback(null);
        } else {
          this.queue.push({ tab, grant: () => void callback({}) });
        }
      },
    };
  }

  close(tab: string): void {
    // Only the holder can free the lock, so closing a tab that is still queued changes nothing.
    if (this.holder !== tab) return;
    const next = this.queue.shift();
    // With nobody queued the holder becomes null again, and the next request is granted directly.
    this.holder = next?.tab ?? null;
    next?.grant();
  }
}

/**
 * setImmediate fires after the pending promise callbacks have run, so every step that waits only
 * on settled promises is done by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function open(locks: OriginLocks, tab: string) {
  const events: string[] = [];
  // Not awaited, because a waiting tab's promise stays pending until the lock reaches it. Without
  // a page the held promise never settles, so only `close` frees the lock.
  void createWebAppInstance(locks.of(tab))
    .acquire(() => events.push('waiting'))
    .then(() => events.push('runs'));
  return events;
}

describe('one running copy per browser', () => {
  test('the first tab runs at once; a second waits and runs once the first is closed; a third waits for the second', async () => {
    const locks = new OriginLocks();
    const first = open(locks, 'first');
    await settle();
    const second = open(locks, 'second');
    const third = open(locks, 'third');
    await settle();
    expect([first, second, third]).toEqual([['runs'], ['waiting'], ['waiting']]);

    locks.close('first');
    await settle();
    expect([second, third]).toEqual([['waiting', 'runs'], ['waiting']]);
    locks.close('second');
    await settle();
    expect(third).toEqual(['waiting', 'runs']);
  });

  test('a page left for another address lets go of the lock; if the browser shows it again it starts afresh', async () => {
    const locks = new OriginLocks();
    const leave: (() => void)[] = [];
    const comeBack: (() => void)[] = [];
    const page: PageLife = { onLeave: (l) => leave.push(l), onReturn: (l) => comeBack.push(l), reload: jest.fn() };
    await createWebAppInstance(locks.of('kept'), page).acquire(() => undefined);

    const next = open(locks, 'next');
    await settle();
    expect(next).toEqual(['waiting']);
    // Leaving settles the promise that 'kept' holds the lock with; the fake then closes that tab
    // and grants the lock to 'next'.
    leave.forEach((l) => l());
    await settle();
    expect(next).toEqual(['waiting', 'runs']);

    expect(page.reload).not.toHaveBeenCalled();
    comeBack.forEach((l) => l());
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  test('a root drawn again in its own page runs at once instead of waiting behind its own lock', async () => {
    const locks = new OriginLocks();
    const instance = createWebAppInstance(locks.of('tab'));
    await instance.acquire(() => undefined);
    const events: string[] = [];
    // The second call gets the promise of the first. A new request would queue behind the tab's
    // own lock and this await would never finish.
    await instance.acquire(() => events.push('waiting'));
    expect(events).toEqual([]);
  });

  test('a browser without Web Locks runs every tab', async () => {
    const events: string[] = [];
    await createWebAppInstance(undefined).acquire(() => events.push('waiting'));
    expect(events).toEqual([]);
  });
});
