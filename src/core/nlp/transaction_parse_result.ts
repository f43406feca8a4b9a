import type { TransactionKind } from './parser_vocabulary';

// The transaction the parser proposes for one utterance, shown to the user for review.
export class TransactionParseResult {
  constructor(
    readonly kind: TransactionKind,
    readonly amount: number | null,
    readonly statement: string,
    readonly party: string | null,
    readonly confidence: number,
    readonly warnings: readonly string[],
  ) {}

  toString(): string {
    return (
      `TransactionParseResult(kind=${this.kind}, amount=${this.amount}, statement=${this.statement}, ` +
      `party=${this.party}, confidence=${this.confidence.toFixed(2)}, warnings=[${this.warnings.join(', ')}])`
    );
  }
}
