// Every endpoint the app reads answers with the fields and types it relies on.
import { z } from 'zod';

import * as R from '../../services/records';
import { call, login, makeServer, mismatches, register, type TestServer } from './helpers';

/**
 * The server and the demo token are shared by the whole file, and get sends that token unless told
 * otherwise. The write tests use accounts of their own, which keeps the demo listener's library
 * and history as seeded for the exact lists expected further down.
 */
let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await makeServer();
  token = await login(s.app);
});
afterAll(() => s.close());

const get = async (url: string, auth = true) => {
  const r = await call(s.app, 'GET', url, { token: auth ? token : undefined });
  // The address is part of the compared pair, so a failure names the request that went wrong and
  // not just a number.
  expect([url, r.statusCode]).toEqual([url, 200]);
  // The type is checked before parsing, so an HTML or plain text answer fails here with a clear
  // reason.
  expect(r.headers['content-type']).toMatch(/application\/json/);
  return r.json();
};

/** Titles in an answer that name no artist: every title of the demo catalogue has one. */
function titlesWithoutArtist(value: unknown, at = ''): string[] {
  // The path grows on the way down, so a finding can be located: a title without an artist at the
  // start of the featured row is reported as featured[0]: no artist.
  if (Array.isArray(value)) return value.flatMap((v, i) => titlesWithoutArtist(v, `${at}[${i}]`));
  if (typeof value !== 'object' || value === null) return [];
  const o = value as Record<string, unknown>;
  // A value counts as a title when it has both slug and accessType; a category or contest with
  // just a slug is passed over. A missing artist and a null one are treated alike, and a title
  // that is the whole answer has no path, so it is called value.
  const own = 'slug' in o && 'accessType' in o && (o.artist === undefined || o.artist === null) ? [`${at || 'value'}: no artist`] : [];
  // The walk goes on inside a title as well, because titles can be nested in one another's fields.
  // The check on at keeps a leading dot out of the first path step.
  return [...own, ...Object.entries(o).flatMap(([k, v]) => titlesWithoutArtist(v, at ? `${at}.${k}` : k))];
}

// What the demo's lists always carry beyond the records' optional fields: progress on listed
// titles, its time in the history, and the author of every review and comment.
const withProgress = R.contentSummary.extend({ progress: R.progressSummary });
/**
 * extend replaces a field's schema with the one given, so an optional progress or user becomes
 * required. Without that, an answer which dropped the progress of a listed title would still match
 * the plain record.
 */
const demo = {
  home: R.homeFeed.extend({ continueListening: z.array(withProgress) }),
  detail: R.contentDetail.extend({ reviews: z.array(R.review.extend({ user: R.author })) }),
  library: R.library.extend({ bookmarks: z.array(withProgress), downloads: z.array(withProgress) }),
  history: R.history.extend({ items: z.array(withProgress.extend({ progress: R.progressSummary.extend({ updatedAt: R.timestamp }) })) }),
  thread: R.threadWithComments.extend({ comments: z.array(R.comment.extend({ user: R.author })) }),
};

