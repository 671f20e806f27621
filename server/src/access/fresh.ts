// The access reads that go to the database every time: the money paths and the stream and
// progress checks use them.
import type { Kysely } from 'kysely';

import type { AccessType } from '../../../services/types';
import type { Ctx } from '../context';
import type { Tables } from '../db/schema';
import { runningSubscription, unlocksOf } from '../repos/wallet';
import { isLocked, type ItemKind, type UnlockState, type Viewer } from './rules';

export interface ActiveSubscription {
  plan: string;
  expiresAt: string;
}

/** The running subscription, read now from `db` (which may be a transaction). */
export async function freshSubscription(db: Kysely<Tables>, userId: number, now: Date): Promise<ActiveSubscription | null> {
  // A missing row must become null: freshViewer tests with !== null, so an undefined let through
  // would count as premium.
  return (await runningSubscription(db, userId, now.toISOString())) ?? null;
}

export async function activeSubscription(ctx: Ctx, userId: number): Promise<ActiveSubscription | null> {
  return freshSubscription(ctx.db, userId, ctx.now());
}

export async function freshViewer(db: Kysely<Tables>, userId: number | null, now: Date): Promise<Viewer> {
  // For a guest (null userId) the && stops before the query, and premium is false.
  return { userId, premium: userId !== null && (await freshSubscription(db, userId, now)) !== null };
}

export async function viewerFor(ctx: Ctx, userId: number | null): Promise<Viewer> {
  return freshViewer(ctx.db, userId, ctx.now());
}

export async function freshUnlockState(db: Kysely<Tables>, userId: number | null, contentId: number, kind: ItemKind): Promise<UnlockState> {
  const state: UnlockState = { whole: false, items: new Set() };
  // A guest has no unlocks, so the empty state leaves the non-free items of a PAID title locked.
  if (userId === null) return state;
  for (const r of await unlocksOf(db, userId, contentId, kind)) {
    // A WHOLE row sets the flag and its item_id is ignored; rows WHOLE, 7 and 9 give whole = true
    // and items {7, 9}.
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
  // Open items are answered without a query. is_free is a number here, and only 1 counts as free.
  if (title.access_type === 'FREE' || item.is_free === 1) return false;
  const [viewer, state] = await Promise.all([viewerFor(ctx, userId), unlockState(ctx, userId, title.id, kind)]);
  // The free case has already returned, so isFree is false here. On a PAID title, item 7 with only
  // item 9 unlocked gives true.
  return isLocked(title.access_type, { id: item.id, isFree: false }, viewer, state);
}
