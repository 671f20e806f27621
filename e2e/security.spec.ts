// Every screen loads under the server's Content-Security-Policy (the fixtures fail a test on any
// violation), and the page carries the safety headers.
import { expect, signInByApi, test } from './fixtures';

test('the web app is served with its safety headers', async ({ page, server }) => {
  // goto can resolve to null, but a first load of a real address yields its response, hence the
  // assertion below.
  const res = await page.goto(server.url);
  const h = res!.headers();
  expect(h['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(h['content-security-policy']).toContain("script-src 'self'");
  expect(h['x-content-type-options']).toBe('nosniff');
  expect(h['referrer-policy']).toBe('no-referrer');
  expect(h['x-frame-options']).toBe('DENY');
});

test('every screen loads with no Content-Security-Policy violation', async ({ page, server, cspViolations }) => {
  // The loop visits 21 addresses and waits for each to go quiet, so three minutes allows about 8.5
  // seconds apiece.
  test.setTimeout(180_000);
  await signInByApi(page, server.url);
  // Real ids and slugs are taken from the API, so the detail routes open existing items.
  const api = async (p: string) => (await (await page.request.get(`${server.url}${p}`)).json()) as Record<string, any>;
  const novel = (await api('/api/content?type=NOVEL&limit=1')).items[0];
  const audio = (await api('/api/content?type=AUDIOBOOK&limit=1')).items[0];
  const thread = (await api('/api/threads?limit=1')).items[0];
  // This answer is a bare array, while the lists above wrap theirs in items.
  const contest = (await api('/api/contests'))[0];
  const routes = [
    '/home',
    '/audiobooks',
    '/novels',
    '/space',
    '/threads',
    '/search',
    '/wallet',
    '/checkout?purpose=COINS&id=1',
    '/library',
    '/history',
    '/notifications',
    '/settings',
    '/contests',
    '/artist-apply',
    `/content/${audio.slug}`,
    `/content/${novel.slug}`,
    `/read/${novel.id}?chapter=1`,
    `/artist/${audio.artist.id}`,
    `/user/${thread.user.id}`,
    `/thread/${thread.id}`,
    `/contest/${contest.slug}`,
  ];
  for (const route of routes) {
    await page.goto(`${server.url}${route}`);
    // A violation may come from something fetched late, so the check waits until the network has
    // gone quiet.
    await page.waitForLoadState('networkidle');
    // Checked inside the loop so that a failure names the route that caused it; one check after
    // the loop would not tell which.
    expect(cspViolations, `on ${route}`).toEqual([]);
  }
});

test('the signed-out screens load with no Content-Security-Policy violation', async ({ page, server, cspViolations }) => {
  // No account is created here, so these routes, /home among them, are loaded as a visitor sees
  // them.
  for (const route of ['/', '/onboarding', '/sign-in', '/join', '/home']) {
    await page.goto(`${server.url}${route}`);
    await page.waitForLoadState('networkidle');
    expect(cspViolations, `on ${route}`).toEqual([]);
  }
});
