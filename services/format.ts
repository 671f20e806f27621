// How numbers, times, dates and content types read on screen.
import type { ContentType } from './types';

/**
 * Turns raw values into short display text, accepting missing input throughout. Number formatters
 * pass through `num`, which makes missing values 0, and date formatters through `toDate`, which
 * makes them null and so an empty string. `timeAgo` hands older dates on to `fmtDate`. The labels
 * must cover every content type, yet looking up an unknown string is allowed and gives undefined.
 */
export const TYPE_LABEL: Readonly<Record<string, string | undefined>> = {
  AUDIOBOOK: 'Audiobook',
  PODCAST: 'Podcast',
  MUSIC: 'Music',
  NOVEL: 'Novel',
} satisfies Record<ContentType, string>;

type MaybeNumber = number | null | undefined;
type MaybeDate = string | number | Date | null | undefined;

function num(v: MaybeNumber): number {
  return typeof v === 'number' && !Number.isNaN(v) ? v : 0;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function fmtTime(seconds: MaybeNumber): string {
  const v = num(seconds);
  // `num` lets infinity through, so it is caught here along with negatives. 3725.8 becomes 3725
  // and reads 1:02:05; 65 reads 1:05.
  const s = Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  return h > 0 ? `${h}:${pad2(m)}:${pad2(r)}` : `${m}:${pad2(r)}`;
}

export function fmtMinutes(seconds: MaybeNumber): string {
  // Rounds to the nearest minute before choosing the form, so 3570 seconds reads "1h 0m"; anything
  // shorter than a minute reads "1 min".
  const m = Math.floor(num(seconds) / 60 + 0.5);
  if (m >= 60) return `${Math.floor(m / 60)}h ${m % 60}m`;
  return `${Math.max(m, 1)} min`;
}

export function fmtCount(count: MaybeNumber): string {
  const v = num(count);
  // toFixed rounds the exact binary value to the nearest tenth, halves up: 1.15 (just below) → 1.1, 1.25 → 1.3.
  if (v >= 1_000_000) return `${(v / 1_000_000).toFixed(1)}M`;
  if (v >= 1000) return `${(v / 1000).toFixed(1)}K`;
  return String(v);
}

function toDate(value: MaybeDate): Date | null {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  return value instanceof Date ? value : new Date(value);
}

export function fmtDate(value: MaybeDate): string {
  const d = toDate(value);
  if (!d) return '';
  // An unparseable date shows as "Invalid Date".
  if (Number.isNaN(d.getTime())) return String(d);
  return d.toLocaleDateString('en-IN', { day: 'numeric', month: 'short', year: 'numeric' });
}

export function timeAgo(value: MaybeDate): string {
  const d = toDate(value);
  if (!d) return '';
  const a = (Date.now() - d.getTime()) / 1000;
  if (Number.isNaN(a)) return fmtDate(d);
  if (a < 60) return 'just now';
  if (a < 3600) return `${Math.floor(a / 60)}m ago`;
  if (a < 86_400) return `${Math.floor(a / 3600)}h ago`;
  // Under seven days counts whole days; from 604,800 seconds on, the date is shown.
  if (a < 604_800) return `${Math.floor(a / 86_400)}d ago`;
  return fmtDate(d);
}
