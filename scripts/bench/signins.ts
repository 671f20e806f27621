// Sign-in flood: one valid account signing in from 8 addresses as fast as it can, while another
// user signs in now and then. Prints the other user's sign-in time quiet and during the flood,
// and what the flood got. The server runs in a child process at the real hashing cost, behind a
// trusted "proxy" (this process), so the forwarded addresses count as the flood's 8 addresses.
// Run once with the successful sign-in limit off (the hashing queue alone keeps the victim's
// time), and once with its default, the flood then going on until every address is refused.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import defaults from '../../config/defaults.json';

const ADDRESSES = 8;
/** Requests each flooding address keeps in flight. */
const PER_ADDRESS = 4;
const SAMPLES = 8;
const VICTIM = { name: 'Bench Victim', email: `victim${Date.now()}@example.com`, password: 'secret123' };

async function child() {
  const { startServer } = await import('../../server/src/server');
  const server = await startServer({ port: 0, dataDir: process.env.BENCH_DATA_DIR!, shortMedia: true, logger: false });
  process.stdout.write(`${JSON.stringify({ port: server.port })}\n`);
}

function startChild(dataDir: string, signinsPerHour: string): Promise<{ proc: ChildProcess; port: number }> {
  return new Promise((resolve, reject) => {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      BENCH_SIGNINS_CHILD: '1',
      BENCH_DATA_DIR: dataDir,
      ELLOMY_SIGNUPS_PER_HOUR: '0',
      ELLOMY_SIGNINS_PER_HOUR: signinsPerHour,
      ELLOMY_TRUSTED_PROXY: '127.0.0.1',
      ELLOMY_DEMO_EMAIL: defaults.demoEmail,
      ELLOMY_DEMO_PASSWORD: defaults.demoPassword,
    };
    delete env.ELLOMY_SCRYPT_N; // the real cost
    delete env.DATABASE_URL;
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

const post = (base: string, url: string, body: unknown, from: string) =>
  fetch(`${base}${url}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-forwarded-for': from }, body: JSON.stringify(body) });

async function victimSignIns(base: string): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const t0 = performance.now();
    const r = await post(base, '/api/auth/login', { email: VICTIM.email, password: VICTIM.password }, '192.0.2.200');
    await r.arrayBuffer();
    if (r.status !== 200) throw new Error(`the victim's sign-in answered ${r.status}`);
    out.push(performance.now() - t0);
  }
  return out.sort((a, b) => a - b);
}

const fmt = (xs: number[]) => `p50 ${xs[Math.floor(xs.length / 2)].toFixed(0).padStart(5)} ms   max ${xs[xs.length - 1].toFixed(0).padStart(5)} ms`;

async function round(signinsPerHour: string, label: string, untilRefused: boolean) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-bench-signins-'));
  const { proc, port } = await startChild(dataDir, signinsPerHour);
  const base = `http://127.0.0.1:${port}`;
  try {
    const joined = await post(base, '/api/auth/register', VICTIM, '192.0.2.200');
    if (joined.status !== 200) throw new Error(`the victim's sign-up answered ${joined.status}`);
    const quiet = await victimSignIns(base);

    let stop = false;
    const statuses: Record<number, number> = {};
    const t0 = performance.now();
    const worker = async (from: string) => {
      while (!stop) {
        const r = await post(base, '/api/auth/login', { email: defaults.demoEmail, password: defaults.demoPassword }, from);
        await r.arrayBuffer();
        statuses[r.status] = (statuses[r.status] ?? 0) + 1;
        if (untilRefused && r.status === 429) return;
      }
    };
    const flood = Array.from({ length: ADDRESSES * PER_ADDRESS }, (_, i) => worker(`198.51.100.${1 + (i % ADDRESSES)}`));
    await new Promise((r) => setTimeout(r, 500));
    const during = await victimSignIns(base);
    if (untilRefused) await Promise.race([Promise.all(flood), new Promise((r) => setTimeout(r, 90_000))]);
    stop = true;
    await Promise.all(flood);
    const seconds = (performance.now() - t0) / 1000;
    console.log(`${label}`);
    console.log(`  victim quiet     ${fmt(quiet)}`);
    console.log(`  victim in flood  ${fmt(during)}   (${(Number(during[Math.floor(during.length / 2)]) / quiet[Math.floor(quiet.length / 2)]).toFixed(2)}× the quiet median)`);
    console.log(`  flood: ${(statuses[200] ?? 0)} sessions made in ${seconds.toFixed(1)} s; answers ${JSON.stringify(statuses)}`);
  } finally {
    proc.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

export default async function run(): Promise<void> {
  console.log(`one account signing in from ${ADDRESSES} addresses, ${PER_ADDRESS} requests in flight each; ${SAMPLES} sequential sign-ins of another user timed`);
  await round('0', 'successful sign-in limit off (the hashing queue alone)', false);
  await round('20', 'successful sign-in limit at its default (20 per e-mail and address an hour), flooding until every address is refused', true);
}

if (process.env.BENCH_SIGNINS_CHILD === '1') {
  child().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
