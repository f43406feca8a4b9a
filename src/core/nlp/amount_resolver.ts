// Finds the amount of an utterance among its tokens: chains such as «5 الف و 500», preferably right after a
// keyword of the detected direction, otherwise the largest chain, otherwise any number in the text.
import { SCALE_WORDS } from './parser_vocabulary';
import { readNumber } from './utterance_normalizer';

export interface AmountSpan {
  readonly value: number;
  readonly start: number;
  // Exclusive.
  readonly end: number;
}

export interface ResolvedAmount {
  readonly value: number | null;
  readonly span: { readonly start: number; readonly end: number } | null;
}

const MIN_AMOUNT = 0.01;
const MAX_CHAIN_AMOUNT = 1e12;
const MAX_PLAIN_AMOUNT = 1e9;
const SAME_VALUE_TOLERANCE = 1e-6;

const NO_AMOUNT: ResolvedAmount = { value: null, span: null };

let numberPattern: RegExp | null = null;

// Grouped («1,250») or plain digit runs, with an optional fraction; a run of digits is never cut.
function sharedNumberPattern(): RegExp {
  numberPattern ??= /(?:\d{1,3}(?:,\d{3})+(?!\d)|\d+)(?:\.\d+)?/g;
  return numberPattern;
}

function inChainRange(value: number): boolean {
  return value >= MIN_AMOUNT && value < MAX_CHAIN_AMOUNT;
}

export function tryAmountSpanAt(tokens: readonly string[], i: number): AmountSpan | null {
  const number = readNumber(tokens[i]);
  if (number === null) return null;
  const scale = i + 1 < tokens.length ? SCALE_WORDS.get(tokens[i + 1]) : undefined;
  const span = scale
    ? { value: number * scale.multiplier, start: i, end: i + 2 }
    : { value: number, start: i, end: i + 1 };
  return inChainRange(span.value) ? span : null;
}

function tryLoneScaleWordAt(tokens: readonly string[], i: number): AmountSpan | null {
  const scale = SCALE_WORDS.get(tokens[i]);
  return scale ? { value: scale.alone, start: i, end: i + 1 } : null;
}

function tryAtomicAmountAt(tokens: readonly string[], i: number): AmountSpan | null {
  return tryAmountSpanAt(tokens, i) ?? tryLoneScaleWordAt(tokens, i);
}

// «5 الف و 500» is one amount; a part after «و» that is no amount ends the chain before that «و».
export function tryCompositeAmountChainAt(tokens: readonly string[], i: number): AmountSpan | null {
  const first = tryAtomicAmountAt(tokens, i);
  if (first === null) return null;
  let sum = first.value;
  let end = first.end;
  while (end + 1 < tokens.length && tokens[end] === 'و') {
    const part = tryAmountSpanAt(tokens, end + 1) ?? tryLoneScaleWordAt(tokens, end + 1);
    if (part === null) break;
    sum += part.value;
    end = part.end;
  }
  return inChainRange(sum) ? { value: sum, start: i, end } : null;
}

function firstTokenStartIndexForPlainAmount(tokens: readonly string[], value: number): number | null {
  const index = tokens.findIndex((token) => {
    const number = readNumber(token);
    return number !== null && Math.abs(number - value) <= SAME_VALUE_TOLERANCE;
  });
  return index < 0 ? null : index;
}

function plainNumbersIn(text: string): number[] {
  const values: number[] = [];
  for (const match of text.matchAll(sharedNumberPattern())) {
    const value = Number(match[0].replace(/,/g, ''));
    // A run of hundreds of digits is no amount anybody said.
    if (Number.isFinite(value)) values.push(value);
  }
  return values;
}

export function parseBestAmountLegacy(text: string, tokens: readonly string[]): ResolvedAmount {
  let best: AmountSpan | null = null;
  for (let i = 0; i < tokens.length; i++) {
    const chain = tryCompositeAmountChainAt(tokens, i);
    if (chain !== null && (best === null || chain.value > best.value)) best = chain;
  }
  if (best !== null) return { value: best.value, span: { start: best.start, end: best.end } };

  const values = plainNumbersIn(text);
  if (values.length === 0) return NO_AMOUNT;
  let value: number | null = null;
  for (const candidate of values) {
    if (candidate >= MIN_AMOUNT && candidate < MAX_PLAIN_AMOUNT && (value === null || candidate > value)) value = candidate;
  }
  value ??= values[0];
  const start = firstTokenStartIndexForPlainAmount(tokens, value);
  return { value, span: start === null ? null : { start, end: start + 1 } };
}

// The first chain after the first anchor token wins over any larger number elsewhere.
export function parseBestAmount(text: string, tokens: readonly string[], anchors: ReadonlySet<string>): ResolvedAmount {
  const anchorIndex = tokens.findIndex((token) => anchors.has(token));
  if (anchorIndex >= 0) {
    for (let i = anchorIndex + 1; i < tokens.length; i++) {
      const chain = tryCompositeAmountChainAt(tokens, i);
      if (chain !== null) return { value: chain.value, span: { start: chain.start, end: chain.end } };
    }
  }
  return parseBestAmountLegacy(text, tokens);
}
