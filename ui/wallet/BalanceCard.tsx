/*
 * Shows the wallet's headline figures from props alone: it keeps no state and fetches nothing.
 * Both taps go straight back to the caller through callbacks, and the card changes only when new
 * props arrive. The upper row pairs the coin count with the check-in button; the line below it is
 * either the running subscription or a tappable invitation, never both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { C, R, S, T, tint } from '../../services/theme';
import { Txt } from '../Txt';

export interface BalanceCardProps {
  /**
   * Printed as given, with no grouping or rounding: 12500 shows as "12500".
   */
  coins: number;
  /**
   * Goes into the button's second line as it stands: 3 reads "Day 3 streak", and 0 is not hidden
   * but reads "Day 0 streak".
   */
  streak: number;
  /**
   * Null and undefined are treated alike: both bring up the Premium invitation.
   */
  subscription?: { plan: string; daysLeft: number } | null;
  /**
   * While true the bonus button is disabled, dimmed and shows a spinner in place of the calendar.
   * The caller must set it back to false when the claim ends, also after a failure, or the button
   * stays locked.
   */
  claiming?: boolean;
  /**
   * Can't fire while `claiming` is true, which keeps a second tap from starting another claim once
   * the prop has arrived.
   */
  onCheckin: () => void;
  /**
   * Reachable only without a subscription, since the line for a subscriber is a plain View.
   */
  onGoPremium: () => void;
}

/** The coin balance, the daily bonus and the Premium line at the top of the wallet. */
export function BalanceCard({ coins, streak, subscription, claiming = false, onCheckin, onGoPremium }: BalanceCardProps) {
  // The gradient must stay the first child: it fills the card absolutely, and later siblings are
  // painted over it.
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={['#2A1330', '#1B1428', '#120F1B']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.top}>
        <View style={styles.balance}>
          <Txt variant="body" font="bold" style={styles.label}>COIN BALANCE</Txt>
          <View style={styles.coinsRow}>
            <Ionicons name="diamond" size={26} color={C.gold} aria-hidden />
            <Txt variant="heading" style={styles.coins}>{coins}</Txt>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: claiming, busy: claiming }}
          disabled={claiming}
          onPress={onCheckin}
          style={({ pressed }) => [styles.bonus, (pressed || claiming) && { opacity: 0.7 }]}
        >
          {claiming ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={C.gold} />
          ) : (
            <Ionicons name="calendar" size={20} color={C.gold} aria-hidden />
          )}
          <Txt variant="small" tone="gold" font="bold" style={styles.bonusTitle}>Daily bonus</Txt>
          <Txt variant="body" tone="gold" font="medium" style={styles.bonusSub}>Day {streak} streak</Txt>
        </Pressable>
      </View>

      {subscription ? (
        <View style={styles.line}>
          <Ionicons name="star" size={16} color={C.gold} aria-hidden />
          <Txt variant="small" tone="gold" font="semi" style={styles.lineText} numberOfLines={1}>
            Premium · {subscription.plan} plan
          </Txt>
          <Txt variant="caption" tone="text2" font="medium">{subscription.daysLeft} days left</Txt>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onGoPremium}
          style={({ pressed }) => [styles.line, styles.invite, pressed && { opacity: 0.8 }]}
        >
          <Ionicons name="star-outline" size={16} color={C.purple} aria-hidden />
          <Txt variant="small" tone="purple" font="semi" style={styles.lineText} numberOfLines={2}>
            Go Premium for unlimited audiobooks & novels
          </Txt>
          <Ionicons name="chevron-forward" size={16} color={C.purple} aria-hidden />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the gradient to the rounded corners. `balance` takes the
 * width the bonus button leaves, and the button keeps at least 104 so it doesn't shrink around a
 * short text.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: R.xl,
    borderWidth: 1,
    borderColor: tint(C.accent, 0.25),
    padding: S.xl,
    overflow: 'hidden',
    gap: S.lg,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  balance: { flex: 1 },
  label: { fontSize: T.micro + 1, letterSpacing: 1.4 },
  coinsRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm, marginTop: S.sm },
  coins: { fontSize: 38, lineHeight: 46 },
  bonus: {
    alignItems: 'center',
    paddingVertical: S.md,
    paddingHorizontal: S.md + 2,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: tint(C.gold, 0.35),
    backgroundColor: tint(C.gold, 0.1),
    minWidth: 104,
    gap: S.xxs,
  },
  bonusTitle: { marginTop: S.xxs },
  bonusSub: { fontSize: T.micro + 1, opacity: 0.85 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    paddingTop: S.md,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.08)',
  },
  invite: {},
  lineText: { flex: 1 },
});
