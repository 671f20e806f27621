// Titles as the app reads them, and the catalogue reads several routes share.
import type { ContentDetail, ContentSummary, ProgressSummary } from '../../services/types';
import type { Ctx } from './context';
import { contentIdBySlug, summaryById, type SummaryRow } from './repos/catalogue';
import { progressIn, recentProgress, type ProgressRow } from './repos/library';
import { MAX_ID } from './validate';

export type { SummaryRow } from './repos/catalogue';

/** A title's artist, or null once its creator is no longer an artist (the title stays, without a link). */
export function artistOf(row: SummaryRow): ContentDetail['artist'] {
  return row.artist_role === 'ARTIST' ? { id: row.artist_id, penName: row.pen_name, followers: row.artist_followers } : null;
}

export function summary(row: SummaryRow, progress?: ProgressSummary): ContentSummary {
  const s: ContentSummary = {
    id: row.id,
    slug: row.slug,
    type: row.type,
    title: row.title,
    coverUrl: row.cover_url,
    description: row.description,
    tagline: row.tagline,
    accessType: row.access_type,
    coinPrice: row.access_type === 'PAID' ? row.coin_price : 0,
    itemCount: row.item_count,
    durationSec: row.duration_sec,
    isCompleted: row.is_completed === 1,
    ratingAvg: Math.round(row.rating_avg * 10) / 10,
    ratingCount: row.rating_count,
    playCount: row.play_count,
    artist: artistOf(row),
    category: row.category_name ? { name: row.category_name } : null,
  };
  if (progress) s.progress = progress;
  return s;
}

/** A title's row by id, cached until the catalogue changes. */
export function contentRow(ctx: Ctx, id: number): Promise<SummaryRow | undefined> {
  return ctx.memo(`row:${id}`, () => summaryById(ctx.db, id));
}

/** A title by numeric id or slug. */
export async function findContent(ctx: Ctx, idOrSlug: string): Promise<SummaryRow | undefined> {
  if (/^[0-9]{1,12}$/.test(idOrSlug)) {
    const id = Number(idOrSlug);
    // Ids are 32-bit columns: a larger number names no title (PostgreSQL would refuse to compare it).
    return id <= MAX_ID ? contentRow(ctx, id) : undefined;
  }
  if (idOrSlug.length > 120) return undefined;
  const id = await ctx.memo(`slug:${idOrSlug}`, () => contentIdBySlug(ctx.db, idOrSlug));
  return id === undefined ? undefined : contentRow(ctx, id);
}

function progressSummary(p: ProgressRow, withTime: boolean): ProgressSummary {
  const s: ProgressSummary = { progressPct: p.progress_pct };
  if (p.ep_number !== null) s.itemLabel = `Episode ${p.ep_number}: ${p.ep_title}`;
  else if (p.chapter_number !== null) s.itemLabel = `Chapter ${p.chapter_number}: ${p.ch_title ?? ''}`.replace(/: $/, '');
  s.chapterNumber = p.chapter_number ?? 1;
  if (withTime) s.updatedAt = p.updated_at;
  return s;
}

/** The user's progress rows, newest first, as summaries with progress. */
export async function progressList(ctx: Ctx, userId: number, opts: { limit: number; unfinished: boolean }): Promise<ContentSummary[]> {
  const rows = await recentProgress(ctx.db, userId, 200);
  const out: ContentSummary[] = [];
  for (const p of rows) {
    if (out.length >= opts.limit) break;
    const c = await contentRow(ctx, p.content_id);
    if (!c) continue;
    if (opts.unfinished) {
      // Finished: the last item reached its end.
      const lastItem = p.ep_number ?? p.chapter_number ?? 0;
      if (lastItem >= c.item_count && p.progress_pct >= 98) continue;
    }
    out.push(summary(c, progressSummary(p, !opts.unfinished)));
  }
  return out;
}

/** Progress of one user in a set of titles, keyed by content id. */
export async function progressFor(ctx: Ctx, userId: number, contentIds: number[]): Promise<Map<number, ProgressSummary>> {
  const map = new Map<number, ProgressSummary>();
  for (const r of await progressIn(ctx.db, userId, contentIds)) map.set(r.content_id, progressSummary(r, false));
  return map;
}
