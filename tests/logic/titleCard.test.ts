/*
 * These tests pin the small pure functions that turn a title's record into the words and numbers
 * on its cards and rows. Most cases are tables of input and exact output, separators and leading
 * spaces included. Many rows leave out the artist, progress or duration, because the functions
 * must still return a printable string then.
 */
import {
  accessKind,
  accessText,
  cardByline,
  cardHeight,
  metaLine,
  playsText,
  progressLabel,
  progressShown,
  progressText,
  ratingText,
  roundCover,
  rowMeta,
  showsCompleted,
} from '../../logic/titleCard';

// The height is the width times 1.48, rounded to a whole point: 132 gives 195.36 and so 195, while
// 124 gives 183.52 and so 184.
describe('cardHeight', () => {
  test.each([
    [132, 195],
    [126, 186],
    [124, 184],
    [100, 148],
    [150, 222],
    [0, 0],
  ])('width %p gives a %p point cover', (w, h) => expect(cardHeight(w)).toBe(h));

  test('a height that falls exactly on a half rounds up', () => {
    // 12.5 × 1.48 = 18.5
    expect(cardHeight(12.5)).toBe(19);
  });
});

describe('progressShown', () => {
  // The value is rounded and held between 2 and 100, so 2.5 shows 3 while 0 and -20 show 2. NaN
  // needs its own fallback, since Math.min and Math.max would pass it through.
  test.each([
    [undefined, 2],
    [null, 2],
    [0, 2],
    [1, 2],
    [2, 2],
    [2.4, 2],
    [2.5, 3],
    [37.49, 37],
    [99.6, 100],
    [100, 100],
    [140, 100],
    [-20, 2],
    [Number.NaN, 2],
  ])('progressPct %p shows %p', (pct, shown) => expect(progressShown(pct)).toBe(shown));
});

describe('ratingText', () => {
  test.each([
    [4, '4.0'],
    [4.25, '4.3'],
    [4.84, '4.8'],
    [0, '0.0'],
    [undefined, '0.0'],
    [null, '0.0'],
    [Number.NaN, '0.0'],
    [5, '5.0'],
  ])('%p prints %p', (r, text) => expect(ratingText(r)).toBe(text));
});

describe('access badge words', () => {
  // Only the exact words FREE and PAID are recognised. An empty, missing or lower-case type falls
  // to PREMIUM and its price is ignored, so an unknown type is not presented as free.
  test.each([
    ['FREE', 0, 'FREE', 'Free'],
    ['PAID', 49, 'PAID', '49 coins'],
    ['PAID', 0, 'PAID', '0 coins'],
    ['PREMIUM', 0, 'PREMIUM', 'PREMIUM'],
    ['', 10, 'PREMIUM', 'PREMIUM'],
    [undefined, 10, 'PREMIUM', 'PREMIUM'],
    ['free', 10, 'PREMIUM', 'PREMIUM'],
  ])('%p with price %p is drawn as %p: %p', (type, price, kind, text) => {
    expect(accessKind(type)).toBe(kind);
    expect(accessText(type, price)).toBe(text);
  });
});

describe('metaLine', () => {
  // Durations are in seconds: 2520 / 60 is 42 min and 5400 is 1h 30m. Both 20 seconds and no
  // duration read 1 min. Novels show their state in place of a duration, and a missing flag counts
  // as ongoing.
  test.each([
    [{ type: 'NOVEL', itemCount: 24, isCompleted: true }, '24 chapters · Completed'],
    [{ type: 'NOVEL', itemCount: 7, isCompleted: false }, '7 chapters · Ongoing'],
    [{ type: 'NOVEL', itemCount: 7 }, '7 chapters · Ongoing'],
    [{ type: 'MUSIC', itemCount: 12, durationSec: 2520 }, '12 tracks · 42 min'],
    [{ type: 'AUDIOBOOK', itemCount: 10, durationSec: 5400 }, '10 episodes · 1h 30m'],
    [{ type: 'PODCAST', itemCount: 3, durationSec: 20 }, '3 episodes · 1 min'],
    [{ type: 'PODCAST', itemCount: 3 }, '3 episodes · 1 min'],
    [{ type: 'SOMETHING', itemCount: 2, durationSec: 600 }, '2 episodes · 10 min'],
  ])('%o → %p', (item, line) => expect(metaLine(item)).toBe(line));
});

