import type { FormatDistanceToken, Locale } from 'date-fns';
import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';
import { formatDistance } from 'date-fns/formatDistance';
import { ar } from 'date-fns/locale/ar';

// Relative-time phrases ("منذ 5 دقائق"), registered by name at start-up: "ar" the long Arabic forms, "ar_short"
// compact ones for tight places. An unregistered name falls back to the library's English phrases.
export type RelativeTimeLocaleName = 'ar' | 'ar_short';

const SHORT_UNITS: Partial<Record<FormatDistanceToken, string>> = {
  xMinutes: 'د',
  xHours: 'س',
  xDays: 'ي',
  xMonths: 'ش',
  xYears: 'سنة',
};

const arShort: Locale = {
  ...ar,
  code: 'ar_short',
  formatDistance: (token, count) => {
    const unit = SHORT_UNITS[token];
    return unit === undefined ? 'الآن' : `${count} ${unit}`;
  },
};

const registered = new Map<string, Locale>();

export function registerRelativeTimeLocales(): void {
  registered.set('ar', ar);
  registered.set('ar_short', arShort);
}

/** How long ago (or ahead) `date` is from `now`, in the named locale's phrases. */
export function formatTimeAgo(date: Date, options: { locale?: RelativeTimeLocaleName; now?: Date } = {}): string {
  const name = options.locale ?? 'ar';
  const locale = registered.get(name);
  const now = options.now ?? new Date();
  if (name === 'ar_short' && locale !== undefined) {
    if (Math.abs(now.getTime() - date.getTime()) < 60_000) return 'الآن';
    return formatDistanceStrict(date, now, { locale, roundingMethod: 'floor' });
  }
  return formatDistance(date, now, { locale, addSuffix: true });
}
