/*
 * Draws the form for the listener's own rating and the single entry used for a posted review. The
 * form is fully controlled: stars and text show the values passed in, and each press or keystroke
 * goes to a callback whose owner must send the new value back. An entry only displays the review
 * it is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { timeAgo } from '../../services/format';
import { C, F, S, T } from '../../services/theme';
import type { Review } from '../../services/types';
import { Avatar } from '../Avatar';
import { Btn } from '../Btn';
import { Txt } from '../Txt';
import { Panel } from '../Panel';

/**
 * Applied as the input's `maxLength`, so typing stops at this length; text set by the caller is
 * not shortened by this constant.
 */
export const REVIEW_MAX_CHARS = 600;

export interface ReviewFormProps {
  hasReview: boolean;
  /**
   * Stars up to this value are filled: 3 fills the first three and outlines the last two, and 0,
   * meaning no rating chosen yet, outlines all five.
   */
  rating: number;
  text: string;
  /**
   * Puts only the post button into its loading state; the stars and the text field still accept
   * changes meanwhile.
   */
  busy: boolean;
  onRate: (n: number) => void;
  onText: (t: string) => void;
  onSubmit: () => void;
}

/** The listener's own rating: five stars, an optional text and the post button. */
export function ReviewForm({ hasReview, rating, text, busy, onRate, onText, onSubmit }: ReviewFormProps) {
  return (
    <Panel style={styles.box}>
      <Txt variant="label">{hasReview ? 'Update your rating' : 'Rate this title'}</Txt>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={n === 1 ? '1 star' : `${n} stars`}
            accessibilityState={{ selected: n <= rating }}
            hitSlop={4}
            onPress={() => onRate(n)}
          >
            <Ionicons name={n <= rating ? 'star' : 'star-outline'} size={28} color={C.gold} />
          </Pressable>
        ))}
      </View>
      <TextInput
        value={text}
        onChangeText={onText}
        placeholder="Share what you loved (optional)"
        placeholderTextColor={C.muted}
        multiline
        maxLength={REVIEW_MAX_CHARS}
        style={styles.input}
      />
      <Btn variant="soft" title={hasReview ? 'Update review' : 'Post review'} loading={busy} onPress={onSubmit} />
    </Panel>
  );
}

export function ReviewItem({ review }: { review: Review }) {
  // A review without a user is still drawn, with an empty name and no picture address.
  const name = review.user?.name ?? '';
  // Only earned stars are drawn, so a rating of 4 gives four icons and no outlines, and the spoken
  // label carries the number. The `!!` before the text keeps an empty string from landing directly
  // in a View, where React Native accepts text only inside a Text element.
  return (
    <View style={styles.review}>
      <Avatar name={name} uri={review.user?.avatarUrl ?? undefined} size={36} />
      <View style={styles.reviewBody}>
        <View style={styles.reviewHead}>
          <Txt variant="subtitle" style={styles.reviewer} numberOfLines={1}>
            {name}
            {review.mine ? ' (you)' : ''}
          </Txt>
          <View style={styles.smallStars} accessibilityRole="image" accessibilityLabel={`${review.rating} stars`}>
            {Array.from({ length: Math.max(0, review.rating) }, (_, i) => (
              <Ionicons key={i} name="star" size={10} color={C.gold} aria-hidden />
            ))}
          </View>
          <Txt variant="caption">· {timeAgo(review.createdAt)}</Txt>
        </View>
        {!!review.text && <Txt variant="body" tone="text2" style={styles.reviewText}>{review.text}</Txt>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: S.md },
  stars: { flexDirection: 'row', gap: S.sm },
  input: {
    minHeight: 84,
    borderRadius: 12,
    backgroundColor: C.surface2,
    borderWidth: 1,
    borderColor: C.line,
    color: C.text,
    fontFamily: F.sans,
    fontSize: T.body,
    padding: S.md,
    textAlignVertical: 'top',
  },
  review: { flexDirection: 'row', gap: S.md, paddingVertical: S.md },
  reviewBody: { flex: 1, gap: S.xs },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reviewer: { fontSize: 13.5, flexShrink: 1 },
  smallStars: { flexDirection: 'row', gap: 1 },
  reviewText: { fontSize: 13.5, lineHeight: 20 },
});
