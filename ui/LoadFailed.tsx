import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { routes } from '../logic/routes';
import { failedTitle, failureText, isNoAnswer } from '../logic/session';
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

/**
 * A page or list whose load failed: what went wrong, and a way to try again. With no answer at
 * all it says so and leads to the downloads, which open with no connection.
 */
export function LoadFailed({ error, message, onRetry, style }: LoadFailedProps) {
  const router = useRouter();
  const offline = isNoAnswer(error);
  return (
    <View style={[styles.failed, style]}>
      <Ionicons name="cloud-offline-outline" size={44} color={C.muted} aria-hidden />
      <Txt variant="heading" style={styles.text}>{failedTitle(error)}</Txt>
      <Txt variant="body" style={styles.text}>{message || failureText(error)}</Txt>
      {offline && <Btn title="Open library" icon="library-outline" onPress={() => router.push(routes.downloads)} style={styles.retry} />}
      <Btn title="Try again" variant={offline ? 'outline' : 'primary'} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: S.md - 2, paddingHorizontal: S.xxxl },
  text: { textAlign: 'center', marginBottom: S.md - 2 },
  retry: { alignSelf: 'stretch' },
});
