/*
 * Covers the novel reader's rules apart from the screen: which chapter an address opens, the
 * percent read, moving between chapters, what the unlock sheet is told and when the reading place
 * is saved. A ChapterPage holds the list with its locks, and moveTo uses it to decide whether to
 * load or to wait for the sheet. A refusal from the server goes through lockFromRefusal, and
 * sheetInputs joins such a lock with the page and the chapter waiting. The page builder supplies
 * the same novel throughout, with its locks and price set by argument.
 */
import {
  addressChapter,
  chapterFromParam,
  chapterTotal,
  headerLine,
  lockFromRefusal,
  moveTo,
  nextLockedLine,
  nextSizeStep,
  openReport,
  pastFirstScreen,
  progressFor,
  readPercent,
  sheetInputs,
  textSize,
  type SheetState,
} from '../../logic/reader';
import type { ChapterPage } from '../../services/types';

/**
 * Chapters from lockedFrom onward are locked, so page(4) is open with a locked next chapter.
 * Chapter 6 has an empty title for the label cases, and a Premium title has a coin price of 0. The
 * chapter number is not held to the count: page(9) of 8 is allowed and has no next.
 */
function page(n: number, count = 8, lockedFrom = 5, accessType: 'PAID' | 'PREMIUM' = 'PAID'): ChapterPage {
  return {
    content: { id: 7, title: 'Monsoon Letters', accessType, coinPrice: accessType === 'PREMIUM' ? 0 : 5 },
    chapters: Array.from({ length: count }, (_, k) => ({
      id: 100 + k,
      number: k + 1,
      title: k + 1 === 6 ? '' : `Title ${k + 1}`,
      wordCount: 1200,
      isFree: k < 2,
      locked: k + 1 >= lockedFrom,
    })),
    chapter: { number: n, title: `Title ${n}`, html: '<p>x</p>' },
    prev: n > 1 ? n - 1 : null,
    next: n < count ? n + 1 : null,
  };
}

describe('chapterFromParam', () => {
  // Chapters start at 1, so '0' falls back to 1 just like a missing or unreadable value.
  test.each([
    [undefined, 1],
    ['', 1],
    ['0', 1],
    ['abc', 1],
    ['4', 4],
    ['12', 12],
  ])('%j opens chapter %d', (raw, n) => {
    expect(chapterFromParam(raw)).toBe(n);
  });
});

describe('percent read', () => {
  test.each([
    [3, 8, 38],
    [1, 8, 13], // 12.5, halves up
    [8, 8, 100],
    [3, 1, 300], // while no page is held
    [10, 8, 125], // not held to 100
    [1, 3, 33],
    [2, 3, 67],
  ])('chapter %d of %d is %d%%', (n, total, pct) => {
    expect(readPercent(n, total)).toBe(pct);
  });

  test('rounds halves up exactly for every chapter of novels up to 400 chapters', () => {
    for (let total = 1; total <= 400; total++) {
      // The expected value adds half before flooring, using whole numbers up to the single
      // division: chapter 1 of 8 gives 208 / 16 = 13. A percentage computed a hair below .5 would
      // round down and fail here. The loop goes two chapters past the total because the result is
      // not capped.
      for (let n = 1; n <= total + 2; n++) {
        // whole-number arithmetic: floor((100n + total/2) / total)
        expect(readPercent(n, total)).toBe(Math.floor((200 * n + total) / (2 * total)));
      }
    }
  });

  test('header line and total', () => {
    expect(headerLine(page(3), 3)).toBe('Chapter 3 of 8 · 38% read');
    expect(headerLine(page(9), 9)).toBe('Chapter 9 of 8 · 113% read');
    // Nothing loaded, nothing to count: no "Chapter 3 of 1 · 300% read".
    expect(headerLine(null, 3)).toBe('');
    // An empty list counts as one chapter, which keeps the percentage from dividing by zero.
    expect(chapterTotal({ ...page(1), chapters: [] })).toBe(1);
  });

  test('the progress write carries the chapter and the percent over the page’s list', () => {
    expect(progressFor(page(3), 3)).toEqual({ contentId: 7, chapterNumber: 3, positionSec: 0, progressPct: 38 });
    // The chapter passed in decides, not the one the page holds: 9 of 8 is 112.5, rounded to 113.
    expect(progressFor(page(8), 9).progressPct).toBe(113);
    expect(progressFor({ ...page(1), chapters: [] }, 2).progressPct).toBe(200);
  });
});

