// The home feed, title pages and chapter pages are answered from memory. Each case reads a page
// first (so it is cached), writes, and reads again: the second answer must show the write. A public
// change that follows another within the settling window shows at the window's end, so reads wait
// for it (the gathering itself is tested below, without that wait).
import { cachedTitleState } from '../src/access/cache';
import { findContent } from '../src/titleReads';
import { CATALOGUE_SETTLE_MS, MEMO_ENTRIES } from '../src/context';
import { coalesce } from '../src/lib/coalesce';
import { Lru } from '../src/lib/lru';
import { catalogueIds, setCoins, type CatalogueIds } from './checks';
import { call, login, makeServer, register, type TestServer } from './helpers';

/**
 * One server and its caches are shared by the tests down to the limits block, so pages cached and
 * rows written by one case are still there for the next. Most cases register fresh users and
 * compare counts with a value read beforehand instead of fixed totals.
 */
let s: TestServer;
/**
 * The server reads the time through a closure over this variable, so assigning a new Date moves
 * its clock at once, with no restart. A test that moves it must put it back.
 */
let clock = new Date('2026-03-10T06:00:00Z');
beforeAll(async () => {
  s = await makeServer({ now: () => clock });
});
afterAll(() => s.close());

/**
 * Every read through here first waits for a gathered public change to be applied, so a stale
 * answer means a missed invalidation and not merely an open window. Tests about the window itself
 * use call directly instead.
 */
const get = async (url: string, token?: string) => {
  await s.ctx.catalogueSettled();
  const r = await call(s.app, 'GET', url, { token });
  return { status: r.statusCode, body: r.json() };
};
const detail = async (slug: string, token?: string) => (await get(`/api/content/${slug}`, token)).body;
let ids: CatalogueIds;
// Needs the server from the hook above, because the ids are looked up in it.
beforeAll(async () => {
  ids = await catalogueIds(s);
});
const contentId = (slug: string) => ids.content(slug);
/**
 * Episodes are numbered from 1 here, while the arrays in a page body start at 0: unlocking number
 * 3 opens episodes[2].
 */
const episodeId = (slug: string, n: number) => ids.episode(slug, n).id;
const card = { number: '4242424242424242', name: 'Test User', expiry: '12/30', cvv: '123' };

