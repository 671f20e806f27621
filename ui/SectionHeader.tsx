/*
 * Lays out one row in which the title takes the free width and is cut to one line, so a long title
 * can't push the link off the edge.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '../services/theme';
import { Txt } from './Txt';

export interface SectionHeaderProps {
  title: string;
  /**
   * The link's text; left out or empty, no link is drawn.
   */
  action?: string;
  /**
   * Called only from the link, so it has no effect without `action`.
   */
  onAction?: () => void;
}

/** The serif title above a section, with an optional link on the right. */
export function SectionHeader({ title, action, onAction }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Txt variant="title" style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Txt>
      {!!action && (
        <Pressable accessibilityRole="button" hitSlop={10} onPress={onAction}>
          {({ pressed }) => <Txt variant="link" style={[pressed && { opacity: 0.7 }]}>{action}</Txt>}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.md, marginBottom: S.md },
  title: { flex: 1 },
});
