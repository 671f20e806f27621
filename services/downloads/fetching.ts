// Fetching downloads: one queue per title, an item at a time, its progress told as it comes. The
// title enters the index with its first item kept, and the server is told then.
import {
  EMPTY_INDEX,
  downloadableItems,
  failReason,
  itemKey,
  titleItems,
  withItem,
  withTitle,
  type ItemRef,
  type StoredItem,
} from '../../logic/downloads';
import { isAbort } from '../api';
import type { ContentDetail } from '../types';
import { changed, indexChanged, saveIndex, setLive, stamp, tellServer, type Run, type State } from './state';

async function fetchItem(s: State, forUser: number, record: ContentDetail, ref: ItemRef, narrated: boolean, signal: AbortSignal): Promise<StoredItem> {
  const key = itemKey(ref.kind, ref.id);
  const onProgress = (bytesDone: number, bytesTotal: number | null) => {
    if (s.user === forUser && !signal.aborted) setLive(s, record.id, key, { state: 'downloading', bytesDone, bytesTotal }, 'throttled');
  };
  const at = (saved: { address: string; bytes: number }, narration?: string): StoredItem => ({
    kind: ref.kind,
    id: ref.id,
    number: ref.number,
    access: ref.access,
    bytes: saved.bytes,
    address: saved.address,
    ...(narration ? { narration } : {}),
    at: stamp(s),
  });
  if (ref.kind === 'episode') return at(await s.deps.store.saveEpisode(forUser, record.id, ref.id, onProgress, signal));
  const page = await s.deps.server.chapter(record.id, ref.number, signal);
  if (!narrated) return at(await s.deps.store.saveChapter(forUser, record.id, page, ref.number));
  // The narration first: a chapter whose voice failed is not kept half, and is tried again whole.
  const timings = await s.deps.server.timings(record.id, ref.number, signal);
  const voice = await s.deps.store.saveNarration(forUser, record.id, ref.number, timings, onProgress, signal);
  const text = await s.deps.store.saveChapter(forUser, record.id, page, ref.number);
  return at({ address: text.address, bytes: text.bytes + voice.bytes }, voice.address);
}

async function runTitle(s: State, forUser: number, contentId: number, run: Run, hadTitle: boolean) {
  for (let ref = run.queue.shift(); ref; ref = run.queue.shift()) {
    const key = itemKey(ref.kind, ref.id);
    if (run.abort.signal.aborted || s.user !== forUser) break;
    setLive(s, contentId, key, { state: 'downloading', bytesDone: 0, bytesTotal: null });
    try {
      const item = await fetchItem(s, forUser, run.record, ref, run.narrated.has(key), run.abort.signal);
      if (s.user !== forUser) break;
      const first = Object.keys(s.index.titles[contentId]?.items ?? {}).length === 0;
      // The title enters the index with its first item (its record refreshed with each).
      saveIndex(s, forUser, withItem(withTitle(s.index, run.record, run.coverBytes, item.at), contentId, item));
      run.kept++;
      setLive(s, contentId, key, null);
      indexChanged(s, contentId);
      if (first) tellServer(s, contentId, true);
    } catch (error) {
      if (s.user !== forUser) break;
      if (isAbort(error) || run.abort.signal.aborted) {
        setLive(s, contentId, key, { state: 'cancelled' });
        break;
      }
      setLive(s, contentId, key, { state: 'failed', reason: failReason(error as Error) });
    }
  }
  if (s.runs.get(contentId) === run) s.runs.delete(contentId);
  // A title of which nothing came leaves nothing stored (its record and cover were kept first).
  if (!hadTitle && run.kept === 0) {
    const stub = withTitle(EMPTY_INDEX, run.record, 0, stamp(s)).titles[contentId];
    await s.deps.store.removeTitle(forUser, stub).catch(() => undefined);
  }
  if (s.user !== forUser) return;
  // What was still waiting when the run stopped is cancelled.
  run.queue.forEach((r) => setLive(s, contentId, itemKey(r.kind, r.id), { state: 'cancelled' }));
  run.queue.length = 0;
  changed(s, contentId);
}

/**
 * Downloads what the user may open of the title and does not have yet (or only the items named
 * by `only`, keys of `itemKey`). The title record is asked for again first, so its locks are
 * the server's of now; a locked item fails with "Locked" and is not fetched. With `narration`,
 * chapters are kept with their narration, those kept as text alone fetched again.
 */
export async function download(s: State, record: ContentDetail, only?: string[], narration = false): Promise<void> {
  const forUser = s.user;
  if (forUser === null) return;
  await s.loaded;
  if (s.user !== forUser) return;
  const contentId = record.id;
  const has = s.index.titles[contentId]?.items ?? {};
  const run = s.runs.get(contentId);
  const queued = new Set([...(run?.all ?? [])].map((r) => itemKey(r.kind, r.id)));
  // The title's button fetches what is open; an item's own button may name a locked one (it then fails "Locked").
  const candidates = only ? titleItems(record).map((i) => i.ref) : downloadableItems(record);
  const wanted = candidates.filter((r) => {
    const k = itemKey(r.kind, r.id);
    const lacking = !has[k] || (narration && r.kind === 'chapter' && !has[k].narration);
    return lacking && !queued.has(k) && (!only || only.includes(k));
  });
  if (wanted.length === 0) return;
  wanted.forEach((r) => setLive(s, contentId, itemKey(r.kind, r.id), { state: 'queued' }));

  let fresh: ContentDetail;
  try {
    fresh = await s.deps.server.content(record.slug || record.id);
  } catch (error) {
    if (s.user !== forUser) return;
    const reason = failReason(error as Error);
    wanted.forEach((r) => setLive(s, contentId, itemKey(r.kind, r.id), { state: 'failed', reason }));
    return;
  }
  if (s.user !== forUser) return;
  const open = new Map(downloadableItems(fresh).map((r) => [itemKey(r.kind, r.id), r]));
  const allowed: ItemRef[] = [];
  for (const r of wanted) {
    const ref = open.get(itemKey(r.kind, r.id));
    if (ref) allowed.push(ref);
    else setLive(s, contentId, itemKey(r.kind, r.id), { state: 'failed', reason: 'Locked' });
  }
  if (allowed.length === 0) return;

  const firstEver = Object.keys(s.index.titles).length === 0;
  if (firstEver) await s.deps.store.persist();
  let coverBytes = 0;
  try {
    coverBytes = await s.deps.store.saveTitle(forUser, fresh);
  } catch (error) {
    if (s.user !== forUser) return;
    const reason = failReason(error as Error);
    allowed.forEach((r) => setLive(s, contentId, itemKey(r.kind, r.id), { state: 'failed', reason }));
    return;
  }
  if (s.user !== forUser) return;

  const narrated = narration ? allowed.filter((r) => r.kind === 'chapter').map((r) => itemKey(r.kind, r.id)) : [];
  const running = s.runs.get(contentId);
  if (running && !running.abort.signal.aborted) {
    narrated.forEach((k) => running.narrated.add(k));
    running.record = fresh;
    running.queue.push(...allowed);
    running.all.push(...allowed);
    return;
  }
  const next: Run = { abort: new AbortController(), record: fresh, coverBytes, kept: 0, queue: [...allowed], all: [...allowed], narrated: new Set(narrated) };
  s.runs.set(contentId, next);
  await runTitle(s, forUser, contentId, next, !!s.index.titles[contentId]);
}

/** Stops the title's download: the item being fetched and the ones waiting are cancelled. */
export function cancel(s: State, contentId: number) {
  s.runs.get(contentId)?.abort.abort();
}
