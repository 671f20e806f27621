/*
 * Draws the app's bottom tab bar and moves between tabs. The navigator passes in its state; each
 * route in it becomes one cell, which finds its label and icons in the tab table by route name and
 * is highlighted when its position equals the state's index. A press asks the router first and the
 * navigator only if that throws. The bar keeps no selection of its own, so the highlight moves
 * when a new index arrives from the navigator.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { routes, type TabName } from '../logic/routes';
import { C, F, S } from '../services/theme';
import { MiniPlayer } from './MiniPlayer';

/**
 * Derived from the component's own props, so a misspelled icon name in the table fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface TabEntry {
  name: string;
  label: string;
  icon: IconName;
  activeIcon: IconName;
}

/** The five tabs, in the order of the bar. */
export const TABS: readonly TabEntry[] = [
  { name: 'home', label: 'Home', icon: 'home-outline', activeIcon: 'home' },
  { name: 'audiobooks', label: 'AudioBook', icon: 'headset-outline', activeIcon: 'headset' },
  { name: 'novels', label: 'Novel', icon: 'book-outline', activeIcon: 'book' },
  { name: 'threads', label: 'Threads', icon: 'chatbubbles-outline', activeIcon: 'chatbubbles' },
  { name: 'space', label: 'My Space', icon: 'person-outline', activeIcon: 'person' },
];

/** The entry of a route name; a name the bar does not know draws as Home. */
export function tabEntry(name: string): TabEntry {
  // The match is exact and case-sensitive, and the fallback depends on Home staying the first
  // entry.
  return TABS.find((t) => t.name === name) ?? TABS[0];
}

/** The app's own tab bar: the mini player on top, then one cell per tab route. */
export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const router = useRouter();
  const go = (name: string) => {
    try {
      // The navigator's routes are the five tab files.
      router.navigate(routes.tab(name as TabName));
    } catch {
      // Reached only when building the path or the router call throws at once; the route name is
      // then used unchanged.
      navigation.navigate(name);
    }
  };
  return (
    <View>
      <MiniPlayer />
      <View accessibilityRole="tablist" style={[styles.row, { paddingBottom: Math.max(insets.bottom, 6) }]}>
        {state.routes.map((route, i) => {
          const entry = tabEntry(route.name);
          // Compares positions in the navigator's route list, not in TABS, so the two orders need
          // not agree for the highlight to be right.
          const active = i === state.index;
          const color = active ? C.accent : C.muted;
          // The active cell gets no press handler, so tapping the open tab does nothing.
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={entry.label}
              accessibilityState={{ selected: active }}
              onPress={active ? undefined : () => go(route.name)}
              style={styles.cell}
            >
              <Ionicons name={active ? entry.activeIcon : entry.icon} size={22} color={color} aria-hidden />
              <Text style={[styles.label, { color, fontFamily: active ? F.semi : F.medium }]} numberOfLines={1}>
                {entry.label}
              </Text>
              <View style={[styles.dot, active && { backgroundColor: C.accent }]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: C.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
    paddingTop: S.sm,
  },
  cell: { flex: 1, alignItems: 'center', gap: 3 },
  label: { fontSize: 11 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: 'transparent' },
});
