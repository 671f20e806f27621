/*
 * Builds title records by hand, passes them to the functions of the contentDetail logic and
 * compares the labels, actions and texts that come back. Most tables vary one default title made
 * by `title`, or its chapter counterpart `novel`, so a row states what differs from that default.
 * Actions are plain objects whose kind is play, read, unlock or none, so nothing has to be
 * rendered or played to check them. Episodes are addressed by their zero-based position in the
 * list, chapters by their number; mixing the two up shifts the expectation by one.
 */
import {
  autoPlay,
  chapterRowAction,
  chapterSubline,
  episodeRowAction,
  episodeSubline,
  itemsCount,
  mainAction,
  mainButton,
  needsReadMore,
  progressBlock,
  readingMinutes,
  showPremiumNotice,
  showWholeOffer,
  statsCells,
  trackOf,
  wholeOfferText,
} from '../../logic/contentDetail';
import type { ChapterEntry, ContentDetail, Episode } from '../../services/types';
import { aChapter, aTitleDetail, anEpisode } from '../helpers/records';

/**
 * Read off ContentDetail, so a change to the progress shape there reaches these fixtures through
 * the type checker. It has to admit null, which `title` and `novel` use as the default for a
 * visitor who has not started.
 */
type Progress = ContentDetail['userState']['progress'];

/**
 * Ids start at 101 and the title is derived from the id, so episode 103 is "Ep title 3". The 600
 * seconds and 1200 plays reappear as "10:00" and "1.2K plays" in the episode lines further down.
 * `extra` is spread last and wins over every value before it, `locked` included.
 */
const ep = (id: number, locked = false, extra: Partial<Episode> = {}) =>
  anEpisode(id, { title: `Ep title ${id - 100}`, durationSec: 600, playCount: 1200, locked, ...extra });

/**
 * The chapter number doubles as its identity in the read and unlock actions below. The word count
 * matters to the test that sums a novel's words, which passes its own.
 */
const ch = (number: number, locked = false, wordCount = 1000) =>
  aChapter(number, { title: `Chapter title ${number}`, wordCount, locked });

/**
 * Overrides are spread last and shallowly: passing `access` or `userState` replaces that whole
 * object, so a test that changes one field of `userState` has to copy the rest itself.
 * `lockedCount` is set by hand and is not derived from the episodes: the default says 2 although
 * one listed episode is locked. Progress is a separate argument because it sits inside the user
 * state.
 */
const title = (over: Partial<ContentDetail> = {}, progress: Progress = null) =>
  aTitleDetail(
    {
      coverUrl: '/media/covers/7.png',
      fullUnlockPrice: 40,
      durationSec: 2400,
      ratingAvg: 4.2,
      ratingCount: 10,
      playCount: 99,
      artist: { id: 3, penName: 'Ira Sen', followers: 12 },
      episodes: [ep(101), ep(102), ep(103), ep(104, true)],
      access: { startItem: null, lockedCount: 2 },
      ...over,
    },
    { progress },
  );

/**
 * A null start item stays null instead of becoming an object with a null number, so both forms of
 * `access.startItem` can be tested. `lockedCount` is 0 even when a chapter passed in is locked;
 * tests about the offer replace `access` afterwards.
 */
const novel = (chapters: ChapterEntry[], progress: Progress = null, startItem: number | null = null) =>
  title({ type: 'NOVEL', episodes: [], chapters, access: { startItem: startItem === null ? null : { number: startItem }, lockedCount: 0 } }, progress);

/**
 * With no open episode to fall back on, the main button and auto-play part ways: the button opens
 * the sheet for the first episode, while auto-play starts nothing.
 */
const allLocked = [ep(101, true), ep(102, true)];

