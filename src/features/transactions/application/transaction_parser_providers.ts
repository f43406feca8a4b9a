// Container entries that give every reader the current voice parser and let corrections teach it.
// The learned data is the user setting "transaction_parser_prefs", read through the settings state.
import { atom } from 'jotai';

import { ParserPreferencesStore } from '@/core/nlp/parser_preferences_store';
import { TransactionParser } from '@/core/nlp/transaction_parser';
import { type LearnedVoiceHint, TransactionParserPreferences } from '@/core/nlp/transaction_parser_preferences';
import { debugLog } from '@/core/utils/debug_log';
import { settingsBackedRows } from '@/features/settings/application/settings_backed_rows';
import { settingsProvider } from '@/features/settings/settings_providers';

export type ParserPreferencesState =
  | { readonly kind: 'notLoaded' }
  | { readonly kind: 'loaded'; readonly preferences: TransactionParserPreferences };

const parserPreferencesStoreOverride = atom<ParserPreferencesStore | null>(null);

/** The store of the learned data; a test or a caller may set another one. */
export const parserPreferencesStoreProvider = atom(
  (get) => get(parserPreferencesStoreOverride) ?? new ParserPreferencesStore(settingsBackedRows(get(settingsProvider))),
  (_get, set, store: ParserPreferencesStore) => set(parserPreferencesStoreOverride, store),
);

export const parserPreferencesStateProvider = atom<ParserPreferencesState>({ kind: 'notLoaded' });

/** Reads the stored learned data; a failed read keeps the parser without hints until the next load. */
export const loadParserPreferencesProvider = atom(null, async (get, set): Promise<void> => {
  try {
    const preferences = await get(parserPreferencesStoreProvider).load();
    set(parserPreferencesStateProvider, { kind: 'loaded', preferences });
  } catch (error) {
    debugLog('ParserPreferences', 'loading the learned hints failed', { error: String(error) });
  }
});

/**
 * Merges the hints of a correction into the stored ones and saves them. Nothing is stored while the stored data
 * is not loaded, so a list merged from empty preferences never replaces it. Answers whether it was stored.
 */
export const learnParserHintsProvider = atom(
  null,
  async (get, set, hints: readonly LearnedVoiceHint[]): Promise<boolean> => {
    const state = get(parserPreferencesStateProvider);
    if (state.kind !== 'loaded' || hints.length === 0) return false;
    try {
      const preferences = await get(parserPreferencesStoreProvider).learn(state.preferences, hints);
      set(parserPreferencesStateProvider, { kind: 'loaded', preferences });
      return true;
    } catch (error) {
      debugLog('ParserPreferences', 'saving the learned hints failed', { error: String(error) });
      return false;
    }
  },
);

export const transactionParserPreferencesProvider = atom((get) => {
  const state = get(parserPreferencesStateProvider);
  return state.kind === 'loaded' ? state.preferences : TransactionParserPreferences.empty;
});

/** A new parser whenever the learned data changes; readers take it when they parse. */
export const transactionParserProvider = atom((get) => new TransactionParser(get(transactionParserPreferencesProvider)));
