// A public profile's decisions: who the person is in the community, and what links it offers.
import type { PublicProfile } from '../services/types';

/** Month and year ("Mar 2026"); the empty text for no date or a broken one. */
export function monthYear(value: string | null | undefined): string {
  if (!value) return '';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleDateString('en-IN', { month: 'short', year: 'numeric' });
}

/** The line under the name: an artist's pen name (with a status that is not final), else the listener's start. */
export function roleLine(profile: Pick<PublicProfile, 'artist' | 'createdAt'>): { text: string; artist: boolean } {
  const a = profile.artist;
  if (a) return { text: `Artist · ${a.penName}${a.status === 'APPROVED' ? '' : ` (${a.status})`}`, artist: true };
  return { text: `Listener since ${monthYear(profile.createdAt)}`, artist: false };
}

/** The artist page link follows the role alone, whatever an application says. */
export const showsArtistLink = (role: string | null | undefined) => role === 'ARTIST';

export function countCells(profile: Pick<PublicProfile, 'stats'>) {
  const s = profile.stats;
  return [
    { label: 'Posts', value: s?.posts ?? 0 },
    { label: 'Reviews', value: s?.reviews ?? 0 },
    { label: 'Titles', value: s?.titles ?? 0 },
  ];
}
