// The wallet's decisions that are not drawing: money as rupees, plan lengths, pack lines, which
// tab shows, and how a coin movement is drawn.
import { fmtDate, timeAgo } from '../services/format';
import type { CoinPack, Transaction, Wallet } from '../services/types';

/** Integer paise as "₹" and whole rupees, an exact half going up: 4950 → ₹50, 4949 → ₹49. */
export function rupees(paise: number | null | undefined): string {
  const p = typeof paise === 'number' && Number.isFinite(paise) ? Math.round(paise) : 0;
  // Integer arithmetic: no binary fraction can tip a half the wrong way.
  return `₹${Math.floor((p + 50) / 100)}`;
}

/** A plan's length in months of 30 days, always rounded up: 31 days are 2 months. */
export function planMonths(durationDays: number): string {
  const n = Math.ceil(durationDays / 30);
  return `${n} month${n > 1 ? 's' : ''}`;
}

export type WalletTab = 'coins' | 'plans' | 'history';

/** The tab the screen opens on: the plans only when asked for by name. */
export function initialTab(param: string | undefined): WalletTab {
  return param === 'plans' ? 'plans' : 'coins';
}

/** A new `tab` parameter while open: "plans" selects the plans; anything else keeps the selection. */
export function tabAfterParam(current: WalletTab, param: string | undefined): WalletTab {
  return param === 'plans' ? 'plans' : current;
}

export function packLine(pack: CoinPack): string {
  const base = `${pack.name} pack`;
  return pack.bonusCoins > 0 ? `${base} · ${pack.coins + pack.bonusCoins} total` : base;
}

export function planButton(planName: string, pricePaise: number, subscribed: boolean): string {
  return subscribed ? `Extend with ${planName}` : `Subscribe · ${rupees(pricePaise)}`;
}

export type TxIcon = 'card-outline' | 'lock-open-outline' | 'calendar-outline' | 'gift-outline' | 'remove-circle-outline';

/** A transaction row's icon and tone: by type, else by whether coins came in. */
export function txLook(tx: Pick<Transaction, 'type' | 'coins'>): { icon: TxIcon; tone: 'green' | 'gold' } {
  const credit = tx.coins > 0;
  const byType: Record<string, TxIcon> = { PURCHASE: 'card-outline', UNLOCK: 'lock-open-outline', CHECKIN: 'calendar-outline' };
  const icon = byType[tx.type] ?? (credit ? 'gift-outline' : 'remove-circle-outline');
  return { icon, tone: credit ? 'green' : 'gold' };
}

/** Credits carry a "+"; a debit already has its minus sign; zero shows 0. */
export function txAmount(coins: number): string {
  return coins > 0 ? `+${coins}` : String(coins);
}

export function txMeta(tx: Pick<Transaction, 'type' | 'createdAt' | 'balanceAfter'>): string {
  return `${tx.type} · ${timeAgo(tx.createdAt)} · balance ${tx.balanceAfter}`;
}

/** The line under the history about the newest payment, or null when there has been none. */
export function lastPaymentLine(wallet: Pick<Wallet, 'orders'>): string | null {
  const order = wallet.orders?.[0];
  if (!order) return null;
  return `Last payment: ${fmtDate(order.createdAt)} · ${rupees(order.amountPaise)} · ${order.providerRef}`;
}
