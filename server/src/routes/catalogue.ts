/*
 * Answers the catalogue requests (home feed, lists, titles, chapters, search, artists and users)
 * and stores reviews. List and search handlers check the query against a schema, read rows through
 * the repos and map them to the shape the app reads; home, title and chapter handlers pass on what
 * the cachedAnswers helpers return and set the JSON type themselves. Only the review route insists
 * on a signed-in user, and a saved change there calls ctx.bumpCatalogue and ctx.touchUser.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ArtistPage, ContentSummary, PublicProfile, SearchResult } from '../../../services/types';
import { optionalUserId, requireUser } from '../auth';
import type { Ctx } from '../context';
import { notFound } from '../lib/errors';
import { take } from '../lib/rateLimit';
import { hasControl, isWellFormed, typed } from '../lib/text';
import { chapterPageJson, detailPage, homeFeed } from '../cachedAnswers';
import * as catalogue from '../repos/catalogue';
import { category, summary } from '../repos/catalogueRecords';
import { findContent } from '../titleReads';
import { searchCatalogue } from '../repos/search';
import { parseBody, parseId, parseQuery } from '../validate';

const contentType = z.enum(['AUDIOBOOK', 'PODCAST', 'MUSIC', 'NOVEL'], {
  error: 'type must be one of AUDIOBOOK, PODCAST, MUSIC, NOVEL.',
});

/**
 * Query values arrive as text, so the digits are checked before Number runs and the range after
 * it. With max 100 and default 40, "0040" gives 40, while "0" and "101" are refused. The last
 * transform sits behind optional(), so a missing limit reaches it as undefined and becomes the
 * default.
 */
const limitField = (max: number, dflt: number) =>
  z
    .string()
    .regex(/^[0-9]{1,4}$/, { error: `limit must be a whole number from 1 to ${max}.` })
    .transform(Number)
    .refine((n) => n >= 1 && n <= max, { error: `limit must be a whole number from 1 to ${max}.` })
    .optional()
    .transform((n) => n ?? dflt);

/**
 * A missing sort stays undefined here and becomes 'popular' in the handler. The category is
 * checked for length only and goes on as a slug.
 */
const contentQuery = z.object({
  type: contentType.optional(),
  sort: z.enum(['popular', 'new', 'rating'], { error: 'sort must be one of popular, new, rating.' }).optional(),
  category: z.string().max(120, { error: 'Unknown category.' }).optional(),
  limit: limitField(100, 40),
});

const categoriesQuery = z.object({ type: contentType.optional() });

/**
 * The 100 characters are counted before the handler trims, so surrounding spaces count too. The
 * abort on length keeps the character scan from running on longer text.
 */
const searchQuery = z.object({
  q: z
    .string({ error: 'q must be text.' })
    .max(100, { error: 'The search text can be at most 100 characters.', abort: true })
    // A NUL would cut the pattern short and match everything.
    .refine((v) => !hasControl(v) && isWellFormed(v), { error: 'The search text cannot contain control characters.' })
    .optional(),
});

/**
 * Nothing is converted: a rating sent as "5" is refused, as are 4.5, 0 and 6.
 */
const reviewBody = z.object({
  rating: z
    .number({ error: 'Choose a rating from 1 to 5 stars.' })
    .int({ error: 'Choose a rating from 1 to 5 stars.' })
    .min(1, { error: 'Choose a rating from 1 to 5 stars.' })
    .max(5, { error: 'Choose a rating from 1 to 5 stars.' }),
  text: typed('The review must be text.', 'The review', true).max(2000, { error: 'A review can be at most 2000 characters.' }).optional(),
});

