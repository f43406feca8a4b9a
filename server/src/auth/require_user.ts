/*
 * Resolves a request's bearer token to the user behind it, or throws. The header is parsed first,
 * then the token's hash is looked up among sessions that are neither revoked nor idle too long,
 * and a hit renews the session before the user is returned. The write check sits on top of that
 * lookup.
 */
import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { forbidden, unauthorized } from '../envelope';
import { hashToken } from './tokens';

export interface UserRow {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  image_path: string | null;
  role: string;
  user_type: string;
  parent_id: number | null;
  account_id: number | null;
  created_at: string;
  updated_at: string;
}

/** The signed-in user, with the id of the book they work in (their own, or their parent's for a sub-user). */
export interface SignedInUser extends UserRow {
  owner_id: number;
  token: string;
}

/**
 * Answers null for a missing header and for any other shape: the scheme is matched
 * case-sensitively, with one space and no whitespace inside the token.
 */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1] : null;
}

export function requireUser(ctx: ServiceContext, request: FastifyRequest): SignedInUser {
  const token = bearerToken(request);
  if (!token) throw unauthorized();
  const now = ctx.now();
  const hash = hashToken(token);
  // Both sides are toISOString texts, so SQL's string comparison follows time. With a 3600-second
  // lifetime at 12:00 the cutoff is 11:00, and a token last used at exactly 11:00 is refused.
  const idleSince = new Date(now.getTime() - ctx.settings.sessionIdleTtlSeconds * 1000).toISOString();
  const row = ctx.db
    .prepare(
      `SELECT u.id, u.name, u.email, u.phone, u.image_path, u.role, u.user_type, u.parent_id, u.account_id,
              u.created_at, u.updated_at
         FROM auth_tokens t JOIN users u ON u.id = t.user_id
        WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.last_used_at > ? AND u.deleted_at IS NULL`,
    )
    .get(hash, idleSince) as UserRow | undefined;
  if (!row) throw unauthorized();
  // Each use starts the idle period again.
  ctx.db.prepare('UPDATE auth_tokens SET last_used_at = ? WHERE token_hash = ?').run(now.toISOString(), hash);
  // User 7 with parent 3 gets owner_id 3; without a parent it is 7.
  return { ...row, owner_id: row.parent_id ?? row.id, token };
}

/** A user who may change the book: role "read" is refused. */
export function requireWriter(ctx: ServiceContext, request: FastifyRequest): SignedInUser {
  // The session is renewed before the role is looked at, so a refused write still extends it.
  const user = requireUser(ctx, request);
  if (user.role === 'read') throw forbidden();
  return user;
}
