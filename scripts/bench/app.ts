// The web app against a floor page (the least this stack ships: one route with the image, audio
// and icon packages and one text), both exported the same way in this run and served by the same
// server program: their JavaScript (raw and gzip; the app's initial load — what the browser
// fetches before the home tab is drawn — and the total of every route), then start-up in headless
// Chromium at 390×844 with the CPU slowed four times: navigation → the floor's text drawn, and
// navigation → the home feed's "Trending Audiobooks" row drawn with server data (signed in; the
// server sends it drawn). Every load starts with an empty cache. Then Lighthouse's mobile run of
// /home (as drawn, and as the client-only page every address got before), the size of home's HTML,
// and what drawing pages costs the server. The goals are printed beside the figures, not enforced.
import type { Browser } from 'playwright-core';

import { buildBoth, demoToken, FLOOR_TEXT, jsFiles, kb, launchChromium, median, serve, VIEWPORT, type JsFile } from './builds';
import { drawingMs, lighthouseRuns, loadPage, pageBytes, type LighthouseFigures } from './drawnPages';

const HOME_ROW = 'Trending Audiobooks';
const LOADS = Number(process.env.BENCH_LOADS || 5);
const CPU_SLOWDOWN = 4;
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3);
const CONNECTIONS = 50;
const LOAD_MS = Number(process.env.BENCH_SECONDS || 4) * 1000;
/** A title's page the server draws, for its cost. */
const TITLE = 'monsoon-letters';

interface Load {
  /** Milliseconds from navigation to the frame that draws the text. */
  drawnMs: number;
  /** Paths of the JavaScript files fetched by then. */
  js: string[];
}

/**
 * Notes, in the page, the first frame after `text` enters the document. A string, so the page
 * gets exactly this code (the TypeScript runner would add helpers of its own to a function).
 */
const watchFor = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  const observer = new MutationObserver(() => {
    if (window.__drawnAt !== undefined || !document.body || !document.body.textContent.includes(text)) return;
    window.__drawnAt = -1;
    observer.disconnect();
    requestAnimationFrame((t) => { window.__drawnAt = t; });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function load(browser: Browser, url: string, text: string, opts: { token?: string; cpu: number }): Promise<Load> {
  const ctx = await browser.newContext({ viewport: VIEWPORT });
  try {
    if (opts.token) {
      await ctx.addInitScript((t) => {
        localStorage.setItem('tl_token', t);
        localStorage.setItem('tl_onboarded', '1');
      }, opts.token);
    }
    await ctx.addInitScript({ content: watchFor(text) });
    const page = await ctx.newPage();
    const js: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('.js')) js.push(path);
    });
    const cdp = await ctx.newCDPSession(page);
    if (opts.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => ((window as unknown as { __drawnAt?: number }).__drawnAt ?? -1) > 0, undefined, {
      timeout: 120_000,
      polling: 250,
    });
    const drawnMs = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
    return { drawnMs, js: [...js] };
  } finally {
    await ctx.close();
  }
}

function sum(files: JsFile[]) {
  return { raw: files.reduce((n, f) => n + f.raw, 0), gzip: files.reduce((n, f) => n + f.gzip, 0), count: files.length };
}

function pick(all: JsFile[], paths: string[]): JsFile[] {
  const wanted = new Set(paths);
  const found = all.filter((f) => wanted.has(f.path));
  const missing = [...wanted].filter((p) => !found.some((f) => f.path === p));
  if (missing.length) throw new Error(`fetched JavaScript not in the export: ${missing.join(', ')}`);
  return found;
}

const line = (name: string, s: { raw: number; gzip: number; count: number }) =>
  `  ${name.padEnd(26)} ${kb(s.raw).padStart(9)} raw ${kb(s.gzip).padStart(8)} gzip  (${s.count} file${s.count === 1 ? '' : 's'})`;

