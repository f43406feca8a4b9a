/*
 * Lets the owner of a book list, create and delete sub-users and issue login links for them. Each
 * handler passes requireOwner first, and the routes that name a sub-user then fetch it through
 * subUserOf, which finds only live rows whose parent is that owner. The later writes go by the id
 * of the fetched row alone, so this order is what keeps one owner away from another's sub-users.
 * Deletion marks the user row and revokes its tokens in one transaction, then releases its files.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { issueLoginToken } from '../auth/login_tokens';
import { requireUser, type SignedInUser } from '../auth/require_user';
import type { ServiceContext } from '../context';
import { forbidden, invalid, notFound, ok, type ValidationErrors } from '../envelope';
import { cleanName, nameError } from '../input';
import { StoredFiles } from '../stored_files';
import { nowIso } from '../time';
import { createUser } from '../users';

interface SubUserRow {
  id: number;
  name: string;
  email: string | null;
  role: string;
  user_type: string;
  parent_id: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * Shared by the list and the single lookup, so that both return what SubUserRow declares; a column
 * added to one has to be added to the other.
 */
const SUB_USER_COLUMNS = 'id, name, email, role, user_type, parent_id, created_at, updated_at';
const ROLES = new Set(['read', 'write']);

const subUserJson = (row: SubUserRow) => ({
  id: row.id,
  name: row.name,
  email: row.email ?? '',
  role: row.role,
  user_type: row.user_type,
  parent_id: row.parent_id,
  created_at: row.created_at,
  updated_at: row.updated_at,
});

/** Only the owner of a book manages its sub-users; a sub-user is refused whatever its role. */
function requireOwner(ctx: ServiceContext, request: FastifyRequest): SignedInUser {
  const user = requireUser(ctx, request);
  // Either sign is enough to refuse: the type 'sub', or a parent even when the type says something
  // else.
  if (user.user_type === 'sub' || user.parent_id !== null) throw forbidden();
  return user;
}

function pathId(request: FastifyRequest): number {
  const raw = (request.params as { id?: string }).id ?? '';
  // Digits only, so an empty id, '-3' or '1.5' is answered as not found without a query.
  if (!/^\d+$/.test(raw)) throw notFound();
  return Number(raw);
}

/**
 * Name and role are both checked before anything is thrown, so the client gets all messages at
 * once. The name is measured after cleaning and reports just its first problem: empty, then under
 * two characters, then what nameError found. A missing body counts as an empty one and fails both
 * checks.
 */
function creationInput(request: FastifyRequest): { name: string; role: 'read' | 'write' } {
  const body = (request.body ?? {}) as Record<string, unknown>;
  const name = typeof body.name === 'string' ? cleanName(body.name) : '';
  const badName = nameError(name);
  const role = typeof body.role === 'string' ? body.role : '';
  const errors: ValidationErrors = {};
  if (name === '') errors.name = ['اسم المستخدم مطلوب'];
  else if (name.length < 2) errors.name = ['اسم المستخدم يجب أن يكون حرفين على الأقل'];
  else if (badName !== undefined) errors.name = [badName];
  if (!ROLES.has(role)) errors.role = ['الصلاحية يجب أن تكون قراءة أو كتابة'];
  if (Object.keys(errors).length > 0) throw invalid(errors);
  // The cast holds because ROLES has already refused any other text; the match is exact, so
  // 'Write' does not pass.
  return { name, role: role as 'read' | 'write' };
}

// The owner's sub-users: list, create with a role, delete, and a single-use login code as a link that expires.
export function registerSubUserRoutes(root: FastifyInstance, ctx: ServiceContext): void {
  subUserRoutes(root, ctx);
}

function subUserRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const ownSubUser = db.prepare(`SELECT ${SUB_USER_COLUMNS} FROM users WHERE id = ? AND parent_id = ? AND deleted_at IS NULL`);

  // A sub-user that is absent, already deleted or under another owner gives the same not found
  // answer.
  const subUserOf = (owner: SignedInUser, id: number): SubUserRow => {
    const row = ownSubUser.get(id, owner.id) as SubUserRow | undefined;
    if (!row) throw notFound();
    return row;
  };

  app.get('/api/users/sub', async (request) => {
    const owner = requireOwner(ctx, request);
    const rows = db
      .prepare(`SELECT ${SUB_USER_COLUMNS} FROM users WHERE parent_id = ? AND deleted_at IS NULL ORDER BY id`)
      .all(owner.id) as SubUserRow[];
    return ok(rows.map(subUserJson));
  });

  app.post('/api/users/sub', async (request) => {
    const owner = requireOwner(ctx, request);
    const { name, role } = creationInput(request);
    // A sub-user signs in only by login code; its address is generated so that it stays unique.
    const email = `sub-${randomBytes(8).toString('hex')}@sub.kalimora.local`;
    const id = createUser(db, { name, email, role, userType: 'sub', parentId: owner.id });
    // Read back from the table, so the answer carries the stored times and not values put together
    // here.
    return ok(subUserJson(subUserOf(owner, id)), 'تم إضافة المستخدم بنجاح');
  });

  app.delete('/api/users/sub/:id', async (request) => {
    const owner = requireOwner(ctx, request);
    const subUser = subUserOf(owner, pathId(request));
    const now = nowIso();
    // Its sessions end with it; its unused login codes die with the user row they point to.
    db.transaction(() => {
      // The row stays and is only marked; deleted_at takes it out of the list and of subUserOf, so
      // a second delete is answered as not found.
      db.prepare('UPDATE users SET deleted_at = ?, email = NULL, updated_at = ? WHERE id = ?').run(now, now, subUser.id);
      // Tokens revoked earlier keep their time. An open push stream of this user checks the same
      // column.
      db.prepare('UPDATE auth_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(now, subUser.id);
    })();
    // Runs after the commit, so a transaction that fails leaves the files alone.
    const files = new StoredFiles(db, ctx.storageDir);
    files.release(files.ofUser(subUser.id));
    return ok(null, 'تم حذف المستخدم بنجاح');
  });

  app.post('/api/users/sub/:id/login-token', async (request) => {
    const owner = requireOwner(ctx, request);
    const subUser = subUserOf(owner, pathId(request));
    const issued = issueLoginToken(db, subUser.id, ctx.settings.loginTokenTtlSeconds);
    // Encoding keeps the token within one path segment. The token field of the answer carries this
    // whole link, not the bare token.
    const link = `${ctx.settings.webAddress}/sub-user-login/${encodeURIComponent(issued.token)}`;
    return ok({ message: 'تم إنشاء رمز الدخول', token: link, expires_at: issued.expiresAt }, 'تم إنشاء رمز الدخول');
  });
}
