/** @jest-environment node */
import { openNodeSqliteDatabase } from '@/core/services/database/node_sqlite_database';

/**
 * Each test gets its own in-memory database. The UNIQUE constraint gives the tests a simple way to
 * make a statement fail: insert the same text twice.
 */
async function newDatabase() {
  const database = openNodeSqliteDatabase(':memory:');
  await database.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL UNIQUE)');
  return database;
}

const texts = async (database: Awaited<ReturnType<typeof newDatabase>>) =>
  (await database.query<{ text: string }>('SELECT text FROM notes ORDER BY id')).map((row) => row.text);

describe('transactions over one connection', () => {
  test('a failing transaction or batch leaves nothing behind', async () => {
    const database = await newDatabase();
    await expect(
      database.transaction(async (executor) => {
        await executor.execute('INSERT INTO notes (text) VALUES (?)', ['a']);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    // Two statements are needed, since a batch of one skips the explicit transaction. The second
    // "b" breaks the constraint, and the first must vanish with it.
    await expect(
      database.batch([
        { sql: 'INSERT INTO notes (text) VALUES (?)', params: ['b'] },
        { sql: 'INSERT INTO notes (text) VALUES (?)', params: ['b'] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await texts(database)).toEqual([]);
  });

  test('a nested unit is a savepoint: its failure undoes only its own work', async () => {
    const database = await newDatabase();
    await database.transaction(async (executor) => {
      await executor.execute('INSERT INTO notes (text) VALUES (?)', ['outer']);
      // The rejection is caught inside the outer work. If it escaped, the outer transaction would
      // roll back as well and "outer" would be lost.
      await expect(
        executor.transaction(async (inner) => {
          await inner.execute('INSERT INTO notes (text) VALUES (?)', ['inner']);
          throw new Error('inner failed');
        }),
      ).rejects.toThrow('inner failed');
      // Inside a transaction, work must go through the executor it was given. A call on the
      // database itself would queue behind the open transaction, which would in turn be waiting
      // for that call.
      await executor.batch([{ sql: 'INSERT INTO notes (text) VALUES (?)', params: ['batched'] }]);
    });
    expect(await texts(database)).toEqual(['outer', 'batched']);
  });

  test("another caller's statement waits for an open transaction instead of joining it", async () => {
    const database = await newDatabase();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const failing = database.transaction(async (executor) => {
      await executor.execute('INSERT INTO notes (text) VALUES (?)', ['rolled back']);
      await gate;
      throw new Error('later failure');
    });
    // Queued while the gate still holds the transaction open. Awaiting it before release() would
    // never finish.
    const outside = database.execute('INSERT INTO notes (text) VALUES (?)', ['kept']);
    release();
    await expect(failing).rejects.toThrow('later failure');
    await outside;
    // Had the insert joined the open transaction, the rollback would have removed "kept" too.
    expect(await texts(database)).toEqual(['kept']);
  });

  test('schema version and table introspection', async () => {
    const database = await newDatabase();
    await database.setUserVersion(7);
    expect(await database.userVersion()).toBe(7);
    await expect(database.setUserVersion(1.5)).rejects.toThrow(RangeError);
    // The id column reads as nullable because SQLite reports only a declared NOT NULL, and the
    // primary key does not imply one here.
    expect(await database.tableColumns('notes')).toEqual([
      { name: 'id', type: 'INTEGER', notNull: false, defaultValue: null, primaryKey: true },
      { name: 'text', type: 'TEXT', notNull: true, defaultValue: null, primaryKey: false },
    ]);
    // The single index is the one SQLite creates for the UNIQUE column. An INTEGER PRIMARY KEY is
    // the row id itself and needs none.
    expect((await database.tableIndexes('notes')).map((index) => index.unique)).toEqual([true]);
  });
});
