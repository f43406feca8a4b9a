/** @jest-environment node */
import { AccountModel } from '@/core/models/account_model';
import { UserModel } from '@/core/models/user_model';
import { UserStorage } from '@/core/services/storage/user_storage';
import { TransactionModel, type TransactionFields } from '@/core/models/transaction_model';

import { conversationItems, displayedCountToReach } from './conversation_items';
import { balanceDisagrees, canAddTransactions, isLedgerInputLocked, ledgerPushReaction, readOnlyFooterMessage } from './ledger_rules';
import { navigableReminders, stepDown, stepUp } from './reminder_navigation';
import { SerialLoads } from './serial_loads';

/**
 * Shared by all tests of the file, so ids and udids do not repeat; a due is matched to its answer
 * by id, and a repeated id would hide the wrong row.
 */
let next = 0;
function row(fields: Partial<TransactionFields> = {}): TransactionModel {
  next += 1;
  return new TransactionModel({ id: next, udid: `u${next}`, date: new Date(), createdAt: new Date(2024, 0, 10, 12, next), ...fields });
}

describe('dues bar', () => {
  // Account 3 is the maker unless `extra`, spread last, says otherwise.
  const due = (day: number, extra: Partial<TransactionFields> = {}) => row({ remainderAt: new Date(2024, 0, day), createdByAccountId: 3, ...extra });

  it('visits the open dues of the user earliest first, wrapping both ways', () => {
    // Handed over as 5, 1, 3, so the expected order can only come from the sort.
    const [fifth, first, third] = [due(5), due(1), due(3)];
    const order = navigableReminders([fifth, first, third], 3);
    expect(order).toEqual([first, third, fifth]);
    const up: number[] = [];
    // -1 stands for no due visited yet. With three dues the steps give 0, 1, 2, and then (2 + 1) %
    // 3 = 0.
    let index = -1;
    for (let step = 0; step < 4; step += 1) up.push((index = stepUp(index, 3)));
    expect(up).toEqual([0, 1, 2, 0]);
    // Both -1 and 0 fail `index > 0`, so each lands on 3 - 1 = 2.
    expect(stepDown(-1, 3)).toBe(2);
    expect(stepDown(0, 3)).toBe(2);
  });

  it('leaves out answered, completed, deleted and others\' dues', () => {
    const answered = due(1);
    const kept = due(2);
    // Each dropped due breaks a single condition. The second row is the answer to the first: it is
    // deleted itself, yet still counts, because the answered ids are gathered from all rows before
    // any filter runs.
    const rows = [
      answered,
      row({ relatedToId: answered.id, deletedAt: new Date() }),
      due(3, { completed: true }),
      due(4, { deletedAt: new Date() }),
      due(5, { createdByAccountId: 99 }),
      kept,
    ];
    expect(navigableReminders(rows, 3)).toEqual([kept]);
    // With no known account, undefined equals undefined, so the row without a maker is listed and
    // the one made by account 3 is not.
    const anonymous = due(6, { createdByAccountId: undefined });
    expect(navigableReminders([anonymous, kept], undefined)).toEqual([anonymous]);
  });
});

describe('conversation lines', () => {
  it('puts the oldest at the top and one day label above the first row of each day', () => {
    // Newest first, as the function requires: it walks the array from the end and compares each
    // row with the next older one.
    const rows = [
      row({ createdAt: new Date(2024, 0, 10, 9) }),
      row({ createdAt: new Date(2024, 0, 10, 8) }),
      row({ createdAt: new Date(2024, 0, 9, 8), deletedAt: new Date() }),
      row({ createdAt: new Date(2024, 0, 7, 8) }),
    ];
    const lines = conversationItems(rows).map((item) => (item.type === 'day' ? `day ${item.day.getDate()}` : item.key));
    // The 8 o'clock row of day 10 has an older neighbour on day 9 and gets the label; the 9
    // o'clock row follows it on the same day and gets none. The deleted row keeps its line and its
    // day label, under a key of its own.
    expect(lines).toEqual([
      'day 7',
      `transaction_${rows[3].udid}`,
      'day 9',
      `deleted_transaction_${rows[2].udid}`,
      'day 10',
      `transaction_${rows[1].udid}`,
      `transaction_${rows[0].udid}`,
    ]);
  });

  // Row 5 is already among the 100 shown and row 120 among the 200, so those counts stay. Row 150
  // needs 151 rows, rounded up to 200. Row 249 needs 250, which rounds up to 300 and is cut to the
  // total of 250.
  it.each([
    [5, 100, 250, 100],
    [150, 100, 250, 200],
    [249, 100, 250, 250],
    [120, 200, 250, 200],
  ])('reaching row %d with %d of %d shown shows %d', (index, shown, total, count) => {
    expect(displayedCountToReach(index, shown, total)).toBe(count);
  });
});

