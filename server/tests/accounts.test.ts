// Registration, sign-in, sessions, profile and password.
import { createHash } from 'node:crypto';

import { hashPassword, verifyPassword } from '../src/lib/passwords';
import { ledgerSum, rowCount } from './checks';
import { call, DEMO, login, makeServer, type TestServer } from './helpers';

/**
 * One server serves the tests below, except the one that makes its own, and nothing is reset in
 * between: accounts, sessions and failure counters carry over. The 429 test in the login group
 * uses the account that the first register test makes, so the order matters.
 */
let s: TestServer;
beforeAll(async () => {
  // Three failures per e-mail are quick to use up. The address limit has to stay above what the
  // login tests add together: two failures in the same-answer test and three in the next make
  // five, and the demo sign-in after them must still pass under ten.
  s = await makeServer({ settings: { loginMaxFailuresPerEmail: 3, loginMaxFailuresPerAddress: 10 } });
});
afterAll(() => s.close());

/**
 * Hands back the raw response, refusals included, so a test can check status and message itself.
 */
const reg = (body: unknown) => call(s.app, 'POST', '/api/auth/register', { body });

describe('register', () => {
  test('creates the user with the 50-coin gift as a ledger row and a welcome notification', async () => {
    // The spaces and capitals test normalising: the e-mail must come back trimmed and in lower
    // case, the form in which the login tests use this account later.
    const r = await reg({ name: 'Priya Shah', email: '  Priya@Example.COM ', password: 'secret1' });
    expect(r.statusCode).toBe(200);
    const { token, user } = r.json();
    expect(user).toMatchObject({ name: 'Priya Shah', email: 'priya@example.com', coins: 50, role: 'LISTENER', hasSubscription: false });
    // The gift must exist as ledger rows that add up to the balance, not just as a number on the
    // user.
    expect(await ledgerSum(s, user.id)).toBe(50);
    const w = (await call(s.app, 'GET', '/api/wallet', { token })).json();
    // toEqual on a one-element array also fixes its length, so a gift booked twice would fail
    // here.
    expect(w.transactions).toEqual([expect.objectContaining({ coins: 50, balanceAfter: 50 })]);
    const n = (await call(s.app, 'GET', '/api/notifications', { token })).json();
    expect(n).toMatchObject({ unread: 1, items: [{ type: 'system', title: 'Welcome to Ellomy' }] });
    // The token works, and only its SHA-256 is stored.
    expect((await call(s.app, 'GET', '/api/auth/me', { token })).json().user.id).toBe(user.id);
    const rows = await s.ctx.db.selectFrom('sessions').select('token_hash').where('user_id', '=', user.id).execute();
    // The hash is taken over the token's text as the client sends it, not over the bytes it
    // decodes to. A single row also shows that registering opened one session.
    expect(rows).toEqual([{ token_hash: createHash('sha256').update(token).digest('hex') }]);
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    const { password_hash } = await s.ctx.db.selectFrom('users').select('password_hash').where('id', '=', user.id).executeTakeFirstOrThrow();
    expect(password_hash).toMatch(/^scrypt\$/);
    expect(password_hash).not.toContain('secret1');
  });

  test('a taken e-mail is 409 with a clear message, whatever its case', async () => {
    // Comparing the raw text would miss the demo account here and let a second one be made.
    const r = await reg({ name: 'Someone', email: DEMO.email.toUpperCase(), password: 'secret1' });
    expect(r.statusCode).toBe(409);
    expect(r.json().error).toMatch(/already exists/);
  });

  // Each row pairs a body with the message it must get. '  A  ' is five characters long but one
  // after trimming, so the minimum of two counts the trimmed name. The number 123456 has six
  // digits, yet it must not be turned into a string and accepted as a password.
  test.each([
    [{ name: 'A', email: 'a@b.co', password: 'secret1' }, /at least 2/],
    [{ name: '  A  ', email: 'a@b.co', password: 'secret1' }, /at least 2/],
    [{ email: 'a@b.co', password: 'secret1' }, /name/],
    [{ name: 'Anu', email: 'not-an-email', password: 'secret1' }, /valid e-mail/],
    [{ name: 'Anu', email: 'a@b', password: 'secret1' }, /valid e-mail/],
    [{ name: 'Anu', email: 'a@b.co', password: '12345' }, /at least 6/],
    [{ name: 'Anu', email: 'a@b.co', password: 123456 }, /password/],
    [{ name: ['Anu'], email: 'a@b.co', password: 'secret1' }, /name/],
  ])('%j is refused', async (body, message) => {
    // Counting before and after shows that a refused body leaves no user row behind.
    const before = await rowCount(s.ctx.db, 'users');
    const r = await reg(body);
    expect(r.statusCode).toBe(400);
    expect(r.json().error).toMatch(message);
    expect(await rowCount(s.ctx.db, 'users')).toBe(before);
  });

  test('parallel registrations of one e-mail make one account', async () => {
    const body = { name: 'Twin', email: 'twin@example.com', password: 'secret1' };
    // All five requests start before any is awaited, so they can overlap between looking the
    // e-mail up and inserting it. One 200 and four 409 add up to five, which leaves no room for a
    // 500.
    const rs = await Promise.all(Array.from({ length: 5 }, () => reg(body)));
    expect(rs.filter((r) => r.statusCode === 200)).toHaveLength(1);
    expect(rs.filter((r) => r.statusCode === 409)).toHaveLength(4);
  });
});

