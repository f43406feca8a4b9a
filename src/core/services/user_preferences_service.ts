/*
 * Keeps small per-device choices as texts and flags under fixed keys of a preferences store, and
 * turns them back into typed values with a default when nothing is stored. List and map values
 * travel as JSON and are checked on every read, so callers get well-formed data even from damaged
 * text. Pin changes read the stored list, alter it and write it back whole. The statement layout
 * flag alone is also held in module variables, which all instances share until a reset.
 */
import type { SharedPreferencesSecure } from './storage/shared_preferences_secure';

/**
 * The key texts are the storage format: renaming one makes values already on a device read as
 * absent.
 */
const PINNED_ACCOUNTS_KEY = 'pinned_account_ids';
const LAST_USED_CURRENCY_KEY = 'last_used_currency';
const REMINDER_CONCLUSION_KEY = 'reminder_include_conclusion';
const STATEMENT_MULTILINE_KEY = 'add_transaction_statement_multiline';
const GRID_COLUMNS_KEY = 'transaction_grid_column_visibility';

/**
 * Applied when pinning only; a longer stored list is returned as it is.
 */
const MAX_PINNED_ACCOUNTS = 5;
const DEFAULT_CURRENCY = 'USD';
/**
 * Highest column index accepted on reading, so valid columns run from 0 to 6.
 */
const LAST_GRID_COLUMN = 6;

// The statement layout flag is asked on every opening of the add sheet, so it is read from storage once per process.
let statementMultiline: boolean | null = null;
/**
 * Tells whether the value in memory may be answered without asking storage.
 */
let statementMultilineLoaded = false;

/**
 * Gives undefined for text that does not parse. JSON has no undefined, so this cannot be confused
 * with a parsed value; the text "null" gives null, which callers must still rule out.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// Choices that belong to this device, not to the user's server-side settings. Damaged values read as empty.
export class UserPreferencesService {
  constructor(private readonly prefs: SharedPreferencesSecure) {}

  async getPinnedAccountIds(): Promise<number[]> {
    const text = await this.prefs.read(PINNED_ACCOUNTS_KEY);
    if (text === null) return [];
    const parsed = parseJson(text);
    // All or nothing: a single string or fraction among the ids makes the list read as empty, and
    // the next pin then writes a fresh list over it.
    if (!Array.isArray(parsed) || !parsed.every((id) => Number.isInteger(id))) return [];
    return parsed as number[];
  }

  async isAccountPinned(id: number): Promise<boolean> {
    return (await this.getPinnedAccountIds()).includes(id);
  }

  /** False when already pinned or when the limit is reached. */
  async pinAccount(id: number): Promise<boolean> {
    const ids = await this.getPinnedAccountIds();
    if (ids.includes(id) || ids.length >= MAX_PINNED_ACCOUNTS) return false;
    await this.prefs.write(PINNED_ACCOUNTS_KEY, JSON.stringify([...ids, id]));
    return true;
  }

  async unpinAccount(id: number): Promise<boolean> {
    const ids = await this.getPinnedAccountIds();
    const index = ids.indexOf(id);
    // Returning here keeps splice from getting -1, which would remove the last pinned id instead.
    if (index < 0) return false;
    ids.splice(index, 1);
    await this.prefs.write(PINNED_ACCOUNTS_KEY, JSON.stringify(ids));
    return true;
  }

  clearPinnedAccounts(): Promise<void> {
    return this.prefs.delete(PINNED_ACCOUNTS_KEY);
  }

  async getLastUsedCurrency(): Promise<string> {
    return (await this.prefs.read(LAST_USED_CURRENCY_KEY)) ?? DEFAULT_CURRENCY;
  }

  saveLastUsedCurrency(code: string): Promise<void> {
    return this.prefs.write(LAST_USED_CURRENCY_KEY, code);
  }

  clearLastUsedCurrency(): Promise<void> {
    return this.prefs.delete(LAST_USED_CURRENCY_KEY);
  }

  getReminderIncludeConclusion(): Promise<boolean> {
    return this.prefs.readBool(REMINDER_CONCLUSION_KEY, true);
  }

  setReminderIncludeConclusion(value: boolean): Promise<void> {
    return this.prefs.writeBool(REMINDER_CONCLUSION_KEY, value);
  }

  async getAddTransactionStatementMultiline(): Promise<boolean> {
    // After the first load or a set, storage is not asked again, so a change made to the store by
    // other means stays unseen until the reset.
    if (statementMultilineLoaded) return statementMultiline ?? false;
    statementMultiline = await this.prefs.readBool(STATEMENT_MULTILINE_KEY, false);
    statementMultilineLoaded = true;
    return statementMultiline;
  }

  async setAddTransactionStatementMultiline(value: boolean): Promise<void> {
    // Memory is set before the write is awaited, so a read made meanwhile already gets the new
    // value.
    statementMultiline = value;
    statementMultilineLoaded = true;
    await this.prefs.writeBool(STATEMENT_MULTILINE_KEY, value);
  }

  /** Forgets the in-memory layout flag (at logout), so the next user starts from their own stored value. */
  resetStatementMultiline(): void {
    statementMultiline = null;
    statementMultilineLoaded = false;
  }

  async getTransactionGridColumnVisibility(): Promise<Map<number, boolean>> {
    const visibility = new Map<number, boolean>();
    const text = await this.prefs.read(GRID_COLUMNS_KEY);
    if (text === null || text === '') return visibility;
    const parsed = parseJson(text);
    // Arrays need their own check because Object.entries would give [true] the key "0" and turn it
    // into a choice for column 0.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return visibility;
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      // Only plain digits pass, so "-1" and "1.5" are skipped while the other entries are kept.
      if (!/^\d+$/.test(key) || typeof value !== 'boolean') continue;
      const column = Number(key);
      if (column <= LAST_GRID_COLUMN) visibility.set(column, value);
    }
    return visibility;
  }

  /**
   * An empty map is stored as {} and reads back as an empty map. Columns above the last one are
   * written too, but dropped on reading.
   */
  setTransactionGridColumnVisibility(visibility: ReadonlyMap<number, boolean>): Promise<void> {
    // Written by hand: a plain object would reorder integer keys, and the map's order is kept.
    const entries = [...visibility].map(([column, visible]) => `${JSON.stringify(String(column))}:${visible}`);
    return this.prefs.write(GRID_COLUMNS_KEY, `{${entries.join(',')}}`);
  }
}
