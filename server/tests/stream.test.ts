// Audio streams: Range answers, locks, and the token kept out of the log.
import fs from 'node:fs';
import path from 'node:path';

import { parseRange } from '../src/routes/stream';
import { catalogueIds, type CatalogueIds } from './checks';
import { call, login, makeServer, register, type TestServer } from './helpers';

/**
 * Checks what the audio stream route answers for byte ranges and for each state of access, and
 * what the server logs along the way. `beforeAll` starts one server, signs in and looks up an
 * episode for each state of access; the tests share `s`, `token` and `ids`, so none can run
 * without it. Expected bytes come from the audio file on disk. Log text piles up in `lines` from
 * server start, and the tests near the end search it.
 */
const lines: string[] = [];
let s: TestServer;
let token: string;
let catalogue: CatalogueIds;
let ids: { free: number; paidPreview: number; paidLocked: number; premiumLocked: number; unlocked: number };

beforeAll(async () => {
  s = await makeServer({ logger: { write: (m: string) => void lines.push(m) } });
  token = await login(s.app);
  catalogue = await catalogueIds(s);
  const ep = (slug: string, n: number) => catalogue.episode(slug, n).id;
  ids = {
    free: ep('monsoon-letters', 1),
    paidPreview: ep('startup-diaries', 1),
    unlocked: ep('startup-diaries', 2), // the demo listener unlocked this one
    paidLocked: ep('startup-diaries', 3),
    premiumLocked: ep('observatory-nights', 2),
  };
});
afterAll(() => s.close());

/**
 * Reads `s` and `catalogue` at call time, so it works inside a test but not in a `test.each`
 * table, which is built before `beforeAll` has run.
 */
const fileOf = (slug: string, n: number) => fs.readFileSync(path.join(s.dir, 'media', catalogue.episode(slug, n).audio_file!));

describe('Range', () => {
  test('the whole file with Accept-Ranges', async () => {
    const r = await call(s.app, 'GET', `/api/stream/${ids.free}`);
    const file = fileOf('monsoon-letters', 1);
    expect(r.statusCode).toBe(200);
    expect(r.headers['accept-ranges']).toBe('bytes');
    expect(r.headers['content-type']).toBe('audio/wav');
    expect(Number(r.headers['content-length'])).toBe(file.length);
    expect(r.rawPayload.equals(file)).toBe(true);
  });

  test.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, -1],
    ['bytes=-50', -50, -1],
    ['bytes=10-999999999', 10, -1],
  ])('%s is a 206 with the right bytes', async (range, start, end) => {
    const file = fileOf('monsoon-letters', 1);
    // A negative start counts back from the end and an end of -1 stands for the last byte, as the
    // table cannot know the file's length. With 1000 bytes, `bytes=-50` gives 950 to 999, a length
    // of 50. Range ends are inclusive while `subarray` excludes its end, hence each `+ 1`.
    const from = start < 0 ? file.length + start : start;
    const to = end < 0 ? file.length - 1 : end;
    const r = await call(s.app, 'GET', `/api/stream/${ids.free}`, { headers: { range } });
    expect(r.statusCode).toBe(206);
    expect(r.headers['content-range']).toBe(`bytes ${from}-${to}/${file.length}`);
    expect(Number(r.headers['content-length'])).toBe(to - from + 1);
    expect(r.rawPayload.equals(file.subarray(from, to + 1))).toBe(true);
  });

  // A start past the end, a backwards range and a suffix of no bytes leave nothing to send. The
  // first case holds only while the episode's file is at most 999,999 bytes long.
  test.each(['bytes=999999-', 'bytes=50-10', 'bytes=-0'])('%s is a 416 with bytes */N', async (range) => {
    const r = await call(s.app, 'GET', `/api/stream/${ids.free}`, { headers: { range } });
    expect(r.statusCode).toBe(416);
    expect(r.headers['content-range']).toBe(`bytes */${fileOf('monsoon-letters', 1).length}`);
  });

  test('a range the server does not serve in parts gets the whole file', async () => {
    const r = await call(s.app, 'GET', `/api/stream/${ids.free}`, { headers: { range: 'bytes=0-1,5-9' } });
    expect(r.statusCode).toBe(200);
  });

  // Three kinds of result: null for no header or a unit other than bytes, a pair of inclusive
  // positions, or 'unsatisfiable'. A suffix longer than the file is cut to all of it, so -20 of 10
  // bytes is 0 to 9, while an empty file has no byte 0 to start from.
  test('parseRange edge cases', () => {
    expect(parseRange(undefined, 10)).toBeNull();
    expect(parseRange('bytes=0-0', 10)).toEqual({ start: 0, end: 0 });
    expect(parseRange('bytes=-20', 10)).toEqual({ start: 0, end: 9 });
    expect(parseRange('bytes=0-', 0)).toBe('unsatisfiable');
    expect(parseRange('items=0-1', 10)).toBeNull();
  });
});

