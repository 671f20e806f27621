import type { ScrollView } from 'react-native';

/** Where a scroll view is scrolled to now, read from the view itself; a phone's view cannot say (null). */
export function liveScrollTop(_view: ScrollView | null): number | null {
  return null;
}
