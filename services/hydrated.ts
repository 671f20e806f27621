// Whether this drawing is the browser's own: false on the server and while the browser takes over
// the server's HTML (the two must match), true from the next drawing on and in a client-only start.
import { useSyncExternalStore } from 'react';

import { useAuth } from './auth';

const noChanges = () => () => undefined;

export function useHydrated(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
}

/**
 * Whether the page knows who is visiting: taken over from the server's HTML and the stored sign-in
 * restored. Until then a drawn page shows the public view, and what a visitor does on it could be
 * taken for a signed-out visitor's (sent to sign in while already signed in).
 */
export function useVisitorKnown(): boolean {
  const { loading } = useAuth();
  return useHydrated() && !loading;
}
