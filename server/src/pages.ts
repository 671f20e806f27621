// The home feed, a title's page and a chapter page, answered as JSON text. The parts that are the
// same for everyone are serialized once per catalogue version; a request only picks the lock flag
// of each item, marks its own review, and adds its user's small state.
import type { AccessType, ChapterEntry, ContentDetail, Episode, Review } from '../../services/types';
import { listSummaries, progressList } from './catalogue';
import type { Ctx } from './context';
import { HttpError } from './lib/errors';
import { fullUnlockPrice, lockFlags, type ItemKind, type UnlockState, type Viewer } from './locks';
import { summary, type SummaryRow } from './records';
import { isPremium, titleState, userCache, type TitleState } from './userState';

export const SORTS: Record<string, string> = {
  popular: 'c.play_count DESC, c.id',
  new: 'c.published_at DESC, c.id',
  rating: 'c.rating_avg DESC, c.rating_count DESC, c.id',
};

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

function homeParts(ctx: Ctx, cache: { parts: HomeParts | null }): HomeParts {
  const now = Date.now();
  const hit = cache.parts;
  if (hit && hit.version === ctx.catalogueVersion && now - hit.builtAt < HOME_TTL_MS) return hit;
  const byType = (type: string, order = SORTS.popular) => listSummaries(ctx, 'WHERE c.type = ?', order, 10, type);
  const weekAgo = new Date(ctx.now().getTime() - 7 * 86400_000).toISOString();
  const { n: recent } = ctx.q('SELECT COUNT(*) AS n FROM plays WHERE created_at > ?').get(weekAgo) as { n: number };
  const { n: seeded } = (ctx.q("SELECT CAST(COALESCE(value, '0') AS INTEGER) AS n FROM meta WHERE key = 'weekly_plays_base'").get() as
    | { n: number }
    | undefined) ?? { n: 0 };
  const feed = {
    featured: listSummaries(ctx, 'WHERE c.featured = 1', SORTS.popular, 6),
    trendingAudiobooks: byType('AUDIOBOOK'),
    popularNovels: byType('NOVEL'),
    podcasts: byType('PODCAST'),
    music: byType('MUSIC'),
    newReleases: listSummaries(ctx, '', SORTS.new, 10),
    stats: { weeklyPlays: seeded + recent },
  };
  const rest = `,${JSON.stringify(feed).slice(1)}`;
  cache.parts = {
    version: ctx.catalogueVersion,
    builtAt: now,
    signedOut: Buffer.from(`{"continueListening":[]${rest}`),
    rest: Buffer.from(rest),
  };
  return cache.parts;
}

/** Whole signed-in answers kept at once (each about as big as the public feed). */
const MAX_HOME_ANSWERS = 1000;

