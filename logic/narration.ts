// The timing model of a narration: which sentence is spoken at a time, when a sentence starts, and
// how sentences meet reading places and scroll positions. A sentence is a character range of one
// block's drawn text (the blocks of the markup pass, or an episode script's paragraphs).
import type { NarrationTimings, ReadingPlace } from '../services/types';
import type { ChapterBlock } from './markup';
import { placeAt, scrollFor, type BlockBox } from './readingPlace';

export type TimedSentence = NarrationTimings['sentences'][number];
export type SentenceList = Pick<NarrationTimings, 'sentences'>;

/** The text a block draws: what a reader sees of it, line breaks as "\n"; a spacer draws none. */
export function drawnText(block: ChapterBlock): string {
  switch (block.kind) {
    case 'plain':
    case 'heading':
      return block.text;
    case 'listSpacer':
      return '';
    default:
      return block.segments.map((s) => s.text).join('');
  }
}

/**
 * The sentence being spoken at `timeSec`: the last one started by then (a gap belongs to the
 * sentence before it). -1 before the first sentence's start and after the last one's end; the last
 * sentence's end itself still counts as that sentence, so the end of the audio keeps it.
 */
export function sentenceAt(t: SentenceList, timeSec: number): number {
  const list = t.sentences;
  if (!list.length || !Number.isFinite(timeSec) || timeSec < list[0].start) return -1;
  if (timeSec > list[list.length - 1].end) return -1;
  let lo = 0;
  let hi = list.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (list[mid].start <= timeSec) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The sentence spoken at `timeSec`, held to the first and the last: what a report names. -1 when there are none. */
export function nearestSentenceAt(t: SentenceList, timeSec: number): number {
  const list = t.sentences;
  if (!list.length) return -1;
  const i = sentenceAt(t, timeSec);
  if (i >= 0) return i;
  return timeSec > list[list.length - 1].end ? list.length - 1 : 0;
}

/** Where sentence `i` starts, in seconds; 0 for one that does not exist. */
export function sentenceStart(t: SentenceList, i: number): number {
  return t.sentences[i]?.start ?? 0;
}

/**
 * How long a block is, as the timings know it: where its last sentence ends. The reader and the
 * player both measure a place in a block by this, so a place made from a sentence finds it again.
 */
function blockEnd(list: readonly TimedSentence[], block: number): number {
  let end = 0;
  for (const s of list) if (s.block === block && s.to > end) end = s.to;
  return end;
}

/** Ten-thousandths: a sentence's start within any block of fewer than 10 000 characters is kept exactly. */
const round4 = (n: number) => Math.round(n * 10_000) / 10_000;

/** The reading place sentence `i` makes: its block, and how far into the block it starts. */
export function placeOfSentence(t: SentenceList, i: number): ReadingPlace | null {
  const s = t.sentences[i];
  if (!s) return null;
  const end = blockEnd(t.sentences, s.block);
  return { paragraph: s.block, offset: end > 0 ? round4(Math.min(1, s.from / end)) : 0 };
}

/** The place of what is spoken at `timeSec` (held to the first and the last sentence). */
export function placeAtTime(t: SentenceList, timeSec: number): ReadingPlace | null {
  return placeOfSentence(t, nearestSentenceAt(t, timeSec));
}

/**
 * The sentence to start at from a reading place: the one under the place in its block (a place
 * rounded as placeOfSentence rounds still finds the sentence it was made from), the next block's first when
 * the block has none (a picture, a spacer), the last when nothing follows. No place: the first.
 * -1 when there are no sentences.
 */
export function sentenceForPlace(t: SentenceList, place: ReadingPlace | null | undefined): number {
  const list = t.sentences;
  if (!list.length) return -1;
  if (!place) return 0;
  const end = blockEnd(list, place.paragraph);
  // Half a ten-thousandth of the block: what rounding the offset can take off.
  const at = place.offset * end + end * 0.00005;
  let found = -1;
  for (let i = 0; i < list.length; i++) {
    const s = list[i];
    if (s.block < place.paragraph) continue;
    if (s.block > place.paragraph) return found >= 0 ? found : i;
    if (found < 0 || s.from <= at) found = i;
  }
  return found >= 0 ? found : list.length - 1;
}

/** The sentence at the top of the screen: `y` and the boxes measured from the top of the text. */
export function sentenceAtScroll(t: SentenceList, boxes: readonly (BlockBox | undefined)[], y: number): number {
  const place = placeAt(boxes, y);
  const b = place && boxes[place.paragraph];
  // The place unrounded: a sentence scrolled to the top exactly is the one found.
  return sentenceForPlace(t, place && b && b.height > 0 ? { ...place, offset: Math.min(1, (y - b.top) / b.height) } : place);
}

/** The scroll position that puts sentence `i` at the top; null while its block is not measured. */
export function scrollForSentence(t: SentenceList, boxes: readonly (BlockBox | undefined)[], i: number): number | null {
  const place = placeOfSentence(t, i);
  return place ? scrollFor(boxes, place) : null;
}

/** The sentences of block `block`, in order, with their indexes: what one drawn block highlights. */
export function sentencesOfBlock(t: SentenceList, block: number): { index: number; from: number; to: number }[] {
  const out: { index: number; from: number; to: number }[] = [];
  t.sentences.forEach((s, index) => {
    if (s.block === block) out.push({ index, from: s.from, to: s.to });
  });
  return out;
}

/**
 * A block's pieces cut at a character range, each marked whether it lies inside: a sentence that
 * runs across a markup tag (from plain text into an italic one) is tinted in every piece it covers.
 * Pieces keep their own fields (look, style); empty pieces are left out.
 */
export function cutAtRange<P extends { text: string }>(pieces: readonly P[], from: number, to: number): (P & { inside: boolean })[] {
  if (!(to > from)) return pieces.filter((p) => p.text).map((p) => ({ ...p, inside: false }));
  const out: (P & { inside: boolean })[] = [];
  let at = 0;
  for (const p of pieces) {
    const start = at;
    const end = at + p.text.length;
    at = end;
    const cuts = [start, Math.min(end, Math.max(start, from)), Math.min(end, Math.max(start, to)), end];
    for (let k = 0; k < 3; k++) {
      const [a, b] = [cuts[k], cuts[k + 1]];
      if (b > a) out.push({ ...p, text: p.text.slice(a - start, b - start), inside: k === 1 });
    }
  }
  return out;
}

/**
 * A block's pieces cut at every sentence's edges, each piece marked with the sentence it belongs to
 * (-1 for text between sentences): what lets each sentence be tapped and the spoken one tinted.
 * `ranges` are in order, as sentencesOfBlock gives them; empty pieces are left out.
 */
export function cutAtSentences<P extends { text: string }>(
  pieces: readonly P[],
  ranges: readonly { index: number; from: number; to: number }[],
): (P & { sentence: number })[] {
  const out: (P & { sentence: number })[] = [];
  let at = 0;
  let r = 0;
  for (const p of pieces) {
    const end = at + p.text.length;
    let pos = at;
    while (pos < end) {
      while (r < ranges.length && ranges[r].to <= pos) r++;
      const range = ranges[r];
      const inside = range !== undefined && range.from <= pos;
      // The piece runs on to the end of this sentence, or (outside) to the start of the next one.
      const stop = Math.min(end, inside ? range.to : (range?.from ?? end));
      out.push({ ...p, text: p.text.slice(pos - at, stop - at), sentence: inside ? range.index : -1 });
      pos = stop;
    }
    at = end;
  }
  return out;
}

/**
 * The sentence one step before or after `current` (the previous and next sentence buttons), held
 * to the first and the last; from no sentence (before the first starts), the first. -1 when there are none.
 */
export function stepSentence(t: SentenceList, current: number, by: -1 | 1): number {
  const count = t.sentences.length;
  if (!count) return -1;
  if (current < 0 || current >= count) return 0;
  return Math.min(count - 1, Math.max(0, current + by));
}
