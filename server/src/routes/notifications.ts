/*
 * Answers a signed-in user's requests about their notifications and streams push messages to them
 * as server-sent events. The SQL statements are prepared once at registration and shared by the
 * handlers. Those on notifications are bound to the caller's user id, so that condition alone
 * separates one inbox from another. The stream route hands the push hub callbacks that write to
 * one PassThrough, and the subscription ends when the request or the stream closes.
 */
import { PassThrough } from 'node:stream';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth/require_user';
import { hashToken } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { notFound, ok } from '../envelope';
import { wholeNumber } from '../input';
import type { PushMessage } from '../notices/push_hub';
import { nowIso } from '../time';

const PAGE_LIMIT_DEFAULT = 50;
const PAGE_LIMIT_MAX = 100;

interface NotificationRow {
  id: string;
  type: string;
  data: string;
  read_at: string | null;
  created_at: string;
}

/**
 * The data column must hold JSON text: it is parsed so that the client gets a value and not a
 * quoted string, and text that does not parse makes the whole page fail.
 */
function notificationJson(row: NotificationRow): Record<string, unknown> {
  return { id: row.id, type: row.type, data: JSON.parse(row.data) as unknown, read_at: row.read_at, created_at: row.created_at };
}

/**
 * An empty id or one over 64 characters is answered as not found before the database is asked.
 */
function pathId(request: FastifyRequest): string {
  const raw = (request.params as { id?: string }).id ?? '';
  if (raw === '' || raw.length > 64) throw notFound();
  return raw;
}

/** A server-sent event frame with one push message. */
export function pushFrame(message: PushMessage): string {
  // The blank line ends the event. JSON.stringify escapes line breaks inside strings, so a message
  // stays on its one data line.
  return `data: ${JSON.stringify(message)}\n\n`;
}

// The signed-in user's inbox: pages newest first, the unread count and the read marks; and the stream that stands
// in for the push platform (the production service has no such endpoint).
export function registerNotificationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const page = db.prepare(
    'SELECT id, type, data, read_at, created_at FROM notifications WHERE user_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?',
  );
  const unread = db.prepare('SELECT COUNT(*) AS count FROM notifications WHERE user_id = ? AND read_at IS NULL');
  // COALESCE keeps the first read time. A second call still matches the row and counts as one
  // change, so repeating it succeeds and zero changes means there is no such row for this user.
  const markOne = db.prepare('UPDATE notifications SET read_at = COALESCE(read_at, ?) WHERE id = ? AND user_id = ?');
  const markAll = db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL');
  const liveToken = db.prepare('SELECT 1 FROM auth_tokens WHERE token_hash = ? AND revoked_at IS NULL');

  app.get('/api/notifications', async (request) => {
    const user = requireUser(ctx, request);
    const query = request.query as Record<string, string | undefined>;
    const limit = wholeNumber(query.limit, PAGE_LIMIT_DEFAULT, 'limit', PAGE_LIMIT_MAX);
    const offset = wholeNumber(query.offset, 0, 'offset');
    return ok((page.all(user.id, limit, offset) as NotificationRow[]).map(notificationJson));
  });

  app.get('/api/notifications/unread-count', async (request) => {
    const user = requireUser(ctx, request);
    return ok({ count: (unread.get(user.id) as { count: number }).count });
  });

  app.post('/api/notifications/mark-all-read', async (request) => {
    const user = requireUser(ctx, request);
    markAll.run(nowIso(), user.id);
    return ok(null, 'تم تحديد كل الإشعارات كمقروءة');
  });

  // Another user's notification is answered as not found, so ids cannot be probed.
  app.post('/api/notifications/:id/read', async (request) => {
    const user = requireUser(ctx, request);
    if (markOne.run(nowIso(), pathId(request), user.id).changes === 0) throw notFound();
    return ok(null, 'تم تحديد الإشعار كمقروء');
  });

  // The token goes in the Authorization header, never in the address, so it stays out of logs and histories.
  app.get('/push/stream', async (request, reply) => {
    const user = requireUser(ctx, request);
    const tokenHash = hashToken(user.token);
    const stream = new PassThrough();
    const unsubscribe = ctx.push.subscribe({
      userId: user.id,
      // Looked up on each call, so a token revoked while the stream is open is noticed the next
      // time this is asked.
      isSignedIn: () => liveToken.get(tokenHash) !== undefined,
      send: (message) => stream.write(pushFrame(message)),
      // A line that starts with a colon is a comment in the event stream format, which clients
      // ignore.
      ping: () => stream.write(': ping\n\n'),
      close: () => stream.end(),
    });
    // Both events can fire for one connection, so unsubscribe has to bear a second call.
    request.raw.on('close', unsubscribe);
    stream.on('close', unsubscribe);
    // Buffered by the PassThrough until the reply is sent, so the client gets bytes at once and
    // not only with the first message.
    stream.write(': open\n\n');
    return reply.header('Content-Type', 'text/event-stream; charset=utf-8').header('Cache-Control', 'no-cache, no-store').send(stream);
  });
}
