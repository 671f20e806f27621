/*
 * Checks the checkout logic from the route's parameters to the receipt. findOrder turns a purpose
 * and an id into an order holding a pack, a plan or neither, and the title, amount, button label
 * and receipt are all derived from that order. The card, expiry and CVV helpers reformat the whole
 * field on each change, so they must accept their own output as input. Idempotency keys are tested
 * last because that test briefly alters a global.
 */
import {
  cardNumberText,
  cvvText,
  expiryText,
  findOrder,
  newIdempotencyKey,
  orderAmount,
  orderDescription,
  orderId,
  orderTitle,
  payLabel,
  purposeOf,
  receiptLine,
  receiptRows,
} from '../../logic/checkout';

/**
 * Pack 3 and plan 3 share an id on purpose: a lookup that ignored the purpose would buy the wrong
 * thing and fail the tables below.
 */
const packs = [
  { id: 1, name: 'Starter', coins: 100, bonusCoins: 0, pricePaise: 4900, isPopular: false },
  { id: 3, name: 'Binge', coins: 500, bonusCoins: 50, pricePaise: 19950, isPopular: false },
];
const plans = [{ id: 3, name: 'Quarterly', description: 'Three months', pricePaise: 39900, durationDays: 90, isPopular: true }];
const wallet = { packs, plans };

describe('what is being bought', () => {
  // The spelling must match exactly. Anything else, even a stray space or lower case, is treated
  // as a coin purchase.
  it.each([
    ['COINS', 'COINS'],
    ['SUBSCRIPTION', 'SUBSCRIPTION'],
    ['subscription', 'COINS'],
    [' SUBSCRIPTION', 'COINS'],
    ['', 'COINS'],
    [undefined, 'COINS'],
  ] as const)('purpose %p is %s', (param, purpose) => {
    expect(purposeOf(param)).toBe(purpose);
  });

  // Ids are matched as text: "03" finds nothing, though as a number it would equal 3. An id found
  // in neither list leaves both pack and plan empty, and the id sent is null.
  it.each([
    // [purpose, id, pack id, plan id, id sent]
    ['COINS', '3', 3, null, 3],
    [undefined, '3', 3, null, 3],
    ['subscription', '3', 3, null, 3],
    ['SUBSCRIPTION', '3', null, 3, 3],
    ['COINS', '03', null, null, null],
    ['COINS', '9', null, null, null],
    ['SUBSCRIPTION', '1', null, null, null],
    ['COINS', undefined, null, null, null],
  ] as const)('purpose %p with id %p buys pack %p or plan %p and sends id %p', (purpose, id, packId, planId, sent) => {
    const order = findOrder(wallet, purpose, id);
    expect(order.pack?.id ?? null).toBe(packId);
    expect(order.plan?.id ?? null).toBe(planId);
    expect(orderId(order)).toBe(sent);
  });

  // The amount stays in paise while the label shows whole rupees: 19950 paise is ₹199.50, shown as
  // ₹200. An unknown id still gives a usable title and a zero amount instead of throwing.
  it.each([
    ['COINS', '1', 'Starter coin pack', '100 coins', 4900, 'Pay ₹49'],
    ['COINS', '3', 'Binge coin pack', '500 coins + 50 bonus', 19950, 'Pay ₹200'],
    ['SUBSCRIPTION', '3', 'Quarterly Premium', '90 days of Premium access', 39900, 'Pay ₹399'],
    ['COINS', '42', 'Order', '', 0, 'Pay ₹0'],
  ])('%s %s is "%s", "%s", %s paise, "%s"', (purpose, id, title, description, amount, pay) => {
    const order = findOrder(wallet, purpose, id);
    expect(orderTitle(order)).toBe(title);
    expect(orderDescription(order)).toBe(description);
    expect(orderAmount(order)).toBe(amount);
    expect(payLabel(order)).toBe(pay);
  });
});

