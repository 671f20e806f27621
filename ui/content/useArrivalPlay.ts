import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { autoPlay, type PlayStart } from '../../logic/contentDetail';
import type { ContentDetail } from '../../services/types';

/**
 * Arriving with play=1 starts once; the parameter is then cleared so reloads do not. It waits for
 * a record fetched for this listener (`settled`), not one still being asked again, or a link
 * followed at start-up would play from an anonymous or old place and overwrite the listener's.
 */
export function useArrivalPlay(
  item: ContentDetail | null,
  settled: boolean,
  play: string | undefined,
  startPlayback: (c: ContentDetail, start: PlayStart) => void,
) {
  const router = useRouter();
  const armed = useRef<PlayStart | null>(null);
  useEffect(() => {
    if (!item || !settled) return;
    const { start, clear } = autoPlay(item, play);
    if (!clear) return;
    armed.current = start;
    router.setParams({ play: undefined });
  }, [item, settled, play, router]);
  // The player opens only once the cleared parameter has reached this page's own history entry
  // (on the web it is written after the next state change): pushed in the same turn, the entry
  // would keep play=1, and Back would start playback and open the player again.
  useEffect(() => {
    if (!item || play !== undefined || !armed.current) return;
    const later = setTimeout(() => {
      const start = armed.current;
      armed.current = null;
      if (start) startPlayback(item, start);
    }, 0);
    return () => clearTimeout(later);
  }, [item, play, startPlayback]);
}
