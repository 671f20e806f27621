/*
 * Exercises the settings screen: filling and saving the profile form, the account rows, the
 * password link, signing out and removing downloads. The server is played by closures over `me`,
 * `meAnswer` and `patchAnswer`, so a test shapes the user or holds an answer open by assigning to
 * them, before opening the screen if the first load is to see it. `Alert.alert` is replaced by a
 * spy that shows nothing; a test answers a question by calling the `onPress` of the recorded
 * button. `sent` keeps the requests in order, which the sign-out checks rely on.
 */
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import Settings from '../../screens/settings';
import { getAuthToken } from '../../services/api';
import type { User } from '../../services/types';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import type { AlertButton } from '../../services/alert';
import { downloads, hasDownloads } from '../../services/downloads';
import { downloadAnswers, downloadFor, resetDownloads } from '../helpers/downloads';
import { aTitleDetail, aUser } from '../helpers/records';
import { renderScreen, signedOut, storeToken } from '../helpers/renderScreen';

let me: User;
let meAnswer: () => Answer | Promise<Answer>;
let patchAnswer: () => Answer | Promise<Answer>;
let sent: SentRequest[];
let alertSpy: jest.SpyInstance;
/**
 * Bodies are parsed, so a test compares the exact fields sent, and the length of the list tells
 * how many saves went out.
 */
const patches = () => sent.filter((r) => pathOf(r) === '/api/me' && r.method === 'PATCH').map((r) => JSON.parse(r.body!));
/**
 * Keeps title and message and leaves out the buttons, so plain notices can be compared as pairs.
 */
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);

