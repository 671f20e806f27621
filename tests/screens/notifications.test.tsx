/*
 * Tests the notifications screen against a small stateful server: marking a card read changes
 * state, and the next list request returns the changed state. serve must run before open, because
 * it resets the shared rig, builds fresh notices and installs the routes. Tests then steer the
 * server by replacing list, state or a single route, and read the recorded requests to check what
 * was sent. Several cases turn on the order of marking, navigating and reloading, so they wait for
 * a request count before judging the cards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import Notifications from '../../screens/notifications';
import type { NotificationList } from '../../services/types';
import { answer, hold, type Answer } from '../helpers/fetch';
import { aNotice } from '../helpers/records';
import { leaveAndReturn, openScreen, resetServer, sentTo, server } from '../fakes/communityRig';

/**
 * The method and path together form the key, the same form that server.routes uses, so it must
 * match the route installed in serve.
 */
const LIST = 'GET /api/notifications';
let list: () => Answer;
let state: NotificationList;

/** A server that keeps read marks, so a reload after a mark shows them. */
function serve({ signedIn }: { signedIn: boolean }) {
  // Runs before the routes are added and state is rebuilt, so read marks from one test do not
  // reach the next.
  resetServer({ signedIn });
  state = {
    items: [
      aNotice(1, { title: 'New episode', link: '/content/the-observatory' }),
      aNotice(2, { type: 'wallet', title: 'Coins added', link: '/wallet' }),
      aNotice(3, { type: 'system', title: 'Welcome', read: true, link: '/content/monsoon-letters' }),
      aNotice(4, { type: 'offer', title: 'No link here' }),
      aNotice(5, { type: 'offer', title: 'Elsewhere', read: true, link: 'https://example.com/wallet' }),
    ],
    unread: 3,
  };
  // Reads the current state variable, so it must be called after state has been replaced. Marking
  // notice 4 alone, for example, takes unread from 3 to 2.
  const recount = () => (state.unread = state.items.filter((n) => !n.read).length);
  list = () => answer(200, state);
  // Calls through list instead of storing it, so a test can assign a new list after serve and have
  // it used by the next request.
  server.routes['GET /api/notifications'] = () => list();
  // Mark routes exist just for the notices built above; one that a test adds later needs its own
  // route before it can be marked.
  for (const n of state.items) {
    server.routes[`POST /api/notifications/${n.id}/read`] = () => {
      // Builds a new state instead of editing the old one, so an object already handed out in an
      // answer keeps its contents.
      state = { ...state, items: state.items.map((x) => (x.id === n.id ? { ...x, read: true } : x)) };
      recount();
      return answer(200, { ok: true });
    };
  }
  server.routes['POST /api/notifications/read-all'] = () => {
    state = { items: state.items.map((x) => ({ ...x, read: true })), unread: 0 };
    // The updated number is fixed at 3, the unread count at the start, and is not worked out from
    // the current state.
    return answer(200, { ok: true, updated: 3 });
  };
}

const open = () => openScreen({ notifications: Notifications }, '/notifications');
/** The tappable card around a title. */
function cardOf(title: string) {
  // Climbs from the title's text to the nearest ancestor with the button role. Throwing when there
  // is none keeps a missing card from passing as a card without a dot.
  let node = screen.getByText(title).parent;
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  if (!node) throw new Error(`no card around ${title}`);
  return node;
}
/**
 * Returns null when there is no dot, so callers can check either case; a title that is not on
 * screen still throws.
 */
const unreadDot = (title: string) => within(cardOf(title)).queryByLabelText('Unread');

describe('signed out', () => {
  test('asks nothing and offers sign-in', async () => {
    serve({ signedIn: false });
    open();
    expect(await screen.findByText('Sign in to see notifications')).toBeTruthy();
    expect(screen.queryByText('Mark all read')).toBeNull();
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText(/^at \/sign-in /)).toBeTruthy();
    expect(sentTo(LIST)).toHaveLength(0);
  });
});

