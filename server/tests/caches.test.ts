// The home feed, title pages and chapter pages are answered from memory. Each case reads a page
// first (so it is cached), writes, and reads again: the second answer must show the write. A public
// change that follows another within the settling window shows at the window's end, so reads wait
// for it (the gathering itself is tested below, without that wait).
import { cachedTitleState } from '../src/access';
import { catalogueIds, setCoins, type CatalogueIds } from './checks';
import { call, login, makeServer, register, type TestServer } from './helpers';

let s: TestServer;
let clock = new Date('2026-03-10T06:00:00Z');
beforeAll(async () => {
  s = await makeServer({ now: () => clock });
});
afterAll(() => s.close());

const get = async (url: string, token?: string) => {
  await s.ctx.catalogueSettled();
  const r = await call(s.app, 'GET', url, { token });
  return { status: r.statusCode, body: r.json() };
};
const detail = async (slug: string, token?: string) => (await get(`/api/content/${slug}`, token)).body;
let ids: CatalogueIds;
beforeAll(async () => {
  ids = await catalogueIds(s);
});
const contentId = (slug: string) => ids.content(slug);
const episodeId = (slug: string, n: number) => ids.episode(slug, n).id;
const card = { number: '4242424242424242', name: 'Test User', expiry: '12/30', cvv: '123' };

