/*
 * Opens the content detail page by URL, inside the real player provider with a fake audio module,
 * and checks what it shows, plays, sends and navigates to. The fake server asks override first and
 * then falls back to the titles table, both read per request, so a test can change a title or fail
 * a call while the page is open. Neighbouring routes are probes that print their params or the
 * current track, which turns navigation and playback into text to wait for. Many tests wait for
 * the user request before pressing, because the page acts differently until the session is
 * restored.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import ContentDetailScreen from '../../screens/content/[id]';
import { PlayerProvider, usePlayerControls } from '../../services/player';
import type { ContentDetail, Episode } from '../../services/types';
import { fakeAudio } from '../fakes/expoAudio';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { aChapter, aTitleDetail, anEpisode } from '../helpers/records';
import { renderScreen, signedOut, storeToken } from '../helpers/renderScreen';

// Jest lifts this call above the imports, so the factory has to require the fake itself and cannot
// use the imported name.
jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);

const USER = { id: 1, name: 'Asha Menon', email: 'a@x.in', role: 'USER', coins: 50, hasSubscription: false };

/**
 * Episode ids are the number plus 100, so episode 4 is id 104 in progress records, unlock bodies
 * and stream paths.
 */
const ep = (n: number, locked = false, extra: Partial<Episode> = {}) => anEpisode(100 + n, { locked, ...extra });
const ch = (n: number, locked = false) => aChapter(n, { locked });

/**
 * The first argument replaces whole fields of the title, while the second patches single fields of
 * the listener's state, such as progress alone.
 */
const podcast = (over: Partial<ContentDetail> = {}, userState: Partial<ContentDetail['userState']> = {}) =>
  aTitleDetail({ description: 'Letters across a wet season.', tags: ['rain', 'letters'], ...over }, userState);

/**
 * Three open chapters and a locked fourth. The title is served under its slug but has id 9, so a
 * test can tell which of the two the page passes on.
 */
const novelTitle = (over: Partial<ContentDetail> = {}) =>
  podcast({
    id: 9,
    slug: 'deccan-nights',
    type: 'NOVEL',
    title: 'Deccan Nights',
    episodes: [],
    chapters: [ch(1), ch(2), ch(3), ch(4, true)],
    itemCount: 4,
    ...over,
  });

// ---- the fake server ----
type Handler = (r: SentRequest) => Answer | Promise<Answer> | undefined;
/**
 * Keyed by the path segment after /api/content/. Replacing an entry changes what the next load
 * returns, not what the page already holds.
 */
let titles: Record<string, ContentDetail>;
/**
 * Gets each request first. Returning undefined hands the request on to the standard answers.
 */
let override: Handler;
let sent: SentRequest[];

/**
 * A request without a body parses to null instead of throwing.
 */
const bodyOf = (r: SentRequest) => JSON.parse(r.body ?? 'null');
const calls = (p: string) => sent.filter((r) => pathOf(r) === p);

function serve() {
  ({ sent } = installFetch((r) => {
    // Looked up through the variable on each request, so tests may set override after serve has
    // run.
    const o = override(r);
    if (o) return o;
    const p = pathOf(r);
    if (p === '/api/auth/me') return answer(200, { user: USER });
    // Matches exactly one segment, so /api/content/7/reviews is not mistaken for a title and ends
    // as 404 unless override answers it.
    const m = p.match(/^\/api\/content\/([^/]+)$/);
    if (m && titles[m[1]]) return answer(200, titles[m[1]]);
    // Saving progress is accepted without being stored, so a later load does not reflect what was
    // played.
    if (p === '/api/progress') return answer(200, {});
    return answer(404, { error: 'Not found' });
  }));
}