describe('ledger rights and balance', () => {
  const writer = new UserModel('a', null, null, 'a@x', 'write');
  const reader = new UserModel('a', null, null, 'a@x', 'read');
  const own = AccountModel.fromJson({ id: 5, name: 'سعيد', outgoing_sum: 100.3, incoming_sum: 0.1 });
  // The cases below rely on this link counting as shared read-only.
  const sharedWithMe = AccountModel.fromJson({
    id: 6,
    name: 'م',
    linking_details: { is_linked: true, linked_by_me: false, links_to_me: true, link_info: { id: 1, unlinked_at: null, linked_by_account_id: 7 } },
  });

  // In the second case both reasons apply, and the message about the shared account wins because
  // it is tested first. The empty footer of the writer is not compared, as adding is open there.
  it.each<[string, UserModel | null, AccountModel, boolean, string]>([
    ['a writer on an own account', writer, own, true, ''],
    ['a reader on an account shared read-only', reader, sharedWithMe, false, 'هذا الحساب مُشارَك معك للعرض فقط. لا يمكنك إضافة أو حذف المعاملات.'],
    ['a reader', reader, own, false, 'صلاحية حسابك للعرض فقط. لا يمكنك إضافة أو حذف معاملات.'],
    ['no known user', null, own, false, 'عرض المعاملات فقط.'],
  ])('%s', (_name, user, account, allowed, footer) => {
    expect(canAddTransactions(user, account)).toBe(allowed);
    if (!allowed) expect(readOnlyFooterMessage(user, account)).toBe(footer);
    // The entries of the ledger take touches exactly where adding is open.
    if (user !== null) {
      // `isLedgerInputLocked` takes no user but reads the remembered one, so the user has to be
      // stored before the call.
      UserStorage.rememberUser(user);
      expect(isLedgerInputLocked(account)).toBe(!allowed);
    }
  });

  it('compares in whole cents, never by float drift', () => {
    // 100.3 - 0.1 is 100.20000000000000284 in binary fractions.
    const rows = [row({ kind: 'out', amount: 100.1 }), row({ kind: 'out', amount: 0.2 }), row({ kind: 'in', amount: 0.1 })];
    // In minor units the rows give 10010 + 20 - 10 = 10020, the same as the account's 100.20. One
    // more cent makes 10021 and disagrees, while the deleted row of 5 is skipped and changes
    // nothing.
    expect(balanceDisagrees(rows, own)).toBe(false);
    expect(balanceDisagrees([...rows, row({ kind: 'out', amount: 0.01 })], own)).toBe(true);
    expect(balanceDisagrees([...rows, row({ kind: 'out', amount: 5, deletedAt: new Date() })], own)).toBe(false);
  });
});

describe('push reactions of an open ledger', () => {
  // Without a notification the ledger is left alone, even for a transaction type, but
  // `linked_account` still syncs the accounts. With one, a type containing "transaction" is enough
  // even for account 9, whereas a reminder must name account 5.
  it.each([
    [{ data: { type: 'linked_account' } }, { syncAccounts: true, syncLedger: false }],
    [{ data: { type: 'new_transaction' } }, { syncAccounts: false, syncLedger: false }],
    [{ data: { type: 'new_transaction', account_id: '9' }, notification: {} }, { syncAccounts: false, syncLedger: true }],
    [{ data: { type: 'reminder', account_id: '5' }, notification: {} }, { syncAccounts: false, syncLedger: true }],
    [{ data: { type: 'reminder', account_id: '9' }, notification: {} }, { syncAccounts: false, syncLedger: false }],
  ])('%j gives %j', (message, reaction) => {
    expect(ledgerPushReaction(message, 5)).toEqual(reaction);
  });
});

describe('one load of a ledger at a time', () => {
  it('queues asks made while a load runs and runs them once, after it, a full reload winning', async () => {
    const started: boolean[] = [];
    // Each load stays open until the test calls its resolver, which lets it place asks at a known
    // moment.
    const finishers: (() => void)[] = [];
    const loads = new SerialLoads((fullReload) => {
      started.push(fullReload);
      return new Promise<void>((resolve) => finishers.push(resolve));
    });
    const first = loads.request(false);
    const second = loads.request(false);
    // Joins the load already queued by the second ask and turns it from plain into full.
    const third = loads.request(true);
    expect(started).toEqual([false]);
    finishers[0]();
    await first;
    await Promise.resolve();
    // The queued load starts in the `finally` step of the first, before the first ask's promise
    // settles, so it is already recorded here.
    expect(started).toEqual([false, true]);
    finishers[1]();
    // Both asks wait on one promise, which settles only after the second load has ended.
    await Promise.all([second, third]);
    expect(started).toEqual([false, true]);
    expect(loads.isRunning).toBe(false);
  });

  it('goes on after a load that fails', async () => {
    let calls = 0;
    const loads = new SerialLoads(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
    });
    // The second ask is queued while the first load runs. The failure is swallowed before the
    // queue is looked at, so the queued load still starts and neither promise rejects.
    await Promise.all([loads.request(false), loads.request(false)]);
    expect(calls).toBe(2);
  });
});
