// The two engines side by side: the same schema from an empty database, the same seeded rows, and
// the setting that chooses between them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sql, type Kysely } from 'kysely';

import { migrateEngine, openDatabase, openEngine, syncIdentities } from '../../src/db';
import { postgresEngine, sqliteEngine, type Engine } from '../../src/db/engine';
import { migrations } from '../../src/db/migrations';
import { pgMigrations } from '../../src/db/pgMigrations';
import type { Tables } from '../../src/db/schema';
import { prepareData } from '../../src/server';
import { seedDatabase } from '../../src/seed';
import { serverSettingsFromEnv } from '../../src/settings';
import { fixtureCatalogue } from '../fixtures/catalogue';
import { fakeMedia } from '../helpers';
import { createTestDatabase, type TestDatabase } from './databases';

jest.setTimeout(60_000);

const cleanups: (() => Promise<void> | void)[] = [];
afterAll(async () => {
  for (const c of cleanups.reverse()) await c();
});
const tempDir = () => {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-engines-'));
  cleanups.push(() => fs.rmSync(d, { recursive: true, force: true }));
  return d;
};
const pgDatabase = async (opts: { empty?: boolean } = {}): Promise<TestDatabase> => {
  const t = await createTestDatabase(opts);
  cleanups.push(() => t.drop());
  return t;
};
const track = (e: Engine) => {
  cleanups.push(() => e.close());
  return e;
};
const emptyEngines = async (): Promise<Engine[]> => [
  track(sqliteEngine(openDatabase(path.join(tempDir(), 'ellomy.db')))),
  track(postgresEngine((await pgDatabase({ empty: true })).url, { max: 3 })),
];

async function primaryKeys(e: Engine): Promise<Set<string>> {
  if (e.kind === 'sqlite') {
    const tables = e.raw!.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
    return new Set(
      tables.flatMap((t) => (e.raw!.prepare(`PRAGMA table_info(${JSON.stringify(t.name)})`).all() as { name: string; pk: number }[]).filter((c) => c.pk > 0).map((c) => `${t.name}.${c.name}`)),
    );
  }
  const { rows } = await sql<{ k: string }>`
    SELECT k.table_name || '.' || k.column_name AS k FROM information_schema.key_column_usage k
    JOIN information_schema.table_constraints c ON c.constraint_name = k.constraint_name AND c.table_schema = k.table_schema
    WHERE c.constraint_type = 'PRIMARY KEY' AND k.table_schema = 'public'`.execute(e.db);
  return new Set(rows.map((r) => r.k));
}

/**
 * Tables and columns as the engine reports them: names, nullability, whether a default exists;
 * key columns are marked as such (SQLite reports a key column as nullable unless it says NOT NULL,
 * and a lone INTEGER key as auto-numbered; neither holds for the rows the code writes).
 */
// How each engine serves search: SQLite's FTS5 tables beside the folded text, PostgreSQL's
// trigram indexes on it. The folded-text tables themselves are shared and compared.
const ENGINE_SEARCH_TABLE = /^search_(titles|artists)_fts(_[a-z]+)?$/;
const ENGINE_SEARCH_INDEX = /^search_(titles|artists)\.search_\1_trgm\(folded\)$/;

async function shape(e: Engine) {
  const pk = await primaryKeys(e);
  const tables = (await e.db.introspection.getTables()).filter((t) => !ENGINE_SEARCH_TABLE.test(t.name));
  const col = (t: string, c: { name: string; isNullable: boolean; hasDefaultValue: boolean; isAutoIncrementing: boolean }) =>
    pk.has(`${t}.${c.name}`) ? `${c.name}!` : `${c.name}${c.isNullable ? '?' : ''}${c.hasDefaultValue ? '=' : ''}`;
  return Object.fromEntries(
    tables.map((t) => [t.name, t.columns.map((c) => col(t.name, c)).sort()] as const).sort(([a], [b]) => a.localeCompare(b)),
  );
}