describe('poster card texts', () => {
  // Without an artist the name is empty but the separator stays, so the text starts with a space.
  test.each([
    [{ type: 'NOVEL', itemCount: 12, artist: { penName: 'Meera' } }, 'Meera · 12 ch'],
    [{ type: 'MUSIC', itemCount: 12, artist: { penName: 'Kabir' } }, 'Kabir · 12 ep'],
    [{ type: 'PODCAST', itemCount: 5, artist: null }, ' · 5 ep'],
    [{ type: 'AUDIOBOOK', itemCount: 8 }, ' · 8 ep'],
  ])('byline of %o is %p', (item, text) => expect(cardByline(item)).toBe(text));

  test.each([
    [undefined, '· 0 plays'],
    [999, '· 999 plays'],
    [12_400, '· 12.4K plays'],
    [2_500_000, '· 2.5M plays'],
  ])('play count %p reads %p', (n, text) => expect(playsText(n)).toBe(text));

  // Only a novel can carry the tag; the flag is ignored on the other types.
  test.each([
    ['NOVEL', true, true],
    ['NOVEL', false, false],
    ['NOVEL', undefined, false],
    ['AUDIOBOOK', true, false],
    ['PODCAST', true, false],
    ['MUSIC', true, false],
  ])('a %p with isCompleted %p shows the COMPLETED tag: %p', (type, isCompleted, shown) =>
    expect(showsCompleted({ type, isCompleted })).toBe(shown),
  );
});

describe('progress card texts', () => {
  // A non-empty item label wins. Otherwise a novel shows its chapter number, 1 when missing, and
  // other types show the pen name. The percentage follows the same limits as progressShown, so 150
  // reads 100%.
  test.each([
    [{ type: 'AUDIOBOOK', artist: { penName: 'Asha' } }, 'Asha', '2% listened'],
    [{ type: 'NOVEL' }, 'Chapter 1', '2% read'],
    [{ type: 'NOVEL', progress: { progressPct: 55, chapterNumber: 4 } }, 'Chapter 4', '55% read'],
    [{ type: 'NOVEL', progress: { itemLabel: 'The Well', chapterNumber: 4 } }, 'The Well', '2% read'],
    [{ type: 'PODCAST', progress: { itemLabel: 'Ep 3', progressPct: 150 } }, 'Ep 3', '100% listened'],
    [{ type: 'MUSIC', artist: { penName: 'Dev' }, progress: { itemLabel: '', progressPct: 61.5 } }, 'Dev', '62% listened'],
  ])('%o: label %p, text %p', (item, label, text) => {
    expect(progressLabel(item)).toBe(label);
    expect(progressText(item)).toBe(text);
  });
});

describe('list row', () => {
  test.each([
    ['PODCAST', true],
    ['MUSIC', true],
    ['AUDIOBOOK', false],
    ['NOVEL', false],
    [undefined, false],
  ])('a %p has a round cover: %p', (type, round) => expect(roundCover(type)).toBe(round));

  test('meta line joins pen name, type label and size', () => {
    expect(rowMeta({ type: 'AUDIOBOOK', itemCount: 10, durationSec: 5400, artist: { penName: 'Ira' } })).toBe(
      'Ira · Audiobook · 10 episodes · 1h 30m',
    );
    // With no artist the line keeps its leading separator, as the byline does.
    expect(rowMeta({ type: 'NOVEL', itemCount: 3 })).toBe(' · Novel · 3 chapters · Ongoing');
  });
});
