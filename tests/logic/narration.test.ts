/*
 * Checks the arithmetic that links narration time, sentences, reading places and scroll positions.
 * A sentence holds its block index, a character range in that block's drawn text, and start and
 * end seconds. Most tests share the list T, built by timed from plain block texts, and go from a
 * time or a place to a sentence index and back. Later groups add measured boxes, then segments
 * from real markup, where a sentence may cross a tag, and finally lines in Indian scripts.
 */
import { renderChapterMarkup, type Segment } from '../../logic/markup';
import {
  cutAtRange,
  drawnText,
  nearestSentenceAt,
  placeAtTime,
  placeOfSentence,
  sentenceAt,
  sentenceAtScroll,
  sentenceForPlace,
  sentenceStart,
  scrollForSentence,
  sentencesOfBlock,
  stepSentence,
  type SentenceList,
  type TimedSentence,
} from '../../logic/narration';
import type { BlockBox } from '../../logic/readingPlace';

/** Sentences made from block texts as the server makes them: each sentence's range found in its block. */
function timed(blocks: (string | null)[], parts: [number, string, number, number][]): SentenceList {
  // Each part is block index, sentence text, start and end. The block must have text, and since
  // indexOf takes the first match, a sentence should occur once in its block.
  const sentences: TimedSentence[] = parts.map(([block, text, start, end]) => {
    const from = blocks[block]!.indexOf(text);
    // Stops at a mistyped sentence; otherwise the -1 would become a range that looks plausible and
    // the tests would fail far from the cause.
    if (from < 0) throw new Error(`"${text}" is not in block ${block}`);
    // The range is half open: to is the index just after the last character.
    return { block, from, to: from + text.length, start, end };
  });
  return { sentences };
}

// A heading, a paragraph of two sentences, a picture (no text), and a closing line.
const BLOCKS = ['Chapter One', 'Rain came early. The river rose.', null, 'Last words.'];
/**
 * Indexes 0 to 3 in the tests refer to this order. In block 1 the ranges are 0 to 16 and 17 to 32,
 * with the space at 16 in neither. Block 2 has no sentence, which tests stepping over it.
 */
const T = timed(BLOCKS, [
  [0, 'Chapter One', 0, 1.2],
  [1, 'Rain came early.', 1.2, 3],
  [1, 'The river rose.', 3, 5.5],
  [3, 'Last words.', 5.5, 7],
]);

describe('the sentence spoken at a time', () => {
  // A start time belongs to the sentence that begins there, so 5.5 gives 3 and not 2. The last
  // end, 7, still counts as spoken; beyond it, before 0 or for NaN the answer is -1.
  test.each([
    ['before the audio', -0.1, -1],
    ['the very start', 0, 0],
    ['just before the second starts', 1.1999, 0],
    ['exactly at the second start', 1.2, 1],
    ['inside the third', 4, 2],
    ['exactly where the third ends and the last begins', 5.5, 3],
    ['exactly at the last one end', 7, 3],
    ['after the last one end', 7.01, -1],
    ['a time that is not a number', Number.NaN, -1],
  ])('%s (%p s) is sentence %p', (_name, time, index) => {
    expect(sentenceAt(T, time)).toBe(index);
  });

  test('a gap between two sentences belongs to the one before it', () => {
    // The silence from 1 to 2 seconds has no sentence of its own, so 1.5 stays with sentence 0
    // until sentence 1 starts at 2.
    const gappy: SentenceList = { sentences: [{ block: 0, from: 0, to: 3, start: 0, end: 1 }, { block: 0, from: 4, to: 8, start: 2, end: 3 }] };
    expect([0.5, 1.5, 2, 3].map((t) => sentenceAt(gappy, t))).toEqual([0, 0, 1, 1]);
  });

  // Unlike sentenceAt, this lookup gives a usable index for any time in the table: too early and
  // NaN go to the first sentence, too late and Infinity to the last.
  test.each([
    ['before the start', -3, 0],
    ['past the end', 99, 3],
    ['an endless time', Infinity, 3],
    ['not a number', Number.NaN, 0],
    ['inside', 3.2, 2],
  ])('held to the first and the last: %s', (_name, time, index) => {
    expect(nearestSentenceAt(T, time)).toBe(index);
  });

  test('no sentences: nothing is spoken and nothing to start at', () => {
    const none: SentenceList = { sentences: [] };
    // With an empty list there is no index to hold to, so even the clamping lookups must give -1.
    expect([sentenceAt(none, 0), nearestSentenceAt(none, 0), sentenceForPlace(none, { paragraph: 0, offset: 0 })]).toEqual([-1, -1, -1]);
    expect(placeAtTime(none, 1)).toBeNull();
  });

  test('a sentence starts at its start time; one that does not exist at 0', () => {
    // Indexes 4 and -1 lie outside the list and give 0, the same number as the first sentence's
    // real start.
    expect([0, 1, 2, 3, 4, -1].map((i) => sentenceStart(T, i))).toEqual([0, 1.2, 3, 5.5, 0, 0]);
  });
});

