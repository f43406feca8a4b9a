/** @jest-environment node */
import { AccountModel } from './account_model';

/**
 * `extra` is spread last, so a case can replace the default id or name, or take the name away by
 * setting it to undefined.
 */
const account = (extra: Record<string, unknown>) => AccountModel.fromJson({ id: 1, name: 'سعيد', ...extra });
/**
 * Builds the linking details for one of two directions: shared with me (`linksToMe` true) or
 * shared by me. A null `unlinkedAt` stands for a link still in force, a date for one that has
 * ended.
 */
const link = (linksToMe: boolean, unlinkedAt: string | null) => ({
  linking_details: {
    is_linked: true,
    linked_by_me: !linksToMe,
    links_to_me: linksToMe,
    link_info: { id: 9, currency: 'SAR', unlinked_at: unlinkedAt, linked_by_account_id: 77 },
  },
});

describe('AccountModel balance and currency', () => {
  // The balance is outgoing minus incoming, with credit and debit standing in for absent sums: 0 -
  // 10 = -10, 50 - 10 = 40, 40 - 100 = -60. In the last row the sum 0.1 + 0.2 is slightly more
  // than 0.3, and the tiny remainder must come out as zero. `toBe` also tells -0 from 0, so the
  // result has to be plain 0.
  test.each([
    ['a present 0 outgoing sum counts', { outgoing_sum: 0, credit: 50, debit: 10 }, -10],
    ['credit stands in for an absent outgoing sum', { credit: 50, debit: 10 }, 40],
    ['sums win over debit and credit', { incoming_sum: 100, outgoing_sum: 40, debit: 1, credit: 1 }, -60],
    ['nothing at all', {}, 0],
    ['0.3 out against 0.1 + 0.2 in is settled', { outgoing_sum: 0.3, incoming_sum: 0.1 + 0.2 }, 0],
  ])('%s', (_name, extra, balance) => {
    expect(account(extra).calculatedBalance).toBe(balance);
  });

  // The account says USD and the link says SAR. Writing stores the link's currency in the
  // account's own field, so after one round trip USD is gone and SAR no longer depends on the
  // link. With neither present the fallback is '$'.
  test('the link currency wins, is written as "currency", and sticks on re-read', () => {
    const linked = account({ currency: 'USD', ...link(false, null) });
    expect(linked.effectiveCurrency).toBe('SAR');
    expect(linked.toJson().currency).toBe('SAR');
    expect(AccountModel.fromJson(linked.toJson()).currency).toBe('SAR');
    expect(account({}).effectiveCurrency).toBe('$');
  });
});

describe('AccountModel access rules', () => {
  // Reads the getters into one plain object, so that each case below checks the whole set of rules
  // and a change to one getter cannot slip by.
  const rules = (model: AccountModel) => ({
    readOnly: model.isLinkedReadOnly,
    canWrite: model.canWriteTransactions,
    canDelete: model.canDeleteAccount,
    canLink: model.canLinkAccount,
    canUnlink: model.canUnlinkAccount,
    active: model.hasActiveLink,
    hidden: model.shouldHideFromSharedUser,
    linkedId: model.readOnlyLinkedAccountId,
  });

  // In these cases writing and deleting are allowed exactly when the account is not read-only. A
  // user id without linking details counts as an active read-only link, yet offers no unlinking
  // and no linked id. Once a link shared with me has ended, the account becomes writable, can be
  // linked again and is hidden. The linked id 77 appears just for an active link shared with me;
  // the same id in a link shared by me is not reported.
  test.each([
    [
      'no linking details, user id set',
      { user_id: 5 },
      { readOnly: true, canWrite: false, canDelete: false, canLink: false, canUnlink: false, active: true, hidden: false, linkedId: undefined },
    ],
    [
      'no linking details, no user id',
      {},
      { readOnly: false, canWrite: true, canDelete: true, canLink: false, canUnlink: false, active: false, hidden: false, linkedId: undefined },
    ],
    [
      'shared with me, link ended by the other user',
      link(true, '2024-01-01T00:00:00Z'),
      { readOnly: false, canWrite: true, canDelete: true, canLink: true, canUnlink: false, active: false, hidden: true, linkedId: undefined },
    ],
    [
      'shared with me, active',
      link(true, null),
      { readOnly: true, canWrite: false, canDelete: false, canLink: false, canUnlink: true, active: true, hidden: false, linkedId: 77 },
    ],
    [
      'shared by me, active',
      link(false, null),
      { readOnly: false, canWrite: true, canDelete: true, canLink: false, canUnlink: true, active: true, hidden: false, linkedId: undefined },
    ],
  ])('%s', (_name, extra, expected) => {
    expect(rules(account(extra))).toEqual(expected);
  });
});

