import * as SecureStore from 'expo-secure-store';
import { act, render, waitFor } from '@testing-library/react-native';
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { TOKEN_KEY, api, getAuthToken, setAuthToken } from '../../services/api';
import { AuthProvider, beginSessionRestore, useAuth, type AuthValue } from '../../services/auth';
import { answer, installFetch } from '../helpers/fetch';

const secure = SecureStore as unknown as { __store: Map<string, string> };
const USER = { id: 7, name: 'Asha Rao', email: 'asha@example.com', role: 'LISTENER', coins: 40, hasSubscription: false };

function mount() {
  const seen: { current: AuthValue | null } = { current: null };
  function Probe() {
    const auth = useAuth();
    seen.current = auth;
    return <Text>{auth.loading ? 'loading' : auth.user ? `user:${auth.user.name}` : 'signed-out'}</Text>;
  }
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  return { view, auth: () => seen.current! };
}

beforeEach(() => {
  secure.__store.clear();
  setAuthToken(null);
});

describe('start-up restore', () => {
  it('with nothing stored sends no request and ends signed out', async () => {
    const { sent } = installFetch(() => answer(200, { user: USER }));
    const { view } = mount();
    await view.findByText('signed-out');
    expect(sent).toHaveLength(0);
  });

  it('with a valid stored token fetches the user once', async () => {
    secure.__store.set(TOKEN_KEY, 'good');
    const { sent } = installFetch(() => answer(200, { user: USER }));
    const { view } = mount();
    expect(view.getByText('loading')).toBeTruthy();
    await view.findByText('user:Asha Rao');
    expect(sent.map((r) => [r.method, r.url.replace(/^.*\/api/, '/api'), r.headers.Authorization])).toEqual([
      ['GET', '/api/auth/me', 'Bearer good'],
    ]);
  });

  it.each([
    ['rejects the token', () => answer(401, { error: 'Invalid session' })],
    ['cannot be reached', () => new TypeError('offline')],
  ])('when the server %s: signed out, token kept, and a later refresh signs back in', async (_n, first) => {
    secure.__store.set(TOKEN_KEY, 'stale');
    let call = 0;
    const { sent } = installFetch(() => (call++ === 0 ? first() : answer(200, { user: USER })));
    const { view, auth } = mount();
    await view.findByText('signed-out');
    expect(sent).toHaveLength(1);
    expect(secure.__store.get(TOKEN_KEY)).toBe('stale');
    await act(async () => {
      await auth().refresh();
    });
    expect(view.getByText('user:Asha Rao')).toBeTruthy();
  });
});

