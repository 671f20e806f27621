/*
 * Covers the creator side of the app: applying as an artist, browsing contests and opening an
 * artist's page. The first test needs two actors, so it fills in the form in the browser and then
 * runs the operator's command as a separate process on the same data folder, with the API showing
 * what each step stored. The order matters there: the operator needs a submitted application and
 * its revision before approving. The other tests take counts, names and ids from the API and
 * compare the pages with them.
 */
import { execFileSync } from 'node:child_process';

import { expect, registerByApi, test } from './fixtures';
import { ROOT } from './paths';

/** The operator's command, run against this test server's data folder. */
function admin(dataDir: string, ...args: string[]): string {
  // Blocks until the command ends and throws if it exits with an error, so a failed approval stops
  // the test here. The `--` hands the remaining arguments to the script instead of npm, and
  // `--silent` keeps npm's own lines out of the output parsed below. The data folder is set after
  // the spread so that it wins over an inherited value.
  return execFileSync('npm', ['run', '--silent', 'admin', '--', ...args], {
    cwd: ROOT,
    env: { ...process.env, ELLOMY_DATA_DIR: dataDir },
    encoding: 'utf8',
  });
}

test('apply as an artist, get approved by the operator, and find the studio on reopening', async ({ page, server, pageErrors }) => {
  const { email, token } = await registerByApi(page, server.url, 'Meera Iyer');
  const auth = { headers: { Authorization: `Bearer ${token}` } };

  await page.goto(`${server.url}/artist-apply`);
  await expect(page.getByText('Become an Ellomy artist')).toBeVisible();
  const penName = page.getByPlaceholder('How listeners will see you');
  await expect(penName).toHaveValue('Meera Iyer');

  // Too short a name is refused before anything is sent.
  await penName.fill('  M ');
  // The padded name is four characters long but has one letter, so the length rule has to look at
  // the trimmed name.
  await page.getByRole('button', { name: 'Submit application' }).click();
  const refusal = page.getByRole('alert');
  await expect(refusal.getByText('Pen name required')).toBeVisible();
  await expect(refusal.getByText('Choose the name listeners will see.')).toBeVisible();
  await refusal.getByRole('button', { name: 'OK' }).click();
  // Asked from the server directly: a null profile shows that the refused form stored nothing.
  expect((await (await page.request.get(`${server.url}/api/artist/me`, auth)).json()).profile).toBeNull();

  await penName.fill('  Meera Sings ');
  await page.getByPlaceholder('What do you write, record or compose?').fill('Lullabies from the Konkan coast.');
  await page.getByRole('button', { name: 'Submit application' }).click();
  const done = page.getByRole('alert');
  await expect(done.getByText('Application submitted')).toBeVisible();
  await expect(done.getByText(/^Thanks for applying!/)).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Application under review')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update & keep under review' })).toBeVisible();
  const applied = await (await page.request.get(`${server.url}/api/artist/me`, auth)).json();
  // The name was typed with spaces on both sides and is stored without them.
  expect(applied.profile).toMatchObject({ status: 'PENDING', penName: 'Meera Sings', bio: 'Lullabies from the Konkan coast.' });

  // The operator decides on the revision they reviewed, as list shows it.
  const row = admin(server.dataDir, 'list')
    .split('\n')
    .find((line) => line.includes(email));
  // A missing row fails here, since `toMatch` does not accept undefined; that is why the next line
  // may use `row!`.
  expect(row).toMatch(/^PENDING\s+rev \d+ .*Meera Sings/);
  // The capture group takes the digits alone: a row with "rev 1" yields "1", which goes back to
  // the command as `--rev`.
  const rev = /rev (\d+)/.exec(row!)![1];
  expect(admin(server.dataDir, 'approve', email, '--rev', rev)).toContain('Approved the application');

  // The approval was made by another process, so this also shows that the running server sees what
  // the command wrote. The unread count is a minimum because other notifications may exist; the
  // approval itself must be the first item.
  const notes = await (await page.request.get(`${server.url}/api/notifications`, auth)).json();
  expect(notes.unread).toBeGreaterThanOrEqual(1);
  expect(notes.items[0]).toMatchObject({ type: 'artist', read: false, title: 'You are now an Ellomy artist' });
  expect(notes.items[0].body).toContain('Meera Sings');

  // The page does not follow the decision while open; reopening it does.
  await expect(page.getByText('Application under review')).toBeVisible();
  await page.goto(`${server.url}/artist-apply`);
  await expect(page.getByText('You are an artist')).toBeVisible();
  await expect(page.getByText('Artist Studio', { exact: true })).toBeVisible();
  await expect(page.getByText('60% unlock share + royalties')).toBeVisible();
  await expect(page.getByText('The Artist Studio opens soon — we will notify you here.')).toBeVisible();
  await expect(page.getByPlaceholder('How listeners will see you')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('contests → a contest → an entry opens its title; back returns through the pages', async ({ page, server, pageErrors }) => {
  await page.addInitScript(() => window.localStorage.setItem('tl_onboarded', '1'));
  const list = await (await page.request.get(`${server.url}/api/contests`)).json();
  const monsoon = list.find((c: { slug: string }) => c.slug === 'monsoon-story-prize');

  await page.goto(`${server.url}/contests`);
  await expect(page.getByText(/^Ellomy runs creator contests/)).toBeVisible();
  await expect(page.getByText('Audio Drama Sprint')).toBeVisible();
  // Several contests may have the same number of entries, so the first match will do.
  await expect(page.getByText(`${monsoon.entriesCount} entries`).first()).toBeVisible();
  // Checks the shape of the date range, not the dates, so changed contest dates do not break it.
  // Three or four letters admit both "Jun" and "Sept".
  await expect(page.getByText(/^Love stories & rain · \d{1,2} \w{3,4} \d{4} – \d{1,2} \w{3,4} \d{4}$/)).toBeVisible();
  await page.getByText('Monsoon Story Prize').click();

  await expect(page).toHaveURL(/\/contest\/monsoon-story-prize$/);
  await expect(page.getByText('RULES')).toBeVisible();
  await expect(page.getByText(/^1\. Original work only/)).toBeVisible();
  await expect(page.getByText(`Entries (${monsoon.entriesCount})`)).toBeVisible();
  await expect(page.getByText('Letters that follow the rain from Kerala to Meghalaya.')).toBeVisible();
  await page.getByText('Monsoon Letters', { exact: true }).click();

  await expect(page).toHaveURL(/\/content\/monsoon-letters$/);
  await expect(page.getByRole('button', { name: /Start Reading/ })).toBeVisible();

  // From here each Back has to undo one step: title to contest, then contest to list.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/contest\/monsoon-story-prize$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/contests$/);
  await expect(page.getByText('Deccan Mystery Cup')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an unknown contest says so, and its back button leads to the list', async ({ page, server }) => {
  await page.addInitScript(() => window.localStorage.setItem('tl_onboarded', '1'));
  // Opened by address, so there is no earlier app page to return to; Back has to lead to the list
  // by itself.
  await page.goto(`${server.url}/contest/no-such-contest`);
  await expect(page.getByText('This contest does not exist.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/contests$/);
  await expect(page.getByText('Monsoon Story Prize')).toBeVisible();
});

test('a title’s artist button opens the artist’s page, whose cards open titles', async ({ page, server, pageErrors }) => {
  await page.addInitScript(() => window.localStorage.setItem('tl_onboarded', '1'));
  const title = await (await page.request.get(`${server.url}/api/content/second-flush`)).json();
  const artist = await (await page.request.get(`${server.url}/api/artists/${title.artist.id}`)).json();
  // Indian digit grouping, as the page is expected to show it: 125000 becomes "1,25,000".
  const grouped = new Intl.NumberFormat('en-IN').format(artist.followers);
  // A novel is chosen because the last check waits for Start Reading, which an audio title would
  // not offer.
  const novel = artist.contents.find((c: { type: string }) => c.type === 'NOVEL');

  await page.goto(`${server.url}/content/second-flush`);
  await page.getByRole('button', { name: 'Artist' }).click();
  await expect(page).toHaveURL(new RegExp(`/artist/${title.artist.id}$`));
  await expect(page.getByText(`${grouped} followers · ${artist.contents.length} titles`)).toBeVisible();
  await expect(page.getByText(`Titles by ${artist.penName}`)).toBeVisible();
  await page.getByText(novel.title, { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/content/${novel.slug}$`));
  await expect(page.getByRole('button', { name: /Start Reading/ })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