describe('a step of one sentence (the previous and next sentence buttons)', () => {
  // The result is held within the list. From -1, when nothing is being spoken, both directions
  // land on 0.
  test.each([
    ['on from the first', 0, 1, 1],
    ['back from the second', 1, -1, 0],
    ['back from the first stays there', 0, -1, 0],
    ['on from the last stays there', 3, 1, 3],
    ['on from no sentence yet is the first', -1, 1, 0],
    ['back from no sentence yet is the first', -1, -1, 0],
  ] as const)('%s', (_name, current, by, expected) => {
    expect(stepSentence(T, current, by)).toBe(expected);
  });

  test('with no sentences there is nowhere to go', () => {
    expect(stepSentence({ sentences: [] }, 0, 1)).toBe(-1);
  });
});

describe('the reading place of a sentence', () => {
  // The offset is the sentence's first character divided by the block's length, rounded to four
  // decimals: 17 / 32 = 0.53125 becomes 0.5313. A sentence that opens its block has offset 0.
  test.each([
    [0, { paragraph: 0, offset: 0 }],
    [1, { paragraph: 1, offset: 0 }],
    // "The river rose." starts at character 17 of 32.
    [2, { paragraph: 1, offset: 0.5313 }],
    [3, { paragraph: 3, offset: 0 }],
  ])('sentence %p makes %p', (i, place) => {
    expect(placeOfSentence(T, i)).toEqual(place);
  });

  test('a sentence that does not exist makes no place', () => {
    expect(placeOfSentence(T, 4)).toBeNull();
  });

  test('the place at a time is the place of the sentence spoken then, held to the ends', () => {
    // Times outside the audio still make a place: -1 gives the first sentence's and 50 the last
    // one's.
    expect([-1, 4, 6, 50].map((t) => placeAtTime(T, t))).toEqual([
      { paragraph: 0, offset: 0 },
      { paragraph: 1, offset: 0.5313 },
      { paragraph: 3, offset: 0 },
      { paragraph: 3, offset: 0 },
    ]);
  });
});

