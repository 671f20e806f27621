import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { paramText, BACK_FALLBACK } from '../../logic/navigation';
import { countCells, roleLine, showsArtistLink } from '../../logic/profile';
import { routes } from '../../logic/routes';
import { timeAgo } from '../../services/format';
import { useProfile, useRefocus } from '../../services/queries';
import { C, F, R, S, T } from '../../services/theme';
import { Avatar, Loader, Screen } from '../../ui';
import { PageHeader } from '../../ui/space/PageHeader';

const messageOf = (e: unknown) => (e instanceof Error && e.message) || 'Could not load this profile.';

export default function UserProfile() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id: string }>();
  const id = paramText(params.id) ?? '';
  const profile = useProfile(id);
  useRefocus(profile.refetch);

  // A failure, once shown, stays until the page closes: a later answer does not clear it (the
  // query forgets its error on success, so the page keeps its own).
  const [error, setError] = useState('');
  const [errorAt, setErrorAt] = useState(0);
  if (profile.isError && profile.errorUpdatedAt !== errorAt) {
    setErrorAt(profile.errorUpdatedAt);
    setError(messageOf(profile.error));
  }

  const p = profile.data;

  const body = () => {
    if (error) return <Text style={styles.error}>{error}</Text>;
    if (!p) return <Loader style={styles.fill} />;
    const line = roleLine(p);
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.top}>
          <Avatar name={p.name} uri={p.avatarUrl} size={80} />
          <Text style={styles.name}>{p.name}</Text>
          <Text style={[styles.role, line.artist && styles.roleArtist]}>{line.text}</Text>
          {!!p.bio && <Text style={styles.bio}>{p.bio}</Text>}
          <View style={styles.counts}>
            {countCells(p).map((c, i) => (
              <View key={c.label} style={[styles.count, i > 0 && styles.countLine]}>
                <Text style={styles.countValue}>{c.value}</Text>
                <Text style={styles.countLabel}>{c.label}</Text>
              </View>
            ))}
          </View>
          {showsArtistLink(p.role) && (
            <Pressable
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => router.push(routes.artist(p.id))}
              style={({ pressed }) => [styles.artistLink, pressed && { opacity: 0.7 }]}
            >
              <Ionicons name="mic-outline" size={16} color={C.accent2} aria-hidden />
              <Text style={styles.artistLinkText}>View artist page</Text>
            </Pressable>
          )}
        </View>

        <Text style={styles.heading} accessibilityRole="header">
          Recent posts
        </Text>
        {p.threads.length === 0 ? (
          <Text style={styles.none}>No posts yet.</Text>
        ) : (
          p.threads.map((t) => (
            <Pressable
              key={t.id}
              accessibilityRole="button"
              onPress={() => router.push(routes.thread(t.id))}
              style={({ pressed }) => [styles.post, pressed && { backgroundColor: C.surface2 }]}
            >
              <Text style={styles.postBody}>{t.body}</Text>
              <View style={styles.postMeta}>
                <Ionicons name="heart-outline" size={14} color={C.muted} aria-hidden />
                <Text style={styles.meta}>{t.likesCount}</Text>
                <Ionicons name="chatbubble-outline" size={13} color={C.muted} style={styles.metaGap} aria-hidden />
                <Text style={styles.meta}>{t.commentsCount}</Text>
                <Text style={[styles.meta, styles.metaGap]}>{timeAgo(t.createdAt)}</Text>
              </View>
            </Pressable>
          ))
        )}
      </ScrollView>
    );
  };

  return (
    <Screen>
      <PageHeader title="Profile" fallback={BACK_FALLBACK.UserProfile} />
      <View style={styles.fill}>{body()}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { color: C.muted, fontFamily: F.sans, fontSize: T.lead, textAlign: 'center', paddingHorizontal: S.xxxl, marginTop: 80 },
  scroll: { paddingHorizontal: S.xl, paddingTop: S.sm, paddingBottom: S.xxxl * 2 },
  top: { alignItems: 'center' },
  name: { color: C.text, fontFamily: F.serif, fontSize: T.display - 2, marginTop: S.md + 2, textAlign: 'center' },
  role: { color: C.muted, fontFamily: F.medium, fontSize: T.body, marginTop: S.xs, textAlign: 'center' },
  roleArtist: { color: C.accent2, fontFamily: F.semi },
  bio: { color: C.text2, fontFamily: F.sans, fontSize: T.body, lineHeight: 21, marginTop: S.md, textAlign: 'center', maxWidth: 320 },
  counts: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: S.xl,
    paddingVertical: S.md + 2,
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
  },
  count: { flex: 1, alignItems: 'center', gap: S.xxs },
  countLine: { borderLeftWidth: 1, borderLeftColor: C.line },
  countValue: { color: C.text, fontFamily: F.bold, fontSize: T.title },
  countLabel: { color: C.muted, fontFamily: F.medium, fontSize: T.caption },
  artistLink: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: S.lg },
  artistLinkText: { color: C.accent2, fontFamily: F.semi, fontSize: T.body },
  heading: { color: C.text, fontFamily: F.serif, fontSize: T.title, marginTop: S.xxl + 4, marginBottom: S.md },
  none: { color: C.muted, fontFamily: F.sans, fontSize: T.body },
  post: {
    backgroundColor: C.surface,
    borderRadius: R.md + 2,
    borderWidth: 1,
    borderColor: C.line,
    padding: S.md + 2,
    marginBottom: S.sm + 2,
  },
  postBody: { color: C.text, fontFamily: F.sans, fontSize: T.body, lineHeight: 21 },
  postMeta: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: S.sm + 2 },
  meta: { color: C.muted, fontFamily: F.sans, fontSize: T.caption },
  metaGap: { marginLeft: S.sm },
});
