// Chapters read aloud: made on first request sentence by sentence, kept by a hash of the text and
// voice, refused when locked exactly as the text is, served with Range, timed without gaps.
import fs from 'node:fs';
import path from 'node:path';

import { narrationTimings } from '../../services/records';
import { chapterSentences, languageOf, sentenceRanges } from '../src/narration/sentences';
import { narrationsOf, NARRATION_FOLDER } from '../src/narration/store';
import { catalogueIds, type CatalogueIds } from './checks';
import { call, login, makeServer, type TestServer } from './helpers';

/**
 * The blocks number from 0: heading, paragraph, two list items, the list's spacer as 4, and the
 * last paragraph as 5. The tag inside a sentence and the '3.5' are there to test that neither
 * splits it.
 */
const ENGLISH =
  '<h2>The ferry</h2><p>The ferry left at dawn. Nobody on the pier <em>waved, not even</em> Mira! Was she angry?</p>' +
  '<ul><li>A coat.</li><li>A lamp, 3.5 kg of it.</li></ul><p>The river was wide.</p>';
const HINDI = '<p>बारिश सुबह से हो रही थी। मीरा ने खिड़की खोली। क्या वह आएगा?</p>';

/**
 * Filled by the logger given to makeServer, so that the audio test can search the whole log for
 * the token.
 */
const lines: string[] = [];
let s: TestServer;
let token: string;
let ids: CatalogueIds;

const chapterUrl = (slug: string, n: number, what: 'narration' | 'timings') => `/api/content/${ids.content(slug)}/chapter/${n}/${what}`;
const narrationDir = () => path.join(s.dir, 'media', NARRATION_FOLDER);
/**
 * Counts audio and not timings. A name ending in .head.wav would be counted as well, so the tests
 * that expect exactly one more file rely on texts too short to get a head.
 */
const audioFiles = (contentSlug: string, n: number) =>
  (fs.existsSync(narrationDir()) ? fs.readdirSync(narrationDir()) : []).filter((f) => f.startsWith(`${ids.content(contentSlug)}-${n}.`) && f.endsWith('.wav'));

async function setChapter(slug: string, n: number, html: string): Promise<void> {
  await s.ctx.db.updateTable('chapters').set({ html }).where('content_id', '=', ids.content(slug)).where('number', '=', n).execute();
}

// setChapter needs the ids, so they are read before the two texts are put in place. WAV lets the
// tests compare the timings with the size of the audio.
beforeAll(async () => {
  s = await makeServer({ logger: { write: (m: string) => void lines.push(m) }, settings: { narrationFormat: 'wav' } });
  token = await login(s.app);
  ids = await catalogueIds(s);
  await setChapter('metro-stories', 1, ENGLISH);
  await setChapter('metro-stories', 2, HINDI);
}, 60_000);
afterAll(() => s.close());

describe('sentences', () => {
  // A full stop ends a sentence when white space or the end of the text follows, so '3.5' stays
  // whole while 'kg.' ends one. A closing quote stays with its sentence, and text left without a
  // final mark is still a sentence.
  test.each([
    ['full stops, marks and closing quotes', 'One. "Two!" Three?', ['One.', '"Two!"', 'Three?']],
    ['a number or an abbreviation inside a word ends nothing', 'It weighs 3.5 kg. Yes', ['It weighs 3.5 kg.', 'Yes']],
    ['Hindi at the danda', 'बारिश हो रही थी। मीरा आई॥ क्यों?', ['बारिश हो रही थी।', 'मीरा आई॥', 'क्यों?']],
    ['Bengali at the danda', 'বৃষ্টি পড়ছিল। সে এল।', ['বৃষ্টি পড়ছিল।', 'সে এল।']],
    ['Tamil at the full stop', 'மழை பெய்தது. அவள் வந்தாள்.', ['மழை பெய்தது.', 'அவள் வந்தாள்.']],
    ['a stray ellipsis joins the sentence before it', 'Wait … and then.', ['Wait …', 'and then.']],
    ['whitespace only', '   ', []],
  ])('%s', (_label, text, expected) => {
    // A range is from, included, to to, left out, so slice gives the sentence back. The spaces
    // between sentences belong to no range.
    expect(sentenceRanges(text).map((r) => text.slice(r.from, r.to))).toEqual(expected);
  });

  test('blocks and ranges follow the reader\'s markup pass, across inline tags', () => {
    // The em tag leaves no trace in the text, and the sentence runs on across it. The numbers jump
    // from 3 to 5 because the spacer takes a number but has nothing to say.
    const got = chapterSentences(ENGLISH).map((x) => [x.block, x.text]);
    expect(got).toEqual([
      [0, 'The ferry'],
      [1, 'The ferry left at dawn.'],
      [1, 'Nobody on the pier waved, not even Mira!'],
      [1, 'Was she angry?'],
      [2, 'A coat.'],
      [3, 'A lamp, 3.5 kg of it.'],
      // block 4 is the list's spacer
      [5, 'The river was wide.'],
    ]);
  });

  // The Hindi row contains the Latin name 'Mira' and must still come out as Hindi: one foreign
  // word doesn't change the voice.
  test.each([
    ['en', 'The rain came early.'],
    ['hi', 'बारिश सुबह से हो रही थी, Mira।'],
    ['ta', 'மழை பெய்தது.'],
    ['bn', 'বৃষ্টি পড়ছিল।'],
  ])('the voice\'s language: %s', (lang, text) => expect(languageOf(text)).toBe(lang));
});

