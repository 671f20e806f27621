/*
 * Shows a title's description under a heading chosen by its type, with its tags below. The only
 * state is whether the text is expanded.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { aboutHeading, needsReadMore } from '../../logic/contentDetail';
import { S } from '../../services/theme';
import type { ContentType } from '../../services/types';
import { Chip } from '../Chip';
import { Txt } from '../Txt';
import { headingStyle } from './headings';

/** The description, cut to four lines until "Read more", and the tags. */
export function About({ type, description, tags }: { type: ContentType; description: string | null | undefined; tags: string[] }) {
  // Starts collapsed on each mount. It is not tied to the description, so new text passed to a
  // mounted component keeps the current state.
  const [expanded, setExpanded] = useState(false);
  // An undefined numberOfLines lifts the limit of four. Tags double as React keys, so they must
  // not repeat within a title; an empty list draws no row.
  return (
    <>
      <Txt variant="title" style={headingStyle.heading}>{aboutHeading(type)}</Txt>
      <Txt variant="body" tone="text2" style={styles.description} numberOfLines={expanded ? undefined : 4}>
        {description ?? ''}
      </Txt>
      {needsReadMore(description) && (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setExpanded((v) => !v)}>
          <Txt variant="link" style={styles.link}>{expanded ? 'Show less' : 'Read more'}</Txt>
        </Pressable>
      )}
      {tags.length > 0 && (
        <View style={styles.tags}>
          {tags.map((tag) => (
            <Chip key={tag} label={`#${tag}`} />
          ))}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  description: { lineHeight: 21 },
  link: { marginTop: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm, marginTop: 14 },
});
