import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { C, F, R, S, T } from '../services/theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];
export type BtnVariant = 'primary' | 'outline' | 'soft' | 'ghost';

export interface BtnProps {
  title: string;
  onPress?: () => void;
  variant?: BtnVariant | (string & {});
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The text and icon colour, for a button drawn on a page of another colour than the app's. */
  ink?: string;
  /** A fuller name for assistive technology; it should hold the title. */
  label?: string;
}

export interface BtnLook {
  fill: string | null;
  border: string | null;
  /** 'white' or 'muted': the colour of the title and the icon. */
  ink: 'white' | 'muted';
}

/** Fill, border and ink of each button variant; an unknown variant is a ghost with white ink. */
export function btnLook(variant: string | null | undefined): BtnLook {
  switch (variant ?? 'primary') {
    case 'primary':
      return { fill: 'accent', border: 'accent', ink: 'white' };
    case 'outline':
      return { fill: null, border: 'line', ink: 'white' };
    case 'soft':
      return { fill: 'surface2', border: null, ink: 'white' };
    case 'ghost':
      return { fill: null, border: null, ink: 'muted' };
    default:
      return { fill: null, border: null, ink: 'white' };
  }
}

/** Button opacity: half when disabled, 0.85 under a finger, else full (busy alone does not dim). */
export function btnOpacity(disabled: boolean, pressed: boolean): number {
  if (disabled) return 0.5;
  return pressed ? 0.85 : 1;
}

const role = (name: string | null) => (name ? C[name as keyof typeof C] : 'transparent');

/** The app's button in four looks; it ignores taps while disabled or busy. */
export function Btn({
  title,
  onPress,
  variant = 'primary',
  icon,
  loading = false,
  disabled = false,
  style,
  textStyle,
  ink: inkColor,
  label,
}: BtnProps) {
  const look = btnLook(variant);
  const ink = inkColor ?? (look.ink === 'muted' ? C.muted : C.text);
  const inert = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy: loading }}
      disabled={inert}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: role(look.fill), borderColor: role(look.border), opacity: btnOpacity(disabled, pressed) },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={C.text} />
      ) : (
        // The glyph is drawn as a character of the icon font: kept out of the button's name.
        icon && <Ionicons name={icon} size={18} color={ink} aria-hidden />
      )}
      <Text style={[styles.title, { color: ink }, textStyle]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    paddingHorizontal: S.xl,
    borderRadius: R.md,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.sm,
  },
  title: { fontFamily: F.bold, fontSize: T.lead, letterSpacing: 0.2 },
});
