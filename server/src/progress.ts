// A listener's or reader's place in a title, and the plays and reads it counts.
import { freshItemLocked } from './access/fresh';
import type { Ctx } from './context';
import { badRequest, forbidden, notFound } from './lib/errors';
import { chapterByNumber, contentBasics, episodeOfContent } from './repos/catalogue';
import * as library from './repos/library';
import { lockUser } from './repos/wallet';

/** A listener's plays of one episode count once in this window. */
export const PLAY_WINDOW_MS = 30 * 60_000;

export interface ProgressReport {
  contentId: number;
  episodeId?: number;
  chapterNumber?: number;
  positionSec?: number;
  progressPct?: number;
  /** Where in the chapter the reader is; null forgets it. */
  place?: { paragraph: number; offset: number } | null;
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

// Progress (and a play) only on what this user may open.
const lockedForYou = () => forbidden('This item is locked for you, so no progress was saved. Unlock it first.');

type Title = NonNullable<Awaited<ReturnType<typeof contentBasics>>>;

async function saveReading(ctx: Ctx, userId: number, c: Title, body: ProgressReport, pct: number, now: string): Promise<boolean> {
  if (body.chapterNumber === undefined) throw badRequest('chapterNumber is required for a novel.');
  const chapterNumber = body.chapterNumber;
  const ch = await chapterByNumber(ctx.db, c.id, chapterNumber);
  if (!ch) throw notFound('This chapter does not exist.');
  if (await freshItemLocked(ctx, userId, c, 'CHAPTER', ch)) throw lockedForYou();
  return ctx.db.transaction().execute(async (trx) => {
    // One of the user's reports at a time, so two first reads count one read.
    await lockUser(trx, userId);
    const first = !(await library.hasProgress(trx, userId, c.id));
    // A novel counts one read per reader.
    if (first) await library.addPlay(trx, { userId, contentId: c.id, episodeId: null, at: now });
    await library.saveReadingProgress(trx, { userId, contentId: c.id, chapterNumber, pct, at: now, place: body.place });
    return first;
  });
}

async function saveListening(ctx: Ctx, userId: number, c: Title, body: ProgressReport, pct: number, now: string): Promise<boolean> {
  if (body.episodeId === undefined) throw badRequest('episodeId is required for this title.');
  const ep = await episodeOfContent(ctx.db, body.episodeId, c.id);
  if (!ep) throw notFound('This episode does not exist.');
  if (await freshItemLocked(ctx, userId, c, 'EPISODE', ep)) throw lockedForYou();
  const pos = Math.round(clamp(body.positionSec ?? 0, 0, ep.duration_sec || Number.MAX_SAFE_INTEGER));
  return ctx.db.transaction().execute(async (trx) => {
    await lockUser(trx, userId);
    const prev = await library.listeningPlace(trx, userId, c.id);
    // A play starts when the user moves to another episode or starts one over.
    // ...and counts once per listener and episode in PLAY_WINDOW_MS, however often they switch.
    const play =
      (!prev || prev.episode_id !== ep.id || pos < prev.position_sec - 30) &&
      !(await library.playedSince(trx, userId, ep.id, new Date(ctx.now().getTime() - PLAY_WINDOW_MS).toISOString()));
    await library.saveListeningProgress(trx, { userId, contentId: c.id, episodeId: ep.id, positionSec: pos, pct, at: now });
    if (play) await library.addPlay(trx, { userId, contentId: c.id, episodeId: ep.id, at: now });
    return play;
  });
}

/** Saves a progress report; a new play or first read moves the public counts. */
export async function saveProgress(ctx: Ctx, userId: number, body: ProgressReport): Promise<{ ok: true }> {
  const c = await contentBasics(ctx.db, body.contentId);
  if (!c) throw notFound('This title does not exist.');
  const pct = Math.round(clamp(body.progressPct ?? 0, 0, 100));
  const now = ctx.now().toISOString();
  const counted = c.type === 'NOVEL' ? await saveReading(ctx, userId, c, body, pct, now) : await saveListening(ctx, userId, c, body, pct, now);
  ctx.touchUser(userId);
  if (counted) ctx.bumpCatalogue();
  return { ok: true };
}
