/*
 * Small presentational pieces for a checkout page, each drawn from its props alone and independent
 * of the others. The order's title, description and amount are worked out by the checkout logic,
 * and the amount is formatted by rupees, so these components only place the results. None of them
 * keeps state or starts a payment.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { orderAmount, orderDescription, orderTitle, type Purchase } from '../../logic/checkout';
import { rupees } from '../../logic/wallet';
import { C, R, S, T, tint } from '../../services/theme';
import { Panel } from '../Panel';
import { Txt } from '../Txt';

/** What is bought and what it costs. */
export function OrderSummary({ order }: { order: Purchase }) {
  // The description is turned into a boolean before the &&, because an empty string would
  // otherwise become a bare child of the View, and React Native wants text inside a Text. With no
  // description the title stands alone.
  return (
    <Panel style={styles.summary}>
      <View style={styles.summaryText}>
        <Txt variant="title">{orderTitle(order)}</Txt>
        {!!orderDescription(order) && <Txt variant="small">{orderDescription(order)}</Txt>}
      </View>
      <Txt variant="display" font="bold">
        {rupees(orderAmount(order))}
      </Txt>
    </Panel>
  );
}

/** The gold note that no real money moves. */
export function DemoNote() {
  return (
    <View style={styles.notice}>
      <Ionicons name="flask-outline" size={18} color={C.gold} aria-hidden />
      <Txt variant="caption" tone="gold" style={styles.noticeText}>
        Demo checkout — no real money is charged. Any 16-digit card works; a card ending 0000 is declined to test failure.
      </Txt>
    </View>
  );
}

/** The payment's refusal; draws nothing while there is none. */
export function PayError({ text }: { text: string }) {
  // An empty string means there is no refusal. Returning null removes the whole box, including its
  // top margin, so the page closes up. The alert role lets a screen reader announce the text when
  // it appears.
  if (!text) return null;
  return (
    <View style={styles.error} accessibilityRole="alert">
      <Ionicons name="alert-circle" size={18} color={C.accent2} aria-hidden />
      <Txt variant="link" font="medium" style={styles.errorText}>
        {text}
      </Txt>
    </View>
  );
}

/** The line under the pay button. */
export function SecuredLine() {
  return (
    <View style={styles.footer}>
      <Ionicons name="shield-checkmark-outline" size={14} color={C.muted} aria-hidden />
      <Txt variant="caption" style={styles.footerText}>
        Secured by Ellomy Pay · gateway-ready (Razorpay / Stripe hooks)
      </Txt>
    </View>
  );
}

/**
 * Border and fill of each box are the same theme colour at two strengths, 0.3 and 0.08 for the
 * gold note, so a change of that colour carries through both. The flex: 1 on the texts makes long
 * wording wrap beside the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', gap: S.md, padding: S.lg + 2 },
  summaryText: { flex: 1, gap: S.xs },
  notice: {
    flexDirection: 'row',
    gap: S.sm + 2,
    marginTop: S.lg,
    padding: S.md + 2,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: tint(C.gold, 0.3),
    backgroundColor: tint(C.gold, 0.08),
  },
  noticeText: { flex: 1, fontSize: T.caption + 0.5, lineHeight: 19 },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    marginTop: S.lg,
    padding: S.md,
    borderRadius: R.md,
    backgroundColor: tint(C.accent2, 0.1),
    borderWidth: 1,
    borderColor: tint(C.accent2, 0.3),
  },
  errorText: { flex: 1, lineHeight: 19 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: S.xs + 2, marginTop: S.lg },
  footerText: { fontSize: T.micro + 0.5, textAlign: 'center', flexShrink: 1 },
});
