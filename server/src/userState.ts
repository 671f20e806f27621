// What the catalogue pages show one signed-in user (subscription, unlocks, place, bookmark, own review),
// read once and kept in memory until that user writes. Every route that writes one of these rows for
// a user calls ctx.touchUser(userId) in the same synchronous stretch as the write, so no request can
// read the old value in between. Only the page builders read from here; the money paths and the
// stream check read the database.
import type { Ctx } from './context';
import type { ItemKind, UnlockState } from './locks';

export interface TitleState {
  unlocks: UnlockState;
  progress: {
    episodeId: number | null;
    positionSec: number;
    progressPct: number;
    chapterNumber: number | null;
    place?: { paragraph: number; offset: number };
  } | null;
  bookmarked: boolean;
  myReview: { rating: number; text: string } | null;
}

export interface UserCache {
  /** The end of the user's subscription (running or not); null: never subscribed; undefined: not read yet. */
  subscriptionEnds?: string | null;
  /** The continue row as JSON, built at a catalogue version. */
  continueRow?: { version: number; json: Buffer };
  titles: Map<number, TitleState>;
}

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

/** Whether the user's subscription runs now. */
export function isPremium(ctx: Ctx, userId: number | null): boolean {
  if (userId === null) return false;
  const u = userCache(ctx, userId);
  if (u.subscriptionEnds === undefined) {
    const row = ctx.q('SELECT expires_at FROM subscriptions WHERE user_id = ?').get(userId) as { expires_at: string } | undefined;
    u.subscriptionEnds = row?.expires_at ?? null;
  }
  return u.subscriptionEnds !== null && u.subscriptionEnds > ctx.now().toISOString();
}

export function titleState(ctx: Ctx, userId: number, contentId: number, kind: ItemKind): TitleState {
  const u = userCache(ctx, userId);
  const hit = u.titles.get(contentId);
  if (hit) return hit;
  const unlocks: UnlockState = { whole: false, items: new Set() };
  const rows = ctx
    .q(`SELECT item_kind, item_id FROM unlocks WHERE user_id = ? AND content_id = ? AND item_kind IN (?, 'WHOLE')`)
    .all(userId, contentId, kind) as { item_kind: string; item_id: number }[];
  for (const r of rows) {
    if (r.item_kind === 'WHOLE') unlocks.whole = true;
    else unlocks.items.add(r.item_id);
  }
  const p = ctx
    .q(
      'SELECT episode_id, chapter_number, position_sec, progress_pct, place_paragraph, place_offset FROM progress WHERE user_id = ? AND content_id = ?',
    )
    .get(userId, contentId) as
    | {
        episode_id: number | null;
        chapter_number: number | null;
        position_sec: number;
        progress_pct: number;
        place_paragraph: number | null;
        place_offset: number | null;
      }
    | undefined;
  const r = ctx.q('SELECT rating, text FROM reviews WHERE user_id = ? AND content_id = ?').get(userId, contentId) as
    | { rating: number; text: string }
    | undefined;
  const state: TitleState = {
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
    bookmarked: !!ctx.q("SELECT 1 FROM library WHERE user_id = ? AND content_id = ? AND type = 'BOOKMARK'").get(userId, contentId),
    myReview: r ? { rating: r.rating, text: r.text } : null,
  };
  if (u.titles.size >= MAX_TITLES_PER_USER) u.titles.clear();
  u.titles.set(contentId, state);
  return state;
}
