// Wallet rows as the app reads them.
import type { CoinPack, Plan } from '../../../services/types';
import type { PackRow, PlanRow } from './wallet';

/**
 * The flag turns true for exactly 1, so a 0 reads as not popular.
 */
export function packRecord(p: PackRow): CoinPack {
  return { id: p.id, name: p.name, coins: p.coins, bonusCoins: p.bonus_coins, pricePaise: p.price_paise, isPopular: p.is_popular === 1 };
}

/**
 * Fields are picked one by one, so further columns on the row stay out.
 */
export function planRecord(p: PlanRow): Plan {
  return {
    id: p.id,
    name: p.name,
    description: p.description,
    pricePaise: p.price_paise,
    durationDays: p.duration_days,
    isPopular: p.is_popular === 1,
  };
}