describe('a title page after its reader writes', () => {
  test('an unlock opens the episode for that reader only, and the whole-title price drops', async () => {
    const a = await register(s.app);
    const b = await register(s.app);
    const before = await detail('startup-diaries', a.token);
    // Puts the second reader's page in the cache before the first reader pays, so the last check
    // would catch an entry that was wrongly shared between them or changed for both.
    await detail('startup-diaries', b.token);
    expect(before.episodes.map((e: { locked: boolean }) => e.locked)).toEqual([false, true, true, true]);
    // Three locked episodes cost 24 together, 8 each. After one of them is bought, the two left
    // must cost 16, so the whole-title price has to follow what this reader still lacks.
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
    // Sets the balance outright, so the whole-title purchase does not depend on what a new account
    // starts with.
    await setCoins(s, u.id, 100);
    const id = contentId('deccan-tales');
    // Reads both pages while the title is still locked. The refusal (402) and the locked title
    // page are then what a stale cache would repeat after the purchase.
    expect((await get(`/api/content/${id}/chapter/3`, u.token)).status).toBe(402);
    expect((await detail('deccan-tales', u.token)).userState.unlockedWhole).toBe(false);
    await call(s.app, 'POST', '/api/wallet/unlock', { token: u.token, body: { contentId: id, whole: true } });
    const d = await detail('deccan-tales', u.token);
    expect(d.userState.unlockedWhole).toBe(true);
    expect(d.chapters.every((c: { locked: boolean }) => !c.locked)).toBe(true);
    const page = await get(`/api/content/${id}/chapter/3`, u.token);
    expect(page.status).toBe(200);
    // The chapter page carries its own chapter list with locks, so it has to be refreshed along
    // with the title page.
    expect(page.body.chapters.every((c: { locked: boolean }) => !c.locked)).toBe(true);
  });

  test('a progress write moves the saved place and the continue row', async () => {
    const u = await register(s.app);
    expect((await detail('monsoon-letters', u.token)).userState.progress).toBeNull();
    // An empty row is cached here too, so the first progress write must replace a remembered
    // "nothing" and not only a remembered value.
    expect((await get('/api/home', u.token)).body.continueListening).toEqual([]);
    await call(s.app, 'POST', '/api/progress', { token: u.token, body: { contentId: contentId('monsoon-letters'), episodeId: episodeId('monsoon-letters', 1), positionSec: 1, progressPct: 40 } });
    expect((await detail('monsoon-letters', u.token)).userState.progress).toMatchObject({ episodeId: episodeId('monsoon-letters', 1), positionSec: 1, progressPct: 40 });
    const home = (await get('/api/home', u.token)).body;
    expect(home.continueListening.map((c: { slug: string; progress: { progressPct: number } }) => [c.slug, c.progress.progressPct])).toEqual([['monsoon-letters', 40]]);
    // The second write updates a place that already exists, from 40 to 70 percent. It covers the
    // case where the row is in the feed already and only its content changes.
    await call(s.app, 'POST', '/api/progress', { token: u.token, body: { contentId: contentId('monsoon-letters'), episodeId: episodeId('monsoon-letters', 1), positionSec: 2, progressPct: 70 } });
    expect((await get('/api/home', u.token)).body.continueListening[0].progress.progressPct).toBe(70);
  });

  test('a new play shows in the play counts other readers see', async () => {
    const reader = await register(s.app);
    const listener = await register(s.app);
    const before = await detail('focus-tones', reader.token);
    // A first progress write counts as a play even at position 0 and 0 percent. The reader did not
    // write anything, so this checks public data seen through another user's cached page.
    await call(s.app, 'POST', '/api/progress', { token: listener.token, body: { contentId: contentId('focus-tones'), episodeId: episodeId('focus-tones', 2), positionSec: 0, progressPct: 0 } });
    const after = await detail('focus-tones', reader.token);
    expect(after.playCount).toBe(before.playCount + 1);
    // The title's total and the episode's own count are separate numbers in the body, and both
    // must go up by one.
    expect(after.episodes[1].playCount).toBe(before.episodes[1].playCount + 1);
  });

  test('a bookmark toggle flips isBookmarked', async () => {
    const u = await register(s.app);
    expect((await detail('metro-stories', u.token)).userState.isBookmarked).toBe(false);
    await call(s.app, 'POST', '/api/library', { token: u.token, body: { contentId: contentId('metro-stories'), type: 'BOOKMARK' } });
    expect((await detail('metro-stories', u.token)).userState.isBookmarked).toBe(true);
    // The same request switches the bookmark off again, so repeating it is not harmless: the state
    // goes false, true, false, and each step must get past the cached one.
    await call(s.app, 'POST', '/api/library', { token: u.token, body: { contentId: contentId('metro-stories'), type: 'BOOKMARK' } });
    expect((await detail('metro-stories', u.token)).userState.isBookmarked).toBe(false);
  });

  test('a review shows as mine to its author, as someone else\'s to others, and moves the rating', async () => {
    const author = await register(s.app, 'Rita Reviewer');
    const other = await register(s.app);
    const before = await detail('focus-tones', author.token);
    await detail('focus-tones', other.token);
    // The third cached view is the signed-out one. Author, other reader and visitor each get their
    // own form of the same review, so all three are read before it is posted.
    await detail('focus-tones');
    expect(before.userState.myReview).toBeNull();
    await call(s.app, 'POST', `/api/content/${contentId('focus-tones')}/reviews`, { token: author.token, body: { rating: 2, text: 'Too quiet.' } });
    const mine = await detail('focus-tones', author.token);
    expect(mine.userState.myReview).toEqual({ rating: 2, text: 'Too quiet.' });
    // The new review is expected first in the list, and its "mine" flag depends on who asks. The
    // flag therefore cannot be stored in a part of the page that readers share.
    expect(mine.reviews[0]).toMatchObject({ mine: true, rating: 2, text: 'Too quiet.', user: { name: 'Rita Reviewer' } });
    expect(mine.ratingCount).toBe(before.ratingCount + 1);
    // Undefined stands for the signed-out visitor, who must see the review and the higher count
    // just as another signed-in reader does.
    for (const token of [other.token, undefined]) {
      const d = await detail('focus-tones', token);
      expect(d.reviews[0]).toMatchObject({ mine: false, text: 'Too quiet.' });
      expect(d.ratingCount).toBe(before.ratingCount + 1);
    }
  });

  test('a changed name shows on the reviews at once', async () => {
    const u = await register(s.app, 'Old Name');
    await call(s.app, 'POST', `/api/content/${contentId('metro-stories')}/reviews`, { token: u.token, body: { rating: 5, text: 'Great.' } });
    // Leaves the old name in the cached public page. The rename goes through the profile route and
    // touches no review, yet it has to renew the title pages that show the name.
    expect((await detail('metro-stories')).reviews[0].user.name).toBe('Old Name');
    await call(s.app, 'PATCH', '/api/me', { token: u.token, body: { name: 'New Name' } });
    expect((await detail('metro-stories')).reviews[0].user.name).toBe('New Name');
  });
});

