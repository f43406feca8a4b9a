/*
 * Pins the text form of numbers: rounding, dropped zeros, and -0.001 giving "0" without a sign.
 */
import { plainNumber } from './plain_number';

describe('plain number form', () => {
  it.each([
    [1500, '1500'],
    [12.5, '12.5'],
    [3.14159, '3.14'],
    [0.999, '1'],
    [-7.25, '-7.25'],
    [-0.001, '0'],
    [1234567.1, '1234567.1'],
    [0, '0'],
  ])('%p → %s', (value, text) => expect(plainNumber(value)).toBe(text));
});
