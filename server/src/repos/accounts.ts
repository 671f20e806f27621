// Users, their sessions, the counted events behind sign-in and posting limits, and profile writes.
import { sql, type Kysely } from 'kysely';

import type { Language } from '../../../services/types';
import type { EngineKind } from '../db/engine';
import type { Row, Tables } from '../db/schema';
import { reindexArtist } from './search';

// ---- users

/** A user's row as the code reads it: the table's columns, the language one of the app's. */
export type UserRow = Omit<Row<'users'>, 'language'> & { language: Language };

// Numbers as numbers whatever integer width the engine gives them (PostgreSQL's BIGINT comes back as text).
const asUser = (r: Row<'users'> | undefined): UserRow | undefined =>
  r && ({ ...r, id: Number(r.id), coins: Number(r.coins), checkin_streak: Number(r.checkin_streak), followers: Number(r.followers) } as UserRow);

export async function userById(db: Kysely<Tables>, id: number): Promise<UserRow | undefined> {
  return asUser(await db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst());
}

/** E-mails are stored lower-cased; callers pass them lower-cased too. */
export async function userByEmail(db: Kysely<Tables>, email: string): Promise<UserRow | undefined> {
  return asUser(await db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst());
}

export async function emailTaken(db: Kysely<Tables>, email: string): Promise<boolean> {
  return (await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst()) !== undefined;
}

/** A new user, or null when the e-mail is taken (also by a sign-up that got there first). */
export async function insertUser(
  db: Kysely<Tables>,
  u: { name: string; email: string; passwordHash: string; coins: number; createdAt: string },
): Promise<number | null> {
  const row = await db
    .insertInto('users')
    .values({ name: u.name, email: u.email, password_hash: u.passwordHash, coins: u.coins, created_at: u.createdAt })
    .onConflict((oc) => oc.column('email').doNothing())
    .returning('id')
    .executeTakeFirst();
  return row ? Number(row.id) : null;
}

/** Sets the fields given; the others stay. */
export async function updateProfile(
  db: Kysely<Tables>,
  userId: number,
  change: { name?: string; bio?: string; language?: string },
): Promise<void> {
  const set: { name?: string; bio?: string; language?: string } = {};
  if (change.name !== undefined) set.name = change.name;
  if (change.bio !== undefined) set.bio = change.bio;
  if (change.language !== undefined) set.language = change.language;
  if (Object.keys(set).length === 0) return;
  await db.updateTable('users').set(set).where('id', '=', userId).execute();
  // An artist's name is part of their titles' searchable text.
  if (set.name !== undefined) await reindexArtist(db, userId);
}

export async function setPasswordHash(db: Kysely<Tables>, userId: number, hash: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: hash }).where('id', '=', userId).execute();
}

// ---- sessions

export interface SessionRow {
  user_id: number;
  created_at: string;
  last_seen_at: string | null;
}

export async function insertSession(db: Kysely<Tables>, tokenHash: string, userId: number, at: string): Promise<void> {
  await db.insertInto('sessions').values({ token_hash: tokenHash, user_id: userId, created_at: at, last_seen_at: at }).execute();
}

export async function sessionByHash(db: Kysely<Tables>, tokenHash: string): Promise<SessionRow | undefined> {
  const row = await db.selectFrom('sessions').select(['user_id', 'created_at', 'last_seen_at']).where('token_hash', '=', tokenHash).executeTakeFirst();
  return row && { ...row, user_id: Number(row.user_id) };
}

export async function touchSession(db: Kysely<Tables>, tokenHash: string, at: string): Promise<void> {
  await db.updateTable('sessions').set({ last_seen_at: at }).where('token_hash', '=', tokenHash).execute();
}

export async function deleteSession(db: Kysely<Tables>, tokenHash: string): Promise<number> {
  const r = await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).executeTakeFirst();
  return Number(r.numDeletedRows);
}

/** Deletes a user's sessions, all of them or all but `keepHash`; returns how many ended. */
export async function deleteUserSessions(db: Kysely<Tables>, userId: number, keepHash?: string): Promise<number> {
  let q = db.deleteFrom('sessions').where('user_id', '=', userId);
  if (keepHash !== undefined) q = q.where('token_hash', '<>', keepHash);
  const r = await q.executeTakeFirst();
  return Number(r.numDeletedRows);
}

/** Deletes sessions last used at or before `idleBefore` or begun at or before `begunBefore` (ISO times). */
export async function deleteExpiredSessions(db: Kysely<Tables>, idleBefore: string, begunBefore: string): Promise<number> {
  const r = await db
    .deleteFrom('sessions')
    .where((eb) => eb.or([eb(eb.fn.coalesce('last_seen_at', 'created_at'), '<=', idleBefore), eb('created_at', '<=', begunBefore)]))
    .executeTakeFirst();
  return Number(r.numDeletedRows);
}

// ---- device keys

export async function deviceByKeyHash(db: Kysely<Tables>, keyHash: string): Promise<{ id: number; user_id: number } | undefined> {
  const row = await db.selectFrom('device_keys').select(['id', 'user_id']).where('key_hash', '=', keyHash).executeTakeFirst();
  return row && { id: Number(row.id), user_id: Number(row.user_id) };
}