export default async function run(): Promise<void> {
  const dist = await buildBoth();
  const app = await serve(dist.app, 'app-data');
  const floor = await serve(dist.floor, 'floor-data');
  const browser = await launchChromium();
  try {
    const token = await demoToken(app.url);
    const appUrl = `${app.url}/home`;
    const floorUrl = `${floor.url}/`;
    console.log(`Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}; the app signed in as the demo listener`);

    // JavaScript: what each page fetched before it was drawn (no slowdown), and every file.
    const appJs = jsFiles(dist.app);
    const floorJs = jsFiles(dist.floor);
    const appFirst = await load(browser, appUrl, HOME_ROW, { token, cpu: 1 });
    const floorFirst = await load(browser, floorUrl, FLOOR_TEXT, { cpu: 1 });
    const floorInitial = sum(pick(floorJs, floorFirst.js));
    const floorTotal = sum(floorJs);
    const appInitial = sum(pick(appJs, appFirst.js));
    const appTotal = sum(appJs);
    console.log('JavaScript:');
    console.log(line('floor page, initial', floorInitial));
    console.log(line('floor page, total', floorTotal));
    console.log(line('Ellomy, initial (home)', appInitial));
    console.log(line('Ellomy, total', appTotal));
    console.log(`  Ellomy's initial files: ${appFirst.js.map((p) => p.split('/').pop()!.replace(/-[0-9a-f]{32}\.js$/, '')).join(', ')}`);
    const r = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    console.log(`  initial / floor: ${r(appInitial.gzip, floorInitial.gzip)} gzip, ${r(appInitial.raw, floorInitial.raw)} raw (goal: gzip within 1.25×)`);
    console.log(`  total / floor:   ${r(appTotal.gzip, floorTotal.gzip)} gzip, ${r(appTotal.raw, floorTotal.raw)} raw (goal: gzip within 2.5×)`);

    // Start-up, the two pages taking turns so a busy moment of the machine hits both.
    const floorMs: number[] = [];
    const appMs: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      floorMs.push((await load(browser, floorUrl, FLOOR_TEXT, { cpu: CPU_SLOWDOWN })).drawnMs);
      appMs.push((await load(browser, appUrl, HOME_ROW, { token, cpu: CPU_SLOWDOWN })).drawnMs);
    }
    const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    const fm = median(floorMs);
    const am = median(appMs);
    console.log(`Start-up, CPU ×${CPU_SLOWDOWN}, empty cache, median of ${LOADS}:`);
    console.log(`  floor page, its text drawn:              ${fm.toFixed(0).padStart(6)} ms  (${ms(floorMs)})`);
    console.log(`  Ellomy, "${HOME_ROW}" with data: ${am.toFixed(0).padStart(6)} ms  (${ms(appMs)})`);
    const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`;
    console.log(`  ratio: ${(am / fm).toFixed(2)}× (goal: within 1.0×); spread floor ${spread(floorMs)}, Ellomy ${spread(appMs)}`);

    await drawnPageFigures(app.url, dist.app);
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

const lighthouseLine = (name: string, f: LighthouseFigures) =>
  `  ${name.padEnd(30)} score ${String(f.score).padStart(3)}  LCP ${(f.lcpMs / 1000).toFixed(2)} s  TBT ${f.tbtMs.toFixed(0).padStart(4)} ms  CLS ${f.cls.toFixed(3)}`;

/** Lighthouse on home as drawn and as the client-only page, the page's size, and the server's cost of drawing. */
async function drawnPageFigures(base: string, dist: string): Promise<void> {
  console.log(`Lighthouse ${LIGHTHOUSE_RUNS}× (mobile preset: slow 4G, CPU ×4, simulated), a signed-out visitor, median:`);
  const drawn = await lighthouseRuns(`${base}/home`, LIGHTHOUSE_RUNS);
  console.log(lighthouseLine('/home, drawn by the server', drawn.median));
  // An address the server does not draw answers with the client-only page, as every page did before.
  const shell = await lighthouseRuns(`${base}/home?drawn=no`, LIGHTHOUSE_RUNS);
  console.log(lighthouseLine('/home, the client-only page', shell.median));
  console.log('  goals for /home: score ≥ 90, LCP ≤ 2.5 s, TBT ≤ 200 ms, CLS < 0.05');

  const [br, gzip, raw] = await Promise.all([pageBytes(`${base}/home`, 'br'), pageBytes(`${base}/home`, 'gzip'), pageBytes(`${base}/home`, 'identity')]);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`Home's HTML: ${kib(raw)} raw, ${kib(br)} brotli, ${kib(gzip)} gzip (goal: under 40 KiB compressed)`);

  console.log(`The server's cost of a drawn page (${CONNECTIONS} connections, ${LOAD_MS / 1000} s after a warm-up):`);
  const home = await (await fetch(`${base}/api/home`)).json();
  const detail = await (await fetch(`${base}/api/content/${TITLE}`)).json();
  // The title is a novel: its first chapter is free to read.
  const chapter = await (await fetch(`${base}/api/content/${detail.id}/chapter/1`)).json();
  const pages = [
    { name: '/home', url: `${base}/home`, page: '/(tabs)/home', path: '/home', seed: { home } },
    { name: `/content/${TITLE}`, url: `${base}/content/${TITLE}`, page: '/content/[id]', path: `/content/${TITLE}`, seed: { title: { id: TITLE, detail } } },
    {
      name: `/read/${detail.id}?chapter=1`,
      url: `${base}/read/${detail.id}?chapter=1`,
      page: '/read/[id]',
      path: `/read/${detail.id}?chapter=1`,
      seed: { chapter: { id: String(detail.id), n: 1, page: chapter } },
    },
  ];
  for (const p of pages) {
    const kept = await loadPage(p.url, CONNECTIONS, LOAD_MS);
    const fresh = await drawingMs(dist, p.page, p.path, p.seed, 20);
    console.log(
      `  ${p.name.padEnd(26)} kept: ${kept.perPageMs.toFixed(2)} ms per page (${kept.pages} pages, median latency ${kept.medianLatencyMs.toFixed(1)} ms${kept.failed ? `, ${kept.failed} failed` : ''});` +
        ` drawn afresh: ${fresh.toFixed(1)} ms median (goal: ≤ 5 ms per page)`,
    );
  }
}
