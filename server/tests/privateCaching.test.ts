// Answers made for a token are never kept by a shared cache, and vary by Authorization; chapter
// text and money not even by the user's browser. Signed-out answers may be shared.
import { call, login, makeServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
/**
 * Known only after beforeAll, whereas the test.each tables are built while the file loads. The
 * paths therefore carry the :thread placeholder, and url() fills it in inside each test.
 */
let threadId: number;
beforeAll(async () => {
  s = await makeServer();
  token = await login(s.app);
  threadId = (await call(s.app, 'GET', '/api/threads')).json().items[0].id;
});
afterAll(() => s.close());

type Method = 'GET' | 'POST';
/**
 * Vary is a comma-separated list whose names ignore case: "Origin, Authorization" gives origin and
 * authorization, so true. A missing header becomes an empty string and gives false.
 */
const varies = (vary: unknown) => String(vary ?? '').toLowerCase().split(/\s*,\s*/).includes('authorization');

// Public endpoints whose answer changes with the reader.
const PERSONALISED: [Method, string, string][] = [
  ['GET', '/api/home', 'private'],
  ['GET', '/api/content/monsoon-letters', 'private'],
  ['GET', '/api/content/deccan-tales/chapter/1', 'private, no-store'],
  ['GET', '/api/content/deccan-tales/chapter/3', 'private, no-store'],
  ['GET', '/api/threads', 'private'],
  ['GET', '/api/threads/:thread', 'private'],
];

// Endpoints that need a sign-in.
const SIGNED_IN_ONLY: [Method, string][] = [
  ['GET', '/api/auth/me'],
  ['GET', '/api/wallet'],
  ['POST', '/api/wallet/checkin'],
  ['GET', '/api/library'],
  ['GET', '/api/history'],
  ['GET', '/api/notifications'],
  ['GET', '/api/artist/me'],
];

const url = (u: string) => u.replace(':thread', String(threadId));

describe('answers that depend on the token', () => {
  test.each(PERSONALISED)('%s %s signed in is %s, varying by Authorization', async (method, path, caching) => {
    const r = await call(s.app, method, url(path), { token });
    // The exact status is left open: a refusal below 500 has to carry the same caching headers as
    // a full answer.
    expect(r.statusCode).toBeLessThan(500);
    expect([r.headers['cache-control'], varies(r.headers.vary)]).toEqual([caching, true]);
  });

  test.each(PERSONALISED)('%s %s with an expired token is still private', async (method, path, caching) => {
    // This token matches no session, yet the headers must equal those for a valid one. Caching
    // follows from a token having been sent, not from its being accepted.
    const r = await call(s.app, method, url(path), { token: 'not-a-session' });
    expect([r.headers['cache-control'], varies(r.headers.vary)]).toEqual([caching, true]);
  });

  test.each(PERSONALISED)('%s %s signed out may be shared, but keeps apart from signed-in answers', async (method, path) => {
    const r = await call(s.app, method, url(path));
    expect(r.statusCode).toBeLessThan(500);
    // A missing Cache-Control header also passes, as an empty string; only private and no-store
    // are ruled out.
    expect(String(r.headers['cache-control'] ?? '')).not.toMatch(/private|no-store/);
    expect(varies(r.headers.vary)).toBe(true);
  });

  test.each(SIGNED_IN_ONLY)('%s %s is private, no-store, signed in or refused', async (method, path) => {
    // The signed-out pass matters as well: a refusal kept by a cache could be replayed to someone
    // who has signed in. The label in the compared list tells which of the two passes failed.
    for (const t of [token, undefined]) {
      const r = await call(s.app, method, path, { token: t });
      expect([t ? 'signed in' : 'signed out', r.headers['cache-control'], varies(r.headers.vary)]).toEqual([
        t ? 'signed in' : 'signed out',
        'private, no-store',
        true,
      ]);
    }
  });

  test('answers that do not read the token stay shared and do not vary by it', async () => {
    for (const path of ['/api/categories', '/api/content?limit=5', '/api/search?q=monsoon', '/api/contests']) {
      const r = await call(s.app, 'GET', path, { token });
      // A token is sent on purpose, to show that it leaves these headers alone. The path is in the
      // compared list only so that a failure names the endpoint.
      expect([path, String(r.headers['cache-control'] ?? '').includes('private'), varies(r.headers.vary)]).toEqual([path, false, false]);
    }
  });
});
