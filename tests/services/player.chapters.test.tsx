/*
 * Drives the player engine through novel chapters, with a fake audio player, a fake server and a
 * fake clock. Most tests start a chapter through playChapters, report a duration with audio.load,
 * let time pass or end the audio, then read three records: the calls made on the audio player, the
 * state the player shows, and the progress reports sent. A chapter may start from a short head of
 * its narration and go on in the whole; its timings turn a time into a place in the text and also
 * reveal whether a chapter is locked.
 */
import { mediaUrl, narrationUrl } from '../../services/api';
import type { QueueChapter, TrackContent } from '../../services/player';
import { headAddress } from '../../services/player/playback';
import type { NarrationTimings } from '../../services/types';
import { downloadAnswers, downloadFor, resetDownloads } from '../helpers/downloads';
import { answer, pathOf, type SentRequest } from '../helpers/fetch';
import { aChapter, aTitleDetail } from '../helpers/records';
import { LISTENER, advance, flush, freshWorldEachTest, mountEngine, run } from '../fakes/playerHarness';

jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);

freshWorldEachTest();

const NOVEL: TrackContent = { id: 9, title: 'Deccan Nights', coverUrl: '/media/covers/9.png', type: 'NOVEL', artistName: 'Ravi Iyer' };

/** Chapters 1..n (ids 901..), the numbers in `locked` locked. */
const chapters = (n: number, locked: number[] = []): QueueChapter[] =>
  Array.from({ length: n }, (_, i) => ({ id: 901 + i, number: i + 1, title: `Night ${i + 1}`, locked: locked.includes(i + 1) }));

// Every chapter: a heading, then a paragraph of two sentences, the second from character 21 of 40.
const TIMINGS: NarrationTimings = {
  durationSec: 30,
  sentences: [
    { block: 0, from: 0, to: 12, start: 0, end: 8 },
    { block: 1, from: 0, to: 20, start: 8, end: 19 },
    { block: 1, from: 21, to: 40, start: 19, end: 30 },
  ],
};
/**
 * A place is the block's index and the share of its length that lies before the sentence. The
 * second sentence starts at character 21 of 40, so its offset is 21 / 40 = 0.525.
 */
const HEADING = { paragraph: 0, offset: 0 };
const FIRST = { paragraph: 1, offset: 0 };
const SECOND = { paragraph: 1, offset: 0.525 };

const timingsOf = (n: number) => `/api/content/9/chapter/${n}/timings`;
/**
 * Each "replace" entry is a new source given to the audio player, so the length of this list tells
 * how often the source changed, and an unchanged length proves that nothing new was started.
 */
const replaced = (calls: string[]) => calls.filter((c) => c.startsWith('replace '));

/** The server: timings for every chapter but those it refuses as locked. */
function server(refused: number[] = []) {
  return (req: SentRequest) => {
    // The chapters share the same TIMINGS, so a place alone cannot show which chapter it belongs
    // to; the tests compare chapterNumber as well.
    const m = /\/api\/content\/9\/chapter\/(\d+)\/timings$/.exec(pathOf(req));
    if (!m) return null;
    const n = Number(m[1]);
    return refused.includes(n)
      ? answer(402, { error: 'This chapter is locked.', contentId: 9, coinPrice: 5, chapterNumber: n })
      : answer(200, TIMINGS);
  };
}

/** Signed in, hearing chapter `index + 1` of `list`, its narration loaded at `duration` s. */
async function hearing({ list = chapters(4), index = 1, duration = 30, refused = [] as number[] } = {}) {
  // The order matters. Playing sends the timings requests, the flush lets their answers arrive,
  // and only then does the audio report a duration. With a duration under the 30 s of TIMINGS, the
  // loaded source counts as a head and not as the whole chapter. The default index 1 is chapter 2,
  // which has a neighbour on both sides.
  const engine = await mountEngine({ signedIn: true, answers: server(refused) });
  await run(() => engine.seen.player.playChapters(NOVEL, list, index));
  await flush();
  await run(() => engine.audio.load(duration));
  return engine;
}

