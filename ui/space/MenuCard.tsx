/*
 * Turns a list of menu rows into pressable lines inside one panel. Icons, colours, words and
 * destinations all come from the data, and a press hands the row's `href` to `onOpen`, so this
 * component does no navigation itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MenuRow } from '../../logic/space';
import type { Route } from '../../logic/routes';
import { C, R, S, T, tint } from '../../services/theme';
import type { IconName } from '../Btn';
import { Txt } from '../Txt';
import { Panel } from '../Panel';

export interface MenuCardProps {
  /**
   * Drawn in the order given. `href` is also the React key, so two rows may not lead to the same
   * place.
   */
  rows: readonly MenuRow[];
  onOpen: (href: Route) => void;
}

/** The My Space menu: one row per place, with its icon, words and a chevron. */
export function MenuCard({ rows, onOpen }: MenuCardProps) {
  return (
    <Panel padded={false} style={styles.card}>
      {rows.map((row, i) => {
        // `row.color` is the name of an entry in the theme's colours, not a colour value. The one
        // looked up is used at full strength for the icon and at 0.14 for the tile behind it.
        const color = C[row.color];
        // The line is drawn on top of every row but the first, so four rows have three lines. The
        // second text is left out only when `sub` is null; an empty string would still take up a
        // line. The cast on the icon means the compiler does not check that the name exists in the
        // icon set.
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
              <Txt variant="subtitle" style={styles.label} numberOfLines={1}>
                {row.label}
              </Txt>
              {row.sub !== null && (
                <Txt variant="caption" style={styles.sub} numberOfLines={1}>
                  {row.sub}
                </Txt>
              )}
            </View>
            <Ionicons name="chevron-forward" size={18} color={C.muted} aria-hidden />
          </Pressable>
        );
      })}
    </Panel>
  );
}

/**
 * `overflow: 'hidden'` keeps a pressed row's fill, which reaches the panel's edges, inside the
 * card's outline.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md + 2, paddingHorizontal: S.lg - 2, paddingVertical: S.md + 1 },
  line: { borderTopWidth: 1, borderTopColor: C.line },
  icon: { width: 38, height: 38, borderRadius: R.sm + 1, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0 },
  label: { fontSize: T.lead - 0.5 },
  sub: { marginTop: S.xxs },
});
