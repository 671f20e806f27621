// What a listener keeps and where they are: bookmarks, progress (the history), plays.
import type { Kysely } from 'kysely';

import type { Tables } from '../db/schema';

/**
 * Keeps a user's saved titles, their place in each title and their plays. A title has one
 * `progress` row per user, shared by reading and listening: both save functions upsert on user and
 * title, and each overwrites the other's kind of place. Bookmarks and downloads share the
 * `library` table and are told apart by `type`. Timestamps come from the caller, so nothing here
 * reads the clock.
 */
type Db = Kysely<Tables>;

/**
 * The save functions fill either `episode_id` or `chapter_number` and set the other to null, so a
 * row speaks of an episode or of a chapter. The `ep_` and `ch_` fields come from left joins and
 * are null when nothing matched.
 */
export interface ProgressRow {
  content_id: number;
  episode_id: number | null;
  chapter_number: number | null;
  position_sec: number;
  progress_pct: number;
  updated_at: string;
  ep_number: number | null;
  ep_title: string | null;
  ch_title: string | null;
}

/**
 * Returns the query unexecuted, so that each caller adds its own filter or order. The joins must
 * stay left joins: a reading row has no episode and a listening row no chapter, and an inner join
 * would drop them. Chapters are matched on title and number together, because a number alone does
 * not tell which title it belongs to.
 */
function progressRows(db: Db, userId: number) {
  return db
    .selectFrom('progress as p')
    .leftJoin('episodes as e', 'e.id', 'p.episode_id')
    .leftJoin('chapters as ch', (j) => j.onRef('ch.content_id', '=', 'p.content_id').onRef('ch.number', '=', 'p.chapter_number'))
    .select([
      'p.content_id',
      'p.episode_id',
      'p.chapter_number',
      'p.position_sec',
      'p.progress_pct',
      'p.updated_at',
      'e.number as ep_number',
      'e.title as ep_title',
      'ch.title as ch_title',
    ])
    .where('p.user_id', '=', userId);
}

/** The user's progress rows, newest first. */
export async function recentProgress(db: Db, userId: number, limit: number): Promise<ProgressRow[]> {
  // The second sort key settles ties in `updated_at`, so the limit cuts at the same row each time.
  return progressRows(db, userId).orderBy('p.updated_at', 'desc').orderBy('p.content_id', 'desc').limit(limit).execute();
}

/** The user's progress rows in the given titles. */
export async function progressIn(db: Db, userId: number, contentIds: number[]): Promise<ProgressRow[]> {
  // An empty list has no matches, and PostgreSQL rejects `IN ()` as a syntax error.
  if (!contentIds.length) return [];
  return progressRows(db, userId).where('p.content_id', 'in', contentIds).execute();
}

/** The saved place of one user in one title, as the title page shows it. */
export async function progressOf(db: Db, userId: number, contentId: number) {
  return db
    .selectFrom('progress')
    .select(['episode_id', 'chapter_number', 'position_sec', 'progress_pct', 'place_paragraph', 'place_offset'])
    .where('user_id', '=', userId)
    .where('content_id', '=', contentId)
    .executeTakeFirst();
}

/**
 * The filter on `type` matters: a title that is only downloaded also has a row in this table.
 */
export async function isBookmarked(db: Db, userId: number, contentId: number): Promise<boolean> {
  const row = await db
    .selectFrom('library')
    .select('user_id')
    .where('user_id', '=', userId)
    .where('content_id', '=', contentId)
    .where('type', '=', 'BOOKMARK')
    .executeTakeFirst();
  return row !== undefined;
}

export async function reviewOf(db: Db, userId: number, contentId: number) {
  return db.selectFrom('reviews').select(['rating', 'text']).where('user_id', '=', userId).where('content_id', '=', contentId).executeTakeFirst();
}

/** Adds the bookmark, or takes it away when it is there. Returns whether the title is bookmarked now. */
export async function toggleBookmark(db: Db, userId: number, contentId: number, at: Date): Promise<boolean> {
  // The delete doubles as the test for an existing bookmark. With none stored it removes 0 rows,
  // so the insert runs and the result is true; the next call removes 1 row and returns false.
  return db.transaction().execute(async (trx) => {
    const del = await trx
      .deleteFrom('library')
      .where('user_id', '=', userId)
      .where('content_id', '=', contentId)
      .where('type', '=', 'BOOKMARK')
      .executeTakeFirst();
    if (del.numDeletedRows > 0n) return false;
    // Another request may insert the same bookmark after the delete above found none. The conflict
    // is then ignored, and true still holds because the row exists.
    await trx
      .insertInto('library')
      .values({ user_id: userId, content_id: contentId, type: 'BOOKMARK', created_at: at.toISOString() })
      .onConflict((oc) => oc.columns(['user_id', 'content_id', 'type']).doNothing())
      .execute();
    return true;
  });
}

/** Puts the title on the user's downloads list or takes it off; the same again changes nothing. Returns `on`. */
export async function setDownload(db: Db, userId: number, contentId: number, on: boolean, at: Date): Promise<boolean> {
  if (!on) {
    await db.deleteFrom('library').where('user_id', '=', userId).where('content_id', '=', contentId).where('type', '=', 'DOWNLOAD').execute();
    return false;
  }
  // A repeated request leaves the existing row alone, so `created_at` stays that of the first one.
  await db
    .insertInto('library')
    .values({ user_id: userId, content_id: contentId, type: 'DOWNLOAD', created_at: at.toISOString() })
    .onConflict((oc) => oc.columns(['user_id', 'content_id', 'type']).doNothing())
    .execute();
  return true;
}

