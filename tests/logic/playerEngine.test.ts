/*
 * Tests the decisions behind playback as functions of plain values: a raw player status becomes a
 * Snapshot, two snapshots with the engine's flags tell whether a pause or play came from outside,
 * and further rules settle what follows an episode's end, the previous button and each tick of the
 * sleep timer. The results are descriptions such as advance, stop or restart, with nothing carried
 * out here. The sleep timer keeps no clock of its own, so the caller must pass back the
 * countedAtMs from the tick before.
 */
import {
  UNLOADED,
  afterEpisodeEnd,
  knownLength,
  finiteOr0,
  offerOn,
  outsideChange,
  pauseReportLength,
  prevStep,
  sameSnapshot,
  sleepTick,
  snapshotOf,
  type PauseState,
  type Snapshot,
} from '../../logic/playerEngine';

const snap = (over: Partial<Snapshot> = {}): Snapshot => ({ isLoaded: true, playing: true, currentTime: 30, duration: 300, ...over });
/**
 * Builds a queue from its locks alone, which is all the queue rules for episodes need here.
 */
const open = (locked: boolean[]) => locked.map((l) => ({ locked: l }));

describe('reading the audio service status', () => {
  // The third value is the player's own word on being loaded. False overrides a status that claims
  // loaded, while undefined leaves the status as it is. A missing playing flag reads as false, and
  // numbers that are not finite become 0.
  it.each([
    ['loaded and playing', { isLoaded: true, playing: true, currentTime: 12.5, duration: 300 }, true, snap({ currentTime: 12.5 })],
    ['the browser says loaded before any data has come', { isLoaded: true, playing: true, currentTime: 0, duration: 0 }, false, snap({ isLoaded: false, currentTime: 0, duration: 0 })],
    ['a player that does not say', { isLoaded: true, playing: false, currentTime: 4, duration: 300 }, undefined, snap({ playing: false, currentTime: 4 })],
    ['no numbers yet', { isLoaded: false }, true, UNLOADED],
    ['numbers that are not finite', { isLoaded: true, currentTime: NaN, duration: Infinity }, true, snap({ playing: false, currentTime: 0, duration: 0 })],
  ])('%s', (_name, status, playerLoaded, expected) => {
    expect(snapshotOf(status, playerLoaded)).toEqual(expected);
  });

  it('tells a changed snapshot by every field', () => {
    const base = snap();
    expect(sameSnapshot(base, { ...base })).toBe(true);
    // Changes one field at a time, so a field left out of the comparison would fail here instead
    // of letting that change pass unnoticed.
    for (const change of [{ isLoaded: false }, { playing: false }, { currentTime: 31 }, { duration: 301 }]) {
      expect(sameSnapshot(base, { ...base, ...change })).toBe(false);
    }
  });

  // The two readers differ only for -1: a time keeps it, but a length below 0 becomes 0, the value
  // for unknown. The string '7' is not converted to a number.
  it.each([
    [5, 5, 5],
    [0, 0, 0],
    [-1, -1, 0],
    [NaN, 0, 0],
    [Infinity, 0, 0],
    [undefined, 0, 0],
    ['7', 0, 0],
  ])('reads %p as the time %p and the length %p', (n, time, length) => {
    expect(finiteOr0(n)).toBe(time);
    expect(knownLength(n)).toBe(length);
  });
});

describe('a pause or a play from outside the app', () => {
  // With every flag off, a stop counts as an outside pause. Most rows then turn on a single flag
  // to show that it alone is enough to change the answer.
  const quiet: PauseState = { selfPaused: false, paused: false, playerPlaying: false, ending: false };
  const playing = snap();
  const stopped = snap({ playing: false });
  // A play counts as outside only when a pause was counted before it, since otherwise the engine
  // began it. The ending flag silences both directions, because moving to the next episode also
  // stops and starts the player.
  it.each<[string, Snapshot, Snapshot, Partial<PauseState>, 'paused' | 'played' | null]>([
    ['a stop nobody in the app asked for is a pause', playing, stopped, {}, 'paused'],
    ['the engine stopped it itself', playing, stopped, { selfPaused: true }, null],
    ['a pause is counted already', playing, stopped, { paused: true }, null],
    ['the player still says playing', playing, stopped, { playerPlaying: true }, null],
    ['the stream dropped out of loaded', playing, snap({ playing: false, isLoaded: false }), {}, null],
    ['the episode is ending', playing, stopped, { ending: true }, null],
    ['a play after a counted pause came from outside', stopped, playing, { paused: true }, 'played'],
    ['a play with no pause counted is the engine’s own', stopped, playing, {}, null],
    ['a play while ending is the next episode', stopped, playing, { paused: true, ending: true }, null],
    ['nothing changed', playing, playing, { paused: true }, null],
  ])('%s', (_name, before, next, state, expected) => {
    expect(outsideChange(before, next, { ...quiet, ...state })).toBe(expected);
  });
});

