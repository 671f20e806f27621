// Bytes over the wire, measured in real Chromium against `npm start`'s setup (the web export and
// the API on one origin, full-size demo media): the home tab, a title page and the reader, each
// on a first visit (empty cache) and a second visit (the same browser, warm cache), and the
// largest files. Set BENCH_WEB_URL to measure a server that is already running instead.
import { execSync } from 'node:child_process';
import { get } from 'node:http';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Request } from 'playwright-core';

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
  /** Finished before the page's load event. */
  beforeLoad: boolean;
}

interface Visit {
  fetches: Fetch[];
  /** What the service worker fetched: the precache on a first visit, what it passes on later (and any update check of its script). */
  worker: Fetch[];
  /** Whether the page registered a service worker. */
  script: boolean;
}

/**
 * The worker's script on the wire as a browser gets it (brotli, headers included): the browser
 * fetches it for the worker, outside the page's and the worker's own network records.
 */
function scriptBytes(base: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(`${base}/sw.js`, { headers: { 'accept-encoding': 'gzip, deflate, br' } }, (res) => {
      const head = `HTTP/1.1 ${res.statusCode} ${res.statusMessage}\r\n${res.rawHeaders.map((v, i) => (i % 2 ? `${v}\r\n` : `${v}: `)).join('')}\r\n`;
      let body = 0;
      res.on('data', (c: Buffer) => void (body += c.length));
      res.on('end', () => resolve(res.statusCode === 200 ? head.length + body : 0));
    }).on('error', reject);
  });
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

function chromiumPath(): string {
  const exe =
    process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser || true', { shell: '/bin/sh' }).toString().trim();
  if (!exe || !existsSync(exe)) throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
  return exe;
}

/**
 * Opens `url` in a new tab of `ctx` and records every response's bytes on the wire (headers
 * included), marking those finished before the load event. When the page registers a service
 * worker, waits for it to take over (its precache done) and records what it fetched itself.
 */
async function visit(ctx: BrowserContext, url: string, waitFor: string): Promise<Visit> {
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Page.enable');
  const seen = new Map<string, Fetch & { at: number }>();
  const fromMemory = new Set<string>();
  let loadAt = Infinity;
  cdp.on('Page.loadEventFired', (e) => void (loadAt = e.timestamp));
  cdp.on('Network.requestServedFromCache', (e) => void fromMemory.add(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    seen.set(e.requestId, {
      url: e.response.url,
      type: e.type,
      bytes: 0,
      at: Infinity,
      beforeLoad: false,
      cached: Boolean(e.response.fromDiskCache || e.response.fromServiceWorker || fromMemory.has(e.requestId)),
    });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const f = seen.get(e.requestId);
    if (f) Object.assign(f, { bytes: e.encodedDataLength, at: e.timestamp });
  });
  const worker: Promise<Fetch>[] = [];
  const onWorkerFetch = (r: Request) => {
    if (!r.serviceWorker()) return;
    worker.push(
      r.sizes().then((s) => ({ url: r.url(), type: r.resourceType(), bytes: s.responseHeadersSize + s.responseBodySize, cached: false, beforeLoad: false })),
    );
  };
  ctx.on('requestfinished', onWorkerFetch);
  await page.goto(url);
  await page.getByText(waitFor, { exact: true }).first().waitFor({ timeout: 60_000 });
  const registered = await page.evaluate(async () => {
    for (let i = 0; i < 20 && !(await navigator.serviceWorker?.getRegistration()); i++) await new Promise((r) => setTimeout(r, 100));
    return Boolean(await navigator.serviceWorker?.getRegistration());
  });
  if (registered) await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  ctx.off('requestfinished', onWorkerFetch);
  await page.close();
  const fetches = [...seen.values()].map(({ at, ...f }) => ({ ...f, beforeLoad: at <= loadAt }));
  return { fetches, worker: await Promise.all(worker), script: registered };
}

/** The browser's own fetch of the worker's script shows among the worker's, with too few bytes. */
const isScript = (f: Fetch) => new URL(f.url).pathname === '/sw.js';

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
      const beforeLoad = first.fetches.filter((f) => f.beforeLoad);
      const afterLoad = first.fetches.filter((f) => !f.beforeLoad);
      const total = (fs: Fetch[]) => fs.reduce((n, f) => n + f.bytes, 0);
      console.log(`${name.padEnd(11)} first visit  ${summary(first.fetches)}`);
      const script = first.script ? await scriptBytes(base) : 0;
      console.log(`${''.padEnd(11)}   before load ${kib(total(beforeLoad) + script)} (the page ${kib(total(beforeLoad))}, the worker's script ${kib(script)}, fetched just after)`);
      console.log(`${''.padEnd(11)}   after load  ${kib(total(afterLoad))} in ${afterLoad.length} responses from the page`);
      const precache = first.worker.filter((f) => !isScript(f));
      console.log(`${''.padEnd(11)}   precache    ${kib(total(precache))} in ${precache.length} responses fetched by the worker after the load event`);
      console.log(`${''.padEnd(11)} second visit ${summary([...second.fetches, ...second.worker])}`);
      for (const f of first.fetches) if (!largest.has(f.url) || largest.get(f.url)!.bytes < f.bytes) largest.set(f.url, f);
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
