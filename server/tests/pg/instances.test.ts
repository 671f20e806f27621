// Two server instances on one PostgreSQL database, as behind a load balancer: money moves once
// whichever instance takes the requests, and what one instance ends the other stops trusting.
import path from 'node:path';
import fs from 'node:fs';
import os from 'node:os';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../../src/app';
import type { Ctx } from '../../src/context';
import { mp3Info } from '../../src/media/audiofile';
import { narrationsOf } from '../../src/narration/store';
import { postgresEngine, type Engine } from '../../src/db/engine';
import { hashPassword } from '../../src/lib/passwords';
import { seedDatabase } from '../../src/seed';
import { fixtureCatalogue } from '../fixtures/catalogue';
import { call, DEMO, fakeMedia, NO_POSTING_LIMITS, register, TEST_SCRYPT_N } from '../helpers';
import { createTestDatabase, type TestDatabase } from './databases';

jest.setTimeout(60_000);

let tdb: TestDatabase;
let dir: string;
const engines: Engine[] = [];
const apps: FastifyInstance[] = [];
const ctxs: Ctx[] = [];

beforeAll(async () => {
  tdb = await createTestDatabase();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-instances-'));
  const mediaDir = path.join(dir, 'media');
  const media = fakeMedia(mediaDir, fixtureCatalogue);
  const hash = await hashPassword(DEMO.password, TEST_SCRYPT_N);
  for (let i = 0; i < 2; i++) engines.push(postgresEngine(tdb.url, { max: 5 }));
  await seedDatabase(engines[0].db, { catalogue: fixtureCatalogue, media, demo: { email: DEMO.email, passwordHash: hash }, otherPasswordHash: hash, now: new Date() });
  for (const engine of engines) {
    const { app, ctx } = await buildApp({ engine, mediaDir, settings: { scryptN: TEST_SCRYPT_N, demoEmail: DEMO.email, ...NO_POSTING_LIMITS } });
    await app.ready();
    apps.push(app);
    ctxs.push(ctx);
  }
});
afterAll(async () => {
  for (const app of apps) await app.close();
  for (const e of engines) await e.close();
  await tdb?.drop();
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

async function within(ms: number, check: () => Promise<boolean>): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 25));
  }
  return check();
}

