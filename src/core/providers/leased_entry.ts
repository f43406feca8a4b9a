import { type Atom, createStore } from 'jotai';

import { autoReleasingEntry } from './auto_releasing_entry';
import type { Disposable } from './container';

/**
 * A screen-lived holder handed to a screen as a plain object (a sheet opened from a list, a test): the same
 * auto-releasing entry, kept in a store of its own. The first holder creates the value; it is disposed once the
 * last holder has let go (after the current task, so a screen that re-mounts at once keeps it).
 */
export class LeasedEntry<T extends Disposable> implements Disposable {
  private readonly _store = createStore();
  private readonly _entry;
  private _latest: T | null = null;

  constructor(create: () => T) {
    this._entry = autoReleasingEntry(() => {
      this._latest = create();
      return this._latest;
    });
  }

  /** The live value, created when nobody holds one. */
  get value(): T {
    return this._store.get(this._entry);
  }

  /** Registers a holder of the value; the returned function lets go (once). */
  hold(_value: T): () => void {
    const unwatch = this._store.sub(this._entry, () => undefined);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      unwatch();
    };
  }

  /** Disposes the last value made (the container's end); a value already released is disposed again harmlessly. */
  dispose(): void {
    this._latest?.dispose();
    this._latest = null;
  }
}

/** An entry for a sheet or dialog whose every opening starts afresh: it gives the factory that `useOpeningHolder` holds. */
export type OpeningEntry<T> = Atom<() => T>;
