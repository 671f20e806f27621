// A user's own record, as the app reads it.
import type { ArtistStatus, User } from '../../../services/types';
import type { Ctx } from '../context';
import { currentStreak } from '../money/checkin';
import type { UserRow } from '../repos/accounts';
import { artistApplication } from '../repos/catalogue';
import { activeSubscription } from './fresh';

/**
 * Coins, role and profile fields are copied from `row`, so they are only as fresh as the caller's
 * read. An application's status wins over the role: an ARTIST with no application reads as
 * APPROVED, anyone else without one gets null.
 */
export async function userRecord(ctx: Ctx, row: UserRow, today: string, yesterday: string): Promise<User> {
  // Neither read needs the other's result, so they run together; if either fails, no record is
  // returned.
  const [sub, app] = await Promise.all([activeSubscription(ctx, row.id), artistApplication(ctx.db, row.id)]);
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
    artist: app ? { status: app.status as ArtistStatus } : row.role === 'ARTIST' ? { status: 'APPROVED' } : null,
  };
}
