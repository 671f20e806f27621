/*
 * Draws one pressable history entry: the cover on the left, and three lines of words with a
 * progress bar on the right. The raw item supplies the cover and title, while `historyRow` derives
 * the rest, so wording and rounding are changed there and not here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { historyRow } from '../../logic/space';
import { C, R, S } from '../../services/theme';
import type { ContentSummary } from '../../services/types';
import { Cover } from '../Cover';
import { Txt } from '../Txt';

export interface HistoryRowProps {
  item: ContentSummary;
  onPress: () => void;
}

/** One title listened to or read: its type and when, the item reached, and how far through. */
export function HistoryRow({ item, onPress }: HistoryRowProps) {
  // Worked out once per render so that the bar, its accessibility value and the printed percentage
  // all come from the same result.
  const row = historyRow(item);
  // The type and the time sit inside one outer Text so that they flow as a single line and are cut
  // together. An empty type label is skipped along with its trailing space, which leaves the time
  // flush left. `pct` is used directly as a width and is not clamped here, so it has to be between
  // 0 and 100: 40 fills two fifths of the track.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: C.surface2 }]}
    >
      <Cover uri={item.coverUrl} w={62} h={88} radius={R.sm} />
      <View style={styles.body}>
        <Text style={styles.top} numberOfLines={1}>
          {row.typeLabel !== '' && <Txt variant="link" font="bold" style={styles.type}>{row.typeLabel} </Txt>}
          <Txt variant="body" style={styles.when}>{row.when}</Txt>
        </Text>
        <Txt variant="subtitle" numberOfLines={1}>
          {item.title}
        </Txt>
        <Txt variant="caption" numberOfLines={1}>
          {row.sub}
        </Txt>
        <View style={styles.barRow}>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityLabel={`Progress in ${item.title}`}
            accessibilityValue={{ min: 0, max: 100, now: row.pct }}
          >
            <View style={[styles.fillBar, { width: `${row.pct}%` }]} />
          </View>
          <Txt variant="body" tone="text2" font="medium" style={styles.pct}>{row.pctText}</Txt>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content's width, so long titles are cut
 * rather than widening the row. The minimum width on `pct` keeps the bars of neighbouring rows
 * ending at the same place for short texts such as "5%" and "40%".
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md + 2,
    padding: S.md - 2,
    borderRadius: R.lg - 2,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
  },
  body: { flex: 1, minWidth: 0, gap: 3 },
  top: { fontSize: 11 },
  type: { fontSize: 11, letterSpacing: 0.6 },
  when: { fontSize: 11 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm + 2, marginTop: S.xs },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: C.surface3, overflow: 'hidden' },
  fillBar: { height: 4, borderRadius: 2, backgroundColor: C.accent },
  pct: { fontSize: 11.5, minWidth: 34, textAlign: 'right' },
});
