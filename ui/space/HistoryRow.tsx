import { Pressable, StyleSheet, Text, View } from 'react-native';

import { historyRow } from '../../logic/space';
import { C, F, R, S, T } from '../../services/theme';
import type { ContentSummary } from '../../services/types';
import { Cover } from '../Cover';

export interface HistoryRowProps {
  item: ContentSummary;
  onPress: () => void;
}

/** One title listened to or read: its type and when, the item reached, and how far through. */
export function HistoryRow({ item, onPress }: HistoryRowProps) {
  const row = historyRow(item);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: C.surface2 }]}
    >
      <Cover uri={item.coverUrl} w={62} h={88} radius={R.sm} />
      <View style={styles.body}>
        <Text style={styles.top} numberOfLines={1}>
          {row.typeLabel !== '' && <Text style={styles.type}>{row.typeLabel} </Text>}
          <Text style={styles.when}>{row.when}</Text>
        </Text>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {row.sub}
        </Text>
        <View style={styles.barRow}>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityLabel={`Progress in ${item.title}`}
            accessibilityValue={{ min: 0, max: 100, now: row.pct }}
          >
            <View style={[styles.fillBar, { width: `${row.pct}%` }]} />
          </View>
          <Text style={styles.pct}>{row.pctText}</Text>
        </View>
      </View>
    </Pressable>
  );
}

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
  type: { color: C.accent2, fontFamily: F.bold, fontSize: 11, letterSpacing: 0.6 },
  when: { color: C.muted, fontFamily: F.sans, fontSize: 11 },
  title: { color: C.text, fontFamily: F.semi, fontSize: T.lead },
  sub: { color: C.muted, fontFamily: F.sans, fontSize: T.caption },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm + 2, marginTop: S.xs },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: C.surface3, overflow: 'hidden' },
  fillBar: { height: 4, borderRadius: 2, backgroundColor: C.accent },
  pct: { color: C.text2, fontFamily: F.medium, fontSize: 11.5, minWidth: 34, textAlign: 'right' },
});
