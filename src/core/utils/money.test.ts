/** @jest-environment node */
import { exactDifference, moneySign, toMinorUnits } from './money';

describe('exact balances', () => {
  test.each([
    ['0.3 out against 0.1 + 0.2 in is settled', 0.3, 0.1 + 0.2, 0],
    ['many small entries that drift still settle', 0.7 + 0.1 + 0.1 + 0.1, 1, 0],
    ['a real difference stays', 100.25, 0.05, 100.2],
    ['cents are kept', 1.05, 0.01, 1.04],
    ['a finer stored amount is not rounded to the cent', 5.678, 0, 5.678],
    ['in above out is negative', 10, 12.5, -2.5],
  ])('%s', (_name, outgoing, incoming, balance) => {
    // Both sides become thousandths before subtracting: 0.1 + 0.2 gives 300, as 0.3 does, so the
    // balance is exactly 0.
    expect(exactDifference(outgoing, incoming)).toBe(balance);
  });

  test('minor units are whole numbers', () => {
    expect(toMinorUnits(0.1 + 0.2)).toBe(300);
    // The product stays below 2^53, so it is still an exact integer.
    expect(toMinorUnits(999_999_999_999.99)).toBe(999_999_999_999_990);
  });

  // The negative residue rounds to -0, which toBe tells apart from 0; moneySign passes because it
  // returns a literal 0 for it.
  test.each([
    ['float residue of zero', 0.1 + 0.2 - 0.3, 0],
    ['negative float residue of zero', 0.3 - (0.1 + 0.2), 0],
    ['one thousandth', 0.001, 1],
    ['minus one hundredth', -0.01, -1],
    ['zero', 0, 0],
  ])('the sign of %s is %d', (_name, amount, sign) => {
    expect(moneySign(amount)).toBe(sign);
  });
});
