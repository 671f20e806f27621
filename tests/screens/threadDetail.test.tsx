/*
 * Opens the thread screen at /thread/5 against a fake server and follows reading, liking,
 * commenting and deleting, with a session and without one. `serve` has to run before `open()`: it
 * resets the server and registers a GET route that calls `record` for each request, so reassigning
 * `record` changes what the next load receives. Routes for writes are added by the tests that need
 * them. An answer made with `hold()` stays pending until the test releases it, which lets the
 * state between a tap and the reply be checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import ThreadDetail from '../../screens/thread/[id]';
import type { ThreadWithComments } from '../../services/types';
import { answer, hold, type Answer } from '../helpers/fetch';
import { aComment, aThread } from '../helpers/records';
import { leaveAndReturn, openScreen, resetServer, sentTo, server } from '../fakes/communityRig';

const GET = 'GET /api/threads/5';
let record: () => Answer;
let alertSpy: jest.SpyInstance;

/**
 * Overrides replace whole top-level fields and nothing is derived from them: a test that passes
 * other comments must set `commentsCount` itself if the two are to agree. By default only comment
 * 12 is one's own, so the screen has a single trash button.
 */
const full = (over: Partial<ThreadWithComments> = {}): ThreadWithComments => ({
  ...aThread(5, {
    user: { id: 3, name: 'Meera  Iyer' },
    body: 'What a last chapter.',
    content: { slug: 'monsoon-letters', title: 'Monsoon Letters', type: 'NOVEL', coverUrl: '' },
    likesCount: 1,
    commentsCount: 2,
  }),
  comments: [aComment(11, { user: { name: 'Ravi' } }), aComment(12, { user: { name: 'Asha Rao' }, mine: true })],
  ...over,
});

function serve({ signedIn }: { signedIn: boolean }) {
  resetServer({ signedIn });
  record = () => answer(200, full());
  // The extra arrow function matters: assigning `record` directly would tie the route to the first
  // answer and ignore later reassignments.
  server.routes['GET /api/threads/5'] = () => record();
}

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

const open = () => openScreen({ 'thread/[id]': ThreadDetail }, '/thread/5');
/**
 * Matches either placeholder, so it finds the field with or without a session. Like `send`, it
 * looks the element up at each call, so the props read are those of the latest render.
 */
const field = () => screen.getByPlaceholderText(/^(Add a comment…|Sign in to comment)$/);
const send = () => screen.getByLabelText('Send');

describe('reading', () => {
  beforeEach(() => serve({ signedIn: true }));

  test('the author, the post, the linked title and the counts, plural for 1', async () => {
    open();
    expect(await screen.findByText('What a last chapter.')).toBeTruthy();
    expect(screen.getByText('Thread')).toBeTruthy();
    expect(screen.getByText('Meera  Iyer')).toBeTruthy();
    // The handle is the name in lower case with both of its spaces removed.
    expect(screen.getByText('@meeraiyer · 3h ago')).toBeTruthy();
    expect(screen.getByText('NOVEL · Tap to open')).toBeTruthy();
    expect(screen.getByText('1 likes')).toBeTruthy();
    expect(screen.getByText('2 comments')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: /Monsoon Letters/ }));
    expect(await screen.findByText('at /content/monsoon-letters {"id":"monsoon-letters"}')).toBeTruthy();
  });

  test('comments in server order; " (you)" and the trash only on one\'s own', async () => {
    // Comment 12 comes before 11 here, so a screen that sorted by id would fail.
    record = () =>
      answer(200, full({ comments: [aComment(12, { user: { name: 'Asha Rao' }, mine: true }), aComment(11, { user: { name: 'Ravi' } })] }));
    open();
    await screen.findByText('What a last chapter.');
    // The children are compared as they are, so the name and " (you)" must reach the text element
    // as one string.
    const names = screen.getAllByText(/^(Ravi|Asha Rao)( \(you\))?$/).map((t) => t.props.children);
    expect(names).toEqual(['Asha Rao (you)', 'Ravi']);
    expect(screen.getAllByLabelText('Delete comment')).toHaveLength(1);
    expect(screen.queryByText('No comments yet — start the conversation.')).toBeNull();
  });

  test('no comments: the empty line and a count of 0', async () => {
    record = () => answer(200, full({ comments: [], commentsCount: 0, content: null }));
    open();
    expect(await screen.findByText('No comments yet — start the conversation.')).toBeTruthy();
    expect(screen.getByText('0 comments')).toBeTruthy();
    expect(screen.queryByText(/Tap to open/)).toBeNull();
  });

  test('a failed first load keeps the loader until a later focus succeeds', async () => {
    // A 503 keeps the loader and hides the server's words, while the 404 in the next test ends the
    // loading and shows them.
    record = () => answer(503, { error: 'asleep' });
    open();
    // Waiting for the request first means that the checks below do not run before the load was
    // even tried.
    await waitFor(() => expect(sentTo(GET)).toHaveLength(1));
    expect(screen.queryByText('asleep')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('Thread')).toBeTruthy();
    record = () => answer(200, full());
    await leaveAndReturn('/content/x');
    expect(await screen.findByText('What a last chapter.')).toBeTruthy();
  });

  test("a post the server does not have shows its words under the header, and the commenting bar stays away", async () => {
    record = () => answer(404, { error: 'This post does not exist.' });
    open();
    expect(await screen.findByText('This post does not exist.')).toBeTruthy();
    expect(screen.getByText('Thread')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByPlaceholderText(/Add a comment/)).toBeNull();
  });

  test('coming back reloads the thread with its comments; a failed reload keeps what is shown', async () => {
    open();
    await screen.findByText('What a last chapter.');
    record = () => answer(200, full({ comments: [aComment(13, { body: 'Late to this' })], commentsCount: 1 }));
    await leaveAndReturn('/content/monsoon-letters');
    expect(await screen.findByText('Late to this')).toBeTruthy();
    expect(screen.getByText('1 comments')).toBeTruthy();
    record = () => new Error('offline');
    await leaveAndReturn('/content/monsoon-letters');
    // Three loads: the opening, the first return and the failed second return.
    await waitFor(() => expect(sentTo(GET)).toHaveLength(3));
    expect(screen.getByText('Late to this')).toBeTruthy();
  });

  // The screen is opened straight at its path, so there is no earlier screen to go back to.
  test('back without history goes to the threads tab', async () => {
    open();
    await screen.findByText('What a last chapter.');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText(/^at \/threads /)).toBeTruthy();
  });
});

