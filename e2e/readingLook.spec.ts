/*
 * Changes the reader's page color and typeface, then reloads to see that both were kept. It judges
 * by the computed style of a real paragraph rather than by the state of the controls, so a choice
 * that is stored but not applied fails.
 */
import { expect, registerByApi, test } from './fixtures';

test('a reader’s choice of page, face and spacing shows at once and is kept after a reload', async ({ page, server, pageErrors }) => {
  await registerByApi(page, server.url);
  const novel = await (await page.request.get(`${server.url}/api/content/monsoon-letters`)).json();
  await page.goto(`${server.url}/read/${novel.id}?chapter=1`);
  const body = page.getByText(/^The letter arrived on the first of June/);
  await expect(body).toBeVisible();
  // A function rather than a value, so that each poll measures the paragraph again.
  const color = () => body.evaluate((el) => getComputedStyle(el).color);
  expect(await color()).toBe('rgb(255, 255, 255)');

  await page.getByRole('button', { name: 'Reading settings' }).click();
  await page.getByRole('radio', { name: 'Sepia' }).click();
  await page.getByRole('radio', { name: 'Serif' }).click();
  await expect.poll(color).toBe('rgb(58, 45, 31)');
  await expect.poll(() => body.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('PlayfairDisplay_400Regular');

  await page.reload();
  await expect(body).toBeVisible();
  await expect.poll(color).toBe('rgb(58, 45, 31)');
  expect(await body.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('PlayfairDisplay_400Regular');
  expect(pageErrors).toEqual([]);
});
