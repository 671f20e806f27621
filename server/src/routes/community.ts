/*
 * Serves posts with their comments and likes, and the signed-in user's notifications. Posts can be
 * read without signing in, and the reader's id, if there is one, marks what is theirs; the other
 * routes call requireUser first. Creating a post or comment follows a fixed order: parse the
 * input, check that the target exists, count against the hourly limit, then write. Likes and the
 * adding and deleting of comments run in transactions, and an empty result from one becomes a 404.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Comment, Notification, NotificationList, ThreadWithComments } from '../../../services/types';
import { optionalUserId, requireUser } from '../auth';
import type { Ctx } from '../context';
import { forbidden, notFound } from '../lib/errors';
import { take } from '../lib/rateLimit';
import { typed } from '../lib/text';
import {
  addComment,
  commentById,
  commentsOf,
  contentExists,
  deleteComment,
  insertThread,
  listThreads,
  markAllNotificationsRead,
  markNotificationRead,
  notificationsOf,
  threadAuthor,
  threadById,
  toggleLike,
} from '../repos/community';
import { threadRecord } from '../repos/communityRecords';
import { idField, parseBody, parseId, parseQuery } from '../validate';

/**
 * Neither field gets its default here: the handler fills in 'latest' and 30. A limit of "007"
 * passes as 7, while "0" and "101" are refused.
 */
const threadsQuery = z.object({
  sort: z.enum(['latest', 'popular'], { error: 'sort must be latest or popular.' }).optional(),
  limit: z
    .string()
    .regex(/^[0-9]{1,3}$/, { error: 'limit must be a whole number from 1 to 100.' })
    .transform(Number)
    .refine((n) => n >= 1 && n <= 100, { error: 'limit must be a whole number from 1 to 100.' })
    .optional(),
});

/**
 * Trimming comes before both length checks, so a text of spaces fails as empty and outer spaces do
 * not count towards the maximum. The parsed value is the trimmed one, and that is what gets
 * stored.
 */
const textBody = (what: string, max: number) =>
  typed('Write something first.', what, true)
    .trim()
    .min(1, { error: 'Write something first.' })
    .max(max, { error: `${what} can be at most ${max} characters.` });

const threadBody = z.object({
  body: textBody('A post', 2000),
  contentId: idField('contentId').optional(),
});
const commentBody = z.object({ body: textBody('A comment', 1000) });

