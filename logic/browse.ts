// The choices of the catalogue tabs: which kind and sort, what is asked of the server, what is
// shown of its answer, and the words of the cards.
import type { ContentSort, ContentSummary, ContentType } from '../services/types';

// ---- The audio tab ----

export type AudioKind = 'audiobooks' | 'podcasts' | 'music';

export const AUDIO_KINDS: readonly { kind: AudioKind; label: string; type: ContentType }[] = [
  { kind: 'audiobooks', label: 'Audiobooks', type: 'AUDIOBOOK' },
  { kind: 'podcasts', label: 'Podcasts', type: 'PODCAST' },
  { kind: 'music', label: 'Music', type: 'MUSIC' },
];

export function kindType(kind: AudioKind): ContentType {
  return AUDIO_KINDS.find((k) => k.kind === kind)!.type;
}

/** The kind a `tab` route parameter asks for; any other value asks for none. */
export function kindFromParam(tab: string | undefined): AudioKind | null {
  return tab === 'podcasts' || tab === 'music' ? tab : null;
}

export type AudioSort = 'popular' | 'new' | 'completed';

export const AUDIO_SORTS: readonly { sort: AudioSort; label: string }[] = [
  { sort: 'popular', label: 'Popular' },
  { sort: 'new', label: 'New' },
  { sort: 'completed', label: 'Completed' },
];

/** "Completed" is not a server sort: it is the popular list, narrowed on the phone. */
export function sortSent(sort: AudioSort): ContentSort {
  return sort === 'new' ? 'new' : 'popular';
}

/** What the audio tab asks for; the list is asked again only when one of these changes. */
export interface AudioAsk {
  type: ContentType;
  sort: AudioSort;
  category: string | null;
  text: string;
}

/**
 * The titles shown of an answer: the completed ones only under "Completed", then those whose title
 * or pen name holds the trimmed text in any letter case. The server's order is kept.
 */
export function shownTitles<T extends Pick<ContentSummary, 'title' | 'isCompleted' | 'artist'>>(
  items: readonly T[],
  sort: AudioSort,
  text: string,
): T[] {
  const needle = text.trim().toLowerCase();
  return items.filter((item) => {
    if (sort === 'completed' && item.isCompleted !== true) return false;
    if (needle === '') return true;
    const title = (item.title ?? '').toLowerCase();
    const pen = (item.artist?.penName ?? '').toLowerCase();
    return title.includes(needle) || pen.includes(needle);
  });
}

/** "Search audiobooks…", "Search podcasts…", "Search musics…". */
export function audioPlaceholder(type: ContentType): string {
  return `Search ${type.toLowerCase()}s…`;
}

/** Two columns of cards: 18 points of margin on each side and 14 between, rounded down. */
export function gridCardWidth(screenWidth: number): number {
  return Math.max(0, Math.floor((screenWidth - 50) / 2));
}

/** The wide row's line under the title; the star and the rating follow it. */
export function audioRowLine(item: Pick<ContentSummary, 'type' | 'itemCount' | 'artist'>): string {
  const unit = item.type === 'MUSIC' ? 'tracks' : 'episodes';
  return `${item.artist?.penName ?? ''} · ${item.itemCount ?? 0} ${unit} ·`;
}

/** A rating as the server sent it, not rounded. */
export function ratingAsSent(rating: number | null | undefined): string {
  return typeof rating === 'number' && Number.isFinite(rating) ? String(rating) : '0';
}

/** Music is drawn in a circle; everything else in a rounded square. */
export function coverRadius(type: ContentType | string | null | undefined, size: number): number {
  return type === 'MUSIC' ? size / 2 : 20;
}

/** The description, or the tagline when there is none. */
export function blurb(item: Pick<ContentSummary, 'description' | 'tagline'>): string {
  return item.description || item.tagline || '';
}

// ---- The novels tab ----

export const NOVEL_SORTS: readonly { sort: ContentSort; label: string }[] = [
  { sort: 'popular', label: 'Popular' },
  { sort: 'new', label: 'New' },
  { sort: 'rating', label: 'Top rated' },
];

/**
 * A novel category's chip text: its name, trimmed. The icon is a key of the line-icon set ("ghost"),
 * drawn beside the name, never printed as a word.
 */
export function novelChipLabel(category: { icon?: string | null; name: string }): string {
  return category.name.trim();
}

/** "Ira Sen · 24 chapters · Completed". */
export function novelLine(item: Pick<ContentSummary, 'itemCount' | 'isCompleted' | 'artist'>): string {
  const state = item.isCompleted === true ? 'Completed' : 'Ongoing';
  return `${item.artist?.penName ?? ''} · ${item.itemCount ?? 0} chapters · ${state}`;
}
