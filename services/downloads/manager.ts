// The download module: for the signed-in user only, what is downloaded (the index on the device),
// what is being fetched (one queue per title, an item at a time) and its progress, and what may
// be played or read from the device now. Screens and the player ask it; it asks a store to fetch
// and keep, and tells the server when a title enters or leaves this device.
import {
  EMPTY_INDEX,
  downloadableItems,
  downloadedTitles,
  failReason,
  findEpisode,
  findTitle,
  indexKey,
  itemKey,
  mayPlayStored,
  NONE,
  parseIndex,
  titleBytes,
  titleItems,
  titleLabel,
  titleProgress,
  withItem,
  withoutItem,
  withoutTitle,
  withTitle,
  type DownloadIndex,
  type DownloadedTitle,
  type ItemRef,
  type ItemState,
  type PremiumCheck,
  type StoredItem,
  type TitleProgress,
} from '../../logic/downloads';
import { isAbort } from '../api';
import type { ChapterPage, ContentDetail } from '../types';
import type { DownloadStore } from './types';

/** How often progress is told to the screens at most; a finished, failed or removed item is told at once. */
export const PROGRESS_EVERY_MS = 250;

export interface Server {
  content(slugOrId: string | number): Promise<ContentDetail>;
  chapter(contentId: number, n: number, signal?: AbortSignal): Promise<ChapterPage>;
  setDownloaded(contentId: number, on: boolean): Promise<unknown>;
}

export interface Deps {
  store: DownloadStore;
  server: Server;
  readText(key: string): Promise<string | null>;
  writeText(key: string, value: string): Promise<void>;
  removeText(key: string): Promise<void>;
  readCheck(userId: number): Promise<PremiumCheck | null>;
  now(): number;
}

export interface TitleDownload {
  progress: TitleProgress;
  label: string;
  /** By item key (`itemKey`): every item of the title, 'none' when nothing is kept or running. */
  items: Record<string, ItemState>;
  running: boolean;
}

export interface Figures {
  usedBytes: number;
  availableBytes: number | null;
}

interface Run {
  abort: AbortController;
  record: ContentDetail;
  coverBytes: number;
  /** Items kept by this run. */
  kept: number;
  queue: ItemRef[];
  /** The items of this run, in order, fetched or not. */
  all: ItemRef[];
}

export type Downloads = ReturnType<typeof createDownloads>;

