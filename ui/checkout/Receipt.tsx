/*
 * Shows the outcome of a completed purchase as a centred page that scrolls when it is too tall.
 * The wording and the table rows are derived from the order, the result and the sent card number
 * on each render, so nothing is stored here. Leaving the page is up to the caller through the two
 * callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { receiptLine, receiptRows, type Purchase } from '../../logic/checkout';
import { C, S, T } from '../../services/theme';
import type { CheckoutResult } from '../../services/types';
import { Btn } from '../Btn';
import { Panel } from '../Panel';
import { Screen } from '../Screen';
import { Txt } from '../Txt';
import { ReceiptRow } from './ReceiptRow';

export interface ReceiptProps {
  order: Purchase;
  result: CheckoutResult;
  /** The card number as it was sent, for its last four digits. */
  sentNumber: string;
  /**
   * Called by the Done button, which is drawn for every order, unlike the wallet link.
   */
  onDone: () => void;
  /** The "Back to wallet" link, drawn only after a coin pack. */
  onWallet: () => void;
}

/** The page after a payment went through: the tick, what was bought, and the way back. */
export function Receipt({ order, result, sentNumber, onDone, onWallet }: ReceiptProps) {
  // Null when the order has no sentence to show; the text and its margin are then left out.
  const line = receiptLine(order);
  // The labels serve as React keys below, so no two rows may share one. The row at rows.length - 1
  // is flagged as last and goes without a dividing line: with four rows that is index 3.
  const rows = receiptRows(order, result, sentNumber);
  return (
    <Screen edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.receipt}>
        <View style={styles.tick}>
          <Ionicons name="checkmark" size={46} color={C.text} aria-hidden />
        </View>
        <Txt variant="display" style={styles.done} accessibilityRole="header">
          Payment successful
        </Txt>
        {line !== null && (
          <Txt variant="lead" tone="text2" style={styles.doneLine}>
            {line}
          </Txt>
        )}
        <Panel padded={false} style={styles.rows}>
          {rows.map((r, i) => (
            <ReceiptRow key={r.label} label={r.label} value={r.value} last={i === rows.length - 1} />
          ))}
        </Panel>
        <Btn title="Done" onPress={onDone} style={styles.doneButton} />
        {order.pack && (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onWallet} style={styles.textButton}>
            <Txt variant="label" tone="muted">
              Back to wallet
            </Txt>
          </Pressable>
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * flexGrow: 1 stretches the content to at least the height of the scroll view, which is what lets
 * justifyContent centre a short receipt; a longer one still scrolls. The tick's radius of 46 is
 * half its 92 side, making it a circle.
 */
const styles = StyleSheet.create({
  receipt: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: S.xxl },
  tick: {
    alignSelf: 'center',
    width: 92,
    height: 92,
    borderRadius: 46,
    backgroundColor: C.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { fontSize: T.display - 2, textAlign: 'center', marginTop: S.xl },
  doneLine: { textAlign: 'center', marginTop: S.sm },
  rows: { marginTop: S.xxl, paddingHorizontal: S.lg },
  doneButton: { marginTop: S.xxl },
  textButton: { alignSelf: 'center', marginTop: S.lg, padding: S.xs },
});