describe('a chapter in the player', () => {
  it('plays the chapter narration with the session token, shown as "{title} · Chapter N" with the cover', async () => {
    const { audio, seen, net } = await hearing();
    // From its head: the first sentences, which the server answers before the whole is made.
    expect(replaced(audio.calls)).toEqual([`replace ${headAddress(narrationUrl(9, 2))}`]);
    // Spelt out in full, where other tests build the expected address with the same helpers as the
    // engine and would not notice a change in them.
    expect(audio.source).toBe('http://127.0.0.1:8080/api/content/9/chapter/2/narration?token=tok-meera&part=head');
    expect(seen.player.track).toMatchObject({ content: NOVEL, index: 1 });
    expect(seen.player.track?.episodes[1]).toMatchObject({ id: 902, number: 2, title: 'Night 2', kind: 'chapter' });
    expect(seen.player).toMatchObject({ playing: true, durationSec: 30 });
    expect(audio.lockScreen?.metadata).toEqual({
      title: 'Night 2',
      artist: 'Deccan Nights · Chapter 2',
      albumTitle: 'Ravi Iyer',
      artworkUrl: mediaUrl(NOVEL.coverUrl),
    });
    // The audio source carries the session token in its address, while the lock screen data is
    // handed to the system, so the token must not appear there.
    expect(JSON.stringify(audio.lockScreen)).not.toContain('token');
    // Its own timings, and the next chapter's, to know before the end whether it is open.
    expect(net.sent.map(pathOf).filter((p) => p.includes('/timings'))).toEqual([timingsOf(2), timingsOf(3)]);
    expect(net.sent.find((r) => pathOf(r) === timingsOf(2))?.headers.Authorization).toBe('Bearer tok-meera');
  });

  it('does nothing from a locked chapter: it is not skipped', async () => {
    const { audio, seen } = await mountEngine({ signedIn: true, answers: server() });
    // Index 1 is the locked chapter 2, and index 5 on the next call lies beyond a list of three.
    // Neither may load a source or set a track.
    await run(() => seen.player.playChapters(NOVEL, chapters(3, [2]), 1));
    await run(() => seen.player.playChapters(NOVEL, chapters(3), 5));
    expect(replaced(audio.calls)).toEqual([]);
    expect(seen.player.track).toBeNull();
  });

  it('starts at the time it is given, once the narration has loaded', async () => {
    const { audio, seen } = await mountEngine({ signedIn: true, answers: server() });
    await run(() => seen.player.playChapters(NOVEL, chapters(3), 0, 19));
    await run(() => audio.load(30));
    // Past where a head would end: the whole narration, from the first.
    expect(replaced(audio.calls)).toEqual([`replace ${narrationUrl(9, 1)}`]);
    // 19 s is where the second sentence of the paragraph starts in TIMINGS.
    expect(audio.calls).toContain('seekTo 19');
  });
});

