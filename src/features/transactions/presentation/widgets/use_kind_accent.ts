import { atom, useAtomValue } from 'jotai';

import { MaterialColors } from '@/core/theme/material_colors';
import { TransactionFlowColors } from '@/features/settings/application/transaction_flow_colors';

const kindAccentsEntry = atom((get) => ({ in: TransactionFlowColors.inAccent(get), out: TransactionFlowColors.outAccent(get) }));

/** The accent colour of a transaction's kind: the user's colours for "in" and "out", grey for anything else. */
export function useKindAccent(kind: string | undefined): string {
  const accents = useAtomValue(kindAccentsEntry);
  if (kind === 'in') return accents.in;
  if (kind === 'out') return accents.out;
  return MaterialColors.grey;
}
