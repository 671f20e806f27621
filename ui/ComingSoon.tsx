/*
 * Draws a back button, when a fallback route is given, above an `Empty` block that fills the
 * remaining height and shows the route string itself as its title.
 */
import { StyleSheet, View } from 'react-native';

import type { Route } from '../logic/routes';
import { S } from '../services/theme';
import { BackButton } from './BackButton';
import { Empty } from './Empty';
import { Screen } from './Screen';

/** A temporary page for a route whose screen is not built yet. */
export function ComingSoon({ route, fallback }: { route: string; fallback?: Route }) {
  // Without `fallback` no back button is drawn, and the message takes the whole page.
  return (
    <Screen style={styles.page}>
      {fallback !== undefined && <BackButton fallback={fallback} />}
      <View style={styles.body}>
        <Empty icon="construct-outline" title={route} sub="This screen is on its way." />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: S.md, paddingHorizontal: S.xl },
  body: { flex: 1, justifyContent: 'center' },
});
