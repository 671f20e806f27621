// How the full-screen player enters: it slides up from the bottom over the screen it was opened
// from. Phones get the stack's own modal animation. The web stack switches screens without any
// animation, so there the player is a see-through modal whose content slides up over the page
// below; once the slide is done it becomes a plain full-screen modal again, which hides that page
// (and its controls) from the browser, the keyboard and screen readers.
import type { NativeStackNavigationOptions } from 'expo-router';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { C } from '../services/theme';

export const PLAYER_SLIDE_MS = 300;

// react-native-web turns these into a CSS animation (from a created style sheet only: inline
// styles cannot hold keyframes); they are not React Native style keys.
const styles = StyleSheet.create({
  page: { backgroundColor: C.bg },
  slideUp: {
    animationKeyframes: [{ '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } }],
    animationDuration: `${PLAYER_SLIDE_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  } as unknown as ViewStyle,
});

export function playerOptions(os: typeof Platform.OS = Platform.OS): NativeStackNavigationOptions {
  if (os !== 'web') return { presentation: 'fullScreenModal', animation: 'slide_from_bottom' };
  return { presentation: 'transparentModal', animation: 'none', contentStyle: [styles.page, styles.slideUp] };
}

type Settler = { setOptions(options: Partial<NativeStackNavigationOptions>): void };

/** On the web, the player's screen becomes opaque once it has slid in. */
export function playerListeners(os: typeof Platform.OS = Platform.OS) {
  if (os !== 'web') return undefined;
  return ({ navigation }: { navigation: Settler }) => ({
    focus: () => {
      setTimeout(() => navigation.setOptions({ presentation: 'fullScreenModal' }), PLAYER_SLIDE_MS);
    },
  });
}

/**
 * On the web each screen's code is a file of its own, fetched when the screen first opens: the
 * player's would arrive after its slide had begun, so an empty panel would slide up. The root
 * layout hands its fetch here to run once the app is idle after start-up. Returns the cancel of the wait.
 */
export function preloadWhenIdle(load: () => Promise<unknown>, os: typeof Platform.OS = Platform.OS): () => void {
  if (os !== 'web') return () => undefined;
  const run = () => {
    load().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1500);
  return () => clearTimeout(id);
}
