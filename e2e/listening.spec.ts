/*
 * Drives the app in a browser through playing, unlocking and resuming, and checks what the page
 * shows against what the server's API reports. Tests that need an account call signInByApi or
 * registerByApi before the first page.goto, because those helpers plant the token with an init
 * script, which takes effect on later page loads. The returned token also authorises direct API
 * calls that prepare state or read coins and progress. Playback is checked by polling
 * elapsedSeconds, since the time shown moves while the test runs.
 */
import { expect, registerByApi, signInByApi, test } from './fixtures';
import type { Page } from '@playwright/test';

/** The elapsed time on the full-screen player, in seconds. */
async function elapsedSeconds(page: Page): Promise<number> {
  // The first m:ss on the player is the elapsed time (the time left starts with "-").
  const text = await page.getByText(/^\d+:\d\d$/).first().innerText();
  // "2:05" gives [2, 5] and so 125 seconds. The pattern above admits a single colon, so a time
  // written with hours would not be found.
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
}

/**
 * Keeps just the digits of the label, so "1,250" reads as 1250. Callers poll it, because the page
 * may draw the button before the balance has arrived.
 */
async function coinsOnPill(page: Page): Promise<number> {
  const text = await page.getByRole('button', { name: 'Coins' }).first().innerText();
  return Number(text.replace(/[^\d]/g, ''));
}

/**
 * Asks the server for the balance, so a coin check does not depend on what the page has drawn or
 * refreshed. The cast names just the field these tests use.
 */
