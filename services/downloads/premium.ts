// What the device last heard from the server about a user's subscription, and when: a stored
// Premium item plays offline only within that subscription and for a while after the check.
import type { PremiumCheck } from '../../logic/downloads';
import { getItem, setItem } from '../storage';
import type { User } from '../types';

export const premiumCheckKey = (userId: number) => `tl_premium_check_${userId}`;

const listeners = new Set<(userId: number, check: PremiumCheck) => void>();

/** A user record the server just sent: the subscription's end as it says, checked now. */
export async function notePremiumCheck(user: User, nowMs: number = Date.now()): Promise<void> {
  const check: PremiumCheck = {
    expiresAt: user.hasSubscription ? (user.subscription?.expiresAt ?? null) : null,
    checkedAt: new Date(nowMs).toISOString(),
  };
  listeners.forEach((l) => l(user.id, check));
  await setItem(premiumCheckKey(user.id), JSON.stringify(check)).catch(() => undefined);
}

export async function readPremiumCheck(userId: number): Promise<PremiumCheck | null> {
  try {
    const v = JSON.parse((await getItem(premiumCheckKey(userId))) ?? 'null') as PremiumCheck | null;
    return v && typeof v === 'object' ? { expiresAt: v.expiresAt ?? null, checkedAt: v.checkedAt ?? null } : null;
  } catch {
    return null;
  }
}

export function onPremiumCheck(listener: (userId: number, check: PremiumCheck) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
