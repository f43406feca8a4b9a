/*
 * Creates, hashes and revokes session tokens. The plain token exists only in issueToken's return
 * value, so every later lookup has to hash the presented token with the same function.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { ServerDatabase } from '../db/database';
import { nowIso } from '../time';

// Tokens are handed out once and kept only as their SHA-256 hash.
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function issueToken(db: ServerDatabase, userId: number, fcmToken: string | null = null, now = new Date()): string {
  const token = randomBytes(32).toString('hex');
  // last_used_at must be filled at once: requireUser compares it with a cutoff, and NULL would
  // never pass.
  db.prepare('INSERT INTO auth_tokens (user_id, token_hash, fcm_token, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)').run(
    userId,
    hashToken(token),
    fcmToken,
    now.toISOString(),
    now.toISOString(),
  );
  return token;
}

export function revokeToken(db: ServerDatabase, token: string): void {
  // The revoked_at condition keeps the time of the first revocation; an unknown token changes
  // nothing.
  db.prepare('UPDATE auth_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(nowIso(), hashToken(token));
}
