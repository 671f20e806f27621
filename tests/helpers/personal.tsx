// The app around the personal screens under test: providers, a stack, and a probe that prints
// where navigation landed. Only the network is fake (installFetch).
import * as SecureStore from 'expo-secure-store';
import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TOKEN_KEY, setAuthToken } from '../../services/api';
import { AuthProvider } from '../../services/auth';
import { QueryProvider } from '../../services/queries';
import type { ContentSummary, User } from '../../services/types';
import type { SentRequest } from './fetch';

/**
 * Passed as the provider's initial metrics, so the screens are drawn on the first render instead
 * of waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The cast reaches a Map that the library's own types do not declare, so the module has to be
 * mocked with a `__store` before these helpers run.
 */
const secure = SecureStore as unknown as { __store: Map<string, string> };

export const Layout = () => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <QueryProvider>
      <AuthProvider>
        <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
      </AuthProvider>
    </QueryProvider>
  </SafeAreaProvider>
);

/**
 * Query values show up too: landing on /wallet?tab=plans prints `at /wallet {"tab":"plans"}`.
 */
export function Probe() {
  const params = useLocalSearchParams();
  return <Text>{`at ${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Empties the whole store, not just the token's key, and resets the api module's token separately
 * because clearing the map does not do that.
 */
export function signedOut() {
  secure.__store.clear();
  setAuthToken(null);
}

/**
 * Touches the store only and never calls setAuthToken. Call it after signedOut, which would wipe
 * the token again.
 */
export function storeToken(token = 'tok') {
  secure.__store.set(TOKEN_KEY, token);
}

export const pathOf = (r: SentRequest) => r.url.replace(/^https?:\/\/[^/]+/, '');

/**
 * Overrides are spread last and shallowly, so passing `artist` replaces the whole object.
 */
export const item = (id: number, over: Partial<ContentSummary> = {}): ContentSummary => ({
  id,
  slug: `title-${id}`,
  type: 'AUDIOBOOK',
  title: `Title ${id}`,
  coverUrl: '',
  accessType: 'FREE',
  coinPrice: 0,
  itemCount: 3,
  durationSec: 600,
  isCompleted: false,
  ratingAvg: 4,
  ratingCount: 1,
  artist: { id: 9, penName: 'Ira Sen' },
  ...over,
});

export const listener = (over: Partial<User> = {}): User => ({
  id: 1,
  name: 'Asha Menon',
  email: 'asha@example.com',
  role: 'USER',
  coins: 120,
  hasSubscription: false,
  ...over,
});
