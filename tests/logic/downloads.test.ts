/*
 * Checks the rules for keeping titles offline: which items may be fetched, how progress is summed
 * up, why a fetch failed and when a stored item may play. The index of stored items is a plain
 * value, and each change returns the next index, so the tests pass the result of one step into the
 * next. A title is entered with `withTitle` before its items are added with `withItem`. Times are
 * handed in as arguments, so no result depends on the clock.
 */
import {
  EMPTY_INDEX,
  PREMIUM_OFFLINE_MS,
  downloadableItems,
  downloadedTitles,
  failReason,
  formatBytes,
  itemKey,
  mayPlayStored,
  parseIndex,
  titleItems,
  titleLabel,
  titleProgress,
  withItem,
  withTitle,
  withoutItem,
  type ItemState,
  type StoredItem,
} from '../../logic/downloads';
import { aChapter, aTitleDetail, anEpisode } from '../helpers/records';

/**
 * These states are shared between the tables below. `half` stands at 50 of 100 bytes, which makes
 * its share of the progress exactly one half.
 */
const queued: ItemState = { state: 'queued' };
const done: ItemState = { state: 'done', bytes: 100 };
const half: ItemState = { state: 'downloading', bytesDone: 50, bytesTotal: 100 };
const failed: ItemState = { state: 'failed', reason: 'No connection' };
/**
 * The progress sum needs nothing of an item but its weight, so the other fields of a reference are
 * left out.
 */
const w = (weight: number) => ({ weight });

describe('which items may be downloaded', () => {
  it.each([
    ['a paid title: the locked episode stays out', aTitleDetail(), ['e101', 'e102', 'e103']],
    [
      'a novel downloads its open chapters',
      aTitleDetail({ type: 'NOVEL', episodes: [], chapters: [aChapter(1, { isFree: true }), aChapter(2, { locked: true }), aChapter(3)] }),
      ['c1', 'c3'],
    ],
    [
      'a Premium title without a subscription: only its free episode',
      aTitleDetail({ accessType: 'PREMIUM', episodes: [anEpisode(101, { isFree: true }), anEpisode(102, { locked: true })] }),
      ['e101'],
    ],
  ])('%s', (_, title, keys) => {
    // Keys are the kind's letter followed by the id, with e for episodes and c for chapters, whose
    // id is their number. The letter keeps episode 1 and chapter 1 of different titles from
    // looking alike.
    expect(downloadableItems(title).map((r) => itemKey(r.kind, r.id))).toEqual(keys);
  });

  // A free item is 'free' whatever the title; otherwise a Premium title gives 'premium' and a paid
  // one 'unlocked'. This does not say whether the item is open: the second check gets four entries
  // although one of the default episodes is locked, and `downloadableItems` is what leaves that
  // one out.
  it('says how each item is open: free, unlocked with coins, or through Premium', () => {
    const premium = aTitleDetail({ accessType: 'PREMIUM', episodes: [anEpisode(101, { isFree: true }), anEpisode(102)] });
    expect(titleItems(premium).map((i) => i.ref.access)).toEqual(['free', 'premium']);
    expect(titleItems(aTitleDetail()).map((i) => i.ref.access)).toEqual(['unlocked', 'unlocked', 'unlocked', 'unlocked']);
  });
});

