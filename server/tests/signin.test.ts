// Sign-in limits that a burst cannot beat and a stranger cannot turn against the owner, sign-up limits,
// sessions that end, and the shared demo account that nobody can take over.
import { createHash } from 'node:crypto';
import path from 'node:path';

import { buildApp } from '../src/app';
import { purgeExpiredSessions, userIdForToken } from '../src/auth';
import type { Settings } from '../src/settings';
import { HASH_CONCURRENCY, HASH_LANE_MAX, HASH_QUEUE_MAX, HashQueueFull, HASH_LANE_RUNNING_MAX, hashPassword, hashQueueState, inHashQueue } from '../src/lib/passwords';
import { episodeId } from './checks';
import { call, DEMO, login, makeServer, register, TEST_SCRYPT_N, type TestServer } from './helpers';

/**
 * Lies in a range reserved for documentation and differs from the loopback default of loginAs, so
 * the two stand for separate networks in the per-address counters.
 */
const STRANGER = '203.0.113.7';
/**
 * inject hands the request to the app without a socket, which lets a test choose the client
 * address. An undefined deviceKey drops out of the JSON body, so leaving it off sends a sign-in
 * without a key.
 */
const loginAs = (s: TestServer, email: string, password: string, remoteAddress = '127.0.0.1', deviceKey?: string) =>
  s.app.inject({ method: 'POST', url: '/api/auth/login', remoteAddress, payload: { email, password, deviceKey } });
/**
 * Produces the same hex form that key_hash holds, so a test can match a key it was given to its
 * stored row.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const deviceRows = (s: TestServer, userId: number) =>
  s.ctx.db.selectFrom('device_keys').select(['id', 'key_hash']).where('user_id', '=', userId).execute();

/**
 * Closes the server in finally, so a failed expectation inside run does not leave it open for the
 * tests that follow.
 */
async function withServer(settings: Partial<Settings>, run: (s: TestServer) => Promise<void>) {
  const s = await makeServer({ settings });
  try {
    await run(s);
  } finally {
    await s.close();
  }
}

