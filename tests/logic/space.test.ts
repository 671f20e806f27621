/*
 * Checks what the personal space shows: the profile figures, saved titles, menu rows, library
 * switch and history rows. The helpers take a user, a library or a title and return plain labels
 * and routes, so most tests compare whole objects built from aUser and aTitle, overriding just the
 * field in question. History rows also depend on the current time, which is pinned before they are
 * built.
 */
import { continueHref } from '../../logic/home';
import {
  EMPTY_LIBRARY,
  artistRow,
  figures,
  historyRow,
  menuRows,
  premiumSub,
  savedTitles,
  switchLabel,
  libraryListOf,
} from '../../logic/space';
import type { ContentSummary, Library } from '../../services/types';
import { aTitle, aUser } from '../helpers/records';

/**
 * Ids run from 1, so a result's ids show both the order and where a list was cut.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => aTitle(i + 1));
/**
 * Has both the flag and the plan record; premiumSub needs the two together.
 */
const SUBSCRIBER = aUser({ hasSubscription: true, subscription: { plan: 'Monthly', expiresAt: '2026-03-05T12:00:00Z' } });

describe('the profile card figures', () => {
  // The library lists 2 downloads but 3 is passed in, so the expected 3 proves which source is
  // used. A null href marks a figure that leads nowhere.
  test('coins, bookmarks, the titles downloaded on this device (not the server\'s list) and the streak, each with where it leads', () => {
    const lib: Library = { bookmarks: many(12), downloads: many(2) };
    expect(figures(aUser({ checkinStreak: 4 }), lib, 3)).toEqual([
      { label: 'Coins', value: 120, href: '/wallet' },
      { label: 'Bookmarks', value: 12, href: '/library' },
      { label: 'Downloads', value: 3, href: '/library?list=downloads' },
      { label: 'Day streak', value: 4, href: null },
    ]);
  });

  // The streak may be absent or null on a user record; both must become a number, since the card
  // prints the value as it is.
  test.each([undefined, null])('a streak of %p shows 0, and an empty library shows zeros', (streak) => {
    expect(figures(aUser({ checkinStreak: streak }), EMPTY_LIBRARY, 0).map((f) => f.value)).toEqual([120, 0, 0, 0]);
  });

  test('saved titles are the first 8 bookmarks in the answer order', () => {
    expect(savedTitles({ bookmarks: many(12), downloads: [] }).map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(savedTitles({ bookmarks: many(3), downloads: [] })).toHaveLength(3);
    expect(savedTitles(EMPTY_LIBRARY)).toEqual([]);
  });
});

describe('the menu', () => {
  // Only APPROVED and PENDING have their own wording. A status the app does not know is treated
  // like no application, so a new server value still gives a usable row.
  test.each([
    ['APPROVED', 'Artist Studio', 'Coming soon'],
    ['PENDING', 'Artist application (under review)', 'Publish audiobooks, novels & more'],
    ['REJECTED', 'Become an Artist', 'Publish audiobooks, novels & more'],
    ['SOMETHING_NEW', 'Become an Artist', 'Publish audiobooks, novels & more'],
    [undefined, 'Become an Artist', 'Publish audiobooks, novels & more'],
  ])('an application %p labels the artist row "%s"', (status, label, sub) => {
    expect(artistRow(status)).toEqual({ label, sub });
    // The cast lets unknown statuses through the type; without a status the artist record itself
    // is null.
    const rows = menuRows(aUser({ artist: status ? { status: status as 'PENDING' } : null }), EMPTY_LIBRARY);
    // Index 6 is the seventh row, so moving rows in the menu means changing this too.
    expect(rows[6]).toMatchObject({ label, sub, href: '/artist-apply' });
  });

  // The last row is a contradictory record: the flag says subscribed but there is no plan to name,
  // so the offer is shown instead of a broken text.
  test.each([
    ['a subscriber', SUBSCRIBER, 'Monthly · renews 5 Mar'],
    ['a listener without one', aUser(), 'Unlock everything'],
    ['a record that says subscribed but sends no plan', aUser({ hasSubscription: true, subscription: null }), 'Unlock everything'],
  ])('the Premium row for %s reads "%s"', (_who, u, sub) => {
    expect(premiumSub(u)).toBe(sub);
  });

  // The Library count comes from bookmarks alone, and null marks a row drawn without a sub-text.
  test('eight rows in order with their sub-texts and routes', () => {
    const rows = menuRows(aUser(), { bookmarks: many(3), downloads: [] });
    expect(rows.map((r) => [r.label, r.sub, r.href])).toEqual([
      ['Wallet & Coins', '120 coins', '/wallet'],
      ['Premium subscription', 'Unlock everything', '/wallet?tab=plans'],
      ['Library', '3 saved', '/library'],
      ['History', null, '/history'],
      ['Notifications', null, '/notifications'],
      ['Contests', 'Win prizes as a creator', '/contests'],
      ['Become an Artist', 'Publish audiobooks, novels & more', '/artist-apply'],
      ['Settings', null, '/settings'],
    ]);
  });
});

describe('library and history', () => {
  // null means not known yet and hides the count, while 0 is a known count and is shown.
  test('switch labels carry counts only once they are known', () => {
    expect([switchLabel('bookmarks', null), switchLabel('downloads', null)]).toEqual(['Bookmarks', 'Downloads']);
    expect([switchLabel('bookmarks', 3), switchLabel('downloads', 0)]).toEqual(['Bookmarks (3)', 'Downloads (0)']);
  });

  // Only the exact word "downloads" switches the list; a mistyped or missing parameter lands on
  // bookmarks.
  test.each([
    ['downloads', 'downloads'],
    [undefined, 'bookmarks'],
    ['bookmarks', 'bookmarks'],
    ['anything', 'bookmarks'],
  ])('the library address %p opens %p', (param, list) => {
    expect(libraryListOf(param)).toBe(list);
  });

  // Novels are addressed by numeric id with a chapter, other types by slug with play=1. Missing
  // progress falls back to chapter 1.
  test.each([
    ['a novel at chapter 6 reopens the reader there', aTitle(5, { type: 'NOVEL', progress: { chapterNumber: 6 } }), '/read/5?chapter=6'],
    ['a novel without a chapter opens chapter 1', aTitle(5, { type: 'NOVEL', progress: null }), '/read/5?chapter=1'],
    ['a podcast opens its page and plays', aTitle(5, { type: 'PODCAST' }), '/content/title-5?play=1'],
  ])('%s', (_name, it, href) => expect(continueHref(it)).toBe(href));

  const NOW = Date.parse('2026-03-05T12:00:00Z');
  // historyRow words the age of an entry against the clock, so a fixed Date.now keeps "5m ago"
  // stable. The mock is undone after each test so it cannot leak into others.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  // The percentage is rounded and held between 2 and 100: 37.5 becomes 38, 150 becomes 100, and
  // both −4 and no progress become 2. The lower bound means an unread entry shows 2%, not 0%.
  test.each([
    ['no progress', null, { pct: 2, pctText: '2%' }],
    ['37.5', { progressPct: 37.5 }, { pct: 38, pctText: '38%' }],
    ['150', { progressPct: 150 }, { pct: 100, pctText: '100%' }],
    ['a negative value', { progressPct: -4 }, { pct: 2, pctText: '2%' }],
  ])('an entry at %s shows its held, rounded percentage', (_n, progress, shown) => {
    expect(historyRow(aTitle(1, { progress }))).toMatchObject(shown);
  });

  test('the type in capitals, "· " and how long ago, and the item label before the pen name', () => {
    // Five times 60,000 ms before the pinned time, which gives the "5m ago" expected below.
    const at = new Date(NOW - 5 * 60_000).toISOString();
    expect(historyRow(aTitle(1, { type: 'PODCAST', progress: { updatedAt: at, itemLabel: 'Ep 3 · The Well' } }))).toMatchObject({
      typeLabel: 'PODCAST',
      when: '· 5m ago',
      sub: 'Ep 3 · The Well',
    });
    // An empty item label counts as missing, so the artist's pen name takes its place; without an
    // artist the line is empty text, not undefined.
    expect(historyRow(aTitle(1, { progress: { itemLabel: '' } })).sub).toBe('Ira Sen');
    expect(historyRow(aTitle(1, { artist: null, progress: null })).sub).toBe('');
  });

  // The cast imitates a type the app has no label for. The separator in the time text stays even
  // with no time, so callers should not take a non-empty text as proof of a date.
  test('an unknown type shows no type label, and a missing time "· " alone', () => {
    const row = historyRow(aTitle(1, { type: 'RADIO' as ContentSummary['type'], progress: {} }));
    expect(row.typeLabel).toBe('');
    expect(row.when).toBe('· ');
  });
});
