/*
 * Renders the space tab inside a router and checks what it shows and requests, first for a
 * signed-out visitor and then for a signed-in listener. The outer beforeEach installs one fake
 * fetch whose handler reads `me` and `libraryAnswer` at request time, so a test can change either
 * of them before `open()` or between two visits to the tab. The requests land in `sent`, which
 * `count` tallies by path. Setup begins signed out; the second group then stores a token, and the
 * user request gets `me` instead of a 401.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import MySpace from '../../screens/(tabs)/space';
import { getAuthToken } from '../../services/api';
import type { AlertButton } from '../../services/alert';
import type { Library, User } from '../../services/types';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { downloadAnswers, downloadFor, resetDownloads } from '../helpers/downloads';
import { aTitle, aTitleDetail, aUser } from '../helpers/records';
import { renderScreen, signedOut, storeToken } from '../helpers/renderScreen';

let me: User;
let libraryAnswer: () => Answer;
let sent: SentRequest[];
const count = (p: string) => sent.filter((r) => pathOf(r) === p).length;
let alertSpy: jest.SpyInstance;

/**
 * Bookmarks are numbered from 1 and downloads from 100, so these small lists never share a number:
 * lib(12, 2) gives "Saved 1" to "Saved 12", and downloads built from 100 and 101.
 */
const lib = (bookmarks: number, downloads: number): Library => ({
  bookmarks: Array.from({ length: bookmarks }, (_, i) => aTitle(i + 1, { title: `Saved ${i + 1}` })),
  downloads: Array.from({ length: downloads }, (_, i) => aTitle(100 + i)),
});

