/*
 * Draws a music title as a round cover with its name and track count centred below. The whole tile
 * is one button, and the play badge is only decoration: a press on it is a press on the tile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, S } from '../../services/theme';
import type { ContentSummary } from '../../services/types';
import { Cover } from '../Cover';
import { Txt } from '../Txt';

/**
 * Sets the cover's sides and the tile's width together, so the text is cut at the cover's width.
 * Half of it, 66, is the radius that makes the square a circle.
 */
const SIZE = 132;

/** A music title as a round tile with a play badge. */
export function MusicTile({ item, onPress }: { item: ContentSummary; onPress: () => void }) {
  // The inner View wraps the cover alone, so the badge's right and bottom offsets count from the
  // cover and not from the text below. Without an artist the name is blank and the track count
  // still shows.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.tile, pressed && { opacity: 0.85 }]}>
      <View>
        <Cover uri={item.coverUrl} w={SIZE} h={SIZE} radius={SIZE / 2} />
        <View style={styles.badge}>
          <Ionicons name="play" size={14} color={C.text} style={{ marginLeft: 2 }} aria-hidden />
        </View>
      </View>
      <Txt variant="subtitle" style={styles.title} numberOfLines={1}>
        {item.title}
      </Txt>
      <Txt variant="body" style={styles.sub} numberOfLines={1}>
        {item.artist?.penName ?? ''} · {item.itemCount} tracks
      </Txt>
    </Pressable>
  );
}

/**
 * The badge's radius of 16 is half its side of 32; change them together to keep it round.
 */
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
  title: { fontSize: 13.5, textAlign: 'center', marginTop: 10 },
  sub: { fontSize: 11.5, textAlign: 'center', marginTop: S.xxs },
});
