import type { ScrollView } from 'react-native';

/** How far a scroll view was scrolled before the app could see it: on a phone it never is. */
export function scrolledBefore(_view: ScrollView | null): number {
  return 0;
}
