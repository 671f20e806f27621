// The server's settings: every value the environment may set is read here and nowhere else, checked
// once at start, and handed on as typed values. A bad value stops the start with a message naming it.
import fs from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';

import { isPostgresUrl } from './db/engine';

type Env = Record<string, string | undefined>;

const DAY_MS = 86400_000;

// OWASP's scrypt cost: N=2^17, r=8, p=1.
export const DEFAULT_SCRYPT_N = 2 ** 17;

export interface DemoAccount {
  email: string;
  password: string;
}

// The demo account's defaults live in config/defaults.json, which the app reads too.
const defaultsFile = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../config/defaults.json'), 'utf8')) as {
  demoEmail: string;
  demoPassword: string;
};
export const DEMO_DEFAULTS: DemoAccount = { email: defaultsFile.demoEmail.trim().toLowerCase(), password: defaultsFile.demoPassword };

// ---- The limits and rules of a running app

export interface Settings {
  /** scrypt cost for new password hashes. */
  scryptN: number;
  /** Failed sign-ins allowed per e-mail from one address, and per address, within the window before 429. */
  loginMaxFailuresPerEmail: number;
  loginMaxFailuresPerAddress: number;
  loginWindowMs: number;
  /** The slower ceiling per e-mail across all addresses. */
  loginMaxFailuresPerEmailAnywhere: number;
  loginEmailWindowMs: number;
  /** Failed sign-ins allowed with one device key within `loginWindowMs`; then the key is refused that long. */
  loginMaxFailuresPerDevice: number;
  /** Successful sign-ins per e-mail from one address (or per device key) in an hour; 0 = no limit. */
  signinsPerHour: number;
  /** Per address, per user and per user in an hour; 0 = no limit. */
  signupsPerHour: number;
  threadsPerHour: number;
  commentsPerHour: number;
  /** Review writes that change a review, per user in an hour; 0 = no limit. */
  reviewsPerHour: number;
  /** Saves that change the user's name, per user in a day; 0 = no limit. */
  renamesPerDay: number;
  /** A session ends after this long unused, and this long after it began. */
  sessionIdleMs: number;
  sessionMaxMs: number;
  /** The shared demo listener, whose name, bio and password nobody may change. */
  demoEmail: string;
  /** The address of a reverse proxy whose X-Forwarded-For is believed; none when unset. */
  trustedProxy?: string;
  /** Chapter narrations kept in the media folder, in MB; the least recently used go first. */
  narrationCacheMb: number;
  /** How narrations are encoded: as the episodes are (WAV for short test media, else MP3). */
  narrationFormat: 'mp3' | 'wav';
}

export const DEFAULT_SETTINGS: Settings = {
  scryptN: DEFAULT_SCRYPT_N,
  loginMaxFailuresPerEmail: 5,
  loginMaxFailuresPerAddress: 30,
  loginWindowMs: 15 * 60_000,
  loginMaxFailuresPerEmailAnywhere: 50,
  loginEmailWindowMs: 60 * 60_000,
  loginMaxFailuresPerDevice: 5,
  signinsPerHour: 20,
  signupsPerHour: 10,
  threadsPerHour: 10,
  commentsPerHour: 60,
  reviewsPerHour: 30,
  renamesPerDay: 10,
  sessionIdleMs: 30 * DAY_MS,
  sessionMaxMs: 90 * DAY_MS,
  demoEmail: DEMO_DEFAULTS.email,
  narrationCacheMb: 512,
  narrationFormat: 'mp3',
};

// ---- Where and how the server runs

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  staticDir?: string;
  shortMedia: boolean;
  logger: boolean;
  corsOrigins: string[];
  /** A postgres:// address: run on PostgreSQL instead of the SQLite file in the data folder. */
  databaseUrl?: string;
  /** Where generated media lives; instances on one PostgreSQL share one. Default: the data folder's media/. */
  mediaDir?: string;
}

export interface ServerDefaults {
  host: string;
  logger: boolean;
  dataDir: string;
}

export function serverSettingsFromEnv(env: Env, defaults: ServerDefaults): ServerSettings {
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

/** ELLOMY_SCRYPT_N: the scrypt cost of new password hashes, a power of two of at least 1024. */
function scryptN(env: Env): number | undefined {
  const v = env.ELLOMY_SCRYPT_N?.trim();
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  if (!/^[0-9]{4,10}$/.test(v) || n < 1024 || (n & (n - 1)) !== 0) throw new Error(`ELLOMY_SCRYPT_N must be a power of two of at least 1024, not "${v}"`);
  return n;
}

/** ELLOMY_NARRATION_CACHE_MB: a whole number of megabytes (0 keeps only the narration made last). */
function megabytes(env: Env, name: string): number | undefined {
  const v = env[name]?.trim();
  if (v === undefined || v === '') return undefined;
  if (!/^[0-9]{1,7}$/.test(v)) throw new Error(`${name} must be a whole number of megabytes, not "${v}"`);
  return Number(v);
}

/** The limits, session lengths and hashing cost of the server, as far as the environment sets them. */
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
  put('scryptN', scryptN(env));
  put('narrationCacheMb', megabytes(env, 'ELLOMY_NARRATION_CACHE_MB'));
  const proxy = env.ELLOMY_TRUSTED_PROXY?.trim();
  if (proxy) {
    if (!isIP(proxy)) throw new Error(`ELLOMY_TRUSTED_PROXY must be the proxy's IP address, not "${proxy}"`);
    out.trustedProxy = proxy;
  }
  return out;
}

/** The demo listener's account: ELLOMY_DEMO_EMAIL and ELLOMY_DEMO_PASSWORD over config/defaults.json. */
export function demoAccountFromEnv(env: Env): DemoAccount {
  return {
    email: (env.ELLOMY_DEMO_EMAIL || DEMO_DEFAULTS.email).trim().toLowerCase(),
    password: env.ELLOMY_DEMO_PASSWORD || DEMO_DEFAULTS.password,
  };
}

/** What a start takes from the environment beyond where it runs: the app's settings and the demo account. */
export interface StartEnvironment {
  settings: Partial<Settings>;
  demo: DemoAccount;
}

export function startEnvironmentFromEnv(env: Env): StartEnvironment {
  const demo = demoAccountFromEnv(env);
  return { settings: { ...appSettingsFromEnv(env), demoEmail: demo.email }, demo };
}

// ---- This process's environment

/** Where and how to run, from this process's environment. */
export const readServerSettings = (defaults: ServerDefaults): ServerSettings => serverSettingsFromEnv(process.env, defaults);

/** The app's settings and the demo account, from this process's environment, once per start. */
export const readStartEnvironment = (): StartEnvironment => startEnvironmentFromEnv(process.env);

/** libuv's thread pool size (Node's own setting, read by libuv at start): 4 unless set. */
export const THREAD_POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;

/** Runs an entry point; a failure prints its message, not a stack, and exits non-zero. */
export function runMain(main: () => Promise<void>): void {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
