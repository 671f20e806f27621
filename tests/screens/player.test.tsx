/*
 * Tests the player screen inside the rendered app, with expo-audio replaced by a fake that records
 * each command as a string. Playback is started from the home screen and the player opened from
 * there; the tests then press controls, move time with `advance` or place the position with
 * `standAt`, and compare both the visible text and `audio.calls`. The groups cover the empty
 * state, playback controls, the queue, the sleep timer and the time left at other speeds.
 * `openPlayer` empties the call log last, so a test sees just the commands it caused itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { streamUrl } from '../../services/api';
import { fakeAudio } from '../fakes/expoAudio';
import { episodes, freshWorldEachTest } from '../fakes/playerHarness';
import { advance, renderApp, rig, startPlayback } from '../fakes/routerRig';

// Jest lifts this call above the imports, so the factory has to require the fake itself and cannot
// use an imported binding. It is the same module instance that `fakeAudio` is imported from.
jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);
// Fonts report as loaded at once, so rendering does not wait for them; the rest of expo-font stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

freshWorldEachTest();

/**
 * A control without an accessibility state counts as enabled.
 */
const disabled = (label: string) => !!screen.getByLabelText(label).props.accessibilityState?.disabled;

async function openPlayer(opts: Parameters<typeof startPlayback>[0] = {}) {
  const view = renderApp('/home');
  const audio = await startPlayback(opts);
  fireEvent.press(screen.getByLabelText('Open player'));
  await screen.findByText('NOW PLAYING');
  // Empties the array in place, dropping the commands that starting playback produced. Exact
  // comparisons such as `toEqual([])` depend on this.
  audio.calls.length = 0;
  return { view, audio };
}

describe('Player with nothing playing', () => {
  it('shows the empty state, and "Browse Home" replaces the route with home', async () => {
    const view = renderApp('/player');
    expect(await screen.findByText('Nothing is playing')).toBeTruthy();
    expect(screen.getByText('Pick an audiobook, podcast or track and press play.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse Home' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
    // Having no way back is what tells a replace from a push, which would have left the empty
    // player underneath.
    expect(router.canGoBack()).toBe(false);
  });

  it('leaves through its back button to home when opened from a link', async () => {
    // Starting directly at the player leaves no history, so Back needs a fallback route.
    const view = renderApp('/player');
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
  });
});

describe('Player while playing', () => {
  it('shows the title, the episode line and the times', async () => {
    // Index 1 is the second episode, and duration 0 means the stream has not reported a length.
    await openPlayer({ index: 1, duration: 0 });
    expect(screen.getByText('Letter 2')).toBeTruthy();
    expect(screen.getByText('Asha Rao · Episode 2 of 3')).toBeTruthy();
    // The stream's length is not known yet: the listed 300 s stands in.
    await advance(2000);
    expect(screen.getByText('0:02')).toBeTruthy();
    // 300 s listed minus 2 s played is 298 s, or 4:58.
    expect(screen.getByText('-4:58')).toBeTruthy();
  });

  it('never shows time left below 0 when the position passes the listed length', async () => {
    // The listed length is cut to 10 s while the stream still reports none, so position 12 lies
    // past the end. Both times are held to the listed length: 0:10 played and 0 left, not 0:12 and
    // a negative remainder.
    const { audio } = await openPlayer({ eps: episodes(2).map((e) => ({ ...e, durationSec: 10 })), duration: 0 });
    audio.standAt(12);
    await advance(400);
    expect(screen.getByText('0:10')).toBeTruthy();
    expect(screen.getByText('-0:00')).toBeTruthy();
  });

  it('enables previous on the first episode only from 2 s, and then restarts the episode', async () => {
    const { audio } = await openPlayer({ index: 0 });
    await advance(800);
    expect(disabled('Previous')).toBe(true);
    // Pressing while disabled must have no effect on the audio, not just look inactive.
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(audio.calls).toEqual([]);
    // 800 ms plus 1200 ms lands exactly on the 2 s limit, which shows that the limit itself is
    // included.
    await advance(1200);
    expect(disabled('Previous')).toBe(false);
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(audio.calls).toEqual(['seekTo 0']);
  });

  it('disables next on the last episode', async () => {
    await openPlayer({ index: 2 });
    expect(disabled('Next')).toBe(true);
    // Previous is enabled without the 2 s wait here, because there are earlier episodes to go to.
    expect(disabled('Previous')).toBe(false);
  });

  it('next with only locked episodes after pauses, and the skip buttons move by 15 s', async () => {
    // Episodes 2 and 3 are locked, so nothing after the first can be played. Next stays enabled
    // all the same, and pressing it ends in a pause.
    const { audio } = await openPlayer({ eps: episodes(3, [2, 3]), index: 0 });
    audio.standAt(40);
    fireEvent.press(screen.getByLabelText('Back 15 seconds'));
    fireEvent.press(screen.getByLabelText('Forward 15 seconds'));
    // The second skip starts from where the first one landed: 40 - 15 = 25, then 25 + 15 = 40.
    expect(audio.calls).toEqual(['seekTo 25', 'seekTo 40']);
    expect(disabled('Next')).toBe(false);
    fireEvent.press(screen.getByLabelText('Next'));
    expect(audio.calls.at(-1)).toBe('pause');
  });

  it('seeks by where the bar is tapped, and not before the bar is measured', async () => {
    const { audio } = await openPlayer({ duration: 240 });
    const bar = screen.getByLabelText('Seek bar');
    // Without a measured width a tap cannot be turned into a fraction of the bar, so it has to be
    // ignored.
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 150 } });
    expect(audio.calls).toEqual([]);
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 28 } } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 150 } });
    // A tap at 150 of 300 is half the bar, and half of 240 s is 120 s.
    expect(audio.calls).toEqual(['seekTo 120']);
  });

  it('shows a spinner while the stream loads, then pause and play', async () => {
    renderApp('/home');
    // Presses the start button directly in place of `startPlayback`, so the stream stays unloaded
    // until `load` is called below.
    fireEvent.press(await screen.findByLabelText('Start test playback'));
    await act(async () => router.push('/player'));
    await screen.findByText('NOW PLAYING');
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    await act(async () => fakeAudio.player.load(300));
    expect(screen.queryByTestId('player-loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pause'));
    await advance(400);
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('keeps the spinner while the status claims loaded but the player has no data yet, as on the web', async () => {
    renderApp('/home');
    fireEvent.press(await screen.findByLabelText('Start test playback'));
    await act(async () => router.push('/player'));
    await screen.findByText('NOW PLAYING');
    // Makes the status events say loaded although `load` has not run. The screen must go by the
    // player itself, or the spinner would vanish too early.
    fakeAudio.player.statusesClaimLoaded = true;
    // Leaves time for several status updates to arrive, so the spinner is shown to outlast them.
    await advance(1200);
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    expect(screen.queryByLabelText('Pause')).toBeNull();
    await act(async () => fakeAudio.player.load(300));
    expect(screen.queryByTestId('player-loading')).toBeNull();
  });

  it('cycles the speed from the pill', async () => {
    const { audio } = await openPlayer();
    fireEvent.press(screen.getByText('Speed 1x'));
    expect(await screen.findByText('Speed 1.25x')).toBeTruthy();
    // The speed must reach the audio player as well as the label.
    expect(audio.calls).toEqual(['rate 1.25']);
  });

  it('switches to the empty state when a sign-out clears the track while it is open', async () => {
    renderApp('/home');
    // The app has to be up before `rig.auth` is used; the `!` below relies on it.
    await screen.findByText('home screen');
    await act(async () => {
      await rig.auth!.signIn('meera@example.com', 'secret');
    });
    const audio = await startPlayback();
    fireEvent.press(screen.getByLabelText('Open player'));
    await screen.findByText('NOW PLAYING');
    await act(async () => {
      await rig.auth!.signOut();
    });
    expect(await screen.findByText('Nothing is playing')).toBeTruthy();
    // Clearing the screen is not enough: the sound must stop with the sign-out.
    expect(audio.playing).toBe(false);
  });
});

