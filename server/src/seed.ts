/*
 * Fills the database chosen by the environment settings with demo data, and does so as soon as the
 * module is loaded. It stops early if the demo e-mail is already there. Otherwise createUser runs
 * first, because it also makes the user's own account, whose id is one side of every entry in the
 * demo book. The remaining rows go in as one transaction, linked by the ids the inserts return.
 */
import { openServerDatabase } from './db/database';
import { settingsFromEnv } from './settings';
import { createUser } from './users';
import { nowIso } from './time';

export const DEMO_EMAIL = 'demo@kalimora.test';
export const DEMO_PASSWORD = 'demo12345';

// Creates the demo user once: accounts in several currencies (one group of related accounts), tags, transactions and
// an account that a partner shares with it read-only.
function seed(): void {
  const settings = settingsFromEnv();
  const db = openServerDatabase(settings.dataDir);
  // deleted_at is not looked at, so a soft-deleted demo user also counts as present.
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
  const addTag = db.prepare('INSERT INTO tags (owner_id, name, created_at, updated_at) VALUES (?, ?, ?, ?)');
  const setTag = db.prepare('UPDATE accounts SET tag_id = ? WHERE id = ?');
  const setPrimary = db.prepare('UPDATE accounts SET related_account_id = ? WHERE id = ?');
  // Parties in several currencies; the second "أحمد التاجر" keeps the same party in riyals (a group of related accounts).
  const parties: [string, string, string, number, number][] = [
    ['أحمد التاجر', 'USD', '963900000001', 500, 200],
    ['أحمد التاجر', 'SAR', '963900000001', 150, 0],
    ['محل الخبز', 'SYP', '963900000002', 1000, 400],
    ['سامر', 'EUR', '963900000003', 300, 300],
    ['مورد القمح', 'TL', '963900000004', 0, 750],
  ];
  // Accounts, tags, entries and the partner's share are stored together or not at all.
  db.transaction(() => {
    const customers = Number(addTag.run(userId, 'زبائن', now, now).lastInsertRowid);
    const suppliers = Number(addTag.run(userId, 'موردون', now, now).lastInsertRowid);
    // ids keeps the order of parties, so the positions used further down depend on that list: 0
    // and 1 are the pair in two currencies, 2 and 4 the accounts that get a tag beside 0.
    const ids = parties.map(([name, currency, phone, out, into], index) => {
      const accountId = Number(addAccount.run(userId, name, currency, phone, now, now).lastInsertRowid);
      const entries: [string, number, string][] = [
        ['out', out, 'بضاعة'],
        ['in', into, 'دفعة'],
      ];
      entries.forEach(([kind, amount, statement], n) => {
        // A zero means no entry on that side: the riyal account gets only its "out" of 150, the
        // last party only its "in" of 750.
        if (amount === 0) return;
        // The same rule as in the create route: "out" runs from the user's own account to the
        // party, "in" the other way.
        const [from, to] = kind === 'out' ? [self.account_id, accountId] : [accountId, self.account_id];
        // The udid is built from both positions, so it is unique within the book: the first
        // party's payment of 200 is "seed-0-1". A skipped zero does not shift the numbers.
        addTransaction.run(userId, accountId, `seed-${index}-${n}`, from, to, self.account_id, statement, now, amount, currency, kind, now, now);
      });
      return accountId;
    });
    // The second account points to the first, which becomes the primary of the group.
    setPrimary.run(ids[0], ids[1]);
    setTag.run(customers, ids[0]);
    setTag.run(customers, ids[2]);
    setTag.run(suppliers, ids[4]);

    // A partner's account shared with the demo book: it sees it read-only.
    const partnerId = createUser(db, { name: 'شريك تجريبي', email: 'partner@kalimora.test', password: DEMO_PASSWORD });
    // The shared entry is booked from the partner's own account, not the demo user's, because it
    // belongs to the partner's book.
    const partnerSelf = db.prepare('SELECT account_id FROM users WHERE id = ?').get(partnerId) as { account_id: number };
    const shared = Number(addAccount.run(partnerId, 'حساب الشريك', 'USD', null, now, now).lastInsertRowid);
    addTransaction.run(partnerId, shared, 'seed-partner-0', partnerSelf.account_id, shared, partnerSelf.account_id, 'حصة', now, 250, 'USD', 'out', now, now);
    // The partner stays owner; the demo user is stored both as the linked owner and as the one who
    // made the link.
    db.prepare(
      `INSERT INTO account_links (account_id, owner_id, linked_owner_id, linked_by_user_id, role, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'read', ?, ?)`,
    ).run(shared, partnerId, userId, userId, now, now);
  })();
  console.log(`Seeded demo user: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
}

seed();
