// Text preparation shared by the voice parser and its learning: digits, grouped thousands, glued words,
// letter folding and marks, in that order.

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

// Both the Arabic-Indic and the Extended (Persian) digits, as recognisers write either.
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;
// Left-to-right, right-to-left and Arabic letter marks carry no meaning but split numbers from words.
const DIRECTION_MARK = /[\u200E\u200F\u061C]/g;

const DOTTED_THOUSANDS = /\d{1,3}(?:\.\d{3})+(?!\d)/g;
const COMMA_THOUSANDS = /\d{1,3}(?:,\d{3})+(?!\d)/g;

const WAW_BEFORE_DIGIT = /و(\d)/g;
// «الاف» (no hamza) is listed too: speech engines often write it so.
const DIGIT_BEFORE_SCALE_WORD = /(\d)((?:الف|ألف|آلاف|الاف|مليون|ملايين|مليونين|ميلون|مليار|بليون|بليار))/g;

const DIACRITIC = /[\u064B-\u065F\u0670]/g;
const TOKEN_SEPARATOR = /[\s,،؛:؟!]+/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function easternDigitToAscii(digit: string): string {
  const code = digit.charCodeAt(0);
  const zero = code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
  return String(code - zero);
}

// Points of «1.500» group thousands; «0.750» and the «.567» of «1234.567» or «1,234.567» are decimals.
function collapseDottedThousands(match: string, offset: number, whole: string): string {
  const followsNumber = offset > 0 && /[\d.,]/.test(whole[offset - 1]);
  if (followsNumber || match.startsWith('0')) return match;
  return match.replace(/\./g, '');
}

export function collapseGroupedThousandsSeparators(text: string): string {
  return text
    .replace(DOTTED_THOUSANDS, collapseDottedThousands)
    .replace(COMMA_THOUSANDS, (match) => match.replace(/,/g, ''))
    .trim();
}

// Steps 1 and 2: ASCII digits and separators, one blank between words, grouped thousands collapsed.
export function normalizeArabicDigits(text: string): string {
  const ascii = text
    .replace(DIRECTION_MARK, '')
    .replace(EASTERN_DIGIT, easternDigitToAscii)
    .replace(/\u066B/g, '.')
    .replace(/\u066C/g, ',')
    .replace(/\s+/g, ' ');
  return collapseGroupedThousandsSeparators(ascii);
}

export function relaxDigitWordGluing(text: string): string {
  return text.replace(WAW_BEFORE_DIGIT, 'و $1').replace(DIGIT_BEFORE_SCALE_WORD, '$1 $2');
}

export function stripDiacritics(text: string): string {
  return text.replace(DIACRITIC, '');
}

function foldLetters(text: string): string {
  return text.replace(/[أإآ]/g, 'ا').replace(/ة/g, 'ه').replace(/ى/g, 'ي').replace(/\u0640/g, '');
}

// Folding (hamza forms, taa marbuta, alef maqsura, tatweel) and then the marks.
export function normalizeArabicText(text: string): string {
  return stripDiacritics(foldLetters(text));
}

export function normalizeUtterance(text: string): string {
  return normalizeArabicText(relaxDigitWordGluing(normalizeArabicDigits(text)));
}

export function normalizeForMatch(text: string): string {
  return normalizeUtterance(text).toLowerCase();
}

export function tokenize(text: string): string[] {
  const tokens: string[] = [];
  for (const piece of text.split(TOKEN_SEPARATOR)) {
    const token = normalizeArabicText(piece.trim());
    if (token !== '') tokens.push(token);
  }
  return tokens;
}

// A token in plain decimal notation («500», «-5», «12.5», «1e3»); never hex, «Infinity» or blanks.
export function readNumber(token: string): number | null {
  if (!DECIMAL_NUMBER.test(token)) return null;
  const value = Number(token);
  return Number.isFinite(value) ? value : null;
}