/** When the user's stored place in the title was made; undefined when there is none. */
export async function placeTime(db: Db, userId: number, contentId: number): Promise<string | undefined> {
  const row = await db.selectFrom('progress').select('updated_at').where('user_id', '=', userId).where('content_id', '=', contentId).executeTakeFirst();
  return row?.updated_at;
}

/**
 * Saves the place in a novel. Without a new place, the one held for the same chapter is kept;
 * another chapter starts without one.
 */
export async function saveReadingProgress(
  db: Db,
  p: { userId: number; contentId: number; chapterNumber: number; pct: number; at: string; place: { paragraph: number; offset: number } | null | undefined },
): Promise<void> {
  // Undefined and null differ here: undefined means the caller has no news of the place, so a
  // stored one may be kept, while null clears it.
  const keep = p.place === undefined;
  const place = p.place ?? null;
  await db
    .insertInto('progress')
    .values({
      user_id: p.userId,
      content_id: p.contentId,
      episode_id: null,
      chapter_number: p.chapterNumber,
      position_sec: 0,
      progress_pct: p.pct,
      updated_at: p.at,
      place_paragraph: place?.paragraph ?? null,
      place_offset: place?.offset ?? null,
    })
    .onConflict((oc) =>
      oc.columns(['user_id', 'content_id']).doUpdateSet((eb) => {
        // `progress` is the stored row and `excluded` the one being inserted. With chapter 4
        // stored at paragraph 12, a save for chapter 4 without a place keeps paragraph 12; a save
        // for chapter 5 takes the null from `excluded`. A row last written by listening has a null
        // chapter, so it never counts as the same one.
        const sameChapter = eb.and([eb('progress.chapter_number', 'is not', null), eb('progress.chapter_number', '=', eb.ref('excluded.chapter_number'))]);
        // The right-hand sides all read the row as it was before the update, so setting
        // `chapter_number` here does not disturb the `sameChapter` test used further down.
        return {
          episode_id: null,
          chapter_number: eb.ref('excluded.chapter_number'),
          position_sec: 0,
          progress_pct: eb.ref('excluded.progress_pct'),
          updated_at: eb.ref('excluded.updated_at'),
          place_paragraph: keep
            ? eb.case().when(sameChapter).then(eb.ref('progress.place_paragraph')).else(eb.ref('excluded.place_paragraph')).end()
            : eb.ref('excluded.place_paragraph'),
          place_offset: keep
            ? eb.case().when(sameChapter).then(eb.ref('progress.place_offset')).else(eb.ref('excluded.place_offset')).end()
            : eb.ref('excluded.place_offset'),
        };
      }),
    )
    .execute();
}

/**
 * Setting `chapter_number` to null on conflict also affects reading: the same-chapter test in
 * `saveReadingProgress` then fails, so its next save without a place does not carry over an old
 * paragraph and offset.
 */
export async function saveListeningProgress(
  db: Db,
  p: { userId: number; contentId: number; episodeId: number; positionSec: number; pct: number; at: string },
): Promise<void> {
  await db
    .insertInto('progress')
    .values({
      user_id: p.userId,
      content_id: p.contentId,
      episode_id: p.episodeId,
      chapter_number: null,
      position_sec: p.positionSec,
      progress_pct: p.pct,
      updated_at: p.at,
    })
    .onConflict((oc) =>
      oc.columns(['user_id', 'content_id']).doUpdateSet((eb) => ({
        episode_id: eb.ref('excluded.episode_id'),
        chapter_number: null,
        position_sec: eb.ref('excluded.position_sec'),
        progress_pct: eb.ref('excluded.progress_pct'),
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .execute();
}

/**
 * Undefined means no saved progress at all; a row whose `episode_id` is null means the last save
 * came from reading.
 */
export async function listeningPlace(db: Db, userId: number, contentId: number) {
  return db.selectFrom('progress').select(['episode_id', 'position_sec', 'updated_at']).where('user_id', '=', userId).where('content_id', '=', contentId).executeTakeFirst();
}

/** Whether the user has a play of the episode strictly between `from` and `to`. */
export async function playedBetween(db: Db, userId: number, episodeId: number, from: string, to: string): Promise<boolean> {
  const row = await db
    .selectFrom('plays')
    .select('id')
    .where('user_id', '=', userId)
    .where('episode_id', '=', episodeId)
    .where('created_at', '>', from)
    .where('created_at', '<', to)
    .executeTakeFirst();
  return row !== undefined;
}

/** Counts one play of a title (and of its episode, when there is one). */
export async function addPlay(db: Db, p: { userId: number; contentId: number; episodeId: number | null; at: string }): Promise<void> {
  // No transaction is opened here, so the counters and the `plays` row commit together only if
  // `db` is already one. The additions are done in SQL rather than on a value read earlier, so
  // simultaneous plays do not overwrite each other's count.
  if (p.episodeId !== null) {
    await db.updateTable('episodes').set((eb) => ({ play_count: eb('play_count', '+', 1) })).where('id', '=', p.episodeId).execute();
  }
  await db.updateTable('contents').set((eb) => ({ play_count: eb('play_count', '+', 1) })).where('id', '=', p.contentId).execute();
  await db.insertInto('plays').values({ user_id: p.userId, content_id: p.contentId, episode_id: p.episodeId, created_at: p.at }).execute();
}
