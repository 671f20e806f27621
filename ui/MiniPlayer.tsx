/*
 * Draws a bar from the shared player state and sends play/pause and close back to it, keeping no
 * state of its own. The layers matter: a full-size pressable lies at the bottom, and the progress
 * line and the row of controls are drawn over it. Taps the upper layers don't take fall through to
 * it and open the player.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { miniProgress, nowPlayingLines } from '../logic/player';
import { routes } from '../logic/routes';
import { usePlayer } from '../services/player';
import { C, S } from '../services/theme';
import { Cover } from './Cover';
import { Txt } from './Txt';

/**
 * What is playing, above the tab bar. A tap on the bar opens the full-screen player; the play/pause
 * and close buttons are siblings of the bar's openers, never inside them, so a tap on either does
 * only its own action.
 */
export function MiniPlayer() {
  const router = useRouter();
  // The position comes from the same hook as the track, so the bar is drawn again as playback
  // moves on.
  const { track, playing, positionSec, durationSec, toggle, close } = usePlayer();
  // Must stay below the hooks: React needs the same hooks in the same order on every draw, with or
  // without a track.
  if (!track) return null;
  // Undefined when `index` points outside the list, for example with an empty `episodes`; hence
  // the optional chaining in `title`.
  const episode = track.episodes[track.index];
  // Used directly as a percentage width, so it has to be on a scale of 0 to 100: 25 fills a
  // quarter of the line.
  const pct = miniProgress(positionSec, durationSec);
  // An episode with a missing or empty title falls back to the title of the whole work.
  const title = episode?.title || track.content.title;
  // Shared by the background pressable and the labelled opener, so both lead to the same place.
  const open = () => router.push(routes.player);
  return (
    <View style={styles.bar}>
      {/* The bar's edges and gaps open the player too; the labelled control below is the one
          screen readers and tests reach. */}
      <Pressable
        accessible={false}
        focusable={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        onPress={open}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.line}>
        <View testID="mini-progress" style={[styles.fill, { width: `${pct}%` }]} />
      </View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open player"
          accessibilityHint={title}
          onPress={open}
          style={({ pressed }) => [styles.opener, pressed && styles.pressed]}
        >
          <Cover uri={track.content.coverUrl} w={42} h={42} radius={10} />
          <View style={styles.texts}>
            <Txt variant="label" numberOfLines={1}>
              {title}
            </Txt>
            <Txt variant="caption" numberOfLines={1}>
              {nowPlayingLines(track).artist}
            </Txt>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          hitSlop={8}
          onPress={toggle}
          style={({ pressed }) => [styles.play, pressed && styles.pressed]}
        >
          <Ionicons name={playing ? 'pause' : 'play'} size={18} color={C.text} aria-hidden />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={close} style={styles.close}>
          <Ionicons name="close" size={20} color={C.muted} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `pointerEvents` makes the layering work. 'box-none' lets the row's padding and gaps pass taps
 * down while its buttons still take theirs, and 'none' does so for the whole progress line.
 * Without them those strips would swallow taps.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: C.surface, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  pressed: { opacity: 0.85 },
  line: { height: 2, backgroundColor: C.surface3, pointerEvents: 'none' },
  fill: { height: 2, backgroundColor: C.accent },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    paddingHorizontal: 14,
    paddingVertical: S.sm,
    pointerEvents: 'box-none',
  },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: S.md },
  texts: { flex: 1, gap: S.xxs },
  play: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { width: 32, height: 38, alignItems: 'center', justifyContent: 'center' },
});
