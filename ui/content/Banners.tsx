import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { C, F, R, tint } from '../../services/theme';

/** The whole-title offer: a gold row that unlocks every item at once. */
export function WholeOffer({ text, busy, onPress }: { text: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={busy}
      accessibilityState={{ disabled: busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.offer, (pressed || busy) && { opacity: 0.6 }]}
    >
      <Ionicons name="diamond" size={16} color={C.gold} aria-hidden />
      <Text style={styles.offerText}>{text}</Text>
      <Ionicons name="chevron-forward" size={16} color={C.gold} aria-hidden />
    </Pressable>
  );
}

/** The Premium notice: a purple row leading to the plans. */
export function PremiumNotice({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.premium, pressed && { opacity: 0.7 }]}
    >
      <Ionicons name="star" size={16} color={C.purple} aria-hidden />
      <Text style={styles.premiumText}>Included with Ellomy Premium — go Premium to unlock everything</Text>
      <Ionicons name="chevron-forward" size={16} color={C.purple} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  offer: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: R.md,
    backgroundColor: tint(C.gold, 0.1),
    borderWidth: 1,
    borderColor: tint(C.gold, 0.3),
  },
  offerText: { flex: 1, color: C.gold, fontFamily: F.semi, fontSize: 13.5 },
  premium: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: R.md,
    backgroundColor: tint(C.purple, 0.1),
    borderWidth: 1,
    borderColor: tint(C.purple, 0.3),
  },
  premiumText: { flex: 1, color: C.purple, fontFamily: F.semi, fontSize: 13.5 },
});
