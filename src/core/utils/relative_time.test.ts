/** @jest-environment node */
import { formatTimeAgo, registerRelativeTimeLocales } from './relative_time';

const NOW = new Date('2026-03-10T12:00:00Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatTimeAgo', () => {
  // Registration fills a map shared by the whole module, so this case must run before the nested
  // group registers the phrases.
  it('uses English phrases until the Arabic ones are registered', () => {
    expect(formatTimeAgo(ago(5 * MINUTE), { now: NOW })).toBe('5 minutes ago');
  });

  describe('after registration', () => {
    // Placed inside the nested group so that it runs only once the English case above is done.
    beforeAll(registerRelativeTimeLocales);

    // Ten seconds is under the one-minute limit, so the short form answers at once; 400 days are
    // floored to one whole year.
    it.each([
      { ms: 5 * MINUTE, long: 'منذ 5 دقائق', short: '5 د' },
      { ms: 10 * 1000, long: 'منذ أقل من دقيقة', short: 'الآن' },
      { ms: 3 * HOUR, long: 'منذ 3 ساعات تقريباً', short: '3 س' },
      { ms: 3 * DAY, long: 'منذ 3 أيام', short: '3 ي' },
      { ms: 400 * DAY, long: 'منذ سنة واحدة تقريباً', short: '1 سنة' },
    ])('$ms ms ago: "$long" / "$short"', ({ ms, long, short }) => {
      expect(formatTimeAgo(ago(ms), { now: NOW })).toBe(long);
      expect(formatTimeAgo(ago(ms), { now: NOW, locale: 'ar_short' })).toBe(short);
    });
  });
});