describe('AccountModel JSON', () => {
  // Lenient readings: an empty date and a null flag count as absent, and a fractional id loses its
  // fraction.
  test.each([
    ['an empty created_at is absent', { created_at: '' }, (a: AccountModel) => a.createdAt, undefined],
    ['a null is_pinned is false', { is_pinned: null }, (a: AccountModel) => a.isPinned, false],
    ['id 3.7 keeps 3', { id: 3.7 }, (a: AccountModel) => a.id, 3],
  ])('%s', (_name, extra, pick, expected) => {
    expect(pick(account(extra))).toEqual(expected);
  });

  // The other side of that leniency: a value of the wrong type or a missing required key throws
  // instead of being converted or defaulted. A null `is_pinned` is accepted, for example, but the
  // number 1 is not.
  test.each([
    ['a missing name', { name: undefined }],
    ['a missing links_to_me', { linking_details: { is_linked: true, linked_by_me: false } }],
    ['a number for is_pinned', { is_pinned: 1 }],
    ['a text for debit', { debit: '10' }],
    ['an unparsable created_at', { created_at: 'soon' }],
  ])('fails on %s', (_name, extra) => {
    expect(() => account(extra)).toThrow();
  });

  test('writes every key in order, nested objects through their own writers', () => {
    const json = account({
      ...link(false, null),
      created_at: '2024-02-01T10:00:00+02:00',
      last_transaction: { id: 4, udid: 'u4', date: '2024-02-02T00:00:00Z', created_at: '2024-02-02T00:00:00Z' },
    }).toJson();
    // Comparing arrays of keys checks their order as well as their presence. Most of these fields
    // were not set above, so the writer must emit a key even when it has no value.
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'debit', 'credit', 'incoming_sum', 'outgoing_sum', 'image', 'user_id', 'linking_details',
      'api_account_id', 'tag_id', 'unread_count', 'last_transaction', 'is_pinned', 'created_at', 'updated_at',
      'deleted_at', 'related_account_id', 'phone', 'details', 'currency',
    ]);
    // 10:00 at +02:00 is 08:00 UTC; dates are written in UTC with milliseconds, whatever offset
    // they were read with.
    expect(json.created_at).toBe('2024-02-01T08:00:00.000Z');
    expect(Object.keys(json.linking_details as object)).toEqual(['is_linked', 'linked_by_me', 'links_to_me', 'link_info']);
    // The input gave four of these seven keys; the nested writer adds the rest.
    expect(Object.keys((json.linking_details as { link_info: object }).link_info)).toEqual([
      'id', 'role', 'unlinked_at', 'created_at', 'currency', 'linked_by_account_id', 'linked_by_account_name',
    ]);
    expect((json.last_transaction as { udid: string }).udid).toBe('u4');
  });

  test('copyWith changes only the pin flag', () => {
    const original = account({ debit: 3 });
    const pinned = original.copyWith({ isPinned: true });
    expect(pinned.isPinned).toBe(true);
    // Spreading takes the stored fields and leaves out getters defined on the class. With the flag
    // set back to false, any other field that the copy lost or changed, such as the debit of 3,
    // would show up as a difference.
    expect({ ...pinned, isPinned: false }).toEqual({ ...original });
  });
});
