/*
 * Checks where the app goes at launch, and what onboarding stores before it hands over to sign-in.
 * The real index and onboarding screens run in a router whose home and sign-in routes are plain
 * texts, so arriving there is easy to see. The outcome depends on three inputs that each test
 * arranges before calling launch: the stored token, the tl_onboarded mark in AsyncStorage, and the
 * server's answer. Storage is a jest mock, which lets tests count writes and make reads or writes
 * fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import Index from '../../screens/index';
import Onboarding from '../../screens/onboarding';
import { answer, installFetch, type Answer } from '../helpers/fetch';
import { renderScreen, signedOut, storeToken } from '../helpers/renderScreen';

/**
 * A change of type only: it gives access to mock methods such as mockImplementation on the same
 * object the screens use.
 */
const store = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const USER = { id: 7, name: 'Asha Rao', email: 'asha@example.com', role: 'LISTENER', coins: 40, hasSubscription: false };

/**
 * The returned view is needed for getPathname, which tells the route apart from the text on
 * screen.
 */
function launch(initialUrl = '/') {
  return renderScreen(initialUrl, {
    bare: true,
    screens: {
      index: Index,
      onboarding: Onboarding,
      '(tabs)/home': () => <Text>home tab</Text>,
      '(auth)/sign-in': () => <Text>sign-in screen</Text>,
    },
  });
}

// renderRouter runs on fake timers: let them and the pending promises move on.
async function settle() {
  // 200 ms is simply time in which a wrong redirect could happen, so tests that expect no move
  // call this before checking the path.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}

// Rendering switches to fake timers; without this they would carry over into the next test's
// setup.
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  signedOut();
  // Comes before clearAllMocks so that this call is not counted either. clearAllMocks forgets
  // recorded calls but keeps implementations, so the storage mock goes on working.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('the launch gate', () => {
  test('first launch with nothing stored: onboarding, and nothing asked of the server', async () => {
    const { fake } = installFetch(() => answer(200, { user: USER }));
    const view = launch();
    expect(await screen.findByText('Get Started')).toBeTruthy();
    expect(view.getPathname()).toBe('/onboarding');
    expect(fake).not.toHaveBeenCalled();
  });

  // Both values must give the same result: a valid token outranks the onboarding mark, whether it
  // is absent or set.
  test.each([[null], ['1']])(
    'a valid stored token leads to the home tab after /api/auth/me, with tl_onboarded %p',
    async (onboarded) => {
      storeToken('good-token');
      if (onboarded) await AsyncStorage.setItem('tl_onboarded', onboarded);
      const { sent } = installFetch(() => answer(200, { user: USER }));
      const view = launch();
      expect(await screen.findByText('home tab')).toBeTruthy();
      expect(view.getPathname()).toBe('/home');
      // The pattern strips scheme and host, leaving method and path. Comparing the whole list also
      // proves that nothing else was requested.
      expect(sent.map((r) => [r.method, r.url.replace(/^https?:\/\/[^/]+/, '')])).toEqual([['GET', '/api/auth/me']]);
      expect(sent[0].headers.Authorization).toBe('Bearer good-token');
    },
  );

  test('a stored token the server rejects, onboarding not done: onboarding', async () => {
    storeToken('stale');
    const { sent } = installFetch(() => answer(401, { error: 'Please sign in again' }));
    const view = launch();
    expect(await screen.findByText('Get Started')).toBeTruthy();
    expect(view.getPathname()).toBe('/onboarding');
    // One request only: a rejected token is not tried again.
    expect(sent).toHaveLength(1);
  });

  test('a visitor who has done onboarding goes on to the home tab without a request', async () => {
    await AsyncStorage.setItem('tl_onboarded', '1');
    const { fake } = installFetch(() => answer(200, { user: USER }));
    const view = launch();
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
    // Without a token there is no session to restore, so the mark alone decides and the prepared
    // answer stays unused.
    expect(fake).not.toHaveBeenCalled();
  });

  test('the splash stays exactly as long as the restore', async () => {
    storeToken('good-token');
    let release: (a: Answer) => void = () => {};
    // The answer stays pending until release is called, which keeps the restore unfinished for as
    // long as the test wants.
    installFetch(() => new Promise<Answer>((resolve) => (release = resolve)));
    const view = launch();
    expect(await screen.findByText('Listen. Read. Belong.')).toBeTruthy();
    expect(screen.getByText('Ellomy')).toBeTruthy();
    await settle();
    // Still on the launch route after 200 ms, so no timer ends the splash; only the answer
    // released below does.
    expect(view.getPathname()).toBe('/');
    await act(async () => release(answer(200, { user: USER })));
    expect(await screen.findByText('home tab')).toBeTruthy();
  });

  test('an unreadable onboarding mark leaves the splash up', async () => {
    installFetch(() => answer(200, { user: USER }));
    // Kept so that the other keys still read normally and the mock can be put back afterwards.
    const read = store.getItem.getMockImplementation()!;
    store.getItem.mockImplementation((key, ...rest) =>
      key === 'tl_onboarded' ? Promise.reject(new Error('disk')) : read(key, ...rest),
    );
    try {
      const view = launch();
      expect(await screen.findByText('Listen. Read. Belong.')).toBeTruthy();
      await settle();
      expect(view.getPathname()).toBe('/');
    } finally {
      // Must run even when an expectation fails, because clearing mocks in the setup would not
      // remove this implementation and later tests would inherit the failing read.
      store.getItem.mockImplementation(read);
    }
  });
});

