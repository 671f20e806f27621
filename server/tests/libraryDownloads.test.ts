// The downloads list: set and cleared by the device that holds the files, beside the bookmark toggle;
// and the step that takes the seed's demo downloads, which are on no device, away.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { migrateEngine, openDatabase } from '../src/db';
import { postgresEngine, sqliteEngine, type Engine } from '../src/db/engine';
import { migrations } from '../src/db/migrations';
import { pgMigrations } from '../src/db/pgMigrations';
import { seedDatabase } from '../src/seed';
import * as R from '../../services/records';
import { contentId } from './checks';
import { fixtureCatalogue } from './fixtures/catalogue';
import { call, DEMO, fakeMedia, login, makeServer, mismatches, register, testEngineKind, type TestServer } from './helpers';
import { createTestDatabase } from './pg/databases';

// The tests share one server, but each change is made by a newly registered listener whose lists
// start empty. Nothing one test stores can show up in another's result.
describe('POST /api/library', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await makeServer();
  });
  afterAll(() => s.close());

  const change = (token: string, body: object) => call(s.app, 'POST', '/api/library', { token, body });
  // Checks the whole answer against the shared record shape first, then cuts it down to slugs. The
  // order is kept as served, so the comparisons below also test the sorting.
  const lib = async (token: string) => {
    const r = await call(s.app, 'GET', '/api/library', { token });
    expect(mismatches(R.library, r.json())).toEqual([]);
    return { bookmarks: r.json().bookmarks.map((c: any) => c.slug), downloads: r.json().downloads.map((c: any) => c.slug) };
  };

  test('a download is set and cleared, the same again changes nothing, and on defaults to true', async () => {
    const u = await register(s.app);
    const [a, b] = [await contentId(s, 'monsoon-letters'), await contentId(s, 'metro-stories')];
    // The rows run in order on one listener, so each starts from what the last one left. Sending
    // the b row twice is what tells setting from toggling: a toggle would answer false the second
    // time. The later download comes first in the list, and a repeat neither adds a second entry
    // nor moves one.
    for (const [body, active, downloads] of [
      [{ contentId: a, type: 'DOWNLOAD', on: true }, true, ['monsoon-letters']],
      [{ contentId: a, type: 'DOWNLOAD', on: true }, true, ['monsoon-letters']],
      [{ contentId: b, type: 'DOWNLOAD' }, true, ['metro-stories', 'monsoon-letters']],
      [{ contentId: b, type: 'DOWNLOAD' }, true, ['metro-stories', 'monsoon-letters']],
      [{ contentId: a, type: 'DOWNLOAD', on: false }, false, ['metro-stories']],
      [{ contentId: a, type: 'DOWNLOAD', on: false }, false, ['metro-stories']],
    ] as const) {
      const r = await change(u.token, body);
      expect([r.statusCode, r.json()]).toEqual([200, { active }]);
      expect(await lib(u.token)).toEqual({ bookmarks: [], downloads });
    }
    // Another listener's list is their own.
    expect(await lib((await register(s.app)).token)).toEqual({ bookmarks: [], downloads: [] });
  });

  test('a bookmark still toggles, apart from the download of the same title', async () => {
    const u = await register(s.app);
    const id = await contentId(s, 'monsoon-letters');
    await change(u.token, { contentId: id, type: 'DOWNLOAD' });
    // With no on field a bookmark flips: true on the first call, false on the second. The download
    // of the same title stays through both, so the type must be part of what identifies a row.
    expect((await change(u.token, { contentId: id, type: 'BOOKMARK' })).json()).toEqual({ active: true });
    expect(await lib(u.token)).toEqual({ bookmarks: ['monsoon-letters'], downloads: ['monsoon-letters'] });
    expect((await change(u.token, { contentId: id, type: 'BOOKMARK' })).json()).toEqual({ active: false });
    expect(await lib(u.token)).toEqual({ bookmarks: [], downloads: ['monsoon-letters'] });
  });

  // The text 'false' is truthy and 0 is falsy, so loose handling would set a download in one case
  // and clear it in the other. Both have to be refused as the wrong type.
  test.each([
    ['on with a bookmark', { type: 'BOOKMARK', on: true }, 400],
    ['on as text', { type: 'DOWNLOAD', on: 'false' }, 400],
    ['on as a number', { type: 'DOWNLOAD', on: 0 }, 400],
    ['an unknown type', { type: 'FAVOURITE' }, 400],
    ['an unknown title', { type: 'DOWNLOAD', contentId: 9_999_999 }, 404],
  ])('%s is refused and changes nothing', async (_name, body, status) => {
    const u = await register(s.app);
    const id = await contentId(s, 'metro-stories');
    // The list starts with one entry so that a wrongly cleared download would be noticed as well
    // as a wrongly added one.
    await change(u.token, { contentId: id, type: 'DOWNLOAD' });
    // The spread comes last, so the unknown-title case replaces the real contentId with its own.
    const r = await change(u.token, { contentId: id, ...body });
    expect(r.statusCode).toBe(status);
    expect(r.json().error).toEqual(expect.any(String));
    expect(await lib(u.token)).toEqual({ bookmarks: [], downloads: ['metro-stories'] });
  });

  test('signed out is 401', async () => {
    expect((await call(s.app, 'POST', '/api/library', { body: { contentId: 1, type: 'DOWNLOAD' } })).statusCode).toBe(401);
  });

  test('the demo listener starts with no downloads', async () => {
    expect((await lib(await login(s.app))).downloads).toEqual([]);
  });
});

