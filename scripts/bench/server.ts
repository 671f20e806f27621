// Server throughput under 50 concurrent keep-alive connections: the home feed, a content page,
// search and unlocks, on SQLite, on PostgreSQL, and on two instances sharing one PostgreSQL
// database (the load split evenly across both), beside a bare Fastify route as the baseline. The
// load comes from worker threads in this process; the servers run in child processes so the two do
// not share a CPU thread. PostgreSQL is a throwaway cluster (as the tests start it), removed after.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { admin, databaseUrl, startCluster, stopCluster, TEMPLATE_DB, type RunningCluster } from '../../server/tests/pg/cluster';

/**
 * All the rows share this total. The load function divides it among the worker threads, and the
 * share that reaches one port depends on how many ports a row uses.
 */
const CONNECTIONS = 50;
/**
 * Two CPUs are left out of the count, for the server and the main thread, and the result is held
 * between 2 and 5. A 4-CPU machine gets 2 workers, a 6-CPU one gets 4, a 16-CPU one gets 5, and a
 * 2-CPU one still gets 2.
 */
const WORKERS = Math.max(2, Math.min(5, os.cpus().length - 2));
/**
 * Requests answered in this time add no latency sample and do not count towards the rate, but
 * their errors and debits are still tallied.
 */
const WARMUP_MS = 1500;
/**
 * BENCH_SECONDS=2 gives a window of 2000 ms per row; unset or empty gives 5000 ms.
 */
const DURATION_MS = Number(process.env.BENCH_SECONDS || 5) * 1000;
/** Distinct (account, item) pairs prepared for the first-unlock row: more than a run can use. */
const UNLOCK_PAIRS = Number(process.env.BENCH_UNLOCK_PAIRS || 60_000);
/** Accounts whose unlocks are made before the repeat row, which then asks for them again. */
const REPEAT_ACCOUNTS = 40;
/**
 * The label also forms the row key (search- plus the label), both where the row is declared and
 * where it is measured, so two entries with the same label would overwrite each other's figures.
 */
const SEARCHES: [label: string, q: string][] = [
  ['common word', 'the'],
  ['rare word', 'harmonium'],
  ['two characters', 'ra'],
];

/**
 * Requests are copied to the worker threads through workerData, so they must stay plain data
 * without functions. Without a method the worker sends GET; a body is already serialised JSON, and
 * the worker adds its content type and byte length.
 */
