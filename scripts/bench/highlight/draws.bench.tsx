// Run by scripts/bench/highlight.ts inside Jest (the app's screen-test setup: the real screens,
// the network faked at `fetch`, the phone's audio player faked): the reader and the transcript
// play a narration while the player's clock ticks every 400 ms, and every commit is read.
import { fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import Reader from '../../../screens/read/[id]';
import { chapterSentences } from '../../../server/src/narration/sentences';
import { STATUS_INTERVAL_MS } from '../../../logic/player';
import { PlayerProvider } from '../../../services/player';
import type { ChapterPage, NarrationTimings } from '../../../services/types';
import { fakeAudio } from '../../../tests/fakes/expoAudio';
import { LISTENER, advance, freshWorldEachTest } from '../../../tests/fakes/playerHarness';
import { renderApp, startPlayback } from '../../../tests/fakes/routerRig';
import { answer, installFetch, pathOf } from '../../../tests/helpers/fetch';
import { renderScreen, storeToken } from '../../../tests/helpers/renderScreen';
import { figuresOf, watchCommits, type DrawFigures, type Zones } from './commits';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('expo-audio', () => require('../../../tests/fakes/expoAudio').expoAudioModule);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

freshWorldEachTest();

const SENTENCE_SEC = 2;
const HEARD = Number(process.env.BENCH_HIGHLIGHT_SENTENCES || 30);
const results: Record<string, DrawFigures> = {};

// The text, and the leaves that follow the clock (they draw nothing or the bar, not the text).
const READER_ZONES: Zones = { SpokenText: 'text', VoiceClock: 'clock' };
const TRANSCRIPT_ZONES: Zones = { Transcript: 'text', TranscriptAtVoice: 'clock', TranscriptTransport: 'bar', MiniPlayer: 'mini' };

afterAll(() => {
  if (process.env.BENCH_HIGHLIGHT_OUT) writeFileSync(process.env.BENCH_HIGHLIGHT_OUT, JSON.stringify(results));
});

const PARAGRAPH =
  'The rain reached the town on a Tuesday. Meera watched it from the observatory roof. Below her the lanes lit their lanterns one by one.';

/** Sentences of two seconds each, one after the other. */
function timed(sentences: { block: number; from: number; to: number }[]): NarrationTimings['sentences'] {
  return sentences.map((s, i) => ({ block: s.block, from: s.from, to: s.to, start: i * SENTENCE_SEC, end: (i + 1) * SENTENCE_SEC }));
}

/** Ticks the playing clock until `count` sentences have begun after the first; what was drawn meanwhile. */
async function listenThrough(count: number, zones: Zones) {
  const ticks = Math.round((count * SENTENCE_SEC * 1000) / STATUS_INTERVAL_MS);
  const watch = watchCommits(zones);
  for (let k = 0; k < ticks; k++) await advance(STATUS_INTERVAL_MS);
  watch.stop();
  return figuresOf(watch.commits, count, ticks);
}

test('the reader', async () => {
  const html = Array.from({ length: 20 }, () => `<p>${PARAGRAPH}</p>`).join('');
  const sentences = timed(chapterSentences(html));
  const page: ChapterPage = {
    content: { id: 7, title: 'Monsoon Letters', accessType: 'FREE', coinPrice: 0 },
    chapters: [1, 2].map((n) => ({ id: 100 + n, number: n, title: `Chapter ${n}`, wordCount: 500, isFree: true, locked: false })),
    chapter: { number: 1, title: 'The Rains', html },
    prev: null,
    next: 2,
  };
  installFetch((r) => {
    const path = pathOf(r);
    if (path === '/api/auth/me') return answer(200, { user: LISTENER });
    if (path === '/api/content/7/chapter/1') return answer(200, page);
    if (path === '/api/content/7/chapter/1/timings') return answer(200, { durationSec: sentences.length * SENTENCE_SEC, sentences });
    if (path === '/api/library') return answer(200, { bookmarks: [], downloads: [] });
    return answer(200, {});
  });
  storeToken();
  renderScreen('/read/7?chapter=1', { wrap: PlayerProvider, root: 'slot', screens: { 'read/[id]': Reader } });
  await screen.findByText('CHAPTER 1');
  fireEvent.press(await screen.findByText('Listen'));
  await advance(0);
  await advance(STATUS_INTERVAL_MS);
  fakeAudio.player.load(sentences.length * SENTENCE_SEC);
  await advance(STATUS_INTERVAL_MS);
  await screen.findByText('Pause');
  results.reader = await listenThrough(Math.min(HEARD, sentences.length - 1), READER_ZONES);
});

test('the transcript', async () => {
  const paragraphs = Array.from({ length: 20 }, () => PARAGRAPH);
  const sentences = timed(
    paragraphs.flatMap((p, block) => {
      let from = 0;
      return p.split(/(?<=\.) /).map((s) => {
        const r = { block, from, to: from + s.length };
        from = r.to + 1;
        return r;
      });
    }),
  );
  const timings = { durationSec: sentences.length * SENTENCE_SEC, paragraphs, sentences };
  renderApp('/home');
  installFetch((req) => {
    if (req.url.endsWith('/api/auth/login')) return answer(200, { token: 'tok-meera', user: LISTENER });
    return /\/api\/episodes\/101\/timings$/.test(pathOf(req)) ? answer(200, timings) : answer(200, {});
  });
  await startPlayback({ duration: timings.durationSec });
  fireEvent.press(screen.getByLabelText('Open player'));
  await screen.findByText('NOW PLAYING');
  fireEvent.press(await screen.findByLabelText('Transcript'));
  await screen.findAllByText(/^The rain reached the town/);
  results.transcript = await listenThrough(Math.min(HEARD, sentences.length - 1), TRANSCRIPT_ZONES);
});
