import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, F, S, T } from '../services/theme';

export interface SectionHeaderProps {
  title: string;
  action?: string;
  onAction?: () => void;
}

/** The serif title above a section, with an optional link on the right. */
export function SectionHeader({ title, action, onAction }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {!!action && (
        <Pressable accessibilityRole="button" hitSlop={10} onPress={onAction}>
          {({ pressed }) => <Text style={[styles.action, pressed && { opacity: 0.7 }]}>{action}</Text>}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.md, marginBottom: S.md },
  title: { flex: 1, color: C.text, fontFamily: F.serif, fontSize: T.title },
  action: { color: C.accent2, fontFamily: F.semi, fontSize: T.small },
});