describe('a title page after its reader writes', () => {
  test('an unlock opens the episode for that reader only, and the whole-title price drops', async () => {
    const a = await register(s.app);
    const b = await register(s.app);
    const before = await detail('startup-diaries', a.token);
    await detail('startup-diaries', b.token);
    expect(before.episodes.map((e: { locked: boolean }) => e.locked)).toEqual([false, true, true, true]);
    expect([before.access.lockedCount, before.fullUnlockPrice]).toEqual([3, 24]);

    const r = await call(s.app, 'POST', '/api/wallet/unlock', { token: a.token, body: { contentId: contentId('startup-diaries'), episodeId: episodeId('startup-diaries', 3) } });
    expect(r.statusCode).toBe(200);
    const after = await detail('startup-diaries', a.token);
    expect(after.episodes.map((e: { locked: boolean }) => e.locked)).toEqual([false, true, false, true]);
    expect([after.access.lockedCount, after.fullUnlockPrice]).toEqual([2, 16]);
    expect((await detail('startup-diaries', b.token)).episodes.map((e: { locked: boolean }) => e.locked)).toEqual([false, true, true, true]);
  });

  test('a whole-title unlock opens every chapter, on the title page and the chapter page', async () => {
    const u = await register(s.app);
    await setCoins(s, u.id, 100);
    const id = contentId('deccan-tales');
    expect((await get(`/api/content/${id}/chapter/3`, u.token)).status).toBe(402);
    expect((await detail('deccan-tales', u.token)).userState.unlockedWhole).toBe(false);
    await call(s.app, 'POST', '/api/wallet/unlock', { token: u.token, body: { contentId: id, whole: true } });
    const d = await detail('deccan-tales', u.token);
    expect(d.userState.unlockedWhole).toBe(true);
    expect(d.chapters.every((c: { locked: boolean }) => !c.locked)).toBe(true);
    const page = await get(`/api/content/${id}/chapter/3`, u.token);
    expect(page.status).toBe(200);
    expect(page.body.chapters.every((c: { locked: boolean }) => !c.locked)).toBe(true);
  });

  test('a progress write moves the saved place and the continue row', async () => {
    const u = await register(s.app);
    expect((await detail('monsoon-letters', u.token)).userState.progress).toBeNull();
    expect((await get('/api/home', u.token)).body.continueListening).toEqual([]);
    await call(s.app, 'POST', '/api/progress', { token: u.token, body: { contentId: contentId('monsoon-letters'), episodeId: episodeId('monsoon-letters', 1), positionSec: 1, progressPct: 40 } });
    expect((await detail('monsoon-letters', u.token)).userState.progress).toMatchObject({ episodeId: episodeId('monsoon-letters', 1), positionSec: 1, progressPct: 40 });
    const home = (await get('/api/home', u.token)).body;
    expect(home.continueListening.map((c: { slug: string; progress: { progressPct: number } }) => [c.slug, c.progress.progressPct])).toEqual([['monsoon-letters', 40]]);
    await call(s.app, 'POST', '/api/progress', { token: u.token, body: { contentId: contentId('monsoon-letters'), episodeId: episodeId('monsoon-letters', 1), positionSec: 2, progressPct: 70 } });
    expect((await get('/api/home', u.token)).body.continueListening[0].progress.progressPct).toBe(70);
  });

  test('a new play shows in the play counts other readers see', async () => {
    const reader = await register(s.app);
    const listener = await register(s.app);
    const before = await detail('focus-tones', reader.token);
    await call(s.app, 'POST', '/api/progress', { token: listener.token, body: { contentId: contentId('focus-tones'), episodeId: episodeId('focus-tones', 2), positionSec: 0, progressPct: 0 } });
    const after = await detail('focus-tones', reader.token);
    expect(after.playCount).toBe(before.playCount + 1);
    expect(after.episodes[1].playCount).toBe(before.episodes[1].playCount + 1);
  });

  test('a bookmark toggle flips isBookmarked', async () => {
    const u = await register(s.app);
    expect((await detail('metro-stories', u.token)).userState.isBookmarked).toBe(false);
    await call(s.app, 'POST', '/api/library', { token: u.token, body: { contentId: contentId('metro-stories'), type: 'BOOKMARK' } });
    expect((await detail('metro-stories', u.token)).userState.isBookmarked).toBe(true);
    await call(s.app, 'POST', '/api/library', { token: u.token, body: { contentId: contentId('metro-stories'), type: 'BOOKMARK' } });
    expect((await detail('metro-stories', u.token)).userState.isBookmarked).toBe(false);
  });

  test('a review shows as mine to its author, as someone else\'s to others, and moves the rating', async () => {
    const author = await register(s.app, 'Rita Reviewer');
    const other = await register(s.app);
    const before = await detail('focus-tones', author.token);
    await detail('focus-tones', other.token);
    await detail('focus-tones');
    expect(before.userState.myReview).toBeNull();
    await call(s.app, 'POST', `/api/content/${contentId('focus-tones')}/reviews`, { token: author.token, body: { rating: 2, text: 'Too quiet.' } });
    const mine = await detail('focus-tones', author.token);
    expect(mine.userState.myReview).toEqual({ rating: 2, text: 'Too quiet.' });
    expect(mine.reviews[0]).toMatchObject({ mine: true, rating: 2, text: 'Too quiet.', user: { name: 'Rita Reviewer' } });
    expect(mine.ratingCount).toBe(before.ratingCount + 1);
    for (const token of [other.token, undefined]) {
      const d = await detail('focus-tones', token);
      expect(d.reviews[0]).toMatchObject({ mine: false, text: 'Too quiet.' });
      expect(d.ratingCount).toBe(before.ratingCount + 1);
    }
  });

  test('a changed name shows on the reviews at once', async () => {
    const u = await register(s.app, 'Old Name');
    await call(s.app, 'POST', `/api/content/${contentId('metro-stories')}/reviews`, { token: u.token, body: { rating: 5, text: 'Great.' } });
    expect((await detail('metro-stories')).reviews[0].user.name).toBe('Old Name');
    await call(s.app, 'PATCH', '/api/me', { token: u.token, body: { name: 'New Name' } });
    expect((await detail('metro-stories')).reviews[0].user.name).toBe('New Name');
  });
});

describe('Premium', () => {
  test('a bought plan opens Premium items at once and locks them again when it runs out', async () => {
    const u = await register(s.app);
    const lantern = contentId('lantern-keeper');
    expect((await detail('observatory-nights', u.token)).userState.isPremium).toBe(false);
    expect((await get(`/api/content/${lantern}/chapter/2`, u.token)).status).toBe(402);
    const r = await call(s.app, 'POST', '/api/wallet/checkout', { token: u.token, body: { purpose: 'SUBSCRIPTION', planId: 1, card } });
    expect(r.statusCode).toBe(200);
    const d = await detail('observatory-nights', u.token);
    expect(d.userState.isPremium).toBe(true);
    expect(d.episodes.map((e: { locked: boolean }) => e.locked)).toEqual([false, false]);
    expect((await get(`/api/content/${lantern}/chapter/2`, u.token)).status).toBe(200);

    const saved = clock;
    clock = new Date(saved.getTime() + 400 * 86400_000);
    try {
      const later = await detail('observatory-nights', u.token);
      expect(later.userState.isPremium).toBe(false);
      expect(later.episodes.map((e: { locked: boolean }) => e.locked)).toEqual([false, true]);
      expect((await get(`/api/content/${lantern}/chapter/2`, u.token)).status).toBe(402);
    } finally {
      clock = saved;
    }
  });
});