describe('the sentence to start at from a reading place', () => {
  // An offset is turned back into a character position. In the 32-character paragraph 0.3 is about
  // 9.6, inside the first sentence, and 0.8 is 25.6, inside the second. Offset 1 is past the last
  // character but must stay in this block.
  test.each([
    ['no place: the chapter start', null, 0],
    ['the top of the paragraph', { paragraph: 1, offset: 0 }, 1],
    ['inside its first sentence', { paragraph: 1, offset: 0.3 }, 1],
    ['inside its second sentence', { paragraph: 1, offset: 0.8 }, 2],
    ['the very end of the paragraph', { paragraph: 1, offset: 1 }, 2],
    ['the picture, which has no text: the next block', { paragraph: 2, offset: 0.5 }, 3],
    ['a block past every sentence: the last', { paragraph: 9, offset: 0 }, 3],
  ])('%s', (_name, place, index) => {
    expect(sentenceForPlace(T, place)).toBe(index);
  });

  test('every sentence is found again from the place it makes, in a long block of short sentences too', () => {
    // Long enough for the rounding of offsets to matter. Sentence 1 starts at character 6 of
    // 14999; at four decimals its offset is 0.0004, which leads back to 5.9996, just short of its
    // start. The lookup must still choose sentence 1.
    const short = Array.from({ length: 2500 }, (_, i) => `No ${i % 10}.`);
    const long = short.join(' ');
    let at = 0;
    const sentences: TimedSentence[] = short.map((s, i) => {
      // The texts repeat every ten sentences, so the search continues from the end of the previous
      // one; from 0 it would find the first copy again.
      const from = long.indexOf(s, at);
      at = from + s.length;
      return { block: 4, from, to: at, start: 7 + i, end: 8 + i };
    });
    // Block 4 and times from 7 onwards follow on from T, so the joined list stays in order by both
    // block and time.
    const list: SentenceList = { sentences: [...T.sentences, ...sentences] };
    // Collects the indexes that do not come back to themselves, so a failure shows which sentences
    // were lost.
    const lost = list.sentences.map((_, i) => i).filter((i) => sentenceForPlace(list, placeOfSentence(list, i)) !== i);
    expect(long.length).toBeGreaterThan(9000);
    expect(lost).toEqual([]);
  });
});

describe('the sentence at the top of the screen', () => {
  // Measured from the top of the text: heading, paragraph, picture, closing line.
  const boxes: BlockBox[] = [
    { top: 0, height: 40 },
    { top: 40, height: 200 },
    { top: 240, height: 20 },
    { top: 260, height: 60 },
  ];

  // The height within a box stands for the offset in its block: y 160 is 120 into the 200-high
  // paragraph, so 0.6, or character 19.2 of 32, which is in sentence 2. The picture has no
  // sentence and passes to the next block.
  test.each([
    ['above the text', -10, 0],
    ['the top', 0, 0],
    ['the paragraph top', 40, 1],
    ['60% into the paragraph', 160, 2],
    ['the picture', 250, 3],
    ['far below the end', 1000, 3],
  ])('%s (y %p) is sentence %p', (_name, y, index) => {
    expect(sentenceAtScroll(T, boxes, y)).toBe(index);
  });

  test('a sentence is brought to the top where it starts in its block; an unmeasured block gives nothing', () => {
    // The paragraph's top plus the offset's share of its height, 146.26 here.
    expect(scrollForSentence(T, boxes, 2)).toBeCloseTo(40 + 0.5313 * 200, 6);
    expect(sentenceAtScroll(T, boxes, scrollForSentence(T, boxes, 2)!)).toBe(2);
    // Only the first two blocks are measured, while sentence 3 is in block 3. The next case has
    // every box but no sentence 7.
    expect(scrollForSentence(T, boxes.slice(0, 2), 3)).toBeNull();
    expect(scrollForSentence(T, boxes, 7)).toBeNull();
  });
});

