// Ids past the database's 32-bit id columns name nothing: they are a 4xx on every engine, never
// a database error (PostgreSQL refuses to compare an integer column with such a number).
import { call, login, makeServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await makeServer();
  token = await login(s.app);
});
afterAll(() => s.close());

/**
 * 2 ** 31 is 2147483648, one more than the largest signed 32-bit integer, so it tests the exact
 * edge. The second lies far beyond it, yet JavaScript still holds it exactly.
 */
const BIG = [2 ** 31, 999999999999];

describe.each(BIG)('id %d', (big) => {
  test.each<['GET' | 'POST' | 'DELETE', string]>([
    ['GET', `/api/content/${big}`],
    ['GET', `/api/content/1/chapter/${big}`],
    ['GET', `/api/artists/${big}`],
    ['GET', `/api/users/${big}`],
    ['GET', `/api/threads/${big}`],
    ['POST', `/api/threads/${big}/like`],
    ['POST', `/api/threads/${big}/comments`],
    ['DELETE', `/api/comments/${big}`],
    ['POST', `/api/notifications/${big}/read`],
    ['GET', `/api/stream/${big}`],
  ])('%s %s is 404', async (method, url) => {
    // The POST rows carry a text, so the comments route has no missing text to complain about and
    // the id is left as the reason.
    const body = method === 'POST' ? { body: 'hello' } : undefined;
    const r = await call(s.app, method, url, { token, body });
    // Exactly 404, the same answer as for an id that names nothing; a 400 would fail here.
    expect(r.statusCode).toBe(404);
    expect(typeof r.json().error).toBe('string');
  });

  // Each row has one oversized id and keeps its other ids small, which ties the refusal to a
  // particular field.
  test.each([
    ['/api/progress', { contentId: big, episodeId: 1, positionSec: 1, progressPct: 1 }],
    ['/api/progress', { contentId: 1, episodeId: big, positionSec: 1, progressPct: 1 }],
    ['/api/progress', { contentId: 5, chapterNumber: big }],
    ['/api/library', { contentId: big, type: 'BOOKMARK' }],
    ['/api/wallet/unlock', { contentId: 2, episodeId: big }],
    ['/api/wallet/unlock', { contentId: 5, chapterNumber: big }],
    ['/api/threads', { body: 'about a title', contentId: big }],
    ['/api/wallet/checkout', { purpose: 'COINS', coinPackId: big, card: {} }],
  ])('POST %s %j is a 4xx', async (url, body) => {
    const r = await call(s.app, 'POST', url, { token, body });
    // Ids inside a body may be refused by validation or by lookup, so the whole 4xx range is
    // accepted.
    expect(r.statusCode).toBeGreaterThanOrEqual(400);
    expect(r.statusCode).toBeLessThan(500);
    expect(typeof r.json().error).toBe('string');
  });
});
