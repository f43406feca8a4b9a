/** @jest-environment node */
import { openNodeSqliteDatabase } from './better_sqlite_connection';

test('the Node binding opens a private in-memory database and reports SQL errors as errors', async () => {
  const database = openNodeSqliteDatabase(':memory:');
  expect(await database.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  await expect(database.query('SELECT * FROM missing_table')).rejects.toThrow(/no such table/);
  await database.close();
});
