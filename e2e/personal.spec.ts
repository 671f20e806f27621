/*
 * Drives the account pages of the running app: My Space, settings, history, sign-out, the library
 * and public profiles. The first test makes its account through the join form; those that merely
 * need one get it from registerByApi or signInByApi before opening a page. Where a test keeps the
 * returned token, it uses it to question or change the server directly, so that what the screen
 * shows can be set against what is stored.
 */
import type { Page } from '@playwright/test';

import { expect, registerByApi, signInByApi, test } from './fixtures';

/**
 * A locator is looked up afresh at each use, so the same call can find an open dialog and later
 * confirm that none is left. Searching inside it also keeps its buttons apart from page buttons of
 * the same name.
 */
const dialog = (page: Page) => page.getByRole('alert');

/**
 * Waits for the address to change as well as clicking, so the caller's next checks cannot run
 * against the screen it came from.
 */
async function openMySpace(page: Page) {
  await page.getByRole('tab', { name: 'My Space' }).click();
  await expect(page).toHaveURL(/\/space$/);
}

test('signed out, My Space invites; a new account made from it shows there with its 50 coins', async ({
  page,
  server,
  pageErrors,
}) => {
  // An init script runs before the page's own scripts, so the flag is already stored on the first
  // load. Set after goto, it would come too late for that load.
  await page.addInitScript(() => localStorage.setItem('tl_onboarded', '1'));
  await page.goto(`${server.url}/space`);
  await expect(page.getByText('Your space awaits')).toBeVisible();
  await page.getByRole('button', { name: 'Create free account' }).click();

  await expect(page).toHaveURL(/\/join$/);
  // The timestamp gives each run a new address, so a repeat against the same data does not ask for
  // an account that already exists.
  const email = `nila${Date.now()}@example.com`;
  await page.getByPlaceholder('Your name').fill('Nila Varma');
  // nth counts from zero, so this is the second text box in document order. A field added ahead of
  // it would take the email instead.
  await page.getByRole('textbox').nth(1).fill(email);
  await page.getByPlaceholder('At least 6 characters').fill('secret12');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await openMySpace(page);
  // The signed-out My Space that led here still sits under the new tabs: look at what is shown.
  const shown = (text: string | RegExp) => page.getByText(text).filter({ visible: true });
  await expect(shown('Nila Varma')).toBeVisible();
  await expect(shown(email)).toBeVisible();
  await expect(shown('50 coins')).toBeVisible();
  // The anchors demand the whole name, and \s* allows the number and label to touch or be spaced:
  // "50Coins" and "50 Coins" match, "150 Coins" does not.
  await expect(page.getByRole('button', { name: /^50\s*Coins$/ }).filter({ visible: true })).toBeVisible();
  await expect(shown('Become an Artist')).toBeVisible();
  await expect(shown('Saved titles')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a new display name saved in settings shows on My Space', async ({ page, server }) => {
  await registerByApi(page, server.url, 'Old Name');
  await page.goto(`${server.url}/space`);
  await expect(page.getByText('Old Name')).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();

  await expect(page).toHaveURL(/\/settings$/);
  const name = page.getByLabel('Display name');
  await expect(name).toHaveValue('Old Name');
  // The padding is deliberate. Text locators normalize whitespace even when exact, so the check on
  // My Space would pass with the spaces kept; the toHaveValue check on the reopened form is what
  // proves they were trimmed.
  await name.fill('  Tara Joshi  ');
  await page.getByLabel('About you').fill('Radio plays on long drives.');
  await page.getByRole('button', { name: 'हिन्दी (Hindi)' }).click();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(dialog(page).getByText('Saved')).toBeVisible();
  await expect(dialog(page).getByText('Your profile has been updated.')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/space$/);
  await expect(page.getByText('Tara Joshi', { exact: true })).toBeVisible();
  await expect(page.getByText('Old Name')).toHaveCount(0);

  // Opened again, the form shows what the server keeps.
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByLabel('Display name')).toHaveValue('Tara Joshi');
  await expect(page.getByLabel('About you')).toHaveValue('Radio plays on long drives.');
});

