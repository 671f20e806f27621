/*
 * Two centred blocks that stand in for content: one with an icon, a title and optional extras, the
 * other a spinner. Both are plain functions of their props, so the caller decides when each is
 * shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, S, tint } from '../services/theme';
import type { IconName } from './Btn';
import { Txt } from './Txt';

export interface EmptyProps {
  icon?: IconName;
  title: string;
  sub?: string;
  /**
   * Drawn as given below the text, so it brings its own press handling.
   */
  action?: ReactNode;
}

/** The empty or nothing-found state of a list. */
export function Empty({ icon = 'sparkles-outline', title, sub, action }: EmptyProps) {
  // `!!sub` turns an empty string into false; React Native accepts bare strings only inside a text
  // component, so the string itself must not land in the View.
  return (
    <View style={styles.empty}>
      <View style={styles.iconBox}>
        <Ionicons name={icon} size={28} color={C.accent} aria-hidden />
      </View>
      <Txt variant="heading" style={styles.title}>{title}</Txt>
      {!!sub && <Txt variant="body" style={styles.sub}>{sub}</Txt>}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/** The loading state of a screen or section. */
export function Loader({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.loader, style]}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={C.accent} />
    </View>
  );
}

/**
 * The loader grows into spare height to centre its spinner, and its padding keeps room around it
 * where there is none.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 28, gap: S.sm },
  iconBox: {
    width: 64,
    height: 64,
    borderRadius: 20,
    backgroundColor: tint(C.accent, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: S.sm,
  },
  title: { fontSize: 19, textAlign: 'center' },
  sub: { fontSize: 13.5, lineHeight: 20, textAlign: 'center', maxWidth: 300 },
  action: { marginTop: S.md },
  loader: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: S.xxxl },
});