export function registerCommunityRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/threads', async (req) => {
    const q = parseQuery(threadsQuery, req.query);
    const uid = await optionalUserId(ctx, req);
    const rows = await listThreads(ctx.db, uid, q.sort ?? 'latest', q.limit ?? 30);
    // The same id goes into the query and the record mapping, so both see the same reader.
    return { items: rows.map((r) => threadRecord(r, uid)) };
  });

  // The kind keeps posts and comments in separate counts for the same user. Callers must await
  // this before writing, or the write would not wait for the limit.
  const hourly = (kind: string, userId: number, max: number) =>
    take(ctx, [{ kind, key: String(userId), max, windowMs: 3600_000 }], `You have posted a lot in a short time.`);

  app.post('/api/threads', async (req) => {
    const user = await requireUser(ctx, req);
    const body = parseBody(threadBody, req.body);
    // This runs before the hourly count, so a post about an unknown title does not use up the
    // allowance.
    if (body.contentId !== undefined && !(await contentExists(ctx.db, body.contentId))) {
      throw notFound('This title does not exist.');
    }
    await hourly('thread', user.id, ctx.settings.threadsPerHour);
    const id = await insertThread(ctx.db, { userId: user.id, contentId: body.contentId ?? null, body: body.body, at: ctx.now().toISOString() });
    // The new row is read back through the query that also serves single posts, so the answer has
    // the same shape. The assertion relies on the row having just been inserted.
    return threadRecord((await threadById(ctx.db, id, user.id))!, user.id);
  });

  app.get<{ Params: { id: string } }>('/api/threads/:id', async (req) => {
    const id = parseId(req.params.id, 'This post does not exist.');
    const uid = await optionalUserId(ctx, req);
    const t = await threadById(ctx.db, id, uid);
    if (!t) throw notFound('This post does not exist.');
    // Comments are read only once the post is known to exist. Each is marked as the reader's own
    // by comparing its user_id with the reader's id.
    const comments = await commentsOf(ctx.db, id);
    const out: ThreadWithComments = {
      ...threadRecord(t, uid),
      comments: comments.map(
        (c): Comment => ({ id: c.id, user: { name: c.name, avatarUrl: c.avatar_url }, mine: c.user_id === uid, createdAt: c.created_at, body: c.body }),
      ),
    };
    return out;
  });

  app.post<{ Params: { id: string } }>('/api/threads/:id/like', async (req) => {
    const user = await requireUser(ctx, req);
    const id = parseId(req.params.id, 'This post does not exist.');
    // The toggle's statements commit together or not at all. The missing-post check below runs
    // after the transaction has ended.
    const r = await ctx.db.transaction().execute((trx) => toggleLike(trx, id, user.id, ctx.now().toISOString()));
    if (!r) throw notFound('This post does not exist.');
    return r;
  });

  app.post<{ Params: { id: string } }>('/api/threads/:id/comments', async (req) => {
    const user = await requireUser(ctx, req);
    const id = parseId(req.params.id, 'This post does not exist.');
    const body = parseBody(commentBody, req.body);
    // This early check spares a comment on a missing post from being counted; the one inside the
    // transaction decides whether it is written. Only undefined means missing.
    if ((await threadAuthor(ctx.db, id)) === undefined) throw notFound('This post does not exist.');
    await hourly('comment', user.id, ctx.settings.commentsPerHour);
    // Taken once, so the stored time and the createdAt in the answer are equal.
    const now = ctx.now().toISOString();
    // The post may have gone since the check: the comment is then refused (its thread_id would dangle).
    const made = await ctx.db.transaction().execute(async (trx) =>
      (await threadAuthor(trx, id)) === undefined ? null : addComment(trx, { threadId: id, userId: user.id, body: body.body, at: now }),
    );
    if (!made) throw notFound('This post does not exist.');
    // Built from values already at hand instead of a second read; only the id and the count come
    // from the insert.
    const comment: Comment = {
      id: made.id,
      user: { name: user.name, avatarUrl: user.avatar_url },
      mine: true,
      createdAt: now,
      body: body.body,
    };
    return { comment, commentsCount: made.commentsCount };
  });

  app.delete<{ Params: { id: string } }>('/api/comments/:id', async (req) => {
    const user = await requireUser(ctx, req);
    const id = parseId(req.params.id, 'This comment does not exist.');
    const c = await commentById(ctx.db, id);
    if (!c) throw notFound('This comment does not exist.');
    // Ownership is checked before the transaction opens, so someone else's comment gets a 403 and
    // is never handed to deleteComment.
    if (c.user_id !== user.id) throw forbidden('You can only delete your own comments.');
    // The thread id comes from the comment's row, not from the request. The result is compared
    // with null because 0 is a valid count: deleting a post's last comment must still succeed.
    const commentsCount = await ctx.db.transaction().execute((trx) => deleteComment(trx, id, c.thread_id));
    // Deleted by a parallel request in between: it is as gone as a missing one.
    if (commentsCount === null) throw notFound('This comment does not exist.');
    return { ok: true, commentsCount };
  });

  app.get('/api/notifications', async (req) => {
    const user = await requireUser(ctx, req);
    // Asks for at most 100 rows; the unread number is taken from the query's result, not counted
    // from the items below.
    const { rows, unread } = await notificationsOf(ctx.db, user.id, 100);
    const list: NotificationList = {
      items: rows.map(
        (r): Notification => ({ id: r.id, type: r.type, title: r.title, body: r.body, createdAt: r.created_at, read: r.read === 1, link: r.link }),
      ),
      unread,
    };
    return list;
  });

  app.post<{ Params: { id: string } }>('/api/notifications/:id/read', async (req) => {
    const user = await requireUser(ctx, req);
    const id = parseId(req.params.id, 'This notification does not exist.');
    // Only one's own: someone else's notification is as unknown as a missing one.
    if (!(await markNotificationRead(ctx.db, id, user.id))) throw notFound('This notification does not exist.');
    return { ok: true };
  });

  app.post('/api/notifications/read-all', async (req) => {
    const user = await requireUser(ctx, req);
    // The user's id is the only selector, so the request needs no body or parameter.
    return { ok: true, updated: await markAllNotificationsRead(ctx.db, user.id) };
  });
}
