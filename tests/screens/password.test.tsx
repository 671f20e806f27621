/*
 * Drives the change-password form through real navigation with fetch replaced by a local handler,
 * and checks its messages, the requests it sends and where it leads. Before each test a token is
 * stored and the password endpoint is set to succeed; a test that needs another outcome swaps
 * `passwordAnswer` before it submits. `open`, `fill` and `submit` then act as the user would.
 * `sent` and `alertSpy` collect what came out, and `changes` and `alerts` reduce them to the parts
 * worth comparing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import ChangePassword from '../../screens/password';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { aUser } from '../helpers/records';
import { renderScreen, signedOut, storeToken } from '../helpers/renderScreen';

/**
 * Read at the moment a request arrives, not when fetch is installed, so a test can replace it
 * after `beforeEach` has run.
 */
let passwordAnswer: () => Answer | Promise<Answer>;
let sent: SentRequest[];
let alertSpy: jest.SpyInstance;
/**
 * Selects by path alone, so a request with any method counts as an attempt. The `!` relies on such
 * requests carrying a JSON body.
 */
const changes = () => sent.filter((r) => pathOf(r) === '/api/me/password').map((r) => JSON.parse(r.body!));
/**
 * Keeps the title and message of each alert and drops further arguments such as buttons.
 */
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);

