/*
 * Draws the account creation form and carries it through to the next screen. The fields live in
 * local state; submitting checks them first, then calls `register` from the auth service, and only
 * a success navigates. A problem found locally and a failed request both end up in the same
 * `error` text above the button. The `then` parameter decides where a new member lands and is
 * passed along when switching to sign-in.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { failureText, joinProblem } from '../../logic/auth';
import { afterSignIn, otherAuthScreen, paramText } from '../../logic/navigation';
import { useAuth } from '../../services/auth';
import { C, F } from '../../services/theme';
import { AuthPage, EmailField, ErrorBox } from '../../ui/AuthForm';
import { TextField } from '../../ui/TextField';
import { Btn } from '../../ui';
import { Txt } from '../../ui/Txt';

export default function Join() {
  const router = useRouter();
  const then = paramText(useLocalSearchParams<{ then?: string }>().then);
  const { register } = useAuth();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  // True only while a request is running: the button shows loading and the password field drops
  // its submit handler, so the keyboard cannot start a second registration.
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    setError('');
    // Returning here happens before `busy` is set, so a rejected form stays editable and no
    // request goes out.
    const problem = joinProblem(name, email, password);
    if (problem) {
      setError(problem);
      return;
    }
    setBusy(true);
    try {
      // Only the name is trimmed; email and password are handed over as typed.
      await register(name.trim(), email, password);
      const next = afterSignIn(then, router.canGoBack());
      // 'back' returns to the screen underneath; any other result replaces this one, so going back
      // later does not reopen the form.
      if (next === 'back') router.back();
      else router.replace(next);
    } catch (e) {
      setError(failureText(e, 'Could not create account'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthPage
      title="Join Ellomy"
      lede={
        <>
          Create a free account and get <Text style={styles.gift}>50 coins</Text> to unlock your first story.
        </>
      }
    >
      <TextField label="Name" value={name} onChangeText={setName} placeholder="Your name" autoComplete="name" textContentType="name" />
      <EmailField value={email} onChangeText={setEmail} />
      <TextField
        label="Password"
        value={password}
        onChangeText={setPassword}
        placeholder="At least 6 characters"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        onSubmitEditing={busy ? undefined : submit}
      />
      <ErrorBox text={error} />
      <Btn title="Create Account" onPress={submit} loading={busy} />
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => router.replace(otherAuthScreen('sign-in', then))}
        style={styles.linkRow}
      >
        {({ pressed }) => (
          <Txt variant="body" style={[pressed && { opacity: 0.7 }]}>
            Already a member? <Text style={styles.linkStrong}>Sign in</Text>
          </Txt>
        )}
      </Pressable>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  gift: { color: C.gold, fontFamily: F.bold },
  linkRow: { alignSelf: 'center', paddingVertical: 6 },
  linkStrong: { color: C.accent2, fontFamily: F.semi },
});
