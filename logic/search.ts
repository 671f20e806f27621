// The choices of the search screen: when a text is worth asking, what is offered before, and the
// words of the results.
import type { Category } from '../services/types';

/** Words that each find something in the demo catalogue, in the order they are offered. */
export const SUGGESTED_WORDS = ['Monsoon', 'Observatory', 'Startup', 'Lantern', 'Metro', 'Focus', 'Deccan'] as const;

/** How long typing must pause before the search is sent. */
export const SEARCH_PAUSE_MS = 350;

/** The text sent: trimmed at both ends. */
export function searchQuery(text: string): string {
  return text.trim();
}

/** A text of fewer than two characters, once trimmed, is never sent. */
export function isSearchable(text: string): boolean {
  return searchQuery(text).length >= 2;
}

/** The genres offered: categories of audiobooks and novels, the first ten in the server's order. */
export function searchGenres<T extends Pick<Category, 'contentType'>>(categories: readonly T[] | null | undefined): T[] {
  return (categories ?? []).filter((c) => c.contentType === 'AUDIOBOOK' || c.contentType === 'NOVEL').slice(0, 10);
}

/** "12 RESULTS", and "1 RESULTS" too. */
export function resultsLabel(count: number): string {
  return `${count} RESULTS`;
}

/** The title of the nothing-found state: the text exactly as in the box. */
export function noResultsTitle(text: string): string {
  return `No results for “${text}”`;
}

/** A whole number with the digits grouped the Indian way: 12,34,567. */
export function groupIndian(n: number | null | undefined): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  return n.toLocaleString('en-IN');
}

/** "3 titles · 12,34,567 followers"; a missing number prints nothing in its place. */
export function creatorLine(artist: { titles?: number | null; followers?: number | null }): string {
  const titles = typeof artist.titles === 'number' && Number.isFinite(artist.titles) ? String(artist.titles) : '';
  return `${titles} titles · ${groupIndian(artist.followers)} followers`;
}
