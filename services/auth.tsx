// The app-wide holder of the signed-in user.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { SESSION_EXPIRED, USER_KEY, parseStoredUser, meVerdict, type MeOutcome } from '../logic/session';
import { showAlert } from './alert';
import { getAuthToken, loadStoredToken, onSessionEnded, storeToken } from './api';
import { onReconnect, setProbe } from './connection';
import { setDeviceUser } from './deviceUser';
import { notePremiumCheck } from './downloads/premium';
import * as endpoints from './endpoints';
import { handOff } from './handoff';
import { watchNetwork } from './network';
import { watchQueue } from './offlineQueue';
import { tellServiceWorkerUser } from './serviceWorker';
import { getItem, removeItem, setItem } from './storage';
import type { User } from './types';

export interface AuthValue {
  user: User | null;
  loading: boolean;
  signIn(email: string, password: string): Promise<User>;
  register(name: string, email: string, password: string): Promise<User>;
  signOut(): Promise<void>;
  refresh(): Promise<User | null>;
  /** `refresh` when a token is held, so a sign-in lost to an outage comes back; nothing otherwise. */
  refreshStored(): Promise<User | null>;
  setUser: Dispatch<SetStateAction<User | null>>;
}

const AuthContext = createContext<AuthValue | null>(null);

/** What the server says about who the token is for, or how asking failed. */
async function askWhoIsSignedIn(): Promise<MeOutcome<User>> {
  try {
    const answer = await endpoints.me();
    if (answer?.user) void notePremiumCheck(answer.user);
    return { answer };
  } catch (error) {
    return { error };
  }
}

// The last user record the server sent, kept on the device: while the server cannot be reached
// it stands in for the answer, so an outage signs nobody out.
async function loadStoredUser(): Promise<User | null> {
  try {
    return parseStoredUser<User>(await getItem(USER_KEY));
  } catch {
    return null;
  }
}

async function storeUser(user: User | null): Promise<void> {
  try {
    if (user) await setItem(USER_KEY, JSON.stringify(user));
    else await removeItem(USER_KEY);
  } catch {
    // The user in memory holds; a failed write only loses what a start without network shows.
  }
}

function sayExpired() {
  showAlert('Signed out', SESSION_EXPIRED, [{ text: 'OK' }]);
}

// An ended session is noted here even before the provider is there (the start-up check may be
// refused first), and said once by the provider.
let endedUnsaid = false;
const endedListeners = new Set<() => void>();
onSessionEnded(() => {
  endedUnsaid = true;
  endedListeners.forEach((l) => l());
});

/** The one check of the stored sign-in at start, as a small store the provider reads while drawing. */
interface Restore {
  /** The stored token, once read. */
  token: Promise<string | null>;
  /** Undefined until the check has ended. */
  result(): { user: User | null } | undefined;
  subscribe(listener: () => void): () => void;
}

