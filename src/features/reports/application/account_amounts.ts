import type { AccountModel } from '@/core/models/account_model';
import { toMinorUnits } from '@/core/utils/money';

// The reports add amounts in whole thousandths, so a sum of many accounts stays exact (0.1 + 0.7 is 0.8, not
// 0.7999…, which the cutting formatter would show as 0.79); they turn back into a number only for display.
const MINOR_UNITS_PER_UNIT = 1000;

/** An account's out and in amounts in minor units, and its balance (out minus in). */
export interface AccountMinorAmounts {
  readonly out: number;
  readonly in: number;
  readonly balance: number;
}

/** The out amount (outgoing sum, else credit, else 0) and the in amount (incoming sum, else debit, else 0). */
export function accountMinorAmounts(account: AccountModel): AccountMinorAmounts {
  const out = toMinorUnits(account.outgoingTotal);
  const incoming = toMinorUnits(account.incomingTotal);
  return { out, in: incoming, balance: out - incoming };
}

/** A sum in minor units as the amount to show. */
export function fromMinorUnits(minorUnits: number): number {
  return minorUnits / MINOR_UNITS_PER_UNIT;
}

/** Adds minor units to one key of a running map of sums (a missing key counts as 0). */
export function addTo(sums: Map<string, number>, key: string, minorUnits: number): void {
  sums.set(key, (sums.get(key) ?? 0) + minorUnits);
}

/** The sums as amounts to show, keys in the order they were first met. */
export function toAmounts(sums: ReadonlyMap<string, number>): ReadonlyMap<string, number> {
  return new Map([...sums].map(([key, minorUnits]) => [key, fromMinorUnits(minorUnits)]));
}
