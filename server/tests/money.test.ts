// Locks, unlocks, check-ins and checkout: the rules that move coins.
import { balance, countRows, ledgerSum, setCoins } from './checks';
import { call, login, makeServer, register, type TestServer } from './helpers';

let s: TestServer;
/**
 * The server reads the time through the closure passed to makeServer, so assigning a new Date here
 * moves its clock at once. The variable is shared by the whole file and keeps its last value, so a
 * test that depends on the date must set it first or have its describe block do so.
 */
let clock = new Date('2026-03-10T06:00:00Z');
beforeAll(async () => {
  s = await makeServer({ now: () => clock });
});
afterAll(() => s.close());

const detail = async (slug: string, token?: string) => (await call(s.app, 'GET', `/api/content/${slug}`, { token })).json();
const unlock = (token: string, body: unknown) => call(s.app, 'POST', '/api/wallet/unlock', { token, body });
/**
 * Valid as it stands: the expiry lies later than every time the clock is set to in these tests.
 * Cases that need a bad card spread this one and replace a single field.
 */
const card = { number: '4242424242424242', name: 'Test User', expiry: '12/30', cvv: '123' };

describe('locks per user', () => {
  // Columns: slug, access type, lock of each episode in order, number locked, whole-title price.
  // For startup-diaries three locked episodes at 10 coins with 20% off give 3 × 10 × 0.8 = 24. The
  // PREMIUM title has a locked episode but a price of 0, because coins cannot buy it.
  test.each([
    ['monsoon-letters', 'FREE', [false, false], 0, 0],
    ['startup-diaries', 'PAID', [false, true, true, true], 3, 24],
    ['observatory-nights', 'PREMIUM', [false, true], 1, 0],
  ])('%s (%s) for a new user', async (slug, _access, locks, lockedCount, whole) => {
    const u = await register(s.app);
    const d = await detail(slug, u.token);
    expect(d.episodes.map((e: any) => e.locked)).toEqual(locks);
    expect(d.access.lockedCount).toBe(lockedCount);
    expect(d.fullUnlockPrice).toBe(whole);
    // Signed out sees the same locks.
    const out = await detail(slug);
    expect(out.episodes.map((e: any) => e.locked)).toEqual(locks);
    // userState is present for a signed-out caller too, with its flags false, so a client can read
    // it without checking for a session first.
    expect(out.userState).toMatchObject({ isBookmarked: false, unlockedWhole: false, isPremium: false });
  });

  test('coinPrice is the title price for PAID titles and 0 otherwise', async () => {
    expect((await detail('startup-diaries')).coinPrice).toBe(10);
    expect((await detail('deccan-tales')).coinPrice).toBe(5);
    // A price of 0 does not mean open: this title still has a locked episode. Callers have to look
    // at the lock or the access type, not at the price alone.
    expect((await detail('observatory-nights')).coinPrice).toBe(0);
    expect((await detail('monsoon-letters')).fullUnlockPrice).toBe(0);
  });

  test('the demo listener sees the episode it unlocked open and a smaller whole-title price', async () => {
    // login without further arguments signs in the seeded demo listener, who already owns the
    // second episode. Two episodes stay locked, so the whole title costs 2 × 10 × 0.8 = 16 instead
    // of 24. Other tests register fresh users and so leave this state alone.
    const token = await login(s.app);
    const d = await detail('startup-diaries', token);
    expect(d.episodes.map((e: any) => e.locked)).toEqual([false, false, true, true]);
    expect(d.access.lockedCount).toBe(2);
    expect(d.fullUnlockPrice).toBe(16);
  });
});