describe('a chapter heard from its head', () => {
  // Shorter than the 30 s of TIMINGS, and inside the sentence that runs from 8 to 19 s, so a
  // report made soon after the change to the whole narration names FIRST.
  const HEAD_SEC = 12.9;

  it('goes on in the whole narration at the head\'s end, the same chapter at the same place', async () => {
    const { audio, seen, reports } = await hearing({ duration: HEAD_SEC });
    await advance(12_000);
    await run(() => audio.finish());
    expect(replaced(audio.calls)).toEqual([`replace ${headAddress(narrationUrl(9, 2))}`, `replace ${narrationUrl(9, 2)}`]);
    // The whole narration is told to play at once, but the seek to 12.9 s comes only after it has
    // loaded. Until then the last calls are the start itself.
    expect(audio.calls.slice(-2)).toEqual(['play', 'rate 1']);
    await run(() => audio.load(30));
    expect(audio.calls.at(-1)).toBe(`seekTo ${HEAD_SEC}`);
    await advance(2000);
    expect(seen.player).toMatchObject({ playing: true, durationSec: 30 });
    expect(seen.player.track?.index).toBe(1);
    expect(replaced(audio.calls)).toHaveLength(2);
    // Its reports go on naming this chapter, at the sentence spoken.
    await run(() => seen.player.toggle());
    // progressPct is the chapter's number over the length of the list: 2 / 4 gives 50 here, and 2
    // / 5 gives 40 further down. positionSec stays 0, since a chapter's position is carried by its
    // place.
    expect(reports.at(-1)).toEqual({ contentId: 9, chapterNumber: 2, positionSec: 0, progressPct: 50, place: FIRST });
  });

  type Moves = { seekTo(s: number): void; skipBy(s: number): void };
  it.each([
    ['a seek', (p: Moves) => p.seekTo(21), () => 21],
    ['"Forward 15 seconds"', (p: Moves) => p.skipBy(15), (from: number) => from + 15],
  ])('%s past the head goes on in the whole narration there', async (_label, move, target) => {
    const { audio, seen } = await hearing({ duration: HEAD_SEC });
    // Leaves playback near 6 s, inside the head. Forward 15 s then aims at about 21 s, past the
    // 12.9 s that are loaded, just as the plain seek does.
    await advance(6000);
    const from = audio.currentTime;
    await run(() => move(seen.player));
    expect(replaced(audio.calls).at(-1)).toBe(`replace ${narrationUrl(9, 2)}`);
    await run(() => audio.load(30));
    // Compared to one decimal, because the target is worked out from a playing position and need
    // not be an exact number.
    expect(Number(audio.calls.at(-1)!.replace('seekTo ', ''))).toBeCloseTo(target(from), 1);
  });

  it('a seek inside the head stays in it', async () => {
    const { audio, seen } = await hearing({ duration: HEAD_SEC });
    await run(() => seen.player.seekTo(5));
    // 5 s lies before 12.9 s, so the source loaded at the start is still the only one.
    expect(replaced(audio.calls)).toHaveLength(1);
    expect(audio.calls.at(-1)).toBe('seekTo 5');
  });

  it('goes on in the whole when the timings have not come', async () => {
    // This promise never settles, so the timings stay pending for the whole test. When the head
    // ends, chapter 1 must be loaded again in full, and chapter 2 must not be started.
    const { audio, seen } = await mountEngine({ signedIn: true, answers: (req) => (pathOf(req).includes('/timings') ? new Promise(() => {}) : null) });
    await run(() => seen.player.playChapters(NOVEL, chapters(2), 0));
    await run(() => audio.load(HEAD_SEC));
    await run(() => audio.finish());
    expect(replaced(audio.calls)).toEqual([`replace ${headAddress(narrationUrl(9, 1))}`, `replace ${narrationUrl(9, 1)}`]);
  });

  it('is not used from a place given, even the start: the caller found it in the timings, so the narration is made', async () => {
    const { audio, seen } = await mountEngine({ signedIn: true, answers: server() });
    // A start of 0 is a place given, unlike an argument left out. Testing the argument for
    // truthiness would treat the two alike and bring the head back.
    await run(() => seen.player.playChapters(NOVEL, chapters(3), 0, 0));
    expect(replaced(audio.calls)).toEqual([`replace ${narrationUrl(9, 1)}`]);
  });

  it('is not used once the chapter\'s timings are held: its narration is made', async () => {
    // Playing chapter 1 fetches its own timings and those of chapter 2. Only this first start uses
    // a head; both later starts find timings held and ask for the whole narration.
    const { audio, seen } = await hearing({ list: chapters(2), index: 0 });
    await flush();
    await run(() => seen.player.playChapters(NOVEL, chapters(2), 1));
    await run(() => seen.player.playChapters(NOVEL, chapters(2), 0));
    expect(replaced(audio.calls)).toEqual([`replace ${headAddress(narrationUrl(9, 1))}`, `replace ${narrationUrl(9, 2)}`, `replace ${narrationUrl(9, 1)}`]);
  });
});

