/*
 * Supplies the player's small rounded buttons: a general one with icon and text, and one for the
 * sleep timer that changes shape with its state. Both share the same base style and text element,
 * so they line up side by side. Neither keeps state or a clock.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { sleepLabel, type SleepTimer } from '../../logic/sleepTimer';
import { C, R, tint } from '../../services/theme';
import { Txt } from '../Txt';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** A rounded button of the player with an icon and a word or two. */
export function Pill({ icon, text, onPress }: { icon: IconName; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.pill, pressed && styles.pressed]}>
      <Ionicons name={icon} size={16} color={C.text2} aria-hidden />
      <PillText>{text}</PillText>
    </Pressable>
  );
}

/** The sleep timer's button: a moon alone while off, the time left while it runs. */
export function SleepPill({ timer, onPress }: { timer: SleepTimer | null; onPress: () => void }) {
  // The time left is worked out while drawing, so it moves on only when the parent draws again.
  // The idle style must follow the pill style, because it replaces the side padding of 15 with 0.
  // The fixed label names the button even when only the moon shows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sleep timer"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, !timer && styles.idle, pressed && styles.pressed]}
    >
      <Ionicons name={timer ? 'moon' : 'moon-outline'} size={16} color={timer ? C.purple : C.text2} aria-hidden />
      {timer ? <PillText>{sleepLabel(timer)}</PillText> : null}
    </Pressable>
  );
}

function PillText({ children }: { children: string }) {
  return (
    <Txt variant="label" size="small" tone="text2">
      {children}
    </Txt>
  );
}

/**
 * An idle sleep button is 38 wide, equal to the height, so it becomes as wide as it is tall.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 7,
    paddingHorizontal: 15,
    height: 38,
    borderRadius: R.pill,
    backgroundColor: tint(C.surface2, 0.9),
    borderWidth: 1,
    borderColor: C.line,
  },
  idle: { width: 38, paddingHorizontal: 0, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
