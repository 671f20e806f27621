/*
 * Draws one coin pack as a tile with its coins, bonus, description line and price. It knows
 * nothing of checkout: a tap anywhere runs the caller's `onPress`, and the price arrives in paise
 * and is turned into text by the wallet logic.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { packLine, rupees } from '../../logic/wallet';
import { C, R, S, T, tint } from '../../services/theme';
import type { CoinPack } from '../../services/types';
import { Txt } from '../Txt';

/** One coin pack of the store; the whole tile is one tap. */
export function PackTile({ pack, onPress }: { pack: CoinPack; onPress: () => void }) {
  // The comparison makes a real boolean. With the bare number, a pack without bonus would give `0
  // && ...`, which is 0, and React Native can't render a number outside a Text. A bonus of 50
  // shows "+50"; 0 shows nothing.
  const bonus = pack.bonusCoins > 0;
  // Later styles win, so `popular` has to follow `tile` to replace its border and background
  // colours. The pressed opacity comes last and applies to either look.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pack.isPopular && styles.popular, pressed && { opacity: 0.85 }]}
    >
      {pack.isPopular && (
        <View style={styles.badge}>
          <Txt variant="heading" font="bold" style={styles.badgeText}>MOST POPULAR</Txt>
        </View>
      )}
      <Ionicons name="diamond" size={22} color={C.gold} aria-hidden />
      <View style={styles.coinsRow}>
        <Txt variant="heading" style={styles.coins}>{pack.coins}</Txt>
        {bonus && <Txt variant="body" tone="green" font="bold">+{pack.bonusCoins}</Txt>}
      </View>
      <Txt variant="caption" font="medium" style={styles.name} numberOfLines={2}>
        {packLine(pack)}
      </Txt>
      <View style={styles.price}>
        <Txt variant="body" tone="gold" font="bold">{rupees(pack.pricePaise)}</Txt>
      </View>
    </Pressable>
  );
}

/**
 * At 48% two tiles fit in a row and the remaining 4% becomes the gap between them, so widening the
 * tile past 50% would leave one per row. The badge is absolute and sits 10 above the tile's edge:
 * it takes no room in the layout, and hiding the tile's overflow would cut it.
 */
const styles = StyleSheet.create({
  tile: {
    width: '48%',
    alignItems: 'center',
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    paddingTop: S.xl,
    paddingBottom: S.lg,
    paddingHorizontal: S.sm,
    gap: S.sm - 2,
  },
  popular: { borderColor: C.accent, backgroundColor: tint(C.accent, 0.08) },
  badge: {
    position: 'absolute',
    top: -10,
    alignSelf: 'center',
    backgroundColor: C.accent,
    borderRadius: R.pill,
    paddingHorizontal: S.sm + 2,
    paddingVertical: 3,
  },
  badgeText: { fontSize: T.micro - 1, letterSpacing: 0.8 },
  coinsRow: { flexDirection: 'row', alignItems: 'baseline', gap: S.xs },
  coins: { fontSize: 26 },
  name: { textAlign: 'center' },
  price: {
    // Pinned to the foot, so the prices of a row line up when one pack's line wraps.
    marginTop: 'auto',
    backgroundColor: tint(C.gold, 0.14),
    borderWidth: 1,
    borderColor: tint(C.gold, 0.35),
    borderRadius: R.pill,
    paddingHorizontal: S.lg,
    paddingVertical: S.xs + 1,
  },
});
