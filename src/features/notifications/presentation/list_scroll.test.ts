/*
 * Checks the load distance just before and just after its limit.
 */
import { isNearListEnd } from './list_scroll';

describe('nearing the end of a list', () => {
  // 2000 less a window of 600 gives a maximum offset of 1400, so 1199 leaves 201 and 1201 leaves
  // 199. The short list's maximum is held at 0.
  it.each([
    ['at the top of a long list', 0, 2000, 600, false],
    ['201 px before the end', 1199, 2000, 600, false],
    ['199 px before the end', 1201, 2000, 600, true],
    ['a list shorter than its window', 0, 300, 600, true],
  ])('%s: %s', (_name, offset, height, window, near) => {
    expect(isNearListEnd({ contentOffset: { y: offset }, contentSize: { height }, layoutMeasurement: { height: window } })).toBe(near);
  });
});