interface Req {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

// Each worker keeps its share of the connections busy, one request after another per connection.
// Connection i of the whole run goes to port i mod the number of ports, so the load splits evenly.
// 'cycle' repeats the request list; 'once' sends each request once and ends the window when the
// list runs out. With `unlock`, a 200 answer's coinsSpent tells a debit from an answer without one.
const WORKER_CODE = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { ports, requests, mode, unlock, connections, offset, warmupMs, durationMs } = workerData;
const agents = ports.map(() => new http.Agent({ keepAlive: true, maxSockets: connections }));
const lat = [];
let errors = 0, debits = 0, noDebit = 0, coinsSpent = 0, windowDebits = 0;
let measuring = false, stop = false, next = 0, t0 = 0, t1 = 0, ranOut = false;
function take() {
  if (mode === 'once') return next < requests.length ? requests[next++] : null;
  return requests[next++ % requests.length];
}
function endWindow() {
  if (measuring) { measuring = false; t1 = performance.now(); }
}
function once(conn) {
  const r = take();
  if (!r) { if (!stop) ranOut = measuring || t0 === 0; stop = true; endWindow(); return Promise.resolve(); }
  const p = (offset + conn) % ports.length;
  return new Promise((resolve) => {
    const start = process.hrtime.bigint();
    const headers = { ...(r.headers || {}) };
    if (r.body !== undefined) { headers['content-type'] = 'application/json'; headers['content-length'] = Buffer.byteLength(r.body); }
    const req = http.request({ host: '127.0.0.1', port: ports[p], path: r.path, method: r.method || 'GET', agent: agents[p], headers }, (res) => {
      const chunks = [];
      res.on('data', (d) => { if (unlock) chunks.push(d); });
      res.on('end', () => {
        const counted = measuring;
        if (res.statusCode !== 200) errors++;
        else if (unlock) {
          const spent = JSON.parse(Buffer.concat(chunks).toString()).coinsSpent;
          if (spent > 0) { debits++; coinsSpent += spent; if (counted) windowDebits++; } else noDebit++;
        }
        if (counted) lat.push(Number(process.hrtime.bigint() - start) / 1e6);
        resolve();
      });
    });
    req.on('error', () => { errors++; resolve(); });
    req.end(r.body);
  });
}
async function loop(conn) { while (!stop) await once(conn); }
const loops = Array.from({ length: connections }, (_, i) => loop(i));
setTimeout(() => { if (!stop) { measuring = true; t0 = performance.now(); } }, warmupMs);
setTimeout(() => { stop = true; endWindow(); }, warmupMs + durationMs);
Promise.all(loops).then(() => {
  endWindow();
  for (const a of agents) a.destroy();
  parentPort.postMessage({ lat: Float64Array.from(lat), errors, debits, noDebit, coinsSpent, windowDebits, windowMs: t1 - t0, ranOut });
});
`;

/**
 * The merged figures of one row: rps is requests per second, p50 and p99 are milliseconds and are
 * NaN when no request was sampled.
 */
interface Result {
  rps: number;
  p50: number;
  p99: number;
  /**
   * Covers the whole run, warm-up included: answers other than 200 plus requests that failed
   * without an answer. An answer other than 200 inside the window still adds a latency sample; a
   * failed connection adds none.
   */
  errors: number;
  debits: number;
  noDebit: number;
  coinsSpent: number;
  /**
   * Only the debits answered inside the measuring window, while debits, noDebit and coinsSpent
   * also cover the warm-up and the requests still open when the window closed. Those wider tallies
   * are what a change in account balances can be compared with.
   */
  windowDebits: number;
  ranOut: boolean;
}

/**
 * The message one worker posts when all its connections have finished. The worker is a string the
 * compiler does not check, so a field renamed here must be renamed in its postMessage call too.
 */
interface Part {
  lat: Float64Array;
  errors: number;
  debits: number;
  noDebit: number;
  coinsSpent: number;
  windowDebits: number;
  /**
   * Stays 0 when a 'once' list is used up before the warm-up ends, because the window then never
   * opens. The rate calculation has to allow for that.
   */
  windowMs: number;
  ranOut: boolean;
}

/**
 * Runs one timed row: splits the connections over the workers, waits for every worker to report,
 * then merges their samples and tallies. Requests go round the given ports, and the same list is
 * repeated unless the mode is 'once'.
 */
async function load(ports: number[], requests: Req[], opts: { mode?: 'cycle' | 'once'; unlock?: boolean } = {}): Promise<Result> {
  // The remainder goes to the first workers, so the shares always add up to the total: 50
  // connections over 4 workers give 13, 13, 12 and 12.
  const per = Array.from({ length: WORKERS }, (_, i) => Math.floor(CONNECTIONS / WORKERS) + (i < CONNECTIONS % WORKERS ? 1 : 0));
  // Number of connections held by the workers before this one: shares of 13, 13, 12 and 12 give
  // offsets 0, 13, 26 and 38. Worker 1's first connection is thus number 13 of the run and, with
  // two ports, goes to the second. Without offsets each worker would start again at the first port
  // and uneven shares would tilt the load.
  const offsets = per.map((_, i) => per.slice(0, i).reduce((s, n) => s + n, 0));
  // A 'once' list is dealt out round robin, so every worker starts on different accounts.
  const share = (w: number) => (opts.mode === 'once' ? requests.filter((_, i) => i % WORKERS === w) : requests);
  const parts = await Promise.all(
    per.map(
      (connections, w) =>
        new Promise<Part>((resolve, reject) => {
          // With eval the string itself is the worker's program, run as plain JavaScript, so it
          // needs no TypeScript loader and can use require. Everything it needs must come in
          // through workerData, since it cannot see this module's constants.
          const worker = new Worker(WORKER_CODE, {
            eval: true,
            workerData: {
              ports,
              requests: share(w),
              mode: opts.mode ?? 'cycle',
              unlock: opts.unlock ?? false,
              connections,
              offset: offsets[w],
              warmupMs: WARMUP_MS,
              durationMs: DURATION_MS,
            },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  // Samples are merged before ranking, because percentiles of separate workers cannot be averaged
  // into a percentile of the whole. The typed array also matters for the sort: it orders by
  // number, where a plain array would by default compare the values as text.
  const all = Float64Array.from(parts.flatMap((p) => Array.from(p.lat))).sort();
  // Picks the sample at a rank, without interpolation: with 1000 samples, 0.99 takes index 990.
  // The index is capped at the last sample, and an empty set gives NaN.
  const q = (f: number) => (all.length ? all[Math.min(all.length - 1, Math.floor(f * all.length))] : NaN);
  const sum = (k: 'errors' | 'debits' | 'noDebit' | 'coinsSpent' | 'windowDebits') => parts.reduce((s, p) => s + p[k], 0);
  // The total rate is a sum of rates, not total requests over one common time: 10,000 requests in
  // 5 s and 4,000 in 2 s make 2,000 + 2,000 = 4,000 req/s. A worker whose window never opened adds
  // 0.
  return {
    // Each worker's own window: a 'once' list may run out before the time is up.
    rps: parts.reduce((s, p) => s + (p.windowMs > 0 ? p.lat.length / (p.windowMs / 1000) : 0), 0),
    p50: q(0.5),
    p99: q(0.99),
    errors: sum('errors'),
    debits: sum('debits'),
    noDebit: sum('noDebit'),
    coinsSpent: sum('coinsSpent'),
    windowDebits: sum('windowDebits'),
    ranOut: parts.some((p) => p.ranOut),
  };
}

/**
 * Child mode: one server started as `npm run server` starts it (DATABASE_URL, ELLOMY_DATA_DIR,
 * ELLOMY_MEDIA_DIR, PORT=0 for a free port), and with BENCH_BARE=1 a bare Fastify app beside it.
 */
async function child() {
  // Loaded here and not at the top, so that the process making the load does not pull in the
  // server's modules.
  const { startServer } = await import('../../server/src/server');
  const { serverSettingsFromEnv } = await import('../../server/src/settings');
  const server = await startServer(serverSettingsFromEnv(process.env, { host: '127.0.0.1', logger: false, dataDir: process.env.ELLOMY_DATA_DIR! }));
  let barePort = 0;
  // The bare app runs in the same process as the real server, so both are measured under the same
  // Node runtime and process conditions, one after the other.
  if (process.env.BENCH_BARE === '1') {
    const Fastify = (await import('fastify')).default;
    const bare = Fastify({ logger: false });
    bare.get('/bare', async () => ({ ok: true }));
    await bare.listen({ host: '127.0.0.1', port: 0 });
    const addr = bare.server.address();
    // The address can also be a string or null by its type; only the object form carries a port.
    barePort = typeof addr === 'object' && addr ? addr.port : 0;
  }
  // This line doubles as the ready signal: it is written after the servers have started, and
  // startChild waits for a line beginning with a brace to learn the ports.
  process.stdout.write(`${JSON.stringify({ port: server.port, barePort })}\n`);
}

/**
 * A running server with the ports it reported. barePort is 0 unless the child was started with
 * BENCH_BARE=1.
 */
interface Child {
  proc: ChildProcess;
  port: number;
  barePort: number;
}

/**
 * Every server process that has not exited yet. A process is entered as soon as it is spawned,
 * before it has reported a port, so the clean-up in run can also kill one that is still starting.
 */
const children = new Set<ChildProcess>();

/**
 * Starts this same script as a server process and resolves when it reports its ports. If the
 * process exits first the promise rejects; an exit after that only takes it out of the set.
 */
function startChild(env: Record<string, string | undefined>): Promise<Child> {
  return new Promise((resolve, reject) => {
    const childEnv: NodeJS.ProcessEnv = {
      ...process.env,
      BENCH_SERVER_CHILD: '1',
      PORT: '0',
      ELLOMY_SHORT_MEDIA: '1',
      ELLOMY_LOG: '0',
      // The unlock rows sign up hundreds of accounts first: no sign-up limit, and a cheap hash so
      // setting them up takes seconds (no timed row signs in or up).
      ELLOMY_SIGNUPS_PER_HOUR: '0',
      // The review-loop row writes far more reviews than a person may.
      ELLOMY_REVIEWS_PER_HOUR: '0',
      ELLOMY_SCRYPT_N: String(2 ** 10),
    };
    // A DATABASE_URL from the caller's shell must not reach the SQLite run. The PostgreSQL runs
    // pass their own, which the next step puts back in.
    delete childEnv.DATABASE_URL;
    // Applied last, so a caller's value wins over both the inherited environment and the fixed
    // settings above; an undefined value leaves the entry as it is.
    for (const [k, v] of Object.entries(env)) if (v !== undefined) childEnv[k] = v;
    const proc = spawn(process.execPath, ['--import', 'tsx', __filename], {
      cwd: path.join(__dirname, '../..'),
      env: childEnv,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.add(proc);
    let buf = '';
    // The listener stays after the ports are known, so the child's output keeps being drained.
    // Lines that do not begin with a brace are passed over, and resolving again has no effect.
    proc.stdout!.on('data', (d: Buffer) => {
      buf += d.toString();
      const line = buf.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve({ proc, ...JSON.parse(line) });
    });
    proc.once('exit', (code) => {
      children.delete(proc);
      reject(new Error(`bench server exited with ${code}`));
    });
  });
}

async function stopChild(c: Child): Promise<void> {
  // A process that has already ended will not emit 'exit' again, so waiting for it would hang.
  // exitCode is set after a normal exit, signalCode after death by a signal; both must be checked.
  if (c.proc.exitCode !== null || c.proc.signalCode !== null) return;
  // The listener is attached before the signal is sent, so the exit cannot be missed. Waiting for
  // it keeps a stopping server from taking CPU time from the next measurement.
  const exited = new Promise<void>((resolve) => c.proc.once('exit', () => resolve()));
  c.proc.kill('SIGTERM');
  await exited;
}

// ---- HTTP set-up (untimed) ----

async function call<T>(base: string, method: string, urlPath: string, body?: unknown, token?: string): Promise<T> {
  const res = await fetch(`${base}${urlPath}`, {
    method,
    headers: { ...(body !== undefined ? { 'content-type': 'application/json' } : {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, so a failed answer that is not JSON can still be quoted in the error.
  const text = await res.text();
  // Set-up must not carry on with missing data, so any status outside 200 to 299 throws, with at
  // most 200 characters of the answer.
  if (!res.ok) throw new Error(`${method} ${urlPath}: ${res.status} ${text.slice(0, 200)}`);
  return JSON.parse(text) as T;
}

/** Runs `f` over `items`, `n` at a time. */
async function pool<T, R>(items: T[], n: number, f: (x: T, i: number) => Promise<R>): Promise<R[]> {
  // Results are stored by input index, so they keep the order of the items whatever order the
  // calls finish in. An empty list starts no runners and returns an empty array.
  const out: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(n, items.length) }, async () => {
      while (next < items.length) {
        // No await stands between the loop's test and this increment, so two runners cannot take
        // the same index.
        const i = next++;
        out[i] = await f(items[i], i);
      }
    }),
  );
  return out;
}

/**
 * One thing to unlock. payableItems sets either episodeId or chapterNumber, never both, and
 * unlockReq chooses the request's field by which one is there.
 */
interface Item {
  contentId: number;
  episodeId?: number;
  chapterNumber?: number;
  price: number;
}

interface Account {
  token: string;
  coins: number;
}

const CARD = { number: '4111111111111111', expiry: '12/39', cvv: '123', name: 'Bench Buyer' };

/** Every episode and chapter a new account must pay coins for, one unlock each. */
async function payableItems(base: string, token: string): Promise<Item[]> {
  // Looks at no more than the 100 titles this one page returns, so the number of payable items is
  // bounded by them.
  const { items } = await call<{ items: { slug: string; accessType: string }[] }>(base, 'GET', '/api/content?sort=new&limit=100');
  const out: Item[] = [];
  for (const s of items.filter((x) => x.accessType === 'PAID')) {
    // Fetched with the account's token, because the locked flags are those of the account asking.
    const d = await call<{
      id: number;
      coinPrice: number;
      episodes: { id: number; locked: boolean }[];
      chapters: { number: number; locked: boolean }[];
    }>(base, 'GET', `/api/content/${encodeURIComponent(s.slug)}`, undefined, token);
    for (const e of d.episodes) if (e.locked) out.push({ contentId: d.id, episodeId: e.id, price: d.coinPrice });
    for (const c of d.chapters) if (c.locked) out.push({ contentId: d.id, chapterNumber: c.number, price: d.coinPrice });
  }
  return out;
}

/** New accounts, each topped up with coin packs until it can pay for every item once. */
async function fundedAccounts(base: string, tag: string, count: number, need: number): Promise<Account[]> {
  // This extra account exists only to read the wallet's pack list; it is not among the accounts
  // returned.
  const first = await call<{ token: string }>(base, 'POST', '/api/auth/register', { name: 'Bench Buyer', email: `bench-${tag}-probe@bench.test`, password: 'bench-password-1' });
  const { packs } = await call<{ packs: { id: number; coins: number; bonusCoins: number }[] }>(base, 'GET', '/api/wallet', undefined, first.token);
  // The pack giving the most coins, bonus included, keeps the number of checkouts low. On a tie
  // the earlier pack stays.
  const pack = packs.reduce((a, b) => (b.coins + b.bonusCoins > a.coins + a.bonusCoins ? b : a));
  return pool(Array.from({ length: count }, (_, i) => i), 16, async (i) => {
    const reg = await call<{ token: string; user: { coins: number } }>(base, 'POST', '/api/auth/register', {
      name: 'Bench Buyer',
      email: `bench-${tag}-${i}@bench.test`,
      password: 'bench-password-1',
    });
    let coins = reg.user.coins;
    // Counts the coins locally instead of asking for the balance after each purchase. Starting at
    // 20 with a need of 500 and a pack of 200 + 50, the tally goes 270, then 520: two checkouts.
    // It relies on a checkout crediting exactly coins plus bonusCoins.
    while (coins < need) {
      await call(base, 'POST', '/api/wallet/checkout', { purpose: 'COINS', coinPackId: pack.id, card: CARD }, reg.token);
      coins += pack.coins + pack.bonusCoins;
    }
    return { token: reg.token, coins };
  });
}

/**
 * The body is serialised here, before the timed run, so the workers only have to send it.
 */
const unlockReq = (a: Account, it: Item): Req => ({
  method: 'POST',
  path: '/api/wallet/unlock',
  headers: { authorization: `Bearer ${a.token}` },
  body: JSON.stringify({ contentId: it.contentId, ...(it.episodeId ? { episodeId: it.episodeId } : { chapterNumber: it.chapterNumber }) }),
});

/**
 * Asks the server for each account's present balance and adds them up, independently of what the
 * unlock answers claimed.
 */
async function balances(base: string, accounts: Account[]): Promise<number> {
  const coins = await pool(accounts, 16, async (a) => (await call<{ user: { coins: number } }>(base, 'GET', '/api/auth/me', undefined, a.token)).user.coins);
  return coins.reduce((s, n) => s + n, 0);
}

// ---- The rows ----

type Row = { key: string; label: string };
/**
 * Results by row key. A row with no entry is printed as a dash, so a set-up may leave rows out.
 */
type Figures = Map<string, Result>;

/**
 * Remarks gathered while measuring and printed under the table, so they do not break up its
 * columns.
 */
interface SetupNotes {
  search: string[];
  unlock: string[];
  reviews: string[];
}

/** The rows every set-up measures, on the servers at `ports` (the first one answers the set-up). */
async function measureSetup(name: string, tag: string, ports: number[], rows: Row[], extra: (f: Figures) => Promise<void>): Promise<{ figures: Figures; notes: SetupNotes }> {
  const base = `http://127.0.0.1:${ports[0]}`;
  const figures: Figures = new Map();
  const notes: SetupNotes = { search: [], unlock: [], reviews: [] };
  const show = (key: string, r: Result) => {
    figures.set(key, r);
    const label = rows.find((x) => x.key === key)?.label ?? key;
    console.log(`  ${name}: ${label.padEnd(36)} ${r.rps.toFixed(0).padStart(7)} req/s${r.errors ? `, ${r.errors} errors` : ''}`);
  };

