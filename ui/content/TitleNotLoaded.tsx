/*
 * Stands in for a title page that has no record to draw yet. The error value alone picks the view,
 * so a retry returns to the spinner only when the caller clears the error.
 */
import { StyleSheet, View } from 'react-native';

import { BACK_FALLBACK } from '../../logic/navigation';
import { C, S } from '../../services/theme';
import { BackButton } from '../BackButton';
import { LoadFailed } from '../LoadFailed';
import { Loader } from '../Empty';
import { Screen } from '../Screen';

/** The title page before its record is there: a spinner, or the failure with "Try again". */
export function TitleNotLoaded({ error, message, onRetry }: { error: unknown; message: string; onRetry: () => void }) {
  if (!error) {
    return (
      <View style={styles.page}>
        <Loader style={{ flex: 1 }} />
      </View>
    );
  }
  // The failure view has its own back button, with a fallback destination, so the listener can
  // leave without a successful retry.
  return (
    <Screen style={styles.failedPage}>
      <BackButton fallback={BACK_FALLBACK.ContentDetail} />
      <LoadFailed error={error} message={message} onRetry={onRetry} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  failedPage: { paddingTop: S.sm, paddingHorizontal: S.xl },
});
