/*
 * Drives the library and history screens through the router with fetch replaced by a stub, and
 * checks what a listener sees and where a press leads. The outer beforeEach resets the downloads,
 * signs out and installs one request handler. That handler calls libraryAnswer and historyAnswer
 * at request time, so a test changes the server's reply by assigning a new function, either before
 * opening a page or between two loads. Requests gather in sent, which tests read to prove that a
 * page asked or stayed quiet. Destinations are probe routes that print their path and params, so
 * navigation is checked as text such as "at /home {}".
 */
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import HistoryScreen from '../../screens/history';
import LibraryScreen from '../../screens/library';
import type { ContentSummary, Library } from '../../services/types';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { downloadAnswers, downloadFor, resetDownloads } from '../helpers/downloads';
import { aChapter, aTitle, aTitleDetail, aUser } from '../helpers/records';
import { renderScreen, signedOut, storeToken } from '../helpers/renderScreen';

/**
 * Functions rather than ready answers, so that a request made after a reassignment gets the new
 * reply while the installed handler stays the same.
 */
let libraryAnswer: () => Answer;
let historyAnswer: () => Answer;
let sent: SentRequest[];
/**
 * Compares the whole path, so a request with anything added to the path is not counted.
 */
const count = (p: string) => sent.filter((r) => pathOf(r) === p).length;

/**
 * The three bookmarks cover the cases that decide where a press leads: a novel with a saved
 * chapter, a novel without progress, and a podcast. The podcast sets its slug because its page is
 * addressed by slug, while the reader is addressed by id.
 */
const NOVEL = aTitle(7, { type: 'NOVEL', title: 'Deccan Nights', progress: { chapterNumber: 4, progressPct: 30 } });
const FRESH_NOVEL = aTitle(8, { type: 'NOVEL', title: 'Glass River', progress: null });
const PODCAST = aTitle(9, { type: 'PODCAST', title: 'Metro Lines', slug: 'metro-lines', progress: null });
const LIB: Library = { bookmarks: [NOVEL, FRESH_NOVEL, PODCAST], downloads: [] };

const AUDIO = aTitleDetail({ coverUrl: '/media/covers/7.png' });
/**
 * Shares its id and title with FRESH_NOVEL but is the full record that a download needs. Chapter 3
 * is locked, so a download of this title holds 2 of its 3 chapters.
 */
const STORY = aTitleDetail({
  id: 8,
  slug: 'glass-river',
  type: 'NOVEL',
  title: 'Glass River',
  episodes: [],
  chapters: [aChapter(1), aChapter(2), aChapter(3, { locked: true })],
});

beforeEach(async () => {
  await resetDownloads();
  signedOut();
  libraryAnswer = () => answer(200, LIB);
  historyAnswer = () => answer(200, { items: [] });
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment. Each test gets a new sent list, so counts start at zero.
  ({ sent } = installFetch((r) => {
    const p = pathOf(r);
    // Requests that belong to a download are answered first; a falsy result means the request is
    // not one of those and falls through to the API paths below. A path nobody handles gets a 404
    // rather than hanging.
    const d = downloadAnswers(r, { records: [AUDIO, STORY], chapter: (n) => ({ chapter: { number: n, title: `Rain ${n}`, html: '<p>Rain</p>' } }) });
    if (d) return d;
    if (p === '/api/auth/me') return answer(200, { user: aUser() });
    if (p === '/api/library') return libraryAnswer();
    if (p === '/api/history') return historyAnswer();
    return answer(404, { error: 'Not found' });
  }));
});

function open(url: string) {
  // The route groups in parentheses are part of the route names but not of the URL, which is why
  // "(tabs)/home" is later expected as "at /home {}".
  return renderScreen(url, {
    screens: { library: LibraryScreen, history: HistoryScreen },
    probes: ['(tabs)/home', '(tabs)/space', '(auth)/sign-in', 'content/[id]', 'read/[id]', 'elsewhere'],
  });
}

async function leaveAndReturn(page: '/library' | '/history') {
  act(() => router.push('/elsewhere' as Href));
  // Waiting for the probe makes sure the page has really been left before going back; otherwise
  // the return might not count as a new visit.
  await screen.findByText('at /elsewhere {}');
  act(() => router.back());
  await screen.findByText(page === '/library' ? 'Library' : 'History');
}

