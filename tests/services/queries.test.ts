/*
 * Checks the cache keys of the queries and the request behind the home screen. The key tests
 * compare pairs that must differ, pairs that must be equal, and prefixes that must match one kind
 * of key only, using React Query's own matching function. The `fetchHome` tests install a fake
 * fetch that answers by address, then look at the joined result and at the requests that were
 * sent.
 */
import { partialMatchKey } from '@tanstack/react-query';

import { fetchHome, keys } from '../../services/queries';
import { answer, installFetch } from '../helpers/fetch';
import { aHomeFeed } from '../helpers/records';

describe('query keys', () => {
  // The viewer's id is part of each key, with null for somebody signed out. If two viewers shared
  // a key, the second could be shown what was cached for the first.
  test.each([
    ['home', keys.home(1), keys.home(2)],
    ['home, signed in and out', keys.home(1), keys.home(null)],
    ['a title', keys.title('monsoon-letters', 1), keys.title('monsoon-letters', 2)],
    ['a chapter', keys.chapter('7', 3, 1, 0), keys.chapter('7', 3, 2, 0)],
    ['the wallet', keys.wallet(1), keys.wallet(2)],
    ['the library', keys.library(1), keys.library(null)],
    ['a bookmark', keys.bookmarked(1, 7), keys.bookmarked(2, 7)],
    ['the threads', keys.threads('latest', 1), keys.threads('latest', 2)],
    ['notifications', keys.notifications(1), keys.notifications(2)],
    ['a chapter narration', keys.chapterTimings(7, 3, 1), keys.chapterTimings(7, 3, null)],
    ['an episode transcript', keys.episodeTimings(101, 1), keys.episodeTimings(101, 2)],
  ])('%s: another listener gets another key', (_name, a, b) => {
    expect(a).not.toEqual(b);
  });

  test('the key carries every parameter of the request', () => {
    // An id given as text and the same id as a number must share one key, or the same title would
    // be cached twice and updated in only one place.
    expect(keys.title('7', 1)).toEqual(keys.title(7, 1));
    expect(keys.chapter('7', 3, 1, 0)).not.toEqual(keys.chapter('7', 4, 1, 0));
    // Each time the reader opens a chapter is a request of its own.
    expect(keys.chapter('7', 3, 1, 0)).not.toEqual(keys.chapter('7', 3, 1, 1));
    expect(keys.contentList('PODCAST', 'new', null)).not.toEqual(keys.contentList('PODCAST', 'popular', null));
    expect(keys.contentList('PODCAST', 'new', null)).not.toEqual(keys.contentList('PODCAST', 'new', 'business'));
    expect(keys.threads('latest', 1)).not.toEqual(keys.threads('popular', 1));
    expect(keys.chapterTimings(7, 3, 1)).not.toEqual(keys.chapterTimings(7, 4, 1));
    expect(keys.chapterTimings(7, 3, 1)).not.toEqual(keys.chapterTimings(8, 3, 1));
  });

  test('the search text is in its key, compared as it is sent', () => {
    expect(keys.search('monsoon')).not.toEqual(keys.search('monsoo'));
    expect(keys.search('  monsoon ')).toEqual(keys.search('monsoon'));
  });

  test('a bookmark key sits under its listener’s library, so one change reaches both', () => {
    // React Query matches keys by their leading parts, so invalidating `keys.library(1)` also
    // reaches this listener's bookmarks.
    expect(keys.bookmarked(1, 7).slice(0, 2)).toEqual([...keys.library(1)]);
  });

  // What a write's answer updates: every viewer's and parameter's copy of one kind, and no other.
  test.each([
    ['every title', keys.anyTitle(), [keys.title('monsoon-letters', 1), keys.title(7, null)], [keys.threads('latest', 1), keys.thread(7, 1)]],
    ['every feed', keys.anyThreads(), [keys.threads('latest', 1), keys.threads('popular', null)], [keys.thread(7, 1), keys.title(7, 1)]],
    ['one thread', keys.anyViewerThread(7), [keys.thread(7, 1), keys.thread('7', null)], [keys.thread(70, 1), keys.threads('latest', 1)]],
    ['every notification list', keys.anyNotifications(), [keys.notifications(1), keys.notifications(null)], [keys.home(1), keys.threads('latest', 1)]],
  ])('%s: the prefix matches its own keys only', (_name, prefix, own, other) => {
    for (const key of own) expect(partialMatchKey(key, prefix)).toBe(true);
    // Parts are compared whole, not as text that begins alike, so the prefix for thread 7 leaves
    // thread 70 alone.
    for (const key of other) expect(partialMatchKey(key, prefix)).toBe(false);
  });
});

describe('fetchHome', () => {
  const HOME = aHomeFeed();

  test('signed in: joins the feed with the unread count', async () => {
    const { sent } = installFetch((r) =>
      r.url.endsWith('/api/home') ? answer(200, HOME) : answer(200, { items: [], unread: 4 }),
    );
    await expect(fetchHome(true)).resolves.toEqual({ feed: HOME, unread: 4 });
    // Sorted, so the test does not depend on which of the two requests goes out first.
    expect(sent.map((r) => r.url.replace(/^.*\/api/, '/api')).sort()).toEqual(['/api/home', '/api/notifications']);
  });

  test('signed out: no notifications request, count 0', async () => {
    const { sent } = installFetch(() => answer(200, HOME));
    await expect(fetchHome(false)).resolves.toEqual({ feed: HOME, unread: 0 });
    expect(sent).toHaveLength(1);
  });

  // The count is an extra: whether its request fails or its answer lacks the number, the result is
  // 0 and the feed still arrives.
  test.each([
    ['a failed notifications request', answer(500, { error: 'boom' })],
    ['an answer without unread', answer(200, { items: [] })],
  ])('%s counts as 0 and keeps the feed', async (_name, notif) => {
    installFetch((r) => (r.url.endsWith('/api/home') ? answer(200, HOME) : notif));
    await expect(fetchHome(true)).resolves.toEqual({ feed: HOME, unread: 0 });
  });

  test('a failed feed rejects, so nothing is stored', async () => {
    // Only the feed fails here, while the count succeeds. A feed that gets no answer must reject
    // with status 0 and not resolve to a result with the count alone.
    installFetch((r) => (r.url.endsWith('/api/home') ? new Error('offline') : answer(200, { unread: 3 })));
    await expect(fetchHome(true)).rejects.toMatchObject({ status: 0 });
  });
});
