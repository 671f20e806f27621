import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { CheckinAnswer, CheckoutResult, CoinPack, Plan, Transaction, UnlockAnswer, Wallet } from '../../../services/types';
import { activeSubscription, currentStreak, freshUnlockState, freshViewer, fullUnlockPrice, isLocked, type ItemKind } from '../access';
import { requireUser } from '../auth';
import { findContent } from '../catalogue';
import type { Ctx } from '../context';
import { badRequest, conflict, HttpError, notFound } from '../lib/errors';
import { addDays, indiaDate, indiaDay, previousDay } from '../lib/time';
import { lockItems } from '../repos/catalogue';
import { addLedgerRow, addNotification } from '../repos/notices';
import * as wallet from '../repos/wallet';
import type { PackRow, PlanRow } from '../repos/wallet';
import { idField, parseBody } from '../validate';

/** Daily bonus: 5 coins on the first day of a streak, 5 more each day after, at most 30. */
export function checkinBonus(streak: number): number {
  return Math.min(30, 5 * streak);
}


const unlockBody = z.object({
  contentId: idField('contentId'),
  episodeId: idField('episodeId').optional(),
  chapterNumber: idField('chapterNumber').optional(),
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

/** The answer to a movement that would take a balance past what a wallet holds. */
function walletFull(what: string): HttpError {
  return conflict(`A wallet holds at most ${wallet.MAX_COINS.toLocaleString('en-US')} coins, so ${what}`);
}

export function registerWalletRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/wallet', async (req) => {
    const user = await requireUser(ctx, req);
    const now = ctx.now();
    const [sub, packRows, planRows, transactions, orders] = await Promise.all([
      activeSubscription(ctx, user.id),
      wallet.coinPacks(ctx.db),
      wallet.plans(ctx.db),
      wallet.recentTransactions(ctx.db, user.id, 50),
      wallet.paidOrders(ctx.db, user.id, 20),
    ]);
    const packs = packRows.map(
      (p): CoinPack => ({ id: p.id, name: p.name, coins: p.coins, bonusCoins: p.bonus_coins, pricePaise: p.price_paise, isPopular: p.is_popular === 1 }),
    );
    const plans = planRows.map(
      (p): Plan => ({
        id: p.id,
        name: p.name,
        description: p.description,
        pricePaise: p.price_paise,
        durationDays: p.duration_days,
        isPopular: p.is_popular === 1,
      }),
    );
    const answer: Wallet = {
      subscription: sub
        ? { plan: sub.plan, daysLeft: Math.max(0, Math.ceil((Date.parse(sub.expiresAt) - now.getTime()) / 86400_000)) }
        : null,
      packs,
      plans,
      transactions: transactions as Transaction[],
      orders,
    };
    return answer;
  });

  app.post('/api/wallet/checkin', async (req) => {
    const user = await requireUser(ctx, req);
    const now = ctx.now();
    const today = indiaDay(now);
    const yesterday = previousDay(today);
    const already = () => conflict("You've already claimed today's bonus. Come back tomorrow!");
    const result = await wallet.moneyMovement(ctx.db, user.id, async (trx) => {
      const row = await wallet.checkinState(trx, user.id);
      if (row.last_checkin_day === today) return { refused: already() };
      const streak = currentStreak(row, today, yesterday) + 1;
      const bonus = checkinBonus(streak);
      if (!wallet.hasRoomFor(row.coins, bonus)) return { refused: walletFull("today's bonus was not added.") };
      // The (user, day) key makes a second check-in the same day impossible even if two slip past the test above.
      if (!(await wallet.addCheckin(trx, { user_id: user.id, day: today, streak, bonus, created_at: now.toISOString() }))) return { refused: already() };
      await wallet.creditCheckin(trx, user.id, bonus, streak, today);
      const balance = await addLedgerRow(trx, user.id, { type: 'CHECKIN', coins: bonus, description: `Daily check-in · day ${streak}` }, now);
      return { bonus, streak, coins: balance } satisfies CheckinAnswer;
    });
    if ('refused' in result) throw result.refused;
    ctx.touchUser(user.id);
    return result;
  });

  app.post('/api/wallet/unlock', async (req) => {
    const user = await requireUser(ctx, req);
    const body = parseBody(unlockBody, req.body);
    const c = await findContent(ctx, String(body.contentId));
    if (!c) throw notFound('This title does not exist.');
    const isNovel = c.type === 'NOVEL';
    const kind: ItemKind = isNovel ? 'CHAPTER' : 'EPISODE';
    const wantsWhole = body.whole === true;
    if (!wantsWhole) {
      if (isNovel && body.chapterNumber === undefined) throw badRequest('Say which chapter to unlock (chapterNumber).');
      if (!isNovel && body.episodeId === undefined) throw badRequest('Say which episode to unlock (episodeId).');
    }

    // Refusals are answers of the transaction rather than throws from it: it then writes nothing
    // and has nothing to roll back.
    const r = await wallet.moneyMovement(ctx.db, user.id, async (trx): Promise<{ coinsSpent: number } | { refused: HttpError }> => {
      const now = ctx.now();
      const [viewer, state, items] = await Promise.all([
        freshViewer(trx, user.id, now),
        freshUnlockState(trx, user.id, c.id, kind),
        lockItems(trx, c.id, kind),
      ]);
      const lockedOf = (it: { id: number; is_free: number }) =>
        isLocked(c.access_type, { id: it.id, isFree: it.is_free === 1 }, viewer, state);

      let target: { id: number; number: number; is_free: number } | undefined;
      if (!wantsWhole) {
        target = isNovel ? items.find((i) => i.number === body.chapterNumber) : items.find((i) => i.id === body.episodeId);
        if (!target) return { refused: notFound(isNovel ? 'This chapter does not exist.' : 'This episode does not exist.') };
        if (!lockedOf(target)) return { coinsSpent: 0 };
      } else if (c.access_type === 'PAID' && state.whole) {
        return { coinsSpent: 0 };
      }
      if (c.access_type === 'PREMIUM') {
        return { refused: new HttpError(400, 'This title is part of Ellomy Premium and cannot be unlocked with coins. Go Premium to listen.') };
      }
      if (c.access_type === 'FREE') return { coinsSpent: 0 };

      const lockedCount = items.filter(lockedOf).length;
      const price = wantsWhole ? fullUnlockPrice(c.access_type, c.coin_price, lockedCount) : c.coin_price;
      if (price > 0 && !(await wallet.debitCoins(trx, user.id, price))) {
        const coins = await wallet.coinBalance(trx, user.id);
        const missing = price - coins;
        return {
          refused: new HttpError(
            402,
            `Not enough coins: this costs ${price} coins and you have ${coins}. You need ${missing} more coin${missing === 1 ? '' : 's'}.`,
          ),
        };
      }
      // The unique key keeps one unlock of an item; should one be there after all, the coins go back.
      const added = await wallet.addUnlock(trx, {
        user_id: user.id,
        content_id: c.id,
        item_kind: wantsWhole ? 'WHOLE' : kind,
        item_id: wantsWhole ? 0 : target!.id,
        coins: price,
        created_at: now.toISOString(),
      });
      if (!added) {
        if (price > 0) await wallet.creditCoins(trx, user.id, price);
        return { coinsSpent: 0 };
      }
      const what = wantsWhole
        ? `All of "${c.title}"`
        : `${isNovel ? 'Chapter' : 'Episode'} ${target!.number} of "${c.title}"`;
      if (price > 0) await addLedgerRow(trx, user.id, { type: 'UNLOCK', coins: -price, description: `Unlocked ${what}` }, now);
      return { coinsSpent: price };
    });
    if ('refused' in r) throw r.refused;
    ctx.touchUser(user.id);
    const coins = await wallet.coinBalance(ctx.db, user.id);
    return { ok: true, coinsSpent: r.coinsSpent, coins } satisfies UnlockAnswer;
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
    const replay = (seen: wallet.CheckoutAnswer) => {
      if (seen.request !== request) throw conflict('This Idempotency-Key was already used for another payment.');
      return reply.status(seen.status).type('application/json; charset=utf-8').send(seen.body);
    };
    if (key !== undefined) {
      const seen = await wallet.checkoutAnswer(ctx.db, user.id, key);
      if (seen) return replay(seen);
    }
    const now = ctx.now();
    if (body.purpose !== 'COINS' && body.purpose !== 'SUBSCRIPTION') {
      throw badRequest('Choose what to pay for: a coin pack or a Premium plan.');
    }
    const purpose: 'COINS' | 'SUBSCRIPTION' = body.purpose;
    let pack: PackRow | undefined;
    let plan: PlanRow | undefined;
    if (purpose === 'COINS') {
      const id = toId(body.coinPackId);
      pack = id === null ? undefined : await wallet.coinPack(ctx.db, id);
      if (!pack) throw badRequest('Choose one of the coin packs on offer.');
    } else {
      const id = toId(body.planId);
      plan = id === null ? undefined : await wallet.plan(ctx.db, id);
      if (!plan) throw badRequest('Choose one of the Premium plans on offer.');
    }
    const card = checkCard(body.card, now);
    const amount = pack ? pack.price_paise : plan!.price_paise;
    const providerRef = `pay_${randomBytes(9).toString('hex')}`;
    const order = (status: 'PAID' | 'DECLINED') => ({
      user_id: user.id,
      purpose,
      coin_pack_id: pack?.id ?? null,
      plan_id: plan?.id ?? null,
      amount_paise: amount,
      status,
      provider_ref: providerRef,
      card_last4: card.last4,
      created_at: now.toISOString(),
    });
    const declined = 'Your card was declined. No money was taken; try another card.';

    // The order, the credit and the remembered answer are one transaction: a repeat finds all or none.
    // The key is claimed first, so a repeat sent while this one runs waits for it and replays its answer.
    const outcome = await wallet.moneyMovement(ctx.db, user.id, async (trx) => {
      if (key !== undefined && !(await wallet.claimCheckoutKey(trx, user.id, key, request, now.toISOString()))) {
        return { seen: await wallet.checkoutAnswer(trx, user.id, key) };
      }
      const remember = async (status: number, answer: unknown) => {
        if (key !== undefined) await wallet.rememberCheckoutAnswer(trx, user.id, key, status, JSON.stringify(answer));
      };
      if (pack && !wallet.hasRoomFor(await wallet.coinBalance(trx, user.id), pack.coins + pack.bonus_coins)) {
        const full = walletFull('this pack was not bought and no money was taken.');
        await remember(full.statusCode, { error: full.message });
        return { refused: full };
      }
      if (card.last4 === '0000') {
        await wallet.addOrder(trx, order('DECLINED'));
        await remember(402, { error: declined });
        return { declined: true };
      }
      await wallet.addOrder(trx, order('PAID'));
      let coins: number;
      let subscription: { plan: string; expiresAt: string } | null = null;
      if (pack) {
        const total = pack.coins + pack.bonus_coins;
        await wallet.creditCoins(trx, user.id, total);
        const desc = `Bought ${pack.name} pack: ${pack.coins} coins${pack.bonus_coins ? ` + ${pack.bonus_coins} bonus` : ''}`;
        coins = await addLedgerRow(trx, user.id, { type: 'PURCHASE', coins: total, description: desc }, now);
        await addNotification(
          trx,
          user.id,
          { type: 'wallet', title: 'Coins added', body: `${total} coins were added to your wallet. Your balance is ${coins} coins.`, link: '/wallet' },
          now,
        );
      } else {
        const p = plan!;
        // Two purchases at once both extend: the movement lock makes the second read the end the first wrote.
        const current = await wallet.subscriptionEnd(trx, user.id);
        // A running subscription is extended from its end; a lapsed or new one starts now.
        const from = current !== null && Date.parse(current) > now.getTime() ? new Date(current) : now;
        const expires = addDays(from, p.duration_days).toISOString();
        await wallet.setSubscription(trx, user.id, p.id, now.toISOString(), expires);
        coins = await addLedgerRow(trx, user.id, { type: 'SUBSCRIPTION', coins: 0, description: `Premium ${p.name} plan · ${p.duration_days} days` }, now);
        await addNotification(
          trx,
          user.id,
          {
            type: 'subscription',
            title: 'Welcome to Ellomy Premium',
            body: `Your ${p.name} plan is active until ${indiaDate(expires)}. Every Premium title is now open to you.`,
            link: '/wallet',
          },
          now,
        );
        subscription = { plan: p.name, expiresAt: expires };
      }
      const out: CheckoutResult = {
        order: { providerRef, amountPaise: amount, createdAt: now.toISOString() },
        wallet: { coins },
        subscription,
      };
      await remember(200, out);
      return { out };
    });
    if ('seen' in outcome) {
      if (!outcome.seen) throw conflict('This Idempotency-Key was already used for another payment.');
      return replay(outcome.seen);
    }
    if ('declined' in outcome) throw new HttpError(402, declined);
    if ('refused' in outcome) throw outcome.refused;
    ctx.touchUser(user.id);
    return outcome.out;
  });
}
