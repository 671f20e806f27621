/*
 * Draws the sign-in form and moves on once the auth service accepts the credentials. Email and
 * password are local state, filled by typing or by the demo button, and both ways go through the
 * same `submit`. A failure keeps the screen open with its text above the button. The `then`
 * parameter sets the destination after signing in and travels along to the join screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { failureText } from '../../logic/auth';
import { afterSignIn, otherAuthScreen, paramText } from '../../logic/navigation';
import { routes } from '../../logic/routes';
import { useAuth } from '../../services/auth';
import { DEMO_ACCOUNT } from '../../services/config';
import { C, R, S, tint } from '../../services/theme';
import { AuthPage, EmailField, ErrorBox, PasswordField } from '../../ui/AuthForm';
import { Btn } from '../../ui';
import { Txt } from '../../ui/Txt';

export default function SignIn() {
  const router = useRouter();
  // Also steers the "Create a new account" button: with a destination, join replaces this screen
  // and receives it; without one, join is pushed on top, so back returns here.
  const then = paramText(useLocalSearchParams<{ then?: string }>().then);
  const { signIn } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  // Nothing is checked locally: even empty fields go to `signIn`, and its rejection becomes the
  // message shown.
  const submit = async () => {
    // Clears the last failure first, so an old message does not stand beside a running attempt.
    setError('');
    setBusy(true);
    try {
      await signIn(email, password);
      const next = afterSignIn(then, router.canGoBack());
      // `afterSignIn` is told whether there is a screen to return to; unless it answers 'back',
      // its result replaces this screen and the form leaves the history.
      if (next === 'back') router.back();
      else router.replace(next);
    } catch (e) {
      setError(failureText(e, 'Sign in failed'));
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the button
      // loading and the keyboard's submit detached.
      setBusy(false);
    }
  };

  // Fills the fields without signing in: the user still presses the button, and `submit` reads the
  // new values after the re-render.
  const fillDemo = () => {
    setEmail(DEMO_ACCOUNT.email);
    setPassword(DEMO_ACCOUNT.password);
    setError('');
  };

  return (
    <AuthPage title="Welcome back" lede="Sign in to continue listening, reading and posting in Threads.">
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField
        label="Password"
        value={password}
        onChangeText={setPassword}
        placeholder="Your password"
        autoComplete="password"
        textContentType="password"
        onSubmitEditing={busy ? undefined : submit}
      />
      <ErrorBox text={error} />
      <Btn title="Sign In" onPress={submit} loading={busy} />
      <Pressable
        accessibilityRole="button"
        onPress={fillDemo}
        style={({ pressed }) => [styles.demo, pressed && { opacity: 0.85 }]}
      >
        <Ionicons name="flash" size={16} color={C.gold} aria-hidden />
        <Txt variant="label" tone="gold">Use demo listener account</Txt>
      </Pressable>
      <View style={styles.divider}>
        <View style={styles.rule} />
        <Txt variant="small">or</Txt>
        <View style={styles.rule} />
      </View>
      <Btn title="Create a new account" variant="outline" onPress={() => (then ? router.replace(otherAuthScreen('join', then)) : router.push(routes.join))} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  demo: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.sm,
    minHeight: 48,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: tint(C.gold, 0.3),
    backgroundColor: tint(C.gold, 0.1),
  },
  divider: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: C.line },
});
