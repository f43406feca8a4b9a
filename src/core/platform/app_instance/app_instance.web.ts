import type { AppInstanceLayer } from './types';

const LOCK_NAME = 'kalimora-app-instance';

/** What the layer needs of the browser's Web Locks. */
export interface WebLocks {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<void> | undefined): Promise<unknown>;
}

/** What the layer needs of the page's life: a page left for another address may be kept frozen by the browser. */
export interface PageLife {
  /** Called when the page is left (closed, reloaded, or frozen in the back-forward cache). */
  onLeave(listener: () => void): void;
  /** Called when a frozen page is shown again. */
  onReturn(listener: () => void): void;
  /** Starts the page afresh. */
  reload(): void;
}

// The tab that holds the lock is the running copy. It lets go when the page is left, so a page the browser keeps
// frozen in its back-forward cache never shuts out the page that replaced it; a frozen page that comes back starts
// afresh and asks for the lock again.
function holdWhileShown(page: PageLife | undefined): Promise<void> {
  if (page === undefined) return new Promise(() => undefined);
  page.onReturn(() => page.reload());
  return new Promise((release) => page.onLeave(release));
}

export function createWebAppInstance(locks: WebLocks | undefined, page?: PageLife): AppInstanceLayer {
  const heldWhileShown = () => holdWhileShown(page);
  // The page asks for the lock once: a root drawn again in the same page (the router remounts it on some history
  // steps) joins that request instead of queueing behind the lock its own page holds.
  let running: Promise<void> | null = null;
  let waiting = false;
  const waitingListeners: (() => void)[] = [];
  const startWaiting = () => {
    waiting = true;
    waitingListeners.forEach((listener) => listener());
  };
  const request = () =>
    new Promise<void>((resolve) => {
      // Without Web Locks there is no way to know of other tabs; this one runs.
      if (locks === undefined) {
        resolve();
        return;
      }
      const run = () => {
        waiting = false;
        resolve();
        return heldWhileShown();
      };
      void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock !== null) return run();
        startWaiting();
        void locks.request(LOCK_NAME, {}, run);
        return undefined;
      });
    });
  return {
    acquire: (onWaiting) => {
      waitingListeners.push(onWaiting);
      if (waiting) onWaiting();
      running ??= request();
      return running;
    },
  };
}

const browserPage: PageLife | undefined =
  typeof window === 'undefined'
    ? undefined
    : {
        onLeave: (listener) => window.addEventListener('pagehide', listener, { once: true }),
        onReturn: (listener) =>
          window.addEventListener('pageshow', (event) => {
            if (event.persisted) listener();
          }),
        reload: () => window.location.reload(),
      };

export const appInstance: AppInstanceLayer = createWebAppInstance(
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { locks?: WebLocks }).locks,
  browserPage,
);
