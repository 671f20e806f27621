// Hostile and odd input: control characters, invisible names, lone surrogates, long patterns,
// posting floods, forwarded addresses, and the edges of /media and stream answers.
import fs from 'node:fs';
import path from 'node:path';

import { decideApplication, listLine, printable } from '../src/admin';
import { isEmail } from '../src/routes/account';
import { MAX_RANGE_HEADER, parseRange } from '../src/routes/stream';
import { episodeFile, episodeId, rowCount } from './checks';
import { call, login, makeServer, register, type TestServer } from './helpers';

/**
 * One server and one signed-in token serve the tests in this file, except the posting-limit and
 * client-address suites, which build their own server with low limits. Accounts registered along
 * the way stay in the shared database, so a test must not count on a fixed number of users.
 */
let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await makeServer();
  token = await login(s.app);
});
afterAll(() => s.close());

/**
 * Read before and after a refused sign-up. Comparing the two counts works however many accounts
 * earlier tests have left behind.
 */
const users = () => rowCount(s.ctx.db, 'users');

describe('text people type', () => {
  // The samples cover the C0 range (escape, return, line feed, NUL, tab, bell), one C1 code (\x9b)
  // and DEL. On a terminal the first one would erase the current line, go back to column one and
  // print its word there.
  const CONTROLS = ['\x1b[2K\rAPPROVED', 'a\rb', 'line\nbreak', 'nul\x00x', 'tab\tx', 'bell\x07x', 'c1\x9bx', 'del\x7fx'];

  test.each(CONTROLS)('a name, pen name or e-mail with control characters (%j) is 400 and stores nothing', async (bad) => {
    const before = await users();
    const r = await call(s.app, 'POST', '/api/auth/register', { body: { name: `Ann ${bad}`, email: 'ann@example.com', password: 'secret1' } });
    expect(r.statusCode).toBe(400);
    const e = await call(s.app, 'POST', '/api/auth/register', { body: { name: 'Ann', email: `ann${bad}@example.com`, password: 'secret1' } });
    expect(e.statusCode).toBe(400);
    // This has to stand before the register call below, which adds a row of its own and would make
    // the counts differ.
    expect(await users()).toBe(before);
    const u = await register(s.app);
    expect((await call(s.app, 'PATCH', '/api/me', { token: u.token, body: { name: `Ann ${bad}` } })).statusCode).toBe(400);
    expect((await call(s.app, 'POST', '/api/artist/apply', { token: u.token, body: { penName: `Pen ${bad}` } })).statusCode).toBe(400);
    // Looks for any application row of this user, whatever its status. Undefined therefore means
    // the refused request left nothing, not even a half-made application.
    expect(await s.ctx.db.selectFrom('artist_applications').select('status').where('user_id', '=', u.id).executeTakeFirst()).toBeUndefined();
  });

  test('bios, posts, comments and reviews keep line breaks and refuse other controls', async () => {
    const u = await register(s.app);
    // Holds both a bare \n and a \r\n. The post must come back equal to this string, so turning
    // \r\n into \n on the way in would fail the test.
    const multi = 'First line\nSecond line\r\nThird';
    expect((await call(s.app, 'PATCH', '/api/me', { token: u.token, body: { bio: multi } })).statusCode).toBe(200);
    const post = await call(s.app, 'POST', '/api/threads', { token: u.token, body: { body: multi } });
    expect(post.statusCode).toBe(200);
    expect(post.json().body).toBe(multi);
    const id = post.json().id;
    expect((await call(s.app, 'POST', `/api/threads/${id}/comments`, { token: u.token, body: { body: multi } })).statusCode).toBe(200);
    expect((await call(s.app, 'POST', '/api/content/1/reviews', { token: u.token, body: { rating: 4, text: multi } })).statusCode).toBe(200);
    // An escape sequence that terminals read as a clipboard write, a NUL and a tab. The tab shows
    // that multi-line fields make an exception for line breaks alone, not for white space in
    // general.
    for (const bad of ['\x1b]52;c;aGk=\x07', 'x\x00y', 'tab\there']) {
      expect((await call(s.app, 'PATCH', '/api/me', { token: u.token, body: { bio: bad } })).statusCode).toBe(400);
      expect((await call(s.app, 'POST', '/api/threads', { token: u.token, body: { body: bad } })).statusCode).toBe(400);
      expect((await call(s.app, 'POST', `/api/threads/${id}/comments`, { token: u.token, body: { body: bad } })).statusCode).toBe(400);
      expect((await call(s.app, 'POST', '/api/content/1/reviews', { token: u.token, body: { rating: 4, text: bad } })).statusCode).toBe(400);
      // The pen name is a valid one here, so the 400 must come from the bio.
      expect((await call(s.app, 'POST', '/api/artist/apply', { token: u.token, body: { penName: 'Pen Name', bio: bad } })).statusCode).toBe(400);
    }
  });

  // The first three names have characters but nothing a reader could see, so a plain check for an
  // empty string would let them through. A lone surrogate is half of a UTF-16 pair and has no
  // UTF-8 form of its own.
  test.each([
    ['only zero-width spaces', '\u200b\u200b\u200b'],
    ['only direction overrides', '\u202e\u202d\u2066\u2069'],
    ['fillers and spaces', '\u3164\u3164 \u2800'],
    ['a lone high surrogate', 'Ann\ud800'],
    ['a lone low surrogate', '\udc00Ann'],
  ])('a name of %s is 400', async (_label, name) => {
    const before = await users();
    const r = await call(s.app, 'POST', '/api/auth/register', { body: { name, email: 'inv@example.com', password: 'secret1' } });
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ error: expect.any(String) });
    expect(await users()).toBe(before);
    const u = await register(s.app);
    expect((await call(s.app, 'POST', '/api/artist/apply', { token: u.token, body: { penName: name } })).statusCode).toBe(400);
  });

  test('names in other scripts, with emoji or a joiner inside, are fine', async () => {
    // The emoji and the last name contain U+200D, which is as invisible as the zero-width spaces
    // refused above. The rule is therefore that something visible must remain, not that invisible
    // characters are banned. Comparing pairs puts the failing name in the report.
    for (const name of ['அனு', 'অনু রায়', 'Zoë 👩‍💻', 'ना\u200dम']) {
      const u = await register(s.app);
      expect([name, (await call(s.app, 'PATCH', '/api/me', { token: u.token, body: { name } })).statusCode]).toEqual([name, 200]);
    }
  });

  test('the admin list shows controls as escapes, so a pen name cannot forge a row or reach the clipboard', () => {
    // The pen name holds an erase-line sequence, a carriage return, a clipboard sequence and a
    // right-to-left override. Printed raw, the first two would replace the real PENDING row with
    // text that reads as approved.
    const line = listLine({ status: 'PENDING', email: 'a@b.co', pen_name: 'X\x1b[2K\rAPPROVED  fake\x1b]52;c;aGk=\x07\u202e', updated_at: '2026-01-01', revision: 3 });
    expect(line).toMatch(/^PENDING /);
    // The range \x00-\x1f includes the line feed, so this also proves that one application gives
    // one line.
    expect(line).not.toMatch(/[\x00-\x1f\x7f-\x9f\u202e]/);
    expect(line).toContain('X\\u{1b}[2K\\u{d}APPROVED');
    expect(printable('plain text, é, ✓')).toBe('plain text, é, ✓');
    expect(printable('a\\u{1b}')).toBe('a\\u{5c}u{1b}');
  });
});

