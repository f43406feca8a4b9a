/** @jest-environment node */
import { TransactionParser } from './transaction_parser';
import {
  decodeTransactionParserPreferences,
  encodeTransactionParserPreferences,
  LearnedVoiceHint,
  TransactionParserPreferences,
} from './transaction_parser_preferences';

/**
 * Numbered keywords keep the hints distinct, so merging drops none of them as duplicates.
 */
function storedHints(count: number): string {
  const hints = Array.from({ length: count }, (_, i) => ({ keyword: `كلمه${i}`, kind: 'out' }));
  return JSON.stringify({ learned_hints: hints });
}

describe('decodeTransactionParserPreferences', () => {
  // The first three return before JSON.parse, «not json» makes it throw, and the rest parse but
  // are no object or hold no usable list.
  it.each([[null], [undefined], [''], ['not json'], ['[]'], ['{}'], ['"text"'], ['null'], ['{"learned_hints": 5}']])(
    '%p gives empty preferences',
    (stored) => {
      const preferences = decodeTransactionParserPreferences(stored);
      expect(preferences.learnedHints).toEqual([]);
      expect(preferences.learnedKeywords).toEqual([]);
    },
  );

  it('skips unreadable elements and keeps the others', () => {
    const preferences = decodeTransactionParserPreferences(
      JSON.stringify({
        learned_keywords: ['  شاي ', '', '   ', 'x'.repeat(121), 'y'.repeat(120), 7, null, { a: 1 }],
        learned_hints: [
          { keyword: ' ثمن ', kind: ' in ' },
          { keyword: 'بضاعه', kind: 'IN' },
          { keyword: 'مشتريات' },
          { keyword: '   ', kind: 'in' },
          { kind: 'in' },
          'شاي',
          null,
          ['x'],
        ],
      }),
    );
    // The length limit is inclusive: 120 characters stay, 121 go. The number 7 is read as text,
    // while null and the object become empty text and drop out.
    expect(preferences.learnedKeywords).toEqual(['شاي', 'y'.repeat(120), '7']);
    // Kind is trimmed but compared with case, so « in » is in, while «IN» and a missing kind fall
    // back to out. Blank or missing keywords are dropped, and so are elements that are not
    // objects.
    expect(preferences.learnedHints.map((hint) => [hint.keyword, hint.kind])).toEqual([
      ['ثمن', 'in'],
      ['بضاعه', 'out'],
      ['مشتريات', 'out'],
    ]);
  });

  // JSON.stringify leaves out an undefined value, so the first row tests a missing key. -7.5
  // rounds to -8 and is then raised to 0; 20000 is lowered to the maximum. Text must look like a
  // decimal number, so «Infinity» counts 0.
  it.each<[unknown, number]>([
    [undefined, 0],
    [3, 3],
    [7.5, 8],
    [-7.5, 0],
    [2.4, 2],
    [-3, 0],
    [20000, 10000],
    ['12', 12],
    [' 7.5 ', 8],
    ['abc', 0],
    ['', 0],
    ['Infinity', 0],
    [true, 0],
    [{}, 0],
  ])('reads confirmations %p as %p', (confirmations, expected) => {
    const stored = JSON.stringify({ learned_hints: [{ keyword: 'شاي', kind: 'in', confirmations }] });
    expect(decodeTransactionParserPreferences(stored).learnedHints[0].confirmations).toBe(expected);
  });
});

describe('encodeTransactionParserPreferences', () => {
  // Comparing the whole string pins key order and spacing too. A hint built without a count and
  // one built with 0 are written alike.
  it('writes compact JSON in key order, leaving out zero confirmations', () => {
    const preferences = new TransactionParserPreferences(
      ['قديم'],
      [new LearnedVoiceHint('شاي', 'in'), new LearnedVoiceHint('ثمن', 'out', 4), new LearnedVoiceHint('سكر', 'in', 0)],
    );
    expect(encodeTransactionParserPreferences(preferences)).toBe(
      '{"learned_keywords":["قديم"],"learned_hints":[{"keyword":"شاي","kind":"in"},{"keyword":"ثمن","kind":"out","confirmations":4},{"keyword":"سكر","kind":"in"}]}',
    );
  });

  it('reads back what it wrote', () => {
    const preferences = new TransactionParserPreferences(['قديم'], [new LearnedVoiceHint('ثمن', 'out', 4)]);
    const again = decodeTransactionParserPreferences(encodeTransactionParserPreferences(preferences));
    // toEqual also compares the private count field. With 4 both sides agree; a hint built without
    // a count would hold undefined and its decoded copy 0, and the comparison would fail.
    expect(again).toEqual(preferences);
  });
});

