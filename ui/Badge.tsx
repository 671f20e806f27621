/*
 * Draws a status pill coloured by tone. Any tone string is first narrowed to a known Tone, from
 * which text, fill and border colours are derived; toneColors is exported so that other views can
 * use the same colours.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { toneOf, type Tone } from '../logic/statusTone';
import { C, F, R, S, tint } from '../services/theme';

export { statusTone, type Tone } from '../logic/statusTone';

/**
 * Typed as a full Record, so adding a Tone without an ink here fails to compile.
 */
const INK: Record<Tone, string> = {
  green: C.green,
  amber: C.gold,
  red: C.accent2,
  blue: C.blue,
  purple: C.purple,
  gray: C.muted,
};

export function toneColors(tone: string | null | undefined): { color: string; fill: string; border: string } {
  const t = toneOf(tone);
  // Gray doesn't tint its own ink: it takes a faint white fill and the theme's line colour for its
  // border.
  if (t === 'gray') return { color: C.muted, fill: tint('#FFFFFF', 0.04), border: C.line };
  return { color: INK[t], fill: tint(INK[t], 0.12), border: tint(INK[t], 0.35) };
}

export interface BadgeProps {
  /**
   * The `string & {}` part accepts any string while editors still suggest the known tones.
   */
  tone?: Tone | (string & {});
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A status pill; its text is shown unchanged. */
export function Badge({ tone = 'gray', children, style }: BadgeProps) {
  const look = toneColors(tone);
  return (
    <View style={[styles.pill, { backgroundColor: look.fill, borderColor: look.border }, style]}>
      <Text style={[styles.text, { color: look.color }]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', paddingHorizontal: S.sm, paddingVertical: 3, borderRadius: R.pill, borderWidth: 1 },
  text: { fontFamily: F.bold, fontSize: 10.5, letterSpacing: 0.4 },
});
