/*
 * Edits the signed-in user's profile and shows account and app details, with actions for the
 * password, downloads and signing out. The user's record is copied into a local form, ProfilePanel
 * changes that copy through edit, and onSave turns it into a request body. Until there is both a
 * user and a form, the page stops early at a loader or a sign-in prompt. Saving and removing
 * downloads both report their outcome in an alert.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { BACK_FALLBACK } from '../logic/navigation';
import { routes } from '../logic/routes';
import {
  APP_VERSION,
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
import { useDownloadActions, useDownloadedTitles, useUpdateProfile } from '../services/queries';
import { S, T } from '../services/theme';
import { Btn, Loader, Screen, Txt } from '../ui';
import { InfoCard } from '../ui/settings/InfoCard';
import { ProfilePanel } from '../ui/settings/ProfilePanel';
import { PageHeader } from '../ui/space/PageHeader';
import { useSignOut } from '../ui/useSignOut';

/**
 * An Error with an empty message falls through to the fixed sentence, as does a thrown value that
 * is not an Error, so the alert always has some text.
 */
const messageOf = (e: unknown) => (e instanceof Error && e.message) || 'Could not save your profile.';

export default function Settings() {
  const router = useRouter();
  const { user, loading } = useAuth();
  const save = useUpdateProfile();
  const onSignOut = useSignOut();
  const downloaded = useDownloadedTitles();
  const { removeAll } = useDownloadActions();

  // The form is taken from the user's record when it first arrives, and not again for that
  // account: opened before the session is restored it waits for the record rather than starting
  // empty (an empty about text saved would wipe the bio). Another account gets its own form.
  const [form, setForm] = useState<ProfileForm | null>(null);
  // Id of the account the form was copied from; null until the first copy.
  const [formFor, setFormFor] = useState<number | null>(null);
  // State is set while drawing, so React draws again at once with the new form, and the id test is
  // what ends the loop: for user 7, formFor goes from null to 7 and the next pass finds them
  // equal. A newer record with the same id leaves unsaved edits alone.
  if (user && formFor !== user.id) {
    setFormFor(user.id);
    setForm(formOf(user));
  }
  // Merges the changed fields into the latest form, so two edits in one frame both survive. With
  // no form yet there is nothing to change and null stays null.
  const edit = (change: Partial<ProfileForm>) => setForm((f) => (f ? { ...f, ...change } : f));

  // This comes before the signed-out test, otherwise the sign-in prompt would flash up while the
  // session is still loading. The second half covers the pass in which the user is known but the
  // form has only just been queued.
  if (loading || (user && !form)) {
    return (
      <Screen>
        <Loader style={styles.fill} />
      </Screen>
    );
  }

  // Past this point both user and form are non-null, which the handlers and the markup below rely
  // on. Every hook is called above the early returns, since React needs the same hooks in the same
  // order on each draw.
  if (!user || !form) {
    return (
      <Screen>
        <PageHeader title="Settings" fallback={BACK_FALLBACK.Settings} />
        <View style={styles.signedOut}>
          <Txt variant="heading" style={styles.signedOutTitle}>
            Sign in to edit settings
          </Txt>
          <Btn title="Sign in" onPress={() => router.push(routes.signInAndBack)} style={styles.signedOutBtn} />
        </View>
      </Screen>
    );
  }

  // Sends the form as it stood at the last draw. Nothing is copied back into it on success: the id
  // is unchanged, so the fields keep what was typed.
  const onSave = () =>
    save.mutate(profileBody(form), {
      onSuccess: () => showAlert('Saved', 'Your profile has been updated.'),
      onError: (e) => showAlert('Error', messageOf(e)),
    });

  // A list that has not loaded counts as 0, so the remove button stays disabled until at least one
  // download is known.
  const hasDownloads = (downloaded.data?.length ?? 0) > 0;
  // Only asks; the removal starts from the destructive button of the alert, and Cancel has no
  // handler.
  const onRemoveAll = () =>
    showAlert('Remove all downloads?', 'Everything downloaded on this device for this account will be removed.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove all',
        style: 'destructive',
        // The removal takes no input, so undefined fills the first argument and the callbacks land
        // in the second, where mutate expects its options.
        onPress: () =>
          removeAll.mutate(undefined, {
            onSuccess: () => showAlert('Downloads removed', 'Nothing is downloaded on this device now.'),
            onError: (e) => showAlert('Could not remove', (e instanceof Error && e.message) || 'Please try again.'),
          }),
      },
    ]);

  // Only iOS gets padding for the keyboard; other platforms are given no behavior.
  return (
    <Screen>
      <PageHeader title="Settings" fallback={BACK_FALLBACK.Settings} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Txt variant="caption" font="bold" style={styles.caption}>
            PROFILE
          </Txt>
          <ProfilePanel form={form} onEdit={edit} saving={save.isPending} onSave={onSave} />

          <Txt variant="caption" font="bold" style={styles.caption}>
            ACCOUNT
          </Txt>
          <InfoCard
            rows={[
              { icon: 'mail-outline', label: 'Email', value: user.email },
              { icon: 'ribbon-outline', label: 'Account type', value: accountType(user.role) },
              { icon: 'card-outline', label: 'Subscription', value: subscriptionText(user) },
            ]}
          />

          <Txt variant="caption" font="bold" style={styles.caption}>
            ABOUT
          </Txt>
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
          <Btn
            title="Remove all downloads"
            variant="outline"
            icon="trash-outline"
            disabled={!hasDownloads}
            loading={removeAll.isPending}
            onPress={onRemoveAll}
            style={styles.action}
          />
          <Btn title="Sign out" variant="outline" icon="log-out-outline" onPress={() => void onSignOut()} style={styles.action} />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * fill serves both the loader and the keyboard view, so a change to it moves both states of the
 * page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  signedOut: { alignItems: 'center', paddingTop: 64, paddingHorizontal: S.xxxl, gap: S.xl },
  signedOutTitle: { textAlign: 'center' },
  signedOutBtn: { alignSelf: 'stretch' },
  scroll: { paddingHorizontal: S.xl, paddingTop: S.xs, paddingBottom: S.xxxl * 2 },
  caption: { fontSize: T.caption - 0.5, letterSpacing: 1.2, marginTop: S.lg, marginBottom: S.sm },
  action: { marginTop: S.md },
});
