// Two contexts on one PostgreSQL database, as two instances would have: an invalidation made on one
// drops the other's cached value within a second, also after the listening connection was killed.
import { sql } from 'kysely';

import { joinCluster, type Cluster } from '../../src/cluster';
import { CATALOGUE_SETTLE_MS, makeCtx, type Ctx, type UserCache } from '../../src/context';
import { DEFAULT_SETTINGS } from '../../src/settings';
import { postgresEngine, type Engine } from '../../src/db/engine';
import { createTestDatabase, type TestDatabase } from './databases';

jest.setTimeout(30_000);

interface Instance {
  ctx: Ctx;
  engine: Engine;
  cluster: Cluster;
}

let tdb: TestDatabase;
let a: Instance;
let b: Instance;

const instance = async (): Promise<Instance> => {
  const engine = postgresEngine(tdb.url, { max: 3 });
  const ctx = makeCtx(engine, '/nowhere', DEFAULT_SETTINGS, () => new Date());
  const cluster = joinCluster(ctx, engine, { reconnectMs: 100 });
  await cluster.ready;
  return { ctx, engine, cluster };
};

/** Waits up to `ms` for `check` to hold; returns whether it did. */
async function within(ms: number, check: () => boolean): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (check()) return true;
    await new Promise((r) => setTimeout(r, 10));
  }
  return check();
}

const fakeUserCache = {} as UserCache;
const session = (userId: number) => ({ userId, until: Date.now() + 30_000 });

beforeAll(async () => {
  tdb = await createTestDatabase();
  [a, b] = [await instance(), await instance()];
});
afterAll(async () => {
  for (const i of [a, b]) {
    await i?.cluster.close();
    await i?.engine.close();
  }
  await tdb?.drop();
});

