import { useQuery, useQueryClient } from '@tanstack/react-query';

import { getAuthToken } from '../api';
import * as endpoints from '../endpoints';
import { handOff } from '../handoff';
import type { HomeFeed } from '../types';
import { keys } from './keys';
import { seededAnswer } from './seed';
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

type HomeLoad = Awaited<ReturnType<typeof fetchHome>>;

// The first load of a signed-in listener's home page, started with the stored token as the app
// opens on it, so that it runs while the app is drawn. Taken by the page's first load only, for
// the same token and while it is recent; every later load asks again.
const PRIMED_FOR_MS = 10_000;
const primed = handOff<{ token: string; load: Promise<HomeLoad> }>(PRIMED_FOR_MS);

export function primeHome(token: string): void {
  const load = fetchHome(true);
  load.catch(() => undefined);
  primed.put({ token, load });
}

function takePrimed(): Promise<HomeLoad> | null {
  const p = primed.take();
  return p && p.token === getAuthToken() ? p.load : null;
}

export function useHomeFeed() {
  const client = useQueryClient();
  const { viewer, ready } = useViewer();
  return useQuery({
    queryKey: keys.home(viewer),
    queryFn: () => (viewer !== null ? takePrimed() : null) ?? fetchHome(viewer !== null),
    enabled: ready,
    // A listener's own feed replaces the public one a drawn page came with, which stays until then.
    placeholderData: viewer !== null ? () => seededAnswer<HomeLoad>(client, keys.home(null)) : undefined,
  });
}
