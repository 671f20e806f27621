// The screens' decisions about downloads: what the title's button and each row's button do, the
// failures they show, where "Next chapter" leads with no connection, and the sign-out question.
import type { ContentDetail } from '../services/types';
import { itemKey, itemLabel, type FailReason, type ItemKind, type ItemState } from './downloads';

export const OFFLINE_LIBRARY = "You're offline — your downloads are in the library";
export const NOT_DOWNLOADED = 'is not downloaded';
export const OFFLINE_NOTE = 'Downloaded titles play and read with no connection, right here.';

/** What pressing the title's "Download" button does now. */
export type TitleDownloadAction = 'signIn' | 'start' | 'cancel' | 'offerRemove';

export interface TitleButtonInput {
  signedIn: boolean;
  running: boolean;
  done: number;
  total: number;
  /** Items this listener may download now (the title's unlocked ones). */
  downloadable: number;
}

/**
 * Signed out: the sign-in road. Running: cancel. Something kept: when items were unlocked since
 * (more may be fetched than are here) another press adds them, otherwise it offers removal.
 */
export function titleButtonAction(t: TitleButtonInput): TitleDownloadAction {
  if (!t.signedIn) return 'signIn';
  if (t.running) return 'cancel';
  if (t.done === 0) return 'start';
  return t.done < t.downloadable ? 'start' : 'offerRemove';
}

export type RowAction = 'start' | 'cancel' | 'remove' | 'none';

export interface RowButton {
  action: RowAction;
  label: string;
  icon: 'cloud-download-outline' | 'checkmark-circle' | 'close-circle-outline' | 'refresh' | 'lock-closed';
  /** 0–1 while fetching, else null. */
  fraction: number | null;
  /** Why the last try failed, shown under the row. */
  failed: FailReason | null;
}

/** An episode's or chapter's own button, from its state. A locked item has none to press. */
export function rowButton(kind: ItemKind, number: number, state: ItemState, locked: boolean): RowButton {
  const label = itemLabel(kind, number, state);
  if (locked && state.state !== 'done') return { action: 'none', label, icon: 'lock-closed', fraction: null, failed: null };
  switch (state.state) {
    case 'done':
      return { action: 'remove', label, icon: 'checkmark-circle', fraction: null, failed: null };
    case 'queued':
      return { action: 'cancel', label: `Cancel download of ${kind} ${number}`, icon: 'close-circle-outline', fraction: 0, failed: null };
    case 'downloading': {
      const fraction = state.bytesTotal && state.bytesTotal > 0 ? Math.min(1, state.bytesDone / state.bytesTotal) : 0;
      return { action: 'cancel', label: `Cancel download of ${kind} ${number}`, icon: 'close-circle-outline', fraction, failed: null };
    }
    case 'failed':
      return { action: 'start', label: `Retry download of ${kind} ${number}`, icon: 'refresh', fraction: null, failed: state.reason };
    default:
      return { action: 'start', label, icon: 'cloud-download-outline', fraction: null, failed: null };
  }
}

/** The failures of a title's items, worded for the line under the button ("2 failed: No connection"). */
export function failureLine(items: Record<string, ItemState>): string | null {
  const reasons = Object.values(items).flatMap((s) => (s.state === 'failed' ? [s.reason] : []));
  if (reasons.length === 0) return null;
  const distinct = [...new Set(reasons)].join(', ');
  return `${reasons.length} failed: ${distinct}`;
}

/** The chapters kept on the device, by number, in order. */
export function downloadedChapters(items: Record<string, ItemState>): number[] {
  return Object.entries(items)
    .filter(([k, s]) => k.startsWith('c') && s.state === 'done')
    .map(([k]) => Number(k.slice(1)))
    .filter((n) => Number.isInteger(n))
    .sort((a, b) => a - b);
}

/** With no connection, "Next chapter" leads to the next chapter kept here (null: none left). */
export function nextDownloadedChapter(current: number, items: Record<string, ItemState>): number | null {
  return downloadedChapters(items).find((n) => n > current) ?? null;
}

export const chapterKey = (n: number) => itemKey('chapter', n);

/** The words of the sign-out question when this user has downloads on the device. */
export const SIGN_OUT_ASK = {
  title: 'Sign out?',
  message: 'Your downloads are on this device. Remove them, or keep them for when you sign in again?',
  remove: 'Remove downloads',
  keep: 'Keep downloads',
} as const;

interface QueuedPlace {
  report: { contentId: number; episodeId?: number; chapterNumber?: number; positionSec: number; progressPct: number };
  at: string;
}

/**
 * A stored title record with the device's latest place (the newest report still waiting to be
 * sent) in place of the one the server sent when it was downloaded.
 */
export function withDevicePlace(record: ContentDetail, queued: QueuedPlace[]): ContentDetail {
  const mine = queued.filter((q) => q.report?.contentId === record.id).sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  const last = mine[mine.length - 1];
  if (!last) return record;
  const r = last.report;
  const progress =
    typeof r.episodeId === 'number'
      ? { episodeId: r.episodeId, positionSec: r.positionSec, progressPct: r.progressPct }
      : { chapterNumber: r.chapterNumber ?? null, positionSec: 0, progressPct: r.progressPct };
  return { ...record, userState: { ...record.userState, progress } };
}

/** The item keys kept on the device, of a title's item states. */
export const keptKeys = (items: Record<string, ItemState> | undefined): string[] =>
  Object.entries(items ?? {}).flatMap(([k, s]) => (s.state === 'done' ? [k] : []));

/**
 * A chapter page read with no connection (`kept` given): its "Next chapter" leads to the next
 * chapter downloaded here; past the last one it keeps the server's (which then says not here).
 */
export function withOfflineNext<P extends { chapter: { number: number }; next?: number | null }>(
  page: P | null,
  kept: { items: Record<string, ItemState> } | null,
): P | null {
  if (!page || !kept) return page;
  const next = nextDownloadedChapter(page.chapter.number, kept.items) ?? page.next;
  return next === page.next ? page : { ...page, next };
}