describe('an invalidation on one instance reaches the other within a second', () => {
  test.each<[string, (x: Ctx) => void, (y: Ctx) => void, (y: Ctx) => boolean]>([
    [
      'touchUser drops that user only',
      (x) => x.touchUser(7),
      (y) => {
        y.users.set(7, fakeUserCache);
        y.users.set(8, fakeUserCache);
      },
      (y) => !y.users.has(7) && y.users.has(8),
    ],
    [
      'bumpCatalogue moves the catalogue version',
      (x) => x.bumpCatalogue(),
      (y) => {
        y.catalogueVersion = 1;
      },
      (y) => y.catalogueVersion > 1,
    ],
    [
      'forgetSession drops that session only',
      (x) => x.forgetSession('hash-1'),
      (y) => {
        y.sessions.set('hash-1', session(3));
        y.sessions.set('hash-2', session(3));
      },
      (y) => !y.sessions.has('hash-1') && y.sessions.has('hash-2'),
    ],
    [
      "forgetUserSessions drops the user's other sessions, keeping the one named",
      (x) => x.forgetUserSessions(4, 'keep'),
      (y) => {
        y.sessions.set('keep', session(4));
        y.sessions.set('other-a', session(4));
        y.sessions.set('other-b', session(4));
        y.sessions.set('someone-else', session(5));
      },
      (y) => [...y.sessions.keys()].sort().join() === 'keep,someone-else',
    ],
  ])('%s', async (_label, act, fill, dropped) => {
    b.ctx.users.clear();
    b.ctx.sessions.clear();
    fill(b.ctx);
    expect(dropped(b.ctx)).toBe(false);
    act(a.ctx);
    expect(await within(1000, () => dropped(b.ctx))).toBe(true);
  });

  test('the sender applies its own call once, and ignores its own echo', async () => {
    a.ctx.catalogueVersion = 10;
    b.ctx.catalogueVersion = 10;
    a.ctx.bumpCatalogue();
    // At once, or with the burst an earlier case began.
    await a.ctx.catalogueSettled();
    expect(a.ctx.catalogueVersion).toBe(11);
    expect(await within(1000, () => b.ctx.catalogueVersion === 11)).toBe(true);
    await new Promise((r) => setTimeout(r, 400));
    expect(a.ctx.catalogueVersion).toBe(11);
  });

  test('a value cached again just after the message (a read racing the commit) is dropped once more', async () => {
    b.ctx.users.set(31, fakeUserCache);
    a.ctx.touchUser(31);
    expect(await within(1000, () => !b.ctx.users.has(31))).toBe(true);
    b.ctx.users.set(31, fakeUserCache);
    expect(await within(1000, () => !b.ctx.users.has(31))).toBe(true);
  });

  test('a burst of catalogue changes is one or two messages and a few rebuilds on the other side', async () => {
    await new Promise((r) => setTimeout(r, CATALOGUE_SETTLE_MS + 300));
    const sentBefore = a.cluster.stats.sent;
    const bVersion = b.ctx.catalogueVersion;
    for (let i = 0; i < 40; i++) a.ctx.bumpCatalogue();
    await a.ctx.catalogueSettled();
    // The first change goes out at once, the rest together at the window's end.
    expect(await within(1000, () => b.ctx.catalogueVersion >= bVersion + 2)).toBe(true);
    expect(a.cluster.stats.sent - sentBefore).toBeLessThanOrEqual(2);
    // Each message is applied again a moment later, gathered with the rest: a handful, not 40.
    await new Promise((r) => setTimeout(r, 600));
    await b.ctx.catalogueSettled();
    expect(b.ctx.catalogueVersion - bVersion).toBeLessThanOrEqual(4);
  });

  test('a burst of calls goes out in few messages and all arrive', async () => {
    for (let id = 100; id < 1100; id++) b.ctx.users.set(id, fakeUserCache);
    const sentBefore = a.cluster.stats.sent;
    for (let id = 100; id < 1100; id++) a.ctx.touchUser(id);
    expect(await within(1000, () => ![...b.ctx.users.keys()].some((k) => k >= 100 && k < 1100))).toBe(true);
    // 1000 calls in one turn: a handful of NOTIFYs under the payload limit, not one each.
    expect(a.cluster.stats.sent - sentBefore).toBeLessThan(10);
  });

  test('messages on the channel that are not ours, or malformed, change nothing and break nothing', async () => {
    b.ctx.users.set(9, fakeUserCache);
    b.ctx.sessions.set('h9', session(9));
    for (const payload of ['not json', '{"f":"x","o":"nope"}', '{"f":"x","o":[["u","9"],["s",9],["zz"],null]}', '[]']) {
      await sql`SELECT pg_notify('ellomy_cache', ${payload})`.execute(a.engine.db);
    }
    await new Promise((r) => setTimeout(r, 200));
    expect(b.ctx.users.has(9)).toBe(true);
    expect(b.ctx.sessions.has('h9')).toBe(true);
    a.ctx.touchUser(9);
    expect(await within(1000, () => !b.ctx.users.has(9))).toBe(true);
  });
});

describe('when the listening connection is killed', () => {
  test('the instance forgets what it cached, reconnects, and hears the others again', async () => {
    b.ctx.users.set(21, fakeUserCache);
    b.ctx.sessions.set('h21', session(21));
    const reconnects = b.cluster.stats.reconnects;
    const { rows } = await sql<{ ok: boolean }>`
      SELECT pg_terminate_backend(pid) AS ok FROM pg_stat_activity WHERE application_name = ${`ellomy-cache-${b.cluster.id}`}`.execute(a.engine.db);
    expect(rows).toEqual([{ ok: true }]);
    // Messages sent while it was away are lost, so nothing it had is trusted.
    expect(await within(1000, () => !b.ctx.users.has(21) && !b.ctx.sessions.has('h21'))).toBe(true);
    expect(await within(5000, () => b.cluster.connected() && b.cluster.stats.reconnects === reconnects + 1)).toBe(true);

    b.ctx.users.set(22, fakeUserCache);
    a.ctx.touchUser(22);
    expect(await within(1000, () => !b.ctx.users.has(22))).toBe(true);
  });
});
