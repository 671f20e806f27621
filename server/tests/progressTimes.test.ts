// Progress sent late by a device that was offline: its time is put on the server's clock, and the
// place made last is the one kept.
import { catalogueIds, type CatalogueIds } from './checks';
import { call, makeServer, register, type TestServer } from './helpers';

const T = new Date('2026-05-01T10:00:00.000Z');
let clock = T;
let s: TestServer;
let ids: CatalogueIds;
beforeAll(async () => {
  s = await makeServer({ now: () => clock });
  ids = await catalogueIds(s);
});
afterAll(() => s.close());
// One test moves the clock on by a minute, while ago() counts from T. Without this reset the tests
// after it would run with the server a minute ahead of their expected times.
beforeEach(() => {
  clock = T;
});

/**
 * Gives the ISO form the API returns, so results can be compared as text: ago(10) is
 * 2026-05-01T09:50:00.000Z. A negative number gives a moment after T, which the skewed clocks
 * below rely on.
 */
const ago = (minutes: number, from = T) => new Date(from.getTime() - minutes * 60_000).toISOString();
const AUDIO = 'monsoon-letters';
const NOVEL = 'metro-stories';

const progress = (token: string, body: object) => call(s.app, 'POST', '/api/progress', { token, body });
/**
 * The percentage is derived from the episode number, so a stored 20 shows that the report for
 * episode 2 was kept. Without times the body has neither at nor sentAt.
 */
const listen = (token: string, n: number, positionSec: number, times: { at?: string; sentAt?: string } = {}) =>
  progress(token, { contentId: ids.content(AUDIO), episodeId: ids.episode(AUDIO, n).id, positionSec, progressPct: 10 * n, ...times });
const read = (token: string, chapterNumber: number, extra: object = {}) =>
  progress(token, { contentId: ids.content(NOVEL), chapterNumber, positionSec: 0, progressPct: 10 * chapterNumber, ...extra });
const pageProgress = async (token: string, slug: string) => (await call(s.app, 'GET', `/api/content/${slug}`, { token })).json().userState.progress;
/**
 * Keeps the order of the answer, so comparing the whole list also checks that the title with the
 * latest progress comes first.
 */
const history = async (token: string) =>
  (await call(s.app, 'GET', '/api/history', { token })).json().items.map((i: any) => ({ slug: i.slug, updatedAt: i.progress.updatedAt }));
/**
 * Sorted by the time each play was made, not by arrival, with the id settling equal times. A play
 * sent late but made early therefore comes first in the list.
 */
const plays = (userId: number) =>
  s.ctx.db.selectFrom('plays').select(['episode_id', 'created_at']).where('user_id', '=', userId).orderBy('created_at').orderBy('id').execute();

describe('listening sent late', () => {
  test('a queue older than another device’s place keeps that place but counts its own plays', async () => {
    const u = await register(s.app);
    // Another device, online: episode 2, ten minutes ago.
    expect((await listen(u.token, 2, 1, { at: ago(10) })).statusCode).toBe(200);
    // This device listened to episode 1 offline before that, then episode 2, and sends it all now.
    for (const [n, pos, at] of [
      [1, 0, ago(50)],
      [1, 2, ago(45)],
      [2, 0, ago(40)],
    ] as const) {
      // Each queued report is answered with a plain success even though none of them moves the
      // place: the newest was made 40 minutes ago, and the stored one only 10 minutes ago.
      expect((await listen(u.token, n, pos, { at, sentAt: T.toISOString() })).json()).toEqual({ ok: true });
    }
    // Position 1 tells the two reports for episode 2 apart: the online one sent 1, the queued one
    // sent 0.
    expect(await pageProgress(u.token, AUDIO)).toMatchObject({ episodeId: ids.episode(AUDIO, 2).id, positionSec: 1, progressPct: 20 });
    expect(await history(u.token)).toEqual([{ slug: AUDIO, updatedAt: ago(10) }]);
    // Episode 1 once (its two reports are five minutes apart); episode 2's offline play was 30 minutes
    // before the online one, so both count.
    expect(await plays(u.id)).toEqual([
      { episode_id: ids.episode(AUDIO, 1).id, created_at: ago(50) },
      { episode_id: ids.episode(AUDIO, 2).id, created_at: ago(40) },
      { episode_id: ids.episode(AUDIO, 2).id, created_at: ago(10) },
    ]);
  });

  test('a queue newer than the stored place moves it, and the history says when it happened', async () => {
    const u = await register(s.app);
    await read(u.token, 1, { at: ago(120) });
    await listen(u.token, 1, 1, { at: ago(90) });
    // sentAt equals the server's time, so no correction applies and the report stands at 60
    // minutes ago. That is newer than the place from 90 minutes ago, so the audio title moves to
    // episode 2 and stays ahead of the novel, read 120 minutes ago.
    await listen(u.token, 2, 2, { at: ago(60), sentAt: T.toISOString() });
    expect(await pageProgress(u.token, AUDIO)).toMatchObject({ episodeId: ids.episode(AUDIO, 2).id, positionSec: 2 });
    expect(await history(u.token)).toEqual([
      { slug: AUDIO, updatedAt: ago(60) },
      { slug: NOVEL, updatedAt: ago(120) },
    ]);
  });

  test('an at in the future is now, so the next report still moves the place', async () => {
    const u = await register(s.app);
    // Stored as sent, this time would beat each report made before 2027 and freeze the place. It
    // is held to the server's present instead, so a report one minute later is newer and wins.
    await listen(u.token, 1, 1, { at: '2027-01-01T00:00:00Z' });
    expect(await history(u.token)).toEqual([{ slug: AUDIO, updatedAt: T.toISOString() }]);
    clock = new Date(T.getTime() + 60_000);
    await listen(u.token, 2, 1);
    expect(await pageProgress(u.token, AUDIO)).toMatchObject({ episodeId: ids.episode(AUDIO, 2).id });
    expect(await history(u.token)).toEqual([{ slug: AUDIO, updatedAt: clock.toISOString() }]);
  });

  // The stored place is from 30 minutes ago; the device's report was made at `realAt` by the server's
  // clock, but the device's clock is `skewMin` minutes off, so both its times read that much off.
  test.each([
    ['a clock two hours fast: made an hour ago, it reads as the future, and must not win', 120, 60, false],
    ['a clock two hours slow: made ten minutes ago, it reads as two hours old, and must win', -120, 10, true],
  ])('%s', async (_name, skewMin, realAgo, wins) => {
    const u = await register(s.app);
    await listen(u.token, 1, 1, { at: ago(30) });
    // Shifts a moment by the device's error. With skew 120, a report made 60 minutes ago reads
    // 11:00 and is sent at 12:00; the server's clock says 10:00, so two hours come off and it
    // lands on 09:00, older than the stored 09:30. With skew -120, one made 10 minutes ago reads
    // 07:50 and is sent at 08:00; two hours are added and 09:50 wins.
    const skewed = (minutesAgo: number) => ago(minutesAgo - skewMin);
    await listen(u.token, 2, 2, { at: skewed(realAgo), sentAt: skewed(0) });
    expect((await pageProgress(u.token, AUDIO)).episodeId).toBe(ids.episode(AUDIO, wins ? 2 : 1).id);
    expect(await history(u.token)).toEqual([{ slug: AUDIO, updatedAt: ago(wins ? realAgo : 30) }]);
    // The offline play is counted at the corrected time either way.
    expect((await plays(u.id)).map((p) => p.created_at)).toContain(ago(realAgo));
  });
});

