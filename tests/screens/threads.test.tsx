/*
 * Drives the threads tab against a fake server through loading by sort, opening cards, posting,
 * liking and signing in. `serve` sets the session and two feeds, and a single GET route picks a
 * feed by the query string on each request, so a test replaces `feeds.latest` or `feeds.popular`
 * to change the next load. The helpers read the rendered list anew on every call and pair a post
 * with its like button by position. Held answers expose the state between a tap and the server's
 * reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import Threads from '../../screens/(tabs)/threads';
import { answer, hold, type Answer } from '../helpers/fetch';
import { aThread } from '../helpers/records';
import { leaveAndReturn, openScreen, resetServer, sentTo, server } from '../fakes/communityRig';

/**
 * Requests are looked up with their query, which tells the two sorts apart, while the route in
 * `serve` is keyed by the path alone.
 */
const LATEST = 'GET /api/threads?sort=latest&limit=30';
const POPULAR = 'GET /api/threads?sort=popular&limit=30';
let feeds: Record<'latest' | 'popular', () => Answer>;

function serve({ signedIn }: { signedIn: boolean }) {
  resetServer({ signedIn });
  // The two feeds list the same threads in opposite order, so the order on screen tells which one
  // is shown.
  feeds = {
    latest: () => answer(200, { items: [aThread(1, { user: { id: 7, name: 'Asha   Rao' }, mine: true }), aThread(2)] }),
    popular: () => answer(200, { items: [aThread(2, { likesCount: 40 }), aThread(1)] }),
  };
  // Any query without sort=popular gets the latest feed. The feed function is looked up per
  // request, so a replacement takes effect on the next load.
  server.routes['GET /api/threads'] = (r) => feeds[r.url.includes('sort=popular') ? 'popular' : 'latest']();
}

const open = () => openScreen({ '(tabs)/threads': Threads }, '/threads');
/**
 * Only posts with the default wording match. A card with another body would be left out here but
 * still have a like button, which would shift the positions that `likeOf` relies on.
 */
const bodies = () => screen.getAllByText(/^Post number \d+$/).map((t) => t.props.children as string);
/**
 * In the popular order, 'Post number 1' has index 1 and so gets the second like button. The body
 * must be on screen: otherwise indexOf gives -1 and the result is undefined.
 */
const likeOf = (body: string) => screen.getAllByLabelText(/^Like, /)[bodies().indexOf(body)];
/**
 * The child is compared with toBe against numbers, so the count has to be rendered as a number,
 * not as a string.
 */
const countOf = (body: string) => within(likeOf(body)).getByText(/^\d+$/).props.children as number;
/**
 * Calls the refresh handler directly in place of a gesture. The async act awaits what the handler
 * returns, so a reload it hands back has finished when `pull` resolves.
 */
const pull = async () => {
  const control = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => control.props.onRefresh());
};

describe('signed out', () => {
  beforeEach(() => serve({ signedIn: false }));

  test('the feed reads in full, with handles and the sign-in bar in place of the composer', async () => {
    open();
    expect(await screen.findByText('Post number 1')).toBeTruthy();
    expect(screen.getByText(/^@asharao · 3h ago$/)).toBeTruthy();
    expect(screen.getByText('YOU')).toBeTruthy();
    expect(screen.getByText('Sign in to post, like and comment')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Share a thought about a story…')).toBeNull();
    fireEvent.press(screen.getByText('Sign in to post, like and comment'));
    expect(await screen.findByText(/^at \/sign-in /)).toBeTruthy();
  });

  test('a like opens sign-in, sends nothing and moves no count', async () => {
    open();
    await screen.findByText('Post number 2');
    fireEvent.press(likeOf('Post number 2'));
    expect(await screen.findByText(/^at \/sign-in /)).toBeTruthy();
    // Filtering by the end of the URL covers likes of any thread, not just the one pressed.
    expect(server.sent.filter((r) => r.url.endsWith('/like'))).toHaveLength(0);
  });
});

describe('loading', () => {
  beforeEach(() => serve({ signedIn: true }));

  test('the chips load their sort; the current chip loads it again', async () => {
    open();
    expect(await screen.findByText('Post number 1')).toBeTruthy();
    expect(bodies()).toEqual(['Post number 1', 'Post number 2']);
    fireEvent.press(screen.getByText('Popular'));
    await waitFor(() => expect(bodies()).toEqual(['Post number 2', 'Post number 1']));
    expect(sentTo(POPULAR)).toHaveLength(1);
    // The sort does not change with this press, so the second request can only come from the press
    // itself.
    fireEvent.press(screen.getByText('Popular'));
    await waitFor(() => expect(sentTo(POPULAR)).toHaveLength(2));
    expect(sentTo(LATEST)).toHaveLength(1);
  });

  test('a failed load says so, not "No posts yet"; "Try again" loads it; a failed pull keeps the list', async () => {
    feeds.latest = () => answer(503, { error: 'down' });
    open();
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('down')).toBeTruthy();
    expect(screen.queryByText('No posts yet')).toBeNull();
    feeds.latest = () => answer(200, { items: [aThread(5)] });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Post number 5')).toBeTruthy();
    feeds.latest = () => new Error('offline');
    await pull();
    expect(screen.getByText('Post number 5')).toBeTruthy();
    // The offline notice does not displace a list that is already shown; the next test covers the
    // case where there are no posts to keep.
    expect(screen.queryByText("You're offline — your downloads are in the library")).toBeNull();
  });

  test('an empty answer shows "No posts yet"; a pull that gets no answer then says offline', async () => {
    feeds.latest = () => answer(200, { items: [] });
    open();
    expect(await screen.findByText('No posts yet')).toBeTruthy();
    expect(screen.getByText('Be the first to start a conversation.')).toBeTruthy();
    // With nothing on screen to keep, the failed pull replaces the empty state with the offline
    // notice.
    feeds.latest = () => new Error('offline');
    await pull();
    expect(await screen.findByText("You're offline — your downloads are in the library")).toBeTruthy();
    expect(screen.queryByText('No posts yet')).toBeNull();
  });

  test('coming back to the tab loads the feed again', async () => {
    open();
    await screen.findByText('Post number 1');
    feeds.latest = () => answer(200, { items: [aThread(8)] });
    await leaveAndReturn('/thread/1');
    expect(await screen.findByText('Post number 8')).toBeTruthy();
    expect(sentTo(LATEST)).toHaveLength(2);
  });
});

