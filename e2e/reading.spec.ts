/*
 * Follows one new reader through a novel, from the first chapter to buying the third, then checks
 * the outcome on the server and on the title page. Expected texts are built from the API's answer,
 * so chapter count, titles and price may change in the data. The steps depend on each other: the
 * coins left and the saved chapter are right only if the unlock before them went through.
 */
import { expect, registerByApi, test } from './fixtures';

test('read a novel, unlock the next chapter from the reader, and find the progress kept', async ({
  page,
  server,
  pageErrors,
}) => {
  const { token } = await registerByApi(page, server.url);
  const auth = { headers: { Authorization: `Bearer ${token}` } };
  const novel = await (await page.request.get(`${server.url}/api/content/monsoon-letters`, auth)).json();
  const total = novel.chapters.length;
  const firstLocked = novel.chapters.find((c: { locked: boolean }) => c.locked);
  // The walk below reads chapters 1 and 2 freely and meets the lock at 3, so different data should
  // fail here first.
  expect(firstLocked.number).toBe(3);

  await page.goto(`${server.url}/content/monsoon-letters`);
  await page.getByRole('button', { name: 'Start Reading' }).click();
  await expect(page).toHaveURL(/\/read\/\d+\?chapter=1/);
  // The percentage counts the open chapter as read: with 8 chapters, chapter 1 gives 12.5, rounded
  // to 13, and chapter 2 gives 25.
  await expect(page.getByText(`Chapter 1 of ${total} · ${Math.round(100 / total)}% read`)).toBeVisible();
  await expect(page.getByText('CHAPTER 1', { exact: true })).toBeVisible();
  // A quoted letter inside the chapter, drawn apart from the paragraphs, with its line break.
  const quote = page.getByText(/^Dear Sir,/);
  await expect(quote).toBeVisible();
  const para = page.getByText(/^The letter arrived on the first of June/);
  // Style and color are joined into one string, so a difference in either is enough to set the
  // quote apart.
  const [quoteStyle, paraStyle] = await Promise.all(
    [quote, para].map((l) => l.evaluate((el) => getComputedStyle(el).fontStyle + '|' + getComputedStyle(el).color)),
  );
  expect(quoteStyle).not.toBe(paraStyle);

  // Read to the end of the chapter; the next one opens at its top, not where the last one ended.
  await page.getByRole('button', { name: 'Next chapter' }).scrollIntoViewIfNeeded();
  // Proves the page really scrolled; otherwise the check that chapter 2 opens at its top would
  // pass without testing anything.
  await expect(page.getByText('CHAPTER 1', { exact: true })).not.toBeInViewport();
  await page.getByRole('button', { name: 'Next chapter' }).click();
  await expect(page.getByText(`Chapter 2 of ${total} · ${Math.round(200 / total)}% read`)).toBeVisible();
  await expect(page.getByText('CHAPTER 2', { exact: true })).toBeInViewport();
  await expect(page.getByText(`Next chapter needs ${novel.coinPrice} coins to unlock`)).toBeVisible();

  await page.getByRole('button', { name: 'Next chapter' }).click();
  await expect(page.getByText('Unlock with coins')).toBeVisible();
  await expect(page.getByText(`Chapter 3: ${firstLocked.title}`, { exact: false })).toBeVisible();
  await page.getByRole('button', { name: `Unlock for ${novel.coinPrice} coins` }).click();
  await expect(page.getByText(`Chapter 3 of ${total} · ${Math.round(300 / total)}% read`)).toBeVisible();
  await expect(page.getByText('CHAPTER 3', { exact: true })).toBeVisible();

  const me = await (await page.request.get(`${server.url}/api/auth/me`, auth)).json();
  // A new account starts with 50 coins, so a price of 10 must leave 40: charged once, and only for
  // this chapter.
  expect(me.user.coins).toBe(50 - novel.coinPrice);
  const history = await (await page.request.get(`${server.url}/api/history`, auth)).json();
  expect(history.items[0]).toMatchObject({ slug: 'monsoon-letters', progress: { chapterNumber: 3 } });

  await page.goto(`${server.url}/content/monsoon-letters`);
  await expect(page.getByRole('button', { name: 'Continue Reading · Ch 3' })).toBeVisible();
  await expect(page.getByText(`Chapter 3 of ${total}`)).toBeVisible();
  expect(pageErrors).toEqual([]);
});
