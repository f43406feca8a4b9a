import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AccountsStateNotifier } from '@/features/accounts/application/accounts_state_notifier';

import { buildServer, type BuiltServer } from '../server/src/app';
import { issueToken } from '../server/src/auth/tokens';
import { settingsFromEnv } from '../server/src/settings';
import { createUser } from '../server/src/users';
import { accountsClient, seedAccounts, type AccountsClient } from '../tests/integration/support/accounts_client';
import type { Benchmark } from './support/benchmark';

// A first sync of a 5 000-account book from the stand-in on loopback, through the whole accounts stack (pages,
// cache merge, list state with its filter pass), against fetching and decoding the same pages and nothing else.
const ACCOUNTS = 5000;
const PAGE = 30;

let built: BuiltServer | undefined;
let dataDir = '';
let client: AccountsClient;
let sink = 0;

// The encrypted store's platform layer is not loaded under plain Node; a book without pins reads the same way.
const noPins = {
  getPinnedAccountIds: async () => [],
  pinAccount: async () => false,
  unpinAccount: async () => false,
  isAccountPinned: async () => false,
};

async function startService(): Promise<void> {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalimora-bench-'));
  built = await buildServer({ ...settingsFromEnv({}), dataDir, port: 0 });
  await built.app.listen({ host: '127.0.0.1', port: 0 });
  const address = built.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const userId = createUser(built.context.db, { name: 'bench', email: 'bench@kalimora.test', password: 'secret123' });
  seedAccounts(built.context.db, userId, ACCOUNTS);
  client = accountsClient(`http://127.0.0.1:${address.port}`, issueToken(built.context.db, userId));
}

export const benchmarks: Benchmark[] = [
  {
    name: 'accounts first sync: 5000 from the stand-in',
    setup: startService,
    baseline: async () => {
      for (let offset = 0; ; offset += PAGE) {
        const page = await client.remote.getAccounts(undefined, PAGE, offset);
        const count = page.kind === 'success' ? (page.data?.length ?? 0) : 0;
        sink += count;
        if (count < PAGE) break;
      }
    },
    subject: async () => {
      await client.cache.clearAllCachedData();
      const notifier = new AccountsStateNotifier({
        repository: client.cached,
        preferences: noPins,
        showToast: () => {},
        canChangeBook: async () => true,
      });
      await notifier.loadAccountsWithSync();
      sink += notifier.allAccounts.length;
      if (notifier.allAccounts.length !== ACCOUNTS) throw new Error(`synced ${notifier.allAccounts.length} accounts`);
    },
    teardown: async () => {
      await built?.app.close();
      built?.context.db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
      if (sink < 0) console.log(sink);
    },
    iterations: 5,
  },
];
