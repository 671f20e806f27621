// Leaks and busy work in the web app, signed in, in headless Chromium: a scripted tour of 30
// screen visits by a new listener (titles, the player, the reader, the wallet, back home each time) with the JS
// heap measured after a forced garbage collection on the first home visit and back on home at the
// end; then the requests made while idle on home with playback paused, and the progress reports
// while playing and while paused. Figures only; the goals are printed beside them.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { buildBoth, launchChromium, newListenerToken, serve, VIEWPORT } from './builds';

const IDLE_MS = 15_000;
const PLAY_MS = 21_000;
const PAUSED_MS = 11_000;

// The title page's main button, whatever the listener's place in the title.
const LISTEN = /Play Now|Resume Ep \d+/;
const READ = /Start Reading|Continue Reading/;
const COINS = /^Coins, \d+$/;

const mib = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

// BENCH_TOUR_SNAPSHOTS=<folder> also writes heap snapshots (first home visit, each lap, the end)
// for Chromium's memory panel or scripts/heapDiff.ts.
const SNAPSHOTS = process.env.BENCH_TOUR_SNAPSHOTS;

async function snapshot(cdp: CDPSession, name: string): Promise<void> {
  if (!SNAPSHOTS) return;
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(join(SNAPSHOTS, `${name}.heapsnapshot`), chunks.join(''));
}

/** The matching button on the top screen: the screens under it stay in the document. */
async function topButton(page: Page, name: string | RegExp) {
  const all = page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
  for (let tries = 0; tries < 150; tries++) {
    for (const b of await all.all()) {
      const onTop = await b
        .evaluate((el) => {
          el.scrollIntoView({ block: 'nearest' });
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return r.width > 0 && !!hit && el.contains(hit);
        })
        .catch(() => false);
      if (onTop) return b;
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`no button "${name}" on the top screen`);
}
const visible = (page: Page, name: string | RegExp) => ({
  click: async () => (await topButton(page, name)).click(),
  waitFor: async () => void (await topButton(page, name)),
});
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).filter({ visible: true }).first();

