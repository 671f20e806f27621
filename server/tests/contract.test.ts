// Every endpoint the app reads answers with the fields and types it relies on.
import { call, login, makeServer, type TestServer } from './helpers';
import * as S from './shapes';
import { ISO, mismatches } from './shapes';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await makeServer();
  token = await login(s.app);
});
afterAll(() => s.close());

const get = async (url: string, auth = true) => {
  const r = await call(s.app, 'GET', url, { token: auth ? token : undefined });
  expect([url, r.statusCode]).toEqual([url, 200]);
  expect(r.headers['content-type']).toMatch(/application\/json/);
  return r.json();
};

describe('records have the fields and types the app reads', () => {
  test.each([
    ['/api/auth/me', (b: any) => mismatches(b.user, S.user)],
    ['/api/home', (b: any) => mismatches(b, S.home)],
    ['/api/content?type=PODCAST&sort=popular&limit=40', (b: any) => mismatches(b, { items: [S.summary] })],
    ['/api/content/startup-diaries', (b: any) => mismatches(b, S.detail)],
    ['/api/content/deccan-tales', (b: any) => mismatches(b, S.detail)],
    ['/api/content/5/chapter/1', (b: any) => mismatches(b, S.chapterPage)],
    ['/api/search?q=monsoon', (b: any) => mismatches(b, { items: [S.summary], artists: [{ ...S.artistSummary, titles: 'number', followers: 'number' }], categories: [S.category] })],
    ['/api/artists/1', (b: any) => mismatches(b, S.artistPage)],
    ['/api/users/3', (b: any) => mismatches(b, S.publicProfile)],
    ['/api/library', (b: any) => mismatches(b, { bookmarks: [S.summaryWithProgress], downloads: [S.summaryWithProgress] })],
    ['/api/history', (b: any) => mismatches(b, { items: [{ ...S.summaryWithProgress, progress: { ...S.progress, updatedAt: 'string' } }] })],
    ['/api/wallet', (b: any) => mismatches(b, S.wallet)],
    ['/api/threads?sort=latest&limit=30', (b: any) => mismatches(b, { items: [S.thread] })],
    ['/api/threads/1', (b: any) => mismatches(b, { ...S.thread, comments: [S.comment] })],
    ['/api/notifications', (b: any) => mismatches(b, { items: [S.notification], unread: 'number' })],
    ['/api/contests/monsoon-shorts', (b: any) => mismatches(b, S.contestDetail)],
  ])('%s', async (url, check) => {
    expect(check(await get(url))).toEqual([]);
  });

  test('categories, all and by type', async () => {
    const all = await get('/api/categories');
    expect(all.flatMap((c: unknown) => mismatches(c, S.category))).toEqual([]);
    expect(all).toHaveLength(4);
    const novels = await get('/api/categories?type=NOVEL');
    expect(novels.map((c: { slug: string }) => c.slug)).toEqual(['fantasy']);
  });

  test('contests list, every status', async () => {
    const list = await get('/api/contests');
    expect(list.flatMap((c: unknown) => mismatches(c, S.contest))).toEqual([]);
    expect(list.map((c: { status: string }) => c.status).sort()).toEqual(['ACTIVE', 'ENDED', 'UPCOMING']);
  });

  test('timestamps are ISO date-times', async () => {
    const [me, th, notes] = await Promise.all([get('/api/history'), get('/api/threads/1'), get('/api/notifications')]);
    const stamps = [
      ...me.items.map((i: any) => i.progress.updatedAt),
      th.createdAt,
      ...th.comments.map((c: any) => c.createdAt),
      ...notes.items.map((n: any) => n.createdAt),
    ];
    expect(stamps.length).toBeGreaterThan(3);
    for (const t of stamps) expect(t).toMatch(ISO);
  });

  test('artist page answers -- public profile of the same user links the artist', async () => {
    const detail = await get('/api/content/monsoon-letters');
    const viaTitle = await get(`/api/artists/${detail.artist.id}`);
    const profile = await get(`/api/users/${detail.artist.id}`);
    expect(viaTitle.penName).toBe(detail.artist.penName);
    expect(profile).toMatchObject({ role: 'ARTIST', artist: { penName: detail.artist.penName, status: 'APPROVED' } });
    expect(profile.stats.titles).toBe(viaTitle.contents.length);
  });

  test('a public profile carries no private field', async () => {
    const body = await get('/api/users/4');
    for (const field of ['email', 'coins', 'password_hash', 'passwordHash', 'checkinStreak', 'subscription', 'language']) {
      expect(body).not.toHaveProperty(field);
    }
    expect(JSON.stringify(body)).not.toMatch(/@ellomy\.test|scrypt\$/);
  });
});

describe('the demo listener', () => {
  test('has continue listening, library with downloads, and an ordered history', async () => {
    const h = await get('/api/home');
    expect(h.continueListening.map((c: any) => c.slug)).toEqual(['monsoon-letters', 'deccan-tales']);
    expect(h.continueListening[0].progress).toMatchObject({ itemLabel: 'Episode 2: The second letter', progressPct: 33 });
    expect(h.continueListening[1].progress).toMatchObject({ chapterNumber: 1, itemLabel: 'Chapter 1: Arrival' });
    const lib = await get('/api/library');
    expect(lib.bookmarks.map((c: any) => c.slug)).toEqual(['deccan-tales']);
    expect(lib.downloads.map((c: any) => c.slug).sort()).toEqual(['focus-tones', 'monsoon-letters']);
    const hist = await get('/api/history');
    const times = hist.items.map((i: any) => i.progress.updatedAt);
    expect([...times].sort().reverse()).toEqual(times);
  });

  test('signed out, the home feed has no continue row and the same public rows', async () => {
    const [inn, out] = await Promise.all([get('/api/home'), get('/api/home', false)]);
    expect(out.continueListening).toEqual([]);
    const { continueListening: _a, ...restIn } = inn;
    const { continueListening: _b, ...restOut } = out;
    expect(restOut).toEqual(restIn);
    expect(out.featured.map((c: any) => c.slug)).toEqual(['monsoon-letters', 'startup-diaries']);
    expect(out.podcasts.map((c: any) => c.slug)).toEqual(['startup-diaries']);
    expect(out.newReleases[0].slug).toBe('focus-tones');
  });
});

describe('content lists', () => {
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
    const none = await get('/api/content?type=NOVEL&sort=popular&limit=40&category=romance-audio', false);
    expect(none.items).toEqual([]);
    const one = await get('/api/content?sort=popular&limit=1', false);
    expect(one.items).toHaveLength(1);
  });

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
      const r = await call(s.app, 'GET', url, { token });
      expect([url, r.statusCode, typeof r.json().error]).toEqual([url, 404, 'string']);
    }
  });
});

describe('search', () => {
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
    expect(r.items.map((c: any) => c.slug).sort()).toEqual(slugs);
  });

  test('creators are found and carry their title count', async () => {
    const r = await search('ravi');
    expect(r.artists).toEqual([{ id: expect.any(Number), penName: 'Ravi M.', followers: 800, titles: 4 }]);
  });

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
    expect((await search('   ')).items).toEqual([]);
    const r = await call(s.app, 'GET', `/api/search?q=${'a'.repeat(101)}`);
    expect(r.statusCode).toBe(400);
  });
});