// ---- the app around the page ----
function PlayerProbe() {
  // Reads the same provider as the page under test, so its text names the episode that the page
  // really handed to the player.
  const { track } = usePlayerControls();
  return <Text>{track ? `now playing ${track.episodes[track.index].title}` : 'nothing playing'}</Text>;
}
function ParamsProbe({ name }: { name: string }) {
  // Params print as JSON in which route values are strings, hence "9" and not 9 in the expected
  // texts.
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

function open(url: string) {
  // The provider wraps the whole router, so the content page and the player probe share one
  // player.
  return renderScreen(url, {
    wrap: PlayerProvider,
    screens: {
      index: () => <Text>start page</Text>,
      '(tabs)/home': () => <Text>home tab</Text>,
      'content/[id]': ContentDetailScreen,
      player: PlayerProbe,
      'read/[id]': () => <ParamsProbe name="reader" />,
      wallet: () => <ParamsProbe name="wallet" />,
      '(auth)/sign-in': () => <Text>sign-in page</Text>,
      'artist/[id]': () => <ParamsProbe name="artist" />,
    },
  });
}

/**
 * Call it before open, so that the token is already there when the app restores the session.
 */
const signIn = () => storeToken();
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  fakeAudio.reset();
  signedOut();
  // Built anew for each test, because tests overwrite entries.
  titles = { 'monsoon-letters': podcast(), 'deccan-nights': novelTitle() };
  override = () => undefined;
  serve();
  // Replaced by a stub so that calls are recorded and nothing is shown. Restored after each test.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  fakeAudio.reset();
  alertSpy.mockRestore();
});

/**
 * Keeps the title and message of each alert and leaves out further arguments such as buttons.
 */
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);

describe('the main button', () => {
  test('resumes the progress episode at its saved position, with the caption and percentage', async () => {
    signIn();
    titles['monsoon-letters'] = podcast({}, { progress: { episodeId: 103, positionSec: 95, progressPct: 40 } });
    open('/content/monsoon-letters');
    expect(await screen.findByText('Episode 3: Letter 3')).toBeTruthy();
    expect(screen.getByText('40%')).toBeTruthy();
    fireEvent.press(screen.getByText('Resume Ep 3'));
    expect(await screen.findByText('now playing Letter 3')).toBeTruthy();
    // The seek is checked only after the fake reports the audio as loaded, since a saved position
    // is applied to a loaded clip.
    act(() => fakeAudio.player.load(300));
    expect(fakeAudio.player.calls).toContain('seekTo 95');
    // The first call to the player carries the source: the stream of episode 103 with the stored
    // token in its query.
    expect(fakeAudio.player.calls[0]).toMatch(/\/api\/stream\/103\?token=tok$/);
  });

  test('progress on a now-locked episode keeps the label and opens the sheet for it', async () => {
    // Episode 104 is locked, so progress points at something the listener can no longer play. The
    // label still names it, and pressing leads to the unlock sheet.
    titles['monsoon-letters'] = podcast({}, { progress: { episodeId: 104, positionSec: 20, progressPct: 90 } });
    open('/content/monsoon-letters');
    fireEvent.press(await screen.findByText('Resume Ep 4'));
    expect(await screen.findByText('Monsoon Letters · Episode 4: Letter 4')).toBeTruthy();
    expect(screen.queryByText(/now playing/)).toBeNull();
  });

  test('with every episode locked "Play Now" opens the sheet for the first', async () => {
    // With no open episode to start, the button falls back to the first in the list and offers to
    // unlock it.
    titles['monsoon-letters'] = podcast({ episodes: [ep(1, true), ep(2, true)] });
    open('/content/monsoon-letters');
    fireEvent.press(await screen.findByText('Play Now'));
    expect(await screen.findByText('Monsoon Letters · Episode 1: Letter 1')).toBeTruthy();
  });

  test('a novel opens the reader by the title id at its start chapter', async () => {
    // The start chapter comes from access.startItem: number 3 becomes chapter "3". The page was
    // opened by slug, yet the reader gets the id 9.
    titles['deccan-nights'] = novelTitle({ access: { startItem: { number: 3 }, lockedCount: 1 } });
    open('/content/deccan-nights');
    fireEvent.press(await screen.findByText('Start Reading'));
    expect(await screen.findByText('reader {"id":"9","chapter":"3"}')).toBeTruthy();
  });
});

