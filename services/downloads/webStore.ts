// Downloads in a browser: Cache Storage, one cache per user, under addresses without the token.
// The service worker answers `/offline/stream|narration/*` from the signed-in user's cache (with ranges);
// chapters and title records are read back from here by the app itself.
import type { StoredItem, StoredTitle } from '../../logic/downloads';
import { fetchFile, mediaUrl, narrationUrl, streamUrl } from '../api';
import type { ChapterPage, ContentDetail, NarrationTimings } from '../types';
import type { DownloadStore, Progress } from './types';

/**
 * Keeps a user's downloads as entries in that user's own cache and reads or removes them there.
 * Each save builds an address, turns the data into a response that carries its size, puts it in
 * the cache and reports the bytes. Reads and removals find entries by building the same addresses
 * again, so a changed address pattern would leave what is already stored out of reach. Without
 * Cache Storage a save throws, while a read gives null and a removal does nothing.
 */
export const cacheName = (userId: number) => `ellomy-downloads-${userId}`;
export const streamAddress = (episodeId: number) => `/offline/stream/${episodeId}`;
export const chapterAddress = (contentId: number, n: number) => `/offline/chapter/${contentId}/${n}`;
export const narrationAddress = (contentId: number, n: number) => `/offline/narration/${contentId}/${n}`;
export const timingsAddress = (contentId: number, n: number) => `/offline/timings/${contentId}/${n}`;
/**
 * The slug is encoded so that a slash or question mark in it cannot split the address.
 */
export const titleAddress = (slug: string) => `/offline/content/${encodeURIComponent(slug)}`;

/**
 * Testing with `typeof` avoids a ReferenceError where the global does not exist. Reads and
 * removals make the same test before opening, so only saves meet this error.
 */
function cachesOrThrow(): CacheStorage {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available here');
  return caches;
}

/**
 * Opening creates the cache when the user has none yet, so no separate set-up step is needed.
 */
const open = (userId: number) => cachesOrThrow().open(cacheName(userId));

function jsonAnswer(data: unknown): { answer: Response; bytes: number } {
  const text = JSON.stringify(data);
  // A Blob measures UTF-8 bytes, which string length does not: the JSON text "é" with its quotes
  // is 3 characters but 4 bytes.
  const bytes = new Blob([text]).size;
  const answer = new Response(text, { headers: { 'Content-Type': 'application/json', 'Content-Length': String(bytes) } });
  return { answer, bytes };
}

/** Reads the body chunk by chunk, so the bytes so far can be shown. */
async function readAll(response: Response, onProgress: Progress, total: number | null): Promise<Blob> {
  const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
  // A response may have no readable body stream; it is then read whole and progress is told once,
  // at the end.
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    onProgress(blob.size, total ?? blob.size);
    return blob;
  }
  const chunks: Uint8Array[] = [];
  let done = 0;
  for (;;) {
    // A failed read rejects out of the loop, so the caller never gets a partial blob to store.
    const part = await reader.read();
    if (part.done) break;
    chunks.push(part.value);
    done += part.value.byteLength;
    onProgress(done, total);
  }
  return new Blob(chunks as BlobPart[], { type });
}

async function readJson<T>(userId: number, address: string): Promise<T | null> {
  if (typeof caches === 'undefined') return null;
  const cache = await open(userId);
  const hit = await cache.match(address);
  if (!hit) return null;
  try {
    // The `await` must stay inside the `try`: returning the bare promise would let a parse failure
    // reach the caller instead of becoming null.
    return (await hit.json()) as T;
  } catch {
    return null;
  }
}

/** Fetches an audio file and keeps it at `address`; returns its bytes. */
async function keepAudio(userId: number, url: string, address: string, onProgress: Progress, signal: AbortSignal): Promise<number> {
  const response = await fetchFile(url, signal);
  const length = Number(response.headers.get('Content-Length'));
  // A missing header becomes 0 through `Number(null)` and an unreadable one NaN; both are passed
  // as null, meaning the total is unknown.
  const blob = await readAll(response, onProgress, Number.isFinite(length) && length > 0 ? length : null);
  const type = response.headers.get('Content-Type') ?? 'audio/mpeg';
  // The length is taken from the blob, since the server's header counts compressed bytes when the
  // body was sent encoded.
  const stored = new Response(blob, { headers: { 'Content-Type': type, 'Content-Length': String(blob.size) } });
  // Reached only after the whole body is read, so an interrupted fetch leaves any earlier entry at
  // this address as it was.
  await (await open(userId)).put(address, stored);
  return blob.size;
}

