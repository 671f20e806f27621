import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Comment, Notification, NotificationList, Thread, ThreadWithComments } from '../../../services/types';
import { optionalUserId, requireUser } from '../auth';
import type { Ctx } from '../context';
import { forbidden, notFound } from '../lib/errors';
import { take } from '../lib/rateLimit';
import { typed } from '../lib/text';
import { parseBody, parseId, parseQuery } from '../validate';

const threadsQuery = z.object({
  sort: z.enum(['latest', 'popular'], { error: 'sort must be latest or popular.' }).optional(),
  limit: z
    .string()
    .regex(/^[0-9]{1,3}$/, { error: 'limit must be a whole number from 1 to 100.' })
    .transform(Number)
    .refine((n) => n >= 1 && n <= 100, { error: 'limit must be a whole number from 1 to 100.' })
    .optional(),
});

const textBody = (what: string, max: number) =>
  typed('Write something first.', what, true)
    .trim()
    .min(1, { error: 'Write something first.' })
    .max(max, { error: `${what} can be at most ${max} characters.` });

const threadBody = z.object({
  body: textBody('A post', 2000),
  contentId: z.number({ error: 'contentId must be a number.' }).int().positive().optional(),
});
const commentBody = z.object({ body: textBody('A comment', 1000) });

interface ThreadRow {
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
  c_type: Thread['content'] extends infer T ? (T extends { type: infer U } ? U : never) : never;
  liked: number;
}

const THREAD_SELECT = `
SELECT t.id, t.user_id, t.body, t.likes_count, t.comments_count, t.created_at,
       u.name AS user_name, u.avatar_url AS user_avatar,
       c.slug AS c_slug, c.cover_url AS c_cover, c.title AS c_title, c.type AS c_type,
       EXISTS (SELECT 1 FROM thread_likes l WHERE l.thread_id = t.id AND l.user_id = @uid) AS liked
FROM threads t JOIN users u ON u.id = t.user_id LEFT JOIN contents c ON c.id = t.content_id`;

function threadRecord(r: ThreadRow, uid: number | null): Thread {
  return {
    id: r.id,
    user: { id: r.user_id, name: r.user_name, avatarUrl: r.user_avatar },
    createdAt: r.created_at,
    mine: r.user_id === uid,
    body: r.body,
    content: r.c_slug ? { slug: r.c_slug, coverUrl: r.c_cover ?? '', title: r.c_title ?? '', type: r.c_type } : null,
    liked: r.liked === 1,
    likesCount: r.likes_count,
    commentsCount: r.comments_count,
  };
}

