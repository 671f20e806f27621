// Where the narration goes: on through the open chapters to a locked one, back to the sentence it
// was paused at, and on with no connection from a chapter downloaded with its voice.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { renderChapterMarkup } from '../logic/markup';
import { drawnText, placeOfSentence } from '../logic/narration';
import type { NarrationTimings } from '../services/types';
import { expect, registerByApi, test } from './fixtures';

const NOVEL = 'monsoon-letters';

// The sentence the voice is on, as the page marks it for assistive technology (in pieces where
// markup runs through it).
const spoken = (page: Page) => page.locator('[aria-current="true"]');
const spokenText = async (page: Page) => (await spoken(page).allInnerTexts()).join('').trim();
const heading = (page: Page, n: number) => page.getByText(`CHAPTER ${n}`, { exact: true });

type Novel = { id: number; chapters: { number: number; locked: boolean }[] };

async function novelOf(request: APIRequestContext, url: string, token: string, slug = NOVEL): Promise<Novel> {
  return (await request.get(`${url}/api/content/${slug}`, { headers: { Authorization: `Bearer ${token}` } })).json();
}

/** Taps a sentence of the open chapter and waits until the voice is on it. */
async function hearFrom(page: Page, sentence: Locator) {
  await sentence.scrollIntoViewIfNeeded();
  await sentence.click();
  const text = (await sentence.innerText()).trim();
  await expect.poll(() => spokenText(page), { timeout: 15_000 }).toBe(text);
  // The page follows the voice to it, not to where it was before the tap.
  await expect(spoken(page).first()).toBeInViewport();
}

