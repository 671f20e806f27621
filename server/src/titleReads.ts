// Title reads several routes share: a title by id or slug, cached until the catalogue changes, and
// a user's titles with their progress.
import type { ContentSummary, ProgressSummary } from '../../services/types';
import type { Ctx } from './context';
import { contentIdBySlug, summaryById, type SummaryRow } from './repos/catalogue';
import { summary } from './repos/catalogueRecords';
import { progressIn, recentProgress } from './repos/library';
import { progressSummary } from './repos/libraryRecords';
import { MAX_ID } from './validate';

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
