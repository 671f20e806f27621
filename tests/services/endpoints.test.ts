/*
 * Pins the HTTP request behind the endpoint functions: method, full address and body. A table
 * holds one row per call, and a single parameterised test runs each row against a faked fetch that
 * answers 200, then compares the one recorded request with the row. Separate tests cover what the
 * table does not look at: the raw text of an empty body, the idempotency header, and the stream
 * address, which is built without a request.
 */
import { API_URL, setAuthToken } from '../../services/api';
import * as ep from '../../services/endpoints';
import { answer, installFetch } from '../helpers/fetch';

/**
 * The spaces in the number matter: the checkout rows expect it sent as sixteen digits without
 * them, with the other card fields unchanged.
 */
const card = { number: '4111 1111 1111 1111', name: 'Asha Rao', expiry: '12/30', cvv: '123' };

// The stream test below expects this token in its address.
beforeEach(() => setAuthToken('t'));

// [name, call, method, path, body]
const cases: [string, () => Promise<unknown>, string, string, unknown][] = [
  ['me', () => ep.me(), 'GET', '/api/auth/me', undefined],
  ['login', () => ep.login('  A@B.Co ', ' pw '), 'POST', '/api/auth/login', { email: 'a@b.co', password: ' pw ' }],
  ['register', () => ep.register('Ravi', 'R@X.IN', 'secret'), 'POST', '/api/auth/register', { name: 'Ravi', email: 'r@x.in', password: 'secret' }],
  ['logout', () => ep.logout(), 'POST', '/api/auth/logout', {}],
  ['profile', () => ep.updateProfile({ name: ' Asha ', bio: ' hi ', language: 'ta' }), 'PATCH', '/api/me', { name: 'Asha', bio: ' hi ', language: 'ta' }],
  ['home', () => ep.home(), 'GET', '/api/home', undefined],
  ['categories', () => ep.categories(), 'GET', '/api/categories', undefined],
  ['categories of a type', () => ep.categoriesOfType('NOVEL'), 'GET', '/api/categories?type=NOVEL', undefined],
  ['content list', () => ep.contentList('PODCAST', 'new'), 'GET', '/api/content?type=PODCAST&sort=new&limit=40', undefined],
  ['content list in a category', () => ep.contentList('MUSIC', 'rating', 'lofi'), 'GET', '/api/content?type=MUSIC&sort=rating&limit=40&category=lofi', undefined],
  ['content', () => ep.content('monsoon-letters'), 'GET', '/api/content/monsoon-letters', undefined],
  ['content from a crafted link stays one segment', () => ep.content('../wallet'), 'GET', '/api/content/..%2Fwallet', undefined],
  ['chapter', () => ep.chapter(12, 3), 'GET', '/api/content/12/chapter/3', undefined],
  ['review', () => ep.postReview(12, 4, ''), 'POST', '/api/content/12/reviews', { rating: 4, text: '' }],
  ['search', () => ep.search('  chai & code '), 'GET', '/api/search?q=chai%20%26%20code', undefined],
  ['artist', () => ep.artist(5), 'GET', '/api/artists/5', undefined],
  ['user', () => ep.userProfile(9), 'GET', '/api/users/9', undefined],
  ['library', () => ep.library(), 'GET', '/api/library', undefined],
  ['bookmark', () => ep.toggleBookmark(12), 'POST', '/api/library', { contentId: 12, type: 'BOOKMARK' }],
  ['progress', () => ep.reportProgress({ contentId: 1, episodeId: 2, positionSec: 3, progressPct: 4 }), 'POST', '/api/progress', { contentId: 1, episodeId: 2, positionSec: 3, progressPct: 4 }],
  ['history', () => ep.history(), 'GET', '/api/history', undefined],
  ['wallet', () => ep.wallet(), 'GET', '/api/wallet', undefined],
  ['check-in', () => ep.checkin(), 'POST', '/api/wallet/checkin', {}],
  ['unlock an episode', () => ep.unlockEpisode(1, 2), 'POST', '/api/wallet/unlock', { contentId: 1, episodeId: 2 }],
  ['unlock a chapter', () => ep.unlockChapter(1, 4), 'POST', '/api/wallet/unlock', { contentId: 1, chapterNumber: 4 }],
  ['unlock a whole title', () => ep.unlockWhole(1), 'POST', '/api/wallet/unlock', { contentId: 1, whole: true }],
  ['buy coins', () => ep.checkout('COINS', '2', card), 'POST', '/api/wallet/checkout', { purpose: 'COINS', coinPackId: '2', card: { ...card, number: '4111111111111111' } }],
  ['buy a plan', () => ep.checkout('SUBSCRIPTION', 3, card), 'POST', '/api/wallet/checkout', { purpose: 'SUBSCRIPTION', planId: 3, card: { ...card, number: '4111111111111111' } }],
  ['buy with no pack found', () => ep.checkout('COINS', null, card), 'POST', '/api/wallet/checkout', { purpose: 'COINS', card: { ...card, number: '4111111111111111' } }],
  ['subscribe with no plan found', () => ep.checkout('SUBSCRIPTION', undefined, card), 'POST', '/api/wallet/checkout', { purpose: 'SUBSCRIPTION', card: { ...card, number: '4111111111111111' } }],
  ['threads', () => ep.threads('popular'), 'GET', '/api/threads?sort=popular&limit=30', undefined],
  ['post a thread', () => ep.postThread('  hello  '), 'POST', '/api/threads', { body: 'hello' }],
  ['like', () => ep.likeThread(4), 'POST', '/api/threads/4/like', {}],
  ['thread', () => ep.thread(4), 'GET', '/api/threads/4', undefined],
  ['comment', () => ep.postComment(4, ' nice '), 'POST', '/api/threads/4/comments', { body: 'nice' }],
  ['delete a comment', () => ep.deleteComment(8), 'DELETE', '/api/comments/8', undefined],
  ['notifications', () => ep.notifications(), 'GET', '/api/notifications', undefined],
  ['read one', () => ep.markNotificationRead(3), 'POST', '/api/notifications/3/read', {}],
  ['read all', () => ep.markAllNotificationsRead(), 'POST', '/api/notifications/read-all', {}],
  ['artist me', () => ep.artistMe(), 'GET', '/api/artist/me', undefined],
  ['apply', () => ep.artistApply(' Zoya ', ' bio '), 'POST', '/api/artist/apply', { penName: 'Zoya', bio: ' bio ' }],
  ['contests', () => ep.contests(), 'GET', '/api/contests', undefined],
  ['contest', () => ep.contest('monsoon-story-prize'), 'GET', '/api/contests/monsoon-story-prize', undefined],
];

