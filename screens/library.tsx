import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { continueHref } from '../logic/home';
import { BACK_FALLBACK } from '../logic/navigation';
import { listViewOf } from '../logic/session';
import { switchLabel, type LibraryList } from '../logic/space';
import { routes } from '../logic/routes';
import { useAuth } from '../services/auth';
import { useLibrary, useRefocus } from '../services/queries';
import { C, R, S, T, tint } from '../services/theme';
import { Btn, Empty, LoadFailed, Loader, ProgressCard, Screen } from '../ui';
import { PageHeader } from '../ui/space/PageHeader';
import { Switch } from '../ui/space/Switch';
import { Txt } from '../ui/Txt';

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

export default function Library() {
  const router = useRouter();
  const { user, loading } = useAuth();
  const library = useLibrary();
  const [list, setList] = useState<LibraryList>('bookmarks');
  const { width } = useWindowDimensions();
  const cardWidth = Math.floor((width - 2 * S.xl - S.md) / 2);

  const signedIn = user !== null;
  useRefocus(() => {
    if (signedIn) library.refetch();
  });

  // None until it has arrived; a failed reload keeps the one shown.
  const lib = signedIn ? (library.data ?? null) : null;
  const items = lib ? lib[list] : [];
  const view = listViewOf(library, (answer) => answer[list].length);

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
    if (view === 'loading') return <Loader style={styles.fill} />;
    if (view === 'failed') return <LoadFailed error={library.error} onRetry={() => library.refetch()} />;
    if (view === 'empty') {
      const e = EMPTY_TEXT[list];
      return (
        <Empty
          icon={e.icon}
          title={e.title}
          sub={e.sub}
          action={<Btn title="Browse titles" onPress={() => router.replace(routes.home)} />}
        />
      );
    }
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        {list === 'downloads' && (
          <View style={styles.note}>
            <Ionicons name="information-circle-outline" size={18} color={C.blue} aria-hidden />
            <Txt variant="body" tone="blue" style={styles.noteText}>
              Offline downloads are saved here. Audio streams are cached by the player; full offline bundles arrive in
              the next update.
            </Txt>
          </View>
        )}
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

  return (
    <Screen>
      <PageHeader title="Library" fallback={BACK_FALLBACK.Library} />
      <View style={styles.switch}>
        <Switch
          parts={[
            { key: 'bookmarks', label: switchLabel('bookmarks', lib) },
            { key: 'downloads', label: switchLabel('downloads', lib) },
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
  note: {
    flexDirection: 'row',
    gap: S.sm,
    padding: S.md,
    marginBottom: S.md + 2,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: tint(C.blue, 0.3),
    backgroundColor: tint(C.blue, 0.08),
  },
  noteText: { flex: 1, fontSize: T.small - 0.5, lineHeight: 19 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: S.md },
});