describe('Player queue', () => {
  it('lists every episode with the current one marked, and locks shown', async () => {
    await openPlayer({ eps: episodes(3, [3]), index: 1 });
    fireEvent.press(screen.getByText('3 episodes'));
    expect(screen.getByText('Up next in Monsoon Letters')).toBeTruthy();
    // Other buttons are on screen too, so rows are recognised by a title inside them. The anchored
    // pattern takes 'Letter 2' but not the 'Monsoon Letters' heading.
    const rows = screen.getAllByRole('button').filter((b) => within(b).queryByText(/^Letter \d$/));
    expect(rows.map((r) => within(r).getByText(/^Letter/).props.children)).toEqual(['Letter 1', 'Letter 2', 'Letter 3']);
    expect(rows.map((r) => r.props.accessibilityState.selected)).toEqual([false, true, false]);
    expect(within(rows[2]).getByText('5:00 · Locked')).toBeTruthy();
    expect(within(rows[0]).getByText('5:00')).toBeTruthy();
    // The style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(rows[1].props.style).backgroundColor).toBe('#F2365F1F');
  });

  it('a tap on an open row plays it and goes back to the player view', async () => {
    const { audio } = await openPlayer({ index: 0 });
    fireEvent.press(screen.getByLabelText('Queue'));
    fireEvent.press(screen.getByText('Letter 3'));
    // Episode ids start at 101, so the third one streams from 103. Just the first command is
    // compared; others may follow the source change.
    expect(audio.calls[0]).toBe(`replace ${streamUrl(103)}`);
    expect(screen.queryByText('Up next in Monsoon Letters')).toBeNull();
    expect(screen.getByText('Asha Rao · Episode 3 of 3')).toBeTruthy();
  });

  it('a tap on the current row only hides the queue', async () => {
    const { audio } = await openPlayer({ index: 0 });
    fireEvent.press(screen.getByLabelText('Queue'));
    fireEvent.press(screen.getByText('Letter 1'));
    // Choosing what already plays must not reload or seek, since that would lose the listener's
    // place.
    expect(audio.calls).toEqual([]);
    expect(screen.getByText('NOW PLAYING')).toBeTruthy();
    expect(screen.queryByText('Up next in Monsoon Letters')).toBeNull();
  });

  it('a tap on a locked row leaves the player, and playback goes on', async () => {
    const { view, audio } = await openPlayer({ eps: episodes(3, [3]), index: 0 });
    fireEvent.press(screen.getByLabelText('Queue'));
    fireEvent.press(screen.getByText('Letter 3'));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
    // No command at all was issued: the current episode neither pauses nor changes source when a
    // locked one is tapped.
    expect(audio.calls).toEqual([]);
    expect(audio.playing).toBe(true);
    expect(screen.getByLabelText('Open player')).toBeTruthy();
  });

  it('"Back to player" hides the queue', async () => {
    await openPlayer();
    fireEvent.press(screen.getByLabelText('Queue'));
    fireEvent.press(screen.getByText('Back to player'));
    expect(screen.getByText('Speed 1x')).toBeTruthy();
  });
});

