// The personal space's decisions: the My Space figures and menu, and the library and history
// entries. No drawing here: icons and colours are named, the screens draw them.
import { TYPE_LABEL, timeAgo } from '../services/format';
import type { ContentSummary, Library, User } from '../services/types';
import { progressShown } from './titleCard';
import { routes, type Route } from './routes';

export const SAVED_MAX = 8;

type SpaceUser = Pick<User, 'coins' | 'hasSubscription' | 'subscription' | 'artist' | 'checkinStreak'>;

export const EMPTY_LIBRARY: Library = { bookmarks: [], downloads: [] };

/** A date as day and short month ("5 Mar"); the empty text for no date or a broken one. */
export function dayMonth(value: string | null | undefined): string {
  if (!value) return '';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleDateString('en-IN', { day: 'numeric', month: 'short' });
}

export const isArtist = (user: Pick<User, 'artist'>) => user.artist?.status === 'APPROVED';

/**
 * The four figures of the profile card, with where a tap leads (none for the streak). Downloads
 * counts the titles downloaded on this device and opens their list.
 */
export function figures(user: SpaceUser, library: Library, downloaded: number) {
  return [
    { label: 'Coins', value: user.coins ?? 0, href: routes.wallet },
    { label: 'Bookmarks', value: library.bookmarks.length, href: routes.library },
    { label: 'Downloads', value: downloaded, href: routes.downloads },
    { label: 'Day streak', value: user.checkinStreak ?? 0, href: null },
  ] as const;
}

export function savedTitles(library: Library): ContentSummary[] {
  return library.bookmarks.slice(0, SAVED_MAX);
}

/** The artist row's words follow the application: approved, under review, or anything else. */
export function artistRow(status: string | null | undefined): { label: string; sub: string } {
  if (status === 'APPROVED') return { label: 'Artist Studio', sub: 'Coming soon' };
  const sub = 'Publish audiobooks, novels & more';
  if (status === 'PENDING') return { label: 'Artist application (under review)', sub };
  return { label: 'Become an Artist', sub };
}

export function premiumSub(user: Pick<User, 'hasSubscription' | 'subscription'>): string {
  const s = user.subscription;
  if (!user.hasSubscription || !s) return 'Unlock everything';
  return `${s.plan} · renews ${dayMonth(s.expiresAt)}`;
}

export type MenuColor = 'gold' | 'purple' | 'blue' | 'green' | 'accent2' | 'accent' | 'muted';

export interface MenuRow {
  icon: string;
  color: MenuColor;
  label: string;
  sub: string | null;
  href: Route;
}

/** The eight rows of the My Space menu, top to bottom. */
export function menuRows(user: SpaceUser, library: Library): MenuRow[] {
  const artist = artistRow(user.artist?.status);
  return [
    { icon: 'diamond', color: 'gold', label: 'Wallet & Coins', sub: `${user.coins ?? 0} coins`, href: routes.wallet },
    { icon: 'star', color: 'purple', label: 'Premium subscription', sub: premiumSub(user), href: routes.walletPlans },
    { icon: 'bookmark', color: 'blue', label: 'Library', sub: `${library.bookmarks.length} saved`, href: routes.library },
    { icon: 'time', color: 'green', label: 'History', sub: null, href: routes.history },
    { icon: 'notifications', color: 'accent2', label: 'Notifications', sub: null, href: routes.notifications },
    { icon: 'trophy', color: 'gold', label: 'Contests', sub: 'Win prizes as a creator', href: routes.contests },
    { icon: 'mic', color: 'accent', label: artist.label, sub: artist.sub, href: routes.artistApply },
    { icon: 'settings', color: 'muted', label: 'Settings', sub: null, href: routes.settings },
  ];
}

export type LibraryList = 'bookmarks' | 'downloads';

/** A switch label, with the list's length once it is known. */
export function switchLabel(list: LibraryList, count: number | null): string {
  const name = list === 'bookmarks' ? 'Bookmarks' : 'Downloads';
  return count === null ? name : `${name} (${count})`;
}

/** The list a library address names: the downloads, or the bookmarks by default. */
export const libraryListOf = (param: string | undefined): LibraryList => (param === 'downloads' ? 'downloads' : 'bookmarks');

/** One history row's texts and its bar. */
export function historyRow(item: Pick<ContentSummary, 'type' | 'artist' | 'progress'>) {
  const label = TYPE_LABEL[item.type];
  const pct = progressShown(item.progress?.progressPct);
  return {
    typeLabel: label ? label.toUpperCase() : '',
    when: `· ${timeAgo(item.progress?.updatedAt)}`,
    sub: item.progress?.itemLabel || item.artist?.penName || '',
    pct,
    pctText: `${pct}%`,
  };
}