describe('signed in', () => {
  beforeEach(() => serve({ signedIn: true }));

  test('cards in server order: unread dots, and "Tap to open" on links into the app', async () => {
    open();
    expect(await screen.findByText('New episode')).toBeTruthy();
    // Matches come back in tree order, so comparing the texts checks the order of the cards.
    // "Elsewhere" is left out of the pattern and is not part of this check.
    expect(screen.getAllByText(/^(New episode|Coins added|Welcome|No link here)$/).map((t) => t.props.children)).toEqual([
      'New episode',
      'Coins added',
      'Welcome',
      'No link here',
    ]);
    expect(unreadDot('New episode')).toBeTruthy();
    expect(unreadDot('Welcome')).toBeNull();
    expect(within(cardOf('Coins added')).getByText('2h ago · Tap to open')).toBeTruthy();
    // A string must match the full text, so these two lines also prove that "Tap to open" is
    // absent, both for a card without a link and for one whose link leaves the app.
    expect(within(cardOf('No link here')).getByText('2h ago')).toBeTruthy();
    expect(within(cardOf('Elsewhere')).getByText('2h ago')).toBeTruthy();
    expect(screen.getByText('Mark all read')).toBeTruthy();
  });

  test('an unread content card is marked read, opens the title at once, and the list reloads', async () => {
    const marked = hold();
    const mark = server.routes['POST /api/notifications/1/read'];
    // Keeps the original handler and runs it once the gate opens. While it is held, the mark has
    // no answer, which lets the test show that the title opens without waiting for it.
    server.routes['POST /api/notifications/1/read'] = (r) => marked.promise.then(() => mark(r));
    open();
    fireEvent.press(await screen.findByText('New episode'));
    expect(await screen.findByText('at /content/the-observatory {"id":"the-observatory"}')).toBeTruthy();
    expect(JSON.parse(sentTo('POST /api/notifications/1/read')[0].body!)).toEqual({});
    // One request so far, the first load: the reload has to wait for the mark, or it would fetch
    // the card as still unread.
    expect(sentTo(LIST)).toHaveLength(1);
    // The value released here is dropped by the wrapper; the answer the screen gets is the one
    // from the original mark handler, which also updates state.
    await marked.release(answer(200));
    await waitFor(() => expect(sentTo(LIST)).toHaveLength(2));
  });

  test('a read card sends nothing and still opens its title', async () => {
    open();
    fireEvent.press(await screen.findByText('Welcome'));
    expect(await screen.findByText('at /content/monsoon-letters {"id":"monsoon-letters"}')).toBeTruthy();
    // Looks at every POST, so a mark for a different card would fail the test too.
    expect(server.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('"Coins added" is marked read and opens the wallet', async () => {
    open();
    fireEvent.press(await screen.findByText('Coins added'));
    expect(await screen.findByText('at /wallet {}')).toBeTruthy();
    expect(sentTo('POST /api/notifications/2/read')).toHaveLength(1);
  });

  test('a card without a link is marked read but opens nothing', async () => {
    open();
    fireEvent.press(await screen.findByText('No link here'));
    // The second list request shows that the mark was answered and a reload followed; its reply
    // carries notice 4 as read.
    await waitFor(() => expect(sentTo(LIST)).toHaveLength(2));
    await waitFor(() => expect(unreadDot('No link here')).toBeNull());
    expect(sentTo('POST /api/notifications/4/read')).toHaveLength(1);
    expect(screen.queryByText(/^at \//)).toBeNull();
  });

  test('a link out of the app opens nothing, here or outside', async () => {
    // Replaces the call that would leave the app, so an attempt is recorded instead of carried
    // out.
    const outside = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open();
    fireEvent.press(await screen.findByText('Elsewhere'));
    // Lets pending promises settle first; the checks below are for things that must not happen and
    // would pass too early otherwise.
    await act(async () => {});
    expect(outside).not.toHaveBeenCalled();
    outside.mockRestore();
    expect(screen.queryByText(/^at \//)).toBeNull();
    expect(server.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('a failed read mark changes nothing and does not reload', async () => {
    server.routes['POST /api/notifications/4/read'] = () => answer(500, { error: 'boom' });
    open();
    fireEvent.press(await screen.findByText('No link here'));
    await waitFor(() => expect(sentTo('POST /api/notifications/4/read')).toHaveLength(1));
    expect(unreadDot('No link here')).toBeTruthy();
    expect(sentTo(LIST)).toHaveLength(1);
    expect(screen.queryByText('boom')).toBeNull();
  });

  test('"Mark all read" marks all, reloads and hides itself', async () => {
    open();
    fireEvent.press(await screen.findByText('Mark all read'));
    // The button disappears once the reloaded list reports unread as 0.
    await waitFor(() => expect(screen.queryByText('Mark all read')).toBeNull());
    expect(sentTo('POST /api/notifications/read-all')).toHaveLength(1);
    expect(unreadDot('New episode')).toBeNull();
  });

  test('"Mark all read" follows the count, not the cards', async () => {
    // Makes the count disagree with the cards on purpose: the notices are still unread, but unread
    // is 0, and the button must follow the latter.
    list = () => answer(200, { ...state, unread: 0 });
    open();
    await screen.findByText('New episode');
    expect(unreadDot('New episode')).toBeTruthy();
    expect(screen.queryByText('Mark all read')).toBeNull();
  });

  test('a failed load says so instead of "You\'re all caught up", offers no "Mark all read", and "Try again" loads it', async () => {
    // The server does reply here, with an error, so its message is shown; a missing reply is
    // covered by the next test.
    list = () => answer(503, { error: 'asleep' });
    open();
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('asleep')).toBeTruthy();
    expect(screen.queryByText("You're all caught up")).toBeNull();
    expect(screen.queryByText('Mark all read')).toBeNull();
    list = () => answer(200, state);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('New episode')).toBeTruthy();
  });

  test('a reload that gets no answer keeps the list shown', async () => {
    open();
    await screen.findByText('New episode');
    // Swapped after the first load, so just the reload on return goes unanswered and the cards
    // already shown must survive it.
    list = () => new Error('offline');
    await leaveAndReturn('/content/x');
    await waitFor(() => expect(screen.getByText('New episode')).toBeTruthy());
    expect(screen.queryByText("You're all caught up")).toBeNull();
  });

  test('coming back from a title reloads the list', async () => {
    open();
    await screen.findByText('New episode');
    // Replacing state is enough, because the list function from serve reads it afresh on every
    // request.
    state = { items: [aNotice(9, { title: 'Contest results' })], unread: 1 };
    await leaveAndReturn('/content/x');
    expect(await screen.findByText('Contest results')).toBeTruthy();
  });

  test("a change of user loads the new listener's list; signing out shows the sign-in state", async () => {
    open();
    await screen.findByText('New episode');
    list = () => answer(200, { items: [aNotice(7, { title: 'For Ravi' })], unread: 1 });
    fireEvent.press(screen.getByText('sign ravi in'));
    expect(await screen.findByText('For Ravi')).toBeTruthy();
    // The last list request must carry the new user's token, proving that the list was fetched
    // again for that user and not merely redrawn.
    expect(sentTo(LIST).at(-1)!.headers.Authorization).toBe('Bearer tok-ravi');
    // Installed before the press so that signing out finds a route that answers.
    server.routes['POST /api/auth/logout'] = () => answer(200, { ok: true });
    fireEvent.press(screen.getByText('sign out now'));
    expect(await screen.findByText('Sign in to see notifications')).toBeTruthy();
    expect(screen.queryByText('For Ravi')).toBeNull();
  });
});
