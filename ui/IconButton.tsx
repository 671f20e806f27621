/*
 * Draws a pressable circle around one icon. The styles are layered: base, size, the chosen look,
 * the pressed or disabled dimming, and the caller's `style` last, so the caller can override any
 * of them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { C, tint } from '../services/theme';
import type { IconName } from './Btn';

export type IconButtonLook = 'surface' | 'glass' | 'soft' | 'plain';

export interface IconButtonProps {
  icon: IconName;
  /** What the button does, in plain words: screen readers say it and tests find the button by it. */
  label: string;
  onPress: () => void;
  look?: IconButtonLook;
  size?: number;
  /**
   * Independent of `size`: a larger circle keeps a 20 point icon unless this is set too.
   */
  iconSize?: number;
  color?: string;
  /**
   * Leave it out for a button that has no on/off state; false is announced as not selected,
   * undefined adds no selected state at all.
   */
  selected?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the icon, such as a count badge. */
  children?: ReactNode;
}

/** A round button that shows only an icon. */
export function IconButton({
  icon,
  label,
  onPress,
  look = 'surface',
  size = 40,
  iconSize = 20,
  color = C.text,
  selected,
  disabled = false,
  style,
  children,
}: IconButtonProps) {
  // Half of `size` as radius makes the circle, 20 for the default 40. Disabled wins over pressed,
  // so a disabled button stays at 0.4 opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, ...(selected === undefined ? null : { selected }) }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        { width: size, height: size, borderRadius: size / 2 },
        LOOKS[look],
        (pressed || disabled) && { opacity: disabled ? 0.4 : 0.7 },
        style,
      ]}
    >
      <Ionicons name={icon} size={iconSize} color={color} aria-hidden />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
});

/**
 * The Record type makes a new look fail to compile until it has an entry here.
 */
const LOOKS: Record<IconButtonLook, ViewStyle> = {
  surface: { backgroundColor: C.surface, borderWidth: 1, borderColor: C.line },
  glass: { backgroundColor: 'rgba(11,10,16,0.55)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.12)' },
  soft: { backgroundColor: tint(C.surface2, 0.8) },
  plain: {},
};
