/*
 * Covers the player's pure rules: choosing a playable episode, clamping seeks, building progress
 * reports, working out what the screen and the system media controls show, and deciding where
 * playback resumes. Most cases start from a Track, a list of episodes with the index of the
 * current one. Chapters pass through the same shape by way of chapterItems, which is why several
 * functions are tried with both kinds. Clock times are passed in as numbers, so no case waits for
 * real time.
 */
import {
  chapterItems,
  clampSeek,
  firstPlayableFrom,
  headGoesOn,
  miniProgress,
  nextPlayableAfter,
  nextRate,
  nowPlayingLines,
  playerPlaceLines,
  playerKeyAction,
  playerView,
  prevPlayableBefore,
  progressReportFor,
  rateLabel,
  resumeHoldFor,
  resumeHoldOver,
  resumePosition,
  resumeRewindSec,
  seekTarget,
  shownDuration,
  timeLeftAtRate,
  type Track,
  type TrackEpisode,
} from '../../logic/player';

/**
 * The id doubles as the episode number, so an expected id of 2 also means the second episode in
 * the default track.
 */
const ep = (id: number, locked = false, durationSec = 300): TrackEpisode => ({
  id,
  number: id,
  title: `Ep ${id}`,
  durationSec,
  audioUrl: '',
  locked,
});
/**
 * The index is not checked against the list. A later case uses track(5) with three episodes to get
 * a track with no current episode.
 */
const track = (index: number, eps: TrackEpisode[] = [ep(1), ep(2), ep(3)]): Track => ({
  content: { id: 9, title: 'Metro Nights', coverUrl: '/c.png', type: 'PODCAST' },
  episodes: eps,
  index,
});

describe('which episode plays', () => {
  // Only indexes 0 and 3 are open. firstPlayableFrom may return the index it starts from, while
  // the other two look strictly after or before it. All three give -1 when nothing fits, and a
  // start past the end is allowed: going back from 5 finds 3.
  const eps = [ep(1), ep(2, true), ep(3, true), ep(4), ep(5, true)];
  it.each([
    [firstPlayableFrom, 0, 0],
    [firstPlayableFrom, 1, 3],
    [firstPlayableFrom, 4, -1],
    [firstPlayableFrom, 9, -1],
    [nextPlayableAfter, 0, 3],
    [nextPlayableAfter, 3, -1],
    [prevPlayableBefore, 3, 0],
    [prevPlayableBefore, 0, -1],
    [prevPlayableBefore, 5, 3],
  ])('%p from %p gives %p', (pick, index, expected) => {
    expect(pick(eps, index)).toBe(expected);
  });
});