  const demo = JSON.parse(fs.readFileSync(path.join(__dirname, '../../config/defaults.json'), 'utf8'));
  const { token } = await call<{ token: string }>(base, 'POST', '/api/auth/login', {
    email: process.env.ELLOMY_DEMO_EMAIL || demo.demoEmail,
    password: process.env.ELLOMY_DEMO_PASSWORD || demo.demoPassword,
  });
  // The login is made at the first port only, but the token is sent to all of them, so instances
  // sharing a database must accept each other's tokens or the row fills with errors.
  const auth = { authorization: `Bearer ${token}` };
  const { items } = await call<{ items: { slug: string }[] }>(base, 'GET', '/api/content?sort=popular&limit=1');
  const slug = items[0].slug;

  show('home-out', await load(ports, [{ path: '/api/home' }]));
  show('home-in', await load(ports, [{ path: '/api/home', headers: auth }]));
  show('content', await load(ports, [{ path: `/api/content/${slug}`, headers: auth }]));
  // The same page while one account changes its review of it about 100 times a second (limits off).
  const reviewer = await call<{ token: string }>(base, 'POST', '/api/auth/register', { name: 'Bench Reviewer', email: `bench-${tag}-reviewer@bench.test`, password: 'bench-password-1' });
  const { id: contentId } = await call<{ id: number }>(base, 'GET', `/api/content/${encodeURIComponent(slug)}`);
  // Runs a writer in this thread while the workers read the page through the given ports. The
  // writer always goes to the first port, so leaving that port out of the readers measures an
  // instance that did not take the write itself.
  const duringReviews = async (readers: number[]) => {
    let stop = false;
    let writes = 0;
    const t0 = performance.now();
    const writer = (async () => {
      for (let i = 0; !stop; i++) {
        // Each review is due at a fixed time from the start: number 30 at 300 ms. A late one is
        // sent without waiting, so short delays are caught up. Only one is open at a time, so
        // answers slower than 10 ms on average hold the rate below 100 a second.
        const due = t0 + i * 10;
        const wait = due - performance.now();
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
        // The rating runs through 1 to 5 and the text carries the counter, so every request
        // differs from the one before it and is a real change: number 7 gives rating 3.
        await call(base, 'POST', `/api/content/${contentId}/reviews`, { rating: 1 + (i % 5), text: `Review ${i}` }, reviewer.token);
        writes++;
      }
    })();
    const r = await load(readers, [{ path: `/api/content/${slug}`, headers: auth }]);
    stop = true;
    // Lets the last review finish before the next row starts, so no write runs on into its
    // measurement.
    await writer;
    // The rate covers the warm-up as well as the window: 650 writes over 6.5 s print as 100.
    notes.reviews.push(`${((writes / (performance.now() - t0)) * 1000).toFixed(0)} review changes/s`);
    return r;
  };
  show('content-reviews', await duringReviews(ports));
  if (ports.length > 1) show('content-reviews-other', await duringReviews(ports.slice(1)));
  await extra(figures);
  for (const [label, q] of SEARCHES) {
    const urlPath = `/api/search?q=${encodeURIComponent(q)}`;
    // One untimed request records how much the query finds, since the cost of a search can only be
    // judged beside the size of its answer.
    const hit = await call<{ items: unknown[]; artists: unknown[]; categories: unknown[] }>(base, 'GET', urlPath);
    notes.search.push(`"${q}" (${label}): ${hit.items.length} titles, ${hit.artists.length} artists, ${hit.categories.length} categories`);
    show(`search-${label}`, await load(ports, [{ path: urlPath }]));
  }

