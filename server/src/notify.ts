/*
 * Appends rows to two per-user tables, notifications and coin transactions, each stamped with the
 * context's clock unless the caller passes a time.
 */
import type { Ctx } from './context';

export function notify(
  ctx: Ctx,
  userId: number,
  n: { type: string; title: string; body: string; link?: string | null },
  at = ctx.now(),
): void {
  ctx
    .q('INSERT INTO notifications (user_id, type, title, body, link, read, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)')
    .run(userId, n.type, n.title, n.body, n.link ?? null, at.toISOString());
}

/** Writes one ledger row; the caller has already moved the balance inside the same transaction. */
export function ledger(ctx: Ctx, userId: number, type: string, coins: number, description: string, at = ctx.now()): number {
  // Read after the caller's update, so `coins` is not added again: 100 coins less 30 already reads
  // 70 here, stored beside -30. An unknown user throws before the insert.
  const { coins: balance } = ctx.q('SELECT coins FROM users WHERE id = ?').get(userId) as { coins: number };
  ctx
    .q('INSERT INTO transactions (user_id, type, coins, description, balance_after, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, type, coins, description, balance, at.toISOString());
  return balance;
}
