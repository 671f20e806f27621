// The community screens under expo-router's test router with the real query and auth layers, a
// fake server answering by "METHOD /path" and probes standing in for the screens they open.
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { User } from '../../services/types';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { AccountButtons, renderScreen, signedOut, storeToken } from '../helpers/renderScreen';

export const ASHA: User = { id: 1, name: 'Asha Rao', email: 'a@x.in', role: 'USER', coins: 50 } as User;
export const RAVI: User = { id: 2, name: 'Ravi  Kumar', email: 'r@x.in', role: 'USER', coins: 5 } as User;

type Handler = (req: SentRequest) => Answer | Promise<Answer>;
/** The fake server: one handler per "METHOD /path" (the path without the query). */
export const server: { routes: Record<string, Handler>; sent: SentRequest[] } = { routes: {}, sent: [] };

/** The requests sent so far to "METHOD /path?query". */
export const sentTo = (key: string) => server.sent.filter((r) => `${r.method} ${pathOf(r)}` === key);

export function resetServer({ signedIn }: { signedIn: boolean }) {
  signedOut();
  if (signedIn) storeToken('tok-asha');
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

export function openScreen(screens: Record<string, ComponentType>, initialUrl: string) {
  return renderScreen(initialUrl, {
    screens,
    tabs: 'tabs',
    above: <AccountButtons signInLabel="sign ravi in" signOutLabel="sign out now" />,
    probes: ['(tabs)/home', '(tabs)/threads', 'thread/[id]', 'user/[id]', 'content/[id]', '(auth)/sign-in', 'notifications', 'wallet'],
  });
}

/** Leaves for another screen and comes back, so the screen gains focus again. */
export async function leaveAndReturn(away: string) {
  act(() => router.push(away as Href));
  await screen.findByText(new RegExp(`^at ${away} `));
  act(() => router.back());
}

export const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
