/** @jest-environment node */
import { atom, createStore } from 'jotai';

import { notifierStateEntry } from './notifier_state_entry';
import { StateNotifier } from './state_notifier';

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  publish(next: number): void {
    this.setState(next);
  }
}

function setUp() {
  const counter = new Counter();
  const entry = notifierStateEntry(atom(() => counter));
  const store = createStore();
  return { counter, entry, store };
}

describe('a holder state entry', () => {
  test('a mounted reader follows every publish', () => {
    const { counter, entry, store } = setUp();
    const seen: number[] = [];
    // Subscribing mounts the entry, which first copies the holder's state again. That is still 0,
    // so the listener stays quiet and the list starts with the first publish, 1.
    const stop = store.sub(entry, () => seen.push(store.get(entry)));
    counter.publish(1);
    counter.publish(2);
    expect(seen).toEqual([1, 2]);
    stop();
  });

  // A screen left while the holder kept publishing (a sync paging on) and opened again later.
  test.each([
    ['read once before', false],
    ['followed by an earlier screen', true],
  ])('a reader that comes after publishes nobody heard gets the state as it is now (entry %s)', (_case, followedBefore) => {
    const { counter, entry, store } = setUp();
    // This read does not mount the entry, yet it creates the inner atom with 0. Later readers get
    // that same atom, so its copy can go stale.
    expect(store.get(entry)).toBe(0);
    if (followedBefore) {
      const stop = store.sub(entry, () => undefined);
      counter.publish(7);
      stop();
    }
    // Nobody is subscribed here, so the inner atom still holds 0 or 7. Mounting again sets it to
    // 500 before listening resumes.
    counter.publish(210);
    counter.publish(500);
    const stop = store.sub(entry, () => undefined);
    expect(store.get(entry)).toBe(500);
    counter.publish(501);
    expect(store.get(entry)).toBe(501);
    stop();
  });
});
