/*
 * Compares the shape keys of two rows per case: equal keys let the list reuse one row's place for
 * the other, different keys keep them apart. The cases cover statement length, attachment and due
 * date.
 */
import { TransactionModel, type TransactionFields } from '@/core/models/transaction_model';

import { gridRowShape } from './grid_row_shape';

/**
 * The defaults have no statement, file or due date, so each case differs by just the fields it
 * names.
 */
function row(fields: Partial<TransactionFields>): TransactionModel {
  const at = new Date(2024, 2, 5, 9, 30);
  return new TransactionModel({ id: 1, udid: 'u1', kind: 'out', amount: 100, date: at, createdAt: at, ...fields });
}

const due = new Date(2024, 3, 1);

describe('gridRowShape', () => {
  // Rows drawn at the same height share a shape; a row drawn taller or with another cell filled does not.
  it.each([
    ['no statement and a blank one', {}, { statement: '  \n ' }, true],
    ['two one-line statements', { statement: 'ايجار' }, { statement: 'وقود شهر' }, true],
    ['three and five lines, both cut to two', { statement: 'a\nb\nc' }, { statement: 'a\nb\nc\nd\ne' }, true],
    ['one line and two lines', { statement: 'a' }, { statement: 'a\nb' }, false],
    ['two lines and three, the longer one offering more', { statement: 'a\nb' }, { statement: 'a\nb\nc' }, false],
    ['no attachment and an attachment', { statement: 'a' }, { statement: 'a', filePath: 'f/receipt.jpg' }, false],
    ['an empty attachment path and none', { filePath: '' }, {}, true],
    ['no due date and a due date', {}, { remainderAt: due }, false],
  ] as const)('%s', (_, first, second, same) => {
    // Only equality is checked, not the key's text: three and five lines both count as 3 and
    // match, while two and three lines give 2 and 3 and differ.
    expect(gridRowShape(row(first)) === gridRowShape(row(second))).toBe(same);
  });
});