/** Named indexes with their columns (the ones the migrations create; keys and unique constraints aside). */
async function indexes(e: Engine): Promise<string[]> {
  if (e.kind === 'sqlite') {
    const names = e.raw!.prepare("SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL").all() as { name: string; tbl_name: string }[];
    return names
      .filter((n) => !ENGINE_SEARCH_TABLE.test(n.tbl_name))
      .map((n) => `${n.tbl_name}.${n.name}(${(e.raw!.prepare(`PRAGMA index_info(${JSON.stringify(n.name)})`).all() as { name: string }[]).map((c) => c.name).join(',')})`)
      .sort();
  }
  const { rows } = await sql<{ t: string; i: string; cols: string }>`
    SELECT t.relname AS t, i.relname AS i, string_agg(a.attname, ',' ORDER BY k.n) AS cols
    FROM pg_index x
    JOIN pg_class i ON i.oid = x.indexrelid
    JOIN pg_class t ON t.oid = x.indrelid
    JOIN pg_namespace ns ON ns.oid = t.relnamespace AND ns.nspname = 'public'
    CROSS JOIN LATERAL unnest(x.indkey) WITH ORDINALITY AS k(attnum, n)
    JOIN pg_attribute a ON a.attrelid = t.oid AND a.attnum = k.attnum
    WHERE NOT x.indisprimary AND NOT EXISTS (SELECT 1 FROM pg_constraint c WHERE c.conindid = x.indexrelid)
    GROUP BY t.relname, i.relname`.execute(e.db);
  return rows
    .map((r) => `${r.t}.${r.i}(${r.cols})`)
    .filter((ix) => !ENGINE_SEARCH_INDEX.test(ix))
    .sort();
}

describe('migrations from an empty database', () => {
  let engines: Engine[];
  beforeAll(async () => {
    engines = await emptyEngines();
  });

  test('each engine applies its whole list once, and a second run applies nothing', async () => {
    const [lite, pg] = engines;
    expect(await migrateEngine(lite)).toEqual(migrations.map((m) => m.id));
    expect(await migrateEngine(pg)).toEqual(pgMigrations.map((m) => m.id));
    for (const e of engines) {
      expect(await migrateEngine(e)).toEqual([]);
      const recorded = await e.db.selectFrom('schema_migrations').select(['id', 'name']).orderBy('id').execute();
      expect(recorded.map((r) => r.name)).toEqual((e.kind === 'sqlite' ? migrations : pgMigrations).map((m) => m.name));
    }
  });

  test('both produce the same tables, columns, defaults and indexes', async () => {
    const [lite, pg] = engines;
    const [a, b] = [await shape(lite), await shape(pg)];
    expect(Object.keys(b)).toEqual(Object.keys(a));
    expect(b).toEqual(a);
    expect(await indexes(pg)).toEqual(await indexes(lite));
  });

  test.each([
    ['a duplicate e-mail', (db: Kysely<Tables>) => db.insertInto('users').values({ name: 'B', email: 'a@x.test', password_hash: 'h', created_at: 't' }).execute()],
    ['a negative balance', (db: Kysely<Tables>) => db.updateTable('users').set({ coins: -1 }).execute()],
    ['an unknown content type', (db: Kysely<Tables>) =>
      db.insertInto('contents').values({ slug: 's', type: 'VIDEO' as never, title: 't', artist_id: 1, access_type: 'FREE', published_at: 't' }).execute()],
    ['a review rated 6', (db: Kysely<Tables>) => db.insertInto('reviews').values({ user_id: 1, content_id: 1, rating: 6, created_at: 't' }).execute()],
    ['a balance past 2^53 - 1', (db: Kysely<Tables>) => db.updateTable('users').set({ coins: 2 ** 53 }).execute()],
    ['a session of nobody', (db: Kysely<Tables>) => db.insertInto('sessions').values({ token_hash: 'x', user_id: 999, created_at: 't', last_seen_at: 't' }).execute()],
  ])('both refuse %s', async (_label, write) => {
    for (const e of engines) {
      await e.db.deleteFrom('contents').execute();
      await e.db.deleteFrom('users').execute();
      const { id } = await e.db.insertInto('users').values({ id: 1, name: 'A', email: 'a@x.test', password_hash: 'h', created_at: 't' }).returning('id').executeTakeFirstOrThrow();
      await e.db.insertInto('contents').values({ id: 1, slug: 'c', type: 'NOVEL', title: 'C', artist_id: id, access_type: 'FREE', published_at: 't' }).execute();
      // better-sqlite3's error is made in the realm of the first test file its worker loaded, so it is
      // no Error to this file's matchers: ask only whether the write was refused.
      await expect(write(e.db).then(() => 'written', () => 'refused')).resolves.toBe('refused');
    }
  });
});

