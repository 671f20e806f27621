// Sign-up flood: stream and cover latency while many accounts are created at once (each one a
// full-cost scrypt hash), and the server's memory meanwhile. The server runs in a child process
// with the sign-up limit off, so the flood reaches the hashing.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const FLOOD = Number(process.env.BENCH_FLOOD || 64);
const SAMPLES = 30;

/**
 * Runs only in the spawned process. Port 0 lets the system choose a free port, so the JSON line on
 * stdout is how the parent learns it; startChild looks for a line that begins with a brace.
 */
async function child() {
  const { startServer } = await import('../../server/src/server');
  const server = await startServer({ port: 0, dataDir: process.env.BENCH_DATA_DIR!, shortMedia: true, logger: false });
  process.stdout.write(`${JSON.stringify({ port: server.port })}\n`);
}

/**
 * Starts this same file again with BENCH_FLOOD_CHILD set, which makes the block at the bottom call
 * child(). The promise settles once: an exit before the port line rejects it, while the exit
 * caused by the final SIGTERM changes nothing.
 */
function startChild(dataDir: string): Promise<{ proc: ChildProcess; port: number }> {
  return new Promise((resolve, reject) => {
    const env: NodeJS.ProcessEnv = { ...process.env, BENCH_FLOOD_CHILD: '1', BENCH_DATA_DIR: dataDir, ELLOMY_SIGNUPS_PER_HOUR: '0' };
    delete env.ELLOMY_SCRYPT_N; // the real cost
    const proc = spawn(process.execPath, ['--import', 'tsx', __filename], { cwd: path.join(__dirname, '../..'), env, stdio: ['ignore', 'pipe', 'inherit'] });
    let buf = '';
    proc.stdout!.on('data', (d: Buffer) => {
      buf += d.toString();
      const line = buf.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve({ proc, ...JSON.parse(line) });
    });
    proc.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
}

/**
 * Reads the resident size from Linux's /proc, which gives it in kB: 204800 becomes 200 MiB. A
 * status without a VmRSS line gives NaN.
 */
const rssMiB = (pid: number): number => {
  const m = /VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
};

/**
 * The body is read to its end before the clock stops, so the figure covers the whole transfer and
 * not just the headers.
 */
async function timed(url: string): Promise<number> {
  const t0 = performance.now();
  const r = await fetch(url);
  await r.arrayBuffer();
  return performance.now() - t0;
}

/**
 * One request at a time, cycling through the URLs: with five covers, 30 samples ask for each one
 * six times. The result is sorted ascending, which fmt relies on.
 */
async function series(urls: string[]): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < SAMPLES; i++) out.push(await timed(urls[i % urls.length]));
  return out.sort((a, b) => a - b);
}

/**
 * Takes a sorted, non-empty list; for 30 samples p50 is index 15, the upper of the two middle
 * values.
 */
const fmt = (xs: number[]) => `p50 ${xs[Math.floor(xs.length / 2)].toFixed(1).padStart(7)} ms   max ${xs[xs.length - 1].toFixed(1).padStart(7)} ms`;

export default async function run(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-bench-flood-'));
  const { proc, port } = await startChild(dataDir);
  const base = `http://127.0.0.1:${port}`;
  try {
    const { items } = (await (await fetch(`${base}/api/content?type=PODCAST&sort=popular&limit=5`)).json()) as { items: { slug: string; coverUrl: string }[] };
    const detail = (await (await fetch(`${base}/api/content/${items[0].slug}`)).json()) as { episodes: { id: number; locked: boolean }[] };
    const stream = [`${base}/api/stream/${detail.episodes.find((e) => !e.locked)!.id}`];
    const covers = items.map((i) => `${base}${i.coverUrl}`);

    console.log(`${FLOOD} sign-ups sent at once; ${SAMPLES} sequential requests of each kind measured`);
    console.log(`idle        stream ${fmt(await series(stream))}   cover ${fmt(await series(covers))}   RSS ${rssMiB(proc.pid!).toFixed(0)} MiB`);

    let peak = 0;
    const watch = setInterval(() => (peak = Math.max(peak, rssMiB(proc.pid!))), 50);
    const t0 = performance.now();
    const stamp = Date.now();
    // Not awaited here, so the sign-ups are in flight while the two series below are measured.
    const flood = Promise.all(
      Array.from({ length: FLOOD }, (_, i) =>
        fetch(`${base}/api/auth/register`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ name: 'Flood', email: `flood${stamp}${i}@example.com`, password: 'secret123' }),
        }).then((r) => r.status),
      ),
    );
    await new Promise((r) => setTimeout(r, 100));
    // Both series run side by side, so at most two measured requests compete with the flood at
    // once.
    const during = await Promise.all([series(stream), series(covers)]);
    const statuses = await flood;
    const floodMs = performance.now() - t0;
    clearInterval(watch);
    // Counts answers by status: 60 of 200 and 4 of 503 would print as {"200":60,"503":4}.
    const byStatus = statuses.reduce<Record<number, number>>((m, s) => ((m[s] = (m[s] ?? 0) + 1), m), {});
    console.log(`flood       stream ${fmt(during[0])}   cover ${fmt(during[1])}   peak RSS ${peak.toFixed(0)} MiB`);
    console.log(`flood done in ${(floodMs / 1000).toFixed(1)} s; answers ${JSON.stringify(byStatus)}`);
  } finally {
    proc.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.env.BENCH_FLOOD_CHILD === '1') {
  child().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
