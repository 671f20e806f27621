/*
 * Draws a row of sort choices from the list the caller passes in and keeps no choice of its own. A
 * press hands that tab's sort key to onChoose, and the highlight moves only once the caller passes
 * the new key back as current.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { C, F, S } from '../../services/theme';
import { Txt } from '../Txt';

export interface SortTabsProps<K extends string> {
  tabs: readonly { sort: K; label: string }[];
  current: K;
  onChoose: (sort: K) => void;
}

/** The row of sort tabs: the current one white and bold over a short accent bar. */
export function SortTabs<K extends string>({ tabs, current, onChoose }: SortTabsProps<K>) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((t) => {
        const on = t.sort === current;
        return (
          <Pressable
            key={t.sort}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            hitSlop={6}
            onPress={() => onChoose(t.sort)}
            style={styles.tab}
          >
            <Txt variant="body" font="medium" style={[on && styles.on]}>{t.label}</Txt>
            <View style={[styles.bar, on && styles.barOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar takes up its 3 points of height under every tab and is merely transparent until barOn
 * colours it, so choosing another tab does not shift the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: S.xl + 2, paddingHorizontal: S.xs },
  tab: { alignItems: 'flex-start', paddingVertical: S.xs },
  on: { color: C.text, fontFamily: F.bold },
  bar: { marginTop: 6, height: 3, width: 18, borderRadius: 2, backgroundColor: 'transparent' },
  barOn: { backgroundColor: C.accent },
});