describe('records have the fields and types the app reads', () => {
  // Each row pairs an address with the schema its answer must match. strictObject refuses keys it
  // does not list, so a surplus field beside items or user fails just as a missing one does. The
  // cast gives the rows one common type, since their schemas all differ.
  test.each([
    ['/api/auth/me', z.strictObject({ user: R.user })],
    ['/api/home', demo.home],
    ['/api/content?type=PODCAST&sort=popular&limit=40', z.strictObject({ items: z.array(R.contentSummary) })],
    ['/api/content/startup-diaries', demo.detail],
    ['/api/content/deccan-tales', demo.detail],
    ['/api/content/5/chapter/1', R.chapterPage],
    ['/api/search?q=monsoon', R.searchResult],
    ['/api/artists/1', R.artistPage],
    ['/api/users/3', R.publicProfile],
    ['/api/library', demo.library],
    ['/api/history', demo.history],
    ['/api/wallet', R.wallet],
    ['/api/threads?sort=latest&limit=30', z.strictObject({ items: z.array(R.thread) })],
    ['/api/threads/1', demo.thread],
    ['/api/notifications', R.notificationList],
    ['/api/contests/monsoon-shorts', R.contestDetail],
  ] as [string, z.ZodType][])('%s', async (url, schema) => {
    const body = await get(url);
    // mismatches answers with a list of problems, so comparing it with an empty list prints them
    // when the test fails.
    expect(mismatches(schema, body)).toEqual([]);
    expect(titlesWithoutArtist(body)).toEqual([]);
  });

  test('categories, all and by type', async () => {
    const all = await get('/api/categories');
    expect(mismatches(z.array(R.category), all)).toEqual([]);
    expect(all).toHaveLength(4);
    const novels = await get('/api/categories?type=NOVEL');
    // The list is exact, so the type filter must both keep the novel category and drop the others.
    expect(novels.map((c: { slug: string }) => c.slug)).toEqual(['fantasy']);
  });

  test('contests list, every status', async () => {
    const list = await get('/api/contests');
    expect(mismatches(z.array(R.contest), list)).toEqual([]);
    // Sorted by name before comparing: what matters here is that all three statuses occur, not the
    // order of the list.
    expect(list.map((c: { status: string }) => c.status).sort()).toEqual(['ACTIVE', 'ENDED', 'UPCOMING']);
  });

  test('timestamps are ISO date-times', async () => {
    // Demands the T, the seconds and a closing Z, with fractions of a second optional. A time with
    // a space in the middle or a numeric offset does not pass.
    const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;
    const [me, th, notes] = await Promise.all([get('/api/history'), get('/api/threads/1'), get('/api/notifications')]);
    const stamps = [
      ...me.items.map((i: any) => i.progress.updatedAt),
      th.createdAt,
      ...th.comments.map((c: any) => c.createdAt),
      ...notes.items.map((n: any) => n.createdAt),
    ];
    // A loop over an empty list would pass without checking anything, so enough stamps must have
    // been collected first.
    expect(stamps.length).toBeGreaterThan(3);
    for (const t of stamps) expect(t).toMatch(ISO);
  });

  test('artist page answers -- public profile of the same user links the artist', async () => {
    const detail = await get('/api/content/monsoon-letters');
    // An artist is addressed by the id of their user account, which is why the same id works for
    // both the artist page and the public profile.
    const viaTitle = await get(`/api/artists/${detail.artist.id}`);
    const profile = await get(`/api/users/${detail.artist.id}`);
    expect(viaTitle.penName).toBe(detail.artist.penName);
    expect(profile).toMatchObject({ role: 'ARTIST', artist: { penName: detail.artist.penName, status: 'APPROVED' } });
    // The profile gives a number and the artist page gives the titles themselves; the two have to
    // agree.
    expect(profile.stats.titles).toBe(viaTitle.contents.length);
  });

  test('a public profile carries no private field', async () => {
    const body = await get('/api/users/4');
    // Both spellings of the password hash are listed, so the field is caught under its column name
    // as well as under a renamed one.
    for (const field of ['email', 'coins', 'password_hash', 'passwordHash', 'checkinStreak', 'subscription', 'language']) {
      expect(body).not.toHaveProperty(field);
    }
    // Looks at the text of the whole answer, because a mail address or a stored hash could also
    // sit deeper down or under another field name.
    expect(JSON.stringify(body)).not.toMatch(/@ellomy\.test|scrypt\$/);
  });
});

describe('answers to writes have the fields and types the app reads', () => {
  // The last argument falls back to the demo token when it is left out or undefined. The sign-in
  // test therefore passes an empty string, which does not trigger the default.
  const post = async (url: string, body: unknown, as = token) => {
    const r = await call(s.app, 'POST', url, { token: as, body });
    expect([url, r.statusCode]).toEqual([url, 200]);
    return r.json();
  };
  const card = { number: '4242424242424242', name: 'Test User', expiry: '12/30', cvv: '123' };

  test('sign-in and join', async () => {
    // The current time in the address keeps it from matching an account that is already
    // registered.
    const email = `records${Date.now()}@example.test`;
    const joined = await post('/api/auth/register', { name: 'Record Reader', email, password: 'secret1' }, '');
    expect(mismatches(R.authAnswer, joined)).toEqual([]);
    // The device key from joining is sent back when signing in, as a returning device would do.
    const signedIn = await post('/api/auth/login', { email, password: 'secret1', deviceKey: joined.deviceKey }, '');
    expect(mismatches(R.authAnswer, signedIn)).toEqual([]);
    expect(typeof signedIn.deviceKey).toBe('string');
  });

  test('coins: check-in, unlock, a locked chapter, checkout of a pack and of a plan', async () => {
    // Renamed to t so that the demo token of the outer scope stays reachable under its own name.
    const { token: t } = await register(s.app);
    expect(mismatches(R.checkinAnswer, await post('/api/wallet/checkin', {}, t))).toEqual([]);
    const d = await get('/api/content/deccan-tales');
    // Has to come before the unlock below, since afterwards the chapter is no longer locked for
    // this user. It uses call because get insists on status 200 and sends the demo token, while a
    // 402 for the new user is wanted here.
    const locked = await call(s.app, 'GET', `/api/content/${d.id}/chapter/2`, { token: t });
    expect(locked.statusCode).toBe(402);
    expect(mismatches(R.chapterLock, locked.json())).toEqual([]);
    expect(mismatches(R.unlockAnswer, await post('/api/wallet/unlock', { contentId: d.id, chapterNumber: 2 }, t))).toEqual([]);
    // Buying coins and buying a plan differ in purpose and id but answer with the same record.
    for (const body of [
      { purpose: 'COINS', coinPackId: 1, card },
      { purpose: 'SUBSCRIPTION', planId: 1, card },
    ]) {
      expect(mismatches(R.checkoutResult, await post('/api/wallet/checkout', body, t))).toEqual([]);
    }
    expect(mismatches(z.strictObject({ user: R.user }), await get('/api/auth/me'))).toEqual([]);
  });

  test('posts, comments, likes, bookmarks and the artist application', async () => {
    const { token: t } = await register(s.app);
    const made = await post('/api/threads', { body: 'A record of a post' }, t);
    expect(mismatches(R.thread, made)).toEqual([]);
    // The comment and the like are made on the thread created just above, so the seeded threads
    // stay as they are.
    const commented = await post(`/api/threads/${made.id}/comments`, { body: 'And a comment' }, t);
    expect(mismatches(z.strictObject({ comment: R.comment, commentsCount: z.int() }), commented)).toEqual([]);
    expect(mismatches(z.strictObject({ liked: z.boolean(), likesCount: z.int() }), await post(`/api/threads/${made.id}/like`, {}, t))).toEqual([]);
    expect(mismatches(z.strictObject({ active: z.boolean() }), await post('/api/library', { contentId: 1, type: 'BOOKMARK' }, t))).toEqual([]);
    const applied = await post('/api/artist/apply', { penName: 'Record Keeper', bio: 'Writes it down.' }, t);
    expect(mismatches(z.strictObject({ profile: R.artistApplication, message: z.string() }), applied)).toEqual([]);
    // Read through call because get would send the demo token, and the application belongs to the
    // new user. The profile may be null in the schema because a user who has not applied gets
    // null.
    const mine = await call(s.app, 'GET', '/api/artist/me', { token: t });
    expect(mismatches(z.strictObject({ profile: R.artistApplication.nullable() }), mine.json())).toEqual([]);
    expect(mine.json().profile).toMatchObject({ status: 'PENDING', penName: 'Record Keeper' });
  });
});

