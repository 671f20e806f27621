import { useEffect, useRef, useState } from 'react';
import { Platform, type View } from 'react-native';

/** How far outside the screen (and outside a scrolled row) a picture starts to load. */
const MARGIN = '300px';

/**
 * On the web: false until the view comes within MARGIN of the screen, then true for good, so a
 * picture below the first screen or far along a row is fetched when the user gets near it.
 * Elsewhere (and in a browser without IntersectionObserver) always true: lists there mount their
 * rows as they come into view. A page drawn on the server has none of them: the browser's first
 * drawing, which takes that HTML over, must draw the same.
 */
export function useNearScreen(): [React.RefObject<View | null>, boolean] {
  const ref = useRef<View | null>(null);
  const watch = Platform.OS === 'web' && (typeof window === 'undefined' || typeof IntersectionObserver !== 'undefined');
  const [near, setNear] = useState(!watch);
  useEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (near || !node) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      // scrollMargin widens the clip of scrolled rows too (a newer option; older browsers ignore it).
      { rootMargin: MARGIN, scrollMargin: MARGIN } as IntersectionObserverInit,
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [near]);
  return [ref, near];
}
