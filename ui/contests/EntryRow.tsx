/*
 * Draws one contest entry as a single pressable row: the cover, then a column with title, artist,
 * status and, when there is one, a blurb. It keeps no state. The wording and badge tone come from
 * the contest logic helpers, and a press anywhere on the row runs the caller's onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { entryBlurb, entryTone, isWinner } from '../../logic/contests';
import { C, S } from '../../services/theme';
import type { ContestEntry } from '../../services/types';
import { Avatar } from '../Avatar';
import { Badge } from '../Badge';
import { Cover } from '../Cover';
import { Txt } from '../Txt';

/** One entry of a contest's page; winners carry a trophy after the title. */
export function EntryRow({ entry, onPress }: { entry: ContestEntry; onPress: () => void }) {
  // Read once because it is used twice below, as the guard and as the text. The !! turns an empty
  // string into false, since React Native does not accept a bare string as a child of a View.
  const blurb = entryBlurb(entry);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Cover uri={entry.content.coverUrl} w={58} h={80} radius={10} />
      <View style={styles.entryBody}>
        <View style={styles.entryTitleRow}>
          <Txt variant="subtitle" style={styles.entryTitle} numberOfLines={1}>
            {entry.content.title}
          </Txt>
          {isWinner(entry) && <Ionicons name="trophy" size={15} color={C.gold} accessibilityLabel="Winner" />}
        </View>
        <View style={styles.byRow}>
          <Avatar name={entry.artist.penName} size={20} />
          <Txt variant="caption" font="medium" style={styles.penName} numberOfLines={1}>
            {entry.artist.penName}
          </Txt>
          <Badge tone={entryTone(entry.status)}>{entry.status}</Badge>
        </View>
        {!!blurb && (
          <Txt variant="caption" tone="text2" style={styles.blurb} numberOfLines={2}>
            {blurb}
          </Txt>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The title shrinks but does not grow, so the trophy sits right after a short title and stays
 * visible beside a long, cut one.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  entry: { flexDirection: 'row', gap: S.md, paddingVertical: S.md, alignItems: 'center' },
  entryBody: { flex: 1, gap: 6 },
  entryTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  entryTitle: { flexShrink: 1 },
  byRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  penName: { flexShrink: 1 },
  blurb: { lineHeight: 17 },
});
