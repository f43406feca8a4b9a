import path from 'node:path';

export type ControlStatus = 'need_update' | 'need_force_update';

export interface ServerSettings {
  host: string;
  port: number;
  /** Folder for the database file and uploaded files. */
  dataDir: string;
  /** When set, every /api reply carries this status instead of its own (to exercise the app's update handling). */
  controlStatus: ControlStatus | null;
  controlMessage: string | null;
  /** Origins allowed to call the service from a browser. */
  allowedOrigins: RegExp[];
  /** Development identities accepted by the Google sign-in stand-in, as e-mail addresses. */
  devGoogleIdentities: string[];
  /** Public web address used in share and login-code links. */
  webAddress: string;
  /** Lifetime of a sub-user's login code and of an account share code, in seconds. */
  loginTokenTtlSeconds: number;
  shareCodeTtlSeconds: number;
  /** A session token unused for this long ends (each use starts the period again). */
  sessionIdleTtlSeconds: number;
}

function parseControlStatus(value: string | undefined): ControlStatus | null {
  return value === 'need_update' || value === 'need_force_update' ? value : null;
}

function parseList(value: string | undefined, fallback: string[]): string[] {
  if (!value) return fallback;
  return value.split(',').map((item) => item.trim()).filter((item) => item.length > 0);
}

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

export function settingsFromEnv(env: Record<string, string | undefined> = process.env): ServerSettings {
  const host = env.KALIMORA_HOST ?? '127.0.0.1';
  const port = Number(env.KALIMORA_PORT ?? 8787);
  return {
    host,
    port,
    dataDir: path.resolve(env.KALIMORA_DATA_DIR ?? path.join(__dirname, '..', 'data')),
    controlStatus: parseControlStatus(env.KALIMORA_CONTROL_STATUS),
    controlMessage: env.KALIMORA_CONTROL_MESSAGE ?? null,
    allowedOrigins: env.KALIMORA_ALLOWED_ORIGINS
      ? parseList(env.KALIMORA_ALLOWED_ORIGINS, []).map((origin) => new RegExp(`^${origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
      : [LOCAL_ORIGIN],
    devGoogleIdentities: parseList(env.KALIMORA_DEV_GOOGLE_IDENTITIES, ['demo.google@kalimora.test']),
    webAddress: (env.KALIMORA_WEB_ADDRESS ?? `http://${host}:${port}`).replace(/\/+$/, ''),
    loginTokenTtlSeconds: Number(env.KALIMORA_LOGIN_TOKEN_TTL ?? 300),
    shareCodeTtlSeconds: Number(env.KALIMORA_SHARE_CODE_TTL ?? 300),
    sessionIdleTtlSeconds: Number(env.KALIMORA_SESSION_IDLE_TTL ?? 30 * 24 * 60 * 60),
  };
}
