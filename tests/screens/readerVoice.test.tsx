/*
 * Drives the reader screen against a fake audio player and canned server answers, and checks what
 * its listening controls ask of that player. The shared material is one chapter of nine sentences;
 * its timings are cut from the same HTML that the page shows, so halving a player position gives
 * the index of the sentence being spoken. A test opens the screen, lays it out if scrolling
 * matters, presses a control, moves time with `advance`, and then reads the strings the fake
 * player collected in `calls`. The audio has to be loaded by hand after "Listen" has been pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { placeOfSentence } from '../../logic/narration';
import Reader from '../../screens/read/[id]';
import { chapterSentences } from '../../server/src/narration/sentences';
import { PlayerProvider } from '../../services/player';
import type { ChapterPage, NarrationTimings } from '../../services/types';
import { fakeAudio } from '../fakes/expoAudio';
import { LISTENER, advance, freshWorldEachTest } from '../fakes/playerHarness';
import { answer, installFetch, pathOf } from '../helpers/fetch';
import { renderScreen, storeToken } from '../helpers/renderScreen';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

freshWorldEachTest();

// Three paragraphs of three sentences, each sentence spoken for 2 s.
const HTML = ['One a. One b. One c.', 'Two a. Two b. Two c.', 'Three a. Three b. Three c.'].map((p) => `<p>${p}</p>`).join('');
/**
 * Sentence i runs from 2i to 2i + 2 seconds: index 4, "Two b.", is spoken from 8 to 10, and index
 * 8 ends at 18, the whole duration.
 */
const TIMINGS: NarrationTimings = {
  durationSec: 18,
  sentences: chapterSentences(HTML).map((s, i) => ({ block: s.block, from: s.from, to: s.to, start: i * 2, end: i * 2 + 2 })),
};
const PAGE: ChapterPage = {
  content: { id: 7, title: 'Monsoon Letters', accessType: 'FREE', coinPrice: 0 },
  chapters: [{ id: 101, number: 1, title: 'The Rains', wordCount: 27, isFree: true, locked: false }],
  chapter: { number: 1, title: 'The Rains', html: HTML },
  prev: null,
  next: null,
};

/** The reader on chapter 1, its timings answered when `timings` settles (at once by default). */
async function opened(timings: Promise<NarrationTimings> = Promise.resolve(TIMINGS)) {
  // The timings are awaited inside the handler, so a promise that has not settled holds back that
  // one request while the page and the sign-in are still answered.
  installFetch(async (r) => {
    const path = pathOf(r);
    if (path === '/api/auth/me') return answer(200, { user: LISTENER });
    if (path === '/api/content/7/chapter/1') return answer(200, PAGE);
    if (path === '/api/content/7/chapter/1/timings') return answer(200, await timings);
    if (path === '/api/library') return answer(200, { bookmarks: [], downloads: [] });
    return answer(200, {});
  });
  storeToken();
  renderScreen('/read/7?chapter=1', { wrap: PlayerProvider, root: 'slot', screens: { 'read/[id]': Reader } });
  await screen.findByText('CHAPTER 1');
}

/** Lays the page out as a phone would: a 300-point screen, blocks 200 high from 100 down, the row below them. */
function laidOut() {
  // `fireEvent` climbs from the text to the nearest element that handles the event, so a visible
  // text is enough to reach the container that listens for its layout.
  fireEvent(screen.getByText('CHAPTER 1'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } });
  ['One', 'Two', 'Three'].forEach((first, i) =>
    fireEvent(screen.getByText(`${first} a. ${first} b. ${first} c.`), 'layout', { nativeEvent: { layout: { x: 0, y: i * 200, width: 350, height: 200 } } }),
  );
  fireEvent(screen.getByText('Listen'), 'layout', { nativeEvent: { layout: { x: 0, y: 800, width: 350, height: 50 } } });
}

/**
 * With 900 points of content in a 300-point window, 600 is the furthest the page can scroll.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByText('CHAPTER 1'), {
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: 300 }, contentSize: { width: 390, height: 900 } },
  });

/** The reader on chapter 1, "Listen" pressed and the narration loaded. */
async function listening() {
  await opened();
  expect(screen.queryByLabelText('Next sentence')).toBeNull();
  fireEvent.press(screen.getByText('Listen'));
  // The press needs time to reach the player before `load` reports a duration; "Pause" on the
  // button then shows that playback is under way.
  await advance(0);
  await advance(400);
  fakeAudio.player.load(TIMINGS.durationSec);
  await advance(400);
  await screen.findByText('Pause');
  return fakeAudio.player;
}

