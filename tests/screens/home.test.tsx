/*
 * Exercises the home tab: the greeting and balance, the feed, and how both behave across sign-in,
 * pulls, tab changes and outages. A fake server answers from variables that tests reassign while
 * the page is open, and count tells how often a path was asked. The signed-in groups store a token
 * before open, as the session is restored from it. The feed, the unread count and the user are
 * separate requests, and much of what is checked is which of them a given event repeats.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import Home from '../../screens/(tabs)/home';
import { TOKEN_KEY, setAuthToken } from '../../services/api';
import { USER_KEY } from '../../logic/session';
import { resetConnection } from '../../services/connection';
import { primeHome } from '../../services/queries/home';
import type { ContentSummary, HomeFeed } from '../../services/types';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { aTitle } from '../helpers/records';
import { AccountButtons, renderScreen, secureStore, signedOut, storeToken } from '../helpers/renderScreen';

const item = (id: number, over: Partial<ContentSummary> = {}) =>
  aTitle(id, { itemCount: 10, durationSec: 3600, artist: { id: 1, penName: 'Ira Sen' }, ...over });
/**
 * The title is set after the spread, so it replaces any title passed in: many(3, 10) gives
 * "AUDIOBOOK 10" to "AUDIOBOOK 12". Type and id in the title let tests count a row by pattern.
 */
const many = (n: number, from: number, over: Partial<ContentSummary> = {}) =>
  Array.from({ length: n }, (_, i) => item(from + i, { ...over, title: `${over.type ?? 'AUDIOBOOK'} ${from + i}` }));

/**
 * Each row has its own range of ids, so a title points to one row only. Podcasts and new releases
 * hold more items than the page shows (6 and 10), which the test of the caps depends on.
 */
function feed(over: Partial<HomeFeed> = {}): HomeFeed {
  return {
    featured: [
      item(1, { title: 'The Lantern Keeper', category: { name: 'Thriller' }, ratingAvg: 4.25, description: 'A keeper of lights.' }),
    ],
    continueListening: [item(60, { type: 'NOVEL', title: 'Deccan Nights', progress: { chapterNumber: 4, progressPct: 30 } })],
    trendingAudiobooks: many(3, 10),
    popularNovels: many(2, 20, { type: 'NOVEL' }),
    podcasts: many(6, 30, { type: 'PODCAST' }),
    music: many(2, 40, { type: 'MUSIC' }),
    newReleases: many(10, 50, { type: 'PODCAST', accessType: 'PAID', coinPrice: 7 }),
    stats: { weeklyPlays: 1500 },
    ...over,
  };
}

/**
 * ASHA has no coins here; the server adds the current value of the coins variable, so a test can
 * change her balance between requests. RAVI has a fixed balance and is the user a login returns.
 */
const ASHA = { id: 1, name: 'Asha Menon', role: 'USER', email: 'a@x.in' };
const RAVI = { id: 2, name: 'Ravi Kumar', coins: 7, role: 'USER', email: 'r@x.in' };
/**
 * These are functions so that each request gets its answer at the time it is made; a test swaps
 * one to change the next load.
 */
let homeAnswer: () => Answer;
let unread: () => Answer;
let coins: number;
let sent: SentRequest[];
/**
 * Compares the full path including any query, so a request with parameters would not be counted
 * under the bare path.
 */
const count = (p: string) => sent.filter((r) => pathOf(r) === p).length;

beforeEach(async () => {
  signedOut();
  await AsyncStorage.clear();
  resetConnection();
  coins = 40;
  homeAnswer = () => answer(200, feed());
  unread = () => answer(200, { items: [], unread: 3 });
  // The handler picks the user by token: "Bearer new", handed out by the login answer, gives Ravi,
  // and any other gives Asha. Unlisted paths get a 404.
  ({ sent } = installFetch((r) => {
    const p = pathOf(r);
    if (p === '/api/home') return homeAnswer();
    if (p === '/api/notifications') return unread();
    if (p === '/api/auth/me')
      return answer(200, { user: r.headers.Authorization === 'Bearer new' ? RAVI : { ...ASHA, coins } });
    if (p === '/api/auth/login') return answer(200, { token: 'new', user: RAVI });
    return answer(404, { error: 'Not found' });
  }));
});

function open() {
  return renderScreen('/home', {
    screens: { '(tabs)/home': Home },
    root: 'slot',
    tabs: 'tabs',
    // Stands in for the sign-in screen: signs in without leaving the page.
    above: <AccountButtons signInLabel="sign in now" />,
    probes: ['(tabs)/novels', '(tabs)/audiobooks', 'content/[id]', 'read/[id]', 'wallet', 'notifications', 'search', 'history', '(auth)/sign-in'],
  });
}

