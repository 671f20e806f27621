/*
 * Renders the artist profile, the contest list and the contest page against a scripted server and
 * checks their text, badge colours, navigation and behaviour when loading fails. The server
 * answers from the `artists`, `contestList` and `details` records, which beforeEach rebuilds and a
 * test may edit before it opens a page; `override` is asked first and can fail a chosen path. The
 * pages load again on gaining focus, so many tests leave and return through `refocus` and then
 * count the requests in `sent`.
 */
import { router, type Href } from 'expo-router';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type TextStyle } from 'react-native';

import ArtistProfile from '../../screens/artist/[id]';
import ContestDetail from '../../screens/contest/[id]';
import Contests from '../../screens/contests';
import type { ArtistPage, Contest, ContestDetail as ContestRecord, ContestEntry, ContentSummary } from '../../services/types';
import { toneColors } from '../../ui';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { aTitle } from '../helpers/records';
import { renderScreen, signedOut } from '../helpers/renderScreen';

/**
 * Overrides are spread last, so a test's fields win over these defaults.
 */
const title = (id: number, over: Partial<ContentSummary> = {}) =>
  aTitle(id, { type: 'NOVEL', itemCount: 6, durationSec: 0, ratingAvg: 4.5, ratingCount: 2, artist: { id: 4, penName: 'Zoya Mirza' }, ...over });

/**
 * Both times are 10:00 UTC, which falls on the same calendar day in zones from UTC−10 to UTC+13.
 * The dates expected below therefore do not shift with the machine's own zone.
 */
const contest = (over: Partial<Contest> = {}): Contest => ({
  id: 1,
  slug: 'monsoon-story-prize',
  title: 'Monsoon Story Prize',
  subtitle: 'Love stories & rain',
  status: 'ACTIVE',
  startsAt: '2025-03-05T10:00:00Z',
  endsAt: '2025-04-04T10:00:00Z',
  description: 'Write a story in which the monsoon changes everything.',
  prizeDescription: '₹25,000 for the winner',
  entriesCount: 4,
  ...over,
});

/**
 * The id runs through the slug, title, tagline and artist name, so each row can be found by its
 * own text. The merge is shallow: overriding `content` or `artist` replaces the whole object.
 */
const entry = (id: number, over: Partial<ContestEntry> = {}): ContestEntry => ({
  id,
  status: 'APPROVED',
  note: '',
  content: { slug: `entry-${id}`, coverUrl: '', title: `Entry ${id}`, tagline: `Tagline ${id}` },
  artist: { penName: `Artist ${id}` },
  ...over,
});

/**
 * Undefined leaves the request to the records below; a returned TypeError plays an unreachable
 * server.
 */
type Handler = (r: SentRequest) => Answer | Promise<Answer> | undefined;
let override: Handler;
let sent: SentRequest[];
/**
 * Keyed by the path segment as text, so artist 4 is '4'. `details` is keyed by slug in the same
 * way.
 */
let artists: Record<string, ArtistPage>;
let contestList: Contest[];
let details: Record<string, ContestRecord>;

/**
 * Matches the whole path, so '/api/contests' does not count requests for a single contest.
 */
const calls = (p: string) => sent.filter((r) => pathOf(r) === p);

beforeEach(() => {
  signedOut();
  override = () => undefined;
  // Built anew for each test because tests write into these records, adding artist 5 or the quiet
  // cup, for example.
  artists = {
    '4': {
      penName: 'Zoya Mirza',
      avatarUrl: null,
      followers: 1234567,
      bio: 'Writes love stories.',
      contents: [title(1, { title: 'Monsoon Letters', slug: 'monsoon-letters' }), title(2), title(3)],
    },
  };
  contestList = [contest()];
  details = {
    'monsoon-story-prize': {
      ...contest(),
      rules: '1. Original work only.\n2. One entry per artist.',
      entries: [
        entry(1, { status: 'WINNER', note: 'Letters across the rain.' }),
        entry(2, { status: 'WINNER' }),
        entry(3, { status: 'PENDING' }),
      ],
    },
  };
  // The handler looks the records up when a request arrives, so changes a test makes before
  // opening a page are served.
  ({ sent } = installFetch((r) => {
    const o = override(r);
    if (o) return o;
    const p = pathOf(r);
    // One segment only, anchored at both ends. An id with no record gets the 404 and message that
    // the pages are expected to show.
    let m = p.match(/^\/api\/artists\/([^/]+)$/);
    if (m) return artists[m[1]] ? answer(200, artists[m[1]]) : answer(404, { error: 'This artist does not exist.' });
    if (p === '/api/contests') return answer(200, contestList);
    m = p.match(/^\/api\/contests\/([^/]+)$/);
    if (m) return details[m[1]] ? answer(200, details[m[1]]) : answer(404, { error: 'This contest does not exist.' });
    return answer(404, { error: 'Not found' });
  }));
});

