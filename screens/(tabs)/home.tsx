import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { continueHref, footerLine, greeting, greetName, homeSections, unreadBadge } from '../../logic/home';
import { routes, type Route } from '../../logic/routes';
import { useRequireAccount } from '../../services/account';
import { useAuth } from '../../services/auth';
import { useHomeFeed, useRefocus } from '../../services/queries';
import { C, F, R, S, T } from '../../services/theme';
import type { ContentSummary } from '../../services/types';
import { AccessBadge, CoinPill, ContentCard, IconButton, LoadFailed, Loader, ProgressCard, RowCard, Screen, SectionHeader } from '../../ui';
import { Hero } from '../../ui/home/Hero';
import { MusicTile } from '../../ui/home/MusicTile';

export default function Home() {
  const router = useRouter();
  const { user, refreshStored } = useAuth();
  const requireAccount = useRequireAccount();
  const home = useHomeFeed();
  const [refreshing, setRefreshing] = useState(false);
  // False for the first drawing with a feed, then true in a drawing of its own that may wait for
  // the first screen to be shown.
  const whole = useDeferredValue(home.data !== undefined, false);

  // Each focus fetches the user again while a token is held: after an outage that is what signs
  // the listener back in. A change of user loads the page again through its key.
  useFocusEffect(
    useCallback(() => {
      refreshStored().catch(() => {});
    }, [refreshStored]),
  );
  useRefocus(home.refetch);
  // A retry after an outage brings the listener back with the feed.
  const retry = () => {
    refreshStored().catch(() => {});
    home.refetch();
  };

  const onPull = async () => {
    setRefreshing(true);
    await home.refetch();
    setRefreshing(false);
  };

  const open = (item: ContentSummary) => router.push(routes.content(item.slug));
  const needAccount = (href: Route) => {
    if (requireAccount()) router.push(href);
  };

  if (!home.data) {
    return (
      <Screen>
        {home.isError ? (
          <LoadFailed error={home.error} message={home.error.message || 'Could not load the home feed'} onRetry={retry} />
        ) : (
          <Loader style={styles.loader} />
        )}
      </Screen>
    );
  }

  const { feed, unread } = home.data;
  const signedIn = user !== null;
  const s = homeSections(feed, signedIn, !whole);
  const dot = unreadBadge(unread);

  return (
    <Screen>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} tintColor={C.accent} colors={[C.accent]} />}
      >
        <View style={styles.header}>
          <View style={styles.hello}>
            <Text style={styles.greeting}>{greeting(new Date().getHours())},</Text>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1}>
                {greetName(user)}
              </Text>
              <Ionicons name="hand-left" size={22} color={C.accent} style={styles.wave} aria-hidden />
            </View>
          </View>
          <CoinPill coins={user?.coins ?? 0} onPress={() => needAccount(routes.wallet)} />
          <IconButton label={dot === null ? 'Notifications' : `Notifications, ${dot}`} icon="notifications-outline" onPress={() => needAccount(routes.notifications)}>
            {dot !== null && (
              <View style={styles.dot}>
                <Text style={styles.dotText}>{dot}</Text>
              </View>
            )}
          </IconButton>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search audiobooks, novels, podcasts…"
          onPress={() => router.push(routes.search)}
          style={({ pressed }) => [styles.search, pressed && { opacity: 0.85 }]}
        >
          <Ionicons name="search-outline" size={18} color={C.muted} aria-hidden />
          <Text style={styles.searchText}>Search audiobooks, novels, podcasts…</Text>
        </Pressable>

        {s.hero && (
          <View style={styles.section}>
            <Hero
              item={s.hero}
              onOpen={() => open(s.hero!)}
              onPlay={() => router.push(routes.content(s.hero!.slug, true))}
            />
          </View>
        )}

        {s.continueListening.length > 0 && (
          <Section title="Continue Listening" action="History" onAction={() => router.push(routes.history)}>
            <Row>
              {s.continueListening.map((item) => (
                <ProgressCard key={item.id} item={item} onPress={() => router.push(continueHref(item))} />
              ))}
            </Row>
          </Section>
        )}

        <Section title="Trending Audiobooks" action="See all" onAction={() => router.push(routes.audiobooks)}>
          <Row>
            {s.trending.map((item, i) => (
              <ContentCard key={item.id} item={item} width={126} rank={i + 1} onPress={() => open(item)} />
            ))}
          </Row>
        </Section>

        {s.below && (
          <>
            <Section title="Popular Novels" action="See all" onAction={() => router.push(routes.novels)}>
              <Row>
                {s.novels.map((item) => (
                  <ContentCard key={item.id} item={item} onPress={() => open(item)} />
                ))}
              </Row>
            </Section>

            {s.podcasts.length > 0 && (
              <Section
                title="Podcasts to tune into"
                action="See all"
                onAction={() => router.push(routes.podcasts)}
              >
                <View style={styles.panel}>
                  {s.podcasts.map((item) => (
                    <RowCard key={item.id} item={item} onPress={() => open(item)} />
                  ))}
                </View>
              </Section>
            )}

            {s.music.length > 0 && (
              <Section title="Music & Moods" action="See all" onAction={() => router.push(routes.music)}>
                <Row>
                  {s.music.map((item) => (
                    <MusicTile key={item.id} item={item} onPress={() => open(item)} />
                  ))}
                </Row>
              </Section>
            )}

            <Section title="Fresh on Ellomy">
              <View style={styles.panel}>
                {s.fresh.map((item) => (
                  <RowCard
                    key={item.id}
                    item={item}
                    onPress={() => open(item)}
                    right={<AccessBadge accessType={item.accessType} coinPrice={item.coinPrice} />}
                  />
                ))}
              </View>
            </Section>

            <Text style={styles.footer}>{footerLine(feed)}</Text>
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

function Section({
  title,
  action,
  onAction,
  children,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <SectionHeader title={title} action={action} onAction={onAction} />
      {children}
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1 },
  content: { paddingHorizontal: S.xl, paddingTop: S.md + 2, paddingBottom: 140 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hello: { flex: 1 },
  greeting: { color: C.muted, fontFamily: F.medium, fontSize: 13.5 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm, marginTop: S.xxs },
  name: { color: C.text, fontFamily: F.serif, fontSize: T.display, flexShrink: 1 },
  wave: { transform: [{ rotate: '-18deg' }] },
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 18,
    height: 18,
    paddingHorizontal: S.xs,
    borderRadius: 9,
    backgroundColor: C.accent,
    borderWidth: 2,
    borderColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotText: { color: C.text, fontFamily: F.bold, fontSize: 9 },
  search: {
    marginTop: 18,
    height: 48,
    borderRadius: R.md,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: S.lg,
  },
  searchText: { color: C.muted, fontFamily: F.sans, fontSize: T.body },
  section: { marginTop: S.xxl + 2 },
  row: { marginHorizontal: -S.xl },
  rowContent: { paddingHorizontal: S.xl, gap: S.md + 2 },
  panel: {
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    paddingHorizontal: S.md,
    paddingVertical: S.xs,
  },
  footer: { color: C.muted, fontFamily: F.sans, fontSize: T.caption, textAlign: 'center', marginTop: S.xxl },
});
