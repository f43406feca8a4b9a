// The small database interface every cache speaks to: the app's SQLite file on the device and on the web,
// better-sqlite3 in Node tests. SQL text is always a constant of the calling code; values travel as parameters.
export type SqlValue = string | number | null;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
}

export interface SqlStatement {
  readonly sql: string;
  readonly params?: SqlParams;
}

export interface TableColumn {
  readonly name: string;
  readonly type: string;
  readonly notNull: boolean;
  readonly defaultValue: string | null;
  readonly primaryKey: boolean;
}

export interface IndexColumn {
  readonly name: string;
  readonly descending: boolean;
}

export interface TableIndex {
  readonly name: string;
  readonly unique: boolean;
  readonly partial: boolean;
  readonly columns: readonly IndexColumn[];
}

export interface TransactionOptions {
  /** Take the write lock of the file at once (BEGIN EXCLUSIVE); only for a top-level transaction. */
  readonly exclusive?: boolean;
}

export interface SqlExecutor {
  execute(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  query<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
  /** Runs the statements in order as one transaction (a savepoint when already inside one). */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * Runs `work` in a transaction: committed when it resolves, rolled back when it throws. Inside a transaction
   * this nests as a savepoint. `work` must use the executor it is given, never the outer database.
   */
  transaction<T>(work: (executor: SqlExecutor) => Promise<T>, options?: TransactionOptions): Promise<T>;
  tableColumns(table: string): Promise<TableColumn[]>;
  tableIndexes(table: string): Promise<TableIndex[]>;
  userVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

export interface LocalDatabase extends SqlExecutor {
  close(): Promise<void>;
}

/** The few primitives a SQLite binding must offer; the shared layer adds ordering, transactions and introspection. */
export interface SqliteConnection {
  run(sql: string, params: SqlParams): Promise<SqlRunResult>;
  all(sql: string, params: SqlParams): Promise<SqlRow[]>;
  close(): Promise<void>;
}
