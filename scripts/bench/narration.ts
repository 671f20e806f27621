// Chapter narration: a 450-word chapter read aloud sentence by sentence over the media worker
// pool, as the narration address makes it on first request (goal: under 3 s). The first sound can
// be heard once the whole file is made (the first sentences are not yet served as a file of their
// own); the figure for making them alone shows what serving them first would gain.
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

async function timed(dir: string, name: string, format: AudioFormat, html: string, take?: number) {
  const all = chapterSentences(html);
  const sentences = take ? all.slice(0, take) : all;
  const started = process.hrtime.bigint();
  const t = await makeNarration({ dir, out: `${name}.${format}`, format, slug: 'bench-novel', sentences });
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  return { ms, seconds: t.durationSec, sentences: sentences.length };
}

export default async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'ellomy-bench-narration-'));
  try {
    const html = chapter(450);
    const words = html.replace(/<[^>]+>/g, ' ').split(/\s+/).filter(Boolean).length;
    // A first run warms the engine's files in the page cache; it is not counted.
    await timed(dir, 'warm', 'wav', html, 2);
    for (const format of ['mp3', 'wav'] as const) {
      const whole = await timed(dir, `whole-${format}`, format, html);
      const first = await timed(dir, `first-${format}`, format, html, 2);
      console.log(
        `${words}-word chapter, ${whole.sentences} sentences, ${format}: whole chapter ${whole.ms.toFixed(0)} ms for ${whole.seconds.toFixed(1)} s of audio ` +
          `(first sound after the same ${whole.ms.toFixed(0)} ms; the first 2 sentences alone would take ${first.ms.toFixed(0)} ms)`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
