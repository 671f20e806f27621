import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type {
  ArtistPage,
  Category,
  ChapterEntry,
  ContentDetail,
  ContentSummary,
  Episode,
  PublicProfile,
  Review,
  SearchResult,
} from '../../../services/types';
import { optionalUser, requireUser } from '../auth';
import { findContent, likePattern, listSummaries, progressList } from '../catalogue';
import type { Ctx } from '../context';
import { HttpError, notFound } from '../lib/errors';
import { fullUnlockPrice, lockItems, viewerFor } from '../locks';
import { summary, type SummaryRow } from '../records';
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
  q: z.string({ error: 'q must be text.' }).max(100, { error: 'The search text can be at most 100 characters.' }).optional(),
});

const reviewBody = z.object({
  rating: z
    .number({ error: 'Choose a rating from 1 to 5 stars.' })
    .int({ error: 'Choose a rating from 1 to 5 stars.' })
    .min(1, { error: 'Choose a rating from 1 to 5 stars.' })
    .max(5, { error: 'Choose a rating from 1 to 5 stars.' }),
  text: z.string({ error: 'The review must be text.' }).max(2000, { error: 'A review can be at most 2000 characters.' }).optional(),
});

const SORTS: Record<string, string> = {
  popular: 'c.play_count DESC, c.id',
  new: 'c.published_at DESC, c.id',
  rating: 'c.rating_avg DESC, c.rating_count DESC, c.id',
};

interface EpisodeRow {
  id: number;
  number: number;
  title: string;
  duration_sec: number;
  play_count: number;
  is_free: number;
}
interface ChapterRow {
  id: number;
  number: number;
  title: string;
  word_count: number;
  is_free: number;
}

export function chapterEntries(ctx: Ctx, content: SummaryRow, userId: number | null, viewer = viewerFor(ctx, userId)) {
  const rows = ctx.memo(`chapters:${content.id}`, () =>
    ctx.q('SELECT id, number, title, word_count, is_free FROM chapters WHERE content_id = ? ORDER BY number').all(content.id),
  ) as ChapterRow[];
  const locked = lockItems(ctx, content, 'CHAPTER', rows, viewer);
  const entries: ChapterEntry[] = locked.items.map((r) => ({
    id: r.id,
    number: r.number,
    title: r.title,
    wordCount: r.word_count,
    isFree: r.is_free === 1,
    locked: r.locked,
  }));
  return { entries, lockedCount: locked.lockedCount, unlockedWhole: locked.state.whole };
}

export function episodeEntries(ctx: Ctx, content: SummaryRow, userId: number | null, viewer = viewerFor(ctx, userId)) {
  const rows = ctx.memo(`episodes:${content.id}`, () =>
    ctx.q('SELECT id, number, title, duration_sec, play_count, is_free FROM episodes WHERE content_id = ? ORDER BY number').all(content.id),
  ) as EpisodeRow[];
  const locked = lockItems(ctx, content, 'EPISODE', rows, viewer);
  const entries: Episode[] = locked.items.map((r) => ({
    id: r.id,
    number: r.number,
    title: r.title,
    durationSec: r.duration_sec,
    playCount: r.play_count,
    isFree: r.is_free === 1,
    locked: r.locked,
  }));
  return { entries, lockedCount: locked.lockedCount, unlockedWhole: locked.state.whole };
}

