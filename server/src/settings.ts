// The settings every entry point (`npm run server`, `npm start`, `npm run dev`) reads from the
// environment, in one place so they cannot drift apart.
import type { StartOptions } from './server';

type Env = Record<string, string | undefined>;

export function serverSettingsFromEnv(
  env: Env,
  defaults: { host: string; logger: boolean; dataDir: string },
): StartOptions {
  const port = env.PORT ? Number(env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return {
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

/** Runs an entry point; a failure prints its message, not a stack, and exits non-zero. */
export function runMain(main: () => Promise<void>): void {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
