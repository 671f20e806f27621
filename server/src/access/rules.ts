// Who may open which episode or chapter, and what the rest costs.
//   FREE    nothing is locked.
//   PAID    isFree items are open; the others are locked until the user unlocks the item or the title.
//   PREMIUM isFree items are open; the others only with a running subscription.
import type { AccessType } from '../../../services/types';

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
