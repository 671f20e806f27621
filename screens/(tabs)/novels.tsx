/*
 * Draws the novel browsing page: a genre and an order are held as state, and the novels are asked
 * for from the two. The categories come from a query of their own, so a genre choice changes the
 * list but not the chips on offer. The list's outcome is reduced to one view name that picks the
 * loader, the failure, the empty note or the cards.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NOVEL_SORTS } from '../../logic/browse';
import { routes } from '../../logic/routes';
import { listViewOf } from '../../logic/session';
import { useCategories, useContentList } from '../../services/queries';
import { S } from '../../services/theme';
import type { ContentSort } from '../../services/types';
import { Empty, IconButton, LoadFailed, Loader, Screen } from '../../ui';
import { NovelCard } from '../../ui/browse/NovelCard';
import { CategoryChips } from '../../ui/browse/CategoryChips';
import { SortTabs } from '../../ui/browse/SortTabs';
import { Txt } from '../../ui/Txt';

export default function Novels() {
  const router = useRouter();
  // Null means that no genre is chosen, and it goes to the query as it is.
  const [category, setCategory] = useState<string | null>(null);
  const [sort, setSort] = useState<ContentSort>('popular');

  // The tab stays mounted while the shell is open: categories load once, the list on each change.
  const categories = useCategories('NOVEL');
  const novels = useContentList('NOVEL', sort, category);
  // An answer without an items array counts as 0 titles, the same as an empty array, and the
  // drawing below makes the same check before it maps over the items.
  const view = listViewOf(novels, (answer) => answer?.items?.length ?? 0);

  return (
    <Screen>
      <View style={styles.header}>
        <View style={styles.headings}>
          <Txt variant="display" accessibilityRole="header">
            Novels
          </Txt>
          <Txt variant="small">Read chapter by chapter — free or unlocked with coins</Txt>
        </View>
        <IconButton label="Search" icon="search-outline" onPress={() => router.push(routes.search)} />
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <CategoryChips categories={categories.data ?? []} selected={category} onSelect={setCategory} margin={MARGIN} />

        <View style={styles.sorts}>
          <SortTabs tabs={NOVEL_SORTS} current={sort} onChoose={setSort} />
        </View>

        <View style={styles.list}>
          {view === 'loading' ? (
            <Loader />
          ) : view === 'failed' ? (
            <LoadFailed error={novels.error} onRetry={() => novels.refetch()} />
          ) : view === 'empty' || !novels.data?.items ? (
            <Empty icon="book-outline" title="No novels in this genre yet" />
          ) : (
            novels.data.items.map((item) => (
              <NovelCard key={item.id} item={item} onPress={() => router.push(routes.content(item.slug))} />
            ))
          )}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The chips take this margin as a prop and the styles below read it, so the two stay in line.
 */
const MARGIN = 18;

/**
 * The headings take the width the search button leaves, so the long line under the title wraps
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: MARGIN, paddingTop: S.md + 2 },
  headings: { flex: 1, gap: S.xs },
  content: { paddingTop: S.lg + 2, paddingBottom: 140 },
  sorts: { paddingHorizontal: MARGIN },
  list: { marginTop: S.lg, paddingHorizontal: MARGIN, gap: S.md },
});
