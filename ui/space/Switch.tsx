/*
 * Draws a row of tabs of which the parent decides the selected one. `K` carries the exact set of
 * keys through `parts`, `value` and `onChange`, so the compiler rejects a key that is not one of
 * the caller's.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { C, F, R, S } from '../../services/theme';
import { Txt } from '../Txt';

export interface SwitchPart<K extends string> {
  key: K;
  label: string;
}

export interface SwitchProps<K extends string> {
  parts: readonly SwitchPart<K>[];
  /**
   * The key of the shown part; if it matches none, no part is filled.
   */
  value: K;
  /**
   * Called on every press, including one on the part already shown.
   */
  onChange: (key: K) => void;
}

/** A two-part switch between lists: the shown part is filled, the other muted. */
export function Switch<K extends string>({ parts, value, onChange }: SwitchProps<K>) {
  return (
    <View style={styles.track}>
      {parts.map((p) => {
        // Drives both the fill and the `selected` state read out by screen readers, which keeps
        // the two in agreement.
        const on = p.key === value;
        return (
          <Pressable
            key={p.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onChange(p.key)}
            style={[styles.part, on && styles.on]}
          >
            <Txt variant="body" font="medium" style={[on && styles.onLabel]} numberOfLines={1}>
              {p.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Parts share the track's width equally, so the filled one keeps its size when the choice moves,
 * even though its label turns bold.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: C.surface,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    padding: S.xs,
    gap: S.xs,
  },
  part: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: S.sm + 2, borderRadius: R.sm },
  on: { backgroundColor: C.accent },
  onLabel: { color: C.text, fontFamily: F.bold },
});
