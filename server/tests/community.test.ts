// Threads, comments, notifications, reviews, bookmarks, progress and artist applications.
import { decideApplication } from '../src/admin';
import { publicProfileRows } from '../src/repos/accounts';
import { call, login, makeServer, register, type TestServer } from './helpers';

/**
 * One server and its data serve the whole file, so a test leaves its rows to the ones after it.
 * Thread 2 shows what that asks for: the like test takes it from 0 to 1 and back to 0, and the
 * comment test expects its first comment to bring the count to 1, so an earlier comment on that
 * thread would break it. Tests that need a clean account register their own user instead of using
 * the demo one.
 */
let s: TestServer;
let demo: string;
// The login goes through s.app, so the server has to be up first. The demo token is then shared by
// the tests that need a second or already seeded reader.
beforeAll(async () => {
  s = await makeServer();
  demo = await login(s.app);
});
afterAll(() => s.close());

// A public change right after another shows once the burst is gathered: reads wait for it.
const get = async (url: string, token?: string) => {
  await s.ctx.catalogueSettled();
  // Hands back the parsed body without looking at the status, so a refused read shows up as
  // missing fields in the caller's expectations.
  return (await call(s.app, 'GET', url, { token })).json();
};
/**
 * Returns the whole response, because many callers check a refusal's status code. It does not wait
 * for the catalogue; the next get does. The empty default body suits actions that are fully named
 * by their address, such as a like or read-all.
 */
const post = (url: string, token: string, body: unknown = {}) => call(s.app, 'POST', url, { token, body });