describe('access', () => {
  test.each([
    ['a free episode, signed out', 'free', false, 200],
    ['a free preview of a paid title, signed out', 'paidPreview', false, 200],
    ['a locked paid episode, signed out', 'paidLocked', false, 403],
    ['a locked paid episode, signed in', 'paidLocked', true, 403],
    ['an unlocked paid episode with the token', 'unlocked', true, 200],
    ['an unlocked paid episode without the token', 'unlocked', false, 403],
    ['a Premium episode without a subscription', 'premiumLocked', true, 403],
  ] as const)('%s: %s', async (_label, which, withToken, status) => {
    const url = `/api/stream/${ids[which]}${withToken ? `?token=${encodeURIComponent(token)}` : ''}`;
    const r = await call(s.app, 'GET', url);
    expect(r.statusCode).toBe(status);
    // Only refusals are parsed: a 200 carries audio, which is not JSON.
    if (status !== 200) expect(typeof r.json().error).toBe('string');
  });

  test('a bad token counts as none: a free episode plays, a locked one is 401 (sign in again); unknown episodes are 404', async () => {
    expect((await call(s.app, 'GET', `/api/stream/${ids.free}?token=nope`)).statusCode).toBe(200);
    expect((await call(s.app, 'GET', `/api/stream/${ids.paidPreview}`, { headers: { authorization: 'Bearer nope' } })).statusCode).toBe(200);
    // With no token at all these episodes answer 403. A token that fails to verify gets 401
    // instead, which tells the client to renew the session rather than offer an unlock.
    for (const which of ['paidLocked', 'unlocked', 'premiumLocked'] as const) {
      const r = await call(s.app, 'GET', `/api/stream/${ids[which]}?token=nope`);
      expect(r.statusCode).toBe(401);
      expect(r.json().error).toMatch(/sign in again/i);
    }
    expect((await call(s.app, 'GET', '/api/stream/99999')).statusCode).toBe(404);
    expect((await call(s.app, 'GET', '/api/stream/abc')).statusCode).toBe(404);
  });

  test('after unlocking, the stream plays for that user only', async () => {
    // A new account keeps the demo listener's state as the other tests expect it. The 403 before
    // the unlock shows that the unlock is what opens the stream, and the last check that it opened
    // for this account alone.
    const u = await register(s.app);
    const url = (t?: string) => `/api/stream/${ids.paidLocked}${t ? `?token=${t}` : ''}`;
    expect((await call(s.app, 'GET', url(u.token))).statusCode).toBe(403);
    const content = catalogue.episode('startup-diaries', 3).content_id;
    await call(s.app, 'POST', '/api/wallet/unlock', { token: u.token, body: { contentId: content, episodeId: ids.paidLocked } });
    expect((await call(s.app, 'GET', url(u.token))).statusCode).toBe(200);
    expect((await call(s.app, 'GET', url(token))).statusCode).toBe(403);
  });
});

test('the access log masks the token and never shows card details', async () => {
  await call(s.app, 'GET', `/api/stream/${ids.unlocked}?token=${encodeURIComponent(token)}`, { headers: { range: 'bytes=0-10' } });
  await call(s.app, 'GET', `/api/stream/${ids.unlocked}?x=1&token=${encodeURIComponent(token)}&y=2`);
  await call(s.app, 'POST', '/api/wallet/checkout', {
    token,
    body: { purpose: 'COINS', coinPackId: 1, card: { number: '5555444433331111', name: 'Demo', expiry: '12/30', cvv: '987' } },
  });
  await call(s.app, 'POST', '/api/wallet/checkout', {
    token,
    body: { purpose: 'COINS', coinPackId: 1, card: { number: '5555444433330000', name: 'Demo', expiry: '12/30', cvv: '987' } },
  });
  // Joins everything logged since the server started, so a token or card number leaked by an
  // earlier test fails here too. The two `toContain` checks come first because the negative ones
  // would also pass on an empty log.
  const log = lines.join('');
  expect(log).toContain('/api/stream/');
  expect(log).toContain('token=***');
  expect(log).not.toContain(token);
  expect(log).not.toContain(encodeURIComponent(token));
  expect(log).not.toContain('5555444433331111');
  expect(log).not.toContain('5555444433330000');
  expect(log).not.toMatch(/cvv/i);
});

// The rows hold functions because `token` is still unset when the table is built.
test.each([
  ['a percent-encoded name', (t: string) => `t%6Fken=${encodeURIComponent(t)}`],
  ['an upper-case name', (t: string) => `TOKEN=${encodeURIComponent(t)}`],
  ['an array-style name', (t: string) => `token[]=${encodeURIComponent(t)}`],
  ['an encoded equals sign', (t: string) => `token%3D${encodeURIComponent(t)}`],
])('the access log masks the token under %s', async (_label, query) => {
  // Marks where this request's log lines begin, so masked lines from earlier requests cannot
  // satisfy the check below.
  const before = lines.length;
  await call(s.app, 'GET', `/api/stream/${ids.unlocked}?x=1&${query(token)}`);
  const log = lines.slice(before).join('');
  expect(log).toContain(`/api/stream/${ids.unlocked}?x=1&token=***`);
  expect(log).not.toContain(token);
  expect(log).not.toContain(encodeURIComponent(token));
});

test('a percent-encoded token name still reads as the token', async () => {
  // `%6F` is the letter o, so the query parser sees `token`. This episode answers 403 without one,
  // so the 200 proves the encoded name carries a working token, and the log has to mask that
  // spelling too.
  expect((await call(s.app, 'GET', `/api/stream/${ids.unlocked}?t%6Fken=${encodeURIComponent(token)}`)).statusCode).toBe(200);
});
