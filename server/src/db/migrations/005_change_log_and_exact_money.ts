import type { ServerMigration } from '../database';

// Ledger pages are read by offset in the order of an append-only change log: every insert or update of a transaction
// appends one entry, so a change during a paged read never moves a row that is not yet read into a page already
// read, and the newest change a page shows lies after every entry before it.
// Amounts are kept exactly, in integer minor units; rows written without them (older rows, raw inserts) get them
// from the amount.
// Sessions slide: a token unused for its lifetime ends. Failed sign-ins are counted per account and per address.
export const changeLogAndExactMoneyMigration: ServerMigration = {
  name: '005_change_log_and_exact_money',
  up(db) {
    db.exec(`
      CREATE TABLE transaction_changes (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        transaction_id INTEGER NOT NULL,
        account_id INTEGER NOT NULL,
        changed_at TEXT NOT NULL
      );
      CREATE INDEX transaction_changes_account ON transaction_changes(account_id, seq);
      CREATE INDEX transaction_changes_account_time ON transaction_changes(account_id, changed_at);
      INSERT INTO transaction_changes (transaction_id, account_id, changed_at)
        SELECT id, account_id, updated_at FROM transactions ORDER BY updated_at, id;
      CREATE TRIGGER transactions_logged_insert AFTER INSERT ON transactions BEGIN
        INSERT INTO transaction_changes (transaction_id, account_id, changed_at) VALUES (NEW.id, NEW.account_id, NEW.updated_at);
      END;
      CREATE TRIGGER transactions_logged_update AFTER UPDATE OF updated_at ON transactions BEGIN
        INSERT INTO transaction_changes (transaction_id, account_id, changed_at) VALUES (NEW.id, NEW.account_id, NEW.updated_at);
      END;

      ALTER TABLE transactions ADD COLUMN amount_minor INTEGER;
      UPDATE transactions SET amount_minor = CAST(ROUND(amount * 100) AS INTEGER);
      CREATE TRIGGER transactions_minor_units AFTER INSERT ON transactions WHEN NEW.amount_minor IS NULL BEGIN
        UPDATE transactions SET amount_minor = CAST(ROUND(NEW.amount * 100) AS INTEGER) WHERE id = NEW.id;
      END;

      ALTER TABLE auth_tokens ADD COLUMN last_used_at TEXT;
      UPDATE auth_tokens SET last_used_at = created_at;
      CREATE TABLE sign_in_failures (
        subject TEXT PRIMARY KEY,
        failures INTEGER NOT NULL,
        last_failed_at TEXT NOT NULL
      );
    `);
  },
};