describe('the card fields as typed', () => {
  // Everything but digits is dropped, the rest is cut to 16 and regrouped in fours, so
  // "4242-42ab42 4242" becomes three full groups. A space appears only when another digit follows
  // it; a trailing one would come back each time the user deleted it.
  it.each([
    ['4', '4'],
    ['4242', '4242'],
    ['42424', '4242 4'],
    ['4242 4242 4242 4242', '4242 4242 4242 4242'],
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242 4242 42421', '4242 4242 4242 4242'],
    ['4242-42ab42 4242', '4242 4242 4242'],
    ['4242 ', '4242'],
    ['4242 424', '4242 424'],
    // Deleting the space after a group leaves the group whole.
    ['4242 4242 ', '4242 4242'],
    ['42424242', '4242 4242'],
    ['abc', ''],
    ['', ''],
  ])('number %p shows %p', (typed, shown) => {
    expect(cardNumberText(typed)).toBe(shown);
  });

  // The slash is added with the third digit, not after the second. If "12" became "12/", deleting
  // the slash would put it straight back and the field could not be cleared.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1229', '12/29'],
    ['12/29', '12/29'],
    ['12/295', '12/29'],
    ['12/2a9', '12/29'],
    // Deleting the digit after the slash takes the slash with it.
    ['12/', '12'],
    ['12/2', '12/2'],
    ['1/', '1'],
    ['', ''],
  ])('expiry %p shows %p', (typed, shown) => {
    expect(expiryText(typed)).toBe(shown);
  });

  it.each([
    ['1', '1'],
    ['123', '123'],
    ['12345', '1234'],
    ['1a2 3', '123'],
    ['', ''],
  ])('CVV %p shows %p', (typed, shown) => {
    expect(cvvText(typed)).toBe(shown);
  });
});

describe('the receipt', () => {
  const pack = findOrder(wallet, 'COINS', '3');
  const plan = findOrder(wallet, 'SUBSCRIPTION', '3');
  const none = findOrder(wallet, 'COINS', '8');

  // The coins added include the bonus: 500 + 50 = 550.
  it('says what was done, and nothing for a pack or plan not found here', () => {
    expect(receiptLine(pack)).toBe('550 coins added to your wallet.');
    expect(receiptLine(plan)).toBe('Your Quarterly Premium plan is now active.');
    expect(receiptLine(none)).toBeNull();
  });

  // The rows draw on three sources: the price from the order, the last four digits from the number
  // typed, and the reference and balance from the server's answer.
  it('shows the card sent, the reference and the new balance from the answer', () => {
    const rows = receiptRows(pack, { order: { providerRef: 'pay_1' }, wallet: { coins: 670 } }, '4111 1111 1111 9876');
    expect(rows).toEqual([
      { label: 'Paid', value: '₹200' },
      { label: 'Method', value: 'Card •••• 9876' },
      { label: 'Reference', value: 'pay_1' },
      { label: 'New coin balance', value: '670' },
    ]);
  });

  // Without an order in the answer, the digits typed are not shown. A balance of 0 is a real value
  // and prints as "0", not as a dash.
  it('falls back to 4242 and dashes when the answer lacks the order and the wallet', () => {
    const rows = receiptRows(plan, {}, '4111 1111 1111 9876');
    expect(rows.map((r) => r.value)).toEqual(['₹399', 'Card •••• 4242', '—', '—']);
    expect(receiptRows(plan, { order: null, wallet: { coins: 0 } }, '').map((r) => r.value)).toEqual(['₹399', 'Card •••• 4242', '—', '0']);
  });
});

describe('idempotency keys', () => {
  it('are new on every call, with or without the platform’s UUIDs', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
    // A set drops duplicates, so its size stays at 50 only if no key repeats.
    expect(keys.size).toBe(50);
    const c = globalThis.crypto as { randomUUID?: unknown };
    // Kept so that the finally block can put it back even when an expectation fails; otherwise
    // later code in this run would find no randomUUID.
    const saved = c.randomUUID;
    try {
      c.randomUUID = undefined;
      const a = newIdempotencyKey();
      const b = newIdempotencyKey();
      expect(a).not.toBe(b);
      // A UUID has four dashes and cannot match this shape, so a match proves that the fallback
      // made the key. Its second part is 32 hex digits, or 16 bytes.
      expect(a).toMatch(/^[0-9a-z]+-[0-9a-f]{32}$/);
    } finally {
      c.randomUUID = saved;
    }
  });
});
