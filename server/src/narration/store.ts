// The narrations kept in the media folder: one audio file and its timings per chapter text and
// voice (the name carries a hash of both, so an edited chapter or a new voice is narrated afresh),
// made on first request, at most `narrationCacheMb` of them kept, the least recently used out first.
// Two requests for the same narration at once make it once: in this process by sharing the work,
// across instances on PostgreSQL by the media lock (the second finds the files when it gets it).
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

export interface NarrationStore {
  get(source: NarrationSource): Promise<Narration>;
  /** Narrations this process has made (tests and the bench read it). */
  made: number;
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

/** Removes the least recently used narrations (by their timings file's time) until the rest fit in `maxBytes`; `keep` stays. */
export async function evictNarrations(dir: string, maxBytes: number, keep: string): Promise<void> {
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch {
    return;
  }
  const groups = new Map<string, { files: string[]; bytes: number; used: number }>();
  for (const f of names) {
    const m = /^(.+?\.[0-9a-f]{16})\.(mp3|wav|json)$/.exec(f);
    if (!m) continue;
    const st = await fs.stat(path.join(dir, f)).catch(() => null);
    if (!st) continue;
    const g = groups.get(m[1]) ?? { files: [], bytes: 0, used: 0 };
    g.files.push(f);
    g.bytes += st.size;
    if (m[2] === 'json') g.used = st.mtimeMs;
    groups.set(m[1], g);
  }
  let total = [...groups.values()].reduce((n, g) => n + g.bytes, 0);
  const oldest = [...groups.entries()].filter(([base]) => base !== keep).sort((a, b) => a[1].used - b[1].used);
  for (const [, g] of oldest) {
    if (total <= maxBytes) break;
    await Promise.all(g.files.map((f) => fs.rm(path.join(dir, f), { force: true })));
    total -= g.bytes;
  }
}

function narrationStore(ctx: Ctx): NarrationStore {
  const dir = path.join(path.resolve(ctx.mediaDir), NARRATION_FOLDER);
  const format = ctx.settings.narrationFormat;
  const mime = format === 'mp3' ? 'audio/mpeg' : 'audio/wav';
  const flights = new Map<string, Promise<Narration>>();
  const lock = <T>(run: () => Promise<T>): Promise<T> => (ctx.engine === 'postgres' ? withPgLock(ctx.db, 'media', run) : run());

  const store: NarrationStore = {
    made: 0,
    async get(source) {
      const narrator = narratorFor(source.slug, source.language);
      const base = `${source.name}.${sha256(JSON.stringify({ v: NARRATION_VERSION, text: source.text, narrator, format })).slice(0, 16)}`;
      const file = path.join(dir, `${base}.${format}`);
      const timingsFile = path.join(dir, `${base}.json`);
      const kept = await readKept(file, timingsFile);
      if (kept) {
        await touch(timingsFile);
        return { file, mime, timings: kept };
      }
      let flight = flights.get(base);
      if (!flight) {
        flight = lock(async () => {
          // Another instance may have made it while this one waited for the lock.
          const made = await readKept(file, timingsFile);
          if (made) return { file, mime, timings: made };
          await fs.mkdir(dir, { recursive: true });
          const timings = await makeNarration({ dir, out: `${base}.${format}`, format, slug: source.slug, language: source.language, sentences: source.sentences });
          // The timings last: their file says the narration is whole.
          await writeAtomic(timingsFile, JSON.stringify(timings));
          store.made++;
          await evictNarrations(dir, ctx.settings.narrationCacheMb * 2 ** 20, base);
          return { file, mime, timings };
        }).finally(() => flights.delete(base));
        flights.set(base, flight);
      }
      return flight;
    },
  };
  return store;
}
