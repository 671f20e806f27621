/*
 * Tests the novels tab: how a card is written, how the sort tabs and genre chips turn into query
 * strings, and what happens when answers fail or come late. Requests pass through the route
 * variable, which beforeEach sets to serve; a test replaces it when it needs failures or a delayed
 * answer. Checks compare the text on screen with the recorded paths, including their query
 * strings, so a change in parameter order breaks them.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import Novels from '../../screens/(tabs)/novels';
import type { Category, ContentSummary } from '../../services/types';
import { Loader } from '../../ui';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { aTitle } from '../helpers/records';
import { renderScreen, signedOut } from '../helpers/renderScreen';

/**
 * The overrides are spread last and win over these defaults. Description is null so that the
 * tagline serves as the blurb unless a test sets a description.
 */
const novel = (id: number, over: Partial<ContentSummary> = {}) =>
  aTitle(id, {
    slug: `novel-${id}`,
    type: 'NOVEL',
    title: `Novel ${id}`,
    description: null,
    tagline: `Tagline ${id}`,
    itemCount: 24,
    durationSec: 0,
    ratingCount: 12,
    artist: { id: 1, penName: 'Ira Sen' },
    ...over,
  });

const CATS: Category[] = [
  { id: 1, name: 'Horror', slug: 'horror', icon: 'ghost', contentType: 'NOVEL' },
  { id: 2, name: 'Fantasy', slug: 'fantasy', icon: '', contentType: 'NOVEL' },
];
/**
 * The pair covers opposite cases: completed, paid and without a description, against ongoing, free
 * and with one.
 */
const ALL = [
  novel(1, { title: 'Monsoon Letters', isCompleted: true, ratingAvg: 4.25, accessType: 'PAID', coinPrice: 5 }),
  novel(2, { title: 'Deccan Nights', description: 'A city after dark.' }),
];

let sent: SentRequest[];
/**
 * May return a promise, which lets a test hold one answer back while others go through.
 */
let route: (path: string) => Answer | Promise<Answer>;
const asked = (prefix: string) => sent.map(pathOf).filter((p) => p.startsWith(prefix));

function serve(p: string): Answer {
  if (p === '/api/categories?type=NOVEL') return answer(200, CATS);
  if (p.startsWith('/api/content?')) {
    // The genre is checked before the general list, since a filtered path also starts with
    // "/api/content?". Sort is ignored, so sorting is checked through the path that was sent, not
    // through the order of cards.
    if (p.includes('category=fantasy')) return answer(200, { items: [] });
    if (p.includes('category=horror')) return answer(200, { items: [ALL[1]] });
    return answer(200, { items: ALL });
  }
  return answer(404, { error: 'Not found' });
}

beforeEach(() => {
  signedOut();
  route = serve;
  ({ sent } = installFetch((r) => route(pathOf(r))));
});

function open() {
  return renderScreen('/novels', {
    screens: { '(tabs)/novels': Novels },
    root: 'slot',
    tabs: 'tabs',
    probes: ['(tabs)/home', 'content/[id]', 'search'],
  });
}

/**
 * Reads the selected flag given to accessibility. Sort choices have the tab role and genres the
 * button role, so the role must fit the control.
 */
const selected = (role: 'button' | 'tab', label: string) =>
  screen.getByRole(role, { name: label }).props.accessibilityState?.selected;

test('shows the novels with their state, blurb, one-decimal rating, count and price', async () => {
  open();
  expect(await screen.findByText('Monsoon Letters')).toBeTruthy();
  // Fixes both the number and the order of the first requests: categories, then the list with its
  // default sort and no category.
  expect(asked('/api/')).toEqual(['/api/categories?type=NOVEL', '/api/content?type=NOVEL&sort=popular&limit=40']);
  const first = within(screen.getByRole('button', { name: /Monsoon Letters/ }));
  expect(first.getByText('Ira Sen · 24 chapters · Completed')).toBeTruthy();
  expect(first.getByText('Tagline 1')).toBeTruthy();
  // The stored average is 4.25, shown to one decimal as 4.3. The other card shows "4.0", so a
  // whole number keeps its decimal.
  expect(first.getByText('4.3')).toBeTruthy();
  expect(first.getByText('(12)')).toBeTruthy();
  expect(first.getByText('5 coins')).toBeTruthy();
  const second = within(screen.getByRole('button', { name: /Deccan Nights/ }));
  expect(second.getByText('Ira Sen · 24 chapters · Ongoing')).toBeTruthy();
  expect(second.getByText('A city after dark.')).toBeTruthy();
  expect(second.getByText('4.0')).toBeTruthy();
  expect(second.getByText('Free')).toBeTruthy();

  fireEvent.press(screen.getByText('Deccan Nights'));
  expect(await screen.findByText('at /content/novel-2 {"id":"novel-2"}')).toBeTruthy();
});