async function apiMe(page: Page, serverUrl: string, token: string) {
  const res = await page.request.get(`${serverUrl}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()).user as { coins: number };
}

// Runs signed out: no token is planted, just the onboarding flag. Naming pageErrors in the
// arguments matters, since that fixture is not automatic and attaches its listener when a test
// asks for it.
test('a free title from home plays, and the mini player follows it on the tabs', async ({ page, server, pageErrors }) => {
  await page.addInitScript(() => localStorage.setItem('tl_onboarded', '1'));
  await page.goto(`${server.url}/home`);
  await page.getByText('The Lantern Street Detective').first().click();
  await expect(page).toHaveURL(/\/content\/lantern-street-detective/);
  await page.getByRole('button', { name: 'Play Now' }).click();

  await expect(page).toHaveURL(/\/player$/);
  await expect(page.getByText('NOW PLAYING')).toBeVisible();
  // Seeing the player is not enough: a stalled one would stay at 0:00. Reaching 2 seconds shows
  // that the time advances.
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(2);

  // Down the chevron: back to the title, then to the tabs, where the mini player sits on the bar.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/content\/lantern-street-detective/);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/home$/);
  // Without exact, a role name matches as a case-insensitive substring, so "Play" would also find
  // "Play Now". The locator is looked up again at each use, so it can be declared before the
  // button is there.
  const pause = page.getByRole('button', { name: 'Pause', exact: true });
  await expect(pause).toBeVisible();
  await pause.click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Playback was resumed just above, so "Pause" is showing when the player is closed. Its absence
  // afterwards therefore means the mini player is gone, not merely paused.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('unlocking a locked episode spends its price and plays it', async ({ page, server }) => {
  const token = await signInByApi(page, server.url);
  // The starting balance is read, not written into the test, so the later checks hold for whatever
  // the demo account is seeded with. With 120 coins before, the test expects 105 after the 15-coin
  // unlock.
  const before = (await apiMe(page, server.url, token)).coins;
  await page.goto(`${server.url}/home`);
  await expect.poll(() => coinsOnPill(page)).toBe(before);

  await page.goto(`${server.url}/content/the-haveli-after-dark`);
  await page.getByText('The Guest Register', { exact: true }).click();
  await expect(page.getByText('Unlock with coins')).toBeVisible();
  await expect(page.getByText(`Balance: ${before} coins`)).toBeVisible();
  await page.getByRole('button', { name: 'Unlock for 15 coins' }).click();

  await expect(page).toHaveURL(/\/player$/);
  // While the player slides up, the title page under it still shows the same title: the player is drawn last.
  await expect(page.getByText('The Guest Register', { exact: true }).filter({ visible: true }).last()).toBeVisible();
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
  expect((await apiMe(page, server.url, token)).coins).toBe(before - 15);

  // A full page load drops the app's memory, so the button has to show the reduced balance as
  // loaded anew.
  await page.goto(`${server.url}/home`);
  await expect.poll(() => coinsOnPill(page)).toBe(before - 15);
});

test('with too few coins the sheet shows the server message and stays open', async ({ page, server }) => {
  const { token } = await registerByApi(page, server.url);
  // Spend the sign-up gift down so one episode costs more than is left.
  const detail = await (await page.request.get(`${server.url}/api/content/code-of-the-tiffin-carriers`, {
    headers: { Authorization: `Bearer ${token}` },
  })).json();
  // The account is new, so the purchase goes to the first locked episode and is made through the
  // API, leaving the page out of the preparation.
  const firstLocked = detail.episodes.find((e: { locked: boolean }) => e.locked);
  const spend = await page.request.post(`${server.url}/api/wallet/unlock`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { contentId: detail.id, episodeId: firstLocked.id },
  });
  expect(spend.status()).toBe(200);
  const left = (await apiMe(page, server.url, token)).coins;
  // Guards the premise of the test. If the sign-up gift is 50 and an episode costs 30, 20 are left
  // and the next unlock must fail; at a price of 25 the remaining 25 would still pay for one, and
  // the test stops here.
  expect(left).toBeLessThan(detail.coinPrice);

  await page.goto(`${server.url}/content/code-of-the-tiffin-carriers`);
  // The detail was fetched before the purchase, so its list still marks the bought episode as
  // locked at index 0. Index 1 is the next one, which really is still locked.
  const locked = detail.episodes.filter((e: { locked: boolean }) => e.locked)[1];
  await page.getByText(locked.title).click();
  await page.getByRole('button', { name: `Unlock for ${detail.coinPrice} coins` }).click();
  // Repeats the refused unlock directly to learn the server's wording, so the page is compared
  // with the actual message and not a copy kept here. Being refused with 402, it must leave the
  // balance alone, which the last check confirms.
  const attempt = await page.request.post(`${server.url}/api/wallet/unlock`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { contentId: detail.id, episodeId: locked.id },
  });
  expect(attempt.status()).toBe(402);
  const { error } = await attempt.json();
  await expect(page.getByText(error)).toBeVisible();
  await expect(page.getByText('Unlock with coins')).toBeVisible();
  await expect(page).toHaveURL(/\/content\/code-of-the-tiffin-carriers/);
  expect((await apiMe(page, server.url, token)).coins).toBe(left);
});

test('the whole-title offer unlocks every episode', async ({ page, server }) => {
  const token = await signInByApi(page, server.url);
  const before = (await apiMe(page, server.url, token)).coins;
  await page.goto(`${server.url}/content/the-haveli-after-dark`);
  const offer = page.getByText(/^Unlock all \d+ episodes for \d+ coins$/);
  await expect(offer).toBeVisible();
  // The price has to be read before the click, because the offer disappears once accepted. "Unlock
  // all 8 episodes for 90 coins" yields 90 from the captured group.
  const price = Number((await offer.innerText()).match(/for (\d+) coins/)![1]);
  await offer.click();
  await expect(page.getByText('Unlocked', { exact: true })).toBeVisible();
  await expect(page.getByText('All of "The Haveli After Dark" is now unlocked.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(offer).toHaveCount(0);
  expect((await apiMe(page, server.url, token)).coins).toBe(before - price);
  const detail = await (await page.request.get(`${server.url}/api/content/the-haveli-after-dark`, {
    headers: { Authorization: `Bearer ${token}` },
  })).json();
  expect(detail.episodes.every((e: { locked: boolean }) => !e.locked)).toBe(true);
});

test('continue listening resumes near the saved position', async ({ page, server }) => {
  await signInByApi(page, server.url);
  await page.goto(`${server.url}/content/lantern-street-detective`);
  // The demo account may already have a place in this title, in which case the button offers to
  // resume, so both labels are accepted.
  await page.getByRole('button', { name: /Play Now|Resume Ep/ }).click();
  await expect(page).toHaveURL(/\/player$/);
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
  // Pausing first keeps the time still, so the value read next is the position the player stopped
  // at.
  await page.getByRole('button', { name: 'Pause', exact: true }).first().click();
  const saved = await elapsedSeconds(page);

  // A fresh start of the app: nothing in memory, only what the server kept.
  await page.goto(`${server.url}/home`);
  const row = page.getByText('Continue Listening');
  await expect(row).toBeVisible();
  await page.getByText('The Lantern Street Detective').first().click();
  // From the continue listening state, tapping the title goes straight to the player; in the first
  // test, signed out, the same tap on home opened the title page.
  await expect(page).toHaveURL(/\/player$/);
  // One second of slack covers the rounding of a time shown in whole seconds: a saved 4 accepts 3
  // or more.
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(saved - 1);
});

test('a link with play=1 opened at start-up resumes the listener’s saved episode', async ({ page, server }) => {
  const { token } = await registerByApi(page, server.url);
  const auth = { Authorization: `Bearer ${token}` };
  const detail = await (await page.request.get(`${server.url}/api/content/lantern-street-detective`, { headers: auth })).json();
  // The third episode is chosen so that falling back to the first would show. Index 2 is what the
  // player must label "Episode 3 of 5".
  const third = detail.episodes[2];
  const saved = await page.request.post(`${server.url}/api/progress`, {
    headers: auth,
    data: { contentId: detail.id, episodeId: third.id, positionSec: 3, progressPct: 30 },
  });
  expect(saved.status()).toBe(200);

  // Straight to the link: the page loads before the session has been restored.
  await page.goto(`${server.url}/content/lantern-street-detective?play=1`);
  await expect(page).toHaveURL(/\/player$/);
  await expect(page.getByText(`${detail.artist.penName} · Episode 3 of 5`)).toBeVisible();
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
  const after = await (await page.request.get(`${server.url}/api/content/lantern-street-detective`, { headers: auth })).json();
  // Read after playback has begun, to show that the player's own reports have not moved the saved
  // place to another episode.
  expect(after.userState.progress.episodeId).toBe(third.id);
});

test('resuming an episode keeps the saved place on the server', async ({ page, server }) => {
  const { token } = await registerByApi(page, server.url);
  const auth = { Authorization: `Bearer ${token}` };
  // Gives the server's current record on every call, or null while the new account has no progress
  // for this title.
  const savedPlace = async () => {
    const res = await page.request.get(`${server.url}/api/content/lantern-street-detective`, { headers: auth });
    return (await res.json()).userState.progress as { episodeId: number; positionSec: number } | null;
  };

  await page.goto(`${server.url}/content/lantern-street-detective`);
  await page.getByRole('button', { name: 'Play Now' }).click();
  await expect(page).toHaveURL(/\/player$/);
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
  await page.getByRole('button', { name: 'Pause', exact: true }).first().click();
  // The report reaches the server some time after the pause, so this waits for it before leaving
  // the page. A missing record counts as 0 and keeps the poll going, which is also why the
  // assertion of non-null below holds.
  await expect.poll(async () => (await savedPlace())?.positionSec ?? 0).toBeGreaterThanOrEqual(4);
  const before = (await savedPlace())!;

  // A fresh start of the app: the title offers to resume, and the first report after it is the saved place.
  await page.goto(`${server.url}/content/lantern-street-detective`);
  // The wait is set up before the click; started afterwards, it could miss the first report and
  // catch a later one.
  const firstReport = page.waitForResponse((r) => r.url().endsWith('/api/progress') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Resume Ep 1' }).click();
  await expect(page).toHaveURL(/\/player$/);
  // Looks at the body the page sent, not the reply. With 4 saved, a first report of 0 would
  // overwrite the place, while 3 or more passes.
  const sent = (await firstReport).request().postDataJSON() as { positionSec: number };
  expect(sent.positionSec).toBeGreaterThanOrEqual(before.positionSec - 1);
  const after = await savedPlace();
  expect(after?.episodeId).toBe(before.episodeId);
  expect(after?.positionSec).toBeGreaterThanOrEqual(before.positionSec - 1);
});
