// What the app benchmarks share: both web exports (the app and the floor page, built by the same
// function in the same run), a server for each, Chromium, and the JavaScript files of an export.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../../server/src/server';
import { ensureWebExport } from '../webExport';

const ROOT = join(__dirname, '..', '..');
export const APP_DIST = join(ROOT, '.bench', 'app-dist');
export const FLOOR_DIST = join(ROOT, '.bench', 'floor-dist');
export const FLOOR_TEXT = 'Floor page';
export const VIEWPORT = { width: 390, height: 844 };

/** Builds both exports (BENCH_REBUILD=1 builds them even when up to date). */
export async function buildBoth(): Promise<{ app: string; floor: string }> {
  const force = process.env.BENCH_REBUILD === '1';
  const app = await ensureWebExport(APP_DIST, console.log, { force });
  const floor = await ensureWebExport(FLOOR_DIST, console.log, { force, routerRoot: './scripts/bench/floor' });
  return { app, floor };
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** The server program with its usual settings (compression, cache headers, CSP) over one export. */
export async function serve(staticDir: string, dataName: string): Promise<Served> {
  const server = await startServer({ port: 0, dataDir: join(ROOT, '.bench', dataName), staticDir, shortMedia: true, logger: false });
  return { url: server.url, close: server.close };
}

export function launchChromium(): Promise<Browser> {
  const exe =
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium || command -v chromium-browser || true', { shell: '/bin/sh' }).toString().trim();
  if (!exe || !existsSync(exe)) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] });
}

export interface JsFile {
  /** Path under the export, as the browser asks for it. */
  path: string;
  raw: number;
  gzip: number;
}

/**
 * Every JavaScript file of an export's app with its size and its gzip twin's (written by the
 * build); the service worker is not the app's code, nor the server's render bundle (a hidden folder).
 */
export function jsFiles(dist: string): JsFile[] {
  const out: JsFile[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const p = join(dir, entry);
      if (statSync(p).isDirectory()) {
        if (!entry.startsWith('.')) walk(p);
      } else if (entry.endsWith('.js') && p !== join(dist, 'sw.js')) {
        const gz = `${p}.gz`;
        out.push({ path: p.slice(dist.length).replace(/\\/g, '/'), raw: statSync(p).size, gzip: existsSync(gz) ? statSync(gz).size : statSync(p).size });
      }
    }
  };
  walk(dist);
  return out;
}

export const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Signs the demo listener in through the API; the token the app keeps in local storage. */
export async function demoToken(base: string): Promise<string> {
  const defaults = (await import('../../config/defaults.json')).default as { demoEmail: string; demoPassword: string };
  const res = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: defaults.demoEmail, password: defaults.demoPassword }),
  });
  if (!res.ok) throw new Error(`demo sign-in failed: ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}

/** A new listener (nothing played or read yet), so a run does not depend on the ones before it. */
export async function newListenerToken(base: string): Promise<string> {
  const email = `bench${Date.now()}${Math.floor(Math.random() * 1e6)}@example.com`;
  const res = await fetch(`${base}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Bench Listener', email, password: `pw-${Math.random().toString(36).slice(2)}` }),
  });
  if (!res.ok) throw new Error(`sign-up failed: ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}