function open(url: string) {
  return renderScreen(url, {
    screens: {
      'artist/[id]': ArtistProfile,
      contests: Contests,
      'contest/[id]': ContestDetail,
      '(tabs)/home': () => <Text>home tab</Text>,
      '(tabs)/space': () => <Text>my space tab</Text>,
      // Somewhere neutral to go, so that a page can lose focus and gain it again.
      elsewhere: () => <Text>elsewhere</Text>,
    },
    probes: ['content/[id]'],
  });
}

/** Leaves the page for another and comes back, so it gains focus again. */
async function refocus(text: string) {
  act(() => router.push('/elsewhere' as Href));
  // Waiting for the other page makes sure focus has truly moved before going back; otherwise no
  // new load might follow.
  await screen.findByText('elsewhere');
  act(() => router.back());
  await screen.findByText(text);
}

/** The colour a badge's text is drawn in, for comparing with a tone's. */
const inkOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as TextStyle)?.color;
/**
 * getByText throws when several badges share a text, so this suits unique ones. Repeated badges go
 * through `inkOf` one at a time.
 */
const badgeInk = (text: string) => inkOf(screen.getByText(text));

describe('artist profile', () => {
  // A phone 390 points wide.
  const window = { ...Dimensions.get('window'), width: 390, height: 844 };
  let dims: jest.SpyInstance;
  beforeEach(() => {
    // Gives the same size whatever is asked for. `window` was built from Dimensions.get before the
    // spy existed, so it still holds the other fields of the original.
    dims = jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
  });
  afterEach(() => dims.mockRestore());

  test('name, the en-IN follower count, titles, bio and a two-column grid that opens titles', async () => {
    open('/artist/4');
    // 1234567 in Indian grouping: the last three digits, then pairs, giving 12,34,567.
    expect(await screen.findByText('12,34,567 followers · 3 titles')).toBeTruthy();
    expect(screen.getByText('Writes love stories.')).toBeTruthy();
    expect(screen.getByText('Titles by Zoya Mirza')).toBeTruthy();
    // 390 points wide: (390 - 50) / 2 per card.
    const card = screen.getByText('Monsoon Letters').parent?.parent?.parent;
    // Styles may be nested arrays, so they are flattened before looking for the width: 340 / 2 =
    // 170.
    expect([card?.props.style].flat(Infinity)).toContainEqual({ width: 170 });
    fireEvent.press(screen.getByText('Monsoon Letters'));
    expect(await screen.findByText('at /content/monsoon-letters {"id":"monsoon-letters"}')).toBeTruthy();
  });

  test('one follower, one title, no bio and no count read as sent', async () => {
    // Replaces the whole artist, leaving out the avatar. The count line keeps its plural even for
    // one.
    artists['4'] = { penName: 'Zoya Mirza', followers: 1, bio: '', contents: [title(1)] };
    artists['5'] = { penName: 'Neel Rao', bio: null, contents: [] };
    open('/artist/4');
    expect(await screen.findByText('1 followers · 1 titles')).toBeTruthy();
    expect(screen.queryByText('Writes love stories.')).toBeNull();
    act(() => router.push('/artist/5'));
    // With no follower count the line begins with a space. The default normalizer would trim the
    // page's text and the match would fail.
    const asWritten = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(await screen.findByText(' followers · 0 titles', asWritten)).toBeTruthy();
    expect(screen.getByText('Titles by Neel Rao')).toBeTruthy();
  });

  test('a failure shows the server’s message; a later focus that loads clears it, a later failure replaces the page', async () => {
    // Read at each request, so one override serves failing, loading and failing again.
    let fail = true;
    override = (r) => (pathOf(r) === '/api/artists/4' && fail ? answer(500, { error: 'Catalogue is resting' }) : undefined);
    const view = open('/artist/4');
    expect(await screen.findByText('Catalogue is resting')).toBeTruthy();
    fail = false;
    await refocus('12,34,567 followers · 3 titles');
    expect(screen.queryByText('Catalogue is resting')).toBeNull();
    fail = true;
    await refocus('Catalogue is resting');
    // The failure takes the place of titles that had already loaded, unlike the contest list,
    // which keeps its cards.
    expect(screen.queryByText('Titles by Zoya Mirza')).toBeNull();
    // One load on opening and one for each of the two returns.
    expect(calls('/api/artists/4')).toHaveLength(3);
    expect(view.getPathname()).toBe('/artist/4');
  });

  test('an unknown artist shows the server’s message, and back leads home with nothing under it', async () => {
    open('/artist/99');
    expect(await screen.findByText('This artist does not exist.')).toBeTruthy();
    // The page was opened directly, so there is no screen to go back to and the button has to pick
    // a destination.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('home tab')).toBeTruthy();
  });
});