/**
 * Calls the handler the page gave to its RefreshControl, in place of a gesture. Awaiting it inside
 * act lets the reload finish and the page update before the test goes on.
 */
const pull = async () => {
  const control = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => control.props.onRefresh());
};

describe('signed out', () => {
  test('greets a listener, asks nothing of notifications and hides continue listening', async () => {
    open();
    expect(await screen.findByText('Listener')).toBeTruthy();
    expect(screen.getByText(/^Good (morning|afternoon|evening),$/)).toBeTruthy();
    expect(screen.queryByText('Continue Listening')).toBeNull();
    // The server does send this title, so it is the page that leaves it out for a signed-out
    // visitor.
    expect(screen.queryByText('Deccan Nights')).toBeNull();
    expect(within(screen.getByLabelText(/^Coins\b/)).getByText('0')).toBeTruthy();
    expect(count('/api/notifications')).toBe(0);
    expect(count('/api/auth/me')).toBe(0);
    // Looks for any digit inside the button, so neither a count nor a zero may appear.
    expect(within(screen.getByLabelText(/^Notifications\b/)).queryByText(/\d/)).toBeNull();
  });

  test.each([/^Coins\b/, /^Notifications\b/])('%s leads to sign-in', async (label) => {
    open();
    fireEvent.press(await screen.findByLabelText(label));
    // The then=back parameter goes along with the route, so it is part of what is checked.
    expect(await screen.findByText('at /sign-in {"then":"back"}')).toBeTruthy();
  });
});

test('signing in while the page is shown loads it again for the new listener', async () => {
  open();
  expect(await screen.findByText('Listener')).toBeTruthy();
  expect(screen.queryByText('Continue Listening')).toBeNull();
  fireEvent.press(screen.getByText('sign in now'));
  expect(await screen.findByText('Ravi')).toBeTruthy();
  expect(await screen.findByText('Continue Listening')).toBeTruthy();
  expect(within(screen.getByLabelText(/^Notifications\b/)).getByText('3')).toBeTruthy();
  // One load as a visitor and one after signing in, without leaving the page.
  expect(count('/api/home')).toBe(2);
});

describe('signed in', () => {
  beforeEach(() => storeToken());

  test('greets by first name with the balance, unread dot and continue listening', async () => {
    open();
    expect(await screen.findByText('Asha')).toBeTruthy();
    expect(await screen.findByText('Continue Listening')).toBeTruthy();
    expect(within(screen.getByLabelText(/^Coins\b/)).getByText('40')).toBeTruthy();
    expect(within(screen.getByLabelText(/^Notifications\b/)).getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByText('Deccan Nights'));
    // A novel in progress opens the reader at its stored chapter, 4, rather than the title's page.
    expect(await screen.findByText('at /read/60 {"id":"60","chapter":"4"}')).toBeTruthy();
  });

  // The two sides of the limit: 9 is still printed as it is, and 10 is the first to become "9+".
  test.each([
    [9, '9'],
    [10, '9+'],
  ])('%i unread show %s', async (n, dot) => {
    unread = () => answer(200, { items: [], unread: n });
    open();
    await waitFor(() => expect(within(screen.getByLabelText(/^Notifications\b/)).getByText(dot)).toBeTruthy());
  });

  test('a failed notifications request still shows the feed, without a dot', async () => {
    unread = () => answer(500, { error: 'down' });
    open();
    expect(await screen.findByText('Continue Listening')).toBeTruthy();
    expect(within(screen.getByLabelText(/^Notifications\b/)).queryByText(/\d/)).toBeNull();
  });

  test('a pull refreshes feed and count, not the user; the next focus refreshes the user', async () => {
    open();
    expect(await screen.findByText('Continue Listening')).toBeTruthy();
    await waitFor(() => expect(within(screen.getByLabelText(/^Coins\b/)).getByText('40')).toBeTruthy());
    // Taken after the balance has appeared, so the user request from opening is already counted.
    const meBefore = count('/api/auth/me');
    // All three answers change together, so whatever remains old after the pull was not requested
    // again.
    coins = 90;
    unread = () => answer(200, { items: [], unread: 5 });
    homeAnswer = () => answer(200, feed({ featured: [item(2, { title: 'Metro Lines' })] }));
    await pull();
    expect(await screen.findByText('Metro Lines')).toBeTruthy();
    expect(within(screen.getByLabelText(/^Notifications\b/)).getByText('5')).toBeTruthy();
    expect(count('/api/auth/me')).toBe(meBefore);
    // Still 40 although the server now says 90: a pull leaves the user alone, and the balance
    // follows when the tab gets focus again.
    expect(within(screen.getByLabelText(/^Coins\b/)).getByText('40')).toBeTruthy();

    act(() => router.push('/novels'));
    await screen.findByText('at /novels {}');
    act(() => router.push('/home'));
    await waitFor(() => expect(within(screen.getByLabelText(/^Coins\b/)).getByText('90')).toBeTruthy());
  });
});

