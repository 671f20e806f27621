import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C } from '../services/theme';
import { BackButton } from './BackButton';
import { Empty } from './Empty';

/** A temporary page for a route whose screen is not built yet. */
export function ComingSoon({ route, fallback }: { route: string; fallback?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      {fallback !== undefined && <BackButton fallback={fallback} />}
      <View style={styles.body}>
        <Empty icon="construct-outline" title={route} sub="This screen is on its way." />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg, paddingHorizontal: 20 },
  body: { flex: 1, justifyContent: 'center' },
});