describe('threads', () => {
  test('a new post comes first in latest, marked mine only for its author', async () => {
    const u = await register(s.app, 'Poster Person');
    // The spaces around the text are there to be trimmed: the answer below has to hold the bare
    // sentence.
    const r = await post('/api/threads', u.token, { body: '  Just finished Deccan Tales!  ' });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ body: 'Just finished Deccan Tales!', mine: true, liked: false, likesCount: 0, commentsCount: 0, user: { name: 'Poster Person' } });
    // The author's answer said mine: true. Reading the same thread with the demo token has to give
    // mine: false, so the flag is worked out per reader and not stored with the post.
    const latest = await get('/api/threads?sort=latest&limit=30', demo);
    expect(latest.items[0]).toMatchObject({ id: r.json().id, mine: false });
    expect((await get('/api/threads?sort=latest&limit=1')).items).toHaveLength(1);
  });

  test('popular puts the most liked and discussed first', async () => {
    const popular = await get('/api/threads?sort=popular&limit=30');
    // This rests on the seeded threads and has to run before the test that gives one thread eight
    // likes and eight comments, which could take first place. The post made above has neither, so
    // it does not compete.
    expect(popular.items[0].body).toMatch(/Monsoon Letters/);
    expect(popular.items[0].content).toMatchObject({ slug: 'monsoon-letters', type: 'AUDIOBOOK' });
  });

  // Blank text counts as no text, a missing body field is refused like an empty one, and 2001
  // characters is over the length limit. The refusal is a 400, not a silent cut.
  test.each([{ body: '   ' }, { body: '' }, {}, { body: 'x'.repeat(2001) }])('post %j is refused', async (body) => {
    const r = await post('/api/threads', demo, body);
    expect(r.statusCode).toBe(400);
  });

  test('like toggles and counts', async () => {
    const u = await register(s.app);
    // Thread 2 starts without likes, so the same request gives 1 and then, sent again, 0. toEqual
    // also pins the answer to these two fields, and the second like leaves the thread as it was
    // found.
    const a = (await post('/api/threads/2/like', u.token)).json();
    expect(a).toEqual({ liked: true, likesCount: 1 });
    expect((await get('/api/threads/2', u.token)).liked).toBe(true);
    expect((await post('/api/threads/2/like', u.token)).json()).toEqual({ liked: false, likesCount: 0 });
    expect((await post('/api/threads/9999/like', u.token)).statusCode).toBe(404);
    // Uses call directly because post demands a token, and this request has to arrive without one
    // to get the 401.
    expect((await call(s.app, 'POST', '/api/threads/2/like', { body: {} })).statusCode).toBe(401);
  });

  test('parallel likes and comments of many users are each counted once; a deleted comment leaves the count', async () => {
    // Eight different accounts are needed: a second like from the same user would take the first
    // one back and spoil the count.
    const people = await Promise.all(Array.from({ length: 8 }, () => register(s.app)));
    const t = (await post('/api/threads', demo, { body: 'Count us' })).json().id;
    // Starts 16 requests together, so a counter that is read and then written back could lose an
    // update and end below 8. flatMap keeps the order like, comment for each person, which puts
    // the first person's like at index 0 and their comment at index 1. The delete below relies on
    // that index to get a comment that people[0] wrote.
    const likes = await Promise.all(people.flatMap((p) => [post(`/api/threads/${t}/like`, p.token), post(`/api/threads/${t}/comments`, p.token, { body: 'Me too' })]));
    // Comparing whole lists shows the status of all 16 answers when one of them fails.
    expect(likes.map((r) => r.statusCode)).toEqual(likes.map(() => 200));
    const after = await get(`/api/threads/${t}`, people[0].token);
    expect(after).toMatchObject({ liked: true, likesCount: 8, commentsCount: 8 });
    // The count checked above and the comments themselves are compared separately, so a counter
    // that drifts from the stored comments is noticed.
    expect(after.comments).toHaveLength(8);
    // Two parallel deletes of one comment: one succeeds, the other finds it gone; the count drops once.
    const id = likes[1].json().comment.id;
    const dels = await Promise.all([0, 1].map(() => call(s.app, 'DELETE', `/api/comments/${id}`, { token: people[0].token })));
    // Either request may win the race, so the statuses are sorted before they are compared. A
    // count of 7 afterwards, not 6, shows that the losing delete took nothing off.
    expect(dels.map((r) => r.statusCode).sort()).toEqual([200, 404]);
    expect((await get(`/api/threads/${t}`)).commentsCount).toBe(7);
  });

  test('comments are appended in order; only their author may delete them', async () => {
    const a = await register(s.app, 'Author A');
    const b = await register(s.app, 'Author B');
    const first = (await post('/api/threads/2/comments', a.token, { body: 'First!' })).json();
    expect(first).toMatchObject({ comment: { body: 'First!', mine: true, user: { name: 'Author A' } }, commentsCount: 1 });
    const second = (await post('/api/threads/2/comments', b.token, { body: 'Second' })).json();
    expect(second.commentsCount).toBe(2);
    const t = await get('/api/threads/2', a.token);
    // Read as the first author, so the order and the per-reader flag are tested in one go: their
    // own comment is mine, the other person's is not.
    expect(t.comments.map((c: any) => [c.body, c.mine])).toEqual([
      ['First!', true],
      ['Second', false],
    ]);
    // The comment exists and the caller is signed in but did not write it, hence 403. Once the
    // author has deleted it, the same address answers 404.
    const denied = await call(s.app, 'DELETE', `/api/comments/${first.comment.id}`, { token: b.token });
    expect(denied.statusCode).toBe(403);
    // The refused delete must not have touched the count, which is why it is read again before the
    // allowed one.
    expect((await get('/api/threads/2')).commentsCount).toBe(2);
    const ok = await call(s.app, 'DELETE', `/api/comments/${first.comment.id}`, { token: a.token });
    expect(ok.statusCode).toBe(200);
    expect((await get('/api/threads/2')).comments.map((c: any) => c.body)).toEqual(['Second']);
    expect((await call(s.app, 'DELETE', `/api/comments/${first.comment.id}`, { token: a.token })).statusCode).toBe(404);
    expect((await post('/api/threads/9999/comments', a.token, { body: 'x' })).statusCode).toBe(404);
  });
});

describe('notifications', () => {
  test('a user reads and marks only their own', async () => {
    const u = await register(s.app);
    const mine = await get('/api/notifications', u.token);
    // A new account starts with one unread notification, which gives the test something of the
    // user's own to mark.
    expect(mine.unread).toBe(1);
    const demoList = await get('/api/notifications', demo);
    // Picks an unread one on purpose: if the other user's request got through, the demo count
    // would drop, while marking a read one would change nothing. It also has to come before
    // read-all, which leaves no unread entry to find.
    const demoUnread = demoList.items.find((n: any) => !n.read);
    // Someone else's notification answers 404, unlike someone else's comment, which answers 403.
    expect((await post(`/api/notifications/${demoUnread.id}/read`, u.token)).statusCode).toBe(404);
    expect((await get('/api/notifications', demo)).unread).toBe(demoList.unread);
    expect((await post(`/api/notifications/${mine.items[0].id}/read`, u.token)).statusCode).toBe(200);
    expect((await get('/api/notifications', u.token)).unread).toBe(0);
    expect((await post('/api/notifications/read-all', demo)).statusCode).toBe(200);
    expect((await get('/api/notifications', demo)).unread).toBe(0);
  });
});

