import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, F, S } from '../../services/theme';
import type { ContentSummary } from '../../services/types';
import { Cover } from '../Cover';

const SIZE = 132;

/** A music title as a round tile with a play badge. */
export function MusicTile({ item, onPress }: { item: ContentSummary; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.tile, pressed && { opacity: 0.85 }]}>
      <View>
        <Cover uri={item.coverUrl} w={SIZE} h={SIZE} radius={SIZE / 2} />
        <View style={styles.badge}>
          <Ionicons name="play" size={14} color={C.text} style={{ marginLeft: 2 }} aria-hidden />
        </View>
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {item.title}
      </Text>
      <Text style={styles.sub} numberOfLines={1}>
        {item.artist?.penName ?? ''} · {item.itemCount} tracks
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: SIZE },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: C.bg,
  },
  title: { color: C.text, fontFamily: F.semi, fontSize: 13.5, textAlign: 'center', marginTop: 10 },
  sub: { color: C.muted, fontFamily: F.sans, fontSize: 11.5, textAlign: 'center', marginTop: S.xxs },
});
