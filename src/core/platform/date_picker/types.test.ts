/*
 * Checks that a day inside the bounds is kept and one outside becomes the nearer bound.
 */
import { clampDay } from './types';

describe('clampDay', () => {
  // Months count from zero, so the bounds are 1 January 2020 and 10 February 2024.
  const minimum = new Date(2020, 0, 1);
  const maximum = new Date(2024, 1, 10);

  it.each<[string, Date, Date]>([
    ['a day inside stays', new Date(2023, 5, 1), new Date(2023, 5, 1)],
    ['today past an earlier end opens on the end', new Date(2024, 4, 15), maximum],
    ['a period start before 2020 opens on the first allowed day', new Date(2019, 0, 1), minimum],
  ])('%s', (_name, day, expected) => {
    expect(clampDay(day, minimum, maximum)).toEqual(expected);
  });
});