describe('timings', () => {
  test('cover the audio from 0 to its length, sentence by sentence, with no gap or overlap', async () => {
    const r = await call(s.app, 'GET', chapterUrl('metro-stories', 1, 'timings'), { token });
    expect(r.statusCode).toBe(200);
    expect(r.headers['cache-control']).toBe('private, no-store');
    const t = narrationTimings.parse(r.json());
    const expected = chapterSentences(ENGLISH);
    // Only the place in the text is compared here, since chapterSentences knows nothing of time.
    // The start and end of each sentence are checked below.
    expect(t.sentences.map(({ block, from, to }) => ({ block, from, to }))).toEqual(expected.map(({ block, from, to }) => ({ block, from, to })));
    expect(t.sentences[0].start).toBe(0);
    t.sentences.forEach((x, i) => {
      expect(x.end).toBeGreaterThan(x.start);
      // Compared with toBe and not as roughly equal: the end of one sentence must be the very same
      // number as the start of the next, so that each moment of the audio falls in one sentence.
      if (i > 0) expect(x.start).toBe(t.sentences[i - 1].end);
    });
    expect(t.sentences.at(-1)!.end).toBe(t.durationSec);
    // The audio's own length: 16-bit mono at 22050 Hz after a 44-byte header.
    const [file] = audioFiles('metro-stories', 1);
    const bytes = fs.statSync(path.join(narrationDir(), file)).size;
    // Two digits here means within 0.005 seconds of the length worked out from the file's size.
    expect(t.durationSec).toBeCloseTo((bytes - 44) / 2 / 22050, 2);
    // Spoken sentence by sentence: a long sentence takes longer than a short one.
    const len = (i: number) => t.sentences[i].end - t.sentences[i].start;
    // Sentence 2 is the long one about Mira on the pier, and sentence 4 is just 'A coat.'
    expect(len(2)).toBeGreaterThan(len(4));
  });

  test('Hindi is split at the danda and spoken by the Hindi voice', async () => {
    const t = narrationTimings.parse((await call(s.app, 'GET', chapterUrl('metro-stories', 2, 'timings'))).json());
    // The chapter's HTML without its paragraph tags. The ranges count from the start of this text,
    // so they can be cut straight out of it.
    const text = 'बारिश सुबह से हो रही थी। मीरा ने खिड़की खोली। क्या वह आएगा?';
    expect(t.sentences.map((x) => text.slice(x.from, x.to))).toEqual(['बारिश सुबह से हो रही थी।', 'मीरा ने खिड़की खोली।', 'क्या वह आएगा?']);
    expect(t.sentences.at(-1)!.end).toBe(t.durationSec);
  });

  test('a spoken episode\'s timings are served from beside its audio; a locked one is refused as its stream is', async () => {
    const timings = { durationSec: 2, sentences: [{ block: 0, from: 0, to: 4, start: 0, end: 2 }], paragraphs: ['Hey.'] };
    // Episode 1 is open and episode 3 is locked, and both get a timings file. The refusal of
    // episode 3 below therefore comes from the lock and not from a file that isn't there.
    for (const [slug, n] of [['startup-diaries', 1], ['startup-diaries', 3]] as const) {
      const audio = ids.episode(slug, n).audio_file!;
      // The timings lie beside the audio under the same name, with .wav replaced by .timings.json.
      fs.writeFileSync(path.join(s.dir, 'media', audio.replace(/\.wav$/, '.timings.json')), JSON.stringify(timings));
    }
    const open = await call(s.app, 'GET', `/api/episodes/${ids.episode('startup-diaries', 1).id}/timings`);
    expect([open.statusCode, narrationTimings.parse(open.json())]).toEqual([200, timings]);
    // The token shows that being signed in isn't enough. The lock on a spoken episode answers 403,
    // where a locked chapter answers 402.
    const shut = await call(s.app, 'GET', `/api/episodes/${ids.episode('startup-diaries', 3).id}/timings`, { token });
    expect([shut.statusCode, shut.json().error]).toEqual([403, 'This episode is locked. Unlock it in the app to listen.']);
  });

  test('a spoken episode without generated timings has no transcript; an unknown one is 404', async () => {
    // No timings file was written for this episode. It exists and has its own message, unlike the
    // unknown id below, but both are 404.
    const r = await call(s.app, 'GET', `/api/episodes/${ids.episode('monsoon-letters', 1).id}/timings`);
    expect([r.statusCode, r.json().error]).toEqual([404, 'This episode has no transcript.']);
    expect((await call(s.app, 'GET', '/api/episodes/999999/timings')).statusCode).toBe(404);
  });
});