describe('sign-in limits', () => {
  test('a burst of 60 parallel wrong passwords reaches the hash at most 5 times', async () => {
    await withServer({}, async (s) => {
      // The requests start together, before any has failed. A limiter that counted a failure only
      // after its hash would let all 60 through, so an attempt has to be counted before hashing
      // begins. The sums below are 5 + 55 = 60.
      const rs = await Promise.all(Array.from({ length: 60 }, (_, i) => loginAs(s, DEMO.email, `guess-${i}`)));
      const codes = rs.map((r) => r.statusCode);
      // A 401 is only answered after the hash ran.
      expect(codes.filter((c) => c === 401)).toHaveLength(5);
      expect(codes.filter((c) => c === 429)).toHaveLength(55);
      expect(rs.find((r) => r.statusCode === 429)!.json().error).toMatch(/Try again in \d+ minutes?\./);
      // The right password now waits too, from the guessing address.
      expect((await loginAs(s, DEMO.email, DEMO.password)).statusCode).toBe(429);
    });
  });

  test('the counters survive a restart', async () => {
    await withServer({}, async (s) => {
      // Five failures in sequence use up the limit, so the next attempt is the first to be
      // refused.
      for (let i = 0; i < 5; i++) expect((await loginAs(s, DEMO.email, 'wrong-one')).statusCode).toBe(401);
      // A new app on a fresh connection to the same database: nothing kept in memory.
      const engine = s.reopen();
      const again = await buildApp({ engine, mediaDir: path.join(s.dir, 'media'), settings: { scryptN: TEST_SCRYPT_N, demoEmail: DEMO.email } });
      try {
        const r = await again.app.inject({ method: 'POST', url: '/api/auth/login', payload: DEMO });
        // The password is right, so the refusal can only come from failures read back from the
        // database.
        expect(r.statusCode).toBe(429);
      } finally {
        // The app goes first because it still uses the engine's connection.
        await again.app.close();
        await engine.close();
      }
    });
  });

  test("a stranger's failures do not block the owner's own address", async () => {
    await withServer({}, async (s) => {
      for (let i = 0; i < 5; i++) expect((await loginAs(s, DEMO.email, 'wrong-one', STRANGER)).statusCode).toBe(401);
      expect((await loginAs(s, DEMO.email, DEMO.password, STRANGER)).statusCode).toBe(429);
      // The account is the same and its failures are still counted, but this address has none of
      // its own, so the limit for the pair does not apply to it.
      expect((await loginAs(s, DEMO.email, DEMO.password)).statusCode).toBe(200);
    });
  });

  // Each row gives the settings, the source of six wrong guesses, the final right sign-in and its
  // expected status. In the first row the guesses name six other e-mails, so the demo account is
  // refused purely for its address. In the second, six addresses fail once each and reach the
  // ceiling of 6. The third repeats that under the default ceiling, which six failures do not
  // reach.
  test.each([
    ['per address across e-mails', { loginMaxFailuresPerAddress: 4 }, (i: number) => [`x${i}@example.com`, STRANGER], [DEMO.email, STRANGER], 429],
    ['per e-mail across addresses', { loginMaxFailuresPerEmailAnywhere: 6 }, (i: number) => [DEMO.email, `198.51.100.${i}`], [DEMO.email, '127.0.0.1'], 429],
    ['per e-mail, the owner keeps signing in below the ceiling', {}, (i: number) => [DEMO.email, `198.51.100.${i}`], [DEMO.email, '127.0.0.1'], 200],
  ] as const)('%s', async (_label, settings, guess, owner, status) => {
    await withServer(settings, async (s) => {
      for (let i = 0; i < 6; i++) {
        const [email, addr] = guess(i);
        await loginAs(s, email, 'wrong-one', addr);
      }
      expect((await loginAs(s, owner[0], DEMO.password, owner[1])).statusCode).toBe(status);
    });
  });

  test('a right password takes back its own count; wrong current passwords on a password change count too', async () => {
    await withServer({}, async (s) => {
      const u = await register(s.app);
      // Four failures stay one below the limit of five. If a right password did not clear them,
      // the second round's first wrong guess would be the fifth and that round's sign-in would get
      // 429; three rounds make twelve failures in all.
      for (let round = 0; round < 3; round++) {
        for (let i = 0; i < 4; i++) await loginAs(s, u.email, 'wrong-one');
        expect((await loginAs(s, u.email, 'secret1')).statusCode).toBe(200);
      }
      const change = (currentPassword: string) =>
        call(s.app, 'POST', '/api/me/password', { token: u.token, body: { currentPassword, newPassword: 'secret22' } });
      // A wrong current password answers 403, not 401, since the session itself is still valid.
      // Five of them fill the same kind of limit as failed sign-ins, so the sixth try is refused
      // although its password is right.
      for (let i = 0; i < 5; i++) expect((await change('wrong-one')).statusCode).toBe(403);
      const r = await change('secret1');
      expect(r.statusCode).toBe(429);
      expect(r.json().error).toMatch(/Try again in \d+ minutes?\./);
      // Shows that the refused change did not take effect: the new password is still wrong. It is
      // tried from another address because the first one is blocked and would answer 429 whatever
      // the password.
      expect((await loginAs(s, u.email, 'secret22', STRANGER)).statusCode).toBe(401);
    });
  });
});