describe('unlocking one item', () => {
  test('debits the price, writes a ledger row with balanceAfter, and opens the episode', async () => {
    const u = await register(s.app);
    const d = await detail('startup-diaries', u.token);
    // episodes[1] is the first locked one; episodes[0] is the free preview. A new user starts with
    // 50 coins, so paying 10 leaves 40.
    const r = await unlock(u.token, { contentId: d.id, episodeId: d.episodes[1].id });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ coinsSpent: 10, coins: 40 });
    expect((await detail('startup-diaries', u.token)).episodes[1].locked).toBe(false);
    const w = (await call(s.app, 'GET', '/api/wallet', { token: u.token })).json();
    // Transactions come newest first. Each balanceAfter is the balance once that row was applied:
    // 50 after the sign-up bonus, then 40 after the unlock.
    expect(w.transactions[0]).toMatchObject({ type: 'UNLOCK', coins: -10, balanceAfter: 40 });
    expect(w.transactions[1]).toMatchObject({ type: 'SIGNUP', coins: 50, balanceAfter: 50 });
    // Again: costs nothing.
    const again = await unlock(u.token, { contentId: d.id, episodeId: d.episodes[1].id });
    expect(again.json()).toMatchObject({ coinsSpent: 0, coins: 40 });
    // A free preview costs nothing either.
    expect((await unlock(u.token, { contentId: d.id, episodeId: d.episodes[0].id })).json()).toMatchObject({ coinsSpent: 0 });
    expect(await balance(s, u.id)).toBe(40);
    // The ledger rows of a user must add up to the stored balance, here 50 - 10 = 40. Two free
    // repeats came before this line, so a repeat that wrote a charge would show up here.
    expect(await ledgerSum(s, u.id)).toBe(40);
  });

  test('a chapter by number, then the chapter endpoint opens it', async () => {
    const u = await register(s.app);
    const d = await detail('deccan-tales', u.token);
    const locked = await call(s.app, 'GET', `/api/content/${d.id}/chapter/2`, { token: u.token });
    expect(locked.statusCode).toBe(402);
    // toEqual fixes the whole body, so adding or dropping a field fails the test. The refusal
    // carries the title, the price and the chapter number, which is what an unlock request for
    // that chapter needs.
    expect(locked.json()).toEqual({ error: expect.any(String), contentId: d.id, accessType: 'PAID', coinPrice: 5, chapterNumber: 2 });
    expect((await unlock(u.token, { contentId: d.id, chapterNumber: 2 })).statusCode).toBe(200);
    const open = await call(s.app, 'GET', `/api/content/${d.id}/chapter/2`, { token: u.token });
    expect(open.statusCode).toBe(200);
    // prev and next are chapter numbers, not ids: chapter 2 sits between 1 and 3.
    expect(open.json()).toMatchObject({ chapter: { number: 2, title: 'The fort' }, prev: 1, next: 3 });
    expect(open.json().chapter.html).toContain('<p>');
    expect(open.json().content).toMatchObject({ id: d.id, accessType: 'PAID', coinPrice: 5 });
  });

  test('a Premium chapter is refused as Premium, not as a chapter priced 0 coins', async () => {
    const u = await register(s.app);
    const d = await detail('lantern-keeper', u.token);
    // Looks the chapter up by its locked flag, so the test does not depend on how many chapters
    // the seed leaves open.
    const locked = d.chapters.find((c: { locked: boolean }) => c.locked);
    const refused = await call(s.app, 'GET', `/api/content/${d.id}/chapter/${locked.number}`, { token: u.token });
    expect(refused.statusCode).toBe(402);
    // With coinPrice 0 on its own the refusal would read as a chapter that costs nothing, so
    // accessType has to say PREMIUM.
    expect(refused.json()).toMatchObject({ accessType: 'PREMIUM', coinPrice: 0, chapterNumber: locked.number });
    const open = d.chapters.find((c: { locked: boolean }) => !c.locked);
    const page = await call(s.app, 'GET', `/api/content/${d.id}/chapter/${open.number}`, { token: u.token });
    expect(page.json().content).toMatchObject({ accessType: 'PREMIUM', coinPrice: 0 });
  });

  test('402 says how many coins are missing and changes nothing', async () => {
    const u = await register(s.app);
    await setCoins(s, u.id, 3);
    const d = await detail('startup-diaries', u.token);
    const r = await unlock(u.token, { contentId: d.id, episodeId: d.episodes[2].id });
    expect(r.statusCode).toBe(402);
    // The price is 10 and the wallet holds 3, so 7 are missing. The message names the shortfall,
    // not the price.
    expect(r.json().error).toMatch(/7 more coins/);
    expect(await balance(s, u.id)).toBe(3);
    expect((await detail('startup-diaries', u.token)).episodes[2].locked).toBe(true);
  });

  test('a Premium item cannot be bought with coins', async () => {
    const u = await register(s.app);
    const d = await detail('observatory-nights', u.token);
    // Both forms of the request are tried, a single episode and the whole title, since either
    // could otherwise go through at a price of 0 and open Premium content.
    for (const body of [{ contentId: d.id, episodeId: d.episodes[1].id }, { contentId: d.id, whole: true }]) {
      const r = await unlock(u.token, body);
      expect(r.statusCode).toBe(400);
      expect(r.json().error).toMatch(/Premium/);
    }
    expect(await balance(s, u.id)).toBe(50);
  });

  // A well-formed id that matches nothing is 404, while a missing, mistyped or out-of-range field
  // is 400. 2 ** 31 is one more than a signed 32-bit column can hold. The ids rely on the seed:
  // title 2 must exist and must not own episode 1. The string '2' is refused, so ids in this body
  // are not converted.
  test.each([
    [{ contentId: 99999, episodeId: 1 }, 404],
    [{ contentId: 2 ** 31, whole: true }, 400], // past the id columns' range: out of range, like any bad field
    [{ contentId: 999999999999, episodeId: 1 }, 400],
    [{ contentId: 2, episodeId: 99999 }, 404],
    [{ contentId: 2, episodeId: 1 }, 404], // an episode of another title
    [{ contentId: 5, chapterNumber: 99 }, 404],
    [{ contentId: 2 }, 400],
    [{ contentId: '2', episodeId: 6 }, 400],
    [{ contentId: 2, episodeId: -1 }, 400],
    [{ contentId: 2, whole: 'yes' }, 400],
  ])('%j is refused with %i', async (body, status) => {
    const u = await register(s.app);
    const r = await unlock(u.token, body);
    expect(r.statusCode).toBe(status);
    expect(await balance(s, u.id)).toBe(50);
  });

  test('signed out is 401', async () => {
    // The body is well formed, so the 401 comes from the absent token and not from a bad field.
    expect((await call(s.app, 'POST', '/api/wallet/unlock', { body: { contentId: 2, whole: true } })).statusCode).toBe(401);
  });
});