describe('a sentence across a markup tag', () => {
  // The em tags split this paragraph into three segments: 'He ran ', 'home. The door' and ' was
  // open.'. Neither sentence lines up with those borders.
  const [block] = renderChapterMarkup('<p>He ran <em>home. The door</em> was open.</p>', 17);
  const segments = (block as { segments: Segment[] }).segments;
  const text = drawnText(block);
  // Ranges are found in the joined text, so they take no account of the tags.
  const list = timed([text], [
    [0, 'He ran home.', 0, 1.5],
    [0, 'The door was open.', 1.5, 3.5],
  ]);

  test('the drawn text joins the pieces, and the second sentence starts inside the italic one', () => {
    expect(text).toBe('He ran home. The door was open.');
    // The index is the position in the whole list, while from and to count within the block. The
    // space at 12 belongs to neither sentence.
    expect(sentencesOfBlock(list, 0)).toEqual([
      { index: 0, from: 0, to: 12 },
      { index: 1, from: 13, to: 31 },
    ]);
    expect(sentencesOfBlock(list, 1)).toEqual([]);
  });

  test('the spoken sentence tints the end of the italic piece and the plain one after it', () => {
    const { from, to } = list.sentences[sentenceAt(list, 2)];
    // The range is 13 to 31 and the italic piece covers 7 to 21, so it is cut after six
    // characters. Both halves must keep the italic look.
    const cut = cutAtRange(segments, from, to).map((p) => [p.look, p.text, p.inside]);
    expect(cut).toEqual([
      ['plain', 'He ran ', false],
      ['italic', 'home. ', false],
      ['italic', 'The door', true],
      ['plain', ' was open.', true],
    ]);
  });

  // A piece is cut only where a range border falls inside it. The whole block and an empty range
  // therefore leave three pieces, while 1 to 3 cuts the first piece into three.
  test.each([
    ['the whole block', 0, 31, ['He ran ', 'home. The door', ' was open.'], [true, true, true]],
    ['an empty range', 5, 5, ['He ran ', 'home. The door', ' was open.'], [false, false, false]],
    ['a range inside one piece', 1, 3, ['H', 'e ', 'ran ', 'home. The door', ' was open.'], [false, true, false, false, false]],
  ])('%s', (_name, from, to, texts, inside) => {
    const cut = cutAtRange(segments, from, to);
    expect(cut.map((p) => p.text)).toEqual(texts);
    expect(cut.map((p) => p.inside)).toEqual(inside);
  });

  test('the drawn text of every kind of block', () => {
    // The list also makes a spacer, whose lack of text the filter removes. A row's bullet is not
    // part of its drawn text, and a line break counts as one character.
    const blocks = renderChapterMarkup('<h2>Title</h2><p>One <strong>two</strong></p><ul><li>a</li></ul><p>x<br>y</p>', 17);
    expect(blocks.map(drawnText).filter(Boolean)).toEqual(['Title', 'One two', 'a', 'x\ny']);
  });
});

describe('Indian scripts', () => {
  // Hindi and Bengali sentences end at the danda, Tamil ones at a full stop; ranges count UTF-16 units.
  test.each([
    ['Hindi', 'बारिश जल्दी आई। नदी ऊपर उठी।', ['बारिश जल्दी आई।', 'नदी ऊपर उठी।']],
    ['Bengali', 'বৃষ্টি এল। নদী ফুলে উঠল।', ['বৃষ্টি এল।', 'নদী ফুলে উঠল।']],
    ['Tamil', 'மழை வந்தது. ஆறு பெருகியது.', ['மழை வந்தது.', 'ஆறு பெருகியது.']],
  ])('%s: places, starts and the tinted piece keep whole letters', (_name, line, parts) => {
    // Gives each sentence two seconds, so the second one runs from 2 to 4.
    const list = timed([line], parts.map((p, i) => [0, p, i * 2, i * 2 + 2] as [number, string, number, number]));
    const second = placeOfSentence(list, 1)!;
    expect(second.paragraph).toBe(0);
    // Three decimals leave room for the rounding of the stored offset.
    expect(second.offset).toBeCloseTo(line.indexOf(parts[1]) / line.length, 3);
    expect(sentenceForPlace(list, second)).toBe(1);
    expect(sentenceAt(list, 2)).toBe(1);
    const cut = cutAtRange([{ text: line }], list.sentences[1].from, list.sentences[1].to);
    // Exactly one tinted piece, equal to the full sentence: a range off by one unit would drop or
    // add a character.
    expect(cut.filter((p) => p.inside).map((p) => p.text)).toEqual([parts[1]]);
    // Cutting must not lose or repeat any text.
    expect(cut.map((p) => p.text).join('')).toBe(line);
  });
});
