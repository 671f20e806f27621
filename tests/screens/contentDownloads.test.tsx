/*
 * Renders the title page and the player against a scripted server and checks how downloads start,
 * cancel, fail, retry, get removed and play with no connection. Requests meet `override` first,
 * then the shared download answers, then a few defaults, so a test changes one answer by assigning
 * `override` and leaves the others alone. What was asked collects in `sent`, which the small
 * helpers below filter. Offline tests have to download while the server still answers and cut the
 * network afterwards. Tests that look at a page halfway through hold one stream behind a gate.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { Alert, Text } from 'react-native';

import ContentDetailScreen from '../../screens/content/[id]';
import PlayerScreen from '../../screens/player';
import type { AlertButton } from '../../services/alert';
import { setNetworkDown } from '../../services/connection';
import { downloads, notePremiumCheck } from '../../services/downloads';
import { PlayerProvider, usePlayerControls } from '../../services/player';
import type { ContentDetail } from '../../services/types';
import { fakeAudio } from '../fakes/expoAudio';
import { downloadAnswers, downloadFor, resetDownloads } from '../helpers/downloads';
import { answer, hold, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { aChapter, aTitleDetail, aUser } from '../helpers/records';
import { renderScreen, signedOut, storeToken } from '../helpers/renderScreen';

// Jest lifts this call above the imports, so the factory has to require the fake itself rather
// than use an imported name.
jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);

// Episodes 101–103 open, 104 locked.
const PODCAST = aTitleDetail({ coverUrl: '/media/covers/7.png' });
/**
 * Chapters 1 and 2 are open and 3 is locked, hence "Downloaded · 2 of 3" when everything open is
 * stored. Its own id and slug let it be served beside the podcast.
 */
const NOVEL = aTitleDetail({
  id: 9,
  slug: 'deccan-nights',
  type: 'NOVEL',
  title: 'Deccan Nights',
  episodes: [],
  chapters: [aChapter(1), aChapter(2), aChapter(3, { locked: true })],
});

/**
 * Undefined passes the request on to the ordinary answers. A promise keeps it waiting, and a
 * returned TypeError plays a failed network.
 */
type Handler = (r: SentRequest) => Answer | Promise<Answer> | undefined;
let override: Handler;
let sent: SentRequest[];
let alertSpy: jest.SpyInstance;
/**
 * Reads the title, message and buttons of the newest alert. The cast hides the case of no alert at
 * all, where this is undefined, so call it only after the press that should raise one.
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1] as [string, string, AlertButton[]];
/**
 * Stream paths in the order asked, without the token query. Repeats are kept, which is how a retry
 * shows up as the same path twice.
 */
const streams = () => sent.filter((r) => pathOf(r).startsWith('/api/stream/')).map((r) => pathOf(r).split('?')[0]);
/**
 * The bodies posted to the library. A request with no body becomes null, since JSON.parse would
 * throw on undefined.
 */
const downloadChanges = () => sent.filter((r) => pathOf(r) === '/api/library' && r.method === 'POST').map((r) => JSON.parse(r.body ?? 'null'));

beforeEach(async () => {
  await resetDownloads();
  signedOut();
  // Puts back the pass-through, or one test's scripted answers would carry over into the next.
  override = () => undefined;
  ({ sent } = installFetch((r) => {
    // Has to come first: a later place would let the shared answers win over what a test scripted.
    const o = override(r);
    if (o) return o;
    const d = downloadAnswers(r, { records: [PODCAST, NOVEL], chapter: (n) => ({ chapter: { number: n, title: `Rain ${n}`, html: '<p>Rain</p>' } }) });
    if (d) return d;
    const p = pathOf(r);
    if (p === '/api/auth/me') return answer(200, { user: aUser() });
    if (p === '/api/progress') return answer(200, {});
    return answer(404, { error: 'Not found' });
  }));
  // No dialog opens, so a test picks a button by calling its onPress from the recorded arguments.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  // The last test sets this flag. Clearing it here also covers a test that stops halfway.
  setNetworkDown(false);
});

/**
 * Takes the player screen's place in `open`, printing the title at the current index so a test can
 * tell which episode was started.
 */
