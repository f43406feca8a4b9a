/*
 * Checks which host calls each ledger menu action makes, and in what order. A fake host writes its
 * calls to one shared list, so a single comparison covers both the calls made and those left out.
 * The cases cover plain forwarding, the share and unlink flows, a screen that closes midway and a
 * user without write access.
 */
import { PopupOverlay } from '@/core/components/popup';
import { LinkInfoModel } from '@/core/models/link_info_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import { account } from '@/features/accounts/test_support/account_fixtures';

import type { LedgerMenuAction } from '../../application/ledger/ledger_menu_actions';
import { type LedgerMenuHost, runLedgerMenuAction } from './ledger_menu_runner';

/**
 * The quotes inside the name show that the confirmation text takes it over unchanged.
 */
const linked = account({
  id: 12,
  name: 'محل "النور"',
  balance: 40,
  linkingDetails: new LinkingDetailsModel({ isLinked: true, linkedByMe: true, linksToMe: false, linkInfo: new LinkInfoModel({ id: 3 }) }),
});
/**
 * Same id as the linked account but with no link in either direction, so sharing it is an action
 * the menu permits.
 */
const linkable = account({ id: 12, name: 'سامي', linkingDetails: new LinkingDetailsModel({ isLinked: false, linkedByMe: false, linksToMe: false }) });

/**
 * Builds a fresh host and its call list for one test. By default the user may write, confirms the
 * unlink and keeps the screen open, so a test passes only what differs.
 */
function hostFor(options: { mayWrite?: boolean; confirm?: boolean; shareResult?: boolean; mounted?: () => boolean } = {}) {
  const calls: string[] = [];
  // The fakes that must answer log first and then return their value through a comma expression.
  // satisfies keeps the jest mock types, which the tests need for reading calls and replacing an
  // implementation.
  const host = {
    canChangeBook: async () => options.mayWrite ?? true,
    reminders: { showReminderSelection: jest.fn(async () => void calls.push('reminder')) },
    balanceShare: { shareBalanceCard: jest.fn(async () => void calls.push('balance')) },
    openShareDialog: jest.fn(async (id: string) => (calls.push(`share ${id}`), options.shareResult)),
    unlinkAccount: jest.fn(async (id: string) => void calls.push(`unlink ${id}`)),
    confirmUnlink: jest.fn(async (title: string, message: string) => (calls.push(`confirm ${title} | ${message}`), options.confirm ?? true)),
    reloadLedger: jest.fn(async () => void calls.push('reload')),
    toggleView: jest.fn(() => void calls.push('toggle')),
    closeLedger: jest.fn(() => void calls.push('close')),
    isMounted: options.mounted ?? (() => true),
  } satisfies LedgerMenuHost;
  return { host, calls };
}

describe('running a ledger menu item', () => {
  it.each<[string, LedgerMenuAction, string[]]>([
    ['the reminder goes to the reminder flow', 'sendReminder', ['reminder']],
    ['the balance card goes to the balance share', 'shareBalance', ['balance']],
    ['the view switch flips the view', 'toggleView', ['toggle']],
  ])('%s', async (_name, action, expected) => {
    // These three actions need no write access, and each must lead to exactly one host call.
    const { host, calls } = hostFor();
    await runLedgerMenuAction(action, linked, 12, host);
    expect(calls).toEqual(expected);
  });

  it('the reminder is told whether the ledger is still open', async () => {
    let open = true;
    const { host } = hostFor({ mounted: () => open });
    await runLedgerMenuAction('sendReminder', linked, 12, host);
    // The second argument of the first call is the screen handle that the runner passes along with
    // the account.
    const screen = (host.reminders.showReminderSelection.mock.calls[0] as unknown[])[1] as { isOpen: () => boolean };
    // Changed after the handle was passed on: isOpen must read the current state, not a value
    // captured at the start.
    open = false;
    expect(screen.isOpen()).toBe(false);
  });

  it.each([
    ['the other side linked', true],
    ['"رجوع"', false],
    ['a dismissal', undefined],
  ])('the share dialog of the route account, then one sync of the ledger, whatever closed it: %s', async (_name, result) => {
    const { host, calls } = hostFor({ shareResult: result });
    await runLedgerMenuAction('linkAccount', linkable, 12, host);
    // The dialog's result is ignored, so all three endings give the same list. The reload comes
    // second because it waits for the dialog to close.
    expect(calls).toEqual(['share 12', 'reload']);
  });

  it('a confirmed unlink names the account, ends the link and closes the ledger', async () => {
    const { host, calls } = hostFor();
    await runLedgerMenuAction('unlinkAccount', linked, 12, host);
    // The order matters: ask, end the link, then close. The name's own quotes appear inside the
    // quotes of the message.
    expect(calls).toEqual(['confirm إلغاء ربط الحساب | هل أنت متأكد من إلغاء ربط الحساب "محل "النور""؟', 'unlink 12', 'close']);
  });

  it('a declined or dismissed confirmation leaves the screen open and calls nothing', async () => {
    const { host, calls } = hostFor({ confirm: false });
    await runLedgerMenuAction('unlinkAccount', linked, 12, host);
    // The one entry is the confirmation itself.
    expect(calls).toHaveLength(1);
    expect(host.unlinkAccount).not.toHaveBeenCalled();
    expect(host.closeLedger).not.toHaveBeenCalled();
  });

  it('a screen closed while the confirmation was open unlinks nothing', async () => {
    let open = true;
    const { host } = hostFor({ mounted: () => open });
    // Closes the screen and still answers yes, so only the mounted check after the confirmation
    // can stop the unlink. This one-time replacement doesn't write to the call list.
    host.confirmUnlink.mockImplementationOnce(async () => ((open = false), true));
    await runLedgerMenuAction('unlinkAccount', linked, 12, host);
    expect(host.unlinkAccount).not.toHaveBeenCalled();
  });

  it.each<[LedgerMenuAction, typeof linked]>([
    ['linkAccount', linkable],
    ['unlinkAccount', linked],
  ])('a reader choosing %s is refused with the Arabic message and nothing runs', async (action, subject) => {
    const { host, calls } = hostFor({ mayWrite: false });
    await runLedgerMenuAction(action, subject, 12, host);
    // An empty list proves that the refusal comes before the share dialog and before the unlink
    // confirmation.
    expect(calls).toEqual([]);
    // Reads the newest notification, so earlier ones in the overlay don't disturb the check.
    expect(PopupOverlay.snapshot.notifies.at(-1)?.message).toBe('ليس لديك صلاحية للوصول إلى هذا العنصر.');
  });
});