describe('two instances on one database', () => {
  test('20 parallel unlocks of one episode, split across both, charge once', async () => {
    const [a, b] = apps;
    const u = await register(a);
    const d = (await call(a, 'GET', '/api/content/startup-diaries', { token: u.token })).json();
    const episodeId = d.episodes[1].id;
    const rs = await Promise.all(
      Array.from({ length: 20 }, (_, i) => call(i % 2 ? b : a, 'POST', '/api/wallet/unlock', { token: u.token, body: { contentId: d.id, episodeId } })),
    );
    expect(rs.map((r) => r.statusCode)).toEqual(Array(20).fill(200));
    expect(rs.map((r) => r.json().coinsSpent).sort((x, y) => y - x)).toEqual([10, ...Array(19).fill(0)]);
    for (const app of apps) {
      const me = (await call(app, 'GET', '/api/auth/me', { token: u.token })).json();
      expect(me.user.coins).toBe(40);
      const w = (await call(app, 'GET', '/api/wallet', { token: u.token })).json();
      expect(w.transactions.filter((t: { type: string }) => t.type === 'UNLOCK')).toHaveLength(1);
    }
    const rows = await engines[0].db.selectFrom('unlocks').select('id').where('user_id', '=', u.id).execute();
    expect(rows).toHaveLength(1);
    // The other instance shows it open too (its per-user cache was dropped).
    expect(await within(1000, async () => (await call(b, 'GET', '/api/content/startup-diaries', { token: u.token })).json().episodes[1].locked === false)).toBe(true);
  });

  test('whole-title and episode unlocks of one user, split across both, charge the fair total', async () => {
    const [a, b] = apps;
    const d = (await call(a, 'GET', '/api/content/startup-diaries')).json();
    for (let round = 0; round < 5; round++) {
      const u = await register(a);
      const bodies = [{ whole: true }, { episodeId: d.episodes[1].id }, { episodeId: d.episodes[2].id }];
      const rs = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          call((i + round) % 2 ? b : a, 'POST', '/api/wallet/unlock', { token: u.token, body: { contentId: d.id, ...bodies[(i + round) % 3] } }),
        ),
      );
      expect(rs.map((r) => r.statusCode)).toEqual(Array(12).fill(200));
      const rows = await engines[0].db.selectFrom('unlocks').select(['item_kind', 'coins']).where('user_id', '=', u.id).execute();
      const itemsFirst = rows.filter((r) => r.item_kind === 'EPISODE').length;
      // Each episode unlocked before the whole title costs 10; the whole title then costs 80% of what is left.
      const fair = 10 * itemsFirst + Math.floor((3 - itemsFirst) * 10 * 0.8);
      const charged = rs.reduce((sum, r) => sum + r.json().coinsSpent, 0);
      expect([round, charged, rows.reduce((sum, r) => sum + r.coins, 0)]).toEqual([round, fair, fair]);
      const me = (await call(b, 'GET', '/api/auth/me', { token: u.token })).json();
      expect(me.user.coins).toBe(50 - fair);
    }
  });

  test('a sign-out on one instance is refused by the other within a second', async () => {
    const [a, b] = apps;
    const u = await register(a);
    // The other instance has seen (and trusts for a while) this session.
    expect((await call(b, 'GET', '/api/auth/me', { token: u.token })).statusCode).toBe(200);
    expect((await call(a, 'POST', '/api/auth/logout', { token: u.token })).statusCode).toBe(200);
    expect(await within(1000, async () => (await call(b, 'GET', '/api/auth/me', { token: u.token })).statusCode === 401)).toBe(true);
  });

  test('a chapter asked for on both at once is narrated once, its head too, and both serve the same files', async () => {
    const [a, b] = apps;
    const novel = await engines[0].db.selectFrom('contents').select('id').where('slug', '=', 'metro-stories').executeTakeFirstOrThrow();
    const html =
      '<p>The last tram of the night left the depot with one passenger and a conductor who hummed. ' +
      'Outside, the city folded itself away street by street, shutter by shutter, until only the signals were awake.</p>' +
      '<p>At the river the tram slowed. The passenger got off without a word.</p>';
    await engines[0].db.updateTable('chapters').set({ html }).where('content_id', '=', novel.id).where('number', '=', 1).execute();
    const url = `/api/content/${novel.id}/chapter/1`;
    const answers = await Promise.all([
      call(a, 'GET', `${url}/narration?part=head`),
      call(b, 'GET', `${url}/narration?part=head`),
      call(b, 'GET', `${url}/timings?part=head`),
      call(a, 'GET', `${url}/timings`),
      call(b, 'GET', `${url}/timings`),
    ]);
    expect(answers.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200]);
    const sum = (key: 'made' | 'heads') => ctxs.reduce((n, ctx) => n + narrationsOf(ctx)[key], 0);
    expect([sum('made'), sum('heads')]).toEqual([1, 1]);
    expect(answers[0].rawPayload.equals(answers[1].rawPayload)).toBe(true);
    expect(answers[3].json()).toEqual(answers[4].json());
    // An MP3 head holds the whole's first sentences and ends inside the pause after them.
    const [head, whole] = [answers[2].json(), answers[3].json()];
    const n = head.sentences.length;
    expect(n).toBeGreaterThan(0);
    expect(head.sentences).toEqual(whole.sentences.slice(0, n));
    const seconds = mp3Info(answers[0].rawPayload).seconds;
    expect(head.durationSec).toBeCloseTo(seconds, 3);
    expect(seconds).toBeLessThan(whole.sentences[n].start);
    expect(seconds).toBeGreaterThan(whole.sentences[n - 1].end - 0.3);
  });
});