describe('onboarding', () => {
  test('shows the headline, the four features and the four languages, English chosen', async () => {
    installFetch(() => answer(200, {}));
    launch('/onboarding');
    await screen.findByText('Get Started');
    // getByText throws when nothing matches, so these bare calls are checks in themselves.
    screen.getByText('Stories that\nspeak. Worlds\nthat wait.');
    for (const line of [
      'Listen to 20+ original series',
      'Read novels chapter by chapter',
      'Join the Threads community',
      'Unlock with coins or go Premium',
      'CHOOSE YOUR LANGUAGE',
    ])
      screen.getByText(line);
    // The names are in a fixed order, so the first true in the result stands for English.
    const chosen = ['English', 'हिन्दी', 'தமிழ்', 'বাংলা'].map(
      (name) => screen.getByRole('button', { name }).props.accessibilityState?.selected,
    );
    expect(chosen).toEqual([true, false, false, false]);
  });

  test('"Get Started" with the default choice writes both keys in one operation, then sign-in', async () => {
    installFetch(() => answer(200, {}));
    const view = launch('/onboarding');
    fireEvent.press(await screen.findByRole('button', { name: 'Get Started' }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/sign-in');
    // One multiSet call, and no setItem beside it, means the mark and the language are handed to
    // storage together rather than in two steps.
    expect(store.multiSet).toHaveBeenCalledTimes(1);
    expect(store.multiSet).toHaveBeenCalledWith([
      ['tl_onboarded', '1'],
      ['tl_lang', 'en'],
    ]);
    expect(store.setItem).not.toHaveBeenCalled();
  });

  test('a chosen language is the one stored', async () => {
    installFetch(() => answer(200, {}));
    launch('/onboarding');
    fireEvent.press(await screen.findByRole('button', { name: 'தமிழ்' }));
    expect(screen.getByRole('button', { name: 'தமிழ்' }).props.accessibilityState?.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'English' }).props.accessibilityState?.selected).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    await screen.findByText('sign-in screen');
    // Read back from storage instead of from the mock's calls: the Tamil button has to end up as
    // the code "ta".
    expect(await AsyncStorage.multiGet(['tl_onboarded', 'tl_lang'])).toEqual([
      ['tl_onboarded', '1'],
      ['tl_lang', 'ta'],
    ]);
  });

  test('the sign-in link writes tl_onboarded alone', async () => {
    installFetch(() => answer(200, {}));
    const view = launch('/onboarding');
    fireEvent.press(await screen.findByRole('button', { name: 'I already have an account · Sign in' }));
    await screen.findByText('sign-in screen');
    expect(view.getPathname()).toBe('/sign-in');
    expect(await AsyncStorage.getItem('tl_onboarded')).toBe('1');
    // Signing in by the link makes no language choice, so no default may be written either.
    expect(await AsyncStorage.getItem('tl_lang')).toBeNull();
  });

  test('a failed write keeps the visitor on onboarding', async () => {
    installFetch(() => answer(200, {}));
    const view = launch('/onboarding');
    // Fails the next multiSet only. The path must stay on onboarding, since moving on would lose
    // the mark and show onboarding again at the next launch.
    store.multiSet.mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(await screen.findByRole('button', { name: 'Get Started' }));
    await settle();
    expect(view.getPathname()).toBe('/onboarding');
    await waitFor(() => expect(screen.getByText('Get Started')).toBeTruthy());
  });
});
