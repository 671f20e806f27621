// Progress only on what the listener may open, and plays that switching episodes cannot inflate.
import { call, makeServer, register, setCoins, type TestServer } from './helpers';

let clock = new Date('2026-05-01T10:00:00Z');
let s: TestServer;
beforeAll(async () => {
  s = await makeServer({ now: () => clock });
});
afterAll(() => s.close());

const contentId = (slug: string) => (s.db.prepare('SELECT id FROM contents WHERE slug = ?').get(slug) as { id: number }).id;
const episodeId = (slug: string, n: number) =>
  (s.db.prepare('SELECT e.id FROM episodes e JOIN contents c ON c.id = e.content_id WHERE c.slug = ? AND e.number = ?').get(slug, n) as { id: number }).id;
const counts = (slug: string) => ({
  title: (s.db.prepare('SELECT play_count AS n FROM contents WHERE slug = ?').get(slug) as { n: number }).n,
  plays: (s.db.prepare('SELECT COUNT(*) AS n FROM plays WHERE content_id = ?').get(contentId(slug)) as { n: number }).n,
});
const progress = (token: string, body: object) => call(s.app, 'POST', '/api/progress', { token, body });
const saved = (userId: number) => s.db.prepare('SELECT * FROM progress WHERE user_id = ?').all(userId);

describe('progress on a locked item', () => {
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
    const before = counts(slug);
    const r = await progress(u.token, body);
    expect(r.statusCode).toBe(403);
    expect(r.json().error).toMatch(/locked/);
    expect(counts(slug)).toEqual(before);
    expect(saved(u.id)).toEqual([]);
  });

  test('the same item is accepted once it is unlocked, and its free preview always', async () => {
    const u = await register(s.app);
    const slug = 'startup-diaries';
    expect((await progress(u.token, { contentId: contentId(slug), episodeId: episodeId(slug, 1), positionSec: 5, progressPct: 5 })).statusCode).toBe(200);
    setCoins(s.db, u.id, 100);
    expect((await call(s.app, 'POST', '/api/wallet/unlock', { token: u.token, body: { contentId: contentId(slug), episodeId: episodeId(slug, 3) } })).statusCode).toBe(200);
    expect((await progress(u.token, { contentId: contentId(slug), episodeId: episodeId(slug, 3), positionSec: 5, progressPct: 5 })).statusCode).toBe(200);
  });
});

describe('plays', () => {
  test('alternating two episodes counts each once per 30 minutes, then again', async () => {
    const u = await register(s.app);
    const slug = 'monsoon-letters';
    const [a, b] = [episodeId(slug, 1), episodeId(slug, 2)];
    const before = counts(slug);
    for (let i = 0; i < 50; i++) {
      expect((await progress(u.token, { contentId: contentId(slug), episodeId: i % 2 ? b : a, positionSec: 1, progressPct: 1 })).statusCode).toBe(200);
    }
    expect(counts(slug)).toEqual({ title: before.title + 2, plays: before.plays + 2 });
    const episodePlays = (id: number) => (s.db.prepare('SELECT play_count AS n FROM episodes WHERE id = ?').get(id) as { n: number }).n;
    const [pa, pb] = [episodePlays(a), episodePlays(b)];

    clock = new Date(clock.getTime() + 29 * 60_000);
    await progress(u.token, { contentId: contentId(slug), episodeId: a, positionSec: 1, progressPct: 1 });
    expect(episodePlays(a)).toBe(pa);
    clock = new Date(clock.getTime() + 2 * 60_000);
    await progress(u.token, { contentId: contentId(slug), episodeId: b, positionSec: 1, progressPct: 1 });
    await progress(u.token, { contentId: contentId(slug), episodeId: a, positionSec: 1, progressPct: 1 });
    expect([episodePlays(a), episodePlays(b)]).toEqual([pa + 1, pb + 1]);

    // Another listener's play of the same episode still counts.
    const other = await register(s.app);
    await progress(other.token, { contentId: contentId(slug), episodeId: a, positionSec: 1, progressPct: 1 });
    expect(episodePlays(a)).toBe(pa + 2);
  });
});