function startRestore(): Restore {
  let result: { user: User | null } | undefined;
  const listeners = new Set<() => void>();
  const token = loadStoredToken();
  const stored = loadStoredUser();
  (async () => {
    const verdict = (await token) ? meVerdict(await askWhoIsSignedIn()) : { user: null };
    result = { user: verdict ? verdict.user : await stored };
    listeners.forEach((l) => l());
  })();
  return {
    token,
    result: () => result,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// A first drawing that waits for a screen's code is thrown away and drawn again with fresh state,
// so the check it started is kept here for the next attempt and let go once the provider is on
// screen: the answer is then already there when the screens below first draw, and their requests
// go out at once for the right listener instead of after a second pass.
// One that no provider took up within a few seconds is not used: it may speak for an old token.
const untaken = handOff<Restore>(5_000);
function restoreForFirstDraw(): Restore {
  const held = untaken.peek();
  if (held) return held;
  const restore = startRestore();
  untaken.put(restore);
  return restore;
}

/**
 * Starts the check of the stored sign-in ahead of the provider's first drawing, which then takes
 * it over (drawing a whole app is one long task, and a request started in it waits for its end).
 * Resolves to the stored token.
 */
export function beginSessionRestore(): Promise<string | null> {
  return restoreForFirstDraw().token;
}

/** Users that would draw the same: a repeated answer leaves the screens as they are. */
function sameUser(a: User | null, b: User | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a) as (keyof User)[];
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [restore] = useState(restoreForFirstDraw);
  const restored = useSyncExternalStore(restore.subscribe, restore.result, restore.result);
  // Undefined until something sets the user after the start-up check.
  const [own, setOwn] = useState<User | null | undefined>(undefined);
  const user = own !== undefined ? own : (restored?.user ?? null);
  const loading = restored === undefined;

  useEffect(() => untaken.release(restore), [restore]);

  // The record on the device follows the user: written when it changes, removed with nobody.
  useEffect(() => {
    if (!loading) void storeUser(user);
  }, [user, loading]);
  // The downloads and the queue of unsent reports serve the signed-in user only.
  useEffect(() => {
    if (loading) return;
    setDeviceUser(user?.id ?? null);
    tellServiceWorkerUser(user?.id ?? null);
  }, [user, loading]);
  useEffect(() => {
    watchNetwork();
    watchQueue();
  }, []);
  const held = useRef(user);
  useEffect(() => {
    held.current = user;
  }, [user]);

  const setUser = useCallback<Dispatch<SetStateAction<User | null>>>(
    (action) =>
      setOwn((prev) => {
        const before = prev !== undefined ? prev : (restore.result()?.user ?? null);
        const next = typeof action === 'function' ? action(before) : action;
        return sameUser(before, next) ? before : next;
      }),
    [restore],
  );

  // Only an answer (or a refusal of the token) changes the user: with no answer the one held stays.
  const inFlight = useRef(0);
  const refresh = useCallback(async (): Promise<User | null> => {
    const sent = getAuthToken();
    inFlight.current++;
    let outcome: MeOutcome<User>;
    try {
      outcome = await askWhoIsSignedIn();
    } finally {
      inFlight.current--;
    }
    // A sign-in, a sign-out or an ended session while it ran has said who is signed in since.
    if (getAuthToken() !== sent) return getAuthToken() === null ? null : held.current;
    const verdict = meVerdict(outcome);
    if (!verdict) return held.current;
    setUser(verdict.user);
    return verdict.user;
  }, [setUser]);

  useEffect(() => {
    // A refused token ends the session wherever the refusal came from (the player stops when the
    // user turns to none), the start-up check's included.
    const sayIfEnded = () => {
      if (!endedUnsaid) return;
      endedUnsaid = false;
      setUser(null);
      sayExpired();
    };
    endedListeners.add(sayIfEnded);
    sayIfEnded();
    // While the server is unreachable the probe asks who is signed in (with a token held), and the
    // first answer after the outage fetches the user again.
    const offProbe = setProbe(() => (getAuthToken() ? refresh() : endpoints.me()));
    const offBack = onReconnect(() => {
      if (getAuthToken() && inFlight.current === 0) void refresh();
    });
    return () => {
      endedListeners.delete(sayIfEnded);
      offProbe();
      offBack();
    };
  }, [refresh, setUser]);

  const signIn = useCallback(async (email: string, password: string) => {
    const answer = await endpoints.login(email, password);
    await storeToken(answer.token);
    void notePremiumCheck(answer.user);
    setUser(answer.user);
    return answer.user;
  }, [setUser]);

  const register = useCallback(async (name: string, email: string, password: string) => {
    const answer = await endpoints.register(name, email, password);
    await storeToken(answer.token);
    void notePremiumCheck(answer.user);
    setUser(answer.user);
    return answer.user;
  }, [setUser]);

  const refreshStored = useCallback(
    async (): Promise<User | null> => (getAuthToken() ? refresh() : null),
    [refresh],
  );

  // The server ends the session too, so the token is worth nothing if it was copied. Sent before the
  // token is cleared and not waited for: signing out works offline and cannot fail.
  const signOut = useCallback(async () => {
    if (getAuthToken()) endpoints.logout().catch(() => undefined);
    await storeToken(null);
    setUser(null);
  }, [setUser]);

  const value = useMemo<AuthValue>(
    () => ({ user, loading, signIn, register, signOut, refresh, refreshStored, setUser }),
    [user, loading, signIn, register, signOut, refresh, refreshStored, setUser],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
