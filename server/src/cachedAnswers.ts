// The home feed, a title's page and a chapter page, answered as JSON text. The parts that are the
// same for everyone are serialized once per catalogue version; a request only picks the lock flag
// of each item, marks its own review, and adds its user's small state.
import type { AccessType, ChapterEntry, ChapterLock, ContentDetail, ContentSummary, Episode, Review } from '../../services/types';
import { cachedContinueRow, cachedPremium, cachedTitleState } from './access/cache';
import { fullUnlockPrice, lockFlags, type ItemKind, type UnlockState, type Viewer } from './access/rules';
import type { Ctx, TitleState } from './context';
import { HttpError } from './lib/errors';
import { Lru } from './lib/lru';
import {
  chapterText,
  chaptersOf,
  contentTags,
  episodesOf,
  latestReviews,
  listSummaries,
  weeklyPlays,
  type Sort,
  type SummaryFilter,
  type SummaryRow,
} from './repos/catalogue';
import { artistOf, summary } from './repos/catalogueRecords';
import { progressList } from './titleReads';

async function list(ctx: Ctx, filter: SummaryFilter, sort: Sort, limit: number): Promise<ContentSummary[]> {
  return (await listSummaries(ctx.db, filter, sort, limit)).map((r) => summary(r));
}

const NO_UNLOCKS: UnlockState = { whole: false, items: new Set() };

// ---- Home

/** The home feed rebuilds at least this often, so the week's play count moves on with the clock. */
const HOME_TTL_MS = 10_000;

interface HomeParts {
  version: number;
  builtAt: number;
  /** The whole answer for a signed-out visitor. */
  signedOut: Buffer;
  /** Everything after the continue row: `,"featured":…}`. */
  rest: Buffer;
}

const CONTINUE_HEAD = Buffer.from('{"continueListening":');

interface HomeCache {
  parts: HomeParts | null;
  /** A build under way, shared by the requests that arrive meanwhile. */
  building: { version: number; parts: Promise<HomeParts> } | null;
}

function homeParts(ctx: Ctx, cache: HomeCache): HomeParts | Promise<HomeParts> {
  const hit = cache.parts;
  const version = ctx.catalogueVersion;
  if (hit && hit.version === version && Date.now() - hit.builtAt < HOME_TTL_MS) return hit;
  if (cache.building && cache.building.version === version) return cache.building.parts;
  const building = { version, parts: buildHomeParts(ctx, version) };
  cache.building = building;
  return building.parts.then(
    (parts) => {
      if (cache.building === building) cache.building = null;
      // Kept only if no write moved the catalogue on while it was read.
      if (ctx.catalogueVersion === version) cache.parts = parts;
      return parts;
    },
    (err: unknown) => {
      if (cache.building === building) cache.building = null;
      throw err;
    },
  );
}

async function buildHomeParts(ctx: Ctx, version: number): Promise<HomeParts> {
  const builtAt = Date.now();
  const byType = (type: ContentSummary['type']) => list(ctx, { type }, 'popular', 10);
  const weekAgo = new Date(ctx.now().getTime() - 7 * 86400_000).toISOString();
  const [featured, trendingAudiobooks, popularNovels, podcasts, music, newReleases, weekly] = await Promise.all([
    list(ctx, { featured: true }, 'popular', 6),
    byType('AUDIOBOOK'),
    byType('NOVEL'),
    byType('PODCAST'),
    byType('MUSIC'),
    list(ctx, {}, 'new', 10),
    weeklyPlays(ctx.db, weekAgo),
  ]);
  const feed = { featured, trendingAudiobooks, popularNovels, podcasts, music, newReleases, stats: { weeklyPlays: weekly } };
  const rest = `,${JSON.stringify(feed).slice(1)}`;
  return { version, builtAt, signedOut: Buffer.from(`{"continueListening":[]${rest}`), rest: Buffer.from(rest) };
}

/** Whole signed-in answers kept at once (each about as big as the public feed). */
const MAX_HOME_ANSWERS = 1000;

/** A home feed builder with its own cache of the public part. */
export function homeFeed(ctx: Ctx): (userId: number | null) => Promise<Buffer> {
  const cache: HomeCache = { parts: null, building: null };
  // A user's whole answer, valid while both of its parts are the ones it was made of.
  const answers = new Lru<number, { parts: HomeParts; row: Buffer; json: Buffer }>(MAX_HOME_ANSWERS);
  return async (userId) => {
    const parts = await homeParts(ctx, cache);
    if (userId === null) return parts.signedOut;
    const row = await cachedContinueRow(ctx, userId, async () =>
      Buffer.from(JSON.stringify(await progressList(ctx, userId, { limit: 10, unfinished: true }))),
    );
    const hit = answers.get(userId);
    if (hit && hit.parts === parts && hit.row === row) return hit.json;
    const json = Buffer.concat([CONTINUE_HEAD, row, parts.rest]);
    answers.set(userId, { parts, row, json });
    return json;
  };
}

