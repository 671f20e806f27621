// What goes over the wire: compression negotiated from Accept-Encoding, byte-exact audio, and the
// cache headers of each kind of file of a web export.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressDir } from '../src/http/precompress';
import { INLINE_SCRIPT_HASHES } from '../src/pages/pageHtml';
import { contentId, episode } from './checks';
import { call, makeServer, register, type TestServer } from './helpers';

/**
 * Builds a small web export in a temporary directory, compresses it ahead of time, serves it, and
 * checks the encoding, headers and bytes of the answers. `files` keeps the original content by URL
 * path, and decoded bodies are compared with it. The order in `beforeAll` matters: files and a
 * stale twin are written first, then compressed, then the server starts on the directory. API and
 * audio answers come from the same server, so the review added midway stays for later tests.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const JS = `/_expo/static/js/web/entry-${HASH}.js`;
const FONT = `/assets/node_modules/icons/Fonts/Icons.${HASH}.ttf`;
// Text that compresses but is not trivially repetitive.
const text = (n: number) => Array.from({ length: n }, (_, i) => `line ${i} ${(i * 7919) % 1000}`).join('\n');

let webDir: string;
let s: TestServer;
const files: Record<string, Buffer> = {};

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-web-'));
  // The leading slash lets one string serve as URL, key in `files` and path on disk, since
  // `path.join` keeps it under `webDir`.
  const put = (rel: string, data: Buffer | string) => {
    fs.mkdirSync(path.dirname(path.join(webDir, rel)), { recursive: true });
    fs.writeFileSync(path.join(webDir, rel), data);
    files[rel] = Buffer.from(data);
  };
  put('/index.html', `<!doctype html><html><head><title>Ellomy</title></head><body>${text(150)}</body></html>`);
  put(JS, `console.log(${JSON.stringify(text(400))});`);
  put(FONT, Buffer.concat([Buffer.from([0, 1, 0, 0]), Buffer.from(text(100))]));
  put('/metadata.json', '{"version":0}');
  put('/sw.js', `self.__list = ${JSON.stringify(text(100))};`);
  put('/_expo/static/js/web/plain.js', `var x = ${JSON.stringify(text(150))};`);
  // A twin from an earlier build of a file that has changed since must not survive the next build.
  fs.writeFileSync(path.join(webDir, '_expo/static/js/web/plain.js.br'), 'stale');
  // Runs after the stale twin is written, so the twin has to be replaced and not merely absent.
  await precompressDir(webDir);
  s = await makeServer({ staticDir: webDir });
});
afterAll(async () => {
  // The server closes before its directory is removed, so nothing is being served from it at that
  // moment.
  await s.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Callers pass the encoding they expect, not the one in the header, so a body compressed in
 * another way makes zlib throw and the test fail.
 */
function decode(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  return body;
}

