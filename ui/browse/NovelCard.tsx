/*
 * Draws one novel as a bordered card, with a fixed-size cover beside a column of title, details,
 * optional blurb and a footer. The browse and title card logic turn the item into text, and a
 * press goes to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { blurb, novelLine } from '../../logic/browse';
import { ratingText } from '../../logic/titleCard';
import { C, R, S } from '../../services/theme';
import type { ContentSummary } from '../../services/types';
import { AccessBadge } from '../AccessBadge';
import { Cover } from '../Cover';
import { Txt } from '../Txt';

/** A novel of the novels tab: cover, title, size and state, blurb, rating and access. */
export function NovelCard({ item, onPress }: { item: ContentSummary; onPress: () => void }) {
  // Computed once, for both the test and the text; when it is empty no blurb element is drawn.
  const text = blurb(item);
  // A missing rating count shows as (0), so the brackets are never empty.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && { opacity: 0.85 }]}
    >
      <Cover uri={item.coverUrl} w={88} h={128} radius={16} />
      <View style={styles.body}>
        <Txt variant="heading" style={styles.title} numberOfLines={2}>
          {item.title}
        </Txt>
        <Txt variant="caption" numberOfLines={1}>
          {novelLine(item)}
        </Txt>
        {text !== '' && (
          <Txt variant="small" tone="text2" style={styles.blurb} numberOfLines={2}>
            {text}
          </Txt>
        )}
        <View style={styles.foot}>
          <View style={styles.rating}>
            <Ionicons name="star" size={12} color={C.gold} aria-hidden />
            <Txt variant="subtitle" size="caption">{ratingText(item.ratingAvg)}</Txt>
            <Txt variant="caption">({item.ratingCount ?? 0})</Txt>
          </View>
          <AccessBadge accessType={item.accessType} coinPrice={item.coinPrice} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The automatic top margin on foot takes up the column's spare height. With a short title and no
 * blurb, the rating and badge therefore still sit at the bottom, level with the lower edge of the
 * 128-high cover apart from the body's small padding.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: S.md + 2,
    padding: S.md,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
  },
  body: { flex: 1, gap: 6, paddingVertical: S.xxs },
  title: { fontSize: 17, lineHeight: 22 },
  blurb: { lineHeight: 18, opacity: 0.85 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 'auto' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
});
