// The app-wide holder of the signed-in user.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { getAuthToken, loadStoredToken, storeToken } from './api';
import * as endpoints from './endpoints';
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

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);

  const refresh = useCallback(async (): Promise<User | null> => {
    try {
      const answer = await endpoints.me();
      const next = answer?.user ?? null;
      setUser(next);
      return next;
    } catch {
      setUser(null);
      return null;
    }
  }, []);

  const signIn = useCallback(async (email: string, password: string) => {
    const answer = await endpoints.login(email, password);
    await storeToken(answer.token);
    setUser(answer.user);
    return answer.user;
  }, []);

  const register = useCallback(async (name: string, email: string, password: string) => {
    const answer = await endpoints.register(name, email, password);
    await storeToken(answer.token);
    setUser(answer.user);
    return answer.user;
  }, []);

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
  }, []);

  useEffect(() => {
    let alive = true;
    (async () => {
      const token = await loadStoredToken();
      if (token) await refresh();
      if (alive) setLoading(false);
    })();
    return () => {
      alive = false;
    };
  }, [refresh]);

  const value = useMemo<AuthValue>(
    () => ({ user, loading, signIn, register, signOut, refresh, refreshStored, setUser }),
    [user, loading, signIn, register, signOut, refresh, refreshStored],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
