import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ArtistPage, Category, ContentSummary, PublicProfile, SearchResult } from '../../../services/types';
import { optionalUserId, requireUser } from '../auth';
import { findContent, likePattern, listSummaries } from '../catalogue';
import type { Ctx } from '../context';
import { notFound } from '../lib/errors';
import { hasControl, isWellFormed, typed } from '../lib/text';
import { chapterPageJson, detailPage, homeFeed, SORTS } from '../pages';
import { parseBody, parseId, parseQuery } from '../validate';

const contentType = z.enum(['AUDIOBOOK', 'PODCAST', 'MUSIC', 'NOVEL'], {
  error: 'type must be one of AUDIOBOOK, PODCAST, MUSIC, NOVEL.',
});

const limitField = (max: number, dflt: number) =>
  z
    .string()
    .regex(/^[0-9]{1,4}$/, { error: `limit must be a whole number from 1 to ${max}.` })
    .transform(Number)
    .refine((n) => n >= 1 && n <= max, { error: `limit must be a whole number from 1 to ${max}.` })
    .optional()
    .transform((n) => n ?? dflt);

const contentQuery = z.object({
  type: contentType.optional(),
  sort: z.enum(['popular', 'new', 'rating'], { error: 'sort must be one of popular, new, rating.' }).optional(),
  category: z.string().max(120, { error: 'Unknown category.' }).optional(),
  limit: limitField(100, 40),
});

const categoriesQuery = z.object({ type: contentType.optional() });

const searchQuery = z.object({
  q: z
    .string({ error: 'q must be text.' })
    .max(100, { error: 'The search text can be at most 100 characters.', abort: true })
    // A NUL would cut the pattern short and match everything.
    .refine((v) => !hasControl(v) && isWellFormed(v), { error: 'The search text cannot contain control characters.' })
    .optional(),
});

const reviewBody = z.object({
  rating: z
    .number({ error: 'Choose a rating from 1 to 5 stars.' })
    .int({ error: 'Choose a rating from 1 to 5 stars.' })
    .min(1, { error: 'Choose a rating from 1 to 5 stars.' })
    .max(5, { error: 'Choose a rating from 1 to 5 stars.' }),
  text: typed('The review must be text.', 'The review', true).max(2000, { error: 'A review can be at most 2000 characters.' }).optional(),
});

