import http from 'node:http';

import type { Statement } from 'better-sqlite3';

import { hashToken, issueToken } from '../server/src/auth/tokens';
import { createUser } from '../server/src/users';
import type { Benchmark } from './support/benchmark';
import { startStandIn, type RunningStandIn } from './support/stand_in';

// One ping period of the stand-in's push streams with 1 500 open streams of one user, each its own session: the
// service's whole period (every stream looked at and pinged) against looking up each stream's session once.
const STREAMS = 1500;

let standIn: RunningStandIn | undefined;
let hashes: string[] = [];
let liveToken: Statement | undefined;
const requests: http.ClientRequest[] = [];
let sink = 0;

function openStream(port: number, token: string, agent: http.Agent): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path: '/push/stream', agent, headers: { Authorization: `Bearer ${token}` } }, (response) => {
      response.once('data', () => resolve());
      // The pings are read and dropped, as a device would.
      response.on('data', () => undefined);
    });
    request.on('error', reject);
    requests.push(request);
  });
}

async function setUp(): Promise<void> {
  standIn = await startStandIn();
  const { db } = standIn.built.context;
  const userId = createUser(db, { name: 'bench', email: 'push-bench@kalimora.test', password: 'secret123' });
  const tokens = Array.from({ length: STREAMS }, () => issueToken(db, userId));
  hashes = tokens.map(hashToken);
  liveToken = db.prepare('SELECT 1 FROM auth_tokens WHERE token_hash = ? AND revoked_at IS NULL');
  const agent = new http.Agent({ maxSockets: Infinity });
  for (let start = 0; start < STREAMS; start += 100) {
    await Promise.all(tokens.slice(start, start + 100).map((token) => openStream((standIn as RunningStandIn).port, token, agent)));
  }
}

export const benchmarks: Benchmark[] = [
  {
    name: `push ping period: ${STREAMS} streams of one user`,
    setup: setUp,
    baseline: () => {
      for (const hash of hashes) if ((liveToken as Statement).get(hash) !== undefined) sink += 1;
    },
    subject: () => {
      (standIn as RunningStandIn).built.context.push.sweep();
    },
    teardown: async () => {
      for (const request of requests) request.destroy();
      await standIn?.close();
      if (sink < 0) console.log(sink);
    },
    iterations: 10,
  },
];