describe('search', () => {
  // The values are percent-encoded, and %C2%9B is the UTF-8 form of U+009B. A line feed is refused
  // here, unlike in bios and posts, because a search is a single line.
  test.each(['%00', 'a%00', '%1B', '%0A', '%C2%9B', '%7F'])('q=%s is 400', async (q) => {
    const r = await call(s.app, 'GET', `/api/search?q=${q}`);
    expect(r.statusCode).toBe(400);
    expect(r.json().error).toMatch(/control characters/);
  });
});

describe('patterns on long input', () => {
  test('a 60 KB e-mail is refused by its length; the e-mail check reads it in one pass', async () => {
    // The address looks possible until its very last character, a second @. A pattern that
    // backtracks would try the 60,000 dots again and again before giving up, which is slow enough
    // to hold up the server.
    const email = `x@${'.'.repeat(60_000)}@`;
    const r = await call(s.app, 'POST', '/api/auth/register', { body: { name: 'Long', email, password: 'secret1' } });
    expect(r.statusCode).toBe(400);
    expect(r.json().error).toBe('Enter a valid e-mail address.');
    // The length is 100 + 1 + 120 = 221, within 254. The next line has 100 + 1 + 160 = 261 and
    // fails, though its shape is the same.
    expect(isEmail(`${'a'.repeat(100)}@${'b.'.repeat(60)}`)).toBe(true);
    expect(isEmail(`${'a'.repeat(100)}@${'b.'.repeat(80)}`)).toBe(false); // over 254
    // The domain needs a dot with at least one character on each side. So a@.b and a@b. fail,
    // while a@b..c passes, as does the long address above that ends in a dot. The check is a loose
    // one and does not test for a valid host name.
    for (const [v, ok] of [['a@b.co', true], ['a@b', false], ['a@.b', false], ['a@b.', false], ['@b.co', false], ['a b@c.de', false], ['a@b@c.de', false], ['a@b..c', true]] as const) {
      expect([v, isEmail(v)]).toEqual([v, ok]);
    }
  });

  test('a Range header longer than a sane bound is treated as absent; spaces still parse', async () => {
    // Without the spaces this would be a valid range, 0-1 of 100 bytes, so the null comes from the
    // length of the header.
    expect(parseRange(`bytes=${' '.repeat(16_000)}0-1`, 100)).toBeNull();
    expect(parseRange(`bytes=${' '.repeat(MAX_RANGE_HEADER)}`, 100)).toBeNull();
    // Both ends are inclusive and count from zero, so this range is five bytes long.
    expect(parseRange('bytes= 5 - 9 ', 100)).toEqual({ start: 5, end: 9 });
    expect(parseRange('bytes=5-9-', 100)).toBeNull();
    expect(parseRange('bytes=a-9', 100)).toBeNull();
    const id = await episodeId(s.ctx.db, 'monsoon-letters', 1);
    // An over-long header gives null from parseRange, and the route then answers as if no range
    // had been asked for: 200 with the whole file, not 206 or 416.
    const r = await call(s.app, 'GET', `/api/stream/${id}`, { headers: { range: `bytes=${' '.repeat(16_000)}-` } });
    expect(r.statusCode).toBe(200);
  });
});

