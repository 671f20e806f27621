/*
 * Checks the small texts and flags of the profile page: the role line, the month and year, the
 * artist link and the row of counts.
 */
import { countCells, monthYear, roleLine, showsArtistLink } from '../../logic/profile';

describe('the line under the name', () => {
  // Any status other than approved is added in brackets, and even a rejected applicant is still
  // marked as an artist. Only a null artist gets the listener line.
  test.each([
    ['an approved artist', { penName: 'Ira Sen', status: 'APPROVED' as const }, 'Artist · Ira Sen', true],
    ['a pending application', { penName: 'Ira Sen', status: 'PENDING' as const }, 'Artist · Ira Sen (PENDING)', true],
    ['a rejected application', { penName: 'Ira', status: 'REJECTED' as const }, 'Artist · Ira (REJECTED)', true],
    ['a listener who never applied', null, 'Listener since Mar 2026', false],
  ])('%s', (_who, artist, text, isArtist) => {
    expect(roleLine({ artist, createdAt: '2026-03-05T12:00:00Z' })).toEqual({ text, artist: isArtist });
  });

  // An unreadable date gives no text. The valid one is midday late in the month, so no time zone
  // can move it into another month.
  test.each([
    ['', ''],
    ['not a date', ''],
    ['2025-12-25T12:00:00Z', 'Dec 2025'],
  ])('month and year of %p: %p', (value, text) => expect(monthYear(value)).toBe(text));
});

// The role must match exactly, so lower case does not count.
test.each([
  ['ARTIST', true],
  ['USER', false],
  ['artist', false],
  [undefined, false],
])('role %p shows the artist link: %p', (role, shown) => expect(showsArtistLink(role)).toBe(shown));

test('the three counts in order', () => {
  expect(countCells({ stats: { posts: 3, reviews: 0, titles: 12 } })).toEqual([
    { label: 'Posts', value: 3 },
    { label: 'Reviews', value: 0 },
    { label: 'Titles', value: 12 },
  ]);
});
