/*
 * Pins the offline rules with plain data: what the title's download button does, what a row's
 * button and the failure line say, which chapter follows when only stored ones can open, and which
 * place a stored title shows. Item states and waiting reports are handed in as literals, so each
 * case is decided by its arguments alone. Where an object is checked with toBe, the function must
 * hand back the very same reference when it has nothing to change.
 */
import type { ItemState } from '../../logic/downloads';
import { failureLine, nextDownloadedChapter, rowButton, titleButtonAction, withDevicePlace, withOfflineNext } from '../../logic/offline';
import { aTitleDetail } from '../helpers/records';

const done: ItemState = { state: 'done', bytes: 10 };

describe("the title's download button", () => {
  // The last two rows differ only in downloadable: 3 done of 3 allowed offers removal, while 3 of
  // 4 starts again. Total stays 5 in both, so a locked item must not keep the title from counting
  // as finished.
  test.each([
    ['signed out', { signedIn: false, running: false, done: 0, total: 5, downloadable: 5 }, 'signIn'],
    ['nothing here', { signedIn: true, running: false, done: 0, total: 5, downloadable: 5 }, 'start'],
    ['running', { signedIn: true, running: true, done: 2, total: 5, downloadable: 5 }, 'cancel'],
    ['all it may have is here', { signedIn: true, running: false, done: 3, total: 5, downloadable: 3 }, 'offerRemove'],
    ['an item unlocked since', { signedIn: true, running: false, done: 3, total: 5, downloadable: 4 }, 'start'],
  ] as const)('%s: %s', (_n, input, action) => {
    expect(titleButtonAction(input)).toBe(action);
  });
});

describe("a row's button", () => {
  // The fraction is bytesDone over bytesTotal, so 50 of 100 gives 0.5, and an unknown total gives
  // 0 instead of a division by null. A lock only blocks a new download: an item already kept can
  // still be removed after it is locked again.
  test.each([
    ['nothing', { state: 'none' }, false, 'start', 'Download episode 2', null, null],
    ['fetching half', { state: 'downloading', bytesDone: 50, bytesTotal: 100 }, false, 'cancel', 'Cancel download of episode 2', 0.5, null],
    ['fetching, size unknown', { state: 'downloading', bytesDone: 50, bytesTotal: null }, false, 'cancel', 'Cancel download of episode 2', 0, null],
    ['kept', done, false, 'remove', 'Remove download of episode 2', null, null],
    ['failed', { state: 'failed', reason: 'Not enough space' }, false, 'start', 'Retry download of episode 2', null, 'Not enough space'],
    ['locked', { state: 'none' }, true, 'none', 'Download episode 2', null, null],
    ['kept, then locked again', done, true, 'remove', 'Remove download of episode 2', null, null],
  ] as const)('%s', (_n, state, locked, action, label, fraction, failed) => {
    expect(rowButton('episode', 2, state as ItemState, locked)).toMatchObject({ action, label, fraction, failed });
  });

  test('failures are counted with their reasons once each', () => {
    // Three items fail for two reasons. The count is of items, while the repeated reason is named
    // once, in the order first met.
    const items: Record<string, ItemState> = {
      e1: { state: 'failed', reason: 'No connection' },
      e2: { state: 'failed', reason: 'No connection' },
      e3: { state: 'failed', reason: 'Locked' },
      e4: done,
    };
    expect(failureLine(items)).toBe('3 failed: No connection, Locked');
    expect(failureLine({ e4: done })).toBeNull();
  });
});

describe('"Next chapter" with no connection', () => {
  // Chapter 3 is listed but not stored, so 2 leads to 4. The step from 4 to 10 needs the numbers
  // compared as numbers, since as text "10" sorts before "4".
  const items: Record<string, ItemState> = { c1: done, c2: done, c4: done, c3: { state: 'none' }, e10: done, c10: done };
  test.each([
    [1, 2],
    [2, 4],
    [4, 10],
    [10, null],
  ])('after chapter %p comes %p', (current, next) => {
    expect(nextDownloadedChapter(current, items)).toBe(next);
  });

  test('the page keeps the server\'s next past the last one here, and is untouched online', () => {
    const page = { chapter: { number: 10 }, next: 11 };
    // Nothing is stored after chapter 10, so the same page object comes back and keeps its next of
    // 11.
    expect(withOfflineNext(page, { items })).toBe(page);
    // The server's next, 3, is not stored, so it is replaced by 4. With null in place of the
    // items, the next line expects 3 to stay.
    expect(withOfflineNext({ chapter: { number: 2 }, next: 3 }, { items })?.next).toBe(4);
    expect(withOfflineNext({ chapter: { number: 2 }, next: 3 }, null)?.next).toBe(3);
  });
});

describe("a stored title's place", () => {
  const record = aTitleDetail({}, { progress: { episodeId: 101, positionSec: 10, progressPct: 5 } });
  test('the newest report still waiting for this title wins; other titles\' are ignored', () => {
    // The 10:05 report comes first in the list, so taking the last match would wrongly give
    // episode 101. The report for content 8 is the latest of the three and still must not win.
    const out = withDevicePlace(record, [
      { report: { contentId: 7, episodeId: 102, positionSec: 90, progressPct: 40 }, at: '2026-03-01T10:05:00Z' },
      { report: { contentId: 7, episodeId: 101, positionSec: 30, progressPct: 10 }, at: '2026-03-01T10:00:00Z' },
      { report: { contentId: 8, episodeId: 201, positionSec: 5, progressPct: 1 }, at: '2026-03-01T11:00:00Z' },
    ]);
    expect(out.userState.progress).toEqual({ episodeId: 102, positionSec: 90, progressPct: 40 });
  });

  test('with nothing waiting the stored record stays as it is', () => {
    expect(withDevicePlace(record, [])).toBe(record);
  });
});
