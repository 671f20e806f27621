// Progress only on what the listener may open, and plays that switching episodes cannot inflate.
import { catalogueIds, countRows, setCoins, type CatalogueIds } from './checks';
import { call, makeServer, register, type TestServer } from './helpers';

/**
 * The server reads this variable through its now callback, so assigning a new date moves the
 * server's time. It belongs to the whole file and is not reset between tests: once the plays test
 * has moved it on, anything run later starts from that later moment.
 */
let clock = new Date('2026-05-01T10:00:00Z');
let s: TestServer;
beforeAll(async () => {
  s = await makeServer({ now: () => clock });
});
afterAll(() => s.close());

let ids: CatalogueIds;
beforeAll(async () => {
  ids = await catalogueIds(s);
});
const contentId = (slug: string) => ids.content(slug);
const episodeId = (slug: string, n: number) => ids.episode(slug, n).id;
/**
 * Reads the title's own play_count next to the number of rows in plays. The two are compared as
 * one object, so a change that raises the counter without adding a row, or the other way round,
 * fails the test.
 */
const counts = async (slug: string) => ({
  title: (await s.ctx.db.selectFrom('contents').select('play_count').where('slug', '=', slug).executeTakeFirstOrThrow()).play_count,
  plays: await countRows(s, 'plays', { contentId: contentId(slug) }),
});
const progress = (token: string, body: object) => call(s.app, 'POST', '/api/progress', { token, body });
const saved = (userId: number) => s.ctx.db.selectFrom('progress').selectAll().where('user_id', '=', userId).execute();

describe('progress on a locked item', () => {
  // The key in the third column decides what is sent: episodes go by their database id, which has
  // to be looked up, while chapters go by the number itself.
  test.each([
    ['a Premium episode without a subscription', 'observatory-nights', { episodeId: 2 }],
    ['a paid episode not unlocked', 'startup-diaries', { episodeId: 3 }],
    ['a Premium chapter without a subscription', 'lantern-keeper', { chapterNumber: 2 }],
    ['a paid chapter not unlocked', 'deccan-tales', { chapterNumber: 3 }],
  ])('%s is 403 and changes nothing', async (_label, slug, item) => {
    const u = await register(s.app);
    const body =
      'episodeId' in item
        ? { contentId: contentId(slug), episodeId: episodeId(slug, item.episodeId), positionSec: 30, progressPct: 50 }
        : { contentId: contentId(slug), chapterNumber: item.chapterNumber, positionSec: 0, progressPct: 50 };
    // The counts are taken before the report because the title may already have plays; the test
    // asks for no change, not for zero.
    const before = await counts(slug);
    const r = await progress(u.token, body);
    expect(r.statusCode).toBe(403);
    expect(r.json().error).toMatch(/locked/);
    expect(await counts(slug)).toEqual(before);
    // The user is new, so an empty list shows that the refused report left no progress row behind.
    expect(await saved(u.id)).toEqual([]);
  });

  test('the same item is accepted once it is unlocked, and its free preview always', async () => {
    const u = await register(s.app);
    const slug = 'startup-diaries';
    expect((await progress(u.token, { contentId: contentId(slug), episodeId: episodeId(slug, 1), positionSec: 5, progressPct: 5 })).statusCode).toBe(200);
    // A new user needs enough coins for the unlock below to go through; without that the last
    // report would still be refused.
    await setCoins(s, u.id, 100);
    expect((await call(s.app, 'POST', '/api/wallet/unlock', { token: u.token, body: { contentId: contentId(slug), episodeId: episodeId(slug, 3) } })).statusCode).toBe(200);
    expect((await progress(u.token, { contentId: contentId(slug), episodeId: episodeId(slug, 3), positionSec: 5, progressPct: 5 })).statusCode).toBe(200);
  });
});

describe('plays', () => {
  test('alternating two episodes counts each once per 30 minutes, then again', async () => {
    const u = await register(s.app);
    const slug = 'monsoon-letters';
    const [a, b] = [episodeId(slug, 1), episodeId(slug, 2)];
    const before = await counts(slug);
    // Even turns send a and odd turns send b, 25 reports each, while the clock stands still. A
    // check that looked only at the user's latest play would see a different episode each time and
    // count all 50.
    for (let i = 0; i < 50; i++) {
      expect((await progress(u.token, { contentId: contentId(slug), episodeId: i % 2 ? b : a, positionSec: 1, progressPct: 1 })).statusCode).toBe(200);
    }
    expect(await counts(slug)).toEqual({ title: before.title + 2, plays: before.plays + 2 });
    const episodePlays = async (id: number) =>
      (await s.ctx.db.selectFrom('episodes').select('play_count').where('id', '=', id).executeTakeFirstOrThrow()).play_count;
    const [pa, pb] = [await episodePlays(a), await episodePlays(b)];

    // 29 minutes after the first play the window is still open, so nothing is added. Two more
    // minutes make 31, which is past it.
    clock = new Date(clock.getTime() + 29 * 60_000);
    await progress(u.token, { contentId: contentId(slug), episodeId: a, positionSec: 1, progressPct: 1 });
    expect(await episodePlays(a)).toBe(pa);
    clock = new Date(clock.getTime() + 2 * 60_000);
    await progress(u.token, { contentId: contentId(slug), episodeId: b, positionSec: 1, progressPct: 1 });
    await progress(u.token, { contentId: contentId(slug), episodeId: a, positionSec: 1, progressPct: 1 });
    // The report at 29 minutes must not restart the window. If it did, episode a at 31 minutes
    // would be only two minutes into a new one, and its count would stay at pa.
    expect([await episodePlays(a), await episodePlays(b)]).toEqual([pa + 1, pb + 1]);

    // Another listener's play of the same episode still counts.
    const other = await register(s.app);
    await progress(other.token, { contentId: contentId(slug), episodeId: a, positionSec: 1, progressPct: 1 });
    expect(await episodePlays(a)).toBe(pa + 2);
  });
});
