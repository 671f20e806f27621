// What a title's download is: which items may be fetched, the state of each, the labels the
// screens show, the index kept on the device for each user, and when a stored item may play.
import type { ContentDetail } from '../services/types';

export type ItemKind = 'episode' | 'chapter';
export type FailReason = 'No connection' | 'Not enough space' | 'Locked';

/** How the listener may open an item: Premium ones only while the subscription lasts. */
export type ItemAccess = 'free' | 'unlocked' | 'premium';

export type ItemState =
  | { state: 'none' }
  | { state: 'queued' }
  | { state: 'downloading'; bytesDone: number; bytesTotal: number | null }
  | { state: 'done'; bytes: number }
  | { state: 'failed'; reason: FailReason }
  | { state: 'cancelled' };

export const NONE: ItemState = { state: 'none' };
export const GO_ONLINE = 'Go online to keep listening';
/** Why, when play is pressed anyway. */
export const GO_ONLINE_WHY = 'Downloaded Premium episodes play with no connection for 30 days after the app last checked your subscription.';
/** A stored Premium item plays at most this long after the device last heard from the server. */
export const PREMIUM_OFFLINE_MS = 30 * 24 * 60 * 60 * 1000;

/** One episode (by its id) or one chapter (by its number) of a title. */
export interface ItemRef {
  kind: ItemKind;
  /** The episode's id, or the chapter's number. */
  id: number;
  number: number;
  access: ItemAccess;
  /** Listed length (episodes) or words (chapters): the share of the title's bytes it is likely to be. */
  weight: number;
}

export const itemKey = (kind: ItemKind, id: number) => `${kind === 'episode' ? 'e' : 'c'}${id}`;

export const isReadable = (t: Pick<ContentDetail, 'type'>) => t.type === 'NOVEL';

/** Every episode (or chapter, for a novel) of the title, with how the listener may open it. */
export function titleItems(t: ContentDetail): { ref: ItemRef; locked: boolean }[] {
  const accessOf = (isFree: boolean): ItemAccess => (isFree ? 'free' : t.accessType === 'PREMIUM' ? 'premium' : 'unlocked');
  if (isReadable(t)) {
    return t.chapters.map((c) => ({
      ref: { kind: 'chapter', id: c.number, number: c.number, access: accessOf(c.isFree), weight: Math.max(1, c.wordCount) },
      locked: c.locked,
    }));
  }
  return t.episodes.map((e) => ({
    ref: { kind: 'episode', id: e.id, number: e.number, access: accessOf(e.isFree), weight: Math.max(1, e.durationSec) },
    locked: e.locked,
  }));
}

/** What this listener may download now: the items the title record does not lock. */
export function downloadableItems(t: ContentDetail): ItemRef[] {
  return titleItems(t)
    .filter((i) => !i.locked)
    .map((i) => i.ref);
}

// ---- The state of a title ----

export interface TitleProgress {
  /** Items in the title, locked ones included. */
  total: number;
  done: number;
  /** Items of the running download (queued, fetching or fetched in it). */
  running: number;
  /** The 1-based place, in the running download, of the item being fetched; 0 when none runs. */
  current: number;
  failed: number;
  /** 0 to 1 over the running download, by bytes (each item weighted by its listed size). */
  fraction: number;
}

export interface RunningItem {
  ref: Pick<ItemRef, 'weight'>;
  state: ItemState;
}

const itemFraction = (s: ItemState): number => {
  if (s.state === 'done') return 1;
  if (s.state !== 'downloading' || !s.bytesTotal || s.bytesTotal <= 0) return 0;
  return Math.min(1, Math.max(0, s.bytesDone / s.bytesTotal));
};

/** `states` holds the title's items' states, `run` the items of the download running now (if any). */
export function titleProgress(total: number, states: ItemState[], run: RunningItem[]): TitleProgress {
  const done = states.filter((s) => s.state === 'done').length;
  const failed = states.filter((s) => s.state === 'failed').length;
  const active = run.some((r) => r.state.state === 'queued' || r.state.state === 'downloading');
  if (!active) return { total, done, running: 0, current: 0, failed, fraction: done > 0 ? 1 : 0 };
  const finished = run.filter((r) => r.state.state === 'done' || r.state.state === 'failed' || r.state.state === 'cancelled').length;
  const weight = run.reduce((sum, r) => sum + r.ref.weight, 0);
  const got = run.reduce((sum, r) => sum + r.ref.weight * itemFraction(r.state), 0);
  return {
    total,
    done,
    running: run.length,
    current: Math.min(run.length, finished + 1),
    failed,
    fraction: weight > 0 ? got / weight : 0,
  };
}