// ---- A title's items with their lock flags

interface ItemPart {
  id: number;
  number: number;
  isFree: boolean;
  /** The item's JSON with `locked` false and true. */
  open: string;
  shut: string;
}

function itemParts(ctx: Ctx, c: SummaryRow): Promise<ItemPart[]> {
  return ctx.memo(`items:${c.id}`, async () => {
    if (c.type === 'NOVEL') {
      return (await chaptersOf(ctx.db, c.id)).map((r) => {
        const e: ChapterEntry = { id: r.id, number: r.number, title: r.title, wordCount: r.word_count, isFree: r.is_free === 1, locked: false };
        return { id: r.id, number: r.number, isFree: e.isFree, open: JSON.stringify(e), shut: JSON.stringify({ ...e, locked: true }) };
      });
    }
    return (await episodesOf(ctx.db, c.id)).map((r) => {
      const e: Episode = {
        id: r.id,
        number: r.number,
        title: r.title,
        durationSec: r.duration_sec,
        playCount: r.play_count,
        isFree: r.is_free === 1,
        locked: false,
      };
      return { id: r.id, number: r.number, isFree: e.isFree, open: JSON.stringify(e), shut: JSON.stringify({ ...e, locked: true }) };
    });
  });
}

const kindOf = (c: SummaryRow): ItemKind => (c.type === 'NOVEL' ? 'CHAPTER' : 'EPISODE');

interface Reader {
  viewer: Viewer;
  state: TitleState | null;
}

async function readerOf(ctx: Ctx, c: SummaryRow, userId: number | null): Promise<Reader> {
  const [premium, state] = await Promise.all([
    cachedPremium(ctx, userId),
    userId === null ? null : cachedTitleState(ctx, userId, c.id, kindOf(c)),
  ]);
  return { viewer: { userId, premium }, state };
}

/** The items as a JSON array for this reader, and how many stay locked. */
function lockedItems(c: SummaryRow, parts: ItemPart[], reader: Reader): { json: string; lockedCount: number; locked: boolean[] } {
  const { locked, lockedCount } = lockFlags(c.access_type as AccessType, parts, reader.viewer, reader.state?.unlocks ?? NO_UNLOCKS);
  let json = '[';
  for (let i = 0; i < parts.length; i++) json += (i ? ',' : '') + (locked[i] ? parts[i].shut : parts[i].open);
  return { json: `${json}]`, lockedCount, locked };
}

// ---- A title's page

interface DetailParts {
  /** The summary with its artist, without the closing brace. */
  head: string;
  tags: string;
  reviews: { userId: number; pre: string; post: string }[];
  similar: string;
}

function detailParts(ctx: Ctx, c: SummaryRow): Promise<DetailParts> {
  return ctx.memo(`detail:${c.id}`, async () => {
    const s = summary(c);
    const head = JSON.stringify({ ...s, artist: artistOf(c) }).slice(0, -1);
    const [tags, reviewRows, similar] = await Promise.all([
      contentTags(ctx.db, c.id),
      latestReviews(ctx.db, c.id, 20),
      list(ctx, { exceptId: c.id, type: c.type, sameCategoryFirst: c.category_id }, 'popular', 8),
    ]);
    // A review's JSON is split around its `mine` flag, which depends on who reads it.
    const reviews = reviewRows.map((r) => {
      const before: Pick<Review, 'id' | 'user'> = { id: r.id, user: { name: r.name, avatarUrl: r.avatar_url } };
      const after: Pick<Review, 'rating' | 'text' | 'createdAt'> = { rating: r.rating, text: r.text, createdAt: r.created_at };
      return { userId: r.user_id, pre: `${JSON.stringify(before).slice(0, -1)},"mine":`, post: `,${JSON.stringify(after).slice(1)}` };
    });
    return { head, tags: JSON.stringify(JSON.parse(tags)), reviews, similar: JSON.stringify(similar) };
  });
}

/** Whole answers kept at once, per reader and title (a few KB each). */
const MAX_DETAIL_ANSWERS = 2000;

