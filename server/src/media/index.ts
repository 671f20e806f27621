// The media generator: turns the demo catalogue into audio files (spoken episodes,
// synthesised music) and cover and avatar pictures under one directory, once. What was made
// is remembered in `manifest.json` by a hash of each item's inputs, so a later call does only
// the work whose inputs changed.
import { availableParallelism, freemem } from 'node:os';
import { readFile, rm, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { SeedCatalogue } from '../seed/catalogueTypes';
import { episodeTimingsFile, writeAtomic, type FileResult, type Job, type Task } from './jobs';
import { COVER_WIDTHS, coverVariant, pictureFile } from './pictures';
import { runPool } from './pool';
import { seedOf, sha256 } from './rng';
import { narrationOf } from './speech';

export interface MediaManifest {
  /** Key `${slug}/${episodeNumber}` (1-based). */
  episodes: Record<string, { file: string; durationSec: number; mime: string; bytes: number }>;
  /** slug -> "covers/<slug>.<hash>.png" (with WebP copies beside it, see pictures.ts) */
  covers: Record<string, string>;
  /** artist key / listener key / "demo" -> "avatars/<key>.<hash>.png" */
  avatars: Record<string, string>;
}

export interface EnsureMediaOptions {
  dir: string;
  catalogue: SeedCatalogue;
  /** Short clips and small pictures, made in seconds (tests, the browser test server). */
  short?: boolean;
  /** Worker threads; default every core but one (at most 16, 8 for short clips), fewer when free memory is short (a worker peaks near 360 MB). */
  threads?: number;
  log?: (msg: string) => void;
  /**
   * Holds a lock shared with other processes while `run` goes (a PostgreSQL advisory lock when several
   * instances share the folder): one generates, the others then find everything cached.
   */
  lock?: <T>(run: () => Promise<T>) => Promise<T>;
}

/** Bump when the generators change what they draw or say, so caches are remade. */
const GENERATOR_VERSION = 4;
const CACHE_FILE = 'manifest.json';
const DEMO_PALETTE: [string, string] = ['#F2365F', '#7C3AED'];
/** Peak memory of one worker (eSpeak's module and instances, the encoder of a five-minute episode), measured. */
const WORKER_MEMORY = 360 * 2 ** 20;
const MAX_THREADS = 16;
const SHORT_THREADS = 8;

interface CacheEntry {
  hash: string;
  file: string;
  bytes: number;
  mime: string;
  seconds?: number;
  /** Other files the item wrote (a cover's WebP copies). */
  extra?: { file: string; bytes: number }[];
}
interface Cache {
  version: number;
  items: Record<string, CacheEntry>;
}

interface Item {
  /** Cache key: "episode:slug/1", "cover:slug", "avatar:key". */
  key: string;
  hash: string;
  task: Task;
  /** Rough relative cost, to start the longest jobs first. */
  cost: number;
}

/** Spoken episodes of one title share an eSpeak run while their texts stay short. */
const SPEECH_BATCH_CHARS = 1200;

/** A file-name-safe form of a key; keys that are already safe stay as they are. */
function safeName(key: string): string {
  const clean = key.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[.-]+/, '');
  return clean === key && clean ? clean : `${clean || 'item'}-${sha256(key).slice(0, 8)}`;
}

const spokenChars = (script: string, short: boolean): number => (short ? Math.min(150, script.length) : script.length);

/** Groups the work into jobs: spoken episodes of a title together (up to a batch size), the rest one by one. */
function jobsOf(items: Item[]): { job: Job; cost: number }[] {
  const jobs: { job: Job; cost: number; chars: number }[] = [];
  const open = new Map<string, (typeof jobs)[number]>();
  for (const { task, cost } of items) {
    if (task.kind !== 'speech') {
      jobs.push({ job: [task], cost, chars: 0 });
      continue;
    }
    const chars = spokenChars(task.script, task.short);
    let batch = open.get(task.slug);
    if (!batch || batch.chars + chars > SPEECH_BATCH_CHARS) {
      batch = { job: [], cost: 0, chars: 0 };
      open.set(task.slug, batch);
      jobs.push(batch);
    }
    batch.job.push(task);
    batch.cost += cost;
    batch.chars += chars;
  }
  return jobs.map(({ job, cost }) => ({ job, cost }));
}