describe('reading sent late', () => {
  test('an older place does not move the chapter or the place in it; a newer one does', async () => {
    const u = await register(s.app);
    // The first report to arrive sets both the place and the only play, at five minutes ago. The
    // next, for chapter 1, was made earlier and changes neither.
    await read(u.token, 2, { place: { paragraph: 4, offset: 0.5 }, at: ago(5) });
    await read(u.token, 1, { place: { paragraph: 9, offset: 0 }, at: ago(20), sentAt: T.toISOString() });
    // A null place would clear the stored one if it won. Made six minutes ago against the stored
    // five, it loses, so paragraph 4 stays.
    await read(u.token, 2, { place: null, at: ago(6) });
    expect(await pageProgress(u.token, NOVEL)).toMatchObject({ chapterNumber: 2, progressPct: 20, place: { paragraph: 4, offset: 0.5 } });
    await read(u.token, 2, { place: { paragraph: 6, offset: 0.1 }, at: ago(1) });
    expect(await pageProgress(u.token, NOVEL)).toMatchObject({ chapterNumber: 2, place: { paragraph: 6, offset: 0.1 } });
    // One read per reader, counted when the first report was made.
    expect(await plays(u.id)).toEqual([{ episode_id: null, created_at: ago(5) }]);
  });
});

describe('times that cannot be read', () => {
  // A date alone, a time without a zone and a day that does not exist are all refused, and so is a
  // number. A null sentAt is refused too, although leaving the field out is allowed.
  test.each([
    ['at', 'yesterday'],
    ['at', '2026-05-01'],
    ['at', '2026-05-01T10:00:00'],
    ['at', '2026-02-30T10:00:00Z'],
    ['sentAt', 1777629600000],
    ['sentAt', ''],
    ['sentAt', null],
  ])('%s %j is 400 and changes nothing', async (field, value) => {
    const u = await register(s.app);
    await listen(u.token, 1, 1, { at: ago(30) });
    // The computed key sets just one of the two times, so the error message has to name that
    // field. The report is otherwise valid and newer than the stored one; had it been accepted,
    // episode 2 would have become the place and a second play would have been counted.
    const r = await listen(u.token, 2, 2, { [field]: value });
    expect(r.statusCode).toBe(400);
    expect(r.json().error).toMatch(new RegExp(`^${field} must be an ISO 8601 time`));
    expect((await pageProgress(u.token, AUDIO)).episodeId).toBe(ids.episode(AUDIO, 1).id);
    expect(await plays(u.id)).toHaveLength(1);
  });

  test('a report on a locked item is 403 whatever its times', async () => {
    const u = await register(s.app);
    const slug = 'observatory-nights';
    // Both times are valid here, so the 403 comes from the lock alone, and being made earlier does
    // not get a report past it.
    const r = await progress(u.token, { contentId: ids.content(slug), episodeId: ids.episode(slug, 2).id, positionSec: 1, progressPct: 5, at: ago(5), sentAt: T.toISOString() });
    expect(r.statusCode).toBe(403);
    expect(await history(u.token)).toEqual([]);
  });
});
