import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { placeOfSentence } from '../../logic/narration';
import Reader from '../../screens/read/[id]';
import { chapterSentences } from '../../server/src/narration/sentences';
import { PlayerProvider } from '../../services/player';
import type { ChapterPage, NarrationTimings } from '../../services/types';
import { fakeAudio } from '../fakes/expoAudio';
import { LISTENER, advance, freshWorldEachTest } from '../fakes/playerHarness';
import { answer, installFetch, pathOf } from '../helpers/fetch';
import { renderScreen, storeToken } from '../helpers/renderScreen';

jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

freshWorldEachTest();

// Three paragraphs of three sentences, each sentence spoken for 2 s.
const HTML = ['One a. One b. One c.', 'Two a. Two b. Two c.', 'Three a. Three b. Three c.'].map((p) => `<p>${p}</p>`).join('');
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

/** The reader on chapter 1, "Listen" pressed and the narration loaded. */
async function listening() {
  installFetch((r) => {
    const path = pathOf(r);
    if (path === '/api/auth/me') return answer(200, { user: LISTENER });
    if (path === '/api/content/7/chapter/1') return answer(200, PAGE);
    if (path === '/api/content/7/chapter/1/timings') return answer(200, TIMINGS);
    if (path === '/api/library') return answer(200, { bookmarks: [], downloads: [] });
    return answer(200, {});
  });
  storeToken();
  renderScreen('/read/7?chapter=1', { wrap: PlayerProvider, root: 'slot', screens: { 'read/[id]': Reader } });
  await screen.findByText('CHAPTER 1');
  expect(screen.queryByLabelText('Next sentence')).toBeNull();
  fireEvent.press(screen.getByText('Listen'));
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
    const step = async (label: string, at: number) => {
      audio.standAt(at);
      await advance(400);
      audio.calls.length = 0;
      fireEvent.press(screen.getByLabelText(label));
      return audio.calls.filter((c) => c.startsWith('seekTo'));
    };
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
    screen.unmount();
    const kept = JSON.parse((await AsyncStorage.getItem('tl_places')) ?? '{}');
    expect(kept['7:1']).toEqual(placeOfSentence(TIMINGS, 4));
    expect(kept['7:1'].paragraph).toBe(1);
  });
});
