import type { TransactionModel } from '@/core/models/transaction_model';

// The preview shows two lines and a "more" link under a longer statement: three lines or more all stand as tall.
const TALLEST_STATEMENT = 3;

/**
 * What makes one grid row taller than another, as a key. The list keeps a size estimate and a pool of drawn rows per
 * key, so a row scrolled in takes the place of one of its own height and the list is not laid out again.
 */
export function gridRowShape(row: TransactionModel): string {
  const statement = row.statement?.trim() ?? '';
  const lines = statement === '' ? 0 : Math.min(TALLEST_STATEMENT, statement.split('\n').length);
  const file = row.filePath !== undefined && row.filePath !== '' ? 'f' : '';
  const due = row.remainderAt !== undefined ? 'd' : '';
  return `${lines}${file}${due}`;
}