describe('what a chapter reports', () => {
  it('is the reading body with the place spoken, never an episode', async () => {
    const { audio, seen, reports } = await hearing();
    // Runs past both boundaries in TIMINGS, at 8 and 19 s: the reports at 0 and 5 s fall in the
    // heading, those at 10 and 16 s in the first sentence, and those at 21 and 22 s in the second.
    await advance(22_000);
    await run(() => seen.player.toggle());
    // Timed reports at about 0, 5, 10, 16 and 21 s, then the pause at 22 s.
    expect(reports.map((r) => ('place' in r ? r.place : 'none'))).toEqual([HEADING, HEADING, FIRST, FIRST, SECOND, SECOND]);
    expect(reports.at(-1)).toEqual({ contentId: 9, chapterNumber: 2, positionSec: 0, progressPct: 50, place: SECOND });
    expect(reports.every((r) => !('episodeId' in r))).toBe(true);
    expect(audio.currentTime).toBeGreaterThan(19);
  });

  it('leaves the place out while the timings have not come, so the saved one is kept', async () => {
    const { audio, seen, reports } = await mountEngine({ signedIn: true, answers: (req) => (pathOf(req).includes('/timings') ? new Promise(() => {}) : null) });
    await run(() => seen.player.playChapters(NOVEL, chapters(2), 0));
    await run(() => audio.load(30));
    await run(() => seen.player.toggle());
    expect(reports.at(-1)).toEqual({ contentId: 9, chapterNumber: 1, positionSec: 0, progressPct: 50 });
  });
});

describe('the end of a chapter', () => {
  it('goes on to the next open chapter and stops at a locked one, where episodes would skip it', async () => {
    // Starts at chapter 2 of five with chapter 4 locked, so exactly one move forward is open.
    const { audio, seen, reports } = await hearing({ list: chapters(5, [4]) });
    await run(() => audio.finish());
    expect(reports.at(-1)).toEqual({ contentId: 9, chapterNumber: 2, positionSec: 0, progressPct: 40, place: SECOND });
    await advance(500);
    // A head as long as the chapter is the whole chapter; the next one's timings are held, so it is made: no head.
    expect(replaced(audio.calls)).toEqual([`replace ${headAddress(narrationUrl(9, 2))}`, `replace ${narrationUrl(9, 3)}`]);
    expect(seen.player.track?.index).toBe(2);
    await flush();
    await run(() => audio.load(30));
    await run(() => audio.finish());
    // Waits four times as long as the 500 ms that were enough for the first move, so a late start
    // of another chapter would show.
    await advance(2000);
    // Chapter 5 is open, but chapter 4 stands between.
    expect(replaced(audio.calls)).toHaveLength(2);
    expect(seen.player.track?.index).toBe(2);
    expect(seen.player.playing).toBe(false);
    expect(reports.every((r) => !('episodeId' in r))).toBe(true);
  });

  it('stops before a chapter the server refuses, though the list said it was open', async () => {
    // The list calls chapter 3 open. Its timings are requested while chapter 2 plays, and the 402
    // answer to that request is what marks it locked in the track.
    const { audio, seen } = await hearing({ refused: [3] });
    await flush();
    expect(seen.player.track?.episodes.map((e) => e.locked)).toEqual([false, false, true, false]);
    await run(() => audio.finish());
    await advance(2000);
    expect(replaced(audio.calls)).toHaveLength(1);
    expect(seen.player.playing).toBe(false);
    // "Next" stops there too.
    await run(() => seen.player.next());
    expect(replaced(audio.calls)).toHaveLength(1);
  });

  it('pauses a chapter the server refuses once it has started', async () => {
    // Here the refusal concerns the chapter being played. Playback starts before the answer to its
    // timings request is in, so the engine has to pause what it has already begun.
    const { audio, seen } = await hearing({ refused: [2] });
    await flush();
    expect(seen.player.track?.episodes[1].locked).toBe(true);
    expect(audio.calls.at(-1)).toBe('pause');
    expect(seen.player.playing).toBe(false);
  });

  it('stops at the last chapter', async () => {
    const { audio, seen } = await hearing({ list: chapters(2), index: 1 });
    await run(() => audio.finish());
    await advance(2000);
    expect(replaced(audio.calls)).toHaveLength(1);
    expect(seen.player.track?.index).toBe(1);
  });
});

