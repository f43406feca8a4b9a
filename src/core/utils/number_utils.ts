// Amounts are cut, never rounded: the cut works on the number's shortest decimal text, so 0.29 stays 0.29.
interface CutNumber {
  negative: boolean;
  whole: string;
  /** Exactly `places` digits. */
  fraction: string;
}

function plainDecimalText(value: number): string {
  const text = Math.abs(value).toString();
  if (!text.includes('e')) return text;
  // Exponent forms: very large values are whole, very small ones have no digit within two decimals.
  return Math.abs(value) >= 1 ? BigInt(Math.trunc(Math.abs(value))).toString() : '0';
}

function cutToward0(value: number, places: number): CutNumber {
  const [whole, fraction = ''] = plainDecimalText(value).split('.');
  return { negative: value < 0, whole, fraction: fraction.slice(0, places).padEnd(places, '0') };
}

function withSeparators(digits: string): string {
  return digits.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

function cutText(cut: CutNumber, separators: boolean): string {
  const fraction = cut.fraction.replace(/0+$/, '');
  const whole = separators ? withSeparators(cut.whole) : cut.whole;
  const isZero = /^0*$/.test(cut.whole) && fraction === '';
  const sign = cut.negative && !isZero ? '-' : '';
  return fraction === '' ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}

function shortenedFigure(value: number): string {
  return cutText(cutToward0(value, 1), false);
}

export const NumberUtils = {
  /** "1,234.56": cut to two decimals, trailing zeros and point dropped. */
  formatNumberWithCommas(value: number): string {
    if (!Number.isFinite(value)) return '0';
    return cutText(cutToward0(value, 2), true);
  },

  formatNumberWithCommasSafe(value: number | null | undefined): string {
    return value === null || value === undefined ? '0' : NumberUtils.formatNumberWithCommas(value);
  },

  /** From 10000 on: "12.3k", "1.2M" (one cut decimal, no larger unit); below that the full form. */
  formatNumberWithShortcuts(value: number): string {
    if (!Number.isFinite(value)) return '0';
    const magnitude = Math.abs(value);
    if (magnitude < 10_000) return NumberUtils.formatNumberWithCommas(value);
    const sign = value < 0 ? '-' : '';
    if (magnitude >= 1_000_000) return `${sign}${shortenedFigure(magnitude / 1_000_000)}M`;
    return `${sign}${shortenedFigure(magnitude / 1000)}k`;
  },
} as const;
