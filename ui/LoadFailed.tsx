import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { failedTitle, failureText } from '../logic/session';
import { C, S } from '../services/theme';
import { Btn } from './Btn';
import { Txt } from './Txt';

export interface LoadFailedProps {
  /** The failure: its message is shown, and one that got no answer at all reads as offline. */
  error?: unknown;
  /** Shown instead of the failure's own message. */
  message?: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A page or list whose load failed: what went wrong, and a way to try again. */
export function LoadFailed({ error, message, onRetry, style }: LoadFailedProps) {
  return (
    <View style={[styles.failed, style]}>
      <Ionicons name="cloud-offline-outline" size={44} color={C.muted} aria-hidden />
      <Txt variant="heading">{failedTitle(error)}</Txt>
      <Txt variant="body" style={styles.text}>{message || failureText(error)}</Txt>
      <Btn title="Try again" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: S.md - 2, paddingHorizontal: S.xxxl },
  text: { textAlign: 'center', marginBottom: S.md - 2 },
  retry: { alignSelf: 'stretch' },
});