test('text size cycles 19, 21, 23, 26, 17 and back', () => {
  const sizes: number[] = [];
  // Step 1 is the size 19. Five moves visit every size once, wrapping from 26 to 17, and end where
  // they began.
  let step = 1;
  for (let k = 0; k < 5; k++) {
    step = nextSizeStep(step);
    sizes.push(textSize(step));
  }
  expect(sizes).toEqual([21, 23, 26, 17, 19]);
});

describe('lockFromRefusal', () => {
  // The fallback turns the route's '7' into the number 7 and sets the price to 0. A body with no
  // price is not given one, only a chapter number, so a missing price can still be told from a
  // price of 0 later on.
  test.each<[string, unknown, object]>([
    ['no body: the fallback', null, { contentId: 7, coinPrice: 0, chapterNumber: 3 }],
    ['a body is taken as received', { contentId: 7, coinPrice: 9, chapterNumber: 3, error: 'Locked' }, { contentId: 7, coinPrice: 9, chapterNumber: 3, error: 'Locked' }],
    ['a body without a chapter number is given the refused one', { error: 'Locked' }, { error: 'Locked', chapterNumber: 3 }],
    ['an array is no body', [1], { contentId: 7, coinPrice: 0, chapterNumber: 3 }],
  ])('%s', (_name, data, lock) => {
    expect(lockFromRefusal(data, '7', 3)).toEqual(lock);
  });
});

describe('moveTo', () => {
  // Only a chapter the list marks as locked waits for the sheet. Chapter 42 is not in the list, so
  // nothing says it is locked and it loads. Asking for the chapter already open loads it too.
  test.each([
    ['no page', null, 2, 'none'],
    ['no chapter', page(1), null, 'none'],
    ['chapter 0', page(1), 0, 'none'],
    ['an unlocked chapter loads', page(1), 2, 'load'],
    ['the current chapter loads again', page(2), 2, 'load'],
    ['a locked chapter waits for the sheet', page(4), 5, 'pending'],
    ['a chapter not in the list loads', page(4), 42, 'load'],
  ] as const)('%s', (_name, p, m, kind) => {
    expect(moveTo(p, m).kind).toBe(kind);
  });
});

test('the next-chapter line shows only for a locked next chapter', () => {
  // Chapter 5 is the first locked one, so the line appears on chapter 4 and not on 3. A Premium
  // title names the membership, as its coin price of 0 would make no sense in the line.
  expect(nextLockedLine(page(4))).toBe('Next chapter needs 5 coins to unlock');
  expect(nextLockedLine(page(3))).toBeNull();
  expect(nextLockedLine(page(8, 8, 1))).toBeNull(); // the last chapter has no next
  expect(nextLockedLine(null)).toBeNull();
  expect(nextLockedLine(page(4, 8, 5, 'PREMIUM'))).toBe('Next chapter is included with Ellomy Premium');
});

