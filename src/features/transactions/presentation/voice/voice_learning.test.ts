/*
 * Checks which words of a heard sentence are offered as hints once the user changes the parsed
 * kind, and which one a save then learns.
 */
import { TransactionParseResult } from '@/core/nlp/transaction_parse_result';

import { hintToLearn, learningCandidates } from './voice_learning';

/**
 * Parsed as "out", so choosing "in" counts as a correction and choosing "out" does not.
 */
const parsedOut = new TransactionParseResult('out', 500, 'ثمن شاي', null, 1, []);

describe('learning from a corrected kind', () => {
  it('has no candidates while the kind is the parsed one', () => {
    expect(learningCandidates('out', 'دفعت 500 ثمن شاي', parsedOut)).toEqual([]);
    expect(learningCandidates('in', 'دفعت 500 ثمن شاي', null)).toEqual([]);
  });

  it('offers the words of a corrected utterance for the chosen kind', () => {
    const candidates = learningCandidates('in', 'دفعت 500 ثمن شاي', parsedOut);
    expect(candidates.map((hint) => [hint.keyword, hint.kind])).toEqual([
      ['ثمن', 'in'],
      ['شاي', 'in'],
    ]);
  });

  // The columns are the spoken keywords, the chosen chip and the learned keyword. With two
  // candidates and no chip the result is null, while a single candidate needs no chip.
  it.each([
    ['one candidate is learned without a chip', ['شاي'], null, 'شاي'],
    ['several and no chip learn nothing', ['ثمن', 'شاي'], null, null],
    ['several learn the chosen chip', ['ثمن', 'شاي'], 'ثمن', 'ثمن'],
    ['none learn nothing', [], 'ثمن', null],
  ])('%s', (_case, keywords, chip, expected) => {
    const candidates = learningCandidates('in', `دفعت ${keywords.join(' ')}`, parsedOut);
    expect(candidates.map((hint) => hint.keyword)).toEqual(keywords);
    expect(hintToLearn(candidates, chip)?.keyword ?? null).toBe(expected);
  });
});
