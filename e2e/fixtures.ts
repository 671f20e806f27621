// Every test gets its own real server on a free port, serving the web export and the API
// from a fresh copy of the seeded demo data.
import { test as base, expect, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import defaults from '../config/defaults.json';
import { startServer } from '../server/src/server';
import { E2E_ROOT, TEMPLATE_DIR, WEB_DIR } from './paths';

export const DEMO = { email: defaults.demoEmail, password: defaults.demoPassword };

type Fixtures = {
  server: { url: string; dataDir: string };
  /** A server the test can stop and start again, on the same port and data folder. */
  restartable: { url: string; stop(): Promise<void>; start(): Promise<void> };
  /** Page errors collected during the test; checked at its end. */
  pageErrors: string[];
  /** Content-Security-Policy violations reported in the page; every test ends with none. */
  cspViolations: string[];
};

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, provide) => {
    const dataDir = mkdtempSync(join(E2E_ROOT, 'runs', 'srv-'));
    cpSync(TEMPLATE_DIR, dataDir, { recursive: true });
    const server = await startServer({ port: 0, dataDir, staticDir: WEB_DIR, shortMedia: true, logger: false });
    await provide({ url: server.url, dataDir });
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  },
  // eslint-disable-next-line no-empty-pattern
  restartable: async ({}, provide) => {
    const dataDir = mkdtempSync(join(E2E_ROOT, 'runs', 'srv-'));
    cpSync(TEMPLATE_DIR, dataDir, { recursive: true });
    const options = { dataDir, staticDir: WEB_DIR, shortMedia: true, logger: false };
    let running: Awaited<ReturnType<typeof startServer>> | null = await startServer({ ...options, port: 0 });
    const { url, port } = running;
    await provide({
      url,
      async stop() {
        await running?.close();
        running = null;
      },
      async start() {
        running ??= await startServer({ ...options, port });
      },
    });
    await running?.close();
    rmSync(dataDir, { recursive: true, force: true });
  },
  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await provide(errors);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
  cspViolations: [
    async ({ page }, provide) => {
      const violations: string[] = [];
      page.on('console', (m) => {
        if (/Content Security Policy|Refused to (load|apply|execute|connect|frame)/i.test(m.text())) violations.push(m.text());
      });
      // The page's own report, also for violations the console does not show.
      await page.exposeFunction('__reportCspViolation', (v: string) => violations.push(v));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          (window as unknown as { __reportCspViolation(v: string): void }).__reportCspViolation(`${e.violatedDirective} blocked ${e.blockedURI}`);
        });
      });
      await provide(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Marks onboarding done so a test can start past it. */
export async function skipOnboarding(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('tl_onboarded', '1'));
}

/** Signs in through the API and puts the token where the app looks for it at start. */
export async function signInByApi(page: Page, serverUrl: string, email = DEMO.email, password = DEMO.password) {
  const res = await page.request.post(`${serverUrl}/api/auth/login`, { data: { email, password } });
  expect(res.status()).toBe(200);
  const { token } = (await res.json()) as { token: string };
  await page.addInitScript((t) => {
    window.localStorage.setItem('tl_token', t);
    window.localStorage.setItem('tl_onboarded', '1');
  }, token);
  return token;
}

/** Registers a fresh account through the API (50 coins, nothing unlocked). */
export async function registerByApi(page: Page, serverUrl: string, name = 'Test Listener') {
  const email = `t${Date.now()}${Math.floor(Math.random() * 1e6)}@example.com`;
  const res = await page.request.post(`${serverUrl}/api/auth/register`, { data: { name, email, password: 'secret123' } });
  expect(res.status()).toBe(200);
  const { token } = (await res.json()) as { token: string };
  await page.addInitScript((t) => {
    window.localStorage.setItem('tl_token', t);
    window.localStorage.setItem('tl_onboarded', '1');
  }, token);
  return { email, token };
}
