/*
 * Checks when a watched entry's value is disposed and made anew, using a real jotai store.
 * Subscribing stands for a screen opening and the returned function for its closing; the release
 * waits for a timer, so the tests let a turn pass before looking at the disposed flag.
 */
import { createStore } from 'jotai';

import { autoReleasingEntry, autoReleasingFamily } from './auto_releasing_entry';

class Holder {
  disposed = false;
  constructor(readonly key: number) {}
  dispose() {
    this.disposed = true;
  }
}

/**
 * Queued after any release timer already pending with the same zero delay, so that release has run
 * once this resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('per-key entries released with their last watcher', () => {
  test('one holder per key while watched; disposed after the last watcher goes; the next read starts anew', async () => {
    const family = autoReleasingFamily((_get, key: number) => new Holder(key));
    const store = createStore();
    const stopFirst = store.sub(family(1), () => undefined);
    const stopSecond = store.sub(family(1), () => undefined);
    const other = store.sub(family(2), () => undefined);
    const first = store.get(family(1));
    expect(store.get(family(2))).not.toBe(first);

    stopFirst();
    await nextTurn();
    expect(first.disposed).toBe(false);
    stopSecond();
    await nextTurn();
    expect(first.disposed).toBe(true);
    expect(store.get(family(2)).disposed).toBe(false);

    // The release removed key 1 from the family, so this call builds a new entry with its own
    // holder.
    const again = store.get(family(1));
    expect(again).not.toBe(first);
    expect(again.disposed).toBe(false);
    other();
  });

  test('a screen replaced by another in the same turn keeps the holder', async () => {
    const family = autoReleasingFamily((_get, key: number) => new Holder(key));
    const store = createStore();
    const stop = store.sub(family(1), () => undefined);
    const holder = store.get(family(1));
    stop();
    // Mounting again before the turn ends cancels the pending release, so the holder survives.
    const next = store.sub(family(1), () => undefined);
    await nextTurn();
    expect([store.get(family(1)), holder.disposed]).toEqual([holder, false]);
    next();
  });

  test('an entry without a key starts anew after release too', async () => {
    let made = 0;
    const entry = autoReleasingEntry(() => new Holder((made += 1)));
    const store = createStore();
    // Subscribes and stops at once, which schedules a release; the read below still gets holder 1
    // because the timer has not fired.
    store.sub(entry, () => undefined)();
    const first = store.get(entry);
    await nextTurn();
    expect(first.disposed).toBe(true);
    // The same entry is read again: its release raised the generation, so create ran a second time
    // and made holder 2.
    expect(store.get(entry).key).toBe(2);
  });
});
