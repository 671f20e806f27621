// A page drawn on the server comes with the answers it was drawn from. The cache starts with them,
// so the browser's first drawing is the server's and a signed-out visitor asks for nothing twice.
import type { Query, QueryClient } from '@tanstack/react-query';

import { PAGE_SEED_ID, sentAnswers, type SentAnswer } from '../../logic/pageSeed';
import { keys } from './keys';

/** How long a sent answer counts as fresh, and is kept for its screen to take up. */
export const SEED_FRESH_MS = 30_000;

/** When each sent answer was put in the cache: fresh while it is still the answer shown. */
const seededAt = new WeakMap<Query, number>();

/** The server's renderer hands the answers over in memory; the browser reads them from the page. */
function readSeed(): unknown {
  const handed = (globalThis as { __ellomyPageSeed?: unknown }).__ellomyPageSeed;
  if (handed !== undefined) return handed;
  if (typeof document === 'undefined') return null;
  const text = document.getElementById(PAGE_SEED_ID)?.textContent;
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The freshness of a cached answer: a sent one for a short while, any other as the screens ask. */
export function seededStaleTime(query: Query): number {
  const at = seededAt.get(query);
  return at !== undefined && query.state.dataUpdatedAt === at ? SEED_FRESH_MS : 0;
}

/**
 * The answer a drawn page was sent for `key`, while it is still the one held: what a signed-in
 * listener's screen keeps showing until their own answer arrives.
 */
export function seededAnswer<T>(client: QueryClient, key: readonly unknown[]): T | undefined {
  const query = client.getQueryCache().find<T>({ queryKey: key, exact: true });
  return query && seededAt.get(query as Query) === query.state.dataUpdatedAt ? query.state.data : undefined;
}

/** The cache entry for a sent answer: the key a signed-out visitor's screen asks under, and its data. */
export function seedEntry(a: SentAnswer): { key: readonly unknown[]; data: unknown } {
  // The home load is the feed and, signed out, no unread notifications.
  if (a.kind === 'home') return { key: keys.home(null), data: { feed: a.feed, unread: 0 } };
  if (a.kind === 'title') return { key: keys.title(a.id, null), data: a.detail };
  // The reader's first ask for the chapter it opens at.
  return { key: keys.chapter(a.id, a.n, null, 0), data: a.page };
}

/** Puts the page's answers in the cache, kept until the screens drawn from them observe them. */
export function seedFromPage(client: QueryClient, seed: unknown = readSeed()): void {
  const now = Date.now();
  for (const { key, data } of sentAnswers(seed).map(seedEntry)) {
    const query = client.getQueryCache().build(client, { queryKey: key, gcTime: SEED_FRESH_MS });
    query.setData(data, { updatedAt: now, manual: true });
    seededAt.set(query, now);
  }
}
