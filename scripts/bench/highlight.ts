// The highlight's cost while a chapter (in the reader) or a spoken episode (in its transcript) is
// read aloud: how often the text is drawn per sentence change, and what else on the page is drawn
// meanwhile (goal: at most one drawing of the text per sentence change; the rest of the page still).
// The screens render in Jest, as the app's screen tests render them (a browser export has no
// component names left to count by); React's DevTools hook reports every commit's tree.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DrawFigures } from './highlight/commits';

const ROOT = join(__dirname, '..', '..');

function jestConfig() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const app = (require('../../jest.config.js') as { projects: Record<string, unknown>[] }).projects.find((p) => p.displayName === 'app')!;
  return {
    ...app,
    displayName: 'bench',
    rootDir: ROOT,
    testMatch: ['<rootDir>/scripts/bench/highlight/*.bench.tsx'],
    setupFiles: ['<rootDir>/scripts/bench/highlight/devtoolsHook.js'],
  };
}

const per = (n: number, of: number) => (of > 0 ? (n / of).toFixed(2) : '–');
const sum = (r: Record<string, number>) => Object.values(r).reduce((a, b) => a + b, 0);
const top = (r: Record<string, number>, n = 8) =>
  Object.entries(r)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${k} ${v}`)
    .join(', ') || 'none';

function print(label: string, f: DrawFigures, block: string, clock: string[]) {
  const clockDraws = clock.reduce((a, name) => a + (f.elsewhere[name] ?? 0), 0);
  const others = { ...f.elsewhere };
  clock.forEach((name) => delete others[name]);
  console.log(`${label}: ${f.sentenceChanges} sentence changes over ${f.ticks} clock ticks (${f.commits} commits)`);
  console.log(`  drawings of the text per sentence change:        ${per(f.textDrawings, f.sentenceChanges)}  (goal ≤ 1)`);
  console.log(`  ${block} drawn per sentence change:${' '.repeat(Math.max(1, 23 - block.length))}${per(f.inText[block] ?? 0, f.sentenceChanges)}`);
  console.log(`  components drawn inside the text per change:     ${per(sum(f.inText), f.sentenceChanges)}`);
  console.log(`  the clock (${clock.join(', ')}) drawn per tick: ${per(clockDraws, f.ticks)}`);
  console.log(`  other parts of the page drawn per sentence change: ${per(sum(others), f.sentenceChanges)}  (goal 0)`);
  console.log(`    of which: ${top(others)}`);
}

export default async function highlight() {
  const dir = mkdtempSync(join(tmpdir(), 'ellomy-highlight-'));
  const out = join(dir, 'figures.json');
  try {
    const run = spawnSync('npx', ['jest', '--config', JSON.stringify(jestConfig()), '--runInBand', '--silent'], {
      cwd: ROOT,
      env: { ...process.env, BENCH_HIGHLIGHT_OUT: out },
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      console.log(run.stdout, run.stderr);
      throw new Error('the highlight benchmark did not run');
    }
    const figures = JSON.parse(readFileSync(out, 'utf8')) as Record<string, DrawFigures>;
    print('Reader', figures.reader, 'BlockAt', ['VoiceClock']);
    print('Transcript', figures.transcript, 'Paragraph', []);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
