// Coins and what they buy: balances, packs, plans, orders, checkout keys, subscriptions, unlocks,
// check-ins. The movements run inside the caller's transaction (`db` is then that transaction; see
// money/movement.ts).
import type { Kysely } from 'kysely';

import { engineKindOf } from '../db/engine';
import type { NewRow, Row, Tables } from '../db/schema';

type Db = Kysely<Tables>;

export type PackRow = Row<'coin_packs'>;
export type PlanRow = Row<'plans'>;

export async function coinBalance(db: Db, userId: number): Promise<number> {
  return (await db.selectFrom('users').select('coins').where('id', '=', userId).executeTakeFirstOrThrow()).coins;
}

/** Takes `coins` from the balance only if it holds that many. Returns whether it did. */
export async function debitCoins(db: Db, userId: number, coins: number): Promise<boolean> {
  const r = await db
    .updateTable('users')
    .set((eb) => ({ coins: eb('coins', '-', coins) }))
    .where('id', '=', userId)
    .where('coins', '>=', coins)
    .executeTakeFirst();
  return r.numUpdatedRows > 0n;
}

export async function creditCoins(db: Db, userId: number, coins: number): Promise<void> {
  await db.updateTable('users').set((eb) => ({ coins: eb('coins', '+', coins) })).where('id', '=', userId).execute();
}

/** The most coins a balance may hold: amounts travel as JSON numbers, exact up to 2^53 - 1. */
export const MAX_COINS = Number.MAX_SAFE_INTEGER;

/** Whether a balance can take `coins` more without passing MAX_COINS. */
export function hasRoomFor(balance: number, coins: number): boolean {
  return coins <= MAX_COINS - balance;
}

/**
 * Holds the user's row until the transaction ends, so that what the transaction reads next cannot
 * change under it. PostgreSQL: a row lock. SQLite: a no-op write, which takes the file's write lock
 * if the transaction had not yet.
 */
export async function lockUser(db: Db, userId: number): Promise<void> {
  if (engineKindOf(db) === 'postgres') {
    await db.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
  } else {
    await db.updateTable('users').set((eb) => ({ coins: eb.ref('coins') })).where('id', '=', userId).execute();
  }
}