test('chips are labelled by name, the icon key drawn and not printed; each change asks again at once, with the spinner', async () => {
  open();
  expect(await screen.findByText('Monsoon Letters')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Horror' })).toBeTruthy();
  expect(screen.queryByText(/ghost/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Fantasy' })).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Top rated' }));
  // Checked right after the press, before the answer can arrive, so the spinner has to appear in
  // the same update as the new choice.
  expect(screen.UNSAFE_getAllByType(Loader)).toHaveLength(1);
  expect(await screen.findByText('Monsoon Letters')).toBeTruthy();
  expect(asked('/api/content').at(-1)).toBe('/api/content?type=NOVEL&sort=rating&limit=40');
  expect(selected('tab', 'Top rated')).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Horror' }));
  expect(await screen.findByText('Deccan Nights')).toBeTruthy();
  expect(screen.queryByText('Monsoon Letters')).toBeNull();
  // The sort chosen earlier stays in force when a genre is added; the two choices are independent.
  expect(asked('/api/content').at(-1)).toBe('/api/content?type=NOVEL&sort=rating&limit=40&category=horror');
  expect(selected('button', 'Horror')).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Fantasy' }));
  expect(await screen.findByText('No novels in this genre yet')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'All' }));
  expect(await screen.findByText('Monsoon Letters')).toBeTruthy();
  // "All" removes the category parameter entirely and leaves sort=rating in place.
  expect(asked('/api/content').at(-1)).toBe('/api/content?type=NOVEL&sort=rating&limit=40');
  // After four changes of choice the genres have still been requested once, so just the list is
  // loaded again.
  expect(asked('/api/categories')).toHaveLength(1);
});

test('an answer for an earlier choice that comes late is never shown', async () => {
  let release: () => void = () => {};
  // Holds back the answer for "New" alone; other paths are served normally, so "Popular" can
  // finish first.
  route = (p) =>
    p === '/api/content?type=NOVEL&sort=new&limit=40'
      ? new Promise<Answer>((resolve) => {
          release = () => resolve(answer(200, { items: [novel(9, { title: 'Late Arrival' })] }));
        })
      : serve(p);
  open();
  expect(await screen.findByText('Monsoon Letters')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'New' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Popular' }));
  expect(await screen.findByText('Monsoon Letters')).toBeTruthy();
  // Delivers the old answer after the newer list is on screen. The async act lets its handlers
  // run, so a late overwrite would be visible to the checks below.
  await act(async () => release());
  expect(screen.queryByText('Late Arrival')).toBeNull();
  expect(screen.getByText('Monsoon Letters')).toBeTruthy();
});

test('failures: only "All" and the failure in the list\'s place, never the empty state; nothing more asked on return', async () => {
  // Every path fails, the categories included, which is why the genre chips are missing and "All"
  // remains.
  route = () => answer(503, { error: 'asleep' });
  open();
  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.getByText('asleep')).toBeTruthy();
  expect(screen.queryByText('No novels in this genre yet')).toBeNull();
  expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Horror/ })).toBeNull();
  // Taken once the failure is on screen; the equal count at the end shows that coming back to the
  // tab keeps the failed state and does not retry by itself.
  const count = sent.length;
  act(() => router.push('/home'));
  await screen.findByText(/^at \/home/);
  act(() => router.push('/novels'));
  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(sent.length).toBe(count);
});

test('the search button opens the search screen', async () => {
  open();
  fireEvent.press(await screen.findByLabelText('Search'));
  expect(await screen.findByText('at /search {}')).toBeTruthy();
});
