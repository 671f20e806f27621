// Making a narration: the sentences are spread over the media worker pool in a few parts (each
// part one eSpeak run, sentence by sentence, so every clip's length is known), then one worker
// joins the parts with the layout's pauses and encodes the file. The timings come from the clips.
import { availableParallelism } from 'node:os';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { Language, NarrationTimings } from '../../../services/types';
import type { AudioFormat, FileResult, Job } from '../media/jobs';
import { runPool } from '../media/pool';
import type { ChapterSentence } from './sentences';
import { layoutOf, timingsOf } from './timings';

/** Characters a part should hold at least: starting a worker costs about as much as speaking this much. */
const PART_CHARS = 500;
/** Worker threads one narration uses at most: the server has other work too. */
const MAX_THREADS = 4;

export interface NarrationJob {
  /** Folder the files go to, and the final file's name in it. */
  dir: string;
  out: string;
  format: AudioFormat;
  slug: string;
  language?: Language;
  sentences: ChapterSentence[];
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

async function pool(jobs: Job[], dir: string, threads: number): Promise<FileResult[]> {
  const results: FileResult[] = [];
  const { failed } = await runPool(
    jobs.map((job) => ({ job, cost: 1 })),
    dir,
    threads,
    (r) => results.push(...r),
  );
  if (failed.length) throw new Error(`narration failed: ${failed[0].error.split('\n')[0]}`);
  return results;
}

/** Speaks, joins and encodes one narration; returns its timings. Temporary parts are removed. */
export async function makeNarration(job: NarrationJob): Promise<NarrationTimings> {
  const threads = Math.max(1, Math.min(MAX_THREADS, availableParallelism() - 1));
  const parts = partsOf(job.sentences, threads);
  const tmp = parts.map((_, i) => `${job.out}.part${i}-${process.pid}`);
  try {
    const spoken = await pool(
      parts.map((idx, i) => [
        { kind: 'sentences', out: tmp[i], slug: job.slug, language: job.language, sentences: idx.map((k) => job.sentences[k].text) },
      ]),
      job.dir,
      threads,
    );
    const byPart = tmp.map((name) => spoken.find((r) => r.out === name)!);
    const clips = byPart.flatMap((r) => r.clips!);
    const rate = byPart[0].rate!;
    const layout = layoutOf(job.sentences.map((s) => s.block), rate);
    const [made] = await pool([[{ kind: 'join', out: job.out, format: job.format, rate, parts: tmp, lengths: clips, ...layout }]], job.dir, 1);
    return timingsOf(job.sentences, clips, layout, rate, made.seconds!);
  } finally {
    await Promise.all(tmp.map((f) => rm(join(job.dir, f), { force: true })));
  }
}
