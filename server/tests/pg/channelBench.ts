// Figures behind the choice of NOTIFY for cross-instance invalidation over a version row read per
// request: `npx tsx server/tests/pg/channelBench.ts` (starts and removes its own cluster).
import { sql } from 'kysely';

import { joinCluster } from '../../src/cluster';
import { makeCtx, type UserCache } from '../../src/context';
import { DEFAULT_SETTINGS } from '../../src/settings';
import { postgresEngine } from '../../src/db/engine';
import { databaseUrl, startCluster, stopCluster, TEMPLATE_DB } from './cluster';

const ms = (ns: bigint) => Number(ns) / 1e6;
const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

async function main() {
  const c = await startCluster();
  try {
    const url = databaseUrl(c.url, TEMPLATE_DB);
    const a = postgresEngine(url, { max: 8 });
    const b = postgresEngine(url, { max: 8 });
    await sql`CREATE TABLE IF NOT EXISTS bench_versions (id int PRIMARY KEY, v bigint NOT NULL)`.execute(a.db);
    await sql`INSERT INTO bench_versions VALUES (1, 1) ON CONFLICT DO NOTHING`.execute(a.db);

    // The alternative: every request reads the version row before trusting its caches.
    const N = 5000;
    const one: number[] = [];
    for (let i = 0; i < N; i++) {
      const t = process.hrtime.bigint();
      await sql`SELECT v FROM bench_versions WHERE id = 1`.execute(a.db);
      one.push(ms(process.hrtime.bigint() - t));
    }
    const t0 = process.hrtime.bigint();
    await Promise.all(Array.from({ length: 32 }, async () => {
      for (let i = 0; i < N / 32; i++) await sql`SELECT v FROM bench_versions WHERE id = 1`.execute(a.db);
    }));
    const parallelRate = N / (ms(process.hrtime.bigint() - t0) / 1000);
    console.log(`version row per request: ${pct(one, 0.5).toFixed(3)} ms median, ${pct(one, 0.99).toFixed(3)} ms p99 added to each request; at most ${Math.round(parallelRate)} checks/s from 32 parallel requests on 8 connections`);

    // NOTIFY: nothing per request; a message per invalidating write, delivered to every instance.
    const ctxA = makeCtx(a, '/x', DEFAULT_SETTINGS, () => new Date());
    const ctxB = makeCtx(b, '/x', DEFAULT_SETTINGS, () => new Date());
    const ca = joinCluster(ctxA, a);
    const cb = joinCluster(ctxB, b);
    await Promise.all([ca.ready, cb.ready]);
    const lat: number[] = [];
    for (let i = 0; i < 500; i++) {
      ctxB.users.set(i, {} as UserCache);
      const t = process.hrtime.bigint();
      ctxA.touchUser(i);
      while (ctxB.users.has(i)) await new Promise((r) => setImmediate(r));
      lat.push(ms(process.hrtime.bigint() - t));
    }
    console.log(`NOTIFY: an invalidation reaches the other instance in ${pct(lat, 0.5).toFixed(3)} ms median, ${pct(lat, 0.99).toFixed(3)} ms p99; 0 ms added to requests that write nothing`);
    await ca.close();
    await cb.close();
    await sql`DROP TABLE bench_versions`.execute(a.db);
    await a.close();
    await b.close();
  } finally {
    stopCluster(c);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
