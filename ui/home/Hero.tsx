/*
 * Draws the home page's featured title as a stack of layers, with the text, buttons and poster on
 * top. Paint order follows the order of the elements: a base gradient, the blurred cover at half
 * opacity, a dark veil, then the content. The wording comes from the home logic helpers, and the
 * component keeps no state. Opening and playing are left to the caller through two callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { featuredPill, heroBlurb, heroMeta } from '../../logic/home';
import { backdropPath } from '../../logic/covers';
import { mediaUrl } from '../../services/api';
import { C, R, S } from '../../services/theme';
import type { ContentSummary } from '../../services/types';
import { Btn } from '../Btn';
import { IconButton } from '../IconButton';
import { Cover } from '../Cover';
import { Txt } from '../Txt';

export interface HeroProps {
  item: ContentSummary;
  /**
   * Runs from two places, a press on the card and the Details button, so it should lead to the
   * same page for both.
   */
  onOpen: () => void;
  /**
   * Runs from the Play Now button only.
   */
  onPlay: () => void;
}

/** The featured title: a wide card over its own blurred cover, with a tilted poster. */
export function Hero({ item, onOpen, onPlay }: HeroProps) {
  // Only the backdrop takes this address; the poster passes the item's own coverUrl to Cover. An
  // empty result means there is nothing to blur: the Image is skipped and the base gradient shows
  // through the veil instead.
  const url = mediaUrl(backdropPath(item.coverUrl));
  // The veil darkens from 0.15 at the top to 0.92 at the bottom, keeping light text readable over
  // a bright cover. It has to come after the image and before the row, or it would either miss the
  // cover or dim the text. The rating is turned into a string as it is, so 4.5 shows as "4.5" and
  // 4 as "4".
  return (
    <Pressable onPress={onOpen} style={({ pressed }) => [styles.card, pressed && { opacity: 0.95 }]}>
      <LinearGradient colors={['#2A1330', '#141020', '#0E0C16']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      {url !== '' && (
        <Image source={{ uri: url }} blurRadius={28} contentFit="cover" style={styles.backdrop} accessible={false} accessibilityLabel="" />
      )}
      <LinearGradient colors={['rgba(11,10,16,0.15)', 'rgba(11,10,16,0.55)', 'rgba(11,10,16,0.92)']} style={StyleSheet.absoluteFill} />
      <View style={styles.row}>
        <View style={styles.left}>
          <View style={styles.pill}>
            <Txt variant="heading" font="bold" size="micro" style={styles.pillText} numberOfLines={1}>
              {featuredPill(item)}
            </Txt>
          </View>
          <Txt variant="heading" style={styles.title} numberOfLines={2}>
            {item.title}
          </Txt>
          <View style={styles.metaRow}>
            <Txt variant="caption" tone="text2" font="medium" style={styles.meta} numberOfLines={1}>
              {heroMeta(item)}
            </Txt>
            <Ionicons name="star" size={11} color={C.gold} aria-hidden />
            <Txt variant="caption" tone="text2" font="medium" style={styles.meta}>{String(item.ratingAvg)}</Txt>
          </View>
          <Txt variant="body" style={styles.blurb} numberOfLines={2}>
            {heroBlurb(item)}
          </Txt>
          <View style={styles.buttons}>
            <Btn title="Play Now" icon="play" onPress={onPlay} style={styles.play} textStyle={styles.playText} />
            <IconButton look="glass" label="Details" icon="information" onPress={onOpen} />
          </View>
        </View>
        <Cover uri={item.coverUrl} w={110} h={162} radius={12} style={styles.poster} eager />
      </View>
    </Pressable>
  );
}

/**
 * The card's height is fixed, and its hidden overflow is what cuts off the oversized backdrop.
 * Inside the 1 point border and 18 of padding, 268 leaves 268 - 2 - 36 = 230 for the content. The
 * 162 high poster, tilted by 4 degrees, reaches about 169, so it fits. The tilt does not change
 * the layout around it. Elevation gives the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  // Larger than the card so the blur's faded rim stays outside it.
  backdrop: { position: 'absolute', top: -50, left: -50, right: -50, bottom: -50, opacity: 0.5 },
  card: {
    height: 268,
    borderRadius: 24,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 18, gap: S.md },
  left: { flex: 1, gap: S.sm },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: C.accent,
    borderRadius: R.pill,
    paddingHorizontal: 10,
    paddingVertical: S.xs,
  },
  pillText: { letterSpacing: 1 },
  title: { fontSize: 24, lineHeight: 29 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
  meta: { flexShrink: 1 },
  blurb: { fontSize: 12.5, lineHeight: 18 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: S.xs },
  play: { minHeight: 40, paddingHorizontal: S.lg, borderRadius: R.pill },
  playText: { fontSize: 13.5 },
  poster: {
    transform: [{ rotate: '4deg' }],
    shadowColor: '#000',
    shadowOpacity: 0.55,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 10 },
    elevation: 12,
  },
});
