// The media generator, for real: eSpeak speaks, the synthesiser plays, files land on disk.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { inflateSync } from 'node:zlib';
import type { SeedCatalogue, SeedTitle } from '../src/seed/catalogueTypes';
import sharp from 'sharp';
import { narrationTimings } from '../../services/records';
import { ensureMedia, progressTeller, type MediaManifest } from '../src/media';
import { COVER_WIDTHS, coverVariant } from '../src/media/pictures';
import { narratorFor, openingOf, runsOf } from '../src/media/speech';

// The beforeAll hooks really generate speech, music and pictures, which takes far longer than
// Jest's default five seconds. The limit covers hooks as well as tests.
jest.setTimeout(120_000);

/**
 * Fills in everything the media tests do not vary. The artist key has to match one of the artists
 * in catalogue() below. A slug such as 'focus-tones' becomes the title 'focus tones'.
 */
function title(slug: string, type: SeedTitle['type'], motif: SeedTitle['cover']['motif'], episodes: SeedTitle['episodes']): SeedTitle {
  return {
    slug,
    type,
    title: slug.replace(/-/g, ' '),
    tagline: 'A test title.',
    description: 'A test title.',
    artistKey: 'meera',
    categorySlug: 'stories',
    accessType: 'FREE',
    coinPrice: 0,
    isCompleted: false,
    featured: false,
    tags: [],
    cover: { palette: ['#1E3A8A', '#F59E0B', '#FDE68A'], motif },
    publishedDaysAgo: 3,
    playCount: 10,
    episodes,
    chapters: [],
  };
}

/**
 * The people here decide how many avatars are drawn: two artists, one listener and the demo
 * account make four. Adding one changes the item counts expected further down.
 */
