/*
 * Draws a centred notice for an unmatched address, with one button that leads to the home page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { routes } from '../logic/routes';
import { C, R, S, T, tint } from '../services/theme';
import { Btn, Screen } from '../ui';
import { Txt } from '../ui/Txt';

/** An address the app does not know: said plainly, with the way home. */
export default function NotFound() {
  // The button replaces this entry instead of pushing onto it, so going back from home does not
  // land on the unknown address again.
  const router = useRouter();
  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.body}>
        <View style={styles.badge}>
          <Ionicons name="compass-outline" size={34} color={C.accent} aria-hidden />
        </View>
        <Txt variant="heading" style={styles.title} accessibilityRole="header">
          Page not found
        </Txt>
        <Txt variant="body" style={styles.text}>There is nothing at this address. It may have moved, or the link may be mistyped.</Txt>
        <Btn title="Go to home" icon="home-outline" onPress={() => router.replace(routes.home)} style={styles.button} />
      </View>
    </Screen>
  );
}

/**
 * The 34 point icon sits centred in the 76 point badge, with 21 points on each side. The body
 * centres its children, so the button needs its own stretch to fill the width inside the padding.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: S.md, paddingHorizontal: S.xxxl },
  badge: {
    width: 76,
    height: 76,
    borderRadius: R.xl,
    backgroundColor: tint(C.accent, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: S.sm,
  },
  title: { fontSize: T.display - 2 },
  text: { lineHeight: 21, textAlign: 'center', maxWidth: 300 },
  button: { alignSelf: 'stretch', marginTop: S.lg },
});
