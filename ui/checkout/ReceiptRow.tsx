import { StyleSheet, Text, View } from 'react-native';

import { C, F, S, T } from '../../services/theme';

/** A label at the left and its value at the right, a thin line under it unless it is the last. */
export function ReceiptRow({ label, value, last = false }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.row, !last && styles.line]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: S.md },
  line: { borderBottomWidth: 1, borderBottomColor: C.line },
  label: { color: C.muted, fontFamily: F.sans, fontSize: T.body },
  value: { flex: 1, textAlign: 'right', color: C.text, fontFamily: F.semi, fontSize: T.body },
});