describe('after the end of an episode', () => {
  // The index returned is the place in the full queue, so skipping two locked episodes gives 3. A
  // sleep timer set to the end wins over both advancing and stopping.
  it.each([
    ['on to the next', [false, false, false], 0, false, { kind: 'advance', index: 1 }],
    ['over locked ones to a later one', [false, true, true, false], 0, false, { kind: 'advance', index: 3 }],
    ['the last one stops', [false, false], 1, false, { kind: 'stop' }],
    ['only locked ones after: stops', [false, true], 0, false, { kind: 'stop' }],
    ['the sleep timer was set to the end: stays', [false, false], 0, true, { kind: 'holdAtEnd' }],
    ['the sleep timer at the end of the queue: stays', [false], 0, true, { kind: 'holdAtEnd' }],
  ])('%s', (_name, locked, index, sleepAtEnd, expected) => {
    expect(afterEpisodeEnd(open(locked), index, sleepAtEnd)).toEqual(expected);
  });

  // Chapters are not skipped: with open, locked, open the narration stops at the locked one, where
  // the same queue of episodes would advance to index 2.
  it.each([
    ['on to the next open chapter', [false, false, false], 0, { kind: 'advance', index: 1 }],
    ['a locked next chapter stops it, though a later one is open', [false, true, false], 0, { kind: 'stop' }],
    ['the last chapter stops', [false, false], 1, { kind: 'stop' }],
  ])('a chapter: %s', (_name, locked, index, expected) => {
    const chapters = open(locked).map((e) => ({ ...e, kind: 'chapter' as const }));
    expect(afterEpisodeEnd(chapters, index, false)).toEqual(expected);
  });
});

describe('previous', () => {
  // Exactly 4 s still goes back and anything above restarts. When no open episode lies before the
  // current one, restarting is the fallback, even at 0 s.
  it.each([
    ['past 4 s it restarts', 4.5, [false, false], 1, { kind: 'restart' }],
    ['at 4 s it goes back an episode', 4, [false, false], 1, { kind: 'episode', index: 0 }],
    ['over locked ones', 1, [false, true, true], 2, { kind: 'episode', index: 0 }],
    ['the first episode restarts', 1, [false, false], 0, { kind: 'restart' }],
    ['only locked ones before: restarts', 0, [true, false], 1, { kind: 'restart' }],
  ])('%s', (_name, at, locked, index, expected) => {
    expect(prevStep(at, open(locked), index)).toEqual(expected);
  });
});

// The stream's own length is used when known, then the listed one. With neither, the result is 0
// and not undefined.
it.each([
  [280, 300, 280],
  [0, 300, 300],
  [0, undefined, 0],
  [0, 0, 0],
])('a pause report measures a stream of %p s listed at %p s against %p s', (stream, listed, expected) => {
  expect(pauseReportLength(stream, listed)).toBe(expected);
});

describe('a tick of the sleep timer', () => {
  const minutes = (leftMs: number) => ({ kind: 'minutes' as const, leftMs });
  const end = { kind: 'end' as const };
  // The tick comes at 1,400 and the last was counted at 1,000, so 400 ms are taken off: 60,000
  // becomes 59,600, and 300 stops at 0 and is due. A pause clears countedAtMs, so the first tick
  // after it only sets the stamp and paused time costs nothing. Volume falls in step over the last
  // 10 s, with 5,000 ms left giving 0.5. For the end timer the time left is divided by the rate:
  // (300 - 290) / 2 = 5 s, again 0.5.
  it.each([
    ['counts the time since the last tick while playing', minutes(60_000), 1_000, snap(), 1, { timer: minutes(59_600), countedAtMs: 1_400, due: false, volume: 1 }],
    ['starts counting on the first tick of playing', minutes(60_000), null, snap(), 1, { timer: minutes(60_000), countedAtMs: 1_400, due: false, volume: 1 }],
    ['stops counting while paused', minutes(60_000), 1_000, snap({ playing: false }), 1, { timer: minutes(60_000), countedAtMs: null, due: false, volume: 1 }],
    ['fades its last 10 s', minutes(5_400), 1_000, snap(), 1, { timer: minutes(5_000), countedAtMs: 1_400, due: false, volume: 0.5 }],
    ['is due at 0', minutes(300), 1_000, snap(), 1, { timer: minutes(0), countedAtMs: 1_400, due: true, volume: null }],
    ['at the end of an episode: full volume while far from it', end, 1_000, snap({ currentTime: 30 }), 1, { timer: end, countedAtMs: 1_400, due: false, volume: 1 }],
    ['at the end of an episode: fades its last seconds', end, 1_000, snap({ currentTime: 295 }), 1, { timer: end, countedAtMs: 1_400, due: false, volume: 0.5 }],
    ['at the end of an episode: in real time at the rate', end, 1_000, snap({ currentTime: 290 }), 2, { timer: end, countedAtMs: 1_400, due: false, volume: 0.5 }],
    ['at the end of an episode whose length is unknown', end, 1_000, snap({ duration: 0 }), 1, { timer: end, countedAtMs: 1_400, due: false, volume: 1 }],
  ])('%s', (_name, timer, countedAt, s, rate, expected) => {
    expect(sleepTick(timer, countedAt, s, rate, 1_400)).toEqual(expected);
  });

  it('keeps the same timer when no time was counted, so nothing is published again', () => {
    const timer = minutes(60_000);
    // toBe asks for the same object, not an equal one. A fresh copy on each tick would look like a
    // change to whoever compares references.
    expect(sleepTick(timer, null, snap(), 1, 1_400).timer).toBe(timer);
    expect(sleepTick(end, 1_000, snap(), 1, 1_400).timer).toBe(end);
  });
});

// The offer itself is returned when its episode is the current one, and null otherwise, including
// when no episode is known.
it.each([
  [{ episodeId: 4, positionSec: 90 }, 4, true],
  [{ episodeId: 4, positionSec: 90 }, 5, false],
  [{ episodeId: 4, positionSec: 90 }, undefined, false],
  [null, 4, false],
])('the offer %p counts on episode %p: %p', (offer, episodeId, counts) => {
  expect(offerOn(offer, episodeId)).toBe(counts ? offer : null);
});
