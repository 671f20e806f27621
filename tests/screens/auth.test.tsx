/*
 * Sign-in and join are rendered in a small router with a fake server, and the tests follow each
 * form from typing to the request, the message or the next page. They check the request body as
 * well as the screen, because the forms clean up some fields and leave others as typed. A
 * successful answer must store the token and replace the form, so the secure store and the path
 * are checked too. Storage is cleared before each test, since a token left behind would start the
 * next one signed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import Join from '../../screens/(auth)/join';
import SignIn from '../../screens/(auth)/sign-in';
import { TOKEN_KEY } from '../../services/api';
import { DEMO_ACCOUNT } from '../../services/config';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { renderScreen, secureStore, signedOut } from '../helpers/renderScreen';

const USER = { id: 7, name: 'Asha Rao', email: 'asha@example.com', role: 'LISTENER', coins: 50, hasSubscription: false };

/**
 * Registers both forms and the pages they can lead to. The stub pages show one text each, so
 * finding that text proves where the navigation ended.
 */
function open(initialUrl: string) {
  return renderScreen(initialUrl, {
    bare: true,
    screens: {
      '(auth)/sign-in': SignIn,
      '(auth)/join': Join,
      '(tabs)/home': () => <Text>home tab</Text>,
      library: () => <Text>library page</Text>,
    },
  });
}

/**
 * Moves the fake clock on by 200 ms inside act, so that pending timers, promises and the updates
 * they cause are done. It is needed before checking that something is absent, since findBy can
 * only wait for things to appear. It works only while fake timers are on.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}

/**
 * A request without a body gives null instead of a parse error.
 */
const body = (r: SentRequest) => JSON.parse(r.body ?? 'null');
const field = (label: string) => screen.getByLabelText(label);

// Puts the real clock back, so fake timers do not carry over into the next test.
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  signedOut();
  // Awaited, so that nothing stored by the previous test can be read by the page about to open.
  await AsyncStorage.clear();
});

