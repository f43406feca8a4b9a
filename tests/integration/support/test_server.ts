/*
 * Runs the service inside the test process and lets tests put users and accounts straight into its
 * database. Starting it makes a temporary folder, builds the settings and the service, listens,
 * and returns helpers that share the service's own database handle. What the helpers write is
 * therefore there for the next HTTP call. A user has to exist before an account can be created for
 * it, and close ends the helpers' use as well as the server's.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../../../server/src/app';
import { issueToken } from '../../../server/src/auth/tokens';
import type { ServiceContext } from '../../../server/src/context';
import type { ServerDatabase } from '../../../server/src/db/database';
import { settingsFromEnv, type ServerSettings } from '../../../server/src/settings';
import { createUser, type NewUser } from '../../../server/src/users';

export interface TestUser {
  id: number;
  accountId: number;
  token: string;
}

export interface TestServer {
  baseUrl: string;
  db: ServerDatabase;
  context: ServiceContext;
  settings: ServerSettings;
  /** Creates a user (owner unless said otherwise) with a fresh token. */
  createUser(input?: Partial<NewUser>): TestUser;
  /** Adds an account to the book the given user works in; answers its id. */
  createAccount(userId: number, name: string, currency?: string): number;
  close(): Promise<void>;
}

/**
 * Kept at module level so that several servers started in one test process still give out
 * different default names and emails; the process id in the email separates parallel processes.
 */
let userCounter = 0;

/** Starts the stand-in service in-process on a free loopback port with its own temporary data folder. */
export async function startTestServer(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalimora-server-'));
  // Starts from an empty environment object instead of the process's own variables. The overrides
  // are spread last, so they win over the folder and port set here.
  const settings: ServerSettings = { ...settingsFromEnv({}), dataDir, port: 0, ...overrides };
  const { app, context } = await buildServer(settings);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  // The system picks the port during listen, so the address can be filled in only now. It is set
  // on the same object that buildServer received.
  settings.webAddress = baseUrl;
  return {
    baseUrl,
    db: context.db,
    context,
    settings,
    // The input is spread last, so a given field replaces its default. The account id is read back
    // from the new row because createUser hands back just the user id.
    createUser(input = {}) {
      userCounter += 1;
      const id = createUser(context.db, {
        name: `مستخدم ${userCounter}`,
        email: `user${userCounter}-${process.pid}@kalimora.test`,
        password: 'secret123',
        ...input,
      });
      const row = context.db.prepare('SELECT account_id FROM users WHERE id = ?').get(id) as { account_id: number };
      return { id, accountId: row.account_id, token: issueToken(context.db, id) };
    },
    createAccount(userId, name, currency = 'USD') {
      const now = new Date().toISOString();
      // Accounts belong to the top user of a book. A sub-user 7 with parent 3 gives owner 3, while
      // user 3, having no parent, gives 3 itself.
      const owner = context.db.prepare('SELECT COALESCE(parent_id, id) AS id FROM users WHERE id = ?').get(userId) as { id: number };
      return Number(
        context.db
          .prepare('INSERT INTO accounts (owner_id, name, currency, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
          .run(owner.id, name, currency, now, now).lastInsertRowid,
      );
    },
    // Requests stop first, then the database closes, and the folder is deleted last, when nothing
    // here still uses it.
    async close() {
      await app.close();
      context.db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
