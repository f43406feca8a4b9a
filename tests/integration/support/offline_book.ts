import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startFaultProxy, type FaultProxy } from './fault_proxy';
import { startOfflineSyncApp, type OfflineSyncApp } from './offline_sync_app';
import { startTestServer, type TestServer, type TestUser } from './test_server';

/** What one test works on: the stand-in, a fault proxy in front of it, a fresh owner with one account. */
export interface OfflineBook {
  readonly server: TestServer;
  readonly proxy: FaultProxy;
  readonly user: TestUser;
  readonly accountId: number;
  readonly accountName: string;
  /** A run of the app over this test's database file, with the account cached as an accounts sync would have. */
  startApp(options?: { retrySpacingMs?: number }): Promise<OfflineSyncApp>;
  /** Stops a run and starts a new process over the same database file. */
  restart(app: OfflineSyncApp): Promise<OfflineSyncApp>;
  /** Kills a run in the middle of whatever it does and starts a new process over the same database file. */
  killAndRestart(app: OfflineSyncApp): Promise<OfflineSyncApp>;
}

// Registers the suite's hooks: one stand-in for the file, and for every test a new proxy, owner, account and
// database file; app runs still going at the end of a test are stopped.
export function setUpOfflineBook(accountName: string): OfflineBook {
  let server: TestServer;
  let proxy: FaultProxy;
  let user: TestUser;
  let accountId: number;
  let databasePath: string;
  const running: OfflineSyncApp[] = [];

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    proxy = await startFaultProxy(server.baseUrl);
    user = server.createUser();
    accountId = server.createAccount(user.id, accountName);
    databasePath = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kalimora-app-')), 'kalimora_cache.db');
  });
  afterEach(async () => {
    for (const app of running.splice(0)) await app.stop().catch(() => undefined);
    await proxy.close();
  });

  const startApp = async (options: { retrySpacingMs?: number } = {}): Promise<OfflineSyncApp> => {
    const app = startOfflineSyncApp({ serviceBaseUrl: proxy.baseUrl, databasePath, token: user.token, selfAccountId: user.accountId, ...options });
    running.push(app);
    if ((await app.cache.getCachedAccounts()).length === 0) await app.addAccount(accountId, accountName);
    return app;
  };

  return {
    get server() {
      return server;
    },
    get proxy() {
      return proxy;
    },
    get user() {
      return user;
    },
    get accountId() {
      return accountId;
    },
    accountName,
    startApp,
    async restart(app) {
      running.splice(running.indexOf(app), 1);
      await app.stop();
      return startApp();
    },
    async killAndRestart(app) {
      running.splice(running.indexOf(app), 1);
      await app.kill();
      return startApp();
    },
  };
}
