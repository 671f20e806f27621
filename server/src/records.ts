// Turning rows into the records the app reads.
import type {
  AccessType,
  ArtistStatus,
  ContentSummary,
  ContentType,
  Language,
  ProgressSummary,
  User,
} from '../../services/types';
import type { Ctx } from './context';

/**
 * Ends after the joins, so a caller can append its own WHERE, ORDER BY or LIMIT. The inner join
 * drops a title whose artist has no user row, while the left join keeps one without a category and
 * gives it a null category_name.
 */
export const SUMMARY_SELECT = `
SELECT c.id, c.slug, c.type, c.title, c.cover_url, c.description, c.tagline, c.access_type,
       c.coin_price, c.item_count, c.duration_sec, c.is_completed, c.rating_avg, c.rating_count,
       c.play_count, c.published_at, c.category_id, c.artist_id,
       COALESCE(a.pen_name, a.name) AS pen_name, a.followers AS artist_followers,
       cat.name AS category_name
FROM contents c
JOIN users a ON a.id = c.artist_id
LEFT JOIN categories cat ON cat.id = c.category_id`;

export interface SummaryRow {
  id: number;
  slug: string;
  type: ContentType;
  title: string;
  cover_url: string;
  description: string;
  tagline: string;
  access_type: AccessType;
  coin_price: number;
  item_count: number;
  duration_sec: number;
  /**
   * A number used as a flag: summary() reads exactly 1 as completed and any other value as not.
   */
  is_completed: number;
  rating_avg: number;
  rating_count: number;
  play_count: number;
  published_at: string;
  category_id: number | null;
  artist_id: number;
  /**
   * The artist's pen name, or the account name where the pen name is null.
   */
  pen_name: string;
  artist_followers: number;
  category_name: string | null;
}

/**
 * A coin price left on a title that is not PAID is reported as 0. The rating is rounded to one
 * decimal: 4.27 becomes 42.7, then 43, then 4.3.
 */
export function summary(row: SummaryRow, progress?: ProgressSummary): ContentSummary {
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
    artist: { id: row.artist_id, penName: row.pen_name, followers: row.artist_followers },
    category: row.category_name ? { name: row.category_name } : null,
  };
  // Without progress the key is absent from the record, not present as undefined.
  if (progress) s.progress = progress;
  return s;
}

/**
 * Holds the password hash, so a row must not be sent as it is; userRecord() copies named fields
 * and leaves the hash out.
 */
export interface UserRow {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  avatar_url: string | null;
  bio: string;
  language: Language;
  role: string;
  coins: number;
  checkin_streak: number;
  last_checkin_day: string | null;
  pen_name: string | null;
  artist_bio: string | null;
  followers: number;
  created_at: string;
}

export interface ActiveSubscription {
  plan: string;
  expiresAt: string;
}

/**
 * Expiry is compared as ISO text, which sorts by time only while stored values keep the
 * toISOString() format. A subscription expiring at this very moment no longer counts.
 */
export function activeSubscription(ctx: Ctx, userId: number): ActiveSubscription | null {
  const row = ctx
    .q(
      `SELECT p.name AS plan, s.expires_at AS expiresAt FROM subscriptions s JOIN plans p ON p.id = s.plan_id
       WHERE s.user_id = ? AND s.expires_at > ?`,
    )
    .get(userId, ctx.now().toISOString()) as ActiveSubscription | undefined;
  return row ?? null;
}

/** The streak as it stands today: a streak whose last day is before yesterday is over. */
export function currentStreak(row: Pick<UserRow, 'checkin_streak' | 'last_checkin_day'>, today: string, yesterday: string): number {
  // Days are compared as text, so all three must share one format. A streak of 5 last extended
  // yesterday still shows 5; an older or null day shows 0, and the stored count is untouched.
  if (row.last_checkin_day === today || row.last_checkin_day === yesterday) return row.checkin_streak;
  return 0;
}

/**
 * An application's status wins over the role, so an ARTIST whose application is pending shows as
 * pending; the role gives APPROVED only when no application row exists.
 */
export function userRecord(ctx: Ctx, row: UserRow, today: string, yesterday: string): User {
  const sub = activeSubscription(ctx, row.id);
  const app = ctx.q('SELECT status FROM artist_applications WHERE user_id = ?').get(row.id) as
    | { status: ArtistStatus }
    | undefined;
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    avatarUrl: row.avatar_url,
    bio: row.bio,
    language: row.language,
    role: row.role,
    coins: row.coins,
    checkinStreak: currentStreak(row, today, yesterday),
    hasSubscription: sub !== null,
    subscription: sub,
    artist: app ? { status: app.status } : row.role === 'ARTIST' ? { status: 'APPROVED' } : null,
  };
}