/** GET /api/content/{id}: a builder that keeps each reader's answer while nothing it was made of changes. */
export function detailPage(ctx: Ctx): (c: SummaryRow, userId: number | null) => Promise<Buffer> {
  const answers = new Lru<string, { parts: DetailParts; items: ItemPart[]; state: TitleState | null; premium: boolean; json: Buffer }>(
    MAX_DETAIL_ANSWERS,
  );
  return async (c, userId) => {
    const [parts, items, reader] = await Promise.all([detailParts(ctx, c), itemParts(ctx, c), readerOf(ctx, c, userId)]);
    const key = `${userId ?? 0}:${c.id}`;
    const hit = answers.get(key);
    if (hit && hit.parts === parts && hit.items === items && hit.state === reader.state && hit.premium === reader.viewer.premium) {
      return hit.json;
    }
    const json = Buffer.from(detailJson(c, parts, items, reader, userId));
    answers.set(key, { parts, items, state: reader.state, premium: reader.viewer.premium, json });
    return json;
  };
}

function detailJson(c: SummaryRow, parts: DetailParts, items: ItemPart[], reader: Reader, userId: number | null): string {
  const list = lockedItems(c, items, reader);
  const isNovel = c.type === 'NOVEL';
  const st = reader.state;
  const access: ContentDetail['access'] = { startItem: items.length ? { number: items[0].number } : null, lockedCount: list.lockedCount };
  const userState: ContentDetail['userState'] = {
    progress: st?.progress ?? null,
    isBookmarked: st?.bookmarked ?? false,
    myReview: st?.myReview ?? null,
    unlockedWhole: st?.unlocks.whole ?? false,
    isPremium: reader.viewer.premium,
  };
  let reviews = '[';
  for (let i = 0; i < parts.reviews.length; i++) {
    const r = parts.reviews[i];
    reviews += `${i ? ',' : ''}${r.pre}${r.userId === userId}${r.post}`;
  }
  return (
    `${parts.head},"fullUnlockPrice":${fullUnlockPrice(c.access_type, c.coin_price, list.lockedCount)},"tags":${parts.tags}` +
    `,"episodes":${isNovel ? '[]' : list.json},"chapters":${isNovel ? list.json : '[]'}` +
    `,"access":${JSON.stringify(access)},"userState":${JSON.stringify(userState)},"reviews":${reviews}],"similar":${parts.similar}}`
  );
}

// ---- A chapter page

/**
 * A chapter as this reader may have it: its place among the title's chapters with their lock flags,
 * or null for an unknown chapter. A locked one is refused with 402 and the lock, the same for its
 * text, its narration and its timings.
 */
export async function openChapter(ctx: Ctx, c: SummaryRow, n: number, userId: number | null): Promise<{ items: ItemPart[]; idx: number; json: string } | null> {
  const items = await itemParts(ctx, c);
  const idx = items.findIndex((e) => e.number === n);
  if (idx < 0) return null;
  const list = lockedItems(c, items, await readerOf(ctx, c, userId));
  if (list.locked[idx]) {
    const premium = c.access_type === 'PREMIUM';
    throw new HttpError(
      402,
      premium ? 'This chapter is part of Ellomy Premium.' : `Chapter ${n} is locked. Unlock it for ${c.coin_price} coins to keep reading.`,
      { contentId: c.id, accessType: c.access_type, coinPrice: premium ? 0 : c.coin_price, chapterNumber: n } satisfies ChapterLock,
    );
  }
  return { items, idx, json: list.json };
}

/** GET /api/content/{id}/chapter/{n} as JSON text; 404 for an unknown chapter, 402 with the lock for a locked one. */
export async function chapterPageJson(ctx: Ctx, c: SummaryRow, n: number, userId: number | null): Promise<string | null> {
  const open = await openChapter(ctx, c, n, userId);
  if (!open) return null;
  const { items, idx } = open;
  const head = JSON.stringify({ content: { id: c.id, title: c.title, accessType: c.access_type, coinPrice: summary(c).coinPrice } }).slice(0, -1);
  const text = await ctx.memo(`chapterText:${c.id}:${n}`, async () => {
    const row = await chapterText(ctx.db, c.id, n);
    if (!row) throw new HttpError(404, 'This chapter does not exist.');
    return JSON.stringify({ number: n, title: row.title, html: row.html });
  });
  const prev = idx > 0 ? items[idx - 1].number : null;
  const next = idx < items.length - 1 ? items[idx + 1].number : null;
  return `${head},"chapters":${open.json},"chapter":${text},"prev":${prev},"next":${next}}`;
}