describe('auto-play on arrival with play=1', () => {
  test('plays the first open episode from the start when the progress episode is locked', async () => {
    // Auto-play cannot use locked episode 104, so it starts episode 1. The saved 80 seconds belong
    // to the other episode and must not be applied, hence no seek at all.
    titles['monsoon-letters'] = podcast({}, { progress: { episodeId: 104, positionSec: 80, progressPct: 90 } });
    const view = open('/content/monsoon-letters?play=1');
    expect(await screen.findByText('now playing Letter 1')).toBeTruthy();
    act(() => fakeAudio.player.load(300));
    expect(fakeAudio.player.calls.filter((c) => c.startsWith('seekTo'))).toEqual([]);
    expect(view.getPathname()).toBe('/player');
    act(() => router.back());
    await screen.findByText('Resume Ep 4');
    // The play param has been removed from the page below the player. Were it still there, coming
    // back could start playback again.
    expect(view.getSearchParams()).toEqual({ id: 'monsoon-letters' });
  });

  test('with nothing open it plays nothing, opens nothing and clears play', async () => {
    titles['monsoon-letters'] = podcast({ episodes: [ep(1, true), ep(2, true)] });
    const view = open('/content/monsoon-letters?play=1');
    await screen.findByText('Play Now');
    // The param is cleared even though nothing was played. Waiting for that also ensures auto-play
    // has made its decision before the absence checks.
    await waitFor(() => expect(view.getSearchParams()).toEqual({ id: 'monsoon-letters' }));
    expect(screen.queryByText('Unlock with coins')).toBeNull();
    // Looks through every player the fake has made, not just the current one.
    expect(fakeAudio.players.flatMap((p) => p.calls)).toEqual([]);
  });

  test('a link opened before the session is restored resumes the listener’s place, not the anonymous one', async () => {
    signIn();
    let letMeIn: () => void = () => {};
    // Holds back the answer to the user request, which keeps the session unsettled until the test
    // calls letMeIn.
    const restored = new Promise<void>((resolve) => {
      letMeIn = resolve;
    });
    const mine = podcast({}, { progress: { episodeId: 103, positionSec: 95, progressPct: 40 } });
    override = (r) => {
      if (pathOf(r) === '/api/auth/me') return restored.then(() => answer(200, { user: USER }));
      // The answer depends on the token: only a request that carries it gets the title with
      // progress on episode 3.
      if (pathOf(r) === '/api/content/monsoon-letters') return answer(200, r.headers.Authorization ? mine : podcast());
      return undefined;
    };
    open('/content/monsoon-letters?play=1');
    await waitFor(() => expect(calls('/api/auth/me')).toHaveLength(1));
    // Gives a premature load the chance to happen, so that the zero below means something.
    await act(async () => {});
    // Nothing is asked, and nothing plays, for a listener not yet known.
    expect(calls('/api/content/monsoon-letters')).toHaveLength(0);
    expect(screen.queryByText(/now playing/)).toBeNull();
    await act(async () => letMeIn());
    expect(await screen.findByText('now playing Letter 3')).toBeTruthy();
    // One title request in all, and it carries the token: the page waited instead of loading once
    // anonymously and again afterwards.
    expect(calls('/api/content/monsoon-letters').map((r) => r.headers.Authorization)).toEqual(['Bearer tok']);
    act(() => fakeAudio.player.load(300));
    expect(fakeAudio.player.calls).toContain('seekTo 95');
    // The source is set once, so no other episode was started first and then swapped out.
    expect(fakeAudio.player.calls.filter((c) => c.startsWith('replace'))).toHaveLength(1);
  });

  test('a novel ignores play and keeps it', async () => {
    const view = open('/content/deccan-nights?play=1');
    await screen.findByText('Start Reading');
    // Lets pending effects run, so an auto-play that wrongly applied to novels would show up in
    // the params or the path.
    await act(async () => {});
    expect(view.getSearchParams()).toEqual({ id: 'deccan-nights', play: '1' });
    expect(view.getPathname()).toBe('/content/deccan-nights');
  });
});