describe('numbers', () => {
  // The steps wrap from 2 to 0.75. A rate such as 3, which is not one of the steps, falls back to
  // 1.
  it.each([
    [1, 1.25],
    [1.25, 1.5],
    [1.75, 2],
    [2, 0.75],
    [0.75, 1],
    [3, 1],
  ])('nextRate(%p) is %p', (from, to) => expect(nextRate(from)).toBe(to));

  // A seek stops 0.2 s short of the end, so 400 in a 300 s stream lands at 299.8. A duration of 0
  // or undefined counts as 1 s, which makes the limit 0.8. An unreadable target goes to 0.
  it.each([
    [50, 300, 50],
    [400, 300, 299.8],
    [-1, 300, 0],
    [5, 0, 0.8],
    [5, undefined, 0.8],
    [Number.NaN, 300, 0],
    // A stream shorter than the end margin still lands at 0, never below.
    [1, 0.1, 0],
  ])('clampSeek(%p, duration %p) is %p', (sec, duration, expected) => {
    // Compared to ten decimals because subtracting 0.2 need not give an exact floating point
    // result.
    expect(clampSeek(sec, duration)).toBeCloseTo(expected, 10);
  });

  it('rounds the report and clamps its percentage', () => {
    // 125.5 s rounds up to 126 and 100.4 percent is held to 100. The ids come from the content and
    // from the episode at index 1.
    expect(progressReportFor(track(1), 125.5, 100.4)).toEqual({
      contentId: 9,
      episodeId: 2,
      positionSec: 126,
      progressPct: 100,
    });
    expect(progressReportFor(track(0), 0.4, -3)).toMatchObject({ positionSec: 0, progressPct: 0 });
    // Index 5 lies past the three episodes, so there is nothing to report on, just as with no
    // track.
    expect(progressReportFor(track(5), 10, 10)).toBeNull();
    expect(progressReportFor(null, 10, 10)).toBeNull();
  });

  it('a chapter reports the reading body: how far through the title, and the place only when known', () => {
    // For chapters the percentage comes from the position in the title: index 2 of 4 gives 3 / 4 =
    // 75, and the 40 passed in is not used. The seconds are sent as 0, and the chapter is named by
    // its number, 3, not by its id, 43.
    const t: Track = { ...track(0), episodes: chapterItems([1, 2, 3, 4].map((n) => ({ id: 40 + n, number: n, title: `Night ${n}`, locked: false }))), index: 2 };
    const place = { paragraph: 4, offset: 0.25 };
    expect(progressReportFor(t, 125.5, 40, place)).toEqual({ contentId: 9, chapterNumber: 3, positionSec: 0, progressPct: 75, place });
    expect(progressReportFor(t, 125.5, 40)).toEqual({ contentId: 9, chapterNumber: 3, positionSec: 0, progressPct: 75 });
    // An episode never carries a place.
    expect(progressReportFor(track(1), 10, 10, place)).not.toHaveProperty('place');
  });

  it('measures the mini player line against at least 1 s', () => {
    // With no duration the divisor is 1 s, so 0.5 s gives 50 percent and 3 s would give 300 but is
    // held to 100.
    expect(miniProgress(0.5, 0)).toBe(50);
    expect(miniProgress(3, 0)).toBe(100);
    expect(miniProgress(30, 120)).toBe(25);
    expect(miniProgress(-2, 120)).toBe(0);
  });

  it('shows the stream length once known, else the listed one', () => {
    expect(shownDuration(281.4, ep(1))).toBe(281.4);
    expect(shownDuration(0, ep(1))).toBe(300);
    expect(shownDuration(0, ep(1, false, 0))).toBe(0);
    expect(shownDuration(0, undefined)).toBe(0);
  });

  it.each([
    [1, 'Speed 1x'],
    [1.25, 'Speed 1.25x'],
    [0.75, 'Speed 0.75x'],
    [2, 'Speed 2x'],
  ])('rateLabel(%p) is %p', (rate, label) => expect(rateLabel(rate)).toBe(label));
});

describe('what the player screen shows', () => {
  it('takes the listed length while the stream has none, and never shows time left below 0', () => {
    // A stream length of 0 means not known yet, so the listed 300 s is used. Elapsed is held to
    // the total before the rest is taken from it, which keeps time left at 0 for a position of
    // 400.
    expect(playerView(track(0), 100, 0)).toMatchObject({ total: 300, elapsed: 100, left: 200 });
    expect(playerView(track(0), 400, 0)).toMatchObject({ total: 300, elapsed: 300, left: 0, percent: 100 });
    // Neither length is known here, so the total falls back to 1 s and 0.5 s reads as 50 percent
    // without a division by zero.
    expect(playerView(track(0, [ep(1, false, 0)]), 0.5, 0)).toMatchObject({ total: 1, percent: 50 });
    expect(playerView(track(0), 60, 240)).toMatchObject({ total: 240, percent: 25 });
  });

  // The first episode has nothing before it, so its button only becomes useful once there is
  // something to rewind. The second episode enables it even at 0 s.
  it.each([
    ['first episode at 1 s', 0, 1, false],
    ['first episode at 2 s', 0, 2, true],
    ['second episode at 0 s', 1, 0, true],
  ])('previous on the %s is enabled: %p', (_, index, at, enabled) => {
    expect(playerView(track(index), at, 300).prevEnabled).toBe(enabled);
  });

  // This looks at the place in the list and not at locks, unlike nextPlayableAfter, which would
  // give -1 for the same two episodes.
  it('has a next episode until the last, locked ones included', () => {
    const eps = [ep(1), ep(2, true)];
    expect(playerView(track(0, eps), 0, 300).hasNext).toBe(true);
    expect(playerView(track(1, eps), 0, 300).hasNext).toBe(false);
  });

  it('seeks by the share of the bar tapped, and not before the bar is measured', () => {
    // Half of a 300 wide bar is half of 240 s, so 120. A width of 0 would mean dividing by zero,
    // hence null.
    expect(seekTarget(150, 300, 240)).toBe(120);
    expect(seekTarget(150, 0, 240)).toBeNull();
  });
});