describe('whole-title unlock', () => {
  test('costs the discounted price of the locked items and opens every item', async () => {
    const u = await register(s.app);
    const d = await detail('startup-diaries', u.token);
    await unlock(u.token, { contentId: d.id, episodeId: d.episodes[3].id }); // 10 coins, 40 left
    const before = await detail('startup-diaries', u.token);
    expect(before.fullUnlockPrice).toBe(16); // 2 locked × 10 × 0.8
    const r = await unlock(u.token, { contentId: d.id, whole: true });
    // 40 coins were left after the single unlock, and 40 - 16 = 24. The episode bought earlier is
    // not charged again, as the price counts only what is still locked.
    expect(r.json()).toMatchObject({ coinsSpent: 16, coins: 24 });
    const after = await detail('startup-diaries', u.token);
    expect(after.episodes.every((e: any) => !e.locked)).toBe(true);
    expect(after).toMatchObject({ fullUnlockPrice: 0, access: { lockedCount: 0 }, userState: { unlockedWhole: true } });
    // Buying the whole title a second time succeeds at no cost, in the same way as repeating an
    // item unlock.
    expect((await unlock(u.token, { contentId: d.id, whole: true })).json()).toMatchObject({ coinsSpent: 0 });
    expect(await ledgerSum(s, u.id)).toBe(await balance(s, u.id));
  });
});