describe('device keys', () => {
  test('sign-up and sign-in answer a fresh key; only its hash is kept; a sign-in that shows it gets a new one in its place', async () => {
    await withServer({}, async (s) => {
      const join = await s.app.inject({ method: 'POST', url: '/api/auth/register', payload: { name: 'Key Owner', email: 'keys@example.com', password: 'secret1' } });
      const { deviceKey: first, user } = join.json();
      // 43 characters of unpadded base64url are what 32 bytes encode to: 256 bits at 6 bits a
      // character, rounded up.
      expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(await deviceRows(s, user.id)).toEqual([{ id: expect.anything(), key_hash: sha256(first) }]);

      const again = (await loginAs(s, 'keys@example.com', 'secret1', '127.0.0.1', first)).json();
      expect(again.token).toEqual(expect.any(String));
      expect(again.deviceKey).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(again.deviceKey).not.toBe(first);
      // One row, not two: the key that was shown is replaced instead of joined by a second.
      expect((await deviceRows(s, user.id)).map((r) => r.key_hash)).toEqual([sha256(again.deviceKey)]);
      // A sign-in without a key is another device.
      const other = (await loginAs(s, 'keys@example.com', 'secret1')).json().deviceKey;
      // Both sides are sorted because the query sets no order.
      expect((await deviceRows(s, user.id)).map((r) => r.key_hash).sort()).toEqual([sha256(again.deviceKey), sha256(other)].sort());
      // Searches the whole table as text, so the raw key may not turn up in any column, not just
      // in key_hash.
      expect(JSON.stringify(await s.ctx.db.selectFrom('device_keys').selectAll().execute())).not.toContain(other);
    });
  });

  test("the owner's key lets them in after a stranger's 50 failures from 10 addresses; a wrong or another account's key does not", async () => {
    await withServer({}, async (s) => {
      // The key has to be fetched before the failures start, since a sign-in without one is
      // refused afterwards.
      const ownerKey = (await loginAs(s, DEMO.email, DEMO.password)).json().deviceKey;
      const otherKey = (await s.app.inject({ method: 'POST', url: '/api/auth/register', payload: { name: 'Someone Else', email: 'else@example.com', password: 'secret1' } })).json().deviceKey;
      // Five failures per address keep each address within its own limit, so all 50 are answered
      // 401. Together they reach the ceiling for the e-mail, which is what blocks the keyless
      // sign-in below.
      for (let a = 0; a < 10; a++) {
        const rs = await Promise.all(Array.from({ length: 5 }, () => loginAs(s, DEMO.email, 'wrong-one', `198.51.100.${a}`)));
        expect(rs.map((r) => r.statusCode)).toEqual([401, 401, 401, 401, 401]);
      }
      // Without a key the limits stay: the owner's own earlier address is refused too.
      expect((await loginAs(s, DEMO.email, DEMO.password)).statusCode).toBe(429);
      // The cases are a malformed key, a real key of another account, and the stored hash, which
      // must not work in place of the key it was made from. Comparing pairs makes a failure print
      // the key that caused it.
      for (const key of ['not-a-key', otherKey, sha256(ownerKey)]) {
        expect([key, (await loginAs(s, DEMO.email, DEMO.password, STRANGER, key)).statusCode]).toEqual([key, 429]);
      }
      const owner = await loginAs(s, DEMO.email, DEMO.password, '127.0.0.1', ownerKey);
      expect(owner.statusCode).toBe(200);
      // The key it showed is spent; the new one works, from any address.
      expect((await loginAs(s, DEMO.email, DEMO.password, STRANGER, ownerKey)).statusCode).toBe(429);
      expect((await loginAs(s, DEMO.email, DEMO.password, STRANGER, owner.json().deviceKey)).statusCode).toBe(200);
      // Another account's key is that account's, not a way past this one's limits.
      expect((await loginAs(s, 'else@example.com', 'secret1', STRANGER, otherKey)).statusCode).toBe(200);
    });
  });

  test("a key has its own counter: 5 failures in 15 minutes, a burst included, then the key is refused for 15 minutes; the account's other counters are untouched", async () => {
    await withServer({}, async (s) => {
      const u = await register(s.app);
      const key = (await loginAs(s, u.email, 'secret1')).json().deviceKey;
      // A burst is counted as strictly for a key as for an address: 5 + 15 = 20.
      const rs = await Promise.all(Array.from({ length: 20 }, () => loginAs(s, u.email, 'wrong-one', '127.0.0.1', key)));
      const codes = rs.map((r) => r.statusCode);
      expect(codes.filter((c) => c === 401)).toHaveLength(5);
      expect(codes.filter((c) => c === 429)).toHaveLength(15);
      // Even the right password is refused while the key is locked.
      const refused = await loginAs(s, u.email, 'secret1', '127.0.0.1', key);
      expect(refused.statusCode).toBe(429);
      expect(refused.json().error).toMatch(/Try again in 15 minutes\./);
      // The key's failures are not the e-mail's: without the key the owner signs in from the same address.
      expect((await loginAs(s, u.email, 'secret1')).statusCode).toBe(200);

      // Refused for 15 minutes after the fifth failure, even when the first four are almost out of the window.
      const next = (await loginAs(s, u.email, 'secret1')).json().deviceKey;
      // The counter is filed under the row's id, not under the key itself, so the row is found
      // through its hash. The filter is needed because earlier sign-ins without a key left rows of
      // their own.
      const [{ id }] = (await deviceRows(s, u.id)).filter((r) => r.key_hash === sha256(next));
      const at = Date.now();
      // Four failures are 14 minutes old and the fifth is one second old. Waiting for the oldest
      // to leave a 15-minute window would give about 1 minute; counting from the fifth gives 14
      // minutes 59 seconds, which rounds up to the 15 expected below.
      const rows = [...Array.from({ length: 4 }, () => at - 14 * 60_000), at - 1000].map((t) => ({ kind: 'login:device', key: String(id), at: t }));
      await s.ctx.db.insertInto('rate_events').values(rows).execute();
      // The address is one the account has not used here, so the refusal follows the key and not
      // the place it is shown from.
      const locked = await loginAs(s, u.email, 'secret1', STRANGER, next);
      expect(locked.statusCode).toBe(429);
      expect(locked.json().error).toMatch(/Try again in 15 minutes\./);
    });
  });
});