describe('Premium', () => {
  test('a bought plan opens Premium items at once and locks them again when it runs out', async () => {
    const u = await register(s.app);
    const lantern = contentId('lantern-keeper');
    // Both Premium items are read while locked, an audio title and a novel chapter, so the
    // purchase has to renew what is remembered about this user across titles.
    expect((await detail('observatory-nights', u.token)).userState.isPremium).toBe(false);
    expect((await get(`/api/content/${lantern}/chapter/2`, u.token)).status).toBe(402);
    const r = await call(s.app, 'POST', '/api/wallet/checkout', { token: u.token, body: { purpose: 'SUBSCRIPTION', planId: 1, card } });
    expect(r.statusCode).toBe(200);
    const d = await detail('observatory-nights', u.token);
    expect(d.userState.isPremium).toBe(true);
    expect(d.episodes.map((e: { locked: boolean }) => e.locked)).toEqual([false, false]);
    expect((await get(`/api/content/${lantern}/chapter/2`, u.token)).status).toBe(200);

    const saved = clock;
    // Far enough ahead that the plan just bought has run out. Nothing is written at that moment,
    // so no write can clear a cache: the end of the plan has to be noticed by comparing it with
    // the clock when the page is read.
    clock = new Date(saved.getTime() + 400 * 86400_000);
    try {
      const later = await detail('observatory-nights', u.token);
      expect(later.userState.isPremium).toBe(false);
      expect(later.episodes.map((e: { locked: boolean }) => e.locked)).toEqual([false, true]);
      // Still 402 and not 401: the session is accepted at the later time, and only the plan has
      // ended.
      expect((await get(`/api/content/${lantern}/chapter/2`, u.token)).status).toBe(402);
    } finally {
      // Runs even when a check above fails. Otherwise the remaining tests would run 400 days ahead
      // and fail for no reason of their own.
      clock = saved;
    }
  });
});

describe('sessions', () => {
  // The home feed and title pages also answer without a session, so a dead token gives no error
  // there. It shows as an empty continue row and no saved progress, which is what this condenses
  // into two values.
  const signedIn = async (token: string) => {
    const home = (await get('/api/home', token)).body;
    const page = await detail('monsoon-letters', token);
    return { rows: home.continueListening.length, progress: page.userState.progress !== null };
  };

  test('after a sign-out the token reads as signed out everywhere, at once', async () => {
    const token = await login(s.app);
    const stream = `/api/stream/${episodeId('startup-diaries', 2)}?token=${encodeURIComponent(token)}`; // unlocked by the demo listener
    // The number of rows is left open, since it belongs to the demo listener's data. What matters
    // is that progress is there before the sign-out and gone after it.
    expect(await signedIn(token)).toEqual({ rows: expect.any(Number), progress: true });
    expect((await call(s.app, 'GET', stream)).statusCode).toBe(200);
    expect((await call(s.app, 'POST', '/api/auth/logout', { token, body: {} })).statusCode).toBe(200);
    // These pages were cached for the token moments ago. The sign-out must end that memory too,
    // not just remove the stored session.
    expect(await signedIn(token)).toEqual({ rows: 0, progress: false });
    // The stream and the account route need a session, so here the same dead token is refused
    // outright instead of being treated as a visitor.
    expect((await call(s.app, 'GET', stream)).statusCode).toBe(401);
    expect((await call(s.app, 'GET', '/api/auth/me', { token })).statusCode).toBe(401);
  });

  test('after a password change the other sessions read as signed out, and this one stays', async () => {
    const u = await register(s.app);
    await call(s.app, 'POST', '/api/progress', { token: u.token, body: { contentId: contentId('monsoon-letters'), episodeId: episodeId('monsoon-letters', 1), positionSec: 1, progressPct: 10 } });
    // A second session of the same user, opened before the password changes. Both tokens share one
    // user id, so clearing by user alone could not tell them apart.
    const other = (await call(s.app, 'POST', '/api/auth/login', { body: { email: u.email, password: 'secret1' } })).json().token;
    expect(await signedIn(other)).toEqual({ rows: 1, progress: true });
    const r = await call(s.app, 'POST', '/api/me/password', { token: u.token, body: { currentPassword: 'secret1', newPassword: 'secret2' } });
    expect(r.statusCode).toBe(200);
    expect(await signedIn(other)).toEqual({ rows: 0, progress: false });
    // The session that made the change keeps working: the old sessions are ended one by one, not
    // the user's access as a whole.
    expect(await signedIn(u.token)).toEqual({ rows: 1, progress: true });
  });
});