export function registerCatalogueRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The part of the home feed that is the same for everyone, kept as JSON text until the catalogue changes.
  let homeCache: { version: number; builtAt: number; json: string } | null = null;
  const HOME_TTL_MS = 10_000;

  function publicHome(): string {
    const now = Date.now();
    if (homeCache && homeCache.version === ctx.catalogueVersion && now - homeCache.builtAt < HOME_TTL_MS) {
      return homeCache.json;
    }
    const byType = (type: string, order = SORTS.popular) => listSummaries(ctx, 'WHERE c.type = ?', order, 10, type);
    const weekAgo = new Date(ctx.now().getTime() - 7 * 86400_000).toISOString();
    const { n: recent } = ctx.q('SELECT COUNT(*) AS n FROM plays WHERE created_at > ?').get(weekAgo) as { n: number };
    const { n: seeded } = ctx.q("SELECT CAST(COALESCE(value, '0') AS INTEGER) AS n FROM meta WHERE key = 'weekly_plays_base'").get() as
      | { n: number }
      | undefined ?? { n: 0 };
    const feed = {
      featured: listSummaries(ctx, 'WHERE c.featured = 1', SORTS.popular, 6),
      trendingAudiobooks: byType('AUDIOBOOK'),
      popularNovels: byType('NOVEL'),
      podcasts: byType('PODCAST'),
      music: byType('MUSIC'),
      newReleases: listSummaries(ctx, '', SORTS.new, 10),
      stats: { weeklyPlays: seeded + recent },
    };
    homeCache = { version: ctx.catalogueVersion, builtAt: now, json: JSON.stringify(feed) };
    return homeCache.json;
  }

  app.get('/api/home', async (req, reply) => {
    const user = optionalUser(ctx, req);
    const rest = publicHome();
    const cont = user
      ? ctx.memo(`continue:${user.id}:${ctx.progressVersion.get(user.id) ?? 0}`, () =>
          JSON.stringify(progressList(ctx, user.id, { limit: 10, unfinished: true })),
        )
      : '[]';
    reply.type('application/json; charset=utf-8');
    return `{"continueListening":${cont},${rest.slice(1)}`;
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

  app.get<{ Params: { id: string } }>('/api/content/:id', async (req) => {
    const c = findContent(ctx, req.params.id);
    if (!c) throw notFound('This title does not exist.');
    const user = optionalUser(ctx, req);
    const uid = user?.id ?? null;
    const viewer = viewerFor(ctx, uid);
    const isNovel = c.type === 'NOVEL';
    const eps = isNovel ? { entries: [], lockedCount: 0, unlockedWhole: false } : episodeEntries(ctx, c, uid, viewer);
    const chs = isNovel ? chapterEntries(ctx, c, uid, viewer) : { entries: [], lockedCount: 0, unlockedWhole: false };
    const lockedCount = eps.lockedCount + chs.lockedCount;
    const tags = ctx.memo(`tags:${c.id}`, () => JSON.parse((ctx.q('SELECT tags FROM contents WHERE id = ?').get(c.id) as { tags: string }).tags) as string[]);

    let progress: ContentDetail['userState']['progress'] = null;
    let isBookmarked = false;
    let myReview: ContentDetail['userState']['myReview'] = null;
    if (uid !== null) {
      const p = ctx
        .q('SELECT episode_id, chapter_number, position_sec, progress_pct FROM progress WHERE user_id = ? AND content_id = ?')
        .get(uid, c.id) as
        | { episode_id: number | null; chapter_number: number | null; position_sec: number; progress_pct: number }
        | undefined;
      if (p) {
        progress = {
          episodeId: p.episode_id,
          positionSec: p.position_sec,
          progressPct: p.progress_pct,
          chapterNumber: p.chapter_number,
        };
      }
      isBookmarked = !!ctx.q("SELECT 1 FROM library WHERE user_id = ? AND content_id = ? AND type = 'BOOKMARK'").get(uid, c.id);
      const r = ctx.q('SELECT rating, text FROM reviews WHERE user_id = ? AND content_id = ?').get(uid, c.id) as
        | { rating: number; text: string }
        | undefined;
      if (r) myReview = { rating: r.rating, text: r.text };
    }

    const reviewRows = ctx.memo(`reviews:${c.id}`, () => ctx
      .q(
        `SELECT r.id, r.rating, r.text, r.created_at, r.user_id, u.name, u.avatar_url FROM reviews r
         JOIN users u ON u.id = r.user_id WHERE r.content_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT 20`,
      )
      .all(c.id)) as { id: number; rating: number; text: string; created_at: string; user_id: number; name: string; avatar_url: string | null }[];
    const reviews: Review[] = reviewRows.map((r) => ({
      id: r.id,
      user: { name: r.name, avatarUrl: r.avatar_url },
      mine: r.user_id === uid,
      rating: r.rating,
      text: r.text,
      createdAt: r.created_at,
    }));

    const similar = ctx.memo(`similar:${c.id}`, () =>
      listSummaries(ctx, 'WHERE c.id <> ? AND c.type = ?', `(c.category_id IS ?) DESC, c.play_count DESC, c.id`, 8, c.id, c.type, c.category_id),
    );
    const first = isNovel ? chs.entries[0] : eps.entries[0];
    const s = summary(c);
    const detail: ContentDetail = {
      ...s,
      artist: { id: c.artist_id, penName: c.pen_name, followers: c.artist_followers },
      fullUnlockPrice: fullUnlockPrice(c.access_type, c.coin_price, lockedCount),
      tags,
      episodes: eps.entries,
      chapters: chs.entries,
      access: { startItem: first ? { number: first.number } : null, lockedCount },
      userState: {
        progress,
        isBookmarked,
        myReview,
        unlockedWhole: eps.unlockedWhole || chs.unlockedWhole,
        isPremium: viewer.premium,
      },
      reviews,
      similar,
    };
    return detail;
  });

  app.get<{ Params: { id: string; n: string } }>('/api/content/:id/chapter/:n', async (req) => {
    const c = findContent(ctx, req.params.id);
    if (!c || c.type !== 'NOVEL') throw notFound('This title does not exist.');
    const n = parseId(req.params.n, 'This chapter does not exist.');
    const user = optionalUser(ctx, req);
    const chs = chapterEntries(ctx, c, user?.id ?? null);
    const entry = chs.entries.find((e) => e.number === n);
    if (!entry) throw notFound('This chapter does not exist.');
    if (entry.locked) {
      const premium = c.access_type === 'PREMIUM';
      throw new HttpError(
        402,
        premium
          ? 'This chapter is part of Ellomy Premium.'
          : `Chapter ${n} is locked. Unlock it for ${c.coin_price} coins to keep reading.`,
        { contentId: c.id, coinPrice: premium ? 0 : c.coin_price, chapterNumber: n },
      );
    }
    const row = ctx.q('SELECT title, html FROM chapters WHERE content_id = ? AND number = ?').get(c.id, n) as {
      title: string;
      html: string;
    };
    const numbers = chs.entries.map((e) => e.number);
    const idx = numbers.indexOf(n);
    return {
      content: { id: c.id, title: c.title, coinPrice: summary(c).coinPrice },
      chapters: chs.entries,
      chapter: { number: n, title: row.title, html: row.html },
      prev: idx > 0 ? numbers[idx - 1] : null,
      next: idx < numbers.length - 1 ? numbers[idx + 1] : null,
    };
  });

  app.post<{ Params: { id: string } }>('/api/content/:id/reviews', async (req) => {
    const user = requireUser(ctx, req);
    const c = findContent(ctx, req.params.id);
    if (!c) throw notFound('This title does not exist.');
    const body = parseBody(reviewBody, req.body);
    const text = (body.text ?? '').trim();
    ctx.db.transaction(() => {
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
    ctx.catalogueVersion++;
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
         OR a.name LIKE ? ESCAPE '\\' OR cat.name LIKE ? ESCAPE '\\' OR c.tags LIKE ? ESCAPE '\\'`,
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
      artist: app_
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