describe('holding reports back while a resume seek lands', () => {
  const loadedAt = 10_000;
  // The hold ends once the position is within 1 s of the target, so at 51 for a target of 52, or
  // 5000 ms after loading. While loadedAtMs is null the time limit cannot run out, however late
  // the clock is. NaN does not count as having arrived.
  it.each([
    ['not loaded yet, still at the start', { atSec: 52, loadedAtMs: null }, 0, 99_000, false],
    ['loaded, still at the start', { atSec: 52, loadedAtMs: loadedAt }, 0.3, loadedAt + 4999, false],
    ['just short of the point by more than 1 s', { atSec: 52, loadedAtMs: loadedAt }, 50.9, loadedAt + 100, false],
    ['within 1 s of the point', { atSec: 52, loadedAtMs: loadedAt }, 51, loadedAt + 100, true],
    ['past the point', { atSec: 52, loadedAtMs: loadedAt }, 53.2, loadedAt + 100, true],
    ['5 s after loading, wherever it is', { atSec: 52, loadedAtMs: loadedAt }, 4.8, loadedAt + 5000, true],
    ['an unreadable position', { atSec: 52, loadedAtMs: loadedAt }, Number.NaN, loadedAt + 100, false],
  ])('%s: over is %p', (_, hold, positionSec, now, over) => {
    expect(resumeHoldOver(hold, positionSec, now)).toBe(over);
  });

  it('holds only when there is a resume point', () => {
    expect(resumeHoldFor(null)).toBeNull();
    // The load time starts as null, so the 5 s limit is counted from loading and not from the
    // moment the hold is made.
    expect(resumeHoldFor(52)).toEqual({ atSec: 52, loadedAtMs: null });
  });
});

describe('smart resume', () => {
  const MIN = 60_000;
  // Both limits belong to the 5 s step: exactly one minute and exactly ten minutes each go back 5
  // s, and one millisecond more than ten minutes goes back 15. The result never drops below 0, so
  // 9 - 15 resumes at 0.
  it.each([
    ['a few seconds', 5000, 100, 100],
    ['just under a minute', MIN - 1, 100, 100],
    ['one minute', MIN, 100, 95],
    ['five minutes', 5 * MIN, 100, 95],
    ['ten minutes', 10 * MIN, 100, 95],
    ['just over ten minutes', 10 * MIN + 1, 100, 85],
    ['a night', 8 * 60 * MIN, 100, 85],
    ['a night, near the start', 8 * 60 * MIN, 9, 0],
    ['five minutes, near the start', 5 * MIN, 3, 0],
  ])('after %s paused at %p s, play resumes at %p s', (_, pausedMs, at, resumesAt) => {
    expect(resumePosition(at, pausedMs)).toBe(resumesAt);
  });

  it('goes back 0, 5 or 15 s by the length of the pause', () => {
    expect([0, 59_999, 60_000, 600_000, 600_001].map(resumeRewindSec)).toEqual([0, 0, 5, 5, 15]);
  });
});

describe('time left at the playback speed', () => {
  // The time left is divided by the rate: 1125 / 1.5 = 750 s, shown as 12:30, and 90 / 0.75 = 120
  // s, shown as 2:00. At normal speed there is no line, as it would repeat the plain time left.
  // The sign is the Unicode minus, so a typed hyphen would not match.
  it.each([
    [1125, 1.5, '\u221212:30 at 1.5x'],
    [600, 2, '\u22125:00 at 2x'],
    [90, 0.75, '\u22122:00 at 0.75x'],
    [-5, 1.25, '\u22120:00 at 1.25x'],
    [1125, 1, null],
  ])('%p s left at %p: %p', (left, rate, line) => {
    expect(timeLeftAtRate(left, rate)).toBe(line);
  });
});

