// Downloads in a browser: Cache Storage, one cache per user, under addresses without the token.
// The service worker answers `/offline/stream/*` from the signed-in user's cache (with ranges);
// chapters and title records are read back from here by the app itself.
import type { StoredItem, StoredTitle } from '../../logic/downloads';
import { fetchFile, mediaUrl, streamUrl } from '../api';
import type { ChapterPage, ContentDetail } from '../types';
import type { DownloadStore, Progress } from './types';

export const cacheName = (userId: number) => `ellomy-downloads-${userId}`;
export const streamAddress = (episodeId: number) => `/offline/stream/${episodeId}`;
export const chapterAddress = (contentId: number, n: number) => `/offline/chapter/${contentId}/${n}`;
export const titleAddress = (slug: string) => `/offline/content/${encodeURIComponent(slug)}`;

function cachesOrThrow(): CacheStorage {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available here');
  return caches;
}

const open = (userId: number) => cachesOrThrow().open(cacheName(userId));

function jsonAnswer(data: unknown): { answer: Response; bytes: number } {
  const text = JSON.stringify(data);
  const bytes = new Blob([text]).size;
  const answer = new Response(text, { headers: { 'Content-Type': 'application/json', 'Content-Length': String(bytes) } });
  return { answer, bytes };
}

/** Reads the body chunk by chunk, so the bytes so far can be shown. */
async function readAll(response: Response, onProgress: Progress, total: number | null): Promise<Blob> {
  const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    onProgress(blob.size, total ?? blob.size);
    return blob;
  }
  const chunks: Uint8Array[] = [];
  let done = 0;
  for (;;) {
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
    return (await hit.json()) as T;
  } catch {
    return null;
  }
}

export const webStore: DownloadStore = {
  async saveEpisode(userId, _contentId, episodeId, onProgress, signal) {
    const response = await fetchFile(streamUrl(episodeId), signal);
    const length = Number(response.headers.get('Content-Length'));
    const blob = await readAll(response, onProgress, Number.isFinite(length) && length > 0 ? length : null);
    const type = response.headers.get('Content-Type') ?? 'audio/mpeg';
    const stored = new Response(blob, { headers: { 'Content-Type': type, 'Content-Length': String(blob.size) } });
    const address = streamAddress(episodeId);
    await (await open(userId)).put(address, stored);
    return { address, bytes: blob.size };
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
    await cache.put(titleAddress(record.slug), answer);
    let coverBytes = 0;
    if (record.coverUrl) {
      try {
        const cover = await fetchFile(mediaUrl(record.coverUrl));
        const blob = await cover.blob();
        const type = cover.headers.get('Content-Type') ?? 'image/png';
        await cache.put(mediaUrl(record.coverUrl), new Response(blob, { headers: { 'Content-Type': type, 'Content-Length': String(blob.size) } }));
        coverBytes = blob.size;
      } catch {
        // The title plays and reads without its cover.
      }
    }
    return bytes + coverBytes;
  },

  readChapter: (userId, contentId, n) => readJson<ChapterPage>(userId, chapterAddress(contentId, n)),

  async removeItems(userId, _contentId, items: StoredItem[]) {
    if (typeof caches === 'undefined') return;
    const cache = await open(userId);
    await Promise.all(items.map((i) => cache.delete(i.address)));
  },

  async removeTitle(userId, title: StoredTitle) {
    if (typeof caches === 'undefined') return;
    const cache = await open(userId);
    const addresses = [titleAddress(title.slug), ...Object.values(title.items).map((i) => i.address)];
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
      return typeof quota === 'number' ? Math.max(0, quota - (usage ?? 0)) : null;
    } catch {
      return null;
    }
  },

  // Only a page the service worker controls can play from the cache.
  playAddress(item) {
    const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    return sw?.controller ? item.address : null;
  },
};
