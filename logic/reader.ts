// The chapter reader's decisions: which chapter to open, how far through the novel it is, what a
// refusal means, where a tap on a chapter leads and what the unlock sheet is told.
import { TEXT_SIZES } from './markup';
import type { ChapterLock, ChapterPage, Library, ProgressReport } from '../services/types';

export { TEXT_SIZES };

/** The reader opens at 19 points. */
export const FIRST_SIZE_STEP = 1;

export function nextSizeStep(step: number): number {
  return (step + 1) % TEXT_SIZES.length;
}

export function textSize(step: number): number {
  return TEXT_SIZES[step] ?? TEXT_SIZES[FIRST_SIZE_STEP];
}

/** The `chapter` parameter read as a number; missing, empty, 0 or no number opens chapter 1. */
export function chapterFromParam(raw: string | undefined): number {
  const n = Number(raw ?? '');
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/** The route `id` where a content id is needed before a page has arrived. */
export function routeContentId(id: string | undefined): number {
  return Number(id);
}

export function chapterTotal(page: ChapterPage | null | undefined): number {
  const count = page?.chapters?.length ?? 0;
  return count > 0 ? count : 1;
}

/**
 * The whole percent of `n` out of `total`, halves up, not held to 100. `n * 100` is exact for
 * whole numbers, so one division lands exactly on a half when the true value is one.
 */
export function readPercent(n: number, total: number): number {
  return Math.round((n * 100) / Math.max(1, total));
}

/** The header's figures, only once a chapter has loaded: before that there is nothing to count. */
export function headerLine(page: ChapterPage | null | undefined, shown: number): string {
  if (!page) return '';
  const total = chapterTotal(page);
  return `Chapter ${shown} of ${total} · ${readPercent(shown, total)}% read`;
}

export function progressFor(page: ChapterPage, n: number): ProgressReport {
  return {
    contentId: page.content.id,
    chapterNumber: n,
    positionSec: 0,
    progressPct: readPercent(n, page.chapters?.length ?? 0),
  };
}

// ---- When opening a chapter records the reading place ----

/** Staying this long in a chapter counts as having read in it. */
export const READ_IN_MS = 30_000;

export type OpenReport = 'now' | 'when-read-in' | 'wait';

/**
 * When opening chapter `n` records it as the reading place, given the chapter the saved place is
 * in (`undefined` while not known yet, null when there is none). Opening an earlier chapter, to
 * look something up, does not move the place back until the reader has really read in it.
 */
export function openReport(n: number, saved: number | null | undefined): OpenReport {
  if (saved === undefined) return 'wait';
  if (saved === null || n >= saved) return 'now';
  return 'when-read-in';
}

/** Scrolled past the chapter's first screen. */
export function pastFirstScreen(scrollY: number, viewportHeight: number): boolean {
  return viewportHeight > 0 && scrollY >= viewportHeight;
}

/** The `chapter` value the address should say for the chapter on screen; null when it already does. */
export function addressChapter(param: string | undefined, shown: number | null): string | null {
  if (shown === null) return null;
  const wanted = String(shown);
  return param === wanted ? null : wanted;
}

export function fallbackLock(routeId: string | undefined, n: number): ChapterLock {
  return { contentId: routeContentId(routeId), coinPrice: 0, chapterNumber: n };
}

/**
 * The lock held after a 402 for chapter `n`: the answer's body as received, or the fallback when
 * there is none. A body without a chapter number is given `n`, so that unlocking goes to the
 * chapter that was refused rather than the one on screen.
 */
export function lockFromRefusal(data: unknown, routeId: string | undefined, n: number): ChapterLock {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return fallbackLock(routeId, n);
  const body = data as Partial<ChapterLock>;
  return typeof body.chapterNumber === 'number' ? (body as ChapterLock) : ({ ...body, chapterNumber: n } as ChapterLock);
}

export type ChapterMove = { kind: 'none' } | { kind: 'pending'; chapter: number } | { kind: 'load'; chapter: number };

/** Where going to chapter `m` leads: nowhere, the unlock sheet (no request), or a load. */
export function moveTo(page: ChapterPage | null | undefined, m: number | null | undefined): ChapterMove {
  if (!page || !m) return { kind: 'none' };
  const entry = page.chapters?.find((c) => c.number === m);
  return entry?.locked ? { kind: 'pending', chapter: m } : { kind: 'load', chapter: m };
}

/** The "Next chapter needs …" line, only when the next chapter is listed as locked. */
export function nextLockedLine(page: ChapterPage | null | undefined): string | null {
  if (!page?.next) return null;
  const entry = page.chapters?.find((c) => c.number === page.next);
  if (!entry?.locked) return null;
  // Coins cannot open a Premium chapter: its price of 0 would read as free.
  if (page.content.accessType === 'PREMIUM') return 'Next chapter is included with Ellomy Premium';
  return `Next chapter needs ${page.content.coinPrice} coins to unlock`;
}

export function isBookmarked(library: Library | null | undefined, contentId: number): boolean {
  return (library?.bookmarks ?? []).some((b) => b.id === contentId);
}

export interface SheetState {
  page: ChapterPage | null;
  pending: number | null;
  lock: ChapterLock | null;
  shown: number;
  routeId: string | undefined;
  access: string | undefined;
}

/** The chapter the unlock sheet is for. */
export function unlockTarget({ pending, lock, shown }: Pick<SheetState, 'pending' | 'lock' | 'shown'>): number {
  if (pending != null) return pending;
  if (lock && typeof lock.chapterNumber === 'number') return lock.chapterNumber;
  return shown;
}

export interface SheetInputs {
  visible: boolean;
  contentId: number;
  contentTitle: string;
  accessType: 'PAID' | 'PREMIUM';
  coinPrice: number;
  chapterNumber: number;
  itemLabel: string;
}

/**
 * Whether the sheet offers Premium: the title's own access type when the refusal or the page says it,
 * else the `access` route value for a refusal without a price.
 */
function premiumLock({ page, lock, access }: SheetState): boolean {
  const told = lock?.accessType ?? page?.content.accessType;
  if (told) return told === 'PREMIUM';
  return !!lock && !lock.coinPrice && access === 'PREMIUM';
}

export function sheetInputs(state: SheetState): SheetInputs {
  const { page, pending, lock } = state;
  const target = unlockTarget(state);
  const lockPrice = lock && typeof lock.coinPrice === 'number' ? lock.coinPrice : null;
  const titleOf = pending != null ? pending : lock?.chapterNumber;
  const title = titleOf == null ? '' : (page?.chapters?.find((c) => c.number === titleOf)?.title ?? '');
  return {
    visible: pending != null || lock != null,
    contentId: page ? page.content.id : routeContentId(state.routeId),
    contentTitle: page ? page.content.title : 'Novel',
    accessType: premiumLock(state) ? 'PREMIUM' : 'PAID',
    coinPrice: lockPrice ?? page?.content.coinPrice ?? 0,
    chapterNumber: target,
    itemLabel: `Chapter ${target}${title ? `: ${title}` : ''}`,
  };
}

export type Refusal =
  | { kind: 'locked'; data: unknown }
  | { kind: 'missing' }
  | { kind: 'offline'; expired: boolean; chapter: number | null }
  | { kind: 'alert'; title: string; message: string };

/**
 * What a failed chapter request means: a 402 is a lock to answer with the unlock sheet; a chapter
 * that does not exist, opened with nothing on screen, is said so in place of the page; anything
 * else is an alert over what is shown. With no connection, a chapter not downloaded (or a Premium
 * one past its time offline) is said so in place of the page.
 */
export function refusalOf(error: unknown, pageHeld: boolean): Refusal {
  const { status, data, message, expired, chapter } = (error ?? {}) as { status?: number; data?: unknown; message?: string; expired?: unknown; chapter?: unknown };
  if (status === 402) return { kind: 'locked', data };
  if (status === 0 && typeof expired === 'boolean') return { kind: 'offline', expired, chapter: typeof chapter === 'number' ? chapter : null };
  if (status === 404 && !pageHeld) return { kind: 'missing' };
  return { kind: 'alert', title: 'Could not load chapter', message: message || 'Please try again.' };
}
