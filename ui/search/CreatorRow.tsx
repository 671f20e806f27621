/*
 * Draws one pressable search result for a creator. The second line's wording comes from
 * `creatorLine`, and the whole row is a single button that reports its press to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { creatorLine } from '../../logic/search';
import { C, S } from '../../services/theme';
import { Avatar } from '../Avatar';
import { Txt } from '../Txt';

export interface CreatorRowProps {
  /**
   * The two counts may be null or absent; they are handed to `creatorLine` as they are, so that
   * function decides the wording in those cases.
   */
  artist: { penName: string; titles?: number | null; followers?: number | null };
  onPress: () => void;
}

/** A creator found by a search: initials, pen name, titles and followers. */
export function CreatorRow({ artist, onPress }: CreatorRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.85 }]}
    >
      <Avatar name={artist.penName} size={42} />
      <View style={styles.body}>
        <Txt variant="subtitle" numberOfLines={1}>
          {artist.penName}
        </Txt>
        <Txt variant="caption" numberOfLines={1}>
          {creatorLine(artist)}
        </Txt>
      </View>
      <Ionicons name="chevron-forward" size={18} color={C.muted} aria-hidden />
    </Pressable>
  );
}

/**
 * `body` takes the width left between the avatar and the chevron, so a long pen name is cut to its
 * one line instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: 10 },
  body: { flex: 1, gap: 3 },
});
