// The pure decisions behind the coin movements, as tables.
import { fullUnlockPrice, isLocked } from '../src/access/rules';
import { cardDeclined, checkCard } from '../src/money/card';
import { checkinBonus, currentStreak } from '../src/money/checkin';
import { idempotencyKey } from '../src/money/checkout';
import { notEnoughCoins, unlockPrice } from '../src/money/unlock';

describe('card checks', () => {
  // The date is passed into checkCard, so the results don't move with the real clock. On 10 March
  // 2026 the expiry '03/26' is the current month and still good, while '02/26' is already past.
  const now = new Date('2026-03-10T06:00:00Z');
  // A card that passes the checks. Apart from the first two rows, a refused case changes one field
  // of it, so the message expected can come from that field alone.
  const good = { number: '4242424242424242', name: 'Test User', expiry: '03/26', cvv: '123' };

  // The number must be a string of exactly 16 digits: spaces are not stripped, and the same digits
  // as a JavaScript number are refused. The name is measured after trimming, so ' A ' counts as
  // one letter although it is three characters long.
  test.each([
    ['no card', undefined, 'Enter your card details.'],
    ['a list', [good], 'Enter your card details.'],
    ['a short number', { ...good, number: '424242424242424' }, 'Enter the 16-digit card number.'],
    ['spaces in the number', { ...good, number: '4242 4242 4242 4242' }, 'Enter the 16-digit card number.'],
    ['a number as a number', { ...good, number: 4242424242424242 }, 'Enter the 16-digit card number.'],
    ['month 13', { ...good, expiry: '13/30' }, 'Enter the expiry date as MM/YY.'],
    ['a four-digit year', { ...good, expiry: '03/2030' }, 'Enter the expiry date as MM/YY.'],
    ['last month', { ...good, expiry: '02/26' }, 'This card has expired.'],
    ['last year', { ...good, expiry: '12/25' }, 'This card has expired.'],
    ['a two-digit CVV', { ...good, cvv: '12' }, 'Enter the 3- or 4-digit CVV.'],
    ['a five-digit CVV', { ...good, cvv: '12345' }, 'Enter the 3- or 4-digit CVV.'],
    ['a one-letter name', { ...good, name: ' A ' }, 'Enter the name on the card.'],
    ['a name of 81 letters', { ...good, name: 'x'.repeat(81) }, 'Enter the name on the card.'],
  ])('refuses %s', (_what, card, message) => {
    // The call is wrapped in a function so that expect can catch what it throws. Given a string,
    // toThrow looks for it inside the error's message.
    expect(() => checkCard(card, now)).toThrow(message);
  });

  test.each([
    ['this month (valid through its last day)', { ...good, expiry: '03/26' }],
    ['a later year', { ...good, expiry: '01/27' }],
    ['a 4-digit CVV and a trimmed expiry', { ...good, cvv: '1234', expiry: ' 12/30 ' }],
  ])('takes a card expiring %s, keeping only the last four digits', (_what, card) => {
    const checked = checkCard(card, now);
    // The result must hold last4 and nothing else of the card. The search for '123' below covers
    // both CVVs used here, since '1234' contains '123' too.
    expect(checked).toEqual({ last4: '4242' });
    expect(JSON.stringify(checked)).not.toContain('123');
  });

  // What counts is the last four digits being 0000. The third number starts with 0000 but ends in
  // 4242, so it goes through.
  test.each([
    ['4242424242420000', true],
    ['4242424242424242', false],
    ['0000424242424242', false],
  ])('the demo provider declines %s: %s', (number, declined) => {
    // cardDeclined is given what checkCard returns, so it has just the last four digits to decide
    // on.
    expect(cardDeclined(checkCard({ ...good, number }, now))).toBe(declined);
  });
});

describe('the check-in bonus', () => {
  // Five coins for a day of the streak, capped at 30: day 5 gives 5 × 5 = 25, day 6 gives 30, and
  // day 7 would give 35 but stays at 30.
  test.each([
    [1, 5],
    [2, 10],
    [5, 25],
    [6, 30],
    [7, 30],
    [400, 30],
  ])('day %i of a streak brings %i coins', (streak, bonus) => {
    expect(checkinBonus(streak)).toBe(bonus);
  });

  // A streak last fed yesterday still stands, because today's check-in can continue it. With a
  // whole day missed the stored 4 counts as 0, and a null day means no check-in so far.
  test.each([
    ['checked in today', '2026-03-10', 4, 4],
    ['checked in yesterday', '2026-03-09', 4, 4],
    ['last checked in two days ago', '2026-03-08', 4, 0],
    ['never checked in', null, 0, 0],
  ])('a user who %s stands at a streak of %s', (_what, lastDay, streak, expected) => {
    expect(currentStreak({ checkin_streak: streak, last_checkin_day: lastDay }, '2026-03-10', '2026-03-09')).toBe(expected);
  });
});

