/*
 * Tests the transcript view of the player: which sentence is highlighted, how taps and the
 * sentence buttons move playback, and when the view follows the voice. `TIMINGS` ties stretches of
 * audio to character ranges inside paragraphs, and a local fetch handler serves it or a 404
 * depending on the episode id. Tests place the fake player with `standAt` and then advance time,
 * so the screen picks up the new position before anything is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { NarrationTimings } from '../../services/types';
import { fakeAudio } from '../fakes/expoAudio';
import { LISTENER, advance, freshWorldEachTest } from '../fakes/playerHarness';
import { renderApp, startPlayback } from '../fakes/routerRig';
import { answer, installFetch, pathOf } from '../helpers/fetch';

// The factory requires the fake itself because Jest moves this call above the imports.
jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

freshWorldEachTest();

// Episode 101's script: two paragraphs, three sentences.
const TIMINGS: NarrationTimings = {
  durationSec: 30,
  paragraphs: ['The rain came early. Asha ran home.', 'The letter was dry.'],
  sentences: [
    { block: 0, from: 0, to: 20, start: 0, end: 9 },
    { block: 0, from: 21, to: 35, start: 9.5, end: 18 },
    { block: 1, from: 0, to: 19, start: 18.5, end: 30 },
  ],
};

async function openPlayer(timings: (episodeId: string) => ReturnType<typeof answer>) {
  renderApp('/home');
  // Has to be in place before playback starts, so that the timings request for the episode is
  // answered by the test's own callback.
  installFetch((req) => {
    if (req.url.endsWith('/api/auth/login')) return answer(200, { token: 'tok-meera', user: LISTENER });
    // Captures the episode id as a string, which is why the callbacks compare with '101'. Requests
    // other than login and timings get an empty success.
    const m = /\/api\/episodes\/(\d+)\/timings$/.exec(pathOf(req));
    return m ? timings(m[1]) : answer(200, {});
  });
  const audio = await startPlayback();
  fireEvent.press(screen.getByLabelText('Open player'));
  await screen.findByText('NOW PLAYING');
  return audio;
}

/**
 * Finds the highlighted text by its looks: a pressable node with a background colour. Keeping
 * nodes whose type is a string limits the search to host elements; the components wrapping them
 * carry the same props and would list a sentence twice.
 */
const spokenNow = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.style?.backgroundColor && n.props.onPress).map((n) => n.props.children);

describe('The transcript of a spoken episode', () => {
  it('shows the script, highlights the spoken sentence as it moves, and redraws only the paragraph that changed', async () => {
    // Only episode 101 has a script here.
    const audio = await openPlayer((id) => (id === '101' ? answer(200, TIMINGS) : answer(404, { error: 'This episode has no transcript.' })));
    fireEvent.press(await screen.findByLabelText('Transcript'));
    expect(screen.getByText('The letter was dry.')).toBeTruthy();
    // The controls stay under the script.
    expect(screen.getByLabelText('Pause')).toBeTruthy();

    audio.standAt(2);
    await advance(400);
    // 2 s lies within 0 to 9, the first sentence, which covers characters 0 to 20 of its
    // paragraph; `to` is exclusive.
    expect(spokenNow()).toEqual(['The rain came early.']);
    const second = screen.getByText('The letter was dry.').parent!;
    // Keeps the props object itself. A new render would create another one, so the identity check
    // further down detects a redraw even if the content were equal.
    const secondProps = second.props;

    audio.standAt(10);
    await advance(400);
    // 10 s falls within 9.5 to 18, still in the first paragraph, so the second one has no reason
    // to change.
    expect(spokenNow()).toEqual(['Asha ran home.']);
    // The other paragraph was not drawn again.
    expect(screen.getByText('The letter was dry.').parent!.props).toBe(secondProps);

    audio.standAt(20);
    await advance(400);
    expect(spokenNow()).toEqual(['The letter was dry.']);
  });

  it('moves the voice to a tapped sentence', async () => {
    const audio = await openPlayer(() => answer(200, TIMINGS));
    fireEvent.press(await screen.findByLabelText('Transcript'));
    // Removes the commands from starting playback, leaving just the seek made by the tap.
    audio.calls.length = 0;
    fireEvent.press(screen.getByText('The letter was dry.'));
    // The target is the start of the tapped sentence, 18.5 s, wherever the voice was before.
    expect(audio.calls).toEqual(['seekTo 18.5']);
  });

  it('moves the voice a sentence back or on from the two sentence buttons, held to the first and the last', async () => {
    const audio = await openPlayer(() => answer(200, TIMINGS));
    fireEvent.press(await screen.findByLabelText('Transcript'));
    // Two buttons for the whole script, not a stop per sentence.
    expect(screen.getAllByLabelText(/sentence$/).map((b) => b.props.accessibilityLabel)).toEqual(['Previous sentence', 'Next sentence']);
    // Puts the voice at a time, lets the screen notice, and returns the commands of one press. The
    // result is the live log, which the next call empties, so it must be compared before stepping
    // again.
    const step = async (label: string, at: number) => {
      audio.standAt(at);
      await advance(400);
      audio.calls.length = 0;
      fireEvent.press(screen.getByLabelText(label));
      return audio.calls;
    };
    expect(await step('Next sentence', 2)).toEqual(['seekTo 9.5']);
    expect(await step('Next sentence', 10)).toEqual(['seekTo 18.5']);
    // 20 s is in the last sentence, so Next goes to that sentence's own start, 18.5 s, not beyond
    // the script.
    expect(await step('Next sentence', 20)).toEqual(['seekTo 18.5']);
    expect(await step('Previous sentence', 20)).toEqual(['seekTo 9.5']);
    // Previous is held in the same way: from 2 s, in the first sentence, it goes to 0.
    expect(await step('Previous sentence', 2)).toEqual(['seekTo 0']);
  });

  it('stops following when scrolled by hand, and "Back to the voice" follows again', async () => {
    await openPlayer(() => answer(200, TIMINGS));
    fireEvent.press(await screen.findByLabelText('Transcript'));
    expect(screen.queryByText('Back to the voice')).toBeNull();
    // Beginning a drag is enough to stop following; no distance has to be covered.
    fireEvent(screen.getByTestId('transcript'), 'scrollBeginDrag');
    fireEvent.press(await screen.findByText('Back to the voice'));
    expect(screen.queryByText('Back to the voice')).toBeNull();
    // A scroll far from where following put the view is the listener's too.
    fireEvent.scroll(screen.getByTestId('transcript'), {
      nativeEvent: { contentOffset: { y: 400 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } },
    });
    // No drag came before this scroll. An offset of 400 is far enough from the followed position
    // to count as the listener's own.
    expect(screen.getByText('Back to the voice')).toBeTruthy();
  });

  it('offers no transcript for an episode that has none, and goes back to the cover view when the next one has none', async () => {
    await openPlayer((id) => (id === '101' ? answer(200, TIMINGS) : answer(404, { error: 'This episode has no transcript.' })));
    fireEvent.press(await screen.findByLabelText('Transcript'));
    fireEvent.press(screen.getByLabelText('Next'));
    // The second episode's stream has to load before the screen can settle on it; its timings
    // request gets the 404.
    await act(async () => fakeAudio.player.load(300));
    await advance(400);
    expect(screen.queryByLabelText('Transcript')).toBeNull();
    // The script of the previous episode must not stay on screen under the new title.
    expect(screen.queryByText('The letter was dry.')).toBeNull();
    expect(screen.getByText('Letter 2')).toBeTruthy();
  });
});
