// Amounts arrive as JSON numbers and sums of them drift (0.1 + 0.2 is not 0.3). Every balance and comparison with
// zero is therefore taken in whole thousandths: finer than the cent, so a stored amount is never rounded away, and
// coarse enough that the largest book sums stay exact integers.
const UNITS_PER_WHOLE = 1000;

/** The amount in whole thousandths of its currency unit. */
export function toMinorUnits(amount: number): number {
  return Math.round(amount * UNITS_PER_WHOLE);
}

/** Out minus in, exact to the thousandth: a settled account gives exactly 0. */
export function exactDifference(outgoing: number, incoming: number): number {
  return (toMinorUnits(outgoing) - toMinorUnits(incoming)) / UNITS_PER_WHOLE;
}

/** -1, 0 or 1: the sign of an amount taken exact to the thousandth, so float residue of zero is zero. */
export function moneySign(amount: number): -1 | 0 | 1 {
  const units = toMinorUnits(amount);
  return units === 0 ? 0 : units < 0 ? -1 : 1;
}