describe('a read that a write overtakes is not kept', () => {
  test('a public value built across a catalogue change is rebuilt for the next request', async () => {
    // Holds the build open until the test calls it, so that the catalogue change falls surely
    // between the start of the build and its end.
    let finish!: (v: string) => void;
    const slow = s.ctx.memo('test:overtaken', () => new Promise<string>((resolve) => (finish = resolve)));
    // Concurrent misses share the build under way.
    expect(s.ctx.memo('test:overtaken', async () => 'second build')).toBe(slow);
    // The change is applied in full while the build is still waiting. Its value, when it arrives,
    // belongs to an older version of the catalogue.
    s.ctx.bumpCatalogue();
    await s.ctx.catalogueSettled();
    finish('before the change');
    // Whoever was already waiting still gets the value they asked for. It is only barred from
    // answering later requests, as the next check shows.
    expect(await slow).toBe('before the change');
    expect(await s.ctx.memo('test:overtaken', async () => 'after the change')).toBe('after the change');
  });

  // Because concurrent callers share a promise, a rejected one left in the cache would go on
  // failing for everyone after the cause had passed. The second call must run its own build.
  test('a failed build is not kept', async () => {
    await expect(s.ctx.memo('test:failing', async () => Promise.reject(new Error('read failed')))).rejects.toThrow('read failed');
    expect(await s.ctx.memo('test:failing', async () => 'read again')).toBe('read again');
  });

  test("a user's title state read before their write is not what the next page shows", async () => {
    const u = await register(s.app);
    const id = contentId('metro-stories');
    // The read is queued before the write's statements, so it sees the title not yet bookmarked.
    const early = cachedTitleState(s.ctx, u.id, id, 'CHAPTER');
    // Not awaited yet, on purpose: the early read and the write have to be under way together, or
    // there would be nothing to overtake.
    const write = call(s.app, 'POST', '/api/library', { token: u.token, body: { contentId: id, type: 'BOOKMARK' } });
    expect((await early).bookmarked).toBe(false);
    expect((await write).json()).toEqual({ active: true });
    // If the early answer had been stored after the write cleared the entry, this would read false
    // until some later write.
    expect((await cachedTitleState(s.ctx, u.id, id, 'CHAPTER')).bookmarked).toBe(true);
    expect((await detail('metro-stories', u.token)).userState.isBookmarked).toBe(true);
  });

  test('the home feed asked for during a review shows the new rating afterwards', async () => {
    const u = await register(s.app);
    const id = contentId('focus-tones');
    const rating = async () => {
      const home = (await get('/api/home')).body;
      // Joins all rows of the feed that are lists and takes the first card of the title, whichever
      // row it is in. The title must appear in at least one of them, or the lookup has nothing to
      // read.
      const all = Object.values(home).filter(Array.isArray).flat() as { id: number; ratingCount: number }[];
      return all.find((c) => c.id === id)!.ratingCount;
    };
    const before = await rating();
    await s.ctx.catalogueSettled();
    // Sent with call and not awaited, so the feed request is in progress when the review arrives.
    // Its answer may be old or new; only what is remembered afterwards is checked.
    const during = call(s.app, 'GET', '/api/home');
    await call(s.app, 'POST', `/api/content/${id}/reviews`, { token: u.token, body: { rating: 4 } });
    await during;
    expect(await rating()).toBe(before + 1);
  });
});

