/*
 * Checks the helpers behind reading a chapter aloud: marking the spoken sentence, scrolling to
 * follow it, and deciding when the Listen control is at hand. Sentence ranges cut the text pieces
 * so one sentence can be tinted across tags, and the tint must leave the text legible in the
 * themes. The scroll helpers are plain functions of measured positions, so they are tested with
 * bare numbers and no screen.
 */
import { cutAtSentences } from '../../logic/narration';
import { THEMES, contrastRatio, type ReaderTheme } from '../../logic/readerLook';
import { atChapterStart, followScroll, listenLabel, rowInView, scrolledByHand } from '../../logic/readerVoice';

test.each((Object.keys(THEMES) as ReaderTheme[]).flatMap((t) => (['text', 'text2', 'heading'] as const).map((r) => [t, r] as const)))(
  '%s: %s keeps 4.5:1 over the spoken tint',
  (theme, role) => expect(contrastRatio(THEMES[theme][role], THEMES[theme].spoken)).toBeGreaterThanOrEqual(4.5),
);

// Ranges count characters over the joined pieces, with the end excluded. The first piece is 9
// long, so sentence 5 (5 to 19) takes its last 4 characters and all 10 of the second.
test('a sentence running across a tag is marked in both pieces; text between sentences is -1', () => {
  const pieces = [{ text: 'One. Two ' }, { text: 'and three.' }];
  const cut = cutAtSentences(pieces, [{ index: 4, from: 0, to: 4 }, { index: 5, from: 5, to: 19 }]);
  expect(cut.map((p) => [p.text, p.sentence])).toEqual([['One.', 4], [' ', -1], ['Two ', 5], ['and three.', 5]]);
});

// null means leave the scroll alone. Otherwise the expected target is 200 above the sentence, a
// quarter of the 800 screen: 700 gives 500, and −50 is held at 0.
test.each([
  ['in view', 100, 800, 300, null],
  ['above the top', 500, 800, 300, 100],
  ['low on the screen', 0, 800, 700, 500],
  ['near the start', 0, 800, -50, 0],
])('following: %s', (_n, top, h, y, want) => expect(followScroll(top, h, y)).toBe(want));

// Without an earlier position nothing counts as a hand scroll, and a drift of 10 is tolerated
// where 100 is not.
test('the label and the hand', () => {
  expect([listenLabel(true, true), listenLabel(true, false), listenLabel(false, true)]).toEqual(['Pause', 'Listen', 'Listen']);
  expect([scrolledByHand(null, 500), scrolledByHand(100, 110), scrolledByHand(100, 200)]).toEqual([false, false, true]);
});

describe('where "Listen" starts and when its floating twin shows', () => {
  // Only the first block's top matters: at 100 with that top at 120 the reader is still at the
  // start. With no boxes the scroll position alone decides.
  test.each([
    ['above the first block', [{ top: 0 }], -40, true],
    ['a few points into it', [{ top: 0 }], 8, true],
    ['past its first line', [{ top: 0 }], 30, false],
    ['the first block lower down', [{ top: 120 }, { top: 400 }], 100, true],
    ['nothing measured yet, at the top', [], 0, true],
    ['nothing measured yet, scrolled', [], 300, false],
  ])('atChapterStart: %s', (_label, boxes, y, expected) => {
    expect(atChapterStart(boxes, y)).toBe(expected);
  });

  // The row counts once the bottom edge passes it: 101 + 800 = 901 is beyond 900. Unmeasured
  // values answer true.
  test.each([
    ['row not measured', null, 0, 800, true],
    ['screen not measured', 900, 0, 0, true],
    ['row below the screen', 900, 0, 800, false],
    ['row just coming in', 900, 101, 800, true],
    ['row scrolled past, above the screen', 900, 1200, 800, true],
  ])('rowInView: %s', (_label, row, top, height, expected) => {
    expect(rowInView(row, top, height)).toBe(expected);
  });
});
