import { atom, useAtomValue } from 'jotai';

import { LabelService } from '@/features/settings/application/label_service';

import type { KindWords } from './transaction_bubble';

const kindWordsEntry = atom<KindWords>((get) => ({ inLabel: LabelService.getInLabel(get), outLabel: LabelService.getOutLabel(get) }));

/** The user's words for "in" and "out"; a change of the naming setting redraws the caller. */
export function useKindWords(): KindWords {
  return useAtomValue(kindWordsEntry);
}