test('settings opened straight from its address waits for the account and keeps the bio on save', async ({
  page,
  server,
}) => {
  const { token } = await registerByApi(page, server.url, 'Ravi Iyer');
  // The bio is written through the API, so the form can only show it by loading the account from
  // the server.
  const patch = await page.request.patch(`${server.url}/api/me`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { bio: 'Podcasts before sunrise.' },
  });
  expect(patch.status()).toBe(200);
  await page.goto(`${server.url}/settings`);
  // This wait must come before the save: it proves the form has been filled from the account. The
  // save then sends untouched fields, and the bio must survive it.
  await expect(page.getByLabel('About you')).toHaveValue('Podcasts before sunrise.');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(dialog(page).getByText('Saved')).toBeVisible();
  const me = await page.request.get(`${server.url}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  expect((await me.json()).user).toMatchObject({ name: 'Ravi Iyer', bio: 'Podcasts before sunrise.' });
});

test('a title listened to shows in the history and reopens from there', async ({ page, server }) => {
  await registerByApi(page, server.url);
  await page.goto(`${server.url}/history`);
  await expect(page.getByText('Nothing listened or read yet')).toBeVisible();

  await page.goto(`${server.url}/content/lantern-street-detective`);
  await page.getByRole('button', { name: 'Play Now' }).click();
  await expect(page).toHaveURL(/\/player$/);
  // Reads the seconds from the first clock text on the page: "0:02" splits into "0" and "02",
  // which gives 2. Reaching 2 shows that playback really advances, and the long timeout leaves
  // room for the audio to start.
  await expect
    .poll(async () => Number((await page.getByText(/^\d+:\d\d$/).first().innerText()).split(':')[1]), { timeout: 20_000 })
    .toBeGreaterThanOrEqual(2);
  // Names match by substring unless exact is set, so a plain "Play" would also fit "Play Now".
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

  // A full page load drops what the app held in memory, so the history row has to come from what
  // was kept.
  await page.goto(`${server.url}/space`);
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page).toHaveURL(/\/history$/);
  const row = page.getByRole('button', { name: /The Lantern Street Detective/ });
  await expect(row).toBeVisible();
  await expect(row.getByText('AUDIOBOOK')).toBeVisible();
  await row.click();
  await expect(page).toHaveURL(/\/player$/);
  await expect(page.getByText('NOW PLAYING')).toBeVisible();
});

test('"Sign out" asks first, and then shows the sign-in screen', async ({ page, server }) => {
  // The token is held here because the browser's copy is gone after signing out, and the last
  // request needs it to show that the server refuses it.
  const token = await signInByApi(page, server.url);
  await page.goto(`${server.url}/space`);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(dialog(page).getByText('Sign out?')).toBeVisible();
  await expect(dialog(page).getByText('You can sign back in anytime.')).toBeVisible();

  // Cancelling first proves that the question alone changes nothing: the dialog closes and the
  // page stays where it was.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/space$/);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await dialog(page).getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
  expect(await page.evaluate(() => localStorage.getItem('tl_token'))).toBeNull();
  // The server ended that session too.
  const me = await page.request.get(`${server.url}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  expect(me.status()).toBe(401);
});

test('the library lists the bookmarks and opens a novel in the reader at its chapter', async ({ page, server }) => {
  const token = await signInByApi(page, server.url);
  const lib = await (await page.request.get(`${server.url}/api/library`, { headers: { Authorization: `Bearer ${token}` } })).json();
  const novel = lib.bookmarks.find((b: { type: string }) => b.type === 'NOVEL') as { id: number; title: string; progress?: { chapterNumber?: number } };
  // find gives undefined when no novel is bookmarked; stopping here is clearer than failing later
  // on its title.
  expect(novel).toBeTruthy();

  await page.goto(`${server.url}/space`);
  await page.getByRole('button', { name: /Bookmarks/ }).click();
  await expect(page).toHaveURL(/\/library$/);
  await expect(page.getByRole('tab', { name: `Bookmarks (${lib.bookmarks.length})` })).toBeVisible();
  // The demo account has downloaded nothing on this browser.
  expect(lib.downloads).toEqual([]);
  await page.getByRole('tab', { name: 'Downloads (0)' }).click();
  await expect(page.getByText('No downloads yet')).toBeVisible();
  await page.getByRole('tab', { name: /^Bookmarks/ }).click();
  await page.getByRole('button', { name: new RegExp(novel.title) }).click();
  // A bookmark with no progress, or with chapter 0, opens at chapter 1; one with progress at
  // chapter 4 must end in "?chapter=4". The closing $ keeps 4 from matching 40.
  await expect(page).toHaveURL(new RegExp(`/read/${novel.id}\\?chapter=${novel.progress?.chapterNumber || 1}$`));
});

test('a public profile shows the person and opens their post', async ({ page, server }) => {
  const feed = await (await page.request.get(`${server.url}/api/threads?sort=latest&limit=5`)).json();
  const post = feed.items[0] as { id: number; body: string; user: { id: number; name: string } };
  await page.goto(`${server.url}/user/${post.user.id}`);
  await expect(page.getByText(post.user.name, { exact: true })).toBeVisible();
  await expect(page.getByText('Recent posts')).toBeVisible();
  await page.getByText(post.body).click();
  await expect(page).toHaveURL(new RegExp(`/thread/${post.id}$`));

  // Relies on no account having this id.
  await page.goto(`${server.url}/user/999999`);
  await expect(page.getByText('This user does not exist.')).toBeVisible();
});