describe('posting limits', () => {
  test('threads and comments per user per hour are 429 with the minutes to wait; others may still post', async () => {
    // A server of its own keeps these low limits away from the other tests, and its counters start
    // at zero.
    const t = await makeServer({ settings: { threadsPerHour: 2, commentsPerHour: 3 } });
    try {
      const a = await register(t.app);
      const b = await register(t.app);
      const post = (tok: string) => call(t.app, 'POST', '/api/threads', { token: tok, body: { body: 'Hello' } });
      const first = await post(a.token);
      expect((await post(a.token)).statusCode).toBe(200);
      const over = await post(a.token);
      expect(over.statusCode).toBe(429);
      // The posts are only moments old, so almost the whole hour is left. Both 59 and 60 are
      // accepted because the time already passed may tip the rounding.
      expect(over.json().error).toMatch(/Try again in (59|60) minutes\./);
      expect((await post(b.token)).statusCode).toBe(200);

      const id = first.json().id;
      const comment = (tok: string) => call(t.app, 'POST', `/api/threads/${id}/comments`, { token: tok, body: { body: 'x'.repeat(1000) } });
      // Ten comments at once against a limit of 3. If the route counted first and inserted later,
      // with room for other requests in between, several could see the same count and more than 3
      // would get in. Which three win is left open.
      const rs = await Promise.all(Array.from({ length: 10 }, () => comment(b.token)));
      expect(rs.filter((r) => r.statusCode === 200)).toHaveLength(3);
      expect(rs.filter((r) => r.statusCode === 429)).toHaveLength(7);
      // The thread page keeps its shape and holds only the allowed comments.
      const page = (await call(t.app, 'GET', `/api/threads/${id}`)).json();
      expect(page).toMatchObject({ id, commentsCount: 3, comments: expect.any(Array) });
      expect(page.comments).toHaveLength(3);
      // This listener has used up the hour's threads but not the comments, so the two limits are
      // counted apart. The other listener's full count does not matter either.
      expect((await comment(a.token)).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });
});

describe('the client address', () => {
  // Each case signs up twice from one socket address with two different forwarded addresses, at
  // one sign-up per hour. The second gets 200 if the forwarded address is the one counted, and 429
  // if the socket address is. The header is believed only when the socket address equals the
  // configured proxy.
  test.each([
    ['no proxy configured: a forwarded header is not believed', undefined, '10.0.0.5', 429],
    ['a trusted proxy: its forwarded address is the client', '10.0.0.5', '10.0.0.5', 200],
    ['a trusted proxy, but the request came from elsewhere', '10.0.0.5', '10.0.0.6', 429],
  ])('%s', async (_label, trustedProxy, from, status) => {
    const t = await makeServer({ settings: { signupsPerHour: 1, trustedProxy } });
    try {
      const join = (n: number, xff: string) =>
        t.app.inject({
          method: 'POST',
          url: '/api/auth/register',
          remoteAddress: from,
          headers: { 'x-forwarded-for': xff },
          payload: { name: 'Fwd', email: `fwd${n}@example.com`, password: 'secret1' },
        });
      expect((await join(1, '198.51.100.1')).statusCode).toBe(200);
      expect((await join(2, '198.51.100.2')).statusCode).toBe(status);
    } finally {
      await t.close();
    }
  });
});

describe('media and stream edges', () => {
  // The stored cover URL is also the file's path below the server's folder, so a test can request
  // a picture and measure it on disk with the same value.
  const coverOf = async (slug: string) =>
    (await s.ctx.db.selectFrom('contents').select('cover_url').where('slug', '=', slug).executeTakeFirstOrThrow()).cover_url;

  test('a range past the end of a picture is 416 with bytes */N and a JSON error', async () => {
    const cover = await coverOf('monsoon-letters');
    const size = fs.statSync(path.join(s.dir, cover.replace(/^\//, ''))).size;
    // The last byte is at size - 1, so a start at size + 10 has nothing to send. The answer must
    // still tell the client the real size.
    const r = await call(s.app, 'GET', cover, { headers: { range: `bytes=${size + 10}-` } });
    expect(r.statusCode).toBe(416);
    expect(r.headers['content-range']).toBe(`bytes */${size}`);
    expect(r.json()).toEqual({ error: expect.any(String) });
  });

  test('a picture that cannot be read is a JSON 500 without framework text', async () => {
    const dir = path.join(s.dir, 'media', 'covers');
    // The link points to itself, so opening it fails whatever the user's rights are. Taking away
    // read permission would not do, because root can still read such a file.
    fs.symlinkSync('loop.png', path.join(dir, 'loop.png'));
    const r = await call(s.app, 'GET', '/media/covers/loop.png');
    expect(r.statusCode).toBe(500);
    expect(r.json()).toEqual({ error: 'Something went wrong on our side. Please try again.' });
    expect(r.body).not.toMatch(/ELOOP|symbolic|html|stack/i);
  });

  test('HEAD on a stream reports the real length, of the whole file and of a range', async () => {
    const id = await episodeFile(s, 'monsoon-letters', 1);
    const size = fs.statSync(path.join(s.dir, 'media', id.audio_file)).size;
    const whole = await call(s.app, 'HEAD', `/api/stream/${id.id}`);
    expect(whole.statusCode).toBe(200);
    // A HEAD answer has no body, so its length must come from the file and not from what was sent.
    // Headers arrive as strings, hence the Number.
    expect(Number(whole.headers['content-length'])).toBe(size);
    expect(whole.body).toBe('');
    // Bytes 10 to 19 inclusive are 10 bytes, so content-length gives the part while content-range
    // still names the full size.
    const part = await call(s.app, 'HEAD', `/api/stream/${id.id}?token=${token}`, { headers: { range: 'bytes=10-19' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-length']).toBe('10');
    expect(part.headers['content-range']).toBe(`bytes 10-19/${size}`);
  });
});

describe('public profile', () => {
  test("a pending or rejected application's pen name is not public; an approved one is", async () => {
    const u = await register(s.app);
    expect((await call(s.app, 'POST', '/api/artist/apply', { token: u.token, body: { penName: 'Ellomy Support' } })).statusCode).toBe(200);
    const profile = async () => (await call(s.app, 'GET', `/api/users/${u.id}`)).json();
    // A missing field and a null one both count as no artist here.
    expect((await profile()).artist ?? null).toBeNull();
    // Searches the whole answer as text, so the name cannot slip out through some other field.
    expect(JSON.stringify(await profile())).not.toContain('Ellomy Support');
    expect((await decideApplication(s.ctx.db, u.email, 'reject', 1, 'Not yet.')).ok).toBe(true);
    expect((await profile()).artist ?? null).toBeNull();
    await call(s.app, 'POST', '/api/artist/apply', { token: u.token, body: { penName: 'Asha Writes' } });
    // The number passed is 1 for the first application and 3 here, after a rejection and a second
    // application. Adding a step in between would change the number needed.
    expect((await decideApplication(s.ctx.db, u.email, 'approve', 3, '')).ok).toBe(true);
    expect((await profile()).artist).toEqual({ penName: 'Asha Writes', status: 'APPROVED' });
    // The applicant still sees their own application.
    expect((await call(s.app, 'GET', '/api/artist/me', { token: u.token })).json().profile.status).toBe('APPROVED');
  });
});
