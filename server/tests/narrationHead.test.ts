// A chapter's first sentences as a file of their own: made first and served (whole files only,
// with Range) before the rest of the chapter is, timed exactly as the whole file's first sentences,
// counted in the cache with their narration and made once however many ask at once.
import fs from 'node:fs';
import path from 'node:path';

import { narrationTimings } from '../../services/records';
import { evictNarrations, narrationsOf, NARRATION_FOLDER } from '../src/narration/store';
import { HEAD_ENDS_EARLY_SEC } from '../src/narration/timings';
import { catalogueIds, type CatalogueIds } from './checks';
import { call, login, makeServer, type TestServer } from './helpers';

// The first paragraph (two sentences, 181 characters) is the head; the rest follows after it.
const FIRST = 'The ferry left the pier at dawn, loaded with baskets of mangoes and a goat that nobody claimed.';
/**
 * Three paragraphs of two sentences make the six sentences counted below. Later tests swap one
 * word of this text to get a narration that isn't in the cache yet.
 */
const LONG =
  `<p>${FIRST} Mira stood at the rail and counted the lanterns on the far bank until the mist took them.</p>` +
  '<p>Halfway across, the engine coughed twice and stopped. The boatman swore in three languages, lit a cigarette, and began to row.</p>' +
  '<p>By noon they reached the other side. Nobody was waiting, which was exactly what Mira had hoped for.</p>';
/**
 * Two sentences as well, so it is the length and not the number of sentences that leaves this
 * chapter without a head.
 */
const SHORT = '<p>Too short for a head. It is heard whole.</p>';

/**
 * Everything the server logs is collected here, so a test can check how the session token appears
 * in it.
 */
const lines: string[] = [];
let s: TestServer;
let token: string;
let ids: CatalogueIds;

/**
 * An undefined part leaves the query out altogether, while an empty string gives '?part=', which
 * must be refused.
 */
const url = (n: number, what: 'narration' | 'timings', part?: string) =>
  `/api/content/${ids.content('metro-stories')}/chapter/${n}/${what}${part === undefined ? '' : `?part=${part}`}`;
const dir = () => path.join(s.dir, 'media', NARRATION_FOLDER);
/**
 * The folder may not exist before the first narration is made, and that counts as no files. The
 * dot after the number keeps chapter 1 from matching chapter 10.
 */
const filesOf = (n: number) => (fs.existsSync(dir()) ? fs.readdirSync(dir()) : []).filter((f) => f.startsWith(`${ids.content('metro-stories')}-${n}.`)).sort();
/** Seconds of 16-bit mono 22050 Hz audio in a WAV file of `bytes`. */
const wavSeconds = (bytes: number) => (bytes - 44) / 2 / 22050;

async function setChapter(n: number, html: string): Promise<void> {
  await s.ctx.db.updateTable('chapters').set({ html }).where('content_id', '=', ids.content('metro-stories')).where('number', '=', n).execute();
}

// The order matters: setChapter looks up the content's id, so ids must be filled first. WAV is
// chosen because its length in seconds can be worked out from the file's size.
beforeAll(async () => {
  s = await makeServer({ logger: { write: (m: string) => void lines.push(m) }, settings: { narrationFormat: 'wav' } });
  token = await login(s.app);
  ids = await catalogueIds(s);
  await setChapter(1, LONG);
  await setChapter(2, SHORT);
}, 60_000);
afterAll(() => s.close());

