/*
 * Renders the reader screen against a simulated server and checks three things together: the text
 * drawn, the requests sent and the progress recorded. `novel` holds the lock state and builds
 * chapter pages from it, `network` answers requests from that state and keeps the log, and `open`
 * mounts the screen in a small router. A test calls `network` before `open`, because the screen
 * starts asking as soon as it mounts, then awaits some text and compares the log. The lock and
 * bookmark state is made anew by each `network` call, so nothing unlocked in one test carries into
 * the next.
 */
import type { QueryClient } from '@tanstack/react-query';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text, StyleSheet } from 'react-native';

import Reader from '../../screens/read/[id]';
import { createQueryClient } from '../../services/queries';
import { seedFromPage } from '../../services/queries/seed';
import type { ChapterPage } from '../../services/types';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { renderScreen, signedOut, storeToken } from '../helpers/renderScreen';
import { PlayerProvider } from '../../services/player';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself; an
// imported binding would not be ready when it runs.
jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);

/**
 * The 40 coins are the balance before any unlock; `network` takes 15 off for each chapter
 * unlocked.
 */
const USER = { id: 1, name: 'Asha Menon', email: 'a@x.in', role: 'USER', coins: 40, hasSubscription: false };

/**
 * Must equal the length of `TITLES`: the rows come from the titles, while `next` and the expected
 * percentages rest on this number.
 */
const COUNT = 8;
/**
 * A title's index is its chapter number less one, so "The Ferry" is 3, "Harbour" 4, "The Lantern"
 * 5 and "Tides" 6. Tests press rows by these texts, so each must stay unique.
 */
const TITLES = ['The Rains', 'Letters', 'The Ferry', 'Harbour', 'The Lantern', 'Tides', 'Letters Home', 'The Last Letter'];

/** The novel as the server holds it: chapters from `locked` on are locked until unlocked. */
function novel(lockedFrom = 5) {
  // Shared by `isLocked`, `pageOf` and the unlock route in `network`, so adding a number here
  // changes the next page built as well as the next lock check.
  const unlocked = new Set<number>();
  // With the default of 5, chapters 5 to 8 are locked; once 5 is added to the set, 6 to 8 remain.
  // A limit of 99 lies past the last chapter and locks nothing.
  const isLocked = (n: number) => n >= lockedFrom && !unlocked.has(n);
  // Builds the page at call time, so the lock flags are those of the moment of the answer. The
  // first paragraph names the chapter, which lets a test tell which page is on screen; the rest of
  // the markup is there for the drawing test.
  const pageOf = (n: number): ChapterPage => ({
    content: { id: 7, title: 'Monsoon Letters', accessType: 'PAID', coinPrice: 15 },
    chapters: TITLES.map((title, k) => ({
      id: 100 + k,
      number: k + 1,
      title,
      wordCount: 1000 + k,
      isFree: k < 2,
      locked: isLocked(k + 1),
    })),
    chapter: {
      number: n,
      title: TITLES[n - 1],
      html: `<p>Body of chapter ${n}</p><p>one<br>two <code>x</code></p><ol><li>first</li></ol>`,
    },
    prev: n > 1 ? n - 1 : null,
    next: n < COUNT ? n + 1 : null,
  });
  return { unlocked, isLocked, pageOf };
}

/**
 * Returning undefined hands the request back to the standard chapter answer, so a test can
 * override one chapter and leave the others alone. A promise holds the answer back until the test
 * releases it.
 */
type Handler = (r: SentRequest) => Answer | Promise<Answer> | undefined;

/**
 * Installs the simulated server and returns its log with a few readers over it. By default the
 * user is signed in, chapters from 5 on are locked and nothing is bookmarked. Routes are tried
 * from top to bottom, and the first that matches answers.
 */
