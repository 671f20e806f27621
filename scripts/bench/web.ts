// Bytes over the wire, measured in real Chromium against `npm start`'s setup (the web export and
// the API on one origin, full-size demo media): the home tab, a title page and the reader, each
// on a first visit (empty cache) and a second visit (the same browser, warm cache), and the
// largest files. Set BENCH_WEB_URL to measure a server that is already running instead.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

import { startServer } from '../../server/src/server';
import { ensureWebExport } from '../webExport';

const ROOT = join(__dirname, '..', '..');
const DATA_DIR = join(ROOT, '.bench', 'web-data');
const VIEWPORT = { width: 390, height: 844 };
const DENSITY = 2;

interface Fetch {
  url: string;
  type: string;
  bytes: number;
  cached: boolean;
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

function chromiumPath(): string {
  const exe =
    process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser || true', { shell: '/bin/sh' }).toString().trim();
  if (!exe || !existsSync(exe)) throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
  return exe;
}

/** Opens `url` in a new tab of `ctx` and records every response's bytes on the wire (headers included). */
async function visit(ctx: BrowserContext, url: string, waitFor: string): Promise<Fetch[]> {
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.enable');
  const seen = new Map<string, Fetch>();
  const fromMemory = new Set<string>();
  cdp.on('Network.requestServedFromCache', (e) => void fromMemory.add(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    seen.set(e.requestId, {
      url: e.response.url,
      type: e.type,
      bytes: 0,
      cached: Boolean(e.response.fromDiskCache || e.response.fromServiceWorker || fromMemory.has(e.requestId)),
    });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const f = seen.get(e.requestId);
    if (f) f.bytes = e.encodedDataLength;
  });
  await page.goto(url);
  await page.getByText(waitFor, { exact: true }).first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await page.close();
  return [...seen.values()];
}

function kindOf(f: Fetch): string {
  const path = new URL(f.url).pathname;
  if (path.startsWith('/api/')) return 'api';
  if (path.startsWith('/media/')) return 'pictures';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (/\.js$/.test(path)) return 'js';
  return f.type.toLowerCase();
}

function summary(fetches: Fetch[]): string {
  const total = fetches.reduce((n, f) => n + f.bytes, 0);
  const byKind = new Map<string, { bytes: number; count: number }>();
  for (const f of fetches) {
    const k = byKind.get(kindOf(f)) ?? { bytes: 0, count: 0 };
    byKind.set(kindOf(f), { bytes: k.bytes + f.bytes, count: k.count + 1 });
  }
  const kinds = [...byKind]
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .map(([k, { bytes, count }]) => `${count} ${k} ${kib(bytes)}`)
    .join(', ');
  const fromCache = fetches.filter((f) => f.cached).length;
  return `${kib(total).padStart(11)} in ${String(fetches.length).padStart(3)} responses (${fromCache} from cache): ${kinds}`;
}

export default async function run(): Promise<void> {
  let base = process.env.BENCH_WEB_URL?.replace(/\/+$/, '');
  let close = async () => {};
  if (!base) {
    const staticDir = await ensureWebExport(join(ROOT, 'dist'));
    const server = await startServer({ port: 0, dataDir: DATA_DIR, staticDir, logger: false });
    base = server.url;
    close = server.close;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const getJson = async <T>(path: string): Promise<T> => (await fetch(base + path)).json() as Promise<T>;
    const novel = (await getJson<{ items: { id: number }[] }>('/api/content?type=NOVEL&limit=1')).items[0];
    const chapter = (await getJson<{ chapters: { title: string }[] }>(`/api/content/${novel.id}/chapter/1`)).chapters[0];
    const title = (await getJson<{ featured: { slug: string; title: string }[] }>('/api/home')).featured[0];
    const pages: [string, string, string][] = [
      ['home tab', '/home', 'Trending Audiobooks'],
      ['title page', `/content/${title.slug}`, title.title],
      ['reader', `/read/${novel.id}?chapter=1`, chapter.title],
    ];
    console.log(`${base}, Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height} at ${DENSITY}×, signed out`);
    const largest = new Map<string, Fetch>();
    for (const [name, path, waitFor] of pages) {
      const ctx = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: DENSITY });
      const first = await visit(ctx, base + path, waitFor);
      const second = await visit(ctx, base + path, waitFor);
      await ctx.close();
      console.log(`${name.padEnd(11)} first visit  ${summary(first)}`);
      console.log(`${''.padEnd(11)} second visit ${summary(second)}`);
      for (const f of first) if (!largest.has(f.url) || largest.get(f.url)!.bytes < f.bytes) largest.set(f.url, f);
    }
    console.log('largest files (first visits):');
    for (const f of [...largest.values()].sort((a, b) => b.bytes - a.bytes).slice(0, 8)) {
      console.log(`  ${kib(f.bytes).padStart(10)}  ${new URL(f.url).pathname}${new URL(f.url).search}`);
    }
  } finally {
    await browser.close();
    await close();
  }
}
