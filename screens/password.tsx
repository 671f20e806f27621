/*
 * Changes the signed-in user's password through a form of three fields. `edit` merges each change
 * into one form object, `submit` checks it locally and only then sends the mutation, and the
 * outcome either clears the form and leaves or fills the error box. The session decides first what
 * is drawn: a loader, a sign-in prompt or the form.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../logic/auth';
import { BACK_FALLBACK, goBackFrom } from '../logic/navigation';
import { routes } from '../logic/routes';
import { PASSWORD_CHANGED, passwordFormProblem, type PasswordForm } from '../logic/password';
import { showAlert } from '../services/alert';
import { useAuth } from '../services/auth';
import { useChangePassword } from '../services/queries';
import { S } from '../services/theme';
import { Btn, Loader, Screen } from '../ui';
import { AuthPage, ErrorBox, PasswordField } from '../ui/AuthForm';
import { PageHeader } from '../ui/space/PageHeader';
import { Txt } from '../ui/Txt';

/**
 * Serves as the starting state and as the reset after success; `edit` copies the form instead of
 * writing into it, so this shared object stays blank.
 */
const EMPTY: PasswordForm = { current: '', next: '', repeat: '' };

export default function ChangePassword() {
  const router = useRouter();
  const { user, loading } = useAuth();
  const change = useChangePassword();
  const [form, setForm] = useState(EMPTY);
  const [error, setError] = useState('');
  // Updating from the previous state keeps fields that change together, such as two filled at once
  // by a password manager, from overwriting each other.
  const edit = (part: Partial<PasswordForm>) => setForm((f) => ({ ...f, ...part }));

  // The early returns come after the hooks, which keeps the hook order the same from render to
  // render.
  if (loading) {
    return (
      <Screen>
        <Loader style={styles.fill} />
      </Screen>
    );
  }

  if (!user) {
    return (
      <Screen>
        <PageHeader title="Change password" fallback={BACK_FALLBACK.ChangePassword} />
        <View style={styles.signedOut}>
          <Txt variant="heading" style={styles.signedOutTitle}>Sign in to change your password</Txt>
          <Btn title="Sign in" onPress={() => router.push(routes.signInAndBack)} style={styles.signedOutBtn} />
        </View>
      </Screen>
    );
  }

  const submit = () => {
    // The keyboard's submit key on the last field gets here without the button, so a second send
    // is refused while one is running.
    if (change.isPending) return;
    const problem = passwordFormProblem(form);
    // A passing check writes an empty text, which clears the message of an earlier attempt before
    // the new request starts.
    setError(problem ?? '');
    if (problem) return;
    // The repeated password serves only the local check and isn't sent.
    change.mutate(
      { current: form.current, next: form.next },
      {
        onSuccess: () => {
          setForm(EMPTY);
          showAlert(PASSWORD_CHANGED.title, PASSWORD_CHANGED.message);
          goBackFrom(router, 'ChangePassword');
        },
        // The form keeps its text on failure, so one field can be corrected without typing all
        // three again.
        onError: (e) => setError(failureText(e, 'Could not change your password')),
      },
    );
  };

  return (
    <AuthPage
      title="Change password"
      lede="Choose a new password for your account. Your other devices will be signed out; this one stays signed in."
      fallback={BACK_FALLBACK.ChangePassword}
    >
      <PasswordField
        label="Current password"
        value={form.current}
        onChangeText={(current) => edit({ current })}
        placeholder="Your current password"
        autoComplete="current-password"
        textContentType="password"
      />
      <PasswordField
        label="New password"
        value={form.next}
        onChangeText={(next) => edit({ next })}
        placeholder="At least 6 characters"
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <PasswordField
        label="Repeat new password"
        value={form.repeat}
        onChangeText={(repeat) => edit({ repeat })}
        placeholder="The new password again"
        autoComplete="new-password"
        textContentType="newPassword"
        onSubmitEditing={submit}
      />
      <ErrorBox text={error} />
      <Btn title="Change password" icon="key-outline" onPress={submit} loading={change.isPending} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  signedOut: { alignItems: 'center', paddingTop: 64, paddingHorizontal: S.xxxl, gap: S.xl },
  signedOutTitle: { textAlign: 'center' },
  signedOutBtn: { alignSelf: 'stretch' },
});
