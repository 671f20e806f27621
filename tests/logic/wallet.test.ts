/*
 * The tests fix the wording and rounding of the wallet page: prices, plan lengths, tabs, packs and
 * history rows. Amounts come in paise and are shown as whole rupees, so rounding recurs in several
 * groups. The checkout paths are checked here too, since packs and plans lead there.
 */
import {
  initialTab,
  lastPaymentLine,
  packLine,
  planButton,
  planMonths,
  rupees,
  tabAfterParam,
  txAmount,
  txLook,
  txMeta,
} from '../../logic/wallet';
import { routes } from '../../logic/routes';

describe('rupees', () => {
  // Paise are divided by 100 and halves round up: 1050 is 10.5 and shows ₹11, where rounding to
  // even would give ₹10. NaN and undefined show ₹0.
  it.each([
    [9900, '₹99'],
    [4950, '₹50'],
    [4949, '₹49'],
    [4999, '₹50'],
    [4900, '₹49'],
    [50, '₹1'],
    [49, '₹0'],
    [0, '₹0'],
    [129900, '₹1299'],
    [1050, '₹11'],
    [1150, '₹12'],
    [NaN, '₹0'],
    [undefined, '₹0'],
  ])('%s paise show %s', (paise, shown) => {
    expect(rupees(paise)).toBe(shown);
  });
});

describe('plan length in months, rounded up', () => {
  // A month counts as 30 days and any remainder adds one: 365 / 30 is about 12.2, so 13 months.
  it.each([
    [30, '1 month'],
    [31, '2 months'],
    [60, '2 months'],
    [90, '3 months'],
    [365, '13 months'],
    [1, '1 month'],
  ])('%s days are %s', (days, shown) => {
    expect(planMonths(days)).toBe(shown);
  });
});

describe('the tab', () => {
  // Only the exact word plans opens the plans tab. Even history opens on coins.
  it.each([
    ['plans', 'plans'],
    ['history', 'coins'],
    ['coins', 'coins'],
    ['Plans', 'coins'],
    [undefined, 'coins'],
  ] as const)('opens with tab=%s on %s', (param, tab) => {
    expect(initialTab(param)).toBe(tab);
  });

  // A changed parameter moves the page only when it is plans; otherwise the tab chosen by the
  // listener stays.
  it.each([
    ['history', 'plans', 'plans'],
    ['history', 'coins', 'history'],
    ['plans', 'history', 'plans'],
    ['coins', undefined, 'coins'],
  ] as const)('on %s, a change of the parameter to %s shows %s', (current, param, next) => {
    expect(tabAfterParam(current, param)).toBe(next);
  });
});

describe('packs and plans', () => {
  const pack = { id: 2, name: 'Value', coins: 250, bonusCoins: 25, pricePaise: 9900, isPopular: true };
  it('names the pack, with its total only when there is a bonus', () => {
    expect(packLine(pack)).toBe('Value pack · 275 total');
    expect(packLine({ ...pack, bonusCoins: 0 })).toBe('Value pack');
  });

  it('offers to extend a running subscription, else to subscribe at the price', () => {
    expect(planButton('Yearly', 129900, true)).toBe('Extend with Yearly');
    expect(planButton('Yearly', 129950, false)).toBe('Subscribe · ₹1300');
  });

  it('leads to the checkout with the purpose and id', () => {
    expect(routes.checkout('COINS', 3)).toBe('/checkout?purpose=COINS&id=3');
    expect(routes.checkout('SUBSCRIPTION', 1)).toBe('/checkout?purpose=SUBSCRIPTION&id=1');
  });
});

describe('a history row', () => {
  // The icon follows the type, with one shared icon for types that have none of their own. The
  // tone follows the sign of the amount: a purchase of 0 coins is gold, and only amounts above
  // zero are green with a plus.
  it.each([
    ['PURCHASE', 275, 'card-outline', 'green', '+275'],
    ['UNLOCK', -20, 'lock-open-outline', 'gold', '-20'],
    ['CHECKIN', 15, 'calendar-outline', 'green', '+15'],
    ['GIFT', 50, 'gift-outline', 'green', '+50'],
    ['SUBSCRIPTION', 0, 'remove-circle-outline', 'gold', '0'],
    ['REFUND', -5, 'remove-circle-outline', 'gold', '-5'],
    ['PURCHASE', 0, 'card-outline', 'gold', '0'],
  ])('%s of %s coins: %s in %s, amount %s', (type, coins, icon, tone, amount) => {
    expect(txLook({ type, coins })).toEqual({ icon, tone });
    expect(txAmount(coins)).toBe(amount);
  });

  it('shows the type as sent, the time and the balance after', () => {
    // The time is built from the current clock because the row prints it relative to now.
    const createdAt = new Date(Date.now() - 2 * 3600_000).toISOString();
    expect(txMeta({ type: 'UNLOCK', createdAt, balanceAfter: 80 })).toBe('UNLOCK · 2h ago · balance 80');
  });

  it('tells the newest payment, or nothing without one', () => {
    // 9950 paise is 99.5 rupees and so prints ₹100. A time of 10:00 UTC keeps the same calendar
    // date in nearly every time zone.
    const orders = [
      { createdAt: '2026-03-05T10:00:00.000Z', amountPaise: 9950, providerRef: 'pay_abc' },
      { createdAt: '2026-01-01T10:00:00.000Z', amountPaise: 100, providerRef: 'pay_old' },
    ];
    expect(lastPaymentLine({ orders })).toBe('Last payment: 5 Mar 2026 · ₹100 · pay_abc');
    expect(lastPaymentLine({ orders: [] })).toBeNull();
  });
});
