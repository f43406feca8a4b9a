/** @jest-environment node */
import Database from 'better-sqlite3';

test('better-sqlite3 opens under jest', () => {
  const db = new Database(':memory:');
  expect(db.prepare('select 1 as one').get()).toEqual({ one: 1 });
});
