/*
 * Draws a centred header block from two strings the caller supplies; it keeps no state and makes
 * no decision about the application itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { C, S, T } from '../../services/theme';
import { Txt } from '../Txt';

/** The microphone tile with the state of the application under it. */
export function ApplyHero({ heading, text }: { heading: string; text: string }) {
  // Only the heading carries the header role, and the icon is hidden from screen readers, since
  // the words say it all.
  return (
    <View style={styles.hero}>
      <View style={styles.tile}>
        <Ionicons name="mic" size={34} color={C.text} aria-hidden />
      </View>
      <Txt variant="heading" style={styles.heading} accessibilityRole="header">
        {heading}
      </Txt>
      <Txt variant="body" style={styles.heroText}>{text}</Txt>
    </View>
  );
}

/**
 * The heading's line height is a fixed 34 while its size follows the theme, so a larger display
 * size needs this number raised too.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', paddingHorizontal: S.sm, marginTop: S.sm },
  tile: {
    width: 76,
    height: 76,
    borderRadius: 24,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: C.accent,
    shadowOpacity: 0.45,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
  },
  heading: { fontSize: T.display - 2, lineHeight: 34, textAlign: 'center', marginTop: S.xl },
  heroText: { lineHeight: 21, textAlign: 'center', marginTop: S.sm, maxWidth: 330 },
});
