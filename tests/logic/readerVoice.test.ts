import { cutAtSentences } from '../../logic/narration';
import { THEMES, contrastRatio, type ReaderTheme } from '../../logic/readerLook';
import { followScroll, listenLabel, scrolledByHand } from '../../logic/readerVoice';

test.each((Object.keys(THEMES) as ReaderTheme[]).flatMap((t) => (['text', 'text2', 'heading'] as const).map((r) => [t, r] as const)))(
  '%s: %s keeps 4.5:1 over the spoken tint',
  (theme, role) => expect(contrastRatio(THEMES[theme][role], THEMES[theme].spoken)).toBeGreaterThanOrEqual(4.5),
);

test('a sentence running across a tag is marked in both pieces; text between sentences is -1', () => {
  const pieces = [{ text: 'One. Two ' }, { text: 'and three.' }];
  const cut = cutAtSentences(pieces, [{ index: 4, from: 0, to: 4 }, { index: 5, from: 5, to: 19 }]);
  expect(cut.map((p) => [p.text, p.sentence])).toEqual([['One.', 4], [' ', -1], ['Two ', 5], ['and three.', 5]]);
});

test.each([
  ['in view', 100, 800, 300, null],
  ['above the top', 500, 800, 300, 100],
  ['low on the screen', 0, 800, 700, 500],
  ['near the start', 0, 800, -50, 0],
])('following: %s', (_n, top, h, y, want) => expect(followScroll(top, h, y)).toBe(want));

test('the label and the hand', () => {
  expect([listenLabel(true, true), listenLabel(true, false), listenLabel(false, true)]).toEqual(['Pause', 'Listen', 'Listen']);
  expect([scrolledByHand(null, 500), scrolledByHand(100, 110), scrolledByHand(100, 200)]).toEqual([false, false, true]);
});