describe('a card', () => {
  beforeEach(() => serve({ signedIn: false }));

  test('opens the thread; its avatar opens the author; its title strip opens the title only', async () => {
    // Only thread 1 has a title, so the lookup by link role finds a single strip.
    feeds.latest = () =>
      answer(200, {
        items: [
          aThread(1, { content: { slug: 'monsoon-letters', title: 'Monsoon Letters', type: 'NOVEL', coverUrl: '' } }),
          aThread(2),
        ],
      });
    open();
    fireEvent.press(await screen.findByText('Post number 2'));
    expect(await screen.findByText('at /thread/2 {"id":"2"}')).toBeTruthy();
    await leaveBack();
    fireEvent.press(await screen.findByLabelText('Profile of Writer 1'));
    // Thread 1 has author 41, so the path proves that the avatar uses the author's id and not the
    // thread's.
    expect(await screen.findByText('at /user/41 {"id":"41"}')).toBeTruthy();
    await leaveBack();
    expect(await screen.findByText('NOVEL')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: /Monsoon Letters/ }));
    expect(await screen.findByText('at /content/monsoon-letters {"id":"monsoon-letters"}')).toBeTruthy();
  });

  test('a thread without a title has no strip', async () => {
    open();
    // Waiting for a card first keeps the absence check from passing on a screen that is still
    // loading.
    await screen.findByText('Post number 1');
    expect(screen.queryByLabelText(/^Open /)).toBeNull();
  });
});

/**
 * Used by tests written above it, which works because test bodies run only after the whole module
 * has been evaluated.
 */
const leaveBack = () => act(() => router.back());

describe('posting', () => {
  beforeEach(() => serve({ signedIn: true }));
  const field = () => screen.getByPlaceholderText('Share a thought about a story…');
  const send = () => screen.getByLabelText('Send');

  // The text needs two characters after trimming: '   b   ' is seven long but counts as one, while
  // 'ab' just passes.
  test.each([
    ['', true],
    ['a', true],
    ['   b   ', true],
    ['      ', true],
    ['ab', false],
  ])('send with %j is disabled: %s', async (text, disabled) => {
    open();
    await screen.findByText('Post number 1');
    fireEvent.changeText(field(), text);
    expect(send().props.accessibilityState.disabled).toBe(disabled);
  });

  test('the field takes at most 600 characters', async () => {
    open();
    await screen.findByText('Post number 1');
    expect(field().props.maxLength).toBe(600);
  });

  test('a new post goes on top even in the popular order, with the counts the server gave it', async () => {
    const posted = hold();
    server.routes['POST /api/threads'] = () => posted.promise;
    open();
    await screen.findByText('Post number 1');
    fireEvent.press(screen.getByText('Popular'));
    await waitFor(() => expect(bodies()).toEqual(['Post number 2', 'Post number 1']));
    fireEvent.changeText(field(), '  Post number 9  ');
    fireEvent.press(send());
    // The answer is still held here, so this is the state of a post on its way.
    await waitFor(() => expect(send().props.accessibilityState).toMatchObject({ disabled: true, busy: true }));
    const [req] = sentTo('POST /api/threads');
    expect(JSON.parse(req.body!)).toEqual({ body: 'Post number 9' });
    await posted.release(answer(200, aThread(9, { mine: true, likesCount: 0, commentsCount: 0 })));
    // Post 9 has no likes and still stands above post 2 with 40: the new post is put on top
    // without sorting the list again.
    await waitFor(() => expect(bodies()).toEqual(['Post number 9', 'Post number 2', 'Post number 1']));
    expect(field().props.value).toBe('');
    expect(countOf('Post number 9')).toBe(0);
  });

  test("a refused post keeps the text and shows the server's message until the next try", async () => {
    server.routes['POST /api/threads'] = () => answer(429, { error: 'You are posting too fast. Try again in 3 minutes.' });
    open();
    await screen.findByText('Post number 1');
    fireEvent.changeText(field(), 'Too eager');
    fireEvent.press(send());
    expect(await screen.findByText('You are posting too fast. Try again in 3 minutes.')).toBeTruthy();
    expect(field().props.value).toBe('Too eager');
    // Holding the second answer shows that the old message goes away when the new try starts, not
    // when it succeeds.
    const again = hold();
    server.routes['POST /api/threads'] = () => again.promise;
    fireEvent.press(send());
    await waitFor(() => expect(screen.queryByText('You are posting too fast. Try again in 3 minutes.')).toBeNull());
    await again.release(answer(200, aThread(10)));
    // The typed text was 'Too eager', yet the card reads 'Post number 10': what goes on the list
    // is the thread the server returned.
    await waitFor(() => expect(bodies()[0]).toBe('Post number 10'));
  });
});

