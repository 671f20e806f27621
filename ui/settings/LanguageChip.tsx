/*
 * Draws one selectable pill. It does not remember being chosen: `active` comes from the parent,
 * which has to update it after `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { C, F, R, S, tint } from '../../services/theme';
import { Txt } from '../Txt';

export interface LanguageChipProps {
  label: string;
  active: boolean;
  onPress: () => void;
}

/** A language choice: the chosen one outlined in the accent on a faint tint, with a white label. */
export function LanguageChip({ label, active, onPress }: LanguageChipProps) {
  // Later styles win, so the active look replaces the base border and fill, while the pressed fade
  // applies to both states.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, active && styles.on, pressed && { opacity: 0.85 }]}
    >
      <Txt variant="small" font="medium" style={[active && styles.onLabel]} numberOfLines={1}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * The border is 1 wide in both states and only changes colour, so choosing a chip does not alter
 * its border's thickness.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: S.md + 2,
    paddingVertical: S.sm,
    borderRadius: R.pill,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface2,
  },
  on: { borderColor: C.accent, backgroundColor: tint(C.accent, 0.14) },
  onLabel: { color: C.text, fontFamily: F.semi },
});
