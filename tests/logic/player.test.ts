import {
  clampSeek,
  firstPlayableFrom,
  miniProgress,
  nextPlayableAfter,
  nextRate,
  playerView,
  prevPlayableBefore,
  progressReportFor,
  rateLabel,
  seekTarget,
  shownDuration,
  type Track,
  type TrackEpisode,
} from '../../logic/player';

const ep = (id: number, locked = false, durationSec = 300): TrackEpisode => ({
  id,
  number: id,
  title: `Ep ${id}`,
  durationSec,
  audioUrl: '',
  locked,
});
const track = (index: number, eps: TrackEpisode[] = [ep(1), ep(2), ep(3)]): Track => ({
  content: { id: 9, title: 'Metro Nights', coverUrl: '/c.png', type: 'PODCAST' },
  episodes: eps,
  index,
});

describe('which episode plays', () => {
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
  it.each([
    [1, 1.25],
    [1.25, 1.5],
    [1.75, 2],
    [2, 0.75],
    [0.75, 1],
    [3, 1],
  ])('nextRate(%p) is %p', (from, to) => expect(nextRate(from)).toBe(to));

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
    expect(clampSeek(sec, duration)).toBeCloseTo(expected, 10);
  });

  it('rounds the report and clamps its percentage', () => {
    expect(progressReportFor(track(1), 125.5, 100.4)).toEqual({
      contentId: 9,
      episodeId: 2,
      positionSec: 126,
      progressPct: 100,
    });
    expect(progressReportFor(track(0), 0.4, -3)).toMatchObject({ positionSec: 0, progressPct: 0 });
    expect(progressReportFor(track(5), 10, 10)).toBeNull();
    expect(progressReportFor(null, 10, 10)).toBeNull();
  });

  it('measures the mini player line against at least 1 s', () => {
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
    expect(playerView(track(0), 100, 0)).toMatchObject({ total: 300, elapsed: 100, left: 200 });
    expect(playerView(track(0), 400, 0)).toMatchObject({ total: 300, elapsed: 300, left: 0, percent: 100 });
    expect(playerView(track(0, [ep(1, false, 0)]), 0.5, 0)).toMatchObject({ total: 1, percent: 50 });
    expect(playerView(track(0), 60, 240)).toMatchObject({ total: 240, percent: 25 });
  });

  it.each([
    ['first episode at 1 s', 0, 1, false],
    ['first episode at 2 s', 0, 2, true],
    ['second episode at 0 s', 1, 0, true],
  ])('previous on the %s is enabled: %p', (_, index, at, enabled) => {
    expect(playerView(track(index), at, 300).prevEnabled).toBe(enabled);
  });

  it('has a next episode until the last, locked ones included', () => {
    const eps = [ep(1), ep(2, true)];
    expect(playerView(track(0, eps), 0, 300).hasNext).toBe(true);
    expect(playerView(track(1, eps), 0, 300).hasNext).toBe(false);
  });

  it('seeks by the share of the bar tapped, and not before the bar is measured', () => {
    expect(seekTarget(150, 300, 240)).toBe(120);
    expect(seekTarget(150, 0, 240)).toBeNull();
  });
});
