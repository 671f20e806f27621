/*
 * Shows a user's public profile: picture, role, bio, counts and recent posts, with links to each
 * post and, for some roles, to an artist page. The route id drives useProfile, and useRefocus is
 * given its refetch. Failures are copied into local state while drawing, and body then picks one
 * of three views: the kept error, a loader, or the profile. The page header stands outside that
 * choice, so the way back remains in all three.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { paramText, BACK_FALLBACK } from '../../logic/navigation';
import { countCells, roleLine, showsArtistLink } from '../../logic/profile';
import { routes } from '../../logic/routes';
import { timeAgo } from '../../services/format';
import { useProfile, useRefocus } from '../../services/queries';
import { C, F, R, S, T } from '../../services/theme';
import { Avatar, Loader, Screen } from '../../ui';
import { PageHeader } from '../../ui/space/PageHeader';
import { Txt } from '../../ui/Txt';
import { Panel } from '../../ui/Panel';

/**
 * Always yields text, which matters because the page uses a non-empty string as its sign of
 * failure; an empty message would otherwise leave the loader up.
 */
const messageOf = (e: unknown) => (e instanceof Error && e.message) || 'Could not load this profile.';

export default function UserProfile() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id: string }>();
  // With no id in the route the hook still runs, on an empty string, which keeps the hook order
  // the same on every draw.
  const id = paramText(params.id) ?? '';
  const profile = useProfile(id);
  useRefocus(profile.refetch);

  // A failure, once shown, stays until the page closes: a later answer does not clear it (the
  // query forgets its error on success, so the page keeps its own).
  const [error, setError] = useState('');
  // Time of the last failure already copied. It starts at 0, so the first real failure time
  // differs from it.
  const [errorAt, setErrorAt] = useState(0);
  // Setting state while drawing makes React draw again at once, and the time test stops that from
  // repeating: a failure at 1000 sets errorAt from 0 to 1000, and the next pass finds them equal.
  // A later failure has a new time, so its message replaces the old one.
  if (profile.isError && profile.errorUpdatedAt !== errorAt) {
    setErrorAt(profile.errorUpdatedAt);
    setError(messageOf(profile.error));
  }

  const p = profile.data;

  // Called as a plain function rather than used as a component. A component defined in here would
  // be a new type on each draw, so React would remount the whole view and lose the scroll
  // position.
  const body = () => {
    // Comes first, so a failed refetch replaces a profile that was already on screen, even though
    // its data may still be held.
    if (error) return <Txt variant="body" size="lead" style={styles.error}>{error}</Txt>;
    // No data and no kept error means the first answer is still awaited.
    if (!p) return <Loader style={styles.fill} />;
    const line = roleLine(p);
    // The double negation on bio turns an empty string into false, so no bare string ends up
    // directly inside a View. The dividing line goes on each count cell but the first: three cells
    // would get two lines. The artist link passes the user's own id to the artist route.
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.top}>
          <Avatar name={p.name} uri={p.avatarUrl} size={80} />
          <Txt variant="heading" style={styles.name}>{p.name}</Txt>
          <Txt variant="body" font="medium" style={[styles.role, line.artist && styles.roleArtist]}>{line.text}</Txt>
          {!!p.bio && <Txt variant="body" tone="text2" style={styles.bio}>{p.bio}</Txt>}
          <Panel padded={false} style={styles.counts}>
            {countCells(p).map((c, i) => (
              <View key={c.label} style={[styles.count, i > 0 && styles.countLine]}>
                <Txt variant="title" font="bold">{c.value}</Txt>
                <Txt variant="caption" font="medium">{c.label}</Txt>
              </View>
            ))}
          </Panel>
          {showsArtistLink(p.role) && (
            <Pressable
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => router.push(routes.artist(p.id))}
              style={({ pressed }) => [styles.artistLink, pressed && { opacity: 0.7 }]}
            >
              <Ionicons name="mic-outline" size={16} color={C.accent2} aria-hidden />
              <Txt variant="label" tone="accent2">View artist page</Txt>
            </Pressable>
          )}
        </View>

        <Txt variant="title" style={styles.heading} accessibilityRole="header">
          Recent posts
        </Txt>
        {p.threads.length === 0 ? (
          <Txt variant="body">No posts yet.</Txt>
        ) : (
          p.threads.map((t) => (
            <Pressable
              key={t.id}
              accessibilityRole="button"
              onPress={() => router.push(routes.thread(t.id))}
              style={({ pressed }) => [styles.post, pressed && { backgroundColor: C.surface2 }]}
            >
              <Txt variant="body" tone="text" style={styles.postBody}>{t.body}</Txt>
              <View style={styles.postMeta}>
                <Ionicons name="heart-outline" size={14} color={C.muted} aria-hidden />
                <Txt variant="caption">{t.likesCount}</Txt>
                <Ionicons name="chatbubble-outline" size={13} color={C.muted} style={styles.metaGap} aria-hidden />
                <Txt variant="caption">{t.commentsCount}</Txt>
                <Txt variant="caption" style={[styles.metaGap]}>{timeAgo(t.createdAt)}</Txt>
              </View>
            </Pressable>
          ))
        )}
      </ScrollView>
    );
  };

  // The wrapper has flex 1 so that whichever view body returns gets the height left under the
  // header.
  return (
    <Screen>
      <PageHeader title="Profile" fallback={BACK_FALLBACK.UserProfile} />
      <View style={styles.fill}>{body()}</View>
    </Screen>
  );
}

/**
 * Each count has flex 1 and so takes an equal share of the panel's width, whatever the length of
 * its label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { textAlign: 'center', paddingHorizontal: S.xxxl, marginTop: 80 },
  scroll: { paddingHorizontal: S.xl, paddingTop: S.sm, paddingBottom: S.xxxl * 2 },
  top: { alignItems: 'center' },
  name: { fontSize: T.display - 2, marginTop: S.md + 2, textAlign: 'center' },
  role: { marginTop: S.xs, textAlign: 'center' },
  roleArtist: { color: C.accent2, fontFamily: F.semi },
  bio: { lineHeight: 21, marginTop: S.md, textAlign: 'center', maxWidth: 320 },
  counts: { flexDirection: 'row', alignSelf: 'stretch', marginTop: S.xl, paddingVertical: S.md + 2 },
  count: { flex: 1, alignItems: 'center', gap: S.xxs },
  countLine: { borderLeftWidth: 1, borderLeftColor: C.line },
  artistLink: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: S.lg },
  heading: { marginTop: S.xxl + 4, marginBottom: S.md },
  post: {
    backgroundColor: C.surface,
    borderRadius: R.md + 2,
    borderWidth: 1,
    borderColor: C.line,
    padding: S.md + 2,
    marginBottom: S.sm + 2,
  },
  postBody: { lineHeight: 21 },
  postMeta: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: S.sm + 2 },
  metaGap: { marginLeft: S.sm },
});
