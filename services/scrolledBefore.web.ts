import type { ScrollView } from 'react-native';

/**
 * How far a scroll view was scrolled before the app could see it: a page drawn on the server can
 * be scrolled before its scripts run, and that scroll sent no event.
 */
export function scrolledBefore(view: ScrollView | null): number {
  const node = (view as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  const top = (node as { scrollTop?: unknown } | null | undefined)?.scrollTop;
  return typeof top === 'number' && top > 0 ? top : 0;
}