describe('the first load started as the app opened', () => {
  beforeEach(() => storeToken());
  // The token is set before the early load starts, and primeHome receives the same one, because
  // the page accepts the result only for the token it opens with.
  const startedWith = (token: string) => {
    setAuthToken(token);
    primeHome(token);
  };

  test('is the page\'s first load; a pull asks again', async () => {
    homeAnswer = () => answer(200, feed({ featured: [item(2, { title: 'Started Early' })] }));
    startedWith('tok');
    open();
    expect(await screen.findByText('Started Early')).toBeTruthy();
    // A single request for feed and for notifications, though the page has mounted, so it took
    // over the load already under way.
    expect(count('/api/home')).toBe(1);
    expect(count('/api/notifications')).toBe(1);
    // The early result counts once only; a pull has to fetch fresh data.
    homeAnswer = () => answer(200, feed({ featured: [item(3, { title: 'Pulled' })] }));
    await pull();
    expect(await screen.findByText('Pulled')).toBeTruthy();
    expect(count('/api/home')).toBe(2);
  });

  // The first case fails on the token, since the stored one is "tok"; the second has the right
  // token but is 10,001 ms old, one past the ten seconds.
  test.each([
    ['another token', () => startedWith('old-token'), 0],
    ['over ten seconds ago', () => startedWith('tok'), 10_001],
  ])('is not used when started with %s', async (_n, start, later) => {
    homeAnswer = () => answer(200, feed({ featured: [item(2, { title: 'Started Early' })] }));
    start();
    // Waits until the early request is out before the answer changes, so "Started Early" can only
    // come from that request.
    await waitFor(() => expect(count('/api/home')).toBe(1));
    homeAnswer = () => answer(200, feed({ featured: [item(3, { title: 'Asked Now' })] }));
    const now = Date.now();
    // Shifts just what Date.now returns; no timer runs because of it. With a shift of 0 the clock
    // merely stands still, which rules out age as the reason in the token case.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + later);
    try {
      open();
      expect(await screen.findByText('Asked Now')).toBeTruthy();
    } finally {
      clock.mockRestore();
    }
    // One early request and one by the page itself.
    expect(count('/api/home')).toBe(2);
    expect(screen.queryByText('Started Early')).toBeNull();
  });
});

describe('an outage', () => {
  // The server stops answering every request at once, and answers again when `down` turns false.
  let down = false;
  // Installs a new fetch over the one from the outer setup and reassigns sent, so count reads the
  // requests of this handler.
  const serve = () =>
    ({ sent } = installFetch((r) => {
      const p = pathOf(r);
      // Returning an error makes the request fail as a lost network would, unlike an error status,
      // which is still an answer.
      if (down) return new TypeError('Network request failed');
      if (p === '/api/auth/me') return answer(200, { user: { ...ASHA, coins } });
      if (p === '/api/home') return homeAnswer();
      if (p === '/api/notifications') return unread();
      return answer(404, { error: 'Not found' });
    }));
  beforeEach(() => {
    down = false;
    serve();
  });

  test('keeps the listener and the feed through a tab switch; the next focus once it answers brings the new balance', async () => {
    storeToken();
    open();
    expect(await screen.findByText('Continue Listening')).toBeTruthy();
    expect(screen.getByText('Asha')).toBeTruthy();
    down = true;
    act(() => router.push('/novels'));
    await screen.findByText('at /novels {}');
    act(() => router.push('/home'));
    // The second request proves that the focus did ask again, so the checks below see the page
    // after a failed reload rather than before one.
    await waitFor(() => expect(count('/api/home')).toBe(2));
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByText('Continue Listening')).toBeTruthy();
    expect(within(screen.getByLabelText(/^Coins\b/)).getByText('40')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
    // An unreachable server says nothing about the token, so it must stay stored; dropping it
    // would sign the listener out on every outage.
    expect(secureStore.get(TOKEN_KEY)).toBe('tok');

    down = false;
    coins = 55;
    act(() => router.push('/novels'));
    await screen.findByText('at /novels {}');
    act(() => router.push('/home'));
    // The new balance arrives on focus alone, without a pull or a new sign-in.
    expect(await within(screen.getByLabelText(/^Coins\b/)).findByText('55')).toBeTruthy();
  });

  test('at start the kept record stands in for the listener; "Try again" once it answers brings the feed and the user', async () => {
    storeToken();
    // The kept record holds 12 coins and the server will say 70, so the final balance shows which
    // of the two the page is using.
    await AsyncStorage.setItem(USER_KEY, JSON.stringify({ ...ASHA, coins: 12 }));
    down = true;
    open();
    expect(await screen.findByText("You're offline — your downloads are in the library")).toBeTruthy();
    expect(screen.getByText('Cannot reach Ellomy. Check your connection and try again.')).toBeTruthy();
    down = false;
    coins = 70;
    // One press has to bring back both the feed and the user, although only the feed was reported
    // as failed.
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Continue Listening')).toBeTruthy();
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(await within(screen.getByLabelText(/^Coins\b/)).findByText('70')).toBeTruthy();
  });
});