/** The title's download button: "Download", "Downloading 2 of 5", "Downloaded", "Downloaded · 3 of 5". */
export function titleLabel(p: TitleProgress): string {
  if (p.running > 0) return `Downloading ${p.current} of ${p.running}`;
  if (p.done === 0) return 'Download';
  return p.done >= p.total ? 'Downloaded' : `Downloaded · ${p.done} of ${p.total}`;
}

export function itemLabel(kind: ItemKind, number: number, state: ItemState): string {
  const what = `${kind} ${number}`;
  return state.state === 'done' ? `Remove download of ${what}` : `Download ${what}`;
}

/** Why an item could not be fetched, from the request's status (0: no answer) or the storage error. */
export function failReason(e: { status?: unknown; name?: unknown; message?: unknown }): FailReason {
  const name = typeof e.name === 'string' ? e.name : '';
  const message = typeof e.message === 'string' ? e.message : '';
  // A phone's download task says the refusal in its message ("response has status: 402").
  const said = /status:?\s*(\d{3})/i.exec(message);
  const status = typeof e.status === 'number' ? e.status : said ? Number(said[1]) : null;
  if (status === 401 || status === 402 || status === 403) return 'Locked';
  if (name === 'QuotaExceededError' || /quota|no space|not enough space|ENOSPC|disk full/i.test(message)) return 'Not enough space';
  return 'No connection';
}

// ---- When a stored item plays ----

export interface PremiumCheck {
  /** The subscription's end as last seen (null: none). */
  expiresAt: string | null;
  /** When the device last heard from the server about this user. */
  checkedAt: string | null;
}

/** Whether a stored item may play now; a Premium one only within the subscription and 30 days of the last check. */
export function mayPlayStored(access: ItemAccess, check: PremiumCheck | null, nowMs: number): boolean {
  if (access !== 'premium') return true;
  if (!check?.expiresAt || !check.checkedAt) return false;
  const end = Date.parse(check.expiresAt);
  const checked = Date.parse(check.checkedAt);
  if (Number.isNaN(end) || Number.isNaN(checked)) return false;
  return nowMs < end && nowMs - checked <= PREMIUM_OFFLINE_MS;
}

// ---- The index kept on the device for each user ----

export interface StoredItem {
  kind: ItemKind;
  id: number;
  number: number;
  access: ItemAccess;
  bytes: number;
  /** The stored copy's address: a path of the download cache (web) or a file URI (phones). */
  address: string;
  /** A chapter kept with its narration: the audio's address (its timings are kept beside it). */
  narration?: string;
  at: string;
}

export interface StoredTitle {
  contentId: number;
  slug: string;
  type: ContentDetail['type'];
  title: string;
  coverUrl: string;
  /** The title record as the server last sent it, so its page opens offline. */
  record: ContentDetail;
  coverBytes: number;
  addedAt: string;
  updatedAt: string;
  items: Record<string, StoredItem>;
}

export interface DownloadIndex {
  titles: Record<string, StoredTitle>;
}

export const EMPTY_INDEX: DownloadIndex = { titles: {} };

export const indexKey = (userId: number) => `tl_downloads_${userId}`;

export function parseIndex(text: string | null | undefined): DownloadIndex {
  if (!text) return EMPTY_INDEX;
  try {
    const v = JSON.parse(text) as unknown;
    if (v && typeof v === 'object' && 'titles' in v && v.titles && typeof v.titles === 'object') return v as DownloadIndex;
  } catch {
    // A broken index is as good as none: the stored copies are found again by a new download.
  }
  return EMPTY_INDEX;
}

