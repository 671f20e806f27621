/*
 * Checks the community logic: handles and input limits, likes, posts and comments in the cached
 * lists, and how notices look and where they lead. The list helpers take the current data and
 * return the next, so the tests feed one result into the following call just as taps and server
 * answers would arrive. A like is flipped at once and later overwritten by the server's answer,
 * while added comments take the server's count directly. Notice links are matched against a fixed
 * set of paths, and a link outside it leads nowhere.
 */
import {
  applyLike,
  authorLine,
  canComment,
  canPost,
  flipLike,
  handleOf,
  missingThreadText,
  noticeLook,
  noticeTarget,
  noticeTimeLine,
  showMarkAll,
  tileColor,
  withComment,
  withNewPost,
  withoutComment,
} from '../../logic/community';
import type { Comment, Thread, ThreadWithComments } from '../../services/types';
import { aComment, aThread } from '../helpers/records';

/**
 * A fixed time replaces the builders' clock-based one, so two separately built copies of a thread
 * are equal and toEqual can compare them.
 */
const AT = '2026-12-30T10:00:00Z';
const thread = (id: number, over: Partial<Thread> = {}) =>
  aThread(id, { user: { id: 9, name: 'Asha Rao' }, createdAt: AT, body: `post ${id}`, commentsCount: 0, ...over });
const comment = (id: number, over: Partial<Comment> = {}) =>
  aComment(id, { user: { name: 'Ravi' }, createdAt: AT, body: `comment ${id}`, ...over });
/**
 * The count follows the list unless it is given, which lets a test start with a count that
 * disagrees with the comments shown.
 */
const withComments = (comments: Comment[], commentsCount = comments.length): ThreadWithComments => ({
  ...thread(1, { commentsCount }),
  comments,
});

// Every run of white space is removed, including tabs and line breaks, and the rest is
// lower-cased. A missing name gives an empty handle.
describe('handles', () => {
  test.each([
    ['Asha Rao', 'asharao'],
    ['Asha   Rao', 'asharao'],
    [' Asha\tRao \n', 'asharao'],
    ['MEERA', 'meera'],
    ['', ''],
    [null, ''],
  ])('%j → @%s', (name, handle) => expect(handleOf(name)).toBe(handle));

  test('the author line joins handle and time', () => {
    expect(authorLine('Asha  Rao', '3h ago')).toBe('@asharao · 3h ago');
  });
});

describe('what may be sent', () => {
  // A post needs two characters after trimming, so six spaces count as none. While one is being
  // sent the answer is false whatever the text, which stops a double send.
  test.each([
    ['', false, false],
    ['a', false, false],
    ['  a  ', false, false],
    ['      ', false, false],
    ['ab', false, true],
    [' ab ', false, true],
    ['ab', true, false],
  ])('post %j while posting=%s: %s', (text, posting, ok) => expect(canPost(text, posting)).toBe(ok));

  // One character is enough for a comment, unlike a post.
  test.each([
    ['', false, false],
    ['   ', false, false],
    ['a', false, true],
    [' a ', false, true],
    ['a', true, false],
  ])('comment %j while sending=%s: %s', (text, sending, ok) => expect(canComment(text, sending)).toBe(ok));
});

describe('likes in the feed', () => {
  // Liking adds one and unliking takes one away, but the count stops at 0: a liked thread with a
  // count of 0 stays at 0 and does not go to -1.
  test.each([
    [false, 3, true, 4],
    [true, 3, false, 2],
    [true, 0, false, 0],
  ])('liked=%s with %i flips at once to liked=%s with %i, on that thread only', (liked, count, nowLiked, nowCount) => {
    const [a, b] = flipLike([thread(1, { liked, likesCount: count }), thread(2)], 1);
    expect(a).toMatchObject({ liked: nowLiked, likesCount: nowCount });
    // The neighbour must come back unchanged, which catches a flip applied to the whole list.
    expect(b).toEqual(thread(2));
  });

  // The answer's values replace the shown ones outright: 9 becomes 7, with no adding or
  // subtracting.
  test("the server's answer lands on the thread with that id, whatever its place", () => {
    const list = [thread(2), thread(1, { liked: true, likesCount: 9 }), thread(3)];
    const out = applyLike(list, 1, { liked: false, likesCount: 7 });
    expect(out.map((t) => [t.id, t.liked, t.likesCount])).toEqual([
      [2, false, 3],
      [1, false, 7],
      [3, false, 3],
    ]);
    // An answer for a thread that has since left the list changes nothing.
    expect(applyLike(list, 99, { liked: true, likesCount: 1 })).toEqual(list);
  });

  // The flips run 3, 4, 3. The first answer briefly shows liked with 4 again, and the second
  // settles it. This relies on answers being applied in the order the taps were made.
  test('two quick taps then two answers: the last answer sets the state', () => {
    let list = [thread(1)];
    list = flipLike(list, 1);
    list = flipLike(list, 1);
    expect(list[0]).toMatchObject({ liked: false, likesCount: 3 });
    list = applyLike(list, 1, { liked: true, likesCount: 4 });
    list = applyLike(list, 1, { liked: false, likesCount: 3 });
    expect(list[0]).toMatchObject({ liked: false, likesCount: 3 });
  });
});

test('a new post goes on top of any order, once', () => {
  const fresh = thread(7, { mine: true, likesCount: 0 });
  expect(withNewPost([thread(1), thread(2)], fresh).map((t) => t.id)).toEqual([7, 1, 2]);
  // The list may already hold the new post, for example after a reload. The old copy goes and the
  // fresh one stands on top, so the id appears once.
  expect(withNewPost([thread(1), thread(7)], fresh).map((t) => t.id)).toEqual([7, 1]);
});