function network(
  opts: { signedIn?: boolean; lockedFrom?: number; bookmarked?: boolean; chapter?: Handler; savedChapter?: number } = {},
) {
  const book = novel(opts.lockedFrom);
  let bookmarked = opts.bookmarked ?? false;
  const net = installFetch(async (r) => {
    const path = pathOf(r);
    // Derived from the unlocked set rather than stored, so the balance cannot drift from it: one
    // unlock gives 40 - 15 = 25.
    if (path === '/api/auth/me') return answer(200, { user: { ...USER, coins: USER.coins - book.unlocked.size * 15 } });
    const m = /^\/api\/content\/(\w+)\/chapter\/(.+)$/.exec(path);
    if (m) {
      // Asked before the lock check, so a test's own handler can refuse an open chapter or serve a
      // locked one.
      const custom = opts.chapter?.(r);
      if (custom) return custom;
      const n = Number(m[2]);
      // The full refusal, with price and chapter number. The refusal tests send thinner bodies to
      // reach the reader's fallbacks.
      if (book.isLocked(n)) return answer(402, { error: 'This chapter is locked', contentId: 7, coinPrice: 15, chapterNumber: n });
      return answer(200, book.pageOf(n));
    }
    // Accepted but not stored: the saved place reported below stays at `savedChapter` whatever is
    // written here.
    if (path === '/api/progress') return answer(200, { ok: true });
    // Without `savedChapter` the request falls through to the 404 at the end, which is how "no
    // saved place" is set up.
    if (path === '/api/content/7' && opts.savedChapter !== undefined)
      return answer(200, { id: 7, userState: { progress: { chapterNumber: opts.savedChapter, progressPct: 0 } } });
    // When the novel is not bookmarked the list still holds another title, so a reader that merely
    // looked for a non-empty list would fail.
    if (path === '/api/library' && r.method === 'GET')
      return answer(200, { bookmarks: bookmarked ? [{ id: 7, title: 'Monsoon Letters' }] : [{ id: 3 }], downloads: [] });
    // One route both sets and clears the bookmark: each POST flips the state and answers with the
    // new one, which later GETs also report.
    if (path === '/api/library' && r.method === 'POST') {
      bookmarked = !bookmarked;
      return answer(200, { active: bookmarked });
    }
    if (path === '/api/wallet/unlock') {
      // From here on `isLocked` is false for this chapter, so a chapter request sent after the
      // unlock gets the page and one sent before it gets a 402.
      book.unlocked.add(JSON.parse(r.body ?? '{}').chapterNumber);
      return answer(200, { ok: true });
    }
    return answer(404, { error: 'unknown' });
  });
  // The token has to be in place before the screen is opened. `beforeEach` signs out first, so
  // `signedIn: false` needs no clearing of its own.
  if (opts.signedIn ?? true) storeToken();
  // Reads the log when called, not when `network` returns, so a call inside `waitFor` sees
  // requests sent in the meantime.
  const paths = () => net.sent.map((r) => `${r.method} ${pathOf(r)}`);
  const chapterRequests = () => paths().filter((p) => p.includes('/chapter/'));
  // Matches on the end of the URL, so one with a query string would be missed. A request without a
  // body counts as null, which is why the library test filters its result.
  const bodiesOf = (p: string) => net.sent.filter((r) => r.url.endsWith(p)).map((r) => JSON.parse(r.body ?? 'null'));
  return { ...net, paths, chapterRequests, bodiesOf };
}

/**
 * Mounts the reader with two stub pages whose texts show where navigation has landed. Pass a
 * client to start from a filled cache or to inspect the cache afterwards.
 */
function open(url: string, client?: QueryClient) {
  return renderScreen(url, {
    wrap: PlayerProvider,
    root: 'slot',
    client,
    screens: {
      'read/[id]': Reader,
      '(auth)/sign-in': () => <Text>sign-in page</Text>,
      '(tabs)/novels': () => <Text>novels tab</Text>,
    },
  });
}

/**
 * Rejects if the text does not appear in time, so awaiting it is already a check.
 */