describe('unlocking through the sheet', () => {
  test('an episode: unlock, user again, title again, then it plays from the beginning', async () => {
    signIn();
    override = (r) => {
      if (pathOf(r) === '/api/wallet/unlock') {
        // Does what the server would: from here on the title loads with all four episodes open,
        // which is what lets episode 4 play after the reload.
        titles['monsoon-letters'] = podcast({ episodes: [ep(1), ep(2), ep(3), ep(4)] });
        return answer(200, {});
      }
      return undefined;
    };
    // The saved 80 seconds on episode 4 are there to be ignored: playback after an unlock starts
    // at the beginning, so no seek may appear.
    titles['monsoon-letters'] = podcast({}, { progress: { episodeId: 104, positionSec: 80, progressPct: 90 } });
    open('/content/monsoon-letters');
    fireEvent.press(await screen.findByText('Letter 4'));
    fireEvent.press(await screen.findByText('Unlock for 5 coins'));
    expect(await screen.findByText('now playing Letter 4')).toBeTruthy();
    expect(bodyOf(calls('/api/wallet/unlock')[0])).toEqual({ contentId: 7, episodeId: 104 });
    // Progress saves are left out, as their timing is not part of the sequence being checked.
    const order = sent.map(pathOf).filter((p) => p !== '/api/progress');
    // Compares the whole tail from the unlock on, so an extra, missing or reordered request fails
    // the test. The title must load after the unlock, or the episode would still be locked.
    expect(order.slice(order.indexOf('/api/wallet/unlock'))).toEqual([
      '/api/wallet/unlock',
      '/api/auth/me',
      '/api/content/monsoon-letters',
      '/api/auth/me',
    ]);
    act(() => fakeAudio.player.load(300));
    expect(fakeAudio.player.calls.filter((c) => c.startsWith('seekTo'))).toEqual([]);
  });

  test('a chapter: the reader opens at that chapter of this title, by its id', async () => {
    signIn();
    // The title is left as it was, with chapter 4 still locked in the table, yet the reader opens
    // at 4: the chapter comes from the item just unlocked.
    override = (r) => (pathOf(r) === '/api/wallet/unlock' ? answer(200, {}) : undefined);
    open('/content/deccan-nights');
    fireEvent.press(await screen.findByText('Rain 4'));
    expect(await screen.findByText('Unlock this chapter for 5 coins. You keep it forever.')).toBeTruthy();
    fireEvent.press(screen.getByText('Unlock for 5 coins'));
    expect(await screen.findByText('reader {"id":"9","chapter":"4"}')).toBeTruthy();
    // Chapters are unlocked by number and episodes by id.
    expect(bodyOf(calls('/api/wallet/unlock')[0])).toEqual({ contentId: 9, chapterNumber: 4 });
  });

  test('when the reload fails the episode is not started', async () => {
    signIn();
    let unlocked = false;
    override = (r) => {
      if (pathOf(r) === '/api/wallet/unlock') {
        unlocked = true;
        return answer(200, {});
      }
      // Fails only after the unlock, so the page first loads normally and has a title to keep.
      if (unlocked && pathOf(r).startsWith('/api/content/')) return answer(500, { error: 'Server trouble' });
      return undefined;
    };
    open('/content/monsoon-letters');
    fireEvent.press(await screen.findByText('Letter 4'));
    fireEvent.press(await screen.findByText('Unlock for 5 coins'));
    // Three user requests mark the end of the sequence: one restores the session and the others
    // come after the unlock.
    await waitFor(() => expect(calls('/api/auth/me').length).toBeGreaterThanOrEqual(3));
    const afterUnlock = sent.slice(sent.findIndex((r) => pathOf(r) === '/api/wallet/unlock')).map(pathOf);
    // The reload fails, so the normal load runs once more (and fails too).
    expect(afterUnlock.filter((p) => p === '/api/content/monsoon-letters')).toHaveLength(2);
    // Lets the second failure settle before checking that nothing plays. The page keeps the title
    // it already had instead of turning into an error page.
    await act(async () => {});
    expect(screen.queryByText(/now playing/)).toBeNull();
    expect(screen.getByText('Letter 4')).toBeTruthy();
  });
});

