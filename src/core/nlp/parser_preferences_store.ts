// Keeps the parser's learned data in the user setting "transaction_parser_prefs" of the local settings rows.
import {
  decodeTransactionParserPreferences,
  encodeTransactionParserPreferences,
  type LearnedVoiceHint,
  type TransactionParserPreferences,
} from './transaction_parser_preferences';

export const TRANSACTION_PARSER_PREFS_KEY = 'transaction_parser_prefs';

// The part of the local database this store needs.
export interface UserSettingRows {
  getUserSetting(key: string): Promise<string | null | undefined>;
  saveUserSetting(key: string, value: string): Promise<void>;
}

export class ParserPreferencesStore {
  constructor(private readonly _rows: UserSettingRows) {}

  // A missing or unreadable value gives the empty preferences; a database failure reaches the caller.
  async load(): Promise<TransactionParserPreferences> {
    return decodeTransactionParserPreferences(await this._rows.getUserSetting(TRANSACTION_PARSER_PREFS_KEY));
  }

  // Merges the new hints into the given (loaded) preferences and stores the result.
  async learn(
    current: TransactionParserPreferences,
    hints: readonly LearnedVoiceHint[],
  ): Promise<TransactionParserPreferences> {
    const merged = current.mergedWithHints(hints);
    await this._rows.saveUserSetting(TRANSACTION_PARSER_PREFS_KEY, encodeTransactionParserPreferences(merged));
    return merged;
  }
}
