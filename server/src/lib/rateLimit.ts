// Counted events (sign-in attempts, sign-ups, posts) kept in the database, so a restart keeps them
// and every instance on the same database counts the same events.
import type { Kysely } from 'kysely';

import type { Ctx } from '../context';
import type { Tables } from '../db/schema';
import {
  deleteRateEvents,
  deleteRateEventsBefore,
  deleteRateEventsOf,
  insertRateEvent,
  lockRateKeys,
  nthNewestEventAt,
} from '../repos/accounts';
import { HttpError } from './errors';

/** Rows older than this are purged; no window is longer. */
const KEEP_MS = 24 * 3600_000;

export interface Limit {
  kind: string;
  key: string;
  /** 0 = no limit. */
  max: number;
  windowMs: number;
  /** Once `max` events are in the window, refused until this long after the last of them. */
  lockMs?: number;
  /** The refusal's text when this limit is the one that waits longest. */
  message?: string;
}

/** Milliseconds until one more event of `limit` is allowed; 0 when it is allowed now. */
export async function waitFor(ctx: Ctx, limit: Limit, now: number, db: Kysely<Tables> = ctx.db): Promise<number> {
  if (limit.max <= 0) return 0;
  // The max-th newest event in the window: once it leaves the window there is room again.
  const at = await nthNewestEventAt(db, limit.kind, limit.key, now - limit.windowMs, limit.max - 1);
  if (at === undefined) return 0;
  let until = at + limit.windowMs;
  if (limit.lockMs) until = Math.max(until, (await nthNewestEventAt(db, limit.kind, limit.key, now - limit.windowMs, 0))! + limit.lockMs);
  return Math.max(1, until - now);
}

let purgedAt = 0;

/** Records one event of each limit; returns the row ids (to take them back with `forget`). */
export async function record(ctx: Ctx, limits: Limit[], now: number, db: Kysely<Tables> = ctx.db): Promise<number[]> {
  if (now - purgedAt > 60_000) {
    purgedAt = now;
    await deleteRateEventsBefore(db, now - KEEP_MS);
  }
  const ids: number[] = [];
  for (const l of limits) if (l.max > 0) ids.push(await insertRateEvent(db, l.kind, l.key, now));
  return ids;
}

export async function forget(ctx: Ctx, ids: number[]): Promise<void> {
  await deleteRateEvents(ctx.db, ids);
}

export async function clear(ctx: Ctx, kind: string, key: string): Promise<void> {
  await deleteRateEventsOf(ctx.db, kind, key);
}

export const minutesText = (ms: number): string => {
  const minutes = Math.max(1, Math.ceil(ms / 60000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
};

/**
 * Checks every limit and, when all allow it, records the event under each, in one step.
 * Over a limit: 429 with `message` and the minutes to wait.
 */
export async function take(ctx: Ctx, limits: Limit[], message: string): Promise<number[]> {
  const counted = limits.filter((l) => l.max > 0);
  if (counted.length === 0) return [];
  const now = Date.now();
  // A refusal commits too (it wrote nothing): the transaction never rolls back on the expected road.
  const r = await ctx.db.transaction().execute(async (trx): Promise<{ wait: number; message: string } | { ids: number[] }> => {
    await lockRateKeys(trx, ctx.engine, counted.map((l) => `${l.kind} ${l.key}`));
    let wait = 0;
    let text = message;
    for (const l of counted) {
      const w = await waitFor(ctx, l, now, trx);
      if (w > wait) [wait, text] = [w, l.message ?? message];
    }
    return wait > 0 ? { wait, message: text } : { ids: await record(ctx, counted, now, trx) };
  });
  if ('wait' in r) throw new HttpError(429, `${r.message} Try again in ${minutesText(r.wait)}.`);
  return r.ids;
}

/**
 * `take` over groups of limits at once; answers each group's row ids, so that a group can be taken
 * back on its own once the outcome is known.
 */
export async function takeGroups(ctx: Ctx, groups: Limit[][], message: string): Promise<number[][]> {
  const ids = await take(ctx, groups.flat(), message);
  let at = 0;
  return groups.map((g) => {
    const n = g.filter((l) => l.max > 0).length;
    return ids.slice(at, (at += n));
  });
}