describe('the step to 64-bit coin amounts', () => {
  test('keeps the balances and the ledger, then holds amounts past 2^31 exactly', async () => {
    for (const e of await emptyEngines()) {
      const list = e.kind === 'sqlite' ? migrations : pgMigrations;
      await migrateEngine(e, list.filter((m) => m.id < 8));
      await e.db.insertInto('users').values({ id: 1, name: 'A', email: 'a@x.test', password_hash: 'h', coins: 2 ** 31 - 1, created_at: 't' }).execute();
      await e.db.insertInto('transactions').values({ user_id: 1, type: 'ADJUST', coins: 2 ** 31 - 1, description: 'd', balance_after: 2 ** 31 - 1, created_at: 't' }).execute();
      expect([e.kind, await migrateEngine(e)]).toEqual([e.kind, list.filter((m) => m.id >= 8).map((m) => m.id)]);
      const ledger = () => e.db.selectFrom('transactions').select(['coins', 'balance_after']).where('user_id', '=', 1).execute();
      expect(await ledger()).toEqual([{ coins: 2 ** 31 - 1, balance_after: 2 ** 31 - 1 }]);
      const big = Number.MAX_SAFE_INTEGER;
      await e.db.updateTable('users').set({ coins: big }).where('id', '=', 1).execute();
      await e.db.insertInto('transactions').values({ user_id: 1, type: 'ADJUST', coins: big - (2 ** 31 - 1), description: 'd', balance_after: big, created_at: 't' }).execute();
      expect((await e.db.selectFrom('users').select('coins').where('id', '=', 1).executeTakeFirstOrThrow()).coins).toBe(big);
      expect((await ledger())[1]).toEqual({ coins: big - (2 ** 31 - 1), balance_after: big });
    }
  });
});

describe('the seed', () => {
  const now = new Date('2025-03-01T10:00:00.000Z');
  let engines: Engine[];
  beforeAll(async () => {
    engines = await emptyEngines();
    const media = fakeMedia(path.join(tempDir(), 'media'), fixtureCatalogue);
    for (const e of engines) {
      await migrateEngine(e);
      await seedDatabase(e.db, { catalogue: fixtureCatalogue, media, demo: { email: 'demo@ellomy.test', passwordHash: 'demo-hash' }, otherPasswordHash: 'other-hash', now });
    }
  });

  const tables = Object.keys({
    users: 1, sessions: 1, artist_applications: 1, categories: 1, contents: 1, episodes: 1, chapters: 1, unlocks: 1, coin_packs: 1,
    plans: 1, subscriptions: 1, transactions: 1, orders: 1, checkins: 1, progress: 1, plays: 1, library: 1, reviews: 1, threads: 1,
    thread_likes: 1, comments: 1, notifications: 1, contests: 1, contest_entries: 1, meta: 1, rate_events: 1, checkout_keys: 1, device_keys: 1,
  } satisfies Record<Exclude<keyof Tables, 'schema_migrations'>, 1>) as Exclude<keyof Tables, 'schema_migrations'>[];

  const rowsOf = async (db: Kysely<Tables>, t: (typeof tables)[number]) => {
    const rows = (await db.selectFrom(t).selectAll().execute()) as Record<string, unknown>[];
    const norm = rows.map((r) => JSON.stringify(Object.entries(r).sort(([a], [b]) => a.localeCompare(b)).map(([k, v]) => [k, typeof v === 'number' ? Number(v.toFixed(9)) : v])));
    return norm.sort();
  };

  test('writes the same number of rows in every table on both engines', async () => {
    const counts = await Promise.all(
      engines.map(async (e) => {
        const out: Record<string, number> = {};
        for (const t of tables) out[t] = Number((await e.db.selectFrom(t).select(sql<number>`count(*)`.as('n')).executeTakeFirstOrThrow()).n);
        return out;
      }),
    );
    expect(counts[1]).toEqual(counts[0]);
    expect(counts[0]).toMatchObject({ users: expect.any(Number), contents: fixtureCatalogue.titles.length });
    expect(counts[0].users).toBeGreaterThan(fixtureCatalogue.artists.length);
  });

  test.each(tables)('writes the same rows, ids included, in %s', async (t) => {
    expect(await rowsOf(engines[1].db, t)).toEqual(await rowsOf(engines[0].db, t));
  });

  test('leaves every identity past the seeded ids (a new row gets the next id)', async () => {
    for (const e of engines) {
      const max = Number((await e.db.selectFrom('users').select(sql<number>`max(id)`.as('m')).executeTakeFirstOrThrow()).m);
      const { id } = await e.db.insertInto('users').values({ name: 'N', email: `n-${e.kind}@x.test`, password_hash: 'h', created_at: 't' }).returning('id').executeTakeFirstOrThrow();
      expect(id).toBe(max + 1);
    }
  });

  test('after rows written with explicit ids, syncIdentities moves the sequence past them', async () => {
    const pg = engines[1];
    await pg.db.insertInto('threads').values({ id: 5000, user_id: 1, body: 'explicit', created_at: 't' }).execute();
    await syncIdentities(pg.db, pg.kind);
    const { id } = await pg.db.insertInto('threads').values({ user_id: 1, body: 'next', created_at: 't' }).returning('id').executeTakeFirstOrThrow();
    expect(id).toBe(5001);
  });
});