describe('build-time compression', () => {
  test('text files get .br and .gz twins that decode to the file; tiny files and stale twins do not', () => {
    for (const rel of ['/index.html', JS, FONT]) {
      const orig = files[rel];
      expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(webDir, `${rel}.br`))).equals(orig)).toBe(true);
      expect(zlib.gunzipSync(fs.readFileSync(path.join(webDir, `${rel}.gz`))).equals(orig)).toBe(true);
    }
    // At 13 bytes, this file is too small to be given a twin.
    expect(fs.existsSync(path.join(webDir, 'metadata.json.br'))).toBe(false);
    const plain = path.join(webDir, '_expo/static/js/web/plain.js');
    // The bytes 'stale' are not valid brotli, so a leftover twin would throw here.
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${plain}.br`)).equals(files['/_expo/static/js/web/plain.js'])).toBe(true);
  });
});

describe('compression is negotiated from Accept-Encoding', () => {
  // Equal weights go to br whatever the order in the header, but explicit weights win: br at 0.5
  // loses to gzip at 1. Undefined as the expected value means the answer must have no
  // Content-Encoding, and as the request value that the header is not sent.
  const cases: [string | undefined, string | undefined, string | undefined][] = [
    ['br', 'br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['gzip, deflate, br', 'br', 'br'],
    ['br;q=0.5, gzip;q=1', 'gzip', 'gzip'],
    ['identity', undefined, undefined],
    ['deflate', undefined, undefined],
    [undefined, undefined, undefined],
  ];

  describe.each([
    ['the bundle (pre-compressed)', JS],
    ['the page (pre-compressed)', '/'],
  ])('%s', (_name, url) => {
    test.each(cases)('Accept-Encoding %s gives %s', async (accept, expected) => {
      const r = await call(s.app, 'GET', url, { headers: accept ? { 'accept-encoding': accept } : {} });
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-encoding']).toBe(expected);
      // Asserted for unencoded answers as well: without Vary, a shared cache could hand a brotli
      // body to a client that did not ask for it.
      expect(String(r.headers.vary)).toMatch(/accept-encoding/i);
      const orig = files[url === '/' ? '/index.html' : url];
      expect(decode(r.rawPayload, expected).equals(orig)).toBe(true);
      if (expected) expect(r.rawPayload.length).toBeLessThan(orig.length / 2);
    });
  });

  test.each(cases)('a deep link answered with index.html, Accept-Encoding %s gives %s', async (accept, expected) => {
    const r = await call(s.app, 'GET', '/content/monsoon-letters', { headers: accept ? { 'accept-encoding': accept } : {} });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding']).toBe(expected);
    expect(decode(r.rawPayload, expected).equals(files['/index.html'])).toBe(true);
  });

  test.each(cases)('API JSON, Accept-Encoding %s gives %s', async (accept, expected) => {
    // `/api/home` has no file to compare with, so an answer requested without Accept-Encoding is
    // the reference, compared as parsed JSON.
    const plain = await call(s.app, 'GET', '/api/home');
    const r = await call(s.app, 'GET', '/api/home', { headers: accept ? { 'accept-encoding': accept } : {} });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    expect(r.headers['content-encoding']).toBe(expected);
    expect(JSON.parse(decode(r.rawPayload, expected).toString('utf8'))).toEqual(plain.json());
    if (expected) expect(String(r.headers.vary)).toMatch(/accept-encoding/i);
  });

  test('a compressed answer kept for reuse is never sent once the answer has changed', async () => {
    const id = await contentId(s, 'monsoon-letters');
    const url = `/api/content/${id}`;
    const brotli = async () => {
      const r = await call(s.app, 'GET', url, { headers: { 'accept-encoding': 'br' } });
      expect(r.headers['content-encoding']).toBe('br');
      return JSON.parse(decode(r.rawPayload, 'br').toString());
    };
    const before = await brotli();
    // The second request gives a kept compressed copy the chance to be used before the data
    // changes.
    expect(await brotli()).toEqual(before);
    const u = await register(s.app);
    expect((await call(s.app, 'POST', `${url}/reviews`, { token: u.token, body: { rating: 1, text: 'Not for me.' } })).statusCode).toBe(200);
    const after = await brotli();
    // Matching the uncompressed answer shows the compressed one is current. The count below shows
    // the review really changed the answer, without which a stale copy would pass as well.
    expect(after).toEqual((await call(s.app, 'GET', url)).json());
    expect(after.ratingCount).toBe(before.ratingCount + 1);
  });

  test('a small JSON answer goes out as it is', async () => {
    // The body is only about 22 bytes, so it stays plain although the client accepts both
    // encodings.
    const r = await call(s.app, 'GET', '/api/nothing-here', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(r.statusCode).toBe(404);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.json()).toEqual({ error: 'Not found.' });
  });

  test('a request body sent compressed is not inflated', async () => {
    const r = await s.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      payload: zlib.gzipSync(JSON.stringify({ email: 'demo@ellomy.test', password: 'listen123' })),
    });
    // The payload is well-formed JSON once inflated, so the refusal comes from the encoding being
    // left alone. It has to be a client error with a message, not a 500.
    expect(r.statusCode).toBeGreaterThanOrEqual(400);
    expect(r.statusCode).toBeLessThan(500);
    expect(r.json()).toHaveProperty('error');
  });
});

describe('audio is never re-compressed', () => {
  let id: number;
  let file: Buffer;
  // Runs after the outer `beforeAll`, so `s` is already set.
  beforeAll(async () => {
    const row = await episode(s, 'monsoon-letters', 1);
    id = row.id;
    file = fs.readFileSync(path.join(s.dir, 'media', row.audio_file!));
  });

  test.each([
    ['a range', 'bytes=100-2099', 206, 100, 2099],
    ['an open range', 'bytes=1000-', 206, 1000, -1],
    ['no range', undefined, 200, 0, -1],
  ])('%s is sent byte-exact and unencoded', async (_name, range, status, start, end) => {
    const headers: Record<string, string> = { 'accept-encoding': 'br, gzip' };
    if (range) headers.range = range;
    const r = await call(s.app, 'GET', `/api/stream/${id}`, { headers });
    // An end of -1 stands for the last byte. The first row gives 2099 - 100 + 1 = 2000 bytes,
    // counted in the stored file, which would no longer hold if the audio were compressed on the
    // way.
    const to = end < 0 ? file.length - 1 : end;
    expect(r.statusCode).toBe(status);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(Number(r.headers['content-length'])).toBe(to - start + 1);
    if (range) expect(r.headers['content-range']).toBe(`bytes ${start}-${to}/${file.length}`);
    expect(r.rawPayload.equals(file.subarray(start, to + 1))).toBe(true);
  });
});

describe('cache headers by kind of file', () => {
  // A hash in the name changes with the content, so such a file can be kept for a year (31,536,000
  // seconds); `no-cache` allows storing but asks for a check before each reuse. The missing hashed
  // file matters most: marked immutable, the page's HTML would stay cached under a script's URL.
  test.each([
    ['a hashed bundle', JS, 'public, max-age=31536000, immutable'],
    ['a hashed font', FONT, 'public, max-age=31536000, immutable'],
    ['a build file without a hash', '/_expo/static/js/web/plain.js', 'no-cache'],
    ['the page', '/', 'no-cache'],
    ['index.html by name', '/index.html', 'no-cache'],
    ['a deep link', '/content/monsoon-letters', 'no-cache'],
    ['a missing hashed file (answered with the page)', `/_expo/static/js/web/gone-${HASH}.js`, 'no-cache'],
    ['metadata.json', '/metadata.json', 'no-cache'],
    // The browser checks the worker for a new version on each start: it must never be kept stale.
    ['the service worker', '/sw.js', 'no-cache'],
  ])('%s: %s', async (_name, url, expected) => {
    const r = await call(s.app, 'GET', url, { headers: { 'accept-encoding': 'br' } });
    expect(r.statusCode).toBe(200);
    expect(r.headers['cache-control']).toBe(expected);
  });
});

describe('the service worker', () => {
  test('is served as JavaScript, compressed, under a policy that lets it run and fetch from this origin', async () => {
    const r = await call(s.app, 'GET', '/sw.js', { headers: { 'accept-encoding': 'br' } });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^(?:application|text)\/javascript/);
    expect(r.headers['content-encoding']).toBe('br');
    expect(decode(r.rawPayload, 'br').equals(files['/sw.js'])).toBe(true);
    const policy = String(r.headers['content-security-policy']);
    // Workers fall back to script-src, then default-src: both this origin (and the hashed inline
    // scripts of drawn pages), and nothing narrows them.
    expect(policy).toContain(`script-src 'self' ${INLINE_SCRIPT_HASHES.join(' ')};`);
    expect(policy).toContain("connect-src 'self';");
    expect(policy).not.toMatch(/worker-src|child-src/);
  });

  // Other unknown paths, such as deep links, get index.html with a 200. Here that would let a
  // caller take HTML for audio or chapter data, so the failure has to be plain.
  test.each(['/offline/stream/1', '/offline/chapter/3/1', '/offline/content/monsoon-letters'])(
    '%s without a worker in front is a JSON 404, not the page',
    async (url) => {
      const r = await call(s.app, 'GET', url);
      expect(r.statusCode).toBe(404);
      expect(r.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(r.body)).toEqual({ error: expect.any(String) });
    },
  );
});