// The episode is chosen first and its lock is looked at second. The choice is the progress episode
// if it is still listed, then the first open one, then the first in the list. Only then does the
// lock decide between playing and the unlock sheet, which is why progress on a locked episode does
// not slip to an open one.
describe('main button of a listening title', () => {
  // Worked example: progress on id 103 finds the third of 101 to 104, so the label says Ep 3 while
  // the action carries index 2, and the saved 95 seconds go along as the start. With 101 locked
  // and no progress, the first open episode is 102 at index 1 and no start position is given.
  test.each<[string, ContentDetail, string, unknown]>([
    [
      'progress on open episode 3 resumes it at the saved position',
      title({}, { episodeId: 103, positionSec: 95, progressPct: 40 }),
      'Resume Ep 3',
      { kind: 'play', index: 2, startAtSec: 95 },
    ],
    [
      'progress on an episode that became locked keeps the label and opens the sheet',
      title({}, { episodeId: 104, positionSec: 30, progressPct: 80 }),
      'Resume Ep 4',
      { kind: 'unlock', target: { kind: 'episode', id: 104, number: 4, title: 'Ep title 4' } },
    ],
    [
      'no progress plays the first open episode from the beginning',
      title({ episodes: [ep(101, true), ep(102), ep(103)] }),
      'Play Now',
      { kind: 'play', index: 1 },
    ],
    [
      'progress naming an episode no longer listed falls back to the first open one',
      title({}, { episodeId: 999, positionSec: 50, progressPct: 10 }),
      'Play Now',
      { kind: 'play', index: 0 },
    ],
    [
      'every episode locked opens the sheet for the first',
      title({ episodes: allLocked }),
      'Play Now',
      { kind: 'unlock', target: { kind: 'episode', id: 101, number: 1, title: 'Ep title 1' } },
    ],
    ['no episodes does nothing', title({ episodes: [] }), 'Play Now', { kind: 'none' }],
  ])('%s', (_name, content, label, action) => {
    // The same record goes through the label and the action, so a row fails if the button promises
    // one episode and the tap goes to another.
    expect(mainButton(content)).toEqual({ label, icon: 'play' });
    // toEqual treats a property that is undefined as absent, so a play action from the beginning
    // passes whether `startAtSec` is left out or set to undefined.
    expect(mainAction(content)).toEqual(action);
  });
});

// A novel goes by the chapter in progress, then the start item if that chapter is listed, then the
// first chapter listed. The label depends on progress alone: a start item of chapter 3 still reads
// "Start Reading".
describe('main button of a novel', () => {
  // Built from index 0, hence the plus one: the chapters are numbered 1 to 20 and all are open.
  const twenty = Array.from({ length: 20 }, (_, i) => ch(i + 1));
  // The gap in the third row is deliberate input: with chapters 2 and 4 listed and a start item of
  // 3, the reader opens at 2, the first in the list, and not at the next higher number.
  test.each<[string, ContentDetail, string, unknown]>([
    ['progress at chapter 5 continues there', novel(twenty, { chapterNumber: 5 }), 'Continue Reading · Ch 5', { kind: 'read', chapter: 5 }],
    ['no progress starts at the start item', novel([ch(1), ch(2), ch(3)], null, 3), 'Start Reading', { kind: 'read', chapter: 3 }],
    ['a start item not in the list opens the first chapter listed', novel([ch(2), ch(4)], null, 3), 'Start Reading', { kind: 'read', chapter: 2 }],
    ['no start item opens chapter 1', novel([ch(1), ch(2)]), 'Start Reading', { kind: 'read', chapter: 1 }],
    [
      'a locked chapter opens the sheet for it',
      novel([ch(1), ch(2, true)], { chapterNumber: 2 }),
      'Continue Reading · Ch 2',
      { kind: 'unlock', target: { kind: 'chapter', number: 2, title: 'Chapter title 2' } },
    ],
    ['no chapters does nothing', novel([]), 'Start Reading', { kind: 'none' }],
  ])('%s', (_name, content, label, action) => {
    expect(mainButton(content)).toEqual({ label, icon: 'book' });
    expect(mainAction(content)).toEqual(action);
  });
});

// Auto-play never opens the unlock sheet in these cases. Where the main button would offer to
// unlock a locked progress episode, auto-play moves on to the first open episode and drops the
// saved position, since 61 seconds belonged to another episode.
describe('auto-play on arrival', () => {
  // `clear` is independent of `start`: it is true for a listening title whenever play is exactly
  // '1', even if there is nothing to start. It stays false when play is absent, has another value,
  // or the title is a novel.
  test.each<[string, ContentDetail, string | undefined, unknown]>([
    ['resumes the open progress episode', title({}, { episodeId: 102, positionSec: 61 }), '1', { start: { index: 1, startAtSec: 61 }, clear: true }],
    ['a locked progress episode plays the first open one from the start', title({}, { episodeId: 104, positionSec: 61 }), '1', { start: { index: 0 }, clear: true }],
    ['everything locked plays nothing but still clears', title({ episodes: allLocked }), '1', { start: null, clear: true }],
    ['no episodes plays nothing but clears', title({ episodes: [] }), '1', { start: null, clear: true }],
    ['without play=1 nothing happens', title(), undefined, { start: null, clear: false }],
    ['play other than 1 is ignored', title(), 'yes', { start: null, clear: false }],
    ['a novel ignores play and keeps it', novel([ch(1)]), '1', { start: null, clear: false }],
  ])('%s', (_name, content, play, expected) => {
    expect(autoPlay(content, play)).toEqual(expected);
  });
});

