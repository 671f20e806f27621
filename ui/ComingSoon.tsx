import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, F } from '../services/theme';
import { BackButton } from './BackButton';

/** A temporary page for a route whose screen is not built yet. */
export function ComingSoon({ route, fallback }: { route: string; fallback?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      {fallback !== undefined && <BackButton fallback={fallback} />}
      <View style={styles.body}>
        <Text style={styles.title}>{route}</Text>
        <Text style={styles.note}>This screen is on its way.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg, paddingHorizontal: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { color: C.text, fontFamily: F.serif, fontSize: 24 },
  note: { color: C.muted, fontFamily: F.sans, fontSize: 14 },
});
