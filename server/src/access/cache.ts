// What the catalogue pages show one user of their own (subscription end, unlocks, place, bookmark,
// own review), kept until that user writes.
//
// Each user's entry in ctx.users holds promises, stored as soon as a read starts, so concurrent
// misses share one read. ctx.touchUser drops the whole entry; every write a page shows calls it
// after the write has committed. A read that began before the write may finish with the old rows,
// but it lands in the dropped entry, which no later request sees: after touchUser returns, every
// read starts afresh.
import type { Kysely } from 'kysely';

import type { Ctx, TitleState, UserCache } from '../context';
import type { Tables } from '../db/schema';
import { isBookmarked, progressOf, reviewOf } from '../repos/library';
import { subscriptionEnd } from '../repos/wallet';
import { freshUnlockState } from './fresh';
import type { ItemKind } from './rules';

const MAX_USERS = 5000;
const MAX_TITLES_PER_USER = 500;

export function userCache(ctx: Ctx, userId: number): UserCache {
  let u = ctx.users.get(userId);
  if (!u) {
    // Oldest first in a Map: drop the user cached longest ago.
    if (ctx.users.size >= MAX_USERS) ctx.users.delete(ctx.users.keys().next().value as number);
    u = { titles: new Map() };
    ctx.users.set(userId, u);
  }
  return u;
}

/** Forgets a failed read, so that the next request tries again. */
function forgetOnFailure<T>(p: Promise<T>, forget: () => void): Promise<T> {
  p.catch(forget);
  return p;
}

/** Whether the user's subscription runs now, from the cache. */
export async function cachedPremium(ctx: Ctx, userId: number | null): Promise<boolean> {
  if (userId === null) return false;
  const u = userCache(ctx, userId);
  if (!u.subscriptionEnds) {
    const p = subscriptionEnd(ctx.db, userId);
    u.subscriptionEnds = forgetOnFailure(p, () => {
      if (u.subscriptionEnds === p) u.subscriptionEnds = undefined;
    });
  }
  const ends = await u.subscriptionEnds;
  return ends !== null && ends > ctx.now().toISOString();
}

/** What a title's page shows this user of their own, from the cache. */
export function cachedTitleState(ctx: Ctx, userId: number, contentId: number, kind: ItemKind): Promise<TitleState> {
  const u = userCache(ctx, userId);
  const hit = u.titles.get(contentId);
  if (hit) return hit;
  const p = readTitleState(ctx.db, userId, contentId, kind);
  if (u.titles.size >= MAX_TITLES_PER_USER) u.titles.clear();
  u.titles.set(contentId, p);
  return forgetOnFailure(p, () => {
    if (u.titles.get(contentId) === p) u.titles.delete(contentId);
  });
}

async function readTitleState(db: Kysely<Tables>, userId: number, contentId: number, kind: ItemKind): Promise<TitleState> {
  const [unlocks, p, r, bookmarked] = await Promise.all([
    freshUnlockState(db, userId, contentId, kind),
    progressOf(db, userId, contentId),
    reviewOf(db, userId, contentId),
    isBookmarked(db, userId, contentId),
  ]);
  return {
    unlocks,
    progress: p
      ? {
          episodeId: p.episode_id,
          positionSec: p.position_sec,
          progressPct: p.progress_pct,
          chapterNumber: p.chapter_number,
          ...(p.place_paragraph === null ? null : { place: { paragraph: p.place_paragraph, offset: p.place_offset ?? 0 } }),
        }
      : null,
    bookmarked,
    myReview: r ? { rating: r.rating, text: r.text } : null,
  };
}

/** The user's continue row at the current catalogue version, from the cache. */
export function cachedContinueRow(ctx: Ctx, userId: number, build: () => Promise<Buffer>): Promise<Buffer> {
  const u = userCache(ctx, userId);
  const version = ctx.catalogueVersion;
  if (u.continueRow && u.continueRow.version === version) return u.continueRow.json;
  const json = build();
  const entry = { version, json };
  u.continueRow = entry;
  return forgetOnFailure(json, () => {
    if (u.continueRow === entry) u.continueRow = undefined;
  });
}
