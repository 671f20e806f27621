import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, F, R, S, T } from '../../services/theme';

export interface SwitchPart<K extends string> {
  key: K;
  label: string;
}

export interface SwitchProps<K extends string> {
  parts: readonly SwitchPart<K>[];
  value: K;
  onChange: (key: K) => void;
}

/** A two-part switch between lists: the shown part is filled, the other muted. */
export function Switch<K extends string>({ parts, value, onChange }: SwitchProps<K>) {
  return (
    <View style={styles.track}>
      {parts.map((p) => {
        const on = p.key === value;
        return (
          <Pressable
            key={p.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onChange(p.key)}
            style={[styles.part, on && styles.on]}
          >
            <Text style={[styles.label, on && styles.onLabel]} numberOfLines={1}>
              {p.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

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
  label: { color: C.muted, fontFamily: F.medium, fontSize: T.body },
  onLabel: { color: C.text, fontFamily: F.bold },
});