describe('the step that removes the demo downloads', () => {
  let engine: Engine;
  let dir: string;
  let cleanup: () => Promise<void>;
  // Each engine has its own list of steps, but both number this one 12, so the test below can use
  // the same ids for either.
  const steps = testEngineKind() === 'postgres' ? pgMigrations : migrations;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-downloads-'));
    if (testEngineKind() === 'postgres') {
      const tdb = await createTestDatabase({ empty: true });
      engine = postgresEngine(tdb.url, { max: 2 });
      cleanup = tdb.drop;
    } else {
      engine = sqliteEngine(openDatabase(path.join(dir, 'old.db')));
      cleanup = async () => {};
    }
    // Keeps the engine's own cleanup before the variable is given the combined one. Calling
    // cleanup inside the new function instead would make it call itself without end.
    const done = cleanup;
    cleanup = async () => {
      // The connections go first, because Postgres will not drop a database that is in use and
      // some systems will not delete an open file.
      await engine.close();
      await done();
      fs.rmSync(dir, { recursive: true, force: true });
    };
  });
  afterAll(() => cleanup());

  test('takes every DOWNLOAD row and keeps the bookmarks', async () => {
    const { db } = engine;
    // Stops just before step 12, so the rows below exist when that step runs, as they would in a
    // database already in use.
    await migrateEngine(engine, steps.filter((m) => m.id < 12));
    const now = new Date('2026-05-01T10:00:00.000Z');
    await seedDatabase(db, {
      catalogue: fixtureCatalogue,
      media: fakeMedia(path.join(dir, 'media'), fixtureCatalogue),
      demo: { email: DEMO.email, passwordHash: 'x' },
      otherPasswordHash: 'x',
      now,
    });
    const demoId = (await db.selectFrom('users').select('id').where('email', '=', DEMO.email).executeTakeFirstOrThrow()).id;
    const other = (await db.selectFrom('users').select('id').where('email', '!=', DEMO.email).executeTakeFirstOrThrow()).id;
    const titles = (await db.selectFrom('contents').select('id').orderBy('id').execute()).map((c) => c.id);
    // The demo's downloads as the seed wrote them before, and a bookmark a listener made.
    const threeDaysAgo = new Date(now.getTime() - 72 * 3600_000).toISOString();
    // The first title gets a download from one user and a bookmark from another. A step that
    // deleted by title instead of by type would lose the bookmark and fail.
    await db
      .insertInto('library')
      .values([
        { user_id: demoId, content_id: titles[0], type: 'DOWNLOAD', created_at: threeDaysAgo },
        { user_id: demoId, content_id: titles[3], type: 'DOWNLOAD', created_at: threeDaysAgo },
        { user_id: other, content_id: titles[0], type: 'BOOKMARK', created_at: now.toISOString() },
      ])
      .execute();
    // Sorted by user and title, because a database promises no order without it and the lists are
    // compared as arrays.
    const rows = () => db.selectFrom('library').select(['user_id', 'content_id', 'type']).orderBy('user_id').orderBy('content_id').execute();
    const bookmarks = (await rows()).filter((r) => r.type === 'BOOKMARK');
    // One bookmark was added just above, so more than one means the seed's own are in the
    // comparison too.
    expect(bookmarks.length).toBeGreaterThan(1);

    // The result lists the ids of the steps that ran. The full list of steps is passed, so any
    // step added after 12 will appear here as well and this line must then change.
    expect(await migrateEngine(engine, steps)).toEqual([12]);
    expect(await rows()).toEqual(bookmarks);
    // A second run finds nothing left to do, so starting again on the same database is harmless.
    expect(await migrateEngine(engine, steps)).toEqual([]);
  });
});
