import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { S } from '../../services/theme';
import { SectionHeader } from '../SectionHeader';

/** A section of the feed: its header (with an optional action on the right), then its content. */
export function Section({
  title,
  action,
  onAction,
  children,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={sectionStyles.section}>
      <SectionHeader title={title} action={action} onAction={onAction} />
      {children}
    </View>
  );
}

/** A row of cards scrolled sideways, running to the screen's edges. */
export function Row({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
    >
      {children}
    </ScrollView>
  );
}

export const sectionStyles = StyleSheet.create({
  section: { marginTop: S.xxl + 2 },
});

const styles = StyleSheet.create({
  row: { marginHorizontal: -S.xl },
  rowContent: { paddingHorizontal: S.xl, gap: S.md + 2 },
});
