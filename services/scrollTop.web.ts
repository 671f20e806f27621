import type { ScrollView } from 'react-native';

/**
 * Where a scroll view is scrolled to now, read from its element: its last scroll event may be up
 * to a throttle's length old, and a page drawn on the server can be scrolled before its scripts run.
 */
export function liveScrollTop(view: ScrollView | null): number | null {
  const node = (view as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  const top = (node as { scrollTop?: unknown } | null | undefined)?.scrollTop;
  return typeof top === 'number' ? top : null;
}