function plan(catalogue: SeedCatalogue, short: boolean): Item[] {
  const items: Item[] = [];
  const hashOf = (task: Task): string => {
    const { out: _out, ...inputs } = task;
    return sha256(JSON.stringify({ v: GENERATOR_VERSION, short, inputs }));
  };
  const add = (key: string, task: Task, cost: number): void => {
    items.push({ key, task, cost, hash: hashOf(task) });
  };
  // A picture's file name carries the hash of its inputs: a changed picture gets a new address.
  const addPicture = (key: string, folder: 'covers' | 'avatars', name: string, task: Task, cost: number): void => {
    const hash = hashOf(task);
    items.push({ key, task: { ...task, out: pictureFile(folder, name, hash) }, cost, hash });
  };
  const coverSize = short ? 200 : 600;
  const penNames = new Map(catalogue.artists.map((a) => [a.key, a.penName]));
  const avatarSize = short ? 96 : 256;

  for (const title of catalogue.titles) {
    const name = safeName(title.slug);
    const cover: Task = { kind: 'cover', out: '', palette: title.cover.palette, motif: title.cover.motif, size: coverSize, seed: seedOf(`cover:${title.slug}`), widths: [...COVER_WIDTHS] };
    addPicture(`cover:${title.slug}`, 'covers', name, cover, 2);
    title.episodes.forEach((ep, index) => {
      const n = index + 1;
      const format = short ? 'wav' : 'mp3';
      const out = `audio/${name}/${n}.${format}`;
      const key = `episode:${title.slug}/${n}`;
      if (ep.tune || (title.type === 'MUSIC' && !ep.script)) {
        const tune = ep.tune ?? { seed: seedOf(`${title.slug}/${n}`), bpm: 90, mood: 'calm' as const, seconds: 60 };
        const seconds = short ? Math.min(10, tune.seconds) : tune.seconds;
        add(key, { kind: 'music', out, format, tune: { ...tune, seconds } }, 10 + seconds * 3);
      } else {
        // An episode without a script still says something true: its own name and the title's.
        const own = ep.script?.trim() || `${ep.title}. From ${title.title}. ${title.tagline}`;
        const script = short ? own : narrationOf(title, index, penNames.get(title.artistKey), own);
        add(key, { kind: 'speech', out, format, slug: title.slug, language: title.language, script, short, sting: title.type === 'PODCAST' }, 10 + spokenChars(script, short) / 14);
      }
    });
  }
  const people: [string, string[]][] = [
    ...catalogue.artists.map((a): [string, string[]] => [a.key, a.palette]),
    ...catalogue.listeners.map((l): [string, string[]] => [l.key, l.palette]),
    ['demo', DEMO_PALETTE],
  ];
  const seen = new Set<string>();
  for (const [key, palette] of people) {
    if (seen.has(key)) continue;
    seen.add(key);
    addPicture(`avatar:${key}`, 'avatars', safeName(key), { kind: 'avatar', out: '', palette, size: avatarSize, seed: seedOf(`avatar:${key}`) }, 1);
  }
  return items;
}

async function readCache(dir: string): Promise<Cache> {
  try {
    const cache = JSON.parse(await readFile(join(dir, CACHE_FILE), 'utf8')) as Cache;
    if (cache && cache.version === GENERATOR_VERSION && cache.items && typeof cache.items === 'object') return cache;
  } catch {
    // missing or unreadable: start afresh
  }
  return { version: GENERATOR_VERSION, items: {} };
}

async function isIntact(dir: string, entry: CacheEntry): Promise<boolean> {
  try {
    for (const f of [entry, ...(entry.extra ?? [])]) if ((await stat(join(dir, f.file))).size !== f.bytes) return false;
    return true;
  } catch {
    return false;
  }
}

const plannedFilesOf = (task: Task): string[] =>
  task.kind === 'cover'
    ? [task.out, ...task.widths.map((w) => coverVariant(task.out, w))]
    : task.kind === 'speech'
      ? [task.out, episodeTimingsFile(task.out)]
      : [task.out];

const filesOf = (entry: CacheEntry): string[] => [entry.file, ...(entry.extra ?? []).map((f) => f.file)];

function manifestOf(items: Item[], cache: Cache): MediaManifest {
  const manifest: MediaManifest = { episodes: {}, covers: {}, avatars: {} };
  for (const item of items) {
    const entry = cache.items[item.key];
    if (!entry) continue;
    const [kind, ...rest] = item.key.split(':');
    const id = rest.join(':');
    if (kind === 'episode') manifest.episodes[id] = { file: entry.file, durationSec: Math.round(entry.seconds ?? 0), mime: entry.mime, bytes: entry.bytes };
    else if (kind === 'cover') manifest.covers[id] = entry.file;
    else manifest.avatars[id] = entry.file;
  }
  return manifest;
}