describe('the unlock price', () => {
  // Three items locked at 10 coins each. A row's own fields are spread after these and replace
  // them, so a row names just what differs.
  const base = { coinPrice: 10, whole: false, wholeOwned: false, targetLocked: true, lockedCount: 3 };
  // Owning the title whole gives 'open', but a whole title with nothing locked is still a
  // 'charge', of 0 coins. A Premium title can't be bought whole, even when the target itself is
  // open.
  test.each([
    ['a locked episode of a paid title', { access: 'PAID' as const }, { kind: 'charge', price: 10 }],
    ['an open episode of a paid title', { access: 'PAID' as const, targetLocked: false }, { kind: 'open' }],
    ['a paid title whole', { access: 'PAID' as const, whole: true }, { kind: 'charge', price: 24 }],
    ['a paid title whole with one item locked', { access: 'PAID' as const, whole: true, lockedCount: 1, coinPrice: 1 }, { kind: 'charge', price: 1 }],
    ['a paid title whole with nothing locked', { access: 'PAID' as const, whole: true, lockedCount: 0 }, { kind: 'charge', price: 0 }],
    ['a paid title already owned whole', { access: 'PAID' as const, whole: true, wholeOwned: true }, { kind: 'open' }],
    ['a locked Premium episode', { access: 'PREMIUM' as const }, { kind: 'premiumOnly' }],
    ['an open Premium episode (a subscriber, or a free one)', { access: 'PREMIUM' as const, targetLocked: false }, { kind: 'open' }],
    ['a Premium title whole', { access: 'PREMIUM' as const, whole: true, targetLocked: false }, { kind: 'premiumOnly' }],
    ['a free title whole', { access: 'FREE' as const, whole: true, lockedCount: 0 }, { kind: 'open' }],
  ])('%s', (_what, t, expected) => {
    expect(unlockPrice({ ...base, ...t })).toEqual(expected);
  });

  // All of a paid title costs 80% of its locked items, rounded down but at least 1 coin while
  // something is locked. Three at 7 coins make 21, then 16.8, so 16; one at 1 coin makes 0.8,
  // which would round to 0 and becomes 1.
  test.each([
    ['FREE' as const, 10, 3, 0],
    ['PREMIUM' as const, 10, 3, 0],
    ['PAID' as const, 10, 0, 0],
    ['PAID' as const, 10, 3, 24],
    ['PAID' as const, 1, 1, 1],
    ['PAID' as const, 7, 3, 16],
  ])('all of a %s title at %i coins an item with %i locked costs %i', (access, coinPrice, lockedCount, price) => {
    expect(fullUnlockPrice(access, coinPrice, lockedCount)).toBe(price);
  });

  test.each([
    ['FREE' as const, false, false, false, false],
    ['PAID' as const, true, false, false, false],
    ['PAID' as const, false, false, false, true],
    ['PAID' as const, false, false, true, false],
    ['PREMIUM' as const, false, false, false, true],
    ['PREMIUM' as const, false, true, false, false],
  ])('a %s item (free %s) for a viewer with Premium %s and the item unlocked %s is locked: %s', (access, isFree, premium, unlocked, locked) => {
    // The viewer's unlocks hold item 7, the id checked below, or nothing. With whole kept false, a
    // purchase of the entire title plays no part in these rows.
    const state = { whole: false, items: new Set(unlocked ? [7] : []) };
    expect(isLocked(access, { id: 7, isFree }, { userId: 1, premium }, state)).toBe(locked);
  });

  // The shortfall is the price less the coins held, 10 - 3 = 7, and a shortfall of 1 takes the
  // singular 'coin'.
  test.each([
    [10, 3, 'Not enough coins: this costs 10 coins and you have 3. You need 7 more coins.'],
    [10, 9, 'Not enough coins: this costs 10 coins and you have 9. You need 1 more coin.'],
  ])('a price of %i with %i coins is refused with 402', (price, coins, message) => {
    const e = notEnoughCoins(price, coins);
    expect([e.statusCode, e.message]).toEqual([402, message]);
  });
});

describe('the Idempotency-Key header', () => {
  // The header is optional: when absent, the answer is undefined and not an error. Exactly 200
  // characters is still accepted.
  test.each([
    ['no header', undefined, undefined],
    ['a short key', 'order-1', 'order-1'],
    ['200 characters', 'x'.repeat(200), 'x'.repeat(200)],
  ])('takes %s', (_what, header, key) => {
    expect(idempotencyKey(header)).toBe(key);
  });

  // An empty key is not the same as no header and is refused. A header sent twice is represented
  // by an array, which is refused too, without choosing one of the two values.
  test.each([
    ['an empty key', ''],
    ['201 characters', 'x'.repeat(201)],
    ['a space', 'with space'],
    ['a letter outside ASCII', 'naïve'],
    ['the header twice', ['a', 'b']],
  ])('refuses %s', (_what, header) => {
    expect(() => idempotencyKey(header)).toThrow('The Idempotency-Key header must be 1 to 200 visible ASCII characters.');
  });
});
