/*
 * Lets a signed-in user list, open and delete their own support tickets. A new ticket goes through
 * newTicket, which trims and checks title, description and priority together, and is then stored
 * with the status 'open'. Reads are bound to user.id, the person and not the book, so people who
 * share a book do not see each other's tickets. Nothing here changes a ticket once it is stored;
 * it can only be deleted.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth/require_user';
import type { ServiceContext } from '../context';
import { invalid, notFound, ok, type ValidationErrors } from '../envelope';
import { nowIso } from '../time';

interface TicketRow {
  id: number;
  user_id: number;
  title: string;
  description: string;
  status: string;
  priority: string;
  response: string | null;
  created_at: string;
  updated_at: string;
}

const PRIORITIES = new Set(['low', 'medium', 'high', 'urgent']);
const TITLE_MIN = 3;
const TITLE_MAX = 255;
const DESCRIPTION_MIN = 10;
const DESCRIPTION_MAX = 5000;

interface NewTicket {
  title: string;
  description: string;
  priority: string;
}

/**
 * A missing value or one that is not text becomes '', so it gets the same message as an empty
 * field.
 */
function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

// Controls and zero-width characters show nothing: a text of them alone is empty, and they count for no length.
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;

/**
 * The minimum counts visible characters, the maximum the whole text as it will be stored. Nine
 * letters and a line break are ten characters but nine visible ones, so they are too short for a
 * description; invisible characters still use up room towards the maximum. Gives at most one
 * message, and an empty list when the text is fine.
 */
function lengthError(value: string, min: number, max: number, empty: string, short: string, long: string): string[] {
  const visible = value.replace(INVISIBLE, '').trim();
  if (visible === '') return [empty];
  if (visible.length < min) return [short];
  if (value.length > max) return [long];
  return [];
}

function newTicket(request: FastifyRequest): NewTicket {
  // An absent, null or plain text body is read as an empty object, so the client gets the three
  // field messages and not a failure.
  const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
  const title = textField(body, 'title');
  const description = textField(body, 'description');
  const priority = textField(body, 'priority');
  const errors: ValidationErrors = {};
  const titleErrors = lengthError(title, TITLE_MIN, TITLE_MAX, 'يرجى إدخال العنوان', 'العنوان يجب أن يكون 3 أحرف على الأقل', 'العنوان طويل جداً');
  const descriptionErrors = lengthError(
    description,
    DESCRIPTION_MIN,
    DESCRIPTION_MAX,
    'يرجى إدخال الوصف',
    'الوصف يجب أن يكون 10 أحرف على الأقل',
    'الوصف طويل جداً',
  );
  if (titleErrors.length > 0) errors.title = titleErrors;
  if (descriptionErrors.length > 0) errors.description = descriptionErrors;
  // There is no default: a ticket without a priority is refused like one with an unknown value.
  if (!PRIORITIES.has(priority)) errors.priority = ['الأولوية غير صحيحة'];
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return { title, description, priority };
}

function ticketId(request: FastifyRequest): number {
  const raw = (request.params as { id?: string }).id ?? '';
  // At most 15 digits, which Number holds exactly; anything else is answered as not found.
  if (!/^\d{1,15}$/.test(raw)) throw notFound();
  return Number(raw);
}

// The signed-in user's support tickets: newest first, create, delete. Only the writer of a ticket sees or deletes it;
// role "read" may still ask for help, since a ticket is no change to the book.
export function registerTicketRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // Rows go to the client as they are read, so a column added to tickets appears in the answers as
  // well.
  const byId = db.prepare('SELECT * FROM tickets WHERE id = ? AND user_id = ?');

  app.get('/api/tickets', async (request) => {
    const user = requireUser(ctx, request);
    return ok(db.prepare('SELECT * FROM tickets WHERE user_id = ? ORDER BY id DESC').all(user.id) as TicketRow[]);
  });

  app.post('/api/tickets', async (request) => {
    const user = requireUser(ctx, request);
    const ticket = newTicket(request);
    const now = nowIso();
    const id = db
      .prepare(
        `INSERT INTO tickets (user_id, title, description, status, priority, created_at, updated_at)
         VALUES (?, ?, ?, 'open', ?, ?, ?)`,
      )
      .run(user.id, ticket.title, ticket.description, ticket.priority, now, now).lastInsertRowid;
    // Read back so that the answer also has the id, the status and the columns the insert leaves
    // out, such as response.
    return ok(byId.get(Number(id), user.id) as TicketRow, 'تم إنشاء التذكرة بنجاح');
  });

  app.delete('/api/tickets/:id', async (request) => {
    const user = requireUser(ctx, request);
    // This lookup proves the ticket is the caller's; the delete below goes by id alone and depends
    // on it.
    const row = byId.get(ticketId(request), user.id) as TicketRow | undefined;
    if (!row) throw notFound();
    db.prepare('DELETE FROM tickets WHERE id = ?').run(row.id);
    return ok(null, 'تم حذف التذكرة بنجاح');
  });
}
