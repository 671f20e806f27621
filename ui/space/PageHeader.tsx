/*
 * Draws the title row for a page, with `fallback` passed on to the back button unchanged.
 */
import { StyleSheet, View } from 'react-native';

import type { Route } from '../../logic/routes';
import { S, T } from '../../services/theme';
import { BackButton } from '../BackButton';
import { Txt } from '../Txt';

/** A pushed page's header: the back arrow and the serif title. */
export function PageHeader({ title, fallback }: { title: string; fallback: Route }) {
  return (
    <View style={styles.header}>
      <BackButton fallback={fallback} />
      <Txt variant="heading" style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Txt>
    </View>
  );
}

/**
 * The title takes the width beside the arrow and is cut at one line; its size is the theme's
 * heading plus 2.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: S.xl, paddingTop: S.sm, paddingBottom: S.md },
  title: { flex: 1, fontSize: T.heading + 2 },
});
