// The arithmetic and word choices of the shared component kit, kept apart from drawing.
import { TYPE_LABEL, fmtCount, fmtMinutes } from '../services/format';

/** The fields of a content record the kit reads; every one may be missing. */
export interface KitItem {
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
export function metaLine(item: KitItem): string {
  const count = item.itemCount ?? 0;
  if (item.type === 'NOVEL') return `${count} chapters · ${item.isCompleted ? 'Completed' : 'Ongoing'}`;
  const duration = fmtMinutes(item.durationSec ?? 0);
  if (item.type === 'MUSIC') return `${count} tracks · ${duration}`;
  return `${count} episodes · ${duration}`;
}

const penName = (item: KitItem) => item.artist?.penName ?? '';

/** The poster card's byline: pen name, then "ch" for novels and "ep" for everything else. */
export function cardByline(item: KitItem): string {
  const unit = item.type === 'NOVEL' ? 'ch' : 'ep';
  return `${penName(item)} · ${item.itemCount ?? 0} ${unit}`;
}

export function playsText(playCount: number | null | undefined): string {
  return `· ${fmtCount(playCount ?? 0)} plays`;
}

/** Only a finished novel carries the "COMPLETED" tag. */
export function showsCompleted(item: KitItem): boolean {
  return item.type === 'NOVEL' && item.isCompleted === true;
}

/** The list row's second line: pen name, type label and the meta line. */
export function rowMeta(item: KitItem): string {
  const label = (item.type && TYPE_LABEL[item.type]) || '';
  return `${penName(item)} · ${label} · ${metaLine(item)}`;
}

/** Podcasts and music draw their row cover as a circle. */
export function roundCover(type: string | null | undefined): boolean {
  return type === 'PODCAST' || type === 'MUSIC';
}

/** The progress card's second line: the item in progress, else the chapter or the artist. */
export function progressLabel(item: KitItem): string {
  const label = item.progress?.itemLabel;
  if (label) return label;
  if (item.type === 'NOVEL') return `Chapter ${item.progress?.chapterNumber ?? 1}`;
  return penName(item);
}

export function progressText(item: KitItem): string {
  const verb = item.type === 'NOVEL' ? 'read' : 'listened';
  return `${progressShown(item.progress?.progressPct)}% ${verb}`;
}

// ---- Avatars ----

export const AVATAR_COLORS = ['#F2365F', '#8B5CF6', '#0EA5E9', '#10B981', '#F59E0B', '#EC4899'] as const;

/**
 * The first letters of the first two space-separated parts, upper-cased; "U" for no name.
 * A part's first letter is taken as a whole code point, so a name that opens with an emoji
 * or another character outside the basic plane is not cut in half.
 */
export function initials(name: string | null | undefined): string {
  if (!name) return 'U';
  return name
    .split(' ')
    .slice(0, 2)
    .map((part) => (part === '' ? '' : String.fromCodePoint(part.codePointAt(0)!)))
    .join('')
    .toUpperCase();
}

/** The disc colour, by the first UTF-16 unit of the name ("A" for no name), modulo six. */
export function avatarColor(name: string | null | undefined): string {
  const code = name ? name.charCodeAt(0) : 65;
  return AVATAR_COLORS[code % AVATAR_COLORS.length];
}

// ---- Status badges ----

export type Tone = 'green' | 'amber' | 'red' | 'blue' | 'purple' | 'gray';

const TONES: readonly Tone[] = ['green', 'amber', 'red', 'blue', 'purple', 'gray'];

const STATUS_TONE: Readonly<Record<string, Tone>> = {
  PUBLISHED: 'green',
  ACTIVO: 'green',
  APPROVED: 'green',
  PAID: 'green',
  ACTIVE: 'green',
  PENDING: 'amber',
  SUBMITTED: 'blue',
  UPCOMING: 'blue',
  WINNER: 'purple',
  REJECTED: 'red',
  CANCELLED: 'red',
  ENDED: 'gray',
  EXPIRED: 'gray',
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The tone of a server status; any status outside the table is gray. */
export function statusTone(status: string | null | undefined): Tone {
  return typeof status === 'string' && own(STATUS_TONE, status) ? STATUS_TONE[status] : 'gray';
}

/** A tone name as drawn: anything that is not one of the six is gray. */
export function toneOf(tone: string | null | undefined): Tone {
  return TONES.includes(tone as Tone) ? (tone as Tone) : 'gray';
}

// ---- Category icons ----

export const CAT_ICON_KEYS = [
  'rocket',
  'heart',
  'ghost',
  'compass',
  'sparkles',
  'search',
  'coffee',
  'briefcase',
  'heart-pulse',
  'cpu',
  'landmark',
  'headphones',
  'disc-3',
  'waves',
  'guitar',
] as const;

export type CatIconKey = (typeof CAT_ICON_KEYS)[number] | 'tag';

/** Every line icon the app draws: the category glyphs and a few of the screens' own. */
export type LineIconName = CatIconKey | 'chevron-right' | 'trophy';

/** The glyph of a category key, matched exactly (case included); unknown keys get the tag. */
export function catGlyph(name: string | null | undefined): CatIconKey {
  return (CAT_ICON_KEYS as readonly string[]).includes(name ?? '') ? (name as CatIconKey) : 'tag';
}

// ---- Buttons ----

export interface BtnLook {
  fill: string | null;
  border: string | null;
  /** 'white' or 'muted': the colour of the title and the icon. */
  ink: 'white' | 'muted';
}

/** Fill, border and ink of each button variant; an unknown variant is a ghost with white ink. */
export function btnLook(variant: string | null | undefined): BtnLook {
  switch (variant ?? 'primary') {
    case 'primary':
      return { fill: 'accent', border: 'accent', ink: 'white' };
    case 'outline':
      return { fill: null, border: 'line', ink: 'white' };
    case 'soft':
      return { fill: 'surface2', border: null, ink: 'white' };
    case 'ghost':
      return { fill: null, border: null, ink: 'muted' };
    default:
      return { fill: null, border: null, ink: 'white' };
  }
}

/** Button opacity: half when disabled, 0.85 under a finger, else full (busy alone does not dim). */
export function btnOpacity(disabled: boolean, pressed: boolean): number {
  if (disabled) return 0.5;
  return pressed ? 0.85 : 1;
}
