import { randomUUID } from 'node:crypto';

import type { ServiceContext } from '../context';
import { nowIso } from '../time';

/** A notice for one user's inbox; `type` is the service's kind, `data.type` the kind the app reads. */
export interface Notice {
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

/** Stores the notice in the user's inbox, then pushes it to the user's open sessions. */
export function sendNotice(ctx: ServiceContext, userId: number, notice: Notice): string {
  const id = randomUUID();
  const data = { ...notice.data, title: notice.title, body: notice.body };
  ctx.db
    .prepare('INSERT INTO notifications (id, user_id, type, data, read_at, created_at) VALUES (?, ?, ?, ?, NULL, ?)')
    .run(id, userId, notice.type, JSON.stringify(data), nowIso());
  ctx.push.publish(userId, { data, notification: { title: notice.title, body: notice.body } });
  return id;
}
