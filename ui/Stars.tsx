/*
 * Draws the star and both texts at one shared `size`, so the row scales as a whole; the rating's
 * wording, a missing rating included, is left to `ratingText`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { ratingText } from '../logic/titleCard';
import { C, F } from '../services/theme';

export interface StarsProps {
  rating?: number | null;
  /**
   * Null and undefined both hide the count, but 0 is drawn as (0).
   */
  count?: number | null;
  size?: number;
}

/** A gold star, the rating to one decimal and, when given, the number of ratings. */
export function Stars({ rating, count, size = 12 }: StarsProps) {
  return (
    <View style={styles.row}>
      <Ionicons name="star" size={size} color={C.gold} aria-hidden />
      <Text style={[styles.rating, { fontSize: size }]}>{ratingText(rating)}</Text>
      {count !== undefined && count !== null && (
        <Text style={[styles.count, { fontSize: size }]}>({count})</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  rating: { color: C.text2, fontFamily: F.semi },
  count: { color: C.muted, fontFamily: F.sans },
});