// Several rows pin how input is changed before sending. Login trims and lower-cases the email but
// leaves the password's spaces, so ' pw ' arrives as typed. Profile and pen names are trimmed
// while bios are not. Search text is trimmed and then encoded, so '  chai & code ' becomes
// chai%20%26%20code. The slug '../wallet' becomes ..%2Fwallet: with a plain slash the address
// would resolve to /api/wallet, another endpoint.
describe('endpoints', () => {
  // A row holds its call as a function, so nothing is requested while the table is built; the
  // request is made after fetch has been replaced.
  it.each(cases)('%s', async (_name, call, method, path, body) => {
    const { sent } = installFetch(() => answer(200, {}));
    await call();
    // Exactly one request: an endpoint that repeated itself or asked for something else first
    // would fail here.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(API_URL + path);
    // In the table undefined means no body at all, while {} means an empty object is sent, as for
    // a like or a check-in. In the checkout rows with no pack or plan, the id's key must be
    // missing: a null id would survive JSON and fail the strict comparison.
    if (body === undefined) expect(sent[0].body).toBeUndefined();
    else expect(JSON.parse(sent[0].body!)).toStrictEqual(body);
  });

  it('sends {} bodies as the two characters with the JSON type', async () => {
    const { sent } = installFetch(() => answer(200, { bonus: 5, streak: 2 }));
    await ep.checkin();
    // The raw text is compared because the table test parses bodies first and so cannot see how
    // they were written.
    expect(sent[0].body).toBe('{}');
    expect(sent[0].headers['Content-Type']).toBe('application/json');
  });

  it('sends the checkout\'s idempotency key as a header, and none when there is no key', async () => {
    const { sent } = installFetch(() => answer(200, {}));
    await ep.checkout('COINS', 2, card, 'key-1');
    await ep.checkout('COINS', 2, card);
    expect(sent[0].headers['Idempotency-Key']).toBe('key-1');
    // Testing with in, not by value, also catches a header that is present but undefined.
    expect('Idempotency-Key' in sent[1].headers).toBe(false);
  });

  it('gives the stream address, not a request', () => {
    const { fake } = installFetch(() => answer(200));
    // Without a second argument the address carries the current token; an explicit null leaves the
    // query out.
    expect(ep.stream(12)).toBe(`${API_URL}/api/stream/12?token=t`);
    expect(ep.stream(12, null)).toBe(`${API_URL}/api/stream/12`);
    expect(fake).not.toHaveBeenCalled();
  });
});
