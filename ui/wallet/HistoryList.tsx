/*
 * Lists wallet transactions as rows of icon, text and signed amount. The wording, icon and colour
 * name come from the wallet logic helpers; this code only maps them to theme colours and lays them
 * out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { txAmount, txLook, txMeta } from '../../logic/wallet';
import { C, R, S, T, tint } from '../../services/theme';
import type { Transaction } from '../../services/types';
import { Txt } from '../Txt';
import { Panel } from '../Panel';

/** The coin movements in one panel, in the order the server sent them. */
export function HistoryList({ transactions }: { transactions: Transaction[] }) {
  // An empty array would still draw the panel, with no rows in it, so the caller chooses what to
  // show for no transactions.
  return (
    <Panel padded={false} style={styles.panel}>
      {transactions.map((tx, i) => {
        // `look.tone` is a key of the theme colours, not a colour itself; the lookup below colours
        // the icon fully and its background at 0.14.
        const look = txLook(tx);
        const tone = C[look.tone];
        // Strictly above zero: 50 is green, while -20 and also 0 take the other tone.
        const credit = tx.coins > 0;
        return (
          <View key={tx.id} style={[styles.row, i > 0 && styles.separator]}>
            <View style={[styles.icon, { backgroundColor: tint(tone, 0.14) }]}>
              <Ionicons name={look.icon} size={18} color={tone} aria-hidden />
            </View>
            <View style={styles.body}>
              <Txt variant="label" numberOfLines={1}>
                {tx.description}
              </Txt>
              <Txt variant="body" style={styles.meta} numberOfLines={1}>
                {txMeta(tx)}
              </Txt>
            </View>
            <Txt variant="lead" font="bold" tone={credit ? 'green' : 'accent2'}>
              {txAmount(tx.coins)}
            </Txt>
          </View>
        );
      })}
    </Panel>
  );
}

/**
 * The separator is a top border skipped on the first row, so three rows get two lines. `body`
 * takes the free width, so long descriptions are cut to one line and the amount stays in view.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: S.md + 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: S.md },
  separator: { borderTopWidth: 1, borderTopColor: C.line },
  icon: { width: 38, height: 38, borderRadius: R.sm, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: S.xxs },
  meta: { fontSize: T.caption - 0.5 },
});
