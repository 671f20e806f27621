import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { CONTINUE_NOTE_KEY, continueHref, homeSections, keepsContinuePlace, unreadBadge } from '../../logic/home';
import { useRequireAccount } from '../../services/account';
import { useAuth } from '../../services/auth';
import { useVisitorKnown } from '../../services/hydrated';
import { useHomeFeed, useRefocus } from '../../services/queries';
import { removeItem, setItem } from '../../services/storage';
import { C, S } from '../../services/theme';
import type { ContentSummary } from '../../services/types';
import { ContentCard, LoadFailed, Loader, ProgressCard, Screen } from '../../ui';
import { Hero } from '../../ui/home/Hero';
import { HomeHeader, SearchBar } from '../../ui/home/HomeHeader';
import { KeptContinueRow } from '../../ui/home/KeptContinueRow';
import { MoreSections } from '../../ui/home/MoreSections';
import { Row, Section, sectionStyles } from '../../ui/home/Section';
import { routes, type Route } from '../../logic/routes';

export default function Home() {
  const router = useRouter();
  const { user, refreshStored } = useAuth();
  // Who is visiting and their hour are not drawn in the server's HTML nor the drawing that takes it over.
  const known = useVisitorKnown();
  const requireAccount = useRequireAccount();
  const home = useHomeFeed();
  const [refreshing, setRefreshing] = useState(false);
  // False for the first drawing with a feed, then true in a drawing of its own that may wait for
  // the first screen to be shown.
  const whole = useDeferredValue(home.data !== undefined, false);
  const signedIn = user !== null;
  const ownAnswer = home.data !== undefined && !home.isPlaceholderData;
  const continueCount = ownAnswer && signedIn ? home.data.feed.continueListening.length : null;

  // What the next drawn home keeps room for: this listener's row, as their own answer has it.
  useEffect(() => {
    if (continueCount === null) return;
    (continueCount > 0 ? setItem(CONTINUE_NOTE_KEY, '1') : removeItem(CONTINUE_NOTE_KEY)).catch(() => undefined);
  }, [continueCount]);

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
  // The public feed a drawn page came with takes no taps until it is this visitor's page.
  const interactive = known && !home.isPlaceholderData;
  const s = homeSections(feed, signedIn, !whole);
  const dot = unreadBadge(unread);

  return (
    <Screen>
      <ScrollView
        pointerEvents={interactive ? 'auto' : 'none'}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} tintColor={C.accent} colors={[C.accent]} />}
      >
        <HomeHeader user={user} known={known} dot={dot} onCoins={() => needAccount(routes.wallet)} onNotifications={() => needAccount(routes.notifications)} />

        <SearchBar
          onPress={() => router.push(routes.search)}
        />

        {s.hero && (
          <View style={sectionStyles.section}>
            <Hero
              item={s.hero}
              onOpen={() => open(s.hero!)}
              onPlay={() => router.push(routes.content(s.hero!.slug, true))}
            />
          </View>
        )}

        {s.continueListening.length > 0 ? (
          <Section title="Continue Listening" action="History" onAction={() => router.push(routes.history)}>
            <Row>
              {s.continueListening.map((item) => (
                <ProgressCard key={item.id} item={item} onPress={() => router.push(continueHref(item))} />
              ))}
            </Row>
          </Section>
        ) : (
          keepsContinuePlace(known, signedIn, ownAnswer) && <KeptContinueRow />
        )}

        <Section title="Trending Audiobooks" action="See all" onAction={() => router.push(routes.audiobooks)}>
          <Row>
            {s.trending.map((item, i) => (
              <ContentCard key={item.id} item={item} width={126} rank={i + 1} eager={i < FIRST_SCREEN_CARDS} onPress={() => open(item)} />
            ))}
          </Row>
        </Section>

        {s.below && <MoreSections s={s} feed={feed} open={open} />}
      </ScrollView>
    </Screen>
  );
}

/** The Trending cards a phone's first screen shows. */
const FIRST_SCREEN_CARDS = 3;

const styles = StyleSheet.create({
  loader: { flex: 1 },
  content: { paddingHorizontal: S.xl, paddingTop: S.md + 2, paddingBottom: 140 },
});