describe('under concurrency', () => {
  test('50 parallel unlocks with coins for one: exactly one succeeds', async () => {
    const u = await register(s.app);
    await setCoins(s, u.id, 10);
    const d = await detail('startup-diaries', u.token);
    // Three different episodes, so the requests compete for the same 10 coins and are not just
    // repeats of one purchase. i % 3 spreads the 50 requests as 17, 17 and 16.
    const targets = [d.episodes[1].id, d.episodes[2].id, d.episodes[3].id];
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => unlock(u.token, { contentId: d.id, episodeId: targets[i % 3] })),
    );
    const paid = answers.filter((r) => r.statusCode === 200 && r.json().coinsSpent > 0);
    expect(paid).toHaveLength(1);
    // Once one episode is paid for, repeats for it answer 200 at no cost, while requests for the
    // other two cannot be afforded. Those number 33 or 34 depending on which episode wins, so 30
    // is a loose lower bound.
    expect(answers.filter((r) => r.statusCode === 402).length).toBeGreaterThanOrEqual(30);
    // No other status may appear: a clash between parallel requests must be settled inside the
    // server and not reach the caller as an error.
    expect(answers.every((r) => r.statusCode === 200 || r.statusCode === 402)).toBe(true);
    expect(await balance(s, u.id)).toBe(0);
    // A new user has 50 coins in the ledger, so a sum of 0 after one 10-coin unlock holds only if
    // setCoins brings the ledger down along with the balance.
    expect(await ledgerSum(s, u.id)).toBe(0);
    expect(await countRows(s, 'transactions', { userId: u.id, type: 'UNLOCK' })).toBe(1);
    // The final balance could be 0 even if it had dipped below on the way, so every ledger row is
    // checked as well.
    const negative = await s.ctx.db.selectFrom('transactions').select('id').where('user_id', '=', u.id).where('balance_after', '<', 0).execute();
    expect(negative).toEqual([]);
  });

  test('50 parallel unlocks of one item charge once', async () => {
    const u = await register(s.app);
    const d = await detail('deccan-tales', u.token);
    const answers = await Promise.all(Array.from({ length: 50 }, () => unlock(u.token, { contentId: d.id, chapterNumber: 3 })));
    expect(answers.every((r) => r.statusCode === 200)).toBe(true);
    // Every request succeeds, but only one may report the 5 coins spent. If two requests both saw
    // the chapter as locked, this would count 2 and the balance would fall to 40 instead of 45.
    expect(answers.filter((r) => r.json().coinsSpent === 5)).toHaveLength(1);
    expect(await balance(s, u.id)).toBe(45);
    expect(await ledgerSum(s, u.id)).toBe(45);
  });

  test('plans bought at the same time each extend the subscription', async () => {
    const u = await register(s.app);
    const answers = await Promise.all(
      Array.from({ length: 4 }, () => call(s.app, 'POST', '/api/wallet/checkout', { token: u.token, body: { purpose: 'SUBSCRIPTION', planId: 1, card } })),
    );
    expect(answers.map((r) => r.statusCode)).toEqual([200, 200, 200, 200]);
    const me = (await call(s.app, 'GET', '/api/auth/me', { token: u.token })).json().user;
    // Each purchase must build on the end date left by the one before, giving 4 × 30 = 120 days.
    // Purchases that read the same old state would overwrite each other and leave fewer. The
    // difference is exact because the clock does not move during the test.
    expect(Date.parse(me.subscription.expiresAt) - clock.getTime()).toBe(4 * 30 * 86400_000);
  });

  test('20 parallel check-ins: one bonus', async () => {
    const u = await register(s.app);
    const answers = await Promise.all(Array.from({ length: 20 }, () => call(s.app, 'POST', '/api/wallet/checkin', { token: u.token, body: {} })));
    // The clock stands still, so all 20 fall on the same day: one gets the 5-coin bonus of a first
    // day and the rest get 409. The balance ends at 50 + 5 = 55.
    expect(answers.filter((r) => r.statusCode === 200)).toHaveLength(1);
    expect(answers.filter((r) => r.statusCode === 409)).toHaveLength(19);
    expect(await balance(s, u.id)).toBe(55);
    expect(await ledgerSum(s, u.id)).toBe(55);
  });
});