describe('contests list', () => {
  test('a card: badge by statusTone, date line, prize, entries; it opens the contest by slug', async () => {
    // Three cards with the same dates. One prize is null and another empty, and both must read
    // "Prizes announced soon", hence the count of two below.
    contestList = [
      contest(),
      contest({ id: 2, slug: 'audio-sprint', title: 'Audio Sprint', status: 'JUDGING', prizeDescription: null, entriesCount: 1 }),
      contest({ id: 3, slug: 'mystery-cup', title: 'Mystery Cup', status: 'UPCOMING', prizeDescription: '' }),
    ];
    open('/contests');
    expect(await screen.findByText('Monsoon Story Prize')).toBeTruthy();
    expect(screen.getAllByText('Love stories & rain · 5 Mar 2025 \u2013 4 Apr 2025')).toHaveLength(3);
    expect(screen.getByText('₹25,000 for the winner')).toBeTruthy();
    expect(screen.getAllByText('Prizes announced soon')).toHaveLength(2);
    expect(screen.getByText('1 entries')).toBeTruthy();
    // Colours are compared with the tone's own value, so a change of palette does not break the
    // test but a change of tone does.
    expect(badgeInk('ACTIVE')).toBe(toneColors('green').color);
    expect(badgeInk('UPCOMING')).toBe(toneColors('blue').color);
    expect(badgeInk('JUDGING')).toBe(toneColors('gray').color);
    fireEvent.press(screen.getByText('Audio Sprint'));
    expect(await screen.findByText('Contest')).toBeTruthy();
    // No record exists for this slug, so the page itself gets a 404. The request alone shows that
    // the card opened by slug and not by id 2.
    await waitFor(() => expect(calls('/api/contests/audio-sprint')).toHaveLength(1));
  });

  test('a failure says so instead of an empty list; the next focus tries again; a failed reload keeps the cards', async () => {
    let fail = true;
    override = (r) => (pathOf(r) === '/api/contests' && fail ? answer(500, { error: 'down' }) : undefined);
    open('/contests');
    expect(await screen.findByText('Could not load')).toBeTruthy();
    // The server's own message appears beside the general heading.
    expect(screen.getByText('down')).toBeTruthy();
    expect(screen.queryByText('Monsoon Story Prize')).toBeNull();
    fail = false;
    await refocus('Monsoon Story Prize');
    fail = true;
    act(() => router.push('/elsewhere' as Href));
    await screen.findByText('elsewhere');
    act(() => router.back());
    // The kept card would satisfy a wait for its text before the reload was even asked, so the
    // third request is awaited instead. Only then does the card's presence say anything about a
    // failed reload.
    await waitFor(() => expect(calls('/api/contests')).toHaveLength(3));
    expect(screen.getByText('Monsoon Story Prize')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  test('opened with nothing under it, back leads to My Space', async () => {
    open('/contests');
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('my space tab')).toBeTruthy();
  });
});

describe('contest page', () => {
  test('status, dates, prize panel, rules, entries with their own tones and a trophy for every winner', async () => {
    open('/contest/monsoon-story-prize');
    expect(await screen.findByText('Monsoon Story Prize')).toBeTruthy();
    expect(screen.getByText('Love stories & rain · 5 Mar 2025 \u2013 4 Apr 2025')).toBeTruthy();
    expect(screen.getByText('₹25,000 for the winner')).toBeTruthy();
    expect(screen.getByText('RULES')).toBeTruthy();
    expect(screen.getByText('1. Original work only.\n2. One entry per artist.')).toBeTruthy();
    expect(screen.getByText('Entries (3)')).toBeTruthy();
    // Entries 1 and 2 both won, so a trophy for the first alone would fail here.
    expect(screen.getAllByLabelText('Winner')).toHaveLength(2);
    expect(badgeInk('ACTIVE')).toBe(toneColors('green').color);
    // Both badges share a text, so each is read separately and both must be purple.
    expect(screen.getAllByText('WINNER').map(inkOf)).toEqual([
      toneColors('purple').color,
      toneColors('purple').color,
    ]);
    // The entry table, not statusTone: a pending entry is gray, not amber.
    expect(badgeInk('PENDING')).toBe(toneColors('gray').color);
    expect(badgeInk('PENDING')).not.toBe(toneColors('amber').color);
    // The note, else the tagline.
    expect(screen.getByText('Letters across the rain.')).toBeTruthy();
    // Entry 1 has a note, which takes the tagline's place. Entry 2's note is empty, so its tagline
    // shows.
    expect(screen.queryByText('Tagline 1')).toBeNull();
    expect(screen.getByText('Tagline 2')).toBeTruthy();
    expect(screen.getByText('Artist 3')).toBeTruthy();
    fireEvent.press(screen.getByText('Entry 3'));
    expect(await screen.findByText('at /content/entry-3 {"id":"entry-3"}')).toBeTruthy();
  });

  test('no rules, no prize and no entries: no box, no panel, the empty line', async () => {
    // An empty prize hides the panel here, while the same value on a list card reads "Prizes
    // announced soon".
    details['quiet-cup'] = { ...contest({ slug: 'quiet-cup', prizeDescription: '' }), rules: null, entries: [] };
    open('/contest/quiet-cup');
    expect(await screen.findByText('Entries (0)')).toBeTruthy();
    expect(screen.getByText('No entries yet. Artists can submit from the Artist Studio.')).toBeTruthy();
    expect(screen.queryByText('RULES')).toBeNull();
    expect(screen.queryByText('Prizes announced soon')).toBeNull();
    expect(screen.queryByText('₹25,000 for the winner')).toBeNull();
  });

  test('an unknown slug shows the server’s message; a later load clears it; back leads to the list', async () => {
    let fail = true;
    // Only this contest's path fails; the list still answers, which the way back at the end
    // depends on.
    override = (r) =>
      pathOf(r) === '/api/contests/monsoon-story-prize' && fail ? answer(404, { error: 'This contest does not exist.' }) : undefined;
    open('/contest/monsoon-story-prize');
    expect(await screen.findByText('This contest does not exist.')).toBeTruthy();
    fail = false;
    // The entry count appears only on a loaded contest page, so finding it proves the second load
    // succeeded.
    await refocus('Entries (3)');
    expect(screen.queryByText('This contest does not exist.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Monsoon Story Prize')).toBeTruthy();
    // The contest's title is on both pages, so the text alone could come from either. The single
    // list request shows that the list was really opened.
    await waitFor(() => expect(calls('/api/contests')).toHaveLength(1));
  });

  test('an unreachable server shows the transport’s message', async () => {
    // The trailing slash limits the failure to single contests and leaves the list's path alone.
    override = (r) => (pathOf(r).startsWith('/api/contests/') ? new TypeError('Network request failed') : undefined);
    open('/contest/monsoon-story-prize');
    // The reader sees the app's own wording, not the text of the error that fetch gave.
    expect(await screen.findByText('Cannot reach Ellomy. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('Monsoon Story Prize')).toBeNull();
  });
});
