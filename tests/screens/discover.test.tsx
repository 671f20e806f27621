/*
 * Drives the Discover screen against canned answers and checks both what it shows and which
 * requests it sends. Each test sets up signed out, mounts the screen inside a tab layout through
 * open, and then acts on chips, the search box or router links. Requests pass through the mutable
 * route function, which a test may swap while the screen is up, and are recorded in sent, from
 * which asked reads the paths back in order. Time is faked, so wait decides when the 200 ms pause
 * before a list request is over.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import Discover from '../../screens/(tabs)/audiobooks';
import type { Category, ContentSummary, ContentType } from '../../services/types';
import { ContentCard } from '../../ui';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { aTitle } from '../helpers/records';
import { renderScreen, signedOut } from '../helpers/renderScreen';

/**
 * The overrides are spread last, so they win over the defaults, including an explicit null such as
 * the description of Focus Tapes. Giving every item the same rating and pen name lets a test look
 * for one fixed text, such as 4.25.
 */
const item = (id: number, type: ContentType, over: Partial<ContentSummary> = {}) =>
  aTitle(id, { type, description: `About ${id}`, itemCount: 6, ratingAvg: 4.25, ratingCount: 2, artist: { id: 1, penName: 'Ira Sen' }, ...over });

/**
 * Keyed by the type query parameter, with one category per kind, so the category chip on screen
 * tells which kind was loaded.
 */
const CATS: Record<string, Category[]> = {
  AUDIOBOOK: [{ id: 1, name: 'Romance', slug: 'romance', icon: 'heart', contentType: 'AUDIOBOOK' }],
  PODCAST: [{ id: 2, name: 'Technology', slug: 'technology', icon: 'cpu', contentType: 'PODCAST' }],
  MUSIC: [{ id: 3, name: 'Ambient', slug: 'ambient', icon: 'waves', contentType: 'MUSIC' }],
};

/**
 * The three audiobooks differ just where the filters look: item 1 alone sets isCompleted, item 2
 * alone has the pen name Ramona, and item 3 matches neither "mon" nor "Completed". Deccan Nights
 * therefore serves as the marker for an unfiltered list, and changing its title or creator would
 * weaken several tests.
 */
const LISTS: Record<string, ContentSummary[]> = {
  AUDIOBOOK: [
    item(1, 'AUDIOBOOK', { title: 'Monsoon Letters', isCompleted: true }),
    item(2, 'AUDIOBOOK', { title: 'Metro Lines', artist: { id: 2, penName: 'Ramona' } }),
    item(3, 'AUDIOBOOK', { title: 'Deccan Nights' }),
  ],
  PODCAST: [item(10, 'PODCAST', { title: 'Startup Chai', itemCount: 8 })],
  MUSIC: [item(20, 'MUSIC', { title: 'Focus Tapes', itemCount: 5, description: null, tagline: 'Beats to read by' })],
};

let sent: SentRequest[];
/**
 * Read afresh at every request, so assigning a new function changes the next answer without
 * installing fetch again. It may return a promise, which lets a test hold an answer back.
 */
let route: (path: string) => Answer | Promise<Answer>;
/**
 * Keeps the query string and the sending order, so tests can compare whole URLs and take the
 * latest with at(-1).
 */
const asked = (prefix: string) => sent.map(pathOf).filter((p) => p.startsWith(prefix));

/**
 * Reads only the type and category parameters. Sort and search text have no effect on the answer,
 * so when a test sees titles vanish for a text or for "Completed", the screen itself removed them.
 */
function serve(p: string): Answer {
  // The URL constructor rejects a bare path without a base; the host is never looked at.
  const u = new URL(p, 'http://x');
  if (u.pathname === '/api/categories') return answer(200, CATS[u.searchParams.get('type') ?? ''] ?? []);
  if (u.pathname === '/api/content') {
    const items = LISTS[u.searchParams.get('type') ?? ''] ?? [];
    const cat = u.searchParams.get('category');
    // Whatever the category is, one item is left, which is enough to tell a narrowed list from the
    // full one.
    return answer(200, { items: cat ? items.slice(0, 1) : items });
  }
  return answer(404, { error: 'Not found' });
}

beforeEach(() => {
  signedOut();
  route = serve;
  // The arrow function looks route up on each call. Passing route itself would fix the handler to
  // serve and ignore later assignments.
  ({ sent } = installFetch((r) => route(pathOf(r))));
});

