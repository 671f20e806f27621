/*
 * Exercises the search screen from its empty state through the typing pause to results, failures
 * and late answers. Requests are answered through `searchAnswer` and `catsAnswer`, which a test
 * may replace at any moment, and each request is recorded in `sent` for checking what was asked
 * and when. Time stands still unless `wait` moves it, so the 350 ms pause can be tested to the
 * millisecond. Most tests first wait for the genre "Romance", which shows that the opening request
 * has been answered.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from '@testing-library/react-native';

import Search from '../../screens/search';
import type { Category, SearchResult } from '../../services/types';
import { Loader } from '../../ui';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { aTitle } from '../helpers/records';
import { renderScreen, signedOut } from '../helpers/renderScreen';

const title = (id: number, name: string) =>
  aTitle(id, { title: name, itemCount: 6, ratingCount: 2, artist: { id: 5, penName: 'Ira Sen' } });
const cat = (id: number, name: string, contentType: Category['contentType']): Category => ({
  id,
  name,
  slug: name.toLowerCase(),
  icon: 'heart',
  contentType,
});
/**
 * Eleven of these are audiobook or novel genres, one more than the screen shows: "Romance" and
 * novel genres 1 to 9 fill the ten places and genre 10 falls off. The podcast and music entries
 * stand near the front, so cutting to ten before filtering would show too few.
 */
const CATS = [
  cat(1, 'Romance', 'AUDIOBOOK'),
  cat(2, 'Technology', 'PODCAST'),
  cat(3, 'Ambient', 'MUSIC'),
  ...Array.from({ length: 10 }, (_, i) => cat(10 + i, `Novel genre ${i + 1}`, 'NOVEL')),
];
const result = (over: Partial<SearchResult> = {}): SearchResult => ({ items: [], artists: [], categories: [], ...over });

let sent: SentRequest[];
/**
 * Looked up again for each request, so replacing it in the middle of a test changes the next
 * answer and leaves earlier ones alone.
 */
let searchAnswer: (q: string) => Answer | Promise<Answer>;
let catsAnswer: () => Answer;
/**
 * Paths are kept as sent, without decoding, so that the percent-encoding can be checked too.
 */
const searches = () => sent.map(pathOf).filter((p) => p.startsWith('/api/search'));

beforeEach(() => {
  signedOut();
  catsAnswer = () => answer(200, CATS);
  searchAnswer = (q) =>
    answer(
      200,
      result({
        items: [title(1, `${q} Letters`)],
        artists: [{ id: 5, penName: 'Ira Sen', titles: 3, followers: 1234567 }],
      }),
    );
  ({ sent } = installFetch((r) => {
    const p = pathOf(r);
    if (p === '/api/categories') return catsAnswer();
    // The query is decoded and handed on, so the default answer names it: a search for "abcd"
    // finds "abcd Letters", which tells a test whose results are on screen.
    if (p.startsWith('/api/search?q=')) return searchAnswer(decodeURIComponent(p.slice('/api/search?q='.length)));
    return answer(404, { error: 'Not found' });
  }));
});

/**
 * The probe routes stand in for the screens search can lead to; each prints its path and
 * parameters, as in `at /artist/5 {"id":"5"}`.
 */
function open(initialUrl = '/search') {
  return renderScreen(initialUrl, {
    screens: { search: Search },
    tabs: 'stack',
    probes: ['(tabs)/home', 'content/[id]', 'artist/[id]'],
  });
}

// renderRouter runs on fake timers: move them, and the answers waiting on them, along.
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const box = () => screen.getByPlaceholderText('Audiobooks, novels, podcasts, artists…');
const type = (text: string) => fireEvent.changeText(box(), text);
/**
 * The spinner has no text to look for, so it is counted by component type; the query form gives an
 * empty list, and so 0, when there is none.
 */
const spinners = () => screen.UNSAFE_queryAllByType(Loader).length;

