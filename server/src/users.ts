/*
 * Hashes and checks passwords, and creates users together with the account that stands for them.
 * createUser stores the text hashPassword makes, and verifyPassword splits that text to repeat the
 * derivation with the same salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { ServerDatabase } from './db/database';
import { nowIso } from './time';

// Passwords are kept as a salted scrypt hash: "scrypt$<salt hex>$<hash hex>".
export function hashPassword(password: string): string {
  // A new salt each time, so equal passwords give different stored texts.
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 64);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  // A user created without a password has null here and cannot pass.
  if (!stored) return false;
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // Derives as many bytes as the stored hash has, since timingSafeEqual throws when the lengths
  // differ.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export interface NewUser {
  name: string;
  email?: string | null;
  password?: string | null;
  phone?: string | null;
  role?: 'read' | 'write';
  userType?: 'owner' | 'sub';
  parentId?: number | null;
  googleSubject?: string | null;
}

/** Creates a user with their own account record (the creator of the transactions they enter). */
export function createUser(db: ServerDatabase, input: NewUser): number {
  const now = nowIso();
  // User and account refer to each other, so the user goes in first without account_id, which is
  // filled in last. The transaction keeps a half-linked pair from being stored.
  return db.transaction(() => {
    const userId = Number(
      db
        .prepare(
          `INSERT INTO users (name, email, phone, password_hash, google_subject, role, user_type, parent_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          input.name,
          input.email ?? null,
          input.phone ?? null,
          input.password ? hashPassword(input.password) : null,
          input.googleSubject ?? null,
          input.role ?? 'write',
          input.userType ?? 'owner',
          input.parentId ?? null,
          now,
          now,
        ).lastInsertRowid,
    );
    // A sub-user's account belongs to the parent's book: with parent 3 and new user 8, owner_id is
    // 3 and user_id is 8.
    const ownerId = input.parentId ?? userId;
    const accountId = Number(
      db
        .prepare(
          `INSERT INTO accounts (owner_id, name, phone, user_id, is_self, created_at, updated_at)
           VALUES (?, ?, ?, ?, 1, ?, ?)`,
        )
        .run(ownerId, input.name, input.phone ?? null, userId, now, now).lastInsertRowid,
    );
    db.prepare('UPDATE users SET account_id = ? WHERE id = ?').run(accountId, userId);
    return userId;
  })();
}
