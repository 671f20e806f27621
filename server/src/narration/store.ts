// The narrations kept in the media folder: one audio file and its timings per chapter text and
// voice (the name carries a hash of both, so an edited chapter or a new voice is narrated afresh),
// made on first request, at most `narrationCacheMb` of them kept, the least recently used out first.
// Beside the whole file a narration keeps its head (the first sentences as a file of their own,
// made first), so the first sentences can be heard before the whole is made; both count in the
// cache and go together. Two requests for the same narration at once make it once: in this process
// by sharing the work, across instances on PostgreSQL by the media lock (the second finds the
// files when it gets it, and the head as soon as the first instance has written it).
import fs from 'node:fs/promises';
import path from 'node:path';

import type { Language, NarrationTimings } from '../../../services/types';
import type { Ctx } from '../context';
import { withPgLock } from '../db';
import { writeAtomic } from '../media/jobs';
import { narratorFor } from '../media/speech';
import { sha256 } from '../media/rng';
import { makeNarration } from './make';
import type { ChapterSentence } from './sentences';

/** Bump when the way narrations are spoken or laid out changes, so kept ones are remade. */
const NARRATION_VERSION = 1;
export const NARRATION_FOLDER = 'narration';
/** A kept narration's last use is written at most this often. */
const TOUCH_EVERY_MS = 60_000;
/** How often an instance waiting for another's narration looks for its head. */
const HEAD_POLL_MS = 100;

export interface NarrationSource {
  /** Names the files: "<contentId>-<chapter>". */
  name: string;
  slug: string;
  language: Language;
  /** What the hash covers besides the voice: the chapter's markup. */
  text: string;
  sentences: ChapterSentence[];
}

export interface Narration {
  /** The audio file's absolute path, and its type. */
  file: string;
  mime: string;
  timings: NarrationTimings;
}

/** The whole narration, or its head: the first sentences, ready sooner (the whole for a chapter too short to have one). */
export type NarrationPart = 'whole' | 'head';

export interface NarrationStore {
  get(source: NarrationSource, part?: NarrationPart): Promise<Narration>;
  /** Narrations, and heads, this process has made (tests and the bench read them). */
  made: number;
  heads: number;
}

const stores = new WeakMap<Ctx, NarrationStore>();

/** The store of a running app (one per context). */
export function narrationsOf(ctx: Ctx): NarrationStore {
  let store = stores.get(ctx);
  if (!store) stores.set(ctx, (store = narrationStore(ctx)));
  return store;
}

async function readKept(file: string, timingsFile: string): Promise<NarrationTimings | null> {
  try {
    const [timings] = await Promise.all([fs.readFile(timingsFile, 'utf8'), fs.stat(file)]);
    return JSON.parse(timings) as NarrationTimings;
  } catch {
    return null;
  }
}

async function touch(file: string): Promise<void> {
  const now = Date.now();
  try {
    if (now - (await fs.stat(file)).mtimeMs > TOUCH_EVERY_MS) await fs.utimes(file, now / 1000, now / 1000);
  } catch {
    // gone meanwhile: the next request makes it again
  }
}

/** A kept file's group (`<name>.<hash>`) and whether it is the head's; null for any other file. */
function keptFile(f: string): { base: string; head: boolean; timings: boolean } | null {
  const m = /^(.+?\.[0-9a-f]{16})(\.head)?\.(mp3|wav|json)$/.exec(f);
  return m && { base: m[1], head: Boolean(m[2]), timings: m[3] === 'json' };
}

/**
 * Removes the least recently used narrations (by their timings file's time) until the rest fit in
 * `maxBytes`; a narration's head counts with it and goes with it. Those in `keep` stay.
 */
