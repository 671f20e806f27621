// The answers a page drawn on the server is sent with, as the page names them: the home feed, a
// title's record under the id the page was opened with, or a chapter's page under its title's id
// and number. The query layer puts them in its cache.
import type { ChapterPage, ContentDetail, HomeFeed } from '../services/types';

/** The id of the page's `<script type="application/json">` holding the answers. */
export const PAGE_SEED_ID = 'ellomy-seed';

export type PageSeed =
  | { home: HomeFeed }
  | { title: { id: string; detail: ContentDetail } }
  | { chapter: { id: string; n: number; page: ChapterPage } };

export type SentAnswer =
  | { kind: 'home'; feed: HomeFeed }
  | { kind: 'title'; id: string; detail: ContentDetail }
  | { kind: 'chapter'; id: string; n: number; page: ChapterPage };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * What a page was sent, or nothing for anything that is not a seed this app knows: a page from an
 * older or newer server, or none at all, then loads as it always has.
 */
export function sentAnswers(seed: unknown): SentAnswer[] {
  if (!isObject(seed)) return [];
  if (isObject(seed.home) && Array.isArray(seed.home.trendingAudiobooks)) return [{ kind: 'home', feed: seed.home as unknown as HomeFeed }];
  const title = seed.title;
  if (isObject(title) && typeof title.id === 'string' && title.id !== '' && isObject(title.detail) && typeof title.detail.slug === 'string') {
    return [{ kind: 'title', id: title.id, detail: title.detail as unknown as ContentDetail }];
  }
  const chapter = seed.chapter;
  if (
    isObject(chapter) &&
    typeof chapter.id === 'string' &&
    chapter.id !== '' &&
    Number.isInteger(chapter.n) &&
    (chapter.n as number) > 0 &&
    isObject(chapter.page) &&
    isObject(chapter.page.chapter) &&
    chapter.page.chapter.number === chapter.n
  ) {
    return [{ kind: 'chapter', id: chapter.id, n: chapter.n as number, page: chapter.page as unknown as ChapterPage }];
  }
  return [];
}