describe('Library', () => {
  test('signed out: the switch without counts and a sign-in invitation; nothing is asked', async () => {
    open('/library');
    expect(await screen.findByText('Sign in to see your library')).toBeTruthy();
    expect(screen.getByText('Bookmarks')).toBeTruthy();
    expect(screen.getByText('Downloads')).toBeTruthy();
    // Checks the complete list, so a request to any path fails the test, not just one to the
    // library.
    expect(sent).toEqual([]);
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('at /sign-in {"then":"back"}')).toBeTruthy();
  });

  describe('signed in', () => {
    beforeEach(() => storeToken());

    test('counts on the switch; downloads empty shows its empty state without the note', async () => {
      open('/library');
      expect(await screen.findByText('Bookmarks (3)')).toBeTruthy();
      expect(screen.getByText('Downloads (0)')).toBeTruthy();
      expect(screen.getByText('Deccan Nights')).toBeTruthy();
      expect(screen.getByText('Metro Lines')).toBeTruthy();
      // None of the bookmarks sets 2 as its percentage: one has 30 and the other two have null
      // progress. getByText also demands a single match, so exactly one card may carry this text.
      expect(screen.getByText('2% listened')).toBeTruthy();

      fireEvent.press(screen.getByText('Downloads (0)'));
      // Read without waiting, because the switch must change the list at once from what is already
      // loaded.
      expect(screen.getByText('No downloads yet')).toBeTruthy();
      expect(screen.getByText('Downloaded titles for offline listening will appear here.')).toBeTruthy();
      expect(screen.queryByText(/^Offline downloads are saved here/)).toBeNull();
      expect(screen.queryByText('Deccan Nights')).toBeNull();
    });

    test('downloads: the titles on this device (not the server\'s list), newest first, with what each holds and the storage', async () => {
      // The server's list names a title that was never downloaded here. If the screen trusted it,
      // the count would be 1 and "Metro Lines" would appear; both are ruled out below.
      libraryAnswer = () => answer(200, { bookmarks: [], downloads: [PODCAST] });
      // The order of these two calls matters: STORY is saved last, so newest first puts "Glass
      // River" above "Monsoon Letters".
      await downloadFor(1, AUDIO);
      await downloadFor(1, STORY);
      open('/library?list=downloads');
      expect(await screen.findByText('Downloads (2)')).toBeTruthy();
      expect(screen.getByText('Downloaded titles play and read with no connection, right here.')).toBeTruthy();
      expect(screen.queryByText(/full offline bundles/)).toBeNull();
      expect(screen.queryByText('Metro Lines')).toBeNull();
      // Three of the four episodes (the fourth is locked): 3,060 bytes of streams, the record and the cover.
      expect(screen.getByText('3 of 4 episodes · 4 KB')).toBeTruthy();
      // The size is matched as a pattern because just the chapter count matters here: 3 chapters
      // less the locked one gives 2.
      expect(screen.getByText(/^2 of 3 chapters · \d+ KB$/)).toBeTruthy();
      expect(await screen.findByText(/^\d+ KB on this device · 4\.7 GB free$/)).toBeTruthy();
      // Buttons may have no label, hence the fallback to an empty string. The filter keeps the
      // title cards, whose labels mention chapters or episodes, and the part before the first
      // comma is the title.
      const order = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => /chapters|episodes/.test(l ?? ''));
      expect(order.map((l: string) => l.split(',')[0])).toEqual(['Glass River', 'Monsoon Letters']);
    });

    // Both kinds open the content page by slug, but just the listening title carries play=1, so a
    // novel must arrive without that param.
    test.each([
      ['a listening title opens its page and plays', 'Monsoon Letters', 'at /content/monsoon-letters {"id":"monsoon-letters","play":"1"}'],
      ['a novel opens its page', 'Glass River', 'at /content/glass-river {"id":"glass-river"}'],
    ])('downloads: %s', async (_n, title, probe) => {
      await downloadFor(1, AUDIO);
      await downloadFor(1, STORY);
      open('/library?list=downloads');
      fireEvent.press(await screen.findByText(title));
      expect(await screen.findByText(probe)).toBeTruthy();
    });

    test('downloads show with no connection, when the library itself gets no answer', async () => {
      await downloadFor(1, AUDIO);
      // An Error returned in place of an answer stands for a request that got no reply at all,
      // unlike a 503, which is a reply. The download is saved before this, so the device still has
      // one title to show.
      libraryAnswer = () => new TypeError('Network request failed');
      open('/library');
      expect(await screen.findByText("You're offline — your downloads are in the library")).toBeTruthy();
      fireEvent.press(screen.getByText('Downloads (1)'));
      expect(screen.getByText('Monsoon Letters')).toBeTruthy();
    });

    // The chapter param comes from the saved progress, 4 for "Deccan Nights", and falls back to 1
    // when progress is null, as for "Glass River".
    test.each([
      ['a novel at chapter 4 opens the reader there', 'Deccan Nights', 'at /read/7 {"id":"7","chapter":"4"}'],
      ['a novel never read opens chapter 1', 'Glass River', 'at /read/8 {"id":"8","chapter":"1"}'],
      ['a podcast opens its page and plays', 'Metro Lines', 'at /content/metro-lines {"id":"metro-lines","play":"1"}'],
    ])('%s', async (_name, title, probe) => {
      open('/library');
      fireEvent.press(await screen.findByText(title));
      expect(await screen.findByText(probe)).toBeTruthy();
    });

    test('"Browse titles" takes the page\'s place with the home tab', async () => {
      libraryAnswer = () => answer(200, { bookmarks: [], downloads: [] });
      open('/library');
      fireEvent.press(await screen.findByText('Browse titles'));
      expect(await screen.findByText('at /home {}')).toBeTruthy();
      // Proves that home replaced the library instead of being pushed on top of it, so there is no
      // empty library to go back to.
      expect(router.canGoBack()).toBe(false);
    });

    test('every return asks again; a failed one keeps the titles shown', async () => {
      open('/library');
      expect(await screen.findByText('Deccan Nights')).toBeTruthy();
      libraryAnswer = () => answer(503, { error: 'Library is asleep' });
      await leaveAndReturn('/library');
      // Waits for the second request, the first being the initial load. Without this the title
      // could still be on screen simply because the reload had not started.
      await waitFor(() => expect(count('/api/library')).toBe(2));
      expect(screen.getByText('Deccan Nights')).toBeTruthy();
      expect(screen.queryByText('No bookmarks yet')).toBeNull();
    });

    test('a failed first load says so in the place of the list, never "No bookmarks yet"; "Try again" loads it', async () => {
      libraryAnswer = () => answer(503, { error: 'Library is asleep' });
      open('/library');
      expect(await screen.findByText('Could not load')).toBeTruthy();
      expect(screen.getByText('Library is asleep')).toBeTruthy();
      expect(screen.queryByText('No bookmarks yet')).toBeNull();
      // Replaced before the press, since "Try again" sends its request straight away and must meet
      // the working answer.
      libraryAnswer = () => answer(200, LIB);
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByText('Deccan Nights')).toBeTruthy();
    });

    test('the back arrow of a page opened from a link goes to My Space', async () => {
      open('/library');
      // The library is the first route here, so there is no earlier page to return to and the
      // arrow needs a fixed destination.
      fireEvent.press(await screen.findByLabelText('Back'));
      expect(await screen.findByText('at /space {}')).toBeTruthy();
    });
  });
});

