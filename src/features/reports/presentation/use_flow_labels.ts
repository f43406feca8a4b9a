import { atom, useAtomValue } from 'jotai';

import { LabelService } from '@/features/settings/application/label_service';
import { TransactionFlowColors } from '@/features/settings/application/transaction_flow_colors';

/** The user's words and colours of "out" and "in". */
export interface FlowLabels {
  readonly outLabel: string;
  readonly inLabel: string;
  readonly outAccent: string;
  readonly inAccent: string;
}

const flowLabelsEntry = atom<FlowLabels>((get) => ({
  outLabel: LabelService.getOutLabel(get),
  inLabel: LabelService.getInLabel(get),
  outAccent: TransactionFlowColors.outAccent(get),
  inAccent: TransactionFlowColors.inAccent(get),
}));

/** The words and colours of the two directions; a change of the settings redraws the caller. */
export function useFlowLabels(): FlowLabels {
  return useAtomValue(flowLabelsEntry);
}
