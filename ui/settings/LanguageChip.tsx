import { Pressable, StyleSheet, Text } from 'react-native';

import { C, F, R, S, T, tint } from '../../services/theme';

export interface LanguageChipProps {
  label: string;
  active: boolean;
  onPress: () => void;
}

/** A language choice: the chosen one outlined in the accent on a faint tint, with a white label. */
export function LanguageChip({ label, active, onPress }: LanguageChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, active && styles.on, pressed && { opacity: 0.85 }]}
    >
      <Text style={[styles.label, active && styles.onLabel]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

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
  label: { color: C.muted, fontFamily: F.medium, fontSize: T.small },
  onLabel: { color: C.text, fontFamily: F.semi },
});
