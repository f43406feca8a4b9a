import fs from 'node:fs';
import path from 'node:path';

import type { ServerDatabase } from './db/database';

// Uploaded files are served to anyone with their address, so a file goes with the last live row that names it: an
// entry (of a live account and book), an account picture (of a live book) or a user's picture. An entry may name
// the file of an earlier entry of its book, so a file is removed only once nothing live names it.

/** Stored paths as the rows hold them: attachments and account pictures, always under generated names. */
const STORED_PATH = /^(transactions|storage\/accounts)\/[0-9a-f]{32}\.[a-z0-9]{1,8}$/;

export class StoredFiles {
  private readonly stillNamed;

  constructor(
    private readonly db: ServerDatabase,
    private readonly storageDir: string,
  ) {
    this.stillNamed = db.prepare(
      `SELECT 1 FROM transactions t
         JOIN accounts a ON a.id = t.account_id JOIN users u ON u.id = t.owner_id
        WHERE t.file_path = @path AND t.deleted_at IS NULL AND a.deleted_at IS NULL AND u.deleted_at IS NULL
       UNION ALL
       SELECT 1 FROM accounts a JOIN users u ON u.id = a.owner_id LEFT JOIN users s ON s.id = a.user_id
        WHERE a.image = @path AND a.deleted_at IS NULL AND u.deleted_at IS NULL AND s.deleted_at IS NULL
       UNION ALL
       SELECT 1 FROM users WHERE image_path = @path AND deleted_at IS NULL
       LIMIT 1`,
    );
  }

  /** Removes the files at these stored paths that no live row names any more (call after the rows changed). */
  release(paths: Iterable<string | null>): void {
    for (const stored of new Set(paths)) {
      if (stored === null || !STORED_PATH.test(stored) || this.stillNamed.get({ path: stored })) continue;
      fs.rmSync(path.join(this.storageDir, stored.replace(/^storage\//, '')), { force: true });
    }
  }

  /** The files of an account: its picture and its entries' attachments. */
  ofAccount(accountId: number): string[] {
    return this.paths(
      `SELECT image AS path FROM accounts WHERE id = @id
       UNION SELECT file_path FROM transactions WHERE account_id = @id AND file_path IS NOT NULL`,
      accountId,
    );
  }

  /** The files of a user: their picture and, for an owner, every picture and attachment of the book. */
  ofUser(userId: number): string[] {
    return this.paths(
      `SELECT image_path AS path FROM users WHERE id = @id
       UNION SELECT image FROM accounts WHERE owner_id = @id OR user_id = @id
       UNION SELECT file_path FROM transactions WHERE owner_id = @id AND file_path IS NOT NULL`,
      userId,
    );
  }

  private paths(sql: string, id: number): string[] {
    return (this.db.prepare(sql).all({ id }) as { path: string | null }[]).flatMap((row) => (row.path === null ? [] : [row.path]));
  }
}
