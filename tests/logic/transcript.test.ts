/*
 * The tests cover which playing track has spoken text, how a paragraph is cut into sentences for
 * highlighting, and how scrolling follows the voice. The highlight colours are checked by measured
 * contrast, so they can change as long as the text stays readable. The scroll tests work on plain
 * numbers, without a rendered list.
 */
import { contrastRatio } from '../../logic/readerLook';
import {
  TRANSCRIPT_LOOK,
  followScrollY,
  hasTranscript,
  mixColours,
  paragraphPieces,
  scrolledByHand,
  spokenEpisodeId,
} from '../../logic/transcript';
import type { Track } from '../../logic/player';
import type { ContentType } from '../../services/types';

/**
 * Builds a one-episode track with episode id 9. The kind key is added only for a chapter, so other
 * tracks lack it entirely.
 */
const track = (type: ContentType, chapter = false): Track => ({
  content: { id: 1, title: 'T', coverUrl: '', type },
  episodes: [{ id: 9, number: 1, title: 'E', durationSec: 60, audioUrl: '', locked: false, ...(chapter ? { kind: 'chapter' as const } : {}) }],
  index: 0,
});

describe('spokenEpisodeId', () => {
  it.each([
    ['an audiobook', track('AUDIOBOOK'), 9],
    ['a podcast', track('PODCAST'), 9],
    ['music', track('MUSIC'), null],
    ['a narrated chapter', track('NOVEL', true), null],
    ['nothing playing', null, null],
  ])('%s → %p', (_, t, id) => expect(spokenEpisodeId(t)).toBe(id));
});

// Both a non-empty sentence list and the paragraphs are needed, since sentences only point into
// paragraph text.
describe('hasTranscript', () => {
  const s = { block: 0, from: 0, to: 3, start: 0, end: 1 };
  it.each([
    [{ durationSec: 1, sentences: [s], paragraphs: ['One'] }, true],
    [{ durationSec: 1, sentences: [s] }, false],
    [{ durationSec: 1, sentences: [], paragraphs: ['One'] }, false],
    [{}, false],
    [undefined, false],
  ])('%p → %p', (t, shown) => expect(hasTranscript(t)).toBe(shown));
});

describe('paragraphPieces', () => {
  // Each range is [index, from, to] with the end excluded, and text outside the ranges becomes a
  // piece marked -1. In the overlap case the first range takes characters 0 to 5, so the second
  // starts at 6 instead of 4 and yields 'wo.'.
  it.each([
    ['two sentences and a space between', 'Hi there. Go on.', [[0, 0, 9], [1, 10, 16]], [['Hi there.', 0], [' ', -1], ['Go on.', 1]]],
    ['text before the first and after the last', '  A. B  ', [[3, 2, 4], [4, 5, 6]], [['  ', -1], ['A.', 3], [' ', -1], ['B', 4], ['  ', -1]]],
    ['a range past the text is held to it', 'Short.', [[0, 0, 40]], [['Short.', 0]]],
    ['overlapping ranges never repeat text', 'One. Two.', [[0, 0, 6], [1, 4, 9]], [['One. T', 0], ['wo.', 1]]],
    ['no sentences', 'Only text', [], [['Only text', -1]]],
  ])('%s', (_, text, ranges, pieces) => {
    const got = paragraphPieces(text, ranges.map(([index, from, to]) => ({ index, from, to })));
    expect(got.map((p) => [p.text, p.sentence])).toEqual(pieces);
    // The joined pieces must equal the paragraph, so no character is lost or doubled.
    expect(got.map((p) => p.text).join('')).toBe(text);
  });
});

describe('the highlight', () => {
  it('mixes colours as opaque hex', () => {
    // The third argument is the share of the first colour. Half of 255 is 127.5, which rounds to
    // 128, or 80 in hex.
    expect(mixColours('#FFFFFF', '#000000', 0.5)).toBe('#808080');
    expect(mixColours('#F2365F', '#15131C', 1)).toBe('#F2365F');
    expect(mixColours('#F2365F', '#15131C', 0)).toBe('#15131C');
  });

  it('keeps the spoken and the other text readable (contrast of at least 4.5:1)', () => {
    expect(contrastRatio(TRANSCRIPT_LOOK.spokenText, TRANSCRIPT_LOOK.spokenBg)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(TRANSCRIPT_LOOK.text, TRANSCRIPT_LOOK.panel)).toBeGreaterThanOrEqual(4.5);
    // And it is a tint that shows: not the panel itself.
    expect(contrastRatio(TRANSCRIPT_LOOK.spokenBg, TRANSCRIPT_LOOK.panel)).toBeGreaterThan(1.3);
  });
});

describe('following the voice', () => {
  // The sentence is placed a third of the view down: 900 - 600 / 3 = 700. For 100 the result would
  // be -100, so it is held at 0. An unknown position gives null, meaning no scroll.
  it.each([
    [null, 600, null],
    [900, 600, 700],
    [100, 600, 0],
  ])('sentence at %p in a view of %p → scroll to %p', (y, h, to) => expect(followScrollY(y, h)).toBe(to));

  // The position is compared with the followed target after that is held to the end of the
  // content. A target of 1900 with an end at 1500 counts as 1500, so resting there is not a move
  // by hand, while 1200 is.
  it.each([
    ['where following put it', 700, 700, 2000, false],
    ['a few points off', 706, 700, 2000, false],
    ['far from it', 300, 700, 2000, true],
    ['held at the end of the content', 1500, 1900, 1500, false],
    ['moved from the end by hand', 1200, 1900, 1500, true],
  ])('a scroll %s → by hand %p', (_, y, followedTo, maxY, byHand) => expect(scrolledByHand(y, followedTo, maxY)).toBe(byHand));
});
