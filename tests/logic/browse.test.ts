/*
 * Checks the helpers behind the browse screens: which list is asked of the server, how the answer
 * is narrowed on the phone, and how cards, rows and chips are worded and sized. Sorting and
 * filtering work as a pair, since sortSent picks what the server is asked for and shownTitles then
 * applies the parts it was not asked for. Titles come from a shared builder, and each table names
 * the fields that matter to it.
 */
import {
  audioPlaceholder,
  audioRowLine,
  blurb,
  coverRadius,
  gridCardWidth,
  kindFromParam,
  novelChipLabel,
  novelLine,
  ratingAsSent,
  shownTitles,
  sortSent,
} from '../../logic/browse';
import { ratingText } from '../../logic/titleCard';
import type { ContentSummary } from '../../services/types';
import { aTitle } from '../helpers/records';

/**
 * `over` is spread last, so a test can replace any of these defaults, including the artist with
 * null.
 */
const item = (id: number, over: Partial<ContentSummary> = {}) =>
  aTitle(id, { slug: `t-${id}`, itemCount: 24, durationSec: 60, ratingCount: 12, artist: { id: 1, penName: 'Ira Sen' }, ...over });

// The match is exact, so "Music" with a capital asks for nothing. Audiobooks and novels give null
// as well.
test.each([
  ['podcasts', 'podcasts'],
  ['music', 'music'],
  ['audiobooks', null],
  ['Music', null],
  ['novels', null],
  [undefined, null],
])('the tab parameter %p asks for %p', (tab, kind) => {
  expect(kindFromParam(tab)).toBe(kind);
});

// "Completed" is not sent as a sort of its own: the popular list is requested and shownTitles
// drops the unfinished titles.
test.each([
  ['popular', 'popular'],
  ['new', 'new'],
  ['completed', 'popular'],
] as const)('the sort %s is sent as %s', (sort, sent) => {
  expect(sortSent(sort)).toBe(sent);
});

// Title 3 has no artist, so a text search has to cope with a missing pen name. "mon" occurs in
// Monsoon, Ramona and Simone, which covers a match by title and matches by pen name.
describe('shownTitles', () => {
  const list = [
    item(1, { title: 'Monsoon Letters', isCompleted: true }),
    item(2, { title: 'Metro Lines', artist: { id: 2, penName: 'Ramona Das' } }),
    item(3, { title: 'Deccan Nights', artist: null }),
    item(4, { title: 'Quiet Harbour', isCompleted: true, artist: { id: 3, penName: 'Simone' } }),
  ];
  const ids = (xs: ContentSummary[]) => xs.map((x) => x.id);

  test.each([
    ['popular', '', [1, 2, 3, 4]],
    ['new', '', [1, 2, 3, 4]],
    ['completed', '', [1, 4]],
    // Title or pen name, any letter case, the text trimmed first; the server's order is kept.
    ['popular', 'mon', [1, 2, 4]],
    ['popular', '  MON ', [1, 2, 4]],
    ['completed', 'mon', [1, 4]],
    ['popular', 'nights', [3]],
    ['popular', 'ira', [1]],
    ['popular', 'zzz', []],
    ['popular', '   ', [1, 2, 3, 4]],
  ] as const)('sort %s, text %p → %p', (sort, text, expected) => {
    expect(ids(shownTitles(list, sort, text))).toEqual(expected);
  });

  test('"Completed" over a list with no completed title shows nothing', () => {
    expect(shownTitles([item(1), item(2)], 'completed', '')).toEqual([]);
  });
});

test.each([
  ['AUDIOBOOK', 'Search audiobooks…'],
  ['PODCAST', 'Search podcasts…'],
  ['MUSIC', 'Search musics…'],
] as const)('placeholder of %s', (type, text) => {
  expect(audioPlaceholder(type)).toBe(text);
});

// Two margins of 18 and a gap of 14 come off the width, and half the rest is rounded down: (375 -
// 36 - 14) / 2 = 162.5 gives 162. At 30 points the result would be negative, so it stops at 0.
test.each([
  [390, 170],
  [375, 162],
  [411, 180],
  [320, 135],
  [50, 0],
  [30, 0],
])('a %i-point screen gives cards %i wide', (w, card) => {
  expect(gridCardWidth(w)).toBe(card);
  // Two cards, the two margins and the gap never overflow the screen.
  if (card > 0) expect(2 * card + 18 * 2 + 14).toBeLessThanOrEqual(w);
});

describe('wide audio rows', () => {
  test.each([
    [item(1, { type: 'PODCAST', itemCount: 8 }), 'Ira Sen · 8 episodes ·'],
    [item(1, { type: 'MUSIC', itemCount: 5 }), 'Ira Sen · 5 tracks ·'],
    [item(1, { type: 'PODCAST', itemCount: 3, artist: null }), ' · 3 episodes ·'],
  ])('line %#', (it, line) => {
    expect(audioRowLine(it)).toBe(line);
  });

  // Unlike ratingText further down, nothing is rounded here; only a value that is not a number is
  // replaced, by 0.
  test.each([
    [4.25, '4.25'],
    [4, '4'],
    [3.333, '3.333'],
    [Number.NaN, '0'],
  ])('rating %p prints as sent: %p', (r, text) => {
    expect(ratingAsSent(r)).toBe(text);
  });

  // Half of 122 is 61, which makes a music cover a full circle. The other kinds keep a fixed
  // corner.
  test.each([
    ['MUSIC', 61],
    ['PODCAST', 20],
    ['AUDIOBOOK', 20],
  ])('%s cover corner', (type, radius) => {
    expect(coverRadius(type, 122)).toBe(radius);
  });
});

// An empty description counts as missing, so the tagline takes over; with neither, the result is
// an empty text and not null.
test.each([
  [{ description: 'Long', tagline: 'Short' }, 'Long'],
  [{ description: '', tagline: 'Short' }, 'Short'],
  [{ description: null, tagline: null }, ''],
])('blurb %#', (it, text) => {
  expect(blurb(it)).toBe(text);
});

describe('novels', () => {
  test.each([
    // The icon key is drawn, not printed: "ghost Horror" would read as a genre called that.
    [{ icon: 'ghost', name: 'Horror' }, 'Horror'],
    [{ icon: '', name: 'Horror' }, 'Horror'],
    [{ icon: null, name: 'Horror' }, 'Horror'],
    [{ icon: ' ', name: ' Horror ' }, 'Horror'],
  ])('chip label %#', (cat, label) => {
    expect(novelChipLabel(cat)).toBe(label);
  });

  test.each([
    [item(1, { type: 'NOVEL', isCompleted: true }), 'Ira Sen · 24 chapters · Completed'],
    [item(1, { type: 'NOVEL', isCompleted: false }), 'Ira Sen · 24 chapters · Ongoing'],
  ])('line %#', (it, line) => {
    expect(novelLine(it)).toBe(line);
  });

  // One decimal is kept even for whole numbers, and 4.25 rounds up.
  test.each([
    [4, '4.0'],
    [4.25, '4.3'],
    [3.94, '3.9'],
  ])('rating %p shows with one decimal: %p', (r, text) => {
    expect(ratingText(r)).toBe(text);
  });
});