describe('speed and the sleep timer with chapters', () => {
  it('the chosen speed holds for the next chapter', async () => {
    const { audio, seen } = await hearing();
    await run(() => seen.player.cycleRate());
    expect(audio.calls.at(-1)).toBe('rate 1.25');
    await run(() => audio.finish());
    await advance(500);
    // The rate is set again after the new source has been told to play; without that call the next
    // chapter would not be shown to keep the chosen 1.25.
    expect(audio.calls.slice(-3)).toEqual([`replace ${narrationUrl(9, 3)}`, 'play', 'rate 1.25']);
  });

  it('"End of episode" holds at the end of the chapter; the next play goes on to the next one', async () => {
    const { audio, seen } = await hearing();
    // The timer is used up by the end of this chapter: sleep is null afterwards, so the next
    // toggle starts chapter 3 instead of holding again.
    await run(() => seen.player.setSleepTimer('end'));
    await run(() => audio.finish());
    await advance(2000);
    expect(replaced(audio.calls)).toHaveLength(1);
    expect(seen.player.playing).toBe(false);
    expect(seen.player.sleep).toBeNull();
    await run(() => seen.player.toggle());
    expect(replaced(audio.calls).at(-1)).toBe(`replace ${narrationUrl(9, 3)}`);
  });

  it('minutes of listening pause the chapter with a report of the place', async () => {
    // An hour of audio outlasts the five-minute timer, so the pause below cannot come from the
    // chapter's end.
    const { seen, reports } = await hearing({ duration: 3600 });
    await run(() => seen.player.setSleepTimer(5));
    await advance(5 * 60_000 + 1000);
    expect(seen.player.playing).toBe(false);
    // Past the last timed sentence: the last one is the place.
    expect(reports.at(-1)).toEqual({ contentId: 9, chapterNumber: 2, positionSec: 0, progressPct: 50, place: SECOND });
    // The offer names a chapter by its id, not its number: ids start at 901, so chapter 2 is 902.
    expect(seen.player.resumeOffer).toMatchObject({ episodeId: 902 });
  });
});

describe('a chapter downloaded with its narration', () => {
  afterEach(() => resetDownloads());

  it('plays from the device, and with no connection its place comes from the timings kept with it', async () => {
    const record = aTitleDetail({ id: 9, slug: 'deccan-nights', type: 'NOVEL', episodes: [], chapters: [aChapter(1), aChapter(2)] });
    // The answers function reads this variable at every request, so changing it later cuts off the
    // timings of an engine that is already mounted.
    let online = true;
    const { audio, seen, reports } = await mountEngine({
      signedIn: true,
      answers: (req) => {
        const p = pathOf(req);
        if (p.includes('/timings')) return online ? answer(200, TIMINGS) : new TypeError('Network request failed');
        if (p.includes('/narration?token=')) return answer(200, 'x'.repeat(300));
        return downloadAnswers(req, { records: [record], chapter: (n) => ({ chapter: { number: n, title: `Night ${n}`, html: '<p>Rain</p>' } }) }) ?? null;
      },
    });
    // Must finish while still online: the narration and the timings used after the switch are the
    // ones this download stores. The "c2" asked for here returns in the name of the file that is
    // played.
    await downloadFor(LISTENER.id, record, ['c2'], true);
    online = false;
    await run(() => seen.player.playChapters(NOVEL, chapters(2), 1));
    await flush();
    expect(audio.source).toBe('file:///documents/downloads/3/9/c2.voice.mp3');
    await run(() => audio.load(30));
    await advance(22_000);
    await run(() => seen.player.toggle());
    // At 22 s the place is the second sentence, which only the stored timings can tell, as the
    // request for them now fails.
    expect(reports.at(-1)).toMatchObject({ contentId: 9, chapterNumber: 2, place: SECOND });
  });
});
