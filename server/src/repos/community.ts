// Community posts with their likes and comments, and each user's notifications.
import { sql, type Kysely } from 'kysely';

import type { Row, Tables } from '../db/schema';

/**
 * The c_ fields come from the title a post refers to and are all null when it refers to none.
 */
export interface ThreadRow {
  id: number;
  user_id: number;
  body: string;
  likes_count: number;
  comments_count: number;
  created_at: string;
  user_name: string;
  user_avatar: string | null;
  c_slug: string | null;
  c_cover: string | null;
  c_title: string | null;
  c_type: Row<'contents'>['type'] | null;
  /** 1 when `uid` likes it. */
  liked: number;
}

/**
 * Shared by the list and the single post. Posts without a title stay in through the left join. For
 * a reader who is not signed in, uid is null and the like is looked up for user 0, so liked is 0
 * as long as no like is stored under that id.
 */
function threadSelect(db: Kysely<Tables>, uid: number | null) {
  return db
    .selectFrom('threads as t')
    .innerJoin('users as u', 'u.id', 't.user_id')
    .leftJoin('contents as c', 'c.id', 't.content_id')
    .select([
      't.id',
      't.user_id',
      't.body',
      't.likes_count',
      't.comments_count',
      't.created_at',
      'u.name as user_name',
      'u.avatar_url as user_avatar',
      'c.slug as c_slug',
      'c.cover_url as c_cover',
      'c.title as c_title',
      'c.type as c_type',
    ])
    .select((eb) =>
      eb
        .case()
        .when(
          eb.exists(
            eb
              .selectFrom('thread_likes as l')
              .select('l.thread_id')
              .whereRef('l.thread_id', '=', 't.id')
              .where('l.user_id', '=', uid ?? 0),
          ),
        )
        .then(1)
        .else(0)
        .end()
        .as('liked'),
    );
}

/**
 * Drivers may return bigint columns and counts as strings. threadRecord compares liked with 1 and
 * user_id with the reader's id strictly, so '1' would read as not liked without this step.
 */
const asThread = (r: ThreadRow): ThreadRow => ({
  ...r,
  id: Number(r.id),
  user_id: Number(r.user_id),
  likes_count: Number(r.likes_count),
  comments_count: Number(r.comments_count),
  liked: Number(r.liked),
});

export async function listThreads(db: Kysely<Tables>, uid: number | null, sort: 'latest' | 'popular', limit: number): Promise<ThreadRow[]> {
  let q = threadSelect(db, uid);
  // A comment weighs as much as two likes: 10 likes and 3 comments score 16, ahead of 14 likes and
  // no comments. The date order added next then only settles equal scores.
  if (sort === 'popular') q = q.orderBy(sql`t.likes_count + 2 * t.comments_count`, 'desc');
  const rows = await q.orderBy('t.created_at', 'desc').orderBy('t.id', 'desc').limit(limit).execute();
  return rows.map(asThread);
}

export async function threadById(db: Kysely<Tables>, id: number, uid: number | null): Promise<ThreadRow | undefined> {
  const row = await threadSelect(db, uid).where('t.id', '=', id).executeTakeFirst();
  return row && asThread(row);
}

