// The roads a listener takes back and forth: the browser's Back after "Play Now", notification
// links, and the screens that once had no way out.
import type { Page, Request } from '@playwright/test';

import { DEMO, expect, registerByApi, test } from './fixtures';

/** Counts the requests of the page whose path matches, from now on. */
function countRequests(page: Page, path: RegExp) {
  // The array is returned while the listener keeps adding to it, so callers read its length again
  // later to see new requests. Call this before the navigation to be counted, as earlier requests
  // are not seen. Paths are stored without their query, and repeats are kept.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'GET' && path.test(new URL(r.url()).pathname)) seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

test('Back from the player that "Play Now" opened shows the title page, which neither plays again nor reloads as a new arrival; a reload does not play', async ({
  page,
  server,
  pageErrors,
}) => {
  await registerByApi(page, server.url);
  // The pattern ends after one segment, so /api/content/some-title counts but a deeper path such
  // as /api/content/5/chapter/1 does not.
  const titleLoads = countRequests(page, /^\/api\/content\/[^/]+$/);
  const streams = countRequests(page, /^\/api\/stream\//);

  await page.goto(`${server.url}/home`);
  await page.getByRole('button', { name: 'Play Now' }).first().click();
  await expect(page).toHaveURL(/\/player$/);
  await expect(page.getByText('NOW PLAYING')).toBeVisible();
  await expect.poll(() => streams.length).toBeGreaterThanOrEqual(1);
  // The set shows that a single title was requested, and the length below that it was loaded once.
  // The slug is then taken from that path, so the test works with whichever title home offers
  // first.
  expect(new Set(titleLoads).size).toBe(1);
  expect(titleLoads).toHaveLength(1);
  const slug = titleLoads[0].split('/').pop()!;
  // One playback may make several stream requests, so later checks compare with this count instead
  // of a fixed number.
  const streamsBefore = streams.length;

  await page.goBack();
  // The page's own entry: its address without play, and the page stays (no second bounce).
  await expect(page).toHaveURL(new RegExp(`/content/${slug}$`));
  await expect(page.getByRole('button', { name: /^(Play Now|Resume Ep \d+)$/ })).toBeVisible();
  // An unwanted replay can't be awaited, and the address check passes at once if the page is right
  // for a moment. The pause gives a late bounce to the player time to happen before the checks are
  // repeated.
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(new RegExp(`/content/${slug}$`));
  await expect(page.getByText('NOW PLAYING')).toHaveCount(0);
  expect(streams).toHaveLength(streamsBefore);
  // One load on arrival, and the page's refresh on regaining focus (it brings the new place).
  expect(titleLoads).toHaveLength(2);

  // One more Back leaves the title for home: the page is not skipped and not replayed.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`/content/${slug}$`));

  await page.reload();
  await expect(page.getByRole('button', { name: /^(Play Now|Resume Ep \d+)$/ })).toBeVisible();
  // Counted anew after the reload, so the check below covers just the requests made while the page
  // sits idle.
  const streamsAtReload = streams.length;
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(new RegExp(`/content/${slug}$`));
  await expect(page.getByText('NOW PLAYING')).toHaveCount(0);
  expect(streams).toHaveLength(streamsAtReload);
  expect(pageErrors).toEqual([]);
});

test('a "Coins added" notification opens the wallet; the welcome one opens it too', async ({ page, server, pageErrors }) => {
  const { token } = await registerByApi(page, server.url);
  const auth = { Authorization: `Bearer ${token}` };
  const wallet = await (await page.request.get(`${server.url}/api/wallet`, { headers: auth })).json();
  // The purchase is made through the API because it is what brings about the "Coins added"
  // notification opened below.
  const bought = await page.request.post(`${server.url}/api/wallet/checkout`, {
    headers: auth,
    data: { purpose: 'COINS', coinPackId: wallet.packs[0].id, card: { number: '4242424242424242', name: 'Test Listener', expiry: '12/29', cvv: '123' } },
  });
  // The reply's text is passed as the assertion message, so a refused payment shows the server's
  // reason beside the status.
  expect(bought.status(), await bought.text()).toBe(200);

  await page.goto(`${server.url}/notifications`);
  const card = page.getByRole('button').filter({ hasText: 'Coins added' });
  await expect(card).toContainText('· Tap to open');
  await card.click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByText('Coin Store')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.getByRole('button').filter({ hasText: 'Welcome to Ellomy' }).first().click();
  await expect(page).toHaveURL(/\/wallet/);
  expect(pageErrors).toEqual([]);
});

test('a post that does not exist says so under the header; the checkout signed out leads to sign-in and back', async ({
  page,
  server,
  pageErrors,
}) => {
  // No token is planted here: the test has to begin signed out for the checkout to ask for
  // sign-in.
  await page.addInitScript(() => window.localStorage.setItem('tl_onboarded', '1'));
  await page.goto(`${server.url}/thread/99999`);
  await expect(page.getByText('This post does not exist.')).toBeVisible();
  await expect(page.getByText('Thread', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  await page.goto(`${server.url}/checkout?purpose=COINS&id=2`);
  await expect(page.getByText('Sign in to pay')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  // With exact the name is case-sensitive, which tells this "Sign in" on the checkout from the
  // form's "Sign In" button below.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByPlaceholder('you@example.com').fill(DEMO.email);
  await page.getByPlaceholder('Your password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // The whole query must survive the detour through sign-in, or the checkout would no longer know
  // what is being bought.
  await expect(page).toHaveURL(/\/checkout\?purpose=COINS&id=2$/);
  // The test never types a card number, so the field has to come already filled, grouped in fours.
  await expect(page.getByLabel('Card number')).toHaveValue('4242 4242 4242 4242');
  await expect(page.getByRole('button', { name: /^Pay ₹\d+$/ })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
