// What a client can send that it should not: every answer a 4xx with a JSON error, and nothing changes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { balance, tableCounts } from './checks';
import { call, DEMO, login, makeServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
let demoId: number;
beforeAll(async () => {
  s = await makeServer();
  token = await login(s.app);
  // The balance in snapshot is looked up by user id, and the token alone does not give it.
  demoId = (await call(s.app, 'GET', '/api/auth/me', { token })).json().user.id;
});
afterAll(() => s.close());

/** Row counts of every table, and the demo balance: the state a refused request must leave alone. */
async function snapshot() {
  // Sessions are left out, so a change in their number does not fail a comparison. Counts reveal
  // added or removed rows; a changed coin balance leaves them alike, so it is read separately.
  return { counts: await tableCounts(s.ctx.db, ['sessions']), coins: await balance(s, demoId) };
}

const POSTS = [
  '/api/auth/register',
  '/api/auth/login',
  '/api/library',
  '/api/progress',
  '/api/wallet/unlock',
  '/api/wallet/checkout',
  '/api/threads',
  '/api/threads/1/comments',
  '/api/content/1/reviews',
  '/api/artist/apply',
  '/api/me/password',
];

/** A JSON object whose `purpose` holds arrays inside arrays, `levels` levels in all counting the object. */
const nested = (levels: number, inner = '"COINS"') => `{"purpose":${'['.repeat(levels - 1)}${inner}${']'.repeat(levels - 1)}}`;

// Runs the whole block once per path, so a route added to POSTS gets the same checks.
describe.each(POSTS)('%s', (url) => {
  // nested(3) is {"purpose":[["COINS"]]}, three levels deep. nested(33) is therefore an object
  // around 32 arrays, one level more than the 32 accepted in the nesting tests further down.
  test.each([
    ['malformed JSON', '{"a": ', 400],
    ['a body nested 5,000 levels deep', nested(5000), 400],
    ['33 levels, brackets in strings not counted', nested(33, '"]]]}}}"'), 400],
    ['a JSON array', '[1,2,3]', 400],
    ['a JSON string', '"hello"', 400],
    ['a number', '42', 400],
    ['null', 'null', 400],
  ])('%s is a 400', async (_label, raw, status) => {
    const before = await snapshot();
    // Sent as `raw`, because `body` would be passed through JSON.stringify and the malformed text
    // would arrive as a valid JSON string.
    const r = await call(s.app, 'POST', url, { token, raw });
    expect(r.statusCode).toBe(status);
    expect(typeof r.json().error).toBe('string');
    // The answer may not carry a stack trace, such as a line ending in "app.ts:12".
    expect(r.body).not.toMatch(/at .*\.ts:\d+|stack/i);
    expect(await snapshot()).toEqual(before);
  });

  test('a body over the limit is a 413', async () => {
    const before = await snapshot();
    // Valid, shallow JSON of 200,011 bytes, so its size is what gets it refused.
    const r = await call(s.app, 'POST', url, { token, raw: JSON.stringify({ body: 'x'.repeat(200_000) }) });
    expect(r.statusCode).toBe(413);
    expect(typeof r.json().error).toBe('string');
    expect(await snapshot()).toEqual(before);
  });

  test('wrong types in every field are a 4xx', async () => {
    const before = await snapshot();
    // One body carries the field names of many routes at once, so the same object serves the whole
    // list. Some values are well formed, such as the purpose "COINS", which lets a check get past
    // that field to the wrong coinPackId.
    const weird = { name: {}, email: [], password: null, contentId: 'DROP TABLE users', episodeId: { $gt: 0 }, chapterNumber: 1.5,
      type: 'DOWNLOAD', rating: '5', text: 7, body: ['x'], penName: 12, bio: {}, purpose: 'COINS', coinPackId: {}, card: 'x',
      positionSec: 'NaN', progressPct: [], whole: 'true', currentPassword: 1, newPassword: 2 };
    const r = await call(s.app, 'POST', url, { token, body: weird });
    // A range and not one status, since the routes may refuse for different reasons.
    expect(r.statusCode).toBeGreaterThanOrEqual(400);
    expect(r.statusCode).toBeLessThan(500);
    expect(typeof r.json().error).toBe('string');
    expect(await snapshot()).toEqual(before);
  });
});

test.each([
  ['text/plain', 415],
  ['application/x-www-form-urlencoded', 415],
  ['application/xml', 415],
])('a body sent as %s is refused with %i', async (type, status) => {
  const before = await snapshot();
  // The payload is the same for the three types, which leaves the content type as the thing that
  // decides.
  const r = await s.app.inject({ method: 'POST', url: '/api/threads', headers: { authorization: `Bearer ${token}`, 'content-type': type }, payload: 'body=hi' });
  expect(r.statusCode).toBe(status);
  expect(typeof r.json().error).toBe('string');
  expect(await snapshot()).toEqual(before);
});

test.each([
  "/api/content/1' OR '1'='1",
  '/api/content/1;DROP TABLE users',
  '/api/content/%27%20OR%201%3D1--',
  '/api/users/1%20OR%201=1',
  '/api/threads/1e3',
  '/api/threads/-1',
  '/api/threads/0',
  '/api/contests/%00',
  `/api/content/${'9'.repeat(40)}`,
  `/api/content/${'a'.repeat(300)}`,
  '/api/stream/1%27',
  '/api/content/../../etc/passwd',
  '/media/../ellomy.db',
  '/media/%2e%2e/ellomy.db',
  '/media/..%2fellomy.db',
  '/media/%2e%2e%2fellomy.db',
  '/media/audio/%2e%2e/%2e%2e/ellomy.db',
  '/media/%5c..%5cellomy.db',
  '/media/%2fetc%2fpasswd',
  '/media//etc/passwd',
])('path %s is a 4xx with a JSON error', async (url) => {
  const before = await snapshot();
  const r = await call(s.app, 'GET', url, { token });
  // Some paths fail as ids, others as files or unknown routes, so the 4xx differs from row to row.
  expect(r.statusCode).toBeGreaterThanOrEqual(400);
  expect(r.statusCode).toBeLessThan(500);
  // SQLite keeps its schema in the file as CREATE TABLE text, so an answer that served the
  // database would match.
  expect(r.body).not.toMatch(/SQLITE|scrypt|CREATE TABLE/);
  expect(await snapshot()).toEqual(before);
});

test.each([
  ['/api/content/%', 400],
  ['/api/stream/%ZZ?token=SECRET-TOKEN', 400],
  ['/api/threads/%E0%A4', 400],
  [`/api/content/${'b'.repeat(300)}?token=SECRET-TOKEN`, 414],
])('an address the router cannot read (%s) is %i with only an error text, not echoed', async (url, status) => {
  // No token is sent: these addresses fail before it matters who is asking.
  const r = await call(s.app, 'GET', url);
  expect(r.statusCode).toBe(status);
  // An exact match on the object, so an extra key holding the path or a code would fail.
  expect(r.json()).toEqual({ error: expect.any(String) });
  expect(r.body).not.toContain('SECRET');
  // The first three addresses contain a percent sign, so a message quoting one of them is caught;
  // the fourth is covered by the check on its query text.
  expect(r.body).not.toContain('%');
});

test.each([
  '/api/search?q[]=a',
  '/api/search?q=a&q=b',
  '/api/content?type[]=NOVEL',
  '/api/content?limit=1e2',
  '/api/content?category=' + encodeURIComponent("x' OR 1=1 --"),
  '/api/threads?limit=30;DELETE',
])('query %s is handled without a 500', async (url) => {
  const r = await call(s.app, 'GET', url);
  // Either outcome is accepted, a refusal or a normal list, as long as the server does not fail.
  expect(r.statusCode).toBeLessThan(500);
  // If the odd category is accepted, it has to match no title; a full list would mean the
  // condition had been lost.
  if (r.statusCode === 200 && url.includes('category')) expect(r.json().items).toEqual([]);
});

describe('nesting depth', () => {
  test('a deep body is 400 before any handler runs on other methods too; 32 levels are read where the fields are valid', async () => {
    const deep = nested(5000);
    // /api/nowhere has no handler and would otherwise be a 404, so a 400 there shows that the
    // depth is checked before the missing route is answered.
    for (const [method, url] of [['PATCH', '/api/me'], ['POST', '/api/auth/logout'], ['POST', '/api/nowhere']] as const) {
      const r = await call(s.app, method, url, { token, raw: deep });
      // Comparing the pair puts the address into the failure message, which a bare status inside a
      // loop would not.
      expect([url, r.statusCode]).toEqual([url, 400]);
      expect(r.json().error).toMatch(/nested too deeply/);
    }
    // Replaces the first brace alone, placing the login fields in the outer object. They are plain
    // strings, so the depth stays what nested was asked for.
    const sign = (raw: string) => call(s.app, 'POST', '/api/auth/login', { raw: raw.replace('{', `{"email":"${DEMO.email}","password":"${DEMO.password}",`) });
    // These two differ by a single level, which pins the limit at exactly 32.
    expect((await sign(nested(32))).statusCode).toBe(200);
    expect((await sign(nested(33))).statusCode).toBe(400);
    // A string full of brackets is no nesting at all.
    const name = await call(s.app, 'PATCH', '/api/me', { token, body: { language: 'hi', note: nested(40), deep: JSON.parse(nested(31)) } });
    // The `deep` field adds 31 levels inside the body's own one, reaching 32, while the 40 levels
    // in `note` are characters of a string and add none.
    expect(name.statusCode).toBe(200);
  });
});

test('SQL metacharacters in text fields are stored as text', async () => {
  // Holds quotes, a comment mark, a backslash and the LIKE wildcards; the doubled backslash in the
  // source is one character in the text.
  const body = `Robert'); DROP TABLE threads; -- "quoted" \\ %_`;
  const r = await call(s.app, 'POST', '/api/threads', { token, body: { body } });
  expect(r.statusCode).toBe(200);
  // Reads the thread back through the API, so the comparison covers both storing and returning the
  // text.
  const t = (await call(s.app, 'GET', `/api/threads/${r.json().id}`)).json();
  expect(t.body).toBe(body);
  // Listing the threads still works afterwards, so the table is there and the new row does not
  // break the list.
  expect((await call(s.app, 'GET', '/api/threads?sort=latest&limit=30')).statusCode).toBe(200);
});

test('unknown routes and methods are JSON 404s', async () => {
  // POST /api/home and DELETE /api/threads/1 expect a 404 like the unknown paths, not a 405.
  for (const [method, url] of [['GET', '/api/nope'], ['POST', '/api/home'], ['DELETE', '/api/threads/1'], ['GET', '/nothing']] as const) {
    const r = await call(s.app, method, url, { token });
    expect([method, url, r.statusCode]).toEqual([method, url, 404]);
    expect(typeof r.json().error).toBe('string');
  }
});

describe('the web export folder', () => {
  // Made while the suite is being defined, not in beforeAll, because the test.each table below
  // needs the secret's full path before any hook runs.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-web-'));
  const web = path.join(root, 'web');
  // Lies beside the web folder, so a single step up from the served root would reach it.
  const secret = path.join(root, 'secret.txt');
  let w: TestServer;
  beforeAll(async () => {
    fs.mkdirSync(web);
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(secret, 'TOP-SECRET');
    // A second server with a static folder, since the shared one is started without it.
    w = await makeServer({ staticDir: web });
  });
  afterAll(async () => {
    // The server closes before the folder it serves from is removed.
    await w.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // The rows write the step up plainly, percent-encoded, encoded twice and with an encoded
  // backslash. Two more give the secret's absolute path, as it is and with its slashes encoded.
  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/%252e%252e/secret.txt',
    '/..%5csecret.txt',
    `/${secret}`,
    `/%2f${secret.slice(1).replace(/\//g, '%2f')}`,
    '/media/../../secret.txt',
  ])('%s serves nothing from outside it', async (url) => {
    const r = await w.app.inject({ method: 'GET', url });
    // The status is left open: what counts is that the secret's text is absent from whatever page
    // or error comes back.
    expect(r.body).not.toContain('TOP-SECRET');
  });
});
