/*
 * Draws the player's episode list and the button that leads back to the player. The track holds
 * both the episodes and the current position; each row is told whether it is first, current or
 * playing, and keeps nothing itself. A press goes to one of two callbacks, depending on the
 * episode's lock.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Track, TrackEpisode } from '../../logic/player';
import { fmtTime } from '../../services/format';
import { C, R, S, tint } from '../../services/theme';
import { Panel } from '../Panel';
import { Txt } from '../Txt';
import { Pill } from './Pill';

export interface QueueProps {
  track: Track;
  playing: boolean;
  /**
   * Gets no index: the caller learns that a locked episode was pressed, but not which one.
   */
  onLocked: () => void;
  /**
   * Receives the zero-based place in track.episodes, not the episode's printed number.
   */
  onPick: (index: number) => void;
  onClose: () => void;
}

/** The track's episodes in order, the current one marked; a locked one leads away to unlock it. */
export function Queue({ track, playing, onLocked, onPick, onClose }: QueueProps) {
  // The current row is found by place in the array, so track.index must refer to this same list:
  // an index of 2 marks the third row, whatever number that episode prints.
  return (
    <View style={styles.queue}>
      <Txt variant="heading">{`Up next in ${track.content.title}`}</Txt>
      <Panel padded={false} style={styles.panel}>
        {track.episodes.map((ep, i) => (
          <QueueRow
            key={ep.id}
            episode={ep}
            first={i === 0}
            current={i === track.index}
            playing={playing}
            onPress={() => (ep.locked ? onLocked() : onPick(i))}
          />
        ))}
      </Panel>
      <Pill icon="chevron-down" text="Back to player" onPress={onClose} />
    </View>
  );
}

interface QueueRowProps {
  episode: TrackEpisode;
  /**
   * Leaves out the dividing line on top, so four episodes are parted by three lines.
   */
  first: boolean;
  current: boolean;
  /**
   * Passed to every row, but it shows only on the current one.
   */
  playing: boolean;
  onPress: () => void;
}

function QueueRow({ episode: ep, first, current, playing, onPress }: QueueRowProps) {
  // The number gives way to a speaker only while the current episode plays; when paused, the
  // number returns on the accent colour. On the right the lock is tested first, so a locked
  // episode shows it even when current. Later styles win, which is why the pressed one comes last.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        !first && styles.rowRule,
        current && { backgroundColor: tint(C.accent, 0.12) },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.numberBox, { backgroundColor: current ? C.accent : C.surface2 }]}>
        {current && playing ? (
          <Ionicons name="volume-high" size={16} color={C.text} aria-hidden />
        ) : (
          <Txt variant="small" font="bold" tone={current ? 'text' : 'text2'}>
            {ep.number}
          </Txt>
        )}
      </View>
      <View style={styles.texts}>
        <Txt variant="label" font={current ? 'bold' : 'medium'} tone={current ? 'text' : 'text2'} numberOfLines={1}>
          {ep.title}
        </Txt>
        <Txt variant="caption">{`${fmtTime(ep.durationSec)}${ep.locked ? ' · Locked' : ''}`}</Txt>
      </View>
      {ep.locked ? (
        <Ionicons name="lock-closed" size={18} color={C.gold} aria-hidden />
      ) : current ? (
        <Ionicons name="musical-note" size={18} color={C.accent2} aria-hidden />
      ) : (
        <Ionicons name="play-circle-outline" size={22} color={C.muted} aria-hidden />
      )}
    </Pressable>
  );
}

/**
 * Hidden overflow clips the current row's tint to the panel's shape when that row is the first or
 * last.
 */
const styles = StyleSheet.create({
  queue: { gap: S.lg },
  panel: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: 14, paddingVertical: S.md },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  numberBox: { width: 34, height: 34, borderRadius: R.sm, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: S.xxs },
  pressed: { opacity: 0.8 },
});
