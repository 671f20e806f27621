// Title rows as the app reads them.
import type { Category, ContentSummary, ProgressSummary } from '../../../services/types';
import type { CategoryRow, SummaryRow } from './catalogue';

/** A title's artist, or null once its creator is no longer an artist (the title stays, without a link). */
export function artistOf(row: SummaryRow): { id: number; penName: string; followers: number } | null {
  return row.artist_role === 'ARTIST' ? { id: row.artist_id, penName: row.pen_name, followers: row.artist_followers } : null;
}

export function summary(row: SummaryRow, progress?: ProgressSummary): ContentSummary {
  // The stored coin price shows only for a PAID title; any other gets 0. The average is rounded to
  // one decimal: 4.33 becomes 43.3, then 43, then 4.3.
  const s: ContentSummary = {
    id: row.id,
    slug: row.slug,
    type: row.type,
    title: row.title,
    coverUrl: row.cover_url,
    description: row.description,
    tagline: row.tagline,
    accessType: row.access_type,
    coinPrice: row.access_type === 'PAID' ? row.coin_price : 0,
    itemCount: row.item_count,
    durationSec: row.duration_sec,
    isCompleted: row.is_completed === 1,
    ratingAvg: Math.round(row.rating_avg * 10) / 10,
    ratingCount: row.rating_count,
    playCount: row.play_count,
    artist: artistOf(row),
    category: row.category_name ? { name: row.category_name } : null,
  };
  // Without progress the key is left out altogether, rather than set to undefined.
  if (progress) s.progress = progress;
  return s;
}

/**
 * The content type is cast, not checked, so the table must hold only values that the app's type
 * knows.
 */
export const category = (r: CategoryRow): Category => ({
  id: r.id,
  name: r.name,
  slug: r.slug,
  icon: r.icon,
  contentType: r.content_type as Category['contentType'],
});
