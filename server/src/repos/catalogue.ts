// The catalogue's reads and its one write (a review): titles with their artist and category, their
// episodes and chapters, categories, artists, reviews, and the lists the pages show.
import type { Kysely } from 'kysely';

import type { AccessType, ContentType } from '../../../services/types';
import type { Tables } from '../db/schema';

type Db = Kysely<Tables>;

/**
 * The row that the queries built on summaries() return. A field added here must also be selected
 * there, and summary() in catalogueRecords.ts turns the row into the app's form.
 */
export interface SummaryRow {
  id: number;
  slug: string;
  type: ContentType;
  title: string;
  cover_url: string;
  description: string;
  tagline: string;
  access_type: AccessType;
  coin_price: number;
  item_count: number;
  duration_sec: number;
  is_completed: number;
  rating_avg: number;
  rating_count: number;
  play_count: number;
  published_at: string;
  /**
   * Null for a title without a category; category_name is then null too, because the category
   * comes by a left join.
   */
  category_id: number | null;
  artist_id: number;
  pen_name: string;
  /** The creator's role: a title whose creator is no longer an artist has no artist to link to. */
  artist_role: string;
  artist_followers: number;
  category_name: string | null;
}

/**
 * Builds the shared query without running it: callers add their own conditions, order and limit
 * under the aliases c, a and cat. The inner join drops a title whose user row is missing, while
 * the left join keeps a title without a category. pen_name falls back to the user's plain name
 * when no pen name is set, as after an artist is revoked.
 */
function summaries(db: Db) {
  return db
    .selectFrom('contents as c')
    .innerJoin('users as a', 'a.id', 'c.artist_id')
    .leftJoin('categories as cat', 'cat.id', 'c.category_id')
    .select((eb) => [
      'c.id',
      'c.slug',
      'c.type',
      'c.title',
      'c.cover_url',
      'c.description',
      'c.tagline',
      'c.access_type',
      'c.coin_price',
      'c.item_count',
      'c.duration_sec',
      'c.is_completed',
      'c.rating_avg',
      'c.rating_count',
      'c.play_count',
      'c.published_at',
      'c.category_id',
      'c.artist_id',
      eb.fn.coalesce('a.pen_name', 'a.name').as('pen_name'),
      'a.role as artist_role',
      'a.followers as artist_followers',
      'cat.name as category_name',
    ]);
}
/**
 * Taken from the builder itself, so the aliases and columns that sorted() may use follow the
 * select list of summaries().
 */
type SummaryQuery = ReturnType<typeof summaries>;

export type Sort = 'popular' | 'new' | 'rating';

/**
 * Adds the order after whatever order the query already has, so an earlier orderBy stays the
 * stronger one. The id comes last to settle ties; without it, equal titles could change places
 * between calls and the limit could cut differently. Any sort other than new or rating falls
 * through to play count.
 */
function sorted(q: SummaryQuery, sort: Sort): SummaryQuery {
  if (sort === 'new') return q.orderBy('c.published_at', 'desc').orderBy('c.id');
  // Equal averages go to the title with more reviews: 4.5 from 200 reviews comes before 4.5 from
  // 3.
  if (sort === 'rating') return q.orderBy('c.rating_avg', 'desc').orderBy('c.rating_count', 'desc').orderBy('c.id');
  return q.orderBy('c.play_count', 'desc').orderBy('c.id');
}

/**
 * Conditions that are set must all hold, and an omitted field adds none. sameCategoryFirst only
 * changes the order and drops no title.
 */
export interface SummaryFilter {
  type?: ContentType;
  categorySlug?: string;
  featured?: boolean;
  artistId?: number;
  /** Leaves this title out. */
  exceptId?: number;
  /** Lists the titles of this category (null: without one) first. */
  sameCategoryFirst?: number | null;
}

