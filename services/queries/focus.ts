import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `reload` each time the screen gains focus again. The first focus comes with the mount,
 * where the query loads by itself, so it is skipped and nothing loads twice.
 */
export function useRefocus(reload: () => unknown): void {
  const seen = useRef(false);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);
  useFocusEffect(
    useCallback(() => {
      if (seen.current) latest.current();
      seen.current = true;
    }, []),
  );
}
