/*
 * Checks session handling by rendering the provider around a small component that draws the auth
 * state as text, over a faked fetch and test device storage. A test sets up what the device holds,
 * installs the server's answers, mounts, and then compares the drawn text, the token in memory and
 * in secure storage, the kept user record and the alerts. These can differ, for example a token
 * still held while the screen says signed out, so they are checked separately. Stored values and
 * answers must be in place before the restore begins, which happens on mounting or through an
 * explicit call before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { USER_KEY } from '../../logic/session';
import { resetConnection } from '../../services/connection';

import { TOKEN_KEY, api, getAuthToken, setAuthToken } from '../../services/api';
import { AuthProvider, beginSessionRestore, useAuth, type AuthValue } from '../../services/auth';
import { secureStore, signedOut, storeToken } from '../helpers/device';
import { answer, installFetch, type Answer } from '../helpers/fetch';

const USER = { id: 7, name: 'Asha Rao', email: 'asha@example.com', role: 'LISTENER', coins: 40, hasSubscription: false };

/**
 * Returns auth as a function because Probe puts a new value in seen whenever it draws with one. A
 * test that kept the result of a single call would go on reading the state of that moment, which
 * the last test of this file does on purpose.
 */
function mount() {
  const seen: { current: AuthValue | null } = { current: null };
  function Probe() {
    const auth = useAuth();
    seen.current = auth;
    // loading is tested first, so a user already known while loading is still true would be drawn
    // as 'loading'.
    return <Text>{auth.loading ? 'loading' : auth.user ? `user:${auth.user.name}` : 'signed-out'}</Text>;
  }
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  return { view, auth: () => seen.current! };
}

let alertSpy: jest.SpyInstance;
/**
 * Keeps the title and message of each alert and drops further arguments such as buttons, so tests
 * can compare whole lists, including the empty one.
 */
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);