describe('the reader read aloud', () => {
  test('two buttons move the voice a sentence back or on, across paragraphs and held to the first', async () => {
    const audio = await listening();
    // Emptying `calls` just before the press leaves only the seeks that the press causes. They are
    // read without a further wait, so the seek has to be issued during the press itself.
    const step = async (label: string, at: number) => {
      audio.standAt(at);
      await advance(400);
      audio.calls.length = 0;
      fireEvent.press(screen.getByLabelText(label));
      return audio.calls.filter((c) => c.startsWith('seekTo'));
    };
    // 4.5 s lies in sentence 2 (4 to 6), the last of paragraph one, so the next start is 6, in
    // paragraph two. From 0.5 s there is nothing earlier and the seek stays at 0; from 17 s there
    // is nothing later, and the last sentence's own start, 16, is used.
    expect(await step('Next sentence', 4.5)).toEqual(['seekTo 6']);
    expect(await step('Previous sentence', 6.5)).toEqual(['seekTo 4']);
    expect(await step('Previous sentence', 0.5)).toEqual(['seekTo 0']);
    expect(await step('Next sentence', 17)).toEqual(['seekTo 16']);
  });

  test('paused and closed within the same second, the sentence spoken is the place kept on the device', async () => {
    const audio = await listening();
    // "Two b.": the second paragraph, its second sentence.
    audio.standAt(8.5);
    await advance(400);
    fireEvent.press(screen.getByText('Pause'));
    // No time is moved between the pause and the unmount, so a place saved only by a later timer
    // would be missing here.
    screen.unmount();
    const kept = JSON.parse((await AsyncStorage.getItem('tl_places')) ?? '{}');
    // The key joins title 7 and chapter 1. 8.5 s falls in the sentence from 8 to 10, index 4, and
    // paragraphs count from zero, so the second one is 1.
    expect(kept['7:1']).toEqual(placeOfSentence(TIMINGS, 4));
    expect(kept['7:1'].paragraph).toBe(1);
  });

  test('at the chapter\'s start "Listen" plays at once, from the narration\'s head, with no wait for the timings', async () => {
    let answerTimings: (t: NarrationTimings) => void = () => {};
    // This promise stays open until the test's last line, so the press happens while the timings
    // are still unanswered.
    await opened(new Promise((done) => (answerTimings = done)));
    fireEvent.press(screen.getByText('Listen'));
    await advance(0);
    const started = fakeAudio.player.calls.filter((c) => c.startsWith('replace'));
    expect(started).toHaveLength(1);
    expect(started[0]).toMatch(/\/api\/content\/7\/chapter\/1\/narration\?.*part=head/);
    answerTimings(TIMINGS);
  });

  test('read to a later paragraph, the floating "Listen" is in reach and starts the voice there', async () => {
    await opened();
    laidOut();
    // The row of buttons ends the chapter: out of view at its top, in view at its end.
    expect(screen.getByLabelText('Listen from here')).toBeTruthy();
    // The window now covers 600 to 900 and the row sits at 800 to 850. At offset 410 it ends at
    // 710, short of the row, so the floating button is back.
    act(() => scrollTo(600));
    expect(screen.queryByLabelText('Listen from here')).toBeNull();
    // The third paragraph at the top of the screen, the row below it.
    act(() => scrollTo(410));
    fireEvent.press(screen.getByLabelText('Listen from here'));
    await advance(0);
    await advance(400);
    fakeAudio.player.load(TIMINGS.durationSec);
    await advance(400);
    // "Three a." starts at 12 s; the whole narration, not its head.
    const calls = fakeAudio.player.calls;
    // `toMatch` also fails on undefined, even when negated, so this line catches a player that was
    // never given a source.
    expect(calls.find((c) => c.startsWith('replace'))).not.toMatch(/part=head/);
    expect(calls).toContain('seekTo 12');
    expect(screen.getByLabelText('Pause listening')).toBeTruthy();
    // With the row in view, only the row's own button is there.
    act(() => scrollTo(600));
    expect(screen.queryByLabelText('Pause listening')).toBeNull();
    expect(screen.getByText('Pause')).toBeTruthy();
  });
});
