// Making a narration: the sentences are spread over the media worker pool in a few parts (each
// part one eSpeak run, sentence by sentence, so every clip's length is known), then one worker
// joins the parts with the layout's pauses and encodes the file. The timings come from the clips.
// The first part is the head, the first few sentences: its worker goes first and also encodes them
// as a file of their own, so they can be heard while the rest is still being made.
import { availableParallelism } from 'node:os';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { Language, NarrationTimings } from '../../../services/types';
import type { AudioFormat, FileResult, Job } from '../media/jobs';
import { runPool } from '../media/pool';
import type { ChapterSentence } from './sentences';
import { headTimingsOf, layoutOf, timingsOf } from './timings';

/** Characters a part should hold at least: starting a worker costs about as much as speaking this much. */
const PART_CHARS = 500;
/** Worker threads one narration uses at most: the server has other work too. */
const MAX_THREADS = 4;
/** Characters of text the head holds at least: about ten seconds of speech. */
const HEAD_CHARS = 160;

export interface NarrationJob {
  /** Folder the files go to, and the final file's name in it. */
  dir: string;
  out: string;
  format: AudioFormat;
  slug: string;
  language?: Language;
  sentences: ChapterSentence[];
  /** The head's file name in `dir`, and what to do once it is written (its timings are passed). */
  head?: { out: string; ready: (timings: NarrationTimings) => Promise<void> };
}

/** How many sentences the head holds: enough for `HEAD_CHARS`; 0 when that would be the whole text. */
export function headCount(sentences: { text: string }[]): number {
  let chars = 0;
  for (let i = 0; i < sentences.length; i++) {
    chars += sentences[i].text.length;
    if (chars >= HEAD_CHARS) return i + 1 < sentences.length ? i + 1 : 0;
  }
  return 0;
}

/** Cuts the sentences into up to `count` runs of about equal length, in order. */
export function partsOf(sentences: { text: string }[], count: number): number[][] {
  const total = sentences.reduce((n, s) => n + s.text.length, 0);
  const parts = Math.max(1, Math.min(count, sentences.length, Math.ceil(total / PART_CHARS)));
  const out: number[][] = [[]];
  let sum = 0;
  sentences.forEach((s, i) => {
    if (out[out.length - 1].length && sum >= (total * out.length) / parts && out.length < parts) out.push([]);
    out[out.length - 1].push(i);
    sum += s.text.length;
  });
  return out;
}

async function pool(jobs: { job: Job; cost: number }[], dir: string, threads: number, onDone?: (results: FileResult[]) => void): Promise<FileResult[]> {
  const results: FileResult[] = [];
  const { failed } = await runPool(jobs, dir, threads, (r) => {
    results.push(...r);
    onDone?.(r);
  });
  if (failed.length) throw new Error(`narration failed: ${failed[0].error.split('\n')[0]}`);
  return results;
}

/** Speaks, joins and encodes one narration (its head first, when it has one); returns its timings. Temporary parts are removed. */
export async function makeNarration(job: NarrationJob): Promise<NarrationTimings> {
  const threads = Math.max(1, Math.min(MAX_THREADS, availableParallelism() - 1));
  const headSize = job.head ? headCount(job.sentences) : 0;
  const parts = partsOf(job.sentences.slice(headSize), threads).map((p) => p.map((i) => i + headSize));
  if (headSize) parts.unshift([...Array(headSize).keys()]);
  const tmp = parts.map((_, i) => `${job.out}.part${i}-${process.pid}`);
  const head = headSize ? { out: job.head!.out, format: job.format, blocks: job.sentences.slice(0, headSize + 1).map((s) => s.block) } : undefined;
  let headWritten: Promise<void> = Promise.resolve();
  try {
    const spoken = await pool(
      parts.map((idx, i) => ({
        job: [
          {
            kind: 'sentences',
            out: tmp[i],
            slug: job.slug,
            language: job.language,
            sentences: idx.map((k) => job.sentences[k].text),
            ...(i === 0 && head && { head }),
          },
        ],
        // The head's worker is handed its job first.
        cost: i === 0 && head ? 2 : 1,
      })),
      job.dir,
      threads,
      (results) => {
        const written = head && results.find((r) => r.out === head.out);
        const part = results.find((r) => r.out === tmp[0]);
        if (!written || !part) return;
        const timings = headTimingsOf(job.sentences.slice(0, headSize), job.sentences[headSize], part.clips!, part.rate!, written.seconds!);
        // A head that could not be kept is no loss: whoever waits for it gets the whole file.
        headWritten = job.head!.ready(timings).catch(() => undefined);
      },
    );
    const byPart = tmp.map((name) => spoken.find((r) => r.out === name)!);
    const clips = byPart.flatMap((r) => r.clips!);
    const rate = byPart[0].rate!;
    const layout = layoutOf(job.sentences.map((s) => s.block), rate);
    const [made] = await pool([{ job: [{ kind: 'join', out: job.out, format: job.format, rate, parts: tmp, lengths: clips, ...layout }], cost: 1 }], job.dir, 1);
    await headWritten;
    return timingsOf(job.sentences, clips, layout, rate, made.seconds!);
  } finally {
    await Promise.all(tmp.map((f) => rm(join(job.dir, f), { force: true })));
  }
}
