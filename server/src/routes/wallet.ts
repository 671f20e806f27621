import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { CoinPack, Order, Plan, Transaction, Wallet } from '../../../services/types';
import { requireUser } from '../auth';
import { findContent } from '../catalogue';
import type { Ctx } from '../context';
import { badRequest, conflict, HttpError, notFound } from '../lib/errors';
import { addDays, indiaDay, previousDay } from '../lib/time';
import { fullUnlockPrice, isLocked, unlockState, viewerFor, type ItemKind } from '../locks';
import { ledger, notify } from '../notify';
import { activeSubscription, currentStreak, type UserRow } from '../records';
import { parseBody } from '../validate';

/** Daily bonus: 5 coins on the first day of a streak, 5 more each day after, at most 30. */
export function checkinBonus(streak: number): number {
  return Math.min(30, 5 * streak);
}

const positiveInt = (what: string) =>
  z.number({ error: `${what} must be a number.` }).int({ error: `${what} must be a whole number.` }).positive({ error: `${what} must be positive.` });

const unlockBody = z.object({
  contentId: positiveInt('contentId'),
  episodeId: positiveInt('episodeId').optional(),
  chapterNumber: positiveInt('chapterNumber').optional(),
  whole: z.boolean({ error: 'whole must be true or false.' }).optional(),
});

const idValue = z.union([z.number(), z.string().max(20)]).optional();

const checkoutBody = z.object({
  purpose: z.unknown().optional(),
  coinPackId: idValue,
  planId: idValue,
  card: z.unknown().optional(),
});

function toId(v: unknown): number | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^[0-9]{1,9}$/.test(s) ? Number(s) : null;
}

interface CardCheck {
  last4: string;
}

/** Checks the card fields, each with its own message. Nothing of the card is kept but the last four digits. */
export function checkCard(card: unknown, now: Date): CardCheck {
  if (!card || typeof card !== 'object' || Array.isArray(card)) throw badRequest('Enter your card details.');
  const c = card as Record<string, unknown>;
  const number = typeof c.number === 'string' ? c.number : '';
  if (!/^[0-9]{16}$/.test(number)) throw badRequest('Enter the 16-digit card number.');
  const expiry = typeof c.expiry === 'string' ? c.expiry.trim() : '';
  const m = /^(0[1-9]|1[0-2])\/([0-9]{2})$/.exec(expiry);
  if (!m) throw badRequest('Enter the expiry date as MM/YY.');
  const month = Number(m[1]);
  const year = 2000 + Number(m[2]);
  // A card is valid through the last day of its expiry month.
  const y = now.getUTCFullYear();
  const mo = now.getUTCMonth() + 1;
  if (year < y || (year === y && month < mo)) throw badRequest('This card has expired.');
  const cvv = typeof c.cvv === 'string' ? c.cvv : '';
  if (!/^[0-9]{3,4}$/.test(cvv)) throw badRequest('Enter the 3- or 4-digit CVV.');
  const name = typeof c.name === 'string' ? c.name.trim() : '';
  if (name.length < 2 || name.length > 80) throw badRequest('Enter the name on the card.');
  return { last4: number.slice(-4) };
}

interface PackRow {
  id: number;
  name: string;
  coins: number;
  bonus_coins: number;
  price_paise: number;
  is_popular: number;
}
interface PlanRow {
  id: number;
  name: string;
  description: string;
  price_paise: number;
  duration_days: number;
  is_popular: number;
}

