/*
 * Checks how long a leased value lives, using a holder whose flag records its disposal and fake
 * timers that decide when a pending release takes effect.
 */
import { LeasedEntry } from './leased_entry';

class Holder {
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the value lives while any screen holds it and a fresh one follows once the last let go', () => {
  const entry = new LeasedEntry(() => new Holder());
  const first = entry.value;
  const releaseTab = entry.hold(first);
  const releasePage = entry.hold(entry.value);
  releasePage();
  jest.runAllTimers();
  expect(first.disposed).toBe(false);

  releaseTab();
  // The second call is a no-op, because the release function remembers that it already let go.
  releaseTab();
  jest.runAllTimers();
  expect(first.disposed).toBe(true);
  expect(entry.value).not.toBe(first);
});

test('a screen that lets go and holds again in the same task keeps the same value', () => {
  const entry = new LeasedEntry(() => new Holder());
  const value = entry.value;
  // Lets go at once, then holds again before the timers run, so the pending release finds a
  // holder.
  entry.hold(value)();
  const again = entry.hold(entry.value);
  jest.runAllTimers();
  expect(entry.value).toBe(value);
  expect(value.disposed).toBe(false);
  again();
});
