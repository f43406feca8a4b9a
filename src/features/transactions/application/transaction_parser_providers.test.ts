/** @jest-environment node */
import { createStore } from 'jotai';

import { ParserPreferencesStore, TRANSACTION_PARSER_PREFS_KEY, type UserSettingRows } from '@/core/nlp/parser_preferences_store';
import { TransactionParser } from '@/core/nlp/transaction_parser';
import type { DatabaseHelper } from '@/core/services/database/database_helper';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';

import {
  learnParserHintsProvider,
  loadParserPreferencesProvider,
  parserPreferencesStoreProvider,
  transactionParserProvider,
} from './transaction_parser_providers';

/**
 * Both words of the phrase come back as hints of kind 'in', as the stored lists expected below
 * show: ثمن and شاي.
 */
const teaCorrection = () => TransactionParser.extractLearnedHintsFromEdits('in', 'ثمن شاي', 'out');

let database: DatabaseHelper;
let store: ReturnType<typeof createStore>;

beforeEach(() => {
  database = nodeDatabaseHelper();
  store = createStore();
  // Setting the override makes the store entry skip its settings-backed rows, so the tests seed
  // and read the same database that the parser entries use.
  store.set(parserPreferencesStoreProvider, new ParserPreferencesStore(database));
});

describe('transaction parser entries', () => {
  it('store nothing before the learned data is loaded', async () => {
    // The row is written straight to the database and the load entry is not run, so the state is
    // still 'notLoaded' and learning must stop before it reaches the store.
    await database.saveUserSetting(TRANSACTION_PARSER_PREFS_KEY, '{"learned_hints":[{"keyword":"سكر","kind":"in"}]}');
    expect(await store.set(learnParserHintsProvider, teaCorrection())).toBe(false);
    expect(await database.getUserSetting(TRANSACTION_PARSER_PREFS_KEY)).toBe('{"learned_hints":[{"keyword":"سكر","kind":"in"}]}');
    expect(store.get(transactionParserProvider).preferences.learnedHints).toEqual([]);
  });

  it('give a parser over the stored hints, and a new one after a correction', async () => {
    await database.saveUserSetting(TRANSACTION_PARSER_PREFS_KEY, '{"learned_hints":[{"keyword":"سكر","kind":"in"}]}');
    await store.set(loadParserPreferencesProvider);
    const loaded = store.get(transactionParserProvider);
    expect(loaded.parse('سكر 5').kind).toBe('in');
    // This baseline matters: the phrase reads as 'out' with only the سكر hint, so the later 'in'
    // must come from the correction.
    expect(loaded.parse('ثمن شاي 20').kind).toBe('out');

    expect(await store.set(learnParserHintsProvider, teaCorrection())).toBe(true);
    const taught = store.get(transactionParserProvider);
    // Learning sets a new state, which makes the derived entry build another parser. A reader that
    // held on to the earlier one would go on parsing without the new hints.
    expect(taught).not.toBe(loaded);
    expect(taught.parse('ثمن شاي 20').kind).toBe('in');
    // The text is compared exactly, so key order counts, and the hint already stored stays ahead
    // of the two new ones.
    expect(await database.getUserSetting(TRANSACTION_PARSER_PREFS_KEY)).toBe(
      '{"learned_keywords":[],"learned_hints":[{"keyword":"سكر","kind":"in"},{"keyword":"ثمن","kind":"in"},{"keyword":"شاي","kind":"in"}]}',
    );
  });

  it('replace an unreadable stored value with the merged hints', async () => {
    await database.saveUserSetting(TRANSACTION_PARSER_PREFS_KEY, 'not json');
    // The load must end as 'loaded' even for this value, because learning in any other state
    // returns false and would leave the text as it was.
    await store.set(loadParserPreferencesProvider);
    await store.set(learnParserHintsProvider, teaCorrection());
    expect(JSON.parse((await database.getUserSetting(TRANSACTION_PARSER_PREFS_KEY)) ?? '')).toEqual({
      learned_keywords: [],
      learned_hints: [
        { keyword: 'ثمن', kind: 'in' },
        { keyword: 'شاي', kind: 'in' },
      ],
    });
  });

  it('keep working without hints when the database fails', async () => {
    const broken: UserSettingRows = {
      getUserSetting: () => Promise.reject(new Error('disk I/O error')),
      saveUserSetting: () => Promise.reject(new Error('disk I/O error')),
    };
    // This replaces the store set before the test; it must happen before the load, which takes the
    // store from the entry when it runs.
    store.set(parserPreferencesStoreProvider, new ParserPreferencesStore(broken));
    await expect(store.set(loadParserPreferencesProvider)).resolves.toBeUndefined();
    // The failed load left the state 'notLoaded', so this false comes from the state check and the
    // rejecting save is not reached.
    expect(await store.set(learnParserHintsProvider, teaCorrection())).toBe(false);
    expect(store.get(transactionParserProvider).parse('دفعت 5').kind).toBe('out');
  });
});
