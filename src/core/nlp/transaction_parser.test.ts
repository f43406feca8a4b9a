/** @jest-environment node */
import * as fc from 'fast-check';

import {
  DEFAULT_STATEMENT,
  EMPTY_TEXT_WARNING,
  NO_AMOUNT_WARNING,
  TransactionParser,
  UNCERTAIN_KIND_WARNING,
} from './transaction_parser';
import { LearnedVoiceHint, TransactionParserPreferences } from './transaction_parser_preferences';

/**
 * Has no learned hints, so its scores come from the built-in keyword tables alone.
 */
const plainParser = new TransactionParser(TransactionParserPreferences.empty);

function parserWith(...hints: LearnedVoiceHint[]): TransactionParser {
  return new TransactionParser(new TransactionParserPreferences([], hints));
}

/**
 * Fields left out of a row are not checked, so each row names only what its case is about.
 */
interface Expected {
  kind?: 'in' | 'out';
  amount?: number | null;
  statement?: string;
  party?: string | null;
  confidence?: number;
  warnings?: string[];
}

function expectParse(parser: TransactionParser, utterance: string, expected: Expected): void {
  const result = parser.parse(utterance);
  // Confidence is a quotient such as 5 / 6.5, so it is taken out of the exact match and compared
  // to four decimal places below.
  const { confidence, ...exact } = expected;
  // toMatchObject ignores absent fields but compares arrays in full, so an expected empty warnings
  // list does fail on an unexpected warning.
  expect(result).toMatchObject(exact);
  if (confidence !== undefined) expect(result.confidence).toBeCloseTo(confidence, 4);
}