function catalogue(titles: SeedTitle[]): SeedCatalogue {
  return {
    categories: [],
    artists: [
      { key: 'meera', name: 'Meera', email: 'meera@example.com', penName: 'Meera R.', bio: '', followers: 10, palette: ['#F2365F', '#A78BFA'] },
      { key: 'arjun', name: 'Arjun', email: 'arjun@example.com', penName: 'Arjun', bio: '', followers: 5, palette: ['#34D399', '#0F172A'] },
    ],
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

const STORY =
  'The monsoon reached the Deccan on a Tuesday, three weeks late and in no mood to apologise. Meera watched it from the observatory roof. Below her, the town lit its lanterns one by one, and somewhere a radio played an old film song.';

/**
 * Five episodes, four covers and four avatars make the 13 items that the cache tests look for in
 * the log. The novel has no episodes but still gets a cover. Passing another firstScript changes
 * one episode and nothing else.
 */
function fixture(firstScript = STORY): SeedCatalogue {
  return catalogue([
    title('monsoon-letters', 'AUDIOBOOK', 'waves', [
      { title: 'The first rain', isFree: true, script: firstScript },
      { title: 'The observatory', isFree: false, script: 'Chapter two. The telescope had not moved in eleven years. Tonight it would.' },
    ]),
    title('startup-diaries', 'PODCAST', 'grid', [{ title: 'Pilot', isFree: true, script: 'Welcome to Startup Diaries. Today we talk about the first ten customers.' }]),
    title('focus-tones', 'MUSIC', 'sun', [
      { title: 'Morning', isFree: true, tune: { seed: 7, bpm: 84, mood: 'calm', seconds: 90 } },
      { title: 'Night drive', isFree: true, tune: { seed: 8, bpm: 118, mood: 'pulse', seconds: 120 } },
    ]),
    title('lantern-street', 'NOVEL', 'stars', []),
  ]);
}

// --- readers for the files, independent of the generator's own code ---

function wavInfo(buf: Buffer): { sampleRate: number; seconds: number; samples: Int16Array } {
  expect(buf.toString('latin1', 0, 4)).toBe('RIFF');
  expect(buf.toString('latin1', 8, 12)).toBe('WAVE');
  // The RIFF size leaves out the first 8 bytes, its own tag and the size field. A header written
  // before the final length was known would fail here.
  expect(buf.readUInt32LE(4)).toBe(buf.length - 8);
  let at = 12;
  let sampleRate = 0;
  // Each chunk is a 4-byte name, a 4-byte size and then its body, so the body starts at + 8.
  // Unknown chunks are stepped over, and fewer than 8 bytes left cannot hold another header.
  while (at + 8 <= buf.length) {
    const id = buf.toString('latin1', at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    if (id === 'fmt ') {
      expect(buf.readUInt16LE(at + 8)).toBe(1); // PCM
      expect(buf.readUInt16LE(at + 10)).toBe(1); // mono
      expect(buf.readUInt16LE(at + 22)).toBe(16);
      sampleRate = buf.readUInt32LE(at + 12);
    } else if (id === 'data') {
      // The data chunk must end exactly at the end of the file, so a cut-off file or stray bytes
      // after the sound both fail.
      expect(at + 8 + size).toBe(buf.length);
      const samples = new Int16Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = buf.readInt16LE(at + 8 + i * 2);
      // The length comes from the samples themselves: 220,500 of them at 22,050 a second are 10
      // seconds. This needs the fmt chunk to come before the data, or the rate would still be 0.
      return { sampleRate, seconds: samples.length / sampleRate, samples };
    }
    at += 8 + size;
  }
  throw new Error('no data chunk');
}

function mp3Info(buf: Buffer): { seconds: number; frames: number; bitrates: Set<number>; sampleRate: number; mono: boolean } {
  // Keyed by the two version bits of the frame header: 3 is MPEG-1, 2 is MPEG-2 and 0 is MPEG-2.5.
  // The inner index is the header's two rate bits.
  const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };
  // The top four bits of the third header byte choose the bit rate, and the table depends on the
  // version. Index 9 means 128 in the first table but 80 in the second.
  const KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  let at = 0;
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let mono = true;
  const bitrates = new Set<number>();
  while (at < buf.length) {
    // The file must begin with a frame, and each frame must start right where the last one ended.
    // A tag block in front or junk in between fails at this check.
    expect(buf[at]).toBe(0xff); // frame sync
    expect(buf[at + 1] & 0xe0).toBe(0xe0);
    const version = (buf[at + 1] >> 3) & 3;
    expect((buf[at + 1] >> 1) & 3).toBe(1); // Layer III
    const kbps = (version === 3 ? KBPS_V1 : KBPS_V2)[buf[at + 2] >> 4];
    sampleRate = RATES[version][(buf[at + 2] >> 2) & 3];
    const padding = (buf[at + 2] >> 1) & 1;
    // A channel mode of 3 is a single channel. Once a frame of another kind turns this false,
    // later frames cannot turn it back.
    mono &&= buf[at + 3] >> 6 === 3;
    const perFrame = version === 3 ? 1152 : 576;
    // For example, 576 samples at 64 kbps and 22,050 Hz give 72 * 64,000 / 22,050 = 208.98, so 208
    // bytes, or 209 with padding. The padding bit makes up for the lost fraction over many frames.
    const size = Math.floor((perFrame / 8) * kbps * 1000 / sampleRate) + padding;
    // A bit rate of 0 would give a size of 0 or 1 and an unlisted one NaN, so the walk could stall
    // or go astray. The check stops it at the bad frame.
    expect(size).toBeGreaterThan(4);
    bitrates.add(kbps);
    frames++;
    samples += perFrame;
    at += size;
  }
  // A last frame that is cut short would carry the position past the end of the buffer and fail
  // here.
  expect(at).toBe(buf.length);
  return { seconds: samples / sampleRate, frames, bitrates, sampleRate, mono };
}

function pngInfo(buf: Buffer): { width: number; height: number; pixels: Buffer } {
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The 8-byte signature and the 4-byte length put the first chunk's name at byte 12. PNG demands
  // that this chunk be IHDR, which is why width and height can be read from fixed places.
  expect(buf.toString('latin1', 12, 16)).toBe('IHDR');
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  expect(buf[24]).toBe(8); // bit depth
  expect(buf[25]).toBe(2); // RGB
  const idat: Buffer[] = [];
  let at = 8;
  let sawEnd = false;
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    // The pixel data may be split over several IDAT chunks, but they form one zlib stream. They
    // have to be joined before inflating, not inflated one by one.
    if (type === 'IDAT') idat.push(buf.subarray(at + 8, at + 8 + len));
    if (type === 'IEND') sawEnd = true;
    // The 12 is a chunk's overhead: 4 bytes of length, 4 of name and 4 of checksum. The checksums
    // are stepped over, not verified.
    at += 12 + len;
  }
  expect(sawEnd).toBe(true);
  const raw = inflateSync(Buffer.concat(idat));
  // Each row is one filter byte plus three bytes a pixel, so a 200 by 200 picture inflates to 601
  // * 200 = 120,200 bytes. The returned pixels are these filtered rows, not plain colour values.
  expect(raw.length).toBe((width * 3 + 1) * height);
  return { width, height, pixels: raw };
}

/**
 * Dividing by 32768 scales the samples to between -1 and 1, so silence gives 0 and a full-scale
 * sine about 0.71. With no samples the result is NaN, which fails any greater-than check.
 */
function rms(samples: Int16Array): number {
  let sum = 0;
  for (const v of samples) sum += (v / 32768) ** 2;
  return Math.sqrt(sum / samples.length);
}

/**
 * Maps each file's relative path to its time of last change. Two equal maps therefore mean that no
 * file was added, removed or rewritten in between.
 */
function filesUnder(dir: string): Map<string, number> {
  const out = new Map<string, number>();
  const walk = (d: string): void => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else out.set(relative(dir, p), statSync(p).mtimeMs);
    }
  };
  walk(dir);
  return out;
}

