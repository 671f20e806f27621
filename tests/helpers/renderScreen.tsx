// The app around a screen under test: the real query and auth layers and a navigator under
// expo-router's test router, with probes standing in for the screens it opens. Only the network
// (installFetch) and the phone's stores (tests/setup.ts) are fake.
import type { QueryClient } from '@tanstack/react-query';
import { Slot, Stack, Tabs, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth } from '../../services/auth';
import { QueryProvider } from '../../services/queries';
import { signedOut, storeToken } from './device';

export { secureStore, signedOut, storeToken } from './device';

/** A phone-sized window with no notch, so layouts measure the same in every test. */
export const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Stands in for a screen the one under test opens: prints where navigation landed. */
export function Probe() {
  const params = useLocalSearchParams();
  return <Text>{`at ${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

/** Signs in (as r@x.in) or out from inside the app without leaving the page. */
export function AccountButtons({ signInLabel, signOutLabel }: { signInLabel?: string; signOutLabel?: string }) {
  const { signIn, signOut } = useAuth();
  return (
    <>
      {signInLabel ? (
        <Pressable accessibilityRole="button" onPress={() => signIn('r@x.in', 'pw').catch(() => {})}>
          <Text>{signInLabel}</Text>
        </Pressable>
      ) : null}
      {signOutLabel ? (
        <Pressable accessibilityRole="button" onPress={() => signOut().catch(() => {})}>
          <Text>{signOutLabel}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

export interface ScreenSetup {
  /** Routes drawn by the given components: the screens under test and stand-ins of the file's own. */
  screens: Record<string, ComponentType>;
  /** Routes the screen may open, each drawn by `Probe`. */
  probes?: string[];
  /** true or a token: a stored sign-in; false: none; left out: the stores as the test left them. */
  signedIn?: boolean | string;
  /** The root navigator: a stack without animations (the default) or a bare slot. */
  root?: 'stack' | 'slot';
  /** Adds the `(tabs)` group's layout with this navigator. */
  tabs?: 'tabs' | 'stack';
  /** Drawn inside the providers above the navigator (account buttons and the like). */
  above?: ReactNode;
  /** Wraps the navigator inside the auth layer (the player provider, for screens that play). */
  wrap?: ComponentType<{ children: ReactNode }>;
  /** The query client, when the test inspects its cache. */
  client?: QueryClient;
  /** Leaves the safe-area provider out, as on a screen drawn before it mounts. */
  bare?: boolean;
}

export function renderScreen(initialUrl: string, setup: ScreenSetup) {
  const { screens, probes = [], signedIn, root = 'stack', tabs, above, wrap: Wrap, client, bare } = setup;
  if (signedIn !== undefined) {
    signedOut();
    if (signedIn) storeToken(signedIn === true ? undefined : signedIn);
  }
  const navigator =
    root === 'slot' ? <Slot /> : <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
  const app = (
    <QueryProvider client={client}>
      <AuthProvider>
        {above}
        {Wrap ? <Wrap>{navigator}</Wrap> : navigator}
      </AuthProvider>
    </QueryProvider>
  );
  const Layout = () => (bare ? app : <SafeAreaProvider initialMetrics={METRICS}>{app}</SafeAreaProvider>);
  const routes: Record<string, ComponentType> = { _layout: Layout };
  if (tabs === 'tabs') routes['(tabs)/_layout'] = () => <Tabs screenOptions={{ headerShown: false }} />;
  if (tabs === 'stack') routes['(tabs)/_layout'] = () => <Stack screenOptions={{ headerShown: false }} />;
  for (const name of probes) routes[name] = Probe;
  return renderRouter({ ...routes, ...screens }, { initialUrl });
}