export async function insertDeviceKey(db: Kysely<Tables>, userId: number, keyHash: string, at: string): Promise<number> {
  const { id } = await db.insertInto('device_keys').values({ user_id: userId, key_hash: keyHash, used_at: at }).returning('id').executeTakeFirstOrThrow();
  return Number(id);
}

/** Puts a new key on a device in place of `oldHash`; false when another sign-in replaced it first. */
export async function replaceDeviceKey(db: Kysely<Tables>, id: number, oldHash: string, newHash: string, at: string): Promise<boolean> {
  const r = await db.updateTable('device_keys').set({ key_hash: newHash, used_at: at }).where('id', '=', id).where('key_hash', '=', oldHash).executeTakeFirst();
  return Number(r.numUpdatedRows) > 0;
}

/** Keeps a user's `keep` most recently used device keys and deletes the rest. */
export async function pruneDeviceKeys(db: Kysely<Tables>, userId: number, keep: number): Promise<void> {
  const newest = db.selectFrom('device_keys').select('id').where('user_id', '=', userId).orderBy('used_at', 'desc').orderBy('id', 'desc').limit(keep);
  await db.deleteFrom('device_keys').where('user_id', '=', userId).where('id', 'not in', newest).execute();
}

// ---- counted events (times in epoch milliseconds)

/**
 * Holds the keys' counters until the transaction `db` ends, so that a count and the insert after it
 * cannot be split by another request. SQLite runs one transaction at a time already; PostgreSQL
 * takes a transaction-scoped advisory lock per key, in a fixed order so two callers cannot deadlock.
 */
export async function lockRateKeys(db: Kysely<Tables>, engine: EngineKind, keys: string[]): Promise<void> {
  if (engine !== 'postgres') return;
  for (const k of [...new Set(keys)].sort()) {
    await sql`SELECT pg_advisory_xact_lock(hashtextextended(${k}, 0))`.execute(db);
  }
}

/** The time of the `offset`-th newest event (0 = newest) of a key after `after`, if there are that many. */
export async function nthNewestEventAt(db: Kysely<Tables>, kind: string, key: string, after: number, offset: number): Promise<number | undefined> {
  const row = await db
    .selectFrom('rate_events')
    .select('at')
    .where('kind', '=', kind)
    .where('key', '=', key)
    .where('at', '>', after)
    .orderBy('at', 'desc')
    .limit(1)
    .offset(offset)
    .executeTakeFirst();
  return row ? Number(row.at) : undefined;
}

export async function insertRateEvent(db: Kysely<Tables>, kind: string, key: string, at: number): Promise<number> {
  const { id } = await db.insertInto('rate_events').values({ kind, key, at }).returning('id').executeTakeFirstOrThrow();
  return Number(id);
}

export async function deleteRateEvents(db: Kysely<Tables>, ids: number[]): Promise<void> {
  if (ids.length === 0) return;
  await db.deleteFrom('rate_events').where('id', 'in', ids).execute();
}

export async function deleteRateEventsOf(db: Kysely<Tables>, kind: string, key: string): Promise<void> {
  await db.deleteFrom('rate_events').where('kind', '=', kind).where('key', '=', key).execute();
}

export async function deleteRateEventsBefore(db: Kysely<Tables>, before: number): Promise<void> {
  await db.deleteFrom('rate_events').where('at', '<', before).execute();
}

// ---- public profiles

export interface PublicProfileRows {
  user: Pick<Row<'users'>, 'id' | 'name' | 'avatar_url' | 'role' | 'pen_name' | 'bio' | 'created_at'>;
  application: Pick<Row<'artist_applications'>, 'status' | 'pen_name'> | undefined;
  stats: { posts: number; reviews: number; titles: number };
  threads: Pick<Row<'threads'>, 'id' | 'body' | 'likes_count' | 'comments_count' | 'created_at'>[];
}

/** What anyone may see of a user: the account's public fields, counts and latest 20 posts. */
export async function publicProfileRows(db: Kysely<Tables>, id: number): Promise<PublicProfileRows | undefined> {
  const user = await db
    .selectFrom('users')
    .select(['id', 'name', 'avatar_url', 'role', 'pen_name', 'bio', 'created_at'])
    .where('id', '=', id)
    .executeTakeFirst();
  if (!user) return undefined;
  const application = await db.selectFrom('artist_applications').select(['status', 'pen_name']).where('user_id', '=', id).executeTakeFirst();
  const n = sql<number>`count(*)`.as('n');
  const [posts, reviews, titles] = await Promise.all([
    db.selectFrom('threads').select(n).where('user_id', '=', id).executeTakeFirstOrThrow(),
    db.selectFrom('reviews').select(n).where('user_id', '=', id).executeTakeFirstOrThrow(),
    db.selectFrom('contents').select(n).where('artist_id', '=', id).executeTakeFirstOrThrow(),
  ]);
  const threads = await db
    .selectFrom('threads')
    .select(['id', 'body', 'likes_count', 'comments_count', 'created_at'])
    .where('user_id', '=', id)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(20)
    .execute();
  return {
    user: { ...user, id: Number(user.id) },
    application,
    stats: { posts: Number(posts.n), reviews: Number(reviews.n), titles: Number(titles.n) },
    threads: threads.map((t) => ({ ...t, id: Number(t.id), likes_count: Number(t.likes_count), comments_count: Number(t.comments_count) })),
  };
}