describe('the demo listener', () => {
  test('has continue listening, a library with no downloads (they live on devices), and an ordered history', async () => {
    const h = await get('/api/home');
    // The order matters as well as the content, and the two titles cover both kinds of progress:
    // one by episode with a percentage, one by chapter number.
    expect(h.continueListening.map((c: any) => c.slug)).toEqual(['monsoon-letters', 'deccan-tales']);
    expect(h.continueListening[0].progress).toMatchObject({ itemLabel: 'Episode 2: The second letter', progressPct: 33 });
    expect(h.continueListening[1].progress).toMatchObject({ chapterNumber: 1, itemLabel: 'Chapter 1: Arrival' });
    const lib = await get('/api/library');
    expect(lib.bookmarks.map((c: any) => c.slug)).toEqual(['deccan-tales']);
    expect(lib.downloads).toEqual([]);
    const hist = await get('/api/history');
    const times = hist.items.map((i: any) => i.progress.updatedAt);
    // ISO times of one format sort as text in time order, so sorted and reversed means newest
    // first. The copy is needed because sort and reverse change the array in place; without it the
    // list would be compared with itself and always pass.
    expect([...times].sort().reverse()).toEqual(times);
  });

  test('signed out, the home feed has no continue row and the same public rows', async () => {
    const [inn, out] = await Promise.all([get('/api/home'), get('/api/home', false)]);
    expect(out.continueListening).toEqual([]);
    // Takes the continue row out of both answers, so that what remains can be compared as a whole.
    // A row that differs between a signed-in and a signed-out reader then fails without being
    // named here.
    const { continueListening: _a, ...restIn } = inn;
    const { continueListening: _b, ...restOut } = out;
    expect(restOut).toEqual(restIn);
    expect(out.featured.map((c: any) => c.slug)).toEqual(['monsoon-letters', 'startup-diaries']);
    expect(out.podcasts.map((c: any) => c.slug)).toEqual(['startup-diaries']);
    expect(out.newReleases[0].slug).toBe('focus-tones');
  });
});

