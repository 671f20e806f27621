import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { C, R, tint } from '../services/theme';
import { Txt } from './Txt';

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
      <Txt variant="body" tone="gold" font="bold" style={styles.coins}>{coins ?? 0}</Txt>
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
  coins: { fontSize: 13.5 },
});
