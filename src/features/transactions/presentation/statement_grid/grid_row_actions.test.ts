/*
 * Checks which actions a long press on a row offers, and that the right to write is asked again
 * when an action runs. actionsFor builds the actions with counting handlers and a user that can be
 * replaced afterwards. The table compares the offered names for different users and accounts, and
 * the last test takes the right away between building and running.
 */
import { AccountModel } from '@/core/models/account_model';
import { LinkInfoModel } from '@/core/models/link_info_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import { TransactionModel } from '@/core/models/transaction_model';
import { UserModel } from '@/core/models/user_model';

import { gridRowActions } from './grid_row_actions';

const at = new Date(2024, 0, 1);
const row = new TransactionModel({ id: 4, udid: 'u4', kind: 'out', amount: 10, date: at, createdAt: at });
const own = new AccountModel({ id: 7, name: 'زبون' });
/**
 * Linked to the user's side but not by the user, which makes even the owner a reader here.
 */
const sharedReadOnly = new AccountModel({
  id: 8,
  name: 'شريك',
  linkingDetails: new LinkingDetailsModel({ isLinked: true, linkedByMe: false, linksToMe: true, linkInfo: new LinkInfoModel({ id: 1 }) }),
});
const owner = new UserModel('مالك', null, null, 'a@b.c', 'owner');
const reader = new UserModel('قارئ', null, null, 'r@b.c', 'read');

function actionsFor(account: AccountModel, user: UserModel | null, withDelete = true) {
  const calls = { pdf: 0, delete: 0, related: 0 };
  // Read through a closure, so becomes changes the answer for actions that are already built.
  let current = user;
  const actions = gridRowActions({
    row,
    account,
    currentUser: () => current,
    exportRowPdf: () => (calls.pdf += 1),
    onDelete: withDelete ? () => (calls.delete += 1) : undefined,
    onRelatedPayment: () => (calls.related += 1),
  });
  return { actions, calls, becomes: (next: UserModel | null) => (current = next) };
}

/**
 * Names come out in the order of this fixed list, and toEqual compares order, so the expected
 * arrays must follow it.
 */
const offered = (actions: ReturnType<typeof gridRowActions>) =>
  (['onExportPdf', 'onDelete', 'onRelatedPayment'] as const).filter((name) => actions[name] !== undefined);

describe('grid row actions', () => {
  it.each<[string, AccountModel, UserModel | null, boolean, string[]]>([
    ['a writer', own, owner, true, ['onExportPdf', 'onDelete', 'onRelatedPayment']],
    ['a writer without a delete action', own, owner, false, ['onExportPdf', 'onRelatedPayment']],
    ['a read sub-user', own, reader, true, ['onExportPdf']],
    ['a read-only shared account', sharedReadOnly, owner, true, ['onExportPdf']],
    ['no known user', own, null, true, ['onExportPdf']],
  ])('%s', (_name, account, user, withDelete, expected) => {
    expect(offered(actionsFor(account, user, withDelete).actions)).toEqual(expected);
  });

  it('refuses delete and the related payment when the right is gone by the time they run', () => {
    const { actions, calls, becomes } = actionsFor(own, owner);
    // The actions were built for a writer and therefore exist, so the zero counts come from the
    // second check and not from absent handlers. PDF export needs no such right and still runs.
    becomes(reader);
    actions.onDelete?.();
    actions.onRelatedPayment?.();
    actions.onExportPdf();
    expect(calls).toEqual({ pdf: 1, delete: 0, related: 0 });
  });
});
