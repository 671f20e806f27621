import { useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BACK_FALLBACK } from '../logic/navigation';
import { routes } from '../logic/routes';
import {
  APP_VERSION,
  LANGUAGES,
  accountType,
  formOf,
  profileBody,
  serverText,
  subscriptionText,
  type ProfileForm,
} from '../logic/settings';
import { showAlert } from '../services/alert';
import { API_URL } from '../services/api';
import { useAuth } from '../services/auth';
import { useUpdateProfile } from '../services/queries';
import { C, F, R, S, T } from '../services/theme';
import { Btn, Loader, Screen } from '../ui';
import { InfoCard } from '../ui/settings/InfoCard';
import { LanguageChip } from '../ui/settings/LanguageChip';
import { PageHeader } from '../ui/space/PageHeader';

const messageOf = (e: unknown) => (e instanceof Error && e.message) || 'Could not save your profile.';

export default function Settings() {
  const router = useRouter();
  const { user, loading, signOut } = useAuth();
  const save = useUpdateProfile();

  // The form is taken from the user's record when it first arrives, and not again for that
  // account: opened before the session is restored it waits for the record rather than starting
  // empty (an empty about text saved would wipe the bio). Another account gets its own form.
  const [form, setForm] = useState<ProfileForm | null>(null);
  const [formFor, setFormFor] = useState<number | null>(null);
  if (user && formFor !== user.id) {
    setFormFor(user.id);
    setForm(formOf(user));
  }
  const edit = (change: Partial<ProfileForm>) => setForm((f) => (f ? { ...f, ...change } : f));

  if (loading || (user && !form)) {
    return (
      <Screen>
        <Loader style={styles.fill} />
      </Screen>
    );
  }

  if (!user || !form) {
    return (
      <Screen>
        <PageHeader title="Settings" fallback={BACK_FALLBACK.Settings} />
        <View style={styles.signedOut}>
          <Text style={styles.signedOutTitle}>Sign in to edit settings</Text>
          <Btn title="Sign in" onPress={() => router.push(routes.signInAndBack)} style={styles.signedOutBtn} />
        </View>
      </Screen>
    );
  }

  const onSave = () =>
    save.mutate(profileBody(form), {
      onSuccess: () => showAlert('Saved', 'Your profile has been updated.'),
      onError: (e) => showAlert('Error', messageOf(e)),
    });

  const onSignOut = async () => {
    await signOut();
    router.replace(routes.signIn);
  };

  return (
    <Screen>
      <PageHeader title="Settings" fallback={BACK_FALLBACK.Settings} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Text style={styles.caption}>PROFILE</Text>
          <View style={styles.card}>
            <Text style={styles.label}>Display name</Text>
            <TextInput
              accessibilityLabel="Display name"
              value={form.name}
              onChangeText={(name) => edit({ name })}
              maxLength={60}
              placeholderTextColor={C.muted}
              selectionColor={C.accent}
              style={styles.input}
            />

            <Text style={[styles.label, styles.gap]}>About you</Text>
            <TextInput
              accessibilityLabel="About you"
              value={form.bio}
              onChangeText={(bio) => edit({ bio })}
              placeholder="A line about what you love to listen to"
              multiline
              maxLength={500}
              placeholderTextColor={C.muted}
              selectionColor={C.accent}
              style={[styles.input, styles.multi]}
            />

            <Text style={[styles.label, styles.gap]}>App language</Text>
            <View style={styles.chips}>
              {LANGUAGES.map((l) => (
                <LanguageChip
                  key={l.code}
                  label={l.label}
                  active={form.language === l.code}
                  onPress={() => edit({ language: l.code })}
                />
              ))}
            </View>

            <Btn title="Save changes" loading={save.isPending} onPress={onSave} style={styles.save} />
          </View>

          <Text style={styles.caption}>ACCOUNT</Text>
          <InfoCard
            rows={[
              { icon: 'mail-outline', label: 'Email', value: user.email },
              { icon: 'ribbon-outline', label: 'Account type', value: accountType(user.role) },
              { icon: 'card-outline', label: 'Subscription', value: subscriptionText(user) },
            ]}
          />

          <Text style={styles.caption}>ABOUT</Text>
          <InfoCard
            rows={[
              { icon: 'information-circle-outline', label: 'App version', value: APP_VERSION },
              { icon: 'server-outline', label: 'API server', value: serverText(API_URL) },
            ]}
          />

          <Btn
            title="Change password"
            variant="outline"
            icon="key-outline"
            onPress={() => router.push(routes.password)}
            style={styles.action}
          />
          <Btn title="Sign out" variant="outline" icon="log-out-outline" onPress={onSignOut} style={styles.action} />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  signedOut: { alignItems: 'center', paddingTop: 64, paddingHorizontal: S.xxxl, gap: S.xl },
  signedOutTitle: { color: C.text, fontFamily: F.serif, fontSize: T.heading, textAlign: 'center' },
  signedOutBtn: { alignSelf: 'stretch' },
  scroll: { paddingHorizontal: S.xl, paddingTop: S.xs, paddingBottom: S.xxxl * 2 },
  caption: { color: C.muted, fontFamily: F.bold, fontSize: T.caption - 0.5, letterSpacing: 1.2, marginTop: S.lg, marginBottom: S.sm },
  card: { backgroundColor: C.surface, borderRadius: R.lg, borderWidth: 1, borderColor: C.line, padding: S.lg },
  label: { color: C.text2, fontFamily: F.medium, fontSize: T.small, marginBottom: S.sm },
  gap: { marginTop: S.lg },
  input: {
    color: C.text,
    fontFamily: F.sans,
    fontSize: T.lead,
    backgroundColor: C.surface2,
    borderRadius: R.md - 2,
    borderWidth: 1,
    borderColor: C.line,
    paddingHorizontal: S.md + 2,
    paddingVertical: S.md - 1,
  },
  multi: { minHeight: 84, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  save: { marginTop: S.xl },
  action: { marginTop: S.md },
});
