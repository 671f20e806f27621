/*
 * Draws a read-only list of facts inside a panel, in the order the rows are given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { C, S } from '../../services/theme';
import type { IconName } from '../Btn';
import { Txt } from '../Txt';
import { Panel } from '../Panel';

export interface InfoRow {
  icon: IconName;
  /**
   * Also the React key of its row, so labels must differ within one card.
   */
  label: string;
  value: string;
}

/** A card of facts: an icon and a muted label on the left, the value on the right, one line each. */
export function InfoCard({ rows }: { rows: readonly InfoRow[] }) {
  // The dividing line goes under every row but the last: three rows get two lines, and a single
  // row gets none.
  return (
    <Panel padded={false} style={styles.card}>
      {rows.map((row, i) => (
        <View key={row.label} style={[styles.row, i < rows.length - 1 && styles.line]}>
          <Ionicons name={row.icon} size={17} color={C.muted} aria-hidden />
          <Txt variant="body">{row.label}</Txt>
          <Txt variant="label" font="medium" style={styles.value} numberOfLines={1}>
            {row.value}
          </Txt>
        </View>
      ))}
    </Panel>
  );
}

/**
 * The value fills the rest of the row and aligns right; one that is too long is cut at one line.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: S.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.sm + 2, paddingVertical: S.md + 2 },
  line: { borderBottomWidth: 1, borderBottomColor: C.line },
  value: { flex: 1, textAlign: 'right' },
});
