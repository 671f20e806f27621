// The checkout's decisions that are not drawing: what is being bought, the card fields as the
// user types, and the receipt's lines.
import type { Card, CheckoutPurpose, CheckoutResult, CoinPack, Plan, Wallet } from '../services/types';
import { rupees } from './wallet';

/** Only the exact text "SUBSCRIPTION" buys a plan; anything else, or nothing, buys coins. */
export function purposeOf(param: string | undefined): CheckoutPurpose {
  return param === 'SUBSCRIPTION' ? 'SUBSCRIPTION' : 'COINS';
}

export interface Purchase {
  purpose: CheckoutPurpose;
  pack: CoinPack | null;
  plan: Plan | null;
}

/** The pack or plan whose id, compared as text, is the route's `id`. */
export function findOrder(wallet: Pick<Wallet, 'packs' | 'plans'>, purposeParam: string | undefined, id: string | undefined): Purchase {
  const purpose = purposeOf(purposeParam);
  const same = (x: { id: number | string }) => id !== undefined && String(x.id) === id;
  return {
    purpose,
    pack: purpose === 'COINS' ? (wallet.packs ?? []).find(same) ?? null : null,
    plan: purpose === 'SUBSCRIPTION' ? (wallet.plans ?? []).find(same) ?? null : null,
  };
}

/** The id sent to the server: the matched record's own, or null to leave the key out. */
export function orderId({ pack, plan }: Purchase): number | null {
  return pack ? pack.id : plan ? plan.id : null;
}

export function orderAmount({ pack, plan }: Purchase): number {
  return pack ? pack.pricePaise : plan ? plan.pricePaise : 0;
}

export function orderTitle({ pack, plan }: Purchase): string {
  if (pack) return `${pack.name} coin pack`;
  if (plan) return `${plan.name} Premium`;
  return 'Order';
}

export function orderDescription({ pack, plan }: Purchase): string {
  if (pack) return pack.bonusCoins !== 0 ? `${pack.coins} coins + ${pack.bonusCoins} bonus` : `${pack.coins} coins`;
  if (plan) return `${plan.durationDays} days of Premium access`;
  return '';
}

export const payLabel = (order: Purchase) => `Pay ${rupees(orderAmount(order))}`;

const digits = (text: string) => text.replace(/[^0-9]/g, '');

/** Digits only, at most 16, in groups of four: "42424" shows "4242 4". */
export function cardNumberText(typed: string): string {
  return digits(typed)
    .slice(0, 16)
    .replace(/(\d{4})/g, '$1 ')
    .trimEnd();
}

/** Digits only, at most four, a slash after the second once a third is there: "123" shows "12/3". */
export function expiryText(typed: string): string {
  const d = digits(typed).slice(0, 4);
  return d.length > 2 ? `${d.slice(0, 2)}/${d.slice(2)}` : d;
}

export function cvvText(typed: string): string {
  return digits(typed).slice(0, 4);
}

export const FIRST_CARD: Card = { number: '4242 4242 4242 4242', name: '', expiry: '12/29', cvv: '123' };

/** What the receipt says was done, or null when the pack or plan was not found here. */
export function receiptLine({ pack, plan }: Purchase): string | null {
  if (pack) return `${pack.coins + pack.bonusCoins} coins added to your wallet.`;
  if (plan) return `Your ${plan.name} Premium plan is now active.`;
  return null;
}

export interface ReceiptRow {
  label: string;
  value: string;
}

export function receiptRows(order: Purchase, result: CheckoutResult, sentNumber: string): ReceiptRow[] {
  const ref = result.order?.providerRef;
  const coins = result.wallet?.coins;
  return [
    { label: 'Paid', value: rupees(orderAmount(order)) },
    { label: 'Method', value: `Card •••• ${ref ? digits(sentNumber).slice(-4) : '4242'}` },
    { label: 'Reference', value: ref || '—' },
    { label: 'New coin balance', value: typeof coins === 'number' ? String(coins) : '—' },
  ];
}

/** A new key for each press of "Pay", so a server that keeps them takes one payment once. */
export function newIdempotencyKey(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string; getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  // Where the platform has no random source the key need only be unique, not secret.
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${Date.now().toString(36)}-${hex}`;
}