beforeEach(async () => {
  await resetDownloads();
  signedOut();
  // Tests start signed in; the token goes in after `signedOut`, which would otherwise undo it.
  storeToken();
  me = aUser({ bio: 'Night walks and radio plays.', language: 'ta' });
  // `me` is read when the request is answered, not here, so a test that reassigns it changes what
  // the next session check returns.
  meAnswer = () => answer(200, { user: me });
  patchAnswer = () => answer(200, { user: me });
  ({ sent } = installFetch((r) => {
    // Requests that belong to downloads are answered first; for others the helper gives nothing
    // and the routes below take over.
    const d = downloadAnswers(r, { records: [aTitleDetail()] });
    if (d) return d;
    const p = pathOf(r);
    if (p === '/api/auth/me') return meAnswer();
    if (p === '/api/me' && r.method === 'PATCH') return patchAnswer();
    if (p === '/api/auth/logout') return answer(200, { ok: true });
    return answer(404, { error: 'Not found' });
  }));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

function open() {
  return renderScreen('/settings', { screens: { settings: Settings }, probes: ['password', '(auth)/sign-in', '(tabs)/space', 'elsewhere'] });
}
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Returns each selected label instead of checking one, so two chips chosen at once, or none, would
 * show up in the comparison.
 */
const chosen = () =>
  ['English', 'हिन्दी (Hindi)', 'தமிழ் (Tamil)', 'বাংলা (Bengali)'].filter(
    (l) => chip(l).props.accessibilityState?.selected === true,
  );

test('opened before the session is restored, it waits for the record instead of starting empty', async () => {
  let arrive: (a: Answer) => void = () => {};
  // The answer stays open until `arrive` is called, which holds the screen in the state before the
  // user is known.
  meAnswer = () => new Promise<Answer>((res) => (arrive = res));
  open();
  await waitFor(() => expect(sent.length).toBe(1));
  // While the session is unknown neither the form nor the sign-in invitation may appear: a form
  // drawn now would start with empty fields, and the invitation would be wrong for a user who is
  // signed in.
  expect(screen.queryByText('Save changes')).toBeNull();
  expect(screen.queryByText('Sign in to edit settings')).toBeNull();
  await act(async () => arrive(answer(200, { user: me })));
  expect(await screen.findByDisplayValue('Asha Menon')).toBeTruthy();
  expect(screen.getByDisplayValue('Night walks and radio plays.')).toBeTruthy();
  expect(chosen()).toEqual(['தமிழ் (Tamil)']);
});

// No language counts as English, but an unknown code selects nothing, so the screen does not
// pretend that the user chose something else.
test.each([
  ['no language', null, ['English']],
  ['a code the app does not offer', 'fr', []],
])('a user with %s (%j) starts with the matching chip chosen', async (_n, language, expected) => {
  me = aUser({ language: language as User['language'] });
  open();
  await screen.findByText('Save changes');
  expect(chosen()).toEqual(expected);
});

test('saving sends the trimmed name, the bio as typed and the chosen code, then refreshes and says "Saved"', async () => {
  let finish: (a: Answer) => void = () => {};
  patchAnswer = () => new Promise<Answer>((res) => (finish = res));
  open();
  fireEvent.changeText(await screen.findByLabelText('Display name'), '  Asha  ');
  fireEvent.changeText(screen.getByLabelText('About you'), 'Podcasts at dawn.  ');
  fireEvent.press(chip('हिन्दी (Hindi)'));
  expect(chosen()).toEqual(['हिन्दी (Hindi)']);
  // Counted before saving, because opening the screen has already made a session check; the
  // refresh must add exactly one.
  const mesBefore = sent.filter((r) => pathOf(r) === '/api/auth/me').length;

  fireEvent.press(screen.getByText('Save changes'));
  await waitFor(() => expect(patches()).toEqual([{ name: 'Asha', bio: 'Podcasts at dawn.  ', language: 'hi' }]));
  // Busy while the save runs: a second tap sends nothing.
  expect(screen.getByRole('button', { name: 'Save changes' }).props.accessibilityState).toMatchObject({ busy: true });
  // Its effect is checked at the end, where `patches()` still holds a single entry.
  fireEvent.press(screen.getByText('Save changes'));

  // The record changes before the save is let through, so the refresh that follows already gets
  // the new values.
  me = { ...me, name: 'Asha', bio: 'Podcasts at dawn.  ', language: 'hi' };
  await act(async () => finish(answer(200, { user: me })));
  await waitFor(() => expect(alerts()).toEqual([['Saved', 'Your profile has been updated.']]));
  expect(sent.filter((r) => pathOf(r) === '/api/auth/me').length).toBe(mesBefore + 1);
  expect(patches()).toHaveLength(1);
  // The inputs keep what was typed.
  expect(screen.getByDisplayValue('  Asha  ')).toBeTruthy();
});

test('the unknown code goes back unchanged when no language is chosen', async () => {
  me = aUser({ language: 'fr' as User['language'] });
  patchAnswer = () => answer(400, { error: 'Choose one of the offered languages.' });
  open();
  fireEvent.press(await screen.findByText('Save changes'));
  await waitFor(() => expect(alerts()).toEqual([['Error', 'Choose one of the offered languages.']]));
  // "fr" is sent back as it was, so saving without touching the chips does not switch the user to
  // another language; the refusal comes from the server.
  expect(patches()).toEqual([{ name: 'Asha Menon', bio: '', language: 'fr' }]);
});

test('a refused save shows the server\'s message under "Error" and keeps the form', async () => {
  patchAnswer = () => answer(403, { error: 'The demo account cannot be changed.' });
  open();
  fireEvent.changeText(await screen.findByLabelText('Display name'), 'Someone Else');
  fireEvent.press(chip('English'));
  fireEvent.press(screen.getByText('Save changes'));
  await waitFor(() => expect(alerts()).toEqual([['Error', 'The demo account cannot be changed.']]));
  expect(screen.getByDisplayValue('Someone Else')).toBeTruthy();
  expect(chosen()).toEqual(['English']);
  // Waited for separately, since the alert may come up before the button has left its busy state.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Save changes' }).props.accessibilityState).toMatchObject({ busy: false }),
  );
});

test('no connection: the connection message', async () => {
  patchAnswer = () => new Error('offline');
  open();
  fireEvent.press(await screen.findByText('Save changes'));
  await waitFor(() => expect(alerts()).toEqual([['Error', 'Cannot reach Ellomy. Check your connection and try again.']]));
});

test('choosing a language and leaving sends nothing', async () => {
  open();
  fireEvent.press(await screen.findByText('বাংলা (Bengali)'));
  // Leaves without pressing "Save changes": the chip alters only the form, and neither the tap nor
  // the departure may send it. The cast is for a route that exists only as a probe.
  act(() => router.push('/elsewhere' as Href));
  await screen.findByText('at /elsewhere {}');
  expect(patches()).toEqual([]);
});

// The plan ends at noon UTC, so the local day printed is the same in time zones less than twelve
// hours ahead.
test.each([
  ['a listener without a plan', aUser(), ['Listener', 'Free']],
  [
    'an artist subscriber',
    aUser({ role: 'ARTIST', hasSubscription: true, subscription: { plan: 'Yearly', expiresAt: '2026-03-05T12:00:00Z' } }),
    ['Artist', 'Yearly · till 5 Mar 2026'],
  ],
])('account rows for %s', async (_n, user, [kind, plan]) => {
  me = user;
  open();
  expect(await screen.findByText('asha@example.com')).toBeTruthy();
  expect(screen.getByText(kind)).toBeTruthy();
  expect(screen.getByText(plan)).toBeTruthy();
  expect(screen.getByText('1.0.0 (Phase 1)')).toBeTruthy();
  // The test build talks to the default local server.
  expect(screen.getByText('127.0.0.1:8080')).toBeTruthy();
});

test('"Change password" opens the password screen and sends nothing', async () => {
  open();
  fireEvent.press(await screen.findByText('Change password'));
  expect(await screen.findByText('at /password {}')).toBeTruthy();
  expect(alertSpy).not.toHaveBeenCalled();
  // The session check from opening the screen is the only request, so the row does nothing but
  // navigate.
  expect(sent.map(pathOf)).toEqual(['/api/auth/me']);
});

test('"Sign out" with no downloads here signs out at once, without asking, and shows sign-in', async () => {
  open();
  fireEvent.press(await screen.findByText('Sign out'));
  expect(await screen.findByText('at /sign-in {}')).toBeTruthy();
  expect(alertSpy).not.toHaveBeenCalled();
  expect(getAuthToken()).toBeNull();
  expect(sent.some((r) => pathOf(r) === '/api/auth/logout')).toBe(true);
});

describe('with downloads on this device', () => {
  // Takes the third argument of the latest alert, its list of buttons; it throws if no alert has
  // been raised, so tests wait for one first.
  const lastButtons = () => (alertSpy.mock.calls[alertSpy.mock.calls.length - 1] as [string, string, AlertButton[]])[2];
  const logoutAt = () => sent.findIndex((r) => pathOf(r) === '/api/auth/logout');
  // Finds the request that switches a library entry off. `findIndex` gives -1 when there is none,
  // and -1 would pass as "before the sign-out", which is why the test also demands at least 0.
  const clearedAt = () => sent.findIndex((r) => pathOf(r) === '/api/library' && r.method === 'POST' && JSON.parse(r.body ?? '{}').on === false);

  test('"Sign out" asks; "Remove downloads" (the first) removes them before the sign-out request', async () => {
    // Stored before the screen opens, so that signing out finds something to ask about.
    await downloadFor(1, aTitleDetail());
    open();
    fireEvent.press(await screen.findByText('Sign out'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0][0]).toBe('Sign out?');
    expect(lastButtons().map((b) => [b.text, b.style])).toEqual([
      ['Remove downloads', 'destructive'],
      ['Keep downloads', undefined],
      ['Cancel', 'cancel'],
    ]);
    await act(async () => lastButtons()[0].onPress?.());
    expect(await screen.findByText('at /sign-in {}')).toBeTruthy();
    expect(await hasDownloads(1)).toBe(false);
    expect(clearedAt()).toBeGreaterThanOrEqual(0);
    expect(clearedAt()).toBeLessThan(logoutAt());
  });

  test('"Keep downloads" signs out and keeps them, hidden, for the same user', async () => {
    await downloadFor(1, aTitleDetail());
    open();
    fireEvent.press(await screen.findByText('Sign out'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    await act(async () => lastButtons()[1].onPress?.());
    expect(await screen.findByText('at /sign-in {}')).toBeTruthy();
    expect(getAuthToken()).toBeNull();
    // The list is empty once nobody is signed in, yet asking for user 1 directly still finds the
    // files: they are hidden, not deleted.
    expect(downloads.list()).toEqual([]);
    expect(await hasDownloads(1)).toBe(true);
  });

  test('"Remove all downloads" asks first, then removes them', async () => {
    await downloadFor(1, aTitleDetail());
    open();
    const button = await screen.findByText('Remove all downloads');
    // A press on a disabled button does nothing, so the test waits until the button is enabled
    // before pressing it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove all downloads' }).props.accessibilityState?.disabled).toBeFalsy());
    fireEvent.press(button);
    expect(alertSpy.mock.calls[0][0]).toBe('Remove all downloads?');
    // "Cancel" comes first here, so the button that removes is at index 1; in the sign-out
    // question it is at index 0.
    expect(lastButtons().map((b) => b.text)).toEqual(['Cancel', 'Remove all']);
    await act(async () => lastButtons()[1].onPress?.());
    // The question itself is among the recorded alerts too, so the notice is looked for in the
    // list instead of being compared with the whole of it.
    await waitFor(() => expect(alerts()).toContainEqual(['Downloads removed', 'Nothing is downloaded on this device now.']));
    expect(await hasDownloads(1)).toBe(false);
  });
});

test('signed out: an invitation to sign in', async () => {
  // Takes back the token stored before each test, and has to run before the screen opens.
  signedOut();
  open();
  expect(await screen.findByText('Sign in to edit settings')).toBeTruthy();
  fireEvent.press(screen.getByText('Sign in'));
  expect(await screen.findByText('at /sign-in {"then":"back"}')).toBeTruthy();
});