describe('content lists', () => {
  // Both rows hold the same three novels in different orders, so an endpoint that ignored sort
  // would fail at least one of them.
  test.each([
    ['popular', ['deccan-tales', 'lantern-keeper', 'metro-stories']],
    ['new', ['metro-stories', 'deccan-tales', 'lantern-keeper']],
  ])('novels sorted by %s', async (sort, slugs) => {
    const b = await get(`/api/content?type=NOVEL&sort=${sort}&limit=40`, false);
    expect(b.items.map((c: any) => c.slug)).toEqual(slugs);
  });

  test('rating sort puts the rated title first; category filters; limit cuts', async () => {
    const byRating = await get('/api/content?type=AUDIOBOOK&sort=rating&limit=40', false);
    expect(byRating.items[0]).toMatchObject({ slug: 'monsoon-letters', ratingAvg: 4.5, ratingCount: 2 });
    const cat = await get('/api/content?type=NOVEL&sort=popular&limit=40&category=fantasy', false);
    expect(cat.items).toHaveLength(3);
    // Type and category must both match. This category holds no novel, so the answer is an empty
    // list and not an error.
    const none = await get('/api/content?type=NOVEL&sort=popular&limit=40&category=romance-audio', false);
    expect(none.items).toEqual([]);
    const one = await get('/api/content?sort=popular&limit=1', false);
    expect(one.items).toHaveLength(1);
  });

  // A bad value is refused and not replaced by a default or pulled into range. 0 and 101 lie
  // outside the limits for content, and ten shows that text is not read as a missing limit.
  test.each([
    '/api/content?type=POEM',
    '/api/content?sort=random',
    '/api/content?limit=0',
    '/api/content?limit=101',
    '/api/content?limit=ten',
    '/api/content?limit=-1',
    '/api/categories?type=books',
    '/api/threads?sort=oldest',
    '/api/threads?limit=1000',
  ])('%s is refused with 400', async (url) => {
    const r = await call(s.app, 'GET', url);
    expect(r.statusCode).toBe(400);
    expect(typeof r.json().error).toBe('string');
  });

  test('unknown titles, chapters and records are 404', async () => {
    // Some of these ids do exist, but not as what is asked for: user 3 has a public profile yet no
    // artist page, and title 1 has episodes but no chapter 1. A malformed id in the path such as
    // abc is a 404, unlike a bad query value, which is a 400.
    for (const url of [
      '/api/content/no-such-title',
      '/api/content/99999',
      '/api/content/5/chapter/99',
      '/api/content/5/chapter/abc',
      '/api/content/1/chapter/1',
      '/api/artists/99999',
      '/api/artists/3',
      '/api/users/99999',
      '/api/users/abc',
      '/api/threads/99999',
      '/api/contests/nope',
      '/api/nothing-here',
    ]) {
      // The token is sent so that a demand to sign in cannot take the place of the 404.
      const r = await call(s.app, 'GET', url, { token });
      expect([url, r.statusCode, typeof r.json().error]).toEqual([url, 404, 'string']);
    }
  });
});

describe('search', () => {
  // Encoding is needed for the signs tested below: a bare % or quote would change or break the
  // address itself before the search saw it.
  const search = (q: string) => get(`/api/search?q=${encodeURIComponent(q)}`, false);

  test.each([
    ['MONSOON', ['monsoon-letters']],
    ['startup', ['startup-diaries']],
    ['Asha', ['deccan-tales', 'monsoon-letters', 'observatory-nights']],
    ['plateau', ['deccan-tales']],
    ['lo-fi', ['focus-tones']],
    // Tags match in part and in any case.
    ['PLATEA', ['deccan-tales']],
  ])('%s finds titles by title, creator, tag or category', async (q, slugs) => {
    const r = await search(q);
    // Results are sorted by slug, so this table says which titles are found and not how they rank.
    // The expected slugs must be listed alphabetically.
    expect(r.items.map((c: any) => c.slug).sort()).toEqual(slugs);
  });

  test('creators are found and carry their title count', async () => {
    const r = await search('ravi');
    // toEqual on the whole list means exactly one creator is found. The id is left open because it
    // depends on how the data was seeded.
    expect(r.artists).toEqual([{ id: expect.any(Number), penName: 'Ravi M.', followers: 800, titles: 4 }]);
  });

  // In SQL's LIKE, % stands for any text and _ for any one character, so passing them on as they
  // are would return the whole catalogue. The row 100% shows that a percent sign still works as
  // part of a word: it finds one title. The quoted fragments must be treated as plain words that
  // match nothing.
  test.each([
    // One character is a word beginning, and punctuation begins no word.
    ['%', []],
    ['100%', ['startup-diaries']],
    ['_', []],
    ['\\', []],
    ["' OR 1=1 --", []],
    ['"; DROP TABLE contents; --', []],
    // Tags are matched one by one, not as the JSON text they are stored in.
    ['"', []],
    ['","', []],
    ['[', []],
  ])('wildcards and quotes in %j match only literally', async (q, slugs) => {
    const r = await search(q);
    expect(r.items.map((c: any) => c.slug)).toEqual(slugs);
  });

  test('empty and blank text finds nothing; over-long text is refused', async () => {
    // get insists on status 200, so blank text is a valid search with no results. Text of 101
    // characters is refused with a 400 instead.
    expect((await search('   ')).items).toEqual([]);
    const r = await call(s.app, 'GET', `/api/search?q=${'a'.repeat(101)}`);
    expect(r.statusCode).toBe(400);
  });
});
