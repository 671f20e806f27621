// The server goes away under a signed-in listener and comes back: nothing shown is lost, nobody is
// signed out, and what failed meanwhile loads once it answers.
import type { Page } from '@playwright/test';

import { expect, signInByApi, test } from './fixtures';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
const coinsButton = (page: Page, coins: number) =>
  page.getByRole('button', { name: `Coins, ${coins}`, exact: true }).filter({ visible: true });

test('home keeps its feed and the listener while the server is down; after it is back the tabs load and a refocus shows the new balance', async ({
  page,
  restartable: server,
  pageErrors,
}) => {
  const token = await signInByApi(page, server.url);
  const auth = { Authorization: `Bearer ${token}` };
  const me = async () => ((await (await page.request.get(`${server.url}/api/auth/me`, { headers: auth })).json()) as { user: { name: string; coins: number } }).user;
  const { name, coins } = await me();
  const firstName = name.split(' ')[0];
  const novels = (await (await page.request.get(`${server.url}/api/content?type=NOVEL&sort=popular`)).json()) as { items: { title: string }[] };

  await page.goto(`${server.url}/home`);
  await expect(shown(page, 'Trending Audiobooks')).toBeVisible();
  await expect(shown(page, firstName)).toBeVisible();
  await expect(coinsButton(page, coins)).toBeVisible();
  // The novels tab's code is fetched while the server is there (a tab's code is its own file).
  await tab(page, 'Novel').click();
  await expect(shown(page, novels.items[0].title).first()).toBeVisible();
  await tab(page, 'Home').click();
  await expect(shown(page, 'Trending Audiobooks')).toBeVisible();

  await server.stop();
  // A list asked for with nothing answering says so, never that there are no novels.
  await tab(page, 'Novel').click();
  await page.getByRole('tab', { name: 'Top rated' }).click();
  await expect(shown(page, "You're offline — your downloads are in the library")).toBeVisible();
  await expect(shown(page, 'No novels in this genre yet')).toHaveCount(0);
  await tab(page, 'Home').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page, 'Trending Audiobooks')).toBeVisible();
  await expect(shown(page, firstName)).toBeVisible();
  await expect(coinsButton(page, coins)).toBeVisible();
  // Still signed in: the token is where it was.
  expect(await page.evaluate(() => localStorage.getItem('tl_token'))).toBe(token);

  await server.start();
  const checkin = await page.request.post(`${server.url}/api/wallet/checkin`, { headers: auth, data: {} });
  expect(checkin.status()).toBe(200);
  const after = await me();
  expect(after.coins).toBeGreaterThan(coins);

  // What failed is asked again once the server answers ("Try again", or the app's own retry).
  await tab(page, 'Novel').click();
  const rated = (await (await page.request.get(`${server.url}/api/content?type=NOVEL&sort=rating`)).json()) as { items: { title: string }[] };
  const retry = shown(page, 'Try again');
  if (await retry.count()) await retry.click({ timeout: 2_000 }).catch(() => undefined);
  await expect(shown(page, rated.items[0].title).first()).toBeVisible({ timeout: 20_000 });
  await tab(page, 'Home').click();
  await expect(shown(page, firstName)).toBeVisible();
  await expect(coinsButton(page, after.coins)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a token the server no longer knows ends the session with a message, and the kept record goes with it', async ({
  page,
  restartable: server,
}) => {
  const token = await signInByApi(page, server.url);
  await page.goto(`${server.url}/home`);
  await expect(shown(page, 'Trending Audiobooks')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tl_user'))).not.toBeNull();
  // Signed out elsewhere: the server forgets the token.
  await page.request.post(`${server.url}/api/auth/logout`, { headers: { Authorization: `Bearer ${token}` }, data: {} });
  await tab(page, 'My Space').click();
  await expect(page.getByRole('alert')).toContainText('Your session has expired. Please sign in again.');
  await expect(shown(page, 'Your space awaits')).toBeVisible();
  expect(await page.evaluate(() => [localStorage.getItem('tl_token'), localStorage.getItem('tl_user')])).toEqual([null, null]);
});
