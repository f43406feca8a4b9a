import { getAccountInitials } from './text_utils';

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
])('getAccountInitials(%p) is %p', (name, initials) => {
  expect(getAccountInitials(name)).toBe(initials);
});
