// The answers a page drawn on the server is sent with, and the cache entries they become. The
// server names what it sends (the home feed, a title); the app alone knows its query keys.
import { keys } from '../services/queries/keys';
import type { ContentDetail, HomeFeed } from '../services/types';

/** The id of the page's `<script type="application/json">` holding the answers. */
export const PAGE_SEED_ID = 'ellomy-seed';

export type PageSeed = { home: HomeFeed } | { title: { id: string; detail: ContentDetail } };

/** One cache entry: the key a signed-out visitor's screen asks under, and the answer. */
export interface SeedEntry {
  key: readonly unknown[];
  data: unknown;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The entries for a seed, or none for anything that is not a seed this app knows: a page from an
 * older or newer server, or none at all, then loads as it always has.
 */
export function seedEntries(seed: unknown): SeedEntry[] {
  if (!isObject(seed)) return [];
  if (isObject(seed.home) && Array.isArray(seed.home.trendingAudiobooks)) {
    // The signed-out home load: the feed, and no unread notifications.
    return [{ key: keys.home(null), data: { feed: seed.home, unread: 0 } }];
  }
  const title = seed.title;
  if (isObject(title) && typeof title.id === 'string' && title.id !== '' && isObject(title.detail) && typeof title.detail.slug === 'string') {
    return [{ key: keys.title(title.id, null), data: title.detail }];
  }
  return [];
}
