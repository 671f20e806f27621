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
