import { openServerDatabase } from './db/database';
import { settingsFromEnv } from './settings';
import { createUser } from './users';
import { nowIso } from './time';

export const DEMO_EMAIL = 'demo@kalimora.test';
export const DEMO_PASSWORD = 'demo12345';

// Creates the demo user with a few accounts and transactions, once.
function seed(): void {
  const settings = settingsFromEnv();
  const db = openServerDatabase(settings.dataDir);
  const existing = db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_EMAIL);
  if (existing) {
    console.log(`Demo user already present: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
    return;
  }
  const userId = createUser(db, { name: 'مستخدم تجريبي', email: DEMO_EMAIL, password: DEMO_PASSWORD });
  const self = db.prepare('SELECT account_id FROM users WHERE id = ?').get(userId) as { account_id: number };
  const now = nowIso();
  const addAccount = db.prepare(
    'INSERT INTO accounts (owner_id, name, currency, phone, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const addTransaction = db.prepare(
    `INSERT INTO transactions (owner_id, account_id, udid, from_account_id, to_account_id, created_by_account_id,
       statement, date, amount, currency, kind, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const parties: [string, string, string][] = [
    ['أحمد التاجر', 'USD', '963900000001'],
    ['محل الخبز', 'SYP', '963900000002'],
    ['سامر', 'USD', '963900000003'],
  ];
  db.transaction(() => {
    parties.forEach(([name, currency, phone], index) => {
      const accountId = Number(addAccount.run(userId, name, currency, phone, now, now).lastInsertRowid);
      const entries: [string, number, string][] = [
        ['out', 500 * (index + 1), 'بضاعة'],
        ['in', 200 * (index + 1), 'دفعة'],
      ];
      entries.forEach(([kind, amount, statement], n) => {
        const [from, to] = kind === 'out' ? [self.account_id, accountId] : [accountId, self.account_id];
        addTransaction.run(userId, accountId, `seed-${index}-${n}`, from, to, self.account_id, statement, now, amount, currency, kind, now, now);
      });
    });
  })();
  console.log(`Seeded demo user: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
}

seed();
