/*
 * Lists what a title holds under a heading with a count, choosing chapter rows for a novel and
 * episode rows for every other type. It works out which row is the listener's current one, then
 * gives each row its press handler and its download state. Nothing is stored here: access type and
 * coin price belong to the title and are passed unchanged to each row.
 */
import { StyleSheet, View } from 'react-native';

import { itemsCount, itemsHeading } from '../../logic/contentDetail';
import type { ChapterEntry, ContentDetail, Episode } from '../../services/types';
import { Panel } from '../Panel';
import { Txt } from '../Txt';
import { headingStyle } from './headings';
import { ChapterListRow, EpisodeRow } from './ItemRows';
import type { RowDownload } from './useDownloads';

/** The heading with the count, then a novel's chapters or the other titles' episodes. */
export function ItemList({
  item,
  onChapter,
  onEpisode,
  download,
}: {
  item: ContentDetail;
  onChapter: (chapter: ChapterEntry) => void;
  /**
   * `index` is the position in `item.episodes`, counted from 0, and not the episode's own number.
   */
  onEpisode: (episode: Episode, index: number) => void;
  /** Each row's own download button, by the item's id and number. */
  download?: (kind: 'episode' | 'chapter', id: number, number: number, locked: boolean) => RowDownload;
}) {
  // Progress points at an episode by id but at a chapter by number. With no saved progress both
  // are null, which matches no row, so nothing is highlighted.
  const progressEpisodeId = item.userState?.progress?.episodeId ?? null;
  const progressChapter = item.userState?.progress?.chapterNumber ?? null;
  // The download lookup follows the same split: a chapter sends its number as both id and number,
  // an episode sends its id and then its number. Sending a chapter's `id` instead would look up a
  // different download key.
  return (
    <>
      <View style={headingStyle.listHead}>
        <Txt variant="title">{itemsHeading(item.type)}</Txt>
        <Txt variant="caption" style={styles.listCount}>
          {itemsCount(item)}
        </Txt>
      </View>
      <Panel padded={false} style={styles.panel}>
        {item.type === 'NOVEL'
          ? item.chapters.map((ch, i) => (
              <ChapterListRow
                key={ch.id}
                chapter={ch}
                first={i === 0}
                current={progressChapter === ch.number}
                accessType={item.accessType}
                coinPrice={item.coinPrice}
                onPress={() => onChapter(ch)}
                download={download?.('chapter', ch.number, ch.number, ch.locked)}
              />
            ))
          : item.episodes.map((ep, i) => (
              <EpisodeRow
                key={ep.id}
                episode={ep}
                accessType={item.accessType}
                first={i === 0}
                current={progressEpisodeId === ep.id}
                coinPrice={item.coinPrice}
                onPress={() => onEpisode(ep, i)}
                download={download?.('episode', ep.id, ep.number, ep.locked)}
              />
            ))}
      </Panel>
    </>
  );
}

const styles = StyleSheet.create({
  listCount: { fontSize: 12.5 },
  panel: { paddingHorizontal: 14 },
});
