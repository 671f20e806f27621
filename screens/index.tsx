/*
 * Decides where a launch lands and shows a splash until that is known. The session is looked at
 * first, and the onboarding mark matters only when there is no user.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Redirect } from 'expo-router';
import { Platform, StyleSheet, View } from 'react-native';

import { visitorRoute } from '../logic/auth';
import { routes } from '../logic/routes';
import { useAuth } from '../services/auth';
import { useOnboardedMark } from '../services/queries';
import { C, R } from '../services/theme';
import { Txt } from '../ui/Txt';

/** The launch gate: a splash while the session restores, then home or onboarding. */
export default function Index() {
  const { user, loading } = useAuth();
  // Asked only of a visitor; an unreadable store leaves the splash up rather than guess.
  const onboarded = useOnboardedMark(!loading && !user);

  // Tested before the mark, so a signed-in user goes home without waiting for it.
  if (!loading && user) return <Redirect href={routes.home} />;
  // Relies on `isSuccess`, not on the value, because a mark read as unset is also an answer and
  // must redirect. While the read is pending or has failed, this is false and the splash stays.
  if (!loading && onboarded.isSuccess) return <Redirect href={visitorRoute(onboarded.data)} />;
  return <Splash />;
}

/**
 * Takes no props and holds no state, so it looks the same however long the wait lasts.
 */
function Splash() {
  return (
    <LinearGradient
      colors={['#2A0E26', C.bg, '#1B1238']}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.splash}
    >
      <View style={styles.tile}>
        <Ionicons name="pulse" size={44} color={C.text} aria-hidden />
      </View>
      <Txt variant="heading" style={styles.name}>Ellomy</Txt>
      <Txt variant="body" font="medium" size="lead" style={styles.tagline}>Listen. Read. Belong.</Txt>
    </LinearGradient>
  );
}

/**
 * Web draws the glow with `boxShadow`, iOS with the `shadow*` values and Android with `elevation`.
 * The `99` added to the accent colour is a hex alpha: 153 / 255 = 0.6, equal to `shadowOpacity`.
 * It works only while the accent is written as six hex digits.
 */
const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  tile: {
    width: 88,
    height: 88,
    borderRadius: R.xl,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
    ...Platform.select({
      web: { boxShadow: `0 0 48px ${C.accent}99` },
      default: { shadowColor: C.accent, shadowOpacity: 0.6, shadowRadius: 28, shadowOffset: { width: 0, height: 0 }, elevation: 16 },
    }),
  },
  name: { fontSize: 38, letterSpacing: 0.3 },
  tagline: { letterSpacing: 0.4 },
});
