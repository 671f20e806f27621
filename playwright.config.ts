/*
 * Sets up the end-to-end browser run: it puts a temp-directory path in the environment, finds a
 * Chromium on the machine and hands both run and browser settings to Playwright, with four workers
 * unless E2E_WORKERS is set.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// `??=` keeps a path already set, so worker processes that load this config again inherit the
// first one instead of deriving another from their own pid.
process.env.ELLOMY_E2E_ROOT ??= join(tmpdir(), `ellomy-e2e-${process.pid}`);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `|| true` keeps the exit code at 0 when neither name is found; otherwise execSync would throw
  // before the clearer error below.
  const found = execSync('command -v chromium || command -v chromium-browser || true', { shell: '/bin/sh' })
    .toString()
    .trim();
  if (!found) throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
  return found;
}

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts$/,
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    actionTimeout: 15_000,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
    },
  },
});
