/*
 * The artist application page is rendered inside a router with a fake server, and the tests follow
 * it from signed out through loading to submitting. Each request passes through one handler that
 * answers from the shared variables mine and override, so a test sets those to choose the server's
 * behaviour. Requests are recorded in sent and alerts in a spy, which lets the tests check what
 * was asked, how often and in what order. Gates made by held keep an answer back, so that the
 * state between request and answer can be inspected.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import ArtistApply from '../../screens/artist-apply';
import type { ArtistApplication } from '../../services/types';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { AccountButtons, renderScreen, signedOut, storeToken } from '../helpers/renderScreen';

const ASHA = { id: 1, name: 'Asha Menon', email: 'a@x.in', role: 'USER', coins: 50 };
const RAVI = { id: 2, name: 'Ravi Kumar', email: 'r@x.in', role: 'USER', coins: 7 };

/**
 * Returning undefined means the handler does not deal with the request, and the default answers
 * apply.
 */
type Handler = (r: SentRequest) => Answer | Promise<Answer> | undefined;
let override: Handler;
let sent: SentRequest[];
/**
 * The application the fake server holds for whoever is signed in; null means none was made. It is
 * read when a request is answered, so a test can set it at any time before that.
 */
let mine: ArtistApplication | null;
let alertSpy: jest.SpyInstance;

/**
 * Filters the live list at each call, so a count taken inside waitFor sees requests that arrived
 * since the last try.
 */
const calls = (p: string) => sent.filter((r) => pathOf(r) === p);
/**
 * Keeps only title and message, so the buttons or options passed to an alert do not affect the
 * comparison.
 */
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);

