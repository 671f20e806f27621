// The download module's shared state for the signed-in user: the index on the device, the states
// of items not in it, the runs going on, and the versions and listeners that tell the screens.
import { EMPTY_INDEX, indexKey, parseIndex, type DownloadIndex, type ItemRef, type ItemState, type PremiumCheck } from '../../logic/downloads';
import type { ContentDetail } from '../types';
import type { TitleDownload } from './asking';
import type { Deps } from './types';

/** How often progress is told to the screens at most; a finished, failed or removed item is told at once. */
export const PROGRESS_EVERY_MS = 250;

export interface Run {
  abort: AbortController;
  record: ContentDetail;
  coverBytes: number;
  /** Items kept by this run. */
  kept: number;
  queue: ItemRef[];
  /** The items of this run, in order, fetched or not. */
  all: ItemRef[];
  /** Keys of the chapters to keep with their narration. */
  narrated: Set<string>;
}

export type Soon = 'now' | 'throttled';

export interface State {
  readonly deps: Deps;
  user: number | null;
  index: DownloadIndex;
  check: PremiumCheck | null;
  /** The reading of the user's index and check; awaited before acting on them. */
  loaded: Promise<void>;
  /** States that are not in the index: queued, downloading, failed, cancelled. */
  readonly live: Map<number, Map<string, ItemState>>;
  readonly runs: Map<number, Run>;
  indexWrites: Promise<unknown>;
  /** Bumped when everything changes; `versions` counts the changes of each title. */
  era: number;
  readonly versions: Map<number, number>;
  readonly listeners: Set<() => void>;
  readonly indexListeners: Set<() => void>;
  timer: ReturnType<typeof setTimeout> | null;
  /** The last answer of `titleSnapshot` per title, with the version and record it was made for. */
  /** Per title, the last answer for each record asked with (screens may hold different copies at once). */
  readonly snapshots: Map<number, { version: string; byRecord: Map<ContentDetail | null | undefined, TitleDownload> }>;
}

export function createState(deps: Deps): State {
  return {
    deps,
    user: null,
    index: EMPTY_INDEX,
    check: null,
    loaded: Promise.resolve(),
    live: new Map(),
    runs: new Map(),
    indexWrites: Promise.resolve(),
    era: 0,
    versions: new Map(),
    listeners: new Set(),
    indexListeners: new Set(),
    timer: null,
    snapshots: new Map(),
  };
}

// ---- Telling the screens ----

function notify(s: State) {
  if (s.timer !== null) clearTimeout(s.timer);
  s.timer = null;
  s.listeners.forEach((l) => l());
}

export function changed(s: State, contentId: number | null, soon: Soon = 'now') {
  if (contentId === null) s.era++;
  else s.versions.set(contentId, (s.versions.get(contentId) ?? 0) + 1);
  if (soon === 'now') notify(s);
  else if (s.timer === null) s.timer = setTimeout(() => notify(s), PROGRESS_EVERY_MS);
}

export function indexChanged(s: State, contentId: number | null) {
  changed(s, contentId);
  s.indexListeners.forEach((l) => l());
}

export function version(s: State, contentId: number): string {
  return `${s.era}:${s.versions.get(contentId) ?? 0}`;
}

/** Adds a listener; the answer takes it away. */
export function listen(listeners: Set<() => void>, listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// ---- What changes ----

export const stamp = (s: State) => new Date(s.deps.now()).toISOString();

export function setLive(s: State, contentId: number, key: string, state: ItemState | null, soon: Soon = 'now') {
  let m = s.live.get(contentId);
  if (!m) s.live.set(contentId, (m = new Map()));
  if (state) m.set(key, state);
  else m.delete(key);
  changed(s, contentId, soon);
}

/** Writes the index of the user it belongs to, in order; a later user's index is never overwritten. */
export function saveIndex(s: State, forUser: number, next: DownloadIndex) {
  if (s.user !== forUser) return;
  s.index = next;
  const text = JSON.stringify(next);
  s.indexWrites = s.indexWrites.then(() => s.deps.writeText(indexKey(forUser), text)).catch(() => undefined);
}

export function tellServer(s: State, contentId: number, on: boolean) {
  s.deps.server.setDownloaded(contentId, on).catch(() => undefined);
}

// ---- Who ----

/** Serves only this user's downloads from now on; what ran for another is stopped. */
export function setUser(s: State, next: number | null): Promise<void> {
  if (next === s.user) return s.loaded;
  s.runs.forEach((r) => r.abort.abort());
  s.runs.clear();
  s.live.clear();
  s.user = next;
  s.index = EMPTY_INDEX;
  s.check = null;
  indexChanged(s, null);
  if (next === null) return (s.loaded = Promise.resolve());
  s.loaded = (async () => {
    const [text, c] = await Promise.all([
      s.deps.readText(indexKey(next)).catch(() => null),
      s.deps.readCheck(next).catch(() => null),
    ]);
    if (s.user !== next) return;
    s.index = parseIndex(text);
    s.check = c;
    indexChanged(s, null);
  })();
  return s.loaded;
}

export function notePremiumCheck(s: State, userId: number, next: PremiumCheck) {
  if (userId !== s.user) return;
  s.check = next;
  changed(s, null);
}