describe('DATABASE_URL chooses the engine', () => {
  test('serverSettingsFromEnv passes a postgres:// address on, and refuses another without echoing it', () => {
    const url = 'postgres://ellomy:s3cret@db.internal:5432/ellomy';
    expect(serverSettingsFromEnv({ DATABASE_URL: ` ${url} ` }, { host: 'h', logger: false, dataDir: 'd' }).databaseUrl).toBe(url);
    expect(serverSettingsFromEnv({}, { host: 'h', logger: false, dataDir: 'd' }).databaseUrl).toBeUndefined();
    const bad = () => serverSettingsFromEnv({ DATABASE_URL: 'mysql://root:hunter2@x/db' }, { host: 'h', logger: false, dataDir: 'd' });
    expect(bad).toThrow(/DATABASE_URL must be a postgres:\/\/ address/);
    expect(bad).not.toThrow(/hunter2/);
    expect(serverSettingsFromEnv({ ELLOMY_MEDIA_DIR: '/srv/media' }, { host: 'h', logger: false, dataDir: 'd' }).mediaDir).toBe('/srv/media');
  });

  test('openEngine opens PostgreSQL with the address, the data folder file without it; both migrated', async () => {
    const t = await pgDatabase({ empty: true });
    const dataDir = tempDir();
    const fromEnv = (env: Record<string, string>) => openEngine(serverSettingsFromEnv(env, { host: 'h', logger: false, dataDir: 'd' }));
    const pg = track(await fromEnv({ DATABASE_URL: t.url, ELLOMY_DATA_DIR: dataDir }));
    expect(pg.kind).toBe('postgres');
    expect(fs.existsSync(path.join(dataDir, 'ellomy.db'))).toBe(false);
    const lite = track(await fromEnv({ ELLOMY_DATA_DIR: dataDir }));
    expect(lite.kind).toBe('sqlite');
    expect(fs.existsSync(path.join(dataDir, 'ellomy.db'))).toBe(true);
    for (const e of [pg, lite]) expect((await e.db.selectFrom('schema_migrations').select('id').execute()).length).toBeGreaterThan(0);
    await expect(openEngine({ databaseUrl: 'sqlite:///x.db', dataDir })).rejects.toThrow(/postgres:\/\//);
  });

  test('prepareData with an address seeds PostgreSQL and writes no SQLite file', async () => {
    const t = await pgDatabase({ empty: true });
    const dataDir = tempDir();
    const { engine } = await prepareData({ dataDir, databaseUrl: t.url, shortMedia: true, catalogue: fixtureCatalogue, scryptN: 1024 });
    track(engine);
    expect(engine.kind).toBe('postgres');
    expect(await engine.db.selectFrom('contents').select('slug').orderBy('id').execute()).toEqual(fixtureCatalogue.titles.map((x) => ({ slug: x.slug })));
    expect(fs.existsSync(path.join(dataDir, 'ellomy.db'))).toBe(false);
  });
});
