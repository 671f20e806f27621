// Artist applications and their decision, and contests with their entries.
import { sql, type Kysely } from 'kysely';

import type { Row, Tables } from '../db/schema';
import { penNameKey } from '../lib/penNames';
import { addNotification } from './notifications';
import { reindexArtist } from './search';

export type ApplicationRow = Pick<Row<'artist_applications'>, 'status' | 'pen_name' | 'bio' | 'rejection_reason' | 'revision'>;

export async function applicationOf(db: Kysely<Tables>, userId: number): Promise<ApplicationRow | undefined> {
  const r = await db
    .selectFrom('artist_applications')
    .select(['status', 'pen_name', 'bio', 'rejection_reason', 'revision'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return r && { ...r, revision: Number(r.revision) };
}

/** Another user's pending or approved pen name that looks like `key` (see penNameKey), if any. */
export async function lookalikePenName(
  db: Kysely<Tables>,
  userId: number,
  key: string,
  statuses: ('PENDING' | 'APPROVED')[] = ['PENDING', 'APPROVED'],
): Promise<string | undefined> {
  const r = await db
    .selectFrom('artist_applications')
    .select('pen_name')
    .where('pen_name_key', '=', key)
    .where('status', 'in', statuses)
    .where('user_id', '<>', userId)
    .executeTakeFirst();
  return r?.pen_name;
}

/**
 * Files an application, or files it again (pending, reason cleared, next revision) over an earlier
 * one. Run it in a transaction after pgTransactionLock(…, 'penNames') and lookalikePenName, so two
 * look-alike names cannot be filed at once.
 */
export async function saveApplication(db: Kysely<Tables>, userId: number, a: { penName: string; bio: string; at: string }): Promise<void> {
  await db
    .insertInto('artist_applications')
    .values({
      user_id: userId,
      status: 'PENDING',
      pen_name: a.penName,
      pen_name_key: penNameKey(a.penName),
      bio: a.bio,
      rejection_reason: null,
      created_at: a.at,
      updated_at: a.at,
    })
    .onConflict((oc) =>
      oc.column('user_id').doUpdateSet((eb) => ({
        status: 'PENDING',
        pen_name: eb.ref('excluded.pen_name'),
        pen_name_key: eb.ref('excluded.pen_name_key'),
        bio: eb.ref('excluded.bio'),
        rejection_reason: null,
        updated_at: eb.ref('excluded.updated_at'),
        revision: sql<number>`artist_applications.revision + 1`,
      })),
    )
    .execute();
}

/** Gives a look-alike key to applications stored before keys existed. Returns how many it filled. */
export async function fillPenNameKeys(db: Kysely<Tables>): Promise<number> {
  const rows = await db.selectFrom('artist_applications').select(['user_id', 'pen_name']).where('pen_name_key', 'is', null).execute();
  for (const r of rows) {
    await db.updateTable('artist_applications').set({ pen_name_key: penNameKey(r.pen_name) }).where('user_id', '=', r.user_id).execute();
  }
  return rows.length;
}

export interface ApplicationListRow {
  email: string;
  pen_name: string;
  status: string;
  updated_at: string;
  revision: number;
}

export async function listApplications(db: Kysely<Tables>): Promise<ApplicationListRow[]> {
  const rows = await db
    .selectFrom('artist_applications as a')
    .innerJoin('users as u', 'u.id', 'a.user_id')
    .select(['u.email', 'a.pen_name', 'a.status', 'a.updated_at', 'a.revision'])
    .orderBy('a.updated_at', 'desc')
    .execute();
  return rows.map((r) => ({ ...r, revision: Number(r.revision) }));
}

export type Decision = { kind: 'approve'; note: string } | { kind: 'reject'; reason: string };

export type DecisionResult =
  | { ok: true; app: ApplicationRow; revoked: boolean }
  | { ok: false; current: ApplicationRow | undefined; lookalike?: string };

/**
 * Records the decision on revision `revision` of a user's application and tells them, together (run
 * it in a transaction); refused when the application is no longer at that revision. An approval makes
 * the user an artist under the pen name and bio of that revision; rejecting an approved artist
 * revokes: they are a listener again, without pen name or artist page, and may apply again.
 */
export async function recordDecision(db: Kysely<Tables>, userId: number, revision: number, d: Decision, at: Date): Promise<DecisionResult> {
  const iso = at.toISOString();
  const app = await applicationOf(db, userId);
  if (!app || app.revision !== revision) return { ok: false, current: app };
  if (d.kind === 'approve') {
    // Applications filed before look-alikes were refused may still copy an artist's name.
    const lookalike = await lookalikePenName(db, userId, penNameKey(app.pen_name), ['APPROVED']);
    if (lookalike !== undefined) return { ok: false, current: app, lookalike };
  }
  const next = d.kind === 'approve' ? { status: 'APPROVED' as const, rejection_reason: null } : { status: 'REJECTED' as const, rejection_reason: d.reason };
  const moved = await db
    .updateTable('artist_applications')
    .set({ ...next, updated_at: iso, revision: sql<number>`revision + 1` })
    .where('user_id', '=', userId)
    .where('revision', '=', revision)
    .executeTakeFirst();
  // Changed between the read and the update (another instance of the same command, or a re-application).
  if (Number(moved.numUpdatedRows) !== 1) return { ok: false, current: await applicationOf(db, userId) };

  const user = await db.selectFrom('users').select('role').where('id', '=', userId).executeTakeFirstOrThrow();
  const revoked = d.kind === 'reject' && (user.role === 'ARTIST' || app.status === 'APPROVED');
  if (d.kind === 'approve') {
    await db.updateTable('users').set({ role: 'ARTIST', pen_name: app.pen_name, artist_bio: app.bio }).where('id', '=', userId).execute();
  } else if (revoked) {
    await db.updateTable('users').set({ role: 'LISTENER', pen_name: null, artist_bio: null }).where('id', '=', userId).execute();
  }
  if (d.kind === 'approve' || revoked) await reindexArtist(db, userId);
  await addNotification(db, userId, decisionNotice(app.pen_name, d, revoked), at);
  return { ok: true, app, revoked };
}

function decisionNotice(penName: string, d: Decision, revoked: boolean) {
  const base = { type: 'artist', link: '/artist-apply' };
  if (d.kind === 'approve') {
    return {
      ...base,
      title: 'You are now an Ellomy artist',
      body: `Your application as ${penName} was approved.${d.note ? ` ${d.note}` : ''} The Artist Studio opens soon — we will notify you here.`,
    };
  }
  if (revoked) {
    return {
      ...base,
      title: 'Your artist account was withdrawn',
      body: `You are no longer an Ellomy artist as ${penName}: ${d.reason} Your titles stay listed. You can update your application and apply again.`,
    };
  }
  return {
    ...base,
    title: 'About your artist application',
    body: `Your application was not approved: ${d.reason} You can update it and apply again.`,
  };
}

// ---- contests

export interface ContestRow {
  id: number;
  slug: string;
  title: string;
  subtitle: string;
  status: string;
  starts_at: string;
  ends_at: string;
  description: string;
  prize_description: string | null;
  rules: string | null;
  entries_count: number;
}

function contestSelect(db: Kysely<Tables>) {
  return db
    .selectFrom('contests as ct')
    .selectAll('ct')
    .select((eb) =>
      eb
        .selectFrom('contest_entries as e')
        .select(sql<number>`count(*)`.as('n'))
        .whereRef('e.contest_id', '=', 'ct.id')
        .as('entries_count'),
    );
}

const asContest = (r: Omit<ContestRow, 'entries_count'> & { entries_count: unknown }): ContestRow => ({
  ...r,
  id: Number(r.id),
  entries_count: Number(r.entries_count ?? 0),
});

export async function listContests(db: Kysely<Tables>): Promise<ContestRow[]> {
  const rows = await contestSelect(db).orderBy('ct.starts_at', 'desc').orderBy('ct.id').execute();
  return rows.map(asContest);
}

/** A contest by its slug, or by its id when the key is a number. */
export async function contestByKey(db: Kysely<Tables>, key: string): Promise<ContestRow | undefined> {
  let q = contestSelect(db);
  q = /^[0-9]{1,12}$/.test(key) ? q.where((eb) => eb.or([eb('ct.id', '=', Number(key)), eb('ct.slug', '=', key)])) : q.where('ct.slug', '=', key);
  const row = await q.executeTakeFirst();
  return row && asContest(row);
}

export interface EntryRow {
  id: number;
  status: string;
  note: string | null;
  slug: string;
  cover_url: string;
  title: string;
  tagline: string;
  pen_name: string;
}

/** A contest's entries, winners first. */
export async function contestEntries(db: Kysely<Tables>, contestId: number): Promise<EntryRow[]> {
  const rows = await db
    .selectFrom('contest_entries as e')
    .innerJoin('contents as c', 'c.id', 'e.content_id')
    .innerJoin('users as u', 'u.id', 'e.artist_id')
    .select((eb) => [
      'e.id',
      'e.status',
      'e.note',
      'c.slug',
      'c.cover_url',
      'c.title',
      'c.tagline',
      eb.fn.coalesce('u.pen_name', 'u.name').as('pen_name'),
    ])
    .where('e.contest_id', '=', contestId)
    .orderBy((eb) => eb.case().when('e.status', '=', 'WINNER').then(0).else(1).end())
    .orderBy('e.id')
    .execute();
  return rows.map((r) => ({ ...r, id: Number(r.id) }));
}
