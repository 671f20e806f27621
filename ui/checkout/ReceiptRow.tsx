import { StyleSheet, View } from 'react-native';

import { C, S } from '../../services/theme';
import { Txt } from '../Txt';

/** A label at the left and its value at the right, a thin line under it unless it is the last. */
export function ReceiptRow({ label, value, last = false }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.row, !last && styles.line]}>
      <Txt variant="body">{label}</Txt>
      <Txt variant="label" style={styles.value} numberOfLines={1}>
        {value}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: S.md },
  line: { borderBottomWidth: 1, borderBottomColor: C.line },
  value: { flex: 1, textAlign: 'right' },
});
