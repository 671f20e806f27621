// Catalogue search over a trigram index of folded text: FTS5 on SQLite, pg_trgm on PostgreSQL; and,
// for one or two characters, a table of word beginnings. The text is folded and split into words
// here, in JS, for both the stored documents and the query, so both engines compare exactly the
// same strings.
import { sql, type Kysely } from 'kysely';

import type { ArtistSummary, Category } from '../../../services/types';
import type { EngineKind } from '../db/engine';
import type { Tables } from '../db/schema';
import { SEARCH_STALE_KEY } from '../db/searchIndex';
import { foldForSearch, searchWords, wordBeginnings } from '../lib/searchText';

export { foldForSearch, searchWords, wordBeginnings } from '../lib/searchText';

// A type alias, not an interface: withTables wants an indexable record.
export type SearchTables = {
  search_titles: { content_id: number; folded: string };
  search_artists: { user_id: number; folded: string };
  search_title_prefixes: { prefix: string; content_id: number };
  search_artist_prefixes: { prefix: string; user_id: number };
};

type Db = Kysely<Tables>;
const withSearch = (db: Db) => db.withTables<SearchTables>();

export const TITLE_LIMIT = 30;
export const ARTIST_LIMIT = 10;
// How many of the most played titles are tried before the index.
const POPULAR_WALK = 1000;

/** Texts of fewer folded characters than this are looked up as word beginnings. */
export const SHORT_QUERY = 3;

// Fields are joined with a newline: the query cannot hold one (control characters are refused),
// so a match never runs from the end of one field into the next.
const joinFields = (fields: (string | null | undefined)[]) =>
  fields
    .filter((f): f is string => typeof f === 'string' && f !== '')
    .map((f) => foldForSearch(f).replace(/[\r\n]+/g, ' '))
    .join('\n');

function parseTags(json: string): string[] {
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

interface TitleSource {
  id: number;
  title: string;
  tagline: string;
  tags: string;
  pen_name: string | null;
  name: string | null;
  category: string | null;
}

const titleDoc = (r: TitleSource) => joinFields([r.title, r.tagline, r.pen_name, r.name, r.category, ...parseTags(r.tags)]);
const artistDoc = (r: { pen_name: string | null; name: string }) => joinFields([r.pen_name, r.name]);

function titleSources(db: Db) {
  return db
    .selectFrom('contents as c')
    .leftJoin('users as a', 'a.id', 'c.artist_id')
    .leftJoin('categories as cat', 'cat.id', 'c.category_id')
    .select(['c.id', 'c.title', 'c.tagline', 'c.tags', 'a.pen_name', 'a.name', 'cat.name as category']);
}

// Rows per insert of word beginnings: two parameters each.
const PREFIX_BATCH = 5000;

async function insertInChunks<R>(rows: R[], insert: (part: R[]) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < rows.length; i += PREFIX_BATCH) await insert(rows.slice(i, i + PREFIX_BATCH));
}

/**
 * Writes title documents and their word beginnings. Only what changed is rewritten (each rewrite
 * costs the index a delete and an insert); `fresh`: the beginnings table holds none of these
 * titles yet, so all of theirs are written.
 */
async function putTitleDocs(db: Db, docs: { content_id: number; folded: string }[], fresh = false): Promise<void> {
  if (!docs.length) return;
  const changed = await withSearch(db)
    .insertInto('search_titles')
    .values(docs)
    .onConflict((oc) =>
      oc
        .column('content_id')
        .doUpdateSet({ folded: (eb) => eb.ref('excluded.folded') })
        .whereRef('search_titles.folded', '<>', 'excluded.folded'),
    )
    .returning('content_id')
    .execute();
  const ids = new Set(changed.map((r) => r.content_id));
  const rewrite = fresh ? docs : docs.filter((d) => ids.has(d.content_id));
  if (!rewrite.length) return;
  if (!fresh) {
    await withSearch(db)
      .deleteFrom('search_title_prefixes')
      .where('content_id', 'in', rewrite.map((d) => d.content_id))
      .execute();
  }
  const rows = rewrite.flatMap((d) => wordBeginnings(d.folded).map((prefix) => ({ prefix, content_id: d.content_id })));
  await insertInChunks(rows, (part) => withSearch(db).insertInto('search_title_prefixes').values(part).execute());
}

