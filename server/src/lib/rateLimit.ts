// Counted events (sign-in attempts, sign-ups, posts) kept in the database, so a restart keeps them.
// better-sqlite3 is synchronous: a check and the insert that follows it cannot be split by another request.
import type { Ctx } from '../context';
import { HttpError } from './errors';

/** Rows older than this are purged; no window is longer. */
const KEEP_MS = 24 * 3600_000;

export interface Limit {
  kind: string;
  key: string;
  /** 0 = no limit. */
  max: number;
  windowMs: number;
}

/** Milliseconds until one more event of `limit` is allowed; 0 when it is allowed now. */
export function waitFor(ctx: Ctx, limit: Limit, now: number): number {
  if (limit.max <= 0) return 0;
  // The max-th newest event in the window: once it leaves the window there is room again.
  const row = ctx
    .q('SELECT at FROM rate_events WHERE kind = ? AND key = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?')
    .get(limit.kind, limit.key, now - limit.windowMs, limit.max - 1) as { at: number } | undefined;
  return row ? Math.max(1, row.at + limit.windowMs - now) : 0;
}

let purgedAt = 0;

/** Records one event of each limit; returns the row ids (to take them back with `forget`). */
export function record(ctx: Ctx, limits: Limit[], now: number): number[] {
  if (now - purgedAt > 60_000) {
    purgedAt = now;
    ctx.q('DELETE FROM rate_events WHERE at < ?').run(now - KEEP_MS);
  }
  const ins = ctx.q('INSERT INTO rate_events (kind, key, at) VALUES (?, ?, ?)');
  return limits.filter((l) => l.max > 0).map((l) => Number(ins.run(l.kind, l.key, now).lastInsertRowid));
}

export function forget(ctx: Ctx, ids: number[]): void {
  const del = ctx.q('DELETE FROM rate_events WHERE id = ?');
  for (const id of ids) del.run(id);
}

export function clear(ctx: Ctx, kind: string, key: string): void {
  ctx.q('DELETE FROM rate_events WHERE kind = ? AND key = ?').run(kind, key);
}

export const minutesText = (ms: number): string => {
  const minutes = Math.max(1, Math.ceil(ms / 60000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
};

/**
 * Checks every limit and, when all allow it, records the event under each, in one step.
 * Over a limit: 429 with `message` and the minutes to wait.
 */
export function take(ctx: Ctx, limits: Limit[], message: string): number[] {
  const now = Date.now();
  return ctx.raw.transaction(() => {
    const wait = Math.max(0, ...limits.map((l) => waitFor(ctx, l, now)));
    if (wait > 0) throw new HttpError(429, `${message} Try again in ${minutesText(wait)}.`);
    return record(ctx, limits, now);
  })();
}
