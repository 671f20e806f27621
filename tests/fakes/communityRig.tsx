// The community screens under expo-router's test router with the real query and auth layers, a
// fake server answering by "METHOD /path" and probes standing in for the screens they open.
import * as SecureStore from 'expo-secure-store';
import { Stack, Tabs, router, useLocalSearchParams, usePathname, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TOKEN_KEY, setAuthToken } from '../../services/api';
import { AuthProvider, useAuth } from '../../services/auth';
import { QueryProvider } from '../../services/queries';
import type { Comment, Notification, Thread, User } from '../../services/types';
import { answer, installFetch, type Answer, type SentRequest } from '../helpers/fetch';

const secure = SecureStore as unknown as { __store: Map<string, string> };
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export const ASHA: User = { id: 1, name: 'Asha Rao', email: 'a@x.in', role: 'USER', coins: 50 } as User;
export const RAVI: User = { id: 2, name: 'Ravi  Kumar', email: 'r@x.in', role: 'USER', coins: 5 } as User;

export const thread = (id: number, over: Partial<Thread> = {}): Thread => ({
  id,
  user: { id: 40 + id, name: `Writer ${id}` },
  createdAt: new Date(Date.now() - 3 * 3600_000).toISOString(),
  mine: false,
  body: `Post number ${id}`,
  liked: false,
  likesCount: 3,
  commentsCount: 1,
  ...over,
});
export const comment = (id: number, over: Partial<Comment> = {}): Comment => ({
  id,
  user: { name: `Commenter ${id}` },
  mine: false,
  createdAt: new Date(Date.now() - 3600_000).toISOString(),
  body: `Comment number ${id}`,
  ...over,
});
export const notice = (id: number, over: Partial<Notification> = {}): Notification => ({
  id,
  type: 'content',
  title: `Notice ${id}`,
  body: `Body of notice ${id}`,
  createdAt: new Date(Date.now() - 2 * 3600_000).toISOString(),
  read: false,
  link: null,
  ...over,
});

type Handler = (req: SentRequest) => Answer | Promise<Answer>;
/** The fake server: one handler per "METHOD /path" (the path without the query). */
export const server: { routes: Record<string, Handler>; sent: SentRequest[] } = { routes: {}, sent: [] };

export const pathOf = (r: SentRequest) => r.url.replace(/^https?:\/\/[^/]+/, '');
/** The requests sent so far to "METHOD /path?query". */
export const sentTo = (key: string) => server.sent.filter((r) => `${r.method} ${pathOf(r)}` === key);

/** An answer held back until the test lets it go. */
export function hold() {
  let release!: (a: Answer) => void;
  const promise = new Promise<Answer>((r) => {
    release = r;
  });
  return { promise, release: (a: Answer) => act(async () => release(a)) };
}

export function resetServer({ signedIn }: { signedIn: boolean }) {
  secure.__store.clear();
  setAuthToken(null);
  if (signedIn) secure.__store.set(TOKEN_KEY, 'tok-asha');
  server.routes = {
    'GET /api/auth/me': (r) => answer(200, { user: r.headers.Authorization === 'Bearer tok-ravi' ? RAVI : ASHA }),
    'POST /api/auth/login': () => answer(200, { token: 'tok-ravi', user: RAVI }),
  };
  const { sent } = installFetch((r) => {
    const handler = server.routes[`${r.method} ${pathOf(r).split('?')[0]}`];
    return handler ? handler(r) : answer(404, { error: 'Not found' });
  });
  server.sent = sent;
}

export function Probe() {
  const params = useLocalSearchParams();
  return <Text>{`at ${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

/** Signs Ravi in, or signs out, without leaving the page. */
function Switches() {
  const { signIn, signOut } = useAuth();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => signIn('r@x.in', 'pw').catch(() => {})}>
        <Text>sign ravi in</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => signOut().catch(() => {})}>
        <Text>sign out now</Text>
      </Pressable>
    </>
  );
}

const Layout = () => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <QueryProvider>
      <AuthProvider>
        <Switches />
        <Stack screenOptions={{ headerShown: false }} />
      </AuthProvider>
    </QueryProvider>
  </SafeAreaProvider>
);

export function openScreen(routes: Record<string, ComponentType>, initialUrl: string) {
  return renderRouter(
    {
      _layout: Layout,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/home': Probe,
      '(tabs)/threads': Probe,
      'thread/[id]': Probe,
      'user/[id]': Probe,
      'content/[id]': Probe,
      '(auth)/sign-in': Probe,
      notifications: Probe,
      wallet: Probe,
      ...routes,
    },
    { initialUrl },
  );
}

/** Leaves for another screen and comes back, so the screen gains focus again. */
export async function leaveAndReturn(away: string) {
  act(() => router.push(away as Href));
  await screen.findByText(new RegExp(`^at ${away} `));
  act(() => router.back());
}

export const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
