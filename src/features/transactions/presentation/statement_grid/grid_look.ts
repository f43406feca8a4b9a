import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { moneySign } from '@/core/utils/money';
import { TransactionFlowColors } from '@/features/settings/application/transaction_flow_colors';

import { useKindWords } from '../widgets/use_kind_words';

/** The user's words and colours the grid draws with, read once per grid rather than per cell. */
export interface GridLook {
  readonly outLabel: string;
  readonly inLabel: string;
  readonly outAccent: string;
  readonly inAccent: string;
  /** The colour of a balance by its sign. */
  readonly balanceColor: (balance: number) => string;
}

const flowColorsEntry = atom((get) => ({
  outAccent: TransactionFlowColors.outAccent(get),
  inAccent: TransactionFlowColors.inAccent(get),
  byBalanceSign: {
    [-1]: TransactionFlowColors.balanceStandardForeground(get, -1),
    0: TransactionFlowColors.balanceStandardForeground(get, 0),
    1: TransactionFlowColors.balanceStandardForeground(get, 1),
  } as Record<-1 | 0 | 1, string>,
}));

/** The grid's words and colours; a change of the naming or colour settings redraws the grid. */
export function useGridLook(): GridLook {
  const words = useKindWords();
  const colors = useAtomValue(flowColorsEntry);
  return useMemo(
    () => ({
      outLabel: words.outLabel,
      inLabel: words.inLabel,
      outAccent: colors.outAccent,
      inAccent: colors.inAccent,
      balanceColor: (balance: number) => colors.byBalanceSign[moneySign(balance)],
    }),
    [words, colors],
  );
}