test('the narration goes on to the next open chapter, turning the reader and its address, and stops at a locked one with no charge', async ({
  page,
  server,
  pageErrors,
}) => {
  const { token } = await registerByApi(page, server.url);
  const novel = await novelOf(page.request, server.url, token);
  expect(novel.chapters.slice(0, 3).map((c) => c.locked)).toEqual([false, false, true]);
  await page.goto(`${server.url}/read/${novel.id}?chapter=1`);
  await expect(heading(page, 1)).toBeVisible();
  const depth = await page.evaluate(() => history.length);

  await page.getByRole('button', { name: 'Listen', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({ timeout: 30_000 });
  // The last sentence of chapter 1: its end leads into chapter 2.
  await hearFrom(page, page.getByText(/said Mira, and was surprised to find she was smiling\.$/).last());

  await expect(heading(page, 2)).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(new RegExp(`/read/${novel.id}\\?chapter=2$`));
  // The address was replaced, not pushed.
  expect(await page.evaluate(() => history.length)).toBe(depth);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(spoken(page)).toHaveCount(1, { timeout: 30_000 });

  // The last sentence of chapter 2: chapter 3 is locked for a new listener.
  await hearFrom(page, page.getByText('It was not entirely a lie.', { exact: true }));
  await expect(page.getByText('Unlock for 15 coins')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(/· Chapter 3: /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Listen', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toHaveCount(0);

  // Nothing was taken: the balance is whole and chapter 3 still locked.
  const me = await (await page.request.get(`${server.url}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } })).json();
  expect(me.coins ?? me.user?.coins).toBe(50);
  expect((await novelOf(page.request, server.url, token)).chapters[2].locked).toBe(true);
  expect(pageErrors).toEqual([]);
});

test('moved by sentence from the keyboard, paused at a sentence, closed and opened again, the reader is at that sentence, and the server keeps it as the reading place', async ({
  page,
  server,
  pageErrors,
}) => {
  const { token } = await registerByApi(page, server.url);
  const auth = { headers: { Authorization: `Bearer ${token}` } };
  const novel = await novelOf(page.request, server.url, token);
  await page.goto(`${server.url}/read/${novel.id}?chapter=1`);
  await expect(heading(page, 1)).toBeVisible();

  await page.getByRole('button', { name: 'Listen', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({ timeout: 30_000 });
  // A long sentence far down the chapter, so the voice is still on it when paused.
  await hearFrom(page, page.getByText(/^She learned from the landlord that Mr Varghese had been a schoolteacher/).last());
  const long = await spokenText(page);
  // From the keyboard: a sentence on, and back.
  await page.getByRole('button', { name: 'Next sentence' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => spokenText(page)).toMatch(/^Nobody knew/);
  await page.getByRole('button', { name: 'Previous sentence' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => spokenText(page)).toBe(long);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Listen', exact: true })).toBeVisible();
  const heard = await spokenText(page);

  // The place that sentence makes, from the chapter's own blocks and timings.
  const chapter = await (await page.request.get(`${server.url}/api/content/${novel.id}/chapter/1`, auth)).json();
  const timings: NarrationTimings = await (await page.request.get(`${server.url}/api/content/${novel.id}/chapter/1/timings`, auth)).json();
  const blocks = renderChapterMarkup(chapter.chapter.html, 19);
  const index = timings.sentences.findIndex((s) => drawnText(blocks[s.block]).slice(s.from, s.to).trim() === heard);
  expect(index, `"${heard}" among the chapter's sentences`).toBeGreaterThan(0);
  const place = placeOfSentence(timings, index)!;

  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(heading(page, 1)).toHaveCount(0);
  await expect
    .poll(async () => (await (await page.request.get(`${server.url}/api/content/${NOVEL}`, auth)).json()).userState.progress?.place ?? null)
    .toEqual(place);

  // A fresh page (nothing held in memory): the reader opens at the sentence, not the chapter's top.
  await page.goto(`${server.url}/read/${novel.id}?chapter=1`);
  await expect(heading(page, 1)).toBeAttached();
  // Its paragraph, drawn whole while nothing is read aloud.
  const sentence = page.getByText(heard).last();
  await expect(sentence).toBeInViewport({ timeout: 15_000 });
  await expect(heading(page, 1)).not.toBeInViewport();
  // Opening the chapter moved nothing: the server still has the sentence.
  expect((await (await page.request.get(`${server.url}/api/content/${NOVEL}`, auth)).json()).userState.progress?.place).toEqual(place);
  expect(pageErrors).toEqual([]);
});

test('read to a paragraph, the floating "Listen" starts the voice at it, and "Pause listening" stops it there', async ({ page, server, pageErrors }) => {
  const { token } = await registerByApi(page, server.url);
  const novel = await novelOf(page.request, server.url, token);
  await page.goto(`${server.url}/read/${novel.id}?chapter=1`);
  await expect(heading(page, 1)).toBeVisible();
  // A paragraph far down the chapter brought to the top of the screen, as a reader's thumb would.
  const paragraph = page.getByText(/^She learned from the landlord that Mr Varghese had been a schoolteacher/).last();
  await paragraph.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await expect(paragraph).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Listen', exact: true })).not.toBeInViewport();

  await page.getByRole('button', { name: 'Listen from here' }).click();
  await expect(page.getByRole('button', { name: 'Pause listening' })).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => spokenText(page), { timeout: 30_000 }).toMatch(/^She learned from the landlord/);
  await expect(spoken(page).first()).toBeInViewport();
  await page.getByRole('button', { name: 'Pause listening' }).click();
  await expect(page.getByRole('button', { name: 'Listen from here' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('from the chapter\'s start the voice is heard at once from the narration\'s first sentences and goes on past them with the mark following', async ({
  page,
  server,
  pageErrors,
}) => {
  const FREE_NOVEL = 'the-river-remembers';
  const { token } = await registerByApi(page, server.url);
  const auth = { headers: { Authorization: `Bearer ${token}` } };
  const novel = await novelOf(page.request, server.url, token, FREE_NOVEL);
  const narrations: string[] = [];
  page.on('request', (r) => {
    if (/\/chapter\/2\/narration\?/.test(r.url())) narrations.push(new URL(r.url()).searchParams.get('part') ?? 'whole');
  });
  await page.goto(`${server.url}/read/${novel.id}?chapter=2`);
  await expect(heading(page, 2)).toBeVisible();
  await page.getByRole('button', { name: 'Listen from here' }).click();
  await expect(page.getByRole('button', { name: 'Pause listening' })).toBeVisible({ timeout: 30_000 });

  // The first sentence after the head's: heard once the player has gone on into the whole narration.
  const head: NarrationTimings = await (await page.request.get(`${server.url}/api/content/${novel.id}/chapter/2/timings?part=head`, auth)).json();
  const whole: NarrationTimings = await (await page.request.get(`${server.url}/api/content/${novel.id}/chapter/2/timings`, auth)).json();
  expect(head.sentences.length).toBeLessThan(whole.sentences.length);
  const chapter = await (await page.request.get(`${server.url}/api/content/${novel.id}/chapter/2`, auth)).json();
  const blocks = renderChapterMarkup(chapter.chapter.html, 19);
  const textOf = (i: number) => {
    const s = whole.sentences[i];
    return drawnText(blocks[s.block]).slice(s.from, s.to).trim();
  };
  await expect.poll(() => spokenText(page), { timeout: 45_000 }).toBe(textOf(head.sentences.length));
  await expect.poll(() => spokenText(page), { timeout: 30_000 }).toBe(textOf(head.sentences.length + 1));
  await expect(page.getByRole('button', { name: 'Pause listening' })).toBeVisible();
  // The head first, then the whole.
  expect(narrations[0]).toBe('head');
  expect(narrations).toContain('whole');
  expect(pageErrors).toEqual([]);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a novel downloaded with its narration is heard with no connection, the marked sentence following the voice', async ({
    page,
    context,
    server,
  }) => {
    test.setTimeout(180_000);
    const FREE_NOVEL = 'the-river-remembers';
    const { token } = await registerByApi(page, server.url);
    const novel = await novelOf(page.request, server.url, token, FREE_NOVEL);
    await page.goto(`${server.url}/home`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });

    await page.goto(`${server.url}/content/${FREE_NOVEL}`);
    await page.getByRole('button', { name: 'Download with narration' }).click();
    await expect(page.getByText(/^Downloaded/).filter({ visible: true }).first()).toBeVisible({ timeout: 120_000 });
    await expect(page.getByRole('button', { name: 'Download with narration' })).toHaveCount(0);

    await context.setOffline(true);
    await page.reload();
    await page.goto(`${server.url}/read/${novel.id}?chapter=1`);
    await expect(heading(page, 1)).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Listen', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(spoken(page)).toHaveCount(1, { timeout: 30_000 });
    const first = await spoken(page).innerText();
    await expect.poll(async () => spoken(page).innerText(), { timeout: 30_000 }).not.toBe(first);
    await expect(spoken(page).first()).toBeInViewport();
    // Still playing from the device, not stalled on a request.
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });
});
