/*
 * Draws the part of a title page that sums the title up: three facts side by side, the main button
 * with its bookmark toggle, and a progress bar. The pieces are separate, share only the style
 * sheet and keep no state. Texts, labels and percentages come in ready made through props, and
 * presses go straight back out through callbacks, so a bookmark press changes the icon only when a
 * new record arrives with the changed flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { C, R, S } from '../../services/theme';
import type { ContentDetail, ContentType } from '../../services/types';
import { Btn, type IconName } from '../Btn';
import { IconButton } from '../IconButton';
import { Txt } from '../Txt';

/**
 * Any type other than NOVEL and MUSIC falls through to the headset, so a type added later gets
 * that icon until it has its own case.
 */
const itemsIcon = (type: ContentType): IconName =>
  type === 'NOVEL' ? 'book-outline' : type === 'MUSIC' ? 'musical-notes-outline' : 'headset-outline';

/** The three facts under the header: how many items, how long, and the listener's state. */
export function StatsRow({ type, stats }: { type: ContentType; stats: { items: string; length: string; state: string } }) {
  return (
    <View style={styles.stats}>
      <Stat icon={itemsIcon(type)} text={stats.items} />
      <Stat icon="time-outline" text={stats.length} />
      <Stat icon="checkmark-done" text={stats.state} />
    </View>
  );
}

/**
 * Each fact takes an equal third of the row through `flex: 1`; a long text is cut to one line
 * instead of widening its column.
 */
function Stat({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.stat}>
      <Ionicons name={icon} size={18} color={C.accent2} aria-hidden />
      <Txt variant="caption" tone="text2" font="medium" numberOfLines={1}>
        {text}
      </Txt>
    </View>
  );
}

/** The main button filling the row, beside the square bookmark button. */
export function MainRow({
  item,
  main,
  onMain,
  onBookmark,
}: {
  item: ContentDetail;
  main: { label: string; icon: IconName };
  onMain: () => void;
  onBookmark: () => void;
}) {
  // A record without `userState` counts as not bookmarked. This one flag drives the icon, the
  // colour and the selected state, so the three cannot disagree.
  const bookmarked = !!item.userState?.isBookmarked;
  return (
    <View style={styles.mainRow}>
      <Btn title={main.label} icon={main.icon} onPress={onMain} style={{ flex: 1 }} />
      <IconButton
        label="Bookmark"
        icon={bookmarked ? 'bookmark' : 'bookmark-outline'}
        color={bookmarked ? C.accent : C.text}
        selected={bookmarked}
        size={50}
        style={styles.square}
        onPress={onBookmark}
      />
    </View>
  );
}

/** How far the listener is: the caption, the percentage and a bar. */
export function ProgressBlock({ progress }: { progress: { caption: string; pct: number } }) {
  // `pct` is already a percentage, not a fraction: 42 prints "42%" and fills 42% of the track. It
  // is not rounded or limited here, so the caller must pass a value fit to show; the track's
  // hidden overflow only clips a fill wider than itself.
  return (
    <View style={styles.progress}>
      <View style={styles.progressHead}>
        <Txt variant="caption" tone="text2" font="medium" style={styles.progressCaption} numberOfLines={1}>
          {progress.caption}
        </Txt>
        <Txt variant="caption" tone="accent2" font="bold" style={styles.progressPct}>
          {progress.pct}%
        </Txt>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${progress.pct}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stats: {
    flexDirection: 'row',
    marginTop: 18,
    backgroundColor: C.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.line,
    paddingVertical: S.md,
  },
  stat: { flex: 1, alignItems: 'center', gap: 5, paddingHorizontal: S.xs },
  mainRow: { flexDirection: 'row', gap: 10, marginTop: S.lg },
  square: { borderRadius: R.md, backgroundColor: C.surface2 },
  progress: { marginTop: 14, gap: S.sm },
  progressHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  progressCaption: { fontSize: 12.5, flex: 1 },
  progressPct: { fontSize: 12.5 },
  track: { height: 5, borderRadius: 3, backgroundColor: C.surface3, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3, backgroundColor: C.accent },
});