export function registerCatalogueRoutes(app: FastifyInstance, ctx: Ctx): void {
  const home = homeFeed(ctx);
  const detail = detailPage(ctx);

  app.get('/api/home', async (req, reply) => {
    reply.type('application/json; charset=utf-8');
    return home(await optionalUserId(ctx, req));
  });

  app.get('/api/categories', async (req) => {
    const q = parseQuery(categoriesQuery, req.query);
    const rows = (
      q.type
        ? ctx.q('SELECT id, name, slug, icon, content_type FROM categories WHERE content_type = ? ORDER BY id').all(q.type)
        : ctx.q('SELECT id, name, slug, icon, content_type FROM categories ORDER BY id').all()
    ) as { id: number; name: string; slug: string; icon: string; content_type: Category['contentType'] }[];
    return rows.map((r): Category => ({ id: r.id, name: r.name, slug: r.slug, icon: r.icon, contentType: r.content_type }));
  });

  app.get('/api/content', async (req) => {
    const q = parseQuery(contentQuery, req.query);
    const where: string[] = [];
    const params: unknown[] = [];
    if (q.type) {
      where.push('c.type = ?');
      params.push(q.type);
    }
    if (q.category) {
      where.push('cat.slug = ?');
      params.push(q.category);
    }
    const items = listSummaries(
      ctx,
      where.length ? `WHERE ${where.join(' AND ')}` : '',
      SORTS[q.sort ?? 'popular'],
      q.limit,
      ...params,
    );
    return { items };
  });

  app.get<{ Params: { id: string } }>('/api/content/:id', async (req, reply) => {
    const c = findContent(ctx, req.params.id);
    if (!c) throw notFound('This title does not exist.');
    reply.type('application/json; charset=utf-8');
    return detail(c, await optionalUserId(ctx, req));
  });

  app.get<{ Params: { id: string; n: string } }>('/api/content/:id/chapter/:n', async (req, reply) => {
    const c = findContent(ctx, req.params.id);
    if (!c || c.type !== 'NOVEL') throw notFound('This title does not exist.');
    const n = parseId(req.params.n, 'This chapter does not exist.');
    const page = chapterPageJson(ctx, c, n, await optionalUserId(ctx, req));
    if (page === null) throw notFound('This chapter does not exist.');
    reply.type('application/json; charset=utf-8');
    return Buffer.from(page);
  });

  app.post<{ Params: { id: string } }>('/api/content/:id/reviews', async (req) => {
    const user = await requireUser(ctx, req);
    const c = findContent(ctx, req.params.id);
    if (!c) throw notFound('This title does not exist.');
    const body = parseBody(reviewBody, req.body);
    const text = (body.text ?? '').trim();
    ctx.raw.transaction(() => {
      ctx
        .q(
          `INSERT INTO reviews (user_id, content_id, rating, text, created_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (user_id, content_id) DO UPDATE SET rating = excluded.rating, text = excluded.text, created_at = excluded.created_at`,
        )
        .run(user.id, c.id, body.rating, text, ctx.now().toISOString());
      ctx
        .q(
          `UPDATE contents SET rating_avg = (SELECT COALESCE(AVG(rating), 0) FROM reviews WHERE content_id = ?),
           rating_count = (SELECT COUNT(*) FROM reviews WHERE content_id = ?) WHERE id = ?`,
        )
        .run(c.id, c.id, c.id);
    })();
    ctx.bumpCatalogue();
    ctx.touchUser(user.id);
    return { ok: true };
  });

  app.get('/api/search', async (req) => {
    const q = parseQuery(searchQuery, req.query);
    const text = (q.q ?? '').trim();
    const result: SearchResult = { items: [], artists: [], categories: [] };
    if (!text) return result;
    const pat = likePattern(text);
    result.items = listSummaries(
      ctx,
      `WHERE c.title LIKE ? ESCAPE '\\' OR c.tagline LIKE ? ESCAPE '\\' OR a.pen_name LIKE ? ESCAPE '\\'
         OR a.name LIKE ? ESCAPE '\\' OR cat.name LIKE ? ESCAPE '\\'
         OR EXISTS (SELECT 1 FROM json_each(c.tags) t WHERE t.value LIKE ? ESCAPE '\\')`,
      SORTS.popular,
      30,
      pat, pat, pat, pat, pat, pat,
    );
    const artists = ctx
      .q(
        `SELECT u.id, COALESCE(u.pen_name, u.name) AS pen_name, u.followers,
                (SELECT COUNT(*) FROM contents c WHERE c.artist_id = u.id) AS titles
         FROM users u WHERE u.role = 'ARTIST' AND (u.pen_name LIKE ? ESCAPE '\\' OR u.name LIKE ? ESCAPE '\\')
         ORDER BY u.followers DESC, u.id LIMIT 10`,
      )
      .all(pat, pat) as { id: number; pen_name: string; followers: number; titles: number }[];
    result.artists = artists.map((a) => ({ id: a.id, penName: a.pen_name, followers: a.followers, titles: a.titles }));
    const cats = ctx
      .q(`SELECT id, name, slug, icon, content_type FROM categories WHERE name LIKE ? ESCAPE '\\' OR slug LIKE ? ESCAPE '\\' ORDER BY id`)
      .all(pat, pat) as { id: number; name: string; slug: string; icon: string; content_type: Category['contentType'] }[];
    result.categories = cats.map((r) => ({ id: r.id, name: r.name, slug: r.slug, icon: r.icon, contentType: r.content_type }));
    return result;
  });

  app.get<{ Params: { id: string } }>('/api/artists/:id', async (req) => {
    const id = parseId(req.params.id, 'This artist does not exist.');
    const a = ctx
      .q(
        `SELECT u.id, u.name, u.pen_name, u.avatar_url, u.followers, u.artist_bio, u.bio, u.role,
                (SELECT COUNT(*) FROM contents c WHERE c.artist_id = u.id) AS titles
         FROM users u WHERE u.id = ?`,
      )
      .get(id) as
      | { id: number; name: string; pen_name: string | null; avatar_url: string | null; followers: number; artist_bio: string | null; bio: string; role: string; titles: number }
      | undefined;
    if (!a || (a.role !== 'ARTIST' && a.titles === 0)) throw notFound('This artist does not exist.');
    const page: ArtistPage & { id: number } = {
      id: a.id,
      penName: a.pen_name ?? a.name,
      avatarUrl: a.avatar_url,
      followers: a.followers,
      bio: a.artist_bio ?? a.bio,
      contents: listSummaries(ctx, 'WHERE c.artist_id = ?', 'c.published_at DESC, c.id', 100, a.id),
    };
    return page;
  });

  app.get<{ Params: { id: string } }>('/api/users/:id', async (req) => {
    const id = parseId(req.params.id, 'This user does not exist.');
    const u = ctx.q('SELECT id, name, avatar_url, role, pen_name, bio, created_at FROM users WHERE id = ?').get(id) as
      | { id: number; name: string; avatar_url: string | null; role: string; pen_name: string | null; bio: string; created_at: string }
      | undefined;
    if (!u) throw notFound('This user does not exist.');
    const app_ = ctx.q('SELECT status, pen_name FROM artist_applications WHERE user_id = ?').get(id) as
      | { status: 'PENDING' | 'APPROVED' | 'REJECTED'; pen_name: string }
      | undefined;
    const count = (sql: string) => (ctx.q(sql).get(id) as { n: number }).n;
    const threads = ctx
      .q(
        `SELECT id, body, likes_count, comments_count, created_at FROM threads WHERE user_id = ?
         ORDER BY created_at DESC, id DESC LIMIT 20`,
      )
      .all(id) as { id: number; body: string; likes_count: number; comments_count: number; created_at: string }[];
    const profile: PublicProfile = {
      id: u.id,
      name: u.name,
      avatarUrl: u.avatar_url,
      role: u.role,
      // A pen name is public once approved; a pending or rejected application stays private.
      artist:
        app_?.status === 'APPROVED'
        ? { penName: app_.pen_name, status: app_.status }
        : u.role === 'ARTIST'
          ? { penName: u.pen_name ?? u.name, status: 'APPROVED' }
          : null,
      createdAt: u.created_at,
      bio: u.bio,
      stats: {
        posts: count('SELECT COUNT(*) AS n FROM threads WHERE user_id = ?'),
        reviews: count('SELECT COUNT(*) AS n FROM reviews WHERE user_id = ?'),
        titles: count('SELECT COUNT(*) AS n FROM contents WHERE artist_id = ?'),
      },
      threads: threads.map((t) => ({
        id: t.id,
        body: t.body,
        likesCount: t.likes_count,
        commentsCount: t.comments_count,
        createdAt: t.created_at,
      })),
    };
    return profile;
  });
}

export type { ContentSummary };