describe('successful sign-ins', () => {
  test('are limited per (e-mail, address) pair, bursts included; other addresses and a device key count on their own', async () => {
    await withServer({ signinsPerHour: 3 }, async (s) => {
      // All ten passwords are right, so this limit is separate from the one on failures. It must
      // also hold for requests that run at once: 3 + 7 = 10.
      const rs = await Promise.all(Array.from({ length: 10 }, () => loginAs(s, DEMO.email, DEMO.password)));
      const codes = rs.map((r) => r.statusCode);
      expect(codes.filter((c) => c === 200)).toHaveLength(3);
      expect(codes.filter((c) => c === 429)).toHaveLength(7);
      // Either number can appear, because a little time passes between the first sign-in and the
      // refusal.
      expect(rs.find((r) => r.statusCode === 429)!.json().error).toMatch(/^Too many sign-ins to this account from your network\. Try again in (59|60) minutes\.$/);
      // Refused sign-ins must leave no session behind, so the rows match the three successes.
      expect(await s.ctx.db.selectFrom('sessions').select('token_hash').execute()).toHaveLength(3);
      // The pair's counter does not lock the account for anyone else.
      expect((await loginAs(s, DEMO.email, DEMO.password, STRANGER)).statusCode).toBe(200);
      // A device key counts only on its own counter, which keeps its count as the key is replaced.
      let key = rs.find((r) => r.statusCode === 200)!.json().deviceKey;
      // These three succeed although the pair has already used up its own limit. The fourth, after
      // the loop, is refused even though it shows a key that is brand new, so the count must pass
      // from each key to its successor.
      for (let i = 0; i < 3; i++) {
        const r = await loginAs(s, DEMO.email, DEMO.password, '127.0.0.1', key);
        expect(r.statusCode).toBe(200);
        // The key just shown is spent, so the next round has to use its replacement.
        key = r.json().deviceKey;
      }
      expect((await loginAs(s, DEMO.email, DEMO.password, '127.0.0.1', key)).statusCode).toBe(429);
    });
    // 0 means no limit here, not that no sign-in is allowed.
    await withServer({ signinsPerHour: 0 }, async (s) => {
      for (let i = 0; i < 25; i++) expect((await loginAs(s, DEMO.email, DEMO.password)).statusCode).toBe(200);
    });
  });
});

