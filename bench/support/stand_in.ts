/*
 * Starts the service for a benchmark and hands back its port, its internals and a `close` that the
 * caller must await.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type BuiltServer } from '../../server/src/app';
import { settingsFromEnv } from '../../server/src/settings';

/** The stand-in service on a free loopback port with a data folder of its own. */
export interface RunningStandIn {
  readonly built: BuiltServer;
  readonly port: number;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<RunningStandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalimora-bench-'));
  const built = await buildServer({ ...settingsFromEnv({}), dataDir, port: 0 });
  await built.app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system choose, so the real port is known only after `listen`.
  const address = built.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return {
    built,
    port: address.port,
    // Order matters: the server stops before its database closes, and the folder goes last.
    async close() {
      await built.app.close();
      built.context.db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