async function putArtistDocs(db: Db, docs: { user_id: number; folded: string }[], fresh = false): Promise<void> {
  if (!docs.length) return;
  const changed = await withSearch(db)
    .insertInto('search_artists')
    .values(docs)
    .onConflict((oc) =>
      oc
        .column('user_id')
        .doUpdateSet({ folded: (eb) => eb.ref('excluded.folded') })
        .whereRef('search_artists.folded', '<>', 'excluded.folded'),
    )
    .returning('user_id')
    .execute();
  const ids = new Set(changed.map((r) => r.user_id));
  const rewrite = fresh ? docs : docs.filter((d) => ids.has(d.user_id));
  if (!rewrite.length) return;
  if (!fresh) {
    await withSearch(db)
      .deleteFrom('search_artist_prefixes')
      .where('user_id', 'in', rewrite.map((d) => d.user_id))
      .execute();
  }
  const rows = rewrite.flatMap((d) => wordBeginnings(d.folded).map((prefix) => ({ prefix, user_id: d.user_id })));
  await insertInChunks(rows, (part) => withSearch(db).insertInto('search_artist_prefixes').values(part).execute());
}

/** Brings one title's document up to date (or removes it when the title is gone). */
export async function reindexTitle(db: Db, contentId: number): Promise<void> {
  const row = await titleSources(db).where('c.id', '=', contentId).executeTakeFirst();
  if (!row) {
    await withSearch(db).deleteFrom('search_title_prefixes').where('content_id', '=', contentId).execute();
    await withSearch(db).deleteFrom('search_titles').where('content_id', '=', contentId).execute();
    return;
  }
  await putTitleDocs(db, [{ content_id: row.id, folded: titleDoc(row) }]);
}

/**
 * Brings one user's artist document up to date, and the documents of their titles (which hold
 * the creator's names). A user who is not an artist has no artist document.
 */
export async function reindexArtist(db: Db, userId: number): Promise<void> {
  const u = await db.selectFrom('users').select(['id', 'name', 'pen_name', 'role']).where('id', '=', userId).executeTakeFirst();
  if (u && u.role === 'ARTIST') await putArtistDocs(db, [{ user_id: u.id, folded: artistDoc(u) }]);
  else {
    await withSearch(db).deleteFrom('search_artist_prefixes').where('user_id', '=', userId).execute();
    await withSearch(db).deleteFrom('search_artists').where('user_id', '=', userId).execute();
  }
  const titles = await titleSources(db).where('c.artist_id', '=', userId).execute();
  for (let i = 0; i < titles.length; i += BATCH) {
    await putTitleDocs(db, titles.slice(i, i + BATCH).map((r) => ({ content_id: r.id, folded: titleDoc(r) })));
  }
}

// Rows per insert: two parameters each, well under both engines' limits.
const BATCH = 500;

/** Rebuilds every document from the catalogue (after a migration or a seed). Safe to repeat. */
export async function reindexAll(db: Db): Promise<{ titles: number; artists: number }> {
  const run = async (trx: Db) => {
    // The word beginnings are written whole again: the documents may be unchanged while they are new.
    await withSearch(trx).deleteFrom('search_title_prefixes').execute();
    await withSearch(trx).deleteFrom('search_artist_prefixes').execute();
    let titles = 0;
    let lastId = 0;
    for (;;) {
      const rows = await titleSources(trx).where('c.id', '>', lastId).orderBy('c.id').limit(5000).execute();
      if (!rows.length) break;
      for (let i = 0; i < rows.length; i += BATCH) {
        await putTitleDocs(trx, rows.slice(i, i + BATCH).map((r) => ({ content_id: r.id, folded: titleDoc(r) })), true);
      }
      titles += rows.length;
      lastId = rows[rows.length - 1].id;
    }
    const artists = await trx.selectFrom('users').select(['id', 'name', 'pen_name']).where('role', '=', 'ARTIST').execute();
    for (let i = 0; i < artists.length; i += BATCH) {
      await putArtistDocs(trx, artists.slice(i, i + BATCH).map((u) => ({ user_id: u.id, folded: artistDoc(u) })), true);
    }
    await withSearch(trx)
      .deleteFrom('search_artists')
      .where('user_id', 'not in', trx.selectFrom('users').select('id').where('role', '=', 'ARTIST'))
      .execute();
    await trx.deleteFrom('meta').where('key', '=', SEARCH_STALE_KEY).execute();
    return { titles, artists: artists.length };
  };
  return db.isTransaction ? run(db) : db.transaction().execute(run);
}