describe('TransactionParser.parse', () => {
  // The expected confidence is the winning side's score divided by the sum of both sides. In «دفعت
  // واستلمت 500», «دفعت» weighs 3, doubled near the number to 6, and the key «دفع» inside it adds
  // 2, giving 8 for out. «استلمت» is only part of a longer word and adds a plain 3 for in, hence 8
  // / 11. With no keyword at all, the kind is out with confidence 0 and a warning.
  it.each<[string, string, Expected]>([
    ['blank', '   ', { kind: 'out', amount: null, statement: '', party: null, confidence: 0, warnings: [EMPTY_TEXT_WARNING] }],
    ['empty', '', { warnings: [EMPTY_TEXT_WARNING] }],
    ['key next to the number, plus the key inside it', 'دفعت 500', { kind: 'out', amount: 500, statement: DEFAULT_STATEMENT, party: null, confidence: 1, warnings: [] }],
    ['one-word party removed, preposition kept', 'استلمت 500 من احمد', { kind: 'in', amount: 500, statement: 'من', party: 'احمد', confidence: 1 }],
    ['no keyword', '500 ثم', { kind: 'out', confidence: 0, warnings: [UNCERTAIN_KIND_WARNING] }],
    ['no keyword and no amount, kind warning first', 'شكرا جزيلا', { amount: null, warnings: [UNCERTAIN_KIND_WARNING, NO_AMOUNT_WARNING] }],
    ['a tie goes to in without a warning', 'دخل خرج', { kind: 'in', confidence: 0.5, warnings: [NO_AMOUNT_WARNING] }],
    ['ايداع scores once when folded (2.5 against 1.5)', 'إيداع خرج', { kind: 'in', confidence: 2.5 / 4 }],
    ['ايداع next to the number counts 5', 'إيداع 100 ثم شي خرج', { kind: 'in', confidence: 5 / 6.5 }],
    ['a substring key is not doubled', 'دفعت واستلمت 500', { kind: 'out', confidence: 8 / 11, statement: 'واستلمت' }],
    ['only the first number decides adjacency', 'دفع 5 ثم كذا كذا 7 قبضت', { kind: 'out', confidence: 4 / 7 }],
    ['Latin keys score without regard to case', 'Paid 50', { kind: 'out', amount: 50, statement: 'Paid', confidence: 1 }],
  ])('%s: %p', (_name, utterance, expected) => {
    expectParse(plainParser, utterance, expected);
  });

  // Each row pairs the amount with the statement, because the amount's token span is what gets cut
  // from the text. For «999999999999 و 1» the chain sums to exactly 1e12, which is out of range,
  // so the search moves on to the 1 and the large number stays in the statement. «2500ريال» yields
  // its number only through the pattern over the whole text; no token equals it, so there is no
  // span and nothing is cut. «3 مليونين» uses the multiplier of one million, not the two million
  // the word means alone.
  it.each<[string, string, number | null, string]>([
    ['scale word apart', 'دفعت 5 آلاف', 5000, DEFAULT_STATEMENT],
    ['scale word glued', 'دفعت 5آلاف', 5000, DEFAULT_STATEMENT],
    ['glued scale word without hamza', 'دفعت 5الاف', 5000, DEFAULT_STATEMENT],
    ['a chain over four tokens', 'صرفت 5 الف و 500', 5500, DEFAULT_STATEMENT],
    ['a lone scale word then a part', 'دفعت الف و 200', 1200, DEFAULT_STATEMENT],
    ['two million alone', 'مليونين', 2_000_000, DEFAULT_STATEMENT],
    ['a number times the multiplier', '3 مليونين', 3_000_000, DEFAULT_STATEMENT],
    ['a fraction times a scale word', 'صرفت 2.25 الف', 2250, DEFAULT_STATEMENT],
    ['the anchor decides over size', '500 دفعت 20', 20, '500'],
    ['without anchor the largest chain wins', '500 و 20 ثم 1000', 1000, '500 و 20 ثم'],
    ['a Latin anchor must match the token exactly', '100 Paid 50', 100, 'Paid 50'],
    ['a lower-case Latin anchor', '100 paid 50', 50, '100'],
    ['a number glued to a word has no span', '2500ريال', 2500, '2500ريال'],
    ['a chain reaching 1e12 is no chain at that index', 'دفعت 999999999999 و 1', 1, '999999999999 و'],
    ['zero is the first value when none is in range', 'دفعت 0', 0, DEFAULT_STATEMENT],
    ['a sign is dropped by the number pattern', 'مبلغ -500', 500, 'مبلغ -500'],
    ['grouped thousands with points', 'دفعت 1.500 للمحل', 1500, 'للمحل'],
    ['Arabic-Indic digits', 'استلمت ٢٥٠٠ من علي', 2500, 'من'],
    ['Extended Arabic-Indic digits', 'استلمت ۲۵۰۰', 2500, DEFAULT_STATEMENT],
    ['a leading zero group is a decimal', 'دفعت 0.750', 0.75, DEFAULT_STATEMENT],
    ['a dotted group after more digits is a decimal', 'دفعت 1234.567', 1234.567, DEFAULT_STATEMENT],
    ['thousands still collapse', 'دفعت 2.250', 2250, DEFAULT_STATEMENT],
    ['a run of hundreds of digits is no amount', `دفعت ${'9'.repeat(400)}`, null, '9'.repeat(400)],
  ])('amount, %s: %p', (_name, utterance, amount, statement) => {
    const result = plainParser.parse(utterance);
    expect(result.amount).toBe(amount);
    expect(result.statement).toBe(statement);
    // Checks both directions: the warning is present when the amount is null and missing
    // otherwise, including for an amount of 0, which is a value and not an absence.
    expect(result.warnings.includes(NO_AMOUNT_WARNING)).toBe(amount === null);
  });

  // A preposition counts only as a word of its own, so «من» inside «ثمن» and «ل» at the end of
  // «ريال» start no party. The captured name may span several words and stops at punctuation, a
  // digit or a Latin letter. Names come back folded, so «فاطمة» is expected as «فاطمه».
  it.each<[string, string, string | null]>([
    ['a stop word is no party', 'من هنا', null],
    ['the capture runs over several words', 'استلمت 500 من ابو احمد', 'ابو احمد'],
    ['the party is folded', 'استلمت من فاطمة 20', 'فاطمه'],
    ['the preposition الى', 'ارسلت 200 إلى محمد', 'محمد'],
    ['a glued preposition gives no party', 'حولت 300 لسامي', null],
    ['«ل» ending «ريال» is no preposition', 'استلمت 500 ريال من أحمد', 'احمد'],
    ['«من» inside «ثمن» is no preposition', 'دفعت 200 ثمن الخبز', null],
    ['«من» inside «ثمن», without an amount', 'ثمن بضاعة', null],
    ['«ل» ending «دخل» is no preposition', 'دخل خرج', null],
    ['the Arabic comma ends the party', 'استلمت من أحمد، 500', 'احمد'],
    ['the Arabic semicolon ends the party', 'استلمت 500 من احمد؛ شكرا', 'احمد'],
    ['the Arabic question mark ends the party', 'هل دفعت 50 الى سامي؟ نعم', 'سامي'],
    ['a digit ends the party', 'من خالد 300 دفعت', 'خالد'],
    ['a Latin letter ends the party', 'من خالد ok', 'خالد'],
  ])('party, %s: %p', (_name, utterance, party) => {
    expect(plainParser.parse(utterance).party).toBe(party);
  });

  // «دينار» contains the out key «دين», which weighs 2.5, so without the currency exclusion the
  // first row would score as out instead of reporting an uncertain kind.
  it.each<[string, string, Expected]>([
    ['a dinar is no debt', 'وصلني 500 دينار', { kind: 'out', confidence: 0, warnings: [UNCERTAIN_KIND_WARNING] }],
    ['dinars in the plural', 'استلمت 300 دنانير', { kind: 'in', confidence: 1 }],
    ['a dinar beside an IN key', 'استلمت 500 دينار', { kind: 'in', confidence: 1, statement: 'دينار' }],
    ['a glued dinar', 'استلمت 500دينار', { kind: 'in', confidence: 1 }],
    ['a real debt still counts', 'دين 500 دينار', { kind: 'out', confidence: 1 }],
  ])('currency names, %s: %p', (_name, utterance, expected) => {
    expectParse(plainParser, utterance, expected);
  });

  describe('with learned hints', () => {
    // Two in hints of weight 2 each, as the expected values below show: beside «دفعت 500», which
    // scores 8 for out, they add 4 for in and give 8 / 12.
    const teaHints = [new LearnedVoiceHint('ثمن', 'in'), new LearnedVoiceHint('شاي', 'in')];

    // Hints are not doubled near a number: in «خرج 20 شاي» the key goes from 1.5 to 3 while the
    // hint stays at 2, hence 3 / 5. Fifty confirmations lift a hint to 32, enough to beat the 8 of
    // «دفعت» at 32 / 40, and 900 confirmations give the same result.
    it.each<[string, LearnedVoiceHint[], string, Expected]>([
      ['hints score, anchor and leave the statement', teaHints, 'ثمن شاي 20', { kind: 'in', amount: 20, statement: DEFAULT_STATEMENT, confidence: 1 }],
      ['hints of the other kind stay in the statement', teaHints, 'دفعت 500 ثمن شاي', { kind: 'out', confidence: 8 / 12, statement: 'ثمن شاي' }],
      ['a hint is never doubled by adjacency', [new LearnedVoiceHint('شاي', 'in')], 'خرج 20 شاي', { kind: 'out', confidence: 3 / 5 }],
      ['confirmations raise the weight', [new LearnedVoiceHint('شاي', 'in', 50)], 'دفعت 500 شاي', { kind: 'in', confidence: 32 / 40 }],
      ['confirmations beyond 50 count as 50', [new LearnedVoiceHint('شاي', 'in', 900)], 'دفعت 500 شاي', { kind: 'in', confidence: 32 / 40 }],
      ['a one-letter hint is skipped', [new LearnedVoiceHint('ش', 'in')], 'شاي', { kind: 'out', confidence: 0 }],
      ['a folded hint anchors the amount', [new LearnedVoiceHint('بضاعة', 'out')], '500 بضاعة 20', { kind: 'out', amount: 20, statement: '500' }],
    ])('%s: %p', (_name, hints, utterance, expected) => {
      expectParse(parserWith(...hints), utterance, expected);
    });

    // Counterpart of the last row above: without the hint there is no anchor, so the largest
    // chain, 500, wins over the 20 after the word.
    it('takes the largest number when no hint anchors it', () => {
      expect(plainParser.parse('500 بضاعة 20').amount).toBe(500);
    });
  });

  it('has the text form of its result', () => {
    // Shows the fixed two decimals of the confidence, the word null for a missing party and the
    // default statement used when nothing else is left.
    expect(String(plainParser.parse('دفعت 500'))).toBe(
      'TransactionParseResult(kind=out, amount=500, statement=معاملة صوتية, party=null, confidence=1.00, warnings=[])',
    );
  });
});

