import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { blurb, novelLine } from '../../logic/browse';
import { ratingText } from '../../logic/titleCard';
import { C, F, R, S, T } from '../../services/theme';
import type { ContentSummary } from '../../services/types';
import { AccessBadge } from '../AccessBadge';
import { Cover } from '../Cover';

/** A novel of the novels tab: cover, title, size and state, blurb, rating and access. */
export function NovelCard({ item, onPress }: { item: ContentSummary; onPress: () => void }) {
  const text = blurb(item);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && { opacity: 0.85 }]}
    >
      <Cover uri={item.coverUrl} w={88} h={128} radius={16} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {novelLine(item)}
        </Text>
        {text !== '' && (
          <Text style={styles.blurb} numberOfLines={2}>
            {text}
          </Text>
        )}
        <View style={styles.foot}>
          <View style={styles.rating}>
            <Ionicons name="star" size={12} color={C.gold} aria-hidden />
            <Text style={styles.ratingValue}>{ratingText(item.ratingAvg)}</Text>
            <Text style={styles.ratingCount}>({item.ratingCount ?? 0})</Text>
          </View>
          <AccessBadge accessType={item.accessType} coinPrice={item.coinPrice} />
        </View>
      </View>
    </Pressable>
  );
}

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
  title: { color: C.text, fontFamily: F.serif, fontSize: 17, lineHeight: 22 },
  meta: { color: C.muted, fontFamily: F.sans, fontSize: T.caption },
  blurb: { color: C.text2, fontFamily: F.sans, fontSize: T.small, lineHeight: 18, opacity: 0.85 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 'auto' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
  ratingValue: { color: C.text, fontFamily: F.semi, fontSize: T.caption },
  ratingCount: { color: C.muted, fontFamily: F.sans, fontSize: T.caption },
});