/** The title's record and cover are kept (the record replaced by the newer one); its items stay. */
export function withTitle(index: DownloadIndex, record: ContentDetail, coverBytes: number, at: string): DownloadIndex {
  const old = index.titles[record.id];
  const entry: StoredTitle = {
    contentId: record.id,
    slug: record.slug,
    type: record.type,
    title: record.title,
    coverUrl: record.coverUrl,
    record,
    coverBytes: coverBytes || old?.coverBytes || 0,
    addedAt: old?.addedAt ?? at,
    updatedAt: at,
    items: old?.items ?? {},
  };
  return { titles: { ...index.titles, [record.id]: entry } };
}

export function withItem(index: DownloadIndex, contentId: number, item: StoredItem): DownloadIndex {
  const t = index.titles[contentId];
  if (!t) return index;
  return { titles: { ...index.titles, [contentId]: { ...t, updatedAt: item.at, items: { ...t.items, [itemKey(item.kind, item.id)]: item } } } };
}

/** Removes one item; a title left with none goes with it (`emptied` says so). */
export function withoutItem(index: DownloadIndex, contentId: number, key: string): { index: DownloadIndex; emptied: boolean } {
  const t = index.titles[contentId];
  if (!t || !t.items[key]) return { index, emptied: false };
  const items = { ...t.items };
  delete items[key];
  if (Object.keys(items).length > 0) return { index: { titles: { ...index.titles, [contentId]: { ...t, items } } }, emptied: false };
  return { index: withoutTitle(index, contentId), emptied: true };
}

export function withoutTitle(index: DownloadIndex, contentId: number): DownloadIndex {
  const titles = { ...index.titles };
  delete titles[contentId];
  return { titles };
}

export const titleBytes = (t: StoredTitle) => t.coverBytes + Object.values(t.items).reduce((s, i) => s + i.bytes, 0);

/** The stored title of a page's route: by its slug or its id. */
export function findTitle(index: DownloadIndex, slugOrId: string | number): StoredTitle | null {
  const s = String(slugOrId);
  return Object.values(index.titles).find((t) => t.slug === s || String(t.contentId) === s) ?? null;
}

/** The stored item of an episode id, wherever it is. */
export function findEpisode(index: DownloadIndex, episodeId: number): StoredItem | null {
  const key = itemKey('episode', episodeId);
  for (const t of Object.values(index.titles)) if (t.items[key]) return t.items[key];
  return null;
}

// ---- The library's list and the storage figures ----

export interface DownloadedTitle {
  contentId: number;
  slug: string;
  title: string;
  coverUrl: string;
  type: ContentDetail['type'];
  count: number;
  total: number;
  bytes: number;
  /** "3 of 5 episodes · 18 MB" */
  summary: string;
  updatedAt: string;
}

export function formatBytes(bytes: number): string {
  const b = Math.max(0, bytes);
  if (b < 1024 * 1024) return `${Math.max(b > 0 ? 1 : 0, Math.round(b / 1024))} KB`;
  if (b < 1024 * 1024 * 1024) return `${Math.round(b / (1024 * 1024))} MB`;
  return `${(b / (1024 * 1024 * 1024)).toFixed(1)} GB`;
}

export function downloadedTitles(index: DownloadIndex): DownloadedTitle[] {
  return Object.values(index.titles)
    .map((t) => {
      const count = Object.keys(t.items).length;
      const total = titleItems(t.record).length;
      const bytes = titleBytes(t);
      const noun = isReadable(t) ? 'chapters' : 'episodes';
      return {
        contentId: t.contentId,
        slug: t.slug,
        title: t.title,
        coverUrl: t.coverUrl,
        type: t.type,
        count,
        total,
        bytes,
        summary: `${count} of ${total} ${noun} · ${formatBytes(bytes)}`,
        updatedAt: t.updatedAt,
      };
    })
    .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : b.contentId - a.contentId));
}

/** "48 MB on this device", with the free space when it can be read. */
export function storageLabel(usedBytes: number, availableBytes: number | null): string {
  const used = `${formatBytes(usedBytes)} on this device`;
  return availableBytes === null ? used : `${used} · ${formatBytes(availableBytes)} free`;
}

/** A stored stream's file ending, from its type: phones' audio services go by it. */
export function audioExtension(mime: string | null | undefined): string {
  const m = (mime ?? '').toLowerCase();
  if (m.includes('wav')) return 'wav';
  if (m.includes('ogg')) return 'ogg';
  if (m.includes('mp4') || m.includes('aac') || m.includes('m4a')) return 'm4a';
  return 'mp3';
}
