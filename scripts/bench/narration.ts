// Chapter narration: a 450-word chapter read aloud sentence by sentence over the media worker
// pool, as the narration address makes it on first request (goal: under 3 s), each run into an
// empty folder (a cold cache). The first sound can be heard once the head (the first sentences,
// made first as a file of their own) is written; the whole chapter once its file is.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AudioFormat } from '../../server/src/media/jobs';
import { makeNarration } from '../../server/src/narration/make';
import { chapterSentences } from '../../server/src/narration/sentences';

const PARAGRAPHS = [
  'The monsoon reached the Deccan on a Tuesday, three weeks late and in no mood to apologise. Meera watched it come in from the observatory roof, the old brass telescope wrapped in a tarpaulin like a sleeping animal.',
  'Below her the town lit its lanterns one by one. Somewhere a radio played an old film song, and the smell of wet earth rose through the lanes like a memory nobody had asked for.',
  'She had promised her grandfather that she would keep the observatory open for one more season. It had seemed an easy promise in March. Now the roof leaked, the ledger was empty, and the only visitor all week had been a goat.',
  'Still, when the clouds broke for a minute after midnight, Saturn hung over the ridge exactly where the old charts said it would be, and for that minute the promise felt like the best thing she had ever done.',
];

/** About `words` words of chapter markup, in paragraphs. */
function chapter(words: number): string {
  const out: string[] = [];
  let count = 0;
  for (let i = 0; count < words; i++) {
    const p = PARAGRAPHS[i % PARAGRAPHS.length];
    out.push(`<p>${p}</p>`);
    count += p.split(/\s+/).length;
  }
  return out.join('');
}

const RUNS = 5;

/** One narration made from nothing: milliseconds to its head and to its whole file. */
async function timed(format: AudioFormat, html: string) {
  const dir = mkdtempSync(join(tmpdir(), 'ellomy-bench-narration-'));
  try {
    const sentences = chapterSentences(html);
    const started = process.hrtime.bigint();
    const since = () => Number(process.hrtime.bigint() - started) / 1e6;
    let head = { ms: NaN, seconds: 0, sentences: 0 };
    const t = await makeNarration({
      dir,
      out: `chapter.${format}`,
      format,
      slug: 'bench-novel',
      sentences,
      head: { out: `chapter.head.${format}`, ready: async (h) => void (head = { ms: since(), seconds: h.durationSec, sentences: h.sentences.length }) },
    });
    return { head, whole: { ms: since(), seconds: t.durationSec, sentences: sentences.length } };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Median and spread of a few runs. */
function spread(values: number[]): string {
  const v = [...values].sort((a, b) => a - b);
  const median = v.length % 2 ? v[(v.length - 1) / 2] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2;
  return `median ${median.toFixed(0)} ms (${v[0].toFixed(0)}–${v[v.length - 1].toFixed(0)} ms)`;
}

export default async function run(): Promise<void> {
  const html = chapter(450);
  const words = html.replace(/<[^>]+>/g, ' ').split(/\s+/).filter(Boolean).length;
  // A first run warms the engine's files in the page cache; it is not counted.
  await timed('wav', chapter(40));
  for (const format of ['mp3', 'wav'] as const) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await timed(format, html));
    const { head, whole } = runs[0];
    console.log(`${words}-word chapter, ${whole.sentences} sentences, ${format}, ${RUNS} runs from a cold cache:`);
    console.log(`  first sound (head: ${head.sentences} sentences, ${head.seconds.toFixed(1)} s) ${spread(runs.map((r) => r.head.ms))}`);
    console.log(`  whole chapter (${whole.seconds.toFixed(1)} s of audio)    ${spread(runs.map((r) => r.whole.ms))}`);
  }
}
