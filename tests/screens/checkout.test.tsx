/*
 * Renders the checkout screen inside a small router and drives it by label and text against a
 * faked fetch. One handler, installed before each test, calls walletAnswer, me or pay at the
 * moment a request arrives, so a test shapes the server by reassigning those variables, either
 * before the page opens or midway. Requests collect in sent, which payments and count filter by
 * path. The tests follow a purchase from picking the item, through the card form, to the receipt
 * or an error message.
 */
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import Checkout from '../../screens/checkout';
import { useWallet } from '../../services/queries';
import type { Wallet } from '../../services/types';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { renderScreen, secureStore, signedOut, storeToken } from '../helpers/renderScreen';

const ASHA = { id: 1, name: 'Asha Menon', email: 'a@x.in', role: 'USER', coins: 120, hasSubscription: false };

/**
 * Pack 3 and plan 3 share an id, so the purpose in the query has to tell them apart. Pack 3 costs
 * 19950 paise, which is not a whole number of rupees and so exercises the rounding.
 */
const WALLET: Wallet = {
  subscription: null,
  packs: [
    { id: 1, name: 'Starter', coins: 100, bonusCoins: 0, pricePaise: 4900, isPopular: false },
    { id: 3, name: 'Binge', coins: 500, bonusCoins: 50, pricePaise: 19950, isPopular: false },
  ],
  plans: [{ id: 3, name: 'Quarterly', description: 'Three months', pricePaise: 39900, durationDays: 90, isPopular: true }],
  transactions: [],
  orders: [],
};

/**
 * Rebound before each test. The helpers below read it when called, so they see the current test's
 * requests.
 */
let sent: SentRequest[];
/**
 * Functions rather than values: the handler calls them per request, so a reassignment counts from
 * the next request on.
 */
let walletAnswer: () => Answer;
let pay: (r: SentRequest) => Answer | Promise<Answer>;
let me: () => Answer;
const payments = () => sent.filter((r) => pathOf(r) === '/api/wallet/checkout');
const count = (p: string) => sent.filter((r) => pathOf(r) === p).length;

beforeEach(() => {
  signedOut();
  // Tests start with a stored token. The signed-out group empties the store again in its own
  // beforeEach.
  storeToken();
  walletAnswer = () => answer(200, WALLET);
  me = () => answer(200, { user: ASHA });
  pay = () => answer(200, { order: { providerRef: 'pay_9f8e' }, wallet: { coins: 670 } });
  // The parentheses make this an assignment to the outer variable; without them the brace would
  // open a block.
  ({ sent } = installFetch((r) => {
    const p = pathOf(r);
    if (p === '/api/auth/me') return me();
    if (p === '/api/wallet') return walletAnswer();
    if (p === '/api/wallet/checkout') return pay(r);
    return answer(404, { error: 'Not found' });
  }));
});

/** A page under the checkout that reads the same wallet query and can ask again. */
function WalletReader() {
  // Until the query has data the text reads "reader sees nothing", so waiting for a pack name is
  // waiting for the answer.
  const wallet = useWallet();
  return <Text onPress={() => wallet.refetch()}>{`reader sees ${wallet.data?.packs[0]?.name ?? 'nothing'}`}</Text>;
}

/** Opens the checkout on top of a page, so that going back has somewhere to go. */
async function open(query: string) {
  const view = renderScreen('/start', { screens: { checkout: Checkout }, probes: ['start', 'wallet', '(auth)/sign-in'] });
  // The start page must be on screen before the push, or there would be no settled page below for
  // the back tests to return to.
  await screen.findByText(/^at \/start/);
  act(() => router.push(`/checkout${query}` as Href));
  return view;
}
/**
 * Looks the field up afresh on each call, so the props read are those of the latest render.
 */
const field = (name: string) => screen.getByLabelText(name);
const body = (r: SentRequest) => JSON.parse(r.body!);