describe('reviews', () => {
  test('one review per user, replaced on a second post, updating the rating', async () => {
    const u = await register(s.app, 'Critic');
    const d = await get('/api/content/observatory-nights');
    expect((await post(`/api/content/${d.id}/reviews`, u.token, { rating: 2, text: 'Slow.' })).statusCode).toBe(200);
    // The second post has to replace the first. Were both kept, ratings 2 and 4 would give an
    // average of 3 and a count of 2; the expected 4 and 1 hold when the old rating is taken out
    // again.
    expect((await post(`/api/content/${d.id}/reviews`, u.token, { rating: 4, text: '' })).statusCode).toBe(200);
    const after = await get('/api/content/observatory-nights', u.token);
    expect(after).toMatchObject({ ratingAvg: 4, ratingCount: 1, userState: { myReview: { rating: 4, text: '' } } });
    expect(after.reviews).toEqual([expect.objectContaining({ mine: true, rating: 4, user: expect.objectContaining({ name: 'Critic' }) })]);
    // The list is checked as well as the title's own page, since both have to show the new rating
    // count.
    const list = await get('/api/content?type=AUDIOBOOK&sort=rating&limit=40');
    expect(list.items.find((c: any) => c.slug === 'observatory-nights').ratingCount).toBe(1);
    // A rating is a whole number from 1 to 5, sent as a number: 0 and 6 fall just outside, 3.5 is
    // no whole number, the string '4' is not converted, and a text alone is not enough.
    for (const body of [{ rating: 0 }, { rating: 6 }, { rating: 3.5 }, { rating: '4' }, { text: 'no rating' }]) {
      expect((await post(`/api/content/${d.id}/reviews`, u.token, body)).statusCode).toBe(400);
    }
  });
});

