/*
 * Draws a small pill telling how a title can be accessed. The access type is reduced to one of
 * three kinds, which picks the colours and icon from a fixed table, while the wording is worked
 * out separately from the same type and the coin price.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { accessKind, accessText } from '../logic/titleCard';
import { C, F, R, S, T, tint } from '../services/theme';

export interface AccessBadgeProps {
  accessType?: string | null;
  coinPrice?: number | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * Keys must match the kinds accessKind returns, because the lookup has no fallback. Paid and
 * Premium use a transparent border instead of none, so the one-point border width still takes up
 * space and the pills keep equal padding and edges. A null icon draws no glyph.
 */
const LOOK = {
  FREE: { color: C.green, fill: tint(C.green, 0.14), border: tint(C.green, 0.45), icon: null },
  PAID: { color: C.gold, fill: tint(C.gold, 0.14), border: 'transparent', icon: 'diamond' },
  PREMIUM: { color: C.purple, fill: tint(C.purple, 0.16), border: 'transparent', icon: 'star' },
} as const;

/** The pill that tells free, paid and Premium titles apart. */
export function AccessBadge({ accessType, coinPrice, style }: AccessBadgeProps) {
  const look = LOOK[accessKind(accessType)];
  return (
    <View style={[styles.pill, { backgroundColor: look.fill, borderColor: look.border }, style]}>
      {look.icon && <Ionicons name={look.icon} size={9} color={look.color} aria-hidden />}
      <Text style={[styles.text, { color: look.color }]} numberOfLines={1}>
        {accessText(accessType, coinPrice)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: S.xs,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: R.pill,
    borderWidth: 1,
  },
  text: { fontFamily: F.bold, fontSize: T.micro, letterSpacing: 0.3 },
});
