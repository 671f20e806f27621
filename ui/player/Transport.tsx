/*
 * Lays out the playback buttons and passes each press straight to a callback. It holds no state:
 * the icon, the spinner and the disabled ends all follow props, so a press changes nothing here
 * until the parent passes new values. The memo compares props by identity, so the five callbacks
 * must be stable for it to spare any redraw.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { C, S } from '../../services/theme';
import { IconButton } from '../IconButton';
import { Txt } from '../Txt';

export interface TransportProps {
  playing: boolean;
  /**
   * Takes precedence over playing for what is drawn: the spinner replaces the icon. The label
   * still follows playing and the button is not disabled, so onToggle can be called during
   * loading.
   */
  loading: boolean;
  prevEnabled: boolean;
  hasNext: boolean;
  onPrev: () => void;
  /**
   * Carries no amount: the 15 seconds exist here only as text and labels, so this handler and
   * onForward must move by that much themselves, and a change there needs one here.
   */
  onBack: () => void;
  onToggle: () => void;
  onForward: () => void;
  onNext: () => void;
}

/** The player's row of buttons: previous, back 15 s, play or pause, forward 15 s, next (drawn again only when they change). */
export const Transport = memo(function Transport({ playing, loading, prevEnabled, hasNext, onPrev, onBack, onToggle, onForward, onNext }: TransportProps) {
  return (
    <View style={styles.transport}>
      <IconButton look="plain" icon="play-skip-back" iconSize={28} label="Previous" size={48} onPress={onPrev} disabled={!prevEnabled} />
      <SkipButton label="Back 15 seconds" mirrored onPress={onBack} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        accessibilityState={{ busy: loading }}
        onPress={onToggle}
        style={({ pressed }) => [styles.bigPlay, pressed && styles.pressed]}
      >
        {loading ? (
          <ActivityIndicator accessibilityLabel="Loading" testID="player-loading" color={C.text} />
        ) : (
          <Ionicons name={playing ? 'pause' : 'play'} size={34} color={C.text} style={playing ? undefined : styles.playNudge} aria-hidden />
        )}
      </Pressable>
      <SkipButton label="Forward 15 seconds" onPress={onForward} />
      <IconButton look="plain" icon="play-skip-forward" iconSize={28} label="Next" size={48} onPress={onNext} disabled={!hasNext} />
    </View>
  );
});

/**
 * Both directions share one circular arrow. Only the icon is flipped when mirrored; the number is
 * a separate element on top, so it still reads "15" and not its mirror image. On phones the
 * hitSlop of 6 on each side widens the 52 box to a 64 touch target.
 */
function SkipButton({ label, onPress, mirrored = false }: { label: string; onPress: () => void; mirrored?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
    >
      <Ionicons name="refresh" size={40} color={C.text} style={mirrored ? styles.mirrored : undefined} aria-hidden />
      <Txt variant="label" font="bold" style={styles.skipText}>
        15
      </Txt>
    </Pressable>
  );
}

/**
 * skipText is absolute so the number lies over the arrow instead of taking a place beneath it and
 * pushing it off centre. playNudge shifts the play triangle slightly right, since its visual
 * weight lies to the left; the pause icon is symmetrical and needs no shift. The shadow values
 * serve iOS, while Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  transport: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
  },
  pressed: { opacity: 0.8 },
  skip: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  skipText: { position: 'absolute', fontSize: 11, top: 19 },
  bigPlay: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: C.accent,
    shadowOpacity: 0.45,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
  playNudge: { marginLeft: S.xs },
});
