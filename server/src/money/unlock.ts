// Unlocking an episode, a chapter or a whole title with coins.
import type { AccessType, UnlockAnswer } from '../../../services/types';
import { freshUnlockState, freshViewer } from '../access/fresh';
import { fullUnlockPrice, isLocked, type ItemKind } from '../access/rules';
import type { Ctx } from '../context';
import { badRequest, HttpError, notFound } from '../lib/errors';
import { lockItems } from '../repos/catalogue';
import { addLedgerRow } from '../repos/ledger';
import * as wallet from '../repos/wallet';
import { findContent } from '../titleReads';
import { moneyMovement } from './movement';

/**
 * A `charge` may carry a price of 0: `unlock` then still records the unlock, but takes no coins
 * and writes no ledger row.
 */
export type UnlockPrice = { kind: 'open' } | { kind: 'premiumOnly' } | { kind: 'charge'; price: number };

/**
 * What an unlock costs. `targetLocked`: the one item asked for is locked (ignored for a whole-title
 * unlock); `lockedCount`: the title's items still locked for the user.
 */
export function unlockPrice(t: {
  access: AccessType;
  coinPrice: number;
  whole: boolean;
  wholeOwned: boolean;
  targetLocked: boolean;
  lockedCount: number;
}): UnlockPrice {
  // The order of these tests matters. An item that isn't locked for this user is open whatever the
  // title's access type, so this comes before the PREMIUM refusal.
  if (!t.whole && !t.targetLocked) return { kind: 'open' };
  // Owning the whole title counts only for PAID access; a whole-title request on a PREMIUM title
  // goes on to `premiumOnly`.
  if (t.whole && t.access === 'PAID' && t.wholeOwned) return { kind: 'open' };
  if (t.access === 'PREMIUM') return { kind: 'premiumOnly' };
  if (t.access === 'FREE') return { kind: 'open' };
  return { kind: 'charge', price: t.whole ? fullUnlockPrice(t.access, t.coinPrice, t.lockedCount) : t.coinPrice };
}

/**
 * Expects `price` above `coins`: a price of 30 against 12 coins asks for 18 more, and a gap of
 * exactly 1 drops the plural.
 */
export function notEnoughCoins(price: number, coins: number): HttpError {
  const missing = price - coins;
  return new HttpError(402, `Not enough coins: this costs ${price} coins and you have ${coins}. You need ${missing} more coin${missing === 1 ? '' : 's'}.`);
}

const PREMIUM_ONLY = 'This title is part of Ellomy Premium and cannot be unlocked with coins. Go Premium to listen.';

export interface UnlockRequest {
  contentId: number;
  episodeId?: number;
  chapterNumber?: number;
  whole?: boolean;
}

export async function unlock(ctx: Ctx, userId: number, body: UnlockRequest): Promise<UnlockAnswer> {
  const c = await findContent(ctx, String(body.contentId));
  if (!c) throw notFound('This title does not exist.');
  const isNovel = c.type === 'NOVEL';
  const kind: ItemKind = isNovel ? 'CHAPTER' : 'EPISODE';
  // Only a literal `true` asks for the whole title; any other value makes it a single-item
  // request, which must then name its chapter or episode.
  const whole = body.whole === true;
  if (!whole) {
    if (isNovel && body.chapterNumber === undefined) throw badRequest('Say which chapter to unlock (chapterNumber).');
    if (!isNovel && body.episodeId === undefined) throw badRequest('Say which episode to unlock (episodeId).');
  }

  // Refusals are answers of the transaction rather than throws from it: it then writes nothing
  // and has nothing to roll back.
  const r = await moneyMovement(ctx.db, userId, async (trx): Promise<{ coinsSpent: number } | { refused: HttpError }> => {
    const now = ctx.now();
    // These reads go through `trx`, inside the movement. A second request from the same user waits
    // for the first to finish and then sees its unlock, so it gets `open` instead of a second
    // charge.
    const [viewer, state, items] = await Promise.all([freshViewer(trx, userId, now), freshUnlockState(trx, userId, c.id, kind), lockItems(trx, c.id, kind)]);
    const lockedOf = (it: { id: number; is_free: number }) => isLocked(c.access_type, { id: it.id, isFree: it.is_free === 1 }, viewer, state);

    // Chapters are looked up by their number and episodes by their row id, but the unlock stores
    // the row id for both.
    const target = whole ? undefined : isNovel ? items.find((i) => i.number === body.chapterNumber) : items.find((i) => i.id === body.episodeId);
    if (!whole && !target) return { refused: notFound(isNovel ? 'This chapter does not exist.' : 'This episode does not exist.') };
    const decision = unlockPrice({
      access: c.access_type,
      coinPrice: c.coin_price,
      whole,
      wholeOwned: state.whole,
      targetLocked: target !== undefined && lockedOf(target),
      lockedCount: items.filter(lockedOf).length,
    });
    if (decision.kind === 'open') return { coinsSpent: 0 };
    if (decision.kind === 'premiumOnly') return { refused: new HttpError(400, PREMIUM_ONLY) };
    const { price } = decision;
    // The debit itself decides whether the coins suffice; the balance is read only afterwards, to
    // word the refusal.
    if (price > 0 && !(await wallet.debitCoins(trx, userId, price))) {
      return { refused: notEnoughCoins(price, await wallet.coinBalance(trx, userId)) };
    }
    // The unique key keeps one unlock of an item; should one be there after all, the coins go back.
    const added = await wallet.addUnlock(trx, {
      user_id: userId,
      content_id: c.id,
      item_kind: whole ? 'WHOLE' : kind,
      item_id: whole ? 0 : target!.id,
      coins: price,
      created_at: now.toISOString(),
    });
    // Debit and refund share one transaction and neither has a ledger row yet, so they cancel out
    // and the ledger stays in step with the balance.
    if (!added) {
      if (price > 0) await wallet.creditCoins(trx, userId, price);
      return { coinsSpent: 0 };
    }
    const what = whole ? `All of "${c.title}"` : `${isNovel ? 'Chapter' : 'Episode'} ${target!.number} of "${c.title}"`;
    // The amount is negative because coins leave the wallet: a price of 20 is entered as -20.
    if (price > 0) await addLedgerRow(trx, userId, { type: 'UNLOCK', coins: -price, description: `Unlocked ${what}` }, now);
    return { coinsSpent: price };
  });
  if ('refused' in r) throw r.refused;
  ctx.touchUser(userId);
  // Read after the movement has ended, so the answer also reflects another movement that finished
  // in between.
  const coins = await wallet.coinBalance(ctx.db, userId);
  return { ok: true, coinsSpent: r.coinsSpent, coins };
}