describe('Lru', () => {
  // Each row gives the operations on a list bounded at 3 and the keys that must survive. Setting
  // a, b, c and then reading a leaves b as the oldest, so d pushes out b; after a mere peek a is
  // still the oldest and goes instead.
  test.each<[string, (l: Lru<string, number>) => void, string[]]>([
    ['past its bound it drops the entry used longest ago', (l) => ['a', 'b', 'c', 'd'].forEach((k, i) => l.set(k, i)), ['b', 'c', 'd']],
    ['a read keeps an entry', (l) => (l.set('a', 1), l.set('b', 2), l.set('c', 3), l.get('a'), l.set('d', 4)), ['c', 'a', 'd']],
    ['a write again keeps it too', (l) => (l.set('a', 1), l.set('b', 2), l.set('c', 3), l.set('a', 9), l.set('d', 4)), ['c', 'a', 'd']],
    ['a peek is no use', (l) => (l.set('a', 1), l.set('b', 2), l.set('c', 3), l.peek('a'), l.set('d', 4)), ['b', 'c', 'd']],
  ])('%s', (_label, act, kept) => {
    const l = new Lru<string, number>(3);
    act(l);
    // Both sides are sorted, so only which keys survive is compared, not the order they are held
    // in.
    expect(['a', 'b', 'c', 'd'].filter((k) => l.has(k)).sort()).toEqual([...kept].sort());
    expect(l.size).toBe(kept.length);
  });
});

describe('coalesce', () => {
  // The run count tells the story with a 40 ms window: 1 after the first call, still 1 after
  // twenty more, 2 when the window closes, 3 for a call after a pause.
  test('the first call runs at once, the calls within the window once at its end, and a quiet spell starts over', async () => {
    let runs = 0;
    const c = coalesce(() => runs++, 40);
    c();
    expect(runs).toBe(1);
    for (let i = 0; i < 20; i++) c();
    expect([runs, c.pending()]).toEqual([1, true]);
    await c.settled();
    expect([runs, c.pending()]).toEqual([2, false]);
    // Longer than the 40 ms window even when counted from the run that closed it, so the next call
    // finds nothing open and must run at once.
    await new Promise((r) => setTimeout(r, 60));
    c();
    expect(runs).toBe(3);
    c();
    // The call just before waits for the window's end, and cancelling drops it. Waiting on settled
    // must still return afterwards, and the count must stay at 3.
    c.cancel();
    await c.settled();
    expect(runs).toBe(3);
  });
});

/** Until the window after the last catalogue change has passed: the next change applies at once. */
const quiet = async () => {
  await s.ctx.catalogueSettled();
  // The gathered run may itself open a window, so waiting for it is not enough. The extra 20 ms
  // allow for timers that fire a little late.
  await new Promise((r) => setTimeout(r, CATALOGUE_SETTLE_MS + 20));
};

/** Whether `key` is still memoised from before (a probe that would build something else otherwise). */
const stillCached = async (key: string, original: unknown) => (await s.ctx.memo(key, async () => 'built again')) === original;

