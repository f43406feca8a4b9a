// Turns one Arabic utterance into a proposed transaction: direction, amount, party and statement.
// Pure and synchronous; the only state is the learned hints it was built with.
import { parseBestAmount, type ResolvedAmount } from './amount_resolver';
import {
  IN_KEYWORDS,
  isBuiltInKeyword,
  isCurrencyWord,
  keywordTableOf,
  OUT_KEYWORDS,
  PARTY_STOP_WORDS,
  type KeywordTable,
  type TransactionKind,
} from './parser_vocabulary';
import { TransactionParseResult } from './transaction_parse_result';
import { LearnedVoiceHint, TransactionParserPreferences } from './transaction_parser_preferences';
import * as normalizer from './utterance_normalizer';

export const EMPTY_TEXT_WARNING = 'النص فارغ';
export const UNCERTAIN_KIND_WARNING = 'تعذّر تحديد نوع المعاملة بدقة';
export const NO_AMOUNT_WARNING = 'لم يُكتشف مبلغ في النص';
export const DEFAULT_STATEMENT = 'معاملة صوتية';

/**
 * Measured on the folded keyword. Hints are searched as substrings, so a single letter would hit
 * inside unrelated words.
 */
const MIN_HINT_LENGTH = 2;
const MIN_LEARNED_TOKEN_LENGTH = 3;
const MAX_HINTS_PER_CORRECTION = 8;
/**
 * Confirmations above 50 add no more weight, although a hint can hold up to 10000.
 */
const MAX_COUNTED_CONFIRMATIONS = 50;

// A preposition that begins a word, then the name: Arabic letters and blanks up to a digit, a Latin letter,
// the Arabic comma, semicolon or question mark, or 40 characters.
const PARTY_PATTERN = /(?:^|\s)(?:من|الي|ل|علي)\s+((?:(?![\u060C\u061B\u061F])[\u0600-\u06FF\s]){2,40})/;

/**
 * The score is the winning side's share of both sides' points, or 0 when nothing matched: 6 for in
 * and 2 for out give in with 0.75.
 */
interface KindScore {
  readonly kind: TransactionKind;
  readonly score: number;
}

// The pieces (split at blanks) two either side of the first piece holding a digit.
function wordsAdjacentToNumber(pieces: readonly string[]): Set<string> {
  // Holds words, not positions, so a word found here counts as adjacent wherever else it occurs.
  // In «دفعت 500 ريال» the number is at index 1: offsets -1 and 1 give the two words, while -2 and
  // 2 fall outside the array and are skipped.
  const adjacent = new Set<string>();
  const index = pieces.findIndex((piece) => /\d/.test(piece));
  if (index < 0) return adjacent;
  for (const offset of [-2, -1, 1, 2]) {
    const piece = pieces[index + offset];
    if (piece !== undefined) adjacent.add(piece);
  }
  return adjacent;
}

/**
 * A key counts once however often it occurs. The search is by substring, but doubling needs a
 * whole piece equal to the key, so a prefixed key beside the number earns its single weight, as
 * does a key that contains a blank.
 */
function tableScore(table: KeywordTable, text: string, adjacent: ReadonlySet<string>): number {
  let score = 0;
  for (const [key, weight] of table) {
    if (text.includes(key)) score += adjacent.has(key) ? weight * 2 : weight;
  }
  return score;
}

/**
 * Gives 2 for an unconfirmed hint, 4.4 for 4 confirmations and 32 from 50 upwards.
 */
function hintEffectiveWeight(hint: LearnedVoiceHint): number {
  return (1 + 0.3 * Math.min(hint.confirmations, MAX_COUNTED_CONFIRMATIONS)) * 2;
}

/**
 * Folds without lowercasing, since the result is compared with tokens from tokenize, which keep
 * their case.
 */
function foldedKeyword(keyword: string): string {
  return normalizer.normalizeArabicText(keyword.trim());
}

export class TransactionParser {
  private readonly _hints: readonly { readonly hint: LearnedVoiceHint; readonly match: string }[];
  private readonly _hintWordsByKind: Readonly<Record<TransactionKind, ReadonlySet<string>>>;

  constructor(readonly preferences: TransactionParserPreferences) {
    this._hints = preferences.learnedHints
      .map((hint) => ({ hint, match: normalizer.normalizeForMatch(hint.keyword) }))
      .filter(({ match }) => match.length >= MIN_HINT_LENGTH);
    const words = { in: new Set<string>(), out: new Set<string>() };
    for (const hint of preferences.learnedHints) {
      const word = foldedKeyword(hint.keyword);
      if (word.length >= MIN_HINT_LENGTH) words[hint.kind].add(word);
    }
    this._hintWordsByKind = words;
  }

  static normalizeUtterance(text: string): string {
    return normalizer.normalizeUtterance(text);
  }

  static normalizeArabicDigits(text: string): string {
    return normalizer.normalizeArabicDigits(text);
  }

  static normalizeArabicText(text: string): string {
    return normalizer.normalizeArabicText(text);
  }

