// Catalogue queries shared by several routes.
import type { AccessType, ContentSummary, ProgressSummary } from '../../services/types';
import type { Ctx } from './context';
import { summary, SUMMARY_SELECT, type SummaryRow } from './records';

export interface ContentRow {
  id: number;
  slug: string;
  type: string;
  title: string;
  access_type: AccessType;
  coin_price: number;
  item_count: number;
  artist_id: number;
  category_id: number | null;
}

/** A title's row by id, cached until the catalogue changes. */
export function contentRow(ctx: Ctx, id: number): SummaryRow | undefined {
  return ctx.memo(`row:${id}`, () => ctx.q(`${SUMMARY_SELECT} WHERE c.id = ?`).get(id) as SummaryRow | undefined);
}

/** A title by numeric id or slug. */
export function findContent(ctx: Ctx, idOrSlug: string): SummaryRow | undefined {
  if (/^[0-9]{1,12}$/.test(idOrSlug)) {
    const id = Number(idOrSlug);
    return Number.isSafeInteger(id) ? contentRow(ctx, id) : undefined;
  }
  if (idOrSlug.length > 120) return undefined;
  const id = ctx.memo(`slug:${idOrSlug}`, () => (ctx.q('SELECT id FROM contents WHERE slug = ?').get(idOrSlug) as { id: number } | undefined)?.id);
  return id === undefined ? undefined : contentRow(ctx, id);
}

interface ProgressRow {
  content_id: number;
  episode_id: number | null;
  chapter_number: number | null;
  position_sec: number;
  progress_pct: number;
  updated_at: string;
  ep_number: number | null;
  ep_title: string | null;
  ch_title: string | null;
}

const PROGRESS_SELECT = `
SELECT p.content_id, p.episode_id, p.chapter_number, p.position_sec, p.progress_pct, p.updated_at,
       e.number AS ep_number, e.title AS ep_title, ch.title AS ch_title
FROM progress p
LEFT JOIN episodes e ON e.id = p.episode_id
LEFT JOIN chapters ch ON ch.content_id = p.content_id AND ch.number = p.chapter_number`;

function progressSummary(p: ProgressRow, withTime: boolean): ProgressSummary {
  const s: ProgressSummary = { progressPct: p.progress_pct };
  if (p.ep_number !== null) s.itemLabel = `Episode ${p.ep_number}: ${p.ep_title}`;
  else if (p.chapter_number !== null) s.itemLabel = `Chapter ${p.chapter_number}: ${p.ch_title ?? ''}`.replace(/: $/, '');
  s.chapterNumber = p.chapter_number ?? 1;
  if (withTime) s.updatedAt = p.updated_at;
  return s;
}

/** The user's progress rows, newest first, as summaries with progress. */
export function progressList(ctx: Ctx, userId: number, opts: { limit: number; unfinished: boolean }): ContentSummary[] {
  const rows = ctx
    .q(`${PROGRESS_SELECT} WHERE p.user_id = ? ORDER BY p.updated_at DESC, p.content_id DESC LIMIT 200`)
    .all(userId) as ProgressRow[];
  const out: ContentSummary[] = [];
  for (const p of rows) {
    if (out.length >= opts.limit) break;
    const c = contentRow(ctx, p.content_id);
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
export function progressFor(ctx: Ctx, userId: number, contentIds: number[]): Map<number, ProgressSummary> {
  const map = new Map<number, ProgressSummary>();
  if (!contentIds.length) return map;
  const rows = ctx.q(`${PROGRESS_SELECT} WHERE p.user_id = ?`).all(userId) as ProgressRow[];
  const wanted = new Set(contentIds);
  for (const r of rows) if (wanted.has(r.content_id)) map.set(r.content_id, progressSummary(r, false));
  return map;
}

export function listSummaries(ctx: Ctx, where: string, order: string, limit: number, ...params: unknown[]): ContentSummary[] {
  const rows = ctx.q(`${SUMMARY_SELECT} ${where} ORDER BY ${order} LIMIT ?`).all(...params, limit) as SummaryRow[];
  return rows.map((r) => summary(r));
}

/** Escapes LIKE wildcards in user text; used with ESCAPE '\\'. */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
}