describe('the keyboard', () => {
  const key = (k: string, mods: Partial<Record<'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey', boolean>> = {}) => ({ key: k, ...mods });
  // Shift turns an arrow from a seek into a change of episode. Alt, Ctrl and Meta combinations are
  // left to the browser or system, and so are keys pressed in a text field or on a control, where
  // a space types or presses the focused button.
  it.each([
    [key(' '), 'other', 'toggle'],
    [key('ArrowLeft'), 'other', 'back'],
    [key('ArrowRight'), 'other', 'forward'],
    [key('ArrowLeft', { shiftKey: true }), 'other', 'prev'],
    [key('ArrowRight', { shiftKey: true }), 'other', 'next'],
    [key(' '), 'text', null],
    [key('ArrowLeft'), 'text', null],
    [key(' '), 'control', null],
    [key('ArrowRight', { shiftKey: true }), 'control', null],
    [key('ArrowLeft', { altKey: true }), 'other', null],
    [key('ArrowRight', { metaKey: true }), 'other', null],
    [key(' ', { ctrlKey: true }), 'other', null],
    [key('k'), 'other', null],
    [key('Enter'), 'other', null],
  ] as const)('%p with the focus on %p does %p', (e, focus, action) => {
    expect(playerKeyAction(e, focus)).toBe(action);
  });
});

describe('the lines of the system media controls', () => {
  it('names the episode, then the series and the episode number', () => {
    const t = track(1);
    expect(nowPlayingLines(t)).toEqual({ title: 'Ep 2', artist: 'Metro Nights · Ep 2', albumTitle: 'Metro Nights' });
    // An episode without a title takes the series title instead, and a known artist name takes the
    // place of the series as the album.
    const withArtist = { ...t, content: { ...t.content, artistName: 'Kabir' }, episodes: [ep(1), { ...ep(2), title: '' }] };
    expect(nowPlayingLines(withArtist)).toEqual({ title: 'Metro Nights', artist: 'Metro Nights · Ep 2', albumTitle: 'Kabir' });
  });

  it('names a chapter by its number', () => {
    // The line says 12 although the chapter sits at index 0, so the number comes from the chapter
    // and not from its place in the list.
    const t: Track = { ...track(0), episodes: chapterItems([{ id: 77, number: 12, title: 'The ferry', locked: false }]), index: 0 };
    expect(nowPlayingLines(t)).toEqual({ title: 'The ferry', artist: 'Metro Nights · Chapter 12', albumTitle: 'Metro Nights' });
  });
});

describe("the player screen's place lines", () => {
  // Here the position is index + 1, so index 3 of six reads "Chapter 4 of 6". The noun follows the
  // kind of item and is singular for a count of one.
  const chapters = (n: number) => chapterItems(Array.from({ length: n }, (_, i) => ({ id: 70 + i, number: i + 1, title: `C${i + 1}`, locked: false })));
  it.each([
    ['an episode of several', { ...track(1) }, { where: 'Episode 2 of 3', count: '3 episodes' }],
    ['the one episode', { ...track(0), episodes: [ep(1)] }, { where: 'Episode 1 of 1', count: '1 episode' }],
    ['a chapter', { ...track(0), episodes: chapters(6), index: 3 }, { where: 'Chapter 4 of 6', count: '6 chapters' }],
    ['the one chapter', { ...track(0), episodes: chapters(1), index: 0 }, { where: 'Chapter 1 of 1', count: '1 chapter' }],
  ])('%s', (_, t, lines) => {
    expect(playerPlaceLines(t as Track)).toEqual(lines);
  });
});

describe("the end of a chapter narration's head", () => {
  // A head ending 0.4 s before the whole counts as having reached the end, while 0.6 s before does
  // not. An undefined length must not be read as finished, or the narration would stop after its
  // head.
  test.each([
    ['the whole is longer: it goes on', 12.9, 151.6, true],
    ['the whole is not known yet: it goes on (the server makes it)', 12.9, undefined, true],
    ['the head was the whole chapter (too short for a head)', 30, 30, false],
    ['within the slack of the whole end', 29.6, 30, false],
    ['just outside the slack', 29.4, 30, true],
  ])('%s', (_label, headEnd, whole, goesOn) => {
    expect(headGoesOn(headEnd, whole)).toBe(goesOn);
  });
});