/** Titles matching the filter, in the given order. */
export async function listSummaries(db: Db, filter: SummaryFilter, sort: Sort, limit: number): Promise<SummaryRow[]> {
  let q = summaries(db);
  if (filter.type !== undefined) q = q.where('c.type', '=', filter.type);
  // The slug belongs to the left-joined category, so this condition also drops titles without a
  // category.
  if (filter.categorySlug !== undefined) q = q.where('cat.slug', '=', filter.categorySlug);
  // Tested for truth, not for undefined: false means no condition, not "titles that are not
  // featured".
  if (filter.featured) q = q.where('c.featured', '=', 1);
  if (filter.artistId !== undefined) q = q.where('c.artist_id', '=', filter.artistId);
  if (filter.exceptId !== undefined) q = q.where('c.id', '<>', filter.exceptId);
  // Undefined and null differ here: undefined leaves the order alone, null puts the titles without
  // a category first.
  if (filter.sameCategoryFirst !== undefined) {
    const cat = filter.sameCategoryFirst;
    // Matching titles get 1 and the others 0, so descending order puts the matches on top. Null
    // needs its own "is null" test, since "= null" is never true in SQL. With category 3 and sort
    // popular, the titles of category 3 come first by play count, then the rest by play count.
    q = q.orderBy(
      (eb) =>
        eb
          .case()
          .when(cat === null ? eb('c.category_id', 'is', null) : eb('c.category_id', '=', cat))
          .then(1)
          .else(0)
          .end(),
      'desc',
    );
  }
  // The sort has to come after the category order above; the other way round, the category would
  // only settle ties.
  return sorted(q, sort).limit(limit).execute();
}

/** A library list of the user, newest first. */
export async function librarySummaries(db: Db, userId: number, type: 'BOOKMARK' | 'DOWNLOAD'): Promise<SummaryRow[]> {
  // The order goes by when the user saved the title, not by when it was published. There is no
  // limit, so the whole list comes back.
  return summaries(db)
    .innerJoin('library as l', 'l.content_id', 'c.id')
    .where('l.user_id', '=', userId)
    .where('l.type', '=', type)
    .orderBy('l.created_at', 'desc')
    .orderBy('c.id')
    .execute();
}

export async function summaryById(db: Db, id: number): Promise<SummaryRow | undefined> {
  return summaries(db).where('c.id', '=', id).executeTakeFirst();
}

/**
 * Undefined when no title has the slug; the optional chaining passes the missing row through.
 */
export async function contentIdBySlug(db: Db, slug: string): Promise<number | undefined> {
  return (await db.selectFrom('contents').select('id').where('slug', '=', slug).executeTakeFirst())?.id;
}

export async function contentBasics(db: Db, id: number) {
  return db.selectFrom('contents').select(['id', 'type', 'item_count', 'access_type']).where('id', '=', id).executeTakeFirst();
}

/**
 * Throws when the title does not exist, unlike contentBasics and contentIdBySlug, which give
 * undefined. Call it with an id already known to exist.
 */
export async function contentTags(db: Db, id: number): Promise<string> {
  return (await db.selectFrom('contents').select('tags').where('id', '=', id).executeTakeFirstOrThrow()).tags;
}

export interface EpisodeRow {
  id: number;
  number: number;
  title: string;
  duration_sec: number;
  play_count: number;
  is_free: number;
}
export interface ChapterRow {
  id: number;
  number: number;
  title: string;
  word_count: number;
  is_free: number;
}

export async function episodesOf(db: Db, contentId: number): Promise<EpisodeRow[]> {
  return db
    .selectFrom('episodes')
    .select(['id', 'number', 'title', 'duration_sec', 'play_count', 'is_free'])
    .where('content_id', '=', contentId)
    .orderBy('number')
    .execute();
}

/**
 * Leaves out the html, so listing a long novel does not load its text; chapterByNumber and
 * chapterText read that for one chapter.
 */
export async function chaptersOf(db: Db, contentId: number): Promise<ChapterRow[]> {
  return db
    .selectFrom('chapters')
    .select(['id', 'number', 'title', 'word_count', 'is_free'])
    .where('content_id', '=', contentId)
    .orderBy('number')
    .execute();
}

/** The items of a title (episodes, or chapters of a novel) with what decides their lock. */
export async function lockItems(db: Db, contentId: number, kind: 'EPISODE' | 'CHAPTER'): Promise<{ id: number; number: number; is_free: number }[]> {
  // Both tables have the three columns selected below, so one query serves either kind.
  const table = kind === 'CHAPTER' ? 'chapters' : 'episodes';
  return db.selectFrom(table).select(['id', 'number', 'is_free']).where('content_id', '=', contentId).orderBy('number').execute();
}

/**
 * Finds the chapter by its number within the title, not by its row id. is_free comes along so the
 * caller can decide on the lock before handing out the html.
 */
export async function chapterByNumber(db: Db, contentId: number, n: number) {
  return db.selectFrom('chapters').select(['id', 'title', 'html', 'is_free']).where('content_id', '=', contentId).where('number', '=', n).executeTakeFirst();
}

