import { useState } from 'react';

import type { ContentDetail } from '../../services/types';

/** The review form's rating and text; every record received puts the listener's own review in. */
export function useReviewForm(item: ContentDetail | null, receivedAt: number) {
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  // State adjusted while drawing: once per record received.
  const [formFrom, setFormFrom] = useState(0);
  if (item && receivedAt !== formFrom) {
    setFormFrom(receivedAt);
    const mine = item.userState?.myReview;
    if (mine) {
      setRating(mine.rating);
      setText(mine.text ?? '');
    }
  }
  return { rating, setRating, text, setText };
}