/** Every address an item is kept under. */
const addressesOf = (contentId: number, i: StoredItem) =>
  i.narration ? [i.address, i.narration, timingsAddress(contentId, i.number)] : [i.address];

export const webStore: DownloadStore = {
  async saveEpisode(userId, _contentId, episodeId, onProgress, signal) {
    const address = streamAddress(episodeId);
    return { address, bytes: await keepAudio(userId, streamUrl(episodeId), address, onProgress, signal) };
  },

  async saveNarration(userId, contentId, n, timings, onProgress, signal) {
    const address = narrationAddress(contentId, n);
    // The audio goes first: if it fails, no timings are written. The reported size covers both
    // entries, so 900,000 bytes of audio with 2,000 of timings gives 902,000.
    const bytes = await keepAudio(userId, narrationUrl(contentId, n), address, onProgress, signal);
    const kept = jsonAnswer(timings);
    await (await open(userId)).put(timingsAddress(contentId, n), kept.answer);
    return { address, bytes: bytes + kept.bytes };
  },

  async saveChapter(userId, contentId, page, n) {
    const address = chapterAddress(contentId, n);
    const { answer, bytes } = jsonAnswer(page);
    await (await open(userId)).put(address, answer);
    return { address, bytes };
  },

  async saveTitle(userId, record: ContentDetail) {
    const cache = await open(userId);
    const { answer, bytes } = jsonAnswer(record);
    // The record is stored before the cover is tried, and outside the `try`, so its failure
    // rejects the save while a cover's does not.
    await cache.put(titleAddress(record.slug), answer);
    let coverBytes = 0;
    if (record.coverUrl) {
      try {
        const cover = await fetchFile(mediaUrl(record.coverUrl));
        const blob = await cover.blob();
        const type = cover.headers.get('Content-Type') ?? 'image/png';
        // The cover is kept under its own media URL rather than an `/offline/` address;
        // `removeTitle` must build the same URL to delete it.
        await cache.put(mediaUrl(record.coverUrl), new Response(blob, { headers: { 'Content-Type': type, 'Content-Length': String(blob.size) } }));
        // Set only once the cover is stored, so a failed one adds nothing to the total.
        coverBytes = blob.size;
      } catch {
        // The title plays and reads without its cover.
      }
    }
    return bytes + coverBytes;
  },

  readChapter: (userId, contentId, n) => readJson<ChapterPage>(userId, chapterAddress(contentId, n)),
  readTimings: (userId, contentId, n) => readJson<NarrationTimings>(userId, timingsAddress(contentId, n)),

  async removeItems(userId, contentId, items: StoredItem[]) {
    if (typeof caches === 'undefined') return;
    const cache = await open(userId);
    // Deleting an address that holds nothing just resolves to false, so removing an item twice
    // does no harm.
    await Promise.all(items.flatMap((i) => addressesOf(contentId, i)).map((a) => cache.delete(a)));
  },

  async removeTitle(userId, title: StoredTitle) {
    if (typeof caches === 'undefined') return;
    const cache = await open(userId);
    // A title with a cover and two items, one of them narrated, gives 1 + 3 + 1 + 1 = 6 addresses.
    const addresses = [titleAddress(title.slug), ...Object.values(title.items).flatMap((i) => addressesOf(title.contentId, i))];
    if (title.coverUrl) addresses.push(mediaUrl(title.coverUrl));
    await Promise.all(addresses.map((a) => cache.delete(a)));
  },

  async removeUser(userId) {
    if (typeof caches === 'undefined') return;
    await caches.delete(cacheName(userId));
  },

  async persist() {
    try {
      if (typeof navigator !== 'undefined' && navigator.storage?.persist) await navigator.storage.persist();
    } catch {
      // Best effort: without it the browser may clear the downloads when space runs short.
    }
  },

  async available() {
    try {
      if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return null;
      const { quota, usage } = await navigator.storage.estimate();
      // A quota of 1,000 with 400 used gives 600. Usage above the quota gives 0, and a missing
      // usage counts as 0.
      return typeof quota === 'number' ? Math.max(0, quota - (usage ?? 0)) : null;
    } catch {
      return null;
    }
  },

  // Only a page the service worker controls can play from the cache.
  playAddress(item) {
    // `controller` is null until a worker controls the page, for instance on a first visit; the
    // address would then go to the network instead of the cache.
    const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    return sw?.controller ? item.address : null;
  },
};
