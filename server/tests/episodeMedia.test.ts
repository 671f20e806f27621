// A database seeded before its episodes were made again: a later start points each generated
// episode at its current file and length, so lists and a listener's place follow the new audio.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SeedMedia } from '../src/seed';
import type { SeedCatalogue } from '../src/seed/catalogueTypes';
import { updateEpisodeMedia } from '../src/seed/episodeMedia';
import { prepareData } from '../src/server';
import { catalogueIds, type CatalogueIds } from './checks';
import { fixtureCatalogue } from './fixtures/catalogue';
import { call, DEMO, login, makeServer, TEST_SCRYPT_N, testEngineKind, type TestServer } from './helpers';
import { createTestDatabase } from './pg/databases';

jest.setTimeout(60_000);

let s: TestServer;
let ids: CatalogueIds;
let token: string;

beforeAll(async () => {
  s = await makeServer();
  ids = await catalogueIds(s);
  token = await login(s.app);
});
afterAll(() => s.close());

/**
 * Queries the row anew on each call, so the same helper serves before and after an update.
 */
const episode = (slug: string, n: number) =>
  s.ctx.db.selectFrom('episodes').select(['audio_file', 'audio_mime', 'duration_sec']).where('id', '=', ids.episode(slug, n).id).executeTakeFirstOrThrow();
const titleLength = async (slug: string) =>
  (await s.ctx.db.selectFrom('contents').select('duration_sec').where('id', '=', ids.content(slug)).executeTakeFirstOrThrow()).duration_sec;

test('episodes made again take their new file, type and length; their titles move by as much; others stay', async () => {
  // What the seed was given, as the database holds it.
  const rows = await s.ctx.db
    .selectFrom('episodes as e')
    .innerJoin('contents as c', 'c.id', 'e.content_id')
    .select(['c.slug', 'e.number', 'e.audio_file', 'e.audio_mime', 'e.duration_sec'])
    .execute();
  // Rebuilds the media list from the stored rows, keyed "slug/number" as fakeMedia keys it. The
  // rows selected here carry no file size, so bytes is a filler of 1.
  const seeded: SeedMedia['episodes'] = Object.fromEntries(
    rows.map((r) => [`${r.slug}/${r.number}`, { file: r.audio_file!, durationSec: r.duration_sec, mime: r.audio_mime!, bytes: 1 }]),
  );
  // The baseline: a list equal to what is stored must count no changed episode, otherwise the
  // count of 2 further down would prove little.
  expect(await updateEpisodeMedia(s.ctx.db, { episodes: seeded })).toBe(0);
  const before = { letters: await titleLength('monsoon-letters'), tones: await titleLength('focus-tones'), diaries: await titleLength('startup-diaries') };
  // An episode whose audio came from elsewhere keeps it, whatever the generator now lists.
  await s.ctx.db.updateTable('episodes').set({ audio_file: 'audio/uploaded/pilot.mp3' }).where('id', '=', ids.episode('startup-diaries', 1).id).execute();

  const remade = {
    ...seeded,
    // Longer, and now MP3 instead of the short WAV.
    'monsoon-letters/1': { file: seeded['monsoon-letters/1'].file.replace(/\.wav$/, '.mp3'), durationSec: 301.6, mime: 'audio/mpeg', bytes: 1 },
    'monsoon-letters/2': { ...seeded['monsoon-letters/2'], durationSec: 250 },
    'startup-diaries/1': { ...seeded['startup-diaries/1'], durationSec: 999 },
  };
  // Three entries differ from the seeded list but two count: the startup-diaries episode now has
  // an uploaded file, so its new length of 999 is passed over.
  expect(await updateEpisodeMedia(s.ctx.db, { episodes: remade })).toBe(2);

  // The list gives 301.6 seconds and the row holds 302, so the length is rounded to whole seconds
  // when stored.
  expect(await episode('monsoon-letters', 1)).toEqual({ audio_file: remade['monsoon-letters/1'].file, audio_mime: 'audio/mpeg', duration_sec: 302 });
  expect((await episode('monsoon-letters', 2)).duration_sec).toBe(250);
  // The sum of both changes. With fakeMedia's lengths of 2 and 3 seconds for the first two
  // episodes it is 302 - 2 + 250 - 3 = 547. The title must move by this difference from whatever
  // length it had before.
  const grown = 302 - seeded['monsoon-letters/1'].durationSec + 250 - seeded['monsoon-letters/2'].durationSec;
  expect(await titleLength('monsoon-letters')).toBe(before.letters + grown);
  expect((await episode('startup-diaries', 1)).audio_file).toBe('audio/uploaded/pilot.mp3');
  // The length has to stay with the uploaded file too; taking 999 here would pair one recording's
  // audio with another's duration.
  expect((await episode('startup-diaries', 1)).duration_sec).toBe(seeded['startup-diaries/1'].durationSec);
  expect(await titleLength('startup-diaries')).toBe(before.diaries);
  expect(await titleLength('focus-tones')).toBe(before.tones);

  // What the app shows follows, and a place past the old length is kept, no longer cut to it.
  const detail = await call(s.app, 'GET', '/api/content/monsoon-letters');
  expect(detail.json().episodes[0].durationSec).toBe(302);
  // Position 200 lies far past the old length and inside the new 302 seconds, and 66 is about 200
  // / 302 as a percentage. A limit still taken from the old length would cut the place short.
  const report = await call(s.app, 'POST', '/api/progress', {
    token,
    body: { contentId: ids.content('monsoon-letters'), episodeId: ids.episode('monsoon-letters', 1).id, positionSec: 200, progressPct: 66 },
  });
  expect(report.statusCode).toBe(200);
  const place = await s.ctx.db
    .selectFrom('progress')
    .innerJoin('users', 'users.id', 'progress.user_id')
    .select('position_sec')
    .where('users.email', '=', DEMO.email)
    .where('content_id', '=', ids.content('monsoon-letters'))
    .executeTakeFirstOrThrow();
  expect(place.position_sec).toBe(200);

  // A second start with the same media changes nothing.
  expect(await updateEpisodeMedia(s.ctx.db, { episodes: remade })).toBe(0);
  // Checked again because the title moves by a difference: applying it twice would add the growth
  // a second time even with the episode rows already right.
  expect(await titleLength('monsoon-letters')).toBe(before.letters + grown);
});