async function generate(opts: EnsureMediaOptions): Promise<MediaManifest> {
  const dir = resolve(opts.dir);
  const short = opts.short ?? false;
  const log = opts.log ?? (() => {});
  const started = Date.now();
  const items = plan(opts.catalogue, short);
  const cache = await readCache(dir);

  const planned = new Set(items.map((i) => i.key));
  const plannedFiles = new Set(items.flatMap((i) => plannedFilesOf(i.task)));
  const todo: Item[] = [];
  // Files an item leaves behind when it moves (short clips are .wav, full episodes .mp3).
  const moved: string[] = [];
  for (const item of items) {
    const entry = cache.items[item.key];
    if (entry && entry.hash === item.hash && entry.file === item.task.out && (await isIntact(dir, entry))) continue;
    todo.push(item);
    if (entry) moved.push(...filesOf(entry).filter((f) => !plannedFiles.has(f)));
  }

  // Forget (and delete) what the catalogue no longer has.
  let dirty = false;
  for (const [key, entry] of Object.entries(cache.items)) {
    if (planned.has(key)) continue;
    delete cache.items[key];
    dirty = true;
    for (const f of filesOf(entry)) if (!plannedFiles.has(f)) await rm(join(dir, f), { force: true });
  }

  let saving = Promise.resolve();
  const save = (): Promise<void> =>
    (saving = saving.catch(() => {}).then(() => writeAtomic(join(dir, CACHE_FILE), JSON.stringify(cache, null, 1))));

  if (todo.length === 0) {
    log(`media: all ${items.length} items cached in ${dir}`);
    if (dirty) await save();
    return manifestOf(items, cache);
  }

  // Full-length episodes are one job each, and encoding them is most of the work: every core helps.
  // Short clips take a second or so on any number of threads: a few are enough.
  const most = short ? SHORT_THREADS : MAX_THREADS;
  const threads = Math.max(1, Math.floor(opts.threads ?? Math.min(most, availableParallelism() - 1, freemem() / WORKER_MEMORY)));
  const jobs = jobsOf(todo);
  log(`media: generating ${todo.length} of ${items.length} items${short ? ' (short)' : ''} on ${Math.min(threads, jobs.length)} threads`);
  const byFile = new Map(todo.map((item) => [item.task.out, item]));
  let lastSave = Date.now();
  let done = 0;
  const tellProgress = progressTeller(todo.length, (pct) => log(`media: ${done} of ${todo.length} items (${pct}%)`));
  const { failed } = await runPool(jobs, dir, threads, (results: FileResult[]) => {
    for (const r of results) {
      const item = byFile.get(r.out)!;
      cache.items[item.key] = {
        hash: item.hash,
        file: r.out,
        bytes: r.bytes,
        mime: r.mime,
        ...(r.seconds !== undefined && { seconds: r.seconds }),
        ...(r.extra?.length && { extra: r.extra }),
      };
      done++;
    }
    tellProgress(done);
    if (Date.now() - lastSave > 2000) {
      // Progress survives an interrupted first start; a failed write is retried by the next save.
      lastSave = Date.now();
      save().catch(() => {});
    }
  });
  await save();
  for (const file of moved) await rm(join(dir, file), { force: true });
  log(`media: generated ${done} items in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (failed.length) {
    const list = failed.map((f) => `${f.job.map((t) => t.out).join(', ')}: ${f.error.split('\n')[0]}`).join('; ');
    throw new Error(`media generation failed for ${failed.length} job(s): ${list}`);
  }
  return manifestOf(items, cache);
}

/** Calls `tell` each time another tenth of `total` is done (not at 100 %: the closing line says that). */
export function progressTeller(total: number, tell: (pct: number) => void): (done: number) => void {
  let told = 0;
  return (done) => {
    const tenth = Math.floor((done / Math.max(1, total)) * 10);
    if (tenth <= told || tenth >= 10) return;
    told = tenth;
    tell(tenth * 10);
  };
}

// Calls for the same directory run one after another (the second then finds everything cached).
const inFlight = new Map<string, Promise<unknown>>();

/**
 * Makes sure every episode, cover and avatar of `catalogue` exists under `dir` and returns
 * where each one is (paths relative to `dir`) with each episode's real length.
 */
export async function ensureMedia(opts: EnsureMediaOptions): Promise<MediaManifest> {
  const dir = resolve(opts.dir);
  const previous = inFlight.get(dir) ?? Promise.resolve();
  const run = previous.catch(() => {}).then(() => (opts.lock ? opts.lock(() => generate(opts)) : generate(opts)));
  inFlight.set(dir, run);
  try {
    return await run;
  } finally {
    if (inFlight.get(dir) === run) inFlight.delete(dir);
  }
}
