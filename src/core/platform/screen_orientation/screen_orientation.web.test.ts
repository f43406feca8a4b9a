/*
 * Checks that the web layer passes each side to the browser's lock and that its promises resolve
 * whether the lock is granted, rejects, throws synchronously or does not exist. The lock is handed
 * in as a plain object.
 */
import { createWebScreenOrientation } from './screen_orientation.web';

describe('the web screen orientation layer', () => {
  it.each([
    ['a browser that grants the lock', async () => undefined],
    ['a browser that refuses it outside full screen', async () => Promise.reject(new DOMException('not full screen', 'NotSupportedError'))],
    ['a browser that throws at once', () => {
      throw new TypeError('lock is not a function');
    }],
  ])('asks %s for each side and never fails the caller', async (_name, lock) => {
    const asked: string[] = [];
    // The side is recorded before the lock runs, so a lock that throws at once still leaves its
    // entry.
    const layer = createWebScreenOrientation({ lock: (kind) => (asked.push(kind), lock()) });
    await expect(layer.requestLandscape()).resolves.toBeUndefined();
    await expect(layer.requestPortrait()).resolves.toBeUndefined();
    expect(asked).toEqual(['landscape', 'portrait']);
  });

  it('does nothing where the browser has no orientation lock', async () => {
    await expect(createWebScreenOrientation(undefined).requestLandscape()).resolves.toBeUndefined();
    await expect(createWebScreenOrientation({}).requestPortrait()).resolves.toBeUndefined();
  });
});
