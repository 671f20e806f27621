import { StyleSheet, Text, View } from 'react-native';

import type { Route } from '../../logic/routes';
import { C, F, S, T } from '../../services/theme';
import { BackButton } from '../BackButton';

/** A pushed page's header: the back arrow and the serif title. */
export function PageHeader({ title, fallback }: { title: string; fallback: Route }) {
  return (
    <View style={styles.header}>
      <BackButton fallback={fallback} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: S.xl, paddingTop: S.sm, paddingBottom: S.md },
  title: { flex: 1, color: C.text, fontFamily: F.serif, fontSize: T.heading + 2 },
});
