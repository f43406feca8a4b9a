/** @jest-environment node */
import { parseIsoTime, parseIsoTimeLeniently, toUtcIsoText } from './iso_time';

describe('parseIsoTime', () => {
  // Local rows build the expected value with the Date constructor, so they hold in whatever time
  // zone the tests run. The offset row (25 characters), the date alone and the six-digit year
  // don't fit the fixed-width shapes, and year 0050 is turned away there for being below 100, so
  // these four reach parseISO.
  test.each([
    ['space form, local', '2024-02-29 13:05:09.123', new Date(2024, 1, 29, 13, 5, 9, 123)],
    ['T form, local', '2024-02-29T13:05:09.123', new Date(2024, 1, 29, 13, 5, 9, 123)],
    ['T form, UTC', '2024-02-29T13:05:09.123Z', new Date(Date.UTC(2024, 1, 29, 13, 5, 9, 123))],
    ['space form, UTC', '2024-02-29 13:05:09.123Z', new Date(Date.UTC(2024, 1, 29, 13, 5, 9, 123))],
    ['microseconds', '2024-02-29T13:05:09.123456Z', new Date(Date.UTC(2024, 1, 29, 13, 5, 9, 123))],
    ['no fraction', '2024-02-29 13:05:09', new Date(2024, 1, 29, 13, 5, 9)],
    ['an offset', '2024-02-29T16:05:09+03:00', new Date(Date.UTC(2024, 1, 29, 13, 5, 9))],
    ['a date only', '2024-02-29', new Date(2024, 1, 29)],
    ['a year below 100', '0050-01-02T00:00:00.000Z', new Date('0050-01-02T00:00:00.000Z')],
    ['a six-digit year', '+012345-01-02T00:00:00.000Z', new Date('+012345-01-02T00:00:00.000Z')],
  ])('reads %s', (_name, text, expected) => {
    // Compared as milliseconds because toBe on two Date objects would compare identity.
    expect(parseIsoTime(text).getTime()).toBe(expected.getTime());
  });

  // "2023-02-29" has the fixed shape but fails the day check (28 days), then parseISO refuses it
  // too; both readers share that path.
  test.each(['', 'yesterday', '2023-02-29 10:00:00.000', '2024-13-01T00:00:00Z', '2024-01-01 10:61:00.000'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoTime(text)).toThrow(RangeError);
      expect(parseIsoTimeLeniently(text)).toBeUndefined();
    },
  );

  test('UTC text round-trips to the same instant', () => {
    const time = new Date(Date.UTC(1999, 11, 31, 23, 59, 59, 7));
    expect(toUtcIsoText(time)).toBe('1999-12-31T23:59:59.007Z');
    expect(parseIsoTime(toUtcIsoText(time)).getTime()).toBe(time.getTime());
  });
});
