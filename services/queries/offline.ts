// The connection as the screens see it, and whether stored Premium items have run out of time.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { withDevicePlace } from '../../logic/offline';
import { isDeviceOffline, onConnectionChange } from '../connection';
import { downloads } from '../downloads';
import { readQueue } from '../offlineQueue';
import type { ContentDetail } from '../types';
import { useStoredTitle } from './downloads';
import { keys } from './keys';
import { useViewer } from './viewer';

// A page drawn on the server is drawn online with nothing stored; the browser's first drawing over it too.
const drawnOnline = () => false;

/** True with no network or no answer from the server: only what is stored here can open. */
export function useDeviceOffline(): boolean {
  return useSyncExternalStore(onConnectionChange, isDeviceOffline, drawnOnline);
}

const subscribe = (listener: () => void) => downloads.subscribe(listener);

/**
 * Whether some of the given stored items of a title may no longer play from the device (a Premium
 * one past the subscription as last seen, or 30 days after the last check with the server).
 */
export function useStoredExpired(contentId: number | null | undefined, keys: string[]): boolean {
  const joined = keys.join(',');
  const snapshot = useCallback(() => {
    if (typeof contentId !== 'number' || joined === '') return false;
    return joined.split(',').some((k) => {
      const s = downloads.storedItem(contentId, k);
      return s.stored && !s.mayPlay;
    });
  }, [contentId, joined]);
  return useSyncExternalStore(subscribe, snapshot, drawnOnline);
}

/**
 * A downloaded title's page with no connection: the record kept with the download, its place
 * the device's latest (a report still waiting to be sent wins over the one kept). Null when the
 * title is not downloaded here or the page is online.
 */
export function useOfflineTitle(slugOrId: string, offline: boolean): ContentDetail | null {
  const stored = useStoredTitle(slugOrId);
  const { viewer } = useViewer();
  const queued = useQuery({
    queryKey: keys.devicePlace(viewer, stored?.id ?? 0),
    queryFn: () => readQueue(viewer ?? 0),
    enabled: offline && stored !== null && viewer !== null,
  });
  const place = queued.data;
  return useMemo(() => (offline && stored && place ? withDevicePlace(stored, place) : null), [offline, stored, place]);
}
