import type { AppInstanceLayer } from './types';

const LOCK_NAME = 'kalimora-app-instance';

/** What the layer needs of the browser's Web Locks. */
export interface WebLocks {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<void> | undefined): Promise<unknown>;
}

// The tab that holds the lock is the running copy. It never lets go: the browser frees the lock when the tab closes.
const heldForever = (): Promise<void> => new Promise(() => undefined);

export function createWebAppInstance(locks: WebLocks | undefined): AppInstanceLayer {
  return {
    acquire: (onWaiting) =>
      new Promise((resolve) => {
        // Without Web Locks there is no way to know of other tabs; this one runs.
        if (locks === undefined) {
          resolve();
          return;
        }
        void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (lock !== null) {
            resolve();
            return heldForever();
          }
          onWaiting();
          void locks.request(LOCK_NAME, {}, () => {
            resolve();
            return heldForever();
          });
          return undefined;
        });
      }),
  };
}

export const appInstance: AppInstanceLayer = createWebAppInstance(
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { locks?: WebLocks }).locks,
);