describe('History', () => {
  // Gives entries id 20 unless overridden, which is where "/read/20" and the slug "title-20" in
  // the expected routes come from.
  const entry = (over: Partial<ContentSummary>) => aTitle(20, over);

  test('signed out: the invitation, and nothing is asked', async () => {
    open('/history');
    expect(await screen.findByText('Sign in to see your history')).toBeTruthy();
    expect(sent).toEqual([]);
    // Signing in comes back here.
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('at /sign-in {"then":"back"}')).toBeTruthy();
  });

  describe('signed in', () => {
    beforeEach(() => storeToken());
    // Taken while the tests are being registered, before any of them runs. The first row is dated
    // 5 × 60,000 = 300,000 ms earlier, so "5m ago" relies on little time passing before the
    // render.
    const NOW = Date.now();

    test('rows: type and time ago, title, item label or pen name, the held percentage', async () => {
      historyAnswer = () =>
        answer(200, {
          items: [
            entry({
              id: 21,
              type: 'PODCAST',
              title: 'Metro Lines',
              progress: { progressPct: 37.5, itemLabel: 'Ep 2 · Rush Hour', updatedAt: new Date(NOW - 5 * 60_000).toISOString() },
            }),
            entry({ id: 22, type: 'NOVEL', title: 'Deccan Nights', progress: { progressPct: 150, chapterNumber: 6 } }),
            entry({ id: 23, title: 'Quiet Hours', progress: null }),
          ],
        });
      open('/history');
      expect(await screen.findByText('Metro Lines')).toBeTruthy();
      expect(screen.getByText('PODCAST')).toBeTruthy();
      expect(screen.getByText('· 5m ago')).toBeTruthy();
      expect(screen.getByText('Ep 2 · Rush Hour')).toBeTruthy();
      expect(screen.getByText('38%')).toBeTruthy();
      expect(screen.getByText('100%')).toBeTruthy();
      expect(screen.getByText('2%')).toBeTruthy();
      // The two rows without an itemLabel fall back to the pen name; the podcast row shows its
      // episode label instead, so a third match would be wrong.
      expect(screen.getAllByText('Ira Sen')).toHaveLength(2);
      // Matching by props finds both the component and the host element it renders; keeping string
      // types leaves the host elements, so a bar is not counted twice. The values show the rules:
      // 37.5 rounds to 38, 150 is capped at 100, and null progress is shown as 2.
      expect(screen.UNSAFE_getAllByProps({ accessibilityRole: 'progressbar' }).filter((b) => typeof b.type === 'string').map((b) => b.props.accessibilityValue.now)).toEqual([38, 100, 2]);
    });

    test.each([
      ['a novel reopens the reader at its chapter', entry({ type: 'NOVEL', title: 'T', progress: { chapterNumber: 6 } }), 'at /read/20 {"id":"20","chapter":"6"}'],
      ['a podcast opens its page and plays', entry({ type: 'PODCAST', title: 'T' }), 'at /content/title-20 {"id":"title-20","play":"1"}'],
    ])('%s', async (_n, it, probe) => {
      historyAnswer = () => answer(200, { items: [it] });
      open('/history');
      fireEvent.press(await screen.findByText('T'));
      expect(await screen.findByText(probe)).toBeTruthy();
    });

    test('nothing yet: the empty state, and "Start listening" goes home', async () => {
      historyAnswer = () => answer(200, { items: [] });
      open('/history');
      expect(await screen.findByText('Nothing listened or read yet')).toBeTruthy();
      expect(screen.getByText('Your progress across audiobooks, podcasts and novels shows up here.')).toBeTruthy();
      fireEvent.press(screen.getByText('Start listening'));
      expect(await screen.findByText('at /home {}')).toBeTruthy();
    });

    test('no answer: offline in the place of the list; "Try again" shows what came', async () => {
      historyAnswer = () => new TypeError('Network request failed');
      open('/history');
      expect(await screen.findByText("You're offline — your downloads are in the library")).toBeTruthy();
      // A failed load must not look like an empty history, since the listener may well have one.
      expect(screen.queryByText('Nothing listened or read yet')).toBeNull();
      historyAnswer = () => answer(200, { items: [] });
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByText('Nothing listened or read yet')).toBeTruthy();
    });

    test('no answer: "Open library" leads to the downloads on this device', async () => {
      historyAnswer = () => new TypeError('Network request failed');
      open('/history');
      fireEvent.press(await screen.findByText('Open library'));
      // This text belongs to the Downloads list, so it proves the library opened on that list
      // rather than on Bookmarks. The device has no downloads because beforeEach reset them.
      expect(await screen.findByText('No downloads yet')).toBeTruthy();
    });

    test('a return to the page lists what was played since', async () => {
      open('/history');
      expect(await screen.findByText('Nothing listened or read yet')).toBeTruthy();
      // Set after the first load has shown the empty state, so the new title can come from nothing
      // but a second request.
      historyAnswer = () => answer(200, { items: [entry({ title: 'Just Played', progress: { progressPct: 10 } })] });
      await leaveAndReturn('/history');
      expect(await screen.findByText('Just Played')).toBeTruthy();
      await waitFor(() => expect(count('/api/history')).toBe(2));
    });
  });
});
