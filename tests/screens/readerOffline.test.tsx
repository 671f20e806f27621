/*
 * Checks that the reader works from downloaded chapters once requests fail. Before each test the
 * server answers while three chapters of one novel are downloaded, then `online` is switched off
 * and the screen opens with chapter requests failing. The one installed handler serves both
 * phases, because it reads the flag at each request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import Reader from '../../screens/read/[id]';
import { noteAnswer } from '../../services/connection';
import type { ChapterPage } from '../../services/types';
import { downloadAnswers, downloadFor, resetDownloads } from '../helpers/downloads';
import { answer, installFetch, pathOf } from '../helpers/fetch';
import { aChapter, aTitleDetail, aUser } from '../helpers/records';
import { renderScreen, signedOut, storeToken } from '../helpers/renderScreen';
import { PlayerProvider } from '../../services/player';

jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);

// Chapters 1, 2 and 4 are downloaded; 3 is not; 5 is locked.
const NOVEL = aTitleDetail({
  id: 7,
  slug: 'deccan-nights',
  type: 'NOVEL',
  title: 'Deccan Nights',
  episodes: [],
  chapters: [aChapter(1), aChapter(2), aChapter(3), aChapter(4), aChapter(5, { locked: true })],
});
/**
 * `prev` and `next` count all five chapters, so page 2 names 3 as next although it is not
 * downloaded; skipping to 4 is left to the reader.
 */
const pageOf = (n: number): ChapterPage => ({
  content: { id: 7, title: 'Deccan Nights', accessType: 'PAID', coinPrice: 15 },
  chapters: NOVEL.chapters,
  chapter: { number: n, title: `Rain ${n}`, html: `<p>Body of chapter ${n}</p>` },
  prev: n > 1 ? n - 1 : null,
  next: n < 5 ? n + 1 : null,
});

let online: boolean;
beforeEach(async () => {
  await resetDownloads();
  signedOut();
  online = true;
  installFetch((r) => {
    // Answered before the flag is looked at, so the user stays known even when the other requests
    // fail.
    if (pathOf(r) === '/api/auth/me') return answer(200, { user: aUser() });
    if (!online) return new TypeError('Network request failed');
    return downloadAnswers(r, { records: [NOVEL], chapter: pageOf }) ?? answer(404, { error: 'Not found' });
  });
  storeToken();
  // Needs the token and an answering server, and must finish before the flag drops, or the
  // chapters would not be there to read.
  await downloadFor(1, NOVEL, ['c1', 'c2', 'c4']);
  online = false;
});
// The next suite starts with the server answering.
afterAll(() => noteAnswer());

const open = (url: string) =>
  renderScreen(url, { wrap: PlayerProvider, root: 'slot', screens: { 'read/[id]': Reader, '(tabs)/novels': () => <Text>novels tab</Text> } });

test('a downloaded chapter opens with no connection; "Next chapter" leads to the next downloaded one', async () => {
  open('/read/7?chapter=1');
  expect(await screen.findByText('Body of chapter 1')).toBeTruthy();
  fireEvent.press(screen.getByText('Next chapter'));
  expect(await screen.findByText('Body of chapter 2')).toBeTruthy();
  // Chapter 3 is not here: the next one downloaded is 4.
  fireEvent.press(screen.getByText('Next chapter'));
  expect(await screen.findByText('Body of chapter 4')).toBeTruthy();
});

test('a chapter not downloaded says so and offers to go back to the one read before', async () => {
  open('/read/7?chapter=2');
  expect(await screen.findByText('Body of chapter 2')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Chapters'));
  // Chapter 3 is picked from the list because "Next chapter" would pass over it.
  fireEvent.press(await screen.findByText('Rain 3'));
  expect(await screen.findByText('Chapter 3 is not downloaded')).toBeTruthy();
  fireEvent.press(screen.getByText('Go back'));
  expect(await screen.findByText('Body of chapter 2')).toBeTruthy();
});

test('opened at a chapter not downloaded, "Go back" leaves the reader', async () => {
  open('/read/7?chapter=3');
  expect(await screen.findByText('Chapter 3 is not downloaded')).toBeTruthy();
  // No chapter was shown before this one, so there is none to return to, unlike in the test above.
  fireEvent.press(screen.getByText('Go back'));
  expect(await screen.findByText('novels tab')).toBeTruthy();
});