  // Unlocks: fresh funded accounts, each asking once for every payable item, accounts interleaved
  // so that concurrent requests are different people's.
  const probe = await call<{ token: string }>(base, 'POST', '/api/auth/register', { name: 'Bench Buyer', email: `bench-${tag}-items@bench.test`, password: 'bench-password-1' });
  // The account asking is new and has bought nothing, so what is locked for it is what each new
  // buyer will have to pay for.
  const payable = await payableItems(base, probe.token);
  if (payable.length === 0) {
    notes.unlock.push('no payable items in the catalogue: unlock rows skipped');
    return { figures, notes };
  }
  const need = payable.reduce((s, it) => s + it.price, 0);
  // Rounded up so there are at least as many pairs as asked for: 60,000 pairs over 700 items need
  // 86 accounts, which gives 60,200 pairs.
  const nAccounts = Math.ceil(UNLOCK_PAIRS / payable.length);
  const t0 = performance.now();
  const accounts = await fundedAccounts(base, tag, nAccounts + REPEAT_ACCOUNTS, need);
  const timed = accounts.slice(0, nAccounts);
  // The last accounts are kept apart from the timed ones. Their unlocks are paid for below and
  // must not show up in the balances compared for the first-unlock row.
  const owners = accounts.slice(nAccounts);
  const firsts: Req[] = [];
  // Items are the outer loop, so neighbouring requests belong to different accounts, and one
  // account comes up again only after all the others.
  for (const it of payable) for (const a of timed) firsts.push(unlockReq(a, it));
  const repeats = owners.flatMap((a) => payable.map((it) => unlockReq(a, it)));
  // Pays for every unlock the repeat row will ask for again. The slice drops the 7 characters of
  // "Bearer ", because call puts that prefix on itself.
  await pool(repeats, 16, async (r) => call(base, 'POST', r.path, JSON.parse(r.body!), r.headers!.authorization.slice(7)));
  // Must be read after the funding and before the first timed unlock, since the fall in balance is
  // measured from here.
  const before = await balances(base, timed);
  console.log(
    `  ${name}: unlock set-up: ${payable.length} payable items, ${timed.length} + ${owners.length} funded accounts in ${((performance.now() - t0) / 1000).toFixed(1)} s`,
  );
  const first = await load(ports, firsts, { mode: 'once', unlock: true });
  show('unlock-first', first);
  // Read after all workers have finished, so open requests are settled. It checks the answers
  // against the stored balances: 300 debits of 5 coins each should show 1500 in both figures.
  const fell = before - (await balances(base, timed));
  notes.unlock.push(
    `${first.debits} debits answered (${first.windowDebits} in the timed window), ${first.noDebit} answers without a debit, ` +
      `${first.coinsSpent} coins spent per the answers, balances fell by ${fell}${first.ranOut ? '; the prepared pairs ran out before the time was up' : ''}`,
  );
  const again = await load(ports, repeats, { unlock: true });
  show('unlock-repeat', again);
  if (again.debits) notes.unlock.push(`the repeat row debited ${again.debits} times (it should not)`);
  return { figures, notes };
}

