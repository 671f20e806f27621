// Server throughput: the home feed and a content page under 50 concurrent keep-alive connections,
// beside a bare Fastify route in the same process as the baseline. The load comes from worker
// threads in this process; the server runs in a child process so the two do not share a CPU thread.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

const CONNECTIONS = 50;
const WORKERS = Math.max(2, Math.min(5, os.cpus().length - 2));
const WARMUP_MS = 1500;
const DURATION_MS = Number(process.env.BENCH_SECONDS || 5) * 1000;

// Each worker keeps its share of the connections busy, one request after another per connection.
const WORKER_CODE = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { port, path, connections, warmupMs, durationMs, headers } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const lat = [];
let errors = 0;
let measuring = false;
let stop = false;
function once() {
  return new Promise((resolve) => {
    const t0 = process.hrtime.bigint();
    const req = http.get({ host: '127.0.0.1', port, path, agent, headers }, (res) => {
      res.on('data', () => {});
      res.on('end', () => {
        if (res.statusCode !== 200) errors++;
        if (measuring) lat.push(Number(process.hrtime.bigint() - t0) / 1e6);
        resolve();
      });
    });
    req.on('error', () => { errors++; resolve(); });
  });
}
async function loop() { while (!stop) await once(); }
const loops = Array.from({ length: connections }, loop);
setTimeout(() => { measuring = true; }, warmupMs);
setTimeout(async () => {
  stop = true;
  await Promise.all(loops);
  agent.destroy();
  parentPort.postMessage({ lat: Float64Array.from(lat), errors });
}, warmupMs + durationMs);
`;

interface Result {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

async function load(name: string, port: number, urlPath: string, headers: Record<string, string> = {}): Promise<Result> {
  const per = Array.from({ length: WORKERS }, (_, i) => Math.floor(CONNECTIONS / WORKERS) + (i < CONNECTIONS % WORKERS ? 1 : 0));
  const parts = await Promise.all(
    per.map(
      (connections) =>
        new Promise<{ lat: Float64Array; errors: number }>((resolve, reject) => {
          const w = new Worker(WORKER_CODE, {
            eval: true,
            workerData: { port, path: urlPath, connections, warmupMs: WARMUP_MS, durationMs: DURATION_MS, headers },
          });
          w.once('message', resolve);
          w.once('error', reject);
        }),
    ),
  );
  const all = Float64Array.from(parts.flatMap((p) => Array.from(p.lat))).sort();
  const q = (f: number) => (all.length ? all[Math.min(all.length - 1, Math.floor(f * all.length))] : NaN);
  return {
    name,
    rps: all.length / (DURATION_MS / 1000),
    p50: q(0.5),
    p99: q(0.99),
    errors: parts.reduce((s, p) => s + p.errors, 0),
  };
}

/** Child mode: the real server on a fresh data folder, and a bare Fastify app, both on free ports. */
async function child() {
  const { startServer } = await import('../../server/src/server');
  const Fastify = (await import('fastify')).default;
  const dataDir = process.env.BENCH_DATA_DIR!;
  const server = await startServer({ port: 0, dataDir, shortMedia: true, logger: false });
  const bare = Fastify({ logger: false });
  bare.get('/bare', async () => ({ ok: true }));
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const addr = bare.server.address();
  const barePort = typeof addr === 'object' && addr ? addr.port : 0;
  process.stdout.write(`${JSON.stringify({ port: server.port, barePort })}\n`);
}

function startChild(dataDir: string): Promise<{ proc: ChildProcess; port: number; barePort: number }> {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, ['--import', 'tsx', __filename], {
      cwd: path.join(__dirname, '../..'),
      env: { ...process.env, BENCH_SERVER_CHILD: '1', BENCH_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let buf = '';
    proc.stdout!.on('data', (d: Buffer) => {
      buf += d.toString();
      const line = buf.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve({ proc, ...JSON.parse(line) });
    });
    proc.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
}

const fmt = (r: Result, base?: Result) =>
  `${r.name.padEnd(30)} ${r.rps.toFixed(0).padStart(8)} req/s   p50 ${r.p50.toFixed(2).padStart(6)} ms   p99 ${r.p99
    .toFixed(2)
    .padStart(6)} ms${base ? `   ${(r.rps / base.rps).toFixed(2)}× baseline` : ''}${r.errors ? `   ${r.errors} errors` : ''}`;

export default async function run(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-bench-'));
  const { proc, port, barePort } = await startChild(dataDir);
  try {
    const base = `http://127.0.0.1:${port}`;
    const demo = JSON.parse(fs.readFileSync(path.join(__dirname, '../../config/defaults.json'), 'utf8'));
    const login = await fetch(`${base}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: process.env.ELLOMY_DEMO_EMAIL || demo.demoEmail, password: process.env.ELLOMY_DEMO_PASSWORD || demo.demoPassword }),
    });
    const { token } = (await login.json()) as { token: string };
    const { items } = (await (await fetch(`${base}/api/content?sort=popular&limit=1`)).json()) as { items: { slug: string }[] };
    const slug = items[0].slug;

    console.log(`${CONNECTIONS} connections, ${WORKERS} load threads, ${DURATION_MS / 1000} s each after ${WARMUP_MS / 1000} s warm-up`);
    const bare = await load('bare Fastify route (baseline)', barePort, '/bare');
    console.log(fmt(bare));
    const results = [
      await load('GET /api/home (signed out)', port, '/api/home'),
      await load('GET /api/home (signed in)', port, '/api/home', { authorization: `Bearer ${token}` }),
      await load(`GET /api/content/${slug}`, port, `/api/content/${slug}`, { authorization: `Bearer ${token}` }),
      // What a browser sends: the answer is compressed on the fly.
      await load('GET /api/home (signed out, br)', port, '/api/home', { 'accept-encoding': 'br, gzip' }),
      await load('GET /api/home (signed out, gzip)', port, '/api/home', { 'accept-encoding': 'gzip' }),
    ];
    for (const r of results) console.log(fmt(r, bare));
    // The goal holds for the home feed both signed out and signed in.
    const homes = results.slice(0, 2);
    const ok = homes.every((h) => h.rps >= bare.rps / 2 && h.p99 < 20);
    console.log(
      `goal (home feed ≥ 0.5× baseline, p99 < 20 ms, signed out and in): ${ok ? 'met' : 'NOT met'} — ${homes
        .map((h) => `${(h.rps / bare.rps).toFixed(2)}×, p99 ${h.p99.toFixed(2)} ms`)
        .join('; ')}`,
    );
  } finally {
    proc.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.env.BENCH_SERVER_CHILD === '1') {
  child().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
