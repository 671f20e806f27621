// Covers at the width the app asks for, their cache headers, and stored paths following the
// generator's versioned names.
import fs from 'node:fs';
import path from 'node:path';

import { ensureMedia, type MediaManifest } from '../src/media';
import { COVER_WIDTHS, coverVariant } from '../src/media/pictures';
import { updateMediaPaths } from '../src/seed/mediaPaths';
import { fixtureCatalogue } from './fixtures/catalogue';
import { call, makeServer, type TestServer } from './helpers';

// Drawing real pictures in beforeAll can outlast Jest's usual limit of five seconds, which applies
// to hooks too.
jest.setTimeout(60_000);

let s: TestServer;
let media: MediaManifest;
let coverUrl: string;
let moved: number;
/**
 * A function and not a constant, because s has no value until beforeAll has run.
 */
const mediaDir = () => path.join(s.dir, 'media');
const coverOf = async (slug: string) =>
  (await s.ctx.db.selectFrom('contents').select('cover_url').where('slug', '=', slug).executeTakeFirstOrThrow()).cover_url;

beforeAll(async () => {
  s = await makeServer();
  // Real pictures for one title (and the avatars), drawn by the generator into this server's media folder.
  const one = { ...fixtureCatalogue, titles: [{ ...fixtureCatalogue.titles[0], episodes: [] }] };
  // The catalogue passed in holds a single title, so the manifest lists one cover. The other
  // titles keep their old paths, which the tests below use as the untouched case.
  media = await ensureMedia({ dir: mediaDir(), catalogue: one, short: true, threads: 1 });
  await s.ctx.db.updateTable('contents').set({ cover_url: 'https://pictures.example/x.png' }).where('slug', '=', 'focus-tones').execute();
  // The demo listener's avatar as a data folder of before versioned names has it.
  await s.ctx.db.updateTable('users').set({ avatar_url: '/media/avatars/demo.png' }).where('email', '=', 'demo@ellomy.test').execute();
  // Must follow the two updates above, which set up one path to leave alone and one to move. The
  // result is the number of records changed: 2, for the cover and the avatar. The cover address is
  // read afterwards so that it names the new file.
  moved = await updateMediaPaths(s.ctx.db, media);
  coverUrl = await coverOf('monsoon-letters');
});
afterAll(() => s.close());

describe('stored paths follow the generated files', () => {
  test('a generated cover stored under its old name now names the versioned file', async () => {
    // Guards the setup: the rest assumes that the first fixture title is this one.
    expect(fixtureCatalogue.titles[0].slug).toBe('monsoon-letters');
    expect(coverUrl).toBe(`/media/${media.covers['monsoon-letters']}`);
    expect(coverUrl).toMatch(/^\/media\/covers\/monsoon-letters\.[0-9a-f]{12}\.png$/);
    const demo = await s.ctx.db.selectFrom('users').select('avatar_url').where('email', '=', 'demo@ellomy.test').executeTakeFirstOrThrow();
    expect(demo.avatar_url).toBe(`/media/${media.avatars.demo}`);
    expect(moved).toBe(2);
  });

  test('paths the generator did not make this time are left alone, and a second pass changes nothing', async () => {
    expect(await coverOf('startup-diaries')).toBe('/media/covers/startup-diaries.png');
    expect(await coverOf('focus-tones')).toBe('https://pictures.example/x.png');
    // With the same manifest the stored paths already match, so the second pass finds nothing to
    // move.
    expect(await updateMediaPaths(s.ctx.db, media)).toBe(0);
  });

  test('a picture redrawn under a new hash moves the record again', async () => {
    // A manifest written by hand is enough, since the update is about names and no such file has
    // to exist. Empty avatars leave the avatar record alone.
    const redrawn = { covers: { 'monsoon-letters': 'covers/monsoon-letters.0123456789ab.png' }, avatars: {} };
    expect(await updateMediaPaths(s.ctx.db, redrawn)).toBe(1);
    expect(await coverOf('monsoon-letters')).toBe('/media/covers/monsoon-letters.0123456789ab.png');
    // Puts the real path back, so the stored record again agrees with the file on disk and with
    // coverUrl.
    await updateMediaPaths(s.ctx.db, media);
    expect(await coverOf('monsoon-letters')).toBe(coverUrl);
  });
});

describe('GET /media/covers/<name>.png', () => {
  // 31536000 seconds are 365 days. This suits a name with a hash in it, because a changed picture
  // gets a new name.
  const IMMUTABLE = 'public, max-age=31536000, immutable';

  test('the stored picture itself, kept for good under its versioned name', async () => {
    // The client offers compression, and the missing content-encoding below shows that the picture
    // is sent as stored.
    const r = await call(s.app, 'GET', coverUrl, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    expect(r.headers['cache-control']).toBe(IMMUTABLE);
    expect(r.headers['content-encoding']).toBeUndefined();
    // Compares raw bytes with the file on disk, since reading a picture as text would damage it.
    expect(r.rawPayload.equals(fs.readFileSync(path.join(mediaDir(), media.covers['monsoon-letters'])))).toBe(true);
  });

  // The rows come from COVER_WIDTHS itself, so a width added there is tested without a change
  // here.
  test.each(COVER_WIDTHS.map((w) => [w]))('?w=%i is the WebP copy of that width', async (w) => {
    const r = await call(s.app, 'GET', `${coverUrl}?w=${w}`, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('image/webp');
    expect(r.headers['cache-control']).toBe(IMMUTABLE);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.rawPayload.equals(fs.readFileSync(path.join(mediaDir(), coverVariant(media.covers['monsoon-letters'], w))))).toBe(true);
  });

  test('an unversioned cover without copies: the picture itself for any kept width, kept a day', async () => {
    // No smaller copy exists for this cover, so asking for width 320 falls back to the PNG instead
    // of a 404. Its name has no hash and could later stand for another picture, so it is kept for
    // 86400 seconds, one day.
    for (const url of ['/media/covers/startup-diaries.png', '/media/covers/startup-diaries.png?w=320']) {
      const r = await call(s.app, 'GET', url);
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toBe('image/png');
      expect(r.headers['cache-control']).toBe('public, max-age=86400');
    }
  });

  // The width must be written exactly as one of the kept ones: 320.0 equals 320 as a number but is
  // refused. An empty value is not treated as a missing one, and the last row sends w twice.
  test.each(['100', '321', '0', '-160', '1e3', '320.0', 'abc', '', '99999999', '160&w=320'])('?w=%s is a 400 naming the kept widths', async (w) => {
    const r = await call(s.app, 'GET', `${coverUrl}?w=${w}`);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ error: 'Covers come in the widths 160, 320, 480, 640.' });
  });

  // %2f is an encoded slash, so those names try to step out of the covers folder. They get the
  // same body as a cover that does not exist, and a kept width does not change the answer.
  test.each([
    ['a missing cover', '/media/covers/nothing-here.png'],
    ['a missing cover at a kept width', '/media/covers/nothing-here.png?w=320'],
    ['a name that climbs out', '/media/covers/..%2fmanifest.json'],
    ['a name that climbs out at a width', '/media/covers/..%2f..%2fellomy.db?w=160'],
    ['a hidden file', '/media/covers/.secret.png'],
    ['not a png name', '/media/covers/x.webp'],
  ])('%s is a JSON 404', async (_name, url) => {
    const r = await call(s.app, 'GET', url);
    expect(r.statusCode).toBe(404);
    expect(r.json()).toEqual({ error: 'Not found.' });
  });
});
