/*
 * A controlled tab bar: the caller holds the selected key, and a tap only reports the tapped key
 * back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { C, R, S } from '../../services/theme';
import { Txt } from '../Txt';

export interface SegmentsProps<K extends string> {
  /**
   * Keys must be unique, as they serve as React keys and decide which segment is lit.
   */
  items: readonly { key: K; label: string }[];
  selected: K;
  /**
   * Also called when the segment already selected is tapped.
   */
  onSelect: (key: K) => void;
}

/** Equal segments, one of them selected. */
export function Segments<K extends string>({ items, selected, onSelect }: SegmentsProps<K>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {items.map(({ key, label }) => {
        // Drives the look and the accessibility state together, so a screen reader hears the same
        // choice that is shown.
        const on = key === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(key)}
            style={[styles.segment, on && styles.on]}
          >
            <Txt variant="small" font={on ? 'bold' : 'medium'} tone={on ? 'text' : undefined} numberOfLines={1}>
              {label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` on each segment gives equal widths whatever the label lengths: three items take a
 * third each.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: C.surface,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    padding: S.xs,
    gap: S.xs,
  },
  segment: { flex: 1, height: 38, borderRadius: R.sm, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: C.accent },
});