function PlayerProbe() {
  const { track } = usePlayerControls();
  return <Text>{track ? `now playing ${track.episodes[track.index].title}` : 'nothing playing'}</Text>;
}

/** Starts episode 1 of the Premium podcast and opens the player, as the title's page would. */
function StartPremium() {
  const { playContent } = usePlayerControls();
  const router = useRouter();
  const start = () => {
    // A queue of one unlocked episode, started at index 0 before the player is pushed, so that
    // screen has a track to show.
    playContent({ id: 7, title: 'Monsoon Letters', coverUrl: '', type: 'PODCAST' }, [{ id: 101, title: 'Letter 1', number: 1, durationSec: 300, locked: false }], 0);
    router.push('/player');
  };
  return <Text onPress={start}>start</Text>;
}

/**
 * The provider wraps the screens, so the title page and the player probe share one player. The
 * library is only a probe that prints its path and parameters.
 */
function open(url: string) {
  return renderScreen(url, {
    wrap: PlayerProvider,
    screens: { 'content/[id]': ContentDetailScreen, player: PlayerProbe, '(auth)/sign-in': () => <Text>sign-in page</Text> },
    probes: ['library'],
  });
}

describe('the title\'s download button', () => {
  test('signed out it takes the sign-in road and fetches nothing', async () => {
    open('/content/monsoon-letters');
    fireEvent.press(await screen.findByText('Download'));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    expect(streams()).toEqual([]);
  });

  describe('signed in', () => {
    // Runs after the outer beforeEach, which signs out, so the token stored here is still there
    // when the test begins.
    beforeEach(() => storeToken());

    test('downloads every open episode with a bar by bytes, then reads "Downloaded · 3 of 4"; a press offers removal', async () => {
      // Holding episode 102 freezes the page at the second of three downloads, long enough to read
      // the bar.
      const gate = hold();
      override = (r) => (pathOf(r).startsWith('/api/stream/102') ? gate.promise : undefined);
      open('/content/monsoon-letters');
      fireEvent.press(await screen.findByText('Download'));
      expect(await screen.findByText('Downloading 2 of 3')).toBeTruthy();
      const bar = screen.getByLabelText('Download progress');
      // Episode 101 (1,010 bytes) of 3,060 is in while 102 waits: a third, by bytes.
      expect(bar.props.accessibilityValue.now).toBe(33);
      expect(screen.getByLabelText('Remove download of episode 1')).toBeTruthy();
      // With 1,010 bytes already in, these 1,020 leave 1,030 of the 3,060 for episode 103.
      await gate.release(answer(200, 'x'.repeat(1020)));
      expect(await screen.findByText('Downloaded · 3 of 4')).toBeTruthy();
      expect(streams()).toEqual(['/api/stream/101', '/api/stream/102', '/api/stream/103']);
      // One change for the whole title, not one per episode.
      expect(downloadChanges()).toEqual([{ contentId: 7, type: 'DOWNLOAD', on: true }]);
      // The locked episode keeps its lock and has no download button.
      expect(screen.queryByLabelText('Download episode 4')).toBeNull();

      fireEvent.press(screen.getByText('Downloaded · 3 of 4'));
      const [, , buttons] = lastAlert();
      expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Remove download']);
      // The async callback lets act wait for whatever the button's handler returns before the page
      // is read again.
      await act(async () => buttons[1].onPress?.());
      expect(await screen.findByText('Download')).toBeTruthy();
      // The request may follow the label's change, hence the wait. Comparing the full list also
      // proves the order: on, then off.
      await waitFor(() => expect(downloadChanges()).toEqual([{ contentId: 7, type: 'DOWNLOAD', on: true }, { contentId: 7, type: 'DOWNLOAD', on: false }]));
    });

    test('a press while it runs cancels it', async () => {
      const gate = hold();
      // The first episode is held, so the cancel arrives before anything has been stored.
      override = (r) => (pathOf(r).startsWith('/api/stream/101') ? gate.promise : undefined);
      open('/content/monsoon-letters');
      fireEvent.press(await screen.findByText('Download'));
      fireEvent.press(await screen.findByText('Downloading 1 of 3'));
      // The bytes arrive after the cancel. They must neither count as a stored episode nor set off
      // episode 102, which the stream list below confirms.
      await gate.release(answer(200, 'x'.repeat(1010)));
      expect(await screen.findByText('Download')).toBeTruthy();
      expect(streams()).toEqual(['/api/stream/101']);
    });

    test('each row downloads and removes its own item; a failure says why and the row retries', async () => {
      // Read at each request, so flipping it mid-test lets the retry through without a new
      // override.
      let down = true;
      override = (r) => (down && pathOf(r).startsWith('/api/stream/102') ? new TypeError('Network request failed') : undefined);
      open('/content/monsoon-letters');
      fireEvent.press(await screen.findByLabelText('Download episode 2'));
      expect(await screen.findByText('No connection')).toBeTruthy();
      // The row gives the bare reason, while the title's button adds the count. Text matches are
      // exact, so the two do not collide.
      expect(screen.getByText('1 failed: No connection · tap to try again')).toBeTruthy();
      down = false;
      fireEvent.press(screen.getByLabelText('Retry download of episode 2'));
      expect(await screen.findByLabelText('Remove download of episode 2')).toBeTruthy();
      expect(screen.getByText('Downloaded · 1 of 4')).toBeTruthy();
      expect(streams()).toEqual(['/api/stream/102', '/api/stream/102']);

      fireEvent.press(screen.getByLabelText('Remove download of episode 2'));
      expect(await screen.findByLabelText('Download episode 2')).toBeTruthy();
      // Episode 2 was the only one stored, so removing it takes the title's button back to its
      // first label.
      expect(screen.getByText('Download')).toBeTruthy();
    });

    test('a novel offers its download with narration, which keeps each open chapter\'s voice and timings', async () => {
      override = (r) => {
        const p = pathOf(r);
        if (/^\/api\/content\/9\/chapter\/\d+\/timings$/.test(p)) return answer(200, { durationSec: 4, sentences: [{ block: 0, from: 0, to: 4, start: 0, end: 4 }] });
        // The pattern insists on a token query, so a narration request without one is not answered
        // here.
        if (/^\/api\/content\/9\/chapter\/\d+\/narration\?token=/.test(p)) return answer(200, 'x'.repeat(500));
        return undefined;
      };
      open('/content/deccan-nights');
      fireEvent.press(await screen.findByText('Download with narration'));
      expect(await screen.findByText('Downloaded · 2 of 3')).toBeTruthy();
      // Chapter 3 is locked, so no voice is asked for it.
      expect(sent.map(pathOf).filter((p) => p.includes('/narration')).map((p) => p.split('?')[0])).toEqual([
        '/api/content/9/chapter/1/narration',
        '/api/content/9/chapter/2/narration',
      ]);
      expect(downloads.narrationAddress(9, 2)).toBe('file:///documents/downloads/1/9/c2.voice.mp3');
      // Every open chapter has its voice: nothing more to offer.
      expect(screen.queryByText('Download with narration')).toBeNull();
    });

    test('a podcast has no download with narration', async () => {
      open('/content/monsoon-letters');
      // Waiting for the ordinary button first matters: before the page has loaded, the absence
      // below would hold for any title.
      expect(await screen.findByText('Download')).toBeTruthy();
      expect(screen.queryByText('Download with narration')).toBeNull();
    });

    test('a novel\'s chapter rows carry their own buttons', async () => {
      open('/content/deccan-nights');
      fireEvent.press(await screen.findByLabelText('Download chapter 2'));
      expect(await screen.findByLabelText('Remove download of chapter 2')).toBeTruthy();
      expect(screen.getByText('Downloaded · 1 of 3')).toBeTruthy();
      expect(screen.queryByLabelText('Download chapter 3')).toBeNull();
    });
  });
});