describe('the whole-title offer', () => {
  // Two of four episodes are locked. The offer names all 4 episodes, not just the 2 that are still
  // closed.
  const offered = () => podcast({ access: { startItem: null, lockedCount: 2 }, episodes: [ep(1), ep(2), ep(3, true), ep(4, true)] });

  test('a 402 says "Not enough coins" with the server message', async () => {
    signIn();
    titles['monsoon-letters'] = offered();
    // Status 402 gets an alert title of its own; the bookmark test shows a 500 reported under
    // "Error".
    override = (r) => (pathOf(r) === '/api/wallet/unlock' ? answer(402, { error: 'You need 5 more coins' }) : undefined);
    open('/content/monsoon-letters');
    fireEvent.press(await screen.findByText('Unlock all 4 episodes for 15 coins'));
    await waitFor(() => expect(alerts()).toEqual([['Not enough coins', 'You need 5 more coins']]));
    // The whole title is bought with a flag and without an episode or chapter.
    expect(bodyOf(calls('/api/wallet/unlock')[0])).toEqual({ contentId: 7, whole: true });
  });

  test('success refreshes, reloads and announces it; the offer then goes', async () => {
    signIn();
    titles['monsoon-letters'] = offered();
    override = (r) => {
      if (pathOf(r) !== '/api/wallet/unlock') return undefined;
      // Keeps the rest of the listener's state and flips unlockedWhole, which the reload must
      // bring back for the offer to disappear.
      titles['monsoon-letters'] = podcast({ userState: { ...offered().userState, unlockedWhole: true } });
      return answer(200, {});
    };
    open('/content/monsoon-letters');
    fireEvent.press(await screen.findByText('Unlock all 4 episodes for 15 coins'));
    await waitFor(() => expect(alerts()).toEqual([['Unlocked', 'All of "Monsoon Letters" is now unlocked.']]));
    await waitFor(() => expect(screen.queryByText('Unlock all 4 episodes for 15 coins')).toBeNull());
  });

  test('signed out goes to sign-in and sends nothing', async () => {
    // No signIn here, so the press has to lead to the sign-in page before any unlock is sent.
    titles['monsoon-letters'] = offered();
    open('/content/monsoon-letters');
    fireEvent.press(await screen.findByText('Unlock all 4 episodes for 15 coins'));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    expect(calls('/api/wallet/unlock')).toHaveLength(0);
  });
});

test('the Premium notice leads to the plans', async () => {
  titles['monsoon-letters'] = podcast({ accessType: 'PREMIUM' });
  open('/content/monsoon-letters');
  fireEvent.press(await screen.findByText('Included with Ellomy Premium — go Premium to unlock everything'));
  expect(await screen.findByText('wallet {"tab":"plans"}')).toBeTruthy();
});

test('a long description folds with "Read more" and "Show less"; tags are chips', async () => {
  // 171 characters are enough for the description to be folded.
  titles['monsoon-letters'] = podcast({ description: 'x'.repeat(171) });
  open('/content/monsoon-letters');
  fireEvent.press(await screen.findByText('Read more'));
  expect(screen.getByText('Show less')).toBeTruthy();
  expect(screen.getByText('#rain')).toBeTruthy();
  expect(screen.getByText('About this podcast')).toBeTruthy();
});

