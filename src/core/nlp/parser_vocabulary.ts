// Fixed word lists of the voice parser, all in folded form (see utterance_normalizer).
export type TransactionKind = 'in' | 'out';

export type KeywordTable = ReadonlyMap<string, number>;

export const IN_KEYWORDS: KeywordTable = new Map([
  ['استلام', 3],
  ['علينا', 3],
  ['دائن', 3],
  ['استلمت', 3],
  ['قبضت', 3],
  ['وصلتني', 3],
  ['جاتني', 3],
  ['استقبال', 3],
  ['استقبلت', 3],
  ['جاني', 2.5],
  ['ايداع', 2.5],
  ['تحصيل', 2],
  ['وارد', 2],
  ['دخل', 1.5],
  ['received', 1],
]);

export const OUT_KEYWORDS: KeywordTable = new Map([
  ['ارسال', 3],
  ['لنا', 3],
  ['مدين', 3],
  ['صرفت', 3],
  ['دفعت', 3],
  ['ارسلت', 3],
  ['حولت', 3],
  ['صرف', 2.5],
  ['دين', 2.5],
  ['دفع', 2],
  ['مصروف', 2],
  ['ارسل', 2],
  ['صادر', 2],
  ['خرج', 1.5],
  ['paid', 1],
  ['payment', 1],
]);

export function keywordTableOf(kind: TransactionKind): KeywordTable {
  return kind === 'in' ? IN_KEYWORDS : OUT_KEYWORDS;
}

export function isBuiltInKeyword(token: string): boolean {
  return IN_KEYWORDS.has(token) || OUT_KEYWORDS.has(token);
}

// Value of a scale word standing alone («مليونين» is two million) and as a multiplier after a number.
interface ScaleWordValues {
  readonly alone: number;
  readonly multiplier: number;
}

const THOUSAND = 1_000;
const MILLION = 1_000_000;
const BILLION = 1_000_000_000;

export const SCALE_WORDS: ReadonlyMap<string, ScaleWordValues> = new Map([
  ['الف', { alone: THOUSAND, multiplier: THOUSAND }],
  ['الاف', { alone: THOUSAND, multiplier: THOUSAND }],
  ['مليون', { alone: MILLION, multiplier: MILLION }],
  ['ملايين', { alone: MILLION, multiplier: MILLION }],
  ['مليونين', { alone: 2 * MILLION, multiplier: MILLION }],
  ['ميلون', { alone: MILLION, multiplier: MILLION }],
  ['مليار', { alone: BILLION, multiplier: BILLION }],
  ['بليون', { alone: BILLION, multiplier: BILLION }],
  ['بليار', { alone: BILLION, multiplier: BILLION }],
]);

// Words that follow a preposition without naming anybody («من هنا», «على شان»).
export const PARTY_STOP_WORDS: ReadonlySet<string> = new Set([
  'اجل',
  'اجله',
  'هنا',
  'هناك',
  'الان',
  'فضلك',
  'شان',
  'قبل',
  'بعد',
  'عندي',
  'عنده',
  'حسابي',
]);

// Currency names, with an attached «و»/«ب»/«ال» and plural endings. They name no direction, yet «دينار»
// holds the OUT key «دين», so they are left out of keyword scoring.
const CURRENCY_WORD = /^(?:و|ب|ف)?(?:ال)?(?:دينار|دنانير|ريال|درهم|دراهم|دولار|جنيه|ليره|ليرات|يورو)(?:ا|ات|ين|ان)?$/;

// Digits or punctuation glued to the word («500دينار», «دينار،») do not hide it.
export function isCurrencyWord(word: string): boolean {
  return CURRENCY_WORD.test(word.replace(/[^\u0621-\u064A]/g, ''));
}
