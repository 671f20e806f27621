import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { C, F, R, S, T } from '../../services/theme';
import type { IconName } from '../Btn';

export interface InfoRow {
  icon: IconName;
  label: string;
  value: string;
}

/** A card of facts: an icon and a muted label on the left, the value on the right, one line each. */
export function InfoCard({ rows }: { rows: readonly InfoRow[] }) {
  return (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <View key={row.label} style={[styles.row, i < rows.length - 1 && styles.line]}>
          <Ionicons name={row.icon} size={17} color={C.muted} aria-hidden />
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value} numberOfLines={1}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: C.surface, borderRadius: R.lg, borderWidth: 1, borderColor: C.line, paddingHorizontal: S.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.sm + 2, paddingVertical: S.md + 2 },
  line: { borderBottomWidth: 1, borderBottomColor: C.line },
  label: { color: C.muted, fontFamily: F.sans, fontSize: T.body },
  value: { flex: 1, color: C.text, fontFamily: F.medium, fontSize: T.body, textAlign: 'right' },
});