describe('comments', () => {
  // The list grows from one to two, yet the count becomes 6 as sent, since others may have
  // commented in the meantime.
  test("an added comment goes last and the count is the server's", () => {
    const out = withComment(withComments([comment(1)]), { comment: comment(5, { mine: true }), commentsCount: 6 });
    expect(out.comments.map((c) => c.id)).toEqual([1, 5]);
    expect(out.commentsCount).toBe(6);
  });

  test('an added comment already shown (a reload brought it) is not doubled', () => {
    const out = withComment(withComments([comment(1), comment(5)]), { comment: comment(5), commentsCount: 2 });
    expect(out.comments.map((c) => c.id)).toEqual([1, 5]);
  });

  // The count drops by one only if the comment was still in the list, and never below 0. It is not
  // recomputed from the list: with two comments shown and a count of 5, deleting one leaves 4.
  test.each([
    ['a count above the list', [comment(1), comment(2)], 5, 2, [1], 4],
    ['the last comment', [comment(2)], 1, 2, [], 0],
    ['a count already at 0', [comment(2)], 0, 2, [], 0],
    ['a comment no longer shown', [comment(1)], 1, 2, [1], 1],
  ])('deleting: %s', (_case, list, count, id, left, nowCount) => {
    const out = withoutComment(withComments(list, count), id);
    expect(out.comments.map((c) => c.id)).toEqual(left);
    expect(out.commentsCount).toBe(nowCount);
  });
});

describe('notifications', () => {
  // Unknown types get the bell. "toString" is here because a plain object lookup would find the
  // inherited function under that name instead of missing.
  test.each([
    ['system', 'megaphone-outline', 'accent2'],
    ['content', 'headset-outline', 'blue'],
    ['contest', 'trophy-outline', 'gold'],
    ['wallet', 'diamond-outline', 'gold'],
    ['subscription', 'star-outline', 'purple'],
    ['artist', 'mic-outline', 'accent'],
    ['offer', 'gift-outline', 'green'],
    ['birthday', 'notifications-outline', 'accent2'],
    ['toString', 'notifications-outline', 'accent2'],
    ['', 'notifications-outline', 'accent2'],
  ])('%j: %s in %s', (type, icon, color) => expect(noticeLook(type)).toEqual({ icon, color }));

  // The two digits make an eight-digit colour; hex 22 is 34 of 255, about 13% opacity.
  test('the tile is the colour with the alpha digits 22', () => {
    expect(tileColor('#60A5FA')).toBe('#60A5FA22');
  });

  // Only status 404 means that the thread is gone; its message is shown, or a default if empty.
  // Other failures give null, so a server that is down or a lost connection is not reported as a
  // deleted post.
  describe('a thread that is not there', () => {
    test.each([
      [{ status: 404, message: 'This post does not exist.' }, 'This post does not exist.'],
      [{ status: 404, message: 'Gone.' }, 'Gone.'],
      [{ status: 404, message: '' }, 'This post does not exist.'],
      [{ status: 503, message: 'asleep' }, null],
      [{ status: 0, message: 'Network request failed' }, null],
      [new Error('boom'), null],
      [null, null],
    ])('%j says %j', (error, text) => expect(missingThreadText(error)).toBe(text));
  });

  describe('notification links: only paths of the app\'s own routes open', () => {
    // An accepted link is returned unchanged, query included, and the time line gains its hint
    // from the same decision, so text and tap agree.
    test.each([
      '/content/monsoon-letters',
      '/content/42',
      '/content/x?play=1',
      '/wallet',
      '/wallet?tab=plans',
      '/artist-apply',
      '/contests',
      '/contest/monsoon-story-prize',
      '/thread/12',
      '/library',
      '/history',
      '/settings',
    ])('%s opens and says "Tap to open"', (link) => {
      expect(noticeTarget(link)).toBe(link);
      expect(noticeTimeLine('2h ago', link)).toBe('2h ago · Tap to open');
    });

    // The whole string has to fit, not just its start: an extra slash, space, fragment, parameter
    // or capital letter is enough to refuse it. A known query key with another value, such as
    // play=0, is refused too.
    test.each([
      // Not a screen of the app, or not one a notice leads to.
      '/contents/x',
      '/content',
      '/content/',
      '/checkout?purpose=COINS&id=1',
      '/player',
      '/(tabs)/home',
      '/user/3',
      // Another address than the app's own.
      'https://example.com/content/x',
      '//example.com/wallet',
      'javascript:alert(1)',
      'wallet',
      // Climbing out, encoded characters and extra pieces.
      '/content/../checkout',
      '/content/..',
      '/content/a/b',
      '/content/%2e%2e',
      '/content/x?play=0',
      '/content/x?play=1&then=/checkout',
      '/wallet?tab=coins',
      '/wallet/',
      '/wallet#plans',
      '/settings ',
      ' /settings',
      '/Wallet',
      '',
    ])('%j stays put and says no more than when', (link) => {
      expect(noticeTarget(link)).toBeNull();
      expect(noticeTimeLine('2h ago', link)).toBe('2h ago');
    });

    // A missing link takes the same path as a refused one, so callers need no check of their own.
    test.each([null, undefined])('no link (%j) stays put', (link) => {
      expect(noticeTarget(link)).toBeNull();
      expect(noticeTimeLine('2h ago', link)).toBe('2h ago');
    });
  });

  // The button needs a list with at least one unread notice; with no list at all it stays hidden.
  test.each([
    [{ unread: 2 }, true],
    [{ unread: 0 }, false],
    [null, false],
    [undefined, false],
  ])('"Mark all read" for %j: %s', (list, shown) => expect(showMarkAll(list)).toBe(shown));
});