// A row acts on the item that was tapped, so there is no fallback to another item here as there is
// for the main button.
describe('a tap on an item row', () => {
  test.each<[string, ChapterEntry, unknown]>([
    ['an open chapter opens the reader at it', ch(3), { kind: 'read', chapter: 3 }],
    ['a locked chapter opens the sheet for it', ch(4, true), { kind: 'unlock', target: { kind: 'chapter', number: 4, title: 'Chapter title 4' } }],
  ])('%s', (_name, chapter, expected) => {
    expect(chapterRowAction(chapter)).toEqual(expected);
  });

  // The lock is checked before the progress: episode 104 opens the sheet although a position of 9
  // seconds is saved for it. A start position is attached only when the tapped episode is the one
  // in progress and a position exists, so tapping 103 while 102 is in progress starts at the
  // beginning.
  test.each<[string, ContentDetail, number, unknown]>([
    ['the progress episode resumes at its place', title({}, { episodeId: 102, positionSec: 61 }), 1, { kind: 'play', index: 1, startAtSec: 61 }],
    ['another episode starts from the beginning', title({}, { episodeId: 102, positionSec: 61 }), 2, { kind: 'play', index: 2 }],
    ['no progress starts from the beginning', title(), 0, { kind: 'play', index: 0 }],
    ['the progress episode without a position starts from the beginning', title({}, { episodeId: 101 }), 0, { kind: 'play', index: 0 }],
    ['a locked episode opens the sheet, even at the place', title({}, { episodeId: 104, positionSec: 9 }), 3, { kind: 'unlock', target: { kind: 'episode', id: 104, number: 4, title: 'Ep title 4' } }],
  ])('%s', (_name, content, index, expected) => {
    // The episode and its index are passed separately and must belong together. The index is what
    // a play action carries, and the episode supplies the lock and the sheet's target.
    expect(episodeRowAction(content, content.episodes[index], index)).toEqual(expected);
  });
});

// The two kinds of title measure progress differently. A novel divides the chapter number by the
// length of the chapter list, while a listening title rounds the percentage stored with the
// progress.
describe('progress block', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => ch(i + 1));
  // For a novel, 5 of 20 gives 25 and 1 of 3 gives 33, even though the stored percentage in that
  // row is 0. Chapter 2 of an empty list divides by zero and is held at 100. For listening, 12.5
  // rounds up to 13, and the block is hidden on the rounded value, so 0.4 disappears just as 0
  // does.
  test.each<[string, ContentDetail, unknown]>([
    ['novel at chapter 5 of 20', novel(twenty, { chapterNumber: 5 }), { pct: 25, caption: 'Chapter 5 of 20' }],
    ['novel progress without a chapter counts chapter 1', novel([ch(1), ch(2), ch(3)], { progressPct: 0 }), { pct: 33, caption: 'Chapter 1 of 3' }],
    ['novel progress past the chapter list is held at 100', novel([], { chapterNumber: 2 }), { pct: 100, caption: 'Chapter 2 of 0' }],
    ['no progress shows nothing', novel(twenty), null],
    ['listening progress on a listed episode', title({}, { episodeId: 103, progressPct: 40.4 }), { pct: 40, caption: 'Episode 3: Ep title 3' }],
    ['listening progress on an unknown episode', title({}, { episodeId: 9, progressPct: 12.5 }), { pct: 13, caption: 'Your progress' }],
    ['0 % hides the block', title({}, { episodeId: 103, progressPct: 0 }), null],
    ['a missing percentage counts 0', title({}, { episodeId: 103 }), null],
    ['under half a percent rounds to 0 and hides', title({}, { episodeId: 103, progressPct: 0.4 }), null],
  ])('%s', (_name, content, expected) => {
    expect(progressBlock(content)).toEqual(expected);
  });
});

