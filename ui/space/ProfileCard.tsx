/*
 * Draws the card that heads the user's space: a gradient backdrop, the avatar with name and email,
 * optional pills, and a row of figures. All of it comes from props, and the only way out is
 * `onOpen`, called with the `href` of the figure pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Route } from '../../logic/routes';
import { C, F, R, S, T, tint } from '../../services/theme';
import { Avatar } from '../Avatar';
import type { IconName } from '../Btn';
import { Txt } from '../Txt';

export interface Figure {
  /**
   * Serves as the React key too, so each figure needs its own label.
   */
  label: string;
  value: number;
  /**
   * Null makes the figure plain text: its press is disabled and it is not announced as a button.
   */
  href: Route | null;
}

export interface ProfileCardProps {
  name: string;
  email: string;
  /**
   * May be absent or null; it is passed to `Avatar` together with the name.
   */
  avatarUrl?: string | null;
  premium: boolean;
  artist: boolean;
  figures: readonly Figure[];
  onOpen: (href: Route) => void;
}

/** Who is signed in, their pills, and the four figures of their space. */
export function ProfileCard({ name, email, avatarUrl, premium, artist, figures, onOpen }: ProfileCardProps) {
  // The gradient is drawn first and fills the card, so everything after it lies on top. The pills'
  // container is created only when there is at least one pill, as an empty one would still add its
  // top margin. Each figure after the first brings its own divider, so four figures have three;
  // the Fragment carries the key because divider and figure are siblings in the row. The `!` on
  // `f.href` is needed because the null check outside does not carry into the callback.
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={['#2A1330', '#181324', '#100E18']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.who}>
        <Avatar name={name} uri={avatarUrl} size={62} />
        <View style={styles.whoText}>
          <Txt variant="title" numberOfLines={1}>
            {name}
          </Txt>
          <Txt variant="small" style={styles.email} numberOfLines={1}>
            {email}
          </Txt>
          {(premium || artist) && (
            <View style={styles.pills}>
              {premium && <Pill icon="star" color={C.gold} text="PREMIUM" />}
              {artist && <Pill icon="mic" color={C.accent2} text="ARTIST" />}
            </View>
          )}
        </View>
      </View>
      <View style={styles.figures}>
        {figures.map((f, i) => (
          <Fragment key={f.label}>
            {i > 0 && <View style={styles.divider} />}
            <Pressable
              accessibilityRole={f.href ? 'button' : undefined}
              disabled={!f.href}
              onPress={f.href ? () => onOpen(f.href!) : undefined}
              style={({ pressed }) => [styles.figure, pressed && { opacity: 0.7 }]}
            >
              <Txt variant="heading" font="bold" style={styles.value}>{f.value}</Txt>
              <Txt variant="body" font="medium" style={styles.label} numberOfLines={1}>
                {f.label}
              </Txt>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * A small label built from a single colour: full strength for icon and text, 0.4 for the border
 * and 0.14 for the fill.
 */
function Pill({ icon, color, text }: { icon: IconName; color: string; text: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: tint(color, 0.14), borderColor: tint(color, 0.4) }]}>
      <Ionicons name={icon} size={10} color={color} aria-hidden />
      <Text style={[styles.pillText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the card's rounded corners. Each figure has `flex:
 * 1`, so they share the width equally around the fixed 1-wide dividers.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: R.lg + 2,
    borderWidth: 1,
    borderColor: C.line,
    overflow: 'hidden',
    padding: S.lg + 2,
  },
  who: { flexDirection: 'row', alignItems: 'center', gap: S.lg - 2 },
  whoText: { flex: 1, minWidth: 0 },
  email: { marginTop: S.xxs },
  pills: { flexDirection: 'row', gap: 6, marginTop: S.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xs,
    paddingHorizontal: S.sm,
    paddingVertical: 3,
    borderRadius: R.pill,
    borderWidth: 1,
  },
  pillText: { fontFamily: F.bold, fontSize: T.micro, letterSpacing: 0.6 },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: S.lg + 2,
    paddingTop: S.lg - 2,
    borderTopWidth: 1,
    borderTopColor: tint('#FFFFFF', 0.07),
  },
  figure: { flex: 1, alignItems: 'center', gap: S.xxs },
  divider: { width: 1, height: 28, backgroundColor: tint('#FFFFFF', 0.09) },
  value: { fontSize: T.title - 2 },
  label: { fontSize: 11 },
});