/**
 * Mounts the real screen in a tab layout; the probe routes print their path and parameters as "at
 * /path {…}", which is how tests see where a tap led.
 */
function open(initialUrl = '/audiobooks') {
  return renderScreen(initialUrl, {
    screens: { '(tabs)/audiobooks': Discover },
    root: 'slot',
    tabs: 'tabs',
    probes: ['(tabs)/home', 'content/[id]', 'search'],
  });
}

// renderRouter runs on fake timers: move them, and the answers waiting on them, along.
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * getByRole throws when the button is missing, so a false result means the chip is there but not
 * chosen.
 */
const selected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;
/**
 * Matched by its start only, because the rest of the placeholder changes with the kind.
 */
const box = () => screen.getByPlaceholderText(/^Search /);

describe('opening the tab', () => {
  test('with no tab parameter: audiobooks, their categories at once, the list 200 ms later as a grid', async () => {
    open();
    // Moves no time forward but lets effects and waiting promises run, which separates the
    // immediate categories request from the delayed list request.
    await wait(0);
    expect(asked('/api/categories')).toEqual(['/api/categories?type=AUDIOBOOK']);
    expect(asked('/api/content')).toEqual([]);
    expect(selected('Audiobooks')).toBe(true);
    expect(screen.getByPlaceholderText('Search audiobooks…')).toBeTruthy();
    // 199 ms and then 1 ms pin the pause from both sides: nothing is sent at 199, and the request
    // is out at 200.
    await wait(199);
    expect(asked('/api/content')).toEqual([]);
    await wait(1);
    expect(await screen.findByText('Monsoon Letters')).toBeTruthy();
    expect(asked('/api/content')).toEqual(['/api/content?type=AUDIOBOOK&sort=popular&limit=40']);
    // Two columns share the window less 50 points, rounded down: a window 375 wide gives floor(325
    // / 2) = 162 for each card.
    const width = Math.floor((Dimensions.get('window').width - 50) / 2);
    expect(screen.UNSAFE_getAllByType(ContentCard).map((c) => c.props.width)).toEqual([width, width, width]);
    expect(screen.getByRole('button', { name: 'Romance' })).toBeTruthy();
  });

  // The blurbs cover both sources: the podcast shows its description, while the music title has a
  // null description and falls back to its tagline. The count comes from itemCount, with the noun
  // chosen by kind.
  test.each([
    ['podcasts', 'PODCAST', 'Startup Chai', 'Ira Sen · 8 episodes ·', 'About 10'],
    ['music', 'MUSIC', 'Focus Tapes', 'Ira Sen · 5 tracks ·', 'Beats to read by'],
  ])('with tab=%s: that kind in wide rows, ratings as sent', async (tab, type, title, line, blurb) => {
    open(`/audiobooks?tab=${tab}`);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(asked('/api/categories')).toEqual([`/api/categories?type=${type}`]);
    expect(asked('/api/content')).toEqual([`/api/content?type=${type}&sort=popular&limit=40`]);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('4.25')).toBeTruthy();
    expect(screen.getByText(blurb)).toBeTruthy();
    // Wide rows are not built from ContentCard, so finding none proves that the grid is not in
    // use.
    expect(screen.UNSAFE_queryAllByType(ContentCard)).toHaveLength(0);
  });

  test('a tap on a title opens its page', async () => {
    open();
    fireEvent.press(await screen.findByText('Metro Lines'));
    expect(await screen.findByText('at /content/title-2 {"id":"title-2"}')).toBeTruthy();
  });

  test('the search button opens the search screen', async () => {
    open();
    fireEvent.press(await screen.findByLabelText('Search'));
    expect(await screen.findByText('at /search {}')).toBeTruthy();
  });
});

