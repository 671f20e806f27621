import { StyleSheet, Text, type TextProps } from 'react-native';

import { C, F, T } from '../services/theme';

/** The looks of text the screens repeat: font, size and colour, nothing else. */
const VARIANTS = StyleSheet.create({
  display: { fontFamily: F.serif, fontSize: T.display, color: C.text },
  heading: { fontFamily: F.serif, fontSize: T.heading, color: C.text },
  title: { fontFamily: F.serif, fontSize: T.title, color: C.text },
  /** A name in a row or card: a title, a person. */
  subtitle: { fontFamily: F.semi, fontSize: T.lead, color: C.text },
  label: { fontFamily: F.semi, fontSize: T.body, color: C.text },
  lead: { fontFamily: F.sans, fontSize: T.lead, color: C.text },
  body: { fontFamily: F.sans, fontSize: T.body, color: C.muted },
  small: { fontFamily: F.sans, fontSize: T.small, color: C.muted },
  caption: { fontFamily: F.sans, fontSize: T.caption, color: C.muted },
  link: { fontFamily: F.semi, fontSize: T.small, color: C.accent2 },
});

export type TxtVariant = keyof typeof VARIANTS;
export type ToneRole = keyof typeof C;
export type FontRole = keyof typeof F;
export type SizeRole = keyof typeof T;

const byRole = <K extends string>(table: Record<K, string | number>, key: 'color' | 'fontFamily' | 'fontSize') =>
  StyleSheet.create(Object.fromEntries(Object.entries(table).map(([k, v]) => [k, { [key]: v }])) as Record<K, object>);
const TONES = byRole(C, 'color');
const FONTS = byRole(F, 'fontFamily');
const SIZES = byRole(T, 'fontSize');

export interface TxtProps extends TextProps {
  /** The look; `body` when left out. */
  variant?: TxtVariant;
  /** A colour role of the theme in place of the variant's colour. */
  tone?: ToneRole;
  /** A font role in place of the variant's font. */
  font?: FontRole;
  /** A step of the type scale in place of the variant's size. */
  size?: SizeRole;
}

/**
 * The app's text: a variant of the theme, with the colour, font or size swapped by role, and
 * `style` for the rest (margins, line height, alignment, a size off the scale). Every other
 * prop is React Native's Text's.
 *   <Txt variant="heading" accessibilityRole="header">Settings</Txt>
 *   <Txt variant="caption" tone="accent2" font="medium" style={{ marginTop: S.xs }}>…</Txt>
 */
export function Txt({ variant = 'body', tone, font, size, style, ...text }: TxtProps) {
  return (
    <Text
      style={[VARIANTS[variant], tone && TONES[tone], font && FONTS[font], size && SIZES[size], style]}
      {...text}
    />
  );
}
