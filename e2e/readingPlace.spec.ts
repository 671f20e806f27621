import type { Locator, Page } from '@playwright/test';

import { expect, registerByApi, test } from './fixtures';

/** How far below the top of the reading area a paragraph starts, in pixels. */
async function distanceFromTop(page: Page, paragraph: Locator): Promise<number> {
  const track = await page.getByText(/^CHAPTER \d+$/).evaluate((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (node && !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')) node = node.parentElement;
    return node ? node.getBoundingClientRect().top : 0;
  });
  const box = await paragraph.boundingBox();
  return (box?.y ?? 0) - track;
}

test('the paragraph at the top of the screen is found again after a reload and after a text-size change', async ({
  page,
  server,
  pageErrors,
}) => {
  const { token } = await registerByApi(page, server.url);
  const novel = await (await page.request.get(`${server.url}/api/content/monsoon-letters`)).json();
  await page.goto(`${server.url}/read/${novel.id}?chapter=1`);
  await expect(page.getByText('CHAPTER 1', { exact: true })).toBeVisible();

  // Bring a paragraph from the middle of the chapter to the top of the reading area.
  const middle = page.getByText(/^It was addressed to/);
  await middle.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await expect.poll(() => distanceFromTop(page, middle)).toBeLessThan(8);
  await page.waitForTimeout(900);

  await page.reload();
  await expect(page.getByText('CHAPTER 1', { exact: true })).toBeAttached();
  await expect.poll(async () => Math.abs(await distanceFromTop(page, middle))).toBeLessThan(12);

  // Larger text moves every paragraph down the page, but the reader stays on this one.
  await page.getByRole('button', { name: 'Text size' }).click();
  await page.getByRole('button', { name: 'Text size' }).click();
  await expect.poll(async () => Math.abs(await distanceFromTop(page, middle))).toBeLessThan(12);

  // Leaving the chapter sends the place to the server with the reading progress.
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect
    .poll(async () => {
      const res = await page.request.get(`${server.url}/api/content/monsoon-letters`, { headers: { Authorization: `Bearer ${token}` } });
      return (await res.json()).userState.progress?.place?.paragraph ?? null;
    })
    .toBeGreaterThan(0);
  expect(pageErrors).toEqual([]);
});
