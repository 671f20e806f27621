// The coin ledger: one row per movement of a balance, with the balance after it.
import type { Kysely } from 'kysely';

import type { Tables } from '../db/schema';

/**
 * Writes one ledger row with the balance after it. The caller has already moved the balance in
 * the same transaction (`db` is that transaction), so the row and the balance cannot disagree.
 */
export async function addLedgerRow(
  db: Kysely<Tables>,
  userId: number,
  entry: { type: string; coins: number; description: string },
  at: Date,
): Promise<number> {
  const { coins: balance } = await db.selectFrom('users').select('coins').where('id', '=', userId).executeTakeFirstOrThrow();
  await db
    .insertInto('transactions')
    .values({ user_id: userId, type: entry.type, coins: entry.coins, description: entry.description, balance_after: balance, created_at: at.toISOString() })
    .execute();
  return balance;
}
