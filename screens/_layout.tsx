import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { PlayfairDisplay_600SemiBold } from '@expo-google-fonts/playfair-display/600SemiBold';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';
import { PlayfairDisplay_800ExtraBold } from '@expo-google-fonts/playfair-display/800ExtraBold';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FontDisplay, isLoaded, loadAsync } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../services/auth';
import { launchServices } from '../services/launch';
import { PlayerProvider } from '../services/player';
import { QueryProvider } from '../services/queries';
import { registerServiceWorker } from '../services/serviceWorker';
import { C } from '../services/theme';
import { AlertHost } from '../ui/AlertHost';
import { playerListeners, playerOptions, preloadWhenIdle } from '../ui/playerPresentation';
import { ScriptFonts } from '../ui/ScriptFonts';

export const FACES = {
  PlayfairDisplay_600SemiBold,
  PlayfairDisplay_700Bold,
  PlayfairDisplay_800ExtraBold,
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_600SemiBold,
  DMSans_700Bold,
};

const PLAYER_OPTIONS = playerOptions();
const PLAYER_LISTENERS = playerListeners();

/** Loads the faces; once every one is in, the first requests start and then the app draws. */
const allFacesIn = () => Object.keys(FACES).every((name) => isLoaded(name));

/**
 * On the web nothing waits for the faces: the page declares them with `font-display: swap`, so
 * text (and a page drawn on the server) shows at once in a fallback face and takes its own on arrival.
 */
const WAITS_FOR_FACES = Platform.OS !== 'web';

/** The faces as the web asks for them: drawn in a fallback until each arrives, never hidden. */
const SWAPPED_FACES = Object.fromEntries(Object.entries(FACES).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]));

/**
 * Drawing on the server, the icons must find their font loaded as they will in the browser, or
 * the two drawings differ. Registered while drawing (the renderer forgets fonts between pages), it
 * is also declared in the page, where the browser's icons find it.
 */
function declareServerFonts(): void {
  if (Platform.OS === 'web' && typeof window === 'undefined') void loadAsync(Ionicons.font);
}

function useFaces(): boolean {
  const [loaded, setLoaded] = useState(() => !WAITS_FOR_FACES || allFacesIn());
  useEffect(() => {
    if (!WAITS_FOR_FACES) {
      launchServices();
      loadAsync(SWAPPED_FACES).catch(() => undefined);
      return;
    }
    if (allFacesIn()) return;
    let alive = true;
    loadAsync(FACES).then(
      () => {
        launchServices();
        if (alive) setLoaded(true);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  return loaded;
}

export default function RootLayout() {
  declareServerFonts();
  const loaded = useFaces();
  useEffect(registerServiceWorker, []);
  useEffect(() => (loaded ? preloadWhenIdle(() => import('./player')) : undefined), [loaded]);
  if (!loaded) return <View testID="fonts-loading" style={{ flex: 1, backgroundColor: C.bg }} />;
  return (
    <SafeAreaProvider style={{ backgroundColor: C.bg }}>
      <StatusBar style="light" />
      <QueryProvider>
        <AuthProvider>
          <PlayerProvider>
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: C.bg },
                animation: 'slide_from_right',
              }}
            >
              <Stack.Screen name="player" options={PLAYER_OPTIONS} listeners={PLAYER_LISTENERS} />
            </Stack>
            <AlertHost />
            <ScriptFonts />
          </PlayerProvider>
        </AuthProvider>
      </QueryProvider>
    </SafeAreaProvider>
  );
}
