// A listener's or reader's place in a title, and the plays and reads it counts.
import { freshItemLocked } from './access/fresh';
import type { Ctx } from './context';
import { badRequest, forbidden, notFound } from './lib/errors';
import { chapterByNumber, contentBasics, episodeOfContent } from './repos/catalogue';
import * as library from './repos/library';
import { lockUser } from './repos/wallet';
import { movesPlace, reportedAt, type ReportTimes } from './reportTime';

/** A listener's plays of one episode count once in this window. */
export const PLAY_WINDOW_MS = 30 * 60_000;

export interface ProgressReport extends ReportTimes {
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

// The place moves only for a report made after the stored one (see movesPlace); an older one,
// sent late from a device that was offline, still counts its play or first read.
async function saveReading(ctx: Ctx, userId: number, c: Title, body: ProgressReport, pct: number, at: Date): Promise<boolean> {
  if (body.chapterNumber === undefined) throw badRequest('chapterNumber is required for a novel.');
  const chapterNumber = body.chapterNumber;
  const ch = await chapterByNumber(ctx.db, c.id, chapterNumber);
  if (!ch) throw notFound('This chapter does not exist.');
  if (await freshItemLocked(ctx, userId, c, 'CHAPTER', ch)) throw lockedForYou();
  const when = at.toISOString();
  return ctx.db.transaction().execute(async (trx) => {
    // One of the user's reports at a time, so two first reads count one read.
    await lockUser(trx, userId);
    const stored = await library.placeTime(trx, userId, c.id);
    const first = stored === undefined;
    // A novel counts one read per reader.
    if (first) await library.addPlay(trx, { userId, contentId: c.id, episodeId: null, at: when });
    if (movesPlace(stored, at)) await library.saveReadingProgress(trx, { userId, contentId: c.id, chapterNumber, pct, at: when, place: body.place });
    return first;
  });
}

async function saveListening(ctx: Ctx, userId: number, c: Title, body: ProgressReport, pct: number, at: Date): Promise<boolean> {
  if (body.episodeId === undefined) throw badRequest('episodeId is required for this title.');
  const ep = await episodeOfContent(ctx.db, body.episodeId, c.id);
  if (!ep) throw notFound('This episode does not exist.');
  if (await freshItemLocked(ctx, userId, c, 'EPISODE', ep)) throw lockedForYou();
  const pos = Math.round(clamp(body.positionSec ?? 0, 0, ep.duration_sec || Number.MAX_SAFE_INTEGER));
  const when = at.toISOString();
  return ctx.db.transaction().execute(async (trx) => {
    await lockUser(trx, userId);
    const prev = await library.listeningPlace(trx, userId, c.id);
    const moves = movesPlace(prev?.updated_at, at);
    // A play starts when the user moves to another episode or starts one over (an older report
    // cannot be compared with the place: it is a play of its own), and counts once per listener and
    // episode within PLAY_WINDOW_MS either side, however often they switch.
    const starts = !moves || !prev || prev.episode_id !== ep.id || pos < prev.position_sec - 30;
    const play =
      starts &&
      !(await library.playedBetween(
        trx,
        userId,
        ep.id,
        new Date(at.getTime() - PLAY_WINDOW_MS).toISOString(),
        new Date(at.getTime() + PLAY_WINDOW_MS).toISOString(),
      ));
    if (moves) await library.saveListeningProgress(trx, { userId, contentId: c.id, episodeId: ep.id, positionSec: pos, pct, at: when });
    if (play) await library.addPlay(trx, { userId, contentId: c.id, episodeId: ep.id, at: when });
    return play;
  });
}

/** Saves a progress report; a new play or first read moves the public counts. */
export async function saveProgress(ctx: Ctx, userId: number, body: ProgressReport): Promise<{ ok: true }> {
  const c = await contentBasics(ctx.db, body.contentId);
  if (!c) throw notFound('This title does not exist.');
  const pct = Math.round(clamp(body.progressPct ?? 0, 0, 100));
  const at = reportedAt(ctx.now(), body);
  const counted = c.type === 'NOVEL' ? await saveReading(ctx, userId, c, body, pct, at) : await saveListening(ctx, userId, c, body, pct, at);
  ctx.touchUser(userId);
  if (counted) ctx.bumpCatalogue();
  return { ok: true };
}
