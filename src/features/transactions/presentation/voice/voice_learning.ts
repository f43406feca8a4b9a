import type { TransactionKind } from '@/core/nlp/parser_vocabulary';
import { TransactionParser } from '@/core/nlp/transaction_parser';
import type { TransactionParseResult } from '@/core/nlp/transaction_parse_result';
import type { LearnedVoiceHint } from '@/core/nlp/transaction_parser_preferences';

/** The words of the heard text that could teach the parser the kind the user chose; none while it is the parsed one. */
export function learningCandidates(kind: TransactionKind, transcript: string, result: TransactionParseResult | null): LearnedVoiceHint[] {
  return result === null ? [] : TransactionParser.extractLearnedHintsFromEdits(kind, transcript, result.kind);
}

/**
 * What a save learns: the only candidate; of several, only the chosen chip's one (the last candidate when none
 * has that keyword); nothing when there is none, or several and no chip chosen.
 */
export function hintToLearn(candidates: readonly LearnedVoiceHint[], chosenKeyword: string | null): LearnedVoiceHint | null {
  if (candidates.length === 1) return candidates[0];
  if (candidates.length === 0 || chosenKeyword === null) return null;
  return candidates.find((candidate) => candidate.keyword === chosenKeyword) ?? candidates[candidates.length - 1];
}
