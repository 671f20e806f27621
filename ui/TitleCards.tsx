/*
 * Draws a title in three forms: a poster for horizontal rows, a card with a progress bar, and a
 * list row. All three take the same item and get their wording and most of their display choices
 * from the title card logic, so the code here is about layout. None of them holds state or
 * navigates; a press goes straight to the caller's handler, and the card dims while it is held.
 * One style sheet at the end serves all three.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  cardByline,
  cardHeight,
  playsText,
  progressLabel,
  progressShown,
  progressText,
  roundCover,
  rowMeta,
  showsCompleted,
  type CardItem,
} from '../logic/titleCard';
import { C, F, R, S, tint } from '../services/theme';
import { AccessBadge } from './AccessBadge';
import { Cover } from './Cover';
import { Stars } from './Stars';
import { Txt } from './Txt';

export interface ContentCardProps {
  item: CardItem;
  /**
   * Sets both the card and its cover; the cover's height is computed from it, so the two scale
   * together.
   */
  width?: number;
  onPress?: () => void;
  /**
   * Null, undefined and 0 all mean no numeral, and the title then keeps its normal margin.
   */
  rank?: number | null;
  /** On the first screen: its cover is drawn and fetched at once. */
  eager?: boolean;
}

/** The poster card of the horizontal rows. */
export function ContentCard({ item, width = 132, onPress, rank, eager = false }: ContentCardProps) {
  // The numeral and the title's margin both depend on rank and must change together: the numeral
  // hangs 18 below the cover, and the larger margin stops it from running into the title. The
  // badge, numeral and completed mark are positioned against the inner View, so they stay on the
  // cover whatever the text below needs.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [{ width }, pressed && styles.pressed]}
    >
      <View>
        <Cover uri={item.coverUrl} w={width} h={cardHeight(width)} radius={14} eager={eager} />
        <View style={styles.badge}>
          <AccessBadge accessType={item.accessType} coinPrice={item.coinPrice} />
        </View>
        {!!rank && <Text style={styles.rank}>{rank}</Text>}
        {showsCompleted(item) && (
          <View style={styles.completed}>
            <Txt variant="body" tone="green" font="bold" style={styles.completedText}>COMPLETED</Txt>
          </View>
        )}
      </View>
      <Txt variant="subtitle" style={[styles.cardTitle, !!rank && styles.rankedTitle]} numberOfLines={2}>
        {item.title}
      </Txt>
      <Txt variant="body" style={styles.byline} numberOfLines={1}>
        {cardByline(item)}
      </Txt>
      <View style={styles.statsRow}>
        <Stars rating={item.ratingAvg} size={11} />
        <Txt variant="body" style={styles.plays} numberOfLines={1}>
          {playsText(item.playCount)}
        </Txt>
      </View>
    </Pressable>
  );
}

/** A continue card's cover height beside its text, and the card's own height around it (padding, border). */
const PROGRESS_COVER_H = 86;
/**
 * 86 for the cover, 20 for the padding above and below and 2 for the borders make 108. It
 * describes the side-by-side layout while the text is no taller than the cover; a stacked card's
 * height follows from its width and text. A change to the padding or border of progressCard has to
 * be repeated here.
 */
export const PROGRESS_CARD_HEIGHT = PROGRESS_COVER_H + 2 * 10 + 2;

export interface ProgressCardProps {
  item: CardItem;
  onPress?: () => void;
  /** For grids: the card this wide, its cover across the top instead of beside the text. */
  stackedWidth?: number;
}

