import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Track, TrackEpisode } from '../../logic/player';
import { fmtTime } from '../../services/format';
import { C, F, R, S, T, tint } from '../../services/theme';
import { Pill } from './Pill';

export interface QueueProps {
  track: Track;
  playing: boolean;
  onLocked: () => void;
  onPick: (index: number) => void;
  onClose: () => void;
}

/** The track's episodes in order, the current one marked; a locked one leads away to unlock it. */
export function Queue({ track, playing, onLocked, onPick, onClose }: QueueProps) {
  return (
    <View style={styles.queue}>
      <Text style={styles.heading}>{`Up next in ${track.content.title}`}</Text>
      <View style={styles.panel}>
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
      </View>
      <Pill icon="chevron-down" text="Back to player" onPress={onClose} />
    </View>
  );
}

interface QueueRowProps {
  episode: TrackEpisode;
  first: boolean;
  current: boolean;
  playing: boolean;
  onPress: () => void;
}

function QueueRow({ episode: ep, first, current, playing, onPress }: QueueRowProps) {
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
          <Text style={[styles.number, { color: current ? C.text : C.text2 }]}>{ep.number}</Text>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, current && styles.titleCurrent]} numberOfLines={1}>
          {ep.title}
        </Text>
        <Text style={styles.sub}>{`${fmtTime(ep.durationSec)}${ep.locked ? ' · Locked' : ''}`}</Text>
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

const styles = StyleSheet.create({
  queue: { gap: S.lg },
  heading: { color: C.text, fontFamily: F.serif, fontSize: T.heading },
  panel: { backgroundColor: C.surface, borderRadius: R.lg, borderWidth: 1, borderColor: C.line, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: 14, paddingVertical: S.md },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  numberBox: { width: 34, height: 34, borderRadius: R.sm, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: F.bold, fontSize: T.small },
  texts: { flex: 1, gap: S.xxs },
  title: { color: C.text2, fontFamily: F.medium, fontSize: T.body },
  titleCurrent: { color: C.text, fontFamily: F.bold },
  sub: { color: C.muted, fontFamily: F.sans, fontSize: T.caption },
  pressed: { opacity: 0.8 },
});
