/*
 * Draws a search page around one piece of state, the text in the box. While isSearchable turns
 * that text down, genre chips and suggested words are offered, and a tap on one only puts its word
 * in the box, so typing and tapping start a search along the same path. Once the text passes,
 * Found mounts, runs the query and chooses between a loader, a failure, an empty note and the
 * result lists. A tapped result opens its own route.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BACK_FALLBACK } from '../logic/navigation';
import { routes } from '../logic/routes';
import { listViewOf } from '../logic/session';
import { SUGGESTED_WORDS, isSearchable, noResultsTitle, resultsLabel, searchGenres } from '../logic/search';
import { useCategories, useTypedSearch } from '../services/queries';
import { C, S } from '../services/theme';
import { CatIcon, Chip, Empty, LoadFailed, Loader, RowCard, Screen } from '../ui';
import { BackButton } from '../ui/BackButton';
import { SearchBox } from '../ui/browse/SearchBox';
import { CreatorRow } from '../ui/search/CreatorRow';
import { Txt } from '../ui/Txt';
import { Panel } from '../ui/Panel';

// The server refuses longer texts.
const MAX_QUERY = 100;

export default function Search() {
  const [text, setText] = useState('');
  const categories = useCategories(null);
  // genres is mapped below without a guard, so searchGenres has to return an array even while the
  // query holds no data.
  const genres = searchGenres(categories.data);

  // The box takes focus on opening, so the keyboard is often up when a chip or a result is tapped.
  // With keyboardShouldPersistTaps="handled" that first tap reaches its target; under the default
  // it would only close the keyboard.
  return (
    <Screen>
      <View style={styles.header}>
        <BackButton fallback={BACK_FALLBACK.Search} />
        <SearchBox
          value={text}
          onChange={setText}
          placeholder="Audiobooks, novels, podcasts, artists…"
          autoFocus
          maxLength={MAX_QUERY}
          style={styles.box}
        />
      </View>

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {isSearchable(text) ? (
          // Mounted only while the text is worth asking: clearing it forgets the results.
          <Found text={text} />
        ) : (
          <>
            <Txt variant="caption" font="bold" style={styles.label}>BROWSE BY GENRE</Txt>
            <View style={styles.wrap}>
              {genres.map((g) => (
                <Chip key={g.id} label={g.name} icon={<CatIcon name={g.icon} color={C.muted} />} onPress={() => setText(g.name)} />
              ))}
            </View>
            <Txt variant="caption" font="bold" style={[styles.label, styles.later]}>TRY SEARCHING</Txt>
            <View style={styles.wrap}>
              {SUGGESTED_WORDS.map((w) => (
                <Chip key={w} label={w} onPress={() => setText(w)} />
              ))}
            </View>
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

/** The results of the text in the box; earlier results stay while the next search waits or runs. */
function Found({ text }: { text: string }) {
  const router = useRouter();
  const search = useTypedSearch(text);

  // Both lists count towards one total, and a missing list counts as 0: no items and 1 artist
  // gives 1, so a search that finds only creators is not taken for an empty one.
  const view = listViewOf(search, (found) => (found?.items?.length ?? 0) + (found?.artists?.length ?? 0));
  if (view === 'loading') return <Loader />;
  if (view === 'failed') return <LoadFailed error={search.error} onRetry={() => search.refetch()} style={styles.failed} />;
  const items = search.data?.items ?? [];
  const artists = search.data?.artists ?? [];
  if (view === 'empty') {
    return <Empty icon="search-outline" title={noResultsTitle(text)} sub="Try a different title, genre or creator name." />;
  }
  // Each section appears only when its list has entries. The test is written as length > 0 because
  // a bare length of 0 would itself be drawn, and React Native rejects a number outside a text
  // element. CREATORS gets the extra top margin only when items stand above it.
  return (
    <>
      {items.length > 0 && (
        <>
          <Txt variant="caption" font="bold" style={styles.label}>{resultsLabel(items.length)}</Txt>
          <Panel padded={false} style={styles.panel}>
            {items.map((item) => (
              <RowCard key={item.id} item={item} onPress={() => router.push(routes.content(item.slug))} />
            ))}
          </Panel>
        </>
      )}
      {artists.length > 0 && (
        <>
          <Txt variant="caption" font="bold" style={[styles.label, items.length > 0 && styles.later]}>CREATORS</Txt>
          <Panel padded={false} style={styles.panel}>
            {artists.map((a) => (
              <CreatorRow
                key={a.id}
                artist={a}
                onPress={() => router.push(routes.artist(a.id))}
              />
            ))}
          </Panel>
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: S.xl, paddingTop: S.md },
  box: { flex: 1 },
  content: { paddingHorizontal: S.xl, paddingTop: S.xl, paddingBottom: 60 },
  label: { letterSpacing: 1.2, marginBottom: S.md },
  later: { marginTop: S.xxl + 4 },
  failed: { paddingTop: S.xxl },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  panel: { paddingHorizontal: S.md, paddingVertical: S.xs },
});
