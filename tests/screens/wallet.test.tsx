/*
 * Runs the wallet screen against a fake server and checks what it shows, which requests it sends
 * and where its buttons lead. A request goes through one route table, which calls answer functions
 * held in shared variables, so a test can change the server's reply before or after the screen
 * opens. The recorded requests serve as evidence: counts per path show when the screen loads again
 * and when it must not. The user and the wallet come from separate endpoints, so several tests let
 * one succeed while the other fails or changes.
 */
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import WalletScreen from '../../screens/wallet';
import type { Wallet } from '../../services/types';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { AccountButtons, renderScreen, signedOut, storeToken } from '../helpers/renderScreen';

/**
 * These figures feed later expectations: 120 coins and streak 3 are the starting card, and the
 * daily bonus of 20 brings the balance to 140.
 */
const ASHA = { id: 1, name: 'Asha Menon', email: 'a@x.in', role: 'USER', coins: 120, checkinStreak: 3, hasSubscription: false };
const RAVI = { id: 2, name: 'Ravi Kumar', email: 'r@x.in', role: 'USER', coins: 7, hasSubscription: false };

/**
 * Builds a full wallet reply. The overrides replace whole top-level fields, so passing an empty
 * transactions list still leaves the packs, plans and orders in place.
 */
function walletOf(over: Partial<Wallet> = {}): Wallet {
  return {
    subscription: null,
    packs: [
      { id: 1, name: 'Starter', coins: 100, bonusCoins: 0, pricePaise: 4900, isPopular: false },
      { id: 2, name: 'Value', coins: 250, bonusCoins: 25, pricePaise: 9950, isPopular: true },
    ],
    plans: [
      { id: 1, name: 'Monthly', description: 'Every Premium title.', pricePaise: 14900, durationDays: 30, isPopular: false },
      { id: 2, name: 'Yearly', description: 'A whole year.', pricePaise: 129900, durationDays: 365, isPopular: true },
    ],
    transactions: [
      { id: 9, type: 'CHECKIN', coins: 15, description: 'Daily check-in · day 3', createdAt: new Date(Date.now() - 3600_000).toISOString(), balanceAfter: 120 },
      { id: 8, type: 'UNLOCK', coins: -20, description: 'Unlocked Episode 4 of "Monsoon Letters"', createdAt: new Date(Date.now() - 7200_000).toISOString(), balanceAfter: 105 },
      { id: 7, type: 'SUBSCRIPTION', coins: 0, description: 'Premium Monthly plan · 30 days', createdAt: new Date(Date.now() - 7300_000).toISOString(), balanceAfter: 125 },
    ],
    orders: [{ createdAt: '2026-03-05T10:00:00.000Z', amountPaise: 9950, providerRef: 'pay_abc123' }],
    ...over,
  };
}

let sent: SentRequest[];
let me: () => Answer;
/**
 * Receives the request, unlike the user and check-in answers, so that one test can reply
 * differently depending on the token sent. Returning an Error stands for a request that fails
 * without a reply.
 */
let walletAnswer: (r: SentRequest) => Answer | Promise<Answer>;
let checkinAnswer: () => Answer | Promise<Answer>;
/**
 * Compares the complete path, so check-in requests are not counted as wallet loads although their
 * path begins the same way.
 */
const count = (p: string) => sent.filter((r) => pathOf(r) === p).length;

let alertSpy: jest.SpyInstance;
/**
 * Keeps the title and message and drops further arguments, so the expectations don't depend on the
 * buttons passed to the alert.
 */
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);