describe('Player sleep timer', () => {
  // Looked up again on each use, so the checks read the control as it is currently rendered.
  const sleepControl = () => screen.getByLabelText('Sleep timer');

  it('offers every choice next to the speed, counts down while playing, and "Off" cancels', async () => {
    // An hour of audio outlasts the countdowns used here, so the end of the episode does not
    // interfere.
    await openPlayer({ duration: 3600 });
    expect(within(sleepControl()).queryByText(/\d:\d\d/)).toBeNull();
    fireEvent.press(sleepControl());
    for (const label of ['Off', '5 minutes', '10 minutes', '15 minutes', '30 minutes', '45 minutes', '60 minutes', 'End of episode']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: '30 minutes' }));
    // Choosing an option closes the list, seen here by another option being gone.
    expect(screen.queryByRole('button', { name: '45 minutes' })).toBeNull();
    expect(within(sleepControl()).getByText('30:00')).toBeTruthy();
    await advance(79_400);
    // 1800 s minus 79.4 s leaves 1720.6 s, shown rounded up as 1721 s, or 28:41.
    expect(within(sleepControl()).getByText('28:41')).toBeTruthy();
    // Paused by hand, the countdown waits.
    fireEvent.press(screen.getByLabelText('Pause'));
    // A full minute passes while paused, and the remaining time must not move.
    await advance(60_000);
    expect(within(sleepControl()).getByText('28:41')).toBeTruthy();

    fireEvent.press(sleepControl());
    fireEvent.press(screen.getByRole('button', { name: 'End of episode' }));
    expect(within(sleepControl()).getByText('End of ep.')).toBeTruthy();
    fireEvent.press(sleepControl());
    fireEvent.press(screen.getByRole('button', { name: 'Off' }));
    // The pattern covers both forms of the label, the countdown and the end-of-episode text, so
    // neither may remain.
    expect(within(sleepControl()).queryByText(/End of ep\.|\d:\d\d/)).toBeNull();
  });

  it('when the timer pauses, offers "Resume from" where it was set; one tap seeks there and plays', async () => {
    const { audio } = await openPlayer({ duration: 3600 });
    await advance(90_000);
    // Remembers the exact position when the timer is set. The offer must lead back to this point,
    // not to where playback stopped five minutes later.
    const setAt = audio.currentTime;
    fireEvent.press(sleepControl());
    fireEvent.press(screen.getByRole('button', { name: '5 minutes' }));
    expect(screen.queryByText(/^Resume from/)).toBeNull();
    // The extra second lets the timer expire and the pause take effect before the checks.
    await advance(5 * 60_000 + 1000);
    expect(screen.getByLabelText('Play')).toBeTruthy();
    // Builds the label from whole minutes and padded seconds: a position of 90 s gives 'Resume
    // from 1:30'.
    const offer = screen.getByRole('button', { name: `Resume from ${Math.floor(setAt / 60)}:${String(Math.floor(setAt % 60)).padStart(2, '0')}` });
    audio.calls.length = 0;
    fireEvent.press(offer);
    // The seek uses the unrounded position, not the one in the label, and comes before play so
    // that no sound is heard from the old place.
    expect(audio.calls).toEqual([`seekTo ${setAt}`, 'play']);
    expect(screen.queryByText(/^Resume from/)).toBeNull();
  });
});

describe('Player time left at the speed', () => {
  it('adds the real time left under the times when the speed is not 1', async () => {
    await openPlayer({ duration: 300 });
    expect(screen.queryByText(/ at 1x$/)).toBeNull();
    // Two presses are needed to get from 1x through 1.25x to 1.5x.
    fireEvent.press(screen.getByText('Speed 1x'));
    fireEvent.press(await screen.findByText('Speed 1.25x'));
    expect(await screen.findByText('Speed 1.5x')).toBeTruthy();
    // 300 s at 1.5x: 200 s of real time; the times themselves are unchanged.
    expect(screen.getByText('\u22123:20 at 1.5x')).toBeTruthy();
    expect(screen.getByText('-5:00')).toBeTruthy();
  });
});
