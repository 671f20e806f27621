/*
 * Holds the drawing blocks for contests: a card for the list, and an entry row, prize panel and
 * rules box for a single contest. All of them are stateless and share one style sheet, so a change
 * to a shared style such as the pressed opacity reaches both pressable blocks. Dates, prize
 * wording, entry counts and badge tones come from the logic helpers. Only the card and the entry
 * row react to touch, and they hand the press to the caller without arguments.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { contestDateLine, entriesText, entryBlurb, entryTone, isWinner, prizeLine } from '../../logic/contests';
import { statusTone } from '../../logic/statusTone';
import { C, F, R, S, T, tint } from '../../services/theme';
import type { Contest, ContestEntry } from '../../services/types';
import { Avatar } from '../Avatar';
import { Badge } from '../Badge';
import { Cover } from '../Cover';
import { LineIcon } from '../LineIcon';

/** One contest of the list: title and status, dates, two lines of description, prize and entries. */
export function ContestCard({ contest, onPress }: { contest: Contest; onPress: () => void }) {
  // The title takes the free width of the head row, which keeps the status badge at the right edge
  // while a long title wraps to its second line. The foot row works the same way: the prize fills
  // the space and is cut to one line, so the entry count after it keeps its full text. The status
  // itself is printed as it comes; statusTone only picks the badge's tone.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.headRow}>
        <Ionicons name="trophy" size={18} color={C.gold} aria-hidden />
        <Text style={styles.cardTitle} numberOfLines={2}>
          {contest.title}
        </Text>
        <Badge tone={statusTone(contest.status)}>{contest.status}</Badge>
      </View>
      <Text style={styles.dates} numberOfLines={1}>
        {contestDateLine(contest)}
      </Text>
      <Text style={styles.description} numberOfLines={2}>
        {contest.description}
      </Text>
      <View style={styles.footRow}>
        <LineIcon name="trophy" size={15} color={C.gold} />
        <Text style={styles.prize} numberOfLines={1}>
          {prizeLine(contest)}
        </Text>
        <Text style={styles.entries}>{entriesText(contest.entriesCount)}</Text>
      </View>
    </Pressable>
  );
}

/** One entry of a contest's page; winners carry a trophy after the title. */
export function EntryRow({ entry, onPress }: { entry: ContestEntry; onPress: () => void }) {
  // Kept in a constant so the check and the text below use the same value; an empty blurb leaves
  // out the whole text element and the gap above it.
  const blurb = entryBlurb(entry);
  // The body column takes the width left beside the 58 wide cover, which is what makes the
  // one-line limits on title and pen name cut at the row's edge. The entry's status goes through
  // entryTone, not the statusTone used for a contest's own status, so the two can be coloured
  // differently.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Cover uri={entry.content.coverUrl} w={58} h={80} radius={10} />
      <View style={styles.entryBody}>
        <View style={styles.entryTitleRow}>
          <Text style={styles.entryTitle} numberOfLines={1}>
            {entry.content.title}
          </Text>
          {isWinner(entry) && <Ionicons name="trophy" size={15} color={C.gold} accessibilityLabel="Winner" />}
        </View>
        <View style={styles.byRow}>
          <Avatar name={entry.artist.penName} size={20} />
          <Text style={styles.penName} numberOfLines={1}>
            {entry.artist.penName}
          </Text>
          <Badge tone={entryTone(entry.status)}>{entry.status}</Badge>
        </View>
        {!!blurb && (
          <Text style={styles.blurb} numberOfLines={2}>
            {blurb}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/** The gold panel of a contest's prize. */
export function PrizePanel({ text }: { text: string }) {
  // The text has no line limit here, unlike the card's single prize line, so a long prize wraps
  // and the panel grows. Aligning to the top keeps the trophy by the first line; its size of 20
  // equals the text's line height of 20, so the two match up.
  return (
    <View style={styles.prizePanel}>
      <LineIcon name="trophy" size={20} color={C.gold} />
      <Text style={styles.prizePanelText}>{text}</Text>
    </View>
  );
}

/** The contest's rules, with the line breaks the server sends. */
export function RulesBox({ text }: { text: string }) {
  // Text keeps the newline characters of the string, so the rules need no splitting into
  // paragraphs. There is no line limit and no scrolling here: the box grows with its text and
  // relies on the page around it to scroll.
  return (
    <View style={styles.rules}>
      <Text style={styles.rulesHead}>RULES</Text>
      <Text style={styles.rulesText}>{text}</Text>
    </View>
  );
}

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
  cardTitle: { flex: 1, color: C.text, fontFamily: F.serif, fontSize: 18, lineHeight: 24 },
  dates: { color: C.muted, fontFamily: F.medium, fontSize: T.caption },
  description: { color: C.text2, fontFamily: F.sans, fontSize: T.small, lineHeight: 19 },
  footRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    marginTop: S.xs,
    paddingTop: S.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
  },
  prize: { flex: 1, color: C.gold, fontFamily: F.semi, fontSize: T.caption },
  entries: { color: C.accent2, fontFamily: F.bold, fontSize: T.caption },
  entry: { flexDirection: 'row', gap: S.md, paddingVertical: S.md, alignItems: 'center' },
  entryBody: { flex: 1, gap: 6 },
  entryTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  entryTitle: { flexShrink: 1, color: C.text, fontFamily: F.semi, fontSize: T.lead },
  byRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  penName: { flexShrink: 1, color: C.muted, fontFamily: F.medium, fontSize: T.caption },
  blurb: { color: C.text2, fontFamily: F.sans, fontSize: T.caption, lineHeight: 17 },
  prizePanel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: S.md,
    padding: S.lg,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: tint(C.gold, 0.35),
    backgroundColor: tint(C.gold, 0.1),
  },
  prizePanelText: { flex: 1, color: C.gold, fontFamily: F.semi, fontSize: T.body, lineHeight: 20 },
  rules: { padding: S.lg, borderRadius: R.md, backgroundColor: C.surface, borderWidth: 1, borderColor: C.line, gap: S.sm },
  rulesHead: { color: C.muted, fontFamily: F.bold, fontSize: 11.5, letterSpacing: 1.2 },
  rulesText: { color: C.text2, fontFamily: F.sans, fontSize: T.small, lineHeight: 21 },
});