export function registerWalletRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/wallet', async (req) => {
    const user = await requireUser(ctx, req);
    const sub = activeSubscription(ctx, user.id);
    const now = ctx.now();
    const packs = (ctx.q('SELECT * FROM coin_packs ORDER BY price_paise, id').all() as PackRow[]).map(
      (p): CoinPack => ({ id: p.id, name: p.name, coins: p.coins, bonusCoins: p.bonus_coins, pricePaise: p.price_paise, isPopular: p.is_popular === 1 }),
    );
    const plans = (ctx.q('SELECT * FROM plans ORDER BY price_paise, id').all() as PlanRow[]).map(
      (p): Plan => ({
        id: p.id,
        name: p.name,
        description: p.description,
        pricePaise: p.price_paise,
        durationDays: p.duration_days,
        isPopular: p.is_popular === 1,
      }),
    );
    const transactions = ctx
      .q(
        `SELECT id, type, coins, description, created_at AS createdAt, balance_after AS balanceAfter
         FROM transactions WHERE user_id = ? ORDER BY id DESC LIMIT 50`,
      )
      .all(user.id) as Transaction[];
    const orders = ctx
      .q(
        `SELECT created_at AS createdAt, amount_paise AS amountPaise, provider_ref AS providerRef
         FROM orders WHERE user_id = ? AND status = 'PAID' ORDER BY id DESC LIMIT 20`,
      )
      .all(user.id) as Order[];
    const wallet: Wallet = {
      subscription: sub
        ? { plan: sub.plan, daysLeft: Math.max(0, Math.ceil((Date.parse(sub.expiresAt) - now.getTime()) / 86400_000)) }
        : null,
      packs,
      plans,
      transactions,
      orders,
    };
    return wallet;
  });

  app.post('/api/wallet/checkin', async (req) => {
    const user = await requireUser(ctx, req);
    const now = ctx.now();
    const today = indiaDay(now);
    const yesterday = previousDay(today);
    const result = ctx.raw.transaction(() => {
      const row = ctx.q('SELECT checkin_streak, last_checkin_day FROM users WHERE id = ?').get(user.id) as Pick<
        UserRow,
        'checkin_streak' | 'last_checkin_day'
      >;
      if (row.last_checkin_day === today) return null;
      const streak = currentStreak(row, today, yesterday) + 1;
      const bonus = checkinBonus(streak);
      // The (user, day) key makes a second check-in the same day impossible even if two slip past the test above.
      const ins = ctx
        .q('INSERT OR IGNORE INTO checkins (user_id, day, streak, bonus, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(user.id, today, streak, bonus, now.toISOString());
      if (ins.changes === 0) return null;
      ctx
        .q('UPDATE users SET coins = coins + ?, checkin_streak = ?, last_checkin_day = ? WHERE id = ?')
        .run(bonus, streak, today, user.id);
      const balance = ledger(ctx, user.id, 'CHECKIN', bonus, `Daily check-in · day ${streak}`);
      return { bonus, streak, coins: balance };
    })();
    if (!result) throw conflict("You've already claimed today's bonus. Come back tomorrow!");
    return result;
  });

  app.post('/api/wallet/unlock', async (req) => {
    const user = await requireUser(ctx, req);
    const body = parseBody(unlockBody, req.body);
    const c = findContent(ctx, String(body.contentId));
    if (!c) throw notFound('This title does not exist.');
    const isNovel = c.type === 'NOVEL';
    const kind: ItemKind = isNovel ? 'CHAPTER' : 'EPISODE';
    const wantsWhole = body.whole === true;
    if (!wantsWhole) {
      if (isNovel && body.chapterNumber === undefined) throw badRequest('Say which chapter to unlock (chapterNumber).');
      if (!isNovel && body.episodeId === undefined) throw badRequest('Say which episode to unlock (episodeId).');
    }

    const run = ctx.raw.transaction(() => {
      const viewer = viewerFor(ctx, user.id);
      const state = unlockState(ctx, user.id, c.id, kind);
      const items = (
        isNovel
          ? ctx.q('SELECT id, number, is_free FROM chapters WHERE content_id = ? ORDER BY number').all(c.id)
          : ctx.q('SELECT id, number, is_free FROM episodes WHERE content_id = ? ORDER BY number').all(c.id)
      ) as { id: number; number: number; is_free: number }[];
      const lockedOf = (it: { id: number; is_free: number }) =>
        isLocked(c.access_type, { id: it.id, isFree: it.is_free === 1 }, viewer, state);

      let target: { id: number; number: number; is_free: number } | undefined;
      if (!wantsWhole) {
        target = isNovel ? items.find((i) => i.number === body.chapterNumber) : items.find((i) => i.id === body.episodeId);
        if (!target) throw notFound(isNovel ? 'This chapter does not exist.' : 'This episode does not exist.');
        if (!lockedOf(target)) return { coinsSpent: 0 };
      } else if (c.access_type === 'PAID' && state.whole) {
        return { coinsSpent: 0 };
      }
      if (c.access_type === 'PREMIUM') {
        throw new HttpError(400, 'This title is part of Ellomy Premium and cannot be unlocked with coins. Go Premium to listen.');
      }
      if (c.access_type === 'FREE') return { coinsSpent: 0 };

      const lockedCount = items.filter(lockedOf).length;
      const price = wantsWhole ? fullUnlockPrice(c.access_type, c.coin_price, lockedCount) : c.coin_price;
      if (price > 0) {
        const debit = ctx.q('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?').run(price, user.id, price);
        if (debit.changes === 0) {
          const { coins } = ctx.q('SELECT coins FROM users WHERE id = ?').get(user.id) as { coins: number };
          const missing = price - coins;
          throw new HttpError(
            402,
            `Not enough coins: this costs ${price} coins and you have ${coins}. You need ${missing} more coin${missing === 1 ? '' : 's'}.`,
          );
        }
      }
      const now = ctx.now().toISOString();
      ctx
        .q('INSERT INTO unlocks (user_id, content_id, item_kind, item_id, coins, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(user.id, c.id, wantsWhole ? 'WHOLE' : kind, wantsWhole ? 0 : target!.id, price, now);
      const what = wantsWhole
        ? `All of "${c.title}"`
        : `${isNovel ? 'Chapter' : 'Episode'} ${target!.number} of "${c.title}"`;
      const balance = price > 0 ? ledger(ctx, user.id, 'UNLOCK', -price, `Unlocked ${what}`) : undefined;
      return { coinsSpent: price, coins: balance };
    });
    const r = run();
    ctx.touchUser(user.id);
    const { coins } = ctx.q('SELECT coins FROM users WHERE id = ?').get(user.id) as { coins: number };
    return { ok: true, coinsSpent: r.coinsSpent, coins };
  });

  /** The Idempotency-Key header: undefined without one; printable ASCII, at most 200 characters. */
  const idempotencyKey = (req: FastifyRequest): string | undefined => {
    const v = req.headers['idempotency-key'];
    if (v === undefined) return undefined;
    if (typeof v !== 'string' || v.length < 1 || v.length > 200 || !/^[\x21-\x7e]+$/.test(v)) {
      throw badRequest('The Idempotency-Key header must be 1 to 200 visible ASCII characters.');
    }
    return v;
  };

  app.post('/api/wallet/checkout', async (req, reply) => {
    const user = await requireUser(ctx, req);
    const key = idempotencyKey(req);
    const body = parseBody(checkoutBody, req.body);
    // A repeat of a checkout already answered gets that answer again and pays nothing.
    const request = JSON.stringify([body.purpose ?? null, body.coinPackId ?? null, body.planId ?? null]);
    if (key !== undefined) {
      const seen = ctx.q('SELECT request, status, body FROM checkout_keys WHERE user_id = ? AND key = ?').get(user.id, key) as
        | { request: string; status: number; body: string }
        | undefined;
      if (seen) {
        if (seen.request !== request) throw conflict('This Idempotency-Key was already used for another payment.');
        return reply.status(seen.status).type('application/json; charset=utf-8').send(seen.body);
      }
    }
    const remember = (status: number, answer: unknown) => {
      if (key === undefined) return;
      ctx
        .q('INSERT INTO checkout_keys (user_id, key, request, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(user.id, key, request, status, JSON.stringify(answer), ctx.now().toISOString());
    };
    const now = ctx.now();
    if (body.purpose !== 'COINS' && body.purpose !== 'SUBSCRIPTION') {
      throw badRequest('Choose what to pay for: a coin pack or a Premium plan.');
    }
    let pack: PackRow | undefined;
    let plan: PlanRow | undefined;
    if (body.purpose === 'COINS') {
      const id = toId(body.coinPackId);
      pack = id === null ? undefined : (ctx.q('SELECT * FROM coin_packs WHERE id = ?').get(id) as PackRow | undefined);
      if (!pack) throw badRequest('Choose one of the coin packs on offer.');
    } else {
      const id = toId(body.planId);
      plan = id === null ? undefined : (ctx.q('SELECT * FROM plans WHERE id = ?').get(id) as PlanRow | undefined);
      if (!plan) throw badRequest('Choose one of the Premium plans on offer.');
    }
    const card = checkCard(body.card, now);
    const amount = pack ? pack.price_paise : plan!.price_paise;
    const providerRef = `pay_${randomBytes(9).toString('hex')}`;

    if (card.last4 === '0000') {
      const declined = 'Your card was declined. No money was taken; try another card.';
      ctx.raw.transaction(() => {
        ctx
          .q(
            `INSERT INTO orders (user_id, purpose, coin_pack_id, plan_id, amount_paise, status, provider_ref, card_last4, created_at)
             VALUES (?, ?, ?, ?, ?, 'DECLINED', ?, ?, ?)`,
          )
          .run(user.id, body.purpose, pack?.id ?? null, plan?.id ?? null, amount, providerRef, card.last4, now.toISOString());
        remember(402, { error: declined });
      })();
      throw new HttpError(402, declined);
    }

    ctx.touchUser(user.id);
    const pay = () => {
      ctx
        .q(
          `INSERT INTO orders (user_id, purpose, coin_pack_id, plan_id, amount_paise, status, provider_ref, card_last4, created_at)
           VALUES (?, ?, ?, ?, ?, 'PAID', ?, ?, ?)`,
        )
        .run(user.id, body.purpose, pack?.id ?? null, plan?.id ?? null, amount, providerRef, card.last4, now.toISOString());
      if (pack) {
        const total = pack.coins + pack.bonus_coins;
        ctx.q('UPDATE users SET coins = coins + ? WHERE id = ?').run(total, user.id);
        const desc = `Bought ${pack.name} pack: ${pack.coins} coins${pack.bonus_coins ? ` + ${pack.bonus_coins} bonus` : ''}`;
        const balance = ledger(ctx, user.id, 'PURCHASE', total, desc);
        notify(ctx, user.id, {
          type: 'wallet',
          title: 'Coins added',
          body: `${total} coins were added to your wallet. Your balance is ${balance} coins.`,
          link: '/wallet',
        });
        return { coins: balance, subscription: null };
      }
      const p = plan!;
      const current = ctx.q('SELECT expires_at FROM subscriptions WHERE user_id = ?').get(user.id) as { expires_at: string } | undefined;
      // A running subscription is extended from its end; a lapsed or new one starts now.
      const from = current && Date.parse(current.expires_at) > now.getTime() ? new Date(current.expires_at) : now;
      const expires = addDays(from, p.duration_days).toISOString();
      ctx
        .q(
          `INSERT INTO subscriptions (user_id, plan_id, started_at, expires_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET plan_id = excluded.plan_id, expires_at = excluded.expires_at`,
        )
        .run(user.id, p.id, now.toISOString(), expires);
      const balance = ledger(ctx, user.id, 'SUBSCRIPTION', 0, `Premium ${p.name} plan · ${p.duration_days} days`);
      notify(ctx, user.id, {
        type: 'subscription',
        title: 'Welcome to Ellomy Premium',
        body: `Your ${p.name} plan is active until ${expires.slice(0, 10)}. Every Premium title is now open to you.`,
        link: '/wallet',
      });
      return { coins: balance, subscription: { plan: p.name, expiresAt: expires } };
    };
    // The order, the credit and the remembered answer are one transaction: a repeat finds all or none.
    const answer = ctx.raw.transaction(() => {
      const result = pay();
      const out = {
        order: { providerRef, amountPaise: amount, createdAt: now.toISOString() },
        wallet: { coins: result.coins },
        subscription: result.subscription,
      };
      remember(200, out);
      return out;
    })();
    return answer;
  });
}