  static stripDiacritics(text: string): string {
    return normalizer.stripDiacritics(text);
  }

  // Words of a corrected utterance that become hints for the kind the user chose.
  static extractLearnedHintsFromEdits(
    finalKind: TransactionKind,
    transcript: string,
    parsedKind: TransactionKind,
  ): LearnedVoiceHint[] {
    if (finalKind === parsedKind) return [];
    const kind: TransactionKind = finalKind === 'in' ? 'in' : 'out';
    // A Set ignores repeats and keeps first-seen order, so a repeated word does not use up the
    // limit.
    const taken = new Set<string>();
    for (const token of normalizer.tokenize(normalizer.normalizeUtterance(transcript))) {
      if (taken.size >= MAX_HINTS_PER_CORRECTION) break;
      if (token.length < MIN_LEARNED_TOKEN_LENGTH || /\d/.test(token) || isBuiltInKeyword(token)) continue;
      taken.add(token);
    }
    return [...taken].map((token) => new LearnedVoiceHint(token, kind));
  }

  /**
   * Kind comes first because its keywords anchor the amount search; the statement comes last
   * because it leaves out the amount and the party. Blank input returns early with an empty
   * statement rather than the default one.
   */
  parse(text: string): TransactionParseResult {
    const normalized = normalizer.normalizeUtterance(text);
    if (normalized.trim() === '') {
      return new TransactionParseResult('out', null, '', null, 0, [EMPTY_TEXT_WARNING]);
    }
    const warnings: string[] = [];
    const { kind, score } = this._detectKindWithScore(normalized);
    // A tie scores exactly 0.5 and brings no warning; a text without matches scores 0 and does.
    if (score < 0.5) warnings.push(UNCERTAIN_KIND_WARNING);

    // One token array serves both the amount search and the statement: amount.span holds indexes
    // into it, so tokenizing differently for either would remove the wrong words.
    const tokens = normalizer.tokenize(normalized);
    const amount = parseBestAmount(normalized, tokens, this._anchorsFor(kind));
    if (amount.value === null) warnings.push(NO_AMOUNT_WARNING);

    const party = extractParty(normalized);
    const statement = this._buildStatement(tokens, party, amount, kind).trim() || DEFAULT_STATEMENT;
    return new TransactionParseResult(kind, amount.value, statement, party, score, warnings);
  }

  // Substring scoring: «ودفعت» still counts for «دفعت»; a key standing next to the number counts double.
  private _detectKindWithScore(text: string): KindScore {
    const match = normalizer.normalizeForMatch(text);
    const pieces = match.split(/\s+/);
    // Taken before currency words are dropped, so such a word still fills one of the two places
    // beside the number.
    const adjacent = wordsAdjacentToNumber(pieces);
    // Without this filter a key could be found inside a currency word. Learned hints are searched
    // in the unfiltered text instead.
    const scored = pieces.filter((piece) => !isCurrencyWord(piece)).join(' ');
    let inScore = tableScore(IN_KEYWORDS, scored, adjacent);
    let outScore = tableScore(OUT_KEYWORDS, scored, adjacent);
    for (const { hint, match: keyword } of this._hints) {
      if (!match.includes(keyword)) continue;
      if (hint.kind === 'in') inScore += hintEffectiveWeight(hint);
      else outScore += hintEffectiveWeight(hint);
    }
    // Stops 0 / 0 from giving NaN as the score. No match means out, whereas a tie of real points
    // goes to in.
    if (inScore === 0 && outScore === 0) return { kind: 'out', score: 0 };
    const total = inScore + outScore;
    return outScore <= inScore ? { kind: 'in', score: inScore / total } : { kind: 'out', score: outScore / total };
  }

  private _anchorsFor(kind: TransactionKind): Set<string> {
    return new Set([...keywordTableOf(kind).keys(), ...this._hintWordsByKind[kind]]);
  }

  private _buildStatement(
    tokens: readonly string[],
    party: string | null,
    amount: ResolvedAmount,
    kind: TransactionKind,
  ): string {
    const hintWords = this._hintWordsByKind[kind];
    const foldedParty = party === null ? null : normalizer.normalizeArabicText(party);
    return tokens
      .filter((token, index) => {
        // The span is half-open: with start 1 and end 3, tokens 1 and 2 are left out.
        const inAmount = amount.span !== null && index >= amount.span.start && index < amount.span.end;
        return !inAmount && !isBuiltInKeyword(token) && !hintWords.has(token) && token !== foldedParty;
      })
      .join(' ');
  }
}

/**
 * Needs folded text, because the pattern spells its prepositions that way: «إلى» arrives as «الي».
 * Just the first match is looked at, so a stop word there gives null even if another preposition
 * follows. In «استلمت من احمد 500» the capture runs up to the digit, and trimming removes its last
 * blank.
 */
function extractParty(normalizedText: string): string | null {
  const match = PARTY_PATTERN.exec(normalizedText);
  if (match === null) return null;
  const party = match[1].trim();
  if (party === '' || PARTY_STOP_WORDS.has(normalizer.normalizeForMatch(party))) return null;
  return party;
}
