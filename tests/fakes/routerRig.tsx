// The real root layout, tab shell and player screen under expo-router's test router, with stub
// tab screens that start playback through the engine. The test file must mock expo-audio with
// the fake and expo-font's isLoaded (see tests/ui/TabBar.test.tsx).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import RootLayout from '../../screens/_layout';
import TabsLayout from '../../screens/(tabs)/_layout';
import Player from '../../screens/player';
import { useAuth, type AuthValue } from '../../services/auth';
import { usePlayerControls, type TrackEpisode } from '../../services/player';
import { answer, installFetch } from '../helpers/fetch';
import { fakeAudio } from './expoAudio';
import { CONTENT, LISTENER, episodes } from './playerHarness';

export { advance } from './playerHarness';

export const started = { episodes: episodes(3), index: 0 };
/** The auth session as the stub screens last saw it. */
export const rig: { auth: AuthValue | null } = { auth: null };

function TabStub({ name }: { name: string }) {
  const { playContent } = usePlayerControls();
  const auth = useAuth();
  useEffect(() => {
    rig.auth = auth;
  });
  return (
    <View>
      <Text>{`${name} screen`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Start test playback"
        onPress={() => playContent(CONTENT, started.episodes, started.index)}
      />
    </View>
  );
}

export function renderApp(initialUrl = '/home') {
  installFetch((req) =>
    req.url.endsWith('/api/auth/login') ? answer(200, { token: 'tok-meera', user: LISTENER }) : answer(200, {}),
  );
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': TabsLayout,
      '(tabs)/home': () => <TabStub name="home" />,
      '(tabs)/audiobooks': () => <TabStub name="audiobooks" />,
      '(tabs)/novels': () => <TabStub name="novels" />,
      '(tabs)/threads': () => <TabStub name="threads" />,
      '(tabs)/space': () => <TabStub name="space" />,
      'content/[id]': () => <TabStub name="content" />,
      player: Player,
    },
    { initialUrl },
  );
}

/** Starts playback from the stub screen and lets the stream load. */
export async function startPlayback(
  { eps = episodes(3), index = 0, duration = 300 }: { eps?: TrackEpisode[]; index?: number; duration?: number } = {},
) {
  started.episodes = eps;
  started.index = index;
  fireEvent.press(await screen.findByLabelText('Start test playback'));
  await act(async () => fakeAudio.player.load(duration));
  return fakeAudio.player;
}
