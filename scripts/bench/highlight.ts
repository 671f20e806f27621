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
const sum = (r: Record<string, number> = {}) => Object.values(r).reduce((a, b) => a + b, 0);
const top = (r: Record<string, number>, n = 6) =>
  Object.entries(r)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${k} ${v}`)
    .join(', ') || 'none';

// The player's provider holds the clock's state: it is drawn on every tick by design.
const CLOCK_OWNER = 'PlayerProvider';

function print(label: string, f: DrawFigures, unit: string, leaves: string) {
  const rest = { ...(f.drawn[''] ?? {}) };
  const owner = rest[CLOCK_OWNER] ?? 0;
  delete rest[CLOCK_OWNER];
  const row = (what: string, value: string, goal = '') => console.log(`  ${what.padEnd(52)} ${value.padStart(6)}${goal ? `  (${goal})` : ''}`);
  console.log(`${label}: ${f.sentenceChanges} sentence changes over ${f.ticks} clock ticks of 400 ms (${f.commits} commits)`);
  row('drawings of the text per sentence change', per(f.drawings.text ?? 0, f.sentenceChanges), 'goal ≤ 1');
  row(`${unit} drawn per sentence change`, per(f.drawn.text?.[unit] ?? 0, f.sentenceChanges));
  row('components drawn in the text per sentence change', per(sum(f.drawn.text), f.sentenceChanges));
  row(`the clock's leaves (${leaves}) drawn per tick`, per(sum(f.drawn.clock) + sum(f.drawn.bar) + owner, f.ticks));
  row('other parts of the page drawn per sentence change', per(sum(rest), f.sentenceChanges), 'goal 0');
  if (sum(rest) > 0) console.log(`    of which: ${top(rest)}`);
  if (f.drawn.mini) row('the mini player under the screen, drawn per tick (it shows the position)', per(sum(f.drawn.mini), f.ticks));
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
    print('Reader', figures.reader, 'BlockAt', `${CLOCK_OWNER}, VoiceClock`);
    print('Transcript', figures.transcript, 'Paragraph', `${CLOCK_OWNER}, TranscriptAtVoice, the seek bar and its row`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
