/*
 * Gives components two hooks: one returns the settings notifier with a subscription to its state,
 * the other the user's two flow words as a derived atom.
 */
import { atom, useAtomValue } from 'jotai';

import { useNotifierState } from '@/core/providers/use_notifier_state';

import { LabelService } from '../application/label_service';
import type { SettingsState } from '../application/settings_state';
import type { SettingsStateNotifier } from '../application/settings_state_notifier';
import { settingsProvider } from '../settings_providers';

/** The settings holder and its current state. */
export function useSettings(): { notifier: SettingsStateNotifier; state: SettingsState } {
  const notifier = useAtomValue(settingsProvider);
  return { notifier, state: useNotifierState(notifier) };
}

/**
 * Defined once at module level, so its readers share one entry; it is recomputed when an atom that
 * LabelService reads through get changes.
 */
const flowWordsEntry = atom((get) => ({ inLabel: LabelService.getInLabel(get), outLabel: LabelService.getOutLabel(get) }));

/** The user's words for "in" and "out". */
export function useFlowWords(): { inLabel: string; outLabel: string } {
  return useAtomValue(flowWordsEntry);
}
