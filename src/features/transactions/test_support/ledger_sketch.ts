import { TransactionModel, type TransactionFields } from '@/core/models/transaction_model';

/** One row written as "out 100", or that text with fields to set on the row. */
export type Sketch = string | (Partial<TransactionFields> & { row: string });

/**
 * Rows are written oldest first as "out 100"; ids 1, 2, 3… follow that order and each is one minute later. The ledger
 * holds them newest first, so they are handed over reversed.
 */
export function ledger(...sketches: Sketch[]): TransactionModel[] {
  return sketches
    .map((sketch, index) => {
      const { row, ...fields } = typeof sketch === 'string' ? { row: sketch } : sketch;
      const [kind, amount] = row.split(' ');
      const createdAt = new Date(2024, 4, 1, 9, index);
      return new TransactionModel({
        id: index + 1,
        udid: `u${index + 1}`,
        kind,
        amount: amount === undefined ? undefined : Number(amount),
        date: createdAt,
        createdAt,
        ...fields,
      });
    })
    .reverse();
}
