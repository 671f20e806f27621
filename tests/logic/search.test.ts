/*
 * Checks the text and list helpers of search: when a typed text may be sent, what is sent, which
 * genres are offered and how results and creators are worded. Number grouping feeds the creator
 * line, so both are tested together.
 */
import { creatorLine, groupIndian, isSearchable, noResultsTitle, resultsLabel, searchGenres, searchQuery } from '../../logic/search';
import type { Category } from '../../services/types';

// Length is counted after trimming, with two as the least. "तो" passes because its vowel sign is a
// character of its own, although it looks like one letter.
test.each([
  ['', false],
  ['a', false],
  ['  a  ', false],
  ['ab', true],
  [' ab ', true],
  ['तो', true],
])('%p is searchable: %p', (text, yes) => {
  expect(isSearchable(text)).toBe(yes);
});

test('the query is the trimmed text', () => {
  expect(searchQuery('  tom & jerry ')).toBe('tom & jerry');
});

describe('searchGenres', () => {
  const cat = (id: number, contentType: Category['contentType']): Category => ({
    id,
    name: `C${id}`,
    slug: `c${id}`,
    icon: 'tag',
    contentType,
  });

  // Ids 7 and 8 are skipped by type, leaving twelve candidates; the cut to ten comes after that
  // filter, so 13 and 14 drop out.
  test('keeps audiobook and novel categories, the first ten in order', () => {
    const all = [
      ...Array.from({ length: 6 }, (_, i) => cat(i + 1, 'AUDIOBOOK')),
      cat(7, 'PODCAST'),
      cat(8, 'MUSIC'),
      ...Array.from({ length: 6 }, (_, i) => cat(i + 9, 'NOVEL')),
    ];
    expect(searchGenres(all).map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 9, 10, 11, 12]);
  });

  test.each([[null], [undefined], [[]]])('no categories (%p) offers none', (none) => {
    expect(searchGenres(none)).toEqual([]);
  });
});

test.each([
  [0, '0 RESULTS'],
  [1, '1 RESULTS'],
  [23, '23 RESULTS'],
])('%i items are labelled %p', (n, label) => {
  expect(resultsLabel(n)).toBe(label);
});

// Unlike searchQuery, the title does not trim, so the spaces stay inside the quotes.
test('the nothing-found title quotes the text as typed', () => {
  expect(noResultsTitle(' xq ')).toBe('No results for “ xq ”');
});

describe('Indian digit grouping', () => {
  // The last three digits form one group and those before them go in pairs: 1234567 becomes
  // 12,34,567. null, undefined and NaN give empty text instead of a wrong number.
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [99999, '99,999'],
    [100000, '1,00,000'],
    [1234567, '12,34,567'],
    [123456789, '12,34,56,789'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p → %p', (n, text) => {
    expect(groupIndian(n)).toBe(text);
  });

  // Missing figures leave their words standing with nothing in front, as the last row shows.
  test.each([
    [{ titles: 3, followers: 1234567 }, '3 titles · 12,34,567 followers'],
    [{ titles: 1, followers: 0 }, '1 titles · 0 followers'],
    [{}, ' titles ·  followers'],
  ])('creator line %#', (artist, line) => {
    expect(creatorLine(artist)).toBe(line);
  });
});