/**
 * Both ids must match: an episode that belongs to another title gives undefined, just like one
 * that does not exist.
 */
export async function episodeOfContent(db: Db, episodeId: number, contentId: number) {
  return db
    .selectFrom('episodes')
    .select(['id', 'duration_sec', 'is_free'])
    .where('id', '=', episodeId)
    .where('content_id', '=', contentId)
    .executeTakeFirst();
}

/** An episode with what the stream needs: its file and its title's access. */
export async function streamEpisode(db: Db, episodeId: number) {
  // Only reads: whether the listener may hear the episode is for the caller to decide, from
  // is_free of the episode and access_type of its title.
  return db
    .selectFrom('episodes as e')
    .innerJoin('contents as c', 'c.id', 'e.content_id')
    .select(['e.id', 'e.is_free', 'e.audio_file', 'e.audio_mime', 'c.id as content_id', 'c.access_type'])
    .where('e.id', '=', episodeId)
    .executeTakeFirst();
}

export interface CategoryRow {
  id: number;
  name: string;
  slug: string;
  icon: string;
  content_type: string;
}

export async function categories(db: Db, type?: ContentType): Promise<CategoryRow[]> {
  let q = db.selectFrom('categories').select(['id', 'name', 'slug', 'icon', 'content_type']);
  if (type !== undefined) q = q.where('content_type', '=', type);
  return q.orderBy('id').execute();
}

export interface ReviewRow {
  id: number;
  rating: number;
  text: string;
  created_at: string;
  user_id: number;
  name: string;
  avatar_url: string | null;
}

/**
 * A review that saveReview replaces gets a new date and so moves back to the top here. The id
 * settles equal dates, the later row first.
 */
export async function latestReviews(db: Db, contentId: number, limit: number): Promise<ReviewRow[]> {
  return db
    .selectFrom('reviews as r')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .select(['r.id', 'r.rating', 'r.text', 'r.created_at', 'r.user_id', 'u.name', 'u.avatar_url'])
    .where('r.content_id', '=', contentId)
    .orderBy('r.created_at', 'desc')
    .orderBy('r.id', 'desc')
    .limit(limit)
    .execute();
}

/** Writes or replaces the user's review and recounts the title's rating, in one transaction. */
/** The user's review of a title, if any. */
export async function reviewOf(db: Db, userId: number, contentId: number): Promise<{ rating: number; text: string } | undefined> {
  return db.selectFrom('reviews').select(['rating', 'text']).where('user_id', '=', userId).where('content_id', '=', contentId).executeTakeFirst();
}

/**
 * Writes the user's review of a title and the title's rating. The same rating and text again
 * writes nothing (the review keeps its date): false then.
 */
export async function saveReview(db: Db, userId: number, contentId: number, rating: number, text: string, at: Date): Promise<boolean> {
  // The comparison, the review and the new rating share one transaction, so a failure in any step
  // leaves both the review and the title's rating as they were.
  return db.transaction().execute(async (trx) => {
    const had = await reviewOf(trx, userId, contentId);
    if (had && had.rating === rating && had.text === text) return false;
    // A first review is inserted; a later one hits the conflict on user and title and overwrites
    // the same row, with "excluded" standing for the values just offered. This relies on a unique
    // key over user_id and content_id, and keeps one review per user and title.
    await trx
      .insertInto('reviews')
      .values({ user_id: userId, content_id: contentId, rating, text, created_at: at.toISOString() })
      .onConflict((oc) =>
        oc.columns(['user_id', 'content_id']).doUpdateSet((eb) => ({
          rating: eb.ref('excluded.rating'),
          text: eb.ref('excluded.text'),
          created_at: eb.ref('excluded.created_at'),
        })),
      )
      .execute();
    // Recounted from the reviews, so a replaced rating needs no subtraction of the old one. It
    // must run after the upsert to see the new row. Ratings 5, 4 and 4 give a count of 3 and an
    // average of about 4.33, which summary() later shows as 4.3. The coalesce turns the null
    // average of no rows into 0.
    await trx
      .updateTable('contents')
      .set((eb) => ({
        rating_avg: eb
          .selectFrom('reviews')
          .select((e) => e.fn.coalesce(e.fn.avg<number>('rating'), e.lit(0)).as('avg'))
          .where('content_id', '=', contentId),
        rating_count: eb
          .selectFrom('reviews')
          .select((e) => e.fn.countAll<number>().as('n'))
          .where('content_id', '=', contentId),
      }))
      .where('id', '=', contentId)
      .execute();
    return true;
  });
}

