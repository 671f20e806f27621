/*
 * Covers the pure helpers behind the service worker's offline downloads: reading the user from a
 * page's message, naming that user's cache, and sorting request paths into downloads and covers.
 * The tables are mostly near misses, since these helpers decide by exact shape.
 */
import { downloadsCacheName, isCoverPath, isOfflinePath, userFromMessage } from '../../web/serviceWorker/offlineFiles';

describe('the user a page names to the service worker', () => {
  // Null and undefined mean different things: null is a valid message saying nobody is signed in,
  // undefined is a message that names no usable user. Ids must be positive safe integers, so 2 **
  // 53, one above the largest safe integer, is refused.
  test.each([
    ['a user', { type: 'ellomy-user', userId: 7 }, 7],
    ['signed out', { type: 'ellomy-user', userId: null }, null],
    ['an id as text', { type: 'ellomy-user', userId: '7' }, undefined],
    ['no id', { type: 'ellomy-user' }, undefined],
    ['zero', { type: 'ellomy-user', userId: 0 }, undefined],
    ['a negative id', { type: 'ellomy-user', userId: -3 }, undefined],
    ['a fraction', { type: 'ellomy-user', userId: 1.5 }, undefined],
    ['past the safe integers', { type: 'ellomy-user', userId: 2 ** 53 }, undefined],
    ['another message', { type: 'skip-waiting', userId: 7 }, undefined],
    ['not an object', 'ellomy-user', undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, data, expected) => {
    expect(userFromMessage(data)).toBe(expected);
  });

  test("each user's downloads have a cache of their own", () => {
    expect(downloadsCacheName(7)).toBe('ellomy-downloads-7');
    // 7 is the start of 70, so the two names must differ as whole strings.
    expect(downloadsCacheName(7)).not.toBe(downloadsCacheName(70));
  });
});

describe('which addresses are answered from the downloads', () => {
  // Columns are the path, whether it is a download and whether it is a cover. The prefix must open
  // the path and something must follow it: /offline/stream/1 counts, while /offline/stream/ and
  // /x/offline/stream/1 don't.
  test.each([
    ['/offline/stream/1', true, false],
    ['/offline/chapter/12/3', true, false],
    ['/offline/content/monsoon-letters', true, false],
    ['/offline/narration/8/2', true, false],
    ['/offline/timings/8/2', true, false],
    ['/offline/narration/', false, false],
    ['/api/content/8/chapter/2/narration', false, false],
    ['/offline/stream/', false, false],
    ['/offline/other/1', false, false],
    ['/api/stream/1', false, false],
    ['/x/offline/stream/1', false, false],
    ['/media/covers/monsoon.png', false, true],
    ['/media/audio/1.mp3', false, false],
  ])('%s', (path, offline, cover) => {
    expect(isOfflinePath(path)).toBe(offline);
    expect(isCoverPath(path)).toBe(cover);
  });
});
