import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { TransactionFlowColors } from '@/features/settings/application/transaction_flow_colors';

const swappedEntry = atom((get) => TransactionFlowColors.isSwapped(get));

/** Whether the user swapped the colours of "in" and "out"; a change of the setting redraws the caller. */
export function useFlowColorsSwapped(): boolean {
  return useAtomValue(swappedEntry);
}

/** The text colour of a balance: grey for zero, else green or red by its sign and the user's swap. */
export function useBalanceForeground(balance: number): string {
  const entry = useMemo(() => atom((get) => TransactionFlowColors.balanceStandardForeground(get, balance)), [balance]);
  return useAtomValue(entry);
}