/** Plays in the week before `since`, plus the count the demo data starts from. */
export async function weeklyPlays(db: Db, since: string): Promise<number> {
  const recent = await db
    .selectFrom('plays')
    .select((eb) => eb.fn.countAll().as('n'))
    .where('created_at', '>', since)
    .executeTakeFirstOrThrow();
  const base = await db.selectFrom('meta').select('value').where('key', '=', 'weekly_plays_base').executeTakeFirst();
  // A missing row counts as 0, and so does a value that does not start with a number, since
  // parseInt then gives NaN. The recent count goes through Number because a driver may return
  // counts as strings, and 1200 + '35' would join them to '120035'.
  const seeded = Number.parseInt(base?.value ?? '0', 10);
  return (Number.isFinite(seeded) ? seeded : 0) + Number(recent.n);
}

/**
 * The same lookup as chapterByNumber but without is_free, so a caller that still has to check the
 * lock needs the other one.
 */
export async function chapterText(db: Db, contentId: number, n: number) {
  return db.selectFrom('chapters').select(['title', 'html']).where('content_id', '=', contentId).where('number', '=', n).executeTakeFirst();
}

// ---- Artists and public profiles

export async function artistPage(db: Db, id: number) {
  // Finds a user of any role, so the caller must look at role before showing an artist page. The
  // titles are counted by a subquery in the same statement, which gives 0 for a user without
  // titles, and the count is made a number at the end.
  return db
    .selectFrom('users as u')
    .select((eb) => [
      'u.id',
      'u.name',
      'u.pen_name',
      'u.avatar_url',
      'u.followers',
      'u.artist_bio',
      'u.bio',
      'u.role',
      eb
        .selectFrom('contents as c')
        .select((e) => e.fn.countAll().as('n'))
        .whereRef('c.artist_id', '=', 'u.id')
        .as('titles'),
    ])
    .where('u.id', '=', id)
    .executeTakeFirst()
    .then((r) => (r ? { ...r, titles: Number(r.titles) } : undefined));
}

export async function artistApplication(db: Db, userId: number) {
  return db.selectFrom('artist_applications').select(['status', 'pen_name']).where('user_id', '=', userId).executeTakeFirst();
}

/**
 * The columns are named one by one, which keeps private ones such as the email out of the result.
 */
export async function publicUser(db: Db, id: number) {
  return db.selectFrom('users').select(['id', 'name', 'avatar_url', 'role', 'pen_name', 'bio', 'created_at']).where('id', '=', id).executeTakeFirst();
}

/** How many threads, reviews and titles a user has. */
export async function userCounts(db: Db, id: number): Promise<{ posts: number; reviews: number; titles: number }> {
  // Serves the two tables that name their owner user_id; titles name theirs artist_id and are
  // counted separately.
  const count = async (table: 'threads' | 'reviews', column: 'user_id') =>
    Number((await db.selectFrom(table).select((eb) => eb.fn.countAll().as('n')).where(column, '=', id).executeTakeFirstOrThrow()).n);
  const titles = await db.selectFrom('contents').select((eb) => eb.fn.countAll().as('n')).where('artist_id', '=', id).executeTakeFirstOrThrow();
  return { posts: await count('threads', 'user_id'), reviews: await count('reviews', 'user_id'), titles: Number(titles.n) };
}

export async function latestThreadsOf(db: Db, userId: number, limit: number) {
  return db
    .selectFrom('threads')
    .select(['id', 'body', 'likes_count', 'comments_count', 'created_at'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

// ---- Search (the matching itself is repos/search.ts, on its index)

/** The summary rows of these titles, in the order given. */
export async function summariesByIds(db: Db, ids: readonly number[]): Promise<SummaryRow[]> {
  // An empty IN list is not valid in standard SQL, so no ids means no query.
  if (!ids.length) return [];
  const rows = await summaries(db).where('c.id', 'in', [...ids]).execute();
  const byId = new Map(rows.map((r) => [r.id, r]));
  // The query returns rows in no set order, so the order of ids is restored here. Ids without a
  // row drop out: for 7, 3, 9 with 3 missing, the result is 7, 9. An id given twice yields its row
  // twice.
  return ids.flatMap((id) => byId.get(id) ?? []);
}