/** Fills the index when a schema step has just created it; a no-op otherwise. Call after migrating. */
export async function ensureSearchIndex(db: Db): Promise<boolean> {
  const stale = await db.selectFrom('meta').select('value').where('key', '=', SEARCH_STALE_KEY).executeTakeFirst();
  if (!stale) return false;
  await reindexAll(db);
  return true;
}

export interface SearchHits {
  /** Matching titles, most played first. */
  titleIds: number[];
  artists: (ArtistSummary & { titles: number; followers: number })[];
  categories: Category[];
}

/** `%`, `_` and `\` in user text match themselves. */
const likeContains = (folded: string) => `%${folded.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
// One FTS5 phrase: inside double quotes every operator is plain text; a quote is doubled.
const ftsPhrase = (folded: string) => `"${folded.replace(/"/g, '""')}"`;

/**
 * The matches for a search text: titles (most played first, then by id, at most 30), artists
 * (most followed first, at most 10) and categories. From three folded characters on, a title
 * matches when the folded text is part of its folded title, tagline, creator's pen name or name,
 * category name or one of its tags (through the trigram index). One or two characters match the
 * beginning of a word of those (through the table of word beginnings): "ra" finds "Rain", not "Train".
 */
export async function searchCatalogue(db: Db, engine: EngineKind, text: string): Promise<SearchHits> {
  const q = foldForSearch(text).trim();
  if (!q) return { titleIds: [], artists: [], categories: [] };
  if ([...q].length < SHORT_QUERY) return searchWordBeginning(db, q);
  const s = withSearch(db);

  // Each condition keeps the user text in a bound parameter. On PostgreSQL, LIKE on the folded
  // column is served by the trigram index.
  const contains =
    engine === 'postgres' ? sql<boolean>`s.folded LIKE ${likeContains(q)} ESCAPE '\\'` : sql<boolean>`instr(s.folded, ${q}) > 0`;
  const sqliteTitleMatch = sql<boolean>`c.id IN (SELECT rowid FROM search_titles_fts WHERE search_titles_fts MATCH ${ftsPhrase(q)})`;
  const artistMatch =
    engine === 'postgres'
      ? sql<boolean>`u.id IN (SELECT user_id FROM search_artists WHERE folded LIKE ${likeContains(q)} ESCAPE '\\')`
      : sql<boolean>`u.id IN (SELECT rowid FROM search_artists_fts WHERE search_artists_fts MATCH ${ftsPhrase(q)})`;

  const titleIds = async () => {
    // The most played titles first: a common text fills the page from them, and the index (or
    // the full scan) is only needed when it does not. Same answer either way.
    const top = await s
      .selectFrom(db.selectFrom('contents').select(['id', 'play_count']).orderBy('play_count', 'desc').orderBy('id').limit(POPULAR_WALK).as('t'))
      .innerJoin('search_titles as s', 's.content_id', 't.id')
      .select('t.id')
      .where(contains)
      .orderBy('t.play_count', 'desc')
      .orderBy('t.id')
      .limit(TITLE_LIMIT)
      .execute();
    if (top.length === TITLE_LIMIT) return top;
    if (engine === 'postgres') {
      // Each hit looks up its own play count: left to itself, PostgreSQL misjudges how many rows a
      // LIKE keeps and walks every title in play order (half a second at 100,000 for a rare word).
      return s
        .selectFrom('search_titles as s')
        .select('s.content_id as id')
        .where(contains)
        .orderBy((eb) => eb.selectFrom('contents as c').select('c.play_count').whereRef('c.id', '=', 's.content_id'), 'desc')
        .orderBy('s.content_id')
        .limit(TITLE_LIMIT)
        .execute();
    }
    return s.selectFrom('contents as c').select('c.id').where(sqliteTitleMatch).orderBy('c.play_count', 'desc').orderBy('c.id').limit(TITLE_LIMIT).execute();
  };

  const [titles, artists, categories] = await Promise.all([
    titleIds(),
    artistHits(db).where(artistMatch).orderBy('u.followers', 'desc').orderBy('u.id').limit(ARTIST_LIMIT).execute(),
    // A few dozen rows: folding them here keeps the rule identical to the index's.
    allCategories(db),
  ]);

  return hits(titles, artists, categories, (folded) => folded.includes(q));
}