export function registerCommunityRoutes(app: FastifyInstance, ctx: Ctx): void {
  const getThread = (id: number, uid: number | null) =>
    ctx.q(`${THREAD_SELECT} WHERE t.id = @id`).get({ id, uid: uid ?? 0 }) as ThreadRow | undefined;

  app.get('/api/threads', async (req) => {
    const q = parseQuery(threadsQuery, req.query);
    const uid = optionalUserId(ctx, req);
    const order =
      q.sort === 'popular'
        ? 't.likes_count + 2 * t.comments_count DESC, t.created_at DESC, t.id DESC'
        : 't.created_at DESC, t.id DESC';
    const rows = ctx.q(`${THREAD_SELECT} ORDER BY ${order} LIMIT @limit`).all({ uid: uid ?? 0, limit: q.limit ?? 30 }) as ThreadRow[];
    return { items: rows.map((r) => threadRecord(r, uid)) };
  });

  const hourly = (kind: string, userId: number, max: number) =>
    take(ctx, [{ kind, key: String(userId), max, windowMs: 3600_000 }], `You have posted a lot in a short time.`);

  app.post('/api/threads', async (req) => {
    const user = requireUser(ctx, req);
    const body = parseBody(threadBody, req.body);
    if (body.contentId !== undefined && !ctx.q('SELECT 1 FROM contents WHERE id = ?').get(body.contentId)) {
      throw notFound('This title does not exist.');
    }
    hourly('thread', user.id, ctx.settings.threadsPerHour);
    const { lastInsertRowid } = ctx
      .q('INSERT INTO threads (user_id, content_id, body, created_at) VALUES (?, ?, ?, ?)')
      .run(user.id, body.contentId ?? null, body.body, ctx.now().toISOString());
    return threadRecord(getThread(Number(lastInsertRowid), user.id)!, user.id);
  });

  app.get<{ Params: { id: string } }>('/api/threads/:id', async (req) => {
    const id = parseId(req.params.id, 'This post does not exist.');
    const uid = optionalUserId(ctx, req);
    const t = getThread(id, uid);
    if (!t) throw notFound('This post does not exist.');
    const comments = ctx
      .q(
        `SELECT cm.id, cm.user_id, cm.body, cm.created_at, u.name, u.avatar_url FROM comments cm
         JOIN users u ON u.id = cm.user_id WHERE cm.thread_id = ? ORDER BY cm.created_at, cm.id`,
      )
      .all(id) as { id: number; user_id: number; body: string; created_at: string; name: string; avatar_url: string | null }[];
    const out: ThreadWithComments = {
      ...threadRecord(t, uid),
      comments: comments.map(
        (c): Comment => ({ id: c.id, user: { name: c.name, avatarUrl: c.avatar_url }, mine: c.user_id === uid, createdAt: c.created_at, body: c.body }),
      ),
    };
    return out;
  });

  app.post<{ Params: { id: string } }>('/api/threads/:id/like', async (req) => {
    const user = requireUser(ctx, req);
    const id = parseId(req.params.id, 'This post does not exist.');
    return ctx.raw.transaction(() => {
      if (!ctx.q('SELECT 1 FROM threads WHERE id = ?').get(id)) throw notFound('This post does not exist.');
      const del = ctx.q('DELETE FROM thread_likes WHERE thread_id = ? AND user_id = ?').run(id, user.id);
      let liked = false;
      if (del.changes === 0) {
        ctx.q('INSERT INTO thread_likes (thread_id, user_id, created_at) VALUES (?, ?, ?)').run(id, user.id, ctx.now().toISOString());
        liked = true;
      }
      ctx.q('UPDATE threads SET likes_count = (SELECT COUNT(*) FROM thread_likes WHERE thread_id = ?) WHERE id = ?').run(id, id);
      const { likes_count } = ctx.q('SELECT likes_count FROM threads WHERE id = ?').get(id) as { likes_count: number };
      return { liked, likesCount: likes_count };
    })();
  });

  app.post<{ Params: { id: string } }>('/api/threads/:id/comments', async (req) => {
    const user = requireUser(ctx, req);
    const id = parseId(req.params.id, 'This post does not exist.');
    const body = parseBody(commentBody, req.body);
    return ctx.raw.transaction(() => {
      const t = ctx.q('SELECT user_id FROM threads WHERE id = ?').get(id) as { user_id: number } | undefined;
      if (!t) throw notFound('This post does not exist.');
      hourly('comment', user.id, ctx.settings.commentsPerHour);
      const now = ctx.now().toISOString();
      const { lastInsertRowid } = ctx
        .q('INSERT INTO comments (thread_id, user_id, body, created_at) VALUES (?, ?, ?, ?)')
        .run(id, user.id, body.body, now);
      ctx.q('UPDATE threads SET comments_count = comments_count + 1 WHERE id = ?').run(id);
      const { comments_count } = ctx.q('SELECT comments_count FROM threads WHERE id = ?').get(id) as { comments_count: number };
      const comment: Comment = {
        id: Number(lastInsertRowid),
        user: { name: user.name, avatarUrl: user.avatar_url },
        mine: true,
        createdAt: now,
        body: body.body,
      };
      return { comment, commentsCount: comments_count };
    })();
  });

  app.delete<{ Params: { id: string } }>('/api/comments/:id', async (req) => {
    const user = requireUser(ctx, req);
    const id = parseId(req.params.id, 'This comment does not exist.');
    return ctx.raw.transaction(() => {
      const c = ctx.q('SELECT user_id, thread_id FROM comments WHERE id = ?').get(id) as { user_id: number; thread_id: number } | undefined;
      if (!c) throw notFound('This comment does not exist.');
      if (c.user_id !== user.id) throw forbidden('You can only delete your own comments.');
      ctx.q('DELETE FROM comments WHERE id = ?').run(id);
      ctx.q('UPDATE threads SET comments_count = MAX(0, comments_count - 1) WHERE id = ?').run(c.thread_id);
      const { comments_count } = ctx.q('SELECT comments_count FROM threads WHERE id = ?').get(c.thread_id) as { comments_count: number };
      return { ok: true, commentsCount: comments_count };
    })();
  });

  app.get('/api/notifications', async (req) => {
    const user = requireUser(ctx, req);
    const rows = ctx
      .q('SELECT id, type, title, body, link, read, created_at FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100')
      .all(user.id) as { id: number; type: string; title: string; body: string; link: string | null; read: number; created_at: string }[];
    const { n } = ctx.q('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read = 0').get(user.id) as { n: number };
    const list: NotificationList = {
      items: rows.map(
        (r): Notification => ({ id: r.id, type: r.type, title: r.title, body: r.body, createdAt: r.created_at, read: r.read === 1, link: r.link }),
      ),
      unread: n,
    };
    return list;
  });

  app.post<{ Params: { id: string } }>('/api/notifications/:id/read', async (req) => {
    const user = requireUser(ctx, req);
    const id = parseId(req.params.id, 'This notification does not exist.');
    // Only one's own: someone else's notification is as unknown as a missing one.
    const r = ctx.q('UPDATE notifications SET read = 1 WHERE id = ? AND user_id = ?').run(id, user.id);
    if (r.changes === 0) throw notFound('This notification does not exist.');
    return { ok: true };
  });

  app.post('/api/notifications/read-all', async (req) => {
    const user = requireUser(ctx, req);
    const r = ctx.q('UPDATE notifications SET read = 1 WHERE user_id = ? AND read = 0').run(user.id);
    return { ok: true, updated: r.changes };
  });
}
