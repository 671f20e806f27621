import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuRow } from '../../logic/space';
import type { Route } from '../../logic/routes';
import { C, F, R, S, T, tint } from '../../services/theme';
import type { IconName } from '../Btn';

export interface MenuCardProps {
  rows: readonly MenuRow[];
  onOpen: (href: Route) => void;
}

/** The My Space menu: one row per place, with its icon, words and a chevron. */
export function MenuCard({ rows, onOpen }: MenuCardProps) {
  return (
    <View style={styles.card}>
      {rows.map((row, i) => {
        const color = C[row.color];
        return (
          <Pressable
            key={row.href}
            accessibilityRole="button"
            onPress={() => onOpen(row.href)}
            style={({ pressed }) => [styles.row, i > 0 && styles.line, pressed && { backgroundColor: C.surface2 }]}
          >
            <View style={[styles.icon, { backgroundColor: tint(color, 0.14) }]}>
              <Ionicons name={row.icon as IconName} size={18} color={color} aria-hidden />
            </View>
            <View style={styles.text}>
              <Text style={styles.label} numberOfLines={1}>
                {row.label}
              </Text>
              {row.sub !== null && (
                <Text style={styles.sub} numberOfLines={1}>
                  {row.sub}
                </Text>
              )}
            </View>
            <Ionicons name="chevron-forward" size={18} color={C.muted} aria-hidden />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md + 2, paddingHorizontal: S.lg - 2, paddingVertical: S.md + 1 },
  line: { borderTopWidth: 1, borderTopColor: C.line },
  icon: { width: 38, height: 38, borderRadius: R.sm + 1, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0 },
  label: { color: C.text, fontFamily: F.semi, fontSize: T.lead - 0.5 },
  sub: { color: C.muted, fontFamily: F.sans, fontSize: T.caption, marginTop: S.xxs },
});