describe('liking', () => {
  beforeEach(() => serve({ signedIn: true }));

  test("the count moves at once and then takes the server's answer, on that thread only", async () => {
    const liked = hold();
    server.routes['POST /api/threads/2/like'] = () => liked.promise;
    open();
    await screen.findByText('Post number 2');
    fireEvent.press(likeOf('Post number 2'));
    await waitFor(() => expect(countOf('Post number 2')).toBe(4));
    expect(likeOf('Post number 2').props.accessibilityState.selected).toBe(true);
    expect(JSON.parse(sentTo('POST /api/threads/2/like')[0].body!)).toEqual({});
    // The count goes from 3 to 4 at the tap and then to 11. A value other than 4 proves that the
    // server's figure replaces the local one.
    await liked.release(answer(200, { liked: true, likesCount: 11 }));
    await waitFor(() => expect(countOf('Post number 2')).toBe(11));
    expect(countOf('Post number 1')).toBe(3);
  });

  test("a failed like reloads the feed of the current sort, which puts back the server's count", async () => {
    const liked = hold();
    server.routes['POST /api/threads/1/like'] = () => liked.promise;
    open();
    await screen.findByText('Post number 1');
    fireEvent.press(screen.getByText('Popular'));
    await waitFor(() => expect(bodies()).toEqual(['Post number 2', 'Post number 1']));
    fireEvent.press(likeOf('Post number 1'));
    await waitFor(() => expect(countOf('Post number 1')).toBe(4));
    // Has to be in place before the failure is released, because the failure triggers the reload.
    // The 5 differs from both the original 3 and the local 4, so undoing the tap locally would not
    // pass.
    feeds.popular = () => answer(200, { items: [aThread(2, { likesCount: 40 }), aThread(1, { likesCount: 5 })] });
    await liked.release(answer(500, { error: 'boom' }));
    await waitFor(() => expect(countOf('Post number 1')).toBe(5));
    // One request came from the chip and one from the failed like; the latest feed is not loaded
    // again.
    expect(sentTo(POPULAR)).toHaveLength(2);
    expect(sentTo(LATEST)).toHaveLength(1);
    expect(screen.queryByText('boom')).toBeNull();
  });

  test('two quick taps each toggle, and the last answer to arrive sets the state', async () => {
    // Answers are handed out in the order of the requests, so index 0 belongs to the first tap and
    // index 1 to the second.
    const answers = [hold(), hold()];
    let n = 0;
    server.routes['POST /api/threads/2/like'] = () => answers[n++].promise;
    open();
    await screen.findByText('Post number 2');
    fireEvent.press(likeOf('Post number 2'));
    await waitFor(() => expect(countOf('Post number 2')).toBe(4));
    fireEvent.press(likeOf('Post number 2'));
    await waitFor(() => expect(sentTo('POST /api/threads/2/like')).toHaveLength(2));
    // The second tap undoes the first locally, 3 to 4 and back to 3, before either answer has
    // arrived.
    expect(countOf('Post number 2')).toBe(3);
    // Others liked it meanwhile: the answers carry their counts too.
    await answers[1].release(answer(200, { liked: false, likesCount: 5 }));
    await waitFor(() => expect(countOf('Post number 2')).toBe(5));
    // The first tap's answer arrives last and wins: the card ends liked with 6, although the
    // second tap had taken the like back.
    await answers[0].release(answer(200, { liked: true, likesCount: 6 }));
    await waitFor(() => expect(countOf('Post number 2')).toBe(6));
    expect(likeOf('Post number 2').props.accessibilityState.selected).toBe(true);
  });
});

test('signing in swaps the sign-in bar for the composer and loads the feed for the listener', async () => {
  serve({ signedIn: false });
  open();
  await screen.findByText('Post number 1');
  fireEvent.press(screen.getByText('sign ravi in'));
  expect(await screen.findByPlaceholderText('Share a thought about a story…')).toBeTruthy();
  await waitFor(() => expect(sentTo(LATEST)).toHaveLength(2));
  // Index 0 is the load made while signed out; the one after signing in has to carry the new
  // listener's token.
  expect(sentTo(LATEST)[1].headers.Authorization).toBe('Bearer tok-ravi');
});
