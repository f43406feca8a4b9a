/*
 * Keeps the tags of a book: any signed-in user may list them, while create, rename and delete pass
 * requireWriter. Every query for tags to show goes by the user's owner_id and not their own id, so
 * people who share a book see the same tags. Rename and delete first fetch the tag through
 * bookTag, and their writes rely on that check.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser, requireWriter } from '../auth/require_user';
import type { ServiceContext } from '../context';
import { invalid, notFound, ok } from '../envelope';
import { cleanName, nameError } from '../input';
import { nowIso } from '../time';

interface TagRow {
  id: number;
  owner_id: number;
  name: string;
}

/**
 * user_id in the answer is the owner of the book, which need not be the user who made the tag.
 */
const tagJson = (row: TagRow) => ({ id: row.id, name: row.name, user_id: row.owner_id });

/**
 * The name is cleaned before it is tested, so one that cleaning leaves empty gets the message for
 * a missing name. A body without a text name ends the same way.
 */
function tagName(request: FastifyRequest): string {
  const body = (request.body ?? {}) as Record<string, unknown>;
  const name = typeof body.name === 'string' ? cleanName(body.name) : '';
  if (name === '') throw invalid({ name: ['يرجى إدخال اسم التصنيف'] });
  const badName = nameError(name);
  if (badName !== undefined) throw invalid({ name: [badName] });
  return name;
}

function tagId(request: FastifyRequest): number {
  const raw = (request.params as { id?: string }).id ?? '';
  if (!/^\d+$/.test(raw)) throw notFound();
  return Number(raw);
}

// The book's tags: the whole list, create, rename and delete. Deleting a tag takes it off its accounts, which then
// count as changed so the next accounts sync brings them.
export function registerTagRoutes(root: FastifyInstance, ctx: ServiceContext): void {
  tagRoutes(root, ctx);
}

function tagRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const byId = db.prepare('SELECT id, owner_id, name FROM tags WHERE id = ? AND owner_id = ?');

  // A tag of another book is answered exactly like one that does not exist.
  const bookTag = (ownerId: number, id: number): TagRow => {
    const row = byId.get(id, ownerId) as TagRow | undefined;
    if (!row) throw notFound();
    return row;
  };

  app.get('/api/tags', async (request) => {
    const user = requireUser(ctx, request);
    const rows = db.prepare('SELECT id, owner_id, name FROM tags WHERE owner_id = ? ORDER BY id').all(user.owner_id) as TagRow[];
    return ok(rows.map(tagJson));
  });

  app.post('/api/tags', async (request) => {
    const user = requireWriter(ctx, request);
    const name = tagName(request);
    const now = nowIso();
    // The driver types the new row id as number or bigint; bookTag and the JSON answer need a
    // plain number.
    const id = Number(
      db.prepare('INSERT INTO tags (owner_id, name, created_at, updated_at) VALUES (?, ?, ?, ?)').run(user.owner_id, name, now, now)
        .lastInsertRowid,
    );
    return ok(tagJson(bookTag(user.owner_id, id)), 'تم إنشاء التصنيف بنجاح');
  });

  app.put('/api/tags/:id', async (request) => {
    const user = requireWriter(ctx, request);
    // The tag is looked up before the name is read, so an unknown id gives not found even when the
    // name is bad too.
    const tag = bookTag(user.owner_id, tagId(request));
    const name = tagName(request);
    db.prepare('UPDATE tags SET name = ?, updated_at = ? WHERE id = ?').run(name, nowIso(), tag.id);
    return ok(tagJson(bookTag(user.owner_id, tag.id)), 'تم تحديث التصنيف بنجاح');
  });

  app.delete('/api/tags/:id', async (request) => {
    const user = requireWriter(ctx, request);
    const tag = bookTag(user.owner_id, tagId(request));
    const now = nowIso();
    db.transaction(() => {
      // Accounts let go of the tag before its row is deleted, so none points at a missing tag. The
      // transaction keeps the two together: if the delete fails, the accounts keep their tag and
      // their old updated_at.
      db.prepare('UPDATE accounts SET tag_id = NULL, updated_at = ? WHERE tag_id = ? AND owner_id = ?').run(now, tag.id, user.owner_id);
      db.prepare('DELETE FROM tags WHERE id = ?').run(tag.id);
    })();
    return ok(null, 'تم حذف التصنيف بنجاح');
  });
}