describe('with no connection', () => {
  beforeEach(() => storeToken());
  // Fails everything except the sign-in check, which still gets its usual answer. It replaces
  // `override`, so call it after `downloadFor`, never before.
  const offline = () => (override = (r) => (pathOf(r) === '/api/auth/me' ? undefined : new TypeError('Network request failed')));

  test('a downloaded title opens from what was stored, and play=1 plays it', async () => {
    await downloadFor(1, PODCAST);
    offline();
    open('/content/monsoon-letters?play=1');
    expect(await screen.findByText('now playing Letter 1')).toBeTruthy();
  });

  test('a downloaded title\'s page shows its stored record and state', async () => {
    await downloadFor(1, PODCAST);
    offline();
    open('/content/monsoon-letters');
    expect(await screen.findByText('Monsoon Letters')).toBeTruthy();
    expect(screen.getByText('Downloaded · 3 of 4')).toBeTruthy();
  });

  test('a title not downloaded says offline and leads to the library', async () => {
    offline();
    open('/content/monsoon-letters');
    expect(await screen.findByText("You're offline — your downloads are in the library")).toBeTruthy();
    fireEvent.press(screen.getByText('Open library'));
    expect(await screen.findByText('at /library {"list":"downloads"}')).toBeTruthy();
  });

  /** A Premium episode downloaded here, the device's last check with the server 31 days old. */
  async function premiumDownloadPastItsTime() {
    // Copies the podcast with its episodes unlocked, leaving the shared record as it was for other
    // tests.
    const premium = { ...PODCAST, accessType: 'PREMIUM' as const, episodes: PODCAST.episodes.map((e) => ({ ...e, locked: false })) };
    override = (r) => (pathOf(r) === '/api/content/monsoon-letters' ? answer(200, premium) : undefined);
    // The subscription has 90 days left, so its expiry cannot be what stops playback; only the age
    // of the last check can.
    const subscriber = aUser({ hasSubscription: true, subscription: { plan: 'Monthly', expiresAt: new Date(Date.now() + 90 * 86_400_000).toISOString() } });
    await downloadFor(1, premium as ContentDetail);
    await act(() => notePremiumCheck(subscriber, Date.now() - 31 * 86_400_000));
    // Checks the starting point: the file is present yet may not be played. Without this, a test
    // could pass for want of a download.
    expect(downloads.storedItem(7, 'e101')).toEqual({ stored: true, mayPlay: false });
  }

  test('a Premium download past 30 days from the last check says "Go online to keep listening"', async () => {
    await premiumDownloadPastItsTime();
    open('/content/monsoon-letters');
    expect(await screen.findByText('Go online to keep listening')).toBeTruthy();
  });

  test('in the player, that download shows play ready (not loading), says why when pressed, and plays once online', async () => {
    await premiumDownloadPastItsTime();
    // No network: nothing answers, so the device's last check stands.
    override = () => new TypeError('Network request failed');
    setNetworkDown(true);
    renderScreen('/start', {
      wrap: PlayerProvider,
      screens: { start: StartPremium, player: PlayerScreen },
    });
    fireEvent.press(await screen.findByText('start'));
    expect(await screen.findByText('Go online to keep listening')).toBeTruthy();
    // The stored copy may not play, and the server's stream cannot be reached.
    const audio = fakeAudio.player;
    expect(audio.source).toMatch(/\/api\/stream\/101\?token=/);
    // The fake makes no request of its own, so the stream's failure is triggered by hand.
    act(() => audio.fail());
    const play = screen.getByLabelText('Play');
    expect(play.props.accessibilityState).toMatchObject({ busy: false });
    expect(screen.queryByTestId('player-loading')).toBeNull();

    fireEvent.press(play);
    expect(lastAlert()[0]).toBe('Go online to keep listening');
    // The one replace is the first load. A second would mean the press had tried the unreachable
    // stream again.
    expect(audio.calls.filter((c) => c.startsWith('replace'))).toHaveLength(1);

    // Back online: the same button asks for the stream again.
    override = () => undefined;
    act(() => setNetworkDown(false));
    // The app's probe hears the server again.
    await waitFor(() => expect(screen.queryByText('Go online to keep listening')).toBeNull(), { timeout: 6000 });
    fireEvent.press(screen.getByLabelText('Play'));
    // Positions of the replace calls in the log. The second one is the retry, and the entry right
    // after it must be play, so the press starts the sound and does not merely load it.
    const replaced = audio.calls.flatMap((c, i) => (c.startsWith('replace') ? [i] : []));
    expect(replaced).toHaveLength(2);
    expect(audio.calls.slice(replaced[1], replaced[1] + 2)).toEqual([expect.stringMatching(/^replace .*\/api\/stream\/101\?token=/), 'play']);
  });
});