/** A home feed builder with its own cache of the public part. */
export function homeFeed(ctx: Ctx): (userId: number | null) => Buffer {
  const cache: { parts: HomeParts | null } = { parts: null };
  // A user's whole answer, valid while both of its parts are the ones it was made of.
  const answers = new Map<number, { parts: HomeParts; row: Buffer; json: Buffer }>();
  return (userId) => {
    const parts = homeParts(ctx, cache);
    if (userId === null) return parts.signedOut;
    const u = userCache(ctx, userId);
    if (!u.continueRow || u.continueRow.version !== ctx.catalogueVersion) {
      const row = progressList(ctx, userId, { limit: 10, unfinished: true });
      u.continueRow = { version: ctx.catalogueVersion, json: Buffer.from(JSON.stringify(row)) };
    }
    const row = u.continueRow.json;
    const hit = answers.get(userId);
    if (hit && hit.parts === parts && hit.row === row) return hit.json;
    const json = Buffer.concat([CONTINUE_HEAD, row, parts.rest]);
    answers.delete(userId);
    if (answers.size >= MAX_HOME_ANSWERS) answers.delete(answers.keys().next().value as number);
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

function itemParts(ctx: Ctx, c: SummaryRow): ItemPart[] {
  return ctx.memo(`items:${c.id}`, () => {
    if (c.type === 'NOVEL') {
      const rows = ctx
        .q('SELECT id, number, title, word_count, is_free FROM chapters WHERE content_id = ? ORDER BY number')
        .all(c.id) as ChapterRow[];
      return rows.map((r) => {
        const e: ChapterEntry = { id: r.id, number: r.number, title: r.title, wordCount: r.word_count, isFree: r.is_free === 1, locked: false };
        return { id: r.id, number: r.number, isFree: e.isFree, open: JSON.stringify(e), shut: JSON.stringify({ ...e, locked: true }) };
      });
    }
    const rows = ctx
      .q('SELECT id, number, title, duration_sec, play_count, is_free FROM episodes WHERE content_id = ? ORDER BY number')
      .all(c.id) as EpisodeRow[];
    return rows.map((r) => {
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

function readerOf(ctx: Ctx, c: SummaryRow, userId: number | null): Reader {
  return {
    viewer: { userId, premium: isPremium(ctx, userId) },
    state: userId === null ? null : titleState(ctx, userId, c.id, kindOf(c)),
  };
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

function detailParts(ctx: Ctx, c: SummaryRow): DetailParts {
  return ctx.memo(`detail:${c.id}`, () => {
    const s = summary(c);
    const head = JSON.stringify({ ...s, artist: { id: c.artist_id, penName: c.pen_name, followers: c.artist_followers } }).slice(0, -1);
    const tags = (ctx.q('SELECT tags FROM contents WHERE id = ?').get(c.id) as { tags: string }).tags;
    const reviewRows = ctx
      .q(
        `SELECT r.id, r.rating, r.text, r.created_at, r.user_id, u.name, u.avatar_url FROM reviews r
         JOIN users u ON u.id = r.user_id WHERE r.content_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT 20`,
      )
      .all(c.id) as { id: number; rating: number; text: string; created_at: string; user_id: number; name: string; avatar_url: string | null }[];
    // A review's JSON is split around its `mine` flag, which depends on who reads it.
    const reviews = reviewRows.map((r) => {
      const before: Pick<Review, 'id' | 'user'> = { id: r.id, user: { name: r.name, avatarUrl: r.avatar_url } };
      const after: Pick<Review, 'rating' | 'text' | 'createdAt'> = { rating: r.rating, text: r.text, createdAt: r.created_at };
      return { userId: r.user_id, pre: `${JSON.stringify(before).slice(0, -1)},"mine":`, post: `,${JSON.stringify(after).slice(1)}` };
    });
    const similar = listSummaries(
      ctx,
      'WHERE c.id <> ? AND c.type = ?',
      `(c.category_id IS ?) DESC, c.play_count DESC, c.id`,
      8,
      c.id,
      c.type,
      c.category_id,
    );
    return { head, tags: JSON.stringify(JSON.parse(tags)), reviews, similar: JSON.stringify(similar) };
  });
}

/** Whole answers kept at once, per reader and title (a few KB each). */
const MAX_DETAIL_ANSWERS = 2000;

/** GET /api/content/{id}: a builder that keeps each reader's answer while nothing it was made of changes. */
export function detailPage(ctx: Ctx): (c: SummaryRow, userId: number | null) => Buffer {
  const answers = new Map<string, { parts: DetailParts; items: ItemPart[]; state: TitleState | null; premium: boolean; json: Buffer }>();
  return (c, userId) => {
    const parts = detailParts(ctx, c);
    const items = itemParts(ctx, c);
    const reader = readerOf(ctx, c, userId);
    const key = `${userId ?? 0}:${c.id}`;
    const hit = answers.get(key);
    if (hit && hit.parts === parts && hit.items === items && hit.state === reader.state && hit.premium === reader.viewer.premium) {
      return hit.json;
    }
    const json = Buffer.from(detailJson(c, parts, items, reader, userId));
    answers.delete(key);
    if (answers.size >= MAX_DETAIL_ANSWERS) answers.delete(answers.keys().next().value as string);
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

/** GET /api/content/{id}/chapter/{n} as JSON text; 404 for an unknown chapter, 402 with the lock for a locked one. */
export function chapterPageJson(ctx: Ctx, c: SummaryRow, n: number, userId: number | null): string | null {
  const items = itemParts(ctx, c);
  const idx = items.findIndex((e) => e.number === n);
  if (idx < 0) return null;
  const list = lockedItems(c, items, readerOf(ctx, c, userId));
  if (list.locked[idx]) {
    const premium = c.access_type === 'PREMIUM';
    throw new HttpError(
      402,
      premium ? 'This chapter is part of Ellomy Premium.' : `Chapter ${n} is locked. Unlock it for ${c.coin_price} coins to keep reading.`,
      { contentId: c.id, accessType: c.access_type, coinPrice: premium ? 0 : c.coin_price, chapterNumber: n },
    );
  }
  const head = ctx.memo(`chapterHead:${c.id}`, () =>
    JSON.stringify({ content: { id: c.id, title: c.title, accessType: c.access_type, coinPrice: summary(c).coinPrice } }).slice(0, -1),
  );
  const text = ctx.memo(`chapterText:${c.id}:${n}`, () => {
    const row = ctx.q('SELECT title, html FROM chapters WHERE content_id = ? AND number = ?').get(c.id, n) as { title: string; html: string };
    return JSON.stringify({ number: n, title: row.title, html: row.html });
  });
  const prev = idx > 0 ? items[idx - 1].number : null;
  const next = idx < items.length - 1 ? items[idx + 1].number : null;
  return `${head},"chapters":${list.json},"chapter":${text},"prev":${prev},"next":${next}}`;
}
