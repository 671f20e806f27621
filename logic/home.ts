// The home feed's decisions that are not drawing: greeting, header texts, caps and targets.
import { fmtCount } from '../services/format';
import type { ContentSummary, HomeFeed } from '../services/types';
import { routes, type Route } from './routes';

export const CONTINUE_MAX = 8;

/**
 * The device's note that its listener's own home last had a continue row. A page drawn on the
 * server reads it before its first paint (with the stored token) to keep that row's place, so the
 * row arriving with the listener's answer moves nothing.
 */
export const CONTINUE_NOTE_KEY = 'tl_continue';
/** The id of the row's kept place in the page, shown only for a listener noted as having one. */
export const KEPT_CONTINUE_ID = 'ellomy-kept-continue';

/**
 * Whether home keeps the continue row's place: in the drawn page and its taking over (the visitor
 * not known yet), and for a listener while their own answer is still on its way.
 */
export function keepsContinuePlace(known: boolean, signedIn: boolean, ownAnswer: boolean): boolean {
  return !known || (signedIn && !ownAnswer);
}
export const PODCASTS_MAX = 4;
export const NEW_RELEASES_MAX = 6;

export function greeting(hour: number): 'Good morning' | 'Good afternoon' | 'Good evening' {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** The first word of the name (split at the first space); "Listener" when nobody is signed in. */
export function greetName(user: { name?: string | null } | null | undefined): string {
  if (!user) return 'Listener';
  const first = (user.name ?? '').split(' ')[0];
  return first === '' ? 'Listener' : first;
}

/** The bell's dot text, or null for no dot. */
export function unreadBadge(unread: number): string | null {
  if (!(unread > 0)) return null;
  return unread > 9 ? '9+' : String(unread);
}

export function featuredPill(item: Pick<ContentSummary, 'category'>): string {
  const name = item.category?.name;
  return name ? `FEATURED · ${name.toUpperCase()}` : 'FEATURED';
}

/** The hero's meta line before its star; the rating follows it exactly as sent. */
export function heroMeta(item: ContentSummary): string {
  const kind = item.type === 'NOVEL' ? 'chapters' : 'episodes';
  return `${item.artist?.penName ?? ''} · ${item.itemCount} ${kind} ·`;
}

export function heroBlurb(item: ContentSummary): string {
  return item.description ? item.description : (item.tagline ?? '');
}

/** A title in progress: novels reopen the reader, everything else resumes on its page. */
export function continueHref(item: ContentSummary): Route {
  if (item.type === 'NOVEL') return routes.read(item.id, item.progress?.chapterNumber || 1);
  return routes.content(item.slug, true);
}

export function footerLine(feed: HomeFeed): string {
  const titles = feed.trendingAudiobooks.length + feed.popularNovels.length;
  return `${fmtCount(feed.stats?.weeklyPlays ?? 0)} plays this week · ${titles}+ original titles`;
}

/** Cards of a row the first screen can show: a phone's width holds under three. */
export const FIRST_DRAW_CARDS = 4;

/**
 * What each section shows, with the caps applied. `firstDraw` keeps what the first screen shows
 * (the hero, the first cards of the continue and trending rows); the rest follows in the drawing
 * after it, so the first screen is not held up by rows below it.
 */
export function homeSections(feed: HomeFeed, signedIn: boolean, firstDraw = false) {
  const cards = firstDraw ? FIRST_DRAW_CARDS : Infinity;
  return {
    hero: feed.featured[0] ?? null,
    continueListening: signedIn ? feed.continueListening.slice(0, Math.min(CONTINUE_MAX, cards)) : [],
    trending: feed.trendingAudiobooks.slice(0, cards),
    /** False while only the first screen is drawn: the sections under the trending row wait. */
    below: !firstDraw,
    novels: feed.popularNovels,
    podcasts: feed.podcasts.slice(0, PODCASTS_MAX),
    music: feed.music,
    fresh: feed.newReleases.slice(0, NEW_RELEASES_MAX),
  };
}
