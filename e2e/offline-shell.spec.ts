// The web app's service worker with the network really off: the app opens from what it kept on
// the first visit, and a user's stored download answers ranges for that user only.
import type { Page } from '@playwright/test';

import { expect, signInByApi, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

/** Waits until the worker has kept the app's files and controls the page. */
async function workerInCharge(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const names = await caches.keys();
    const kept: string[] = [];
    for (const name of names) for (const r of await (await caches.open(name)).keys()) kept.push(new URL(r.url).pathname);
    return { state: registration.active?.state, script: new URL(registration.active!.scriptURL).pathname, names, kept };
  });
}

test('after one visit online the app opens with the network off, and online nothing of the API was kept', async ({ page, context, server }) => {
  await signInByApi(page, server.url);
  await page.goto(`${server.url}/home`);
  await expect(shown(page, 'Trending Audiobooks')).toBeVisible();
  const worker = await workerInCharge(page);
  expect(worker.state).toBe('activated');
  expect(worker.script).toBe('/sw.js');
  // The shell, the code and the faces are kept; no API answer, no audio.
  expect(worker.kept).toContain('/index.html');
  expect(worker.kept.some((p) => /^\/_expo\/static\/js\/web\/entry-[0-9a-f]{32}\.js$/.test(p))).toBe(true);
  expect(worker.kept.some((p) => /\/DMSans_400Regular\.[0-9a-f]{32}\.woff2$/.test(p))).toBe(true);
  expect(worker.kept.filter((p) => p.startsWith('/api/'))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'My Space' })).toBeVisible();
  await expect(shown(page, "You're offline — your downloads are in the library").first()).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('16px DMSans_400Regular'))).toBe(true);

  // A deep link opened offline gets the same shell, and the router draws its screen.
  await page.goto(`${server.url}/novels`);
  await expect(page.getByRole('tab', { name: 'Novel' })).toBeVisible();
  await expect(page).toHaveURL(/\/novels$/);

  // Back online, a navigation is the server's again and the session is intact.
  await context.setOffline(false);
  await page.goto(`${server.url}/home`);
  await expect(shown(page, 'Trending Audiobooks')).toBeVisible();
  const after = await workerInCharge(page);
  expect(after.kept.filter((p) => p.startsWith('/api/'))).toEqual([]);
});

test("a stored episode answers ranges offline for the user the page named, and nothing for anyone else", async ({ page, context, server }) => {
  await page.goto(`${server.url}/home`);
  await workerInCharge(page);
  // What the download module does: the bytes under a token-less address in the user's cache.
  const bytes = await page.evaluate(async () => {
    const samples = 64;
    const wav = new Uint8Array(44 + samples);
    const view = new DataView(wav.buffer);
    const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
    text(0, 'RIFF');
    view.setUint32(4, 36 + samples, true);
    text(8, 'WAVEfmt ');
    view.setUint32(16, 16, true);
    view.setUint16(20, 1, true);
    view.setUint16(22, 1, true);
    view.setUint32(24, 8000, true);
    view.setUint32(28, 8000, true);
    view.setUint16(32, 1, true);
    view.setUint16(34, 8, true);
    text(36, 'data');
    view.setUint32(40, samples, true);
    for (let i = 0; i < samples; i++) wav[44 + i] = (i * 37) % 256;
    const headers = { 'Content-Type': 'audio/wav', 'Content-Length': String(wav.length) };
    await (await caches.open('ellomy-downloads-7')).put('/offline/stream/1', new Response(wav, { headers }));
    await (await caches.open('ellomy-downloads-7')).put('/media/covers/stored.png', new Response('cover', { headers: { 'Content-Type': 'image/png' } }));
    return [...wav];
  });

  const name = (userId: number | null) =>
    page.evaluate((id) => navigator.serviceWorker.controller!.postMessage({ type: 'ellomy-user', userId: id }), userId);
  const get = (path: string, range?: string) =>
    page.evaluate(
      async ([p, r]) => {
        const res = await fetch(p, r ? { headers: { Range: r } } : {}).catch(() => null);
        // No answer at all (offline, nothing stored): as a browser reports it.
        if (!res) return { status: 0, range: null, body: [] as number[] };
        return { status: res.status, range: res.headers.get('content-range'), body: [...new Uint8Array(await res.arrayBuffer())] };
      },
      [path, range] as const,
    );

  await context.setOffline(true);
  // Nobody named yet: nothing is answered.
  expect((await get('/offline/stream/1', 'bytes=10-19')).status).toBe(404);

  await name(7);
  await expect.poll(async () => (await get('/offline/stream/1', 'bytes=10-19')).status).toBe(206);
  const part = await get('/offline/stream/1', 'bytes=10-19');
  expect(part.range).toBe(`bytes 10-19/${bytes.length}`);
  expect(part.body).toEqual(bytes.slice(10, 20));
  const whole = await get('/offline/stream/1');
  expect(whole.status).toBe(200);
  expect(whole.body).toEqual(bytes);
  // Seeks as the stream route answers them: an end past the file is cut to it, a start past it is 416.
  const ranges: [string, number, string | null, number[]][] = [
    ['bytes=0-', 206, `bytes 0-${bytes.length - 1}/${bytes.length}`, bytes],
    ['bytes=60-999', 206, `bytes 60-${bytes.length - 1}/${bytes.length}`, bytes.slice(60)],
    ['bytes=-4', 206, `bytes ${bytes.length - 4}-${bytes.length - 1}/${bytes.length}`, bytes.slice(-4)],
    [`bytes=${bytes.length + 5}-`, 416, `bytes */${bytes.length}`, []],
    ['bytes=5-2', 416, `bytes */${bytes.length}`, []],
    ['items=0-1', 200, null, bytes],
  ];
  for (const [range, status, contentRange, body] of ranges) {
    expect(await get('/offline/stream/1', range), range).toEqual({ status, range: contentRange, body });
  }
  expect((await get('/offline/stream/2', 'bytes=0-')).status).toBe(404);
  // The cover of a downloaded title stands in for the server's while it cannot be reached.
  expect(new TextDecoder().decode(new Uint8Array((await get('/media/covers/stored.png')).body))).toBe('cover');

  // A worker stopped and started again still knows the user the page named last.
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  expect((await get('/offline/stream/1', 'bytes=10-19')).body).toEqual(bytes.slice(10, 20));

  // Another user, or signed out: the same address answers nothing.
  for (const other of [8, null]) {
    await name(other);
    await expect.poll(async () => (await get('/offline/stream/1', 'bytes=10-19')).status).toBe(404);
    expect((await get('/media/covers/stored.png')).status).not.toBe(200);
  }
  // A message that is not a user (a string id, a stray shape) leaves the signed-out state alone.
  await page.evaluate(() => navigator.serviceWorker.controller!.postMessage({ type: 'ellomy-user', userId: '7' }));
  expect((await get('/offline/stream/1', 'bytes=10-19')).status).toBe(404);
});
