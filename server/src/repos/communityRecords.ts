// Community rows as the app reads them.
import type { Thread } from '../../../services/types';
import type { ThreadRow } from './community';

/**
 * With uid null, mine is false for every post. The title is shown only when both its slug and type
 * are there; a missing cover or name becomes an empty string.
 */
export function threadRecord(r: ThreadRow, uid: number | null): Thread {
  return {
    id: r.id,
    user: { id: r.user_id, name: r.user_name, avatarUrl: r.user_avatar },
    createdAt: r.created_at,
    mine: r.user_id === uid,
    body: r.body,
    content: r.c_slug && r.c_type ? { slug: r.c_slug, coverUrl: r.c_cover ?? '', title: r.c_title ?? '', type: r.c_type } : null,
    liked: r.liked === 1,
    likesCount: r.likes_count,
    commentsCount: r.comments_count,
  };
}