export async function contentExists(db: Kysely<Tables>, id: number): Promise<boolean> {
  return (await db.selectFrom('contents').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}

/**
 * The like and comment counts are not set here and start from the table's defaults. Returns the
 * new post's id.
 */
export async function insertThread(db: Kysely<Tables>, t: { userId: number; contentId: number | null; body: string; at: string }): Promise<number> {
  const { id } = await db
    .insertInto('threads')
    .values({ user_id: t.userId, content_id: t.contentId, body: t.body, created_at: t.at })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(id);
}

/**
 * Undefined means the post does not exist, which toggleLike uses as its existence test.
 */
export async function threadAuthor(db: Kysely<Tables>, id: number): Promise<number | undefined> {
  const row = await db.selectFrom('threads').select('user_id').where('id', '=', id).executeTakeFirst();
  return row ? Number(row.user_id) : undefined;
}

export interface CommentRow {
  id: number;
  user_id: number;
  body: string;
  created_at: string;
  name: string;
  avatar_url: string | null;
}

/**
 * Oldest first, so the comments read as a conversation, with the id settling equal times. All of
 * them are returned, without a limit.
 */
export async function commentsOf(db: Kysely<Tables>, threadId: number): Promise<CommentRow[]> {
  const rows = await db
    .selectFrom('comments as cm')
    .innerJoin('users as u', 'u.id', 'cm.user_id')
    .select(['cm.id', 'cm.user_id', 'cm.body', 'cm.created_at', 'u.name', 'u.avatar_url'])
    .where('cm.thread_id', '=', threadId)
    .orderBy('cm.created_at')
    .orderBy('cm.id')
    .execute();
  return rows.map((r) => ({ ...r, id: Number(r.id), user_id: Number(r.user_id) }));
}

/**
 * Throws when the post is missing; inside a transaction that also undoes the change made before
 * it.
 */
async function countsOf(db: Kysely<Tables>, threadId: number) {
  const row = await db.selectFrom('threads').select(['likes_count', 'comments_count']).where('id', '=', threadId).executeTakeFirstOrThrow();
  return { likes: Number(row.likes_count), comments: Number(row.comments_count) };
}

/**
 * Likes a post, or takes the like back if there is one; the count moves with it. Null when the
 * post does not exist. Run it in a transaction: the like and its count go together.
 */
export async function toggleLike(db: Kysely<Tables>, threadId: number, userId: number, at: string): Promise<{ liked: boolean; likesCount: number } | null> {
  if ((await threadAuthor(db, threadId)) === undefined) return null;
  // The delete doubles as the test for an existing like: one row removed gives a step of -1 and
  // liked false, none gives 0 and leads to the insert below.
  const del = await db.deleteFrom('thread_likes').where('thread_id', '=', threadId).where('user_id', '=', userId).executeTakeFirst();
  let step = -Number(del.numDeletedRows);
  let liked = false;
  if (step === 0) {
    liked = true;
    // A parallel like of the same user may have just inserted it: then it is liked, counted once.
    const ins = await db
      .insertInto('thread_likes')
      .values({ thread_id: threadId, user_id: userId, created_at: at })
      .onConflict((oc) => oc.columns(['thread_id', 'user_id']).doNothing())
      .executeTakeFirst();
    // 1 when the like was inserted, 0 when the conflict clause skipped it. In the second case
    // liked stays true while the count is left alone.
    step = Number(ins.numInsertedOrUpdatedRows ?? 0n);
  }
  // Moved by the change rather than recounted: under concurrent likes a recount can miss one.
  if (step !== 0) await db.updateTable('threads').set((eb) => ({ likes_count: eb('likes_count', '+', step) })).where('id', '=', threadId).execute();
  // Read back after the update, so the caller gets the stored count with this change in it.
  return { liked, likesCount: (await countsOf(db, threadId)).likes };
}

/** Adds a comment and counts it. Run it in a transaction. */
export async function addComment(db: Kysely<Tables>, c: { threadId: number; userId: number; body: string; at: string }): Promise<{ id: number; commentsCount: number }> {
  const { id } = await db
    .insertInto('comments')
    .values({ thread_id: c.threadId, user_id: c.userId, body: c.body, created_at: c.at })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The database does the adding, so two comments at the same time both count; writing back a
  // number read earlier could lose one.
  await db.updateTable('threads').set((eb) => ({ comments_count: eb('comments_count', '+', 1) })).where('id', '=', c.threadId).execute();
  return { id: Number(id), commentsCount: (await countsOf(db, c.threadId)).comments };
}

/**
 * Gives deleteComment the post it needs, and the caller the comment's author.
 */
export async function commentById(db: Kysely<Tables>, id: number): Promise<{ user_id: number; thread_id: number } | undefined> {
  const row = await db.selectFrom('comments').select(['user_id', 'thread_id']).where('id', '=', id).executeTakeFirst();
  return row && { user_id: Number(row.user_id), thread_id: Number(row.thread_id) };
}

/** Deletes a comment and uncounts it; the post's count after, or null when it was already gone. Run it in a transaction. */
export async function deleteComment(db: Kysely<Tables>, id: number, threadId: number): Promise<number | null> {
  // Deletes by the comment's id alone, so threadId must be the post it belongs to, as commentById
  // reports it; otherwise another post's count would drop. A repeated delete removes no row and
  // returns here, before the count could fall twice.
  const del = await db.deleteFrom('comments').where('id', '=', id).executeTakeFirst();
  if (Number(del.numDeletedRows) === 0) return null;
  // The case stops the count at zero: 3 becomes 2, and 0 stays 0.
  await db
    .updateTable('threads')
    .set((eb) => ({ comments_count: eb.case().when('comments_count', '>', 0).then(eb('comments_count', '-', 1)).else(0).end() }))
    .where('id', '=', threadId)
    .execute();
  return (await countsOf(db, threadId)).comments;
}

// ---- notifications

export type NotificationRow = Pick<Row<'notifications'>, 'id' | 'type' | 'title' | 'body' | 'link' | 'read' | 'created_at'>;

/** A user's newest notifications and how many of all of them are unread. */
export async function notificationsOf(db: Kysely<Tables>, userId: number, limit: number): Promise<{ rows: NotificationRow[]; unread: number }> {
  const rows = await db
    .selectFrom('notifications')
    .select(['id', 'type', 'title', 'body', 'link', 'read', 'created_at'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
  // Counted apart from the rows above because those stop at the limit: with a limit of 20 and 35
  // unread, the result is 20 rows and 35.
  const { n } = await db
    .selectFrom('notifications')
    .select(sql<number>`count(*)`.as('n'))
    .where('user_id', '=', userId)
    .where('read', '=', 0)
    .executeTakeFirstOrThrow();
  return { rows: rows.map((r) => ({ ...r, id: Number(r.id), read: Number(r.read) })), unread: Number(n) };
}

/** Marks one of the user's notifications read; false when the user has no such notification. */
export async function markNotificationRead(db: Kysely<Tables>, id: number, userId: number): Promise<boolean> {
  // The user_id condition keeps a user from marking someone else's notification. One that is
  // already read still matches, so repeating the call also gives true.
  const r = await db.updateTable('notifications').set({ read: 1 }).where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  return Number(r.numUpdatedRows) > 0;
}

export async function markAllNotificationsRead(db: Kysely<Tables>, userId: number): Promise<number> {
  // Only unread rows are touched, so the result is how many changed; a second call right after
  // returns 0.
  const r = await db.updateTable('notifications').set({ read: 1 }).where('user_id', '=', userId).where('read', '=', 0).executeTakeFirst();
  return Number(r.numUpdatedRows);
}