describe("a title's progress and label", () => {
  // The arguments are the title's item count, the states of what is known here, and the current
  // run with its weights. While a run is active the label counts within the run, so one item added
  // to three stored ones reads "1 of 1". In the second row, one done and one half of five equal
  // weights give (1 + 0.5) / 5 = 0.3.
  it.each<[string, number, ItemState[], { ref: { weight: number }; state: ItemState }[], string, number]>([
    ['nothing here', 5, [], [], 'Download', 0],
    ['the second of five being fetched, half way', 5, [done, half, queued, queued, queued], [done, half, queued, queued, queued].map((s) => ({ ref: w(1), state: s })), 'Downloading 2 of 5', 0.3],
    ['all here', 3, [done, done, done], [], 'Downloaded', 1],
    ['some locked ones not here', 5, [done, done, done], [], 'Downloaded · 3 of 5', 1],
    ['a failure in the run moves the count on', 3, [failed, queued, queued], [failed, queued, queued].map((s) => ({ ref: w(1), state: s })), 'Downloading 2 of 3', 0],
    ['an item added later to what is here', 5, [done, done, done, queued], [{ ref: w(1), state: queued }], 'Downloading 1 of 1', 0],
  ])('%s', (_, total, states, run, label, fraction) => {
    // A failed item counts as passed for the label but adds nothing to the fraction, which is how
    // a run of three with a failure shows "2 of 3" at 0.
    const p = titleProgress(total, states, run);
    expect(titleLabel(p)).toBe(label);
    // Fractions are compared approximately because sums of floating-point shares need not be
    // exact.
    expect(p.fraction).toBeCloseTo(fraction);
  });

  it('weighs progress by each item’s size, not by items', () => {
    // A long episode half fetched counts for more than a short one done.
    const p = titleProgress(2, [done, half], [
      { ref: w(100), state: done },
      { ref: w(900), state: half },
    ]);
    expect(p.fraction).toBeCloseTo((100 + 450) / 1000);
    // A total not known yet counts as nothing fetched, never as more than all.
    expect(titleProgress(1, [], [{ ref: w(1), state: { state: 'downloading', bytesDone: 500, bytesTotal: null } }]).fraction).toBe(0);
  });
});

// A status of 402 or 403 means locked, even when it is found only in the message text. Storage
// errors are recognised by name or by message. The generic TypeError of a failed request ends up
// as "No connection", like status 0.
describe('why an item failed', () => {
  it.each([
    [{ status: 0, message: 'Cannot reach Ellomy.' }, 'No connection'],
    [{ status: 402, message: 'Locked' }, 'Locked'],
    [{ status: 403 }, 'Locked'],
    [{ message: 'response has status: 402' }, 'Locked'],
    [{ name: 'QuotaExceededError', message: 'The quota has been exceeded.' }, 'Not enough space'],
    [{ message: 'ENOSPC: no space left on device' }, 'Not enough space'],
    [{ name: 'TypeError', message: 'Network request failed' }, 'No connection'],
  ])('%o → %s', (error, reason) => {
    expect(failReason(error)).toBe(reason);
  });
});

describe('when a stored item plays', () => {
  // A fixed instant stands in for the current time, so the rows at the exact limit of 30 days
  // cannot drift.
  const now = Date.parse('2026-03-01T00:00:00Z');
  const day = 24 * 60 * 60 * 1000;
  const iso = (ms: number) => new Date(ms).toISOString();
  // Free and coin-unlocked items play without regard to the last check. Premium ones need a
  // recorded check, an end of subscription that has not passed, and a check no older than the
  // limit. The limit is inclusive: exactly PREMIUM_OFFLINE_MS ago still plays and one millisecond
  // more does not, even with 90 days of subscription left.
  it.each([
    ['free, with no check ever', 'free', null, true],
    ['unlocked with coins, long after the last check', 'unlocked', { expiresAt: null, checkedAt: iso(now - 400 * day) }, true],
    ['Premium within the subscription, checked yesterday', 'premium', { expiresAt: iso(now + 10 * day), checkedAt: iso(now - day) }, true],
    ['Premium after the subscription’s end as last seen', 'premium', { expiresAt: iso(now - 1), checkedAt: iso(now - day) }, false],
    ['Premium exactly 30 days after the check', 'premium', { expiresAt: iso(now + 90 * day), checkedAt: iso(now - PREMIUM_OFFLINE_MS) }, true],
    ['Premium more than 30 days after the check', 'premium', { expiresAt: iso(now + 90 * day), checkedAt: iso(now - PREMIUM_OFFLINE_MS - 1) }, false],
    ['Premium with no subscription seen', 'premium', { expiresAt: null, checkedAt: iso(now) }, false],
    ['Premium never checked', 'premium', null, false],
  ] as const)('%s', (_, access, check, plays) => {
    expect(mayPlayStored(access, check, now)).toBe(plays);
  });
});