describe('locks', () => {
  // A function and not a plain value, because ids is filled in beforeAll, which runs after the
  // body of describe. The url helper for the audio is one for the same reason.
  const locked = () => chapterUrl('deccan-tales', 3, 'narration');
  test('a locked chapter is refused on both addresses with the chapter text\'s own 402', async () => {
    const text = await call(s.app, 'GET', `/api/content/${ids.content('deccan-tales')}/chapter/3`);
    expect(text.statusCode).toBe(402);
    for (const what of ['narration', 'timings'] as const) {
      // Both addresses are tried signed out and signed in, four requests in all, and all must give
      // the same answer as the chapter's text.
      for (const auth of [{}, { token }]) {
        const r = await call(s.app, 'GET', chapterUrl('deccan-tales', 3, what), auth);
        expect([r.statusCode, r.json()]).toEqual([402, text.json()]);
      }
    }
    // The token in the query counts as the header does; a premium chapter says so.
    expect((await call(s.app, 'GET', `${locked()}?token=${token}`)).json()).toEqual(text.json());
    expect((await call(s.app, 'GET', chapterUrl('lantern-keeper', 2, 'timings'))).json().error).toBe('This chapter is part of Ellomy Premium.');
    // The refusals came before any work was done: no audio exists for the locked chapter.
    expect(audioFiles('deccan-tales', 3)).toEqual([]);
  });

  test('an expired token on a locked narration is 401, as on streams; unknown chapters are 404', async () => {
    // On a locked chapter a token that isn't a session gives 401 rather than 402, so the caller
    // can tell a lost sign-in from a missing purchase.
    expect((await call(s.app, 'GET', `${locked()}?token=not-a-session`)).statusCode).toBe(401);
    expect((await call(s.app, 'GET', chapterUrl('deccan-tales', 9, 'narration'))).statusCode).toBe(404);
    // This title exists, but its parts are episodes, so asking for a chapter of it is a 404 as
    // well.
    expect((await call(s.app, 'GET', `/api/content/${ids.content('monsoon-letters')}/chapter/1/timings`)).statusCode).toBe(404);
  });
});