describe('what is being bought', () => {
  // The purpose is matched exactly: a missing one and the lower-case "subscription" both end up as
  // coins, so id 3 means the Binge pack and not the Quarterly plan.
  test.each([
    ['?purpose=COINS&id=3'],
    ['?id=3'],
    ['?purpose=subscription&id=3'],
  ])('%s is pack 3', async (query) => {
    await open(query);
    expect(await screen.findByText('Binge coin pack')).toBeTruthy();
    expect(screen.getByText('500 coins + 50 bonus')).toBeTruthy();
    // 19950 paise is ₹199.50, shown as ₹200. The button must carry the same rounded figure.
    expect(screen.getByText('₹200')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay ₹200' })).toBeTruthy();
  });

  test('a plan by its id', async () => {
    // The same id 3 is now looked up among the plans, and 39900 paise gives ₹399.
    await open('?purpose=SUBSCRIPTION&id=3');
    expect(await screen.findByText('Quarterly Premium')).toBeTruthy();
    expect(screen.getByText('90 days of Premium access')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay ₹399' })).toBeTruthy();
  });

  test('waits on the wallet with no header; a failed load keeps waiting', async () => {
    walletAnswer = () => answer(500, { error: 'Down' });
    await open('?id=3');
    await waitFor(() => expect(count('/api/wallet')).toBe(1));
    // Lets the failed answer reach the screen first; otherwise the absence checks below would
    // describe the moment before the failure.
    await act(async () => {});
    expect(screen.queryByText('Checkout')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

describe('signed out', () => {
  // Jest runs this after the outer beforeEach, so it removes the token stored there.
  beforeEach(() => secureStore.clear());

  test('the header and a way to sign in and come back; the wallet is not asked', async () => {
    await open('?purpose=COINS&id=3');
    expect(await screen.findByText('Sign in to pay')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Checkout' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // The probe prints the path and its params. The group name (auth) is not part of the path.
    expect(await screen.findByText('at /sign-in {"then":"back"}')).toBeTruthy();
    expect(count('/api/wallet')).toBe(0);
    expect(payments()).toHaveLength(0);
  });

  test('Back leaves for the page below', async () => {
    await open('?id=3');
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText(/^at \/start/)).toBeTruthy();
  });
});

describe('the card form', () => {
  test('starts with the demo card and the user’s name, and rewrites what is typed', async () => {
    await open('?id=1');
    await screen.findByText('Starter coin pack');
    expect(field('Card number').props.value).toBe('4242 4242 4242 4242');
    expect(field('Name on card').props.value).toBe('Asha Menon');
    expect(field('Expiry').props.value).toBe('12/29');
    expect(field('CVV').props.value).toBe('123');
    expect(field('CVV').props.secureTextEntry).toBe(true);
    expect(field('Card number').props.autoComplete).toBe('cc-number');

    // Anything but digits is dropped and the rest is grouped in fours: 13 digits remain, giving
    // three full groups and a lone 2.
    fireEvent.changeText(field('Card number'), '4111-1111 abcd 11112');
    expect(field('Card number').props.value).toBe('4111 1111 1111 2');
    // 17 digits go in and the last is cut, since the field holds 16.
    fireEvent.changeText(field('Card number'), '4111 1111 1111 22223');
    expect(field('Card number').props.value).toBe('4111 1111 1111 2222');
    fireEvent.changeText(field('Expiry'), '083');
    expect(field('Expiry').props.value).toBe('08/3');
    // This is what remains after deleting the 3 from 08/3. The slash is shown only when a third
    // digit follows it, so it goes too and deleting can continue.
    fireEvent.changeText(field('Expiry'), '08/');
    expect(field('Expiry').props.value).toBe('08');
    // The digits 98765 remain and the first four are kept.
    fireEvent.changeText(field('CVV'), '9x87 65');
    expect(field('CVV').props.value).toBe('9876');
    // The name is kept as typed, outer spaces included.
    fireEvent.changeText(field('Name on card'), '  a. rao ');
    expect(field('Name on card').props.value).toBe('  a. rao ');
  });
});

test('a later answer of the shared wallet query changes neither the order nor what was typed', async () => {
  renderScreen('/start', { screens: { start: WalletReader, checkout: Checkout } });
  await screen.findByText('reader sees Starter');
  act(() => router.push('/checkout?id=1'));
  await screen.findByText('Starter coin pack');
  fireEvent.changeText(field('Name on card'), 'Typed Name');
  walletAnswer = () => answer(200, { ...WALLET, packs: [{ ...WALLET.packs[0], name: 'Renamed' }] });
  me = () => answer(200, { user: { ...ASHA, name: 'Other Name' } });
  // The reader lies under the checkout, where queries skip it unless hidden elements are included.
  fireEvent.press(screen.getByText('reader sees Starter', { includeHiddenElements: true }));
  // Seeing the new name here proves that the second answer has arrived, so the unchanged checkout
  // below is not just a page that has yet to hear of it.
  await screen.findByText('reader sees Renamed', { includeHiddenElements: true });
  expect(screen.getByText('Starter coin pack')).toBeTruthy();
  expect(field('Name on card').props.value).toBe('Typed Name');
});

describe('paying', () => {
  test('sends the pack and the card, refreshes the user, then shows the receipt; Done goes back', async () => {
    await open('?purpose=COINS&id=3');
    await screen.findByText('Binge coin pack');
    fireEvent.changeText(field('Card number'), '4111111111119876');
    fireEvent.changeText(field('Name on card'), ' Asha R ');
    // Restoring the session has already asked for the user, so the refresh is counted from this
    // baseline.
    const meBefore = count('/api/auth/me');
    let meDone = false;
    me = () => {
      meDone = true;
      return answer(200, { user: { ...ASHA, coins: 670 } });
    };
    pay = () => {
      // Fails if the user was refreshed before the payment was sent, when the coins would still be
      // the old ones.
      expect(meDone).toBe(false);
      return answer(200, { order: { providerRef: 'pay_9f8e' }, wallet: { coins: 670 } });
    };
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹200' }));
    expect(await screen.findByText('Payment successful')).toBeTruthy();
    expect(count('/api/auth/me')).toBe(meBefore + 1);
    // The id from the query is sent as a number, the card number without its spaces, and the name
    // untrimmed.
    expect(body(payments()[0])).toEqual({
      purpose: 'COINS',
      coinPackId: 3,
      card: { number: '4111111111119876', name: ' Asha R ', expiry: '12/29', cvv: '123' },
    });
    expect(payments()[0].headers['Idempotency-Key']).toMatch(/.{16,}/);
    // The receipt adds the bonus to the pack: 500 + 50.
    expect(screen.getByText('550 coins added to your wallet.')).toBeTruthy();
    expect(screen.getByText('Card •••• 9876')).toBeTruthy();
    expect(screen.getByText('pay_9f8e')).toBeTruthy();
    expect(screen.getByText('670')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to wallet' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText(/^at \/start/)).toBeTruthy();
  });

  test('"Back to wallet" puts a fresh wallet in the checkout’s place', async () => {
    await open('?id=1');
    await screen.findByText('Starter coin pack');
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹49' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back to wallet' }));
    expect(await screen.findByText('at /wallet {}')).toBeTruthy();
    // Going back lands on the start page, which shows that the wallet replaced the checkout
    // instead of being stacked on it.
    act(() => router.back());
    expect(await screen.findByText(/^at \/start/)).toBeTruthy();
  });

  test('a plan: planId only, no "Back to wallet", and the fallbacks of an answer without order or wallet', async () => {
    pay = () => answer(200, {});
    await open('?purpose=SUBSCRIPTION&id=3');
    await screen.findByText('Quarterly Premium');
    fireEvent.changeText(field('Card number'), '4111111111119876');
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹399' }));
    expect(await screen.findByText('Your Quarterly Premium plan is now active.')).toBeTruthy();
    // Only the key names are compared: a plan must send planId and no coinPackId.
    expect(Object.keys(body(payments()[0])).sort()).toEqual(['card', 'planId', 'purpose']);
    // Without an order in the answer this line shows 4242 even though 9876 was typed.
    expect(screen.getByText('Card •••• 4242')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Back to wallet' })).toBeNull();
  });

  test('nothing matched: ₹0, only purpose and card are sent, and the receipt has no line about it', async () => {
    pay = () => answer(200, { order: { providerRef: 'pay_x' }, wallet: { coins: 1 } });
    // No plan has id 99, so there is no item to name or price, yet the form can still be
    // submitted.
    await open('?purpose=SUBSCRIPTION&id=99');
    expect(await screen.findByText('Order')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹0' }));
    expect(await screen.findByText('Payment successful')).toBeTruthy();
    expect(Object.keys(body(payments()[0])).sort()).toEqual(['card', 'purpose']);
    expect(screen.queryByText(/added to your wallet|plan is now active/)).toBeNull();
  });

  test('a decline shows the server’s words and keeps the form; the next press sends a new key', async () => {
    pay = () => answer(402, { error: 'Your card was declined. No money was taken; try another card.' });
    await open('?id=3');
    await screen.findByText('Binge coin pack');
    fireEvent.changeText(field('Card number'), '4111 1111 1111 0000');
    fireEvent.changeText(field('Name on card'), 'A Rao');
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹200' }));
    expect(await screen.findByText('Your card was declined. No money was taken; try another card.')).toBeTruthy();
    expect(field('Card number').props.value).toBe('4111 1111 1111 0000');
    expect(field('Name on card').props.value).toBe('A Rao');

    // An Error in place of an answer makes the request itself fail, so there is no status or
    // server message to show.
    pay = () => new Error('offline');
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹200' }));
    expect(await screen.findByText('Cannot reach Ellomy. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('Your card was declined. No money was taken; try another card.')).toBeNull();
    // Each press needs a key of its own: reusing the declined attempt's key would mark the second
    // press as a repeat of the first.
    const [first, second] = payments().map((r) => r.headers['Idempotency-Key']);
    expect(first).toBeTruthy();
    expect(second).toBeTruthy();
    expect(second).not.toBe(first);
  });

  test('an error answer without words shows its status', async () => {
    // An empty message counts as none, so the text is built from the status.
    pay = () => answer(400, { error: '' });
    await open('?id=3');
    await screen.findByText('Binge coin pack');
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹200' }));
    expect(await screen.findByText('Request failed (400)')).toBeTruthy();
  });

  test('the pay button does not respond while a payment runs', async () => {
    // Assigned inside the promise that pay creates, so it can be called only after the payment
    // request has arrived.
    let release!: () => void;
    pay = () => new Promise((r) => (release = () => r(answer(200, { order: { providerRef: 'p' }, wallet: { coins: 5 } }))));
    await open('?id=3');
    await screen.findByText('Binge coin pack');
    const button = screen.getByRole('button', { name: 'Pay ₹200' });
    // Two presses with no wait between them: the second must be ignored even before the first
    // request is seen.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(payments()).toHaveLength(1));
    // The third press comes while the request is pending. The button keeps its name and reports
    // itself as busy.
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹200' }));
    expect(screen.getByRole('button', { name: 'Pay ₹200' }).props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => release());
    expect(await screen.findByText('Payment successful')).toBeTruthy();
    expect(payments()).toHaveLength(1);
  });
});
