// Who may open which episode or chapter, and what the rest costs.
//   FREE    nothing is locked.
//   PAID    isFree items are open; the others are locked until the user unlocks the item or the title.
//   PREMIUM isFree items are open; the others only with a running subscription.
// Two kinds of reads answer it. The fresh ones go to the database every time: the money paths and
// the stream and progress checks use them. The cached ones keep what the catalogue pages show one
// user (subscription end, unlocks, place, bookmark, own review) until that user writes.
import type { Kysely } from 'kysely';

import type { AccessType, ArtistStatus, Language, User } from '../../services/types';
import type { Ctx } from './context';
import type { Tables } from './db/schema';
import { artistApplication } from './repos/catalogue';
import { isBookmarked, progressOf, reviewOf } from './repos/library';
import { runningSubscription, subscriptionEnd, unlocksOf } from './repos/wallet';

export type ItemKind = 'EPISODE' | 'CHAPTER';

/** The share of the locked items' price that a whole-title unlock costs. */
export const WHOLE_TITLE_FACTOR = 0.8;

export interface Viewer {
  userId: number | null;
  premium: boolean;
}

export interface UnlockState {
  whole: boolean;
  items: Set<number>;
}

// ---- The rules (pure)

export function isLocked(
  access: AccessType,
  item: { id: number; isFree: boolean },
  viewer: Viewer,
  state: UnlockState,
): boolean {
  if (access === 'FREE' || item.isFree) return false;
  if (access === 'PREMIUM') return !viewer.premium;
  return !(state.whole || state.items.has(item.id));
}

export function fullUnlockPrice(access: AccessType, coinPrice: number, lockedCount: number): number {
  if (access !== 'PAID' || lockedCount === 0) return 0;
  return Math.max(1, Math.floor(lockedCount * coinPrice * WHOLE_TITLE_FACTOR));
}

/** Lock flags for the items of a title, for one viewer with the given unlocks. */
export function lockFlags(
  access: AccessType,
  items: readonly { id: number; isFree: boolean }[],
  viewer: Viewer,
  state: UnlockState,
): { locked: boolean[]; lockedCount: number } {
  let lockedCount = 0;
  const locked = items.map((it) => {
    const l = isLocked(access, it, viewer, state);
    if (l) lockedCount++;
    return l;
  });
  return { locked, lockedCount };
}

// ---- Fresh reads

export interface ActiveSubscription {
  plan: string;
  expiresAt: string;
}

/** The running subscription, read now from `db` (which may be a transaction). */
export async function freshSubscription(db: Kysely<Tables>, userId: number, now: Date): Promise<ActiveSubscription | null> {
  return (await runningSubscription(db, userId, now.toISOString())) ?? null;
}

export async function activeSubscription(ctx: Ctx, userId: number): Promise<ActiveSubscription | null> {
  return freshSubscription(ctx.db, userId, ctx.now());
}

export async function freshViewer(db: Kysely<Tables>, userId: number | null, now: Date): Promise<Viewer> {
  return { userId, premium: userId !== null && (await freshSubscription(db, userId, now)) !== null };
}

export async function viewerFor(ctx: Ctx, userId: number | null): Promise<Viewer> {
  return freshViewer(ctx.db, userId, ctx.now());
}

export async function freshUnlockState(db: Kysely<Tables>, userId: number | null, contentId: number, kind: ItemKind): Promise<UnlockState> {
  const state: UnlockState = { whole: false, items: new Set() };
  if (userId === null) return state;
  for (const r of await unlocksOf(db, userId, contentId, kind)) {
    if (r.item_kind === 'WHOLE') state.whole = true;
    else state.items.add(r.item_id);
  }
  return state;
}

export async function unlockState(ctx: Ctx, userId: number | null, contentId: number, kind: ItemKind): Promise<UnlockState> {
  return freshUnlockState(ctx.db, userId, contentId, kind);
}

/** Whether one item is locked for the user, read fresh. */
export async function freshItemLocked(
  ctx: Ctx,
  userId: number | null,
  title: { id: number; access_type: AccessType },
  kind: ItemKind,
  item: { id: number; is_free: number },
): Promise<boolean> {
  if (title.access_type === 'FREE' || item.is_free === 1) return false;
  const [viewer, state] = await Promise.all([viewerFor(ctx, userId), unlockState(ctx, userId, title.id, kind)]);
  return isLocked(title.access_type, { id: item.id, isFree: false }, viewer, state);
}

// ---- Cached reads
//
// Each user's entry in ctx.users holds promises, stored as soon as a read starts, so concurrent
// misses share one read. ctx.touchUser drops the whole entry; every write a page shows calls it
// after the write has committed. A read that began before the write may finish with the old rows,
// but it lands in the dropped entry, which no later request sees: after touchUser returns, every
// read starts afresh.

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
  /** The end of the user's subscription (running or not); null: never subscribed; unset: not read yet. */
  subscriptionEnds?: Promise<string | null>;
  /** The continue row as JSON, built at a catalogue version. */
  continueRow?: { version: number; json: Promise<Buffer> };
  titles: Map<number, Promise<TitleState>>;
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

// ---- A user's own record

export interface UserRow {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  avatar_url: string | null;
  bio: string;
  language: Language;
  role: string;
  coins: number;
  checkin_streak: number;
  last_checkin_day: string | null;
  pen_name: string | null;
  artist_bio: string | null;
  followers: number;
  created_at: string;
}

/** The streak as it stands today: a streak whose last day is before yesterday is over. */
export function currentStreak(row: Pick<UserRow, 'checkin_streak' | 'last_checkin_day'>, today: string, yesterday: string): number {
  if (row.last_checkin_day === today || row.last_checkin_day === yesterday) return row.checkin_streak;
  return 0;
}

export async function userRecord(ctx: Ctx, row: UserRow, today: string, yesterday: string): Promise<User> {
  const [sub, app] = await Promise.all([activeSubscription(ctx, row.id), artistApplication(ctx.db, row.id)]);
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    avatarUrl: row.avatar_url,
    bio: row.bio,
    language: row.language,
    role: row.role,
    coins: row.coins,
    checkinStreak: currentStreak(row, today, yesterday),
    hasSubscription: sub !== null,
    subscription: sub,
    artist: app ? { status: app.status as ArtistStatus } : row.role === 'ARTIST' ? { status: 'APPROVED' } : null,
  };
}
