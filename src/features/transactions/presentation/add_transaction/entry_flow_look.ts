import { atom, useAtomValue } from 'jotai';

import { LabelService } from '@/features/settings/application/label_service';
import { TransactionFlowColors } from '@/features/settings/application/transaction_flow_colors';

/** The words and colours of "out" and "in" that the entry sheets draw their kind switch with. */
export interface EntryFlowLook {
  readonly outLabel: string;
  readonly inLabel: string;
  readonly outStrong: string;
  readonly inStrong: string;
  readonly outTint: string;
  readonly inTint: string;
}

// Light tints of the flow colours: the accent at about 15 % opacity.
const TINT_ALPHA = '26';

const lookEntry = atom((get): EntryFlowLook => {
  const outStrong = TransactionFlowColors.outAccent(get);
  const inStrong = TransactionFlowColors.inAccent(get);
  return {
    outLabel: LabelService.getOutLabel(get),
    inLabel: LabelService.getInLabel(get),
    outStrong,
    inStrong,
    outTint: `${outStrong}${TINT_ALPHA}`,
    inTint: `${inStrong}${TINT_ALPHA}`,
  };
});

/** Follows the user's naming and colour-swap settings. */
export function useEntryFlowLook(): EntryFlowLook {
  return useAtomValue(lookEntry);
}