/**
 * A cell is 7 + 7 + 7 + 5 characters and three spaces, 29 in all, the same as the column width W
 * used in run. Changing one means changing the other and the header line.
 */
const fmtCell = (r: Result | undefined) =>
  r
    ? `${r.rps.toFixed(0).padStart(7)} ${r.p50.toFixed(2).padStart(7)} ${r.p99.toFixed(2).padStart(7)} ${String(r.errors).padStart(5)}`
    : `${'–'.padStart(7)} ${''.padStart(7)} ${''.padStart(7)} ${''.padStart(5)}`;

/**
 * With a base given, the line also shows the ratio of the two rates: 9,000 against 15,000 req/s
 * prints 0.60×.
 */
const fmt = (name: string, r: Result, base?: Result) =>
  `${name.padEnd(30)} ${r.rps.toFixed(0).padStart(8)} req/s   p50 ${r.p50.toFixed(2).padStart(6)} ms   p99 ${r.p99
    .toFixed(2)
    .padStart(6)} ms${base ? `   ${(r.rps / base.rps).toFixed(2)}× baseline` : ''}${r.errors ? `   ${r.errors} errors` : ''}`;

export default async function run(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-bench-'));
  const mediaDir = path.join(root, 'media');
  let cluster: RunningCluster | undefined;
  // However the run ends, no server and no cluster stays behind.
  const cleanUp = () => {
    // Everything in this function is synchronous, because it also serves as the 'exit' handler,
    // where Node no longer waits for asynchronous work. That is why the servers are killed
    // outright here.
    for (const p of children) p.kill('SIGKILL');
    if (cluster) {
      const c = cluster;
      // Cleared before the stop, so a second call, for instance on exit after a signal, does not
      // try to stop the same cluster again.
      cluster = undefined;
      try {
        stopCluster(c);
      } catch (err) {
        console.error(`could not stop the PostgreSQL cluster in ${c.dir}: ${(err as Error).message}`);
      }
    }
    fs.rmSync(root, { recursive: true, force: true });
  };
  const onSignal = (sig: NodeJS.Signals) => {
    cleanUp();
    // The handler was registered with once and is gone by now, so sending the signal again ends
    // the process in the usual way and its parent sees which signal ended it.
    process.kill(process.pid, sig);
  };
  process.once('exit', cleanUp);
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  // The order here is the order of the printed table. The keys must match those used when figures
  // are stored; a key that is never stored shows up as an empty row.
  const rows: Row[] = [
    { key: 'home-out', label: 'GET /api/home (signed out)' },
    { key: 'home-in', label: 'GET /api/home (signed in)' },
    { key: 'content', label: 'GET /api/content/:slug' },
    { key: 'content-reviews', label: '  … while one account reviews' },
    { key: 'content-reviews-other', label: '  … on the other instance' },
    { key: 'home-br', label: 'GET /api/home (signed out, br)' },
    { key: 'home-gzip', label: 'GET /api/home (signed out, gzip)' },
    ...SEARCHES.map(([label]) => ({ key: `search-${label}`, label: `GET /api/search (${label})` })),
    { key: 'unlock-first', label: 'POST /api/wallet/unlock (first)' },
    { key: 'unlock-repeat', label: 'POST /api/wallet/unlock (repeat)' },
  ];
  // One entry per set-up, holding either figures with notes or the reason it was skipped.
  const columns: { name: string; figures?: Figures; notes?: SetupNotes; skipped?: string }[] = [];

  try {
    console.log(`${CONNECTIONS} connections, ${WORKERS} load threads, ${DURATION_MS / 1000} s each after ${WARMUP_MS / 1000} s warm-up`);

    // SQLite first: it fills the media folder the PostgreSQL instances then share.
    const lite = await startChild({ ELLOMY_DATA_DIR: path.join(root, 'sqlite'), ELLOMY_MEDIA_DIR: mediaDir, BENCH_BARE: '1' });
    let bare: Result;
    try {
      bare = await load([lite.barePort], [{ path: '/bare' }]);
      console.log(`  bare Fastify route: ${bare.rps.toFixed(0)} req/s`);
      const sqlite = await measureSetup('SQLite', 'sqlite', [lite.port], rows, async (f) => {
        // What a browser sends: the answer is compressed on the fly (the same on every engine).
        f.set('home-br', await load([lite.port], [{ path: '/api/home', headers: { 'accept-encoding': 'br, gzip' } }]));
        f.set('home-gzip', await load([lite.port], [{ path: '/api/home', headers: { 'accept-encoding': 'gzip' } }]));
      });
      columns.push({ name: 'SQLite', ...sqlite });
    } finally {
      // Stopped even when a measurement throws, and before PostgreSQL starts, so the two set-ups
      // do not compete for the CPU.
      await stopChild(lite);
    }

    let reason = '';
    try {
      cluster = await startCluster();
    } catch (err) {
      // A cluster that cannot start does not fail the run: the SQLite figures are still printed,
      // and the first line of the error becomes the reason shown for both PostgreSQL columns.
      reason = (err as Error).message.split('\n')[0];
    }
    if (!cluster) {
      columns.push({ name: 'PostgreSQL', skipped: reason }, { name: '2 instances, 1 PostgreSQL', skipped: reason });
    } else {
      const c = cluster;
      // Each set-up gets its own copy of the template database, so accounts and reviews from one
      // do not weigh on the next. The name goes into the SQL unquoted and must therefore be a
      // plain lower-case identifier.
      const freshDatabase = async (name: string) => {
        await admin(c.url, `CREATE DATABASE ${name} TEMPLATE ${TEMPLATE_DB}`);
        return databaseUrl(c.url, name);
      };
      const none = async () => {};

      const one = await startChild({ DATABASE_URL: await freshDatabase('ellomy_bench_one'), ELLOMY_DATA_DIR: path.join(root, 'pg-one'), ELLOMY_MEDIA_DIR: mediaDir });
      try {
        columns.push({ name: 'PostgreSQL', ...(await measureSetup('PostgreSQL', 'pg', [one.port], rows, none)) });
      } finally {
        await stopChild(one);
      }

      const url = await freshDatabase('ellomy_bench_two');
      // Started together, as a deployment would: one migrates and seeds, the other waits for it.
      const pair = await Promise.allSettled(['a', 'b'].map((x) => startChild({ DATABASE_URL: url, ELLOMY_DATA_DIR: path.join(root, `pg-two-${x}`), ELLOMY_MEDIA_DIR: mediaDir })));
      try {
        // Both outcomes are known before an error is raised, so if only one instance came up it is
        // still stopped in the finally block.
        const failed = pair.find((p) => p.status === 'rejected');
        if (failed) throw (failed as PromiseRejectedResult).reason;
        const ports = pair.map((p) => (p as PromiseFulfilledResult<Child>).value.port);
        columns.push({ name: '2 instances, 1 PostgreSQL', ...(await measureSetup('2 instances', 'pg2', ports, rows, none)) });
      } finally {
        for (const p of pair) if (p.status === 'fulfilled') await stopChild(p.value);
      }
    }

    // The table.
    const W = 29;
    console.log('');
    console.log(`${'bare Fastify route (baseline)'.padEnd(34)} ${fmtCell(bare)}`);
    console.log(`${''.padEnd(34)} ${columns.map((c) => c.name.padEnd(W)).join(' | ')}`);
    console.log(`${'request'.padEnd(34)} ${columns.map(() => `${'req/s'.padStart(7)} ${'p50 ms'.padStart(7)} ${'p99 ms'.padStart(7)} ${'err'.padStart(5)}`).join(' | ')}`);
    for (const r of rows) {
      // A skipped set-up has no figures at all, so its whole column is filled with dashes.
      console.log(`${r.label.padEnd(34)} ${columns.map((c) => fmtCell(c.figures?.get(r.key))).join(' | ')}`);
    }
    for (const c of columns) if (c.skipped) console.log(`${c.name}: skipped — ${c.skipped}`);
    console.log('');
    console.log(
      'unlock (first): a new account unlocks a paid episode or chapter it has not unlocked before — one transaction with the conditional debit; every request is a different (account, item) pair, so every 200 is a debit.',
    );
    console.log('unlock (repeat): the same request for an item the account already owns — the transaction finds it unlocked and debits nothing.');
    for (const c of columns) {
      if (!c.notes) continue;
      for (const n of c.notes.unlock) console.log(`  ${c.name}: ${n}`);
    }
    console.log('… while one account reviews: the title page read while one account changes its review of that title about 100 times a second (ELLOMY_REVIEWS_PER_HOUR=0); on two instances the review goes to the first and the readers to both, then (the other instance) to the second only.');
    for (const c of columns) if (c.notes?.reviews.length) console.log(`  ${c.name}: ${c.notes.reviews.join(', ')}`);
    // Taken from the first set-up that has notes and printed once for the table.
    const searchNotes = columns.find((c) => c.notes)?.notes?.search ?? [];
    if (searchNotes.length) console.log(`search queries: ${searchNotes.join('; ')}`);
    console.log('');

    // The goal holds for the home feed on SQLite both signed out and signed in.
    const sq = columns[0].figures!;
    const homes = ['home-out', 'home-in'].map((k) => sq.get(k)!);
    for (const [k, label] of [
      ['home-out', 'GET /api/home (signed out)'],
      ['home-in', 'GET /api/home (signed in)'],
    ]) {
      console.log(fmt(label, sq.get(k)!, bare));
    }
    // Both home rows must pass both tests. With a baseline of 20,000 req/s, 11,000 at a p99 of 12
    // ms passes and 9,000 does not. A p99 of NaN, from a row without samples, compares as false
    // and so misses the goal.
    const ok = homes.every((h) => h.rps >= bare.rps / 2 && h.p99 < 20);
    console.log(
      `goal (home feed ≥ 0.5× baseline, p99 < 20 ms, signed out and in): ${ok ? 'met' : 'NOT met'} — ${homes
        .map((h) => `${(h.rps / bare.rps).toFixed(2)}×, p99 ${h.p99.toFixed(2)} ms`)
        .join('; ')}`,
    );
  } finally {
    for (const p of [...children]) p.kill('SIGTERM');
    cleanUp();
    // Removed once the clean-up is done, so calling run again in the same process does not pile up
    // handlers, and later signals act normally.
    process.removeListener('exit', cleanUp);
    process.removeListener('SIGINT', onSignal);
    process.removeListener('SIGTERM', onSignal);
  }
}

// Only a process spawned by startChild has this variable set. Elsewhere loading the module just
// defines run and leaves the call to the importer. A failed start prints its error and exits with
// 1, which rejects the waiting startChild promise.
if (process.env.BENCH_SERVER_CHILD === '1') {
  child().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