describe('reviews', () => {
  test('signed out, "Post review" opens sign-in', async () => {
    open('/content/monsoon-letters');
    expect(await screen.findByText('No reviews yet — be the first to rate it.')).toBeTruthy();
    fireEvent.press(screen.getByText('Post review'));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
  });

  test('no star chosen asks for a rating and sends nothing', async () => {
    signIn();
    open('/content/monsoon-letters');
    await screen.findByText('Rate this title');
    // Until the user is known, the press would be treated as that of a signed-out visitor and open
    // sign-in.
    await waitFor(() => expect(calls('/api/auth/me')).toHaveLength(1));
    fireEvent.press(screen.getByText('Post review'));
    // Checked without waiting: the missing rating is noticed in the press itself, before any
    // request.
    expect(alerts()).toEqual([['Pick a rating', 'Tap the stars to rate this title.']]);
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('an own review fills the form; updating posts the new rating and thanks', async () => {
    signIn();
    // The review appears twice in the answer: the list entry marked mine gives the "(you)" line,
    // and myReview fills the form.
    titles['monsoon-letters'] = podcast(
      {
        reviews: [{ id: 1, user: { name: 'Asha Menon' }, mine: true, rating: 3, text: 'Lovely', createdAt: new Date().toISOString() }],
      },
      { myReview: { rating: 3, text: 'Lovely' } },
    );
    override = (r) => (pathOf(r) === '/api/content/7/reviews' ? answer(201, {}) : undefined);
    open('/content/monsoon-letters');
    expect(await screen.findByText('Update your rating')).toBeTruthy();
    expect(screen.getByDisplayValue('Lovely')).toBeTruthy();
    expect(screen.getByText('Asha Menon (you)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('5 stars'));
    fireEvent.changeText(screen.getByPlaceholderText('Share what you loved (optional)'), 'Even better');
    fireEvent.press(screen.getByText('Update review'));
    await waitFor(() => expect(alerts()).toEqual([['Thanks!', 'Your review has been posted.']]));
    // Posted under the numeric id 7 although the page was opened by slug. The body holds the
    // edited values, not the loaded 3 and "Lovely".
    expect(bodyOf(calls('/api/content/7/reviews')[0])).toEqual({ rating: 5, text: 'Even better' });
  });
});

describe('a write settles before the page goes on', () => {
  // After the write, the title's reload is held until released: the page must wait for it.
  function holdReloadAfter(write: string, changed: () => ContentDetail) {
    // The promise below runs its executor at once, so release is set before anyone can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Separates the first load, which is answered at once, from the reload after the write, which
    // is held.
    let written = false;
    override = (r) => {
      if (pathOf(r) === write) {
        written = true;
        titles['monsoon-letters'] = changed();
        return answer(200, {});
      }
      // The title is read when the hold ends, not when the request comes in.
      if (written && pathOf(r) === '/api/content/monsoon-letters') return held.then(() => answer(200, titles['monsoon-letters']));
      return undefined;
    };
    // Releasing inside act lets the updates that follow the answer be applied before the test goes
    // on.
    return () => act(async () => release());
  }

  test.each([
    {
      name: 'a review: posted, the title loaded again, then "Thanks!"',
      write: '/api/content/7/reviews',
      // A function, so the title is built when the write arrives and not when the table is
      // defined.
      changed: () =>
        podcast({
          reviews: [{ id: 9, user: { name: 'Asha Menon' }, mine: true, rating: 4, text: '', createdAt: new Date().toISOString() }],
        }),
      act: () => {
        fireEvent.press(screen.getByLabelText('4 stars'));
        fireEvent.press(screen.getByText('Post review'));
      },
      before: ['/api/content/7/reviews', '/api/content/monsoon-letters'],
      alert: ['Thanks!', 'Your review has been posted.'],
      shown: 'Asha Menon (you)',
    },
    {
      name: 'the whole title: unlocked, the user again, the title loaded again, then "Unlocked"',
      write: '/api/wallet/unlock',
      // Passed among the first overrides, so it replaces the listener's state as a whole and must
      // list each field.
      changed: () => podcast({ userState: { progress: null, isBookmarked: false, unlockedWhole: true, isPremium: false, myReview: null } }),
      act: () => fireEvent.press(screen.getByText('Unlock all 4 episodes for 15 coins')),
      before: ['/api/wallet/unlock', '/api/auth/me', '/api/content/monsoon-letters'],
      alert: ['Unlocked', 'All of "Monsoon Letters" is now unlocked.'],
      shown: null,
    },
  ])('$name', async ({ write, changed, act: press, before, alert, shown }) => {
    signIn();
    // One title serves both rows: it has the offer button for the unlock and no review yet for the
    // form.
    titles['monsoon-letters'] = podcast({ access: { startItem: null, lockedCount: 2 }, episodes: [ep(1), ep(2), ep(3, true), ep(4, true)] });
    const release = holdReloadAfter(write, changed);
    open('/content/monsoon-letters');
    await screen.findByText('Rate this title');
    // The press must come after the session is restored, and the count of one also fixes where the
    // later user request starts.
    await waitFor(() => expect(calls('/api/auth/me')).toHaveLength(1));
    press();
    // Compares just the last requests, as many as the row lists, so the initial load does not
    // matter. The final one is the reload now being held.
    await waitFor(() => expect(sent.map(pathOf).slice(-before.length)).toEqual(before));
    await act(async () => {});
    // The write has been answered but the reload has not, so an alert at this point would be too
    // early.
    expect(alerts()).toEqual([]);
    await release();
    await waitFor(() => expect(alerts()).toEqual([alert]));
    // The unlock row has null here, as it has no new text to look for.
    if (shown) expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('bookmarks', () => {
  test('both buttons toggle the same state from the answer', async () => {
    signIn();
    let active = false;
    // Each request flips the flag and returns the new value: true for the first press, false for
    // the second.
    override = (r) => (pathOf(r) === '/api/library' ? answer(200, { active: (active = !active) }) : undefined);
    open('/content/monsoon-letters');
    // Both buttons carry the same label and are told apart by their order on the page.
    const [header, square] = await screen.findAllByLabelText('Bookmark');
    await waitFor(() => expect(calls('/api/auth/me')).toHaveLength(1));
    // The title must have loaded once before the presses, so that the final count of one can rule
    // out a reload.
    await waitFor(() => expect(calls('/api/content/monsoon-letters')).toHaveLength(1));
    fireEvent.press(header);
    // The second press waits for the first request, so the two toggles cannot overlap.
    await waitFor(() => expect(calls('/api/library')).toHaveLength(1));
    fireEvent.press(square);
    await waitFor(() => expect(calls('/api/library')).toHaveLength(2));
    expect(bodyOf(calls('/api/library')[0])).toEqual({ contentId: 7, type: 'BOOKMARK' });
    // The answer is applied in place: no reload.
    expect(calls('/api/content/monsoon-letters')).toHaveLength(1);
  });

  test('a failure says "Error" with the message', async () => {
    signIn();
    override = (r) => (pathOf(r) === '/api/library' ? answer(500, { error: 'Library is down' }) : undefined);
    open('/content/monsoon-letters');
    const [header] = await screen.findAllByLabelText('Bookmark');
    await waitFor(() => expect(calls('/api/auth/me')).toHaveLength(1));
    fireEvent.press(header);
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Library is down']]));
  });
});

test('a first load that fails shows the error page until "Try again" succeeds', async () => {
  let fail = true;
  // Reads the flag per request, so clearing it below is enough for the next load to succeed.
  override = (r) => (fail && pathOf(r).startsWith('/api/content/') ? answer(503, { error: 'Catalogue asleep' }) : undefined);
  open('/content/monsoon-letters');
  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.getByText('Catalogue asleep')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Play Now')).toBeTruthy();
});

test('a page opened before the session is restored loads again for the listener', async () => {
  signIn();
  // Without a token the request falls through to the plain title, which has no progress. "Resume
  // Ep 2" can therefore come only from a load made as the listener.
  override = (r) =>
    pathOf(r) === '/api/content/monsoon-letters' && r.headers.Authorization
      ? answer(200, podcast({}, { progress: { episodeId: 102, positionSec: 30, progressPct: 20 } }))
      : undefined;
  open('/content/monsoon-letters');
  expect(await screen.findByText('Resume Ep 2')).toBeTruthy();
});

test('the route id goes into the path as one segment', async () => {
  // The encoded slashes must stay encoded. As bare slashes, the dots would climb out of
  // /api/content/ and the request would go to a different path. Here it stays one unknown segment
  // and ends in the error page.
  open('/content/..%2F..%2Fauth%2Fme');
  await screen.findByText('Could not load');
  expect(sent.map(pathOf)).toContain('/api/content/..%2F..%2Fauth%2Fme');
});

describe('leaving', () => {
  test('a similar title replaces the page, so back returns to the page before', async () => {
    titles['monsoon-letters'] = podcast({ similar: [{ ...podcast(), id: 8, slug: 'deccan-nights', title: 'Deccan Nights' }] });
    // Starts at the index and then pushes, so that there is a page before the title to return to.
    open('/');
    act(() => router.push('/content/monsoon-letters'));
    fireEvent.press(await screen.findByText('Deccan Nights'));
    expect(await screen.findByText('Start Reading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    // Back skips Monsoon Letters, because the similar title took its place in the history.
    expect(await screen.findByText('start page')).toBeTruthy();
  });

  test('back with no history goes to the home tab', async () => {
    // Opened directly, so the stack holds nothing to go back to and the page has to choose a
    // destination itself.
    const view = open('/content/monsoon-letters');
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
  });

  test('the artist button opens the artist by id', async () => {
    open('/content/monsoon-letters');
    fireEvent.press(await screen.findByLabelText('Artist'));
    expect(await screen.findByText('artist {"id":"3"}')).toBeTruthy();
  });

  test('a title whose creator is no longer an artist has no artist button', async () => {
    titles['monsoon-letters'] = podcast({ artist: null });
    open('/content/monsoon-letters');
    // Waits for the title to show first; before that the button would be missing in any case.
    expect(await screen.findByText('Monsoon Letters')).toBeTruthy();
    expect(screen.queryByLabelText('Artist')).toBeNull();
  });
});