/** A request held until the test lets it go. */
function held(): { promise: Promise<void>; release: () => void } {
  // The promise runs its function at once, so release already holds the real resolver when it is
  // returned. The empty function only satisfies the compiler until then.
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

beforeEach(() => {
  signedOut();
  mine = null;
  // Reset before each test, since an override left from the previous one would answer the wrong
  // requests.
  override = () => undefined;
  ({ sent } = installFetch((r) => {
    // The variable is read on each request, not captured once, so a test can swap the behaviour
    // after the page has loaded.
    const o = override(r);
    if (o) return o;
    const p = pathOf(r);
    // The token decides which user comes back. The token new is handed out by the login route
    // below, so a request made after signing in on the page gets the second account.
    if (p === '/api/auth/me') return answer(200, { user: r.headers.Authorization === 'Bearer new' ? RAVI : ASHA });
    if (p === '/api/auth/login') return answer(200, { token: 'new', user: RAVI });
    if (p === '/api/artist/me') return answer(200, { profile: mine });
    if (p === '/api/artist/apply') {
      // The answer echoes the sent name and bio with a PENDING status, which is how the page can
      // turn to review without loading the application again.
      const body = JSON.parse(r.body ?? '{}');
      return answer(200, {
        profile: { status: 'PENDING', penName: body.penName, bio: body.bio, rejectionReason: null },
        message: 'Thanks for applying!',
      });
    }
    // A path the tests do not expect gets a 404 instead of hanging.
    return answer(404, { error: 'Not found' });
  }));
  // The empty implementation keeps the native alert from being called while still recording its
  // arguments.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

function open() {
  return renderScreen('/artist-apply', {
    screens: { 'artist-apply': ArtistApply, '(tabs)/space': () => <Text>my space tab</Text> },
    // Signs in without leaving the page, as coming back from the sign-in screen would.
    above: <AccountButtons signInLabel="sign in now" />,
    probes: ['(auth)/sign-in'],
  });
}

/**
 * Must run before open, because the page has to find the token when it starts.
 */
const signedIn = () => storeToken();
const penField = () => screen.getByPlaceholderText('How listeners will see you');
const bioField = () => screen.getByPlaceholderText('What do you write, record or compose?');

describe('signed out', () => {
  test('invites to sign in, asks nothing, and "Sign in" opens sign-in to come back', async () => {
    open();
    expect(await screen.findByText('Become an artist')).toBeTruthy();
    expect(screen.getByText('Sign in first to apply as a creator.')).toBeTruthy();
    // The page must not ask for an application while there is no user to ask for.
    expect(calls('/api/artist/me')).toHaveLength(0);
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('at /sign-in {"then":"back"}')).toBeTruthy();
  });

  // With no earlier page in the history, going back has nowhere to go, so the button needs a
  // target of its own.
  test('opened with nothing under it, the back button leads to My Space', async () => {
    open();
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('my space tab')).toBeTruthy();
  });

  test('signing in loads the new user’s application; until it comes the form is empty under the plain hero', async () => {
    const gate = held();
    mine = { status: 'PENDING', penName: 'Ravi Rhymes', bio: 'Ghazals.' };
    // The gate holds only the application request. The login goes to the default answer, so the
    // page is signed in while its data is still on the way.
    override = (r) => (pathOf(r) === '/api/artist/me' ? gate.promise.then(() => answer(200, { profile: mine })) : undefined);
    open();
    await screen.findByText('Become an artist');
    fireEvent.press(screen.getByText('sign in now'));
    expect(await screen.findByText('Become an Ellomy artist')).toBeTruthy();
    // The fields stay empty here, without the account name, until the application has arrived.
    expect(penField().props.value).toBe('');
    expect(bioField().props.value).toBe('');
    await waitFor(() => expect(calls('/api/artist/me')).toHaveLength(1));
    // The header proves that the request was made with the new token and not before the sign-in
    // finished.
    expect(calls('/api/artist/me')[0].headers.Authorization).toBe('Bearer new');
    // Releasing inside act lets the answer and the state updates it causes finish before the next
    // check.
    await act(async () => gate.release());
    expect(await screen.findByText('Application under review')).toBeTruthy();
    expect(penField().props.value).toBe('Ravi Rhymes');
    expect(bioField().props.value).toBe('Ghazals.');
  });
});

describe('loading', () => {
  beforeEach(signedIn);

  // A successful answer with no application is the one case that fills the pen name from the
  // account. The form must stay hidden until then, or the listener could type into a field that is
  // about to be filled.
  test('a spinner in place of the form until the answer; no application fills in the account name', async () => {
    const gate = held();
    override = (r) => (pathOf(r) === '/api/artist/me' ? gate.promise.then(() => answer(200, { profile: null })) : undefined);
    open();
    expect(await screen.findByText('Become an Ellomy artist')).toBeTruthy();
    expect(screen.queryByPlaceholderText('How listeners will see you')).toBeNull();
    await act(async () => gate.release());
    expect(await screen.findByText('Submit application')).toBeTruthy();
    expect(penField().props.value).toBe('Asha Menon');
    expect(bioField().props.value).toBe('');
    expect(screen.getByText('We look at every application. An update while under review is reviewed again from the start. Approved artists get access to the Artist Studio.')).toBeTruthy();
    expect(screen.getByText(/must not pass for another artist's or applicant's/)).toBeTruthy();
  });

  // A failed load is not the same as having no application: the pen name stays empty instead of
  // taking the account name.
  test('a failed first load leaves no application and empty fields', async () => {
    override = (r) => (pathOf(r) === '/api/artist/me' ? answer(500, { error: 'down' }) : undefined);
    open();
    expect(await screen.findByText('Submit application')).toBeTruthy();
    expect(screen.getByText('Become an Ellomy artist')).toBeTruthy();
    expect(penField().props.value).toBe('');
  });

  // The three records differ in status and reason. An empty reason gets the general advice, and
  // the button text depends on whether the application is still under review.
  test.each([
    [
      'a refusal with a reason',
      { status: 'REJECTED', penName: 'Asha Writes', bio: 'Poems', rejectionReason: 'Add a sample.' },
      'Application not approved',
      'Add a sample.',
      'Submit application',
    ],
    [
      'a refusal without one',
      { status: 'REJECTED', penName: 'Asha Writes', bio: 'Poems', rejectionReason: '' },
      'Application not approved',
      'Update your details and re-submit.',
      'Submit application',
    ],
    [
      'one under review',
      { status: 'PENDING', penName: 'Asha Writes', bio: 'Poems', rejectionReason: null },
      'Application under review',
      'Our editorial team usually reviews applications within 24 hours. You will get a notification once a decision is made.',
      'Update & keep under review',
    ],
  ] as const)('%s keeps the form with its texts', async (_, record, heading, text, button) => {
    mine = { ...record };
    open();
    expect(await screen.findByText(heading)).toBeTruthy();
    // A string matches only a whole text, so the line that repeats the reason after 'Previous
    // decision:' does not count as a second match, which would make getByText throw.
    expect(screen.getByText(text)).toBeTruthy();
    expect(await screen.findByText(button)).toBeTruthy();
    expect(penField().props.value).toBe('Asha Writes');
    expect(bioField().props.value).toBe('Poems');
    // Both null and the empty string are falsy, so in those cases the line must be absent
    // altogether.
    const decision = record.rejectionReason ? `Previous decision: ${record.rejectionReason}` : null;
    if (decision) expect(screen.getByText(decision)).toBeTruthy();
    else expect(screen.queryByText(/^Previous decision/)).toBeNull();
  });

  test('an approved artist sees the studio card, told that the studio opens soon, and no form', async () => {
    mine = { status: 'APPROVED', penName: 'Asha Writes', bio: '' };
    open();
    expect(await screen.findByText('You are an artist')).toBeTruthy();
    expect(await screen.findByText('Artist Studio')).toBeTruthy();
    for (const t of ['Coming soon', 'Earnings', '60% unlock share + royalties', 'Contests', 'Enter audiobooks & novels']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('The Artist Studio opens soon — we will notify you here.')).toBeTruthy();
    // The card must offer no web address or panel link, as the studio is only announced.
    expect(screen.queryByText(/Web panel|https?:\/\//)).toBeNull();
    expect(screen.queryByPlaceholderText('How listeners will see you')).toBeNull();
  });
});

describe('submitting', () => {
  beforeEach(signedIn);

  // The length is checked after trimming, so 'A' padded with spaces is still one character and is
  // refused; at least two are needed.
  test.each(['A', '   A  ', '  '])('pen name %p is refused on the phone and nothing is sent', async (text) => {
    open();
    await screen.findByText('Submit application');
    fireEvent.changeText(penField(), text);
    fireEvent.press(screen.getByText('Submit application'));
    expect(alerts()).toEqual([['Pen name required', 'Choose the name listeners will see.']]);
    expect(calls('/api/artist/apply')).toHaveLength(0);
  });

  test('sends the trimmed name and the bio as typed, refreshes the user, then says so; the page turns to review', async () => {
    open();
    await screen.findByText('Submit application');
    // The user was already fetched when the page started, so the later check counts from this
    // number instead of from zero.
    const meBefore = calls('/api/auth/me').length;
    const refreshGate = held();
    // Set only after the form is up, because the same path serves the first load and the gate
    // would block that as well.
    override = (r) => (pathOf(r) === '/api/auth/me' ? refreshGate.promise.then(() => answer(200, { user: ASHA })) : undefined);
    fireEvent.changeText(penField(), '  Ab  ');
    fireEvent.changeText(bioField(), '   ');
    fireEvent.press(screen.getByText('Submit application'));

    await waitFor(() => expect(calls('/api/auth/me')).toHaveLength(meBefore + 1));
    expect(calls('/api/artist/apply').map((r) => [r.method, JSON.parse(r.body ?? '')])).toEqual([
      ['POST', { penName: 'Ab', bio: '   ' }],
    ]);
    // The record is the answer's at once, but the request runs until the user is fetched again.
    expect(await screen.findByText('Application under review')).toBeTruthy();
    // The alert waits for the user to be fetched again, so none may be shown while the gate is
    // closed.
    expect(alerts()).toEqual([]);
    // The button already carries the review text but the submission is still running, so this
    // press must send nothing.
    fireEvent.press(screen.getByText('Update & keep under review'));
    // An empty act gives a wrongly started request the chance to show up before the count is
    // checked.
    await act(async () => {});
    expect(calls('/api/artist/apply')).toHaveLength(1);

    await act(async () => refreshGate.release());
    await waitFor(() => expect(alerts()).toEqual([['Application submitted', 'Thanks for applying!']]));
    // Still the single request from the first load: the new record came from the answer to the
    // submission.
    expect(calls('/api/artist/me')).toHaveLength(1);
    // The button takes presses again only once the request is over, so the spinner must be gone
    // before the next press.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    fireEvent.press(screen.getByText('Update & keep under review'));
    await waitFor(() => expect(calls('/api/artist/apply')).toHaveLength(2));
  });

  test('a refusal by the server is shown and the form keeps its texts', async () => {
    // Only the submission is refused; the other requests keep their default answers.
    override = (r) =>
      pathOf(r) === '/api/artist/apply' ? answer(409, { error: 'You are already an Ellomy artist.' }) : undefined;
    open();
    await screen.findByText('Submit application');
    fireEvent.changeText(penField(), 'Asha Writes');
    fireEvent.changeText(bioField(), 'Poems of rain');
    fireEvent.press(screen.getByText('Submit application'));
    await waitFor(() => expect(alerts()).toEqual([['Could not submit', 'You are already an Ellomy artist.']]));
    expect(penField().props.value).toBe('Asha Writes');
    expect(bioField().props.value).toBe('Poems of rain');
    // The heading is unchanged, so a refused submission must not put the page under review.
    expect(screen.getByText('Become an Ellomy artist')).toBeTruthy();
  });

  test('a refresh refused with 401 ends the session, and the alert still comes over the signed-out page', async () => {
    open();
    await screen.findByText('Submit application');
    // Set after the form has loaded, since a 401 on the first user request would end the session
    // before anything could be submitted. No text is typed: the pen name is already filled from
    // the account and is long enough.
    override = (r) => (pathOf(r) === '/api/auth/me' ? answer(401, { error: 'Session expired' }) : undefined);
    fireEvent.press(screen.getByText('Submit application'));
    expect(await screen.findByText('Sign in first to apply as a creator.')).toBeTruthy();
    // The order matters: the session ends during the refresh, and the success message follows it
    // because the application itself was accepted.
    await waitFor(() =>
      expect(alerts()).toEqual([
        ['Signed out', 'Your session has expired. Please sign in again.'],
        ['Application submitted', 'Thanks for applying!'],
      ]),
    );
  });

  test('a refresh that gets no answer keeps the listener on the page', async () => {
    open();
    await screen.findByText('Submit application');
    // An Error object makes the request fail without an answer, unlike a 401, which is the
    // server's decision. Only the latter may sign the listener out.
    override = (r) => (pathOf(r) === '/api/auth/me' ? new TypeError('Network request failed') : undefined);
    fireEvent.press(screen.getByText('Submit application'));
    await waitFor(() => expect(alerts()).toEqual([['Application submitted', 'Thanks for applying!']]));
    expect(screen.queryByText('Sign in first to apply as a creator.')).toBeNull();
  });

  test('returning to the page does not ask for the application again', async () => {
    open();
    await screen.findByText('Submit application');
    // Pushing leaves the page mounted underneath, so coming back must not repeat its first load.
    act(() => router.push('/(tabs)/space'));
    await screen.findByText('my space tab');
    act(() => router.back());
    await screen.findByText('Submit application');
    expect(calls('/api/artist/me')).toHaveLength(1);
  });
});
