/*
 * Checks what the root layout holds back until the fonts are in and what it sends out once they
 * are, then that a screen opened straight from a link can still be left. The tests steer the fonts
 * through `mockFonts.ready`, which has to be set before rendering because the mocked loader hands
 * out whatever promise is there when it is called.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from '../../screens/_layout';
import { useAuth } from '../../services/auth';
import { BackButton } from '../../ui/BackButton';
import { signedOut, storeToken } from '../helpers/device';
import { answer, installFetch } from '../helpers/fetch';

// The font loader, holding the faces until a test lets them in.
const mockFonts = { ready: new Promise<void>(() => {}) };
// The native audio player, reduced to what the engine touches at start.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => ({
    addListener: () => ({ remove() {} }),
    remove() {},
    pause() {},
    play() {},
    replace() {},
    seekTo: async () => undefined,
    setPlaybackRate() {},
    loop: false,
    currentTime: 0,
    duration: 0,
    isLoaded: false,
    playing: false,
  })),
}));
// `isLoaded` answers false so that the layout has to wait for `loadAsync`. The `mock` prefix on
// `mockFonts` is what lets a lifted Jest factory refer to a variable outside it.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => false,
  loadAsync: () => mockFonts.ready,
}));

beforeEach(() => {
  signedOut();
});

describe('RootLayout', () => {
  it('draws a plain background and requests nothing until the faces are in', async () => {
    storeToken('stored');
    const { fake } = installFetch(() => answer(200, { user: null }));
    mockFonts.ready = new Promise(() => {});
    render(<RootLayout />);
    expect(screen.getByTestId('fonts-loading')).toBeTruthy();
    // Real time passes here so that a request sent too early has a chance to show; checked at
    // once, the absence would prove little.
    await new Promise((r) => setTimeout(r, 50));
    expect(fake).not.toHaveBeenCalled();
  });

  it('once the faces are in, checks the stored sign-in and starts the home page\'s first load at once', async () => {
    storeToken('stored');
    const { sent } = installFetch(() => answer(200, { user: { id: 1, name: 'Dev' } }));
    mockFonts.ready = Promise.resolve();
    function Probe() {
      const { user } = useAuth();
      return <Text>{user ? `hello ${user.name}` : 'nobody'}</Text>;
    }
    // The probe sits inside the layout and reads `useAuth`, so its greeting appears only after the
    // session check has been answered.
    renderRouter({ _layout: RootLayout, index: Probe }, { initialUrl: '/' });
    expect(await screen.findByText('hello Dev')).toBeTruthy();
    // Opening at the launch gate, a signed-in listener lands on home: its feed and unread count go
    // out with the check instead of after it.
    expect(sent.map((r) => [r.url.replace(/^.*\/api/, '/api'), r.headers.Authorization]).sort()).toEqual([
      ['/api/auth/me', 'Bearer stored'],
      ['/api/home', 'Bearer stored'],
      ['/api/notifications', 'Bearer stored'],
    ]);
  });
});

describe('a screen opened from a link', () => {
  it('leaves through its back button to the fallback route', async () => {
    // The link is the only entry in the history, so the back button has nothing to return to and
    // must use its fallback.
    const view = renderRouter(
      {
        '(tabs)/home': () => <Text>home tab</Text>,
        'content/[id]': () => <BackButton fallback="/(tabs)/home" />,
      },
      { initialUrl: '/content/monsoon-letters' },
    );
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(screen.getByText('home tab')).toBeTruthy());
    // A group name in brackets is not part of the URL, so `/(tabs)/home` reads as `/home`.
    expect(view.getPathname()).toBe('/home');
  });
});