describe('narrowing the list', () => {
  test('five keystrokes within 200 ms of each other send one request; the match is on title or pen name', async () => {
    open();
    expect(await screen.findByText('Deccan Nights')).toBeTruthy();
    const before = asked('/api/content').length;
    // Each change comes 150 ms after the one before, inside the 200 ms pause, so the pause starts
    // over each time and 750 ms pass without a request. The last two texts add spaces and
    // capitals, which must not affect the match.
    for (const text of ['m', 'mo', 'mon', ' mon', ' MON ']) {
      fireEvent.changeText(box(), text);
      await wait(150);
    }
    // Until the pause ends the earlier list stays.
    expect(screen.getByText('Deccan Nights')).toBeTruthy();
    expect(asked('/api/content')).toHaveLength(before);
    // 150 ms have passed since the last keystroke, so these 50 complete the pause and let exactly
    // one request go.
    await wait(50);
    expect(asked('/api/content')).toHaveLength(before + 1);
    // "Monsoon" by its title, "Metro Lines" by its creator Ramona.
    expect(await screen.findByText('Monsoon Letters')).toBeTruthy();
    expect(screen.getByText('Metro Lines')).toBeTruthy();
    expect(screen.queryByText('Deccan Nights')).toBeNull();

    fireEvent.changeText(box(), 'zzz');
    await wait(200);
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Clear search'));
    await wait(200);
    expect(await screen.findByText('Deccan Nights')).toBeTruthy();
    expect(screen.getByText('Monsoon Letters')).toBeTruthy();
    // The clear button is offered only while there is text to clear.
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  test('"Completed" asks the popular list and keeps only the completed titles', async () => {
    open();
    expect(await screen.findByText('Deccan Nights')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    await wait(200);
    expect(await screen.findByText('Monsoon Letters')).toBeTruthy();
    expect(screen.queryByText('Deccan Nights')).toBeNull();
    // Completed is not a sort the server is asked for: the URL is the same as for the popular
    // list, and the screen drops the titles that are not completed.
    expect(asked('/api/content').at(-1)).toBe('/api/content?type=AUDIOBOOK&sort=popular&limit=40');
    expect(screen.getByRole('tab', { name: 'Completed' }).props.accessibilityState.selected).toBe(true);

    // Leaving "Completed" must lift the filter too, which Deccan Nights coming back shows.
    fireEvent.press(screen.getByRole('tab', { name: 'New' }));
    await wait(200);
    expect(await screen.findByText('Deccan Nights')).toBeTruthy();
    expect(asked('/api/content').at(-1)).toBe('/api/content?type=AUDIOBOOK&sort=new&limit=40');
  });

  test('"Completed" over a list without a completed title shows the empty state', async () => {
    open('/audiobooks?tab=podcasts');
    expect(await screen.findByText('Startup Chai')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    await wait(200);
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByText('Try another genre or clear the search.')).toBeTruthy();
  });

  test('a category goes after limit=40; "All" takes it away', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Romance' }));
    await wait(200);
    // Compared as a whole string, so the order of the parameters counts as well as their values.
    expect(asked('/api/content').at(-1)).toBe('/api/content?type=AUDIOBOOK&sort=popular&limit=40&category=romance');
    expect(selected('Romance')).toBe(true);
    expect(selected('All')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await wait(200);
    expect(asked('/api/content').at(-1)).toBe('/api/content?type=AUDIOBOOK&sort=popular&limit=40');
    expect(selected('All')).toBe(true);
  });
});

describe('the kind', () => {
  test('a kind chip reloads the categories, clears the category, keeps the sort and the text', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Romance' }));
    fireEvent.press(screen.getByRole('tab', { name: 'New' }));
    // Chosen to match Focus Tapes, since the text is kept across the change of kind and would
    // otherwise empty the music list.
    fireEvent.changeText(box(), 'foc');
    await wait(200);
    fireEvent.press(screen.getByRole('button', { name: 'Music' }));
    // Checked before any time passes: the placeholder follows the kind at once, while the list
    // waits for the pause. The plural is simply the kind with an "s" added.
    expect(screen.getByPlaceholderText('Search musics…')).toBeTruthy();
    expect(box().props.value).toBe('foc');
    await wait(200);
    expect(await screen.findByText('Focus Tapes')).toBeTruthy();
    // Exactly two category requests, so neither the sort, the category nor the text caused
    // another.
    expect(asked('/api/categories')).toEqual(['/api/categories?type=AUDIOBOOK', '/api/categories?type=MUSIC']);
    expect(asked('/api/content').at(-1)).toBe('/api/content?type=MUSIC&sort=new&limit=40');
    expect(selected('All')).toBe(true);
    expect(screen.getByRole('button', { name: 'Ambient' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Romance' })).toBeNull();
  });

  test('a link to podcasts or music switches the kind; other values, or none, leave it', async () => {
    // Starting on another tab makes the first visit to Discover come through a link.
    open('/home');
    act(() => router.push('/audiobooks?tab=music'));
    expect(await screen.findByText('Focus Tapes')).toBeTruthy();
    // A value that names neither podcasts nor music must not fall back to audiobooks; the same
    // holds for the link without a parameter further down.
    act(() => router.push('/audiobooks?tab=novels'));
    await wait(200);
    expect(selected('Music')).toBe(true);
    act(() => router.push('/audiobooks'));
    await wait(200);
    expect(selected('Music')).toBe(true);
    act(() => router.push('/audiobooks?tab=podcasts'));
    expect(await screen.findByText('Startup Chai')).toBeTruthy();
  });

  test('after a kind chip, the same link as before switches the kind again', async () => {
    open('/home');
    act(() => router.push('/audiobooks?tab=music'));
    expect(await screen.findByText('Focus Tapes')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Audiobooks' }));
    await wait(200);
    expect(await screen.findByText('Deccan Nights')).toBeTruthy();
    // The second link carries the same tab=music as the first, although the chip has changed the
    // kind in between. Reacting only to a changed parameter value would leave the screen on
    // Audiobooks here.
    act(() => router.push('/home'));
    act(() => router.push('/audiobooks?tab=music'));
    await wait(200);
    expect(selected('Music')).toBe(true);
    expect(await screen.findByText('Focus Tapes')).toBeTruthy();
  });

  test('leaving for another tab and coming back keeps the kind, category, sort and text', async () => {
    open('/audiobooks?tab=podcasts');
    fireEvent.press(await screen.findByRole('button', { name: 'Technology' }));
    fireEvent.press(screen.getByRole('tab', { name: 'New' }));
    fireEvent.changeText(box(), 'chai');
    await wait(200);
    expect(await screen.findByText('Startup Chai')).toBeTruthy();
    // Taken once the list has settled, so that any request after this point comes from returning
    // to the tab.
    const count = sent.length;
    act(() => router.push('/home'));
    await screen.findByText(/^at \/home/);
    act(() => router.push('/audiobooks'));
    // Twice the 200 ms pause, long enough for a delayed reload to show up in the count below.
    await wait(400);
    expect(selected('Podcasts')).toBe(true);
    expect(selected('Technology')).toBe(true);
    expect(screen.getByRole('tab', { name: 'New' }).props.accessibilityState.selected).toBe(true);
    expect(box().props.value).toBe('chai');
    expect(screen.getByText('Startup Chai')).toBeTruthy();
    expect(sent.length).toBe(count);
  });
});

describe('answers and failures', () => {
  test('an answer for an earlier ask that comes late is never shown', async () => {
    let releaseFirst: () => void = () => {};
    // Holds back only the list request without a category and answers the one with a category
    // immediately, so the two answers arrive in reverse order.
    route = (p) => {
      if (p === '/api/content?type=AUDIOBOOK&sort=popular&limit=40') {
        return new Promise<Answer>((resolve) => {
          releaseFirst = () => resolve(serve(p));
        });
      }
      if (p.startsWith('/api/content')) return answer(200, { items: [item(9, 'AUDIOBOOK', { title: 'Romance Only' })] });
      return serve(p);
    };
    open();
    await wait(200);
    // Shows that the first request is out, which means releaseFirst now holds its resolver rather
    // than the empty function.
    expect(asked('/api/content')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Romance' }));
    await wait(200);
    expect(await screen.findByText('Romance Only')).toBeTruthy();
    // Delivers the full list, Deccan Nights included, after the narrowed one is on screen. It must
    // be dropped because it belongs to an ask that is no longer current.
    await act(async () => releaseFirst());
    await wait(50);
    expect(screen.getByText('Romance Only')).toBeTruthy();
    expect(screen.queryByText('Deccan Nights')).toBeNull();
  });

  test('failed categories leave only "All"; a failed list says so, not "Nothing here yet", until "Try again" loads it', async () => {
    route = (p) => (p.startsWith('/api/') ? answer(500, { error: 'down' }) : serve(p));
    open();
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('down')).toBeTruthy();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
    expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Romance' })).toBeNull();
    // Changes the answers only for requests still to come; the error stays on screen until the
    // press sends a new one.
    route = serve;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Monsoon Letters')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});
