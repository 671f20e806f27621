/*
 * Checks the wiring between the app and its server: API calls go to the server that delivered the
 * page, page addresses load directly, and API errors come as JSON.
 */
import { expect, test } from './fixtures';

test('the app boots in Chromium and its requests reach the server', async ({ page, server, pageErrors }) => {
  const apiCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${server.url}/api/`)) apiCalls.push(new URL(r.url()).pathname);
  });
  // The token has to be in place before the app starts, since having one is what triggers the
  // `/api/auth/me` call awaited below.
  await page.addInitScript(() => window.localStorage.setItem('tl_token', 'not-a-real-token'));
  await page.goto(server.url);
  // A stored token makes the app ask the server who is signed in; the server refuses it.
  await expect.poll(() => apiCalls).toContain('/api/auth/me');
  const health = await page.request.get(`${server.url}/api/home`);
  expect(health.status()).toBe(200);
  const feed = await health.json();
  expect(Array.isArray(feed.featured)).toBe(true);
  expect(pageErrors).toEqual([]);
});

test('deep links open the app, unknown API paths answer JSON 404', async ({ page, server }) => {
  const res = await page.goto(`${server.url}/content/monsoon-letters`);
  // This route belongs to the app, yet a direct load of it must still succeed.
  expect(res?.status()).toBe(200);
  expect(await page.title()).toBeTruthy();
  const api = await page.request.get(`${server.url}/api/no-such-thing`);
  expect(api.status()).toBe(404);
  expect(await api.json()).toHaveProperty('error');
});
