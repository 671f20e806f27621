// Paying for a coin pack or a Premium plan with a card, once per Idempotency-Key.
import { randomBytes } from 'node:crypto';

import type { Kysely } from 'kysely';

import type { Ctx } from '../context';
import type { Tables } from '../db/schema';
import { addDays, indiaDate } from '../lib/time';
import { badRequest, conflict, HttpError } from '../lib/errors';
import { addLedgerRow } from '../repos/ledger';
import { addNotification } from '../repos/notifications';
import * as wallet from '../repos/wallet';
import type { PackRow, PlanRow } from '../repos/wallet';
import { cardDeclined, checkCard } from './card';
import { moneyMovement, walletFull } from './movement';

type Db = Kysely<Tables>;

export interface CheckoutRequest {
  purpose?: unknown;
  coinPackId?: number | string;
  planId?: number | string;
  card?: unknown;
}

export interface CheckoutPaid {
  order: { providerRef: string; amountPaise: number; createdAt: string };
  wallet: { coins: number };
  subscription: { plan: string; expiresAt: string } | null;
}

/** A checkout's answer: the payment made now, or the answer remembered for the key, to send as it was. */
export type CheckoutOutcome = { paid: CheckoutPaid } | { replay: wallet.CheckoutAnswer };

const DECLINED = 'Your card was declined. No money was taken; try another card.';
const KEY_REUSED = 'This Idempotency-Key was already used for another payment.';

/** The Idempotency-Key header: undefined without one; printable ASCII, at most 200 characters. */
export function idempotencyKey(v: string | string[] | undefined): string | undefined {
  if (v === undefined) return undefined;
  if (typeof v !== 'string' || v.length < 1 || v.length > 200 || !/^[\x21-\x7e]+$/.test(v)) {
    throw badRequest('The Idempotency-Key header must be 1 to 200 visible ASCII characters.');
  }
  return v;
}

function toId(v: unknown): number | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^[0-9]{1,9}$/.test(s) ? Number(s) : null;
}

type Offer = { purpose: 'COINS'; pack: PackRow } | { purpose: 'SUBSCRIPTION'; plan: PlanRow };

async function chosenOffer(db: Db, body: CheckoutRequest): Promise<Offer> {
  if (body.purpose !== 'COINS' && body.purpose !== 'SUBSCRIPTION') {
    throw badRequest('Choose what to pay for: a coin pack or a Premium plan.');
  }
  if (body.purpose === 'COINS') {
    const id = toId(body.coinPackId);
    const pack = id === null ? undefined : await wallet.coinPack(db, id);
    if (!pack) throw badRequest('Choose one of the coin packs on offer.');
    return { purpose: 'COINS', pack };
  }
  const id = toId(body.planId);
  const plan = id === null ? undefined : await wallet.plan(db, id);
  if (!plan) throw badRequest('Choose one of the Premium plans on offer.');
  return { purpose: 'SUBSCRIPTION', plan };
}

/** Credits a bought pack; returns the new balance. */
async function creditPack(trx: Db, userId: number, pack: PackRow, now: Date): Promise<number> {
  const total = pack.coins + pack.bonus_coins;
  await wallet.creditCoins(trx, userId, total);
  const desc = `Bought ${pack.name} pack: ${pack.coins} coins${pack.bonus_coins ? ` + ${pack.bonus_coins} bonus` : ''}`;
  const coins = await addLedgerRow(trx, userId, { type: 'PURCHASE', coins: total, description: desc }, now);
  const body = `${total} coins were added to your wallet. Your balance is ${coins} coins.`;
  await addNotification(trx, userId, { type: 'wallet', title: 'Coins added', body, link: '/wallet' }, now);
  return coins;
}

