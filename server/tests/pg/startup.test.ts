// Starting on PostgreSQL: instances starting together prepare the database once, a database that was
// seeded and is now empty is refused, and media is generated once for a folder the instances share.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sql } from 'kysely';

import { withPgLock } from '../../src/db';
import { postgresEngine, type Engine } from '../../src/db/engine';
import { ensureMedia } from '../../src/media';
import { prepareData } from '../../src/server';
import { fixtureCatalogue } from '../fixtures/catalogue';
import { createTestDatabase, type TestDatabase } from './databases';

jest.setTimeout(120_000);

const cleanups: (() => Promise<void> | void)[] = [];
afterAll(async () => {
  for (const c of cleanups.reverse()) await c();
});
const tempDir = () => {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-start-'));
  cleanups.push(() => fs.rmSync(d, { recursive: true, force: true }));
  return d;
};
const emptyDatabase = async (): Promise<TestDatabase> => {
  const t = await createTestDatabase({ empty: true });
  cleanups.push(() => t.drop());
  return t;
};
const prepare = async (databaseUrl: string, dataDir: string, mediaDir?: string) => {
  const { engine } = await prepareData({ dataDir, mediaDir, databaseUrl, shortMedia: true, catalogue: fixtureCatalogue, scryptN: 1024 });
  cleanups.push(() => engine.close());
  return engine;
};
const count = async (e: Engine, t: 'users' | 'contents') => Number((await e.db.selectFrom(t).select(sql<number>`count(*)`.as('n')).executeTakeFirstOrThrow()).n);
const seededAt = async (e: Engine) => (await e.db.selectFrom('meta').select('value').where('key', '=', 'seeded_at').executeTakeFirst())?.value;

test('three instances starting at once on an empty database migrate and seed it once', async () => {
  const t = await emptyDatabase();
  const media = path.join(tempDir(), 'media');
  const engines = await Promise.all([0, 1, 2].map(() => prepare(t.url, tempDir(), media)));
  const users = await count(engines[0], 'users');
  expect(users).toBe(fixtureCatalogue.artists.length + fixtureCatalogue.listeners.length + 1);
  expect(await count(engines[0], 'contents')).toBe(fixtureCatalogue.titles.length);
  const recorded = await engines[0].db.selectFrom('schema_migrations').select('id').execute();
  expect(new Set(recorded.map((r) => r.id)).size).toBe(recorded.length);
});

describe('a database that was seeded and is now empty', () => {
  let t: TestDatabase;
  let dataDir: string;
  let mediaDir: string;
  beforeAll(async () => {
    t = await emptyDatabase();
    dataDir = tempDir();
    mediaDir = path.join(tempDir(), 'shared-media');
    const first = await prepare(t.url, dataDir, mediaDir);
    const at = await seededAt(first);
    await first.close();
    // A restart keeps what is there: not seeded again.
    const again = await prepare(t.url, dataDir, mediaDir);
    expect(await seededAt(again)).toBe(at);
    await again.close();
    const wipe = postgresEngine(t.url, { max: 1 });
    await sql`DROP SCHEMA public CASCADE`.execute(wipe.db);
    await sql`CREATE SCHEMA public`.execute(wipe.db);
    await wipe.close();
  });

  test.each([
    ['from the data folder it started from', () => [dataDir, mediaDir]],
    ['from another instance sharing the media folder', () => [tempDir(), mediaDir]],
    ['from the data folder, with its media elsewhere now', () => [dataDir, path.join(tempDir(), 'media')]],
  ])('is refused %s, and nothing is written into it', async (_label, dirs) => {
    const [d, m] = dirs();
    await expect(prepare(t.url, d, m)).rejects.toThrow(/was initialised by Ellomy on .* but is now empty/);
    const look = postgresEngine(t.url, { max: 1 });
    cleanups.push(() => look.close());
    const { rows } = await sql<{ n: number }>`SELECT count(*)::int AS n FROM pg_tables WHERE schemaname = 'public'`.execute(look.db);
    expect(rows[0].n).toBe(0);
  });

  test('the refusal does not show the password of the address', async () => {
    const err = await prepare(t.url, dataDir, mediaDir).catch((e: Error) => e);
    const password = decodeURIComponent(new URL(t.url).password);
    expect(password.length).toBeGreaterThan(0);
    expect(String((err as Error).message)).not.toContain(password);
  });

  test('an instance with no record of it (a new data and media folder) seeds it afresh', async () => {
    const e = await prepare(t.url, tempDir(), path.join(tempDir(), 'media'));
    expect(await count(e, 'contents')).toBe(fixtureCatalogue.titles.length);
  });
});

describe('media generation for a shared folder', () => {
  // Only pictures (no speech), so a run takes a moment; the folder is reached by two paths so the
  // in-process queue of ensureMedia does not serialise the calls, as two processes would not be.
  const pictures = { ...fixtureCatalogue, titles: fixtureCatalogue.titles.slice(0, 2).map((x) => ({ ...x, episodes: [] })) };
  const twoPaths = () => {
    const dir = path.join(tempDir(), 'media');
    fs.mkdirSync(dir);
    const link = path.join(tempDir(), 'link');
    fs.symlinkSync(dir, link);
    return [dir, link];
  };
  const runBoth = async (lock?: (e: Engine) => <T>(run: () => Promise<T>) => Promise<T>) => {
    const t = await emptyDatabase();
    const engines = [postgresEngine(t.url, { max: 2 }), postgresEngine(t.url, { max: 2 })];
    cleanups.push(...engines.map((e) => () => e.close()));
    const logs: string[] = [];
    const results = await Promise.all(
      twoPaths().map((dir, i) => ensureMedia({ dir, catalogue: pictures, short: true, threads: 1, log: (m) => logs.push(m), lock: lock?.(engines[i]) })),
    );
    return { logs, results };
  };

  test('under the advisory lock one instance generates and the other finds it all made', async () => {
    const { logs, results } = await runBoth((e) => (run) => withPgLock(e.db, 'media', run));
    expect(logs.filter((m) => m.startsWith('media: generating'))).toHaveLength(1);
    expect(logs.filter((m) => /^media: all \d+ items cached/.test(m))).toHaveLength(1);
    expect(results[1]).toEqual(results[0]);
  });

  test('without it both would generate (what the lock prevents)', async () => {
    const { logs } = await runBoth();
    expect(logs.filter((m) => m.startsWith('media: generating'))).toHaveLength(2);
  });
});
