// A title's download in real Chromium against the web export and the API on one origin: the time
// from tapping "Download" on the page of a free five-episode audiobook to "Downloaded", signed in
// as a new listener, with the bytes it stored. Each run first removes the previous run's download
// ("Downloaded" → tap → "Remove download") and empties the browser's HTTP cache. Full-length
// media by default (BENCH_DOWNLOAD_SHORT=1 for the journeys' short clips); the first start
// generates it into .bench/download-data (about 20 s).
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { startServer } from '../../server/src/server';
import { ensureWebExport } from '../webExport';
import { launchChromium, median, newListenerToken, VIEWPORT } from './builds';

const ROOT = join(__dirname, '..', '..');
const SLUG = 'lantern-street-detective';
const RUNS = Number(process.env.BENCH_DOWNLOAD_RUNS ?? 5);
const SHORT = process.env.BENCH_DOWNLOAD_SHORT === '1';

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();

/** What the user's download cache holds, summed over its stored answers' bodies. */
function storedBytes(page: Page): Promise<{ bytes: number; entries: number }> {
  return page.evaluate(async () => {
    let bytes = 0;
    let entries = 0;
    for (const name of await caches.keys()) {
      if (!name.startsWith('ellomy-downloads-')) continue;
      const cache = await caches.open(name);
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        if (!res) continue;
        bytes += (await res.blob()).size;
        entries++;
      }
    }
    return { bytes, entries };
  });
}

async function removeDownload(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Downloaded/ }).click();
  await page.getByRole('alert').getByRole('button', { name: 'Remove download' }).click();
  await page.getByRole('button', { name: 'Download', exact: true }).waitFor({ timeout: 30_000 });
}

export default async function run(): Promise<void> {
  const staticDir = await ensureWebExport(join(ROOT, 'dist'));
  const dataDir = join(ROOT, '.bench', SHORT ? 'download-data-short' : 'download-data');
  const started = Date.now();
  const server = await startServer({ port: 0, dataDir, staticDir, shortMedia: SHORT, logger: false });
  const startSec = ((Date.now() - started) / 1000).toFixed(1);
  const browser = await launchChromium();
  try {
    const token = await newListenerToken(server.url);
    const title = (await (await fetch(`${server.url}/api/content/${SLUG}`)).json()) as { title: string; episodes: { isFree: boolean }[] };
    const ctx = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'allow' });
    await ctx.addInitScript((t) => {
      localStorage.setItem('tl_token', t);
      localStorage.setItem('tl_onboarded', '1');
    }, token);
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await page.goto(`${server.url}/content/${SLUG}`);
    // The worker's precache runs after the first load: let it finish so it does not share the wire.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    console.log(
      `${title.title}: ${title.episodes.length} episodes, ${title.episodes.filter((e) => e.isFree).length} free; ` +
        `${SHORT ? 'short clips' : 'full-length media'}; server ready in ${startSec} s; Chromium ${browser.version()}, a new listener`,
    );
    const times: number[] = [];
    let stored = { bytes: 0, entries: 0 };
    for (let i = 0; i < RUNS; i++) {
      if (i > 0) await removeDownload(page);
      const button = page.getByRole('button', { name: 'Download', exact: true });
      await button.waitFor();
      // Each run fetches from the server, not from the previous run's copies in the HTTP cache.
      await cdp.send('Network.clearBrowserCache');
      const t0 = Date.now();
      await button.click();
      await shown(page, /^Downloaded/).waitFor({ timeout: 300_000 });
      times.push(Date.now() - t0);
      stored = await storedBytes(page);
    }
    const label = await shown(page, /^Downloaded/).textContent();
    console.log(`  runs (ms): ${times.join(', ')}`);
    console.log(`  tap "Download" → "${label}": median ${median(times)} ms over ${RUNS} runs; ${mb(stored.bytes)} stored in ${stored.entries} entries`);
    await removeDownload(page);
    await ctx.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
