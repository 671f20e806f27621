import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { C, F, R, S, T, tint } from '../services/theme';
import type { AccessType } from '../services/types';

export interface LockMarkProps {
  accessType: AccessType | string;
  coinPrice: number;
}

/**
 * The mark of a locked episode or chapter: its coin price, or for a Premium title the Premium mark
 * (coins cannot buy it, so a price of 0 would read as free).
 */
export function LockMark({ accessType, coinPrice }: LockMarkProps) {
  const premium = accessType === 'PREMIUM';
  const ink = premium ? C.purple : C.gold;
  return (
    <View
      accessibilityLabel={premium ? 'Locked, Premium' : `Locked, ${coinPrice} coins`}
      style={[styles.pill, { backgroundColor: tint(ink, 0.14), borderColor: tint(ink, 0.3) }]}
    >
      <Ionicons name={premium ? 'star' : 'lock-closed'} size={11} color={ink} aria-hidden />
      <Text style={[styles.text, { color: ink }]}>{premium ? 'Premium' : coinPrice}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xs,
    paddingHorizontal: 9,
    paddingVertical: 5,
    borderRadius: R.pill,
    borderWidth: 1,
  },
  text: { fontFamily: F.bold, fontSize: T.caption },
});
