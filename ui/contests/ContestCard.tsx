/*
 * Draws a contest as one pressable card, from its title and status down to its prize and number of
 * entries. The wording of the dates, prize and count and the badge's tone come from shared
 * helpers, so the card itself decides only layout and how much text fits. It holds no state, and
 * the caller supplies what a press does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { contestDateLine, entriesText, prizeLine } from '../../logic/contests';
import { statusTone } from '../../logic/statusTone';
import { C, R, S } from '../../services/theme';
import type { Contest } from '../../services/types';
import { Badge } from '../Badge';
import { LineIcon } from '../LineIcon';
import { Txt } from '../Txt';

/** One contest of the list: title and status, dates, two lines of description, prize and entries. */
export function ContestCard({ contest, onPress }: { contest: Contest; onPress: () => void }) {
  // The whole card is a single button with nothing pressable inside. Line limits keep cards in a
  // list close in height: the title and the description stop at two lines, the dates and the prize
  // at one.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.headRow}>
        <Ionicons name="trophy" size={18} color={C.gold} aria-hidden />
        <Txt variant="heading" style={styles.cardTitle} numberOfLines={2}>
          {contest.title}
        </Txt>
        <Badge tone={statusTone(contest.status)}>{contest.status}</Badge>
      </View>
      <Txt variant="caption" font="medium" numberOfLines={1}>
        {contestDateLine(contest)}
      </Txt>
      <Txt variant="small" tone="text2" style={styles.description} numberOfLines={2}>
        {contest.description}
      </Txt>
      <View style={styles.footRow}>
        <LineIcon name="trophy" size={15} color={C.gold} />
        <Txt variant="caption" tone="gold" font="semi" style={styles.prize} numberOfLines={1}>
          {prizeLine(contest)}
        </Txt>
        <Txt variant="caption" tone="accent2" font="bold">{entriesText(contest.entriesCount)}</Txt>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the title and on the prize makes them take the spare width, which pushes the status
 * badge and the entries count to the right edge. A title of two lines is 48 high, from its line
 * height of 24.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: {
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    padding: S.lg,
    gap: S.sm,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  cardTitle: { flex: 1, fontSize: 18, lineHeight: 24 },
  description: { lineHeight: 19 },
  footRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    marginTop: S.xs,
    paddingTop: S.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
  },
  prize: { flex: 1 },
});
