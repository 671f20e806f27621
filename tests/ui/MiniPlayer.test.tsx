/*
 * Mounts the app at a route over a faked audio module, starts a track and checks the small player
 * bar: its texts, its buttons, the screens it appears on and its progress line. Tests render
 * first, then call startPlayback, whose result is the fake player they can inspect or position.
 * They move time on with advance and read the outcome from the screen, the router's path or that
 * player.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { chapterItems } from '../../logic/player';
import { fakeAudio } from '../fakes/expoAudio';
import { episodes, freshWorldEachTest } from '../fakes/playerHarness';
import { advance, renderApp, startPlayback } from '../fakes/routerRig';

// Jest lifts jest.mock calls above the imports, so the factory loads the fake with require instead
// of using an imported name.
jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);
// Keeps the real font module but reports each font as loaded, so icons need not wait for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

freshWorldEachTest();

describe('MiniPlayer', () => {
  it('shows the episode and title over the tabs once a track is set', async () => {
    renderApp('/home');
    await startPlayback({ index: 1 });
    expect(screen.getByText('Letter 2')).toBeTruthy();
    expect(screen.getByText('Monsoon Letters · Ep 2')).toBeTruthy();
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  it('names a chapter read aloud "{title} · Chapter N"', async () => {
    renderApp('/home');
    // Index 1 is the second item, built from n = 2 with id 52, hence "Night 2" and "Chapter 2".
    await startPlayback({ eps: chapterItems([1, 2].map((n) => ({ id: 50 + n, number: n, title: `Night ${n}`, locked: false }))), index: 1 });
    expect(screen.getByText('Night 2')).toBeTruthy();
    expect(screen.getByText('Monsoon Letters · Chapter 2')).toBeTruthy();
  });

  it('play/pause toggles without opening the player', async () => {
    const view = renderApp('/home');
    const audio = await startPlayback();
    fireEvent.press(screen.getByLabelText('Pause'));
    await advance(400);
    expect(audio.playing).toBe(false);
    expect(screen.getByLabelText('Play')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Play'));
    await advance(400);
    expect(audio.playing).toBe(true);
    // The buttons lie on a bar that is itself a tap target; an unchanged path shows that their
    // presses did not open the player.
    expect(view.getPathname()).toBe('/home');
  });

  it('close pauses and hides the bar without opening the player; the next start shows it again', async () => {
    const view = renderApp('/home');
    const audio = await startPlayback();
    fireEvent.press(screen.getByLabelText('Close'));
    await advance(400);
    expect(audio.playing).toBe(false);
    expect(screen.queryByLabelText('Open player')).toBeNull();
    expect(view.getPathname()).toBe('/home');
    // Closing hides the bar for the current playback only, so a new start has to bring it back.
    await startPlayback();
    expect(screen.getByLabelText('Open player')).toBeTruthy();
  });

  it('a tap on the bar opens the full-screen player, where no mini player is drawn', async () => {
    const view = renderApp('/home');
    await startPlayback();
    fireEvent.press(screen.getByText('Monsoon Letters · Ep 1'));
    expect(await screen.findByText('NOW PLAYING')).toBeTruthy();
    expect(view.getPathname()).toBe('/player');
    expect(screen.queryByLabelText('Open player')).toBeNull();
  });

  it('is not drawn on a screen outside the tabs', async () => {
    renderApp('/home');
    await startPlayback();
    await act(async () => router.push('/content/monsoon-letters'));
    expect(await screen.findByText('content screen')).toBeTruthy();
    expect(screen.queryByLabelText('Open player')).toBeNull();
  });

  it('draws the progress line against at least 1 s while the length is unknown', async () => {
    renderApp('/home');
    // Both sources of a length are set to zero: the episodes' own durationSec here and the
    // stream's duration below.
    const eps = episodes(2).map((e) => ({ ...e, durationSec: 0 }));
    // A function, not a value, because the style must be read afresh after each step in time.
    const width = () => StyleSheet.flatten(screen.getByTestId('mini-progress').props.style).width;
    await startPlayback({ eps, duration: 0 });
    expect(width()).toBe('0%');
    await advance(400);
    // 0.4 s measured against the 1 s minimum is 40 %. Without that minimum the division would be
    // by zero.
    expect(width()).toBe('40%');
    await advance(2000);
    // By now 2.4 s have played, which would be 240 % of 1 s; the line stops at 100 %.
    expect(width()).toBe('100%');
  });

  it('follows the position of a stream with a known length', async () => {
    renderApp('/home');
    const audio = await startPlayback({ duration: 200 });
    audio.standAt(49.6);
    await advance(400);
    // A position of about 50 s in a 200 s stream is a quarter of its length.
    expect(StyleSheet.flatten(screen.getByTestId('mini-progress').props.style).width).toBe('25%');
    expect(fakeAudio.players).toHaveLength(1);
  });
});
