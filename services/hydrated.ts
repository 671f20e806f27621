// Whether this drawing is the browser's own: false on the server and while the browser takes over
// the server's HTML (the two must match), true from the next drawing on and in a client-only start.
import { useSyncExternalStore } from 'react';

const noChanges = () => () => undefined;

export function useHydrated(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
}