export async function evictNarrations(dir: string, maxBytes: number, keep: Set<string>): Promise<void> {
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch {
    return;
  }
  const groups = new Map<string, { files: string[]; bytes: number; used: number }>();
  for (const f of names) {
    const kept = keptFile(f);
    if (!kept) continue;
    const st = await fs.stat(path.join(dir, f)).catch(() => null);
    if (!st) continue;
    const g = groups.get(kept.base) ?? { files: [], bytes: 0, used: 0 };
    g.files.push(f);
    g.bytes += st.size;
    // A head without its whole (a making cut short) has no use time: it goes first.
    if (kept.timings && !kept.head) g.used = st.mtimeMs;
    groups.set(kept.base, g);
  }
  let total = [...groups.values()].reduce((n, g) => n + g.bytes, 0);
  const oldest = [...groups.entries()].filter(([base]) => !keep.has(base)).sort((a, b) => a[1].used - b[1].used);
  for (const [, g] of oldest) {
    if (total <= maxBytes) break;
    await Promise.all(g.files.map((f) => fs.rm(path.join(dir, f), { force: true })));
    total -= g.bytes;
  }
}

interface Flight {
  whole: Promise<Narration>;
  head: Promise<Narration>;
}

function narrationStore(ctx: Ctx): NarrationStore {
  const dir = path.join(path.resolve(ctx.mediaDir), NARRATION_FOLDER);
  const format = ctx.settings.narrationFormat;
  const mime = format === 'mp3' ? 'audio/mpeg' : 'audio/wav';
  const flights = new Map<string, Flight>();
  const lock = <T>(run: () => Promise<T>): Promise<T> => (ctx.engine === 'postgres' ? withPgLock(ctx.db, 'media', run) : run());

  const store: NarrationStore = {
    made: 0,
    heads: 0,
    async get(source, part = 'whole') {
      const narrator = narratorFor(source.slug, source.language);
      const base = `${source.name}.${sha256(JSON.stringify({ v: NARRATION_VERSION, text: source.text, narrator, format })).slice(0, 16)}`;
      const file = path.join(dir, `${base}.${format}`);
      const timingsFile = path.join(dir, `${base}.json`);
      const headFile = path.join(dir, `${base}.head.${format}`);
      const headTimingsFile = path.join(dir, `${base}.head.json`);
      const whole = (timings: NarrationTimings): Narration => ({ file, mime, timings });
      const head = (timings: NarrationTimings): Narration => ({ file: headFile, mime, timings });
      // The head's answer is always the head while it is kept, so its address never changes files under a Range.
      const keptHead = async () => {
        const t = await readKept(headFile, headTimingsFile);
        return t && head(t);
      };

      const kept = await readKept(file, timingsFile);
      if (kept) {
        await touch(timingsFile);
        return part === 'head' ? ((await keptHead()) ?? whole(kept)) : whole(kept);
      }
      let flight = flights.get(base);
      if (!flight) {
        let headReady!: (n: Narration) => void;
        const headPromise = new Promise<Narration>((resolve) => (headReady = resolve));
        const wholePromise = lock(async () => {
          // Another instance may have made it while this one waited for the lock.
          const made = await readKept(file, timingsFile);
          if (made) return whole(made);
          await fs.mkdir(dir, { recursive: true });
          const timings = await makeNarration({
            dir,
            out: path.basename(file),
            format,
            slug: source.slug,
            language: source.language,
            sentences: source.sentences,
            head: {
              out: path.basename(headFile),
              ready: async (t) => {
                await writeAtomic(headTimingsFile, JSON.stringify(t));
                store.heads++;
                headReady(head(t));
              },
            },
          });
          // The timings last: their file says the narration is whole.
          await writeAtomic(timingsFile, JSON.stringify(timings));
          store.made++;
          await evictNarrations(dir, ctx.settings.narrationCacheMb * 2 ** 20, new Set(flights.keys()).add(base));
          return whole(timings);
        }).finally(() => flights.delete(base));
        let settled = false;
        const done = wholePromise.then(
          async (w) => headReady((await keptHead()) ?? w),
          () => undefined,
        );
        void done.finally(() => (settled = true));
        // Waiting for another instance's lock: its head is served as soon as it is written.
        if (ctx.engine === 'postgres') {
          void (async () => {
            while (!settled) {
              const h = await keptHead();
              if (h) return headReady(h);
              await new Promise((r) => setTimeout(r, HEAD_POLL_MS));
            }
          })();
        }
        // The head fails with the whole when it was not ready before.
        flight = { whole: wholePromise, head: Promise.race([headPromise, wholePromise.then(() => headPromise)]) };
        flight.head.catch(() => undefined);
        flights.set(base, flight);
      }
      return part === 'head' ? flight.head : flight.whole;
    },
  };
  return store;
}