describe('the start-up check before the provider is on screen', () => {
  it('a first drawing that waits for a screen\'s code asks once, and the screen first draws signed in', async () => {
    secure.__store.set(TOKEN_KEY, 'good');
    const { sent } = installFetch(() => answer(200, { user: USER }));
    const firstDrawn: string[] = [];
    function Page() {
      const { user, loading } = useAuth();
      useEffect(() => void firstDrawn.push(loading ? 'loading' : (user?.name ?? 'nobody')), []); // eslint-disable-line react-hooks/exhaustive-deps
      return <Text>page</Text>;
    }
    let release = () => {};
    const code = new Promise<{ default: ComponentType }>((resolve) => {
      release = () => resolve({ default: Page });
    });
    const LazyPage = lazy(() => code);
    // The boundary sits above the provider, so the provider's first drawing is thrown away.
    const view = render(
      <Suspense fallback={<Text>waiting</Text>}>
        <AuthProvider>
          <LazyPage />
        </AuthProvider>
      </Suspense>,
    );
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => {
      release();
      await code;
    });
    await waitFor(() => expect(firstDrawn).toHaveLength(1));
    expect(firstDrawn).toEqual(['Asha Rao']);
    expect(sent).toHaveLength(1);

    // Once on screen the provider lets the check go: the next start asks again.
    view.unmount();
    const again = mount();
    await again.view.findByText('user:Asha Rao');
    expect(sent).toHaveLength(2);
  });

  it('a check begun before the provider draws is the one it uses', async () => {
    secure.__store.set(TOKEN_KEY, 'good');
    const { sent } = installFetch(() => answer(200, { user: USER }));
    let token: string | null = null;
    await act(async () => {
      token = await beginSessionRestore();
    });
    expect(token).toBe('good');
    await waitFor(() => expect(sent).toHaveLength(1));
    const { view } = mount();
    expect(view.getByText('user:Asha Rao')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('the same user fetched again leaves every screen as it was', async () => {
    secure.__store.set(TOKEN_KEY, 'good');
    installFetch(() => answer(200, { user: { ...USER } }));
    let draws = 0;
    function Counter() {
      useAuth();
      draws++;
      return null;
    }
    const view = render(
      <AuthProvider>
        <Counter />
      </AuthProvider>,
    );
    const seen: { current: AuthValue | null } = { current: null };
    function Grab() {
      seen.current = useAuth();
      return null;
    }
    view.rerender(
      <AuthProvider>
        <Counter />
        <Grab />
      </AuthProvider>,
    );
    await waitFor(() => expect(seen.current?.user?.name).toBe('Asha Rao'));
    const before = draws;
    const user = seen.current!.user;
    await act(async () => {
      await seen.current!.refresh();
    });
    expect(draws).toBe(before);
    expect(seen.current!.user).toBe(user);
  });
});

describe('signing in, up and out', () => {
  it('signIn trims and lower-cases the e-mail, keeps the password as typed, and stores the token', async () => {
    const { sent } = installFetch(() => answer(200, { token: 'new-token', user: USER }));
    const { view, auth } = mount();
    await view.findByText('signed-out');
    await act(async () => {
      await auth().signIn('  Asha@Example.COM ', ' Pa ss ');
    });
    expect(JSON.parse(sent[0].body!)).toEqual({ email: 'asha@example.com', password: ' Pa ss ' });
    expect(sent[0].method).toBe('POST');
    expect(view.getByText('user:Asha Rao')).toBeTruthy();
    expect(secure.__store.get(TOKEN_KEY)).toBe('new-token');
    expect(getAuthToken()).toBe('new-token');
  });

  it('a wrong password passes the server message on and changes nothing', async () => {
    installFetch(() => answer(401, { error: 'Wrong e-mail or password' }));
    const { view, auth } = mount();
    await view.findByText('signed-out');
    let error: unknown;
    await act(async () => {
      error = await auth().signIn('a@b.co', 'nope').catch((e: unknown) => e);
    });
    expect(error).toMatchObject({ status: 401, message: 'Wrong e-mail or password' });
    expect(view.getByText('signed-out')).toBeTruthy();
    expect(secure.__store.has(TOKEN_KEY)).toBe(false);
  });

  it('register sends the name unchanged and signs the new account in', async () => {
    const { sent } = installFetch(() => answer(200, { token: 'reg', user: { ...USER, name: ' Ravi ' } }));
    const { view, auth } = mount();
    await view.findByText('signed-out');
    await act(async () => {
      await auth().register(' Ravi ', 'RAVI@x.in ', 'secret1');
    });
    expect(JSON.parse(sent[0].body!)).toEqual({ name: ' Ravi ', email: 'ravi@x.in', password: 'secret1' });
    expect(sent[0].url).toMatch(/\/api\/auth\/register$/);
    expect(secure.__store.get(TOKEN_KEY)).toBe('reg');
  });

  it('after signOut requests carry no token and a restart starts signed out', async () => {
    secure.__store.set(TOKEN_KEY, 'good');
    const { sent } = installFetch(() => answer(200, { user: USER }));
    const first = mount();
    await first.view.findByText('user:Asha Rao');
    await act(async () => {
      await first.auth().signOut();
    });
    expect(first.view.getByText('signed-out')).toBeTruthy();
    await api('/api/home');
    expect(sent[sent.length - 1].headers.Authorization).toBeUndefined();
    first.view.unmount();

    const before = sent.length;
    const second = mount();
    await second.view.findByText('signed-out');
    expect(sent.length).toBe(before);
  });

  it.each([
    ['answers', () => answer(200, { ok: true })],
    ['fails', () => answer(500, { error: 'down' })],
    ['cannot be reached', () => new TypeError('offline')],
    ['never answers', () => new Promise<never>(() => {})],
  ])('signOut ends the session on the server with the old token, and signs out when the server %s', async (_n, logout) => {
    secure.__store.set(TOKEN_KEY, 'good');
    const { sent } = installFetch((r) => (r.url.endsWith('/api/auth/logout') ? logout() : answer(200, { user: USER })));
    const { view, auth } = mount();
    await view.findByText('user:Asha Rao');
    await act(async () => {
      await auth().signOut();
    });
    expect(view.getByText('signed-out')).toBeTruthy();
    expect(secure.__store.has(TOKEN_KEY)).toBe(false);
    expect(getAuthToken()).toBeNull();
    const out = sent.filter((r) => r.url.endsWith('/api/auth/logout'));
    expect(out.map((r) => [r.method, r.headers.Authorization])).toEqual([['POST', 'Bearer good']]);
  });

  it('refreshStored asks for the user only while a token is held', async () => {
    const { sent } = installFetch(() => answer(200, { user: USER }));
    const { view, auth } = mount();
    await view.findByText('signed-out');
    await act(async () => {
      await auth().refreshStored();
    });
    expect(sent).toHaveLength(0);
    setAuthToken('kept');
    await act(async () => {
      await auth().refreshStored();
    });
    expect(view.getByText('user:Asha Rao')).toBeTruthy();
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer kept']);
  });

  it('the operations stay the same objects across user changes', async () => {
    installFetch(() => answer(200, { token: 't', user: USER }));
    const { view, auth } = mount();
    await view.findByText('signed-out');
    const ops = auth();
    await act(async () => {
      await auth().signIn('a@b.co', 'x');
    });
    await waitFor(() => expect(auth().user).not.toBeNull());
    expect(auth().signIn).toBe(ops.signIn);
    expect(auth().refresh).toBe(ops.refresh);
    expect(auth().signOut).toBe(ops.signOut);
  });
});
