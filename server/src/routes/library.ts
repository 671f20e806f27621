/*
 * Serves a signed-in user's bookmarks, downloads, listening or reading progress, and history. Each
 * route resolves the user first and passes that id on, so a request body cannot name another user.
 * Bodies are checked by the schemas here before any write; the storing itself is left to the
 * library and progress modules. The library list joins title summaries with progress, while
 * history comes straight from progressList.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { History, Library } from '../../../services/types';
import { requireUser } from '../auth';
import type { Ctx } from '../context';
import { badRequest, notFound } from '../lib/errors';
import { saveProgress } from '../progress';
import { contentBasics, librarySummaries } from '../repos/catalogue';
import { summary } from '../repos/catalogueRecords';
import * as library from '../repos/library';
import { progressFor, progressList } from '../titleReads';
import { idField, parseBody } from '../validate';

// A bookmark toggles; a download is set or cleared (on missing: set), so a repeat changes nothing.
const libraryBody = z.object({
  contentId: idField('contentId'),
  type: z.enum(['BOOKMARK', 'DOWNLOAD'], { error: 'type must be BOOKMARK or DOWNLOAD.' }),
  on: z.boolean({ error: 'on must be true or false.' }).optional(),
});

// ISO 8601 with its zone (Z or an offset): a time without one names no single moment.
const deviceTime = (what: string) =>
  z.iso.datetime({ offset: true, error: `${what} must be an ISO 8601 time with its zone, such as 2026-05-01T10:00:00Z.` }).optional();

/**
 * A JSON literal such as 1e999 parses to Infinity; it is refused with the same message as a value
 * that is not a number.
 */
const finite = (what: string) => z.number({ error: `${what} must be a number.` }).refine(Number.isFinite, { error: `${what} must be a number.` });

/**
 * Only contentId is required. An absent place and a null one stay distinct after parsing, so both
 * nullable and optional are needed. An offset of exactly 0 or 1 is accepted.
 */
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
  // When the device made the report and when it sent it, on its own clock (see reportedAt).
  at: deviceTime('at'),
  sentAt: deviceTime('sentAt'),
});

export function registerLibraryRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Progress is fetched once for the whole list and then matched by title id, rather than once per
  // title. A title with no progress is shown at 0 percent.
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
    // A toggle's result depends on the current state, so an on value could contradict it; the
    // request is refused instead of the value being ignored.
    if (body.type === 'BOOKMARK' && body.on !== undefined) throw badRequest('A bookmark toggles: send it without on.');
    // Checked before either write, so an unknown title is answered with 404 and nothing is stored
    // for it.
    if (!(await contentBasics(ctx.db, body.contentId))) throw notFound('This title does not exist.');
    // The ?? replaces only a missing on, so an explicit false still reaches setDownload and clears
    // the download. Either branch yields the state reported back as active.
    const active =
      body.type === 'BOOKMARK'
        ? await library.toggleBookmark(ctx.db, user.id, body.contentId, ctx.now())
        : await library.setDownload(ctx.db, user.id, body.contentId, body.on ?? true, ctx.now());
    // Reached only once the write has succeeded; a refused request does not touch the user.
    ctx.touchUser(user.id);
    return { active };
  });

  app.post('/api/progress', async (req) => {
    const user = await requireUser(ctx, req);
    return saveProgress(ctx, user.id, parseBody(progressBody, req.body));
  });

  app.get('/api/history', async (req) => {
    const user = await requireUser(ctx, req);
    const h: History = { items: await progressList(ctx, user.id, { limit: 100, unfinished: false }) };
    return h;
  });
}
