import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { C, F, R, tint } from '../services/theme';

export interface CoinPillProps {
  coins?: number | null;
  onPress?: () => void;
}

/** The coin balance in a header; the whole pill is one tap. */
export function CoinPill({ coins, onPress }: CoinPillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Coins, ${coins ?? 0}`}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && { opacity: 0.85 }]}
    >
      <Ionicons name="diamond" size={13} color={C.gold} aria-hidden />
      <Text style={styles.coins}>{coins ?? 0}</Text>
      <Ionicons name="add-circle" size={16} color={C.gold} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 34,
    paddingHorizontal: 11,
    borderRadius: R.pill,
    borderWidth: 1,
    borderColor: tint(C.gold, 0.3),
    backgroundColor: tint(C.gold, 0.12),
  },
  coins: { color: C.gold, fontFamily: F.bold, fontSize: 13.5 },
});
