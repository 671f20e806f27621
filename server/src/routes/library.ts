import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AccessType, History, Library } from '../../../services/types';
import { requireUser } from '../auth';
import { progressFor, progressList } from '../catalogue';
import type { Ctx } from '../context';
import { badRequest, forbidden, notFound } from '../lib/errors';
import { isLocked, unlockState, viewerFor, type ItemKind } from '../locks';
import { summary, SUMMARY_SELECT, type SummaryRow } from '../records';
import { parseBody } from '../validate';

const id = (what: string) =>
  z.number({ error: `${what} must be a number.` }).int({ error: `${what} must be a whole number.` }).positive({ error: `${what} must be positive.` });

const libraryBody = z.object({
  contentId: id('contentId'),
  type: z.literal('BOOKMARK', { error: 'type must be BOOKMARK.' }),
});

const finite = (what: string) => z.number({ error: `${what} must be a number.` }).refine(Number.isFinite, { error: `${what} must be a number.` });

const progressBody = z.object({
  contentId: id('contentId'),
  episodeId: id('episodeId').optional(),
  chapterNumber: id('chapterNumber').optional(),
  positionSec: finite('positionSec').optional(),
  progressPct: finite('progressPct').optional(),
  // Where in the chapter the reader is: a paragraph and how far into it. null forgets it.
  place: z
    .object({
      paragraph: z.number({ error: 'place.paragraph must be a number.' }).int({ error: 'place.paragraph must be a whole number.' }).min(0).max(100_000),
      offset: finite('place.offset').refine((v) => v >= 0 && v <= 1, { error: 'place.offset must be between 0 and 1.' }),
    })
    .nullable()
    .optional(),
});

/** A listener's plays of one episode count once in this window. */
export const PLAY_WINDOW_MS = 30 * 60_000;

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

