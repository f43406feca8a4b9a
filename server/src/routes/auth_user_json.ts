/*
 * Loads a user who has not been deleted and shapes the record sent to the app after sign-in and by
 * the current-user endpoint.
 */
import type { UserRow } from '../auth/require_user';
import type { ServerDatabase } from '../db/database';
import { AccountJsonWriter, type AccountRow } from './accounts_json';

/**
 * The password hash and Google subject are left out, so rows read here do not carry them.
 */
const USER_COLUMNS = `id, name, email, phone, image_path, role, user_type, parent_id, account_id, created_at, updated_at`;

export function findLiveUser(db: ServerDatabase, userId: number): UserRow | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ? AND deleted_at IS NULL`).get(userId) as UserRow | undefined;
}

// The user as the app reads it, with the user's own account record (the creator of transactions entered on the device).
export function userJson(db: ServerDatabase, user: UserRow): Record<string, unknown> {
  // A user without an account gets null. Otherwise the null via_link_id added below makes the
  // writer treat the account as the book's own, not a linked one.
  const account = user.account_id === null
    ? undefined
    : (db.prepare('SELECT * FROM accounts WHERE id = ?').get(user.account_id) as Omit<AccountRow, 'via_link_id'> | undefined);
  return {
    name: user.name,
    phone: user.phone,
    image_path: user.image_path,
    email: user.email,
    role: user.role,
    user_type: user.user_type,
    account: account === undefined
      ? null
      : new AccountJsonWriter(db).write({ ...account, via_link_id: null }),
  };
}