// The answers are assigned afresh before each test because tests overwrite them; without this, one
// test's failing server would carry over into the next.
beforeEach(() => {
  signedOut();
  me = () => answer(200, { user: ASHA });
  walletAnswer = () => answer(200, walletOf());
  checkinAnswer = () => answer(200, { bonus: 20, streak: 4, coins: 140 });
  // The handler looks up the answer variables when a request arrives, not when it is installed.
  // That is why assigning a new function in the middle of a test changes the next reply.
  ({ sent } = installFetch((r) => {
    const p = pathOf(r);
    // The token decides who the user is: the one handed out by the login route gives the second
    // user, anything else falls to the replaceable answer.
    if (p === '/api/auth/me') return r.headers.Authorization === 'Bearer new' ? answer(200, { user: RAVI }) : me();
    if (p === '/api/auth/login') return answer(200, { token: 'new', user: RAVI });
    if (p === '/api/auth/logout') return answer(200, {});
    if (p === '/api/wallet') return walletAnswer(r);
    if (p === '/api/wallet/checkin') return checkinAnswer();
    return answer(404, { error: 'Not found' });
  }));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

/**
 * Puts the account buttons above the screen so that tests can sign in and out without leaving the
 * wallet. The probe routes stand in for the real targets and print their path and parameters,
 * which is how navigation is checked.
 */
function open(url = '/wallet') {
  return renderScreen(url, {
    screens: { wallet: WalletScreen },
    above: <AccountButtons signInLabel="sign in as ravi" signOutLabel="sign out now" />,
    probes: ['checkout', '(tabs)/home', '(auth)/sign-in', 'other'],
  });
}
const signedIn = () => storeToken();
const tab = (name: string) => screen.getByRole('tab', { name });

describe('signed out', () => {
  test('invites to sign in, loads nothing, and the button opens sign-in', async () => {
    open();
    expect(await screen.findByText('Sign in to use your wallet')).toBeTruthy();
    expect(screen.getByText('Buy coins, unlock paid stories and subscribe to Premium.')).toBeTruthy();
    expect(screen.queryByText('COIN BALANCE')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText(/^at \/sign-in/)).toBeTruthy();
    // Checked last, after the page has settled and navigation has happened, so a late wallet
    // request would also be caught.
    expect(count('/api/wallet')).toBe(0);
  });
});

describe('signed in', () => {
  beforeEach(signedIn);

  test('the balance card shows the user’s figures and the Premium invitation, which selects the plans', async () => {
    // A field that is undefined is left out of JSON, so this is a user record without a streak;
    // the card must then show day 0 rather than a blank.
    me = () => answer(200, { user: { ...ASHA, checkinStreak: undefined } });
    open();
    expect(await screen.findByText('120')).toBeTruthy();
    expect(screen.getByText('Day 0 streak')).toBeTruthy();
    // The coin heading appears once the wallet has loaded. Waiting for it makes sure the plans are
    // there when the invitation is pressed.
    await screen.findByText('Buy coins — unlock paid episodes & chapters');
    fireEvent.press(screen.getByText('Go Premium for unlimited audiobooks & novels'));
    expect(screen.getByText('Ellomy Premium — every Premium title unlocked')).toBeTruthy();
    expect(tab('Premium Plans').props.accessibilityState).toMatchObject({ selected: true });
  });

  // The card depends on the user and the tab area on the wallet. With the wallet request failing,
  // the streak still appears, while no coin store heading is drawn.
  test('while the wallet has not come the tab area waits and the invitation shows', async () => {
    walletAnswer = () => new Error('offline');
    open();
    expect(await screen.findByText('Day 3 streak')).toBeTruthy();
    // The absence checked below means something only after the request has been made; before that
    // the heading would be missing anyway.
    await waitFor(() => expect(count('/api/wallet')).toBe(1));
    expect(screen.getByText('Go Premium for unlimited audiobooks & novels')).toBeTruthy();
    expect(screen.queryByText('Buy coins — unlock paid episodes & chapters')).toBeNull();
  });

  test('the coin store tiles lead to the checkout of their pack', async () => {
    open();
    expect(await screen.findByText('MOST POPULAR')).toBeTruthy();
    expect(screen.getByText('+25')).toBeTruthy();
    // The total is coins plus bonus, 250 + 25 = 275. The starter pack has no bonus, so its label
    // carries no total.
    expect(screen.getByText('Value pack · 275 total')).toBeTruthy();
    expect(screen.getByText('Starter pack')).toBeTruthy();
    // Prices are held in paise and shown in whole rupees: 4900 gives 49, and 9950 is 99.5, which
    // rounds up to 100.
    expect(screen.getByText('₹49')).toBeTruthy();
    expect(screen.getByText('₹100')).toBeTruthy();
    fireEvent.press(screen.getByText('Value pack · 275 total'));
    // The pack id is the number 2 in the wallet but arrives as text, since it travels as a route
    // parameter.
    expect(await screen.findByText('at /checkout {"purpose":"COINS","id":"2"}')).toBeTruthy();
  });

  // Of these values only plans selects another tab on opening. A link with history lands on the
  // coin store, the same as coins does.
  test.each([
    ['/wallet?tab=plans', 'Ellomy Premium — every Premium title unlocked'],
    ['/wallet?tab=history', 'Buy coins — unlock paid episodes & chapters'],
    ['/wallet?tab=coins', 'Buy coins — unlock paid episodes & chapters'],
  ])('%s opens on "%s"', async (url, heading) => {
    open(url);
    expect(await screen.findByText(heading)).toBeTruthy();
  });

  test('a change of the tab parameter to plans selects the plans; another value leaves the tab alone', async () => {
    open();
    await screen.findByText('Buy coins — unlock paid episodes & chapters');
    // History is chosen by hand first, so that it is visible whether a parameter change moves the
    // tab. The value coins must leave History open, while plans must switch away from it.
    fireEvent.press(tab('History'));
    expect(screen.getByText('Recent transactions')).toBeTruthy();
    act(() => router.setParams({ tab: 'coins' }));
    expect(screen.getByText('Recent transactions')).toBeTruthy();
    act(() => router.setParams({ tab: 'plans' }));
    expect(await screen.findByText('Ellomy Premium — every Premium title unlocked')).toBeTruthy();
  });

  test('plans show months and subscribe prices, and lead to their checkout', async () => {
    open('/wallet?tab=plans');
    expect(await screen.findByText('BEST VALUE')).toBeTruthy();
    expect(screen.getByText('1 month')).toBeTruthy();
    // Months are the days divided by 30 and rounded up: 30 days give 1, and 365 / 30 is about
    // 12.2, which gives 13.
    expect(screen.getByText('13 months')).toBeTruthy();
    // The same benefit line is drawn once per plan, and the fixture has two plans.
    expect(screen.getAllByText('All Premium novels')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Subscribe · ₹1299' }));
    expect(await screen.findByText('at /checkout {"purpose":"SUBSCRIPTION","id":"2"}')).toBeTruthy();
  });

  test('with a running subscription the card shows it and every plan offers to extend', async () => {
    // A subscription changes two places at once: the card shows the plan and days left in place of
    // the invitation, and the plan buttons say extend instead of subscribe with a price.
    walletAnswer = () => answer(200, walletOf({ subscription: { plan: 'Monthly', daysLeft: 12 } }));
    open('/wallet?tab=plans');
    expect(await screen.findByText('Premium · Monthly plan')).toBeTruthy();
    expect(screen.getByText('12 days left')).toBeTruthy();
    expect(screen.queryByText('Go Premium for unlimited audiobooks & novels')).toBeNull();
    expect(screen.getByRole('button', { name: 'Extend with Monthly' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Extend with Yearly' })).toBeTruthy();
  });

  test('history lists the movements with signs and balances, and the last payment', async () => {
    // The link alone doesn't open History, as the table of links above shows, so the tab is
    // pressed once the wallet is there.
    open('/wallet?tab=history');
    await screen.findByText('Buy coins — unlock paid episodes & chapters');
    fireEvent.press(tab('History'));
    // A gain gets a plus sign, a spend keeps the minus of its own number, and a movement of 0
    // coins has no sign.
    expect(screen.getByText('+15')).toBeTruthy();
    expect(screen.getByText('-20')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    // The fixture dates this movement 3600000 ms before now, which reads as 1h ago; the balance is
    // the one recorded after the movement, not the current one.
    expect(screen.getByText('CHECKIN · 1h ago · balance 120')).toBeTruthy();
    // The order was made at 10:00 UTC, which falls on 5 March in time zones from UTC-10 to UTC+13.
    // The amount rounds as pack prices do, 9950 paise to 100 rupees.
    expect(screen.getByText('Last payment: 5 Mar 2026 · ₹100 · pay_abc123')).toBeTruthy();
  });

  test('an empty history says so and still shows the last payment', async () => {
    walletAnswer = () => answer(200, walletOf({ transactions: [] }));
    open();
    await screen.findByText('Buy coins — unlock paid episodes & chapters');
    fireEvent.press(tab('History'));
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    expect(screen.getByText(/^Last payment:/)).toBeTruthy();
  });

  test('every focus loads the wallet and the user again; a failed reload keeps what is shown', async () => {
    open();
    await screen.findByText('Value pack · 275 total');
    // Opening the page leads to two user requests but one wallet request. Waiting for both gives a
    // settled base, so the third one counted below can only come from the return to the page.
    await waitFor(() => expect(count('/api/auth/me')).toBe(2));
    expect(count('/api/wallet')).toBe(1);
    act(() => router.push('/other' as Href));
    await screen.findByText(/^at \/other/);
    // From here the wallet fails while the user succeeds with a new balance. Seeing 300 proves the
    // reload ran, and the pack still on screen proves the failed wallet reply did not clear the
    // old one.
    walletAnswer = () => answer(500, { error: 'Down' });
    me = () => answer(200, { user: { ...ASHA, coins: 300 } });
    act(() => router.back());
    expect(await screen.findByText('300')).toBeTruthy();
    await waitFor(() => expect(count('/api/wallet')).toBe(2));
    expect(count('/api/auth/me')).toBe(3);
    expect(screen.getByText('Value pack · 275 total')).toBeTruthy();
  });

  test('signing out turns the page signed out; signing in as someone else loads their wallet', async () => {
    open();
    await screen.findByText('Value pack · 275 total');
    fireEvent.press(screen.getByText('sign out now'));
    expect(await screen.findByText('Sign in to use your wallet')).toBeTruthy();
    // The second user's wallet has no packs, so a pack tile still on screen after the change of
    // account would have to be left over from the first user.
    walletAnswer = (r) => answer(200, r.headers.Authorization === 'Bearer new' ? walletOf({ packs: [] }) : walletOf());
    fireEvent.press(screen.getByText('sign in as ravi'));
    expect(await screen.findByText('7')).toBeTruthy();
    // The first user's load is in the record too, so the count is narrowed to requests with the
    // new token; exactly one is expected.
    await waitFor(() => expect(sent.filter((r) => pathOf(r) === '/api/wallet' && r.headers.Authorization === 'Bearer new')).toHaveLength(1));
    expect(await screen.findByText('Buy coins — unlock paid episodes & chapters')).toBeTruthy();
    expect(screen.queryByText('Value pack · 275 total')).toBeNull();
  });
});

describe('the daily bonus', () => {
  beforeEach(signedIn);

  test('claims, refreshes the user, reloads the wallet, then tells the bonus and streak', async () => {
    open();
    await screen.findByText('Value pack · 275 total');
    // Lets the opening requests finish before the user answer is changed, so the new balance can
    // only come from the refresh after the claim.
    await waitFor(() => expect(count('/api/auth/me')).toBe(2));
    let release!: () => void;
    // Holds the check-in reply back until release is called, which keeps the claim pending long
    // enough to examine the button. The function is assigned only when the request arrives, so the
    // count is awaited before releasing.
    checkinAnswer = () => new Promise((r) => (release = () => r(answer(200, { bonus: 20, streak: 4, coins: 140 }))));
    me = () => answer(200, { user: { ...ASHA, coins: 140, checkinStreak: 4 } });
    const bonus = screen.getByRole('button', { name: /Daily bonus/ });
    fireEvent.press(bonus);
    // A second press while the first claim is pending must not send another request.
    fireEvent.press(bonus);
    await waitFor(() => expect(count('/api/wallet/checkin')).toBe(1));
    expect(screen.getByRole('button', { name: /Daily bonus/ }).props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => release());
    await waitFor(() => expect(alerts()).toEqual([['Bonus claimed!', '+20 coins added. You are on a 4-day streak.']]));
    // The card shows the figures of the reloaded user: 120 + 20 = 140 coins and day 4.
    expect(screen.getByText('140')).toBeTruthy();
    expect(screen.getByText('Day 4 streak')).toBeTruthy();
    expect(count('/api/wallet/checkin')).toBe(1);
    expect(JSON.parse(sent.find((r) => pathOf(r) === '/api/wallet/checkin')!.body!)).toEqual({});
    // Two user requests from opening plus one after the claim.
    expect(count('/api/auth/me')).toBe(3);
    await waitFor(() => expect(count('/api/wallet')).toBe(2));
    expect(screen.getByRole('button', { name: /Daily bonus/ }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a refusal shows the server’s words and changes nothing', async () => {
    checkinAnswer = () => answer(409, { error: "You've already claimed today's bonus. Come back tomorrow!" });
    open();
    await screen.findByText('Value pack · 275 total');
    fireEvent.press(screen.getByRole('button', { name: /Daily bonus/ }));
    await waitFor(() => expect(alerts()).toEqual([['Check-in', "You've already claimed today's bonus. Come back tomorrow!"]]));
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText('Day 3 streak')).toBeTruthy();
    // A refused claim leads to no wallet reload, so the single load from opening is still the only
    // one.
    expect(count('/api/wallet')).toBe(1);
  });
});
