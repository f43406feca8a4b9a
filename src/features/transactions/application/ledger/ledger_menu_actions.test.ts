/*
 * Checks which menu items an account and a write right lead to, one table row per case. Each row
 * builds an account from the fixtures, passes it through `ledgerMenuActions` and compares the
 * whole list, so a wrong order fails as well as a missing or extra item.
 */
import { account, link, unlinked } from '@/features/accounts/test_support/account_fixtures';

import { ledgerMenuActions } from './ledger_menu_actions';


describe('the ledger menu items', () => {
  // The reminder needs a balance above 0, so 0 and -5 drop it and 0.01 brings it in. The false in
  // the last two rows takes away linking and unlinking but leaves the reminder, which depends on
  // the balance alone. `shareBalance` and `toggleView` are expected in every row.
  it.each([
    ['a balance of 0 offers no reminder', account({ id: 1, balance: 0, linkingDetails: unlinked }), true, ['shareBalance', 'linkAccount', 'toggleView']],
    ['a negative balance offers no reminder', account({ id: 1, balance: -5, linkingDetails: unlinked }), true, ['shareBalance', 'linkAccount', 'toggleView']],
    ['a balance of 0.01 offers the reminder', account({ id: 1, balance: 0.01, linkingDetails: unlinked }), true, ['sendReminder', 'shareBalance', 'linkAccount', 'toggleView']],
    ['no linking details: neither share nor unlink', account({ id: 1 }), true, ['shareBalance', 'toggleView']],
    ['a link that has ended can be shared again', account({ id: 1, linkingDetails: link(false, true) }), true, ['shareBalance', 'linkAccount', 'toggleView']],
    ['shared by me: unlink', account({ id: 1, linkingDetails: link(false, false) }), true, ['shareBalance', 'unlinkAccount', 'toggleView']],
    ['shared with me read-only: unlink stays', account({ id: 1, linkingDetails: link(true, false) }), true, ['shareBalance', 'unlinkAccount', 'toggleView']],
    ['a reader keeps the reminder and the balance card but neither share nor unlink', account({ id: 1, balance: 3, linkingDetails: unlinked }), false, ['sendReminder', 'shareBalance', 'toggleView']],
    ['a reader on a linked account is offered no unlink', account({ id: 1, linkingDetails: link(false, false) }), false, ['shareBalance', 'toggleView']],
  ])('%s', (_name, subject, mayWrite, expected) => {
    expect(ledgerMenuActions(subject, mayWrite)).toEqual(expected);
  });
});
