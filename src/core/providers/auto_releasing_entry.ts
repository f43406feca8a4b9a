import { atom, type Getter, type WritableAtom } from 'jotai';
import { atomFamily, type AtomFamily } from 'jotai-family';

import type { Disposable } from '@/core/providers/container';

type Watch = 'watch' | 'unwatch';
export type AutoReleasingAtom<T> = WritableAtom<T, [Watch], void>;

// A screen that closes and one that opens in the same turn (a route replaced, a re-mount) keep the same value.
const RELEASE_DELAY_MS = 0;

// The value lives while some screen watches the entry: created on first read, disposed shortly after the last
// watcher goes; the next read then creates it anew, so a newly opened screen starts from the first state.
function autoReleasingAtom<T extends Disposable>(create: (get: Getter) => T, onRelease: () => void): AutoReleasingAtom<T> {
  const generation = atom(0);
  const pendingReleases = new WeakMap<T, ReturnType<typeof setTimeout>>();
  const entry: AutoReleasingAtom<T> = atom(
    (get) => {
      get(generation);
      return create(get);
    },
    (get, set, watch: Watch) => {
      const value = get(entry);
      clearTimeout(pendingReleases.get(value));
      pendingReleases.delete(value);
      if (watch === 'watch') return;
      pendingReleases.set(
        value,
        setTimeout(() => {
          pendingReleases.delete(value);
          value.dispose();
          onRelease();
          set(generation, (count) => count + 1);
        }, RELEASE_DELAY_MS),
      );
    },
  );
  entry.onMount = (watch) => {
    watch('watch');
    return () => watch('unwatch');
  };
  return entry;
}

/** One auto-releasing entry per key; a released key is forgotten, and its next read makes a new entry. */
export function autoReleasingFamily<K, T extends Disposable>(create: (get: Getter, key: K) => T): AtomFamily<K, AutoReleasingAtom<T>> {
  const family: AtomFamily<K, AutoReleasingAtom<T>> = atomFamily((key: K) =>
    autoReleasingAtom((get) => create(get, key), () => family.remove(key)),
  );
  return family;
}

/** One auto-releasing entry without a key. */
export function autoReleasingEntry<T extends Disposable>(create: (get: Getter) => T): AutoReleasingAtom<T> {
  return autoReleasingAtom(create, () => undefined);
}