export function createDownloads(deps: Deps) {
  let user: number | null = null;
  let index: DownloadIndex = EMPTY_INDEX;
  let check: PremiumCheck | null = null;
  let loaded: Promise<void> = Promise.resolve();
  // States that are not in the index: queued, downloading, failed, cancelled.
  const live = new Map<number, Map<string, ItemState>>();
  const runs = new Map<number, Run>();
  let indexWrites: Promise<unknown> = Promise.resolve();

  // ---- Telling the screens ----
  let era = 0;
  const versions = new Map<number, number>();
  const listeners = new Set<() => void>();
  const indexListeners = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const notify = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    listeners.forEach((l) => l());
  };
  const changed = (contentId: number | null, soon: 'now' | 'throttled' = 'now') => {
    if (contentId === null) era++;
    else versions.set(contentId, (versions.get(contentId) ?? 0) + 1);
    if (soon === 'now') notify();
    else if (timer === null) timer = setTimeout(notify, PROGRESS_EVERY_MS);
  };
  const indexChanged = (contentId: number | null) => {
    changed(contentId);
    indexListeners.forEach((l) => l());
  };

  const stamp = () => new Date(deps.now()).toISOString();

  function setLive(contentId: number, key: string, state: ItemState | null, soon: 'now' | 'throttled' = 'now') {
    let m = live.get(contentId);
    if (!m) live.set(contentId, (m = new Map()));
    if (state) m.set(key, state);
    else m.delete(key);
    changed(contentId, soon);
  }

  /** Writes the index of the user it belongs to, in order; a later user's index is never overwritten. */
  function saveIndex(forUser: number, next: DownloadIndex) {
    if (user !== forUser) return;
    index = next;
    const text = JSON.stringify(next);
    indexWrites = indexWrites.then(() => deps.writeText(indexKey(forUser), text)).catch(() => undefined);
  }

  function tellServer(contentId: number, on: boolean) {
    deps.server.setDownloaded(contentId, on).catch(() => undefined);
  }

  // ---- Who ----

  /** Serves only this user's downloads from now on; what ran for another is stopped. */
  function setUser(next: number | null): Promise<void> {
    if (next === user) return loaded;
    runs.forEach((r) => r.abort.abort());
    runs.clear();
    live.clear();
    user = next;
    index = EMPTY_INDEX;
    check = null;
    changed(null);
    indexListeners.forEach((l) => l());
    if (next === null) return (loaded = Promise.resolve());
    loaded = (async () => {
      const [text, c] = await Promise.all([deps.readText(indexKey(next)).catch(() => null), deps.readCheck(next).catch(() => null)]);
      if (user !== next) return;
      index = parseIndex(text);
      check = c;
      changed(null);
      indexListeners.forEach((l) => l());
    })();
    return loaded;
  }

  function notePremiumCheck(userId: number, next: PremiumCheck) {
    if (userId !== user) return;
    check = next;
    changed(null);
  }

  // ---- Fetching ----

  async function fetchItem(forUser: number, record: ContentDetail, ref: ItemRef, signal: AbortSignal): Promise<StoredItem> {
    const key = itemKey(ref.kind, ref.id);
    let saved: { address: string; bytes: number };
    if (ref.kind === 'episode') {
      saved = await deps.store.saveEpisode(
        forUser,
        record.id,
        ref.id,
        (bytesDone, bytesTotal) => {
          if (user === forUser && !signal.aborted) setLive(record.id, key, { state: 'downloading', bytesDone, bytesTotal }, 'throttled');
        },
        signal,
      );
    } else {
      const page = await deps.server.chapter(record.id, ref.number, signal);
      saved = await deps.store.saveChapter(forUser, record.id, page, ref.number);
    }
    return { kind: ref.kind, id: ref.id, number: ref.number, access: ref.access, bytes: saved.bytes, address: saved.address, at: stamp() };
  }

  async function runTitle(forUser: number, contentId: number, run: Run, hadTitle: boolean) {
    for (let ref = run.queue.shift(); ref; ref = run.queue.shift()) {
      const key = itemKey(ref.kind, ref.id);
      if (run.abort.signal.aborted || user !== forUser) break;
      setLive(contentId, key, { state: 'downloading', bytesDone: 0, bytesTotal: null });
      try {
        const item = await fetchItem(forUser, run.record, ref, run.abort.signal);
        if (user !== forUser) break;
        const first = Object.keys(index.titles[contentId]?.items ?? {}).length === 0;
        // The title enters the index with its first item (its record refreshed with each).
        saveIndex(forUser, withItem(withTitle(index, run.record, run.coverBytes, item.at), contentId, item));
        run.kept++;
        setLive(contentId, key, null);
        indexChanged(contentId);
        if (first) tellServer(contentId, true);
      } catch (error) {
        if (user !== forUser) break;
        if (isAbort(error) || run.abort.signal.aborted) {
          setLive(contentId, key, { state: 'cancelled' });
          break;
        }
        setLive(contentId, key, { state: 'failed', reason: failReason(error as Error) });
      }
    }
    if (runs.get(contentId) === run) runs.delete(contentId);
    // A title of which nothing came leaves nothing stored (its record and cover were kept first).
    if (!hadTitle && run.kept === 0) {
      const stub = withTitle(EMPTY_INDEX, run.record, 0, stamp()).titles[contentId];
      await deps.store.removeTitle(forUser, stub).catch(() => undefined);
    }
    if (user !== forUser) return;
    // What was still waiting when the run stopped is cancelled.
    run.queue.forEach((r) => setLive(contentId, itemKey(r.kind, r.id), { state: 'cancelled' }));
    run.queue.length = 0;
    changed(contentId);
  }

  /**
   * Downloads what the user may open of the title and does not have yet (or only the items named
   * by `only`, keys of `itemKey`). The title record is asked for again first, so its locks are
   * the server's of now; a locked item fails with "Locked" and is not fetched.
   */
  async function download(record: ContentDetail, only?: string[]): Promise<void> {
    const forUser = user;
    if (forUser === null) return;
    await loaded;
    if (user !== forUser) return;
    const contentId = record.id;
    const has = index.titles[contentId]?.items ?? {};
    const run = runs.get(contentId);
    const queued = new Set([...(run?.all ?? [])].map((r) => itemKey(r.kind, r.id)));
    // The title's button fetches what is open; an item's own button may name a locked one (it then fails "Locked").
    const candidates = only ? titleItems(record).map((i) => i.ref) : downloadableItems(record);
    const wanted = candidates.filter((r) => {
        const k = itemKey(r.kind, r.id);
        return !has[k] && !queued.has(k) && (!only || only.includes(k));
      });
    if (wanted.length === 0) return;
    wanted.forEach((r) => setLive(contentId, itemKey(r.kind, r.id), { state: 'queued' }));

    let fresh: ContentDetail;
    try {
      fresh = await deps.server.content(record.slug || record.id);
    } catch (error) {
      if (user !== forUser) return;
      const reason = failReason(error as Error);
      wanted.forEach((r) => setLive(contentId, itemKey(r.kind, r.id), { state: 'failed', reason }));
      return;
    }
    if (user !== forUser) return;
    const open = new Map(downloadableItems(fresh).map((r) => [itemKey(r.kind, r.id), r]));
    const allowed: ItemRef[] = [];
    for (const r of wanted) {
      const ref = open.get(itemKey(r.kind, r.id));
      if (ref) allowed.push(ref);
      else setLive(contentId, itemKey(r.kind, r.id), { state: 'failed', reason: 'Locked' });
    }
    if (allowed.length === 0) return;

    const firstEver = Object.keys(index.titles).length === 0;
    if (firstEver) await deps.store.persist();
    let coverBytes = 0;
    try {
      coverBytes = await deps.store.saveTitle(forUser, fresh);
    } catch (error) {
      if (user !== forUser) return;
      const reason = failReason(error as Error);
      allowed.forEach((r) => setLive(contentId, itemKey(r.kind, r.id), { state: 'failed', reason }));
      return;
    }
    if (user !== forUser) return;

    const running = runs.get(contentId);
    if (running && !running.abort.signal.aborted) {
      running.record = fresh;
      running.queue.push(...allowed);
      running.all.push(...allowed);
      return;
    }
    const next: Run = { abort: new AbortController(), record: fresh, coverBytes, kept: 0, queue: [...allowed], all: [...allowed] };
    runs.set(contentId, next);
    await runTitle(forUser, contentId, next, !!index.titles[contentId]);
  }

  /** Stops the title's download: the item being fetched and the ones waiting are cancelled. */
  function cancel(contentId: number) {
    runs.get(contentId)?.abort.abort();
  }

  // ---- Removing ----

  async function removeItem(contentId: number, key: string): Promise<void> {
    const forUser = user;
    if (forUser === null) return;
    await loaded;
    const t = index.titles[contentId];
    const item = t?.items[key];
    if (!t || !item) return;
    const { index: next, emptied } = withoutItem(index, contentId, key);
    saveIndex(forUser, next);
    setLive(contentId, key, null);
    indexChanged(contentId);
    await deps.store.removeItems(forUser, contentId, [item]).catch(() => undefined);
    if (emptied) {
      await deps.store.removeTitle(forUser, t).catch(() => undefined);
      tellServer(contentId, false);
    }
  }

  async function removeTitle(contentId: number): Promise<void> {
    const forUser = user;
    if (forUser === null) return;
    await loaded;
    cancel(contentId);
    const t = index.titles[contentId];
    live.delete(contentId);
    if (!t) return changed(contentId);
    saveIndex(forUser, withoutTitle(index, contentId));
    indexChanged(contentId);
    await deps.store.removeTitle(forUser, t).catch(() => undefined);
    tellServer(contentId, false);
  }

  /** Every download of the signed-in user on this device goes (Settings' "Remove all downloads"). */
  async function removeAll(): Promise<void> {
    const forUser = user;
    if (forUser === null) return;
    await loaded;
    runs.forEach((r) => r.abort.abort());
    const titles = Object.values(index.titles);
    live.clear();
    saveIndex(forUser, EMPTY_INDEX);
    indexChanged(null);
    titles.forEach((t) => tellServer(t.contentId, false));
    await deps.store.removeUser(forUser).catch(() => undefined);
  }

  /**
   * Removes a user's downloads from this device, whoever is signed in (signing out with "Remove").
   * Called while the user's session still holds, the account's list is cleared too.
   */
  async function removeUserDownloads(userId: number): Promise<void> {
    if (userId === user) return removeAll();
    await deps.removeText(indexKey(userId)).catch(() => undefined);
    await deps.store.removeUser(userId).catch(() => undefined);
  }

  async function hasDownloads(userId: number): Promise<boolean> {
    if (userId === user) {
      await loaded;
      if (user === userId) return Object.keys(index.titles).length > 0;
    }
    return Object.keys(parseIndex(await deps.readText(indexKey(userId)).catch(() => null)).titles).length > 0;
  }

  // ---- Asking ----

  function titleDownload(record: ContentDetail | null | undefined, contentId: number): TitleDownload {
    const stored = index.titles[contentId];
    const rec = record ?? stored?.record ?? null;
    const refs = rec ? titleItems(rec).map((i) => i.ref) : [];
    const m = live.get(contentId);
    const items: Record<string, ItemState> = {};
    for (const r of refs) {
      const k = itemKey(r.kind, r.id);
      const kept = stored?.items[k];
      items[k] = kept ? { state: 'done', bytes: kept.bytes } : (m?.get(k) ?? NONE);
    }
    const run = runs.get(contentId);
    const runItems = (run?.all ?? []).map((r) => ({ ref: r, state: items[itemKey(r.kind, r.id)] ?? m?.get(itemKey(r.kind, r.id)) ?? NONE }));
    const progress = titleProgress(refs.length, Object.values(items), runItems);
    return { progress, label: titleLabel(progress), items, running: progress.running > 0 };
  }

  // The same answer while nothing of the title moved, so a screen asking on each drawing stays still.
  const snapshots = new Map<number, { version: string; record: ContentDetail | null | undefined; value: TitleDownload }>();
  function titleSnapshot(record: ContentDetail | null | undefined, contentId: number): TitleDownload {
    const version = `${era}:${versions.get(contentId) ?? 0}`;
    const held = snapshots.get(contentId);
    if (held && held.version === version && held.record === record) return held.value;
    const value = titleDownload(record, contentId);
    snapshots.set(contentId, { version, record, value });
    return value;
  }

  /** Whether the item is stored for this user, and whether it may be played or read from the device now. */
  function storedItem(contentId: number, key: string): { stored: boolean; mayPlay: boolean } {
    const item = index.titles[contentId]?.items[key];
    if (!item) return { stored: false, mayPlay: false };
    return { stored: true, mayPlay: mayPlayStored(item.access, check, deps.now()) };
  }

  /**
   * The address the player plays an episode from when it is stored here and may play now (a
   * Premium one only within the subscription as last seen and 30 days of the last check): the
   * stored copy, online or not. Null sends the player to the server, which decides the lock.
   */
  function playAddress(episodeId: number): string | null {
    const item = findEpisode(index, episodeId);
    if (!item || !mayPlayStored(item.access, check, deps.now())) return null;
    return deps.store.playAddress(item);
  }

  /** The title record kept with a download, for its page with no connection. */
  function storedTitle(slugOrId: string | number): ContentDetail | null {
    return findTitle(index, slugOrId)?.record ?? null;
  }

  async function storedChapter(contentId: number, n: number): Promise<ChapterPage | null> {
    const forUser = user;
    if (forUser === null) return null;
    await loaded;
    if (!storedItem(contentId, itemKey('chapter', n)).mayPlay || user !== forUser) return null;
    return deps.store.readChapter(forUser, contentId, n).catch(() => null);
  }

  function list(): DownloadedTitle[] {
    return downloadedTitles(index);
  }

  async function figures(): Promise<Figures> {
    await loaded;
    const usedBytes = Object.values(index.titles).reduce((s, t) => s + titleBytes(t), 0);
    return { usedBytes, availableBytes: await deps.store.available() };
  }

  return {
    setUser,
    user: () => user,
    ready: () => loaded,
    notePremiumCheck,
    download,
    cancel,
    removeItem,
    removeTitle,
    removeAll,
    removeUserDownloads,
    hasDownloads,
    titleDownload,
    titleSnapshot,
    storedItem,
    playAddress,
    storedTitle,
    storedChapter,
    list,
    figures,
    /** Changes to tell the screens: per title (progress throttled) and for everything (`era`). */
    version: (contentId: number) => `${era}:${versions.get(contentId) ?? 0}`,
    listVersion: () => era,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Runs when what is downloaded changes (not on progress): the list and the figures. */
    onIndexChange(listener: () => void) {
      indexListeners.add(listener);
      return () => {
        indexListeners.delete(listener);
      };
    },
  };
}
