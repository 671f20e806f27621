import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { C, F, S, T } from '../services/theme';
import { Btn } from './Btn';

export interface LoadFailedProps {
  message: string;
  onRetry: () => void;
}

/** A page whose first load failed: what went wrong, and a way to try again. */
export function LoadFailed({ message, onRetry }: LoadFailedProps) {
  return (
    <View style={styles.failed}>
      <Ionicons name="cloud-offline-outline" size={44} color={C.muted} aria-hidden />
      <Text style={styles.title}>Could not load</Text>
      <Text style={styles.text}>{message}</Text>
      <Btn title="Try again" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: S.md - 2, paddingHorizontal: S.xxxl },
  title: { color: C.text, fontFamily: F.serif, fontSize: T.heading },
  text: { color: C.muted, fontFamily: F.sans, fontSize: T.body, textAlign: 'center', marginBottom: S.md - 2 },
  retry: { alignSelf: 'stretch' },
});
