// The one cache of server answers. Its defaults follow the screens' own rules: the API client never
// retries; each screen decides when it loads again (on its own focus), so the library's
// window-focus and reconnect refetches are off; and what a screen showed goes when the screen
// closes, so a later visit that fails shows that screen's own fallback, never an old answer.
// What failed on the screens shown is asked again once the server answers after an outage.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { onReconnect } from '../connection';
import { seededStaleTime, seedFromPage } from './seed';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime: 0, staleTime: seededStaleTime },
      mutations: { retry: false },
    },
  });
}

export function QueryProvider({ client, children }: { client?: QueryClient; children: ReactNode }) {
  const [own] = useState(() => {
    if (client) return client;
    const made = createQueryClient();
    seedFromPage(made);
    return made;
  });
  useEffect(
    () =>
      onReconnect(() => {
        void own.refetchQueries({ type: 'active', predicate: (q) => q.state.status === 'error' });
      }),
    [own],
  );
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}
