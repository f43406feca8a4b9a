/**
 * A balance or total for the backup: whole values as their digits, others with two decimals (rounded) and trailing
 * zeros dropped, no thousands separators. 1500 → "1500", 12.5 → "12.5", 3.14159 → "3.14", 0.999 → "1".
 */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  if (Number.isInteger(value)) return String(value);
  const fixed = value.toFixed(2).replace(/\.?0+$/, '');
  return fixed === '-0' ? '0' : fixed;
}
