// The one cache of server answers. Its defaults follow the screens' own rules: the API client never
// retries; each screen decides when it loads again (on its own focus), so the library's
// window-focus and reconnect refetches are off; and what a screen showed goes when the screen
// closes, so a later visit that fails shows that screen's own fallback, never an old answer.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime: 0 },
      mutations: { retry: false },
    },
  });
}

export function QueryProvider({ client, children }: { client?: QueryClient; children: ReactNode }) {
  const [own] = useState(() => client ?? createQueryClient());
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}
