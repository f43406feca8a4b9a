import type {
  LocalDatabase,
  SqlExecutor,
  SqlParams,
  SqlRow,
  SqlRunResult,
  SqliteConnection,
  SqlStatement,
  TableColumn,
  TableIndex,
  TransactionOptions,
} from './types';

interface ColumnRow {
  name: string;
  type: string;
  not_null: number;
  dflt_value: string | null;
  pk: number;
}

interface IndexRow {
  name: string;
  is_unique: number;
  partial: number;
}

interface IndexColumnRow {
  name: string;
  is_desc: number;
}

// SQLite may already have ended the transaction itself (after some errors); the caller's error is what matters.
async function rollBack(connection: SqliteConnection, statements: readonly string[]): Promise<void> {
  try {
    for (const sql of statements) await connection.run(sql, []);
  } catch {
    // nothing left to undo
  }
}

// Runs statements directly on the connection; used for work that already holds the connection (inside a
// transaction) and as the body of every top-level call.
class DirectExecutor implements SqlExecutor {
  constructor(
    protected readonly connection: SqliteConnection,
    private readonly savepointDepth: number,
  ) {}

  execute(sql: string, params: SqlParams = []): Promise<SqlRunResult> {
    return this.connection.run(sql, params);
  }

  query<T extends object = SqlRow>(sql: string, params: SqlParams = []): Promise<T[]> {
    return this.rows<T>(sql, params);
  }

  // Internal reads go straight to the connection, never through an overridden (queued) `query`.
  protected async rows<T extends object>(sql: string, params: SqlParams = []): Promise<T[]> {
    return (await this.connection.all(sql, params)) as T[];
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.transaction(async (executor) => {
      for (const statement of statements) await executor.execute(statement.sql, statement.params);
    });
  }

  // Already inside a transaction: nest as a savepoint, so a nested unit rolls back alone and no BEGIN is issued.
  async transaction<T>(work: (executor: SqlExecutor) => Promise<T>): Promise<T> {
    const depth = this.savepointDepth + 1;
    const name = `sp_${depth}`;
    await this.connection.run(`SAVEPOINT ${name}`, []);
    try {
      const result = await work(new DirectExecutor(this.connection, depth));
      await this.connection.run(`RELEASE ${name}`, []);
      return result;
    } catch (error) {
      await rollBack(this.connection, [`ROLLBACK TO ${name}`, `RELEASE ${name}`]);
      throw error;
    }
  }

  async tableColumns(table: string): Promise<TableColumn[]> {
    const rows = await this.rows<ColumnRow>(
      'SELECT name, type, "notnull" AS not_null, dflt_value, pk FROM pragma_table_info(?) ORDER BY cid',
      [table],
    );
    return rows.map((row) => ({
      name: row.name,
      type: row.type,
      notNull: row.not_null === 1,
      defaultValue: row.dflt_value,
      primaryKey: row.pk > 0,
    }));
  }

  async tableIndexes(table: string): Promise<TableIndex[]> {
    const indexes = await this.rows<IndexRow>(
      'SELECT name, "unique" AS is_unique, partial FROM pragma_index_list(?) ORDER BY name',
      [table],
    );
    const result: TableIndex[] = [];
    for (const index of indexes) {
      const columns = await this.rows<IndexColumnRow>(
        'SELECT name, "desc" AS is_desc FROM pragma_index_xinfo(?) WHERE key = 1 ORDER BY seqno',
        [index.name],
      );
      result.push({
        name: index.name,
        unique: index.is_unique === 1,
        partial: index.partial === 1,
        columns: columns.map((column) => ({ name: column.name, descending: column.is_desc === 1 })),
      });
    }
    return result;
  }

  async userVersion(): Promise<number> {
    const [row] = await this.rows<{ user_version: number }>('PRAGMA user_version');
    return row?.user_version ?? 0;
  }

  async setUserVersion(version: number): Promise<void> {
    // PRAGMA takes no parameters; the value is checked to be a plain integer before it goes into the text.
    if (!Number.isSafeInteger(version) || version < 0) throw new RangeError(`Invalid schema version ${version}`);
    await this.connection.run(`PRAGMA user_version = ${version}`, []);
  }
}

/**
 * A database over one connection whose top-level calls run one at a time, in call order. An open transaction
 * therefore owns the connection until it ends: statements of other callers wait instead of slipping into it.
 */
export class SerialisedDatabase extends DirectExecutor implements LocalDatabase {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(connection: SqliteConnection) {
    super(connection, 0);
  }

  private serialised<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work, work);
    this.queue = result.catch(() => undefined);
    return result;
  }

  override execute(sql: string, params: SqlParams = []): Promise<SqlRunResult> {
    return this.serialised(() => super.execute(sql, params));
  }

  override query<T extends object = SqlRow>(sql: string, params: SqlParams = []): Promise<T[]> {
    return this.serialised(() => super.query<T>(sql, params));
  }

  // A single statement is a transaction of its own: BEGIN and COMMIT would only add round trips.
  override batch(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 1) return this.execute(statements[0].sql, statements[0].params).then(() => undefined);
    return this.transaction(async (executor) => {
      for (const statement of statements) await executor.execute(statement.sql, statement.params);
    });
  }

  override transaction<T>(work: (executor: SqlExecutor) => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    return this.serialised(async () => {
      await this.connection.run(options.exclusive ? 'BEGIN EXCLUSIVE' : 'BEGIN IMMEDIATE', []);
      try {
        const result = await work(new DirectExecutor(this.connection, 0));
        await this.connection.run('COMMIT', []);
        return result;
      } catch (error) {
        await rollBack(this.connection, ['ROLLBACK']);
        throw error;
      }
    });
  }

  override tableColumns(table: string): Promise<TableColumn[]> {
    return this.serialised(() => super.tableColumns(table));
  }

  override tableIndexes(table: string): Promise<TableIndex[]> {
    return this.serialised(() => super.tableIndexes(table));
  }

  override userVersion(): Promise<number> {
    return this.serialised(() => super.userVersion());
  }

  override setUserVersion(version: number): Promise<void> {
    return this.serialised(() => super.setUserVersion(version));
  }

  close(): Promise<void> {
    return this.serialised(() => this.connection.close());
  }
}