describe('TransactionParserPreferences.mergedWithHints', () => {
  const keywordsOf = (preferences: TransactionParserPreferences) =>
    preferences.learnedHints.map((hint) => `${hint.kind}|${hint.keyword}`);

  it('drops duplicates of stored and new hints, trims and skips empty keywords', () => {
    // Decoding keeps duplicates, so the repeated stored hint reaches the merge.
    const stored = decodeTransactionParserPreferences(
      JSON.stringify({
        learned_keywords: ['قديم'],
        learned_hints: [
          { keyword: 'شاي', kind: 'in' },
          { keyword: 'شاي', kind: 'in', confirmations: 3 },
          { keyword: 'شاي', kind: 'out' },
        ],
      }),
    );
    const merged = stored.mergedWithHints([
      new LearnedVoiceHint(' شاي ', 'in'),
      new LearnedVoiceHint('  ', 'in'),
      new LearnedVoiceHint('سكر', 'out', 20000),
      new LearnedVoiceHint('سكر', 'out'),
    ]);
    // The same word under the other kind is a separate hint. The new « شاي » is trimmed to a key
    // already taken.
    expect(keywordsOf(merged)).toEqual(['in|شاي', 'out|شاي', 'out|سكر']);
    // The first «سكر» wins, with its count lowered from 20000; the second is a duplicate and
    // changes nothing.
    expect(merged.learnedHints[2].confirmations).toBe(10000);
    expect(merged.learnedKeywords).toEqual(['قديم']);
  });

  // At 79 one place is left, so the second new hint is refused; 85 stored hints are cut to 80 and
  // take nothing new.
  it.each([
    [80, []],
    [79, ['out|جديد1']],
    [85, []],
  ])('with %p stored hints adds %p', (count, added) => {
    const stored = decodeTransactionParserPreferences(storedHints(count));
    const merged = stored.mergedWithHints([new LearnedVoiceHint('جديد1', 'out'), new LearnedVoiceHint('جديد2', 'out')]);
    expect(merged.learnedHints).toHaveLength(Math.min(count, 80) + added.length);
    expect(keywordsOf(merged).slice(Math.min(count, 80))).toEqual(added);
  });
});

describe('TransactionParser.extractLearnedHintsFromEdits', () => {
  // In the third row «من» and «ab» are below three characters, «5كيلو» holds a digit and the
  // second «شاي» is a repeat. In the last row the ninth word falls past the limit.
  it.each<[string, 'in' | 'out', string, 'in' | 'out', string[]]>([
    ['keys and digits are no hints', 'in', 'دفعت 500 ثمن شاي', 'out', ['in|ثمن', 'in|شاي']],
    ['the same kind teaches nothing', 'out', 'دفعت 500 ثمن شاي', 'out', []],
    ['short, digit-holding and repeated tokens are skipped', 'out', 'قبضت من ab شاي 5كيلو شاي', 'in', ['out|شاي']],
    ['tokens are folded', 'out', 'استلمت ثمنَ البضاعة', 'in', ['out|ثمن', 'out|البضاعه']],
    ['at most eight', 'in', 'واحد اثنان ثلاثه اربعه خمسه سته سبعه ثمانيه تسعه', 'out', [
      'in|واحد', 'in|اثنان', 'in|ثلاثه', 'in|اربعه', 'in|خمسه', 'in|سته', 'in|سبعه', 'in|ثمانيه',
    ]],
  ])('%s', (_name, finalKind, transcript, parsedKind, expected) => {
    const hints = TransactionParser.extractLearnedHintsFromEdits(finalKind, transcript, parsedKind);
    expect(hints.map((hint) => `${hint.kind}|${hint.keyword}`)).toEqual(expected);
    expect(hints.every((hint) => hint.confirmations === 0)).toBe(true);
  });

  it('learned hints turn the next parse of the same words', () => {
    const parser = new TransactionParser(TransactionParserPreferences.empty);
    const first = parser.parse('ثمن شاي 20');
    // «ثمن» and «شاي» become two in hints, and 20 is skipped for its digit. Without confirmations
    // each weighs 2, so the second parse gains 4 points for in.
    const hints = TransactionParser.extractLearnedHintsFromEdits('in', 'ثمن شاي 20', first.kind);
    const learned = new TransactionParser(TransactionParserPreferences.empty.mergedWithHints(hints));
    expect(first.kind).toBe('out');
    expect(learned.parse('ثمن شاي 20').kind).toBe('in');
  });
});
