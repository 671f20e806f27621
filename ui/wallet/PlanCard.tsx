/*
 * Presents one subscription plan: name, description, price and duration, a fixed list of benefits,
 * and the button that chooses it. Prices, durations and the button's title are worded by the
 * wallet logic, and the choice is handed to the caller through `onChoose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { planButton, planMonths, rupees } from '../../logic/wallet';
import { C, R, S, T } from '../../services/theme';
import type { Plan } from '../../services/types';
import { Btn } from '../Btn';
import { Txt } from '../Txt';
import { Panel } from '../Panel';

/**
 * The same four lines appear on each plan, whatever the plan holds. The text doubles as the React
 * key, so no two entries may be equal.
 */
const FEATURES = ['All Premium audiobooks', 'All Premium novels', 'Premium podcasts', 'Cancel anytime'] as const;

/** One Premium plan; only its button is tappable. */
export function PlanCard({ plan, subscribed, onChoose }: { plan: Plan; subscribed: boolean; onChoose: () => void }) {
  // `subscribed` reaches only the button's title: the button isn't disabled by it, and a
  // subscriber's tap still runs `onChoose`. `isPopular` adds the badge and the accent border, and
  // nothing else.
  return (
    <Panel style={[styles.card, plan.isPopular && styles.popular]}>
      {plan.isPopular && (
        <View style={styles.badge}>
          <Txt variant="heading" font="bold" style={styles.badgeText}>BEST VALUE</Txt>
        </View>
      )}
      <View style={styles.top}>
        <View style={styles.about}>
          <Txt variant="title">{plan.name}</Txt>
          <Txt variant="small" style={styles.description}>{plan.description}</Txt>
        </View>
        <View style={styles.priceBox}>
          <Txt variant="heading" font="bold" style={styles.price}>{rupees(plan.pricePaise)}</Txt>
          <Txt variant="caption" font="medium" style={styles.months}>{planMonths(plan.durationDays)}</Txt>
        </View>
      </View>
      <View style={styles.features}>
        {FEATURES.map((f) => (
          <View key={f} style={styles.feature}>
            <Ionicons name="checkmark-circle" size={16} color={C.green} aria-hidden />
            <Txt variant="small" tone="text2">{f}</Txt>
          </View>
        ))}
      </View>
      <Btn title={planButton(plan.name, plan.pricePaise, subscribed)} icon="star" onPress={onChoose} />
    </Panel>
  );
}

/**
 * The badge is lifted 10 over the card's top edge and its `left` equals the card's padding, so it
 * lines up with the plan's name; change the two together. `about` takes the width beside the
 * price, so a long description wraps instead of pushing the price out.
 */
const styles = StyleSheet.create({
  card: { padding: S.lg + 2, gap: S.lg },
  popular: { borderColor: C.accent },
  badge: {
    position: 'absolute',
    top: -10,
    left: S.lg + 2,
    backgroundColor: C.accent,
    borderRadius: R.pill,
    paddingHorizontal: S.sm + 2,
    paddingVertical: 3,
  },
  badgeText: { fontSize: T.micro - 1, letterSpacing: 0.8 },
  top: { flexDirection: 'row', gap: S.md },
  about: { flex: 1, gap: S.xs },
  description: { lineHeight: 19 },
  priceBox: { alignItems: 'flex-end' },
  price: { fontSize: 24 },
  months: { marginTop: S.xxs },
  features: { gap: S.sm },
  feature: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
});