describe('whole-title offer and Premium notice', () => {
  // Kept as a value because the rows below copy its `userState` and change one flag in it; passing
  // the flag alone would drop the progress and the other fields.
  const base = title();
  // The first row meets all the conditions and each later row breaks one: more than one locked
  // item, a price above zero, not yet unlocked whole, and paid access. One locked item is not
  // enough for a whole-title offer.
  test.each<[string, ContentDetail, boolean]>([
    ['paid with two locked items', base, true],
    ['exactly one locked item', title({ access: { lockedCount: 1 } }), false],
    ['price 0', title({ fullUnlockPrice: 0 }), false],
    ['price missing', title({ fullUnlockPrice: undefined }), false],
    ['already unlocked whole', title({ userState: { ...base.userState, unlockedWhole: true } }), false],
    ['not a paid title', title({ accessType: 'PREMIUM' }), false],
  ])('offer: %s', (_name, content, shows) => {
    expect(showWholeOffer(content)).toBe(shows);
  });

  // The offer names the title's whole count, whatever is still locked or already open.
  const access = (lockedCount: number) => ({ startItem: null, lockedCount });
  // `itemCount` differs from the length of the lists, which hold four episodes or a single
  // chapter, so a text that counted the list would fail. The last row spreads over the finished
  // novel because `novel` takes no price or item count.
  test.each<[string, ContentDetail, string]>([
    ['5 episodes, 2 locked', title({ itemCount: 5, access: access(2), fullUnlockPrice: 32 }), 'Unlock all 5 episodes for 32 coins'],
    ['5 episodes, all locked', title({ itemCount: 5, access: access(5), fullUnlockPrice: 40 }), 'Unlock all 5 episodes for 40 coins'],
    ['a music title still says episodes', title({ type: 'MUSIC', itemCount: 8, access: access(3), fullUnlockPrice: 20 }), 'Unlock all 8 episodes for 20 coins'],
    ['30 chapters, 28 locked', { ...novel([ch(1)]), itemCount: 30, access: access(28), fullUnlockPrice: 120 }, 'Unlock all 30 chapters for 120 coins'],
  ])('offer text: %s', (_name, content, text) => {
    expect(wholeOfferText(content)).toBe(text);
  });

  // The notice needs Premium access and a visitor without Premium. A paid title shows none,
  // although that visitor has no subscription either.
  test.each<[string, ContentDetail, boolean]>([
    ['Premium title, no subscription (signed out included)', title({ accessType: 'PREMIUM' }), true],
    ['Premium title, subscriber', title({ accessType: 'PREMIUM', userState: { ...base.userState, isPremium: true } }), false],
    ['paid title', base, false],
  ])('notice: %s', (_name, content, shows) => {
    expect(showPremiumNotice(content)).toBe(shows);
  });
});

describe('texts of the items', () => {
  // The rows fit 200 words a minute, rounded to the nearest minute with a floor of 1: 250 words
  // are 1.25 and give 1, 300 are 1.5 and give 2, and 0 words still give 1.
  test.each([
    [0, 1],
    [150, 1],
    [250, 1],
    [300, 2],
    [1000, 5],
  ])('%i words read in ~%i min', (words, minutes) => {
    expect(readingMinutes(words)).toBe(minutes);
    expect(chapterSubline(words)).toBe(`${words} words · ~${minutes} min read`);
  });

  // "Free preview" needs both a free episode and a title that is not free as a whole. In a FREE
  // title the mark would tell nothing, so the line ends after the plays.
  test.each<[ContentDetail['accessType'], boolean, string]>([
    ['PAID', true, '10:00 · 1.2K plays · Free preview'],
    ['PREMIUM', true, '10:00 · 1.2K plays · Free preview'],
    ['FREE', true, '10:00 · 1.2K plays'],
    ['PAID', false, '10:00 · 1.2K plays'],
  ])('episode line of a %s title, isFree %s', (access, isFree, line) => {
    expect(episodeSubline(ep(101, false, { isFree }), access)).toBe(line);
  });

  // Both sides of the limit are tested, because 170 itself must still fit. A null text counts as
  // short instead of throwing.
  test('Read more starts past 170 characters', () => {
    expect(needsReadMore('x'.repeat(170))).toBe(false);
    expect(needsReadMore('x'.repeat(171))).toBe(true);
    expect(needsReadMore(null)).toBe(false);
  });

  test('a music title counts tracks in the strip and episodes beside the list', () => {
    // The length comes from the title's own 2400 seconds, which make 40 min; adding up the three
    // episodes of 600 seconds would give 30.
    const music = title({ type: 'MUSIC', itemCount: 3, episodes: [ep(101), ep(102), ep(103)], isCompleted: true });
    expect(statsCells(music)).toEqual({ items: '3 Tracks', length: '40 min', state: 'Completed' });
    expect(itemsCount(music)).toBe('3 episodes');
  });

  test('a novel sums its words', () => {
    // The words are added from the chapters, 1200 + 800 = 2000, while the number of chapters comes
    // from `itemCount`, which is therefore set to match the list.
    const n = { ...novel([ch(1, false, 1200), ch(2, false, 800)]), itemCount: 2 };
    expect(statsCells(n)).toEqual({ items: '2 Chapters', length: '2000 words', state: 'Ongoing' });
    expect(itemsCount(n)).toBe('2 chapters');
  });
});

// Locked episodes are handed over too, so positions in the track equal positions in the title's
// list, which is what the index of a play action refers to. Leaving them out would make every
// index after a locked episode point at the wrong one.
test('the track hands every episode with its lock and an empty audio address', () => {
  const t = trackOf(title({ episodes: [ep(101), ep(102, true)] }));
  expect(t.content).toEqual({ id: 7, title: 'Monsoon Letters', coverUrl: '/media/covers/7.png', type: 'PODCAST', artistName: 'Ira Sen' });
  expect(t.episodes).toEqual([
    { id: 101, title: 'Ep title 1', number: 1, durationSec: 600, audioUrl: '', locked: false },
    { id: 102, title: 'Ep title 2', number: 2, durationSec: 600, audioUrl: '', locked: true },
  ]);
});
