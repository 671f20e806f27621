import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { aboutHeading, needsReadMore } from '../../logic/contentDetail';
import { C, F, S, T } from '../../services/theme';
import type { ContentType } from '../../services/types';
import { Chip } from '../Chip';
import { headingStyle } from './headings';

/** The description, cut to four lines until "Read more", and the tags. */
export function About({ type, description, tags }: { type: ContentType; description: string | null | undefined; tags: string[] }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <>
      <Text style={headingStyle.heading}>{aboutHeading(type)}</Text>
      <Text style={styles.description} numberOfLines={expanded ? undefined : 4}>
        {description ?? ''}
      </Text>
      {needsReadMore(description) && (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setExpanded((v) => !v)}>
          <Text style={styles.link}>{expanded ? 'Show less' : 'Read more'}</Text>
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
  description: { color: C.text2, fontFamily: F.sans, fontSize: T.body, lineHeight: 21 },
  link: { color: C.accent2, fontFamily: F.semi, fontSize: T.small, marginTop: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm, marginTop: 14 },
});
