// The arithmetic and word choices of the title cards, rows and badges, kept apart from drawing.
import { TYPE_LABEL, fmtCount, fmtMinutes } from '../services/format';

/** The fields of a content record the cards read; every one may be missing. */
export interface CardItem {
  title?: string | null;
  coverUrl?: string | null;
  type?: string | null;
  accessType?: string | null;
  coinPrice?: number | null;
  itemCount?: number | null;
  isCompleted?: boolean | null;
  durationSec?: number | null;
  ratingAvg?: number | null;
  playCount?: number | null;
  artist?: { penName?: string | null } | null;
  progress?: { progressPct?: number | null; itemLabel?: string | null; chapterNumber?: number | null } | null;
}

const finite = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/** Poster height of a content card: width × 1.48, to the nearest whole point (halves up). */
export function cardHeight(width: number): number {
  // 148/100 in integers first, so 1.48's binary error never tips a half.
  return Math.round((width * 148) / 100);
}

/** The percentage a progress card shows and fills: held between 2 and 100, then rounded. */
export function progressShown(progressPct: number | null | undefined): number {
  const v = finite(progressPct) ? progressPct : 0;
  return Math.round(Math.max(2, Math.min(100, v)));
}

/** A rating with exactly one decimal; missing or not a number prints as 0.0. */
export function ratingText(rating: number | null | undefined): string {
  return (finite(rating) ? rating : 0).toFixed(1);
}

export type AccessKind = 'FREE' | 'PAID' | 'PREMIUM';

/** Anything that is not plainly free or paid is drawn as Premium. */
export function accessKind(accessType: string | null | undefined): AccessKind {
  if (accessType === 'FREE' || accessType === 'PAID') return accessType;
  return 'PREMIUM';
}

export function accessText(accessType: string | null | undefined, coinPrice: number | null | undefined): string {
  const kind = accessKind(accessType);
  if (kind === 'FREE') return 'Free';
  if (kind === 'PAID') return `${coinPrice ?? 0} coins`;
  return 'PREMIUM';
}

/** The one-line size of a title: chapters and state for novels, count and length for audio. */
export function metaLine(item: CardItem): string {
  const count = item.itemCount ?? 0;
  if (item.type === 'NOVEL') return `${count} chapters · ${item.isCompleted ? 'Completed' : 'Ongoing'}`;
  const duration = fmtMinutes(item.durationSec ?? 0);
  if (item.type === 'MUSIC') return `${count} tracks · ${duration}`;
  return `${count} episodes · ${duration}`;
}

const penName = (item: CardItem) => item.artist?.penName ?? '';

/** The poster card's byline: pen name, then "ch" for novels and "ep" for everything else. */
export function cardByline(item: CardItem): string {
  const unit = item.type === 'NOVEL' ? 'ch' : 'ep';
  return `${penName(item)} · ${item.itemCount ?? 0} ${unit}`;
}

export function playsText(playCount: number | null | undefined): string {
  return `· ${fmtCount(playCount ?? 0)} plays`;
}

/** Only a finished novel carries the "COMPLETED" tag. */
export function showsCompleted(item: CardItem): boolean {
  return item.type === 'NOVEL' && item.isCompleted === true;
}

/** The list row's second line: pen name, type label and the meta line. */
export function rowMeta(item: CardItem): string {
  const label = (item.type && TYPE_LABEL[item.type]) || '';
  return `${penName(item)} · ${label} · ${metaLine(item)}`;
}

/** Podcasts and music draw their row cover as a circle. */
export function roundCover(type: string | null | undefined): boolean {
  return type === 'PODCAST' || type === 'MUSIC';
}

/** The progress card's second line: the item in progress, else the chapter or the artist. */
export function progressLabel(item: CardItem): string {
  const label = item.progress?.itemLabel;
  if (label) return label;
  if (item.type === 'NOVEL') return `Chapter ${item.progress?.chapterNumber ?? 1}`;
  return penName(item);
}

export function progressText(item: CardItem): string {
  const verb = item.type === 'NOVEL' ? 'read' : 'listened';
  return `${progressShown(item.progress?.progressPct)}% ${verb}`;
}
