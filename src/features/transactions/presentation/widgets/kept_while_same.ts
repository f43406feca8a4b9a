import { useState } from 'react';

/**
 * The value of an earlier render for as long as `same` finds the new one equal to it: what is memoised on it (a
 * list's lines, its drawing of a line) then stays as it was.
 */
export function useKeptWhileSame<T>(value: T, same: (kept: T, next: T) => boolean): T {
  const [kept, setKept] = useState(value);
  if (kept === value || same(kept, value)) return kept;
  setKept(value);
  return value;
}

/** Two lists holding the same items in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
