/*
 * Draws the listener's own page in one of three forms: a loader while the stored session is
 * restored, an invitation to sign in when there is no user, and otherwise the profile, saved
 * titles and menu. The user comes from the auth service, while the library and the downloads come
 * from queries of their own, so the page draws before those have answered. The hooks stand above
 * the early returns because React needs them to run in the same order in each drawing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EMPTY_LIBRARY, figures, isArtist, menuRows, savedTitles } from '../../logic/space';
import { routes, type Route } from '../../logic/routes';
import { listViewOf } from '../../logic/session';
import { useAuth } from '../../services/auth';
import { useDownloadedTitles, useLibrary, useRefocus } from '../../services/queries';
import { C, R, S } from '../../services/theme';
import { Btn, Cover, LoadFailed, Loader, Screen, SectionHeader } from '../../ui';
import { MenuCard } from '../../ui/space/MenuCard';
import { ProfileCard } from '../../ui/space/ProfileCard';
import { Txt } from '../../ui/Txt';
import { useSignOut } from '../../ui/useSignOut';

/**
 * Kept outside the component, so useSignOut is handed the same object in each drawing.
 */
const SIGN_OUT_CONFIRM = { title: 'Sign out?', message: 'You can sign back in anytime.' };

export default function MySpace() {
  const router = useRouter();
  const { user, loading, refresh } = useAuth();
  const library = useLibrary();
  const downloaded = useDownloadedTitles();
  const doSignOut = useSignOut(SIGN_OUT_CONFIRM);

  // Every focus fetches the user again, signed out too, once the stored session is restored (an
  // earlier answer could land after the restore and undo it); one that gets no answer leaves the
  // user as they were. The library follows the user's id
  // through its key, and is asked again on later focuses while someone is signed in.
  useFocusEffect(
    useCallback(() => {
      // When loading turns false the callback changes, so the focus effect runs again on a page
      // already in focus. That is how the first fetch happens once the restore is over. A
      // rejection is swallowed here and shows no message.
      if (!loading) refresh().catch(() => {});
    }, [loading, refresh]),
  );
  const signedIn = user !== null;
  useRefocus(() => {
    // Someone signed out has no library to ask for again, so the refetch is skipped.
    if (signedIn) library.refetch();
  });

  // This check comes before the one for a user: during the restore a null user does not yet mean
  // signed out, and the invitation would flash up for a listener who is about to be signed in.
  if (loading) {
    return (
      <Screen>
        <Loader style={styles.loader} />
      </Screen>
    );
  }

  if (!user) {
    return (
      <Screen>
        <View style={styles.content}>
          <Txt variant="display" style={styles.title} accessibilityRole="header">
            My Space
          </Txt>
          <View style={styles.invite}>
            <View style={styles.inviteIcon}>
              <Ionicons name="person" size={30} color={C.text} aria-hidden />
            </View>
            <Txt variant="heading" style={styles.inviteTitle}>Your space awaits</Txt>
            <Txt variant="body" style={styles.inviteText}>
              Sign in to see your library, history, wallet, downloads and reading progress.
            </Txt>
            <Btn title="Sign in" onPress={() => router.push(routes.signIn)} style={styles.inviteBtn} />
            <Btn
              title="Create free account"
              variant="outline"
              onPress={() => router.push(routes.join)}
              style={styles.inviteBtn}
            />
          </View>
        </View>
      </Screen>
    );
  }

  // Until the library answers, or when it fails with nothing held, the empty one stands in, so the
  // figures and menu rows can still be worked out.
  const lib = library.data ?? EMPTY_LIBRARY;
  // The failure check below counts with the same function, so a library that holds other entries
  // but no saved titles still counts as empty there.
  const saved = savedTitles(lib);
  // The saved titles are the list here: a load that failed with none shown says so in their place.
  const savedFailed = listViewOf(library, (answer) => savedTitles(answer).length) === 'failed';
  const open = (href: Route) => router.push(href);

  // A subscription flag that is missing draws as not premium, and downloads count as 0 until their
  // list is in. While the library loads, the saved section is left out rather than given a loader.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <Txt variant="display" style={styles.title} accessibilityRole="header">
          My Space
        </Txt>

        <ProfileCard
          name={user.name}
          email={user.email}
          avatarUrl={user.avatarUrl}
          premium={user.hasSubscription === true}
          artist={isArtist(user)}
          figures={figures(user, lib, downloaded.data?.length ?? 0)}
          onOpen={open}
        />

        {savedFailed && (
          <View style={styles.section}>
            <LoadFailed error={library.error} onRetry={() => library.refetch()} style={styles.failed} />
          </View>
        )}

        {saved.length > 0 && (
          <View style={styles.section}>
            <SectionHeader title="Saved titles" action="See all" onAction={() => open(routes.library)} />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
              {saved.map((item) => (
                <Pressable
                  key={item.id}
                  accessibilityRole="button"
                  onPress={() => open(routes.content(item.slug))}
                  style={({ pressed }) => [styles.saved, pressed && { opacity: 0.85 }]}
                >
                  <Cover uri={item.coverUrl} w={96} h={138} radius={R.md - 2} />
                  <Txt variant="caption" tone="text2" font="medium" style={styles.savedTitle} numberOfLines={1}>
                    {item.title}
                  </Txt>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        )}

        <View style={styles.section}>
          <MenuCard rows={menuRows(user, lib)} onOpen={open} />
        </View>

        <Btn title="Sign out" variant="outline" icon="log-out-outline" onPress={() => void doSignOut()} style={styles.signOut} />
        <Txt variant="caption" style={styles.footnote}>Ellomy 1.0.0 · demo build</Txt>
      </ScrollView>
    </Screen>
  );
}

/**
 * The row's negative margin cancels the page's side padding so the covers scroll to the screen's
 * edges, and rowContent puts the same S.xl back inside so the first cover lines up with the rest.
 * The saved width of 96 matches the cover's w, which keeps a long title cut to its cover.
 */
const styles = StyleSheet.create({
  loader: { flex: 1 },
  content: { paddingHorizontal: S.xl, paddingTop: S.md + 2, paddingBottom: 140 },
  title: { marginBottom: S.lg + 2 },
  invite: {
    alignItems: 'center',
    backgroundColor: C.surface,
    borderRadius: R.lg + 2,
    borderWidth: 1,
    borderColor: C.line,
    paddingHorizontal: S.xl,
    paddingVertical: S.xxl + 4,
  },
  inviteIcon: {
    width: 64,
    height: 64,
    borderRadius: R.lg,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: S.lg,
  },
  inviteTitle: { textAlign: 'center' },
  inviteText: { lineHeight: 21, textAlign: 'center', marginTop: S.sm, marginBottom: S.xl, maxWidth: 300 },
  inviteBtn: { alignSelf: 'stretch', marginTop: S.sm + 2 },
  section: { marginTop: S.xxl + 2 },
  failed: { flex: 0, paddingHorizontal: 0 },
  row: { marginHorizontal: -S.xl },
  rowContent: { paddingHorizontal: S.xl, gap: S.md },
  saved: { width: 96 },
  savedTitle: { marginTop: S.sm - 2 },
  signOut: { marginTop: S.xxl },
  footnote: { textAlign: 'center', marginTop: S.lg + 2 },
});