test('a later start on a data folder whose episode was made again stores the new length', async () => {
  // Both starts share this folder, and on PostgreSQL the same database too, so the second one
  // finds what the first left behind.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-remade-'));
  const tdb = testEngineKind() === 'postgres' ? await createTestDatabase() : null;
  // Runs one whole start and shutdown, and returns the length the database holds beside the length
  // the manifest records for the same episode.
  const start = async (cat: SeedCatalogue) => {
    const { engine, mediaDir } = await prepareData({ dataDir, databaseUrl: tdb?.url, shortMedia: true, catalogue: cat, scryptN: TEST_SCRYPT_N });
    const row = await engine.db
      .selectFrom('episodes as e')
      .innerJoin('contents as c', 'c.id', 'e.content_id')
      .select(['e.duration_sec', 'e.audio_file'])
      .where('c.slug', '=', 'monsoon-letters')
      .where('e.number', '=', 1)
      .executeTakeFirstOrThrow();
    // Closed before returning, so the next start opens the data afresh and the database can be
    // dropped at the end.
    await engine.close();
    const manifest = JSON.parse(fs.readFileSync(path.join(mediaDir, 'manifest.json'), 'utf8')) as { items: Record<string, { seconds: number }> };
    // The manifest's seconds may have a fraction while the column is compared as a whole number,
    // so they are rounded first.
    return { stored: row.duration_sec, made: Math.round(manifest.items['episode:monsoon-letters/1'].seconds) };
  };
  try {
    const first = await start(fixtureCatalogue);
    expect(first.stored).toBe(first.made);
    // The first episode now says a good deal more: its clip is made again, longer.
    const longer = structuredClone(fixtureCatalogue);
    // Changes a deep clone, which leaves the shared fixture catalogue as it was for other users of
    // it.
    longer.titles.find((t) => t.slug === 'monsoon-letters')!.episodes[0].script =
      'The ferry left the old harbour at dawn, low in the water, with every bench taken and the gulls behind it. Nobody waved.';
    const second = await start(longer);
    // Guards the next check: if the new clip had the same length, the stored value would match
    // without having been updated.
    expect(second.made).toBeGreaterThan(first.made);
    expect(second.stored).toBe(second.made);
  } finally {
    // On SQLite tdb is null and there is nothing to drop; the database goes with the data folder.
    await tdb?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