describe('writes that change nothing public rebuild nothing', () => {
  test('the same review again keeps the catalogue version, the cached page and the review date', async () => {
    const u = await register(s.app);
    const id = contentId('metro-stories');
    const post = (body: object) => call(s.app, 'POST', `/api/content/${id}/reviews`, { token: u.token, body });
    expect((await post({ rating: 3, text: 'Fine.' })).statusCode).toBe(200);
    // From here a real change would raise the version immediately. An unchanged version right
    // after a post therefore proves that nothing was announced, not that it is still waiting.
    await quiet();
    const first = (await detail('metro-stories')).reviews[0];
    const version = s.ctx.catalogueVersion;
    // Takes the very object held under the key. The later check compares by identity, so a rebuilt
    // row with equal content would still count as rebuilt.
    const row = await s.ctx.memo(`row:${id}`, async () => 'unused');
    // The second text differs only in surrounding spaces, so it must be compared after trimming to
    // count as the same review.
    for (const body of [{ rating: 3, text: 'Fine.' }, { rating: 3, text: '  Fine.  ' }]) expect((await post(body)).statusCode).toBe(200);
    expect(s.ctx.catalogueVersion).toBe(version);
    expect(await stillCached(`row:${id}`, row)).toBe(true);
    expect((await detail('metro-stories')).reviews[0]).toEqual(first);
    // A changed text is a change.
    expect((await post({ rating: 3, text: 'Fine, really.' })).statusCode).toBe(200);
    // One step exactly, and readable without a wait, because the quiet spell before it left no
    // window open.
    expect(s.ctx.catalogueVersion).toBe(version + 1);
  });

  test('saving the same name, or only the bio, keeps the catalogue version', async () => {
    const u = await register(s.app, 'Same Name');
    await quiet();
    const version = s.ctx.catalogueVersion;
    // Only the name appears on public pages. A name that is equal once trimmed, a new bio and a
    // new language must all be saved without disturbing what other readers have cached.
    for (const body of [{ name: 'Same Name' }, { name: '  Same Name ', bio: 'New bio' }, { bio: 'Other bio', language: 'hi' }]) {
      expect((await call(s.app, 'PATCH', '/api/me', { token: u.token, body })).statusCode).toBe(200);
    }
    expect(s.ctx.catalogueVersion).toBe(version);
    expect((await call(s.app, 'PATCH', '/api/me', { token: u.token, body: { name: 'Other Name' } })).statusCode).toBe(200);
    expect(s.ctx.catalogueVersion).toBe(version + 1);
  });
});

describe('a burst of changes', () => {
  test('thirty changing reviews, each followed by a read, rebuild the page once after the first, and all show', async () => {
    const id = contentId('deccan-tales');
    // The users are registered before the timing starts, so the burst consists of nothing but
    // reviews and reads.
    const users = await Promise.all(Array.from({ length: 30 }, () => register(s.app)));
    await quiet();
    // Uses call, not the waiting helper, here and in the loop. Waiting for the window before each
    // read would spread the changes out and there would be no burst to gather.
    const before = (await call(s.app, 'GET', `/api/content/${id}`)).json().ratingCount;
    const version = s.ctx.catalogueVersion;
    const seen = new Set<string>();
    // Real time, not the test's fixed clock, because the window runs on real timers.
    const t0 = Date.now();
    for (const [i, u] of users.entries()) {
      expect((await call(s.app, 'POST', `/api/content/${id}/reviews`, { token: u.token, body: { rating: 1 + (i % 5), text: `Burst ${i}` } })).statusCode).toBe(200);
      // Collects whole response bodies. Equal bodies fall together, so the size of the set is the
      // number of different states of the page that readers saw.
      seen.add((await call(s.app, 'GET', `/api/content/${id}`)).body);
    }
    // The first change at once, then at most one rebuild per window the burst lasted, not one per change.
    const windows = Math.floor((Date.now() - t0) / CATALOGUE_SETTLE_MS);
    // If the burst lasted two and a half windows, that is 2 whole ones, so at most 3 versions may
    // have appeared for the thirty reviews.
    expect(s.ctx.catalogueVersion - version).toBeLessThanOrEqual(1 + windows);
    expect(seen.size).toBeLessThanOrEqual(1 + windows);
    // On a very slow run the limits above could grow past thirty and prove nothing. This one still
    // demands that some changes were gathered.
    expect(seen.size).toBeLessThan(30);
    await s.ctx.catalogueSettled();
    expect(s.ctx.catalogueVersion).toBeGreaterThan(version);
    const after = (await call(s.app, 'GET', `/api/content/${id}`)).json();
    // The last reviews may still have been waiting when the loop ended. After the window closes
    // none of the thirty may be missing.
    expect(after.ratingCount).toBe(before + 30);
    expect(after.reviews.map((r: { text: string }) => r.text)).toContain('Burst 29');
  });
});

