// Figures of the pages the server draws, for the app benchmark: Lighthouse's mobile run of a page,
// the page's compressed size, and what drawing costs the server (kept pages under 50 connections,
// and a fresh drawing each time).
import { execSync } from 'node:child_process';
import { get } from 'node:http';
import { Worker } from 'node:worker_threads';

import { loadPageRenderer } from '../../server/src/pages/renderer';
import { median } from './builds';

export interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/**
 * Lighthouse's default run (the mobile preset: a phone's screen, slow 4G and the CPU slowed four
 * times, simulated) of `url` in a fresh headless Chromium, `runs` times; the median of each figure.
 */
export async function lighthouseRuns(url: string, runs: number): Promise<{ median: LighthouseFigures; all: LighthouseFigures[] }> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const all: LighthouseFigures[] = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
    try {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      if (!result) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
      all.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcpMs: audit('largest-contentful-paint'),
        tbtMs: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      });
    } finally {
      await chrome.kill();
    }
  }
  const pick = (f: (x: LighthouseFigures) => number) => median(all.map(f));
  return { median: { score: pick((x) => x.score), lcpMs: pick((x) => x.lcpMs), tbtMs: pick((x) => x.tbtMs), cls: pick((x) => x.cls) }, all };
}

/** The bytes of the page's body as sent in an encoding. */
export function pageBytes(url: string, encoding: 'br' | 'gzip' | 'identity'): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': encoding } }, (res) => {
      let n = 0;
      res.on('data', (c: Buffer) => void (n += c.length));
      res.on('end', () => (res.statusCode === 200 ? resolve(n) : reject(new Error(`${url}: ${res.statusCode}`))));
    }).on('error', reject);
  });
}

// Connections kept busy one request after another, from a thread of their own so the server's
// thread does only the server's work.
const LOAD = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { url, connections, warmupMs, durationMs } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
let measuring = false, stop = false, done = 0, failed = 0;
const latencies = [];
function once() {
  return new Promise((resolve) => {
    const t0 = process.hrtime.bigint();
    http.get(url, { agent, headers: { 'accept-encoding': 'br' } }, (res) => {
      res.resume();
      res.on('end', () => {
        if (measuring) {
          if (res.statusCode === 200) { done++; latencies.push(Number(process.hrtime.bigint() - t0) / 1e6); } else failed++;
        }
        resolve();
      });
    }).on('error', () => { failed++; resolve(); });
  });
}
(async () => {
  const loops = Array.from({ length: connections }, async () => { while (!stop) await once(); });
  await new Promise((r) => setTimeout(r, warmupMs));
  measuring = true;
  const t0 = Date.now();
  await new Promise((r) => setTimeout(r, durationMs));
  measuring = false;
  const elapsed = Date.now() - t0;
  stop = true;
  await Promise.all(loops);
  agent.destroy();
  parentPort.postMessage({ done, failed, elapsed, latencies });
})();
`;

export interface LoadFigures {
  /** Server time per page: the window over the pages answered in it. */
  perPageMs: number;
  medianLatencyMs: number;
  pages: number;
  failed: number;
}

/** `url` asked by `connections` keep-alive connections for `durationMs` after a warm-up. */
export function loadPage(url: string, connections: number, durationMs: number, warmupMs = 1000): Promise<LoadFigures> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(LOAD, { eval: true, workerData: { url, connections, warmupMs, durationMs } });
    worker.once('message', (m: { done: number; failed: number; elapsed: number; latencies: number[] }) => {
      void worker.terminate();
      resolve({ perPageMs: m.elapsed / Math.max(1, m.done), medianLatencyMs: median(m.latencies), pages: m.done, failed: m.failed });
    });
    worker.once('error', reject);
  });
}

/**
 * A fresh drawing of a page each time, straight through the export's renderer (drawings run one
 * at a time, so this is also what a page costs the first time it is asked for, or after a write).
 */
export async function drawingMs(staticDir: string, page: string, url: string, seed: unknown, times: number): Promise<number> {
  const renderer = loadPageRenderer(staticDir);
  if (!renderer) throw new Error(`${staticDir} has no render bundle`);
  await renderer.render(page, url, seed);
  const ms: number[] = [];
  for (let i = 0; i < times; i++) {
    const t0 = process.hrtime.bigint();
    await renderer.render(page, url, seed);
    ms.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return median(ms);
}