describe('progressTeller', () => {
  // A percentage is told when a new ten is reached, rounded down, and skipped tens are not made up
  // for. Of 200, 19 is 9.5% and says nothing, 20 tells 10, 45 is 22.5% and tells 20, and 199 tells
  // 90. The end itself is not told, so a single item tells nothing.
  it.each([
    // total, the counts reported as batches finish, the percentages told
    [10, [1, 2, 3, 10], [10, 20, 30]],
    [200, [15, 19, 20, 45, 199, 200], [10, 20, 90]],
    [3, [1, 2, 3], [30, 60]],
    [1, [1], []],
  ])('of %i items, after %j done, tells %j', (total, counts, told) => {
    const seen: number[] = [];
    const tell = progressTeller(total, (pct) => seen.push(pct));
    for (const n of counts) tell(n);
    expect(seen).toEqual(told);
  });
});

// The tests share one folder and depend on their order. The cache test needs the first run's
// files, a later test replaces one script, and the last one removes a title from the folder as
// that test left it.
describe('ensureMedia (short clips)', () => {
  let dir: string;
  let manifest: MediaManifest;
  const logs: string[] = [];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ellomy-media-'));
    manifest = await ensureMedia({ dir, catalogue: fixture(), short: true, threads: 4, log: (m) => logs.push(m) });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('says how far the generation is', () => {
    expect(logs.some((m) => /^media: \d+ of \d+ items \(\d+%\)$/.test(m))).toBe(true);
  });

  it('lists every episode, cover and avatar of the catalogue', () => {
    expect(Object.keys(manifest.episodes).sort()).toEqual(['focus-tones/1', 'focus-tones/2', 'monsoon-letters/1', 'monsoon-letters/2', 'startup-diaries/1']);
    // Each picture's name carries a 12-hex hash of what it is drawn from.
    const versioned = (folder: string, names: string[]) =>
      Object.fromEntries(names.map((n) => [n, expect.stringMatching(new RegExp(`^${folder}/${n}\\.[0-9a-f]{12}\\.png$`))]));
    // Covers are keyed by title and avatars by person. The demo account's avatar stands beside
    // those of the artists and listeners, although it is in neither list.
    expect(manifest.covers).toEqual(versioned('covers', ['monsoon-letters', 'startup-diaries', 'focus-tones', 'lantern-street']));
    expect(manifest.avatars).toEqual(versioned('avatars', ['meera', 'arjun', 'kavya', 'demo']));
    // Different pictures, different hashes.
    expect(new Set(Object.values(manifest.covers).map((f) => f.split('.')[1])).size).toBe(4);
  });

  it('writes valid audio whose length is the listed durationSec', () => {
    for (const [key, ep] of Object.entries(manifest.episodes)) {
      const buf = readFileSync(join(dir, ep.file));
      expect(buf.length).toBe(ep.bytes);
      expect(ep.mime).toBe('audio/wav');
      const { seconds, sampleRate } = wavInfo(buf);
      expect(sampleRate).toBe(22050);
      // The listed duration is a whole number, so rounding may put it up to half a second from the
      // real one: 6.4 seconds is listed as 6.
      expect(Math.abs(seconds - ep.durationSec)).toBeLessThanOrEqual(0.5);
      expect(Number.isInteger(ep.durationSec)).toBe(true);
      // The two tunes ask for 90 and 120 seconds, so 10 shows that short mode cuts music to a
      // fixed length. Speech varies with its text and is held to a range instead.
      if (key.startsWith('focus-tones')) expect(ep.durationSec).toBe(10);
      else {
        expect(ep.durationSec).toBeGreaterThanOrEqual(3);
        expect(ep.durationSec).toBeLessThanOrEqual(14);
      }
    }
  });

  it('speaks and plays something audible, not silence', () => {
    for (const key of ['monsoon-letters/1', 'startup-diaries/1', 'focus-tones/1', 'focus-tones/2']) {
      const { samples } = wavInfo(readFileSync(join(dir, manifest.episodes[key].file)));
      // The bound is 3% of full scale. A file with a correct header and length but only zeros or
      // faint noise would pass the test above and fail here.
      expect(rms(samples)).toBeGreaterThan(0.03);
    }
    // Different titles, different narrators and tunes: the files differ.
    const a = readFileSync(join(dir, manifest.episodes['focus-tones/1'].file));
    const b = readFileSync(join(dir, manifest.episodes['focus-tones/2'].file));
    expect(a.equals(b)).toBe(false);
  });

  it('draws covers and avatars as PNGs of the short sizes, with real content', () => {
    for (const file of Object.values(manifest.covers)) {
      const { width, height, pixels } = pngInfo(readFileSync(join(dir, file)));
      expect([width, height]).toEqual([200, 200]);
      // Counts distinct byte values in the picture's rows. A blank or single-colour drawing would
      // have just a few.
      expect(new Set(pixels).size).toBeGreaterThan(30);
    }
    for (const file of Object.values(manifest.avatars)) {
      const { width, height } = pngInfo(readFileSync(join(dir, file)));
      expect([width, height]).toEqual([96, 96]);
    }
  });

  it('writes each cover as WebP at every kept width, never wider than the drawing', async () => {
    for (const file of Object.values(manifest.covers)) {
      for (const width of COVER_WIDTHS) {
        const meta = await sharp(readFileSync(join(dir, coverVariant(file, width)))).metadata();
        expect(meta.format).toBe('webp');
        // The drawing is 200 pixels wide in short mode, so a kept width of 160 gives 160 and one
        // of 320 gives 200. The file still exists under the larger width's name, so a page may ask
        // for any kept width.
        expect([meta.width, meta.height]).toEqual([Math.min(width, 200), Math.min(width, 200)]);
      }
    }
  });

  it('leaves no temporary files behind', () => {
    expect([...filesUnder(dir).keys()].filter((f) => f.includes('.tmp-'))).toEqual([]);
  });

  it('reuses the cache on a second call: nothing is rewritten', async () => {
    const before = filesUnder(dir);
    // Empties the array in place, because the callbacks push into this same one. Otherwise the
    // messages of the first run would still be there to match.
    logs.length = 0;
    const again = await ensureMedia({ dir, catalogue: fixture(), short: true, threads: 4, log: (m) => logs.push(m) });
    expect(again).toEqual(manifest);
    // The times of last change are compared too, so even writing the same manifest again would
    // fail.
    expect(filesUnder(dir)).toEqual(before);
    expect(logs.join('\n')).toMatch(/all 13 items cached/);
  });

  it('regenerates only the episode whose script changed', async () => {
    const before = filesUnder(dir);
    logs.length = 0;
    const changed = await ensureMedia({ dir, catalogue: fixture('A different opening. Nothing else changes.'), short: true, threads: 4, log: (m) => logs.push(m) });
    // One item stands for one episode here, although the audio and its timings are two files. The
    // manifest is rewritten as well, which makes the three paths expected below.
    expect(logs.join('\n')).toMatch(/generating 1 of 13 items/);
    const after = filesUnder(dir);
    // Finds files that are new or have a new time, but not files that were removed. The audio
    // keeps its name when the script changes, unlike the pictures, whose names carry a hash.
    const touched = [...after].filter(([f, mtime]) => before.get(f) !== mtime).map(([f]) => f).sort();
    // A spoken episode's timings are remade with it.
    expect(touched).toEqual(['audio/monsoon-letters/1.timings.json', 'audio/monsoon-letters/1.wav', 'manifest.json']);
    expect(changed.episodes['monsoon-letters/2']).toEqual(manifest.episodes['monsoon-letters/2']);
    const { seconds } = wavInfo(readFileSync(join(dir, changed.episodes['monsoon-letters/1'].file)));
    expect(Math.abs(seconds - changed.episodes['monsoon-letters/1'].durationSec)).toBeLessThanOrEqual(0.5);
  });

  it('keeps each spoken episode\'s sentence timings beside it, covering its audio exactly', async () => {
    // The manifest is the one from the first run, yet it leads to the audio remade by the test
    // before, because the name stayed the same.
    const file = manifest.episodes['monsoon-letters/1'].file;
    const timings = narrationTimings.parse(JSON.parse(readFileSync(join(dir, file.replace(/\.wav$/, '.timings.json')), 'utf8')));
    const { seconds } = wavInfo(readFileSync(join(dir, file)));
    // Two decimals means within 0.005 seconds. The timings keep the exact length, while the
    // manifest has it rounded to whole seconds.
    expect(timings.durationSec).toBeCloseTo(seconds, 2);
    expect(timings.sentences.length).toBeGreaterThan(0);
    expect(timings.sentences[0].start).toBe(0);
    timings.sentences.forEach((x, i) => {
      expect(x.end).toBeGreaterThan(x.start);
      // Exact equality, not a tolerance: the pause between two sentences belongs to one of them,
      // so at any moment of the audio there is one sentence to highlight.
      if (i > 0) expect(x.start).toBe(timings.sentences[i - 1].end);
      // The block picks a paragraph, and from and to are character positions inside it. A cut in
      // the wrong place would not end in a sentence mark. The danda of Indian scripts counts as
      // one.
      expect(timings.paragraphs![x.block].slice(x.from, x.to)).toMatch(/[.!?।]$/);
    });
    expect(timings.sentences.at(-1)!.end).toBe(timings.durationSec);
  });

  it('drops the files of titles the catalogue no longer has', async () => {
    // Uses the changed opening again, to match what the earlier test left on disk. The missing
    // title is then the one difference from the folder's contents.
    const smaller = fixture('A different opening. Nothing else changes.');
    smaller.titles = smaller.titles.filter((t) => t.slug !== 'startup-diaries');
    const m = await ensureMedia({ dir, catalogue: smaller, short: true, threads: 4 });
    expect(m.episodes['startup-diaries/1']).toBeUndefined();
    expect(m.covers['startup-diaries']).toBeUndefined();
    const files = [...filesUnder(dir).keys()];
    expect(files.some((f) => f.includes('startup-diaries'))).toBe(false);
    // Proves that the clean-up removed just the lost title and did not empty the folder.
    expect(files).toContain('audio/monsoon-letters/1.wav');
  });
});

