import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { routes } from '../logic/routes';
import { useAuth } from './auth';

/**
 * The guard of actions that need an account: true when someone is signed in; otherwise it opens
 * sign-in, which comes back here afterwards, and the action sends nothing.
 */
export function useRequireAccount(): () => boolean {
  const { user } = useAuth();
  const router = useRouter();
  const signedIn = user !== null;
  return useCallback(() => {
    if (signedIn) return true;
    router.push(routes.signInAndBack);
    return false;
  }, [signedIn, router]);
}
