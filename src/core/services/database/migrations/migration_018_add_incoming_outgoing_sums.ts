import type { SqlExecutor } from '@/core/platform/sqlite/types';

import { Migration } from './migration';

export class Migration018AddIncomingOutgoingSums extends Migration {
  readonly version = 18;
  readonly description = 'Add incoming_sum/outgoing_sum and migrate from deprecated debit/credit';

  // A unit of its own: inside the open's transaction this nests as a savepoint, never as a second BEGIN.
  async up(database: SqlExecutor): Promise<void> {
    await database.transaction(async (executor) => {
      const columns = new Set((await executor.tableColumns('accounts')).map((column) => column.name));
      if (!columns.has('incoming_sum')) await executor.execute('ALTER TABLE accounts ADD COLUMN incoming_sum REAL NULL');
      if (!columns.has('outgoing_sum')) await executor.execute('ALTER TABLE accounts ADD COLUMN outgoing_sum REAL NULL');
      await executor.execute(
        'UPDATE accounts SET incoming_sum = COALESCE(incoming_sum, debit, 0), outgoing_sum = COALESCE(outgoing_sum, credit, 0)',
      );
    });
  }
}
