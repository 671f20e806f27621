import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { C, R, tint } from '../services/theme';
import { Txt } from './Txt';

export interface CoinPillProps {
  /** Null while the balance is not known: the pill keeps its place with no figure. */
  coins?: number | null;
  onPress?: () => void;
}

/** The coin balance in a header; the whole pill is one tap. */
export function CoinPill({ coins, onPress }: CoinPillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={coins == null ? 'Coins' : `Coins, ${coins}`}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && { opacity: 0.85 }]}
    >
      <Ionicons name="diamond" size={13} color={C.gold} aria-hidden />
      <Txt variant="body" tone="gold" font="bold" style={[styles.coins, coins == null && styles.unknown]}>
        {coins ?? 0}
      </Txt>
      <Ionicons name="add-circle" size={16} color={C.gold} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  unknown: { opacity: 0 },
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