describe("one user's movements at once", () => {
  // Startup Diaries: three locked episodes at 10 coins; the whole title costs 80% of what is still locked.
  const wholeAfter = (itemsFirst: number) => Math.floor((3 - itemsFirst) * 10 * 0.8);

  test('whole and item unlocks, checkouts and check-ins in parallel charge the fair total, round after round', async () => {
    clock = new Date('2026-03-12T06:00:00Z');
    const d = await detail('startup-diaries');
    const pack = { purpose: 'COINS', coinPackId: 1, card }; // 100 coins
    for (let round = 0; round < 10; round++) {
      const u = await register(s.app);
      // The entries are functions, so nothing is sent until the order has been settled. There are
      // 16 in all. The opening 50 coins already cover the dearest outcome of 28, so no unlock can
      // fail for lack of coins, wherever the checkouts land.
      const sends = [
        ...Array.from({ length: 4 }, () => () => unlock(u.token, { contentId: d.id, whole: true })),
        ...Array.from({ length: 4 }, () => () => unlock(u.token, { contentId: d.id, episodeId: d.episodes[1].id })),
        ...Array.from({ length: 4 }, () => () => unlock(u.token, { contentId: d.id, episodeId: d.episodes[2].id })),
        ...Array.from({ length: 2 }, () => () => call(s.app, 'POST', '/api/wallet/checkout', { token: u.token, body: pack })),
        ...Array.from({ length: 2 }, () => () => call(s.app, 'POST', '/api/wallet/checkin', { token: u.token, body: {} })),
      ];
      // A different order each round: whichever comes first, the total must be fair.
      const order = sends.map((send, i) => ({ send, k: (i * 7 + round * 5) % sends.length })).sort((a, b) => a.k - b.k);
      const answers = await Promise.all(order.map((o) => o.send()));
      const rows = await s.ctx.db.selectFrom('unlocks').select(['item_kind', 'coins']).where('user_id', '=', u.id).execute();
      // Counts the episodes paid for before the whole title. An episode request that arrives after
      // it costs nothing and must leave no row here, or the expected whole price would come out
      // too low.
      const itemsFirst = rows.filter((r) => r.item_kind === 'EPISODE').length;
      const charged = rows.reduce((sum, r) => sum + Number(r.coins), 0);
      // Exactly one WHOLE row may exist, at the price that fits the episodes already bought. The
      // round number sits in both arrays only so that a failure shows which round broke.
      expect([round, rows.filter((r) => r.item_kind === 'WHOLE').map((r) => Number(r.coins))]).toEqual([round, [wholeAfter(itemsFirst)]]);
      expect([round, charged]).toEqual([round, 10 * itemsFirst + wholeAfter(itemsFirst)]);
      // No episode first gives 24, one gives 10 + 16 = 26, two give 20 + 8 = 28.
      expect([24, 26, 28]).toContain(charged);
      const statuses = answers.map((r) => r.statusCode);
      expect(statuses.filter((st) => st === 409)).toHaveLength(1); // the second check-in of the day
      expect(statuses.filter((st) => st !== 200 && st !== 409)).toEqual([]);
      // Checkout and check-in answers have no coinsSpent, so they count as 0. What callers were
      // told they spent must equal what the unlock rows recorded.
      const spent = answers.map((r) => r.json().coinsSpent ?? 0).reduce((a: number, b: number) => a + b, 0);
      expect(spent).toBe(charged);
      // Sign-up 50, one check-in 5, and both checkouts at 100 each, less the unlocks. The two
      // checkouts are separate purchases, so neither may be swallowed as a repeat.
      expect(await balance(s, u.id)).toBe(50 + 5 + 2 * 100 - charged);
      expect(await ledgerSum(s, u.id)).toBe(await balance(s, u.id));
    }
  });
});

