// The daily check-in: a bonus that grows with the streak of days in a row.
import type { Ctx } from '../context';
import { conflict } from '../lib/errors';
import { indiaDay, previousDay } from '../lib/time';
import { addLedgerRow } from '../repos/ledger';
import * as wallet from '../repos/wallet';
import { moneyMovement, walletFull } from './movement';

/** Daily bonus: 5 coins on the first day of a streak, 5 more each day after, at most 30. */
export function checkinBonus(streak: number): number {
  return Math.min(30, 5 * streak);
}

/** The streak as it stands today: a streak whose last day is before yesterday is over. */
export function currentStreak(row: { checkin_streak: number; last_checkin_day: string | null }, today: string, yesterday: string): number {
  if (row.last_checkin_day === today || row.last_checkin_day === yesterday) return row.checkin_streak;
  return 0;
}

export interface CheckinAnswer {
  bonus: number;
  streak: number;
  coins: number;
}

/** Credits today's bonus once per (India) day; refuses a second claim and a wallet with no room. */
export async function checkIn(ctx: Ctx, userId: number): Promise<CheckinAnswer> {
  const now = ctx.now();
  const today = indiaDay(now);
  const yesterday = previousDay(today);
  const already = () => conflict("You've already claimed today's bonus. Come back tomorrow!");
  const result = await moneyMovement(ctx.db, userId, async (trx) => {
    const row = await wallet.checkinState(trx, userId);
    if (row.last_checkin_day === today) return { refused: already() };
    const streak = currentStreak(row, today, yesterday) + 1;
    const bonus = checkinBonus(streak);
    if (!wallet.hasRoomFor(row.coins, bonus)) return { refused: walletFull("today's bonus was not added.") };
    // The (user, day) key makes a second check-in the same day impossible even if two slip past the test above.
    if (!(await wallet.addCheckin(trx, { user_id: userId, day: today, streak, bonus, created_at: now.toISOString() }))) return { refused: already() };
    await wallet.creditCheckin(trx, userId, bonus, streak, today);
    const balance = await addLedgerRow(trx, userId, { type: 'CHECKIN', coins: bonus, description: `Daily check-in · day ${streak}` }, now);
    return { bonus, streak, coins: balance };
  });
  if ('refused' in result) throw result.refused;
  ctx.touchUser(userId);
  return result;
}
