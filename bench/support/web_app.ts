import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { buildServer } from '../../server/src/app';
import { openServerDatabase, type ServerDatabase } from '../../server/src/db/database';
import { settingsFromEnv } from '../../server/src/settings';
import { serveWeb } from '../../scripts/serve_web';
import { freePort } from '../../e2e/support/free_port';

const ROOT = path.resolve(__dirname, '..', '..');
// The one-screen app built from the same package and config: the floor the web start is measured against.
const FLOOR_ROUTES = 'bench/floor_app';

/** The web export served beside a fresh stand-in service, for benchmarks that drive the app in Chromium. */
export interface RunningWebApp {
  readonly apiUrl: string;
  readonly webUrl: string;
  readonly distDir: string;
  readonly db: ServerDatabase;
  close(): Promise<void>;
}

/** A served web export without a service. */
export interface ServedExport {
  readonly webUrl: string;
  readonly distDir: string;
  close(): Promise<void>;
}

/** Size of the scripts a web export's page loads at its start, as sent and as gzip sends them. */
export interface EntrySize {
  readonly bytes: number;
  readonly gzipBytes: number;
}

// A build of its own: its own output and transform cache, so that parallel builds never share settings.
function exportWeb(name: string, env: Record<string, string>): { distDir: string; cacheDir: string } {
  const distDir = path.join(ROOT, '.tmp', `${name}-${process.pid}`);
  const cacheDir = path.join(ROOT, '.tmp', `metro-cache-${name}-${process.pid}`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, ...env, KALIMORA_METRO_CACHE_DIR: cacheDir, CI: '1' },
  });
  return { distDir, cacheDir };
}

/** Builds the web app against a new service on free ports (about a minute), and starts both. */
export async function startWebApp(): Promise<RunningWebApp> {
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalimora-bench-'));
  const { distDir, cacheDir } = exportWeb('web-bench', { EXPO_PUBLIC_API_BASE_URL: apiUrl, EXPO_PUBLIC_WEB_ADDRESS: apiUrl });
  const db = openServerDatabase(dataDir);
  const { app: api } = await buildServer({ ...settingsFromEnv({}), dataDir, port: apiPort, webAddress: apiUrl }, db);
  await api.listen({ host: '127.0.0.1', port: apiPort });
  const web = await serveWeb(distDir, '127.0.0.1', webPort);
  return {
    apiUrl,
    webUrl: `http://127.0.0.1:${webPort}`,
    distDir,
    db,
    async close() {
      await web.close();
      await api.close();
      for (const dir of [dataDir, distDir, cacheDir]) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Signs in through the screens on a new browser context (a new device, with an empty cache), ending on home. */
export async function signInOnNewDevice(browser: Browser, running: RunningWebApp, email: string, password: string): Promise<Page> {
  const context = await browser.newContext({ locale: 'ar', viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  await page.goto(`${running.webUrl}/login`);
  await page.getByLabel('اسم المستخدم \\ البريد الالكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: 'تخطي' }).click();
  return page;
}

/** Waits until the open ledger has merged every page of its sync. */
export async function ledgerSynced(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="ledger-rows"]:not([aria-busy="true"])', { timeout: 900_000 });
}

/** Builds and serves the floor app. */
export async function startFloorApp(): Promise<ServedExport> {
  const webPort = await freePort();
  const { distDir, cacheDir } = exportWeb('floor-bench', { KALIMORA_ROUTER_ROOT: FLOOR_ROUTES });
  const web = await serveWeb(distDir, '127.0.0.1', webPort);
  return {
    webUrl: `http://127.0.0.1:${webPort}`,
    distDir,
    async close() {
      await web.close();
      for (const dir of [distDir, cacheDir]) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The scripts the export's page names (its entry and what the entry needs first); later chunks are not counted. */
export function entrySize(distDir: string): EntrySize {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1]);
  if (!names.some((name) => /\/entry-[0-9a-f]+\.js$/.test(name))) throw new Error(`no entry script named in ${distDir}/index.html`);
  const scripts = names.map((name) => fs.readFileSync(path.join(distDir, name)));
  return {
    bytes: scripts.reduce((sum, script) => sum + script.length, 0),
    gzipBytes: scripts.reduce((sum, script) => sum + zlib.gzipSync(script).length, 0),
  };
}
