// What /media/ gives anyone (pictures), what it keeps back (audio, the manifest), and how private answers are cached.
import fs from 'node:fs';
import path from 'node:path';

import { episode } from './checks';
import { call, DEMO, login, makeServer, type TestServer } from './helpers';

/**
 * Filled in by beforeAll, so these three are still undefined while the describe blocks below are
 * being collected. Code that runs at collection time must not read them directly.
 */
let s: TestServer;
let token: string;
let audioFile: string;

beforeAll(async () => {
  s = await makeServer();
  token = await login(s.app);
  const media = path.join(s.dir, 'media');
  fs.mkdirSync(path.join(media, 'avatars'), { recursive: true });
  // Eight bytes are enough here, because the picture test checks only the status and the content
  // type, which must come out as image/png.
  fs.writeFileSync(path.join(media, 'avatars', 'demo.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
  // The manifest is really on disk, so a refusal below is about the path and not about a file that
  // was never written.
  fs.writeFileSync(path.join(media, 'manifest.json'), JSON.stringify({ items: { 'episode:x/1': { file: 'audio/x/1.mp3' } } }));
  // A paid, locked episode: the file must not be reachable past the stream route.
  audioFile = (await episode(s, 'startup-diaries', 3)).audio_file!;
});
afterAll(() => s.close());

describe('/media/', () => {
  test('covers and avatars are public pictures', async () => {
    const cover = await s.ctx.db.selectFrom('contents').select('cover_url').where('slug', '=', 'startup-diaries').executeTakeFirstOrThrow();
    for (const url of [cover.cover_url, '/media/avatars/demo.png']) {
      const r = await call(s.app, 'GET', url);
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toBe('image/png');
    }
  });

  // Each URL is a function because the table is built before beforeAll has set audioFile and
  // token; a plain template string would contain "undefined". In the last two rows %2f stands for
  // a slash and %2e for a dot, so the climb out of the pictures folder is hidden behind
  // percent-encoding.
  test.each([
    ['a locked episode by its file path', () => `/media/${audioFile}`],
    ['the same with a token', () => `/media/${audioFile}?token=${token}`],
    ['the manifest', () => '/media/manifest.json'],
    ['the audio folder', () => '/media/audio/'],
    ['a cover path that climbs into audio', () => `/media/covers/..%2f${audioFile.replace(/\//g, '%2f')}`],
    ['an avatar path that climbs into audio', () => `/media/avatars/%2e%2e/${audioFile}`],
  ])('%s is refused with a JSON error', async (_what, url) => {
    const r = await call(s.app, 'GET', url(), { token });
    // Either status counts as a refusal. The request is signed in as well, so having a session
    // must not open these paths.
    expect([403, 404]).toContain(r.statusCode);
    expect(r.json()).toEqual({ error: expect.any(String) });
    expect(r.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('Cache-Control', () => {
  test.each(['/api/wallet', '/api/auth/me', '/api/library', '/api/notifications', '/api/history', '/api/artist/me'])(
    '%s is private, no-store (signed in and not)',
    async (url) => {
      const r = await call(s.app, 'GET', url, { token });
      expect(r.statusCode).toBe(200);
      expect(r.headers['cache-control']).toBe('private, no-store');
      // The 401 must carry the header too, so it cannot be set only where a handler succeeds.
      const anon = await call(s.app, 'GET', url);
      expect(anon.statusCode).toBe(401);
      expect(anon.headers['cache-control']).toBe('private, no-store');
    },
  );

  test('sign-in and sign-up answers carry a token, so they are private, no-store too', async () => {
    const r = await call(s.app, 'POST', '/api/auth/login', { body: { email: DEMO.email, password: DEMO.password } });
    expect(r.statusCode).toBe(200);
    expect(r.headers['cache-control']).toBe('private, no-store');
    const j = await call(s.app, 'POST', '/api/auth/register', { body: { name: 'Cache Test', email: 'cache@example.com', password: 'secret1' } });
    expect(j.statusCode).toBe(200);
    expect(j.headers['cache-control']).toBe('private, no-store');
  });

  test('a stream the listener may play is private', async () => {
    const { id } = await episode(s, 'monsoon-letters', 1);
    const r = await call(s.app, 'GET', `/api/stream/${id}?token=${token}`);
    expect(r.statusCode).toBe(200);
    // Only the first directive is fixed: the pattern also accepts a value such as "private,
    // max-age=60", unlike the exact match used for the API answers above.
    expect(r.headers['cache-control']).toMatch(/^private\b/);
  });
});