/** Starts or extends a subscription; returns the balance and the plan's new end. */
async function subscribe(trx: Db, userId: number, plan: PlanRow, now: Date): Promise<{ coins: number; expiresAt: string }> {
  // Two purchases at once both extend: the movement lock makes the second read the end the first wrote.
  const current = await wallet.subscriptionEnd(trx, userId);
  // A running subscription is extended from its end; a lapsed or new one starts now.
  const from = current !== null && Date.parse(current) > now.getTime() ? new Date(current) : now;
  const expiresAt = addDays(from, plan.duration_days).toISOString();
  await wallet.setSubscription(trx, userId, plan.id, now.toISOString(), expiresAt);
  const coins = await addLedgerRow(trx, userId, { type: 'SUBSCRIPTION', coins: 0, description: `Premium ${plan.name} plan · ${plan.duration_days} days` }, now);
  const body = `Your ${plan.name} plan is active until ${indiaDate(expiresAt)}. Every Premium title is now open to you.`;
  await addNotification(trx, userId, { type: 'subscription', title: 'Welcome to Ellomy Premium', body, link: '/wallet' }, now);
  return { coins, expiresAt };
}

export async function checkout(ctx: Ctx, userId: number, key: string | undefined, body: CheckoutRequest): Promise<CheckoutOutcome> {
  // A repeat of a checkout already answered gets that answer again and pays nothing.
  const request = JSON.stringify([body.purpose ?? null, body.coinPackId ?? null, body.planId ?? null]);
  const replay = (seen: wallet.CheckoutAnswer | undefined): CheckoutOutcome => {
    if (!seen || seen.request !== request) throw conflict(KEY_REUSED);
    return { replay: seen };
  };
  if (key !== undefined) {
    const seen = await wallet.checkoutAnswer(ctx.db, userId, key);
    if (seen) return replay(seen);
  }
  const now = ctx.now();
  const offer = await chosenOffer(ctx.db, body);
  const pack = offer.purpose === 'COINS' ? offer.pack : undefined;
  const card = checkCard(body.card, now);
  const amount = offer.purpose === 'COINS' ? offer.pack.price_paise : offer.plan.price_paise;
  const providerRef = `pay_${randomBytes(9).toString('hex')}`;
  const order = (status: 'PAID' | 'DECLINED') => ({
    user_id: userId,
    purpose: offer.purpose,
    coin_pack_id: pack?.id ?? null,
    plan_id: offer.purpose === 'SUBSCRIPTION' ? offer.plan.id : null,
    amount_paise: amount,
    status,
    provider_ref: providerRef,
    card_last4: card.last4,
    created_at: now.toISOString(),
  });

  // The order, the credit and the remembered answer are one transaction: a repeat finds all or none.
  // The key is claimed first, so a repeat sent while this one runs waits for it and replays its answer.
  const outcome = await moneyMovement(ctx.db, userId, async (trx) => {
    if (key !== undefined && !(await wallet.claimCheckoutKey(trx, userId, key, request, now.toISOString()))) {
      return { seen: await wallet.checkoutAnswer(trx, userId, key) };
    }
    const remember = async (status: number, answer: unknown) => {
      if (key !== undefined) await wallet.rememberCheckoutAnswer(trx, userId, key, status, JSON.stringify(answer));
    };
    if (pack && !wallet.hasRoomFor(await wallet.coinBalance(trx, userId), pack.coins + pack.bonus_coins)) {
      const full = walletFull('this pack was not bought and no money was taken.');
      await remember(full.statusCode, { error: full.message });
      return { refused: full };
    }
    if (cardDeclined(card)) {
      await wallet.addOrder(trx, order('DECLINED'));
      await remember(402, { error: DECLINED });
      return { refused: new HttpError(402, DECLINED) };
    }
    await wallet.addOrder(trx, order('PAID'));
    let coins: number;
    let subscription: CheckoutPaid['subscription'] = null;
    if (offer.purpose === 'COINS') {
      coins = await creditPack(trx, userId, offer.pack, now);
    } else {
      const s = await subscribe(trx, userId, offer.plan, now);
      coins = s.coins;
      subscription = { plan: offer.plan.name, expiresAt: s.expiresAt };
    }
    const paid: CheckoutPaid = { order: { providerRef, amountPaise: amount, createdAt: now.toISOString() }, wallet: { coins }, subscription };
    await remember(200, paid);
    return { paid };
  });
  if ('seen' in outcome) return replay(outcome.seen);
  if ('refused' in outcome) throw outcome.refused;
  ctx.touchUser(userId);
  return outcome;
}