describe('the audio', () => {
  const url = () => chapterUrl('metro-stories', 1, 'narration');
  test('served whole, by Range and by HEAD, privately, with the token kept out of the log', async () => {
    // The token is sent in the address, where it would end up in the logged request unless it is
    // masked.
    const full = await call(s.app, 'GET', `${url()}?token=${token}`);
    expect(full.statusCode).toBe(200);
    expect(full.headers['content-type']).toBe('audio/wav');
    expect(full.headers['cache-control']).toBe('private, max-age=3600');
    const size = full.rawPayload.length;
    expect(Number(full.headers['content-length'])).toBe(size);
    expect(full.rawPayload.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // A range includes both its ends, so 100-199 is 100 bytes, while subarray stops before its
    // second number.
    const part = await call(s.app, 'GET', url(), { headers: { range: 'bytes=100-199' } });
    expect([part.statusCode, part.headers['content-range'], part.rawPayload.equals(full.rawPayload.subarray(100, 200))]).toEqual([206, `bytes 100-199/${size}`, true]);
    const head = await call(s.app, 'HEAD', url());
    expect([head.statusCode, Number(head.headers['content-length']), head.rawPayload.length]).toEqual([200, size, 0]);
    const beyond = await call(s.app, 'GET', url(), { headers: { range: `bytes=${size}-` } });
    // The answer to a range past the end still names the full size, so the client can ask again
    // with one that fits.
    expect([beyond.statusCode, beyond.headers['content-range']]).toEqual([416, `bytes */${size}`]);
    // The stars may be logged as they are or percent-encoded, and either form will do. What
    // matters most is the next check, that the token itself appears in no line at all.
    expect(lines.some((l) => l.includes('/narration?token=***') || l.includes('/narration?token=%2A%2A%2A'))).toBe(true);
    expect(lines.some((l) => l.includes(token))).toBe(false);
  });

  test('kept: asked again, nothing is made; a changed text is narrated afresh under a new name', async () => {
    const store = narrationsOf(s.ctx);
    // Makes sure that the narration exists before the counter is read, so this test doesn't depend
    // on which ones ran earlier.
    await call(s.app, 'GET', url());
    const made = store.made;
    const before = audioFiles('metro-stories', 1);
    expect((await call(s.app, 'GET', url())).statusCode).toBe(200);
    expect((await call(s.app, 'GET', chapterUrl('metro-stories', 1, 'timings'))).statusCode).toBe(200);
    expect(store.made).toBe(made);
    // The file's name contains a hash of the text, so the new text can't be answered with the old
    // audio. The old file is not removed, hence one more file in the end.
    await setChapter('metro-stories', 1, `${ENGLISH}<p>A new last line.</p>`);
    const t = narrationTimings.parse((await call(s.app, 'GET', chapterUrl('metro-stories', 1, 'timings'))).json());
    expect(store.made).toBe(made + 1);
    // The added paragraph follows block 5 and so is block 6. Its end equals its length because the
    // end is not included.
    expect(t.sentences.at(-1)).toMatchObject({ block: 6, from: 0, to: 'A new last line.'.length });
    const after = audioFiles('metro-stories', 1);
    expect(after).toHaveLength(before.length + 1);
  });

  test('two requests at once make one file', async () => {
    const store = narrationsOf(s.ctx);
    // A text not used before, so that neither request can be answered from the cache.
    await setChapter('metro-stories', 1, '<p>Asked twice at once. Made once.</p>');
    const made = store.made;
    const files = audioFiles('metro-stories', 1).length;
    // One asks for the audio and the other for the timings. Both come from the same making, so the
    // counter and the number of files go up by just one.
    const [a, b] = await Promise.all([call(s.app, 'GET', url()), call(s.app, 'GET', chapterUrl('metro-stories', 1, 'timings'))]);
    expect([a.statusCode, b.statusCode]).toEqual([200, 200]);
    expect(store.made).toBe(made + 1);
    expect(audioFiles('metro-stories', 1)).toHaveLength(files + 1);
  });

  test('over the cache\'s size, the least recently used go first', async () => {
    const dir = narrationDir();
    const all = () => fs.readdirSync(dir).filter((f) => f.endsWith('.wav'));
    // The Hindi chapter is used now; every other one is older.
    const old = Date.now() / 1000 - 3600;
    // Both times of each file, timings included, are set an hour back, so the files left by
    // earlier tests count as old.
    for (const f of fs.readdirSync(dir)) fs.utimesSync(path.join(dir, f), old, old);
    await call(s.app, 'GET', chapterUrl('metro-stories', 2, 'timings'));
    const hindi = audioFiles('metro-stories', 2)[0];
    // With at least three narrations in the folder there is something to remove besides the Hindi
    // one.
    expect(all().length).toBeGreaterThan(2);
    // The settings object is shared by the whole server, so the limit must be put back even when
    // an expectation or a request fails. That is what the finally is for.
    s.ctx.settings.narrationCacheMb = 0;
    try {
      // The new text forces a new narration, and making it is what brings the cache down to its
      // limit.
      await setChapter('metro-stories', 1, '<p>The newest of all.</p>');
      await call(s.app, 'GET', url());
    } finally {
      s.ctx.settings.narrationCacheMb = 512;
    }
    // Nothing fits in 0 MB but the one just made.
    expect(all()).toEqual(audioFiles('metro-stories', 1));
    // The Hindi narration was the last one used before this, and with a limit of 0 even that
    // doesn't save it.
    expect(all()).not.toContain(hindi);
  });
});
