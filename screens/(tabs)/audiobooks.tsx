/*
 * Draws the audio browsing page from four pieces of state: kind, genre, order and search text. The
 * kind becomes the content type that both the category and the title queries take, while the other
 * three narrow or order the titles. A chip press and a link's tab value can each change the kind,
 * and both routes clear the genre when they do. The query's outcome is reduced to one view name,
 * which picks the loader, the failure, the empty note or the titles.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  AUDIO_KINDS,
  AUDIO_SORTS,
  audioPlaceholder,
  gridCardWidth,
  kindFromParam,
  kindType,
  type AudioKind,
  type AudioSort,
} from '../../logic/browse';
import { paramText } from '../../logic/navigation';
import { routes } from '../../logic/routes';
import { listViewOf } from '../../logic/session';
import { useAudioTitles, useCategories } from '../../services/queries';
import { S } from '../../services/theme';
import type { ContentSummary } from '../../services/types';
import { Chip, ContentCard, Empty, IconButton, LoadFailed, Loader, Screen } from '../../ui';
import { AudioRow } from '../../ui/browse/AudioRow';
import { SearchBox } from '../../ui/browse/SearchBox';
import { CategoryChips } from '../../ui/browse/CategoryChips';
import { SortTabs } from '../../ui/browse/SortTabs';
import { Txt } from '../../ui/Txt';

export default function Audiobooks() {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const tab = paramText(useLocalSearchParams<{ tab?: string }>().tab);
  // The initializer runs on the first drawing only; a missing or unknown tab value falls back to
  // audiobooks. Later values of the address go through the seenTab comparison below.
  const [kind, setKind] = useState<AudioKind>(() => kindFromParam(tab) ?? 'audiobooks');
  const [category, setCategory] = useState<string | null>(null);
  const [sort, setSort] = useState<AudioSort>('popular');
  const [text, setText] = useState('');
  const type = kindType(kind);

  const chooseKind = (next: AudioKind) => {
    // A genre picked under one kind is dropped with it, since the categories are loaded per type.
    // Pressing the chip already active keeps the genre and still writes the address.
    if (next !== kind) {
      setKind(next);
      setCategory(null);
    }
    // The address follows the chip, so a later link to a kind is a change the tab hears.
    router.setParams({ tab: next });
  };

  // A link that names podcasts or music ("See all" on the home page) switches to it; any other
  // value leaves the kind as it is.
  const [seenTab, setSeenTab] = useState(tab);
  // State set while drawing makes React draw again before the children do, so the old kind is not
  // shown first. Recording the tab makes the condition false on that second pass; without it the
  // drawing would loop. The comparison is with the last tab seen, not with the kind: just after a
  // chip press the address may still hold the old value, and that must not undo the press.
  if (tab !== seenTab) {
    setSeenTab(tab);
    const linked = kindFromParam(tab);
    // After a chip press the new address arrives with the kind already equal to it, so a genre
    // picked meanwhile is kept.
    if (linked && linked !== kind) {
      setKind(linked);
      setCategory(null);
    }
  }

  const categories = useCategories(type);
  // The grid or the rows are chosen by the asked.type that comes back with the list, whereas the
  // search placeholder follows the type chosen here.
  const { list, asked } = useAudioTitles({ type, sort, category, text });
  const open = (item: ContentSummary) => router.push(routes.content(item.slug));
  const cardWidth = gridCardWidth(width);
  const view = listViewOf(list, (titles) => titles.length);

  return (
    <Screen>
      <View style={styles.header}>
        <Txt variant="display" accessibilityRole="header">
          Discover
        </Txt>
        <IconButton label="Search" icon="search-outline" onPress={() => router.push(routes.search)} />
      </View>

      <SearchBox value={text} onChange={setText} placeholder={audioPlaceholder(type)} style={styles.search} />

      <View style={styles.kinds}>
        {AUDIO_KINDS.map((k) => (
          <Chip key={k.kind} label={k.label} active={k.kind === kind} onPress={() => chooseKind(k.kind)} />
        ))}
      </View>

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CategoryChips categories={categories.data ?? []} selected={category} onSelect={setCategory} margin={MARGIN} />

        <View style={styles.sorts}>
          <SortTabs tabs={AUDIO_SORTS} current={sort} onChoose={setSort} />
        </View>

        <View style={styles.titles}>
          {view === 'loading' ? (
            <Loader />
          ) : view === 'failed' ? (
            <LoadFailed error={list.error} onRetry={() => list.refetch()} />
          ) : view === 'empty' || !list.data ? (
            <Empty icon="headset-outline" title="Nothing here yet" sub="Try another genre or clear the search." />
          ) : asked.type === 'AUDIOBOOK' ? (
            <View style={styles.grid}>
              {list.data.map((item) => (
                <ContentCard key={item.id} item={item} width={cardWidth} onPress={() => open(item)} />
              ))}
            </View>
          ) : (
            <View style={styles.rows}>
              {list.data.map((item) => (
                <AudioRow key={item.id} item={item} onPress={() => open(item)} />
              ))}
            </View>
          )}
        </View>
      </ScrollView>
    </Screen>
  );
}

// 18 points of margin and 14 between the grid's columns: the card width leaves exactly that room.
const MARGIN = 18;

/**
 * MARGIN has to be initialised above this call, which reads it as the module loads. The scrolled
 * content has no side padding of its own, because CategoryChips is handed the margin and the sorts
 * and titles each add it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: MARGIN,
    paddingTop: S.md + 2,
  },
  search: { marginTop: S.lg, marginHorizontal: MARGIN },
  kinds: { flexDirection: 'row', gap: S.sm, paddingHorizontal: MARGIN, marginTop: S.md + 2 },
  content: { paddingTop: S.lg, paddingBottom: 140 },
  sorts: { paddingHorizontal: MARGIN },
  titles: { marginTop: S.lg, paddingHorizontal: MARGIN },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: S.xl + 2 },
  rows: { gap: S.md },
});
