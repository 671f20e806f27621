/*
 * Checks how a reading place is taken, restored, stored and reported. A place is a paragraph index
 * plus a fraction of that paragraph's height, not a pixel position, so it survives a change of
 * text size. stackedBoxes rebuilds block positions from their heights, placeAt turns a scroll
 * position into a place and scrollFor turns it back. withPlace and readPlaces cover the bounded
 * store on the device, and placeReport shapes what the server gets.
 */
import { MAX_PLACES, placeAt, placeReport, reachedEnd, readPlaces, scrollFor, stackedBoxes, withPlace, type BlockBox } from '../../logic/readingPlace';

// Three paragraphs at 19 points, then the same three laid out larger.
const small: BlockBox[] = [
  { top: 0, height: 100 },
  { top: 100, height: 200 },
  { top: 300, height: 50 },
];
const large: BlockBox[] = [
  { top: 0, height: 150 },
  { top: 150, height: 320 },
  { top: 470, height: 80 },
];

describe('the place at a scroll position', () => {
  // The offset is the distance into the block over its height: at 150, (150 − 100) / 200 = 0.25.
  // Beyond the last block the place stays on that block with offset 1.
  test.each([
    ['the top of the chapter', 0, { paragraph: 0, offset: 0 }],
    ['half into the first', 50, { paragraph: 0, offset: 0.5 }],
    ['the start of the second', 100, { paragraph: 1, offset: 0 }],
    ['a quarter into the second', 150, { paragraph: 1, offset: 0.25 }],
    ['past the last block', 400, { paragraph: 2, offset: 1 }],
  ])('%s', (_name, y, place) => {
    expect(placeAt(small, y)).toEqual(place);
  });

  // An empty list gives null too, whatever the scroll position, so callers have to handle having
  // no place.
  test('above the text there is no place yet', () => {
    expect(placeAt(small, -20)).toBeNull();
    expect(placeAt([], 10)).toBeNull();
  });
});

describe('the scroll position of a place', () => {
  // The pixel position moves from 150 to 230 while the place stays the same, which is why the
  // fraction is what gets kept.
  test('the same paragraph comes back to the top after the text grew', () => {
    const place = placeAt(small, 150)!;
    expect(scrollFor(small, place)).toBe(150);
    // A quarter into the second paragraph, measured at the larger size.
    expect(scrollFor(large, place)).toBe(150 + 0.25 * 320);
  });

  // Blocks are measured one by one, so a hole in the list must read as unknown and not as position
  // 0.
  test('a paragraph not measured (or not in this chapter) gives nothing to scroll to', () => {
    expect(scrollFor(small, { paragraph: 9, offset: 0 })).toBeNull();
    expect(scrollFor([undefined, small[1]], { paragraph: 0, offset: 0.5 })).toBeNull();
  });
});

// A small gap still counts as the end: 480 + 300 is 20 short of 800 and passes, while 100 short
// does not. A content height of 0 is never the end, though 0 + 300 exceeds it.
test.each([
  [500, 300, 800, true],
  [480, 300, 800, true],
  [400, 300, 800, false],
  [0, 300, 0, false],
])('scrolled to %d of %d in %d: the end is %s', (y, viewport, content, end) => {
  expect(reachedEnd(y, viewport, content)).toBe(end);
});

describe('the blocks as they stand', () => {
  const box = (top: number, height: number): BlockBox => ({ top, height });
  // Only the first block's top and the heights are relied on; later tops are running sums, as in
  // 12 + 100 = 112. A hole ends the list, because nothing after it can be placed.
  test.each([
    ['tops as reported when they are current', [box(0, 100), box(100, 50), box(150, 80)], [box(0, 100), box(100, 50), box(150, 80)]],
    // The first block grew by 40; the others kept their sizes, so they were never told they moved.
    ['a block pushed down by the one above keeps no stale top', [box(0, 140), box(100, 50), box(150, 80)], [box(0, 140), box(140, 50), box(190, 80)]],
    ['from the first block’s own top', [box(12, 100), box(0, 50)], [box(12, 100), box(112, 50)]],
    ['up to the first block not yet measured', [box(0, 100), undefined, box(150, 80)], [box(0, 100)]],
    ['none measured', [], []],
  ])('%s', (_name, reported, expected) => {
    expect(stackedBoxes(reported)).toEqual(expected);
  });
});

describe('places kept on the device', () => {
  test('a damaged or odd store reads as nothing, and bad entries are left out', () => {
    expect(readPlaces(null)).toEqual({});
    expect(readPlaces('{oops')).toEqual({});
    expect(readPlaces('[1,2]')).toEqual({});
    // A negative paragraph and a bare string are dropped one by one, without losing the good entry
    // beside them.
    expect(readPlaces('{"7:1":{"paragraph":3,"offset":0.5},"7:2":{"paragraph":-1,"offset":0},"7:3":"x"}')).toEqual({
      '7:1': { paragraph: 3, offset: 0.5 },
    });
  });

  // The order of keys is the order of age, newest first. Keys such as "7:0" are not integer-like,
  // so Object.keys returns them in insertion order; plain numeric keys would be sorted and break
  // this.
  test('setting puts the place first, null forgets it, and only the newest are kept', () => {
    let places = {};
    // Five writes over the limit push out the five oldest, 7:0 to 7:4.
    for (let i = 0; i < MAX_PLACES + 5; i++) places = withPlace(places, `7:${i}`, { paragraph: i, offset: 0 });
    const keys = Object.keys(places);
    expect(keys).toHaveLength(MAX_PLACES);
    expect(keys[0]).toBe(`7:${MAX_PLACES + 4}`);
    expect(keys).not.toContain('7:0');
    expect(Object.keys(withPlace(places, `7:${MAX_PLACES + 4}`, null))).not.toContain(`7:${MAX_PLACES + 4}`);
  });
});

describe('the report that carries a place to the server', () => {
  const place = { paragraph: 4, offset: 0.25 };
  // The percentage is chapter over count, rounded: 2 of 8 is 25 and 3 of 8 is 37.5, shown as 38. A
  // count of 0 is raised to 1, which avoids dividing by zero and gives 100.
  test.each([
    ['chapter 2 of 8 with its place', { contentId: 7, chapter: 2, chapterCount: 8, place }, { chapterNumber: 2, progressPct: 25, place }],
    ['the last chapter reads 100%', { contentId: 7, chapter: 8, chapterCount: 8, place }, { chapterNumber: 8, progressPct: 100, place }],
    ['the end reached sends no place', { contentId: 7, chapter: 3, chapterCount: 8, place: null }, { chapterNumber: 3, progressPct: 38, place: null }],
    ['a count of 0 is taken as one chapter', { contentId: 7, chapter: 1, chapterCount: 0, place }, { chapterNumber: 1, progressPct: 100, place }],
  ])('%s', (_name, unsent, expected) => {
    expect(placeReport(unsent)).toEqual({ contentId: 7, positionSec: 0, ...expected });
  });
});
