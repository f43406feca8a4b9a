/*
 * Pins down which menu entries an account offers, and in what order, as its balance, its linking
 * and the user's right to write change. toEqual compares whole arrays, so an extra, missing or
 * misplaced entry fails the row.
 */
import { account, link, unlinked } from '../../test_support/account_fixtures';
import { accountMenuEntries } from './account_menu_entries';


describe('account menu entries', () => {
  // The rows for 0 and 0.01 fix the reminder's limit: the balance must be strictly above zero. The
  // reader's row shows that reminder, shareBalance and pin do not depend on the right to write.
  it.each([
    ['a writer, own account, balance 0', account({ id: 1, balance: 0, linkingDetails: unlinked }), true, ['shareBalance', 'shareQr', 'pin', 'newCurrency', 'edit', 'delete']],
    ['a writer, balance 0.01', account({ id: 1, balance: 0.01, linkingDetails: unlinked }), true, ['reminder', 'shareBalance', 'shareQr', 'pin', 'newCurrency', 'edit', 'delete']],
    ['a reader, balance above 0', account({ id: 1, balance: 5, linkingDetails: unlinked }), false, ['reminder', 'shareBalance', 'pin']],
    ['shared with me, link active', account({ id: 1, linkingDetails: link(true, false) }), true, ['shareBalance', 'pin', 'unlink']],
    ['no linking details', account({ id: 1 }), true, ['shareBalance', 'pin', 'newCurrency', 'edit', 'delete']],
    ['no linking details, with a user id', account({ id: 1, userId: 4 }), true, ['shareBalance', 'pin']],
    ['a link that has ended', account({ id: 1, linkingDetails: link(true, true) }), true, ['shareBalance', 'shareQr', 'pin', 'newCurrency', 'edit', 'delete']],
    ['shared by me, link active', account({ id: 1, linkingDetails: link(false, false) }), true, ['shareBalance', 'pin', 'unlink', 'newCurrency', 'edit', 'delete']],
  ])('%s', (_name, subject, mayWrite, expected) => {
    expect(accountMenuEntries(subject, mayWrite)).toEqual(expected);
  });
});
