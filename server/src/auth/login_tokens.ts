import { randomBytes } from 'node:crypto';

import type { ServerDatabase } from '../db/database';
import { nowIso } from '../time';
import { hashToken } from './tokens';

export interface IssuedLoginToken {
  token: string;
  expiresAt: string;
}

// A sub-user's login code: handed out once, kept as a hash, good for one sign-in before it expires.
export function issueLoginToken(db: ServerDatabase, userId: number, ttlSeconds: number, now = new Date()): IssuedLoginToken {
  const token = randomBytes(24).toString('hex');
  const expiresAt = new Date(now.getTime() + ttlSeconds * 1000).toISOString();
  db.prepare('INSERT INTO login_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    userId,
    hashToken(token),
    now.toISOString(),
    expiresAt,
  );
  return { token, expiresAt };
}

/** Marks the code used and answers its user; a code that is unknown, used or expired answers null. */
export function consumeLoginToken(db: ServerDatabase, token: string): number | null {
  const now = nowIso();
  return db.transaction(() => {
    const row = db
      .prepare(
        `SELECT l.id, l.user_id FROM login_tokens l JOIN users u ON u.id = l.user_id
          WHERE l.token_hash = ? AND l.used_at IS NULL AND l.expires_at > ? AND u.deleted_at IS NULL`,
      )
      .get(hashToken(token), now) as { id: number; user_id: number } | undefined;
    if (!row) return null;
    db.prepare('UPDATE login_tokens SET used_at = ? WHERE id = ?').run(now, row.id);
    return row.user_id;
  })();
}
