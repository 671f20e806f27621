/*
 * Follows a listener from the audio, novels, home and search screens to the title or creator they
 * pick. Two of the tests also log the query strings of the app's own requests, so they check how
 * often and with which filters the server was asked, not just what was drawn. Those listeners are
 * attached before `goto`, or the first requests would be missed. The titles, genres and creators
 * named here must exist in the server's data.
 */
import { expect, skipOnboarding, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('the audio tab: podcasts, a category, and a title opens, with one list request per change', async ({
  page,
  server,
  pageErrors,
}) => {
  const lists: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/api/content') lists.push(u.search);
  });
  await page.goto(`${server.url}/audiobooks`);
  await expect(page.getByText('The Observatory at Kodai')).toBeVisible();

  // Role names match as substrings by default; `exact` keeps out any button whose longer name
  // contains the word.
  await page.getByRole('button', { name: 'Podcasts', exact: true }).click();
  await expect(page.getByPlaceholder('Search podcasts…')).toBeVisible();
  await expect(page.getByText('Startup Chai')).toBeVisible();
  await expect(page.getByText('The Observatory at Kodai')).toBeHidden();

  await page.getByRole('button', { name: 'Technology' }).click();
  await expect(page.getByText('Silicon Plateau')).toBeVisible();
  await expect(page.getByText('Startup Chai')).toBeHidden();
  // The category is added to the tab's own filter rather than replacing it, so `type=PODCAST` has
  // to survive. Polling allows for a request that leaves a moment after the tap.
  await expect.poll(() => lists.at(-1)).toBe('?type=PODCAST&sort=popular&limit=40&category=technology');

  // Typing narrows the list on the phone, asking once after the typing stops.
  const before = lists.length;
  // Three keys 30 ms apart may add one request in total: with 3 logged before, 4 are allowed
  // afterwards, not 6.
  await page.getByPlaceholder('Search podcasts…').pressSequentially('zzz', { delay: 30 });
  await expect(page.getByText('Nothing here yet')).toBeVisible();
  expect(lists.length).toBe(before + 1);
  await page.getByRole('button', { name: 'Clear search' }).click();

  await page.getByText('Silicon Plateau').click();
  await expect(page).toHaveURL(/\/content\/silicon-plateau$/);
  expect(pageErrors).toEqual([]);
});

test('"See all" of the home music row opens the audio tab on music', async ({ page, server, pageErrors }) => {
  await page.goto(`${server.url}/home`);
  await page.getByText('Music & Moods').scrollIntoViewIfNeeded();
  // The heading's parent element, so that "See all" is looked up in this row and not in another
  // one on the home page.
  const row = page.getByText('Music & Moods').locator('xpath=..');
  await row.getByRole('button', { name: 'See all' }).click();
  await expect(page).toHaveURL(/\/audiobooks\?tab=music/);
  await expect(page.getByPlaceholder('Search musics…')).toBeVisible();
  await expect(page.getByText('Focus Ragas')).toBeVisible();
  await expect(page.getByText(/ · \d+ tracks ·$/).first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the novels tab: a genre, a sort, and a novel opens', async ({ page, server, pageErrors }) => {
  await page.goto(`${server.url}/novels`);
  await expect(page.getByText('Monsoon Letters')).toBeVisible();
  await page.getByRole('button', { name: 'Fantasy', exact: true }).click();
  // The sort must work on top of the genre: if it reset the filter, Monsoon Letters could come
  // back and the check below would fail.
  await page.getByRole('tab', { name: 'Top rated' }).click();
  await expect(page.getByText('The River Remembers')).toBeVisible();
  await expect(page.getByText('Monsoon Letters')).toBeHidden();
  await expect(page.getByText('S. Hegde · 5 chapters · Completed')).toBeVisible();
  await page.getByText('The River Remembers').click();
  await expect(page).toHaveURL(/\/content\/the-river-remembers$/);
  expect(pageErrors).toEqual([]);
});

test('search finds "Monsoon" and a creator, a genre chip searches, nonsense finds nothing', async ({
  page,
  server,
  pageErrors,
}) => {
  const searches: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/api/search') searches.push(u.search);
  });
  await page.goto(`${server.url}/home`);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/search$/);
  const box = page.getByPlaceholder('Audiobooks, novels, podcasts, artists…');
  await expect(box).toBeFocused();

  await box.pressSequentially('Monsoon', { delay: 40 });
  await expect(page.getByText(/^\d+ RESULTS$/)).toBeVisible();
  // The home page stays mounted under the search screen: look only at what is shown.
  const found = page.getByRole('button', { name: /^Monsoon Letters Zoya Mirza · Novel · / }).filter({ visible: true });
  await expect(found).toBeVisible();
  // Typing a word asks once, after the pause; never for the first letter alone.
  expect(searches).toEqual(['?q=Monsoon']);

  await box.fill('Zoya');
  await expect(page.getByText('CREATORS')).toBeVisible();
  // `exact` skips longer texts that merely contain the name, and the visibility filter drops
  // copies on the page mounted underneath.
  await page.getByText('Zoya Mirza', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/artist\/\d+$/);
  await page.goBack();

  // Going back returned to the search screen with its text still in the box; clearing it is what
  // brings the genre chips back.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByText('BROWSE BY GENRE')).toBeVisible();
  await page.getByRole('button', { name: 'Romance' }).click();
  await expect(box).toHaveValue('Romance');
  await expect(page.getByText(/^\d+ RESULTS$/)).toBeVisible();
  // The log already holds the earlier searches, so only its last entry tells what the chip sent.
  await expect.poll(() => searches.at(-1)).toBe('?q=Romance');

  await box.fill('qqxzv wwq');
  await expect(page.getByText('No results for “qqxzv wwq”')).toBeVisible();
  await expect(page.getByText('Try a different title, genre or creator name.')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
