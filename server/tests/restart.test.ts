// A real start on a data folder: first start migrates, seeds and makes media; a restart keeps what users did.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../src/server';
import { fixtureCatalogue } from './fixtures/catalogue';

// Both tests start the real server, and the first start also makes its media, which can take far
// longer than Jest's default limit of five seconds.
jest.setTimeout(120_000);

/**
 * Both tests use this folder, and the first starts the server on it twice. It must not be emptied
 * in between, or there would be no kept data to check.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-restart-'));
const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-static-'));
fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>Ellomy</title><div id="root"></div>');
fs.writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(staticDir, { recursive: true, force: true });
});

/**
 * Parsing throws when the body is not JSON, so the 404 expected from /api/nope also shows that the
 * API does not fall back to the HTML page.
 */
const json = async (url: string, init?: RequestInit) => {
  const r = await fetch(url, init);
  return { status: r.status, body: (await r.json()) as any };
};

test('data survives a restart; static files and deep links are served on the same origin', async () => {
  // These are set before the first start, because the login below uses the account they describe.
  // The low scrypt cost keeps password hashing quick.
  process.env.ELLOMY_SCRYPT_N = '1024';
  process.env.ELLOMY_DEMO_EMAIL = 'restart-demo@ellomy.test';
  process.env.ELLOMY_DEMO_PASSWORD = 'restart-pass';
  // Port 0 lets the system pick a free port, which may differ after the restart. login therefore
  // reads server.url at the time of the call, from whichever server the variable holds then.
  const start = () => startServer({ port: 0, dataDir: dir, shortMedia: true, catalogue: fixtureCatalogue, staticDir });
  let server = await start();
  const login = () =>
    json(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'restart-demo@ellomy.test', password: 'restart-pass' }),
    });
  let { body } = await login();
  const auth = { authorization: `Bearer ${body.token}`, 'content-type': 'application/json' };
  const before = body.user.coins;
  const check = await json(`${server.url}/api/wallet/checkin`, { method: 'POST', headers: auth, body: '{}' });
  expect(check.status).toBe(200);
  const post = await json(`${server.url}/api/threads`, { method: 'POST', headers: auth, body: JSON.stringify({ body: 'Persist me' }) });
  expect(post.status).toBe(200);

  // Real generated audio: its length is the episode's durationSec.
  const detail = (await json(`${server.url}/api/content/monsoon-letters`)).body;
  const ep = detail.episodes[0];
  expect(ep.durationSec).toBeGreaterThan(0);
  // Bytes 0 to 3 are four bytes, counting both ends. The 206 and the total in Content-Range show
  // that the stream endpoint honours partial requests.
  const audio = await fetch(`${server.url}/api/stream/${ep.id}`, { headers: { range: 'bytes=0-3' } });
  expect(audio.status).toBe(206);
  expect(audio.headers.get('content-range')).toMatch(/^bytes 0-3\/\d+$/);
  const cover = await fetch(`${server.url}${detail.coverUrl}`);
  expect(cover.status).toBe(200);
  expect(cover.headers.get('content-type')).toMatch(/image\//);

  // Same origin: the web export, deep links fall back to index.html, the API stays JSON.
  expect(await (await fetch(`${server.url}/app.js`)).text()).toBe('console.log(1)');
  const deep = await fetch(`${server.url}/content/monsoon-letters`);
  expect(deep.status).toBe(200);
  expect(await deep.text()).toContain('<div id="root">');
  expect((await json(`${server.url}/api/nope`)).status).toBe(404);
  // A missing media file has to stay a 404; the fallback to index.html is for page addresses such
  // as the deep link above.
  expect((await fetch(`${server.url}/media/nope.png`)).status).toBe(404);
  await server.close();

  server = await start();
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment to body.
  ({ body } = await login());
  // The balance must include the bonus from the check-in made before the restart, so both the user
  // and the coins were read back from disk.
  expect(body.user.coins).toBe(before + check.body.bonus);
  const again = await json(`${server.url}/api/wallet/checkin`, { method: 'POST', headers: { ...auth, authorization: `Bearer ${body.token}` }, body: '{}' });
  // The refusal shows that the day of the last check-in was kept too; otherwise a restart would
  // let the user collect the bonus again.
  expect(again.status).toBe(409);
  const threads = (await json(`${server.url}/api/threads?sort=latest&limit=30`)).body;
  expect(threads.items.filter((t: any) => t.body === 'Persist me')).toHaveLength(1);
  // Seeded once: no second copy of the catalogue.
  const list = (await json(`${server.url}/api/content?limit=100`)).body;
  expect(list.items).toHaveLength(fixtureCatalogue.titles.length);
  await server.close();
});

test('a stop does not wait for ever on a request still coming in: its connection is cut after a grace period', async () => {
  process.env.ELLOMY_SCRYPT_N = '1024';
  const server = await startServer({ port: 0, dataDir: dir, shortMedia: true, catalogue: fixtureCatalogue, staticDir });
  // A raw socket is used because the test has to stop halfway through a request, which fetch does
  // not let it do with a fixed Content-Length.
  const socket = net.connect(server.port, '127.0.0.1');
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // Listening starts before the server is told to stop, so the close event cannot slip by
  // unnoticed.
  const cut = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  // Headers promise a body that never comes, so the request stays in flight.
  socket.write('POST /api/threads HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"body"');
  // Gives the server time to receive the headers. Stopping earlier could meet a connection with no
  // request on it yet, which is a different case.
  await new Promise((r) => setTimeout(r, 200));
  const closed = server.close().then(() => 'closed');
  // The request would only end at the 10 s request limit; the stop cuts it first.
  const first = await Promise.race([closed, new Promise((r) => setTimeout(() => r('still open'), 8000))]);
  // The race allows 8 seconds, less than the 10 second request limit, so "closed" means that the
  // stop itself ended the request and did not merely outlast it.
  expect(first).toBe('closed');
  await cut;
});
