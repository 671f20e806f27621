import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { SIGN_IN_AND_BACK } from '../logic/navigation';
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
    router.push(SIGN_IN_AND_BACK);
    return false;
  }, [signedIn, router]);
}