describe('sign-up limit', () => {
  test('per address per hour, asks for a taken e-mail included; another address may still join; 0 turns it off', async () => {
    await withServer({ signupsPerHour: 3 }, async (s) => {
      const join = (email: string, remoteAddress = '127.0.0.1') =>
        s.app.inject({ method: 'POST', url: '/api/auth/register', remoteAddress, payload: { name: 'New One', email, password: 'secret1' } });
      expect((await join('a1@example.com')).statusCode).toBe(200);
      // The refused request still uses up a place: with a1 and a2 it makes three, which is why a3
      // is over the limit. If 409 answers were free, a3 would be let in.
      expect((await join(DEMO.email)).statusCode).toBe(409);
      expect((await join('a2@example.com')).statusCode).toBe(200);
      const over = await join('a3@example.com');
      expect(over.statusCode).toBe(429);
      expect(over.json().error).toMatch(/Try again in (59|60) minutes\./);
      // The refusal must come before the account is created. The same e-mail can then join from
      // another address.
      expect(await s.ctx.db.selectFrom('users').select('id').where('email', '=', 'a3@example.com').execute()).toEqual([]);
      expect((await join('a3@example.com', STRANGER)).statusCode).toBe(200);
    });
    await withServer({ signupsPerHour: 0 }, async (s) => {
      for (let i = 0; i < 12; i++) await register(s.app);
    });
  });
});