describe('the shared title cache', () => {
  test('keeps the titles in use through a scan of more unknown slugs and ids than it holds', async () => {
    const slugs = ['monsoon-letters', 'focus-tones', 'deccan-tales'];
    for (const slug of slugs) await detail(slug);
    const rows = await Promise.all(slugs.map((slug) => s.ctx.memo(`row:${contentId(slug)}`, async () => 'unused')));
    const slugIds = await Promise.all(slugs.map((slug) => s.ctx.memo(`slug:${slug}`, async () => 'unused')));
    // Alternates between the two ways of naming a title: 0 asks for id 900000, 1 for the slug
    // no-such-title-1. If misses took up room like real titles, this many would push the three
    // real ones out.
    for (let i = 0; i < MEMO_ENTRIES + 200; i++) {
      expect(await findContent(s.ctx, i % 2 ? `no-such-title-${i}` : String(900_000 + i))).toBeUndefined();
    }
    for (const [i, slug] of slugs.entries()) {
      expect(await stillCached(`row:${contentId(slug)}`, rows[i])).toBe(true);
      expect(await stillCached(`slug:${slug}`, slugIds[i])).toBe(true);
    }
    // This slug was among those scanned, so the answer for an unknown title must still be 404 when
    // it is asked for again.
    expect((await get('/api/content/no-such-title-1')).status).toBe(404);
  });

  test('drops the entry used longest ago once full', async () => {
    const early = await s.ctx.memo('test:early', async () => 'early');
    // As many new keys as the cache holds, none of them touching the early one, so that entry
    // becomes the oldest and has to give way.
    for (let i = 0; i < MEMO_ENTRIES; i++) await s.ctx.memo(`test:filler-${i}`, async () => i);
    expect(await s.ctx.memo('test:early', async () => 'built again')).not.toBe(early);
  });
});

describe('the review and rename limits', () => {
  // A separate server with limits of 2, so that a limit is reached in a few requests and the busy
  // tests above are not held back by it.
  let limited: TestServer;
  beforeAll(async () => {
    limited = await makeServer({ settings: { reviewsPerHour: 2, renamesPerDay: 2 } });
  });
  afterAll(() => limited.close());

  test('a third changing review within the hour is 429 with the minutes to wait; the same review again is not counted', async () => {
    const u = await register(limited.app);
    const [a, b] = (await call(limited.app, 'GET', '/api/content?limit=2')).json().items.map((c: { id: number }) => c.id);
    const review = (id: number, rating: number) => call(limited.app, 'POST', `/api/content/${id}/reviews`, { token: u.token, body: { rating, text: 'x' } });
    expect((await review(a, 4)).statusCode).toBe(200);
    expect((await review(a, 4)).statusCode).toBe(200);
    expect((await review(b, 2)).statusCode).toBe(200);
    // Only two of the three reviews so far changed anything: a with 4 and b with 2 count, the
    // repeated a does not. Editing a to 5 would be the third, so changing an existing review
    // counts like writing a new one.
    const r = await review(a, 5);
    expect(r.statusCode).toBe(429);
    expect(r.json().error).toBe('You have written a lot of reviews in a short time. Try again in 60 minutes.');
    // An unchanged review is accepted even with the limit used up, so the comparison with the
    // stored review has to come before the refusal.
    expect((await review(b, 2)).statusCode).toBe(200);
    // Someone else is not held back.
    const other = await register(limited.app);
    expect((await call(limited.app, 'POST', `/api/content/${a}/reviews`, { token: other.token, body: { rating: 1 } })).statusCode).toBe(200);
  });

  test('a third name change within the day is 429; saves that keep the name are not counted', async () => {
    const u = await register(limited.app, 'First Name');
    const save = (body: object) => call(limited.app, 'PATCH', '/api/me', { token: u.token, body });
    // Of these four saves two change the name, to Second and to Third, which uses up the limit of
    // 2. The others keep the name and only touch the bio.
    for (const body of [{ name: 'First Name', bio: 'a' }, { name: 'Second Name' }, { name: 'Second Name', bio: 'b' }, { name: 'Third Name' }]) {
      expect((await save(body)).statusCode).toBe(200);
    }
    const r = await save({ name: 'Fourth Name', bio: 'c' });
    expect(r.statusCode).toBe(429);
    expect(r.json().error).toBe('You have changed your name several times today. Try again in 1440 minutes.');
    const me = (await call(limited.app, 'GET', '/api/auth/me', { token: u.token })).json().user;
    // The refused save also carried bio c, yet the bio is still b: a request over the limit writes
    // nothing at all, not even the part that would have been allowed alone.
    expect([me.name, me.bio]).toEqual(['Third Name', 'b']);
    expect((await save({ name: 'Third Name', bio: 'd' })).statusCode).toBe(200);
  });
});
