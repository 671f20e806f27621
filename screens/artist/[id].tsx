/*
 * Shows one creator's page: avatar, pen name, follower line, an optional bio and a grid of titles
 * that open their own pages. The route's id drives a single query, and the state of that query
 * picks between error text, page and loader. The back button sits outside that choice, so it is
 * present in all three.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { followersLine, gridCardWidth } from '../../logic/creators';
import { BACK_FALLBACK, paramText } from '../../logic/navigation';
import { routes } from '../../logic/routes';
import { useArtist, useRefocus } from '../../services/queries';
import { C, S } from '../../services/theme';
import { Avatar, ContentCard, Loader, Screen, SectionHeader } from '../../ui';
import { BackButton } from '../../ui/BackButton';
import { Txt } from '../../ui/Txt';

/**
 * An empty result has a use here: the caller replaces it with a fixed sentence.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : '');

export default function ArtistProfile() {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const params = useLocalSearchParams<{ id: string }>();
  // A route without a usable id gives an empty string, because the query hook below has to be
  // called on each render whatever the param holds.
  const id = paramText(params.id) ?? '';

  // Asked again on every focus; a later answer replaces an earlier failure, and a later failure
  // is shown in place of the page.
  const artist = useArtist(id);
  useRefocus(artist.refetch);
  const page = artist.data;
  // Needs `||`, not `??`: the message can be an empty string, and the view tests this text for
  // being non-empty. A failure with a blank message would otherwise be drawn as if nothing had
  // failed.
  const error = artist.isError ? messageOf(artist.error) || 'Could not load this artist' : '';
  // The window size is a hook value, so a rotation or resize renders again and the cards get a new
  // width.
  const cardWidth = gridCardWidth(width);

  // The error is tested before `page` because a failed refetch leaves the earlier data in the
  // query; the other order would keep showing the old page. `!!page.bio` turns an empty bio into
  // false, since a bare string may not sit directly inside a View.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.top}>
          <BackButton fallback={BACK_FALLBACK.ArtistProfile} />
        </View>

        {error ? (
          <View style={styles.failed}>
            <Ionicons name="person-circle-outline" size={44} color={C.muted} aria-hidden />
            <Txt variant="body" style={styles.error}>{error}</Txt>
          </View>
        ) : page ? (
          <>
            <View style={styles.profile}>
              <Avatar name={page.penName} uri={page.avatarUrl} size={104} />
              <Txt variant="display" style={styles.name} accessibilityRole="header">
                {page.penName}
              </Txt>
              <Txt variant="small" font="medium" style={styles.counts}>{followersLine(page)}</Txt>
              {!!page.bio && <Txt variant="body" tone="text2" style={styles.bio}>{page.bio}</Txt>}
            </View>

            <View style={styles.titles}>
              <SectionHeader title={`Titles by ${page.penName}`} />
              <View style={styles.grid}>
                {page.contents.map((item) => (
                  <ContentCard key={item.id} item={item} width={cardWidth} onPress={() => router.push(routes.content(item.slug))} />
                ))}
              </View>
            </View>
          </>
        ) : (
          <Loader style={styles.loader} />
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * `flexGrow: 1` stretches short content to the full height of the scroll view. Without it the
 * `flex: 1` of `loader` and `failed` would have no spare room to centre in.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: S.xxxl + S.xl },
  top: { paddingHorizontal: 18, paddingTop: S.md },
  loader: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: S.md, paddingHorizontal: S.xxxl },
  error: { lineHeight: 20, textAlign: 'center' },
  profile: { alignItems: 'center', paddingHorizontal: S.xxl, marginTop: S.sm },
  name: { lineHeight: 36, textAlign: 'center', marginTop: S.lg },
  counts: { marginTop: S.xs + 2 },
  bio: { lineHeight: 21, textAlign: 'center', marginTop: S.lg, maxWidth: 340 },
  titles: { marginTop: S.xxl + S.sm, paddingHorizontal: 18 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: S.xl },
});