describe('balances beyond 32 bits', () => {
  // The largest integer up to which a JavaScript number is exact; beyond it, adding 1 can give
  // back the same value.
  const MAX = Number.MAX_SAFE_INTEGER;
  const pay = (token: string, headers: Record<string, string> = {}) =>
    call(s.app, 'POST', '/api/wallet/checkout', { token, body: { purpose: 'COINS', coinPackId: 1, card }, headers }); // 100 coins
  const checkin = (token: string) => call(s.app, 'POST', '/api/wallet/checkin', { token, body: {} });
  beforeAll(() => {
    clock = new Date('2026-03-14T06:00:00Z');
  });

  test('a balance past 2^31 takes a checkout, an unlock and a check-in, and reads back exact', async () => {
    const u = await register(s.app);
    // 3,147,483,648: too large for a signed 32-bit integer, yet far below the limit of exact
    // numbers, so every sum here can be compared with plain equality.
    const start = 2 ** 31 + 1_000_000_000;
    await setCoins(s, u.id, start);
    const paid = await pay(u.token);
    expect([paid.statusCode, paid.json().wallet]).toEqual([200, { coins: start + 100 }]);
    const d = await detail('startup-diaries', u.token);
    const r = await unlock(u.token, { contentId: d.id, episodeId: d.episodes[1].id });
    // The moves add up step by step: +100 for the pack, -10 for the episode, +5 for the check-in,
    // which gives start + 100, + 90 and + 95.
    expect([r.statusCode, r.json()]).toEqual([200, { ok: true, coinsSpent: 10, coins: start + 90 }]);
    expect((await checkin(u.token)).json()).toMatchObject({ coins: start + 95 });
    const w = (await call(s.app, 'GET', '/api/wallet', { token: u.token })).json();
    expect(w.transactions.slice(0, 3)).toMatchObject([
      { type: 'CHECKIN', coins: 5, balanceAfter: start + 95 },
      { type: 'UNLOCK', coins: -10, balanceAfter: start + 90 },
      { type: 'PURCHASE', coins: 100, balanceAfter: start + 100 },
    ]);
    expect((await call(s.app, 'GET', '/api/auth/me', { token: u.token })).json().user.coins).toBe(start + 95);
    expect(await ledgerSum(s, u.id)).toBe(start + 95);
  });

  test('a wallet fills to exactly 2^53 - 1', async () => {
    const u = await register(s.app);
    // Leaves room for exactly the 100 coins of the pack, so the limit itself is still an allowed
    // balance.
    await setCoins(s, u.id, MAX - 100);
    const r = await pay(u.token);
    expect([r.statusCode, r.json().wallet]).toEqual([200, { coins: MAX }]);
    expect(await balance(s, u.id)).toBe(MAX);
    expect(await ledgerSum(s, u.id)).toBe(MAX);
  });

  // The second column is the room left in the wallet, one coin less than the move would add: 99
  // for a pack of 100, and 4 for a first-day bonus of 5. Together with the test above this pins
  // the limit to the exact coin.
  test.each([
    ['a coin pack', 99, (token: string) => pay(token)],
    ['a coin pack under an Idempotency-Key', 99, (token: string) => pay(token, { 'idempotency-key': 'full-wallet' })],
    ["the day's check-in", 4, checkin],
  ])('%s that would pass 2^53 - 1 is 409 and changes nothing', async (_what, room, move) => {
    const u = await register(s.app);
    await setCoins(s, u.id, MAX - room);
    // Everything a half-finished move could leave behind: balance, ledger, order, check-in and
    // notification. Comparing the list before and after shows that a refused move is undone as a
    // whole.
    const counts = async () => [
      await balance(s, u.id),
      await ledgerSum(s, u.id),
      await countRows(s, 'orders', { userId: u.id }),
      await countRows(s, 'checkins', { userId: u.id }),
      (await call(s.app, 'GET', '/api/notifications', { token: u.token })).json().items.length,
    ];
    const before = await counts();
    const r = await move(u.token);
    expect(r.statusCode).toBe(409);
    expect(r.json().error).toMatch(/at most 9,007,199,254,740,991 coins/);
    expect(await counts()).toEqual(before);
    // A repeat is refused the same way.
    expect((await move(u.token)).statusCode).toBe(409);
    expect(await counts()).toEqual(before);
  });
});

describe('daily check-in', () => {
  const checkin = (token: string) => call(s.app, 'POST', '/api/wallet/checkin', { token, body: {} });

  test('grows the streak on consecutive India days, caps the bonus, restarts after a gap', async () => {
    const u = await register(s.app);
    // Each row holds the time, the expected streak and the expected bonus. The bonus is 5 coins
    // per day of the streak, up to 30: day 6 gives 30 and day 7 stays there. 03:00 UTC is 08:30 in
    // India, so the calendar date is the same in both. Skipping 8 April sends the streak back to
    // 1.
    const days: [string, number, number][] = [
      ['2026-04-01T03:00:00Z', 1, 5],
      ['2026-04-02T03:00:00Z', 2, 10],
      ['2026-04-03T03:00:00Z', 3, 15],
      ['2026-04-04T03:00:00Z', 4, 20],
      ['2026-04-05T03:00:00Z', 5, 25],
      ['2026-04-06T03:00:00Z', 6, 30],
      ['2026-04-07T03:00:00Z', 7, 30],
      ['2026-04-09T03:00:00Z', 1, 5], // a day missed
    ];
    for (const [at, streak, bonus] of days) {
      // Must be set before the call, since the server takes the day from this clock. The rows have
      // to run in date order for the streak to grow.
      clock = new Date(at);
      const r = await checkin(u.token);
      expect([at, r.statusCode, r.json()]).toEqual([at, 200, { bonus, streak, coins: expect.any(Number) }]);
    }
    const me = (await call(s.app, 'GET', '/api/auth/me', { token: u.token })).json().user;
    // The profile shows the streak of the last check-in, not the longest one reached.
    expect(me.checkinStreak).toBe(1);
    expect(await ledgerSum(s, u.id)).toBe(me.coins);
  });

  test('the day turns at midnight in India, not UTC', async () => {
    const u = await register(s.app);
    clock = new Date('2026-05-01T18:00:00Z'); // 23:30 in India
    expect((await checkin(u.token)).statusCode).toBe(200);
    clock = new Date('2026-05-01T18:29:00Z'); // 23:59
    const again = await checkin(u.token);
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toMatch(/tomorrow/i);
    clock = new Date('2026-05-01T18:31:00Z'); // 00:01 next day in India, same UTC day
    // India is 5 hours 30 minutes ahead, so its midnight falls at 18:30 UTC. A streak of 2 shows
    // that this counts as the next day in a row; a day cut at UTC midnight would answer 409 here.
    expect((await checkin(u.token)).json()).toMatchObject({ streak: 2 });
  });

  test('a streak older than yesterday shows as 0', async () => {
    const u = await register(s.app);
    clock = new Date('2026-06-01T06:00:00Z');
    await checkin(u.token);
    clock = new Date('2026-06-05T06:00:00Z');
    // No check-in happens between the two dates, so the streak has to be weighed against the
    // current day when the profile is read.
    expect((await call(s.app, 'GET', '/api/auth/me', { token: u.token })).json().user.checkinStreak).toBe(0);
  });
});