describe('sheetInputs', () => {
  // Chapter 4 is open, with no chapter pending and no lock held. Each row lays its changes over
  // this state, so what it does not name stays as here.
  const base: SheetState = { page: page(4), pending: null, lock: null, shown: 4, routeId: '7', access: undefined };
  // A pending chapter comes before a lock. The price is the lock's own if it has one, even 0, then
  // the page's 5, then 0. The route's access value is the last resort for the type: it counts with
  // no page and a lock that names no type, but not against a held paid page, and only when spelled
  // exactly PREMIUM. The casts to never let a row pass a lock with fields missing, as a refusal
  // body may have.
  test.each<[string, Partial<SheetState>, object]>([
    ['nothing held: hidden', {}, { visible: false, accessType: 'PAID' }],
    [
      'a locked chapter chosen from the list',
      { pending: 5 },
      { visible: true, contentId: 7, contentTitle: 'Monsoon Letters', coinPrice: 5, chapterNumber: 5, itemLabel: 'Chapter 5: Title 5' },
    ],
    ['a chapter with an empty title', { pending: 6 }, { chapterNumber: 6, itemLabel: 'Chapter 6' }],
    [
      'a refusal without a price, page held: the novel’s price',
      { lock: { chapterNumber: 5 } as never },
      { visible: true, coinPrice: 5, chapterNumber: 5, itemLabel: 'Chapter 5: Title 5', accessType: 'PAID' },
    ],
    [
      'a refusal without a price, no page: 0 coins, route id, "Novel"',
      { page: null, lock: { chapterNumber: 3 } as never, shown: 3 },
      { coinPrice: 0, contentId: 7, contentTitle: 'Novel', itemLabel: 'Chapter 3', chapterNumber: 3 },
    ],
    ['the fallback lock: 0 counts as a price', { lock: { contentId: 7, coinPrice: 0, chapterNumber: 5 } }, { coinPrice: 0 }],
    ['the lock’s own price', { lock: { contentId: 7, coinPrice: 12, chapterNumber: 5 } }, { coinPrice: 12 }],
    [
      'a Premium title’s refusal offers Premium, with no route value',
      { page: null, lock: { contentId: 7, accessType: 'PREMIUM', coinPrice: 0, chapterNumber: 5 } },
      { accessType: 'PREMIUM' },
    ],
    ['a locked chapter of a Premium title chosen from the list', { page: page(4, 8, 5, 'PREMIUM'), pending: 5 }, { accessType: 'PREMIUM' }],
    [
      'nothing told: a lock without a price and access PREMIUM',
      { page: null, lock: { contentId: 7, coinPrice: 0, chapterNumber: 5 }, access: 'PREMIUM' },
      { accessType: 'PREMIUM' },
    ],
    [
      'a paid title stays paid whatever the route says',
      { lock: { contentId: 7, coinPrice: 0, chapterNumber: 5 }, access: 'PREMIUM' },
      { accessType: 'PAID' },
    ],
    ['a priced lock stays paid', { lock: { contentId: 7, coinPrice: 12, chapterNumber: 5 }, access: 'PREMIUM' }, { accessType: 'PAID' }],
    ['a pending chapter stays paid', { pending: 5, access: 'PREMIUM' }, { accessType: 'PAID' }],
    ['another access value has no effect', { page: null, lock: { chapterNumber: 5 } as never, access: 'premium' }, { accessType: 'PAID' }],
    ['the pending chapter wins over a lock', { pending: 6, lock: { contentId: 7, coinPrice: 1, chapterNumber: 5 } }, { chapterNumber: 6, itemLabel: 'Chapter 6' }],
  ])('%s', (_name, state, expected) => {
    expect(sheetInputs({ ...base, ...state })).toMatchObject(expected);
  });
});

describe('when opening a chapter records the place', () => {
  // Undefined means the saved place is not known yet, so nothing may be written, while null means
  // there is none and any chapter can be recorded. Opening a chapter before the saved one waits
  // until it is read into, so that a glance back does not lose the place.
  it.each([
    [3, undefined, 'wait'],
    [3, null, 'now'],
    [3, 3, 'now'],
    [4, 3, 'now'],
    [2, 3, 'when-read-in'],
    [1, 8, 'when-read-in'],
  ] as const)('chapter %p with the saved place in %p: %p', (n, saved, when) => {
    expect(openReport(n, saved)).toBe(when);
  });

  // Scrolling by exactly one screen counts. A height of 0 means the screen has not been measured,
  // and without that case 500 would pass at once.
  it.each([
    [0, 800, false],
    [799, 800, false],
    [800, 800, true],
    [2400, 800, true],
    [500, 0, false],
  ])('scrolled to %p with a screen of %p: past the first screen is %p', (y, h, past) => {
    expect(pastFirstScreen(y, h)).toBe(past);
  });
});

describe('the chapter the address says', () => {
  // The comparison is between texts, so '03' is rewritten as '3' though both open the same
  // chapter. Null means leave the address alone, either because it is right already or because no
  // chapter is shown.
  it.each([
    ['2', 3, '3'],
    ['3', 3, null],
    [undefined, 1, '1'],
    ['abc', 1, '1'],
    ['03', 3, '3'],
    ['2', null, null],
  ] as const)('the address says %p, chapter %p is shown: set it to %p', (param, shown, set) => {
    expect(addressChapter(param, shown)).toBe(set);
  });
});
