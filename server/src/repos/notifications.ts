// A user's notifications, which several areas write.
import type { Kysely } from 'kysely';

import type { Tables } from '../db/schema';

/**
 * Stores a notice for one user as a new row with `read` at 0; a link that is left out is written
 * as null.
 */
export interface Notice {
  type: string;
  title: string;
  body: string;
  link?: string | null;
}

export async function addNotification(db: Kysely<Tables>, userId: number, n: Notice, at: Date): Promise<void> {
  await db
    .insertInto('notifications')
    .values({ user_id: userId, type: n.type, title: n.title, body: n.body, link: n.link ?? null, read: 0, created_at: at.toISOString() })
    .execute();
}