describe('checkout', () => {
  const pay = (token: string, body: unknown) => call(s.app, 'POST', '/api/wallet/checkout', { token, body });
  beforeAll(() => {
    // The check-in tests leave the clock in June 2026. The card cases need March 2026: 02/26 has
    // to be expired and 03/26 still valid.
    clock = new Date('2026-03-10T06:00:00Z');
  });

  // Each row has one thing wrong, so the message shows which check refused it. The card number
  // must be a string of 16 digits: spaces, 15 digits or a numeric value are turned down. A name of
  // only a space counts as empty.
  test.each([
    [{ purpose: 'GIFT', coinPackId: 1, card }, /coin pack or a Premium plan/],
    [{ coinPackId: 1, card }, /coin pack or a Premium plan/],
    [{ purpose: 'COINS', coinPackId: 999, card }, /coin packs/],
    [{ purpose: 'COINS', card }, /coin packs/],
    [{ purpose: 'SUBSCRIPTION', planId: 'gold', card }, /Premium plans/],
    [{ purpose: 'COINS', coinPackId: 1 }, /card details/],
    [{ purpose: 'COINS', coinPackId: 1, card: { ...card, number: '4242 4242 4242 4242' } }, /16-digit/],
    [{ purpose: 'COINS', coinPackId: 1, card: { ...card, number: '424242424242424' } }, /16-digit/],
    [{ purpose: 'COINS', coinPackId: 1, card: { ...card, number: 4242424242424242 } }, /16-digit/],
    [{ purpose: 'COINS', coinPackId: 1, card: { ...card, expiry: '13/30' } }, /MM\/YY/],
    [{ purpose: 'COINS', coinPackId: 1, card: { ...card, expiry: '1230' } }, /MM\/YY/],
    [{ purpose: 'COINS', coinPackId: 1, card: { ...card, expiry: '02/26' } }, /expired/],
    [{ purpose: 'COINS', coinPackId: 1, card: { ...card, cvv: '12' } }, /CVV/],
    [{ purpose: 'COINS', coinPackId: 1, card: { ...card, cvv: '12345' } }, /CVV/],
    [{ purpose: 'COINS', coinPackId: 1, card: { ...card, name: ' ' } }, /name on the card/],
  ])('%j is refused: %s', async (body, message) => {
    const u = await register(s.app);
    const r = await pay(u.token, body);
    expect(r.statusCode).toBe(400);
    expect(r.json().error).toMatch(message);
    expect(await balance(s, u.id)).toBe(50);
    expect(await countRows(s, 'orders', { userId: u.id })).toBe(0);
  });

  test('an expiry in the current month is still valid', async () => {
    const u = await register(s.app);
    // The clock is at 10 March 2026, so a card marked 03/26 must last through its month and not
    // end when the month begins.
    expect((await pay(u.token, { purpose: 'COINS', coinPackId: 1, card: { ...card, expiry: '03/26' } })).statusCode).toBe(200);
  });

  test('a card ending 0000 is declined with 402 and credits nothing', async () => {
    const u = await register(s.app);
    const r = await pay(u.token, { purpose: 'COINS', coinPackId: 2, card: { ...card, number: '4242424242420000' } });
    expect(r.statusCode).toBe(402);
    expect(r.json().error).toMatch(/declined/);
    expect(await balance(s, u.id)).toBe(50);
    const w = (await call(s.app, 'GET', '/api/wallet', { token: u.token })).json();
    // A declined payment must not appear among the wallet's orders either, not even as a failed
    // one.
    expect(w.orders).toEqual([]);
  });

  test('a coin pack credits coins plus bonus, records the order and notifies', async () => {
    const u = await register(s.app);
    // The pack id is sent as the string '2' and is accepted, unlike the ids in an unlock body. The
    // pack gives 550 coins with its bonus, so 50 becomes 600.
    const r = await pay(u.token, { purpose: 'COINS', coinPackId: '2', card });
    expect(r.statusCode).toBe(200);
    const body = r.json();
    expect(body).toMatchObject({ order: { providerRef: expect.stringMatching(/^pay_/) }, wallet: { coins: 600 } });
    const w = (await call(s.app, 'GET', '/api/wallet', { token: u.token })).json();
    // The amount is in paise, a hundredth of a rupee, so 19900 is 199 rupees. The reference must
    // match the one in the checkout answer.
    expect(w.orders[0]).toMatchObject({ amountPaise: 19900, providerRef: body.order.providerRef });
    expect(w.transactions[0]).toMatchObject({ type: 'PURCHASE', coins: 550, balanceAfter: 600 });
    const n = (await call(s.app, 'GET', '/api/notifications', { token: u.token })).json();
    expect(n.items[0]).toMatchObject({ type: 'wallet', read: false });
    expect(await ledgerSum(s, u.id)).toBe(600);
    // Only the last four digits are stored.
    const dump = JSON.stringify(await s.ctx.db.selectFrom('orders').selectAll().where('user_id', '=', u.id).execute());
    expect(dump).toContain('4242');
    expect(dump).not.toContain('4242424242424242');
    expect(dump).not.toContain('"123"');
  });

  test('a plan starts a subscription, opens Premium items, and a second purchase extends it', async () => {
    const u = await register(s.app);
    const r = await pay(u.token, { purpose: 'SUBSCRIPTION', planId: 1, card });
    expect(r.statusCode).toBe(200);
    const me = (await call(s.app, 'GET', '/api/auth/me', { token: u.token })).json().user;
    expect(me).toMatchObject({ hasSubscription: true, subscription: { plan: 'Monthly' } });
    const first = Date.parse(me.subscription.expiresAt);
    // 86400_000 is one day in milliseconds, so the plan runs exactly 30 days from the moment of
    // purchase.
    expect(first - clock.getTime()).toBe(30 * 86400_000);
    const d = await detail('observatory-nights', u.token);
    expect(d.episodes.map((e: any) => e.locked)).toEqual([false, false]);
    expect(d.userState.isPremium).toBe(true);
    const novel = await detail('lantern-keeper', u.token);
    expect((await call(s.app, 'GET', `/api/content/${novel.id}/chapter/2`, { token: u.token })).statusCode).toBe(200);
    const w = (await call(s.app, 'GET', '/api/wallet', { token: u.token })).json();
    expect(w.subscription).toEqual({ plan: 'Monthly', daysLeft: 30 });
    // The notice writes the end as the app writes dates, on India's calendar.
    const notice = (await call(s.app, 'GET', '/api/notifications', { token: u.token })).json().items[0];
    // 30 days after 10 March is 9 April; 06:00 UTC is 11:30 in India, so the date is the same
    // there.
    expect(notice).toMatchObject({ title: 'Welcome to Ellomy Premium', body: 'Your Monthly plan is active until 9 Apr 2026. Every Premium title is now open to you.' });
    await pay(u.token, { purpose: 'SUBSCRIPTION', planId: 1, card });
    const me2 = (await call(s.app, 'GET', '/api/auth/me', { token: u.token })).json().user;
    // Counted from the first end date, not from now: the second 30 days are added to the time
    // still left, and paying early loses nothing.
    expect(Date.parse(me2.subscription.expiresAt) - first).toBe(30 * 86400_000);
    // Once it has run out, Premium items lock again.
    clock = new Date(Date.parse(me2.subscription.expiresAt) + 1000);
    expect((await detail('observatory-nights', u.token)).episodes[1].locked).toBe(true);
    // beforeAll runs once per describe block, not before each test, so the clock is put back by
    // hand for any test added after this one.
    clock = new Date('2026-03-10T06:00:00Z');
  });
});
