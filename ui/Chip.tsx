/*
 * Draws a pill that can be marked as selected. It holds no state of its own: the parent passes
 * `active` and changes it in response to `onPress`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { lineHeightFor } from '../logic/scripts';
import { C, F, R, S, T } from '../services/theme';
import { Txt } from './Txt';

export interface ChipProps {
  label: string;
  active?: boolean;
  onPress?: () => void;
  icon?: ReactNode;
}

/** A selectable pill for filters and sorts. */
export function Chip({ label, active = false, onPress, icon }: ChipProps) {
  // Later styles win, so the active fill and border replace the base ones and pressing only dims
  // the result. The line height is computed from the label's own text, as scripts differ in the
  // height they need.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, active && styles.active, pressed && { opacity: 0.85 }]}
    >
      {icon}
      <Txt variant="small" font="medium" style={[active && styles.activeLabel, { lineHeight: lineHeightFor(label, T.small) }]} numberOfLines={1}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * The border is present in both states and only changes colour, so selecting a chip doesn't alter
 * its border width.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: S.sm,
    borderRadius: R.pill,
    borderWidth: 1,
    backgroundColor: C.surface2,
    borderColor: C.line,
  },
  active: { backgroundColor: C.accent, borderColor: C.accent },
  activeLabel: { color: C.text, fontFamily: F.semi },
});
