/*
 * Checks the texts and colour tones derived from contests and their entries, mostly as tables of
 * input and expected output. Entry tones are compared side by side with the general status tones,
 * since the same word may be coloured differently in each. Entries are made by `entry`, which
 * starts from a submitted one without a note.
 */
import {
  contestDateLine,
  entriesHeading,
  entriesText,
  entryBlurb,
  entryTone,
  isWinner,
  prizeLine,
} from '../../logic/contests';
import { statusTone } from '../../logic/statusTone';
import type { ContestEntry } from '../../services/types';

/**
 * The empty note is deliberate: it makes the tagline the default blurb, so a test has to set a
 * note to see it win.
 */
const entry = (over: Partial<ContestEntry> = {}): ContestEntry => ({
  id: 1,
  status: 'SUBMITTED',
  note: '',
  content: { slug: 'monsoon-letters', coverUrl: '', title: 'Monsoon Letters', tagline: 'Letters in the rain' },
  artist: { penName: 'Zoya Khan' },
  ...over,
});

// Both times are 10:00 UTC, which is the same calendar day from UTC−10 to UTC+13, so a time zone
// in that range cannot shift the expected dates.
test('the date line puts an en dash between the en-IN dates', () => {
  expect(
    contestDateLine({ subtitle: 'Love stories & rain', startsAt: '2025-03-05T10:00:00Z', endsAt: '2025-04-04T10:00:00Z' }),
  ).toBe('Love stories & rain · 5 Mar 2025 \u2013 4 Apr 2025');
});

// An empty text is treated like null and undefined, so a blank prize never leaves an empty line.
test.each([
  ['₹25,000 for the winner', '₹25,000 for the winner'],
  ['', 'Prizes announced soon'],
  [null, 'Prizes announced soon'],
  [undefined, 'Prizes announced soon'],
])('prize %p reads %p', (prizeDescription, line) => expect(prizeLine({ prizeDescription })).toBe(line));

// There is no singular form: 1 gives "1 entries".
test.each([
  [0, '0 entries'],
  [1, '1 entries'],
  [12, '12 entries'],
])('%p entries', (n, text) => expect(entriesText(n)).toBe(text));

test('the entries heading counts what was sent', () => {
  expect(entriesHeading([])).toBe('Entries (0)');
  expect(entriesHeading([entry(), entry({ id: 2 })])).toBe('Entries (2)');
});

describe('entry tones', () => {
  // The entry table against the contest table: where they differ is the point of having two.
  test.each([
    ['SUBMITTED', 'blue', 'blue'],
    ['APPROVED', 'green', 'green'],
    ['REJECTED', 'red', 'red'],
    ['WINNER', 'purple', 'purple'],
    ['PENDING', 'gray', 'amber'],
    ['PUBLISHED', 'gray', 'green'],
    ['ACTIVE', 'gray', 'green'],
    ['UPCOMING', 'gray', 'blue'],
    ['CANCELLED', 'gray', 'red'],
    ['winner', 'gray', 'gray'],
    ['toString', 'gray', 'gray'],
    ['', 'gray', 'gray'],
  ])('%p is %p for an entry and %p for a contest', (status, forEntry, forContest) => {
    // The lookup is case-sensitive and unknown words fall to gray. 'toString' is among the rows
    // because a bare lookup in a plain object would find the inherited method instead of nothing.
    expect(entryTone(status)).toBe(forEntry);
    expect(statusTone(status)).toBe(forContest);
  });

  test('no status is gray', () => {
    expect(entryTone(undefined)).toBe('gray');
    expect(entryTone(null)).toBe('gray');
  });
});

test.each([
  ['WINNER', true],
  ['APPROVED', false],
  ['winner', false],
])('status %p is a winner: %p', (status, winner) => expect(isWinner(entry({ status }))).toBe(winner));

// The entry's own note comes first; an empty or null note gives way to the tagline of its title.
test.each([
  [{ note: 'Written on the night train.' }, 'Written on the night train.'],
  [{ note: '' }, 'Letters in the rain'],
  [{ note: null }, 'Letters in the rain'],
])('the entry blurb of %o', (over, text) => expect(entryBlurb(entry(over))).toBe(text));