beforeEach(() => {
  signedOut();
  // Must follow `signedOut()`, which the last test uses to get a session without a login.
  storeToken();
  passwordAnswer = () => answer(200, { ok: true });
  // The parentheses make this a destructuring assignment to the outer `sent`; without them the
  // braces would open a block.
  ({ sent } = installFetch((r) => {
    const p = pathOf(r);
    if (p === '/api/auth/me') return answer(200, { user: aUser() });
    if (p === '/api/me/password' && r.method === 'POST') return passwordAnswer();
    // A path or method the form should not use gets a 404, so a wrong call shows up as a failure
    // and not as a success.
    return answer(404, { error: 'Not found' });
  }));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Puts the real `Alert.alert` back, so that spies do not carry over from one test to the next.
afterEach(() => alertSpy.mockRestore());

/** Opened from the settings screen, so that going back has somewhere to go. */
async function open() {
  renderScreen('/settings', { screens: { password: ChangePassword }, probes: ['settings', '(auth)/sign-in'] });
  await screen.findByText('at /settings {}');
  // Takes the router from the actual module, so the push reaches the mounted navigator even if
  // expo-router is mocked.
  const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
  act(() => router.push('/password'));
  await screen.findByLabelText('Current password');
}

function fill(current: string, next: string, repeat: string) {
  fireEvent.changeText(screen.getByLabelText('Current password'), current);
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('Repeat new password'), repeat);
}
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Change password' }));

// Each row breaks one rule and meets the others. '12345' is one character below the minimum of 6
// and is repeated correctly, so the length message cannot be confused with the mismatch one.
test.each([
  ['no current password', '', 'secret99', 'secret99', 'Enter your current password'],
  ['a new password of 5 characters', 'old-pass', '12345', '12345', 'The new password must be at least 6 characters'],
  ['entries that differ', 'old-pass', 'secret99', 'secret98', 'The new passwords do not match'],
  ['a repeat that differs only in case', 'old-pass', 'Secret99', 'secret99', 'The new passwords do not match'],
])('%s: says so and sends nothing', async (_name, current, next, repeat, message) => {
  await open();
  fill(current, next, repeat);
  submit();
  expect(await screen.findByText(message)).toBeTruthy();
  // Checked after the message has appeared, when the form has already dealt with the press.
  expect(changes()).toEqual([]);
  // What was typed stays.
  expect(screen.getByLabelText('New password').props.value).toBe(next);
});

test.each([
  ['a wrong current password', 403, 'Your current password is not correct.'],
  ['too many wrong attempts', 429, 'Too many failed sign-in attempts. Try again in 15 minutes.'],
  [
    'the shared demo account',
    403,
    'The demo account is shared by everyone trying Ellomy, so its name, bio and password cannot be changed. Create your own account to make it yours.',
  ],
])("%s: the server's message as it came, and the form stays", async (_name, status, error) => {
  // Two rows share status 403 but expect different texts, so the form has to show the body's
  // `error` and cannot derive the message from the status.
  passwordAnswer = () => answer(status, { error });
  await open();
  fill('old-pass', 'secret99', 'secret99');
  submit();
  expect(await screen.findByText(error)).toBeTruthy();
  // The repeated entry is compared on the device and is not part of the request.
  expect(changes()).toEqual([{ currentPassword: 'old-pass', newPassword: 'secret99' }]);
  expect(screen.getByLabelText('Current password').props.value).toBe('old-pass');
  expect(alertSpy).not.toHaveBeenCalled();
});

test('no connection: the connection message', async () => {
  // An Error in place of an answer stands for a request that got no response, so there is no
  // server message to show.
  passwordAnswer = () => new Error('offline');
  await open();
  fill('old-pass', 'secret99', 'secret99');
  submit();
  expect(await screen.findByText('Cannot reach Ellomy. Check your connection and try again.')).toBeTruthy();
});

test('success: sent once while busy, then "Password changed" and back to settings', async () => {
  // Starts as a no-op so that it is callable by type; the real resolver is stored once the request
  // is made.
  let finish: (a: Answer) => void = () => {};
  // The request stays open until `finish` is called, which holds the form in its busy state long
  // enough to inspect it.
  passwordAnswer = () => new Promise<Answer>((res) => (finish = res));
  await open();
  // A failed check first: its message goes once the form is right.
  fill('old pass ', 'new pass', 'new pass!');
  submit();
  expect(await screen.findByText('The new passwords do not match')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Repeat new password'), 'new pass');
  submit();
  // The trailing space in 'old pass ' must arrive intact: passwords are sent untrimmed.
  await waitFor(() => expect(changes()).toEqual([{ currentPassword: 'old pass ', newPassword: 'new pass' }]));
  expect(screen.queryByText('The new passwords do not match')).toBeNull();
  expect(screen.getByRole('button', { name: 'Change password' }).props.accessibilityState).toMatchObject({ busy: true });
  // A second press while the first request is open. The count at the end of the test proves that
  // it sent nothing.
  submit();
  // The async `act` lets the promise callbacks and the state updates they cause finish before the
  // checks go on.
  await act(async () => finish(answer(200, { ok: true })));
  await waitFor(() => expect(alerts()).toEqual([['Password changed', 'Your other devices have been signed out.']]));
  expect(await screen.findByText('at /settings {}')).toBeTruthy();
  expect(changes()).toHaveLength(1);
});

test('each field has its own "Show password"', async () => {
  await open();
  const eyes = screen.getAllByRole('button', { name: 'Show password' });
  expect(eyes).toHaveLength(3);
  // Index 1 is the middle field. The node is kept and pressed again below, so the test does not
  // depend on what the button is called once the password is visible.
  fireEvent.press(eyes[1]);
  expect(screen.getByLabelText('Current password').props.secureTextEntry).toBe(true);
  expect(screen.getByLabelText('New password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Repeat new password').props.secureTextEntry).toBe(true);
  fireEvent.press(eyes[1]);
  expect(screen.getByLabelText('New password').props.secureTextEntry).toBe(true);
});

test('signed out: an invitation to sign in, and nothing is sent', async () => {
  // Undoes the token stored in `beforeEach`; it has to happen before the screen is rendered.
  signedOut();
  renderScreen('/password', { screens: { password: ChangePassword }, probes: ['(auth)/sign-in'] });
  expect(await screen.findByText('Sign in to change your password')).toBeTruthy();
  fireEvent.press(screen.getByText('Sign in'));
  // The `then` parameter tells the sign-in route to come back here afterwards.
  expect(await screen.findByText('at /sign-in {"then":"back"}')).toBeTruthy();
  expect(changes()).toEqual([]);
});
