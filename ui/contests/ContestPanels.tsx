/*
 * Provides two boxed texts for a contest, a gold one for the prize and a plain one for the rules.
 * Both print the string they are given, without shortening it or checking whether it is empty, so
 * the caller decides whether a box is shown at all.
 */
import { StyleSheet, View } from 'react-native';

import { C, R, S, tint } from '../../services/theme';
import { LineIcon } from '../LineIcon';
import { Txt } from '../Txt';

/** The gold panel of a contest's prize. */
export function PrizePanel({ text }: { text: string }) {
  return (
    <View style={styles.prizePanel}>
      <LineIcon name="trophy" size={20} color={C.gold} />
      <Txt variant="label" tone="gold" style={styles.prizePanelText}>{text}</Txt>
    </View>
  );
}

/** The contest's rules, with the line breaks the server sends. */
export function RulesBox({ text }: { text: string }) {
  return (
    <View style={styles.rules}>
      <Txt variant="body" font="bold" style={styles.rulesHead}>RULES</Txt>
      <Txt variant="small" tone="text2" style={styles.rulesText}>{text}</Txt>
    </View>
  );
}

/**
 * In the prize panel, `flex-start` keeps the trophy level with the first line when the text wraps,
 * and `flex: 1` on the text makes it wrap within the width left beside the icon.
 */
const styles = StyleSheet.create({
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
  prizePanelText: { flex: 1, lineHeight: 20 },
  rules: { padding: S.lg, borderRadius: R.md, backgroundColor: C.surface, borderWidth: 1, borderColor: C.line, gap: S.sm },
  rulesHead: { fontSize: 11.5, letterSpacing: 1.2 },
  rulesText: { lineHeight: 21 },
});
