/*
 * Runs compareVersions over pairs with missing pieces, blanks, letters and a number too large to
 * be safe, read as 0.
 */
import { compareVersions } from './compare_versions';

test.each([
  ['1.10', '1.9', 1],
  ['1.2', '1.2.0', 0],
  ['beta2.0', '2.0', 0],
  ['', '0', 0],
  ['  ', '0.0', 0],
  ['1.2.3', '1.3', -1],
  ['2.0.1', '2', 1],
  ['v1.0-rc', '1', 0],
  ['1.x', '1.0', 0],
  ['99999999999999999999', '1', -1],
])('compareVersions(%p, %p) is %p', (a, b, expected) => {
  expect(compareVersions(a, b)).toBe(expected);
});