export function registerLibraryRoutes(app: FastifyInstance, ctx: Ctx): void {
  function libraryList(userId: number, type: 'BOOKMARK' | 'DOWNLOAD') {
    const rows = ctx
      .q(`${SUMMARY_SELECT} JOIN library l ON l.content_id = c.id WHERE l.user_id = ? AND l.type = ? ORDER BY l.created_at DESC, c.id`)
      .all(userId, type) as SummaryRow[];
    const prog = progressFor(ctx, userId, rows.map((r) => r.id));
    return rows.map((r) => summary(r, prog.get(r.id) ?? { progressPct: 0 }));
  }

  app.get('/api/library', async (req) => {
    const user = await requireUser(ctx, req);
    const lib: Library = { bookmarks: libraryList(user.id, 'BOOKMARK'), downloads: libraryList(user.id, 'DOWNLOAD') };
    return lib;
  });

  app.post('/api/library', async (req) => {
    const user = await requireUser(ctx, req);
    const body = parseBody(libraryBody, req.body);
    if (!ctx.q('SELECT 1 FROM contents WHERE id = ?').get(body.contentId)) throw notFound('This title does not exist.');
    ctx.touchUser(user.id);
    const active = ctx.raw.transaction(() => {
      const del = ctx.q("DELETE FROM library WHERE user_id = ? AND content_id = ? AND type = 'BOOKMARK'").run(user.id, body.contentId);
      if (del.changes > 0) return false;
      ctx
        .q("INSERT INTO library (user_id, content_id, type, created_at) VALUES (?, ?, 'BOOKMARK', ?)")
        .run(user.id, body.contentId, ctx.now().toISOString());
      return true;
    })();
    return { active };
  });

  app.post('/api/progress', async (req) => {
    const user = await requireUser(ctx, req);
    const body = parseBody(progressBody, req.body);
    const c = ctx.q('SELECT id, type, item_count, access_type FROM contents WHERE id = ?').get(body.contentId) as
      | { id: number; type: string; item_count: number; access_type: AccessType }
      | undefined;
    if (!c) throw notFound('This title does not exist.');
    // Progress (and a play) only on what this user may open.
    const lockedFor = (kind: ItemKind, item: { id: number; is_free: number }) =>
      isLocked(c.access_type, { id: item.id, isFree: item.is_free === 1 }, viewerFor(ctx, user.id), unlockState(ctx, user.id, c.id, kind));
    const refuseLocked = () => {
      throw forbidden('This item is locked for you, so no progress was saved. Unlock it first.');
    };
    const pct = Math.round(clamp(body.progressPct ?? 0, 0, 100));
    ctx.touchUser(user.id);
    const now = ctx.now().toISOString();
    if (c.type === 'NOVEL') {
      if (body.chapterNumber === undefined) throw badRequest('chapterNumber is required for a novel.');
      const ch = ctx.q('SELECT id, is_free FROM chapters WHERE content_id = ? AND number = ?').get(c.id, body.chapterNumber) as
        | { id: number; is_free: number }
        | undefined;
      if (!ch) throw notFound('This chapter does not exist.');
      if (lockedFor('CHAPTER', ch)) refuseLocked();
      const firstRead = !ctx.q('SELECT 1 FROM progress WHERE user_id = ? AND content_id = ?').get(user.id, c.id);
      if (firstRead) {
        // A novel counts one read per reader.
        ctx.q('UPDATE contents SET play_count = play_count + 1 WHERE id = ?').run(c.id);
        ctx.q('INSERT INTO plays (user_id, content_id, episode_id, created_at) VALUES (?, ?, NULL, ?)').run(user.id, c.id, now);
        ctx.bumpCatalogue();
      }
      // A report without a place keeps the one held for the same chapter; another chapter starts without one.
      const keep = body.place === undefined ? 1 : 0;
      const place = body.place ?? null;
      ctx
        .q(
          `INSERT INTO progress (user_id, content_id, episode_id, chapter_number, position_sec, progress_pct, updated_at, place_paragraph, place_offset)
           VALUES (?, ?, NULL, ?, 0, ?, ?, ?, ?)
           ON CONFLICT (user_id, content_id) DO UPDATE SET episode_id = NULL, chapter_number = excluded.chapter_number,
             position_sec = 0, progress_pct = excluded.progress_pct, updated_at = excluded.updated_at,
             place_paragraph = CASE WHEN ? = 1 AND progress.chapter_number IS excluded.chapter_number THEN progress.place_paragraph ELSE excluded.place_paragraph END,
             place_offset = CASE WHEN ? = 1 AND progress.chapter_number IS excluded.chapter_number THEN progress.place_offset ELSE excluded.place_offset END`,
        )
        .run(user.id, c.id, body.chapterNumber, pct, now, place?.paragraph ?? null, place?.offset ?? null, keep, keep);
      return { ok: true };
    }
    if (body.episodeId === undefined) throw badRequest('episodeId is required for this title.');
    const ep = ctx.q('SELECT id, duration_sec, is_free FROM episodes WHERE id = ? AND content_id = ?').get(body.episodeId, c.id) as
      | { id: number; duration_sec: number; is_free: number }
      | undefined;
    if (!ep) throw notFound('This episode does not exist.');
    if (lockedFor('EPISODE', ep)) refuseLocked();
    const pos = Math.round(clamp(body.positionSec ?? 0, 0, ep.duration_sec || Number.MAX_SAFE_INTEGER));
    ctx.raw.transaction(() => {
      const prev = ctx.q('SELECT episode_id, position_sec FROM progress WHERE user_id = ? AND content_id = ?').get(user.id, c.id) as
        | { episode_id: number | null; position_sec: number }
        | undefined;
      // A play starts when the user moves to another episode or starts one over.
      // ...and counts once per listener and episode in PLAY_WINDOW_MS, however often they switch.
      const newPlay =
        (!prev || prev.episode_id !== ep.id || pos < prev.position_sec - 30) &&
        !ctx
          .q('SELECT 1 FROM plays WHERE user_id = ? AND episode_id = ? AND created_at > ?')
          .get(user.id, ep.id, new Date(ctx.now().getTime() - PLAY_WINDOW_MS).toISOString());
      ctx
        .q(
          `INSERT INTO progress (user_id, content_id, episode_id, chapter_number, position_sec, progress_pct, updated_at)
           VALUES (?, ?, ?, NULL, ?, ?, ?)
           ON CONFLICT (user_id, content_id) DO UPDATE SET episode_id = excluded.episode_id, chapter_number = NULL,
             position_sec = excluded.position_sec, progress_pct = excluded.progress_pct, updated_at = excluded.updated_at`,
        )
        .run(user.id, c.id, ep.id, pos, pct, now);
      if (newPlay) {
        ctx.q('UPDATE episodes SET play_count = play_count + 1 WHERE id = ?').run(ep.id);
        ctx.q('UPDATE contents SET play_count = play_count + 1 WHERE id = ?').run(c.id);
        ctx.q('INSERT INTO plays (user_id, content_id, episode_id, created_at) VALUES (?, ?, ?, ?)').run(user.id, c.id, ep.id, now);
        ctx.bumpCatalogue();
      }
    })();
    return { ok: true };
  });

  app.get('/api/history', async (req) => {
    const user = await requireUser(ctx, req);
    const h: History = { items: progressList(ctx, user.id, { limit: 100, unfinished: false }) };
    return h;
  });
}
