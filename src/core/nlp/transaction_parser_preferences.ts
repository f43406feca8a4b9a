// What the voice parser learned from the user's corrections, in the shape it is stored as a user setting.
import type { TransactionKind } from './parser_vocabulary';

const MAX_CONFIRMATIONS = 10_000;
const MAX_LEARNED_KEYWORD_LENGTH = 120;
/**
 * Enforced when merging, not when reading: a stored list of 85 is decoded in full.
 */
export const MAX_LEARNED_HINTS = 80;

type JsonMap = Readonly<Record<string, unknown>>;

/**
 * typeof gives «object» for null and arrays as well, so both are ruled out by hand.
 */
function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Scalars become their text; objects, lists and null carry no readable word.
function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function clampConfirmations(value: number): number {
  return Math.min(MAX_CONFIRMATIONS, Math.max(0, value));
}

/**
 * Math.round alone takes -7.5 to -7; working on the magnitude gives -8, and 7.5 gives 8.
 */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

// Stored counts may be whole or fractional numbers, or numbers written as text; anything else counts 0.
function coerceConfirmations(value: unknown): number {
  if (typeof value === 'string') {
    const text = value.trim();
    // Number would also accept empty text, «0x10» and «Infinity»; the pattern makes those count 0.
    if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return 0;
    // Recurses once at most, since the argument is now a number. «1e400» passes the pattern,
    // becomes Infinity and is clamped to 10000.
    return coerceConfirmations(Number(text));
  }
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  return clampConfirmations(roundHalfAwayFromZero(value));
}

export class LearnedVoiceHint {
  readonly keyword: string;
  readonly kind: TransactionKind;
  /**
   * Kept as given; the getter brings it into the range 0 to 10000 when read, so an out-of-range
   * argument does not show outside.
   */
  private readonly _confirmations: number | undefined;

  constructor(keyword: string, kind: TransactionKind, confirmations?: number) {
    this.keyword = keyword.trim();
    this.kind = kind;
    this._confirmations = confirmations;
  }

  get confirmations(): number {
    return this._confirmations === undefined ? 0 : clampConfirmations(this._confirmations);
  }

  /**
   * Rejects nothing itself: a kind other than in becomes out, and a missing keyword becomes empty
   * text that the caller must filter.
   */
  static fromJson(map: JsonMap): LearnedVoiceHint {
    const kind: TransactionKind = scalarText(map.kind).trim() === 'in' ? 'in' : 'out';
    return new LearnedVoiceHint(scalarText(map.keyword), kind, coerceConfirmations(map.confirmations));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { keyword: this.keyword, kind: this.kind };
    if (this.confirmations !== 0) json.confirmations = this.confirmations;
    return json;
  }
}

/**
 * The kind is in or out and holds no bar, so two different hints cannot share a key, even if a
 * keyword contains one.
 */
function hintKey(kind: TransactionKind, keyword: string): string {
  return `${kind}|${keyword}`;
}

export class TransactionParserPreferences {
  /**
   * One shared instance for unreadable settings; merging returns a new object and leaves this one
   * empty.
   */
  static readonly empty = new TransactionParserPreferences([], []);

  constructor(
    readonly learnedKeywords: readonly string[],
    readonly learnedHints: readonly LearnedVoiceHint[],
  ) {}

  static fromJson(map: JsonMap): TransactionParserPreferences {
    const keywords = Array.isArray(map.learned_keywords)
      ? map.learned_keywords
          .map((value) => scalarText(value).trim())
          .filter((keyword) => keyword.length >= 1 && keyword.length <= MAX_LEARNED_KEYWORD_LENGTH)
      : [];
    // The object check must come before fromJson, which would throw on null; the catch in decoding
    // would then give up the whole setting for one bad element.
    const hints = Array.isArray(map.learned_hints)
      ? map.learned_hints
          .filter(isJsonMap)
          .map((value) => LearnedVoiceHint.fromJson(value))
          .filter((hint) => hint.keyword !== '')
      : [];
    return new TransactionParserPreferences(keywords, hints);
  }

  toJson(): Record<string, unknown> {
    return {
      learned_keywords: [...this.learnedKeywords],
      learned_hints: this.learnedHints.map((hint) => hint.toJson()),
    };
  }

  // Stored hints first, without duplicates; new ones only while fewer than the cap are held, so a full list
  // takes nothing new.
  mergedWithHints(newHints: readonly LearnedVoiceHint[]): TransactionParserPreferences {
    const taken = new Set<string>();
    const merged: LearnedVoiceHint[] = [];
    // Of stored duplicates the first one stays, with its own count; counts are not added up.
    for (const hint of this.learnedHints) {
      if (merged.length >= MAX_LEARNED_HINTS) break;
      const key = hintKey(hint.kind, hint.keyword);
      if (taken.has(key)) continue;
      taken.add(key);
      merged.push(hint);
    }
    for (const hint of newHints) {
      if (merged.length >= MAX_LEARNED_HINTS) break;
      const keyword = hint.keyword.trim();
      const key = hintKey(hint.kind, keyword);
      if (keyword === '' || taken.has(key)) continue;
      taken.add(key);
      // The getter hands over a clamped count, so 20000 is held as 10000.
      merged.push(new LearnedVoiceHint(keyword, hint.kind, hint.confirmations));
    }
    return new TransactionParserPreferences(this.learnedKeywords, merged);
  }
}

// Reads the stored setting text; whatever cannot be read gives the empty preferences.
export function decodeTransactionParserPreferences(text: string | null | undefined): TransactionParserPreferences {
  if (text === null || text === undefined || text === '') return TransactionParserPreferences.empty;
  try {
    const decoded: unknown = JSON.parse(text);
    // Text such as «[]» or «5» is valid JSON and does not throw, so the shape is checked
    // separately.
    return isJsonMap(decoded) ? TransactionParserPreferences.fromJson(decoded) : TransactionParserPreferences.empty;
  } catch {
    return TransactionParserPreferences.empty;
  }
}

/**
 * Elements refused on decoding are gone by now, so writing back a decoded setting drops them from
 * the stored text.
 */
export function encodeTransactionParserPreferences(preferences: TransactionParserPreferences): string {
  return JSON.stringify(preferences.toJson());
}