describe('library and progress', () => {
  test('bookmark toggles', async () => {
    const u = await register(s.app);
    expect((await post('/api/library', u.token, { contentId: 1, type: 'BOOKMARK' })).json()).toEqual({ active: true });
    expect((await get('/api/library', u.token)).bookmarks.map((c: any) => c.slug)).toEqual(['monsoon-letters']);
    expect((await get('/api/content/monsoon-letters', u.token)).userState.isBookmarked).toBe(true);
    // The identical request takes the bookmark away again, and active tells the caller which state
    // it has ended in.
    expect((await post('/api/library', u.token, { contentId: 1, type: 'BOOKMARK' })).json()).toEqual({ active: false });
    expect((await get('/api/library', u.token)).bookmarks).toEqual([]);
    // An unknown type is a malformed request and gets 400, while a well-formed request for an
    // unknown title gets 404.
    expect((await post('/api/library', u.token, { contentId: 1, type: 'FAVOURITE' })).statusCode).toBe(400);
    expect((await post('/api/library', u.token, { contentId: 9999, type: 'BOOKMARK' })).statusCode).toBe(404);
  });

  test('progress upserts per title and drives continue, history and play counts', async () => {
    const u = await register(s.app);
    const d = await get('/api/content/monsoon-letters');
    const [e1, e2] = d.episodes;
    // Play counts are compared with this starting value, so the test does not depend on the number
    // in the fixture. It must be read before the first progress report.
    const plays0 = d.playCount;
    expect((await post('/api/progress', u.token, { contentId: d.id, episodeId: e1.id, positionSec: 1, progressPct: 50 })).statusCode).toBe(200);
    // A second report for the same episode overwrites the first. Position 1.6 is rounded to 2 and
    // 180 percent is cut to 100, as the exact match below shows.
    await post('/api/progress', u.token, { contentId: d.id, episodeId: e1.id, positionSec: 1.6, progressPct: 180 });
    let h = await get('/api/history', u.token);
    expect(h.items).toHaveLength(1);
    expect(h.items[0].progress).toMatchObject({ progressPct: 100, itemLabel: 'Episode 1: The first letter' });
    expect((await get('/api/content/monsoon-letters', u.token)).userState.progress).toEqual({
      episodeId: e1.id,
      positionSec: 2,
      progressPct: 100,
      chapterNumber: null,
    });
    // Two reports on one episode count as one play, so the count rises by 1 and not by 2.
    expect((await get('/api/content/monsoon-letters')).playCount).toBe(plays0 + 1);
    // Moving to another episode is a new play: the title now stands at plays0 + 2 and the second
    // episode at one more than before. The percentage of -5 is raised to 0, and a title at 0
    // percent still belongs in the continue row. It also replaces the finished first episode as
    // the title's current progress.
    await post('/api/progress', u.token, { contentId: d.id, episodeId: e2.id, positionSec: 0, progressPct: -5 });
    const after = await get('/api/content/monsoon-letters');
    expect(after.playCount).toBe(plays0 + 2);
    expect(after.episodes[1].playCount).toBe(e2.playCount + 1);
    expect((await get('/api/home', u.token)).continueListening[0]).toMatchObject({ slug: 'monsoon-letters', progress: { progressPct: 0 } });

    const novel = await get('/api/content/metro-stories');
    // A novel reports a chapter number where an audiobook reports an episode id.
    await post('/api/progress', u.token, { contentId: novel.id, chapterNumber: 2, positionSec: 0, progressPct: 100 });
    h = await get('/api/history', u.token);
    // The title reported last comes first, and monsoon-letters has one entry although two of its
    // episodes were reported.
    expect(h.items.map((i: any) => i.slug)).toEqual(['metro-stories', 'monsoon-letters']);
    expect(h.items[0].progress).toMatchObject({ chapterNumber: 2, itemLabel: 'Chapter 2: Platform 2', updatedAt: expect.any(String) });
    // The last chapter read to its end is finished: not in the continue row, still in history.
    expect((await get('/api/home', u.token)).continueListening.map((c: any) => c.slug)).toEqual(['monsoon-letters']);
  });

  // The 404 rows point to a title, or to an episode or chapter within a title, that cannot be
  // found. The 400 rows leave out the episode or chapter the title needs, or send text where a
  // number belongs.
  test.each([
    [{ contentId: 9999, episodeId: 1, positionSec: 0, progressPct: 0 }, 404],
    [{ contentId: 1, episodeId: 9999, positionSec: 0, progressPct: 0 }, 404],
    [{ contentId: 1, episodeId: 3, positionSec: 0, progressPct: 0 }, 404],
    [{ contentId: 7, chapterNumber: 99, positionSec: 0, progressPct: 0 }, 404],
    [{ contentId: 1, positionSec: 0, progressPct: 0 }, 400],
    [{ contentId: 7, positionSec: 0, progressPct: 0 }, 400],
    [{ contentId: 1, episodeId: 1, positionSec: 'a', progressPct: 0 }, 400],
  ])('progress %j is refused with %i', async (body, status) => {
    const u = await register(s.app);
    expect((await post('/api/progress', u.token, body)).statusCode).toBe(status);
    // The account is new, so an empty history proves that the refused report stored nothing before
    // it failed.
    expect((await get('/api/history', u.token)).items).toEqual([]);
  });
});

