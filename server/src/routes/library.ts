import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { History, Library } from '../../../services/types';
import { freshItemLocked } from '../access';
import { requireUser } from '../auth';
import { progressFor, progressList, summary } from '../catalogue';
import type { Ctx } from '../context';
import { badRequest, forbidden, notFound } from '../lib/errors';
import { chapterByNumber, contentBasics, episodeOfContent, librarySummaries } from '../repos/catalogue';
import * as library from '../repos/library';
import { lockUser } from '../repos/wallet';
import { idField, parseBody } from '../validate';


const libraryBody = z.object({
  contentId: idField('contentId'),
  type: z.literal('BOOKMARK', { error: 'type must be BOOKMARK.' }),
});

const finite = (what: string) => z.number({ error: `${what} must be a number.` }).refine(Number.isFinite, { error: `${what} must be a number.` });

const progressBody = z.object({
  contentId: idField('contentId'),
  episodeId: idField('episodeId').optional(),
  chapterNumber: idField('chapterNumber').optional(),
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
  async function libraryList(userId: number, type: 'BOOKMARK' | 'DOWNLOAD') {
    const rows = await librarySummaries(ctx.db, userId, type);
    const prog = await progressFor(ctx, userId, rows.map((r) => r.id));
    return rows.map((r) => summary(r, prog.get(r.id) ?? { progressPct: 0 }));
  }

  app.get('/api/library', async (req) => {
    const user = await requireUser(ctx, req);
    const lib: Library = { bookmarks: await libraryList(user.id, 'BOOKMARK'), downloads: await libraryList(user.id, 'DOWNLOAD') };
    return lib;
  });

  app.post('/api/library', async (req) => {
    const user = await requireUser(ctx, req);
    const body = parseBody(libraryBody, req.body);
    if (!(await contentBasics(ctx.db, body.contentId))) throw notFound('This title does not exist.');
    const active = await library.toggleBookmark(ctx.db, user.id, body.contentId, ctx.now());
    ctx.touchUser(user.id);
    return { active };
  });

  app.post('/api/progress', async (req) => {
    const user = await requireUser(ctx, req);
    const body = parseBody(progressBody, req.body);
    const c = await contentBasics(ctx.db, body.contentId);
    if (!c) throw notFound('This title does not exist.');
    // Progress (and a play) only on what this user may open.
    const refuseLocked = () => {
      throw forbidden('This item is locked for you, so no progress was saved. Unlock it first.');
    };
    const pct = Math.round(clamp(body.progressPct ?? 0, 0, 100));
    const now = ctx.now().toISOString();
    if (c.type === 'NOVEL') {
      if (body.chapterNumber === undefined) throw badRequest('chapterNumber is required for a novel.');
      const ch = await chapterByNumber(ctx.db, c.id, body.chapterNumber);
      if (!ch) throw notFound('This chapter does not exist.');
      if (await freshItemLocked(ctx, user.id, c, 'CHAPTER', ch)) refuseLocked();
      const chapterNumber = body.chapterNumber;
      const firstRead = await ctx.db.transaction().execute(async (trx) => {
        // One of the user's reports at a time, so two first reads count one read.
        await lockUser(trx, user.id);
        const first = !(await library.hasProgress(trx, user.id, c.id));
        // A novel counts one read per reader.
        if (first) await library.addPlay(trx, { userId: user.id, contentId: c.id, episodeId: null, at: now });
        await library.saveReadingProgress(trx, { userId: user.id, contentId: c.id, chapterNumber, pct, at: now, place: body.place });
        return first;
      });
      ctx.touchUser(user.id);
      if (firstRead) ctx.bumpCatalogue();
      return { ok: true };
    }
    if (body.episodeId === undefined) throw badRequest('episodeId is required for this title.');
    const ep = await episodeOfContent(ctx.db, body.episodeId, c.id);
    if (!ep) throw notFound('This episode does not exist.');
    if (await freshItemLocked(ctx, user.id, c, 'EPISODE', ep)) refuseLocked();
    const pos = Math.round(clamp(body.positionSec ?? 0, 0, ep.duration_sec || Number.MAX_SAFE_INTEGER));
    const newPlay = await ctx.db.transaction().execute(async (trx) => {
      await lockUser(trx, user.id);
      const prev = await library.listeningPlace(trx, user.id, c.id);
      // A play starts when the user moves to another episode or starts one over.
      // ...and counts once per listener and episode in PLAY_WINDOW_MS, however often they switch.
      const play =
        (!prev || prev.episode_id !== ep.id || pos < prev.position_sec - 30) &&
        !(await library.playedSince(trx, user.id, ep.id, new Date(ctx.now().getTime() - PLAY_WINDOW_MS).toISOString()));
      await library.saveListeningProgress(trx, { userId: user.id, contentId: c.id, episodeId: ep.id, positionSec: pos, pct, at: now });
      if (play) await library.addPlay(trx, { userId: user.id, contentId: c.id, episodeId: ep.id, at: now });
      return play;
    });
    ctx.touchUser(user.id);
    if (newPlay) ctx.bumpCatalogue();
    return { ok: true };
  });

  app.get('/api/history', async (req) => {
    const user = await requireUser(ctx, req);
    const h: History = { items: await progressList(ctx, user.id, { limit: 100, unfinished: false }) };
    return h;
  });
}
