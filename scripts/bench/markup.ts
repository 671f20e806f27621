// Chapter markup passes: time on ordinary chapters and on hostile ones (thousands of unclosed
// tags), at doubling sizes, so a non-linear pass shows up as a growing time per kilobyte.
import { performance } from 'node:perf_hooks';

import { renderChapterMarkup } from '../../logic/markup';

const SIZE = 19;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeOf(markup: string, runs = 7): number {
  for (let k = 0; k < 2; k++) renderChapterMarkup(markup, SIZE);
  const times: number[] = [];
  for (let k = 0; k < runs; k++) {
    const t0 = performance.now();
    const blocks = renderChapterMarkup(markup, SIZE);
    times.push(performance.now() - t0);
    if (!Array.isArray(blocks)) throw new Error('no blocks');
  }
  return median(times);
}

/** A deterministic chapter of the markup the seed writes, about `bytes` long. */
function ordinaryChapter(bytes: number): string {
  let seed = 7;
  const rand = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const words = ['monsoon', 'letters', 'the', 'river', 'lantern', 'night', 'and', 'Deccan', 'quiet', 'metro', 'a', 'of'];
  const sentence = () => {
    const out: string[] = [];
    const len = 8 + rand(10);
    for (let k = 0; k < len; k++) {
      const w = words[rand(words.length)];
      const r = rand(40);
      out.push(r === 0 ? `<em>${w}</em>` : r === 1 ? `<strong>${w}</strong>` : r === 2 ? `<code>${w}</code>` : r === 3 ? `${w} &amp;` : w);
    }
    return out.join(' ') + (rand(8) === 0 ? '.<br>' : '. ');
  };
  const parts: string[] = [];
  let length = 0;
  while (length < bytes) {
    const r = rand(20);
    let block: string;
    if (r === 0) block = `<h2>Part ${rand(99)}: ${sentence()}</h2>\n`;
    else if (r === 1) block = `<blockquote>${sentence()}</blockquote>\n`;
    else if (r === 2) block = `<ul>${Array.from({ length: 3 }, () => `<li>${sentence()}</li>`).join('')}</ul>\n`;
    else if (r === 3) block = `<ol>${Array.from({ length: 4 }, () => `<li>${sentence()}</li>`).join('')}</ol>\n`;
    else block = `<p>${sentence()}${sentence()}${sentence()}</p>\n`;
    parts.push(block);
    length += block.length;
  }
  return parts.join('');
}

interface Row {
  label: string;
  markup: string;
}

function table(title: string, rows: Row[], runs?: number): void {
  console.log(`\n${title}`);
  console.log('  input                          size        ms      µs/KB');
  for (const { label, markup } of rows) {
    const ms = timeOf(markup, runs);
    const kb = markup.length / 1024;
    console.log(
      `  ${label.padEnd(28)} ${`${kb.toFixed(0)} KB`.padStart(9)} ${ms.toFixed(2).padStart(9)} ${((ms * 1000) / kb).toFixed(2).padStart(10)}`,
    );
  }
}

const doubling = (from: number, steps: number) => Array.from({ length: steps }, (_, k) => from * 2 ** k);

/** The rule written as one backtracking pattern, for contrast on small hostile inputs only. */
function patternBlockCount(markup: string): number {
  const re = /<(p|h2|h3|blockquote|ul|ol)[^>]*>([\s\S]*?)<\/\1>/gi;
  let count = 0;
  while (re.exec(markup)) count++;
  return count;
}

export default async function run(): Promise<void> {
  console.log('Chapter markup (renderChapterMarkup at 19 pt, median of 7 runs)');

  table(
    'Ordinary chapters',
    doubling(128 * 1024, 5).map((bytes) => ({ label: 'paragraphs, lists, quotes', markup: ordinaryChapter(bytes) })),
  );

  table(
    'Hostile chapters',
    [
      ...doubling(12_500, 4).map((n) => ({ label: `${n} unclosed <p>`, markup: '<p>word '.repeat(n) })),
      ...doubling(12_500, 4).map((n) => ({ label: `${n} unclosed <em> in a <p>`, markup: `<p>${'<em>word '.repeat(n)}</p>` })),
      ...doubling(12_500, 4).map((n) => ({ label: `${n} unclosed <li> in a <ul>`, markup: `<ul>${'<li>word '.repeat(n)}</ul>` })),
      ...doubling(12_500, 4).map((n) => ({ label: `${n} "<p x" without ">"`, markup: '<p x '.repeat(n) })),
      ...doubling(12_500, 4).map((n) => ({ label: `${n} "<" without ">" in a <p>`, markup: `<p>${'< a '.repeat(n)}</p>` })),
    ],
  );

  console.log('\nFor contrast: the same rule as one backtracking pattern, unclosed <p>');
  console.log('  input                          size        ms      µs/KB');
  for (const n of doubling(1000, 4)) {
    const markup = '<p>word '.repeat(n);
    const t0 = performance.now();
    patternBlockCount(markup);
    const ms = performance.now() - t0;
    const kb = markup.length / 1024;
    console.log(
      `  ${`${n} unclosed <p>`.padEnd(28)} ${`${kb.toFixed(0)} KB`.padStart(9)} ${ms.toFixed(2).padStart(9)} ${((ms * 1000) / kb).toFixed(2).padStart(10)}`,
    );
  }
}
