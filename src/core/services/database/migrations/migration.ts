import type { SqlExecutor } from '@/core/platform/sqlite/types';

/** One step of the schema; there is no way back. */
export abstract class Migration {
  abstract readonly version: number;
  abstract readonly description: string;
  abstract up(database: SqlExecutor): Promise<void>;
}

/** A migration made of fixed statements, run one after another in order. */
export abstract class SqlMigration extends Migration {
  protected abstract readonly statements: readonly string[];

  async up(database: SqlExecutor): Promise<void> {
    for (const sql of this.statements) await database.execute(sql);
  }
}