describe('login', () => {
  test('the demo account signs in with the configured password', async () => {
    const r = await call(s.app, 'POST', '/api/auth/login', { body: { email: DEMO.email, password: DEMO.password } });
    expect(r.statusCode).toBe(200);
    expect(r.json().user).toMatchObject({ email: DEMO.email, name: 'Demo Listener', coins: 120, checkinStreak: 2 });
  });

  test('a wrong password and an unknown e-mail get the same answer', async () => {
    const a = await call(s.app, 'POST', '/api/auth/login', { body: { email: DEMO.email, password: 'wrong-one' } });
    const b = await call(s.app, 'POST', '/api/auth/login', { body: { email: 'nobody@example.com', password: 'wrong-one' } });
    expect([a.statusCode, b.statusCode]).toEqual([401, 401]);
    // The bodies must match as well as the statuses: a difference in wording would tell a caller
    // which e-mails have an account.
    expect(a.json()).toEqual(b.json());
  });

  test('repeated failures for one e-mail are refused with 429, even with the right password', async () => {
    const email = 'priya@example.com';
    for (let i = 0; i < 3; i++) {
      expect((await call(s.app, 'POST', '/api/auth/login', { body: { email, password: 'nope-nope' } })).statusCode).toBe(401);
    }
    // The first three attempts get 401 and fill the limit of three. This fourth carries the
    // password the account was registered with and is still refused, so a full counter outweighs a
    // right password.
    const r = await call(s.app, 'POST', '/api/auth/login', { body: { email, password: 'secret1' } });
    expect(r.statusCode).toBe(429);
    expect(r.json().error).toMatch(/Try again in \d+ minute/);
    // Another account is not affected.
    expect((await call(s.app, 'POST', '/api/auth/login', { body: { email: DEMO.email, password: DEMO.password } })).statusCode).toBe(200);
  });

  test('many failures from one address are refused across e-mails', async () => {
    // With 100 failures allowed per e-mail that counter cannot fill here, which leaves the address
    // limit of 4 to be tested.
    const other = await makeServer({ settings: { loginMaxFailuresPerEmail: 100, loginMaxFailuresPerAddress: 4 } });
    for (let i = 0; i < 4; i++) {
      // A new e-mail each round: four e-mails have one failure each, while their common address
      // reaches 4.
      await call(other.app, 'POST', '/api/auth/login', { body: { email: `x${i}@example.com`, password: 'nope-nope' } });
    }
    const r = await call(other.app, 'POST', '/api/auth/login', { body: { email: DEMO.email, password: DEMO.password } });
    expect(r.statusCode).toBe(429);
    await other.close();
  });
});