export function registerCatalogueRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Both functions are built once, when the routes are registered, so all requests go through the
  // same pair.
  const home = homeFeed(ctx);
  const detail = detailPage(ctx);

  app.get('/api/home', async (req, reply) => {
    reply.type('application/json; charset=utf-8');
    return home(await optionalUserId(ctx, req));
  });

  app.get('/api/categories', async (req) => {
    const q = parseQuery(categoriesQuery, req.query);
    return (await catalogue.categories(ctx.db, q.type)).map(category);
  });

  app.get('/api/content', async (req) => {
    const q = parseQuery(contentQuery, req.query);
    const rows = await catalogue.listSummaries(ctx.db, { type: q.type, categorySlug: q.category }, q.sort ?? 'popular', q.limit);
    return { items: rows.map((r) => summary(r)) };
  });

  app.get<{ Params: { id: string } }>('/api/content/:id', async (req, reply) => {
    // The title is looked up before the user, so an unknown id ends in a 404 without a session
    // lookup.
    const c = await findContent(ctx, req.params.id);
    if (!c) throw notFound('This title does not exist.');
    const userId = await optionalUserId(ctx, req);
    reply.type('application/json; charset=utf-8');
    return detail(c, userId);
  });

  app.get<{ Params: { id: string; n: string } }>('/api/content/:id/chapter/:n', async (req, reply) => {
    const c = await findContent(ctx, req.params.id);
    // Only novels have chapters, so a title of another type is answered as if it did not exist.
    // The chapter number is parsed after this check.
    if (!c || c.type !== 'NOVEL') throw notFound('This title does not exist.');
    const n = parseId(req.params.n, 'This chapter does not exist.');
    // Chapter text may be a paid chapter the user unlocked: not even their browser keeps it.
    const page = await chapterPageJson(ctx, c, n, await optionalUserId(ctx, req, 'private, no-store'));
    if (page === null) throw notFound('This chapter does not exist.');
    reply.type('application/json; charset=utf-8');
    // Fastify sends a Buffer as it is, without serialising it again. Without the type set above it
    // would label the bytes application/octet-stream.
    return Buffer.from(page);
  });

  app.post<{ Params: { id: string } }>('/api/content/:id/reviews', async (req) => {
    const user = await requireUser(ctx, req);
    const c = await findContent(ctx, req.params.id);
    if (!c) throw notFound('This title does not exist.');
    const body = parseBody(reviewBody, req.body);
    // A missing text and one of spaces both become '', so the comparison below and the stored
    // value use the same form. A 4-star " Good " therefore matches a stored 4-star "Good" and
    // returns early.
    const text = (body.text ?? '').trim();
    // The same review again changes nothing: not counted, nothing rebuilt.
    const had = await catalogue.reviewOf(ctx.db, user.id, c.id);
    if (had && had.rating === body.rating && had.text === text) return { ok: true };
    // The key holds the user's id but no title, so reviews of different titles share one count per
    // hour.
    await take(ctx, [{ kind: 'review', key: String(user.id), max: ctx.settings.reviewsPerHour, windowMs: 3600_000 }], 'You have written a lot of reviews in a short time.');
    // The result decides whether anything is refreshed; the caller gets the same answer either
    // way.
    if (await catalogue.saveReview(ctx.db, user.id, c.id, body.rating, text, ctx.now())) {
      ctx.bumpCatalogue();
      ctx.touchUser(user.id);
    }
    return { ok: true };
  });

  app.get('/api/search', async (req) => {
    const q = parseQuery(searchQuery, req.query);
    const text = (q.q ?? '').trim();
    const result: SearchResult = { items: [], artists: [], categories: [] };
    // A missing or blank search text gets the empty result without touching the database.
    if (!text) return result;
    // The search gives only ids for titles, so their summaries need a second read; artists and
    // categories are used as they come.
    const hits = await searchCatalogue(ctx.db, ctx.engine, text);
    result.items = (await catalogue.summariesByIds(ctx.db, hits.titleIds)).map((r) => summary(r));
    result.artists = hits.artists;
    result.categories = hits.categories;
    return result;
  });

  app.get<{ Params: { id: string } }>('/api/artists/:id', async (req) => {
    const id = parseId(req.params.id, 'This artist does not exist.');
    const a = await catalogue.artistPage(ctx.db, id);
    // Only a current artist has a page: a withdrawn one's titles stay listed, their page does not.
    if (!a || a.role !== 'ARTIST') throw notFound('This artist does not exist.');
    // Pen name and artist bio fall back to the account's name and bio only when null or undefined;
    // an empty string is kept. The list asks for at most 100 titles, sorted by 'new'.
    const page: ArtistPage & { id: number } = {
      id: a.id,
      penName: a.pen_name ?? a.name,
      avatarUrl: a.avatar_url,
      followers: a.followers,
      bio: a.artist_bio ?? a.bio,
      contents: (await catalogue.listSummaries(ctx.db, { artistId: a.id }, 'new', 100)).map((r) => summary(r)),
    };
    return page;
  });

  app.get<{ Params: { id: string } }>('/api/users/:id', async (req) => {
    const id = parseId(req.params.id, 'This user does not exist.');
    const u = await catalogue.publicUser(ctx.db, id);
    if (!u) throw notFound('This user does not exist.');
    // These reads do not depend on each other, so they run side by side, and one failing fails the
    // request. They start only once the user is known to exist.
    const [app_, stats, threads] = await Promise.all([
      catalogue.artistApplication(ctx.db, id),
      catalogue.userCounts(ctx.db, id),
      catalogue.latestThreadsOf(ctx.db, id, 20),
    ]);
    // The artist field has three cases. A role other than ARTIST gives null, even beside an
    // approved application. An artist with an approved application shows that application's pen
    // name. An artist without one shows the account's pen name, or the plain name if that is null,
    // with the status 'APPROVED'.
    const profile: PublicProfile = {
      id: u.id,
      name: u.name,
      avatarUrl: u.avatar_url,
      role: u.role,
      // A pen name is public while the user is an artist: a pending, rejected or withdrawn one is not.
      artist: u.role !== 'ARTIST' ? null : app_?.status === 'APPROVED' ? { penName: app_.pen_name, status: app_.status } : { penName: u.pen_name ?? u.name, status: 'APPROVED' },
      createdAt: u.created_at,
      bio: u.bio,
      stats,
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
