/*
 * Draws one icon, label and value line for a card of stacked rows; the caller supplies the
 * finished strings and says which row is last.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { C, R, S, tint } from '../../services/theme';
import type { IconName } from '../Btn';
import { Txt } from '../Txt';

/** One line of the approved card: an icon, a label taking the free width, a value at the right. */
export function InfoRow({ icon, label, value, last = false }: { icon: IconName; label: string; value: string; last?: boolean }) {
  // The line is drawn under a row, not between rows, so the caller must mark the last one or the
  // card ends with a stray rule.
  return (
    <View style={[styles.row, !last && styles.rowLine]}>
      <View style={styles.rowIcon}>
        <Ionicons name={icon} size={17} color={C.accent2} aria-hidden />
      </View>
      <Txt variant="body" font="medium" style={styles.rowLabel} numberOfLines={1}>
        {label}
      </Txt>
      <Txt variant="subtitle" size="small" style={styles.rowValue} numberOfLines={2}>
        {value}
      </Txt>
    </View>
  );
}

/**
 * The value may take up to 62% of the row, 186 of 300, and then wraps to a second line; the label
 * is cut to one line in what remains.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: S.md + 2 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.line },
  rowIcon: {
    width: 34,
    height: 34,
    borderRadius: R.sm,
    backgroundColor: tint(C.accent, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { flex: 1 },
  rowValue: { textAlign: 'right', maxWidth: '62%' },
});
