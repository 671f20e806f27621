// Word choices of the contests list and a contest's page. Nothing is ranked, sorted or
// counted down here: entries, winners and dates are shown as the server sends them.
import { fmtDate } from '../services/format';
import type { Contest, ContestEntry } from '../services/types';
import type { Tone } from './statusTone';

/** "{subtitle} · {start} – {end}", an en dash between the dates. */
export function contestDateLine(c: Pick<Contest, 'subtitle' | 'startsAt' | 'endsAt'>): string {
  return `${c.subtitle} · ${fmtDate(c.startsAt)} – ${fmtDate(c.endsAt)}`;
}

/** The list card's prize line: the prize, or a promise of one. */
export function prizeLine(c: Pick<Contest, 'prizeDescription'>): string {
  return c.prizeDescription || 'Prizes announced soon';
}

/** The word stays plural, as the count reads in the list. */
export function entriesText(count: number | null | undefined): string {
  return `${count ?? 0} entries`;
}

export function entriesHeading(entries: readonly unknown[]): string {
  return `Entries (${entries.length})`;
}

export const NO_ENTRIES = 'No entries yet. Artists can submit from the Artist Studio.';

// An entry's status has its own tones, apart from the contest's: a "PENDING" entry is gray here.
const ENTRY_TONE: Readonly<Record<string, Tone>> = {
  SUBMITTED: 'blue',
  APPROVED: 'green',
  REJECTED: 'red',
  WINNER: 'purple',
};

export function entryTone(status: string | null | undefined): Tone {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(ENTRY_TONE, status) ? ENTRY_TONE[status] : 'gray';
}

export function isWinner(entry: Pick<ContestEntry, 'status'>): boolean {
  return entry.status === 'WINNER';
}

/** The entry's second text: the artist's note, else the title's tagline. */
export function entryBlurb(entry: Pick<ContestEntry, 'note' | 'content'>): string {
  return entry.note || entry.content.tagline || '';
}
