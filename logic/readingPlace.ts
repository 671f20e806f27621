// The place inside a chapter: which block is at the top of the screen and how far into it. Kept
// by block rather than by pixels, so it is found again after the text size or face has changed.
import type { ProgressReport, ReadingPlace } from '../services/types';
import { readPercent } from './reader';

export type { ReadingPlace };

export interface BlockBox {
  top: number;
  height: number;
}

/**
 * The blocks as they stand, one under the other: each starts where the one above it ends. A
 * block's own reported top goes stale when only the blocks above it change height (the web
 * reports a block's layout when its size changes, not when it is merely pushed), so the tops are
 * rebuilt from the first block's top and the heights. Unmeasured blocks, and those after them, are left out.
 */
export function stackedBoxes(reported: readonly (BlockBox | undefined)[]): (BlockBox | undefined)[] {
  const out: (BlockBox | undefined)[] = [];
  let top = reported[0]?.top ?? 0;
  for (let i = 0; i < reported.length; i++) {
    const b = reported[i];
    if (!b) break;
    out.push({ top, height: b.height });
    top += b.height;
  }
  return out;
}

/** The place at scroll position `y`: the last block that starts at or above it. */
export function placeAt(boxes: readonly (BlockBox | undefined)[], y: number): ReadingPlace | null {
  let found = -1;
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i];
    if (b && b.top <= y) found = i;
  }
  if (found < 0) return null;
  const b = boxes[found]!;
  const offset = b.height > 0 ? Math.min(1, Math.max(0, (y - b.top) / b.height)) : 0;
  return { paragraph: found, offset: Math.round(offset * 1000) / 1000 };
}

/** Where to scroll to show `place` at the top; null when that block has not been measured. */
export function scrollFor(boxes: readonly (BlockBox | undefined)[], place: ReadingPlace): number | null {
  const b = boxes[place.paragraph];
  if (!b) return null;
  return Math.max(0, b.top + place.offset * b.height);
}

/** The reader has reached the end of the chapter: nothing is left to find again. */
export function reachedEnd(y: number, viewport: number, contentHeight: number, slack = 24): boolean {
  return contentHeight > 0 && y + viewport >= contentHeight - slack;
}

export const PLACES_KEY = 'tl_places';
/** Places kept on the device, the most recent first; older ones are dropped. */
export const MAX_PLACES = 50;

export type Places = Record<string, ReadingPlace>;

export const placeKey = (contentId: number, chapter: number) => `${contentId}:${chapter}`;

const isPlace = (v: unknown): v is ReadingPlace =>
  !!v &&
  typeof v === 'object' &&
  Number.isInteger((v as ReadingPlace).paragraph) &&
  (v as ReadingPlace).paragraph >= 0 &&
  typeof (v as ReadingPlace).offset === 'number' &&
  (v as ReadingPlace).offset >= 0 &&
  (v as ReadingPlace).offset <= 1;

/** The stored places; anything damaged or of the wrong shape is left out. */
export function readPlaces(stored: string | null | undefined): Places {
  try {
    const raw: unknown = stored ? JSON.parse(stored) : null;
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return {};
    return Object.fromEntries(Object.entries(raw).filter(([, v]) => isPlace(v))) as Places;
  } catch {
    return {};
  }
}

/** The places with one set (first, as the newest) or forgotten (null), at most MAX_PLACES kept. */
export function withPlace(places: Places, key: string, place: ReadingPlace | null): Places {
  const rest = Object.entries(places).filter(([k]) => k !== key);
  const next = place ? [[key, place] as const, ...rest] : rest;
  return Object.fromEntries(next.slice(0, MAX_PLACES));
}

/** A chapter's place not yet on the server. */
export interface UnsentPlace {
  contentId: number;
  chapter: number;
  chapterCount: number;
  place: ReadingPlace | null;
}

/** The progress report that carries a chapter's place to the server. */
export function placeReport(u: UnsentPlace): ProgressReport {
  return {
    contentId: u.contentId,
    chapterNumber: u.chapter,
    positionSec: 0,
    progressPct: readPercent(u.chapter, Math.max(1, u.chapterCount)),
    place: u.place,
  };
}
