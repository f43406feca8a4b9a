/*
 * Checks the avatar initials and the removal of direction controls from names, which the initials
 * rely on.
 */
import { displayName, getAccountInitials } from './text_utils';

// Letters are taken by code point, so an emoji's surrogate pair stays whole; the leading U+202E is
// stripped first, or it would count as the first letter.
test.each([
  ['   ', ''],
  ['', ''],
  ['ahmad', 'AH'],
  ['a', 'A'],
  ['ahmad ali', 'AA'],
  ['  omar   khaled  said ', 'OK'],
  ['محمد', 'مح'],
  ['محمد علي', 'مع'],
  ['😀x', '😀X'],
  ['😀 🎉', '😀🎉'],
  ['\u202Eahmad ali', 'AA'],
])('getAccountInitials(%p) is %p', (name, initials) => {
  expect(getAccountInitials(name)).toBe(initials);
});

describe('displayName', () => {
  it.each([
    ['a right-to-left override hiding the real order', 'evil\u202Eman\u202C name', 'evilman name'],
    ['every embedding and override', '\u202A\u202B\u202C\u202D\u202Eسامر', 'سامر'],
    ['every isolate', '\u2066\u2067\u2068سامر\u2069', 'سامر'],
  ])('removes %s', (_case, name, shown) => {
    expect(displayName(name)).toBe(shown);
  });

  // U+200E and U+200F lie outside the removed ranges, and outer spaces stay because displayName
  // doesn't trim.
  it('keeps every other letter, mark and space, the right-to-left and left-to-right marks included', () => {
    const name = ' محمّد \u200F(Ali)\u200E 2 ';
    expect(displayName(name)).toBe(name);
  });
});
