// Roads a new listener takes that once ended in the wrong place: Premium chapters priced at 0 coins,
// a chapter that does not exist, an unknown address, sign-in that forgot where it came from, a page
// that kept an old reading place, and a home tab that spun for ever when its first load failed.
import { DEMO, expect, registerByApi, skipOnboarding, test } from './fixtures';

test('a Premium novel is marked and offered as Premium everywhere, never for 0 coins', async ({ page, server, pageErrors }) => {
  await registerByApi(page, server.url);
  const novel = await (await page.request.get(`${server.url}/api/content/lantern-bearers-of-hampi`)).json();
  expect(novel.accessType).toBe('PREMIUM');
  // Takes the first locked chapter, whatever its number. With none locked, find returns undefined
  // and reading locked.number below throws, which fails the test.
  const locked = novel.chapters.find((c: { locked: boolean }) => c.locked);

  await page.goto(`${server.url}/content/lantern-bearers-of-hampi`);
  await expect(page.getByLabel('Locked, Premium').first()).toBeVisible();
  // A count of zero passes at once on a page that has not drawn yet, so the visible badge above
  // has to be awaited first. The price check in the reader relies on the same order.
  await expect(page.getByLabel('Locked, 0 coins')).toHaveCount(0);

  await page.goto(`${server.url}/read/${novel.id}?chapter=${locked.number}`);
  await expect(page.getByText('Premium content')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go Premium' })).toBeVisible();
  await expect(page.getByText(/Unlock for \d+ coins/)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a chapter that does not exist says so and leads back, with no figures in the header', async ({ page, server }) => {
  await skipOnboarding(page);
  const novel = await (await page.request.get(`${server.url}/api/content/monsoon-letters`)).json();
  // 99 has to stay above the novel's highest chapter number, or the reader would open a real
  // chapter.
  await page.goto(`${server.url}/read/${novel.id}?chapter=99`);
  await expect(page.getByText('This chapter does not exist.')).toBeVisible();
  // Matches figures such as "of 12 · 8% read", whatever the numbers.
  await expect(page.getByText(/of \d+ · \d+% read/)).toHaveCount(0);
  await expect(page.getByText(/is locked/)).toHaveCount(0);
  // exact keeps out buttons whose name merely contains "Back", and last() picks the final match in
  // document order. The reader was opened by its address, not from a title page, and Back still
  // has to lead to the novels list.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page).toHaveURL(/\/novels$/);
});

test('an unknown address shows the app’s own page with the way home, and no list of routes', async ({ page, server, pageErrors }) => {
  await skipOnboarding(page);
  for (const address of ['/no/such/page', '/_sitemap']) {
    await page.goto(`${server.url}${address}`);
    await expect(page.getByText('Page not found')).toBeVisible();
    // Looks at text on the page, not at the address, so /_sitemap in the address bar does not
    // count.
    await expect(page.getByText(/sitemap/i)).toHaveCount(0);
    await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  }
  // Pressed once, after the loop, so the way home is tried from /_sitemap, the last address
  // visited.
  await page.getByRole('button', { name: 'Go to home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(pageErrors).toEqual([]);
});

test('“Sign in to unlock” comes back to the title after signing in', async ({ page, server }) => {
  await skipOnboarding(page);
  await page.goto(`${server.url}/content/the-observatory-at-kodai`);
  // The digits are required: "Locked, 30 coins" matches and "Locked, Premium" does not.
  await page.getByLabel(/^Locked, \d+ coins$/).first().click();
  await page.getByRole('button', { name: 'Sign in to unlock' }).click();
  await expect(page).toHaveURL(/\/sign-in/);
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/content\/the-observatory-at-kodai/);
});

test('the title page shows the reading place the reader moved on to', async ({ page, server }) => {
  await registerByApi(page, server.url);
  await page.goto(`${server.url}/home`);
  await page.goto(`${server.url}/content/monsoon-letters`);
  await page.getByRole('button', { name: 'Start Reading' }).click();
  await expect(page.getByText('CHAPTER 1', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Next chapter' }).click();
  await expect(page.getByText('CHAPTER 2', { exact: true })).toBeVisible();
  // Goes back inside the app instead of with page.goto, because a fresh load would fetch the title
  // anew and could hide a stale reading place.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/content\/monsoon-letters/);
  await expect(page.getByRole('button', { name: 'Continue Reading · Ch 2' })).toBeVisible();
});

test('a home tab whose first load failed offers “Try again”, which brings the feed', async ({ page, server }) => {
  await skipOnboarding(page);
  // The handler reads this flag at each request, so setting it to false lets the next one through
  // without registering the route again. The route must be in place before the page opens, or the
  // first load would succeed.
  let refuse = true;
  await page.route('**/api/home', (route) =>
    refuse ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"The server is restarting."}' }) : route.continue(),
  );
  // Through the launch gate: /home itself comes drawn by the server with its feed.
  await page.goto(server.url);
  await expect(page.getByText('Could not load')).toBeVisible();
  await expect(page.getByText('The server is restarting.')).toBeVisible();
  // Has to change before the press, or the retry would get the 503 again.
  refuse = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Trending Audiobooks')).toBeVisible();
});