describe('before a search', () => {
  test('offers the first ten audiobook and novel genres and the suggested words, in order', async () => {
    open();
    expect(await screen.findByText('Romance')).toBeTruthy();
    expect(sent.map(pathOf)).toEqual(['/api/categories']);
    expect(screen.getByText('BROWSE BY GENRE')).toBeTruthy();
    expect(screen.queryByText('Technology')).toBeNull();
    expect(screen.queryByText('Ambient')).toBeNull();
    expect(screen.getByText('Novel genre 9')).toBeTruthy();
    expect(screen.queryByText('Novel genre 10')).toBeNull();
    expect(screen.getByText('TRY SEARCHING')).toBeTruthy();
    const words = ['Monsoon', 'Observatory', 'Startup', 'Lantern', 'Metro', 'Focus', 'Deccan'];
    // The pattern is anchored at both ends so that only whole words match, and matches come in the
    // order of the tree, so the comparison checks the order as well.
    const shown = screen.getAllByText(new RegExp(`^(${words.join('|')})$`)).map((t) => t.props.children);
    expect(shown).toEqual(words);
    expect(box().props.autoFocus).toBe(true);
  });

  test('a failed genre request keeps the label and shows no genre chips', async () => {
    catsAnswer = () => answer(500, { error: 'down' });
    open();
    expect(await screen.findByText('BROWSE BY GENRE')).toBeTruthy();
    // The label does not depend on the answer, so finding it does not prove that the failure has
    // arrived. This lets the answer settle before the chips are checked.
    await wait(0);
    expect(screen.queryByText('Romance')).toBeNull();
    expect(screen.getByRole('button', { name: 'Monsoon' })).toBeTruthy();
  });

  test('back goes home when there is nowhere to go back to', async () => {
    open();
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('at /home {}')).toBeTruthy();
  });
});

describe('the pause', () => {
  test('one character sends nothing and keeps the genres', async () => {
    open();
    await screen.findByText('Romance');
    // Three characters long as typed but one after trimming: the minimum length applies to the
    // trimmed text.
    type(' a ');
    await wait(1000);
    expect(searches()).toEqual([]);
    expect(screen.getByText('BROWSE BY GENRE')).toBeTruthy();
    expect(spinners()).toBe(0);
  });

  test('typing sends one request 350 ms after the last change, with the text trimmed', async () => {
    open();
    await screen.findByText('Romance');
    // Each change restarts the pause. The loop has already spent 100 ms after the last one, so 249
    // more make 349, still silent, and 1 more makes 350, when the single request leaves.
    for (const t of ['a', 'ab', 'abc', ' abcd ']) {
      type(t);
      await wait(100);
    }
    // The spinner is up during the pause already, before any request has been sent.
    expect(spinners()).toBe(1);
    expect(searches()).toEqual([]);
    await wait(249);
    expect(searches()).toEqual([]);
    await wait(1);
    expect(searches()).toEqual(['/api/search?q=abcd']);
    expect(await screen.findByText('abcd Letters')).toBeTruthy();
    expect(spinners()).toBe(0);
    // Spaces around the same words ask nothing new.
    type('abcd  ');
    await wait(1000);
    expect(searches()).toEqual(['/api/search?q=abcd']);
  });

  test('"ab" then "a" within 350 ms sends nothing and brings back the genres, without a spinner', async () => {
    open();
    await screen.findByText('Romance');
    type('ab');
    await wait(200);
    expect(spinners()).toBe(1);
    // The drop below two characters takes effect with the change itself; no time is moved before
    // the next checks.
    type('a');
    expect(spinners()).toBe(0);
    expect(screen.getByText('BROWSE BY GENRE')).toBeTruthy();
    expect(screen.getByText('TRY SEARCHING')).toBeTruthy();
    await wait(1000);
    expect(searches()).toEqual([]);
  });

  test('a text that comes back inside the pause waits a whole pause again', async () => {
    open();
    await screen.findByText('Romance');
    type('ab');
    await wait(300);
    type('abc');
    await wait(30);
    type('ab');
    // "ab" is typed at 0, "abc" at 300 and "ab" again at 330. This reaches 670, where nothing may
    // have been sent, and 10 more reach 680, which is 330 + 350. Comparing only the text would let
    // the first "ab" count and send too early.
    await wait(340);
    expect(searches()).toEqual([]);
    await wait(10);
    expect(searches()).toEqual(['/api/search?q=ab']);
  });

  test('"tom & jerry" is sent percent-encoded', async () => {
    open();
    await screen.findByText('Romance');
    type('tom & jerry');
    await wait(350);
    expect(searches()).toEqual(['/api/search?q=tom%20%26%20jerry']);
  });
});

