import type { ServerMigration } from '../database';

// Each change-log entry also keeps the latest change time of its account's log up to and including itself. That mark
// never falls along the log, so the first entry changed since a time is found through an index instead of a scan,
// even where a change time lies before an earlier entry's (a clock set back, a row written with its own time).
export const changeLogMarksMigration: ServerMigration = {
  name: '012_change_log_marks',
  up(db) {
    db.exec(`
      ALTER TABLE transaction_changes ADD COLUMN latest_at TEXT NOT NULL DEFAULT '';
      UPDATE transaction_changes SET latest_at = marks.latest_at
        FROM (SELECT seq, MAX(changed_at) OVER (PARTITION BY account_id ORDER BY seq) AS latest_at FROM transaction_changes) AS marks
       WHERE marks.seq = transaction_changes.seq;
      CREATE INDEX transaction_changes_account_mark ON transaction_changes(account_id, latest_at);

      DROP TRIGGER transactions_logged_insert;
      DROP TRIGGER transactions_logged_update;
      CREATE TRIGGER transactions_logged_insert AFTER INSERT ON transactions BEGIN
        INSERT INTO transaction_changes (transaction_id, account_id, changed_at, latest_at)
        VALUES (NEW.id, NEW.account_id, NEW.updated_at, MAX(NEW.updated_at, COALESCE(
          (SELECT latest_at FROM transaction_changes WHERE account_id = NEW.account_id ORDER BY seq DESC LIMIT 1), '')));
      END;
      CREATE TRIGGER transactions_logged_update AFTER UPDATE OF updated_at ON transactions BEGIN
        INSERT INTO transaction_changes (transaction_id, account_id, changed_at, latest_at)
        VALUES (NEW.id, NEW.account_id, NEW.updated_at, MAX(NEW.updated_at, COALESCE(
          (SELECT latest_at FROM transaction_changes WHERE account_id = NEW.account_id ORDER BY seq DESC LIMIT 1), '')));
      END;
    `);
  },
};