describe('tokens', () => {
  test.each([
    ['no header', undefined],
    ['a made-up token', 'Bearer abcdef'],
    ['a malformed header', 'Token xyz'],
    ['an empty bearer', 'Bearer '],
  ])('%s on /api/auth/me is 401', async (_label, header) => {
    // The undefined row must send no authorization header at all, which differs from sending an
    // empty one.
    const r = await call(s.app, 'GET', '/api/auth/me', { headers: header ? { authorization: header } : {} });
    expect(r.statusCode).toBe(401);
    expect(typeof r.json().error).toBe('string');
  });

  test('a bad token on a public endpoint reads as signed out', async () => {
    const r = await call(s.app, 'GET', '/api/home', { headers: { authorization: 'Bearer stale' } });
    expect(r.statusCode).toBe(200);
    expect(r.json().continueListening).toEqual([]);
  });

  test('logout ends the session', async () => {
    const token = await login(s.app);
    expect((await call(s.app, 'POST', '/api/auth/logout', { token, body: {} })).statusCode).toBe(200);
    expect((await call(s.app, 'GET', '/api/auth/me', { token })).statusCode).toBe(401);
  });
});

describe('profile and password', () => {
  test('PATCH /api/me updates name, bio and language', async () => {
    const token = (await reg({ name: 'Kiran', email: 'kiran@example.com', password: 'secret1' })).json().token;
    const r = await call(s.app, 'PATCH', '/api/me', { token, body: { name: '  Kiran K ', bio: 'Hi there', language: 'ta' } });
    expect(r.statusCode).toBe(200);
    const me = (await call(s.app, 'GET', '/api/auth/me', { token })).json().user;
    expect(me).toMatchObject({ name: 'Kiran K', bio: 'Hi there', language: 'ta' });
    // Each body breaks one rule, the last by being too long at 501 characters. The read after the
    // loop shows that none of them changed the saved name or language.
    for (const body of [{ language: 'fr' }, { name: 'K' }, { bio: 5 }, { bio: 'x'.repeat(501) }]) {
      expect((await call(s.app, 'PATCH', '/api/me', { token, body })).statusCode).toBe(400);
    }
    expect((await call(s.app, 'GET', '/api/auth/me', { token })).json().user).toMatchObject({ name: 'Kiran K', language: 'ta' });
  });

  test('POST /api/me/password checks the current password and ends other sessions', async () => {
    const token = (await reg({ name: 'Dev', email: 'dev@example.com', password: 'secret1' })).json().token;
    // A second session of the same account, so that the password change has another one to end.
    const other = await login(s.app, 'dev@example.com', 'secret1');
    const wrong = await call(s.app, 'POST', '/api/me/password', { token, body: { currentPassword: 'nope-nope', newPassword: 'secret22' } });
    // 403 and not 401: the session is valid, and just the current password is wrong.
    expect(wrong.statusCode).toBe(403);
    const short = await call(s.app, 'POST', '/api/me/password', { token, body: { currentPassword: 'secret1', newPassword: '123' } });
    expect(short.statusCode).toBe(400);
    const ok = await call(s.app, 'POST', '/api/me/password', { token, body: { currentPassword: 'secret1', newPassword: 'secret22' } });
    expect(ok.statusCode).toBe(200);
    expect((await call(s.app, 'GET', '/api/auth/me', { token })).statusCode).toBe(200);
    expect((await call(s.app, 'GET', '/api/auth/me', { token: other })).statusCode).toBe(401);
    await login(s.app, 'dev@example.com', 'secret22');
  });
});

test('password hashes verify only with their password, at any stored cost', async () => {
  // The cost is stored in the hash, as the field after the first $. verifyPassword gets no cost of
  // its own, so hashes made at different costs can stand side by side.
  const h = await hashPassword('pässwörd', 2048);
  expect(h.split('$')[1]).toBe('2048');
  expect(await verifyPassword('pässwörd', h)).toBe(true);
  expect(await verifyPassword('passwörd', h)).toBe(false);
  // A stored value that is no hash counts as a mismatch and must not throw.
  expect(await verifyPassword('x', 'garbage')).toBe(false);
});
