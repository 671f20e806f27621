import { Pressable, StyleSheet, View } from 'react-native';

import { C, R, S, T } from '../../services/theme';
import type { Thread } from '../../services/types';
import { Cover } from '../Cover';
import { LineIcon } from '../LineIcon';
import { Txt } from '../Txt';

export interface TitleStripProps {
  content: NonNullable<Thread['content']>;
  /** The line under the title; the server's type text unless given. */
  caption?: string;
  onPress: () => void;
}

/** The title a post is about: its small cover and name, opening the title's page. */
export function TitleStrip({ content, caption, onPress }: TitleStripProps) {
  return (
    <Pressable
      // Named by the texts it shows, so what is seen is what is said.
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [styles.strip, pressed && { opacity: 0.8 }]}
    >
      <Cover uri={content.coverUrl} w={40} h={52} radius={8} />
      <View style={styles.text}>
        <Txt variant="label" numberOfLines={1}>
          {content.title}
        </Txt>
        <Txt variant="body" font="medium" style={styles.caption} numberOfLines={1}>
          {caption ?? content.type}
        </Txt>
      </View>
      {/* Drawn, not a font glyph: a glyph would be read as part of the link's text. */}
      <LineIcon name="chevron-right" size={18} color={C.muted} strokeWidth={2.25} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    padding: S.sm,
    paddingRight: S.md,
    marginTop: S.md,
    borderRadius: R.md,
    backgroundColor: C.surface2,
    borderWidth: 1,
    borderColor: C.line,
  },
  text: { flex: 1, gap: S.xxs },
  caption: { fontSize: T.micro + 1, letterSpacing: 0.6 },
});
