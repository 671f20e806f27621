// Media generator benchmark: a full-length set for a few titles (wall time and real-time
// factor), the cached second call, the demo catalogue as a first start makes it, and a short run
// over a hundred episodes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureMedia, type MediaManifest } from '../../server/src/media';
import { catalogue as demoCatalogue } from '../../server/src/seed/catalogue';
import type { SeedCatalogue, SeedTitle } from '../../server/src/seed/catalogueTypes';

const PARAGRAPHS = [
  'The monsoon reached the Deccan on a Tuesday, three weeks late and in no mood to apologise. Meera watched it come in from the observatory roof, the old brass telescope wrapped in a tarpaulin like a sleeping animal.',
  'Below her the town lit its lanterns one by one. Somewhere a radio played an old film song, and the smell of wet earth rose through the lanes like a memory nobody had asked for.',
  'She had promised her grandfather that she would keep the observatory open for one more season. It had seemed an easy promise in March. Now the roof leaked, the ledger was empty, and the only visitor all week had been a goat.',
  'Still, when the clouds broke for a minute after midnight, Saturn hung over the ridge exactly where the old charts said it would be, and for that minute the promise felt like the best thing she had ever done.',
];

function title(slug: string, type: SeedTitle['type'], motif: SeedTitle['cover']['motif'], episodes: SeedTitle['episodes']): SeedTitle {
  return {
    slug,
    type,
    title: slug,
    tagline: '',
    description: '',
    artistKey: 'meera',
    categorySlug: 'bench',
    accessType: 'FREE',
    coinPrice: 0,
    isCompleted: false,
    featured: false,
    tags: [],
    cover: { palette: ['#0B3D91', '#FF8A5B', '#FFD6A5'], motif },
    publishedDaysAgo: 1,
    playCount: 0,
    episodes,
    chapters: [],
  };
}

function catalogue(titles: SeedTitle[]): SeedCatalogue {
  return {
    categories: [],
    artists: [{ key: 'meera', name: 'Meera', email: 'meera@example.com', penName: 'Meera', bio: '', followers: 0, palette: ['#F2365F', '#A78BFA'] }],
    listeners: [{ key: 'kavya', name: 'Kavya', email: 'kavya@example.com', bio: '', palette: ['#60A5FA', '#FBBF24'] }],
    titles,
    threads: [],
    reviews: [],
    contests: [],
    coinPacks: [],
    plans: [],
    demo: { name: 'Demo', bio: '', language: 'en' as SeedCatalogue['demo']['language'], coins: 0, checkinStreak: 0, progress: [], bookmarks: [], unlockedEpisodes: [], notifications: [] },
  };
}

const script = (n: number): string => [`Chapter ${n}.`, ...PARAGRAPHS].join('\n\n');

function fullSet(): SeedCatalogue {
  return catalogue([
    title('bench-audiobook', 'AUDIOBOOK', 'waves', [1, 2, 3].map((n) => ({ title: `Chapter ${n}`, isFree: true, script: script(n) }))),
    title('bench-podcast', 'PODCAST', 'grid', [1, 2].map((n) => ({ title: `Episode ${n}`, isFree: true, script: script(n) }))),
    title(
      'bench-music',
      'MUSIC',
      'sun',
      (['calm', 'bright', 'dark', 'pulse'] as const).map((mood, i) => ({ title: mood, isFree: true, tune: { seed: 40 + i, bpm: [78, 112, 70, 122][i], mood, seconds: 150 } })),
    ),
  ]);
}

function hundredShort(): SeedCatalogue {
  const motifs = ['waves', 'rings', 'grid', 'stars', 'lines', 'sun'] as const;
  return catalogue(
    Array.from({ length: 20 }, (_, t) =>
      title(
        `short-${t}`,
        t % 4 === 3 ? 'MUSIC' : t % 2 ? 'PODCAST' : 'AUDIOBOOK',
        motifs[t % motifs.length],
        Array.from({ length: 5 }, (_, n) =>
          t % 4 === 3 ? { title: `${n}`, isFree: true, tune: { seed: t * 10 + n, bpm: 100, mood: 'bright' as const, seconds: 120 } } : { title: `${n}`, isFree: true, script: script(n + 1) },
        ),
      ),
    ),
  );
}

const audioSeconds = (m: MediaManifest): number => Object.values(m.episodes).reduce((s, e) => s + e.durationSec, 0);

async function timed<T>(fn: () => Promise<T>): Promise<[T, number]> {
  const t0 = process.hrtime.bigint();
  const out = await fn();
  return [out, Number(process.hrtime.bigint() - t0) / 1e9];
}

export default async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'ellomy-bench-media-'));
  try {
    const [full, fullSec] = await timed(() => ensureMedia({ dir: join(dir, 'full'), catalogue: fullSet() }));
    const audio = audioSeconds(full);
    console.log(
      `media: full set, ${Object.keys(full.episodes).length} episodes (${audio} s of audio) + ${Object.keys(full.covers).length} covers + ${Object.keys(full.avatars).length} avatars: ` +
        `${fullSec.toFixed(2)} s wall, real-time factor ${(fullSec / audio).toFixed(4)} (${(audio / fullSec).toFixed(0)}x faster than real time)`,
    );
    const [, cachedSec] = await timed(() => ensureMedia({ dir: join(dir, 'full'), catalogue: fullSet() }));
    console.log(`media: second call on the same set (all cached): ${(cachedSec * 1000).toFixed(1)} ms`);

    const [one, oneSec] = await timed(() => ensureMedia({ dir: join(dir, 'one'), catalogue: fullSet(), threads: 1 }));
    console.log(`media: full set on one thread: ${oneSec.toFixed(2)} s, real-time factor ${(oneSec / audioSeconds(one)).toFixed(4)}`);

    // What a first start makes: the demo catalogue, its spoken episodes whole (goal: at most 60 s here).
    const [demo, demoSec] = await timed(() => ensureMedia({ dir: join(dir, 'demo'), catalogue: demoCatalogue }));
    const spokenKeys = demoCatalogue.titles.flatMap((t) => t.episodes.flatMap((e, i) => (e.script ? [`${t.slug}/${i + 1}`] : [])));
    const spoken = spokenKeys.map((k) => demo.episodes[k].durationSec).sort((a, b) => a - b);
    console.log(
      `media: the demo catalogue, ${Object.keys(demo.episodes).length} episodes (${(audioSeconds(demo) / 60).toFixed(0)} min of audio) + pictures: ${demoSec.toFixed(1)} s wall (goal ≤ 60 s); ` +
        `${spoken.length} spoken episodes ${spoken[0].toFixed(0)}–${spoken[spoken.length - 1].toFixed(0)} s, median ${spoken[spoken.length >> 1].toFixed(0)} s`,
    );

    const [short, shortSec] = await timed(() => ensureMedia({ dir: join(dir, 'short'), catalogue: hundredShort(), short: true }));
    console.log(`media: short run, ${Object.keys(short.episodes).length} episodes + ${Object.keys(short.covers).length} covers: ${shortSec.toFixed(2)} s wall`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