// Modules and stored values live on between the tests of one file, so each test clears what the
// last one left before it mounts anything.
beforeEach(async () => {
  signedOut();
  await AsyncStorage.clear();
  resetConnection();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// spyOn on a method that is already spied on hands back the existing spy, so without this restore
// the alerts of one test would be counted in the next.
afterEach(() => alertSpy.mockRestore());

describe('start-up restore', () => {
  it('with nothing stored sends no request and ends signed out', async () => {
    // The server would answer with a user if asked, so 'signed-out' has to come from the missing
    // token and not from a refusal.
    const { sent } = installFetch(() => answer(200, { user: USER }));
    const { view } = mount();
    await view.findByText('signed-out');
    expect(sent).toHaveLength(0);
  });

  it('with a valid stored token fetches the user once', async () => {
    storeToken('good');
    const { sent } = installFetch(() => answer(200, { user: USER }));
    const { view } = mount();
    // Read straight after mounting, with no await between, because the answer may replace the
    // loading state as soon as promises run.
    expect(view.getByText('loading')).toBeTruthy();
    await view.findByText('user:Asha Rao');
    expect(sent.map((r) => [r.method, r.url.replace(/^.*\/api/, '/api'), r.headers.Authorization])).toEqual([
      ['GET', '/api/auth/me', 'Bearer good'],
    ]);
  });

  // Only the refusal costs the device its token. In the third row the screen says signed out
  // although the token stays, because there is neither an answer nor a kept record to draw a user
  // from.
  it.each([
    // [what the server does, record kept on the device, shown after start, token kept]
    ['refuses the token', () => answer(401, { error: 'Your session has expired. Please sign in again.' }), true, 'signed-out', false],
    ['cannot be reached', () => new TypeError('offline'), true, 'user:Kept Asha', true],
    ['cannot be reached, nothing kept', () => new TypeError('offline'), false, 'signed-out', true],
    ['fails', () => answer(503, { error: 'down' }), true, 'user:Kept Asha', true],
  ])('when the server %s', async (_n, first, kept, shown, tokenKept) => {
    storeToken('stored');
    // The kept name differs from the server's 'Asha Rao', so the drawn text tells which of the two
    // records was used.
    if (kept) await AsyncStorage.setItem(USER_KEY, JSON.stringify({ ...USER, name: 'Kept Asha' }));
    installFetch(first);
    const { view } = mount();
    await view.findByText(shown);
    expect(secureStore.has(TOKEN_KEY)).toBe(tokenKept);
    expect(getAuthToken()).toBe(tokenKept ? 'stored' : null);
    // The record must be there exactly when a user is shown: kept in the second and fourth rows,
    // removed in the first, absent throughout in the third. It is polled because the screen can
    // change before storage does.
    await waitFor(async () => expect((await AsyncStorage.getItem(USER_KEY)) !== null).toBe(shown !== 'signed-out'));
    expect(alerts()).toEqual(tokenKept ? [] : [['Signed out', 'Your session has expired. Please sign in again.']]);
  });

  it('after a start without an answer, the first answer from the server fetches the user again', async () => {
    storeToken('stored');
    // The route reads this flag on each request, so one installed fetch plays both the dead and
    // the recovered server, and sent counts across the two.
    let down = true;
    const { sent } = installFetch((r) =>
      down ? new TypeError('offline') : r.url.endsWith('/api/auth/me') ? answer(200, { user: USER }) : answer(200, {}),
    );
    const { view } = mount();
    await view.findByText('signed-out');
    down = false;
    // The test asks for something unrelated to the user. Its answer alone has to make the provider
    // fetch the user again, as nothing here calls refresh.
    await act(async () => {
      await api('/api/home');
    });
    await view.findByText('user:Asha Rao');
    // Two requests: the one that failed at the start, which is counted as well, and the one set
    // off by the answer to /api/home.
    expect(sent.filter((r) => r.url.endsWith('/api/auth/me'))).toHaveLength(2);
  });
});

describe('while signed in', () => {
  // Brings a test to a settled session and lets it change the server's answers afterwards. A test
  // calls answerWith before it sends the request that should see the new answer.
  async function signedIn() {
    storeToken('good');
    let next: () => Answer | Promise<Answer> = () => answer(200, { user: USER });
    // next is looked up on each request, so a replaced answer applies from then on. A user request
    // without a token gets a 401 whatever next says, so a lost header cannot pass for a working
    // session.
    const net = installFetch((r) => (r.url.endsWith('/api/auth/me') && !r.headers.Authorization ? answer(401, {}) : next()));
    const m = mount();
    await m.view.findByText('user:Asha Rao');
    // Waits for the record to reach storage before handing over. Otherwise a late write from the
    // start could land after a test has ended the session and bring the record back.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(USER_KEY))!)).toEqual(USER));
    return { ...m, ...net, answerWith: (a: () => Answer | Promise<Answer>) => (next = a) };
  }

  it.each([
    ['gets no answer', () => new TypeError('offline')],
    ['meets a server error', () => answer(500, { error: 'down' })],
  ])('a refresh that %s keeps the user, the token and the record', async (_n, failure) => {
    const { view, auth, answerWith } = await signedIn();
    answerWith(failure);
    let got: unknown;
    await act(async () => {
      // The refresh resolves with the user already held and does not reject, so callers get a user
      // even when the server gave none.
      got = await auth().refresh();
    });
    expect(got).toMatchObject({ id: USER.id });
    expect(view.getByText('user:Asha Rao')).toBeTruthy();
    expect(secureStore.get(TOKEN_KEY)).toBe('good');
    expect(await AsyncStorage.getItem(USER_KEY)).not.toBeNull();
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['the user refresh', () => api('/api/auth/me')],
    ['any other request', () => api('/api/library')],
  ])('a 401 to %s sent with the stored token ends the session once, says so, and forgets the record', async (_n, request) => {
    const { view, answerWith } = await signedIn();
    answerWith(() => answer(401, { error: 'Your session has expired. Please sign in again.' }));
    await act(async () => {
      // Two refused requests run side by side, so both 401s concern the same session and the
      // single alert expected below shows that the second is not announced again. allSettled is
      // needed because a refused request rejects, and Promise.all would stop waiting at the first
      // rejection.
      await Promise.allSettled([request(), api('/api/history')]);
    });
    await view.findByText('signed-out');
    expect(getAuthToken()).toBeNull();
    expect(secureStore.has(TOKEN_KEY)).toBe(false);
    await waitFor(async () => expect(await AsyncStorage.getItem(USER_KEY)).toBeNull());
    expect(alerts()).toEqual([['Signed out', 'Your session has expired. Please sign in again.']]);
  });

  // Here the 401 is about the credentials in the body and not about the session, so the token
  // 'good' and its user must outlast it although the status is the same as above.
  it.each([
    ['a wrong password at sign-in', (a: AuthValue) => a.signIn('asha@example.com', 'nope')],
    ['a refused join', (a: AuthValue) => a.register('Asha', 'asha@example.com', 'secret1')],
  ])('%s ends nothing', async (_n, attempt) => {
    const { view, auth, answerWith } = await signedIn();
    answerWith(() => answer(401, { error: 'Wrong e-mail or password.' }));
    await act(async () => {
      // Swallows the rejection, since this test is about the state left behind and not about the
      // error.
      await attempt(auth()).catch(() => undefined);
    });
    expect(view.getByText('user:Asha Rao')).toBeTruthy();
    expect(getAuthToken()).toBe('good');
    expect(alerts()).toEqual([]);
  });

  it('a 401 to a request sent with a token since replaced ends nothing', async () => {
    const { view, auth, answerWith } = await signedIn();
    // Stays a no-op until a request reaches the faked fetch while the held answer is set; only
    // then does it get the function that delivers the 401.
    let refuse = () => {};
    answerWith(() => new Promise<Answer>((resolve) => (refuse = () => resolve(answer(401, {})))));
    const old = api('/api/library').catch(() => undefined);
    answerWith(() => answer(200, { token: 'fresh', user: { ...USER, name: 'Ravi' } }));
    await act(async () => {
      await auth().signIn('ravi@example.com', 'pw');
    });
    // The refusal arrives after 'fresh' has replaced 'good'. It speaks about a token no longer in
    // use, so Ravi's session must stay as it is.
    await act(async () => {
      refuse();
      await old;
    });
    expect(view.getByText('user:Ravi')).toBeTruthy();
    expect(getAuthToken()).toBe('fresh');
    expect(alerts()).toEqual([]);
  });
});

describe('the start-up check before the provider is on screen', () => {
  it('a first drawing that waits for a screen\'s code asks once, and the screen first draws signed in', async () => {
    storeToken('good');
    const { sent } = installFetch(() => answer(200, { user: USER }));
    const firstDrawn: string[] = [];
    function Page() {
      const { user, loading } = useAuth();
      // The empty dependency list makes the effect run once, after the page's first drawing that
      // reaches the screen. It therefore records what that drawing saw, and a restore begun anew
      // by the provider would show up as 'loading'.
      useEffect(() => void firstDrawn.push(loading ? 'loading' : (user?.name ?? 'nobody')), []); // eslint-disable-line react-hooks/exhaustive-deps
      return <Text>page</Text>;
    }
    let release = () => {};
    // Stands in for a screen's code still being loaded: the lazy page suspends until release
    // resolves the promise.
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
    // React keeps no component state from a first drawing that suspended. The request goes out
    // while the page is still waiting, and the count of one further down shows that the next
    // drawing picks up the same check.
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
    storeToken('good');
    const { sent } = installFetch(() => answer(200, { user: USER }));
    let token: string | null = null;
    await act(async () => {
      token = await beginSessionRestore();
    });
    expect(token).toBe('good');
    // The token is handed over without a promise that the user has arrived, so the request is
    // waited for separately.
    await waitFor(() => expect(sent).toHaveLength(1));
    const { view } = mount();
    // No waiting here: the user must be drawn by the time mount returns, which works only if the
    // provider takes over the finished check.
    expect(view.getByText('user:Asha Rao')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('the same user fetched again leaves every screen as it was', async () => {
    storeToken('good');
    // Spreading makes a new object for each answer, equal in content but not in identity, which is
    // the case the test is about.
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
    // The second component joins only to reach refresh and the user; Counter stays the first
    // child, so its count goes on.
    view.rerender(
      <AuthProvider>
        <Counter />
        <Grab />
      </AuthProvider>,
    );
    await waitFor(() => expect(seen.current?.user?.name).toBe('Asha Rao'));
    // Taken after the user has appeared, so drawings from the start and the rerender are left out
    // and only those caused by the refresh would raise the count.
    const before = draws;
    const user = seen.current!.user;
    await act(async () => {
      await seen.current!.refresh();
    });
    expect(draws).toBe(before);
    // toBe asks for the very same object: an equal answer must not replace the user held, or
    // everything reading it would draw again.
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
    expect(secureStore.get(TOKEN_KEY)).toBe('new-token');
    expect(getAuthToken()).toBe('new-token');
  });

  it('a wrong password passes the server message on and changes nothing', async () => {
    installFetch(() => answer(401, { error: 'Wrong e-mail or password' }));
    const { view, auth } = mount();
    await view.findByText('signed-out');
    let error: unknown;
    await act(async () => {
      // Turns the rejection into a value, so that its status and message can be compared and the
      // state examined afterwards.
      error = await auth().signIn('a@b.co', 'nope').catch((e: unknown) => e);
    });
    expect(error).toMatchObject({ status: 401, message: 'Wrong e-mail or password' });
    expect(view.getByText('signed-out')).toBeTruthy();
    expect(secureStore.has(TOKEN_KEY)).toBe(false);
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
    expect(secureStore.get(TOKEN_KEY)).toBe('reg');
  });

  it('after signOut requests carry no token and a restart starts signed out', async () => {
    storeToken('good');
    const { sent } = installFetch(() => answer(200, { user: USER }));
    const first = mount();
    await first.view.findByText('user:Asha Rao');
    await act(async () => {
      await first.auth().signOut();
    });
    expect(first.view.getByText('signed-out')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem(USER_KEY)).toBeNull());
    await api('/api/home');
    expect(sent[sent.length - 1].headers.Authorization).toBeUndefined();
    first.view.unmount();

    // The same fetch stays installed and would still answer with a user, so an unchanged count
    // shows that the second start found no token to ask with.
    const before = sent.length;
    const second = mount();
    await second.view.findByText('signed-out');
    expect(sent.length).toBe(before);
  });

  // The last row is the strictest: its promise does not settle, so a signOut that waited for the
  // server would hang until the test timed out.
  it.each([
    ['answers', () => answer(200, { ok: true })],
    ['fails', () => answer(500, { error: 'down' })],
    ['cannot be reached', () => new TypeError('offline')],
    ['never answers', () => new Promise<never>(() => {})],
  ])('signOut ends the session on the server with the old token, and signs out when the server %s', async (_n, logout) => {
    storeToken('good');
    const { sent } = installFetch((r) => (r.url.endsWith('/api/auth/logout') ? logout() : answer(200, { user: USER })));
    const { view, auth } = mount();
    await view.findByText('user:Asha Rao');
    await act(async () => {
      await auth().signOut();
    });
    expect(view.getByText('signed-out')).toBeTruthy();
    expect(secureStore.has(TOKEN_KEY)).toBe(false);
    expect(getAuthToken()).toBeNull();
    const out = sent.filter((r) => r.url.endsWith('/api/auth/logout'));
    // The request must carry 'Bearer good' although the token is gone from memory and storage by
    // now, so the header has to be built from the old token.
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
    // Puts a token in place behind the provider's back, so the second call differs from the first
    // in that alone.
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
    // Compared by identity because components may list these functions as effect dependencies; a
    // new function per user change would run such effects again.
    expect(auth().signIn).toBe(ops.signIn);
    expect(auth().refresh).toBe(ops.refresh);
    expect(auth().signOut).toBe(ops.signOut);
  });
});