// These tests share one server and its cache and build on each other in order. The first needs
// chapter 1 without files, the second needs its whole narration not yet made, and the later ones
// use what those left behind.
describe('the head of a narration', () => {
  test.each([['whole'], ['tail'], ['']])('part=%s is refused with 400, and nothing is made', async (part) => {
    for (const what of ['narration', 'timings'] as const) {
      const r = await call(s.app, 'GET', url(1, what, part));
      expect([r.statusCode, r.json().error]).toEqual([400, 'The part must be "head" or left out.']);
    }
    expect(filesOf(1)).toEqual([]);
  });

  test('is answered, a complete file with its length and Range, before the whole chapter is made', async () => {
    const store = narrationsOf(s.ctx);
    const made = store.made;
    // The token goes in the query here, which gives the log checks further down something to find.
    const head = await call(s.app, 'GET', `${url(1, 'narration', 'head')}&token=${token}`);
    // Answered while the whole is still being made: neither counted nor its timings written.
    expect(store.made).toBe(made);
    // The pattern wants .json straight after the 16 hex digits, which is the whole narration's
    // timings. The head's own timings end in .head.json and don't match.
    expect(filesOf(1).filter((f) => /\.[0-9a-f]{16}\.json$/.test(f))).toEqual([]);
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-type']).toBe('audio/wav');
    const size = head.rawPayload.length;
    expect(Number(head.headers['content-length'])).toBe(size);
    expect(head.rawPayload.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // Both ends of a byte range are included, so 44-143 is 100 bytes, the first after the WAV
    // header. subarray leaves its end out, hence 144.
    const part = await call(s.app, 'GET', url(1, 'narration', 'head'), { headers: { range: 'bytes=44-143' } });
    expect([part.statusCode, part.headers['content-range'], part.rawPayload.equals(head.rawPayload.subarray(44, 144))]).toEqual([206, `bytes 44-143/${size}`, true]);
    // The last byte is number size - 1, so a range starting at size has nothing to give and is
    // answered with 416.
    const beyond = await call(s.app, 'GET', url(1, 'narration', 'head'), { headers: { range: `bytes=${size}-` } });
    expect(beyond.statusCode).toBe(416);
    const asked = await call(s.app, 'HEAD', url(1, 'narration', 'head'));
    expect([asked.statusCode, Number(asked.headers['content-length']), asked.rawPayload.length]).toEqual([200, size, 0]);
    expect(lines.some((l) => l.includes('part=head&token=***'))).toBe(true);
    expect(lines.some((l) => l.includes(token))).toBe(false);

    const timings = narrationTimings.parse((await call(s.app, 'GET', url(1, 'timings', 'head'), { token })).json());
    // Offsets count characters within the block. The second sentence starts one past the end of
    // the first because of the space between them.
    expect(timings.sentences.map((x) => [x.block, x.from])).toEqual([
      [0, 0],
      [0, FIRST.length + 1],
    ]);
    expect(timings.durationSec).toBeCloseTo(wavSeconds(size), 3);
  });

  test('holds exactly the whole file\'s first sentences: the same timings and the same sound', async () => {
    // Both lists are measured from the start of their own audio, so they can be equal only if the
    // head begins exactly where the whole file does.
    const head = narrationTimings.parse((await call(s.app, 'GET', url(1, 'timings', 'head'))).json());
    const whole = narrationTimings.parse((await call(s.app, 'GET', url(1, 'timings'))).json());
    expect(whole.sentences).toHaveLength(6);
    expect(head.sentences).toEqual(whole.sentences.slice(0, 2));
    // It stops a little before the next sentence begins in the whole file, within the pause.
    expect(head.durationSec).toBeCloseTo(whole.sentences[2].start - HEAD_ENDS_EARLY_SEC, 3);
    const headAudio = (await call(s.app, 'GET', url(1, 'narration', 'head'))).rawPayload;
    const wholeAudio = (await call(s.app, 'GET', url(1, 'narration'))).rawPayload;
    expect(wavSeconds(wholeAudio.length)).toBeCloseTo(whole.durationSec, 3);
    // Going on in the whole file from the head's end continues the very same samples.
    expect(headAudio.subarray(44).equals(wholeAudio.subarray(44, headAudio.length))).toBe(true);
  });

  test('once the whole is made, it is what the address gives; the head\'s address keeps its file; nothing is made again', async () => {
    const store = narrationsOf(s.ctx);
    // The whole of chapter 1 was made in the test before. Both counters are read here and must be
    // unchanged at the end, which shows that the requests between were answered from the cache.
    const [made, heads] = [store.made, store.heads];
    const whole = narrationTimings.parse((await call(s.app, 'GET', url(1, 'timings'))).json());
    const audio = await call(s.app, 'GET', url(1, 'narration'), { token });
    expect(wavSeconds(Number(audio.headers['content-length']))).toBeCloseTo(whole.durationSec, 3);
    const head = await call(s.app, 'GET', url(1, 'narration', 'head'), { token });
    // Shorter than the start of the third sentence means that the head's address still gives the
    // head, although the whole file now exists.
    expect(wavSeconds(head.rawPayload.length)).toBeLessThan(whole.sentences[2].start);
    expect([store.made, store.heads]).toEqual([made, heads]);
  });

  test('a chapter too short for a head is served whole on the head\'s address', async () => {
    const store = narrationsOf(s.ctx);
    const heads = store.heads;
    const head = await call(s.app, 'GET', url(2, 'narration', 'head'));
    const whole = await call(s.app, 'GET', url(2, 'narration'));
    expect([head.statusCode, head.rawPayload.equals(whole.rawPayload)]).toEqual([200, true]);
    expect((await call(s.app, 'GET', url(2, 'timings', 'head'))).json()).toEqual((await call(s.app, 'GET', url(2, 'timings'))).json());
    // No head was made for this chapter, so the counter stays put and no .head. file appears. The
    // head's address answers with the whole narration's bytes and timings.
    expect(store.heads).toBe(heads);
    expect(filesOf(2).filter((f) => f.includes('.head.'))).toEqual([]);
  });

  test('a locked chapter\'s head is refused exactly as its text is', async () => {
    // The chapter's own refusal is fetched first and used as the expected answer, so the narration
    // addresses must match it in status and in the entire body.
    const deccan = ids.content('deccan-tales');
    const text = await call(s.app, 'GET', `/api/content/${deccan}/chapter/3`, { token });
    expect(text.statusCode).toBe(402);
    for (const what of ['narration', 'timings']) {
      const r = await call(s.app, 'GET', `/api/content/${deccan}/chapter/3/${what}?part=head&token=${token}`);
      expect([r.statusCode, r.json()]).toEqual([402, text.json()]);
    }
    // A token that is no session gives 401 and not the 402 of the lock.
    expect((await call(s.app, 'GET', `/api/content/${deccan}/chapter/3/narration?part=head&token=not-a-session`)).statusCode).toBe(401);
  });

  test('asked for at once, head and whole on both addresses, each file is made once', async () => {
    const store = narrationsOf(s.ctx);
    // A changed word makes a different text, so nothing in the cache fits it. The files of the
    // earlier text stay in the folder, which is why the names are compared before and after.
    await setChapter(1, LONG.replace('dawn', 'first light'));
    const [made, heads] = [store.made, store.heads];
    const before = filesOf(1);
    // All five are started before any is awaited, so they meet while nothing is made yet. They
    // must share the work: one more whole and one more head, not one for each request.
    const answers = await Promise.all([
      call(s.app, 'GET', url(1, 'narration', 'head')),
      call(s.app, 'GET', url(1, 'narration', 'head')),
      call(s.app, 'GET', url(1, 'timings', 'head')),
      call(s.app, 'GET', url(1, 'narration')),
      call(s.app, 'GET', url(1, 'timings')),
    ]);
    expect(answers.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect(answers[0].rawPayload.equals(answers[1].rawPayload)).toBe(true);
    expect([store.made, store.heads]).toEqual([made + 1, heads + 1]);
    const added = filesOf(1).filter((f) => !before.includes(f));
    // One narration's four files, and no part left behind.
    expect(added.map((f) => f.replace(/^.*\.[0-9a-f]{16}/, ''))).toEqual(['.head.json', '.head.wav', '.json', '.wav']);
  });
});

describe('the cache', () => {
  test('counts a narration\'s head with it, and removes both together', async () => {
    // Chapter 2 had the short text until now and so no head. With this longer text, the single
    // request for timings below is enough to make all four files.
    await setChapter(2, LONG.replace('ferry', 'boat'));
    await call(s.app, 'GET', url(2, 'timings'));
    const all = fs.readdirSync(dir());
    // Chapter 2 also has files from its short text. Looking for .head.wav finds the new narration,
    // as the short one has none.
    const base = filesOf(2).find((f) => f.endsWith('.head.wav'))!.replace(/\.head\.wav$/, '');
    const mine = all.filter((f) => f.startsWith(`${base}.`));
    expect(mine).toHaveLength(4);
    // This narration was used long ago, every other one just now.
    const [now, old] = [Date.now() / 1000, Date.now() / 1000 - 3600];
    for (const f of all) {
      const at = mine.includes(f) ? old : now;
      fs.utimesSync(path.join(dir(), f), at, at);
    }
    const bytes = (files: string[]) => files.reduce((n, f) => n + fs.statSync(path.join(dir(), f)).size, 0);
    // Over the limit only by half this narration's head: with heads left out of the count, all would fit.
    await evictNarrations(dir(), bytes(all) - bytes(mine.filter((f) => f.includes('.head.'))) / 2, new Set());
    // All four files of the old narration are gone and the rest are untouched. A head left without
    // its whole, or the other way round, would fail here.
    expect(fs.readdirSync(dir()).sort()).toEqual(all.filter((f) => !mine.includes(f)).sort());
  });
});
