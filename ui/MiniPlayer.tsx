import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { miniProgress } from '../logic/player';
import { usePlayer } from '../services/player';
import { C, F } from '../services/theme';
import { Cover } from './Cover';

/**
 * What is playing, above the tab bar. The bar itself opens the full-screen player; the play/pause
 * and close buttons sit over it as siblings, so a tap on them never opens the player too.
 */
export function MiniPlayer() {
  const router = useRouter();
  const { track, playing, positionSec, durationSec, toggle, close } = usePlayer();
  if (!track) return null;
  const episode = track.episodes[track.index];
  const pct = miniProgress(positionSec, durationSec);
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open player"
        onPress={() => router.push('/player')}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
      />
      <View style={styles.line}>
        <View testID="mini-progress" style={[styles.fill, { width: `${pct}%` }]} />
      </View>
      <View style={styles.row}>
        <View style={styles.passThrough}>
          <Cover uri={track.content.coverUrl} w={42} h={42} radius={10} />
        </View>
        <View style={[styles.texts, styles.passThrough]}>
          <Text style={styles.title} numberOfLines={1}>
            {episode?.title || track.content.title}
          </Text>
          <Text style={styles.sub} numberOfLines={1}>
            {`${track.content.title} · Ep ${episode?.number ?? ''}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          hitSlop={8}
          onPress={toggle}
          style={({ pressed }) => [styles.play, pressed && styles.pressed]}
        >
          <Ionicons name={playing ? 'pause' : 'play'} size={18} color={C.text} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={close} style={styles.close}>
          <Ionicons name="close" size={20} color={C.muted} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: C.surface, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  pressed: { opacity: 0.85 },
  line: { height: 2, backgroundColor: C.surface3, pointerEvents: 'none' },
  fill: { height: 2, backgroundColor: C.accent },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    pointerEvents: 'box-none',
  },
  passThrough: { pointerEvents: 'none' },
  texts: { flex: 1, gap: 2 },
  title: { color: C.text, fontFamily: F.semi, fontSize: 14 },
  sub: { color: C.muted, fontFamily: F.sans, fontSize: 12 },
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
