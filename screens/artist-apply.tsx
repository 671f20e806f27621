/*
 * Lets a signed-in user apply as a creator, or shows an approved one what they have. The
 * application query feeds two things: the stored record, from which heading, status, earlier
 * decision and button title are derived, and the two text fields, which hold their own state so
 * they can be edited. Rendering passes through guards in a fixed order: session restoring, nobody
 * signed in, first load, approved, and otherwise the form. Submitting checks the pen name, hands
 * both texts to the mutation and reports the outcome in an alert.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import {
  APPLY_FALLBACK,
  APPROVED_ROWS,
  applyFields,
  applyHero,
  applyStatus,
  PEN_NAME_RULES,
  penNameToSend,
  previousDecision,
  REVIEW_NOTE,
  submitTitle,
  STUDIO_SOON,
} from '../logic/creators';
import { showAlert } from '../services/alert';
import { useAuth } from '../services/auth';
import { useApplyAsArtist, useArtistApplication } from '../services/queries';
import { S } from '../services/theme';
import { Btn, Loader, Screen } from '../ui';
import { ApplyHero } from '../ui/artistApply/ApplyHero';
import { InfoRow } from '../ui/artistApply/InfoRow';
import { TextField } from '../ui/TextField';
import { BackButton } from '../ui/BackButton';
import { routes } from '../logic/routes';
import { Txt } from '../ui/Txt';
import { Panel } from '../ui/Panel';

/**
 * A thrown value that is not an Error has no dependable message, so it becomes an empty string.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : '');

export default function ArtistApply() {
  const router = useRouter();
  const { user, loading: restoring } = useAuth();
  const application = useArtistApplication();
  const apply = useApplyAsArtist();
  const [penName, setPenName] = useState('');
  const [bio, setBio] = useState('');

  // The spinner belongs to the first load only: once it is over (or nobody is signed in) a later
  // change of user loads behind the form it had.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // Setting state while rendering makes React drop this pass and render again at once; the
  // `!firstLoadDone` test is what stops that from looping. `isFetched` turns true after a failed
  // load as well, so an error also ends the spinner and brings up the form.
  if (!firstLoadDone && !restoring && (user === null || application.isFetched)) setFirstLoadDone(true);

  // Each answer fills the fields: its texts, or the account name when there is no application.
  // A failed load leaves them as they were (state adjusted while drawing).
  const [filledFrom, setFilledFrom] = useState(0);
  // `dataUpdatedAt` acts as the version of the answer. Starting from 0, an answer stamped 1700
  // differs, so the fields fill and 1700 is remembered; the next render finds both equal and
  // leaves the user's typing alone until another answer arrives with a new stamp.
  if (application.isSuccess && application.dataUpdatedAt !== filledFrom) {
    setFilledFrom(application.dataUpdatedAt);
    const fields = applyFields(application.data?.profile, user?.name);
    setPenName(fields.penName);
    setBio(fields.bio);
  }

  // Built once because the three layouts below (restoring, signed out, the page itself) place the
  // same button.
  const back = <BackButton fallback={APPLY_FALLBACK} />;

  // Must come before the `!user` test: while the session restores, the user may simply not be
  // known yet, and a signed-in person would briefly be asked to sign in.
  if (restoring) {
    return (
      <Screen>
        <View style={styles.top}>{back}</View>
        <Loader />
      </Screen>
    );
  }

  // The hooks all run above these early returns. A hook added below would be skipped in some
  // renders, which React does not allow.
  if (!user) {
    return (
      <Screen>
        <View style={styles.signedOut}>
          {back}
          <Txt variant="heading" style={styles.outTitle} accessibilityRole="header">
            Become an artist
          </Txt>
          <Txt variant="body" size="lead" style={styles.outText}>Sign in first to apply as a creator.</Txt>
          <Btn title="Sign in" onPress={() => router.push(routes.signInAndBack)} style={styles.outButton} />
        </View>
      </Screen>
    );
  }

  // Missing data and an answer without a profile both become null, so the helpers see a single "no
  // record" value. The view values are derived from it on each render, so a newly fetched decision
  // changes the page without any state to keep in step.
  const record = application.data?.profile ?? null;
  const status = applyStatus(record);
  const hero = applyHero(record);
  const decision = previousDecision(record);

  const submit = () => {
    // A null answer means there is no name fit to send, and nothing leaves the device. The bio is
    // sent as typed, with no check here.
    const name = penNameToSend(penName);
    if (name === null) {
      showAlert('Pen name required', 'Choose the name listeners will see.');
      return;
    }
    // Callbacks passed to `mutate` itself do not run once the screen has unmounted, so leaving
    // early means no alert. Neither one touches the fields, so after a failure the texts are still
    // there to send again.
    apply.mutate(
      { penName: name, bio },
      {
        onSuccess: (answer) => showAlert('Application submitted', answer.message),
        onError: (e) => showAlert('Could not submit', messageOf(e)),
      },
    );
  };

  // Only APPROVED replaces the form; every other status keeps it, so the texts can be changed and
  // sent. `keyboardShouldPersistTaps` lets the first tap on the button count while the keyboard is
  // open, instead of being spent on closing it.
  return (
    <Screen edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          {back}
          <ApplyHero heading={hero.heading} text={hero.text} />

          {!firstLoadDone ? (
            <Loader />
          ) : status === 'APPROVED' ? (
            <Panel padded={false} style={styles.card}>
              {APPROVED_ROWS.map((row, i) => (
                <InfoRow key={row.label} icon={row.icon} label={row.label} value={row.value} last={i === APPROVED_ROWS.length - 1} />
              ))}
              <Txt variant="small" style={styles.panel}>{STUDIO_SOON}</Txt>
            </Panel>
          ) : (
            <Panel padded={false} style={[styles.card, styles.form]}>
              {decision !== null && <Txt variant="link" font="medium" style={styles.decision}>{decision}</Txt>}
              <TextField
                look="form"
                label="Pen name"
                value={penName}
                onChangeText={setPenName}
                placeholder="How listeners will see you"
                autoCorrect={false}
              />
              <Txt variant="caption" style={styles.rules}>{PEN_NAME_RULES}</Txt>
              <TextField
                look="form"
                label="About your work"
                value={bio}
                onChangeText={setBio}
                placeholder="What do you write, record or compose?"
                multiline
              />
              <Btn title={submitTitle(record)} onPress={submit} loading={apply.isPending} style={styles.submit} />
              <Txt variant="caption" style={styles.note}>{REVIEW_NOTE}</Txt>
            </Panel>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * `form` is laid over `card`, so its vertical padding replaces the card's while the horizontal one
 * still applies. The negative margin in `rules` eats into the form's gap, leaving `S.lg + 2 -
 * S.sm` between the pen name field and its hint.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: S.xl, paddingTop: S.md },
  scroll: { flexGrow: 1, paddingHorizontal: S.xl, paddingTop: S.md, paddingBottom: S.xxxl + S.xl },
  card: { marginTop: S.xxl + 4, paddingHorizontal: S.lg, paddingVertical: S.xs },
  form: { paddingVertical: S.lg + 2, gap: S.lg + 2 },
  panel: { lineHeight: 19, paddingTop: S.md, paddingBottom: S.md + 2 },
  decision: { lineHeight: 19 },
  submit: { marginTop: S.xs },
  rules: { lineHeight: 17, marginTop: -S.sm },
  note: { lineHeight: 17, textAlign: 'center' },
  signedOut: { flex: 1, paddingHorizontal: S.xxl, paddingTop: S.md },
  outTitle: { fontSize: 34, lineHeight: 42, marginTop: 28 },
  outText: { lineHeight: 22, marginTop: S.sm },
  outButton: { marginTop: S.xxxl },
});