const header = (text: string) => screen.findByText(text);
/**
 * Throws unless exactly one element carries the label, so it cannot be used for "Close" while two
 * of those are drawn.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const bookmarkSelected = () => screen.getByLabelText('Bookmark').props.accessibilityState?.selected;

beforeEach(() => {
  signedOut();
});

// Puts the real `Alert.alert` back, so a spy's recorded calls do not reach the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('Reader: opening', () => {
  // A missing, empty, zero or non-numeric parameter falls back to chapter 1. Comparing the whole
  // request list also shows that the unusable value was not asked for first.
  test.each([
    ['/read/7', 1],
    ['/read/7?chapter=', 1],
    ['/read/7?chapter=0', 1],
    ['/read/7?chapter=abc', 1],
    ['/read/7?chapter=4', 4],
  ])('%s opens chapter %d', async (url, n) => {
    const net = network();
    open(url);
    await screen.findByText(`Body of chapter ${n}`);
    expect(net.chapterRequests()).toEqual([`GET /api/content/7/chapter/${n}`]);
  });

  test('no figures in the header while the first page loads, then the chapter of the novel; the progress write follows', async () => {
    // The promise executor runs at once, so `release` is the real resolver before anything can
    // call it; the empty function only satisfies the compiler. Until it is called the chapter
    // answer stays pending.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const book = novel();
    const net = network({
      chapter: () => gate.then(() => answer(200, book.pageOf(3))) as Promise<Answer>,
    });
    open('/read/7?chapter=3');
    expect(await header('Reader')).toBeTruthy();
    // The count comes with the page, so "of 8" cannot be known yet.
    expect(screen.queryByText(/Chapter 3 of/)).toBeNull();
    // The async `act` lets the chain behind the gate and the redraws it causes settle before the
    // next check.
    await act(async () => release());
    // 3 of 8 is 37.5%, rounded up to 38.
    expect(await header('Chapter 3 of 8 · 38% read')).toBeTruthy();
    expect(screen.getByText('CHAPTER 3')).toBeTruthy();
    expect(screen.getByText('Monsoon Letters')).toBeTruthy();
    // The write goes out after the page is drawn, so it is polled for. Its percentage is the same
    // rounded figure as in the header.
    await waitFor(() => expect(net.bodiesOf('/api/progress')).toEqual([{ contentId: 7, chapterNumber: 3, positionSec: 0, progressPct: 38 }]));
  });

  test('a chapter number above the count is shown and sent as more than 100%', async () => {
    // Nothing is locked, and the handler answers with chapter 9 over a list of eight rows: 9 / 8
    // is 112.5%, shown as 113. Capping the figure at 100 in either the header or the write would
    // fail here.
    const book = novel(99);
    const net = network({ chapter: () => answer(200, { ...book.pageOf(8), chapter: { number: 9, title: 'Extra', html: '' } }) });
    open('/read/7?chapter=9');
    expect(await header('Chapter 9 of 8 · 113% read')).toBeTruthy();
    await waitFor(() => expect(net.bodiesOf('/api/progress')).toEqual([expect.objectContaining({ progressPct: 113 })]));
  });

  test('closed and opened again: the chapter is asked for again and the place recorded again, with nothing left in the cache between', async () => {
    // The client is made here so that the cache can be examined between the two visits.
    const client = createQueryClient();
    const net = network();
    open('/read/7?chapter=2', client);
    await screen.findByText('Body of chapter 2');
    // Replacing takes the reader away instead of leaving it mounted beneath the tab, so its
    // chapter query loses its last user.
    act(() => router.replace('/(tabs)/novels'));
    await screen.findByText('novels tab');
    // The key is matched as a prefix, so this covers every chapter query whatever its id or
    // number. Removal follows the unmount a little later, hence the polling.
    await waitFor(() => expect(client.getQueryCache().findAll({ queryKey: ['chapter'] })).toEqual([]));
    act(() => router.replace('/read/7?chapter=2'));
    await screen.findByText('Body of chapter 2');
    expect(net.chapterRequests()).toEqual(['GET /api/content/7/chapter/2', 'GET /api/content/7/chapter/2']);
    await waitFor(() => expect(net.bodiesOf('/api/progress').map((b) => b.chapterNumber)).toEqual([2, 2]));
  });

  test('draws the chapter markup: line breaks, code face, list markers', async () => {
    network();
    open('/read/7?chapter=2');
    await screen.findByText('Body of chapter 2');
    // The line break becomes a newline within one text, and the nested code is part of the
    // parent's text, so the whole paragraph matches as a single string.
    expect(screen.getByText('one\ntwo x')).toBeTruthy();
    // An exact match on "x" finds the inner text alone. Styles may be nested arrays, so they are
    // flattened before a field is read.
    const code = StyleSheet.flatten(screen.getByText('x').props.style);
    expect(code.fontFamily).toBe('Menlo'); // the iOS monospaced face under the test platform
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
  });
});

describe('Reader: a chapter drawn on the server', () => {
  /** A client started from a drawn page of chapter 2, as a signed-out visitor is sent it. */
  function drawnClient() {
    const client = createQueryClient();
    const drawn = novel(3).pageOf(2);
    // The text differs from the "Body of chapter 2" that the server would send, so the tests can
    // tell the drawn copy from a fetched one.
    seedFromPage(client, { chapter: { id: '7', n: 2, page: { ...drawn, chapter: { ...drawn.chapter, html: '<p>The drawn text</p>' } } } });
    return client;
  }

  test('a signed-out visitor reads the page it was sent, with no request for the chapter', async () => {
    const net = network({ signedIn: false });
    open('/read/7?chapter=2', drawnClient());
    await screen.findByText('The drawn text');
    // The seeded page alone is enough for the header: 2 of 8 is 25%.
    expect(await header('Chapter 2 of 8 · 25% read')).toBeTruthy();
    expect(net.chapterRequests()).toEqual([]);
  });

  test('a signed-in listener keeps the drawn chapter on screen while theirs loads; only their own is recorded', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const book = novel();
    // Holds back the signed-in answer, leaving time to look at the screen while the drawn page
    // stands in for it.
    const net = network({ chapter: () => gate.then(() => answer(200, book.pageOf(2))) as Promise<Answer> });
    open('/read/7?chapter=2', drawnClient());
    // Being signed in makes the reader ask although the cache already holds this chapter; the
    // signed-out test above expects no such request.
    await waitFor(() => expect(net.chapterRequests()).toEqual(['GET /api/content/7/chapter/2']));
    // Their own answer is on its way: the drawn text stays, no loader in its place, nothing recorded.
    expect(screen.getByText('The drawn text')).toBeTruthy();
    expect(net.bodiesOf('/api/progress')).toEqual([]);
    await act(async () => release());
    await screen.findByText('Body of chapter 2');
    await waitFor(() => expect(net.bodiesOf('/api/progress')).toEqual([{ contentId: 7, chapterNumber: 2, positionSec: 0, progressPct: 25 }]));
  });
});

