import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, F, R, tint } from '../services/theme';
import type { IconName } from './Btn';
import { Txt, type ToneRole } from './Txt';

export interface NoticeProps {
  /** The colour role of the icon, the text, the tinted fill and the border. */
  tone: ToneRole;
  icon: IconName;
  children: ReactNode;
  /** A tappable banner: a button with a chevron at its right end. */
  onPress?: () => void;
  /**
   * For a banner that runs an action: dimmed and deaf to taps while it runs, and dimmed as far
   * while pressed. Left out, a tappable banner only leads somewhere.
   */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A banner in one colour: an icon, a line of text, and a chevron when it leads somewhere.
 *   <Notice tone="purple" icon="star" onPress={openPlans}>Included with Premium</Notice>
 */
export function Notice({ tone, icon, children, onPress, busy, style }: NoticeProps) {
  const color = C[tone];
  const box = [styles.notice, { backgroundColor: tint(color, 0.1), borderColor: tint(color, 0.3) }, style];
  const body = (
    <>
      <Ionicons name={icon} size={16} color={color} aria-hidden />
      <Txt style={[styles.text, { color }]}>{children}</Txt>
      {onPress && <Ionicons name="chevron-forward" size={16} color={color} aria-hidden />}
    </>
  );
  if (!onPress) return <View style={box}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={busy}
      accessibilityState={busy === undefined ? undefined : { disabled: busy }}
      onPress={onPress}
      style={({ pressed }) => [box, busy === undefined ? pressed && styles.pressed : (busy || pressed) && styles.busy]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: R.md, borderWidth: 1 },
  text: { flex: 1, fontFamily: F.semi, fontSize: 13.5 },
  pressed: { opacity: 0.7 },
  busy: { opacity: 0.6 },
});