describe('sessions end', () => {
  // These tests wait in real time, so the lifetimes they set are well under a second or two.
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const episode = (s: TestServer, slug: string, n: number) => episodeId(s.ctx.db, slug, n);

  // Tries an ended token on each kind of route. Private reads and writes answer 401, public pages
  // still answer but without personal data, and streams depend on whether the episode is free.
  async function expectExpired(s: TestServer, token: string) {
    for (const url of ['/api/auth/me', '/api/wallet', '/api/library', '/api/notifications']) {
      expect([url, (await call(s.app, 'GET', url, { token })).statusCode]).toEqual([url, 401]);
    }
    expect((await call(s.app, 'POST', '/api/wallet/checkin', { token, body: {} })).statusCode).toBe(401);
    // Public endpoints read it as signed out.
    const home = await call(s.app, 'GET', '/api/home', { token });
    expect(home.statusCode).toBe(200);
    expect(home.json().continueListening).toEqual([]);
    const page = await call(s.app, 'GET', '/api/content/monsoon-letters', { token });
    // Accepts progress that is null as well as progress that is left out.
    expect(page.json().userState.progress ?? null).toBeNull();
    // Streams: a free episode plays, the demo listener's unlocked one asks to sign in again.
    expect((await call(s.app, 'GET', `/api/stream/${await episode(s, 'monsoon-letters', 1)}?token=${token}`)).statusCode).toBe(200);
    expect((await call(s.app, 'GET', `/api/stream/${await episode(s, 'startup-diaries', 2)}?token=${token}`)).statusCode).toBe(401);
  }

  test('after the idle time without use, even a session the cache holds is 401 everywhere', async () => {
    await withServer({ sessionIdleMs: 700 }, async (s) => {
      const token = await login(s.app);
      // Proves the token works and puts the session in the cache before it ends. Without this the
      // later 401 could come from a token that was never good. The home request below does the
      // same for the list that must be empty afterwards.
      expect((await call(s.app, 'GET', `/api/stream/${await episode(s, 'startup-diaries', 2)}?token=${token}`)).statusCode).toBe(200);
      expect((await call(s.app, 'GET', '/api/home', { token })).json().continueListening.length).toBeGreaterThan(0);
      // 800 ms without a request is longer than the idle limit of 700 ms.
      await sleep(800);
      await expectExpired(s, token);
    });
  });

  test('use does not stretch a session past its total lifetime', async () => {
    // The idle limit is far longer than the test, so only the total lifetime can end this session.
    await withServer({ sessionIdleMs: 60_000, sessionMaxMs: 900 }, async (s) => {
      const token = await login(s.app);
      // The last use comes at about 450 ms. If each use renewed the 900 ms lifetime, the session
      // would last until about 1350 ms, but it is checked at about 1100 ms (4 × 150 + 500) and
      // must be gone.
      for (let i = 0; i < 4; i++) {
        expect((await call(s.app, 'GET', '/api/auth/me', { token })).statusCode).toBe(200);
        await sleep(150);
      }
      await sleep(500);
      await expectExpired(s, token);
    });
  });

  test('last seen is written at most once an hour; expired rows are purged', async () => {
    await withServer({}, async (s) => {
      const token = await login(s.app);
      const hash = createHash('sha256').update(token).digest('hex');
      const sessions = s.ctx.db.selectFrom('sessions');
      // Query builders are immutable, so the shared sessions base can be extended again on each
      // call without collecting conditions.
      const seen = async () => (await sessions.select('last_seen_at').where('token_hash', '=', hash).executeTakeFirstOrThrow()).last_seen_at!;
      const first = await seen();
      // With the cache empty, the next request has to read the row and so gets its chance to write
      // it.
      s.ctx.sessions.clear();
      await call(s.app, 'GET', '/api/auth/me', { token });
      expect(await seen()).toBe(first);
      // Two hours is past the one-hour write interval yet short enough for the session to stay
      // valid, so the next request should refresh the row.
      const twoHoursAgo = new Date(Date.now() - 2 * 3600_000).toISOString();
      await s.ctx.db.updateTable('sessions').set({ last_seen_at: twoHoursAgo }).where('token_hash', '=', hash).execute();
      await call(s.app, 'GET', '/api/auth/me', { token });
      expect(Date.parse(await seen())).toBeGreaterThan(Date.now() - 60_000);

      // 31 days is beyond the default lifetime, so this row is due for removal.
      const old = new Date(Date.now() - 31 * 86400_000).toISOString();
      await s.ctx.db.insertInto('sessions').values({ token_hash: 'stale', user_id: 1, created_at: old, last_seen_at: old }).execute();
      // The count of 1 also shows that the live session from the sign-in was left alone.
      expect(await purgeExpiredSessions(s.ctx, true)).toBe(1);
      expect(await sessions.select('token_hash').where('token_hash', '=', 'stale').executeTakeFirst()).toBeUndefined();
    });
  });

  test('a session lookup that was under way when the session ended does not trust it again', async () => {
    await withServer({}, async (s) => {
      const token = await login(s.app);
      const hash = createHash('sha256').update(token).digest('hex');
      // A cached entry would answer at once, with no read under way to interrupt.
      s.ctx.sessions.clear();
      // The lookup reads the row; the sign-out lands before the lookup stores what it read.
      const lookup = userIdForToken(s.ctx, token);
      // Runs before the lookup is awaited, so it falls in the gap between the lookup's start and
      // its end.
      s.ctx.forgetSession(hash);
      // The interrupted lookup may still answer with the user, since the row was valid when it was
      // read. What it must not do is put the session back in the cache, where later requests would
      // go on trusting it.
      expect(await lookup).not.toBeNull();
      expect(s.ctx.sessions.has(hash)).toBe(false);
      // An undisturbed lookup is trusted for a while.
      expect(await userIdForToken(s.ctx, token)).not.toBeNull();
      expect(s.ctx.sessions.has(hash)).toBe(true);
    });
  });

  test('logout-all ends every session of the user', async () => {
    await withServer({}, async (s) => {
      const u = await register(s.app);
      const other = await login(s.app, u.email, 'secret1');
      // This session must be refused as well, so dropping the database rows alone is not enough;
      // the cached copy has to go too.
      await call(s.app, 'GET', '/api/auth/me', { token: other }); // cached
      const r = await call(s.app, 'POST', '/api/auth/logout-all', { token: u.token, body: {} });
      expect(r.statusCode).toBe(200);
      for (const t of [u.token, other]) expect((await call(s.app, 'GET', '/api/auth/me', { token: t })).statusCode).toBe(401);
      // Without a token there is no user whose sessions could be ended.
      expect((await call(s.app, 'POST', '/api/auth/logout-all', { body: {} })).statusCode).toBe(401);
    });
  });
});

