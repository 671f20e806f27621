/*
 * Checks the texts of the home screen and how a feed is cut into its sections. `homeSections`
 * takes the feed, whether the visitor is signed in and, optionally, whether this is the first
 * drawing, and it limits the rows accordingly. The remaining functions turn one record, count or
 * hour into a text or a link. The hour and the signed-in state are passed in, so the tests need
 * neither a clock nor a session.
 */
import {
  continueHref,
  featuredPill,
  footerLine,
  greeting,
  greetName,
  heroBlurb,
  heroMeta,
  homeSections,
  keepsContinuePlace,
  unreadBadge,
} from '../../logic/home';
import type { ContentSummary } from '../../services/types';
import { aHomeFeed, aTitle } from '../helpers/records';

/**
 * The overrides come last, so a test can replace any default, including the category, description
 * or progress it is about.
 */
const item = (id: number, over: Partial<ContentSummary> = {}) =>
  aTitle(id, { itemCount: 12, durationSec: 3600, ratingAvg: 4.25, ratingCount: 3, artist: { id: 1, penName: 'Ira Sen' }, ...over });
/**
 * Ids run upwards from `from`, so the first and last entry of a row can be told from the ids after
 * it has been cut.
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => item(from + i));

// The rows sit on both sides of the changes at 12 and 17; every hour before noon, midnight
// included, counts as morning.
describe('greeting by the local hour', () => {
  test.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('%i h: %s', (hour, text) => expect(greeting(hour)).toBe(text));
});

// The first word of the name is used, and an empty name is treated like no user at all.
test.each([
  [null, 'Listener'],
  [{ name: 'Asha Menon' }, 'Asha'],
  [{ name: 'Ravi' }, 'Ravi'],
  [{ name: '' }, 'Listener'],
])('greets %j as %s', (user, name) => expect(greetName(user)).toBe(name));

// Null means no badge, for a negative count as well as for zero. Above 9 the exact number is
// dropped.
test.each([
  [0, null],
  [-1, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [250, '9+'],
])('%i unread shows %s', (n, dot) => expect(unreadBadge(n)).toBe(dot));

describe('hero texts', () => {
  test('the pill names the category in upper case, or FEATURED alone', () => {
    expect(featuredPill(item(1, { category: { name: 'Thriller' } }))).toBe('FEATURED · THRILLER');
    expect(featuredPill(item(1, { category: null }))).toBe('FEATURED');
  });

  // The expected line ends with the dot separator and nothing behind it; trimming that ending
  // would break the match.
  test('meta line counts chapters for a novel and episodes otherwise', () => {
    expect(heroMeta(item(1, { type: 'NOVEL', itemCount: 30 }))).toBe('Ira Sen · 30 chapters ·');
    expect(heroMeta(item(1, { type: 'MUSIC', itemCount: 8 }))).toBe('Ira Sen · 8 episodes ·');
  });

  test('the tagline stands in for an empty description', () => {
    expect(heroBlurb(item(1, { description: 'Long rain.', tagline: 'Short' }))).toBe('Long rain.');
    expect(heroBlurb(item(1, { description: '', tagline: 'Short' }))).toBe('Short');
    expect(heroBlurb(item(1, { description: null, tagline: null }))).toBe('');
  });
});

// A novel is linked by id with its chapter in the query, and chapter 1 is used when the progress
// names none. The podcast is linked by slug with play=1 and carries no position in the link.
test.each<[string, ContentSummary, string]>([
  ['a novel opens the reader at its chapter', item(9, { type: 'NOVEL', progress: { chapterNumber: 4 } }), '/read/9?chapter=4'],
  ['a novel without a chapter opens chapter 1', item(9, { type: 'NOVEL', progress: {} }), '/read/9?chapter=1'],
  ['a podcast resumes on its page', item(9, { type: 'PODCAST', progress: { progressPct: 30 } }), '/content/title-9?play=1'],
])('continue listening: %s', (_name, it, href) => expect(continueHref(it)).toBe(href));

describe('sections', () => {
  // Most lists are longer than their limits so that the cuts show, while `music` stays short. The
  // popular novels start at id 50, which keeps them apart from the trending ids 1 to 12.
  const big = aHomeFeed({
    featured: many(2),
    continueListening: many(10),
    trendingAudiobooks: many(12),
    popularNovels: many(10, 50),
    podcasts: many(6),
    music: many(3),
    newReleases: many(10),
    stats: { weeklyPlays: 12_345 },
  });

  // Comparing ids and not just lengths proves that the front of the list is kept, in the feed's
  // order.
  test('caps continue at 8, podcasts at 4 and new releases at 6; rows show all', () => {
    const s = homeSections(big, true);
    expect(s.hero?.id).toBe(1);
    expect(s.continueListening.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(s.podcasts).toHaveLength(4);
    expect(s.fresh.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(s.trending).toHaveLength(12);
    expect(s.novels).toHaveLength(10);
  });

  // The third argument tightens the limit of the continue row from 8 to 4 and puts one on
  // trending, which otherwise shows all 12. A row shorter than four stays as it is.
  test('the first drawing keeps the first screen: four cards of the continue and trending rows, nothing below', () => {
    const first = homeSections(big, true, true);
    expect(first.hero?.id).toBe(1);
    expect(first.continueListening.map((i) => i.id)).toEqual([1, 2, 3, 4]);
    expect(first.trending.map((i) => i.id)).toEqual([1, 2, 3, 4]);
    expect(first.below).toBe(false);
    expect(homeSections(big, true).below).toBe(true);
    expect(homeSections(aHomeFeed({ continueListening: many(2) }), true, true).continueListening).toHaveLength(2);
  });

  // The feed passed in lists ten entries to continue, so the empty result comes from the signed-in
  // flag alone.
  test('signed out, continue listening is empty whatever the feed lists', () => {
    expect(homeSections(big, false).continueListening).toEqual([]);
  });

  test('no featured entry, no hero', () => {
    expect(homeSections(aHomeFeed(), true).hero).toBeNull();
  });

  // The sum uses the whole lists, 12 + 10 = 22, and not the rows as cut for display.
  test('the footer counts trending and novels', () => {
    expect(footerLine(big)).toBe('12.3K plays this week · 22+ original titles');
  });
});

// The place is kept while the visitor is unknown, or while a signed-in visitor's own answer is
// still awaited. Once a visitor is known to be signed out, or the answer has come, it is given up.
describe("the continue row's kept place", () => {
  test.each([
    ['the drawn page and its taking over: the visitor not known yet', false, false, false, true],
    ['a signed-in listener while their own answer is on its way', true, true, false, true],
    ["a signed-in listener's own answer: the row itself, or nothing", true, true, true, false],
    ['a signed-out visitor, once known', true, false, true, false],
  ])('%s', (_what, known, signedIn, ownAnswer, kept) => {
    expect(keepsContinuePlace(known, signedIn, ownAnswer)).toBe(kept);
  });
});
