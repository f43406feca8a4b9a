/** @jest-environment node */
import { TransactionModel } from './transaction_model';

/**
 * Carries just the four keys that reading requires, so the extra keys of a row are what its case
 * is about.
 */
const base = { id: 1, udid: 'u-1', date: '2024-03-01T09:30:00.000Z', created_at: '2024-03-01T09:31:00.000Z' };
/**
 * Later keys win in the spread: an extra value replaces the base one, and undefined stands for a
 * missing key.
 */
const read = (extra: Record<string, unknown>) => TransactionModel.fromJson({ ...base, ...extra });

describe('TransactionModel.fromJson', () => {
  // Each row gives a title, the extra JSON keys, a function that picks the value to look at, and
  // the value expected. The sub-user rows differ by type: the number 7 is taken, while the text
  // "7" gives undefined without failing the read.
  test.each([
    ['status absent', {}, (t: TransactionModel) => [t.status, t.completed], ['synced', false]],
    ['status null', { status: null }, (t: TransactionModel) => t.status, 'synced'],
    ['status pending', { status: 'pending' }, (t: TransactionModel) => t.status, 'pending'],
    ['empty updated_at', { updated_at: '' }, (t: TransactionModel) => t.updatedAt, undefined],
    ['empty remainder_at', { remainder_at: '' }, (t: TransactionModel) => t.remainderAt, undefined],
    ['integer amount', { amount: 5 }, (t: TransactionModel) => t.amount, 5],
    ['fractional amount', { amount: 5.5 }, (t: TransactionModel) => t.amount, 5.5],
    ['id 12.0', { id: 12.0 }, (t: TransactionModel) => t.id, 12],
    ['id 12.9 keeps the integer part', { id: 12.9 }, (t: TransactionModel) => t.id, 12],
    ['sub-user id 7.0', { meta: { created_by_sub_user_id: 7.0 } }, (t: TransactionModel) => t.createdBySubUserId, 7],
    ['sub-user id as text', { meta: { created_by_sub_user_id: '7' } }, (t: TransactionModel) => t.createdBySubUserId, undefined],
    ['no meta', {}, (t: TransactionModel) => t.createdBySubUserId, undefined],
    ['empty related', { related: [] }, (t: TransactionModel) => t.related, []],
    ['absent related', {}, (t: TransactionModel) => t.related, undefined],
  ])('%s', (_name, extra, pick, expected) => {
    expect(pick(read(extra))).toEqual(expected);
  });

  // Unlike an odd sub-user id inside meta, a wrong type in a declared key fails the read. In the
  // last row the bad element sits two levels down and lacks udid, date and created_at, yet it
  // fails the outer transaction.
  test.each([
    ['id as text', { id: '12' }],
    ['missing udid', { udid: undefined }],
    ['empty date', { date: '' }],
    ['unparsable created_at', { created_at: 'yesterday' }],
    ['amount as text', { amount: '5' }],
    ['migrated as number', { migrated: 1 }],
    ['nested related with a bad element', { related: [{ ...base, related: [{ id: 3 }] }] }],
  ])('fails on %s', (_name, extra) => {
    expect(() => read(extra)).toThrow();
  });

  test('nested related transactions are read with the same rules, recursively', () => {
    // The innermost entry uses "failed" because a lost status would show up as the default
    // "synced".
    const transaction = read({ related: [{ ...base, id: 2, related: [{ ...base, id: 3, status: 'failed' }] }] });
    expect(transaction.related?.[0].id).toBe(2);
    expect(transaction.related?.[0].related?.[0].status).toBe('failed');
  });
});

describe('TransactionModel.toJson', () => {
  test('writes the 24 keys in order, times in UTC with "Z", and reads back to the same instants', () => {
    // 12:30 at +03:00 is 09:30 in UTC, so the date expected below shows that the offset was
    // converted and not just cut off.
    const transaction = read({
      date: '2024-03-01T12:30:00+03:00',
      amount: 5,
      attention: { id: 4, statement: 'ملاحظة', remainder_at: '2024-04-01T00:00:00Z' },
      meta: { created_by_sub_user_id: 3 },
    });
    const json = transaction.toJson();
    // Arrays are compared position by position, so moving a key in toJson fails here even when its
    // value is right.
    expect(Object.keys(json)).toEqual([
      'id', 'udid', 'from_account_id', 'to_account_id', 'created_by_account_id', 'statement', 'date', 'file_path',
      'attention_id', 'created_at', 'updated_at', 'amount', 'currency', 'kind', 'balance', 'remainder_at',
      'deleted_at', 'attention', 'migrated', 'related_to_id', 'status', 'completed', 'related', 'meta',
    ]);
    expect(json.date).toBe('2024-03-01T09:30:00.000Z');
    expect(json.updated_at).toBeNull();
    expect(json.attention).toEqual({ id: 4, statement: 'ملاحظة', remainder_at: '2024-04-01T00:00:00.000Z' });
    const again = TransactionModel.fromJson(json);
    // Reading creates new Date objects, so the instants are compared by their milliseconds and not
    // by identity.
    expect(again.date.getTime()).toBe(transaction.date.getTime());
    expect(again.createdAt.getTime()).toBe(transaction.createdAt.getTime());
    expect(again.meta).toEqual({ created_by_sub_user_id: 3 });
  });
});

describe('TransactionModel.copyWith', () => {
  test('replaces the given fields only and never clears one', () => {
    const original = read({ updated_at: '2024-03-02T00:00:00Z', deleted_at: '2024-03-03T00:00:00Z', related: [], meta: { a: 1 } });
    const deletedAt = new Date('2024-05-01T00:00:00Z');
    const copy = original.copyWith({ deletedAt, status: 'pending' });
    expect(copy.deletedAt).toBe(deletedAt);
    expect(copy.status).toBe('pending');
    // toBe checks identity: untouched dates, lists and meta are shared with the original, not
    // cloned.
    expect(copy.updatedAt).toBe(original.updatedAt);
    expect(copy.related).toBe(original.related);
    expect(copy.meta).toBe(original.meta);
    expect(original.copyWith({ deletedAt: undefined }).deletedAt).toBe(original.deletedAt);
  });
});