describe('liking', () => {
  beforeEach(() => serve({ signedIn: true }));

  test("nothing moves until the server's answer; a failure says nothing", async () => {
    // While this answer is held the request is out but the count must stay at 1. The threads feed
    // behaves differently: there the count moves at once.
    const liked = hold();
    server.routes['POST /api/threads/5/like'] = () => liked.promise;
    open();
    await screen.findByText('1 likes');
    fireEvent.press(screen.getByLabelText(/^Like, /));
    await waitFor(() => expect(sentTo('POST /api/threads/5/like')).toHaveLength(1));
    expect(screen.getByText('1 likes')).toBeTruthy();
    await liked.release(answer(200, { liked: true, likesCount: 2 }));
    expect(await screen.findByText('2 likes')).toBeTruthy();
    expect(screen.getByLabelText(/^Like, /).props.accessibilityState.selected).toBe(true);

    server.routes['POST /api/threads/5/like'] = () => answer(500, { error: 'boom' });
    fireEvent.press(screen.getByLabelText(/^Like, /));
    // The count of requests includes the earlier successful like, so two means that the failing
    // one has been sent.
    await waitFor(() => expect(sentTo('POST /api/threads/5/like')).toHaveLength(2));
    expect(screen.getByText('2 likes')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('commenting', () => {
  beforeEach(() => serve({ signedIn: true }));

  // One character is enough once the spaces at the ends are dropped; a new post in the feed needs
  // two.
  test.each([
    ['', true],
    ['   ', true],
    ['k', false],
  ])('send with %j is disabled: %s', async (text, disabled) => {
    open();
    await screen.findByText('What a last chapter.');
    fireEvent.changeText(field(), text);
    expect(send().props.accessibilityState.disabled).toBe(disabled);
    expect(field().props.maxLength).toBe(500);
  });

  test("a comment is sent trimmed, goes last with the server's count, and the field empties", async () => {
    const posted = hold();
    server.routes['POST /api/threads/5/comments'] = () => posted.promise;
    open();
    await screen.findByText('What a last chapter.');
    fireEvent.changeText(field(), '  k  ');
    fireEvent.press(send());
    await waitFor(() => expect(send().props.accessibilityState.disabled).toBe(true));
    // The typed '  k  ' goes out as 'k'.
    expect(JSON.parse(sentTo('POST /api/threads/5/comments')[0].body!)).toEqual({ body: 'k' });
    // Two comments plus the new one would make 3, so the 7 shows that the screen takes the
    // server's count instead of adding one itself.
    await posted.release(
      answer(200, { comment: aComment(20, { user: { name: 'Asha Rao' }, mine: true, body: 'k' }), commentsCount: 7 }),
    );
    expect(await screen.findByText('7 comments')).toBeTruthy();
    // The pattern covers the default bodies and the new one, so the result gives the order of all
    // three comments.
    const bodies = screen.getAllByText(/^(Comment number \d+|k)$/).map((t) => t.props.children);
    expect(bodies).toEqual(['Comment number 11', 'Comment number 12', 'k']);
    expect(field().props.value).toBe('');
  });

  test("a refused comment shows the server's message in a plain alert and keeps the text", async () => {
    server.routes['POST /api/threads/5/comments'] = () => answer(429, { error: 'Slow down: try again in 2 minutes.' });
    open();
    await screen.findByText('What a last chapter.');
    fireEvent.changeText(field(), 'Me too');
    fireEvent.press(send());
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    // The server's message is the alert's first argument, its title.
    expect(alertSpy.mock.calls[0][0]).toBe('Slow down: try again in 2 minutes.');
    expect(field().props.value).toBe('Me too');
    // The text was kept, so the button has to become usable again for another try.
    await waitFor(() => expect(send().props.accessibilityState.disabled).toBe(false));
  });
});

describe('deleting', () => {
  beforeEach(() => serve({ signedIn: true }));

  test('one tap removes it and lowers the count; the last one brings back the empty line', async () => {
    // With a single comment, the removal has to empty the list, and the lookup by label finds
    // exactly one trash button.
    record = () => answer(200, full({ comments: [aComment(12, { mine: true })], commentsCount: 1 }));
    server.routes['DELETE /api/comments/12'] = () => answer(200, { ok: true });
    open();
    await screen.findByText('Comment number 12');
    fireEvent.press(screen.getByLabelText('Delete comment'));
    expect(await screen.findByText('No comments yet — start the conversation.')).toBeTruthy();
    expect(screen.getByText('0 comments')).toBeTruthy();
    // No alert means that no confirmation was asked for either.
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('the count never goes below 0', async () => {
    // The count disagrees with the list on purpose: removing one comment from a count of 0 would
    // give -1, and the screen has to stop at 0.
    record = () => answer(200, full({ comments: [aComment(12, { mine: true })], commentsCount: 0 }));
    server.routes['DELETE /api/comments/12'] = () => answer(200, { ok: true });
    open();
    await screen.findByText('Comment number 12');
    fireEvent.press(screen.getByLabelText('Delete comment'));
    expect(await screen.findByText('No comments yet — start the conversation.')).toBeTruthy();
    expect(screen.getByText('0 comments')).toBeTruthy();
  });

  test('a failed deletion leaves the comment, silently', async () => {
    server.routes['DELETE /api/comments/12'] = () => answer(403, { error: 'nope' });
    open();
    await screen.findByText('Comment number 12');
    fireEvent.press(screen.getByLabelText('Delete comment'));
    // Once the request is known to be out, the comment and the count of 2 must still be there.
    await waitFor(() => expect(sentTo('DELETE /api/comments/12')).toHaveLength(1));
    expect(screen.getByText('Comment number 12')).toBeTruthy();
    expect(screen.getByText('2 comments')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('overlapping answers keep each other: a like and a comment land while a deletion is out', async () => {
    // The deletion starts first and is answered last. The count goes from 2 to 3 with the new
    // comment, then back to 2 when the deletion lands. If the deletion restored the thread as it
    // was at the tap, the new comment and the second like would be lost.
    const removed = hold();
    server.routes['DELETE /api/comments/12'] = () => removed.promise;
    server.routes['POST /api/threads/5/like'] = () => answer(200, { liked: true, likesCount: 2 });
    server.routes['POST /api/threads/5/comments'] = () =>
      answer(200, { comment: aComment(30, { mine: true, body: 'Fresh one' }), commentsCount: 3 });
    open();
    await screen.findByText('Comment number 12');
    fireEvent.press(screen.getByLabelText('Delete comment'));
    fireEvent.press(screen.getByLabelText(/^Like, /));
    fireEvent.changeText(field(), 'Fresh one');
    fireEvent.press(send());
    // Both writes must be visible before the deletion is released, or the overlap would not be
    // exercised.
    expect(await screen.findByText('Fresh one')).toBeTruthy();
    expect(await screen.findByText('2 likes')).toBeTruthy();
    expect(screen.getByText('3 comments')).toBeTruthy();
    await removed.release(answer(200, { ok: true }));
    await waitFor(() => expect(screen.queryByText('Comment number 12')).toBeNull());
    expect(screen.getByText('Fresh one')).toBeTruthy();
    expect(screen.getByText('2 likes')).toBeTruthy();
    expect(screen.getByText('2 comments')).toBeTruthy();
  });
});

describe('signed out', () => {
  beforeEach(() => serve({ signedIn: false }));

  test('the field is read-only and says why; the like opens sign-in and sends nothing', async () => {
    // Without a session no comment is one's own, so the default thread, where 12 is marked as
    // mine, is replaced.
    record = () => answer(200, full({ comments: [aComment(11), aComment(12)] }));
    open();
    await screen.findByText('What a last chapter.');
    expect(field().props.placeholder).toBe('Sign in to comment');
    expect(field().props.editable).toBe(false);
    expect(screen.queryAllByLabelText('Delete comment')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText(/^Like, /));
    // The pattern ends after the path, leaving open which parameters sign-in receives.
    expect(await screen.findByText(/^at \/sign-in /)).toBeTruthy();
    expect(sentTo('POST /api/threads/5/like')).toHaveLength(0);
  });
});
