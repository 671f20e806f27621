import { useQuery } from '@tanstack/react-query';

import * as endpoints from '../endpoints';
import type { ThreadSort } from '../types';
import { keys } from './keys';
import { useViewer } from './viewer';

export function useThreads(sort: ThreadSort) {
  const { viewer, ready } = useViewer();
  return useQuery({ queryKey: keys.threads(sort, viewer), queryFn: () => endpoints.threads(sort), enabled: ready });
}

export function useThread(id: string) {
  const { viewer, ready } = useViewer();
  return useQuery({ queryKey: keys.thread(id, viewer), queryFn: () => endpoints.thread(id), enabled: ready && id !== '' });
}

export function useNotifications() {
  const { viewer, ready } = useViewer();
  return useQuery({
    queryKey: keys.notifications(viewer),
    queryFn: endpoints.notifications,
    enabled: ready && viewer !== null,
  });
}