describe('ensureMedia (switching lengths)', () => {
  it('replaces short clips with full episodes in the same folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ellomy-media-switch-'));
    try {
      const small = catalogue([title('deccan-nights', 'AUDIOBOOK', 'lines', [{ title: 'One', isFree: true, script: 'The night train left Pune at nine.' }])]);
      const shortSet = await ensureMedia({ dir, catalogue: small, short: true, threads: 2 });
      const fullSet = await ensureMedia({ dir, catalogue: small, threads: 2 });
      expect(shortSet.episodes['deccan-nights/1'].file).toBe('audio/deccan-nights/1.wav');
      expect(fullSet.episodes['deccan-nights/1'].file).toBe('audio/deccan-nights/1.mp3');
      // The short clip's .wav would show up here as a third name. The timings file has the same
      // name in both modes and is replaced in place.
      expect(readdirSync(join(dir, 'audio/deccan-nights'))).toEqual(['1.mp3', '1.timings.json']);
      expect(pngInfo(readFileSync(join(dir, fullSet.covers['deccan-nights']))).width).toBe(600);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

// Two episodes whose scripts run over several paragraphs.
const FERRY = [
  [
    'The ferry left the harbour at dawn, low in the water, every bench taken. Gulls followed it out past the breakwater.',
    'By noon the island was only a grey line behind them. Asha counted the crates of mangoes twice and got two different numbers.',
    'Night came early on the open water. Someone began to sing.',
  ].join('\n\n'),
  ['The second morning was calm. The captain let Asha steer.', 'They saw the lighthouse before supper. Nobody said a word.'].join('\n\n'),
];

// Over 25 KB of Tamil in one episode: more than one eSpeak run can take.
const TAMIL_SENTENCE = 'மதுரையில் காலை மிக அழகாக இருந்தது, பாட்டி காபி போட்டுக் கொடுத்தார், கோயில் மணி தூரத்தில் ஒலித்தது.';
/**
 * Six paragraphs of 15 sentences make 90, the count expected below. The first word switches with p
 * + i, so neighbouring sentences differ, and the blank lines mark the paragraphs.
 */
const LONG_TAMIL = Array.from({ length: 6 }, (_, p) =>
  Array.from({ length: 15 }, (_, i) => `${(p + i) % 2 ? 'இரவு' : 'பகல்'} ${TAMIL_SENTENCE}`).join(' '),
).join('\n\n');

describe('ensureMedia (full length)', () => {
  let dir: string;
  let manifest: MediaManifest;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ellomy-media-full-'));
    const small = catalogue([
      title('deccan-nights', 'AUDIOBOOK', 'lines', [{ title: 'One', isFree: true, script: 'The night train left Pune at nine. Nobody on it was going home.' }]),
      title('metro-beats', 'MUSIC', 'rings', [{ title: 'Loop', isFree: true, tune: { seed: 3, bpm: 120, mood: 'bright', seconds: 6 } }]),
      title('ferry-tales', 'AUDIOBOOK', 'waves', FERRY.map((script, i) => ({ title: `Crossing ${i + 1}`, isFree: true, script }))),
      { ...title('long-tamil', 'AUDIOBOOK', 'stars', [{ title: 'One', isFree: true, script: LONG_TAMIL }]), language: 'ta' },
    ]);
    manifest = await ensureMedia({ dir, catalogue: small, threads: 3 });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('encodes constant-bit-rate mono MP3 whose frames add up to durationSec', () => {
    for (const [key, ep] of Object.entries(manifest.episodes)) {
      const buf = readFileSync(join(dir, ep.file));
      expect(ep.file).toMatch(/\.mp3$/);
      expect(ep.mime).toBe('audio/mpeg');
      expect(buf.length).toBe(ep.bytes);
      const info = mp3Info(buf);
      // One bit rate over all frames. With a constant rate, a position in the file is in
      // proportion to the time, so a player can seek without an index.
      expect(info.bitrates.size).toBe(1);
      expect(info.mono).toBe(true);
      expect(Math.abs(info.seconds - ep.durationSec)).toBeLessThanOrEqual(0.5);
      // At full length the tune plays for the 6 seconds it asks for, not for the fixed length of a
      // short clip.
      if (key === 'metro-beats/1') expect(ep.durationSec).toBe(6);
      else expect(ep.durationSec).toBeGreaterThanOrEqual(3);
    }
  });

  it('times a script of several paragraphs exactly, each paragraph of it a paragraph of the transcript', () => {
    // Keys count episodes from 1, so this is FERRY[1]. The second episode is used because it has
    // an earlier one to recall.
    const ep = manifest.episodes['ferry-tales/2'];
    const timings = narrationTimings.parse(JSON.parse(readFileSync(join(dir, ep.file.replace(/\.mp3$/, '.timings.json')), 'utf8')));
    const paragraphs = timings.paragraphs!;
    // The frame around the script: the previous episode recalled by its opening, not its later paragraphs.
    for (const p of FERRY[1].split('\n\n')) expect(paragraphs).toContain(p);
    expect(paragraphs.some((p) => p.includes(FERRY[0].split('\n\n')[0]))).toBe(true);
    expect(paragraphs.join(' ')).not.toContain('Someone began to sing.');
    // Every paragraph is spoken, in order, sentence by sentence, from 0 to the file's real end.
    expect(timings.durationSec).toBeCloseTo(mp3Info(readFileSync(join(dir, ep.file))).seconds, 3);
    // The set of blocks must equal the set of all paragraph indexes. A paragraph nobody speaks
    // fails, and so does a sentence that points outside the transcript.
    expect(new Set(timings.sentences.map((x) => x.block))).toEqual(new Set(paragraphs.map((_, i) => i)));
    expect(timings.sentences[0].start).toBe(0);
    timings.sentences.forEach((x, i) => {
      expect(x.end).toBeGreaterThan(x.start);
      if (i > 0) {
        expect(x.start).toBe(timings.sentences[i - 1].end);
        // The block may stay the same or go up, since one paragraph holds several sentences, but
        // it may not go back.
        expect(x.block).toBeGreaterThanOrEqual(timings.sentences[i - 1].block);
      }
      // A sentence may not start with a space. A colon is allowed as an ending here, besides the
      // usual marks.
      expect(paragraphs[x.block].slice(x.from, x.to)).toMatch(/^\S.*[.!?:]$/);
    });
    expect(timings.sentences.at(-1)!.end).toBe(timings.durationSec);
  });

  it('speaks a long text in an Indian script whole, every sentence timed', () => {
    // Guards the fixture itself. A Tamil letter takes three bytes in UTF-8, so the byte length is
    // far above the character count. A shorter text might fit into one run and the test would
    // prove nothing about joining them.
    expect(Buffer.byteLength(LONG_TAMIL)).toBeGreaterThan(25_000);
    const ep = manifest.episodes['long-tamil/1'];
    const timings = narrationTimings.parse(JSON.parse(readFileSync(join(dir, ep.file.replace(/\.mp3$/, '.timings.json')), 'utf8')));
    // Keeps the sentences of the script's own paragraphs and leaves out the spoken frame around
    // them. A number below 90 would mean that sentences were lost or merged where two runs meet.
    const own = timings.sentences.filter((x) => timings.paragraphs![x.block].includes(TAMIL_SENTENCE));
    expect(own).toHaveLength(90);
    // Each sentence is long enough to need over two seconds. A sentence that was skipped but still
    // listed would show up as a very short span.
    for (const x of own) expect(x.end - x.start).toBeGreaterThan(2);
  });

  it('draws full-size covers and avatars', async () => {
    expect(pngInfo(readFileSync(join(dir, manifest.covers['deccan-nights']))).width).toBe(600);
    expect(pngInfo(readFileSync(join(dir, manifest.avatars.meera))).width).toBe(256);
    const widths = await Promise.all(
      COVER_WIDTHS.map(async (w) => (await sharp(readFileSync(join(dir, coverVariant(manifest.covers['deccan-nights'], w)))).metadata()).width),
    );
    // The full drawing is 600 wide, so the last width is the size of the drawing and the others
    // are scaled down from it.
    expect(widths).toEqual([160, 320, 480, 600]);
  });
});

describe('ensureMedia (narrators in the app\'s Indian languages)', () => {
  const SCRIPTS = [
    ['hi', 'बनारस की गलियों में सुबह बहुत जल्दी होती है। दादी ने चाय बनाई और खिड़की खोल दी। नीचे घाट पर घंटियाँ बजने लगीं।'],
    ['ta', 'மதுரையில் காலை மிக அழகாக இருந்தது. பாட்டி காபி போட்டுக் கொடுத்தார். கோயில் மணி தூரத்தில் ஒலித்தது.'],
    ['bn', 'কলকাতার ট্রামে সকালটা খুব শান্ত ছিল। দিদিমা চা করে জানলা খুলে দিলেন। নিচে গলিতে ফেরিওয়ালা হাঁক দিল।'],
  ] as const;
  // Builds the same titles with or without their language. Spreading false adds nothing, so the
  // language is the one difference between the two catalogues.
  const titles = (withLanguage: boolean) =>
    SCRIPTS.map(([language, script]) => ({
      ...title(`story-${language}`, 'AUDIOBOOK', 'waves', [{ title: 'One', isFree: true, script }]),
      ...(withLanguage && { language }),
    }));
  let dir: string;
  let spoken: MediaManifest;
  let unmarked: MediaManifest;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ellomy-media-indic-'));
    // Each run gets its own folder. The slugs are the same in both, so in one folder the second
    // run would replace the audio the first one made.
    spoken = await ensureMedia({ dir: join(dir, 'a'), catalogue: catalogue(titles(true)), short: true, threads: 3 });
    unmarked = await ensureMedia({ dir: join(dir, 'b'), catalogue: catalogue(titles(false)), short: true, threads: 3 });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test.each(SCRIPTS)('%s: the title is read by a voice of its language, audibly, its clip ending at a sentence', (language, script) => {
    // The voice may carry a variant after a plus sign. The part before it has to be the language
    // itself.
    expect(narratorFor(`story-${language}`, language).voice.split('+')[0]).toBe(language);
    const key = `story-${language}/1`;
    const audio = readFileSync(join(dir, 'a', spoken.episodes[key].file));
    const { samples, seconds } = wavInfo(audio);
    expect(seconds).toBeGreaterThanOrEqual(3);
    expect(rms(samples)).toBeGreaterThan(0.03);
    // The same title without its language goes to an English voice: other audio.
    expect(audio.equals(readFileSync(join(dir, 'b', unmarked.episodes[key].file)))).toBe(false);
    // The clip must be a true beginning of the script that ends with a whole sentence. The danda
    // closes the Hindi and Bengali ones and the full stop the Tamil one.
    const clip = openingOf(script, 80);
    expect(clip.length).toBeLessThan(script.length);
    expect(script.startsWith(clip)).toBe(true);
    expect(clip).toMatch(/[.।]$/);
  });
});

describe('runsOf', () => {
  // A script costs more than its letters: 50 and 1 do not share a run of 100, while three single
  // letters share one of 200. A script over the budget gets a run to itself and is neither cut nor
  // dropped. In the last case 20 Devanagari letters are 60 bytes, so counting characters would be
  // wrong.
  test.each([
    [['a', 'b', 'c'], 200, [['a', 'b', 'c']]],
    [['a'.repeat(50), 'b'.repeat(50), 'c'], 100, [['a'.repeat(50)], ['b'.repeat(50)], ['c']]],
    [['x'.repeat(500), 'y'], 100, [['x'.repeat(500)], ['y']]],
    [['अ'.repeat(20), 'ब'.repeat(20)], 150, [['अ'.repeat(20)], ['ब'.repeat(20)]]],
  ])('groups scripts in order under a budget of UTF-8 bytes (%#)', (scripts, most, runs) => {
    expect(runsOf(scripts, most)).toEqual(runs);
  });
});