export default async function run(): Promise<void> {
  const { app: dist } = await buildBoth();
  const server = await serve(dist, 'app-data');
  const browser = await launchChromium();
  try {
    const token = await newListenerToken(server.url);
    const home = (await (await fetch(`${server.url}/api/home`, { headers: { authorization: `Bearer ${token}` } })).json()) as {
      featured: { title: string }[];
      continueListening: { title: string }[];
      trendingAudiobooks: { title: string; accessType: string }[];
      popularNovels: { title: string; accessType: string }[];
    };
    // Titles that show once on home, as a card that opens the title page (the hero and the continue
    // row open the player or the reader instead), and not Premium-only (paid ones open with free previews), so the tour does not stop at a lock.
    const elsewhere = new Set([...home.featured, ...home.continueListening].map((t) => t.title));
    const fits = (t: { title: string; accessType: string }) => t.accessType !== 'PREMIUM' && !elsewhere.has(t.title);
    const audios = home.trendingAudiobooks.filter(fits);
    const novels = home.popularNovels.filter(fits);
    if (!audios.length || !novels.length) throw new Error('the home feed has no open audiobook or novel card for the tour');
    const ctx = await browser.newContext({ viewport: VIEWPORT });
    await ctx.addInitScript((t) => {
      localStorage.setItem('tl_token', t);
      localStorage.setItem('tl_onboarded', '1');
    }, token);
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    const requests: { at: number; method: string; path: string; percent?: number }[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      const body = u.pathname === '/api/progress' ? (r.postDataJSON() as { progressPct?: number } | null) : null;
      if (u.origin === server.url) requests.push({ at: Date.now(), method: r.method(), path: u.pathname, percent: body?.progressPct });
    });

    const onHome = () => text(page, 'Trending Audiobooks').waitFor();
    await page.goto(`${server.url}/home`);
    await onHome();
    await page.waitForLoadState('networkidle');
    const heapFirst = await heapAfterGc(cdp);
    // The tour's own page script (Playwright's, ~0.7 MiB with its compiled code) enters the page
    // with the first button looked up on the top screen: measured both without and with it.
    await topButton(page, COINS);
    const heapFirstDriver = await heapAfterGc(cdp);
    await snapshot(cdp, 'first');

    let visits = 1;
    // The heap back on home after each lap of ten visits: flat laps mean what grew was kept once
    // (screens' code loaded on first open, cached answers), not something that grows per visit.
    const laps: number[] = [];
    const step = async (act: () => Promise<void>, arrived: () => Promise<void>) => {
      await act();
      await arrived();
      visits++;
    };
    const back = () => visible(page, 'Back').click();
    try {
    for (let i = 0; visits < 30; i++) {
      const audio = audios[i % audios.length];
      const novel = novels[i % novels.length];
      const mainButton = (re: RegExp) => visible(page, re);
      await step(() => text(page, audio.title).click(), () => mainButton(LISTEN).waitFor());
      await step(() => mainButton(LISTEN).click(), () => visible(page, 'Pause').waitFor());
      await visible(page, 'Pause').click();
      await step(back, () => mainButton(LISTEN).waitFor());
      await step(back, onHome);
      await step(() => text(page, novel.title).click(), () => mainButton(READ).waitFor());
      await step(() => mainButton(READ).click(), () => page.getByText(/^Chapter \d+ of \d+/).filter({ visible: true }).first().waitFor());
      await step(back, () => mainButton(READ).waitFor());
      await step(back, onHome);
      await step(() => visible(page, COINS).click(), () => visible(page, /Daily bonus/).waitFor());
      await step(back, onHome);
      await page.waitForLoadState('networkidle');
      laps.push(await heapAfterGc(cdp));
      await snapshot(cdp, `lap${laps.length}`);
    }
    } catch (e) {
      await page.screenshot({ path: '.bench/tour-failed.png' });
      throw new Error(`the tour stopped at visit ${visits + 1} (screenshot: .bench/tour-failed.png): ${(e as Error).message}`);
    }
    await page.waitForLoadState('networkidle');
    const heapLast = await heapAfterGc(cdp);
    await snapshot(cdp, 'end');
    console.log(`Tour: ${visits} screen visits, back on home`);
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    console.log(`  JS heap after GC: first home visit ${mib(heapFirst)}, at the end ${mib(heapLast)}, ratio ${ratio(heapLast, heapFirst)} (goal: within 1.25×)`);
    console.log(`    the first home visit with the tour's page script in: ${mib(heapFirstDriver)}, ratio at the end ${ratio(heapLast, heapFirstDriver)}`);
    console.log(`    home after the first lap (every screen's code loaded once): ${mib(laps[0])}, ratio at the end ${ratio(heapLast, laps[0])}`);
    console.log(`  JS heap back on home after each lap of ten visits: ${laps.map(mib).join(', ')}`);

    // Idle on home, playback paused: nothing should be asked of the server.
    const idleFrom = Date.now();
    await page.waitForTimeout(IDLE_MS);
    const idle = requests.filter((r) => r.at >= idleFrom);
    console.log(`  idle on home for ${IDLE_MS / 1000} s (paused): ${idle.length} requests${idle.length ? `: ${idle.map((r) => `${r.method} ${r.path}`).join(', ')}` : ''} (goal: none)`);

    // Progress reports while playing and while paused: the mini player on home resumes the last episode.
    await visible(page, 'Play').click();
    await visible(page, 'Pause').waitFor();
    const playFrom = Date.now();
    await page.waitForTimeout(PLAY_MS);
    const playEnd = Date.now();
    await visible(page, 'Pause').click();
    await visible(page, 'Play').waitFor();
    const pausedFrom = Date.now();
    await page.waitForTimeout(PAUSED_MS);
    const reports = (from: number, to: number) => requests.filter((r) => r.path === '/api/progress' && r.method === 'POST' && r.at >= from && r.at < to);
    // An episode's end sends its own report (100 %); the timed ones are the rest.
    const playing = reports(playFrom, playEnd);
    const timed = playing.filter((r) => r.percent !== 100);
    const gaps = timed.slice(1).map((r, i) => ((r.at - timed[i].at) / 1000).toFixed(1));
    console.log(
      `  progress reports while playing ${PLAY_MS / 1000} s: ${timed.length} timed${gaps.length ? ` (${gaps.join(', ')} s apart)` : ''}` +
        ` and ${playing.length - timed.length} at an episode's end (goal: timed ones at most one per 5 s)`,
    );
    // The pause itself sends one report; count from a second after it.
    const paused = reports(pausedFrom + 1000, Date.now());
    console.log(`  progress reports while paused ${(PAUSED_MS - 1000) / 1000} s: ${paused.length} (goal: none)`);
    await ctx.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
