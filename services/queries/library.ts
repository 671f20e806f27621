/*
 * Reads the signed-in listener's library, bookmark state and history; each query waits until the
 * stored sign-in is known and stays off when nobody is signed in.
 */
import { useQuery } from '@tanstack/react-query';

import { isBookmarked } from '../../logic/reader';
import * as endpoints from '../endpoints';
import { keys } from './keys';
import { useViewer } from './viewer';

export function useLibrary() {
  const { viewer, ready } = useViewer();
  return useQuery({ queryKey: keys.library(viewer), queryFn: endpoints.library, enabled: ready && viewer !== null });
}

/** Whether one title is among the listener's bookmarks, read from the library. */
export function useIsBookmarked(contentId: number | null | undefined) {
  const { viewer, ready } = useViewer();
  return useQuery({
    queryKey: keys.bookmarked(viewer, contentId ?? 0),
    // Requests the library itself instead of using the entry `useLibrary` caches. The result must
    // stay a plain boolean, since a bookmark toggle writes `active` under this same key.
    queryFn: async () => isBookmarked(await endpoints.library(), contentId ?? 0),
    enabled: ready && viewer !== null && typeof contentId === 'number',
  });
}

export function useHistory() {
  const { viewer, ready } = useViewer();
  return useQuery({ queryKey: keys.history(viewer), queryFn: endpoints.history, enabled: ready && viewer !== null });
}