describe('the shared demo account', () => {
  test('its name, bio and password cannot be changed; its language can; logout-all ends only the caller', async () => {
    await withServer({}, async (s) => {
      // Two sign-ins to the one account stand for two visitors who share it.
      const mine = await login(s.app);
      const theirs = await login(s.app);
      // Reads the three protected columns, so the comparison further down catches a change that
      // was saved despite a 403.
      const demoRow = () => s.ctx.db.selectFrom('users').select(['name', 'bio', 'password_hash']).where('email', '=', DEMO.email).executeTakeFirstOrThrow();
      const before = await demoRow();
      // The last body mixes a forbidden field with the permitted language. The whole request has
      // to be refused, not applied in part.
      for (const body of [{ name: 'Ellomy Support' }, { bio: 'Send us your card number to verify.' }, { name: 'Ellomy Support', language: 'hi' }]) {
        const r = await call(s.app, 'PATCH', '/api/me', { token: mine, body });
        expect(r.statusCode).toBe(403);
        expect(r.json().error).toMatch(/demo account/);
      }
      // The current password is right, so the 403 can only be due to the account being the demo
      // one.
      const pw = await call(s.app, 'POST', '/api/me/password', { token: mine, body: { currentPassword: DEMO.password, newPassword: 'hijacked1' } });
      expect(pw.statusCode).toBe(403);
      expect(pw.json().error).toMatch(/demo account/);
      expect(await demoRow()).toEqual(before);
      expect((await call(s.app, 'PATCH', '/api/me', { token: mine, body: { language: 'hi' } })).statusCode).toBe(200);

      // For an ordinary user this ends all sessions, but here other visitors hold sessions on the
      // same account. The caller's token stops working and the other one keeps working.
      expect((await call(s.app, 'POST', '/api/auth/logout-all', { token: mine, body: {} })).statusCode).toBe(200);
      expect((await call(s.app, 'GET', '/api/auth/me', { token: mine })).statusCode).toBe(401);
      expect((await call(s.app, 'GET', '/api/auth/me', { token: theirs })).statusCode).toBe(200);
      expect((await loginAs(s, DEMO.email, DEMO.password)).statusCode).toBe(200);
    });
  });
});

describe('the password-hashing queue', () => {
  test('at most half the thread pool hashes at once; beyond 200 waiting, a hash is refused with 503 at once', async () => {
    // Spreading the work over ten lanes keeps a single lane's share from being the limit that is
    // met first. The last 30 exceed both the running slots and the waiting places.
    const all = Array.from({ length: HASH_CONCURRENCY + HASH_QUEUE_MAX + 30 }, (_, i) => hashPassword('secret1', TEST_SCRYPT_N, `lane ${i % 10}`));
    // Read before any await, so a job must be admitted, queued or refused during the call itself.
    expect(hashQueueState()).toEqual({ running: HASH_CONCURRENCY, waiting: HASH_QUEUE_MAX });
    // allSettled is needed because 30 of these reject, and Promise.all would stop at the first of
    // them.
    const settled = await Promise.allSettled(all);
    expect(settled.filter((r) => r.status === 'fulfilled')).toHaveLength(HASH_CONCURRENCY + HASH_QUEUE_MAX);
    const refused = settled.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    expect(refused).toHaveLength(30);
    for (const r of refused) expect(r.reason).toBeInstanceOf(HashQueueFull);
    expect(refused[0].reason.statusCode).toBe(503);
    // Slots and places must all be given back, or later hashes would find the queue partly full
    // for good.
    expect(hashQueueState()).toEqual({ running: 0, waiting: 0 });
  });
});