describe('the index of a user’s downloads', () => {
  // Follows the numbering of the default title, where episode 101 is number 1. The address is a
  // made-up path that the index merely stores.
  const item = (id: number, bytes: number, at: string): StoredItem => ({
    kind: 'episode',
    id,
    number: id - 100,
    access: 'unlocked',
    bytes,
    address: `/offline/stream/${id}`,
    at,
  });

  // Removing an item reports through `emptied` whether the title went with it. Here 101 goes first
  // and leaves 102, then 102 takes title 7 along.
  it('keeps items per title and lets the title go with its last item', () => {
    let index = withTitle(EMPTY_INDEX, aTitleDetail(), 2048, '2026-01-01T00:00:00Z');
    index = withItem(index, 7, item(101, 1_000_000, '2026-01-01T00:01:00Z'));
    index = withItem(index, 7, item(102, 2_000_000, '2026-01-01T00:02:00Z'));
    const first = withoutItem(index, 7, 'e101');
    expect(first.emptied).toBe(false);
    expect(Object.keys(first.index.titles[7].items)).toEqual(['e102']);
    const last = withoutItem(first.index, 7, 'e102');
    expect(last.emptied).toBe(true);
    expect(last.index.titles).toEqual({});
    // Removing what is not there changes nothing.
    expect(withoutItem(last.index, 7, 'e102')).toEqual({ index: last.index, emptied: false });
  });

  // Title 7 is entered first and also has the lower id, so listing 8 before it can only come from
  // the dates. The sizes are summed per title: 9,000,000 + 9,874,368 bytes are exactly 18 × 1024 ×
  // 1024, hence 18 MB, and 20,000 bytes are 19.5 KB, shown as 20.
  it('lists titles newest first with what of each is here', () => {
    let index = withTitle(EMPTY_INDEX, aTitleDetail(), 0, '2026-01-01T00:00:00Z');
    index = withItem(index, 7, item(101, 9_000_000, '2026-01-01T00:01:00Z'));
    index = withItem(index, 7, item(102, 9_874_368, '2026-01-01T00:02:00Z'));
    const novel = aTitleDetail({ id: 8, slug: 'rain', type: 'NOVEL', episodes: [], chapters: [aChapter(1), aChapter(2)] });
    index = withTitle(index, novel, 0, '2026-02-01T00:00:00Z');
    index = withItem(index, 8, { ...item(1, 20_000, '2026-02-01T00:00:00Z'), kind: 'chapter', number: 1 });
    expect(downloadedTitles(index).map((t) => [t.slug, t.summary])).toEqual([
      ['rain', '1 of 2 chapters · 20 KB'],
      ['monsoon-letters', '2 of 4 episodes · 18 MB'],
    ]);
  });

  // The third row is valid JSON of the wrong shape, so parsing without an error is not enough to
  // accept a stored index.
  it.each([
    [null, EMPTY_INDEX],
    ['not json', EMPTY_INDEX],
    ['[1,2]', EMPTY_INDEX],
  ])('a stored index that cannot be read (%s) is none', (text, index) => {
    expect(parseIndex(text)).toEqual(index);
  });

  // Units step by 1024. Anything above zero shows at least 1 KB, so a 300-byte item does not look
  // empty, and gigabytes keep one decimal.
  it.each([
    [0, '0 KB'],
    [300, '1 KB'],
    [48 * 1024 * 1024, '48 MB'],
    [3.5 * 1024 * 1024 * 1024, '3.5 GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