describe('results', () => {
  test('titles under "{n} RESULTS", creators with their line, both opening their pages', async () => {
    // Starting at home and pushing search gives the router a real history, so going back from a
    // title later returns to the search screen with its results still there.
    open('/home');
    act(() => router.push('/search'));
    await screen.findByText('Romance');
    type('monsoon');
    await wait(350);
    expect(await screen.findByText('1 RESULTS')).toBeTruthy();
    expect(screen.getByText('CREATORS')).toBeTruthy();
    // The count is grouped the Indian way, with the last three digits and then pairs: 1234567
    // becomes 12,34,567.
    expect(screen.getByText('3 titles · 12,34,567 followers')).toBeTruthy();
    expect(screen.queryByText('BROWSE BY GENRE')).toBeNull();
    fireEvent.press(screen.getByText('monsoon Letters'));
    expect(await screen.findByText('at /content/title-1 {"id":"title-1"}')).toBeTruthy();
    act(() => router.back());
    fireEvent.press(await screen.findByText('3 titles · 12,34,567 followers'));
    expect(await screen.findByText('at /artist/5 {"id":"5"}')).toBeTruthy();
  });

  // A heading appears only when its own list has entries. In the second row the titles are empty
  // but a creator was found, so neither a results heading nor "No results" may show.
  test.each([
    ['titles only', result({ items: [title(1, 'A'), title(2, 'B')] }), ['2 RESULTS'], ['CREATORS']],
    ['creators only', result({ artists: [{ id: 5, penName: 'Ira Sen', titles: 1, followers: 10 }] }), ['CREATORS'], [/RESULTS/, /No results/]],
  ])('%s', async (_name, found, shown, hidden) => {
    searchAnswer = () => answer(200, found);
    open();
    await screen.findByText('Romance');
    type('xy');
    await wait(350);
    // The expected texts are awaited first, so the absence checks below run on a screen that has
    // already drawn the answer.
    for (const t of shown) expect(await screen.findByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  test('an empty answer shows "No results" with the text as typed', async () => {
    searchAnswer = () => answer(200, result());
    open();
    await screen.findByText('Romance');
    type(' qqzx ');
    await wait(350);
    // The message quotes the text with its spaces, although trimmed text is what goes into the
    // request.
    expect(await screen.findByText('No results for “ qqzx ”')).toBeTruthy();
    expect(screen.getByText('Try a different title, genre or creator name.')).toBeTruthy();
  });

  // An Error returned in place of an answer stands for a request that never got through, which has
  // its own title and message, while a 500 shows the server's own words.
  test.each([
    ['a failed search', () => answer(500, { error: 'down' }), 'Could not load', 'down'],
    ['a search with no answer', () => new TypeError('Network request failed'), "You're offline — your downloads are in the library", 'Cannot reach Ellomy. Check your connection and try again.'],
  ])('%s says so instead of "No results"; "Try again" asks again', async (_name, a, title, message) => {
    searchAnswer = a;
    open();
    await screen.findByText('Romance');
    type(' qqzx ');
    await wait(350);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('No results for “ qqzx ”')).toBeNull();
    // Replaced before the press, so the retry gets an empty answer; the text was not touched, so
    // only the button can have caused the new request.
    searchAnswer = () => answer(200, result());
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('No results for “ qqzx ”')).toBeTruthy();
  });

  test('a genre chip fills the box and searches for it 350 ms later', async () => {
    open();
    fireEvent.press(await screen.findByText('Romance'));
    expect(box().props.value).toBe('Romance');
    await wait(350);
    expect(searches()).toEqual(['/api/search?q=Romance']);
    expect(await screen.findByText('Romance Letters')).toBeTruthy();
  });

  test('a suggested word fills the box; clearing it brings back the genres', async () => {
    open();
    await screen.findByText('Romance');
    fireEvent.press(screen.getByRole('button', { name: 'Deccan' }));
    await wait(350);
    expect(await screen.findByText('Deccan Letters')).toBeTruthy();
    // Results disappear and the genres return with the press; no pause applies to clearing.
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(box().props.value).toBe('');
    expect(screen.getByText('BROWSE BY GENRE')).toBeTruthy();
    expect(screen.queryByText('Deccan Letters')).toBeNull();
  });

  test('earlier results stay while the next search waits and runs; no spinner over them', async () => {
    let release: () => void = () => {};
    open();
    await screen.findByText('Romance');
    type('mon');
    await wait(350);
    expect(await screen.findByText('mon Letters')).toBeTruthy();
    // The second answer is held open until `release` is called, which gives the test a moment when
    // the new search is running and the old results must still be shown.
    searchAnswer = (q) =>
      new Promise<Answer>((resolve) => {
        release = () => resolve(answer(200, result({ items: [title(2, `${q} Letters`)] })));
      });
    type('mons');
    await wait(350);
    expect(searches()).toHaveLength(2);
    expect(screen.getByText('mon Letters')).toBeTruthy();
    expect(spinners()).toBe(0);
    await act(async () => release());
    expect(await screen.findByText('mons Letters')).toBeTruthy();
    expect(screen.queryByText('mon Letters')).toBeNull();
  });

  test('an answer for a text already changed is never shown', async () => {
    // Holds one release function per query, filled in when its request arrives. Calling an entry
    // therefore also proves that the search was sent.
    const pending: Record<string, () => void> = {};
    searchAnswer = (q) =>
      new Promise<Answer>((resolve) => {
        pending[q] = () => resolve(answer(200, result({ items: [title(q.length, `${q} Letters`)] })));
      });
    open();
    await screen.findByText('Romance');
    type('metro');
    await wait(350);
    type('metro lines');
    // The answer for "metro" arrives while "metro lines" waits for its pause: it is dropped.
    await act(async () => pending.metro());
    await wait(10);
    expect(screen.queryByText('metro Letters')).toBeNull();
    expect(spinners()).toBe(1);
    // With the 10 ms above this completes the 350 ms pause for "metro lines", so its request
    // exists and can be released on the next line.
    await wait(340);
    await act(async () => pending['metro lines']());
    expect(await screen.findByText('metro lines Letters')).toBeTruthy();

    // Nor when the text has become too short to search.
    type('me');
    await wait(350);
    type('m');
    // The request for "me" is already out when the text shrinks to one character, so its answer
    // must be dropped although no newer search replaces it.
    await act(async () => pending.me());
    await wait(10);
    expect(screen.queryByText('me Letters')).toBeNull();
    expect(screen.getByText('BROWSE BY GENRE')).toBeTruthy();
  });

  test('clearing and typing again shows the spinner, not the results of before', async () => {
    open();
    await screen.findByText('Romance');
    type('mon');
    await wait(350);
    expect(await screen.findByText('mon Letters')).toBeTruthy();
    // No time passes between the two changes, so clearing has to discard the old results at once.
    // Going straight from "mon" to "mons", as in an earlier test, keeps them instead.
    type('');
    type('lan');
    expect(screen.queryByText('mon Letters')).toBeNull();
    expect(spinners()).toBe(1);
    await wait(350);
    expect(await screen.findByText('lan Letters')).toBeTruthy();
  });
});
