/*
 * Draws the bar at the top of the reader and a thin progress track under it. Nothing is stored
 * here: the page, the percentage, the palette and the bookmark state come in as props, and every
 * press goes straight out through a callback. The icons, words and track take their colours from
 * the palette passed in, so the bar changes with the reading theme in the same render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { headerLine } from '../../logic/reader';
import type { PagePalette } from '../../logic/readerLook';
import { C, S } from '../../services/theme';
import type { ChapterPage } from '../../services/types';
import { IconButton } from '../IconButton';
import { Txt } from '../Txt';

export interface ReaderHeaderProps {
  /**
   * While this is null the title reads "Reader" and the line under it is left out, but all the
   * buttons stay drawn and pressable.
   */
  page: ChapterPage | null;
  shown: number;
  /**
   * On a scale of 0 to 100 and clamped when drawn, so 104 fills the track to 100% and -3 leaves it
   * empty.
   */
  percent: number;
  palette: PagePalette;
  bookmarked: boolean;
  onBack: () => void;
  onTextSize: () => void;
  onSettings: () => void;
  onBookmark: () => void;
  onChapters: () => void;
}

/** The title and where the reader is, the reader's four buttons, and the read-through track. */
export function ReaderHeader({ page, shown, percent, palette, bookmarked, ...on }: ReaderHeaderProps) {
  // The five callbacks are gathered in `on` by the rest pattern, so a prop added to the interface
  // but not named in the signature ends up there too.
  return (
    <>
      <View style={styles.header}>
        <IconButton look="plain" icon="chevron-back" iconSize={22} color={palette.text} label="Back" onPress={on.onBack} />
        <View style={styles.headerText}>
          <Txt variant="subtitle" style={{ color: palette.text }} numberOfLines={2}>
            {page ? page.content.title : 'Reader'}
          </Txt>
          {page && (
            <Txt variant="caption" style={[styles.headerLine, { color: palette.muted }]} numberOfLines={2}>
              {headerLine(page, shown)}
            </Txt>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Text size"
          hitSlop={8}
          onPress={on.onTextSize}
          style={styles.iconButton}
        >
          <Txt variant="lead" font="bold" style={[styles.aa, { color: palette.text }]}>
            Aa
          </Txt>
        </Pressable>
        <IconButton
          look="plain"
          size={38}
          label="Reading settings"
          icon="color-palette-outline"
          color={palette.text}
          onPress={on.onSettings}
        />
        <IconButton
          look="plain"
          size={38}
          label="Bookmark"
          icon={bookmarked ? 'bookmark' : 'bookmark-outline'}
          color={bookmarked ? palette.accent : palette.text}
          selected={bookmarked}
          onPress={on.onBookmark}
        />
        <IconButton
          look="plain"
          size={38}
          iconSize={22}
          label="Chapters"
          icon="list"
          color={palette.text}
          onPress={on.onChapters}
        />
      </View>

      <View style={[styles.track, { backgroundColor: palette.track }]}>
        <View style={[styles.fill, { backgroundColor: palette.accent, width: `${Math.min(100, Math.max(0, percent))}%` }]} />
      </View>
    </>
  );
}

/**
 * The "Aa" button is 38 square to match the `size={38}` icon buttons, and its hitSlop of 8 on each
 * side makes the touch area 54 by 54. The colours given to `track` and `fill` here are overridden
 * by the palette's, which come later in the style arrays.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: S.md, paddingVertical: 10 },
  iconButton: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, marginHorizontal: S.xs },
  headerLine: { marginTop: S.xxs },
  aa: { fontSize: 16 },
  track: { height: 3, backgroundColor: C.surface2, overflow: 'hidden' },
  fill: { height: 3, backgroundColor: C.accent },
});
