import { useAuth } from '../auth';
import type { Viewer } from './keys';

/**
 * Who the requests are for, and whether that is known yet: until the stored sign-in is restored a
 * request would go out anonymous and show a signed-out answer to a listener.
 */
export function useViewer(): { viewer: Viewer; ready: boolean } {
  const { user, loading } = useAuth();
  return { viewer: user?.id ?? null, ready: !loading };
}
