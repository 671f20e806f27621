import { expect, registerByApi, test } from './fixtures';

// The sentence the voice is on, as the page marks it for assistive technology (in pieces where
// markup runs through it).
const spoken = (page: import('@playwright/test').Page) => page.locator('[aria-current="true"]');
const spokenText = async (page: import('@playwright/test').Page) => (await spoken(page).allInnerTexts()).join('').trim();

test('"Listen" reads the chapter aloud, the marked sentence follows the voice, and a tap on a later sentence moves the voice there', async ({
  page,
  server,
  pageErrors,
}) => {
  await registerByApi(page, server.url);
  await page.goto(`${server.url}/read/17?chapter=1`);
  await expect(page.getByText('CHAPTER 1', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Listen', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(spoken(page).first()).toBeVisible({ timeout: 30_000 });
  const first = await spokenText(page);
  // The voice moves on to another sentence as it plays.
  await expect.poll(() => spokenText(page), { timeout: 30_000 }).not.toBe(first);

  // A sentence further down: tapping it moves the narration, and the mark, there.
  const later = page.getByText('Mira read it twice.', { exact: true });
  await later.scrollIntoViewIfNeeded();
  await later.click();
  await expect.poll(() => spokenText(page), { timeout: 15_000 }).toBe('Mira read it twice.');

  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Listen', exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a spoken episode reads along in the player: "Transcript" marks the sentence being spoken, and it moves as the voice goes on', async ({
  page,
  server,
  pageErrors,
}) => {
  await registerByApi(page, server.url);
  await page.goto(`${server.url}/content/lantern-street-detective`);
  await page.getByRole('button', { name: 'Play Now' }).click();
  await expect(page).toHaveURL(/\/player$/);
  await page.getByRole('button', { name: 'Transcript' }).click();
  await expect(spoken(page)).toHaveCount(1, { timeout: 30_000 });
  const first = await spoken(page).innerText();
  await expect.poll(async () => spoken(page).innerText(), { timeout: 30_000 }).not.toBe(first);
  expect(pageErrors).toEqual([]);
});