describe('sessions', () => {
  const signedIn = async (token: string) => {
    const home = (await get('/api/home', token)).body;
    const page = await detail('monsoon-letters', token);
    return { rows: home.continueListening.length, progress: page.userState.progress !== null };
  };

  test('after a sign-out the token reads as signed out everywhere, at once', async () => {
    const token = await login(s.app);
    const stream = `/api/stream/${episodeId('startup-diaries', 2)}?token=${encodeURIComponent(token)}`; // unlocked by the demo listener
    expect(await signedIn(token)).toEqual({ rows: expect.any(Number), progress: true });
    expect((await call(s.app, 'GET', stream)).statusCode).toBe(200);
    expect((await call(s.app, 'POST', '/api/auth/logout', { token, body: {} })).statusCode).toBe(200);
    expect(await signedIn(token)).toEqual({ rows: 0, progress: false });
    expect((await call(s.app, 'GET', stream)).statusCode).toBe(401);
    expect((await call(s.app, 'GET', '/api/auth/me', { token })).statusCode).toBe(401);
  });

  test('after a password change the other sessions read as signed out, and this one stays', async () => {
    const u = await register(s.app);
    await call(s.app, 'POST', '/api/progress', { token: u.token, body: { contentId: contentId('monsoon-letters'), episodeId: episodeId('monsoon-letters', 1), positionSec: 1, progressPct: 10 } });
    const other = (await call(s.app, 'POST', '/api/auth/login', { body: { email: u.email, password: 'secret1' } })).json().token;
    expect(await signedIn(other)).toEqual({ rows: 1, progress: true });
    const r = await call(s.app, 'POST', '/api/me/password', { token: u.token, body: { currentPassword: 'secret1', newPassword: 'secret2' } });
    expect(r.statusCode).toBe(200);
    expect(await signedIn(other)).toEqual({ rows: 0, progress: false });
    expect(await signedIn(u.token)).toEqual({ rows: 1, progress: true });
  });
});

describe('a read that a write overtakes is not kept', () => {
  test('a public value built across a catalogue change is rebuilt for the next request', async () => {
    let finish!: (v: string) => void;
    const slow = s.ctx.memo('test:overtaken', () => new Promise<string>((resolve) => (finish = resolve)));
    // Concurrent misses share the build under way.
    expect(s.ctx.memo('test:overtaken', async () => 'second build')).toBe(slow);
    s.ctx.bumpCatalogue();
    await s.ctx.catalogueSettled();
    finish('before the change');
    expect(await slow).toBe('before the change');
    expect(await s.ctx.memo('test:overtaken', async () => 'after the change')).toBe('after the change');
  });

  test('a failed build is not kept', async () => {
    await expect(s.ctx.memo('test:failing', async () => Promise.reject(new Error('read failed')))).rejects.toThrow('read failed');
    expect(await s.ctx.memo('test:failing', async () => 'read again')).toBe('read again');
  });

  test("a user's title state read before their write is not what the next page shows", async () => {
    const u = await register(s.app);
    const id = contentId('metro-stories');
    // The read is queued before the write's statements, so it sees the title not yet bookmarked.
    const early = cachedTitleState(s.ctx, u.id, id, 'CHAPTER');
    const write = call(s.app, 'POST', '/api/library', { token: u.token, body: { contentId: id, type: 'BOOKMARK' } });
    expect((await early).bookmarked).toBe(false);
    expect((await write).json()).toEqual({ active: true });
    expect((await cachedTitleState(s.ctx, u.id, id, 'CHAPTER')).bookmarked).toBe(true);
    expect((await detail('metro-stories', u.token)).userState.isBookmarked).toBe(true);
  });

  test('the home feed asked for during a review shows the new rating afterwards', async () => {
    const u = await register(s.app);
    const id = contentId('focus-tones');
    const rating = async () => {
      const home = (await get('/api/home')).body;
      const all = Object.values(home).filter(Array.isArray).flat() as { id: number; ratingCount: number }[];
      return all.find((c) => c.id === id)!.ratingCount;
    };
    const before = await rating();
    await s.ctx.catalogueSettled();
    const during = call(s.app, 'GET', '/api/home');
    await call(s.app, 'POST', `/api/content/${id}/reviews`, { token: u.token, body: { rating: 4 } });
    await during;
    expect(await rating()).toBe(before + 1);
  });
});