describe('Reader: moving between chapters', () => {
  test('on the first chapter "Previous chapter" is disabled and ignores taps', async () => {
    const net = network();
    open('/read/7?chapter=1');
    await screen.findByText('Body of chapter 1');
    fireEvent.press(screen.getByRole('button', { name: 'Previous chapter' }));
    // Gives any request the tap might have started a chance to appear. Without it the count below
    // could pass too early.
    await act(async () => undefined);
    expect(net.chapterRequests()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Previous chapter' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('"Next chapter" loads the next one and advances the header; the library is not read again', async () => {
    const net = network();
    open('/read/7?chapter=2');
    await screen.findByText('Body of chapter 2');
    fireEvent.press(screen.getByText('Next chapter'));
    expect(await header('Chapter 3 of 8 · 38% read')).toBeTruthy();
    await screen.findByText('Body of chapter 3');
    await waitFor(() => expect(net.bodiesOf('/api/progress').map((b) => b.chapterNumber)).toEqual([2, 3]));
    // The bookmark belongs to the novel, not to the chapter, so the single read made on opening is
    // enough for both chapters.
    expect(net.paths().filter((p) => p === 'GET /api/library')).toHaveLength(1);
  });

  test('on the last chapter the button reads "Finish", which leaves for the novels tab', async () => {
    // With the default limit chapter 8 would be locked and the page would not open.
    network({ lockedFrom: 99 });
    open('/read/7?chapter=8');
    await screen.findByText('Body of chapter 8');
    expect(screen.queryByText('Next chapter')).toBeNull();
    expect(screen.queryByText(/Next chapter needs/)).toBeNull();
    fireEvent.press(screen.getByText('Finish'));
    expect(await screen.findByText('novels tab')).toBeTruthy();
  });

  test('a locked next chapter: the line, and "Next chapter" opens the sheet without a request; unlocking loads it', async () => {
    const net = network();
    open('/read/7?chapter=4');
    // Chapter 4 is open and 5 is the first locked one, so both the line and its price come from
    // the page already held.
    expect(await screen.findByText('Next chapter needs 15 coins to unlock')).toBeTruthy();
    fireEvent.press(screen.getByText('Next chapter'));
    expect(await screen.findByText('Monsoon Letters · Chapter 5: The Lantern')).toBeTruthy();
    // The lock flag in the held page is enough to open the sheet; no 402 is needed to learn of it.
    expect(net.chapterRequests()).toEqual(['GET /api/content/7/chapter/4']);

    fireEvent.press(screen.getByText('Unlock for 15 coins'));
    // 5 of 8 is 62.5%, rounded up to 63.
    expect(await header('Chapter 5 of 8 · 63% read')).toBeTruthy();
    await screen.findByText('Body of chapter 5');
    expect(net.bodiesOf('/api/wallet/unlock')).toEqual([{ contentId: 7, chapterNumber: 5 }]);
    // The sheet and the reader each fetch the user again before the chapter is loaded.
    const order = net.paths().filter((p) => p !== 'POST /api/progress' && p !== 'GET /api/library');
    // Just the tail is compared, after dropping progress and library requests, whose place in the
    // sequence is not the point. The chapter must come last: asked for before the unlock, it would
    // be refused.
    expect(order.slice(-4)).toEqual([
      'POST /api/wallet/unlock',
      'GET /api/auth/me',
      'GET /api/auth/me',
      'GET /api/content/7/chapter/5',
    ]);
    expect(screen.queryByText('Unlock for 15 coins')).toBeNull();
  });

  test('a new chapter parameter on the open screen loads that chapter', async () => {
    const net = network();
    open('/read/7?chapter=1');
    await screen.findByText('Body of chapter 1');
    // Changes the parameter on the mounted screen without navigating, so the reader has to react
    // to the new value rather than start from it.
    act(() => router.setParams({ chapter: '3' }));
    expect(await screen.findByText('Body of chapter 3')).toBeTruthy();
    expect(net.chapterRequests()).toEqual(['GET /api/content/7/chapter/1', 'GET /api/content/7/chapter/3']);
  });

  test('when answers cross, the chapter asked for last stays on screen', async () => {
    let releaseSlow: () => void = () => undefined;
    const slow = new Promise<void>((r) => (releaseSlow = r));
    const book = novel(99);
    const net = network({
      lockedFrom: 99,
      // Only chapter 3 is held back; undefined sends the others to the standard answer, so 4
      // arrives while 3 is still pending.
      chapter: (r) => (r.url.endsWith('/chapter/3') ? (slow.then(() => answer(200, book.pageOf(3))) as Promise<Answer>) : undefined),
    });
    open('/read/7?chapter=2');
    await screen.findByText('Body of chapter 2');
    press('Chapters');
    fireEvent.press(await screen.findByText('The Ferry'));
    press('Chapters');
    fireEvent.press(await screen.findByText('Harbour'));
    await screen.findByText('Body of chapter 4');
    // The answer for 3 now arrives after the one for 4. The second, empty `act` lets any late
    // redraw or write happen before the checks.
    await act(async () => releaseSlow());
    await act(async () => undefined);
    expect(screen.getByText('Body of chapter 4')).toBeTruthy();
    expect(screen.getByText('Chapter 4 of 8 · 50% read')).toBeTruthy();
    // Chapter 3 was overtaken, so it must not be recorded either: a late write would move the
    // saved place to a chapter the user had left.
    expect(net.bodiesOf('/api/progress').map((b) => b.chapterNumber)).toEqual([2, 4]);
  });

  test('a failed load keeps the page and the header and raises the alert', async () => {
    // The stub stops a real alert from opening and records the call for the check below.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    network({ chapter: (r) => (r.url.endsWith('/chapter/3') ? answer(500, { error: 'Server is resting' }) : undefined) });
    open('/read/7?chapter=2');
    await screen.findByText('Body of chapter 2');
    fireEvent.press(screen.getByText('Next chapter'));
    // The second argument is the server's own error text; the third is left open.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Could not load chapter', 'Server is resting', expect.anything()));
    expect(screen.getByText('Body of chapter 2')).toBeTruthy();
    expect(screen.getByText('Chapter 2 of 8 · 25% read')).toBeTruthy();
  });

  test('no connection on the first load, the chapter not downloaded: said in place of the page, with no alert', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // A `TypeError` is how `fetch` reports a failed connection, as opposed to an answer with an
    // error status such as the 500 above.
    network({ chapter: () => new TypeError('Network request failed') });
    open('/read/7?chapter=3');
    expect(await screen.findByText('Chapter 3 is not downloaded')).toBeTruthy();
    expect(screen.getByText('Go back')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('Reader: the address follows the chapter', () => {
  // Each row gives a name, the move to make and the chapter it leads to. The move is awaited
  // because the sheet has to open before its row can be pressed.
  test.each([
    ['"Next chapter"', async () => fireEvent.press(screen.getByText('Next chapter')), 3],
    [
      'a row of the chapters sheet',
      async () => {
        press('Chapters');
        fireEvent.press(await screen.findByText('Harbour'));
      },
      4,
    ],
  ])('after %s the address says the chapter shown, in place, with no second load or write', async (_, move, n) => {
    // The saved place is the chapter opened, and both moves go forward, so neither write is held
    // back by the rule for earlier chapters.
    const net = network({ savedChapter: 2 });
    const view = open('/read/7?chapter=2');
    await screen.findByText('Body of chapter 2');
    await move();
    await screen.findByText(`Body of chapter ${n}`);
    await waitFor(() => expect(view.getSearchParams()).toEqual({ id: '7', chapter: String(n) }));
    // Changing the address also changes the screen's parameter. This gives a second load set off
    // by that change time to show up before the requests are counted.
    await act(async () => undefined);
    // No history entry was added, so the parameter was changed in place; otherwise "back" would
    // step through the chapters read.
    expect(router.canGoBack()).toBe(false);
    expect(net.chapterRequests()).toEqual(['GET /api/content/7/chapter/2', `GET /api/content/7/chapter/${n}`]);
    expect(net.bodiesOf('/api/progress').map((b) => b.chapterNumber)).toEqual([2, n]);
  });

  test('an address without a usable chapter is set to the chapter opened', async () => {
    const net = network();
    const view = open('/read/7?chapter=abc');
    await screen.findByText('Body of chapter 1');
    // The bad value is replaced by the chapter in use, and the request list below shows that this
    // correction does not load it a second time.
    await waitFor(() => expect(view.getSearchParams()).toEqual({ id: '7', chapter: '1' }));
    expect(net.chapterRequests()).toEqual(['GET /api/content/7/chapter/1']);
  });

  test('a refused chapter leaves the address on the chapter still shown', async () => {
    network({ lockedFrom: 5 });
    const view = open('/read/7?chapter=4');
    await screen.findByText('Body of chapter 4');
    press('Chapters');
    fireEvent.press(await screen.findByText('The Lantern'));
    expect(await screen.findByText('Monsoon Letters · Chapter 5: The Lantern')).toBeTruthy();
    // The address moves with the chapter shown, not with the one asked for, so it stays at 4 while
    // the sheet is open for 5.
    expect(view.getSearchParams()).toEqual({ id: '7', chapter: '4' });
  });
});

describe('Reader: an earlier chapter moves the saved place back only once read in', () => {
  // Fires from the text, and the event climbs to the nearest ancestor that handles scrolling. The
  // window is 800 high over 4000 of content, so an offset of 800 marks the end of the first
  // screen. It works only while chapter 2 is shown.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByText('Body of chapter 2'), {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: 4000 } },
    });

  // Columns: chapter opened, chapter saved, writes expected. Opening at 5 or 6 with 5 saved writes
  // at once, and so does 2 with nothing saved; 2 with 5 saved waits.
  test.each([
    ['at the saved chapter', 5, 5, [5]],
    ['after the saved chapter', 6, 5, [6]],
    ['with no saved place', 2, undefined, [2]],
    ['before the saved chapter', 2, 5, []],
  ])('opened %s: written at once or not', async (_, n, saved, written) => {
    const net = network({ lockedFrom: 99, savedChapter: saved });
    open(`/read/7?chapter=${n}`);
    await screen.findByText(`Body of chapter ${n}`);
    // The reader can judge only once it has asked for the saved place. Checking sooner would let
    // the row that expects no write pass for the wrong reason.
    await waitFor(() => expect(net.paths()).toContain('GET /api/content/7'));
    await act(async () => undefined);
    await waitFor(() => expect(net.bodiesOf('/api/progress').map((b) => b.chapterNumber)).toEqual(written));
  });

  test('scrolling within its first screen writes nothing; past it, one write', async () => {
    const net = network({ lockedFrom: 99, savedChapter: 5 });
    open('/read/7?chapter=2');
    await screen.findByText('Body of chapter 2');
    // 500 is less than the 800 of one screen, so the chapter does not count as read in yet; 820
    // below is just past it.
    act(() => scrollTo(500));
    await act(async () => undefined);
    expect(net.bodiesOf('/api/progress')).toEqual([]);
    act(() => scrollTo(820));
    await waitFor(() => expect(net.bodiesOf('/api/progress')).toEqual([{ contentId: 7, chapterNumber: 2, positionSec: 0, progressPct: 25 }]));
    // Goes further down the same chapter to show that the write is not repeated with each scroll.
    act(() => scrollTo(1600));
    await act(async () => undefined);
    expect(net.bodiesOf('/api/progress')).toHaveLength(1);
  });

  test('staying 30 s in it writes it', async () => {
    // Switched on before the screen mounts, so that the timer it starts runs on the fake clock.
    jest.useFakeTimers();
    try {
      const net = network({ lockedFrom: 99, savedChapter: 5 });
      open('/read/7?chapter=2');
      await screen.findByText('Body of chapter 2');
      // Awaiting a query also steps the fake clock a little, so stopping at 29 s leaves room below
      // the limit. The next 1.5 s brings the total to at least 30.5 s.
      await act(async () => jest.advanceTimersByTime(29_000));
      expect(net.bodiesOf('/api/progress')).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1_500));
      await waitFor(() => expect(net.bodiesOf('/api/progress').map((b) => b.chapterNumber)).toEqual([2]));
    } finally {
      // Whatever the screen left on the fake clock goes before the real one is back.
      screen.unmount();
      // Runs just the timers already waiting; one that keeps rescheduling itself would never let a
      // full run finish.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });

  test('"Previous" from the chapter just recorded waits too; going on again writes at once', async () => {
    // No saved chapter is given, so the place that makes chapter 2 "earlier" comes from the
    // reader's own write of chapter 3.
    const net = network({ lockedFrom: 99 });
    open('/read/7?chapter=3');
    await screen.findByText('Body of chapter 3');
    // The write of 3 has to be out before going back, or there would be no recorded place to
    // compare with.
    await waitFor(() => expect(net.bodiesOf('/api/progress').map((b) => b.chapterNumber)).toEqual([3]));
    fireEvent.press(screen.getByRole('button', { name: 'Previous chapter' }));
    await screen.findByText('Body of chapter 2');
    await act(async () => undefined);
    expect(net.bodiesOf('/api/progress').map((b) => b.chapterNumber)).toEqual([3]);
    fireEvent.press(screen.getByText('Next chapter'));
    await screen.findByText('Body of chapter 3');
    // Chapter 3 is not before the recorded 3, so it is written without waiting for a scroll or the
    // timer.
    await waitFor(() => expect(net.bodiesOf('/api/progress').map((b) => b.chapterNumber)).toEqual([3, 3]));
  });
});

describe('Reader: refusals', () => {
  test('a 402 without a body: the fallback lock at 0 coins even with a page held', async () => {
    network({ chapter: (r) => (r.url.endsWith('/chapter/3') ? answer(402) : undefined) });
    open('/read/7?chapter=2');
    await screen.findByText('Body of chapter 2');
    fireEvent.press(screen.getByText('Next chapter'));
    // The held page gives a price of 15, but an empty refusal does not fall back to it; the
    // sheet's title below still comes from that page.
    expect(await screen.findByText('Unlock for 0 coins')).toBeTruthy();
    expect(screen.getByText('Monsoon Letters · Chapter 3: The Ferry')).toBeTruthy();
  });

  test('a 402 without a price and a page held: the novel’s price', async () => {
    // Unlike the empty refusal above, this one has a body, merely without a price, and then the
    // held page's 15 is used.
    network({ chapter: (r) => (r.url.endsWith('/chapter/3') ? answer(402, { error: 'Locked' }) : undefined) });
    open('/read/7?chapter=2');
    await screen.findByText('Body of chapter 2');
    fireEvent.press(screen.getByText('Next chapter'));
    expect(await screen.findByText('Unlock for 15 coins')).toBeTruthy();
  });

  test('the first chapter refused: the sheet over the locked view; closing it stays when there is nowhere to go back, "Unlock" reopens it', async () => {
    network({ chapter: () => answer(402, { error: 'Locked' }) });
    open('/read/7?chapter=3');
    expect(await screen.findByText('Unlock for 0 coins')).toBeTruthy();
    // No page was ever held, so the novel's title and the chapter's are unknown and a generic name
    // takes their place.
    expect(screen.getByText('Novel · Chapter 3')).toBeTruthy();
    expect(screen.getByText('Chapter 3 is locked')).toBeTruthy();
    // The reader is the first entry in the history, so closing the sheet cannot lead back and
    // leaves the locked view standing.
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('Unlock for 0 coins')).toBeNull());
    fireEvent.press(screen.getByText('Unlock'));
    expect(await screen.findByText('Unlock for 0 coins')).toBeTruthy();
  });

  test('with access=PREMIUM a refusal without a price offers Premium', async () => {
    // The refusal does not say what kind of title it is, so the route's `access` value has to
    // decide.
    network({ chapter: () => answer(402, { error: 'Premium title' }) });
    open('/read/7?chapter=1&access=PREMIUM');
    expect(await screen.findByText('Premium content')).toBeTruthy();
    expect(screen.getByText('Go Premium')).toBeTruthy();
    expect(screen.queryByText(/Unlock for/)).toBeNull();
  });
});

describe('Reader: a Premium novel', () => {
  // The limit of 4 must agree with the `n >= 4` in `premium` below; otherwise the rows would show
  // a chapter as open that the server refuses.
  const premiumPage = (n: number): ChapterPage => {
    const page = novel(4).pageOf(n);
    return { ...page, content: { ...page.content, accessType: 'PREMIUM', coinPrice: 0 } };
  };
  const premium = () =>
    network({
      chapter: (r) => {
        // Takes the number from the end of the URL. Chapters 1 to 3 get a page; from 4 on the
        // refusal itself names the access type, with a price of 0.
        const n = Number(/chapter\/(\d+)$/.exec(r.url)?.[1]);
        return n >= 4
          ? answer(402, { error: 'This chapter is part of Ellomy Premium.', contentId: 7, accessType: 'PREMIUM', coinPrice: 0, chapterNumber: n })
          : answer(200, premiumPage(n));
      },
    });

  test('a refused chapter offers Premium, never "Unlock for 0 coins", with no route value', async () => {
    premium();
    // No `access` value in the address and no page held: the kind of title can come only from the
    // refusal.
    open('/read/7?chapter=5');
    expect(await screen.findByText('Premium content')).toBeTruthy();
    expect(screen.queryByText(/Unlock for/)).toBeNull();
  });

  test('the next-chapter line, the list marks and the sheet all say Premium', async () => {
    premium();
    open('/read/7?chapter=3');
    await screen.findByText('Body of chapter 3');
    expect(screen.getByText('Next chapter is included with Ellomy Premium')).toBeTruthy();
    press('Chapters');
    // Several locked rows carry this label, and a query for a single match would throw on them.
    expect((await screen.findAllByLabelText('Locked, Premium')).length).toBeGreaterThan(0);
    expect(screen.queryByLabelText(/Locked, 0 coins/)).toBeNull();
    fireEvent.press(screen.getByText('Harbour'));
    expect(await screen.findByText('Premium content')).toBeTruthy();
    expect(screen.queryByText(/Unlock for/)).toBeNull();
  });
});

// A 404 is told apart from a 402: the server's message is shown, with neither the lock view nor
// the unlock sheet. There is no history here, so "Back" goes to the novels tab.
test('a chapter that does not exist says so, with a way back and no figures in the header', async () => {
  network({ chapter: () => answer(404, { error: 'This chapter does not exist.' }) });
  open('/read/7?chapter=99');
  expect(await screen.findByText('This chapter does not exist.')).toBeTruthy();
  expect(screen.queryByText(/Chapter 99 of/)).toBeNull();
  expect(screen.queryByText(/is locked/)).toBeNull();
  expect(screen.queryByText(/Unlock for/)).toBeNull();
  fireEvent.press(screen.getByText('Back'));
  expect(await screen.findByText('novels tab')).toBeTruthy();
});

describe('Reader: bookmark, text size and the chapters sheet', () => {
  test('the bookmark follows the library and the toggle’s answer', async () => {
    const net = network({ bookmarked: true });
    open('/read/7?chapter=1');
    await screen.findByText('Body of chapter 1');
    await waitFor(() => expect(bookmarkSelected()).toBe(true));
    press('Bookmark');
    await waitFor(() => expect(bookmarkSelected()).toBe(false));
    // The GET of the library shares this path and has no body, so its null is filtered out and the
    // one POST remains.
    expect(net.bodiesOf('/api/library').filter(Boolean)).toEqual([{ contentId: 7, type: 'BOOKMARK' }]);
  });

  test('signed out: no progress write, no library read, and the bookmark opens sign-in', async () => {
    const net = network({ signedIn: false });
    open('/read/7?chapter=2');
    await screen.findByText('Body of chapter 2');
    await act(async () => undefined);
    // The whole log is compared, so a signed-out reader must not ask for the user either.
    expect(net.paths()).toEqual(['GET /api/content/7/chapter/2']);
    press('Bookmark');
    expect(await screen.findByText('sign-in page')).toBeTruthy();
  });

  test('signed out, a locked chapter offers "Sign in to unlock"', async () => {
    network({ signedIn: false });
    open('/read/7?chapter=4');
    await screen.findByText('Body of chapter 4');
    fireEvent.press(screen.getByText('Next chapter'));
    expect(await screen.findByText('Sign in to unlock')).toBeTruthy();
  });

  test('signed in with no page held, the bookmark opens sign-in', async () => {
    // Each chapter is refused, so the reader never holds a page although the user is signed in.
    const net = network({ chapter: () => answer(402) });
    open('/read/7?chapter=6');
    await screen.findByText('Chapter 6 is locked');
    // The unlock sheet opens by itself on the refusal and is closed before the bookmark is tried.
    fireEvent.press(screen.getByLabelText('Close'));
    press('Bookmark');
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    expect(net.paths()).not.toContain('POST /api/library');
  });

  test('"Aa" steps the size and five taps return to 19; blocks are computed again only then', async () => {
    network();
    open('/read/7?chapter=1');
    await screen.findByText('Body of chapter 1');
    const fontSize = () => StyleSheet.flatten(screen.getByText('Body of chapter 1').props.style).fontSize;
    // Finds the drawn element that receives the block list and returns that very array. With
    // `deep: false` the search stops at the outermost match on each branch, so the first one is
    // the same element each time.
    const blocks = () => {
      const drawn = screen.UNSAFE_root.findAll((n) => Array.isArray(n.props.blocks), { deep: false });
      expect(drawn.length).toBeGreaterThan(0);
      return drawn[0].props.blocks;
    };
    expect(fontSize()).toBe(19);
    const first = blocks();

    // Other redraws reuse the blocks.
    press('Chapters');
    await screen.findByText('Chapters');
    // More than one element may be labelled "Close" while the sheet is up; the first is enough.
    fireEvent.press(screen.getAllByLabelText('Close')[0]);
    press('Bookmark');
    await waitFor(() => expect(bookmarkSelected()).toBe(true));
    // Compares identity, not content: an equal but newly built array would mean the markup was
    // parsed again for a redraw that did not change it.
    expect(blocks()).toBe(first);

    const seen: number[] = [];
    for (let k = 0; k < 5; k++) {
      press('Text size');
      seen.push(fontSize());
    }
    // The steps wrap round: 19, 21, 23, 26, then 17 and back to 19.
    expect(seen).toEqual([21, 23, 26, 17, 19]);
    // The size is back where it started, yet the array is a new one, so blocks made for an earlier
    // size are not kept.
    expect(blocks()).not.toBe(first);
  });

  test('reading settings change the page at once, are kept on the device and apply after a restart', async () => {
    network();
    const first = open('/read/7?chapter=1');
    await screen.findByText('Body of chapter 1');
    const look = () => StyleSheet.flatten(screen.getByText('Body of chapter 1').props.style);
    // Line height is text size times spacing, here 19 × 1.8 = 34.2. Writing it as a product gives
    // the same floating-point result as the multiplication it checks.
    expect(look()).toMatchObject({ color: '#FFFFFF', fontFamily: 'DMSans_400Regular', lineHeight: 19 * 1.8 });

    press('Reading settings');
    fireEvent.press(await screen.findByRole('radio', { name: 'Sepia' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Hyperlegible' }));
    fireEvent.press(screen.getByRole('radio', { name: '2.1' }));
    await waitFor(() => expect(look()).toMatchObject({ color: '#3A2D1F' }));
    expect(look()).toMatchObject({ color: '#3A2D1F', fontFamily: 'AtkinsonHyperlegible_400Regular', lineHeight: 19 * 2.1 });
    expect(screen.getByRole('radio', { name: 'Sepia' }).props.accessibilityState).toMatchObject({ checked: true });
    // Saving is asynchronous, so the store is polled. A key not written yet reads as an empty
    // object and fails the match until the next try.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('tl_reader')) ?? '{}')).toMatchObject({ theme: 'sepia', face: 'legible', spacing: 2.1 }),
    );
    // Taking down the whole tree drops what was held in the screen's state, so what the next
    // `open` shows of the settings has to come from beyond it.
    first.unmount();

    open('/read/7?chapter=2');
    await screen.findByText('Body of chapter 2');
    // Stored settings are read asynchronously, so the first drawing may still have the default
    // colour.
    await waitFor(() => expect(StyleSheet.flatten(screen.getByText('Body of chapter 2').props.style)).toMatchObject({ color: '#3A2D1F' }));
    expect(StyleSheet.flatten(screen.getByText('Body of chapter 2').props.style)).toMatchObject({
      color: '#3A2D1F',
      fontFamily: 'AtkinsonHyperlegible_400Regular',
    });
    // The text size still starts afresh.
    expect(StyleSheet.flatten(screen.getByText('Body of chapter 2').props.style).fontSize).toBe(19);
  });

  test('the chapters sheet: current row, free and locked marks; a tap on the current chapter loads it again', async () => {
    const net = network();
    open('/read/7?chapter=2');
    await screen.findByText('Body of chapter 2');
    press('Chapters');
    // Chapter 2 is the second row: 1000 + 1 words, and free like chapter 1. Chapter 3, with 1002,
    // is open but not free, so it has no mark.
    expect(await screen.findByText('1001 words · Free')).toBeTruthy();
    expect(screen.getByText('1002 words')).toBeTruthy();
    // Rows are recognised by having a selected state at all, true or false. The bookmark button
    // has one too and is left out by its label.
    const rows = screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined && b.props.accessibilityLabel !== 'Bookmark');
    expect(rows).toHaveLength(COUNT);
    expect(rows.map((r) => r.props.accessibilityState.selected)).toEqual([false, true, false, false, false, false, false, false]);
    expect(screen.getAllByText('15')).toHaveLength(4); // chapters 5 to 8, locked, at the novel's price

    fireEvent.press(rows[1]);
    // Reloading the current chapter also records it again, since it is not earlier than the place
    // just saved.
    await waitFor(() => expect(net.bodiesOf('/api/progress').map((b) => b.chapterNumber)).toEqual([2, 2]));
    expect(net.chapterRequests()).toEqual(['GET /api/content/7/chapter/2', 'GET /api/content/7/chapter/2']);
  });

  test('a locked row opens the unlock sheet for it without a request and closes the list', async () => {
    const net = network();
    open('/read/7?chapter=2');
    await screen.findByText('Body of chapter 2');
    press('Chapters');
    fireEvent.press(await screen.findByText('Tides'));
    expect(await screen.findByText('Monsoon Letters · Chapter 6: Tides')).toBeTruthy();
    // This text belongs to a row of the list, so its absence shows that the list gave way to the
    // unlock sheet.
    expect(screen.queryByText('1001 words · Free')).toBeNull();
    expect(net.chapterRequests()).toHaveLength(1);
  });
});
