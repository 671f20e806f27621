// What screens and the player ask of the downloads: a title's states and progress, whether an item
// is stored and may play now, where a stored episode plays from, the stored records and chapters,
// the list and the space taken.
import {
  downloadedTitles,
  findEpisode,
  findTitle,
  itemKey,
  mayPlayStored,
  NONE,
  titleBytes,
  titleItems,
  titleLabel,
  titleProgress,
  type DownloadedTitle,
  type ItemState,
  type TitleProgress,
} from '../../logic/downloads';
import type { ChapterPage, ContentDetail, NarrationTimings } from '../types';
import { version, type State } from './state';

export interface TitleDownload {
  progress: TitleProgress;
  label: string;
  /** By item key (`itemKey`): every item of the title, 'none' when nothing is kept or running. */
  items: Record<string, ItemState>;
  running: boolean;
  /** Chapters kept with their narration. */
  narrated: number;
}

export interface Figures {
  usedBytes: number;
  availableBytes: number | null;
}

export function titleDownload(s: State, record: ContentDetail | null | undefined, contentId: number): TitleDownload {
  const stored = s.index.titles[contentId];
  const rec = record ?? stored?.record ?? null;
  const refs = rec ? titleItems(rec).map((i) => i.ref) : [];
  const m = s.live.get(contentId);
  const items: Record<string, ItemState> = {};
  for (const r of refs) {
    const k = itemKey(r.kind, r.id);
    const kept = stored?.items[k];
    const live = m?.get(k);
    // A kept chapter fetched again with its narration shows that fetch.
    const refetching = live?.state === 'queued' || live?.state === 'downloading';
    items[k] = kept && !refetching ? { state: 'done', bytes: kept.bytes } : (live ?? NONE);
  }
  const run = s.runs.get(contentId);
  const runItems = (run?.all ?? []).map((r) => ({ ref: r, state: items[itemKey(r.kind, r.id)] ?? m?.get(itemKey(r.kind, r.id)) ?? NONE }));
  const progress = titleProgress(refs.length, Object.values(items), runItems);
  const narrated = Object.values(stored?.items ?? {}).filter((i) => i.narration).length;
  return { progress, label: titleLabel(progress), items, running: progress.running > 0, narrated };
}

/** The same answer while nothing of the title moved, so a screen asking on each drawing stays still. */
export function titleSnapshot(s: State, record: ContentDetail | null | undefined, contentId: number): TitleDownload {
  const v = version(s, contentId);
  let held = s.snapshots.get(contentId);
  if (!held || held.version !== v) {
    held = { version: v, byRecord: new Map() };
    s.snapshots.set(contentId, held);
  }
  const kept = held.byRecord.get(record);
  if (kept) return kept;
  const value = titleDownload(s, record, contentId);
  // Only the newest few records are kept: each reload of a title brings a new copy.
  if (held.byRecord.size >= 4) held.byRecord.delete(held.byRecord.keys().next().value as ContentDetail | null | undefined);
  held.byRecord.set(record, value);
  return value;
}

/** Whether the item is stored for this user, and whether it may be played or read from the device now. */
export function storedItem(s: State, contentId: number, key: string): { stored: boolean; mayPlay: boolean } {
  const item = s.index.titles[contentId]?.items[key];
  if (!item) return { stored: false, mayPlay: false };
  return { stored: true, mayPlay: mayPlayStored(item.access, s.check, s.deps.now()) };
}

/**
 * The address the player plays an episode from when it is stored here and may play now (a
 * Premium one only within the subscription as last seen and 30 days of the last check): the
 * stored copy, online or not. Null sends the player to the server, which decides the lock.
 */
export function playAddress(s: State, episodeId: number): string | null {
  const item = findEpisode(s.index, episodeId);
  if (!item || !mayPlayStored(item.access, s.check, s.deps.now())) return null;
  return s.deps.store.playAddress(item);
}

/** Where the player plays a chapter's stored narration from when it may play now; null sends it to the server. */
export function narrationAddress(s: State, contentId: number, n: number): string | null {
  const item = s.index.titles[contentId]?.items[itemKey('chapter', n)];
  if (!item?.narration || !mayPlayStored(item.access, s.check, s.deps.now())) return null;
  return s.deps.store.playAddress({ ...item, address: item.narration });
}

/** A chapter's stored timings, when it was kept with its narration and may play now. */
export async function storedTimings(s: State, contentId: number, n: number): Promise<NarrationTimings | null> {
  const forUser = s.user;
  if (forUser === null) return null;
  await s.loaded;
  if (s.user !== forUser || !s.index.titles[contentId]?.items[itemKey('chapter', n)]?.narration) return null;
  if (!storedItem(s, contentId, itemKey('chapter', n)).mayPlay) return null;
  return s.deps.store.readTimings(forUser, contentId, n).catch(() => null);
}

/** The title record kept with a download, for its page with no connection. */
export function storedTitle(s: State, slugOrId: string | number): ContentDetail | null {
  return findTitle(s.index, slugOrId)?.record ?? null;
}

export async function storedChapter(s: State, contentId: number, n: number): Promise<ChapterPage | null> {
  const forUser = s.user;
  if (forUser === null) return null;
  await s.loaded;
  if (!storedItem(s, contentId, itemKey('chapter', n)).mayPlay || s.user !== forUser) return null;
  return s.deps.store.readChapter(forUser, contentId, n).catch(() => null);
}

export function list(s: State): DownloadedTitle[] {
  return downloadedTitles(s.index);
}

export async function figures(s: State): Promise<Figures> {
  await s.loaded;
  const usedBytes = Object.values(s.index.titles).reduce((sum, t) => sum + titleBytes(t), 0);
  return { usedBytes, availableBytes: await s.deps.store.available() };
}
