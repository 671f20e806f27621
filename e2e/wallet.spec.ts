// Earning, buying and spending coins and going Premium, against the real server: every figure
// the pages show is checked against what the server says.
import type { Page } from '@playwright/test';

import { DEMO, expect, registerByApi, signInByApi, skipOnboarding, test } from './fixtures';

/**
 * Just the two figures these tests compare. The streak may be missing from the answer, so the
 * daily bonus test reads a missing one as 0.
 */
type Me = { coins: number; checkinStreak?: number };

/**
 * Asks the server directly with the user's token, bypassing whatever the page has drawn. The tests
 * call it before and after an action and compare the two answers with each other and with the
 * screen.
 */
async function meOf(page: Page, url: string, token: string): Promise<Me> {
  const res = await page.request.get(`${url}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { user: Me }).user;
}

/**
 * The exact match keeps a balance of 27 from being found inside "275". The same number may stand
 * in several places, and Playwright refuses a visibility check on a locator with several matches,
 * hence the first.
 */
const balance = (page: Page, coins: number) => page.getByText(String(coins), { exact: true }).first();

test('sign in, claim the daily bonus once, and a second claim the same day is refused', async ({ page, server, pageErrors }) => {
  await skipOnboarding(page);
  await page.goto(`${server.url}/wallet`);
  await expect(page.getByText('Sign in to use your wallet')).toBeVisible();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/wallet$/);

  // The token is in storage only once the sign-in has gone through, so this read has to come after
  // the wait for the wallet's address.
  const token = await page.evaluate(() => window.localStorage.getItem('tl_token'));
  const before = await meOf(page, server.url, token!);
  await expect(balance(page, before.coins)).toBeVisible();
  await expect(page.getByText(`Day ${before.checkinStreak ?? 0} streak`)).toBeVisible();

  await page.getByRole('button', { name: /Daily bonus/ }).click();
  // A locator is looked up afresh at each use, so this one serves both the success message and the
  // later refusal.
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText('Bonus claimed!')).toBeVisible();
  const message = await dialog.getByText(/coins added/).innerText();
  // The size of the bonus is taken from the message, not fixed here. "+20 coins added. You are on
  // a 3-day streak." gives "20" and "3", as text, hence the Number calls below. The empty first
  // slot skips the whole match, and wording of any other shape gives null, which fails the test
  // here.
  const [, bonus, streak] = /^\+(\d+) coins added\. You are on a (\d+)-day streak\.$/.exec(message)!;
  const after = await meOf(page, server.url, token!);
  expect(after.coins).toBe(before.coins + Number(bonus));
  expect(after.checkinStreak).toBe(Number(streak));
  // This needs an account that has not claimed today and whose streak is unbroken: from 2 it must
  // reach 3, and from a missing streak 1.
  expect(Number(streak)).toBe((before.checkinStreak ?? 0) + 1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(balance(page, after.coins)).toBeVisible();
  await expect(page.getByText(`Day ${streak} streak`)).toBeVisible();

  await page.getByRole('button', { name: /Daily bonus/ }).click();
  await expect(dialog.getByText('Check-in', { exact: true })).toBeVisible();
  await expect(dialog.getByText("You've already claimed today's bonus. Come back tomorrow!")).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Compared with the balance after the first claim, not the one before it: the refused claim must
  // add nothing.
  expect((await meOf(page, server.url, token!)).coins).toBe(after.coins);
  await expect(balance(page, after.coins)).toBeVisible();

  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText(`Daily check-in · day ${streak}`)).toBeVisible();
  await expect(page.getByText(`+${bonus}`, { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('buy a coin pack with the prefilled card; the receipt, the wallet and the history agree with the server', async ({
  page,
  server,
  pageErrors,
}) => {
  const token = await signInByApi(page, server.url);
  const before = await meOf(page, server.url, token);
  await page.goto(`${server.url}/wallet`);
  await expect(balance(page, before.coins)).toBeVisible();
  await page.getByText('Value pack · 275 total').click();
  // The pack's id is the server's to choose, so any digits will do.
  await expect(page).toHaveURL(/\/checkout\?purpose=COINS&id=\d+/);
  await expect(page.getByText('Value coin pack')).toBeVisible();
  await expect(page.getByText('250 coins + 25 bonus')).toBeVisible();

  // The phone's card form: number pad and the browser's card autofill.
  const number = page.getByLabel('Card number');
  await expect(number).toHaveValue('4242 4242 4242 4242');
  await expect(number).toHaveAttribute('inputmode', 'numeric');
  await expect(number).toHaveAttribute('autocomplete', 'cc-number');
  await expect(page.getByLabel('Expiry')).toHaveAttribute('autocomplete', 'cc-exp');
  await expect(page.getByLabel('CVV')).toHaveAttribute('autocomplete', 'cc-csc');
  await expect(page.getByLabel('Name on card')).toHaveAttribute('autocomplete', 'cc-name');
  // FIRST_CARD in logic/checkout.ts holds the number above but an empty name, so the name has to
  // reach the form from another source.
  await expect(page.getByLabel('Name on card')).toHaveValue('Aarohi Mehta');

  await page.getByRole('button', { name: 'Pay ₹99' }).click();
  await expect(page.getByText('Payment successful')).toBeVisible();
  await expect(page.getByText('275 coins added to your wallet.')).toBeVisible();
  const after = await meOf(page, server.url, token);
  expect(after.coins).toBe(before.coins + 275);
  // Steps from the label up to its parent, whose text is label and value run together with no
  // space: "Paid" and "₹99" read as "Paid₹99".
  const row = (label: string) => page.getByText(label, { exact: true }).locator('xpath=..');
  await expect(row('New coin balance')).toHaveText(`New coin balance${after.coins}`);
  await expect(row('Paid')).toHaveText('Paid₹99');
  // receiptRows shows 4242 as well when the answer has no payment reference, so it is the
  // Reference row below that proves one arrived.
  await expect(row('Method')).toHaveText('MethodCard •••• 4242');
  // Read after the payment, and relies on the server listing the newest order first.
  const wallet = await (await page.request.get(`${server.url}/api/wallet`, { headers: { Authorization: `Bearer ${token}` } })).json();
  await expect(row('Reference')).toHaveText(`Reference${wallet.orders[0].providerRef}`);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(balance(page, after.coins)).toBeVisible();
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText('Bought Value pack: 250 coins + 25 bonus')).toBeVisible();
  await expect(page.getByText('+275', { exact: true })).toBeVisible();
  await expect(page.getByText(`PURCHASE · just now · balance ${after.coins}`)).toBeVisible();
  await expect(page.getByText(new RegExp(`^Last payment: .* · ₹99 · ${wallet.orders[0].providerRef}$`))).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a card ending 0000 is declined by the server and the form keeps what was typed', async ({ page, server, pageErrors }) => {
  const token = await signInByApi(page, server.url);
  const before = await meOf(page, server.url, token);
  await page.goto(`${server.url}/wallet`);
  await page.getByText('Starter pack', { exact: true }).click();
  const number = page.getByLabel('Card number');
  // The prefilled number already has 16 digits, the most cardNumberText keeps, so the field is
  // emptied before typing.
  await number.fill('');
  // Typed key by key so the formatting runs as it would for a user: the dash is dropped and the
  // digits are regrouped in fours, giving "4000 1234 5678 0000".
  await number.pressSequentially('4000-1234 5678 0000');
  await expect(number).toHaveValue('4000 1234 5678 0000');
  // Differs from the prefilled name, so a form that reset itself after the refusal would be
  // noticed.
  await page.getByLabel('Name on card').fill('A. Mehta');
  await page.getByRole('button', { name: 'Pay ₹49' }).click();
  await expect(page.getByText('Your card was declined. No money was taken; try another card.')).toBeVisible();
  await expect(number).toHaveValue('4000 1234 5678 0000');
  await expect(page.getByLabel('Name on card')).toHaveValue('A. Mehta');
  await expect(page.getByRole('button', { name: 'Pay ₹49' })).toBeEnabled();
  expect((await meOf(page, server.url, token)).coins).toBe(before.coins);
  expect(pageErrors).toEqual([]);
});

test('going Premium opens a Premium title’s locked episode and a Premium novel’s locked chapter', async ({
  page,
  server,
  pageErrors,
}) => {
  // A newly registered account has no plan yet, which the locked items and the 30 days left below
  // depend on.
  const { token } = await registerByApi(page, server.url);
  const auth = { headers: { Authorization: `Bearer ${token}` } };
  const audiobook = await (await page.request.get(`${server.url}/api/content/deccan-queen-at-midnight`, auth)).json();
  const novel = await (await page.request.get(`${server.url}/api/content/lantern-bearers-of-hampi`, auth)).json();
  expect([audiobook.accessType, novel.accessType]).toEqual(['PREMIUM', 'PREMIUM']);
  // Looked up before the purchase, while the server still reports these items as locked to this
  // user.
  const episode = audiobook.episodes.find((e: { locked: boolean }) => e.locked);
  const chapter = novel.chapters.find((c: { locked: boolean }) => c.locked);
  // Stops here if either title has nothing locked, since the steps after the purchase would then
  // prove nothing.
  expect(episode && chapter).toBeTruthy();

  await page.goto(`${server.url}/wallet?tab=plans`);
  await expect(page.getByText('Go Premium for unlimited audiobooks & novels')).toBeVisible();
  await page.getByRole('button', { name: 'Subscribe · ₹149' }).click();
  await expect(page.getByText('Monthly Premium')).toBeVisible();
  await expect(page.getByText('30 days of Premium access')).toBeVisible();
  await page.getByRole('button', { name: 'Pay ₹149' }).click();
  await expect(page.getByText('Your Monthly Premium plan is now active.')).toBeVisible();
  // Checked after the success text has appeared; earlier, a count of zero could pass merely
  // because the receipt was not drawn yet.
  await expect(page.getByRole('button', { name: 'Back to wallet' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/wallet\?tab=plans$/);
  await expect(page.getByText('Premium · Monthly plan')).toBeVisible();
  await expect(page.getByText('30 days left')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Extend with Monthly' })).toBeVisible();

  await page.goto(`${server.url}/content/deccan-queen-at-midnight`);
  await expect(page.getByLabel('Locked, Premium')).toHaveCount(0);
  await page.getByText(episode.title, { exact: true }).click();
  await expect(page).toHaveURL(/\/player$/);
  await expect(page.getByText('Premium content')).toHaveCount(0);
  // While the player slides up, the title page under it still shows the same title: the player is drawn last.
  await expect(page.getByText(episode.title, { exact: true }).filter({ visible: true }).last()).toBeVisible();

  await page.goto(`${server.url}/read/${novel.id}?chapter=${chapter.number}`);
  await expect(page.getByText(`CHAPTER ${chapter.number}`, { exact: true })).toBeVisible();
  await expect(page.getByText('Premium content')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
