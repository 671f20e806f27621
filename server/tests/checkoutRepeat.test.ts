// An Idempotency-Key makes a repeated checkout answer as the first one did and charge once.
import { balance, countRows, ledgerSum } from './checks';
import { call, makeServer, register, type TestServer } from './helpers';

/**
 * One server and database serve the whole file, so the tests register their own users and count
 * rows per user instead of expecting empty tables.
 */
let s: TestServer;
beforeAll(async () => {
  s = await makeServer();
});
afterAll(() => s.close());

const card = { number: '4111111111111111', name: 'Asha Rao', expiry: '12/39', cvv: '123' };
/**
 * An undefined key sends no header at all, while an empty string still sends the header; the
 * malformed-key test relies on that difference.
 */
const pay = (token: string, key: string | undefined, body: Record<string, unknown>) =>
  call(s.app, 'POST', '/api/wallet/checkout', { token, body, headers: key === undefined ? {} : { 'idempotency-key': key } });
/**
 * Counts orders whatever their outcome, so a declined one is included.
 */
const orders = (userId: number) => countRows(s, 'orders', { userId });

test('a repeat with the same key returns the first answer and charges once; a new key is a new order', async () => {
  const u = await register(s.app);
  const body = { purpose: 'COINS', coinPackId: 1, card };
  const first = await pay(u.token, 'k-1', body);
  expect(first.statusCode).toBe(200);
  // Read after the first payment, so any later change to the balance would mean a repeat was
  // credited again.
  const coins = await balance(s, u.id);
  // Two repeats run together, then a third alone; the first payment has already finished, so these
  // cover replaying a stored answer.
  const repeats = await Promise.all([pay(u.token, 'k-1', body), pay(u.token, 'k-1', body)]);
  for (const r of [...repeats, await pay(u.token, 'k-1', body)]) {
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual(first.json());
  }
  expect(await orders(u.id)).toBe(1);
  expect(await balance(s, u.id)).toBe(coins);
  expect(await ledgerSum(s, u.id)).toBe(coins);

  expect((await pay(u.token, 'k-2', body)).statusCode).toBe(200);
  expect(await orders(u.id)).toBe(2);
  // Without a key every send is its own order, as before.
  await pay(u.token, undefined, body);
  // Two keyless sends add two orders to those of k-1 and k-2, making four.
  await pay(u.token, undefined, body);
  expect(await orders(u.id)).toBe(4);
});

test('a subscription repeated with its key extends once', async () => {
  const u = await register(s.app);
  const body = { purpose: 'SUBSCRIPTION', planId: 1, card };
  const a = await pay(u.token, 'sub-1', body);
  const b = await pay(u.token, 'sub-1', body);
  expect(b.json()).toEqual(a.json());
  // Equal answers alone would not rule out a second charge, so the ledger rows are counted too.
  expect(await countRows(s, 'transactions', { userId: u.id, type: 'SUBSCRIPTION' })).toBe(1);
});

test('a declined card repeated with its key is the same 402 and one declined order', async () => {
  const u = await register(s.app);
  // Only the number changes, so the card still passes validation and gets a 402 decline, not the
  // 400 of a malformed card.
  const body = { purpose: 'COINS', coinPackId: 1, card: { ...card, number: '4111111111110000' } };
  const a = await pay(u.token, 'd-1', body);
  const b = await pay(u.token, 'd-1', body);
  expect([a.statusCode, b.statusCode]).toEqual([402, 402]);
  expect(b.json()).toEqual(a.json());
  expect(await orders(u.id)).toBe(1);
  expect(await balance(s, u.id)).toBe(50);
});

test('keys are per user; a key reused for another payment, or a malformed key, is refused and changes nothing', async () => {
  const u = await register(s.app);
  const v = await register(s.app);
  expect((await pay(u.token, 'shared', { purpose: 'COINS', coinPackId: 1, card })).statusCode).toBe(200);
  expect((await pay(v.token, 'shared', { purpose: 'COINS', coinPackId: 1, card })).statusCode).toBe(200);
  expect(await orders(v.id)).toBe(1);

  // Same user and key as the first payment but another coin pack, so it must be a 409 and not a
  // replay of pack 1.
  const other = await pay(u.token, 'shared', { purpose: 'COINS', coinPackId: 2, card });
  expect(other.statusCode).toBe(409);
  expect(other.json().error).toMatch(/Idempotency-Key/);
  for (const key of ['', 'x'.repeat(201), 'has space', 'tab\tkey']) {
    const r = await pay(u.token, key, { purpose: 'COINS', coinPackId: 1, card });
    // The key is compared along with the status so that a failure shows which key was accepted.
    expect([key, r.statusCode]).toEqual([key, 400]);
  }
  // A refused first try (bad card) is not remembered: fixing it with the same key pays.
  const bad = await pay(u.token, 'retry', { purpose: 'COINS', coinPackId: 1, card: { ...card, cvv: '1' } });
  expect(bad.statusCode).toBe(400);
  expect((await pay(u.token, 'retry', { purpose: 'COINS', coinPackId: 1, card })).statusCode).toBe(200);
  // Only the first "shared" payment and the corrected "retry" left orders; the 409 and the 400s
  // added none.
  expect(await orders(u.id)).toBe(2);
});

test('repeats sent at the same time as the first pay once and all answer as it does', async () => {
  const u = await register(s.app);
  const body = { purpose: 'COINS', coinPackId: 1, card };
  // All ten start before any answer is awaited, so a repeat can arrive while the first is still
  // being processed.
  const answers = await Promise.all(Array.from({ length: 10 }, () => pay(u.token, 'at-once', body)));
  expect(answers.map((r) => r.statusCode)).toEqual(Array(10).fill(200));
  for (const r of answers) expect(r.json()).toEqual(answers[0].json());
  expect(await orders(u.id)).toBe(1);
  expect(await balance(s, u.id)).toBe(answers[0].json().wallet.coins);
  expect(await ledgerSum(s, u.id)).toBe(await balance(s, u.id));
});
