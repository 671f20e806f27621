import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { planButton, planMonths, rupees } from '../../logic/wallet';
import { C, F, R, S, T } from '../../services/theme';
import type { Plan } from '../../services/types';
import { Btn } from '../Btn';

const FEATURES = ['All Premium audiobooks', 'All Premium novels', 'Premium podcasts', 'Cancel anytime'] as const;

/** One Premium plan; only its button is tappable. */
export function PlanCard({ plan, subscribed, onChoose }: { plan: Plan; subscribed: boolean; onChoose: () => void }) {
  return (
    <View style={[styles.card, plan.isPopular && styles.popular]}>
      {plan.isPopular && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>BEST VALUE</Text>
        </View>
      )}
      <View style={styles.top}>
        <View style={styles.about}>
          <Text style={styles.name}>{plan.name}</Text>
          <Text style={styles.description}>{plan.description}</Text>
        </View>
        <View style={styles.priceBox}>
          <Text style={styles.price}>{rupees(plan.pricePaise)}</Text>
          <Text style={styles.months}>{planMonths(plan.durationDays)}</Text>
        </View>
      </View>
      <View style={styles.features}>
        {FEATURES.map((f) => (
          <View key={f} style={styles.feature}>
            <Ionicons name="checkmark-circle" size={16} color={C.green} aria-hidden />
            <Text style={styles.featureText}>{f}</Text>
          </View>
        ))}
      </View>
      <Btn title={planButton(plan.name, plan.pricePaise, subscribed)} icon="star" onPress={onChoose} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    padding: S.lg + 2,
    gap: S.lg,
  },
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
  badgeText: { color: C.text, fontFamily: F.bold, fontSize: T.micro - 1, letterSpacing: 0.8 },
  top: { flexDirection: 'row', gap: S.md },
  about: { flex: 1, gap: S.xs },
  name: { color: C.text, fontFamily: F.serif, fontSize: T.title },
  description: { color: C.muted, fontFamily: F.sans, fontSize: T.small, lineHeight: 19 },
  priceBox: { alignItems: 'flex-end' },
  price: { color: C.text, fontFamily: F.bold, fontSize: 24 },
  months: { color: C.muted, fontFamily: F.medium, fontSize: T.caption, marginTop: S.xxs },
  features: { gap: S.sm },
  feature: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  featureText: { color: C.text2, fontFamily: F.sans, fontSize: T.small },
});
