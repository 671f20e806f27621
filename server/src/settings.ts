// The settings every entry point (`npm run server`, `npm start`, `npm run dev`) reads from the
// environment, in one place so they cannot drift apart.
import { isIP } from 'node:net';

import type { Settings } from './context';
import { isPostgresUrl } from './db/engine';
import type { StartOptions } from './server';

type Env = Record<string, string | undefined>;

export function serverSettingsFromEnv(
  env: Env,
  defaults: { host: string; logger: boolean; dataDir: string },
): StartOptions {
  const port = env.PORT ? Number(env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const databaseUrl = env.DATABASE_URL?.trim() || undefined;
  // The address holds a password: name the problem, never echo the value.
  if (databaseUrl && !isPostgresUrl(databaseUrl)) throw new Error('DATABASE_URL must be a postgres:// address (leave it unset for the embedded SQLite file)');
  return {
    databaseUrl,
    mediaDir: env.ELLOMY_MEDIA_DIR?.trim() || undefined,
    host: env.HOST || defaults.host,
    port,
    dataDir: env.ELLOMY_DATA_DIR || defaults.dataDir,
    staticDir: env.ELLOMY_STATIC_DIR || undefined,
    shortMedia: env.ELLOMY_SHORT_MEDIA === '1',
    logger: env.ELLOMY_LOG === undefined ? defaults.logger : env.ELLOMY_LOG !== '0',
    corsOrigins: (env.ELLOMY_CORS_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  };
}

const DAY_MS = 86400_000;

function count(env: Env, name: string): number | undefined {
  const v = env[name];
  if (v === undefined || v === '') return undefined;
  if (!/^[0-9]{1,9}$/.test(v.trim())) throw new Error(`${name} must be a whole number (0 turns the limit off), not "${v}"`);
  return Number(v.trim());
}

function days(env: Env, name: string): number | undefined {
  const v = env[name];
  if (v === undefined || v === '') return undefined;
  const n = Number(v.trim());
  if (!/^[0-9]+(\.[0-9]+)?$/.test(v.trim()) || !(n > 0)) throw new Error(`${name} must be a number of days above 0, not "${v}"`);
  return n * DAY_MS;
}

/** The limits and session lengths of the server, as far as the environment sets them. */
export function appSettingsFromEnv(env: Env): Partial<Settings> {
  const out: Partial<Settings> = {};
  const put = <K extends keyof Settings>(key: K, value: Settings[K] | undefined) => {
    if (value !== undefined) out[key] = value;
  };
  put('signupsPerHour', count(env, 'ELLOMY_SIGNUPS_PER_HOUR'));
  put('signinsPerHour', count(env, 'ELLOMY_SIGNINS_PER_HOUR'));
  put('threadsPerHour', count(env, 'ELLOMY_THREADS_PER_HOUR'));
  put('commentsPerHour', count(env, 'ELLOMY_COMMENTS_PER_HOUR'));
  put('reviewsPerHour', count(env, 'ELLOMY_REVIEWS_PER_HOUR'));
  put('renamesPerDay', count(env, 'ELLOMY_RENAMES_PER_DAY'));
  put('sessionIdleMs', days(env, 'ELLOMY_SESSION_IDLE_DAYS'));
  put('sessionMaxMs', days(env, 'ELLOMY_SESSION_MAX_DAYS'));
  const proxy = env.ELLOMY_TRUSTED_PROXY?.trim();
  if (proxy) {
    if (!isIP(proxy)) throw new Error(`ELLOMY_TRUSTED_PROXY must be the proxy's IP address, not "${proxy}"`);
    out.trustedProxy = proxy;
  }
  return out;
}

/** Runs an entry point; a failure prints its message, not a stack, and exits non-zero. */
export function runMain(main: () => Promise<void>): void {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