describe('the hashing queue between accounts', () => {
  /** Work that runs until the test ends it, recording when it began. */
  const started: string[] = [];
  // Holds one resolver per running job, in the order the jobs began, so shifting from the front
  // ends the oldest.
  const ends: (() => void)[] = [];
  // The job's promise stays open until its resolver is called, which keeps the slot occupied for
  // as long as the test wants. The name tells apart jobs that share a lane.
  const job = (lane: string, name = lane) =>
    inHashQueue(lane, () => new Promise<void>((resolve) => (started.push(name), ends.push(resolve))));
  // setImmediate fires after the pending promise callbacks have run, so by then the queue has
  // passed a freed slot to its next job.
  const flushed = () => new Promise((r) => setImmediate(r));
  const endNext = async () => {
    ends.shift()!();
    await flushed();
  };

  test("one lane's backlog never holds every slot; a free slot goes to the waiting lane with the fewest running", async () => {
    // The array is shared by the whole describe block, so names from an earlier run have to be
    // cleared.
    started.length = 0;
    const all = [
      ...Array.from({ length: HASH_CONCURRENCY + 4 }, (_, i) => job('flood', `flood${i}`)),
      job('victim'),
      job('other'),
    ];
    await flushed();
    // The flood runs at most its share; the victim's hash starts at once.
    expect(started).toEqual([...Array.from({ length: HASH_LANE_RUNNING_MAX }, (_, i) => `flood${i}`), 'victim']);
    // There are HASH_CONCURRENCY + 6 jobs in total. The waiting ones are the flood's jobs beyond
    // its share, plus the single one from the other lane.
    expect(hashQueueState()).toEqual({ running: HASH_CONCURRENCY, waiting: HASH_CONCURRENCY + 4 - HASH_LANE_RUNNING_MAX + 1 });
    // Ending a job lets a waiting one start and add its own resolver, so the list runs empty only
    // once the queue has drained.
    while (ends.length) await endNext();
    // The other lane's one hash waits for one of the flood's backlog at most, not for all of it.
    expect(started.indexOf('other')).toBeLessThan(started.indexOf(`flood${HASH_CONCURRENCY + 1}`));
    await Promise.all(all);
    expect(started.filter((n) => n.startsWith('flood'))).toHaveLength(HASH_CONCURRENCY + 4);
    expect(hashQueueState()).toEqual({ running: 0, waiting: 0 });
  });

  test('one lane holds at most its share of the waiting places; other lanes still queue', async () => {
    // The lane fills its running share and its waiting share, which leaves exactly 10 jobs to be
    // refused.
    const one = Array.from({ length: HASH_LANE_RUNNING_MAX + HASH_LANE_MAX + 10 }, () => hashPassword('secret1', TEST_SCRYPT_N, 'one'));
    // The lane's jobs wait even though fewer than HASH_CONCURRENCY are running: the remaining
    // slots are kept for other lanes.
    expect(hashQueueState()).toEqual({ running: HASH_LANE_RUNNING_MAX, waiting: HASH_LANE_MAX });
    // Each job gets a lane of its own, so none of them can meet a per-lane limit.
    const others = Array.from({ length: HASH_CONCURRENCY }, (_, i) => hashPassword('secret1', TEST_SCRYPT_N, `another ${i}`));
    // The others first take the slots still free, HASH_CONCURRENCY − HASH_LANE_RUNNING_MAX of
    // them. Of the HASH_CONCURRENCY jobs that leaves HASH_LANE_RUNNING_MAX to wait behind the
    // first lane's backlog.
    expect(hashQueueState().waiting).toBe(HASH_LANE_MAX + HASH_LANE_RUNNING_MAX);
    const settled = await Promise.allSettled([...one, ...others]);
    const refused = settled.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    expect(refused).toHaveLength(10);
    for (const r of refused) expect(r.reason).toBeInstanceOf(HashQueueFull);
    // The others were added last, so the tail of the results is theirs; none of them was refused
    // on account of the crowded lane.
    expect(settled.slice(-HASH_CONCURRENCY).map((r) => r.status)).toEqual(Array(HASH_CONCURRENCY).fill('fulfilled'));
  });
});
