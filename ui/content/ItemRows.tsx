/*
 * Draws one chapter or episode as a pressable row with its number, title, subline and download
 * progress, ending in a lock mark or an open/play icon. Both kinds share a wrapper that sets the
 * download button next to the pressable area, so pressing the button does not also open the item.
 * The rows hold no state; what a download press does is already bound inside the `download` object
 * they receive.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { chapterSubline, episodeSubline } from '../../logic/contentDetail';
import { C, R, S } from '../../services/theme';
import type { AccessType, ChapterEntry, Episode } from '../../services/types';
import { IconButton } from '../IconButton';
import { LockMark } from '../LockMark';
import { Txt } from '../Txt';
import { RowProgress } from './DownloadRow';
import type { RowDownload } from './useDownloads';

/**
 * The current item gets the accent background and the brighter text together; the box keeps its
 * fixed 36 by 36 size, so titles line up whichever row is current.
 */
function NumberBox({ n, current }: { n: number; current: boolean }) {
  return (
    <View style={[styles.box, current && styles.boxCurrent]}>
      <Txt variant="small" tone="text2" font="bold" style={[current && { color: C.text }]}>{n}</Txt>
    </View>
  );
}

interface RowProps {
  current: boolean;
  accessType: AccessType;
  /**
   * Read only when the item is locked, where it goes to the lock mark along with the access type.
   */
  coinPrice: number;
  onPress: () => void;
  first: boolean;
  /** The item's own download button; none for a locked item (its row keeps the lock). */
  download?: RowDownload;
}

/**
 * Draws nothing when no download is given or when its action is 'none'. The 'remove' action means
 * the item is already stored, so that case alone is green; the others stay muted.
 */
function DownloadButton({ download }: { download?: RowDownload }) {
  if (!download || download.action === 'none') return null;
  const done = download.action === 'remove';
  return <IconButton look="plain" size={32} iconSize={19} icon={download.icon} label={download.label} color={done ? C.green : C.muted} onPress={download.press} />;
}

/** The row and, beside it (a button is never inside another), the item's download button. */
function RowWithDownload({ first, download, children }: { first: boolean; download?: RowDownload; children: ReactNode }) {
  // The line is drawn above each row except the first, so three rows get two lines and none
  // touches the panel's top edge.
  return (
    <View style={[styles.outer, !first && styles.divider]}>
      {children}
      <DownloadButton download={download} />
    </View>
  );
}

/**
 * A locked chapter loses its download button but can still be pressed, so the caller's `onPress`
 * has to deal with locked items. The `?? null` on the fraction matters: the progress component
 * compares with null, and an undefined value would pass that test and give a NaN width. A fraction
 * of 0 still shows an empty bar.
 */
export function ChapterListRow({ chapter, current, accessType, coinPrice, onPress, first, download }: RowProps & { chapter: ChapterEntry }) {
  return (
    <RowWithDownload first={first} download={chapter.locked ? undefined : download}>
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <NumberBox n={chapter.number} current={current} />
      <View style={styles.body}>
        <Txt variant="label" numberOfLines={1}>
          {chapter.title}
        </Txt>
        <Txt variant="caption" numberOfLines={1}>
          {chapterSubline(chapter.wordCount)}
        </Txt>
        <RowProgress fraction={download?.fraction ?? null} failed={download?.failed ?? null} />
      </View>
      {chapter.locked ? <LockMark accessType={accessType} coinPrice={coinPrice} /> : <Ionicons name="chevron-forward" size={18} color={C.muted} aria-hidden />}
    </Pressable>
    </RowWithDownload>
  );
}

/**
 * Works like the chapter row, with two differences: the subline also depends on the access type,
 * and an open episode ends in a round play icon. That icon has no handler of its own; the whole
 * row is the press target.
 */
export function EpisodeRow({
  episode,
  accessType,
  current,
  coinPrice,
  onPress,
  first,
  download,
}: RowProps & { episode: Episode }) {
  return (
    <RowWithDownload first={first} download={episode.locked ? undefined : download}>
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <NumberBox n={episode.number} current={current} />
      <View style={styles.body}>
        <Txt variant="label" numberOfLines={1}>
          {episode.title}
        </Txt>
        <Txt variant="caption" numberOfLines={1}>
          {episodeSubline(episode, accessType)}
        </Txt>
        <RowProgress fraction={download?.fraction ?? null} failed={download?.failed ?? null} />
      </View>
      {episode.locked ? (
        <LockMark accessType={accessType} coinPrice={coinPrice} />
      ) : (
        <View style={styles.play}>
          <Ionicons name="play" size={14} color={C.text} style={{ marginLeft: 2 }} aria-hidden />
        </View>
      )}
    </Pressable>
    </RowWithDownload>
  );
}

/**
 * `row` needs `flex: 1` to take the width the download button leaves in `outer`; without a button
 * it fills the whole line.
 */
const styles = StyleSheet.create({
  outer: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: S.md },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  pressed: { opacity: 0.75 },
  box: {
    width: 36,
    height: 36,
    borderRadius: R.sm,
    backgroundColor: C.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxCurrent: { backgroundColor: C.accent },
  body: { flex: 1, gap: 3 },
  play: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