/** A title in progress, for the continue-listening rows. */
export function ProgressCard({ item, onPress, stackedWidth }: ProgressCardProps) {
  // The progress record may be absent, in which case undefined goes in. This one result sets both
  // the width of the bar and the value given to screen readers, so what is seen and what is heard
  // agree.
  const pct = progressShown(item.progress?.progressPct);
  const novel = item.type === 'NOVEL';
  // Tested against undefined rather than for truth, so a width of 0 still counts as stacked.
  const stacked = stackedWidth !== undefined;
  // The card's padding is 10 on each side.
  const coverW = stacked ? Math.max(0, stackedWidth - 20) : 64;
  // A stacked cover is four fifths as high as it is wide: a stackedWidth of 170 gives a cover 150
  // wide and 120 high. Widths under 20 give a cover of 0 by 0 instead of a negative size.
  const coverH = stacked ? Math.round(coverW * 0.8) : PROGRESS_COVER_H;
  // Order matters in the style list: the stacked entry follows progressCard so that its width and
  // column direction replace the fixed 250 and the row.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.progressCard,
        stacked && { width: stackedWidth, flexDirection: 'column' },
        pressed && styles.pressed,
      ]}
    >
      <Cover uri={item.coverUrl} w={coverW} h={coverH} radius={10} />
      <View style={stacked ? styles.stackedBody : styles.progressBody}>
        <Txt variant="label" numberOfLines={1}>
          {item.title}
        </Txt>
        <Txt variant="caption" numberOfLines={1}>
          {progressLabel(item)}
        </Txt>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={`Progress in ${item.title}`}
          accessibilityValue={{ min: 0, max: 100, now: pct }}
        >
          <View style={[styles.fill, { width: `${pct}%` }]} />
        </View>
        <View style={styles.progressFoot}>
          <Txt variant="body" tone="text2" font="medium" style={styles.progressText}>{progressText(item)}</Txt>
          <View style={styles.miniPlay}>
            <Ionicons name={novel ? 'book' : 'play'} size={13} color={C.text} style={novel ? undefined : styles.playNudge} aria-hidden />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

export interface RowCardProps {
  item: CardItem;
  onPress?: () => void;
  /**
   * Left out or null, the play icon takes this place. Passing false keeps the place empty, since
   * only null and undefined fall through.
   */
  right?: ReactNode;
}

/** A title as a list row. */
export function RowCard({ item, onPress, right }: RowCardProps) {
  // The cover is 64 square, so a radius of 32 turns it into a full circle and 12 only rounds its
  // corners. The body takes the width left between the cover and the right-hand element, and long
  // titles are cut to one line.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Cover uri={item.coverUrl} w={64} h={64} radius={roundCover(item.type) ? 32 : 12} />
      <View style={styles.rowBody}>
        <Txt variant="subtitle" numberOfLines={1}>
          {item.title}
        </Txt>
        <Txt variant="caption" numberOfLines={1}>
          {rowMeta(item)}
        </Txt>
        <View style={styles.rowBadges}>
          <AccessBadge accessType={item.accessType} coinPrice={item.coinPrice} />
          <Stars rating={item.ratingAvg} size={11} />
        </View>
      </View>
      {right ?? <Ionicons name="play-circle" size={38} color={C.accent} aria-hidden />}
    </Pressable>
  );
}

/**
 * Font sizes set here win over those of the Txt variants because Txt applies the caller's style
 * last. The track hides its overflow so that the fill stays inside its rounded ends.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  // A dark backing under the badge's faint tint, so it reads over light and busy covers alike.
  badge: { position: 'absolute', top: 8, left: 8, borderRadius: R.pill, backgroundColor: tint('#000000', 0.62) },
  rank: {
    position: 'absolute',
    left: -4,
    bottom: -18,
    color: C.text,
    fontFamily: F.serif,
    fontSize: 56,
    lineHeight: 64,
    textShadowColor: tint('#000000', 0.85),
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 10,
  },
  completed: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingHorizontal: 6,
    paddingVertical: S.xxs,
    borderRadius: R.pill,
    backgroundColor: tint('#000000', 0.62),
  },
  completedText: { fontSize: 8.5, letterSpacing: 0.6 },
  cardTitle: { fontSize: 13.5, lineHeight: 18, marginTop: 10 },
  // Room under the cover for the numeral's lower half.
  rankedTitle: { marginTop: S.xxl },
  byline: { fontSize: 11.5, marginTop: 3 },
  statsRow: { flexDirection: 'row', alignItems: 'center', gap: S.xs, marginTop: S.xs },
  plays: { flexShrink: 1, fontSize: 11 },

  progressCard: {
    width: 250,
    flexDirection: 'row',
    gap: S.md,
    padding: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
  },
  progressBody: { flex: 1, justifyContent: 'center', gap: 5 },
  stackedBody: { gap: 5, paddingHorizontal: S.xxs },
  track: { height: 4, borderRadius: 2, backgroundColor: C.surface3, overflow: 'hidden', marginTop: S.xs },
  fill: { height: 4, borderRadius: 2, backgroundColor: C.accent },
  progressFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: S.xxs },
  progressText: { fontSize: 11.5 },
  miniPlay: {
    width: 28,
    height: 28,
    borderRadius: R.md,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playNudge: { marginLeft: S.xxs },

  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: S.sm },
  rowBody: { flex: 1, gap: S.xs },
  rowBadges: { flexDirection: 'row', alignItems: 'center', gap: S.sm, marginTop: S.xxs },
});