export async function coinPacks(db: Db): Promise<PackRow[]> {
  return db.selectFrom('coin_packs').selectAll().orderBy('price_paise').orderBy('id').execute();
}
export async function coinPack(db: Db, id: number): Promise<PackRow | undefined> {
  return db.selectFrom('coin_packs').selectAll().where('id', '=', id).executeTakeFirst();
}
export async function plans(db: Db): Promise<PlanRow[]> {
  return db.selectFrom('plans').selectAll().orderBy('price_paise').orderBy('id').execute();
}
export async function plan(db: Db, id: number): Promise<PlanRow | undefined> {
  return db.selectFrom('plans').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function recentTransactions(db: Db, userId: number, limit: number) {
  return db
    .selectFrom('transactions')
    .select(['id', 'type', 'coins', 'description', 'created_at as createdAt', 'balance_after as balanceAfter'])
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

export async function paidOrders(db: Db, userId: number, limit: number) {
  return db
    .selectFrom('orders')
    .select(['created_at as createdAt', 'amount_paise as amountPaise', 'provider_ref as providerRef'])
    .where('user_id', '=', userId)
    .where('status', '=', 'PAID')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

export async function addOrder(db: Db, order: NewRow<'orders'>): Promise<void> {
  await db.insertInto('orders').values(order).execute();
}

// ---- Subscriptions

/** The running subscription's plan and end, or undefined. */
export async function runningSubscription(db: Db, userId: number, now: string): Promise<{ plan: string; expiresAt: string } | undefined> {
  return db
    .selectFrom('subscriptions as s')
    .innerJoin('plans as p', 'p.id', 's.plan_id')
    .select(['p.name as plan', 's.expires_at as expiresAt'])
    .where('s.user_id', '=', userId)
    .where('s.expires_at', '>', now)
    .executeTakeFirst();
}

/** The end of the user's subscription, running or not; null when they never had one. */
export async function subscriptionEnd(db: Db, userId: number): Promise<string | null> {
  return (await db.selectFrom('subscriptions').select('expires_at').where('user_id', '=', userId).executeTakeFirst())?.expires_at ?? null;
}

export async function setSubscription(db: Db, userId: number, planId: number, startedAt: string, expiresAt: string): Promise<void> {
  await db
    .insertInto('subscriptions')
    .values({ user_id: userId, plan_id: planId, started_at: startedAt, expires_at: expiresAt })
    .onConflict((oc) => oc.column('user_id').doUpdateSet((eb) => ({ plan_id: eb.ref('excluded.plan_id'), expires_at: eb.ref('excluded.expires_at') })))
    .execute();
}

// ---- Unlocks

export async function unlocksOf(db: Db, userId: number, contentId: number, kind: 'EPISODE' | 'CHAPTER') {
  return db
    .selectFrom('unlocks')
    .select(['item_kind', 'item_id'])
    .where('user_id', '=', userId)
    .where('content_id', '=', contentId)
    .where('item_kind', 'in', [kind, 'WHOLE'])
    .execute();
}

/** Records an unlock; false when the user already had it (the unique key keeps one). */
export async function addUnlock(db: Db, u: NewRow<'unlocks'>): Promise<boolean> {
  const rows = await db
    .insertInto('unlocks')
    .values(u)
    .onConflict((oc) => oc.columns(['user_id', 'content_id', 'item_kind', 'item_id']).doNothing())
    .returning('id')
    .execute();
  return rows.length > 0;
}

// ---- Check-ins

export async function checkinState(db: Db, userId: number) {
  return db.selectFrom('users').select(['coins', 'checkin_streak', 'last_checkin_day']).where('id', '=', userId).executeTakeFirstOrThrow();
}

/** Records the day's check-in; false when that day already has one (the key is user and day). */
export async function addCheckin(db: Db, c: NewRow<'checkins'>): Promise<boolean> {
  const rows = await db
    .insertInto('checkins')
    .values(c)
    .onConflict((oc) => oc.columns(['user_id', 'day']).doNothing())
    .returning('user_id')
    .execute();
  return rows.length > 0;
}

export async function creditCheckin(db: Db, userId: number, bonus: number, streak: number, day: string): Promise<void> {
  await db
    .updateTable('users')
    .set((eb) => ({ coins: eb('coins', '+', bonus), checkin_streak: streak, last_checkin_day: day }))
    .where('id', '=', userId)
    .execute();
}

// ---- Checkout keys

export interface CheckoutAnswer {
  request: string;
  status: number;
  body: string;
}

export async function checkoutAnswer(db: Db, userId: number, key: string): Promise<CheckoutAnswer | undefined> {
  return db.selectFrom('checkout_keys').select(['request', 'status', 'body']).where('user_id', '=', userId).where('key', '=', key).executeTakeFirst();
}

/**
 * Claims a key for this request before paying. False when the key is taken: a transaction that
 * claimed it first has finished (the claim waits for it), and its answer can be read.
 */
export async function claimCheckoutKey(db: Db, userId: number, key: string, request: string, at: string): Promise<boolean> {
  const rows = await db
    .insertInto('checkout_keys')
    .values({ user_id: userId, key, request, status: 0, body: '', created_at: at })
    .onConflict((oc) => oc.columns(['user_id', 'key']).doNothing())
    .returning('key')
    .execute();
  return rows.length > 0;
}

export async function rememberCheckoutAnswer(db: Db, userId: number, key: string, status: number, body: string): Promise<void> {
  await db.updateTable('checkout_keys').set({ status, body }).where('user_id', '=', userId).where('key', '=', key).execute();
}
