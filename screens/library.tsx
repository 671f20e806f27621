/*
 * Shows a signed-in user's bookmarks or this device's downloaded titles, with a switch between the
 * two lists. Query hooks supply both, `list` says which is on view, and `body` turns sign-in
 * state, list and query state into a loader, a prompt, an error, an empty text or the titles. The
 * switch is drawn outside `body`, so it stays in place with its counts while the area below
 * changes. Only the bookmarks are asked for again on refocus.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { continueHref } from '../logic/home';
import type { DownloadedTitle } from '../logic/downloads';
import { BACK_FALLBACK, paramText } from '../logic/navigation';
import { listViewOf } from '../logic/session';
import { libraryListOf, switchLabel, type LibraryList } from '../logic/space';
import { routes } from '../logic/routes';
import { useAuth } from '../services/auth';
import { useDownloadedTitles, useDownloadFigures, useLibrary, useRefocus } from '../services/queries';
import { S } from '../services/theme';
import { Btn, Empty, LoadFailed, Loader, ProgressCard, Screen } from '../ui';
import { DownloadsList } from '../ui/library/DownloadsList';
import { PageHeader } from '../ui/space/PageHeader';
import { Switch } from '../ui/space/Switch';

const EMPTY_TEXT = {
  bookmarks: {
    icon: 'bookmark-outline',
    title: 'No bookmarks yet',
    sub: 'Tap the bookmark icon on any title to save it here.',
  },
  downloads: {
    icon: 'cloud-download-outline',
    title: 'No downloads yet',
    sub: 'Downloaded titles for offline listening will appear here.',
  },
} as const;

// A listening title plays from where the device last was; a novel opens its page, which offers
// the chapter to read.
const openHref = (t: DownloadedTitle) => routes.content(t.slug, t.type !== 'NOVEL');

export default function Library() {
  const router = useRouter();
  const { user, loading } = useAuth();
  const library = useLibrary();
  const downloaded = useDownloadedTitles();
  const storage = useDownloadFigures();
  const params = useLocalSearchParams<{ list?: string }>();
  // The address only seeds this state on the first render; from then on the switch owns it, and a
  // later change of the parameter doesn't move it.
  const [list, setList] = useState<LibraryList>(() => libraryListOf(paramText(params.list)));
  const { width } = useWindowDimensions();
  // Two cards share a row: the padding on both edges and one gap come off the window width, and
  // half the rest is rounded down. With a padding of 20 and a gap of 12, a width of 375 would give
  // 161.5, so 161; rounding up would push the second card onto the next row.
  const cardWidth = Math.floor((width - 2 * S.xl - S.md) / 2);

  // Also false while the session is still loading, so `body` has to check `loading` first or the
  // sign-in prompt could show before the session is known.
  const signedIn = user !== null;
  useRefocus(() => {
    if (signedIn) library.refetch();
  });

  // None until it has arrived; a failed reload keeps the one shown.
  const lib = signedIn ? (library.data ?? null) : null;
  const items = lib ? lib.bookmarks : [];
  const view = listViewOf(library, (answer) => answer.bookmarks.length);
  // The downloads are this device's own: they show with no connection.
  const titles = signedIn ? (downloaded.data ?? null) : null;

  const body = () => {
    if (loading) return <Loader style={styles.fill} />;
    if (!signedIn) {
      return (
        <Empty
          icon="bookmark-outline"
          title="Sign in to see your library"
          action={<Btn title="Sign in" onPress={() => router.push(routes.signInAndBack)} />}
        />
      );
    }
    // Decided before the bookmark view is looked at, so a slow or failed bookmark request can't
    // hide the downloads.
    if (list === 'downloads') return downloadsBody();
    if (view === 'loading') return <Loader style={styles.fill} />;
    if (view === 'failed') return <LoadFailed error={library.error} onRetry={() => library.refetch()} />;
    if (view === 'empty') return empty('bookmarks');
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.grid}>
          {items.map((item) => (
            <ProgressCard
              key={item.id}
              item={item}
              stackedWidth={cardWidth}
              onPress={() => router.push(continueHref(item))}
            />
          ))}
        </View>
      </ScrollView>
    );
  };

  function empty(which: LibraryList) {
    const e = EMPTY_TEXT[which];
    return (
      <Empty
        icon={e.icon}
        title={e.title}
        sub={e.sub}
        action={<Btn title="Browse titles" onPress={() => router.replace(routes.home)} />}
      />
    );
  }

  // Null means the list isn't known yet and shows the loader; an empty array is a real answer and
  // shows the empty text.
  function downloadsBody() {
    if (titles === null) return <Loader style={styles.fill} />;
    if (titles.length === 0) return empty('downloads');
    return <DownloadsList titles={titles} storage={storage.data?.label ?? null} onOpen={(t) => router.push(openHref(t))} />;
  }

  return (
    <Screen>
      <PageHeader title="Library" fallback={BACK_FALLBACK.Library} />
      <View style={styles.switch}>
        <Switch
          parts={[
            { key: 'bookmarks', label: switchLabel('bookmarks', lib ? lib.bookmarks.length : null) },
            { key: 'downloads', label: switchLabel('downloads', titles ? titles.length : null) },
          ]}
          value={list}
          onChange={setList}
        />
      </View>
      {body()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switch: { paddingHorizontal: S.xl, paddingBottom: S.md },
  scroll: { paddingHorizontal: S.xl, paddingTop: S.xs, paddingBottom: S.xxxl * 3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: S.md },
});