describe('SignIn', () => {
  test('a refused sign-in shows the server\'s words and keeps what was typed', async () => {
    // The fake server gives this answer to every path, so the list of paths below also proves that
    // no other request was made.
    const { sent } = installFetch(() => answer(401, { error: 'Wrong email or password' }));
    open('/(auth)/sign-in');
    await screen.findByText('Welcome back');
    fireEvent.changeText(field('Email'), ' Asha@Example.com');
    fireEvent.changeText(field('Password'), 'nope');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Wrong email or password')).toBeTruthy();
    expect(sent.map(pathOf)).toEqual(['/api/auth/login']);
    // The email is sent trimmed and in lower case, while the field keeps the text as typed. The
    // password goes out untouched.
    expect(body(sent[0])).toEqual({ email: 'asha@example.com', password: 'nope' });
    expect(field('Email').props.value).toBe(' Asha@Example.com');
    expect(field('Password').props.value).toBe('nope');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    // A refused sign-in must leave no token behind.
    expect(secureStore.has(TOKEN_KEY)).toBe(false);
  });

  // Sign-in does no checking of its own, unlike join: the empty strings are sent and the server's
  // message is shown.
  test('empty fields still go to the server, whose message shows', async () => {
    const { sent } = installFetch(() => answer(400, { error: 'Email and password are required' }));
    open('/(auth)/sign-in');
    fireEvent.press(await screen.findByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Email and password are required')).toBeTruthy();
    expect(body(sent[0])).toEqual({ email: '', password: '' });
  });

  test('no network: the client\'s words', async () => {
    // fetch rejects with a TypeError when there is no connection, so there is no server message to
    // show and the app supplies its own.
    installFetch(() => new TypeError('Network request failed'));
    open('/(auth)/sign-in');
    fireEvent.press(await screen.findByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Cannot reach Ellomy. Check your connection and try again.')).toBeTruthy();
  });

  test('while busy the button ignores taps and the old error is gone', async () => {
    // Holds the resolver of the second answer, which lets the test keep the form busy for as long
    // as it needs. The empty function stands in until that request is made.
    let release: (a: Answer) => void = () => {};
    let calls = 0;
    const { sent } = installFetch(() => {
      calls += 1;
      // The first call is refused at once to put an error on the screen; the second stays open
      // until release is called.
      return calls === 1 ? answer(401, { error: 'Wrong email or password' }) : new Promise<Answer>((r) => (release = r));
    });
    open('/(auth)/sign-in');
    fireEvent.press(await screen.findByRole('button', { name: 'Sign In' }));
    await screen.findByText('Wrong email or password');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    // The second request must be under way before the checks, as the error's absence and the
    // disabled button belong to that state.
    await settle();
    expect(screen.queryByText('Wrong email or password')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    // Two requests for three presses: the press on the disabled button sent nothing.
    expect(sent).toHaveLength(2);
    // A second refusal must both show its own message and make the button usable again.
    await act(async () => release(answer(401, { error: 'Still wrong' })));
    expect(await screen.findByText('Still wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  // The refused sign-in first puts an error on the screen and one request on the list, so the test
  // can tell that the demo button removes the former and does not add to the latter.
  test('the demo button fills both fields over what was typed, clears the error and sends nothing', async () => {
    const { sent } = installFetch(() => answer(401, { error: 'Wrong email or password' }));
    open('/(auth)/sign-in');
    fireEvent.changeText(await screen.findByLabelText('Email'), 'someone@else.in');
    fireEvent.changeText(field('Password'), 'typed');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await screen.findByText('Wrong email or password');
    fireEvent.press(screen.getByRole('button', { name: 'Use demo listener account' }));
    await settle();
    expect(field('Email').props.value).toBe(DEMO_ACCOUNT.email);
    expect(field('Password').props.value).toBe(DEMO_ACCOUNT.password);
    expect(screen.queryByText('Wrong email or password')).toBeNull();
    // Still the one request from the refused attempt, so filling the fields does not sign in by
    // itself.
    expect(sent).toHaveLength(1);
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  test('success replaces the form with the home tab, so back does not return to it', async () => {
    const { sent } = installFetch(() => answer(200, { token: 'fresh', user: USER }));
    // Starts on another page so that there is something under the form to return to.
    const view = open('/library');
    await screen.findByText('library page');
    act(() => router.push('/(auth)/sign-in'));
    fireEvent.press(await screen.findByRole('button', { name: 'Use demo listener account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
    // The demo email is compared in lower case because the form lowers it before sending.
    expect(body(sent[0])).toEqual({ email: DEMO_ACCOUNT.email.toLowerCase(), password: DEMO_ACCOUNT.password });
    expect(secureStore.get(TOKEN_KEY)).toBe('fresh');
    // If sign-in had been pushed over instead of replaced, going back would show the form again to
    // a listener who is already signed in.
    act(() => router.back());
    expect(await screen.findByText('library page')).toBeTruthy();
    expect(view.getPathname()).toBe('/library');
  });

  // The button keeps the same label in both states, so it is found by that name each time. The
  // change is told through the selected state, which screen readers announce.
  test('the eye shows and hides the password', async () => {
    installFetch(() => answer(200, {}));
    open('/(auth)/sign-in');
    const eye = await screen.findByRole('button', { name: 'Show password' });
    expect(field('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(eye);
    expect(field('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Show password' }).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password').props.secureTextEntry).toBe(true);
  });

  test('"Create a new account" opens join, whose back returns to sign-in', async () => {
    installFetch(() => answer(200, {}));
    const view = open('/(auth)/sign-in');
    fireEvent.press(await screen.findByRole('button', { name: 'Create a new account' }));
    expect(await screen.findByText('Join Ellomy')).toBeTruthy();
    expect(view.getPathname()).toBe('/join');
    // Join was opened on top of sign-in, so its back button finds the form again instead of
    // falling back to the home tab.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
  });

  // The form is the first page here, as when opened from a link, so back needs a fallback.
  test('opened with nothing to go back to, the back button leads to the home tab', async () => {
    installFetch(() => answer(200, {}));
    const view = open('/(auth)/sign-in');
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
  });
});

/**
 * The three messages of the join form's own checks, listed together so that a test can assert that
 * the other two are absent.
 */
const MESSAGES = ['Please enter your name', 'Enter a valid email address', 'Password must be at least 6 characters'];

describe('Join', () => {
  // Types into all fields, submits and lets the form settle. The wait for the first field covers
  // the time the page needs to appear; after that the others can be read directly.
  async function fill(name: string, email: string, password: string) {
    fireEvent.changeText(await screen.findByLabelText('Name'), name);
    fireEvent.changeText(field('Email'), email);
    fireEvent.changeText(field('Password'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await settle();
  }

  // The checks run in the order name, email, password, and only the first failure is shown: the
  // first row fails all three yet names just the name. ' A ' is one character after trimming. An
  // email with a leading space is refused, and so is one without a dot after the @. Five
  // characters are one too few for the password.
  test.each([
    [' A ', 'bad', '1', 'Please enter your name'],
    ['Asha', ' asha@example.com', '1', 'Enter a valid email address'],
    ['Asha', 'asha@example', 'secret1', 'Enter a valid email address'],
    ['Asha', 'asha@example.com', '12345', 'Password must be at least 6 characters'],
  ])('%p / %p / %p shows only %p and sends nothing', async (name, email, password, message) => {
    // The server would accept the form, so an empty request list can only come from the form's own
    // checks.
    const { sent } = installFetch(() => answer(200, { token: 't', user: USER }));
    open('/(auth)/join');
    await fill(name, email, password);
    // The message must sit inside an element with the alert role, which assistive technology can
    // announce.
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText(message)).toBeTruthy();
    for (const other of MESSAGES.filter((m) => m !== message)) expect(screen.queryByText(other)).toBeNull();
    expect(sent).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
  });

  test('a valid form registers with the trimmed name and lands on the home tab', async () => {
    // Any 2xx status counts as success, here 201 for a created account.
    const { sent } = installFetch(() => answer(201, { token: 'new-token', user: USER }));
    const view = open('/(auth)/join');
    await fill('  Asha Rao ', 'Asha@Example.com', 'secret1');
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
    expect(sent.map(pathOf)).toEqual(['/api/auth/register']);
    // The name loses its outer spaces and the email becomes lower case, as on sign-in.
    expect(body(sent[0])).toEqual({ name: 'Asha Rao', email: 'asha@example.com', password: 'secret1' });
    // Registering also signs in: the token from the answer is stored without a separate login.
    expect(secureStore.get(TOKEN_KEY)).toBe('new-token');
  });

  test('a refusal shows the server\'s words, keeps the fields, and a fixed form can try again', async () => {
    let calls = 0;
    installFetch(() => {
      calls += 1;
      // Only the first attempt is refused, so the second press shows that the form recovers
      // without being reopened.
      return calls === 1 ? answer(409, { error: 'An account with this email already exists' }) : answer(201, { token: 't', user: USER });
    });
    open('/(auth)/join');
    await fill('Asha', 'asha@example.com', 'secret1');
    expect(await screen.findByText('An account with this email already exists')).toBeTruthy();
    // The fields must survive the refusal, so that only the email needs to be typed again.
    expect(field('Name').props.value).toBe('Asha');
    expect(field('Email').props.value).toBe('asha@example.com');
    fireEvent.changeText(field('Email'), 'asha2@example.com');
    expect(screen.getByText('An account with this email already exists')).toBeTruthy(); // typing does not clear it
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByText('home tab')).toBeTruthy();
  });

  test('"Already a member? Sign in" replaces join with sign-in', async () => {
    installFetch(() => answer(200, {}));
    const view = open('/(auth)/join');
    expect(await screen.findByText('50 coins')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Already a member? Sign in' }));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(view.getPathname()).toBe('/sign-in');
    // Join must be gone, not merely covered, so that moving between the two forms does not pile up
    // pages.
    expect(screen.queryByText('Join Ellomy')).toBeNull();
  });
});
