import { useQuery } from '@tanstack/react-query';

import * as endpoints from '../endpoints';
import type { HomeFeed } from '../types';
import { keys } from './keys';
import { useViewer } from './viewer';

/**
 * One load of the home page: the feed and, for a signed-in user, the unread count, joined before
 * either is used. A failed count is 0; a failed feed fails the load, so the page keeps what it had.
 */
export async function fetchHome(signedIn: boolean): Promise<{ feed: HomeFeed; unread: number }> {
  const unreadP = signedIn
    ? endpoints.notifications().then(
        (n) => (typeof n?.unread === 'number' ? n.unread : 0),
        () => 0,
      )
    : Promise.resolve(0);
  const [feed, unread] = await Promise.all([endpoints.home(), unreadP]);
  return { feed, unread };
}

export function useHomeFeed() {
  const { viewer, ready } = useViewer();
  return useQuery({ queryKey: keys.home(viewer), queryFn: () => fetchHome(viewer !== null), enabled: ready });
}
