// How narrated sentences are laid out in time, and the timings answer made from that layout.
import type { NarrationTimings } from '../../../services/types';
import type { ChapterSentence } from './sentences';

/** Silence, in seconds: before the first sentence, after a sentence, between blocks, after the last. */
export const PAUSES = { lead: 0.35, sentence: 0.3, block: 0.7, tail: 0.7 } as const;

export interface Layout {
  /** Samples of silence before the first sentence. */
  lead: number;
  /** Samples of silence after each sentence (the last one's is the tail). */
  after: number[];
}

/** The pauses around sentences spoken one by one: a longer one where a block ends. */
export function layoutOf(blocks: number[], rate: number): Layout {
  const s = (sec: number) => Math.round(sec * rate);
  return {
    lead: s(PAUSES.lead),
    after: blocks.map((b, i) => (i === blocks.length - 1 ? s(PAUSES.tail) : blocks[i + 1] !== b ? s(PAUSES.block) : s(PAUSES.sentence))),
  };
}

/**
 * A head file ends this much before its next sentence would begin in the whole file: MP3 pads the
 * last frame (and the encoder delays the start), so a head cut exactly there would run into that
 * sentence's first sounds when the whole file goes on from the head's end.
 */
export const HEAD_ENDS_EARLY_SEC = 0.1;

/** The head's pauses: the whole's for its sentences (`blocks` also holds the next sentence's block), the last cut short. */
export function headLayoutOf(blocks: number[], rate: number): Layout {
  const { lead, after } = layoutOf(blocks, rate);
  const mine = after.slice(0, blocks.length - 1);
  mine[mine.length - 1] -= Math.round(HEAD_ENDS_EARLY_SEC * rate);
  return { lead, after: mine };
}

const ms = (sec: number): number => Math.round(sec * 1000) / 1000;

/**
 * Each sentence's start and end, from the clips' lengths in samples and the pauses between them. A
 * sentence holds the silence after it, and the first the lead too, so the sentences cover the audio
 * from 0 to `durationSec` (the encoded file's real length) with no gap or overlap.
 */
export function timingsOf(sentences: ChapterSentence[], clips: number[], layout: Layout, rate: number, durationSec: number): NarrationTimings {
  const total = ms(durationSec);
  const starts: number[] = [];
  let at = layout.lead;
  for (let i = 0; i < clips.length; i++) {
    starts.push(i === 0 ? 0 : ms(at / rate));
    at += clips[i] + layout.after[i];
  }
  return {
    durationSec: total,
    sentences: sentences.map((s, i) => ({
      block: s.block,
      from: s.from,
      to: s.to,
      start: starts[i],
      end: i + 1 < starts.length ? starts[i + 1] : total,
    })),
  };
}

/**
 * The head's timings: exactly the whole's first sentences (the same starts and ends, the last one
 * ending where the next sentence begins in the whole), with the head file's own length.
 */
export function headTimingsOf(head: ChapterSentence[], next: ChapterSentence, clips: number[], rate: number, durationSec: number): NarrationTimings {
  const layout = layoutOf([...head, next].map((s) => s.block), rate);
  const until = layout.lead + clips.reduce((n, c, i) => n + c + layout.after[i], 0);
  const { sentences } = timingsOf(head, clips, layout, rate, until / rate);
  return { durationSec: ms(durationSec), sentences };
}