describe('TransactionParser.parse on any input', () => {
  // Mixes letters that folding may change, three digit sets, separators and signs. The escapes are
  // two combining marks and the right-to-left mark, which are hard to see in source. «و» also
  // occurs in the first string, so it is drawn twice as often as the others.
  const characters = [
    ...'ابتثجحخدذرزسشصضطظعغفقكلمنهويءأإآةىؤئـ',
    ...'abcxyzPAID',
    ...'0123456789٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹',
    ...' \t\n.,،؛:؟!?-+e()$%٫٬',
    '\u064E',
    '\u0651',
    '\u200F',
    'و',
  ];
  // Covers the empty string and texts of up to 2000 characters, but random letters seldom form a
  // keyword.
  const utterance = fc.string({ unit: fc.constantFrom(...characters), maxLength: 2000 });
  // Joins whole vocabulary words with spaces, which reaches the paths that random characters
  // rarely do: long chains over «و», anchors, scale words and parties.
  const words = fc
    .array(fc.constantFrom('دفعت', 'استلمت', 'و', 'الف', 'مليونين', 'من', '500', '1.500', '٣', 'احمد', '،'), { maxLength: 300 })
    .map((parts) => parts.join(' '));

  it.each([
    ['random characters', utterance],
    ['random keywords and amounts', words],
  ])('never throws and always gives a kind (%s)', (_name, arbitrary) => {
    // Runs 300 samples for each generator; on a failure fast-check shrinks the text to a smaller
    // one that still fails.
    fc.assert(
      fc.property(arbitrary, (text) => {
        const result = plainParser.parse(text);
        expect(['in', 'out']).toContain(result.kind);
        expect(result.confidence).toBeGreaterThanOrEqual(0);
        // A share of the total score cannot exceed 1, and a text without keywords must give 0
        // rather than the NaN of 0 / 0.
        expect(result.confidence).toBeLessThanOrEqual(1);
        // Guards against long digit runs, which Number turns into Infinity.
        if (result.amount !== null) expect(Number.isFinite(result.amount)).toBe(true);
        // Only a text that normalizes to nothing may have an empty statement; otherwise the
        // default statement fills in when keywords and amount use up the whole text.
        if (TransactionParser.normalizeUtterance(text) !== '') expect(result.statement).not.toBe('');
      }),
      { numRuns: 300 },
    );
  });
});