beforeEach(async () => {
  await resetDownloads();
  signedOut();
  me = aUser();
  libraryAnswer = () => answer(200, lib(12, 2));
  ({ sent } = installFetch((r) => {
    const p = pathOf(r);
    // The download helper sees each request first; the paths below are tried only when it returns
    // nothing.
    const d = downloadAnswers(r, { records: [aTitleDetail()] });
    if (d) return d;
    if (p === '/api/auth/me') return r.headers.Authorization ? answer(200, { user: me }) : answer(401, { error: 'Sign in first.' });
    if (p === '/api/library') return libraryAnswer();
    if (p === '/api/auth/logout') return answer(200, { ok: true });
    return answer(404, { error: 'Not found' });
  }));
  // The mock swallows the dialog, so no button is pressed unless a test calls its onPress.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

/**
 * The routes under `probes` are recognised by a line of text, the path and then its parameters,
 * such as `at /wallet {}`.
 */
function open() {
  return renderScreen('/space', {
    screens: { '(tabs)/space': MySpace },
    tabs: 'tabs',
    probes: ['(tabs)/home', '(auth)/sign-in', '(auth)/join', 'content/[id]', 'library', 'history', 'wallet', 'artist-apply'],
  });
}

/**
 * Waiting for the home text makes sure the tab has been left before it is opened again; a return
 * counts as a new focus only after that.
 */
async function refocus() {
  act(() => router.push('/home'));
  await screen.findByText('at /home {}');
  act(() => router.push('/space'));
}

describe('signed out', () => {
  test('only the invitation shows, and nothing but the user refresh is asked', async () => {
    open();
    expect(await screen.findByText('Your space awaits')).toBeTruthy();
    expect(screen.getByText('Sign in to see your library, history, wallet, downloads and reading progress.')).toBeTruthy();
    await waitFor(() => expect(count('/api/auth/me')).toBe(1));
    // Comparing the whole list, not a count, also proves that the library was not requested.
    expect(sent.map(pathOf)).toEqual(['/api/auth/me']);
    expect(screen.queryByText('Sign out')).toBeNull();
  });

  test.each([
    ['Sign in', 'at /sign-in {}'],
    ['Create free account', 'at /join {}'],
  ])('"%s" opens its screen', async (label, probe) => {
    open();
    fireEvent.press(await screen.findByText(label));
    expect(await screen.findByText(probe)).toBeTruthy();
  });
});

describe('signed in', () => {
  // Runs after the outer beforeEach, so the token is stored after `signedOut()` and stays in
  // place.
  beforeEach(() => storeToken());

  test('the profile card: who, the pills and the four figures (downloads: the titles on this device)', async () => {
    await downloadFor(1, aTitleDetail());
    // The four figures come out as 12, 120, 1 and 0, all different, so each lookup by text can
    // match a single element. The null streak has to read as 0.
    me = aUser({
      hasSubscription: true,
      subscription: { plan: 'Monthly', expiresAt: '2026-03-05T12:00:00Z' },
      artist: { status: 'APPROVED' },
      checkinStreak: null,
    });
    open();
    expect(await screen.findByText('Asha Menon')).toBeTruthy();
    expect(screen.getByText('asha@example.com')).toBeTruthy();
    expect(screen.getByText('PREMIUM')).toBeTruthy();
    expect(screen.getByText('ARTIST')).toBeTruthy();
    expect(await screen.findByText('12')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    // One title downloaded here; the server's list of two is not what the figure counts.
    expect(await screen.findByText('1')).toBeTruthy();
    expect(screen.queryByText('2')).toBeNull();
    expect(screen.getByText('0')).toBeTruthy();
    // Noon UTC is still 5 March in zones up to twelve hours behind and less than twelve hours
    // ahead, so the expected day holds there even when formatted in local time.
    expect(screen.getByText('Monthly · renews 5 Mar')).toBeTruthy();
    expect(screen.getByText('Artist Studio')).toBeTruthy();
    expect(screen.getByText('Coming soon')).toBeTruthy();
  });

  test('a listener without a plan or an approval has no pills', async () => {
    me = aUser({ artist: { status: 'PENDING' } });
    open();
    expect(await screen.findByText('Artist application (under review)')).toBeTruthy();
    expect(screen.queryByText('PREMIUM')).toBeNull();
    expect(screen.queryByText('ARTIST')).toBeNull();
    expect(screen.getByText('Unlock everything')).toBeTruthy();
  });

  test('saved titles: the first 8 bookmarks, each opening its page; "See all" opens the library', async () => {
    open();
    expect(await screen.findByText('Saved titles')).toBeTruthy();
    expect(screen.getByText('Saved 8')).toBeTruthy();
    // The default library holds 12 bookmarks, so finding 8 but not 9 pins the cut at eight.
    expect(screen.queryByText('Saved 9')).toBeNull();
    fireEvent.press(screen.getByText('Saved 3'));
    expect(await screen.findByText('at /content/title-3 {"id":"title-3"}')).toBeTruthy();
    act(() => router.back());
    fireEvent.press(await screen.findByText('See all'));
    expect(await screen.findByText('at /library {}')).toBeTruthy();
  });

  test('without bookmarks there is no saved titles section', async () => {
    libraryAnswer = () => answer(200, lib(0, 0));
    open();
    expect(await screen.findByText('0 saved')).toBeTruthy();
    expect(screen.queryByText('Saved titles')).toBeNull();
  });

  test.each([
    ['Downloads', 'at /library {"list":"downloads"}'],
    ['Bookmarks', 'at /library {}'],
    ['Coins', 'at /wallet {}'],
    ['Become an Artist', 'at /artist-apply {}'],
  ])('"%s" leads to its page', async (label, probe) => {
    open();
    // The 12 comes from the library answer, so the press lands on a loaded screen.
    await screen.findByText('12');
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(probe)).toBeTruthy();
  });

  test('a failed library shows zeros and the menu still works', async () => {
    libraryAnswer = () => answer(500, { error: 'down' });
    open();
    expect(await screen.findByText('0 saved')).toBeTruthy();
    expect(screen.getByText('Wallet & Coins')).toBeTruthy();
    expect(screen.queryByText('Saved titles')).toBeNull();
  });

  test('each return to the tab fetches the user and the library again; a failed reload keeps the figures', async () => {
    open();
    expect(await screen.findByText('12')).toBeTruthy();
    // Taken after the first load, so the checks below measure what each return adds: one more
    // library request after the first, two after the second.
    const before = [count('/api/auth/me'), count('/api/library')];
    me = aUser({ coins: 75 });
    libraryAnswer = () => answer(200, lib(4, 1));
    await refocus();
    expect(await screen.findByText('75 coins')).toBeTruthy();
    expect(await screen.findByText('4 saved')).toBeTruthy();
    expect([count('/api/auth/me'), count('/api/library')]).toEqual([before[0] + 1, before[1] + 1]);

    // An Error in place of an answer stands for a request that gets no reply.
    libraryAnswer = () => new Error('offline');
    await refocus();
    await waitFor(() => expect(count('/api/library')).toBe(before[1] + 2));
    expect(screen.getByText('4 saved')).toBeTruthy();
  });

  test('"Sign out" asks first: Cancel keeps everything, "Sign out" ends the session and shows sign-in', async () => {
    open();
    fireEvent.press(await screen.findByText('Sign out'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Sign out?', 'You can sign back in anytime.']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out', 'destructive'],
    ]);

    // The optional call allows for a Cancel button without a handler.
    act(() => buttons[0].onPress?.());
    expect(screen.getByText('Asha Menon')).toBeTruthy();
    expect(getAuthToken()).toBe('tok');
    expect(count('/api/auth/logout')).toBe(0);

    // The async act awaits whatever the handler returns, so the sign-out work can settle before
    // the checks.
    await act(async () => buttons[1].onPress?.());
    expect(await screen.findByText('at /sign-in {}')).toBeTruthy();
    expect(getAuthToken()).toBeNull();
    expect(count('/api/auth/logout')).toBe(1);
    // The sign-in screen took the tabs' place.
    expect(router.canGoBack()).toBe(false);
  });
});