describe('artist applications', () => {
  test('apply, update while pending, approve through admin, then the user is an artist', async () => {
    const u = await register(s.app, 'Nila Writer');
    expect((await get('/api/artist/me', u.token)).profile).toBeNull();
    // The spaces around the pen name are trimmed before it is stored and answered.
    const r = await post('/api/artist/apply', u.token, { penName: '  Nila  ', bio: 'I write.' });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({
      profile: { status: 'PENDING', penName: 'Nila', bio: 'I write.' },
      message: 'Thanks for applying! We review applications within 24 hours and will notify you here.',
    });
    // While an application is pending, applying again overwrites it. The different message tells
    // the user that this was an update, and the status stays PENDING.
    const again = await post('/api/artist/apply', u.token, { penName: 'Nila N', bio: '' });
    expect(again.json().message).toBe('Your application was updated. We review applications within 24 hours.');
    expect((await get('/api/artist/me', u.token)).profile).toMatchObject({ status: 'PENDING', penName: 'Nila N' });
    expect((await get('/api/auth/me', u.token)).user.artist).toEqual({ status: 'PENDING' });
    expect((await post('/api/artist/apply', u.token, { penName: 'N' })).statusCode).toBe(400);

    // Decisions are made by calling the function on the database, not through an endpoint. A
    // failed decision comes back as ok: false and does not throw: here for an unknown address, and
    // next for a rejection without a reason.
    expect((await decideApplication(s.ctx.db, 'nobody@example.com', 'approve', 1, '')).ok).toBe(false);
    expect((await decideApplication(s.ctx.db, u.email, 'reject', 2, '')).ok).toBe(false);
    expect((await decideApplication(s.ctx.db, u.email, 'reject', 2, 'Add a sample chapter.')).ok).toBe(true);
    expect((await get('/api/artist/me', u.token)).profile).toMatchObject({ status: 'REJECTED', rejectionReason: 'Add a sample chapter.' });
    // Applying after a rejection puts the application back to PENDING and clears the old reason,
    // so the user no longer sees it beside the new text.
    await post('/api/artist/apply', u.token, { penName: 'Nila N', bio: 'Now with a sample.' });
    expect((await get('/api/artist/me', u.token)).profile).toMatchObject({ status: 'PENDING', rejectionReason: null });

    // The address is given in capitals to show that the account is found whatever the letter case.
    expect((await decideApplication(s.ctx.db, u.email.toUpperCase(), 'approve', 4, 'Welcome aboard.')).ok).toBe(true);
    const me = (await get('/api/auth/me', u.token)).user;
    expect(me).toMatchObject({ role: 'ARTIST', artist: { status: 'APPROVED' } });
    const notes = await get('/api/notifications', u.token);
    // The notification leads to the application screen's own address.
    expect(notes.items[0]).toMatchObject({ type: 'artist', read: false, link: '/artist-apply' });
    expect(notes.items[0].body).toContain('Welcome aboard.');
    // Once approved there is nothing left to apply for, so a further request conflicts with the
    // current state and gets 409 instead of updating the profile.
    expect((await post('/api/artist/apply', u.token, { penName: 'Again' })).statusCode).toBe(409);
    // An approved artist has a page and turns up in search at once, even with no titles yet.
    expect(await get(`/api/artists/${u.id}`)).toMatchObject({ penName: 'Nila N', contents: [] });
    expect((await get('/api/search?q=nila')).artists.map((a: any) => a.id)).toEqual([u.id]);
  });
});

describe('contests', () => {
  test('by slug, with entries; the status follows the dates', async () => {
    const c = await get('/api/contests/first-pages');
    // The entry joins three things in one answer: its own status and note, the title entered and
    // the artist behind it.
    expect(c).toMatchObject({ status: 'ENDED', entriesCount: 1, entries: [{ status: 'WINNER', note: 'Gripping.', content: { slug: 'deccan-tales' }, artist: { penName: 'Asha R.' } }] });
    const list = await get('/api/contests');
    expect(list[0].status).toBe('ACTIVE');
  });
});

describe('public profile rows', () => {
  test('agree with the public profile answer, for a poster and for an artist; none for an unknown id', async () => {
    const u = await register(s.app, 'Profile Person');
    // Posted one after the other, not in parallel, so that it is certain which is newer when the
    // order is checked below.
    for (const body of ['Older post', 'Newer post']) await post('/api/threads', u.token, { body });
    const artist = (await get('/api/content/monsoon-letters')).artist.id as number;
    for (const id of [u.id, artist]) {
      const page = await get(`/api/users/${id}`);
      // Both ids belong to existing users, so the undefined that stands for an unknown id is ruled
      // out here.
      const rows = (await publicProfileRows(s.ctx.db, id))!;
      expect({ id: rows.user.id, name: rows.user.name, bio: rows.user.bio, role: rows.user.role }).toEqual({ id: page.id, name: page.name, bio: page.bio, role: page.role });
      expect(rows.stats).toEqual(page.stats);
      // The rows carry database column names and the page carries the answer's names, so both are
      // reduced to plain tuples. This compares the order of the threads as well as their values.
      expect(rows.threads.map((t) => [t.id, t.body, t.likes_count, t.comments_count])).toEqual(
        page.threads.map((t: any) => [t.id, t.body, t.likesCount, t.commentsCount]),
      );
    }
    expect((await publicProfileRows(s.ctx.db, u.id))!.threads.map((t) => t.body)).toEqual(['Newer post', 'Older post']);
    // Two zeros would also agree in the comparison above, so this makes sure that the artist
    // really has titles counted.
    expect((await publicProfileRows(s.ctx.db, artist))!.stats.titles).toBeGreaterThan(0);
    expect(await publicProfileRows(s.ctx.db, 99999)).toBeUndefined();
  });
});
