/*
 * Puts the average rating, the listener's form and the list of reviews under one heading. The
 * form's values and handlers come from the caller and pass through untouched, while the reviews
 * and the average are read from the title's record.
 */
import { StyleSheet, View } from 'react-native';

import { S } from '../../services/theme';
import type { ContentDetail } from '../../services/types';
import { Stars } from '../Stars';
import { Txt } from '../Txt';
import { headingStyle } from './headings';
import { ReviewForm, ReviewItem, type ReviewFormProps } from './Reviews';

/** "Ratings & Reviews": the average, the listener's own form, then every review. */
export function Ratings({ item, form }: { item: ContentDetail; form: Omit<ReviewFormProps, 'hasReview'> }) {
  // `hasReview` comes from the saved record, not from what is being typed, so the form's wording
  // changes to "Update" only once a record with the listener's review arrives. The prop type
  // leaves it out of `form` so that the spread cannot replace it.
  return (
    <>
      <View style={headingStyle.listHead}>
        <Txt variant="title">Ratings & Reviews</Txt>
        <Stars rating={item.ratingAvg} count={item.ratingCount} size={13} />
      </View>
      <ReviewForm hasReview={!!item.userState?.myReview} {...form} />
      {item.reviews.length === 0 ? (
        <Txt variant="body" style={styles.noReviews}>No reviews yet — be the first to rate it.</Txt>
      ) : (
        <View style={{ marginTop: 6 }}>
          {item.reviews.map((r) => (
            <ReviewItem key={r.id} review={r} />
          ))}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  noReviews: { fontSize: 13.5, textAlign: 'center', marginTop: S.lg },
});
