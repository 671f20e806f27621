// On a real port: slow clients are dropped within seconds, a slow reader of a long stream is not,
// and every answer carries the safety headers.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from '../src/http/security';
import { episodeFile } from './checks';
import { call, makeServer, type TestServer } from './helpers';

jest.setTimeout(60_000);

let s: TestServer;
let port: number;
let episode: number;
const BIG = 24 * 2 ** 20;

beforeAll(async () => {
  s = await makeServer();
  await s.app.listen({ host: '127.0.0.1', port: 0 });
  port = (s.app.server.address() as net.AddressInfo).port;
  // A long free episode, far more than socket buffers hold.
  const row = await episodeFile(s, 'monsoon-letters', 1);
  episode = row.id;
  fs.writeFileSync(path.join(s.dir, 'media', row.audio_file), Buffer.alloc(BIG, 0x80));
});
afterAll(() => s.close());

/** Opens a socket, writes `data`, and resolves with how long the server kept it open (ms). */
function openFor(data: string): Promise<number> {
  return new Promise((resolve) => {
    const t0 = Date.now();
    const sock = net.connect(port, '127.0.0.1', () => sock.write(data));
    sock.on('data', () => {});
    sock.on('error', () => {});
    sock.on('close', () => resolve(Date.now() - t0));
  });
}

test('a body trickled one byte, or headers never finished, are dropped within seconds; a slow reader streams to the end', async () => {
  const slowBody = Array.from({ length: 20 }, () =>
    openFor('POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{'),
  );
  const slowHeaders = openFor('GET /api/home HTTP/1.1\r\nHost: x\r\nX-Slow: ');

  // Reads a long answer in small sips, for longer than the request time limit.
  const slowReader = new Promise<{ bytes: number; ms: number }>((resolve, reject) => {
    const t0 = Date.now();
    let bytes = 0;
    const sock = net.connect(port, '127.0.0.1', () => sock.write(`GET /api/stream/${episode} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`));
    sock.on('data', (d) => {
      bytes += d.length;
      sock.pause();
      setTimeout(() => sock.resume(), Date.now() - t0 < REQUEST_TIMEOUT_MS + 3000 ? 60 : 0);
    });
    sock.on('error', reject);
    sock.on('close', () => resolve({ bytes, ms: Date.now() - t0 }));
  });

  const bodyTimes = await Promise.all(slowBody);
  for (const ms of bodyTimes) expect(ms).toBeLessThan(REQUEST_TIMEOUT_MS + 3000);
  expect(await slowHeaders).toBeLessThan(HEADERS_TIMEOUT_MS + 3000);
  const read = await slowReader;
  expect(read.ms).toBeGreaterThan(REQUEST_TIMEOUT_MS);
  expect(read.bytes).toBeGreaterThan(BIG);
});

test.each(['/api/home', '/api/wallet', '/api/nope', `/api/stream/1`, '/media/covers/monsoon-letters.png'])('%s carries the safety headers', async (url) => {
  const r = await call(s.app, 'GET', url);
  expect(r.headers['x-content-type-options']).toBe('nosniff');
  expect(r.headers['referrer-policy']).toBe('no-referrer');
  expect(r.headers['x-frame-options']).toBe('DENY');
  expect(String(r.headers['content-security-policy'])).toContain("frame-ancestors 'none'");
});