type ArtistHitRow = { id: number; name: string; pen_name: string | null; followers: number; titles: number | string | null };
type CategoryRow = { id: number; name: string; slug: string; icon: string; content_type: string };

function hits(titles: { id: number }[], artists: ArtistHitRow[], categories: CategoryRow[], matches: (folded: string) => boolean): SearchHits {
  return {
    titleIds: titles.map((t) => t.id),
    artists: artists.map((a) => ({ id: a.id, penName: a.pen_name ?? a.name, followers: a.followers, titles: Number(a.titles ?? 0) })),
    categories: categories
      .filter((c) => matches(foldForSearch(c.name)) || matches(foldForSearch(c.slug)))
      .map((c) => ({ id: c.id, name: c.name, slug: c.slug, icon: c.icon, contentType: c.content_type as Category['contentType'] })),
  };
}

const artistHits = (db: Db) =>
  withSearch(db)
    .selectFrom('users as u')
    .select((eb) => [
      'u.id',
      'u.name',
      'u.pen_name',
      'u.followers',
      eb.selectFrom('contents as c').select(sql<number>`count(*)`.as('n')).whereRef('c.artist_id', '=', 'u.id').as('titles'),
    ])
    .where('u.role', '=', 'ARTIST');

const allCategories = (db: Db) => db.selectFrom('categories').select(['id', 'name', 'slug', 'icon', 'content_type']).orderBy('id').execute();

// Below this many titles with the word beginning, they are all sorted; from it on, the most played
// are walked first (about 1 in 100 of them holds it then, so the walk fills a page).
const FEW_BEGINNINGS = 5000;

/** One or two characters: the titles, artists and categories with a word that begins with them. */
async function searchWordBeginning(db: Db, q: string): Promise<SearchHits> {
  // Two characters or fewer hold at most one word; punctuation alone matches nothing.
  const prefix = searchWords(q)[0];
  if (prefix === undefined) return { titleIds: [], artists: [], categories: [] };
  const s = withSearch(db);
  // Each hit looks up its own play count: with a join, PostgreSQL walks every title in play order
  // for a rare beginning.
  const sorted = () =>
    s
      .selectFrom('search_title_prefixes as p')
      .select('p.content_id as id')
      .where('p.prefix', '=', prefix)
      .orderBy((eb) => eb.selectFrom('contents as c').select('c.play_count').whereRef('c.id', '=', 'p.content_id'), 'desc')
      .orderBy('p.content_id')
      .limit(TITLE_LIMIT)
      .execute();
  const titleIds = async () => {
    const few = await s
      .selectFrom(s.selectFrom('search_title_prefixes').select('content_id').where('prefix', '=', prefix).limit(FEW_BEGINNINGS).as('f'))
      .select(sql<number>`count(*)`.as('n'))
      .executeTakeFirstOrThrow();
    if (Number(few.n) < FEW_BEGINNINGS) return sorted();
    const top = await s
      .selectFrom(db.selectFrom('contents').select(['id', 'play_count']).orderBy('play_count', 'desc').orderBy('id').limit(POPULAR_WALK).as('t'))
      .select('t.id')
      .where(({ exists, selectFrom }) =>
        exists(
          selectFrom('search_title_prefixes as p')
            .select('p.content_id')
            .where('p.prefix', '=', prefix)
            .whereRef('p.content_id', '=', 't.id'),
        ),
      )
      .orderBy('t.play_count', 'desc')
      .orderBy('t.id')
      .limit(TITLE_LIMIT)
      .execute();
    return top.length === TITLE_LIMIT ? top : sorted();
  };
  const [titles, artists, categories] = await Promise.all([
    titleIds(),
    artistHits(db)
      .where('u.id', 'in', s.selectFrom('search_artist_prefixes').select('user_id').where('prefix', '=', prefix))
      .orderBy('u.followers', 'desc')
      .orderBy('u.id')
      .limit(ARTIST_LIMIT)
      .execute(),
    allCategories(db),
  ]);
  return hits(titles, artists, categories, (folded) => searchWords(folded).some((w) => w.startsWith(prefix)));
}
