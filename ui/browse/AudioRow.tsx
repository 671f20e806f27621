/*
 * Draws podcasts and music as wide bordered rows: the cover with its access badge on the left,
 * then title, details, rating and an optional blurb. The cover is a component of its own, exported
 * for use outside the row. The browse logic prepares the texts and the corner radius; the row only
 * lays them out and passes presses to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { audioRowLine, blurb, coverRadius, ratingAsSent } from '../../logic/browse';
import { C, R, S, tint } from '../../services/theme';
import type { ContentSummary } from '../../services/types';
import { AccessBadge } from '../AccessBadge';
import { Cover } from '../Cover';
import { Txt } from '../Txt';

/**
 * Used for width, height and the radius calculation alike, so a round cover stays round when this
 * changes.
 */
const COVER = 122;

/** A podcast's or album's cover: a rounded square, or a circle for music, with its access badge. */
export function ContentCover({ item }: { item: ContentSummary }) {
  // The badge comes after the cover so that it is painted on top, and its offsets of 8 count from
  // this wrapping View.
  return (
    <View>
      <Cover uri={item.coverUrl} w={COVER} h={COVER} radius={coverRadius(item.type, COVER)} />
      <View style={styles.badge}>
        <AccessBadge accessType={item.accessType} coinPrice={item.coinPrice} />
      </View>
    </View>
  );
}

/** One podcast or music title as a wide row. */
export function AudioRow({ item, onPress }: { item: ContentSummary; onPress: () => void }) {
  // An empty blurb leaves out its whole element, so the column's gap does not open below the
  // details.
  const text = blurb(item);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.85 }]}
    >
      <ContentCover item={item} />
      <View style={styles.body}>
        <Txt variant="heading" style={styles.title} numberOfLines={2}>
          {item.title}
        </Txt>
        <View style={styles.metaRow}>
          <Txt variant="caption" style={styles.meta} numberOfLines={1}>
            {audioRowLine(item)}
          </Txt>
          <Ionicons name="star" size={11} color={C.gold} aria-hidden />
          <Txt variant="caption" tone="text2" font="semi">{ratingAsSent(item.ratingAvg)}</Txt>
        </View>
        {text !== '' && (
          <Txt variant="small" tone="text2" style={styles.blurb} numberOfLines={2}>
            {text}
          </Txt>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The details text may shrink, so a long one is cut short before it pushes the star and rating out
 * of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: S.md + 2,
    padding: S.md,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
  },
  badge: { position: 'absolute', top: 8, left: 8, borderRadius: R.pill, backgroundColor: tint('#000000', 0.62) },
  body: { flex: 1, justifyContent: 'center', gap: 6 },
  title: { fontSize: 17, lineHeight: 22 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
  meta: { flexShrink: 1 },
  blurb: { lineHeight: 18, opacity: 0.85 },
});
