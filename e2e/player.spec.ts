import type { Page } from '@playwright/test';

import { expect, registerByApi, test } from './fixtures';

type Episode = { id: number; title: string; locked: boolean; durationSec: number };

/** Keeps the page's media-session handlers where the test can press them, as a system control would. */
async function recordMediaHandlers(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __media: Record<string, (d: object) => void> };
    w.__media = {};
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) w.__media[action] = handler as (d: object) => void;
      else delete w.__media[action];
      set(action, handler);
    };
  });
}

const pressSystem = (page: Page, action: string) =>
  page.evaluate((a) => (window as unknown as { __media: Record<string, (d: object) => void> }).__media[a]?.({ action: a }), action);

const mediaTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
const mediaState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

test('the system media controls show the episode and drive the player; the sleep timer pauses and offers the way back', async ({ page, server }) => {
  await recordMediaHandlers(page);
  // The page's clock is the test's, so the sleep timer's minutes can be skipped (it runs on its own until then).
  await page.clock.install();
  // A new listener: nothing saved, so the title starts at its first open episode.
  const { token } = await registerByApi(page, server.url);
  const detail = await (
    await page.request.get(`${server.url}/api/content/lantern-street-detective`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  const open = (detail.episodes as Episode[]).filter((e) => !e.locked);

  await page.goto(`${server.url}/content/lantern-street-detective`);
  await page.getByRole('button', { name: 'Play Now' }).click();
  await expect(page).toHaveURL(/\/player$/);
  await expect.poll(() => mediaTitle(page)).toBe(open[0].title);
  await expect.poll(() => mediaState(page)).toBe('playing');
  // The stream address carries the session token: it never reaches the system's controls.
  const artwork = await page.evaluate(() => JSON.stringify(navigator.mediaSession.metadata?.artwork ?? []));
  expect(artwork).not.toContain(token);

  // "Next" on the system's controls moves to the next open episode, as the player's own button does.
  await pressSystem(page, 'nexttrack');
  // The title page stays drawn under the player while it slides in: the player's copy is drawn last.
  await expect(page.getByText(open[1].title, { exact: true }).filter({ visible: true }).last()).toBeVisible();
  await expect.poll(() => mediaTitle(page)).toBe(open[1].title);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  // The keyboard, with the focus on the page rather than on a button.
  await page.getByText('NOW PLAYING').click();
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(() => mediaState(page)).toBe('paused');
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  // The shortest choice; once it counts (it counts only while sound plays), five minutes of the
  // page's clock pass at once, while the (short, in tests) episode plays on from near its start.
  await page.getByRole('button', { name: 'Back 15 seconds' }).click();
  await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  await page.getByRole('button', { name: '5 minutes', exact: true }).click();
  const timer = page.getByRole('button', { name: 'Sleep timer', exact: true });
  await expect(timer).toHaveText(/4:5\d$/);
  await page.clock.fastForward('05:01');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(() => mediaState(page)).toBe('paused');
  await expect(timer).not.toHaveText(/\d:\d\d$/);
  expect(await mediaTitle(page)).toBe(open[1].title);
  const offer = page.getByRole('button', { name: /^Resume from \d+:\d\d$/ });
  await expect(offer).toBeVisible();
  await offer.click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(offer).toHaveCount(0);
});