describe('the feed', () => {
  test('hero: category pill, rating as sent, "Play Now" with play=1 and the details button without', async () => {
    open();
    expect(await screen.findByText('FEATURED · THRILLER')).toBeTruthy();
    expect(screen.getByText('Ira Sen · 10 episodes ·')).toBeTruthy();
    expect(screen.getByText('4.25')).toBeTruthy();
    // Both buttons lead to the same title; play=1 is the only difference.
    fireEvent.press(screen.getByText('Play Now'));
    expect(await screen.findByText('at /content/title-1 {"id":"title-1","play":"1"}')).toBeTruthy();
    act(() => router.back());
    fireEvent.press(await screen.findByLabelText('Details'));
    expect(await screen.findByText('at /content/title-1 {"id":"title-1"}')).toBeTruthy();
  });

  test('rows: ranked trending, capped podcasts and fresh titles, the footer', async () => {
    open();
    expect(await screen.findByText('Trending Audiobooks')).toBeTruthy();
    // getByText throws when a number is missing or appears twice, so the lookups do the checking
    // and the length merely sums them up.
    expect(['1', '2', '3'].map((n) => screen.getByText(n))).toHaveLength(3);
    // Six podcasts with ids 30 to 35 are sent and four are shown; of the ten new releases, ids 50
    // to 59, six are.
    expect(screen.getAllByText(/^PODCAST 3\d$/)).toHaveLength(4);
    expect(screen.getAllByText(/^PODCAST 5\d$/)).toHaveLength(6);
    // The 1500 weekly plays are shortened to 1.5K.
    expect(screen.getByText('1.5K plays this week · 5+ original titles')).toBeTruthy();
    expect(screen.getAllByText('Ira Sen · 10 tracks')).toHaveLength(2);
    fireEvent.press(screen.getByText('AUDIOBOOK 11'));
    expect(await screen.findByText('at /content/title-11 {"id":"title-11"}')).toBeTruthy();
  });

  test('empty lists: no hero, no podcasts or music sections; trending and novels keep their headers', async () => {
    // New releases stay filled, so the fresh titles below still have something to show while the
    // emptied rows are compared.
    homeAnswer = () => answer(200, feed({ featured: [], podcasts: [], music: [], trendingAudiobooks: [], popularNovels: [] }));
    open();
    expect(await screen.findByText('Trending Audiobooks')).toBeTruthy();
    expect(screen.getByText('Popular Novels')).toBeTruthy();
    expect(screen.queryByText('Play Now')).toBeNull();
    expect(screen.queryByText('Podcasts to tune into')).toBeNull();
    expect(screen.queryByText('Music & Moods')).toBeNull();
    expect(screen.getByText('Fresh on Ellomy')).toBeTruthy();
  });

  test.each([
    ['Search audiobooks, novels, podcasts…', 'at /search {}'],
  ])('"%s" opens its page', async (label, probe) => {
    open();
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByText(probe)).toBeTruthy();
  });

  test('a first load that fails says so and offers "Try again"', async () => {
    homeAnswer = () => answer(503, { error: 'The catalogue is asleep' });
    open();
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('The catalogue is asleep')).toBeTruthy();
    homeAnswer = () => answer(200, feed());
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Trending Audiobooks')).toBeTruthy();
    // The failed load and the one from the button; nothing was retried in between.
    expect(count('/api/home')).toBe(2);
  });

  test('a first load that fails is tried again when the tab comes back', async () => {
    homeAnswer = () => answer(503, { error: 'asleep' });
    open();
    await waitFor(() => expect(count('/api/home')).toBe(1));
    // Makes sure no feed is on screen before the answers recover, so the trending row at the end
    // must come from the load on return.
    expect(screen.queryByText('Trending Audiobooks')).toBeNull();
    homeAnswer = () => answer(200, feed());
    act(() => router.push('/novels'));
    await screen.findByText('at /novels {}');
    act(() => router.push('/home'));
    expect(await screen.findByText('Trending Audiobooks')).toBeTruthy();
  });

  test('a later failed load leaves the last feed on screen', async () => {
    open();
    expect(await screen.findByText('The Lantern Keeper')).toBeTruthy();
    // With a feed already loaded, a failed pull must not replace it with the error state that a
    // failed first load shows.
    homeAnswer = () => new Error('offline');
    await pull();
    expect(screen.getByText('The Lantern Keeper')).toBeTruthy();
  });
});
