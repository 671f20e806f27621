// What the wallet page shows: the subscription, what is on offer, the ledger and the paid orders.
import type { Transaction, Wallet } from '../../../services/types';
import { activeSubscription } from '../access/fresh';
import type { Ctx } from '../context';
import * as wallet from '../repos/wallet';
import { packRecord, planRecord } from '../repos/walletRecords';

const DAY_MS = 86400_000;

/**
 * The five reads don't depend on one another, so they run together; if one fails, the whole call
 * rejects.
 */
export async function walletOverview(ctx: Ctx, userId: number): Promise<Wallet> {
  const now = ctx.now();
  const [sub, packRows, planRows, transactions, orders] = await Promise.all([
    activeSubscription(ctx, userId),
    wallet.coinPacks(ctx.db),
    wallet.plans(ctx.db),
    wallet.recentTransactions(ctx.db, userId, 50),
    wallet.paidOrders(ctx.db, userId, 20),
  ]);
  // Days left round up: 36 hours to run is 1.5 days and shows as 2, and the last hour still shows
  // 1. The floor at 0 covers an end that `now` has already passed.
  return {
    subscription: sub ? { plan: sub.plan, daysLeft: Math.max(0, Math.ceil((Date.parse(sub.expiresAt) - now.getTime()) / DAY_MS)) } : null,
    packs: packRows.map(packRecord),
    plans: planRows.map(planRecord),
    transactions: transactions as Transaction[],
    orders,
  };
}
