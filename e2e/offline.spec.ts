// Downloads with the network really off: a newcomer downloads a free audio title and a novel's
// chapter, reloads offline, plays and seeks from the library, reads the chapter, and finds the
// place on the server once back online; the next user of the browser sees none of it.
import type { Page } from '@playwright/test';

import { expect, registerByApi, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const AUDIO = 'signal-from-sector-nine';
const NOVEL = 'the-river-remembers';

const GO_ONLINE_TEXT = 'Go online to keep listening';
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

async function workerInCharge(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
}

const seekBarValue = async (page: Page) => Number(await page.getByLabel('Seek bar').filter({ visible: true }).getAttribute('aria-valuenow'));

test('downloaded titles play, seek and read offline; back online the place is on the server; the next user sees none of them', async ({
  page,
  context,
  server,
}) => {
  test.setTimeout(180_000);
  const { token } = await registerByApi(page, server.url);
  const auth = { headers: { Authorization: `Bearer ${token}` } };
  const novel = await (await page.request.get(`${server.url}/api/content/${NOVEL}`, auth)).json();
  const audio = await (await page.request.get(`${server.url}/api/content/${AUDIO}`, auth)).json();

  await page.goto(`${server.url}/home`);
  await workerInCharge(page);

  // The whole free audio title, from its page's button.
  await page.goto(`${server.url}/content/${AUDIO}`);
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(shown(page, /^Downloaded/)).toBeVisible({ timeout: 60_000 });
  // One chapter of the novel, from its row.
  await page.goto(`${server.url}/content/${NOVEL}`);
  await page.getByRole('button', { name: 'Download chapter 1', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Remove download of chapter 1' })).toBeVisible({ timeout: 30_000 });
  // The server's downloads list follows the device.
  const lib = await (await page.request.get(`${server.url}/api/library`, auth)).json();
  expect(lib.downloads.map((t: { slug: string }) => t.slug).sort()).toEqual([AUDIO, NOVEL].sort());

  await context.setOffline(true);
  await page.reload();
  await page.goto(`${server.url}/library?list=downloads`);
  await expect(shown(page, 'Downloads (2)')).toBeVisible();
  await expect(shown(page, /on this device/)).toBeVisible();
  await expect(shown(page, /^1 of \d+ chapters · /)).toBeVisible();

  // Play from the library: the title's page opens from its download and starts the player.
  await page.getByRole('button', { name: new RegExp(`^${audio.title}, `) }).click();
  await expect(page).toHaveURL(/\/player$/);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => seekBarValue(page), { timeout: 20_000 }).toBeGreaterThan(0);
  // A seek to about two thirds is answered from the stored file.
  const bar = page.getByLabel('Seek bar').filter({ visible: true });
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.66, box.y + box.height / 2);
  await expect.poll(() => seekBarValue(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(55);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  const playing = (audio.episodes as { id: number; locked: boolean; durationSec: number }[]).find((e) => !e.locked)!;

  // Read the downloaded chapter.
  await page.goto(`${server.url}/read/${novel.id}?chapter=1`);
  await expect(page.getByText('CHAPTER 1', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(shown(page, /not downloaded/)).toHaveCount(0);

  // Back online, the place made offline reaches the server.
  await context.setOffline(false);
  await expect
    .poll(
      async () => {
        const t = await (await page.request.get(`${server.url}/api/content/${AUDIO}`, auth)).json();
        const p = t.userState.progress;
        return p?.episodeId === playing.id ? (p.positionSec ?? 0) : -1;
      },
      { timeout: 60_000 },
    )
    // Past the seek to two thirds of the episode.
    .toBeGreaterThanOrEqual(playing.durationSec * 0.5);

  // Another account on the same browser sees none of the first one's downloads.
  const other = await context.newPage();
  await registerByApi(other, server.url, 'Second Listener');
  await other.goto(`${server.url}/library?list=downloads`);
  await expect(shown(other, 'No downloads yet')).toBeVisible();
  await expect(shown(other, 'Downloads (0)')).toBeVisible();
});

test('a downloaded Premium episode stops playing offline 30 days after the device last checked; it says to go online', async ({
  page,
  context,
  server,
}) => {
  test.setTimeout(180_000);
  const PREMIUM = 'deccan-queen-at-midnight';
  const DAY = 24 * 60 * 60 * 1000;
  const { token } = await registerByApi(page, server.url);
  const auth = { Authorization: `Bearer ${token}` };
  const wallet = await (await page.request.get(`${server.url}/api/wallet`, { headers: auth })).json();
  // A year's plan: past 30 days the subscription still runs as last seen, so only the device's own
  // check can refuse the stored episode.
  const yearly = (wallet.plans as { id: number; durationDays: number }[]).find((p) => p.durationDays === 365)!;
  const bought = await page.request.post(`${server.url}/api/wallet/checkout`, {
    headers: auth,
    data: { purpose: 'SUBSCRIPTION', planId: yearly.id, card: { number: '4242424242424242', name: 'Test Listener', expiry: '12/29', cvv: '123' } },
  });
  expect(bought.status(), await bought.text()).toBe(200);

  const checked = Date.now();
  await page.clock.install({ time: checked });
  await page.goto(`${server.url}/home`);
  await workerInCharge(page);
  await page.goto(`${server.url}/content/${PREMIUM}`);
  await page.getByRole('button', { name: 'Download episode 1', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Remove download of episode 1' })).toBeVisible({ timeout: 30_000 });

  const play = () => page.getByRole('button', { name: /^(Play Now|Resume Ep \d+)$/ }).filter({ visible: true }).first().click();
  const pause = page.getByRole('button', { name: 'Pause', exact: true }).filter({ visible: true });
  await context.setOffline(true);

  // Each step loads the page again with no connection and the clock moved.
  const offlineAt = async (days: number) => {
    await page.clock.setSystemTime(checked + days * DAY);
    await page.goto(`${server.url}/content/${PREMIUM}`);
    await expect(shown(page, 'Deccan Queen at Midnight').first()).toBeVisible({ timeout: 30_000 });
  };

  // 29 days on: it still plays from the device.
  await offlineAt(29);
  await expect(shown(page, GO_ONLINE_TEXT)).toHaveCount(0);
  await play();
  await expect(pause.first()).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => seekBarValue(page), { timeout: 20_000 }).toBeGreaterThan(0);
  await pause.first().click();

  // 31 days on: the page says it is refused, and pressing play plays nothing.
  await offlineAt(31);
  await expect(shown(page, GO_ONLINE_TEXT)).toBeVisible();
  await play();
  await expect(page).toHaveURL(/\/player$/);
  // The player says why too.
  await expect(page.getByRole('alert').filter({ hasText: GO_ONLINE_TEXT })).toBeVisible();
  await page.waitForTimeout(3000);
  await expect(pause).toHaveCount(0);
  expect(await seekBarValue(page)).toBe(0);
  // The play button is ready, not loading for ever under the message; pressing it says it again.
  const playButton = page.getByRole('button', { name: 'Play', exact: true }).filter({ visible: true });
  await expect(playButton).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('player-loading')).toHaveCount(0);
  await playButton.click();
  const dialog = page.getByRole('alert').filter({ hasText: /last checked your subscription/ });
  await expect(dialog).toContainText(GO_ONLINE_TEXT);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(pause).toHaveCount(0);

  // Online again, the same button plays it.
  await context.setOffline(false);
  await expect(shown(page, GO_ONLINE_TEXT)).toHaveCount(0, { timeout: 30_000 });
  await playButton.click();
  await expect(pause.first()).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => seekBarValue(page), { timeout: 20_000 }).toBeGreaterThan(0);
  await pause.first().click();
  await page.goto(`${server.url}/content/${PREMIUM}`);
  await expect(shown(page, 'Deccan Queen at Midnight').first()).toBeVisible({ timeout: 30_000 });
  // It stays stored.
  await expect(page.getByRole('button', { name: 'Remove download of episode 1' })).toBeVisible();
});
