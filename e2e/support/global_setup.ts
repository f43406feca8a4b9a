import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../../server/src/app';
import { settingsFromEnv } from '../../server/src/settings';
import { serveWeb } from '../../scripts/serve_web';
import { freePort } from './free_port';

const ROOT = path.resolve(__dirname, '..', '..');
// The development Google identity that the service accepts and the web build's chooser offers: one list for both.
const GOOGLE_IDENTITY = 'shop.google@kalimora.test';

// Starts the stand-in service and the web export, each on a free port; tests read the addresses from the environment.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalimora-e2e-'));
  // A build folder per run, so two runs on one machine never clear each other's build.
  const distDir = path.join(ROOT, '.tmp', `web-e2e-${process.pid}`);
  const cacheDir = path.join(ROOT, '.tmp', `metro-cache-e2e-${process.pid}`);

  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      EXPO_PUBLIC_WEB_ADDRESS: apiUrl,
      EXPO_PUBLIC_DEV_GOOGLE_IDENTITIES: GOOGLE_IDENTITY,
      KALIMORA_METRO_CACHE_DIR: cacheDir,
      CI: '1',
    },
  });

  const settings = { ...settingsFromEnv({}), dataDir, port: apiPort, webAddress: apiUrl, devGoogleIdentities: [GOOGLE_IDENTITY] };
  const { app: api } = await buildServer(settings);
  await api.listen({ host: '127.0.0.1', port: apiPort });
  const web = await serveWeb(distDir, '127.0.0.1', webPort);

  process.env.E2E_API_URL = apiUrl;
  process.env.E2E_WEB_URL = `http://127.0.0.1:${webPort}`;
  process.env.E2E_DATA_DIR = dataDir;
  process.env.E2E_GOOGLE_IDENTITY = GOOGLE_IDENTITY;

  return async () => {
    await web.close();
    await api.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(distDir, { recursive: true, force: true });
    fs.rmSync(cacheDir, { recursive: true, force: true });
  };
}
